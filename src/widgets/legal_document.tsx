import { PageScaffold } from '../ui/page_scaffold';
import type { LegalBlock } from './legal_blocks';
import './legal_document.css';

interface LegalDocumentProps {
  title: string;
  blocks: readonly LegalBlock[];
}

function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'title':
      return <h2 class="legal-doc__title">{block.text}</h2>;
    case 'heading':
      return <h3 class="legal-doc__heading">{block.text}</h3>;
    case 'date':
      return <p class="legal-doc__date">{block.text}</p>;
    case 'paragraph':
      return <p class="legal-doc__paragraph">{block.text}</p>;
  }
}

/** A read-only document: its blocks in one scrolling column on a white page, or the light or black theme's. */
export function LegalDocument({ title, blocks }: LegalDocumentProps) {
  return (
    <PageScaffold title={title} bodyClass="legal-doc" scroll={false}>
      {/* Focusable, so that the keys scroll a text that has no control in it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus to be scrolled by keys */}
      <article class="legal-doc__blocks" tabIndex={0} aria-label={title}>
        {blocks.map((block, i) => (
          // Fixed content that never reorders: the position is the identity.
          <Block key={i} block={block} />
        ))}
      </article>
    </PageScaffold>
  );
}
