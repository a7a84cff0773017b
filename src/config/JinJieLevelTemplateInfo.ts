import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups, careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** Rounding kind of the per-level gain: up. */
const ROUND_UP = 1;

// Config row of the levels of an advancement from this row's level on: the
// experience of each step, the per-level and base properties, tools and look.
export class JinJieLevelTemplateInfo {
  readonly classTypeName: string = 'JinJieLevelTemplateInfo';
  jjType = 0;
  jjID = 0;
  level = 0;
  /** Experience of the next step from this level. */
  needExp = 0;
  /** The gain per level, per career. */
  _disProperties: CareerGroups<PropertyValue> = [];
  _baseProperties: CareerGroups<PropertyValue> = [];
  toolsArr: number[][] = [];
  /** Experience accumulated up to this level. */
  totalExp = 0;
  styleID = 0;
  iconFrame = 0;
  iconSheet = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.jjType = data.readByte();
    this.jjID = data.readShort();
    this.level = data.readShort();
    this.needExp = data.readInt();
    this._disProperties = utils.strSplitToProperties(data.readString());
    this._baseProperties = utils.strSplitToProperties(data.readString());
    this.toolsArr = allCareerGroups(utils.strSplitToIntLists(data.readString()));
    this.totalExp = data.readInt();
    this.styleID = data.readInt();
    this.iconFrame = data.readInt();
    this.iconSheet = data.readByte();
  }

  /** The properties at a level served by this row: the gain times the levels above the row, plus the base. */
  getProperties(level: number, career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    const utils = gameServices.gameUtils;
    let gain = this.getPropertiesNew(level, career);
    if (level > this.level) {
      gain = utils.multiplyProperties(gain, level - this.level + 1, ROUND_UP);
    }
    return utils.joinProperties(gain, careerGroup(this._baseProperties, career));
  }

  /** The gain per level of a career. */
  getPropertiesNew(_level: number, career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this._disProperties, career);
  }
}
