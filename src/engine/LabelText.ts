import { isFullWidth } from './SimpleTextMeasurer.js';

/** The text a label-like node shows for a value: a null one shows "null", an absent one nothing. */
export function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  return String(value);
}

/** Words, single blanks (space or tab) and single full-width characters, in order: the places a line may break. */
export function wrapTokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const char of text) {
    if (char === ' ' || char === '\t' || isFullWidth(char.codePointAt(0)!)) {
      if (word) out.push(word);
      word = '';
      out.push(char);
    } else {
      word += char;
    }
  }
  if (word) out.push(word);
  return out;
}
