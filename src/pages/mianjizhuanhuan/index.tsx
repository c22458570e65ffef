import { ConversionPage } from '../../widgets/conversion_page';
import { mianjizhuanhuanData } from './mianjizhuanhuan_data';

export default function MianjizhuanhuanPage() {
  return <ConversionPage page={mianjizhuanhuanData} />;
}
