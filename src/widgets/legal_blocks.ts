// The blocks a legal document is made of. Plain data, so the texts can be
// checked without rendering them.

export type LegalBlockKind = 'title' | 'heading' | 'paragraph' | 'date';

export interface LegalBlock {
  readonly kind: LegalBlockKind;
  readonly text: string;
}

/** Paragraphs open with eight blanks; an empty paragraph is this indent alone. */
export const INDENT = '        ';

export const title = (text: string): LegalBlock => ({ kind: 'title', text });
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
export const date = (text: string): LegalBlock => ({ kind: 'date', text });
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text: INDENT + text });
/** Contact lines are paragraphs without the indent. */
export const contactLine = (text: string): LegalBlock => ({ kind: 'paragraph', text });
export const emptyParagraph = (): LegalBlock => ({ kind: 'paragraph', text: INDENT });
