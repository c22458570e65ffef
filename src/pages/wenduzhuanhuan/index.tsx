/*
 * Shows the shared conversion page, set up with the temperature conversion.
 */
import { ConversionPage } from '../../widgets/conversion_page';
import { temperatureConversion } from '../../conversion/temperature';

export default function WenduzhuanhuanPage() {
  return <ConversionPage page={temperatureConversion} />;
}
