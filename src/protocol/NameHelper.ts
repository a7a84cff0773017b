import { gameServices, gameState } from '../foundation/Globals.js';
import { qualityByStage } from './CommonConstType.js';

/** Upper level bounds that mean "no upper bound". */
const OPEN_LEVEL_BOUNDS: readonly number[] = [0, 999];
const PICTURE_FOLDER = 'numberII/';

function digitPictures(stem: string): [string, string][] {
  const entries: [string, string][] = [];
  for (let digit = 0; digit <= 9; digit++) {
    entries.push([String(digit), stem + digit + '.png']);
  }
  return entries;
}

function pictureStyle(entries: [string, string][]): ReadonlyMap<string, string> {
  return new Map(entries.map(([character, picture]) => [character, PICTURE_FOLDER + picture]));
}

/** Picture-number styles: character to picture, per style. */
function buildPictureStyles(): ReadonlyMap<number, ReadonlyMap<string, string>> {
  const hurt: [string, string][] = [['m', 'bloodNum1_Miss.png'], ['-', 'bloodNum0_minus.png'], ['y', 'bloodNum0_yazhi.png'], ...digitPictures('bloodNum0_')];
  return new Map([
    [
      0,
      pictureStyle([
        [':', 'iconTip_time.png'],
        ['d', 'iconTip_day.png'],
        ['o', 'iconTip_open.png'],
        ['a', 'iconTip_canAccept.png'],
        ['l', 'iconTip_levelopen.png'],
        ['s', 'iconTip_secopen.png'],
        ['.', 'iconTip_dot.png'],
        ['W', 'iconTip_wan.png'],
        ['X', 'iconTip_x.png'],
        ['x', 'iconTip_x.png'],
        ['/', 'iconTip_del.png'],
        ['L', 'iconTip_level.png'],
        ['A', 'iconTip_After.png'],
        ...digitPictures('iconTip_'),
      ]),
    ],
    [101, pictureStyle(hurt)],
    [102, pictureStyle([['+', 'bloodNum2_plus.png'], ...digitPictures('bloodNum2_')])],
    [103, pictureStyle([...hurt, ['b', 'bloodNum0_hit.png']])],
    [
      104,
      pictureStyle([
        ['m', 'bloodNum1_Miss.png'],
        ['b', 'bloodNum1_hurt.png'],
        ['p', 'bloodNum1_protect.png'],
        ['r', 'bloodNum1_return.png'],
        ['-', 'bloodNum1_minus.png'],
        ...digitPictures('bloodNum1_'),
      ]),
    ],
    [105, pictureStyle([['v', 'vip_V.png'], ...digitPictures('vip_')])],
  ]);
}

// Turns ids and numbers into the words the player sees: guild jobs, money kinds,
// levels, grade words, Chinese numerals, item names, and the pictures of the
// picture-number fonts. The name lists are filled by the language table.
export class NameHelper {
  readonly classTypeName: string = 'NameHelper';
  /** Index 0 is Monday. */
  weekDayNameList: readonly string[] = [];
  /** By value; 0 has no word. */
  chineseNumberList: readonly string[] = [];
  cityNameList: readonly string[] = [];
  constellationList: readonly string[] = [];
  /** By money kind. */
  moneyTypeNameList: readonly string[] = [];
  /** Picture-number style to a map from character to picture frame. */
  readonly iconTipPicMap: ReadonlyMap<number, ReadonlyMap<string, string>> = buildPictureStyles();

  getMoneyName(kind: number): string {
    return this.moneyTypeNameList[kind] ?? '';
  }

  getClubJobName(job: number): string {
    return gameServices.languageManager.getText('clubPost.clubJobName' + job);
  }

  getStrongerPanelTabName(type: number): string {
    return gameServices.languageManager.getText('strongePanel.tabTitleName' + type);
  }

  getFairyName(type: number): string {
    return gameServices.descriptionTable.getDescript('FairyName' + type);
  }

  getLevelStr(level: number): string {
    return level + '级';
  }

  getShortLevelStr(level: number): string {
    return level + 'L';
  }

  getLeveStrII(grade: number): string {
    switch (grade) {
      case 1:
        return '初级';
      case 2:
        return '中级';
      case 3:
        return '高级';
      default:
        return '顶级';
    }
  }

  /** A level range; 0 and 999 as the upper level mean no upper bound. */
  getLevelRangString(min: number, max: number): string {
    const language = gameServices.languageManager;
    const openTop = OPEN_LEVEL_BOUNDS.includes(max);
    if (min === 0) {
      return openTop ? '无' : language.format('{0}级以下', [max]);
    }
    if (openTop) {
      return language.format('{0}级以上', [min]);
    }
    return language.format('{0}级-{1}级', [min, max]);
  }

  /** Chinese numerals of 0 to 99 (0 has no word); larger numbers as the language table writes them. */
  toChineseNumber(value: number): string {
    const n = Math.trunc(value);
    if (!Number.isFinite(n) || n < 0) {
      return '';
    }
    if (n >= 100) {
      return gameServices.languageManager.getNumberCN(n);
    }
    const tens = Math.floor(n / 10);
    const units = this.chineseNumberList[n % 10] ?? '';
    if (tens === 0) {
      return units;
    }
    const ten = this.chineseNumberList[10] ?? '';
    return (tens === 1 ? '' : (this.chineseNumberList[tens] ?? '')) + ten + units;
  }

  getQualityPrefix(quality: number): string {
    if (quality === 3) {
      return '至尊';
    }
    if (quality === 4) {
      return '传说';
    }
    return quality >= 5 ? '神话' : '';
  }

  /**
   * An item's display name: equipment takes the quality of its stage with that
   * quality's prefix and its strengthen level; a count above 1 follows as "x" + count.
   */
  getItemName(isColor: boolean, templateId: number, count = 1, stage = 0, strengthLevel = 0): string {
    const row = gameState.templateManager.itemTemplateList.getItem(templateId);
    if (row === undefined) {
      return '';
    }
    const registry = gameState.typeRegistry;
    const countText = count > 1 ? 'x' + count : '';
    let name: string;
    let quality: number;
    if (registry.itemConstType.isEquip(row.category)) {
      quality = qualityByStage(stage);
      const prefix = this.getQualityPrefix(quality);
      name = (prefix !== '' ? prefix + '·' : '') + row.name + (strengthLevel > 0 ? '+' + strengthLevel : '') + countText;
    } else {
      quality = row.quality;
      name = row.name + countText;
    }
    return isColor ? registry.colorType.addQualityColorTag(name, quality) : name;
  }
}
