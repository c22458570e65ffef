import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function GuanyuwomenPage() {
  return <PlaceholderPage title="关于我们" text="关于我们" />;
}
