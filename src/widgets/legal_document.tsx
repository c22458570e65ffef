import { PageScaffold } from '../ui/page_scaffold';
import type { LegalBlock } from './legal_blocks';
import './legal_document.css';

interface LegalDocumentProps {
  title: string;
  blocks: readonly LegalBlock[];
}

/** The paragraphs' line height, in their own font size. */
const LINE_EM = 1.6;
/**
 * Fewer characters than a portrait phone's line holds: the estimate below
 * errs on the long side, so that a jump to the end (End, the scroll bar)
 * lands on the last lines even as the paragraphs there are laid out and
 * turn out shorter.
 */
const CHARACTERS_PER_LINE = 17;

/**
 * A paragraph's height before it is laid out, from its length: only the ones
 * near the view are laid out (content-visibility), so a long document opens
 * as fast as a short one, and the scroll bar starts close to its true length.
 */
function estimatedLines(text: string): number {
  return Math.max(1, Math.ceil(text.length / CHARACTERS_PER_LINE));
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
      return (
        <p class="legal-doc__paragraph" style={{ containIntrinsicSize: `auto ${estimatedLines(block.text) * LINE_EM}em` }}>
          {block.text}
        </p>
      );
  }
}

/**
 * End goes to the very end. The browser's own End glides towards the bottom it
 * sees when the key goes down, and the paragraphs it passes are laid out on
 * the way and change the height under it, so it could stop short of the last
 * lines. Here the view jumps to the bottom and stays pinned there until the
 * height no longer changes.
 */
function scrollToEnd(article: HTMLElement): void {
  let height = -1;
  let steady = 0;
  let frames = 0;
  // Which paragraphs are near the view is settled as a frame is drawn, so the
  // height is taken as final once two frames in a row have not changed it.
  const pin = () => {
    article.scrollTop = article.scrollHeight;
    steady = article.scrollHeight === height ? steady + 1 : 0;
    height = article.scrollHeight;
    if (steady < 2 && ++frames < 20) requestAnimationFrame(pin);
  };
  pin();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'End' || event.shiftKey || event.altKey || event.metaKey) return;
  event.preventDefault();
  scrollToEnd(event.currentTarget as HTMLElement);
}

/** A read-only document: its blocks in one scrolling column on a white page, or the light or black theme's. */
export function LegalDocument({ title, blocks }: LegalDocumentProps) {
  return (
    <PageScaffold title={title} bodyClass="legal-doc" scroll={false}>
      {/* Focusable, so that the keys scroll a text that has no control in it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus to be scrolled by keys */}
      <article class="legal-doc__blocks" tabIndex={0} aria-label={title} onKeyDown={onKeyDown}>
        {blocks.map((block, i) => (
          // Fixed content that never reorders: the position is the identity.
          <Block key={i} block={block} />
        ))}
      </article>
    </PageScaffold>
  );
}
