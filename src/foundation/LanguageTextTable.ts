import type { NameHelper } from '../protocol/NameHelper.js';
import { gameState } from './Globals.js';
import { CHINESE_NUMBERS, CITY_NAMES, CONSTELLATION_NAMES, LANGUAGE_TEXT_ROWS, MONEY_TYPE_NAMES, WEEK_DAY_NAMES } from './LanguageTextData.js';

// The built-in interface texts by key. Building it also hands the fixed name lists
// to the name helper, which has none before.
export class LanguageTextTable {
  readonly classTypeName: string = 'LanguageTextTable';
  readonly textMap: ReadonlyMap<string, string>;

  /** The name helper of the type registry unless another one is given. */
  constructor(nameHelper: NameHelper | undefined = gameState?.typeRegistry?.nameHelper) {
    if (nameHelper) {
      nameHelper.weekDayNameList = [...WEEK_DAY_NAMES];
      nameHelper.chineseNumberList = [...CHINESE_NUMBERS];
      nameHelper.cityNameList = [...CITY_NAMES];
      nameHelper.constellationList = [...CONSTELLATION_NAMES];
      nameHelper.moneyTypeNameList = [...MONEY_TYPE_NAMES];
    }
    this.textMap = new Map<string, string>(LANGUAGE_TEXT_ROWS);
  }
}
