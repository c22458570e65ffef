/*
 * Shows the shared conversion page with the energy conversion's data.
 */
import { energyConversion } from '../../conversion/energy';
import { ConversionPage } from '../../widgets/conversion_page';

export default function NengliangzhuanhuanPage() {
  return <ConversionPage page={energyConversion} />;
}
