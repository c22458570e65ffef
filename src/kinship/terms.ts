// The term for a chain of relatives, or for what that relative calls the
// speaker. The reckoning is the relationship.js library's; its data is the
// set of terms for each path through the family, and where it lists a
// regional or a narrower term first the common one is put first here.

import relationship from 'relationship.js';
import { chainText, immediateTermText, type KinshipQuery, TOO_FAR } from './chain';

const MODE = 'common';

/**
 * The library's paths: f 父, m 母, h 夫, w 妻, s 子, d 女, ob 兄, lb 弟, os 姐,
 * ls 妹, xb and xs either of two siblings; &o older and &l younger than the
 * speaker.
 */
const COMMON_TERMS: Record<string, string[]> = {
  // Cousins on the 姑, 舅 and 姨 sides are all 表 (not 姑表哥, 舅表哥, 姨表哥).
  'f,xs,s&o': ['表哥'],
  'f,xs,s&l': ['表弟'],
  'f,xs,d&o': ['表姐'],
  'f,xs,d&l': ['表妹'],
  'm,xb,s&o': ['表哥'],
  'm,xb,s&l': ['表弟'],
  'm,xb,d&o': ['表姐'],
  'm,xb,d&l': ['表妹'],
  'm,xs,s&o': ['表哥'],
  'm,xs,s&l': ['表弟'],
  'm,xs,d&o': ['表姐'],
  'm,xs,d&l': ['表妹'],
  // A husband's siblings (大伯子 and 小叔子 are the same people, said more formally).
  'h,ob': ['大伯'],
  'h,lb': ['小叔'],
  'h,os': ['大姑'],
  'h,ls': ['小姑'],
  // The husbands of sisters are 连襟 to each other, the wives of brothers 妯娌.
  'w,os,h': ['连襟'],
  'w,ls,h': ['连襟'],
  'h,ob,w': ['妯娌'],
  'h,lb,w': ['妯娌'],
  // Aunts' husbands.
  'f,os,h': ['姑父'],
  'f,ls,h': ['姑父'],
  'm,os,h': ['姨父'],
  'm,ls,h': ['姨父'],
  // What an aunt or uncle by marriage calls the speaker.
  'h,xb,s': ['侄子'],
  'h,xb,d': ['侄女'],
  'h,ob,s': ['侄子'],
  'h,ob,d': ['侄女'],
  'h,lb,s': ['侄子'],
  'h,lb,d': ['侄女'],
  'h,xs,s': ['外甥'],
  'h,xs,d': ['外甥女'],
  'h,os,s': ['外甥'],
  'h,os,d': ['外甥女'],
  'h,ls,s': ['外甥'],
  'h,ls,d': ['外甥女'],
  'w,xb,s': ['内侄'],
  'w,xb,d': ['内侄女'],
  'w,ob,s': ['内侄'],
  'w,ob,d': ['内侄女'],
  'w,lb,s': ['内侄'],
  'w,lb,d': ['内侄女'],
  'w,xs,s': ['外甥'],
  'w,xs,d': ['外甥女'],
  'w,os,s': ['外甥'],
  'w,os,d': ['外甥女'],
  'w,ls,s': ['外甥'],
  'w,ls,d': ['外甥女'],
};

let modeSet = false;

/**
 * The term or terms ("表哥 / 表弟" where the chain does not tell the age),
 * 关系不成立 for a chain that names nobody, 关系太远 where no common term
 * exists; empty for an empty chain.
 */
export function kinshipTermText(query: KinshipQuery): string {
  const immediate = immediateTermText(query);
  if (immediate !== null) return immediate;
  const { links, speakerFemale, reverse } = query;
  if (!modeSet) {
    relationship.setMode(MODE, COMMON_TERMS);
    modeSet = true;
  }
  let terms: string[];
  try {
    terms = relationship({ text: chainText(links), sex: speakerFemale ? 0 : 1, reverse, mode: MODE });
  } catch {
    terms = [];
  }
  return terms.length > 0 ? terms.join(' / ') : TOO_FAR;
}
