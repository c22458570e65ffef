/*
 * Hands the length conversion's definition to the shared conversion page.
 */
import { ConversionPage } from '../../widgets/conversion_page';
import { lengthConversion } from '../../conversion/length';

export default function ChangduzhuanhuanPage() {
  return <ConversionPage page={lengthConversion} />;
}
