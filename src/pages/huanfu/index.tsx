import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function HuanfuPage() {
  return <PlaceholderPage title="主体中心" text="换肤" />;
}
