/*
 * Shows the shared conversion page, set up with the volume conversion.
 */
import { ConversionPage } from '../../widgets/conversion_page';
import { volumeConversion } from '../../conversion/volume';

export default function TijizhuanhuanPage() {
  return <ConversionPage page={volumeConversion} />;
}
