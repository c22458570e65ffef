import { PageScaffold } from '../ui/page_scaffold';
import './placeholder_page.css';

/** A page with a title and one line of text in the middle, for screens with nothing else yet. */
export function PlaceholderPage({ title, text }: { title: string; text: string }) {
  return (
    <PageScaffold title={title} bodyClass="page__body--centred">
      <p class="placeholder-text">{text}</p>
    </PageScaffold>
  );
}
