/*
 * Hands the 404 title and missing-page message to the shared placeholder.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function NotFoundPage() {
  return <PlaceholderPage title="404" text="您访问的页面不存在" />;
}
