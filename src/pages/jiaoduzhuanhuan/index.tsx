/*
 * Feeds the angle definition to the shared conversion page.
 */
import { angleConversion } from '../../conversion/angle';
import { ConversionPage } from '../../widgets/conversion_page';

export default function JiaoduzhuanhuanPage() {
  return <ConversionPage page={angleConversion} />;
}
