import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PropertyValue } from '../state/PropertyValue.js';
import type { BuffTemplateInfo } from './BuffTemplateInfo.js';

/** Little type of a source whose property comes from a buff. */
const BUFF_LITTLE_TYPE = 8;
/** A buff key is the buff id times 100 plus a level part. */
const BUFF_KEY_FACTOR = 100;
/** Per-level step of a buff source's value: 150 for this buff, 100 for the others. */
const WIDE_STEP_BUFF_ID = 8100;
const WIDE_STEP = 150;
const STEP = 100;

// Config row of one spirit-source item: its kind, its properties at level 1 and
// per level, and its experience values.
export class LingYuanTemplateInfo {
  readonly classTypeName: string = 'LingYuanTemplateInfo';
  /** Item id of the spirit source. */
  templateId = 0;
  /** 1 ordinary, 2 special, 3 experience spirit source. */
  big_type = 0;
  little_type = 0;
  base_properties: CareerGroups<PropertyValue> = [];
  level_properties: CareerGroups<PropertyValue> = [];
  /** Experience given back when a level-1 source is resolved. */
  base_recover = 0;
  /** Experience added per level to the upgrade need. */
  level_exp = 0;
  /** Upgrade need at level 0; an experience source's whole need. */
  base_exp = 0;
  /** Buff id times 100 plus a level part. */
  buffKey = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.templateId = data.readInt();
    this.big_type = data.readByte();
    this.little_type = data.readByte();
    this.base_properties = utils.strSplitToProperties(data.readString());
    this.level_properties = utils.strSplitToProperties(data.readString());
    this.base_recover = data.readInt();
    this.level_exp = data.readInt();
    this.base_exp = data.readInt();
    this.buffKey = data.readInt();
  }

  getBasePropertyByCareer(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this.base_properties, career);
  }

  getLevelPropertyByCareer(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this.level_properties, career);
  }

  /** The properties at the highest level. */
  getMaxProByCareer(career: number = ownCareer()): PropertyValue[] | undefined {
    const maxLevel = gameState.templateManager.lingYuanTemplateList.MAXLEVEL;
    if (this.little_type === BUFF_LITTLE_TYPE) {
      const property = this.getBuffProperty(maxLevel);
      return property ? [property] : undefined;
    }
    return this.getPropertiesAt(maxLevel, career);
  }

  /** The properties of an ordinary source at a level: the base plus the per-level gain of every level above 1. */
  getPropertiesAt(level: number, career: number = ownCareer()): PropertyValue[] {
    const utils = gameServices.gameUtils;
    const gain = utils.multiplyProperties(this.getLevelPropertyByCareer(career), level - 1);
    return utils.joinProperties(this.getBasePropertyByCareer(career), gain);
  }

  /** The buff row of the buff key; none for a key of 0 or less. */
  getBuffTemplate(): BuffTemplateInfo | undefined {
    return this.buffKey > 0 ? gameState.templateManager.buffTemplateList.getBuffTemplate(Math.floor(this.buffKey / BUFF_KEY_FACTOR)) : undefined;
  }

  /** A buff source's one property at a level: the buff's first effect raised by its step per level above 1; none without the buff. */
  getBuffProperty(level: number): PropertyValue | undefined {
    const effect = this.getBuffTemplate()?.effectList[0];
    if (!effect) {
      return undefined;
    }
    const step = Math.floor(this.buffKey / BUFF_KEY_FACTOR) === WIDE_STEP_BUFF_ID ? WIDE_STEP : STEP;
    return new PropertyValue(Number.parseInt(effect[0] ?? '', 10), Number.parseInt(effect[1] ?? '', 10) + (level - 1) * step);
  }
}

function ownCareer(): number {
  return gameState.selfPlayer?.career ?? 0;
}
