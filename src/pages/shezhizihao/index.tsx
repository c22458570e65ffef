import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ShezhizihaoPage() {
  return <PlaceholderPage title="设置字号" text="设置字号" />;
}
