import { print } from './GlobalFunctions.js';
import { LanguageTextTable } from './LanguageTextTable.js';

const PLACEHOLDER = /\{(\d+)\}/g;

// Looks up the built-in interface texts by key and fills their numbered placeholders.
export class LanguageManager {
  readonly textMap: ReadonlyMap<string, string>;

  constructor() {
    this.textMap = new LanguageTextTable().textMap;
  }

  /** The text of a key; a missing key is logged and gives the empty text. */
  getText(key: string | null | undefined, ...args: unknown[]): string {
    if (key === null || key === undefined) {
      return '';
    }
    const text = this.textMap.get(key);
    if (text === undefined) {
      print('------语言包中未找到' + key + '对应信息-------');
      return '';
    }
    return args.length === 0 ? text : this.format(text, args);
  }

  /** Replaces every "{n}" with the n-th argument written as text. */
  format(text: string, args: readonly unknown[]): string {
    return text.replace(PLACEHOLDER, (placeholder, index: string) => {
      const position = Number(index);
      return position < args.length ? String(args[position]) : placeholder;
    });
  }
}
