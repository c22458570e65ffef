/*
 * Shows the shared conversion page, set up with the speed conversion.
 */
import { speedConversion } from '../../conversion/speed';
import { ConversionPage } from '../../widgets/conversion_page';

export default function SuduzhuanhuanPage() {
  return <ConversionPage page={speedConversion} />;
}
