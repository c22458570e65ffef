import { ConversionPage } from '../../widgets/conversion_page';
import { currencyConversion } from '../../conversion/currency';

export default function HuilvjisuanPage() {
  return <ConversionPage page={currencyConversion} />;
}
