import { ConversionPage } from '../../widgets/conversion_page';
import { changduzhuanhuanData } from './changduzhuanhuan_data';

export default function ChangduzhuanhuanPage() {
  return <ConversionPage page={changduzhuanhuanData} />;
}
