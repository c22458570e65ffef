// The term for a chain of relatives, or for what that relative calls the
// speaker: each person the chain can name is looked up by their path, and
// where the chain cannot tell which person it means, every term is given.

import { chainHolds, type KinshipQuery, LINKS, NOT_A_RELATIVE, TOO_FAR } from './chain';
import { type Path, pathKey, peopleOf, reversePath, stepAge } from './people';
import { TERMS } from './term_table';

/** The term for a path, trying it with the ages that do not matter dropped; null where there is none. */
export function termOf(path: Path): string | null {
  const key = pathKey(path);
  return TERMS.get(key) ?? TERMS.get(key.replace(/[+-]/g, '')) ?? null;
}

/** Nearer people first, then elder before younger; the speaker last. */
function compare(a: Path, b: Path): number {
  if ((a.length === 0) !== (b.length === 0)) return a.length === 0 ? 1 : -1;
  if (a.length !== b.length) return a.length - b.length;
  for (let i = 0; i < a.length; i++) {
    const byAge = stepAge(b[i]) - stepAge(a[i]);
    if (byAge !== 0) return byAge;
    const byLink = LINKS.indexOf(a[i].link) - LINKS.indexOf(b[i].link);
    if (byLink !== 0) return byLink;
  }
  return 0;
}

/**
 * The term or terms ("堂哥 / 堂弟" where the chain does not tell the age),
 * 关系不成立 for a chain that names nobody, 关系太远 where no common term
 * exists; empty for an empty chain.
 */
export function kinshipTermText(query: KinshipQuery): string {
  const { links, speakerFemale, reverse } = query;
  if (links.length === 0) return '';
  if (!chainHolds(links, speakerFemale)) return NOT_A_RELATIVE;
  const paths = peopleOf(links, speakerFemale).map((path) => (reverse ? reversePath(path, speakerFemale) : path));
  // A person with no common term is left out where others have one: "堂哥 / 关系太远" would read as nonsense.
  const terms = new Set<string>();
  for (const path of paths.sort(compare)) {
    const term = termOf(path);
    if (term !== null) terms.add(term);
  }
  return terms.size > 0 ? [...terms].join(' / ') : TOO_FAR;
}
