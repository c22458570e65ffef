/*
 * Hands the mass conversion definition to the shared conversion page widget.
 */
import { massConversion } from '../../conversion/mass';
import { ConversionPage } from '../../widgets/conversion_page';

export default function ZhiliangzhuanhuanPage() {
  return <ConversionPage page={massConversion} />;
}
