// A chain of relatives as the keys type it: 父 母 兄 弟 姐 妹 夫 妻 子 女, each
// the relative of the one before, starting from the speaker (the 的 between
// them is implied).

export const LINKS = ['父', '母', '兄', '弟', '姐', '妹', '夫', '妻', '子', '女'] as const;
export type Link = (typeof LINKS)[number];

/** How each link is said in a chain, as people say it. */
const WORDS: Readonly<Record<Link, string>> = {
  父: '爸爸',
  母: '妈妈',
  兄: '哥哥',
  弟: '弟弟',
  姐: '姐姐',
  妹: '妹妹',
  夫: '老公',
  妻: '老婆',
  子: '儿子',
  女: '女儿',
};

const FEMALE: ReadonlySet<Link> = new Set(['母', '姐', '妹', '妻', '女']);

export const isFemale = (link: Link): boolean => FEMALE.has(link);

/** "爸爸的妹妹的儿子" */
export function chainText(links: readonly Link[]): string {
  return links.map((link) => WORDS[link]).join('的');
}

/**
 * Whether every link can be the relative of the person before it: a husband
 * is had by a woman and a wife by a man, so a male speaker's 夫, or a 父's
 * 夫, is no relative at all.
 */
export function chainHolds(links: readonly Link[], speakerFemale: boolean): boolean {
  let female = speakerFemale;
  for (const link of links) {
    if ((link === '夫' && !female) || (link === '妻' && female)) return false;
    female = isFemale(link);
  }
  return true;
}

export const NOT_A_RELATIVE = '关系不成立';
export const TOO_FAR = '关系太远，没有通用称呼';

export interface KinshipQuery {
  readonly links: readonly Link[];
  readonly speakerFemale: boolean;
  /** True: what the relative calls the speaker (互查). */
  readonly reverse: boolean;
}
