/*
 * Tests how a chain is reduced to shortest paths, how a path is walked back, and whether the term
 * table fits both. Fixed examples pin single reductions, and random chains check that reversal
 * undoes itself. The table tests then run every key through peopleOf, reversePath and termOf, so a
 * new term needs a reachable path and a term for the way back.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { chainHolds, LINKS, type Link } from './chain';
import { femaleAt, pathKey, peopleOf, reversePath } from './people';
import { expandPattern, PATTERNS, TERMS } from './term_table';
import { termOf } from './terms';

const chains = fc.array(fc.constantFrom(...LINKS), { maxLength: 12 });

describe('the people a chain names', () => {
  it.each([
    ['父妻', false, ['母']],
    ['子父', false, ['']],
    ['子父', true, ['夫']],
    ['兄弟', false, ['兄', '弟', '']],
    ['兄兄', false, ['兄']],
    ['兄父子', true, ['兄', '弟']],
    // A cousin is older or younger than the speaker; the cousin's elder brother is older still, or either.
    ['父兄子', false, ['父兄子+', '父兄子-']],
    ['父兄子兄', false, ['父兄子+', '父兄子-']],
    ['父兄子弟子', false, ['父兄子+子', '父兄子-子']],
    ['父父兄子', false, ['父父兄子+', '父父兄子-']],
    ['妻兄子', false, ['妻兄子']],
  ] as const)('%s (female speaker: %s)', (chain, speakerFemale, keys) => {
    // Both sides are sorted because the order of people is no part of the result here; a person
    // listed twice would still fail.
    const people = peopleOf([...chain] as Link[], speakerFemale).map(pathKey);
    expect(people.sort()).toEqual([...keys].sort());
  });

  // The cousin's age beside the speaker turns round into the speaker's beside the cousin.
  it.each([
    ['父兄子+', '父弟子-', '父兄子', false],
    ['父父兄子-', '父弟子+子', '父父兄子', false],
    ['父妹女-夫', '妻母兄女+', '父妹女夫', true],
    ['兄妻', '夫妹', '兄妻', true],
    ['子妻父', '女夫父', '子妻父', false],
  ] as const)('%s walks back as %s', (person, back, chain, speakerFemale) => {
    // The chain carries no ages, so it may name several people; pathKey picks the one meant. For
    // 父父兄子- the younger cousin of the father turns into 父弟子+子: the father is the elder one seen
    // from there.
    const path = peopleOf([...chain] as Link[], speakerFemale).find((p) => pathKey(p) === person)!;
    expect(pathKey(reversePath(path, speakerFemale))).toBe(back);
  });

  test.prop([chains, fc.boolean()])('walked back twice, a path is itself, and it ends at the speaker', (links, speakerFemale) => {
    // peopleOf requires a chain that holds, so random chains with a man's 夫 or a woman's 妻 are
    // discarded first.
    fc.pre(chainHolds(links, speakerFemale));
    for (const path of peopleOf(links, speakerFemale)) {
      const back = reversePath(path, speakerFemale);
      expect(femaleAt(back, femaleAt(path, speakerFemale))).toBe(speakerFemale);
      // On the second walk the person at the far end is the speaker, so their sex is passed, not
      // the original speaker's.
      expect(reversePath(back, femaleAt(path, speakerFemale))).toEqual(path);
    }
  });
});

describe('the table of terms', () => {
  it('gives no path two terms', () => {
    const seen = new Map<string, string>();
    const clashes = PATTERNS.flatMap(([pattern, term]) =>
      expandPattern(pattern).flatMap((path) => {
        const before = seen.get(path);
        seen.set(path, term);
        // A path produced twice with the same term is no clash; only differing terms are reported.
        return before !== undefined && before !== term ? [`${path}: ${before}, ${term}`] : [];
      }),
    );
    expect(clashes).toEqual([]);
  });

  it('names only people a chain can reach, and each of them has a term for the speaker', () => {
    const problems: string[] = [];
    for (const key of TERMS.keys()) {
      const links = [...key.replace(/[+-]/g, '')] as Link[];
      let reached = false;
      // Both sexes are tried because a key starting with 夫 or 妻 holds for just one of them; being
      // reached by either is enough.
      for (const speakerFemale of [false, true]) {
        if (!chainHolds(links, speakerFemale)) continue;
        for (const path of peopleOf(links, speakerFemale)) {
          // A key matches with its ages or with them dropped, the same two forms termOf looks up.
          if (pathKey(path) !== key && pathKey(path).replace(/[+-]/g, '') !== key) continue;
          reached = true;
          const back = reversePath(path, speakerFemale);
          if (termOf(back) === null) problems.push(`${key}: nothing back by ${pathKey(back)}`);
        }
      }
      if (!reached) problems.push(`${key}: no chain names it`);
    }
    expect(problems).toEqual([]);
  });
});
