import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ShezhixiaoshuweishuPage() {
  return <PlaceholderPage title="设置小数位数" text="设置小数位数" />;
}
