// The people a chain of links can name, each as the shortest path to them from
// the speaker, and the same path walked back from their side.
//
// A family is taken as the common case: one marriage, full siblings, no two of
// an age. So a father's wife is the mother, a child's father is the speaker or
// the speaker's husband, and a brother's younger brother is a brother between
// them, the speaker, or a younger brother still.

import { isFemale, type Link } from './chain';

/** Older (1) or younger (-1) than the one compared with; 0 where that is not known or does not matter. */
export type Age = 1 | -1 | 0;

export interface Step {
  readonly link: Link;
  /**
   * For a 子 or 女 step: their age beside the person of their generation the
   * path passed on its way up (a cousin beside the speaker, a parent's cousin
   * beside the parent), which decides 堂哥 from 堂弟. 0 where the path has no
   * such person. Siblings carry their age in the link.
   */
  readonly age: Age;
}

export type Path = readonly Step[];

type Kind = 'parent' | 'child' | 'spouse' | 'sibling';

const KIND: Readonly<Record<Link, Kind>> = {
  父: 'parent',
  母: 'parent',
  子: 'child',
  女: 'child',
  夫: 'spouse',
  妻: 'spouse',
  兄: 'sibling',
  弟: 'sibling',
  姐: 'sibling',
  妹: 'sibling',
};

const parentLink = (female: boolean): Link => (female ? '母' : '父');
const childLink = (female: boolean): Link => (female ? '女' : '子');
/** The link that names a spouse of a person of this sex. */
const spouseOf = (female: boolean): Link => (female ? '夫' : '妻');
const siblingLink = (female: boolean, age: 1 | -1): Link =>
  female ? (age > 0 ? '姐' : '妹') : age > 0 ? '兄' : '弟';
const siblingAge = (link: Link): 1 | -1 => (link === '兄' || link === '姐' ? 1 : -1);

/** A step's age beside the one before: a sibling's from the link, a child's as carried. */
export const stepAge = ({ link, age }: Step): Age => (KIND[link] === 'sibling' ? siblingAge(link) : age);

const step = (link: Link, age: Age = 0): Step => ({ link, age });

/** The sex of the person a path ends at. */
export function femaleAt(path: Path, speakerFemale: boolean): boolean {
  const last = path.at(-1);
  return last ? isFemale(last.link) : speakerFemale;
}

/** X beside Z, where X is b beside Y and Y is a beside Z; both ways where it cannot tell. */
function composeAge(a: Age, b: Age): readonly (1 | -1)[] {
  return a !== 0 && a === b ? [a] : [1, -1];
}

/**
 * Whether the last step, a child's, lands on a generation the path passed on
 * its way up: the segment since the last marriage went up k, across to a
 * sibling, and down no more than k.
 */
function hasPeer(path: Path): boolean {
  let i = path.length - 1;
  let down = 0;
  while (i >= 0 && KIND[path[i].link] === 'child') {
    down++;
    i--;
  }
  if (i < 0 || KIND[path[i].link] !== 'sibling') return false;
  i--;
  let up = 0;
  while (i >= 0 && KIND[path[i].link] === 'parent') {
    up++;
    i--;
  }
  return down <= up;
}

function addChild(path: Path, female: boolean): Path[] {
  const link = childLink(female);
  if (!hasPeer([...path, step(link)])) return [[...path, step(link)]];
  return [
    [...path, step(link, 1)],
    [...path, step(link, -1)],
  ];
}

/** The siblings of the person at the end of the path, of one sex, b beside them (0: either). */
function siblingsOf(path: Path, female: boolean, b: Age, speakerFemale: boolean): Path[] {
  const last = path.at(-1);
  const before = path.slice(0, -1);
  const kind = last ? KIND[last.link] : null;
  if (kind === 'sibling') {
    // A sibling's sibling is one of the family again: the one before, or another sibling of theirs.
    const a = siblingAge(last!.link);
    const out: Path[] = [];
    if (femaleAt(before, speakerFemale) === female && (b === 0 || b === -a)) out.push(before);
    for (const c of composeAge(a, b)) out.push([...before, step(siblingLink(female, c))]);
    return out;
  }
  if (kind === 'child') {
    // Another child of the same parent.
    const link = childLink(female);
    if (last!.age === 0) return [[...before, step(link)]];
    return composeAge(last!.age, b).map((c) => [...before, step(link, c)]);
  }
  const ages: readonly (1 | -1)[] = b === 0 ? [1, -1] : [b];
  return ages.map((c) => [...path, step(siblingLink(female, c))]);
}

