/*
 * Runs kinshipTermText over a table of chains, each asked four ways: by a man and by a woman,
 * forwards and reversed. The expected text fixes the wording and also the order of several terms,
 * which comes from sorting the paths. The remaining tests cover the spoken form of a chain and the
 * two answers outside the table: an empty chain and one too far for a common term.
 */
import { describe, expect, it } from 'vitest';
import { chainText, LINKS, type Link, NOT_A_RELATIVE, TOO_FAR } from './chain';
import { kinshipTermText } from './terms';

/**
 * The chain is checked against the speaker's sex before any reversal, so where it fails for one
 * sex, both directions for that sex hold this value.
 */
const X = NOT_A_RELATIVE;

// chain: [male speaker calls them, female speaker calls them, they call a male speaker, they call a female speaker]
const TABLE: readonly [string, string, string, string, string][] = [
  ['父', '爸爸', '爸爸', '儿子', '女儿'],
  ['母', '妈妈', '妈妈', '儿子', '女儿'],
  ['兄', '哥哥', '哥哥', '弟弟', '妹妹'],
  ['弟', '弟弟', '弟弟', '哥哥', '姐姐'],
  ['姐', '姐姐', '姐姐', '弟弟', '妹妹'],
  ['妹', '妹妹', '妹妹', '哥哥', '姐姐'],
  ['夫', X, '老公', X, '老婆'],
  ['妻', '老婆', X, '老公', X],
  ['子', '儿子', '儿子', '爸爸', '妈妈'],
  ['女', '女儿', '女儿', '爸爸', '妈妈'],
  // Three generations up.
  ['父父', '爷爷', '爷爷', '孙子', '孙女'],
  ['父母', '奶奶', '奶奶', '孙子', '孙女'],
  ['母父', '外公', '外公', '外孙', '外孙女'],
  ['母母', '外婆', '外婆', '外孙', '外孙女'],
  ['父父父', '曾祖父', '曾祖父', '曾孙', '曾孙女'],
  ['父父母', '曾祖母', '曾祖母', '曾孙', '曾孙女'],
  ['母父父', '外曾祖父', '外曾祖父', '曾外孙', '曾外孙女'],
  ['父父弟', '叔公', '叔公', '侄孙', '侄孙女'],
  ['父父妹', '姑奶奶', '姑奶奶', '侄孙', '侄孙女'],
  // Parents' siblings and their spouses.
  ['父兄', '伯父', '伯父', '侄子', '侄女'],
  ['父弟', '叔叔', '叔叔', '侄子', '侄女'],
  ['父姐', '大姑', '大姑', '侄子', '侄女'],
  ['父妹', '小姑', '小姑', '侄子', '侄女'],
  ['母兄', '大舅', '大舅', '外甥', '外甥女'],
  ['母弟', '小舅', '小舅', '外甥', '外甥女'],
  ['母姐', '大姨', '大姨', '外甥', '外甥女'],
  ['母妹', '小姨', '小姨', '外甥', '外甥女'],
  ['父兄妻', '伯母', '伯母', '侄子', '侄女'],
  ['父弟妻', '婶婶', '婶婶', '侄子', '侄女'],
  ['父姐夫', '姑父', '姑父', '内侄', '内侄女'],
  ['母兄妻', '大舅妈', '大舅妈', '外甥', '外甥女'],
  ['母妹夫', '姨父', '姨父', '外甥', '外甥女'],
  // Cousins: the chain does not tell who is older.
  ['父兄子', '堂哥 / 堂弟', '堂哥 / 堂弟', '堂哥 / 堂弟', '堂姐 / 堂妹'],
  ['父弟女', '堂姐 / 堂妹', '堂姐 / 堂妹', '堂哥 / 堂弟', '堂姐 / 堂妹'],
  ['父妹子', '表哥 / 表弟', '表哥 / 表弟', '表哥 / 表弟', '表姐 / 表妹'],
  ['母兄女', '表姐 / 表妹', '表姐 / 表妹', '表哥 / 表弟', '表姐 / 表妹'],
  ['母姐子', '表哥 / 表弟', '表哥 / 表弟', '表哥 / 表弟', '表姐 / 表妹'],
  ['父兄子子', '堂侄', '堂侄', '堂伯 / 堂叔', '堂姑'],
  // Siblings' spouses and children.
  ['兄妻', '嫂子', '嫂子', '小叔', '小姑'],
  ['弟妻', '弟妹', '弟妹', '大伯', '大姑'],
  ['姐夫', '姐夫', '姐夫', '小舅子', '小姨子'],
  ['妹夫', '妹夫', '妹夫', '大舅子', '大姨子'],
  ['兄子', '侄子', '侄子', '叔叔', '小姑'],
  ['兄女', '侄女', '侄女', '叔叔', '小姑'],
  ['姐子', '外甥', '外甥', '小舅', '小姨'],
  ['妹女', '外甥女', '外甥女', '大舅', '大姨'],
  // Three generations down.
  ['子妻', '儿媳', '儿媳', '公公', '婆婆'],
  ['女夫', '女婿', '女婿', '岳父', '岳母'],
  ['子子', '孙子', '孙子', '爷爷', '奶奶'],
  ['子女', '孙女', '孙女', '爷爷', '奶奶'],
  ['女子', '外孙', '外孙', '外公', '外婆'],
  ['女女', '外孙女', '外孙女', '外公', '外婆'],
  ['子子子', '曾孙', '曾孙', '曾祖父', '曾祖母'],
  ['子子女', '曾孙女', '曾孙女', '曾祖父', '曾祖母'],
  // In-laws.
  ['夫父', X, '公公', X, '儿媳'],
  ['夫母', X, '婆婆', X, '儿媳'],
  ['妻父', '岳父', X, '女婿', X],
  ['妻母', '岳母', X, '女婿', X],
  ['夫兄', X, '大伯', X, '弟妹'],
  ['夫弟', X, '小叔', X, '嫂子'],
  ['夫姐', X, '大姑', X, '弟妹'],
  ['夫妹', X, '小姑', X, '嫂子'],
  ['妻兄', '大舅子', X, '妹夫', X],
  ['妻弟', '小舅子', X, '姐夫', X],
  ['妻姐', '大姨子', X, '妹夫', X],
  ['妻妹', '小姨子', X, '姐夫', X],
  ['妻姐夫', '连襟', X, '连襟', X],
  ['妻妹夫', '连襟', X, '连襟', X],
  ['夫兄妻', X, '妯娌', X, '妯娌'],
  ['夫弟妻', X, '妯娌', X, '妯娌'],
  ['子妻父', '亲家公', '亲家公', '亲家公', '亲家母'],
  // Chains that come back round.
  ['父妻', '妈妈', '妈妈', '儿子', '女儿'],
  ['妻夫', '自己', X, '自己', X],
  ['兄弟', '哥哥 / 弟弟 / 自己', '哥哥 / 弟弟', '哥哥 / 弟弟 / 自己', '姐姐 / 妹妹'],
  // Nobody: a man's husband, a woman's wife.
  ['父夫', X, X, X, X],
  ['母妻', X, X, X, X],
];

