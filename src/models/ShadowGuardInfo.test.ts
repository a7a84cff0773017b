/*
 * These tests drive the guard's state object the way the running program does: replies are
 * delivered to a fresh test bed, then the guard's answers are read back. The outer setup fills the
 * equipment, awakening and skill tables, and the protect group adds its own rows, so expected
 * results follow from the small numbers written here. Guard, bag, boss score and own level all
 * hang on the same bed state, so a test must set what a check reads before calling it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { EquipTemplateInfo } from '../config/EquipTemplateInfo.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { addItemRow } from './ClubTestKit.js';
import { deliverShadowGuardInfo, deliverShadowGuardProperties, holdItem, setUpGrowthBed } from './GrowthTestKit.js';
import type { ShadowGuardInfo } from './ShadowGuardInfo.js';

let bed: SenderTestBed;
let guard: ShadowGuardInfo;

/** Guard equipment: [template id, boss-score price, slot number]. */
const HELMET = 160001;
const ARMOUR = 160002;
const BOOTS = 160003;
const RING = 160004;
/** The guard's level-up item gives 40 experience; the skill books. */
const EXP_PILL = 150400;
const BOOK_A = 150301;
const BOOK_B = 150302;
/** Skills of the guard's group 101: A up to level 3, B up to level 2, C without costs. */
const SKILL_A = 601;
const SKILL_B = 602;
const SKILL_C = 603;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  guard = bed.state.shadowGuradInfo;
  // Each row is id, price, slot and base score. Price and slot go into params 1 and 2, where the
  // guard's exchange checks read them.
  for (const [id, price, slot, score] of [
    [HELMET, 100, 1, 30],
    [ARMOUR, 100, 2, 40],
    [BOOTS, 300, 3, 50],
    [RING, 100, 4, 60],
  ]) {
    const row = Object.assign(new EquipTemplateInfo(), { templateId: id, params: [0, price, slot] });
    // A fixed score replaces the real calculation, so the combat tests can be added up by hand.
    row.getEquipBaseScore = () => score!;
    bed.state.templateManager.itemTemplateList.list.set(id!, row);
  }
  addItemRow(bed, EXP_PILL, { params: [40] });
  // Slots 3 and 4 stand before slot 1 on purpose: picking the helmet proves that the first two
  // slots win over list order. The armour is in neither list, so it can be worn but is never
  // offered.
  fillTable(bed.state.templateManager.shadowGuardTemplateList, 28, [
    { level: 0, equipList: `${BOOTS},${RING},${HELMET}`, name: '暗影' },
    { level: 1, careerProperties: '4,100', equipList: `${BOOTS},${RING}` },
  ]);
  const level = (cost: string) => ({ needLevel: 1, cost });
  // Skills 484 and 441 sit in group 100, outside the learnable group 101, so they are never
  // proposed for learning. Skill C has no cost item, which also keeps it from being proposed.
  fillTable(bed.state.templateManager.skillTemplateList, 7, [
    { templateId: SKILL_A, skillGroup: 101, levels: [level(`${BOOK_A},1`), level(`${BOOK_A},2`), level(`${BOOK_A},3`)] },
    { templateId: SKILL_B, skillGroup: 101, levels: [level(`${BOOK_B},1`), level(`${BOOK_B},1`)] },
    { templateId: SKILL_C, skillGroup: 101, levels: [level('')] },
    { templateId: 484, skillGroup: 100, levels: [level('')] },
    { templateId: 441, skillGroup: 100, levels: [level('')] },
  ]);
});

