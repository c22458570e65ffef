/*
 * Shows the shared conversion page, set up with the pressure conversion.
 */
import { pressureConversion } from '../../conversion/pressure';
import { ConversionPage } from '../../widgets/conversion_page';

export default function YalizhuanhuanPage() {
  return <ConversionPage page={pressureConversion} />;
}
