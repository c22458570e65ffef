/*
 * Shows the shared conversion page with the area conversion's data.
 */
import { ConversionPage } from '../../widgets/conversion_page';
import { areaConversion } from '../../conversion/area';

export default function MianjizhuanhuanPage() {
  return <ConversionPage page={areaConversion} />;
}