function extend(path: Path, link: Link, speakerFemale: boolean): Path[] {
  const last = path.at(-1);
  const before = path.slice(0, -1);
  const kind = last ? KIND[last.link] : null;
  const female = isFemale(link);
  switch (KIND[link]) {
    case 'parent':
      if (kind === 'child') {
        const beforeFemale = femaleAt(before, speakerFemale);
        return beforeFemale === female ? [before] : extend(before, spouseOf(beforeFemale), speakerFemale);
      }
      if (kind === 'sibling') return extend(before, link, speakerFemale);
      return [[...path, step(link)]];
    case 'spouse':
      if (kind === 'spouse') return [before];
      // A parent's spouse is the other parent.
      if (kind === 'parent') return [[...before, step(parentLink(!isFemale(last!.link)))]];
      return [[...path, step(link)]];
    case 'sibling':
      return siblingsOf(path, female, siblingAge(link), speakerFemale);
    case 'child':
      // A spouse's children are the speaker's own.
      if (kind === 'spouse') return extend(before, link, speakerFemale);
      if (kind === 'parent') {
        const self = femaleAt(before, speakerFemale) === female ? [before] : [];
        return [...self, ...siblingsOf(before, female, 0, speakerFemale)];
      }
      return addChild(path, female);
  }
}

export function pathKey(path: Path): string {
  return path.map(({ link, age }) => link + (age > 0 ? '+' : age < 0 ? '-' : '')).join('');
}

/** Everyone the chain can name, each once. The chain must hold (chainHolds). */
export function peopleOf(links: readonly Link[], speakerFemale: boolean): Path[] {
  let people: Path[] = [[]];
  for (const link of links) {
    const next = new Map<string, Path>();
    for (const person of people) {
      for (const path of extend(person, link, speakerFemale)) next.set(pathKey(path), path);
    }
    people = [...next.values()];
  }
  return people;
}

const CONVERSE: Readonly<Record<Kind, (female: boolean, link: Link) => Link>> = {
  parent: (female) => childLink(female),
  child: (female) => parentLink(female),
  spouse: (female) => (female ? '妻' : '夫'),
  sibling: (female, link) => siblingLink(female, siblingAge(link) > 0 ? -1 : 1),
};

/**
 * The path from its last person back to the speaker: each step becomes its
 * converse, said by the sex of the person it leads back to. A cousin's age
 * beside the speaker is the speaker's beside the cousin, turned round.
 */
export function reversePath(path: Path, speakerFemale: boolean): Path {
  const out: Step[] = [];
  for (let i = path.length - 1; i >= 0; i--) {
    const { link } = path[i];
    const backFemale = i === 0 ? speakerFemale : isFemale(path[i - 1].link);
    out.push(step(CONVERSE[KIND[link]](backFemale, link), KIND[link] === 'parent' ? pairedAge(path, i) : 0));
  }
  return out;
}

/**
 * For a parent step at i: the age that its converse child step carries, the
 * opposite of the age of the person of the same generation on the way down.
 */
function pairedAge(path: Path, i: number): Age {
  // Up from i to the sibling step, then down the same number of generations.
  let j = i + 1;
  let up = 1;
  while (j < path.length && KIND[path[j].link] === 'parent') {
    up++;
    j++;
  }
  if (j >= path.length || KIND[path[j].link] !== 'sibling') return 0;
  const down = j + up;
  if (down >= path.length) return 0;
  for (let k = j + 1; k <= down; k++) if (KIND[path[k].link] !== 'child') return 0;
  const age = path[down].age;
  return age === 0 ? 0 : age > 0 ? -1 : 1;
}