/**
 * Spreading works because each link is a single character. The cast is unchecked, so a row may
 * hold only characters from LINKS.
 */
const links = (chain: string) => [...chain] as Link[];

describe('kinship terms', () => {
  it.each(TABLE)('%s', (chain, male, female, callsMale, callsFemale) => {
    const ask = (speakerFemale: boolean, reverse: boolean) => kinshipTermText({ links: links(chain), speakerFemale, reverse });
    // Terms are sorted after reversal. For 兄弟 and a female speaker the people are 兄 and 弟, which
    // turn into 妹 and 姐; elder first then gives 姐姐 / 妹妹. A male speaker may also be the brother's
    // younger brother himself, and 自己 comes last.
    expect([ask(false, false), ask(true, false), ask(false, true), ask(true, true)]).toEqual([male, female, callsMale, callsFemale]);
  });

  it('writes the chain out in words', () => {
    expect(chainText(links('父妹子'))).toBe('爸爸的妹妹的儿子');
    // LINKS holds every link once, so this one chain pins the spoken word for each of them.
    expect(chainText([...LINKS])).toBe('爸爸的妈妈的哥哥的弟弟的姐姐的妹妹的老公的老婆的儿子的女儿');
  });

  it('has nothing to say for an empty chain', () => {
    // An empty chain leads to the empty path, the same one 妻夫 gives a man, and would be answered
    // 自己 if it were not returned before the lookup.
    expect(kinshipTermText({ links: [], speakerFemale: false, reverse: false })).toBe('');
  });

  it('says when a chain has no common term', () => {
    // The chain itself holds. Its last 女 lies one generation below a sibling reached by going up
    // two, so it yields an elder and a younger person; neither has a term, which leaves the set of
    // terms empty.
    expect(kinshipTermText({ links: links('兄妻父父弟女'), speakerFemale: false, reverse: false })).toBe(TOO_FAR);
  });
});
