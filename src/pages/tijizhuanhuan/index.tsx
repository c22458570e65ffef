import { ConversionPage } from '../../widgets/conversion_page';
import { tijizhuanhuanData } from './tijizhuanhuan_data';

export default function TijizhuanhuanPage() {
  return <ConversionPage page={tijizhuanhuanData} />;
}
