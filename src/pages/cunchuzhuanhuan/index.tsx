/*
 * Hands the data size conversion's definition to the shared conversion page.
 */
import { dataSizeConversion } from '../../conversion/data_size';
import { ConversionPage } from '../../widgets/conversion_page';

export default function CunchuzhuanhuanPage() {
  return <ConversionPage page={dataSizeConversion} />;
}
