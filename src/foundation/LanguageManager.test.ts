import { describe, it, expect, vi } from 'vitest';
import { LanguageManager } from './LanguageManager.js';

describe('LanguageManager', () => {
  const language = new LanguageManager();

  it('gives the text of a key and the empty text for no key', () => {
    expect(language.getText('mall.titleName1')).toBe('商城');
    expect(language.getText(null)).toBe('');
    expect(language.getText(undefined)).toBe('');
  });

  it('gives the empty text for a key without a row', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(language.getText('no.such.key', 1)).toBe('');
    log.mockRestore();
  });

  it.each([
    ['{0}分{1}秒', [3, 5], '3分5秒'],
    ['使用{1}{0}保证成功', ['石', 2], '使用2石保证成功'],
    ['{0}+{0}', ['a'], 'a+a'],
    ['无参数', [], '无参数'],
  ])('fills %s with %j', (text, args, expected) => {
    expect(language.format(text, args)).toBe(expected);
  });
});
