import { ConversionPage } from '../../widgets/conversion_page';
import { wenduzhuanhuanData } from './wenduzhuanhuan_data';

export default function WenduzhuanhuanPage() {
  return <ConversionPage page={wenduzhuanhuanData} />;
}
