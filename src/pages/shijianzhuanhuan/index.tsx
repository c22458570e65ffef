import { ConversionPage } from '../../widgets/conversion_page';
import { shijianzhuanhuanData } from './shijianzhuanhuan_data';

export default function ShijianzhuanhuanPage() {
  return <ConversionPage page={shijianzhuanhuanData} />;
}
