import { ConversionPage } from '../../widgets/conversion_page';
import { huilvjisuanData } from './huilvjisuan_data';

export default function HuilvjisuanPage() {
  return <ConversionPage page={huilvjisuanData} />;
}
