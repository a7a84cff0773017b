import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of a fairy kind over one ten-level step (or its level 0): the items
// that feed it, the experience and properties per level and those accumulated
// before the step, and its look. A row of any level is built from its step's row.
export class FairyTemplateInfo {
  readonly classTypeName: string = 'FairyTemplateInfo';
  /** Fairy kind; 100 marks the suit rows. */
  type = 0;
  /** First level of the step, 0 for the level-0 row; a built row has its own level. */
  level = 0;
  /** Item ids that can feed the fairy. */
  costItems: number[] = [];
  /** Experience per level within the step. */
  needExp = 0;
  /** Per-level properties (per career or for all); a built row holds them for its level. */
  properties: CareerGroups<PropertyValue> = [];
  /** Properties accumulated before the step. */
  accProperties: CareerGroups<PropertyValue> = [];
  /** Bonus in hundredths of a percent (suit tips). */
  promotion = 0;
  styleID = 0;
  openLevel = 0;
  /** Order of the fairy kind (from the level-0 row). */
  sort = 0;
  icon = 0;
  icon_sheet = 0;
  /** The row of the next level once looked up. */
  nextTemplate: FairyTemplateInfo | undefined = undefined;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.type = data.readByte();
    this.level = data.readShort();
    this.costItems = utils.strSplitToInts(data.readString(), '|');
    this.needExp = data.readInt();
    this.properties = utils.strSplitToProperties(data.readString());
    this.accProperties = utils.strSplitToProperties(data.readString());
    this.promotion = data.readShort();
    this.styleID = data.readInt();
    this.openLevel = data.readShort();
    this.sort = data.readByte();
    this.icon = data.readInt();
    this.icon_sheet = data.readByte();
  }

  getProperties(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.properties, career);
  }

  getNextTemplate(): FairyTemplateInfo | undefined {
    this.nextTemplate ??= gameState.templateManager.fairyTemplateInfoList.getFairyTemplate(this.type, this.level + 1);
    return this.nextTemplate;
  }

  /** A row of a level within this step row's step: its properties times the levels into the step, plus those before. */
  buildLevel(level: number, levelsIntoStep: number): FairyTemplateInfo {
    const utils = gameServices.gameUtils;
    const built = Object.assign(new FairyTemplateInfo(), this, { level, nextTemplate: undefined });
    const accumulated = this.accProperties;
    const scaled = (list: PropertyValue[], career: number): PropertyValue[] => {
      const multiplied = utils.multiplyProperties(list, levelsIntoStep);
      const before = Array.isArray(accumulated) ? accumulated : accumulated.get(career);
      return before ? utils.joinProperties(multiplied, before) : multiplied;
    };
    const properties = this.properties;
    built.properties = Array.isArray(properties) ? scaled(properties, 0) : new Map([...properties].map(([career, list]) => [career, scaled(list, career)]));
    return built;
  }
}
