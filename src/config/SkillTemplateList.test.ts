/*
 * Runs the skill table and its rows against a handful of sample skills that fillTable feeds
 * through the real row parser. A new test bed and a refilled table precede each test, so a test
 * may change a row without affecting the next. Lookups go through the table to its rows, while
 * worn skills come from the bed's skill list and icon paths from its path manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { installSenderTestServices, type SenderTestServices } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { ResPathManager } from '../services/ResPathManager.js';
import { SkillInfo } from './SkillInfo.js';
import { SkillTemplateList } from './SkillTemplateList.js';

let bed: SenderTestServices;
let table: SkillTemplateList;

const level = (needLevel: number, desc = '', cost = '', totalValue = 0): JsonRow => ({ needLevel, desc, cost, totalValue, cd: 1000 });
/**
 * Skill 302 stands before 303 but has the higher place, so file order and place order give
 * different results and the tests can tell them apart.
 */
const ROWS: JsonRow[] = [
  { templateId: 301, iconFrame: 'zs_0', skillGroup: 1, defaultType: 1, needCareer: 1, levels: [level(1)] },
  { templateId: 305, skillGroup: 5, defaultType: 2, needCareer: 1, place: 3, levels: [level(1)] },
  { templateId: 302, iconFrame: 'zs_1', skillGroup: 2, needCareer: 1, place: 2, levels: [level(30, '一级', '100201,2|100202,5', 50), level(40, '二级', '', 80)] },
  { templateId: 303, skillGroup: 2, needCareer: 1, place: 1, hitEffectFrame: 4, hurtFrame: 9, shakeFrame: 2, repelFrame: 7, effectFrame: 30 },
  { templateId: 312, skillGroup: 12, needCareer: 2, place: 1 },
  { templateId: 324, skillGroup: 24, needCareer: 3, place: 1 },
  { templateId: 470, skillGroup: 47 },
  { templateId: 601, skillGroup: 601 },
  { templateId: 602, skillGroup: 602, clientActiveType: 1 },
];

beforeEach(() => {
  bed = installSenderTestServices();
  bed.services.gameConfig = new GameConfig({ isWindows: true });
  // The path manager gets an empty config of its own, not the Windows one above; the sheet paths
  // expected below are built with it.
  bed.services.resPathManager = new ResPathManager(new GameConfig({}));
  table = fillTable(bed.state.templateManager.skillTemplateList, 7, ROWS);
});

describe('SkillTemplateInfo', () => {
  it.each([
    [0, 'isToTarget'],
    [1, 'isToSelfArea'],
    [2, 'isToSelfArea'],
    [3, 'isToFriendOrSelf'],
    [4, 'isForward'],
    [5, 'isToTargetFirst'],
    [6, 'isOnlyPlay'],
    [7, null],
  ] as const)('casts kind %i as %s', (targetType, kind) => {
    const row = fillTable(new SkillTemplateList(), 7, [{ templateId: 1, targetType }]).skills.get(1)!;
    const kinds = ['isToTarget', 'isToSelfArea', 'isToFriendOrSelf', 'isForward', 'isToTargetFirst', 'isOnlyPlay'] as const;
    // Asking all six predicates catches overlaps as well as misses: exactly one may answer true,
    // and for kind 7 none.
    expect(kinds.filter((name) => row[name]())).toEqual(kind ? [kind] : []);
  });

  it('reads its levels: texts, costs, proficiency, with the ends of each', () => {
    const row = table.getSkill(302)!;
    // Levels count from 1. Skill 302 has two, so 0 and 3 lie outside and give an empty text.
    expect([0, 1, 2, 3].map((at) => row.getDescript(at))).toEqual(['', '一级', '二级', '']);
    // Costs split at the bar and then at the comma; a level with no cost text gives an empty list,
    // keeping the outer index in step with the levels.
    expect(row.costList).toEqual([
      [
        [100201, 2],
        [100202, 5],
      ],
      [],
    ]);
    // Past the last level the total stays at that level's value, so level 3 still answers 80.
    expect([1, 2, 3].map((at) => row.getTotalValue(at))).toEqual([50, 80, 80]);
    expect([1, 2].map((at) => row.isMax(at))).toEqual([false, true]);
  });

  it.each([
    ['its last hit-side frame', 303, 9],
    ['no hit-side frame', 302, 0],
  ])('runs the hit behaviour up to %s', (_name, id, frames) => {
    const row = table.getSkill(id)!;
    // For skill 303 the largest of 4, 9, 2 and 7 is 9; its effectFrame of 30 does not count.
    expect(row.getMaxFrameCount()).toBe(frames);
    row.hurtFrame = 50;
    // The count is worked out once and kept, so raising hurtFrame to 50 afterwards changes
    // nothing. A result of 0 is kept too.
    expect(row.getMaxFrameCount()).toBe(frames);
  });

  it('may be cast in a safe area, except skill 470', () => {
    expect([301, 470, 601].map((id) => table.getSkill(id)!.canUseInSafeArea())).toEqual([true, false, true]);
  });
});

describe('SkillTemplateList', () => {
  it.each([
    [1, [303, 302, 305]],
    [2, [312]],
    [3, [324]],
    [0, [324]],
  ])('lists the skill pad of career %i by place, without basic attacks or skills of no career', (career, pad) => {
    // Places 1, 2 and 3 order career 1 as 303, 302, 305. Career 0 gets the third list because the
    // getter sends whatever is not 1 or 2 there.
    expect(table.getSkillPadListByCareer(career)).toEqual(pad);
    // The basic attack id comes from a constant, not from a row: careers 2 and 3 answer 311 and
    // 321 although the sample has neither.
    expect(table.getAllSkillListByCareer(career)).toEqual([table.getDefaultSkillByCareer(career), ...pad]);
  });

  it('keeps the rows of a group in file order and reports a missing group or skill', () => {
    // A failed lookup reports an error and still returns undefined instead of throwing; the silent
    // spy collects those reports.
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    expect(table.getList(2)!.map((row) => row.templateId)).toEqual([302, 303]);
    expect([table.getList(99), table.getSkill(999)]).toEqual([undefined, undefined]);
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([expect.stringContaining('技能列表数据不存在:99'), expect.stringContaining('技能数据不存在:999')]);
  });

  it.each([
    [600, false],
    [601, true],
    [699, true],
    [700, false],
  ])('counts group %i as equipment skills: %s', (group, equip) => {
    // Both ends of the range, 601 and 699, belong to it.
    expect(table.isEquipSkill(group)).toBe(equip);
  });

  it('lists the worn equipment skills before the worn passives', () => {
    const worn = (id: number): SkillInfo => Object.assign(new SkillInfo(), { id });
    bed.state.skillInfoList.updateEquipSkillList([worn(601)], [worn(602), worn(603)], true);
    // Only ids are copied from the worn lists, so 603 is listed without having a row in the table.
    expect(table.getEquipSkillList()).toEqual([601, 602, 603]);
  });

  it.each([
    [false, 'skillIcon/zs_1.png', 'res/imgs/goods/skillIcon.png'],
    [true, 'sceneSkillIcon/zs_1.png', 'res/imgs/goods/sceneSkillIcon.png'],
  ])('names the icon frame and sheet of a skill in the scene (%s)', (isScene, frame, sheet) => {
    expect([table.getSkillIconFrame(302), table.getSkillIconPath(302, isScene), table.getSkillIconSheetPath(302, isScene)]).toEqual(['zs_1', frame, sheet]);
  });
});
