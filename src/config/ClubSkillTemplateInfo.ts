import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one level of a guild skill.
export class ClubSkillTemplateInfo {
  readonly classTypeName: string = 'ClubSkillTemplateInfo';
  type = 0;
  level = 0;
  /** Guild contribution the level costs. */
  needGongxian = 0;
  /** One list for every career, or one per career. */
  propertyList: CareerGroups<PropertyValue> = [];

  init(data: ByteArray): void {
    this.type = data.readByte();
    this.level = data.readShort();
    this.needGongxian = data.readInt();
    this.propertyList = gameServices.gameUtils.strSplitToProperties(data.readString());
  }

  /** The attributes of a career (the own one by default); a row not split by career serves every career. */
  getProByCareer(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.propertyList, career);
  }
}
