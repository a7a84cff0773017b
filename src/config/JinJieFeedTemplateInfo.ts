import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups, careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one grade of an advancement (mount, wing and the other kinds):
// the experience to reach it, the tools that feed it, and the look, skills and
// properties it unlocks.
export class JinJieFeedTemplateInfo {
  readonly classTypeName: string = 'JinJieFeedTemplateInfo';
  /** Advancement kind; a kind groups several advancement ids (the looks a player picks). */
  jjType = 0;
  jjID = 0;
  /** Rows of an id come in grade order from 1. */
  grade = 0;
  needExp = 0;
  /** Tool item ids, one list per entry. */
  toolsArr: number[][] = [];
  needAwake = 0;
  /** Look unlocked at this grade, 0 none. */
  styleID = 0;
  /** Skill ids opened at this grade: one for every career, or one per career in career order. */
  _activeSkillIdList: number[] = [];
  _properties: CareerGroups<PropertyValue> = [];
  _skillProperties: CareerGroups<PropertyValue> = [];
  /** Order of the advancement id in its kind (read from the grade-1 row). */
  sort = 0;
  iconFrame = 0;
  iconSheet = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.jjType = data.readByte();
    this.jjID = data.readShort();
    this.grade = data.readByte();
    this.needExp = data.readInt();
    this.toolsArr = allCareerGroups(utils.strSplitToIntLists(data.readString()));
    this.needAwake = data.readShort();
    this.styleID = data.readInt();
    this._activeSkillIdList = utils.strSplitToInts(data.readString(), ',');
    this._properties = utils.strSplitToProperties(data.readString());
    this._skillProperties = utils.strSplitToProperties(data.readString());
    this.sort = data.readShort();
    this.iconFrame = data.readInt();
    this.iconSheet = data.readByte();
  }

  getProperties(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this._properties, career);
  }

  getSkillProperties(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this._skillProperties, career);
  }

  isActiveSkill(): boolean {
    return this._activeSkillIdList.length > 0 && this._activeSkillIdList[0] !== 0;
  }

  /** The skill the grade opens for a career (the own one, career 1 when it has none). */
  getActiveSkillId(career: number = ownCareer() || 1): number {
    const ids = this._activeSkillIdList;
    return ids.length === 1 ? ids[0] : ids[career - 1];
  }
}

function ownCareer(): number {
  return gameState.selfPlayer?.career ?? 0;
}
