import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function HuishouPage() {
  return <PlaceholderPage title="回收站" text="回收站" />;
}
