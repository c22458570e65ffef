import type { ComponentChildren } from 'preact';
import { TitleBar } from './title_bar';

interface PageScaffoldProps {
  title: string;
  children: ComponentChildren;
  /** Extra class on the body, for the page's own background or padding. */
  bodyClass?: string;
  /** The body scrolls by default; pages with their own scrolling turn it off. */
  scroll?: boolean;
  /**
   * Beyond a portrait phone the body spans the frame instead of keeping to the
   * readable column, for pages whose bars run edge to edge under the title bar
   * (a tab strip): such a page keeps its own rows to the column.
   */
  spanning?: boolean;
}

/** A full page: title bar, then a body filling the rest of the frame. */
export function PageScaffold({ title, children, bodyClass, scroll = true, spanning = false }: PageScaffoldProps) {
  return (
    <div class="page">
      <TitleBar title={title} />
      <main
        class={`page__body${scroll ? ' page__body--scroll' : ''}${spanning ? ' page__body--spanning' : ''}${bodyClass ? ` ${bodyClass}` : ''}`}
      >
        {children}
      </main>
    </div>
  );
}
