import { ConversionPage } from '../../widgets/conversion_page';
import { currencyConversion } from '../../conversion/currency';

// The rates are built in and never fetched: the page says so, so no one takes them for today's.
const RATES_NOTE = '以上汇率为固定参考值，并非实时汇率';

export default function HuilvjisuanPage() {
  return <ConversionPage page={currencyConversion} note={RATES_NOTE} />;
}
