/*
 * Shows the shared conversion page, set up with the time conversion.
 */
import { ConversionPage } from '../../widgets/conversion_page';
import { timeConversion } from '../../conversion/time';

export default function ShijianzhuanhuanPage() {
  return <ConversionPage page={timeConversion} />;
}