describe('ShadowGuardInfo protects', () => {
  beforeEach(() => {
    // Apart from the properties, each row meets or fails one condition: row 2 the awakening level,
    // row 3 the VIP level, row 4 the diamond price. Rows 1 and 5 have no condition.
    fillTable(bed.state.templateManager.protectTemplateList, 22, [
      { templateId: 1, careerProperties: '7,500', spec_prop: '16,10' },
      { templateId: 2, needAwakenlevel: 30, careerProperties: '7,800' },
      { templateId: 3, vipLevel: 4 },
      { templateId: 4, needYb: 200 },
      { templateId: 5 },
    ]);
  });

  // Id 1 is owned, which is decided before its row is looked up. Id 9 has no row and shares state
  // -2 with the locked id 2, but without a text.
  it.each<[number, [number, string]]>([
    [1, [1, '']],
    [9, [-2, '']],
    [2, [-2, '角色达到3转开启']],
    [3, [-1, '成为VIP4']],
    [4, [0, '花费200钻石']],
    [5, [2, '']],
  ])('protect %i is in state %j', (id, state) => {
    deliverShadowGuardInfo(bed, { protectId: 1, protects: [[1, 350]] });
    expect(guard.getProtectState(id)).toEqual(state);
  });

  it('records the protect value under the worn protect only, and falls back on the row', () => {
    deliverShadowGuardInfo(bed, { protects: [[1, 350]] });
    // No protect is worn yet, so 120 becomes the current value while the recorded 350 of protect 1
    // stays.
    guard.setProtectValue(120);
    expect([guard.getProtectValue(), [...guard.protectList]]).toEqual([120, [[1, 350]]]);
    guard.setProtectId(1);
    // The value must differ from the current 120, because setting an equal value returns early and
    // records nothing.
    guard.setProtectValue(90);
    // 90 is the recorded value, 800 comes from row 2, and id 8 has neither record nor row and
    // gives 0.
    expect([guard.getProtectById(1), guard.getProtectById(2), guard.getProtectById(8), guard.canUseMultiSkill()]).toEqual([90, 800, 0, false]);
    guard.setProtectId(2);
    expect(guard.canUseMultiSkill()).toBe(true);
  });

  it('lights the protect red dot for a free protect only while the guard icon may show', () => {
    fillTable(bed.state.templateManager.iconTemplateList, 36, [{ type: bed.state.typeRegistry.iconType.guard, openLevel: 101 }]);
    expect(guard.checkActiveProtect()).toBe(false);
    bed.self.level = 101;
    expect(guard.checkActiveProtect()).toBe(true);
    // Owning 1 and 5 uses up the free protects; the other rows are locked or cost diamonds, so the
    // dot goes out.
    deliverShadowGuardInfo(bed, {
      protects: [
        [1, 0],
        [5, 0],
      ],
    });
    expect(guard.checkActiveProtect()).toBe(false);
  });

  it('adds the career and holy-light properties of the owned protects', () => {
    // The career's list gives 500 × 1.6 = 800 and the holy-light list 10 × 20 = 200, together
    // 1000. The sum walks the table's ids, so the owned 9 is not visited.
    bed.self.career = 2;
    deliverShadowGuardInfo(bed, {
      protects: [
        [1, 0],
        [9, 0],
      ],
    });
    // Protect 7 weighs 1.6 for career 2, PVP defence 20; protect 9 has no row.
    expect(guard.getShengGuangCombat()).toBe(500 * 1.6 + 10 * 20);
  });
});

describe('ShadowGuardInfo equipment', () => {
  it('finds a worn piece by its slot index and tells which pieces may be exchanged', () => {
    bed.state.bossInfoList.store = 100;
    deliverShadowGuardInfo(bed, { equips: [ARMOUR, RING] });
    // Indexes start at 0 and slot numbers at 1: the armour of slot 2 is found at index 1, the ring
    // of slot 4 at index 3.
    expect([guard.getEquipByIndex(1)?.templateId, guard.getEquipByIndex(3)?.templateId, guard.getEquipByIndex(0)]).toEqual([ARMOUR, RING, null]);
    const [boots, ring, helmet] = guard.getExchangeEquipList();
    // The boots cost 300 against a score of 100, the ring is already worn, and the helmet's price
    // of exactly 100 is enough.
    expect([guard.equipCanExchange(boots!), guard.equipCanExchange(ring!), guard.equipCanExchange(helmet!)]).toEqual([false, false, true]);
    expect(guard.getName()).toBe('暗影');
  });

  // The preselected piece ignores the price, while the exchange check needs it paid. With 99
  // points the helmet is therefore still selected although nothing is offered, and with only the
  // helmet worn the boots are selected but held back by the empty slot 2.
  it.each<[string, number, number[], number, boolean]>([
    ['a slot-1 piece it can pay for', 100, [], HELMET, true],
    ['no piece of slots 3 and 4 while slot 2 is empty', 300, [HELMET], BOOTS, false],
    ['slot 3 once slots 1 and 2 are worn', 300, [HELMET, ARMOUR], BOOTS, true],
    ['nothing it can pay for', 99, [ARMOUR], HELMET, false],
    ['everything worn', 1000, [HELMET, ARMOUR, BOOTS, RING], 0, false],
  ])('offers %s', (_name, store, equips, autoSelect, exchange) => {
    bed.state.bossInfoList.store = store;
    deliverShadowGuardInfo(bed, { equips });
    expect([guard.autoSelectId, guard.checkExchange()]).toEqual([autoSelect, exchange]);
  });

  it.each<[string, number, number, number, boolean]>([
    ['ten recyclable pieces at level 120 on day 3', 120, 3, 10, true],
    ['nine of them', 120, 3, 9, false],
    ['below level 120', 119, 1, 10, false],
    ['after day 3', 150, 4, 10, false],
  ])('offers recycling with %s', (_name, level, day, pieces, offered) => {
    bed.self.level = level;
    // The opening day counts as day 1, so day 3 means a server opened two days, or 172800 seconds,
    // ago.
    bed.state.openServerTime = bed.state.serverClock.getServerTimeSec() - (day - 1) * 86400;
    addItemRow(bed, 170001, { category: 1001, _recycleAwards: '100101,5' });
    addItemRow(bed, 170002, { category: 1001 });
    addItemRow(bed, 170003, { category: 318, _recycleAwards: '100101,5' });
    for (let i = 0; i < pieces; i++) {
      holdItem(bed, 170001);
    }
    // One piece without recycle awards and one item of another category are held as well. Counting
    // either would lift the nine-piece case to ten.
    holdItem(bed, 170002);
    holdItem(bed, 170003);
    expect([guard.checkRecycle(), guard.checkEquipTabRedPoint()]).toEqual([offered, offered]);
  });

  it('adds the worn base scores and the awakening level, and leaves them out of the level combat', () => {
    bed.self.career = 1;
    // Base scores 30 and 60 plus 250 for the awakening row's defence make 340. The level combat
    // takes only the 90 of base scores from the 2000 of the shown properties, leaving 1910.
    deliverShadowGuardInfo(bed, { jueXingLevel: 1, equips: [HELMET, RING] });
    deliverShadowGuardProperties(bed, [
      [4, 100],
      [6, 1000],
      [1, 50],
      [17, 9],
    ]);
    // For career 1: HP, attack 1 and defence, both ends of each counting; hurt 17 is not shown.
    expect(guard.getShowPropertyList().map((property) => property.id)).toEqual([6, 1, 4]);
    expect([guard.getEquipCombat(), guard.getLevelCombat(), guard.getPropertyValueStr(4), guard.getPropertyValueStr(5)]).toEqual([
      30 + 60 + 250,
      1000 + 500 + 500 - 90,
      '100',
      '0',
    ]);
  });

  it("levels up when the held items give the next row's experience", () => {
    // The row is for level 3 because the check looks one level ahead of the guard's 2. Two pills
    // give 80 of the 120 needed and the third reaches it exactly; at level 3 there is no next row,
    // so the check fails.
    fillTable(bed.state.templateManager.jinJieLevelTemplateList, 20, [{ jjType: 5, jjID: 500, level: 3, needExp: 120, toolsArr: String(EXP_PILL) }]);
    deliverShadowGuardInfo(bed, { level: 2 });
    holdItem(bed, EXP_PILL, 2);
    expect(guard.checkUpLevel()).toBe(false);
    holdItem(bed, EXP_PILL, 1);
    expect(guard.checkUpLevel()).toBe(true);
    deliverShadowGuardInfo(bed, { level: 3 });
    expect([guard.checkUpLevel(), guard.previousLevel]).toEqual([false, 2]);
  });
});

