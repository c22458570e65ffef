import { NUMBER_BASE_TITLE, numberBaseRows, onBaseTextChanged } from '../../conversion/number_base';
import { type ConverterRowLabel, ConverterRows } from '../../widgets/conversion_page';

// Hexadecimal digits include letters: that row asks for the text keyboard.
const rows: readonly ConverterRowLabel[] = numberBaseRows.map((row) => ({ ...row, letters: row.radix === 16 }));

export default function JinzhizhuanhuanPage() {
  return <ConverterRows title={NUMBER_BASE_TITLE} rows={rows} onTextChanged={onBaseTextChanged} />;
}
