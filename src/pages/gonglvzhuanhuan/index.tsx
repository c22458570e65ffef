/*
 * Renders the shared ConversionPage widget with the power conversion as its page.
 */
import { powerConversion } from '../../conversion/power';
import { ConversionPage } from '../../widgets/conversion_page';

export default function GonglvzhuanhuanPage() {
  return <ConversionPage page={powerConversion} />;
}