describe('ShadowGuardInfo skills', () => {
  it('upgrades a learned skill with its book below its highest level, and offers the first skill to learn', () => {
    deliverShadowGuardInfo(bed, {
      skills: [
        [SKILL_A, 2],
        [SKILL_B, 2],
      ],
    });
    const [skillA, skillB] = guard.skills;
    expect([guard.skillCanUpgrade(skillA!), guard.getSkillToActive(), guard.checkSkill()]).toEqual([false, null, false]);
    holdItem(bed, BOOK_A);
    holdItem(bed, BOOK_B);
    // Skill A is at 2 of 3 levels and its book is held. Skill B is at its highest level, so its
    // book does not help. Holding one book is enough, as the check ignores the cost's amount.
    expect([guard.skillCanUpgrade(skillA!), guard.skillCanUpgrade(skillB!), guard.checkSkill()]).toEqual([true, false, true]);
    // Applying skills adds or updates but never removes, so without the reset skill A would still
    // count as learned and could not be offered.
    guard.resetOnLogout();
    deliverShadowGuardInfo(bed, { skills: [[SKILL_B, 1]] });
    expect([guard.skills.map((skill) => skill.id), guard.getSkillToActive()?.templateId]).toEqual([[SKILL_B], SKILL_A]);
  });

  it('counts levels, keeps the cast order and builds the fixed skills once', () => {
    deliverShadowGuardInfo(bed, {
      skills: [
        [SKILL_A, 3],
        [484, 5],
        [SKILL_B, 1],
        [SKILL_C, 2],
      ],
    });
    // The delivered 484 is dropped; if kept, its level 5 would raise the maximum to 5 and the
    // count to 3.
    expect([guard.getSkillMaxLevel(), guard.getSkillCountByLevel(2), guard.skillIsActive(484), guard.getSkill(SKILL_C)?.level]).toEqual([3, 2, false, 2]);
    guard.moveSkillToEnd(SKILL_A);
    // An unknown id must leave the order untouched.
    guard.moveSkillToEnd(999);
    expect(guard.castOrder.map((skill) => skill.id)).toEqual([SKILL_B, SKILL_C, SKILL_A]);
    // Both fixed skills are built at level 1, whatever level was delivered for 484, and later
    // calls return the same objects.
    const fixed = guard.getDefaultSkills();
    expect([fixed.map((skill) => [skill.id, skill.level]), guard.getDefaultSkills()[0] === fixed[0]]).toEqual([
      [
        [484, 1],
        [441, 1],
      ],
      true,
    ]);
    guard.resetOnLogout();
    expect([guard.skills, guard.castOrder, guard.getSkillMaxLevel()]).toEqual([[], [], 0]);
  });

  it('announces the hit points the pet writes', () => {
    const events = bed.listen(guard, bed.state.eventType.shadow_hp_update);
    // Assigning the field announces nothing; the single event comes from the call after it.
    guard.curHp = 700;
    guard.updateHp();
    expect(events).toEqual([[bed.state.eventType.shadow_hp_update, null]]);
  });
});
