import { assert } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { SkillTemplateInfo } from './SkillTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

const BASIC_ATTACK = 1;
/** Skill groups of the equipment skills. */
const EQUIP_SKILL_GROUP_MIN = 601;
const EQUIP_SKILL_GROUP_MAX = 699;

// The skill table: every skill by id, the rows of each skill group, the skill-pad
// list of each career and the skill ids other parts treat specially.
export class SkillTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'SkillTemplateList';
  readonly defaultSkill1 = 301;
  readonly defaultSkill2 = 311;
  readonly defaultSkill3 = 321;
  readonly ZS_SKILL1 = 302;
  readonly ZS_SKILL2 = 303;
  readonly ZS_SKILL3 = 304;
  readonly MS_SKILL1 = 312;
  readonly CALL_DRAGON_SKILL = 314;
  readonly FS_SKILL1 = 324;
  readonly FS_SKILL2 = 323;
  readonly ICE_PROTECT = 322;
  /** The experience-copy skill. */
  readonly FULL_SKILL = 471;
  readonly CLIENT_MONSTER_ATTACK = 9;
  /** May not be cast in a safe area. */
  readonly BOOM_SKILL = 610;
  /** The tracking skill; the data names none, so no worn skill is taken for it. */
  readonly zhuiZhong_skill: number | undefined = undefined;
  /** Reach of the basic attack by career - 1. */
  readonly comonSkillDistance: readonly number[] = Object.freeze([150, 500, 500]);
  readonly skills = new Map<number, SkillTemplateInfo>();
  readonly skillGroups = new Map<number, SkillTemplateInfo[]>();
  readonly skillPadList1: number[] = [];
  readonly skillPadList2: number[] = [];
  readonly skillPadList3: number[] = [];

  override parseRow(): void {
    const row = new SkillTemplateInfo();
    row.init(this.tableData!);
    this.skills.set(row.templateId, row);
    this.addToGroup(this.skillGroups, row.skillGroup, row);
    if (row.defaultType !== BASIC_ATTACK && row.needCareer > 0) {
      this.getSkillPadListByCareer(row.needCareer).push(row.templateId);
    }
  }

  override complete(): void {
    super.complete();
    for (const list of [this.skillPadList1, this.skillPadList2, this.skillPadList3]) {
      list.sort((a, b) => this.skills.get(a)!.place - this.skills.get(b)!.place);
    }
  }

  getSkill(id: number): SkillTemplateInfo | undefined {
    const row = this.skills.get(id);
    assert(row, '技能数据不存在:%s', id);
    return row;
  }

  /** The rows of a skill group in file order. */
  getList(group: number): SkillTemplateInfo[] | undefined {
    const rows = this.skillGroups.get(group);
    assert(rows, '技能列表数据不存在:%s', group);
    return rows;
  }

  getFullSkill(): SkillTemplateInfo | undefined {
    return this.getSkill(this.FULL_SKILL);
  }

  isEquipSkill(groupId: number): boolean {
    return groupId >= EQUIP_SKILL_GROUP_MIN && groupId <= EQUIP_SKILL_GROUP_MAX;
  }

  /** Ids of the own worn equipment skills, then of the worn passives. */
  getEquipSkillList(): number[] {
    const skills = gameState.skillInfoList;
    return [...skills.equipSkillList, ...skills.equipPassiveList].map((skill) => skill.id);
  }

  getSkillIconFrame(id: number): string | undefined {
    return this.getSkill(id)?.iconFrame;
  }

  /** The skill's icon frame: the big form of the scene's skill pad or the small list form. */
  getSkillIconPath(id: number, isScene = false): string | null {
    const icon = this.getSkillIconFrame(id);
    if (icon === undefined) {
      return null;
    }
    return isScene ? gameServices.resPathManager.getSceneSkillIconPath(icon) : 'skillIcon/' + icon + '.png';
  }

  /** The sheet of the big or the small skill icons; every skill's icon is in the same sheet. */
  getSkillIconSheetPath(_id?: number, isScene = false): string {
    return gameServices.resPathManager.getSheetPath(isScene ? 'sceneSkillIcon' : 'skillIcon');
  }

  getSkillPadListByCareer(career: number): number[] {
    return career === 1 ? this.skillPadList1 : career === 2 ? this.skillPadList2 : this.skillPadList3;
  }

  getDefaultSkillByCareer(career: number): number {
    return career === 1 ? this.defaultSkill1 : career === 2 ? this.defaultSkill2 : this.defaultSkill3;
  }

  /** The career's basic attack, then its skill-pad skills. */
  getAllSkillListByCareer(career: number): number[] {
    return [this.getDefaultSkillByCareer(career), ...this.getSkillPadListByCareer(career)];
  }

  /** The skills a copy hands out; no table of this client lists any, so none. */
  getCopySkillList(_copyId: number): readonly number[] {
    return [];
  }

  getOnlyIdOfSkill(skillId: number, level: number): number {
    return skillId * 1000 + level;
  }
}
