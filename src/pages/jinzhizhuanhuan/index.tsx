/*
 * An edit is answered by the check, by converting in place, or by a promise from the background
 * converter. One converter lasts while the page is mounted, so a newer edit can end older work.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { checkBaseText, convertBaseText, NUMBER_BASE_TITLE, numberBaseRows } from '../../conversion/number_base';
import { type ConverterRowLabel, ConverterRows } from '../../widgets/conversion_page';
import { BackgroundConversion, LONGEST_TEXT_CONVERTED_AT_ONCE } from './background_conversion';

// Hexadecimal digits include letters: that row asks for the text keyboard.
const rows: readonly ConverterRowLabel[] = numberBaseRows.map((row) => ({ ...row, letters: row.radix === 16 }));

export default function JinzhizhuanhuanPage() {
  const background = useMemo(() => new BackgroundConversion(), []);
  // Leaving the page ends a running worker or waiting timer.
  useEffect(() => () => background.stop(), [background]);
  return (
    <ConverterRows
      title={NUMBER_BASE_TITLE}
      rows={rows}
      onTextChanged={(edited, text, previous) => {
        const settled = checkBaseText(edited, text, previous);
        if (settled) {
          // Otherwise a long conversion under way could still answer for the older text.
          background.stop();
          return settled;
        }
        if (text.length <= LONGEST_TEXT_CONVERTED_AT_ONCE) {
          background.stop();
          return convertBaseText(edited, text);
        }
        // From 5001 characters on; convert itself stops the previous run first.
        return background.convert(edited, text);
      }}
    />
  );
}
