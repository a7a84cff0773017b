import { formatPlaceholders, print } from './GlobalFunctions.js';
import { LanguageTextTable } from './LanguageTextTable.js';
import type { NameHelper } from '../protocol/NameHelper.js';

/** From here on the hundreds pass nine, which the numeral form does not cover. */
const NUMERAL_LIMIT = 1000;

// Looks up the built-in interface texts by key and fills their numbered placeholders.
export class LanguageManager {
  readonly classTypeName: string = 'LanguageManager';
  readonly textMap: ReadonlyMap<string, string>;

  /** Building the table also fills the name lists of the name helper (the type registry's by default). */
  constructor(nameHelper?: NameHelper) {
    this.textMap = new LanguageTextTable(nameHelper).textMap;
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
    return formatPlaceholders(text, args);
  }

  /**
   * The whole part of a number (or of a text holding one) as a Chinese numeral,
   * for 0 to 999; larger values keep their digits, negative or missing ones give
   * the empty text. Every character comes from the table's digit texts.
   */
  getNumberCN(value: number | string | null | undefined): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const n = Math.trunc(Number(value));
    if (!(n >= 0)) {
      return '';
    }
    if (n >= NUMERAL_LIMIT) {
      return String(n);
    }
    if (n === 0) {
      return this.getText('digit.cn0');
    }
    const units = n % 10;
    const tens = Math.floor(n / 10) - Math.floor(n / 100) * 10;
    const hundreds = Math.floor(n / 100);
    let text = '';
    if (hundreds > 0) {
      text += this.getText('digit.cn' + hundreds) + this.getText('digit.cn11');
      if (tens === 0 && units > 0) {
        text += this.getText('digit.cn0');
      }
    }
    if (tens > 0) {
      // Below twenty the tens are a bare "十".
      text += n < 20 ? this.getText('digit.cn10') : this.getText('digit.cn' + tens) + this.getText('digit.cn10');
    }
    if (units > 0) {
      text += this.getText('digit.cn' + units);
    }
    return text;
  }
}
