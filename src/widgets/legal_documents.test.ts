/*
 * Pins the structure of the two legal texts, so that an edit which drops, reorders or renumbers a
 * block fails a test. The checks shared by both documents run first, through describe.each, then
 * each document has its own. The helpers reduce blocks to numbers, empties and sections, and the
 * expectations compare those shapes rather than the full wording. The contact lines are built from
 * operatorContact, so changing a contact there needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { INDENT, type LegalBlock } from './legal_blocks';
import { operatorContact } from '../pages/yinsiquanzhengce/operator_contact';
import { yinsiquanzhengceBlocks } from '../pages/yinsiquanzhengce/text';
import { yonghuxieyiBlocks } from '../pages/yonghuxieyi/text';

/** The number a paragraph opens with ("7.1." → "7.1."), or null for an unnumbered one. */
function numberOf(block: LegalBlock): string | null {
  // Trimming removes the indent so that ^ meets the number. Whitespace must follow it, so "7.1 "
  // gives "7.1" while text opening with "2023年" gives null, as does an empty paragraph.
  return block.text.trim().match(/^(\d+(?:\.\d+)*\.?)\s/)?.[1] ?? null;
}

const isEmpty = (b: LegalBlock) => b.kind === 'paragraph' && b.text === INDENT;

/** Splits the blocks at each section heading. */
function sections(blocks: readonly LegalBlock[]): { heading: string; body: LegalBlock[] }[] {
  const out: { heading: string; body: LegalBlock[] }[] = [];
  for (const b of blocks) {
    // A heading opens a new section and later blocks join the last one opened. Blocks ahead of the
    // first heading have no section and are dropped.
    if (b.kind === 'heading') out.push({ heading: b.text, body: [] });
    else out.at(-1)?.body.push(b);
  }
  return out;
}

describe.each([
  ['user agreement', yonghuxieyiBlocks],
  ['privacy policy', yinsiquanzhengceBlocks],
])('%s', (_name, blocks) => {
  it('indents every paragraph by eight blanks except the contact lines', () => {
    const unindented = blocks.filter((b) => b.kind === 'paragraph' && !b.text.startsWith(INDENT));
    expect(unindented.map((b) => b.text)).toEqual(
      blocks === yinsiquanzhengceBlocks
        ? [`联系邮箱：${operatorContact.email}`, `客服账号：${operatorContact.serviceAccount}`]
        : [],
    );
    for (const b of blocks.filter((x) => x.kind === 'paragraph' && !isEmpty(x))) {
      // startsWith(INDENT) would also accept nine blanks, so the ninth character is checked too.
      expect(b.text.slice(INDENT.length, INDENT.length + 1)).not.toBe(' ');
    }
  });

  it('names the app 青禾计算器, and the login page, the vibration and the privacy policy as the app does', () => {
    expect(blocks.some((b) => b.text.includes('青禾计算器'))).toBe(true);
    // The line break between blocks keeps a term from matching across the end of one and the start
    // of the next.
    const text = blocks.map((b) => b.text).join('\n');
    // The page is 登录, the feedback 震动; the free texts call the policy 隐私政策.
    expect(text.match(/登陆|振动|隐私协议|《隐私权政策》/g)).toBeNull();
  });
});

describe('user agreement', () => {
  it('is a title band, three introductory paragraphs and nineteen numbered ones', () => {
    expect(yonghuxieyiBlocks[0]).toEqual({ kind: 'title', text: '用户协议' });
    const rest = yonghuxieyiBlocks.slice(1);
    expect(rest.every((b) => b.kind === 'paragraph')).toBe(true);
    // Unnumbered paragraphs stay in the list as null, so a stray one anywhere fails, as does a
    // missing number.
    expect(rest.map(numberOf)).toEqual([
      null,
      null,
      null,
      '1.',
      '2.',
      '2.1.',
      '2.2.',
      '2.3.',
      '2.4.',
      '2.5.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '7.1.',
      '7.1.1.',
      '7.1.2.',
      '7.1.3.',
      '8.',
      '9.',
      '10.',
    ]);
  });
});

describe('privacy policy', () => {
  const blocks = yinsiquanzhengceBlocks;
  const parts = sections(blocks);

  it('opens with the two dates and the title band, then the principles', () => {
    // The total agrees with the section counts below: 4 blocks before the first heading, 5
    // headings and 27 + 16 + 6 + 5 + 19 = 73 paragraphs.
    expect(blocks).toHaveLength(82);
    expect(blocks.slice(0, 3)).toEqual([
      { kind: 'date', text: '更新日期: 2023年5月15日' },
      { kind: 'date', text: '生效日期: 2023年5月15日' },
      { kind: 'title', text: '隐私政策' },
    ]);
    expect(blocks[3]!.kind).toBe('paragraph');
    expect(blocks[4]!.kind).toBe('heading');
  });

  it('has its five sections with their paragraph counts', () => {
    expect(parts.map((s) => [s.heading, s.body.length])).toEqual([
      ['一、我们如何收集个人信息', 27],
      ['二、我们如何使用你的个人信息', 16],
      ['三、我们如何保护您的个人信息', 6],
      ['四、您的权利', 5],
      ['五、本隐私权政策如何更新', 19],
    ]);
    expect(parts.flatMap((s) => s.body).every((b) => b.kind === 'paragraph')).toBe(true);
  });

  it.each([
    [0, ['1.', '2.', '3.', '4.', '5.', '6.', '7.', '7.1', '7.2', '7.3', '7.4', '7.5', '7.6']],
    [1, ['8.', '9.', '10.', '11.', '11.1.', '11.2.', '11.3.', '11.4.', '11.5.', '11.6.', '11.7.', '11.8.', '11.9.', '11.10.']],
    [2, ['12.', '13.', '14.', '15.', '16.']],
    [3, ['17.']],
  ])('numbers section %i in order', (index, numbers) => {
    // Unnumbered and empty paragraphs both give null and are filtered out here; their places are
    // checked in the next test.
    expect(parts[index]!.body.map(numberOf).filter((n) => n !== null)).toEqual(numbers);
  });

  it('places the unnumbered and empty paragraphs as laid out', () => {
    // Emptiness is tested first, because numberOf returns null for an empty paragraph too and
    // would turn it into '-'.
    const shape = (i: number) => parts[i]!.body.map((b) => (isEmpty(b) ? 'empty' : (numberOf(b) ?? '-')));
    // With the 13 numbers expected above, 14 unnumbered paragraphs fill all 27 places, leaving
    // none for an empty one.
    expect(shape(0).filter((s) => s === '-')).toHaveLength(14);
    expect(shape(1)[0]).toBe('-');
    expect(shape(1).slice(-2)).toEqual(['empty', '11.10.']);
    expect(shape(2)).toEqual(['12.', '13.', '14.', '15.', '16.', '-']);
    expect(shape(3)).toEqual(['-', '17.', '-', '-', '-']);
  });

  it('ends with the update paragraph, an empty one, the two contact lines and fifteen empty ones', () => {
    const last = parts[4]!.body;
    expect(isEmpty(last[0]!)).toBe(false);
    expect(isEmpty(last[1]!)).toBe(true);
    expect(last[2]!.text).toBe(`联系邮箱：${operatorContact.email}`);
    expect(last[3]!.text).toBe(`客服账号：${operatorContact.serviceAccount}`);
    // The length is checked separately because every() is true for an empty array.
    expect(last.slice(4)).toHaveLength(15);
    expect(last.slice(4).every(isEmpty)).toBe(true);
  });
});
