/*
 * Packs one small word table, reads it back into a single filter shared by the cases, and compares
 * name checks, text checks and masking against it. The table mixes plain words, patterns and a
 * word that does not compile, which shows where checking and masking treat the same entry
 * differently. No case loads new lists, so the cases can run in any order.
 */
import { describe, it, expect } from 'vitest';
import { packedSectionData } from '../../tools/resources/configPacker.js';
import { WordFilterInfo } from './WordFilterInfo.js';

function filterOf(record: Record<string, string>): WordFilterInfo {
  const filter = new WordFilterInfo();
  filter.initData(packedSectionData({ type: 200, record }));
  return filter;
}

/**
 * The numbered word lists end up in one list. "(unclosed" is no valid pattern and so masks as
 * literal text; code 94 is "^".
 */
const filter = filterOf({
  nameForbidList: 'gm,admin',
  badWords1: 'fo+',
  badWords2: 'ba[rz]',
  badWords3: 'bad',
  badWords5: '(unclosed',
  charFilterList: '94,1000-1100',
  badWordList2: 'mild',
  badWordList3: 'x.y',
});

describe('WordFilterInfo name checks', () => {
  // "a^b" gives 1 + 2 + 1 = 4. The emoji is two UTF-16 units, both above 127, so it also gives 4.
  it.each([
    ['abc', 3],
    ['赵钱孙李', 8],
    ['a^b', 4],
    ['😀', 4],
  ])('the name length of %j is %i', (text, length) => {
    expect(filter.getNameLength(text)).toBe(length);
  });

  it.each([
    ['ab12', false],
    ['a1', true],
    ['AB', false],
    ['张三1', true],
  ])('checkName2 of %j is %s', (name, ok) => {
    expect(filter.checkName2(name)).toBe(ok);
  });

  // The limit is inclusive: "12①０a" holds exactly four digit characters and passes, while "拾" in
  // the last row is the fifth.
  it.each([
    ['一二三四五', false],
    ['1234', true],
    ['12①０a', true],
    ['12①０拾', false],
  ])('checkDigitCount of %j is %s', (text, ok) => {
    expect(filter.checkDigitCount(text)).toBe(ok);
  });

  it.each([
    ['plain', true],
    ['thegmname', false],
    ['12345', false],
    ['abadname', false],
    ['amild', false],
    ['ax.yb', false],
    ['a^b', false],
    ['a\u03e8b', false],
  ])('checkName of %j is %s', (name, ok) => {
    expect(filter.checkName(name)).toBe(ok);
  });
});

describe('WordFilterInfo text checks and masking', () => {
  it('skips only the second list when lenient', () => {
    expect([filter.checkText('so mild', true), filter.checkText('so mild', false)]).toEqual([true, false]);
    expect([filter.checkText('bad', true), filter.checkText('x.y', true)]).toEqual([false, false]);
  });

  // "foo" does not contain the literal text "fo+", yet the compiled pattern matches it.
  it('checks by plain containment where masking reads patterns', () => {
    expect([filter.checkText('foo', false), filter.checkName('afoo')]).toEqual([true, true]);
    expect(filter.filterText('foo', false)).toBe('*');
  });

  // Spaces go before matching, so "foooo and fo" becomes "foooandfo" and then "*and*". "x.y" must
  // occur literally before its pattern runs; then the pattern masks "xzy" too, which alone stays
  // untouched.
  it.each<[string, boolean, string | null]>([
    [' \n \n', false, ''],
    ['a foo\nb', false, 'a*b'],
    ['foooo and fo', false, '*and*'],
    ['barbaz', false, '**'],
    ['a mild one', true, 'amildone'],
    ['a mild one', false, 'a*one'],
    ['x.y and xzy', true, '*and*'],
    ['xzy only', true, 'xzyonly'],
    ['(unclosed here', false, '*here'],
    ['tab\there', false, 'tab\there'],
    ['a^b', true, null],
    ['\u0400 fine', true, null],
  ])('filterText(%j, lenient %s) is %j', (text, lenient, result) => {
    expect(filter.filterText(text, lenient)).toBe(result);
  });

  it.each([
    [93, true],
    [94, false],
    [999, true],
    [1000, false],
    [1100, false],
    [1101, true],
  ])('isCharAllowed(%i) is %s', (code, allowed) => {
    expect(filter.isCharAllowed(code)).toBe(allowed);
  });
});
