/*
 * Exercises SkillInfo and SkillInfoList through Vitest, with table rows, a server time set to a
 * fixed value and fakes in place of the message sender and the key-value store. Setup before each
 * test builds new services, state and player, so the module-level variables carry nothing from one
 * test to the next. Records come from one helper that places the cooldown start a given time
 * before the fixed time, which lets the expected milliseconds be worked out from the rows. Results
 * are read from return values, event listeners and what the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { gameServices, setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { ManualClock } from '../host/ManualClock.js';
import type { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ServerClock } from '../state/ServerClock.js';
import { SkillInfo } from './SkillInfo.js';
import type { SkillInfoList } from './SkillInfoList.js';

const NOW = 5_000_000;
let state: GameState;
let skills: SkillInfoList;
let learned: [number, number][];
let stored: Map<string, string>;
let writes: number;

/**
 * Need level and cooldown are what the tests vary; the cooldown is 1000 ms unless a row gives
 * another.
 */
const level = (needLevel: number, cd = 1000): JsonRow => ({ needLevel, cd, totalValue: 100 });
/**
 * The tests depend on these numbers: need levels 30, 60 and 70 lie around the player levels 50 and
 * 60, only 302 has a public cooldown, and the number of levels decides when a skill is at its top.
 * Changing a row shifts expected values further down.
 */
const ROWS: JsonRow[] = [
  { templateId: 301, defaultType: 1, needCareer: 1, autoUse: true, levels: [level(1), level(1)] },
  { templateId: 305, defaultType: 2, needCareer: 1, place: 3, autoUse: true, levels: [level(1)] },
  { templateId: 302, needCareer: 1, place: 2, autoUse: true, publicCd: 800, levels: [level(30, 3000), level(40, 2000)] },
  { templateId: 303, needCareer: 1, place: 1, autoUse: true, levels: [level(60)] },
  { templateId: 304, needCareer: 1, place: 4, levels: [level(70)] },
  { templateId: 312, needCareer: 2, autoUse: true, levels: [level(1)] },
  { templateId: 314, needCareer: 2, autoUse: true, levels: [level(1)] },
  { templateId: 323, needCareer: 3, autoUse: true, levels: [level(1, 1000)] },
  { templateId: 306, clientActiveType: 1, levels: [level(1)] },
  { templateId: 485, levels: [level(1)] },
  { templateId: 601, levels: [level(1), level(1)] },
  { templateId: 602, clientActiveType: 1, levels: [level(1)] },
];

/** A skill of the table at a level, its cooldown started `msAgo` ago. */
function skill(id: number, skillLevel = 1, msAgo = 60_000): SkillInfo {
  const record = new SkillInfo();
  // The id has to be set before the cooldown start, because setCdStartTime compares it to decide
  // whether the time of the last cast is recorded as well, which the cases of skill 323 need.
  record.initSkill(id);
  record.level = skillLevel;
  record.setCdStartTime(NOW - msAgo);
  return record;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.eventBus = new EventDispatcher();
  services.gameUtils = new GameUtils();
  learned = [];
  // Requests to learn are collected as [id, level] pairs, in the order they are made.
  services.selfDataMessageSender = { sendUpSkill: (id: number, to: number) => void learned.push([id, to]) } as unknown as SelfDataMessageSender;
  stored = new Map();
  writes = 0;
  // Counting the writes shows a needless second write, which would leave the stored text the same.
  const writeKV = (key: string, value: string): void => {
    stored.set(key, value);
    writes++;
  };
  services.sdk = { writeKV, readKV: (key: string) => stored.get(key) ?? '' } as unknown as SdkBridge;
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  state.serverClock = new ServerClock(new ManualClock(0));
  // Cooldowns are measured against this server time, so a record started at NOW - 700 has used
  // exactly 700 ms.
  state.serverClock.setServerTime(NOW);
  const player = new SelfPlayerInfo();
  // The id becomes the end of the storage key, hence equipSkillRead9 in the tests below.
  player.playerId = 9;
  player.career = 1;
  player.level = 50;
  state.selfPlayer = player;
  fillTable(state.templateManager.skillTemplateList, 7, ROWS);
  skills = state.skillInfoList;
});

const target = (poisoned: boolean, crowded = false) => ({ buffInfo: { getIsPoisoned: () => poisoned }, isHadNearTarget: () => crowded });

describe('SkillInfo cooldowns', () => {
  it('announces a new cooldown start only', () => {
    const record = skill(302);
    const heard = vi.fn();
    record.addEventListener(state.eventType.playerInfo_skillUseTime, heard, null);
    // Setting the start it already has returns early without an event, so only the next call is
    // heard.
    record.setCdStartTime(record.cdStartTime);
    record.setCdStartTime(NOW);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Skill 302 cools down for 3000 ms at level 1 and 2000 ms at level 2, so 700 ms after the start
  // 2300 or 1300 ms are left. At exactly 3000 ms the skill is ready, as the comparison is strict.
  it.each([
    ['started 700 ms ago', 1, 700, 2300, true],
    ['at its end', 1, 3000, 0, false],
    ['long over', 1, 60_000, 0, false],
    ['of the second level', 2, 700, 1300, true],
  ])('of a skill %s', (_name, skillLevel, msAgo, left, inCd) => {
    const record = skill(302, skillLevel, msAgo);
    expect([record.getCdLeftTime(), record.isInCd(), record.canUse()]).toEqual([left, inCd, !inCd]);
  });

  // With 2700 of 3000 ms used, a public 500 moves the start to NOW - 2500 and leaves 500 ms. A
  // public 200 would give NOW - 2800, earlier than the present start, so the 300 ms stay.
  it.each([
    ['300 ms left, a public 500', 2700, 500, 500],
    ['300 ms left, a public 200', 2700, 200, 300],
    ['ready, a public 500', 60_000, 500, 500],
  ])('keeps the longer cooldown: %s', (_name, msAgo, publicCd, left) => {
    const record = skill(302, 1, msAgo);
    const heard = vi.fn();
    record.addEventListener(state.eventType.playerInfo_skillUseTime, heard, null);
    record.applyPublicCd(publicCd);
    expect(record.getCdLeftTime()).toBe(left);
    expect(heard).not.toHaveBeenCalled();
  });

  it('restarts the cooldown of a cast, and puts its public cooldown on every learned skill that is cast', () => {
    const cast = skill(302);
    const ready = skill(303);
    const passive = skill(306);
    [cast, ready, passive].forEach((record) => skills.addSkill(record));
    skills.startCastCd(cast);
    // Skill 303 cools down for 1000 ms, so the public 800 puts its start at NOW - 200. Skill 302
    // keeps its full 3000 ms, and 306 is passed over because its clientActiveType is 1.
    expect([cast, ready, passive].map((record) => record.getCdLeftTime())).toEqual([3000, 800, 0]);
    // Skill 303 has no public cooldown, so its cast restarts only its own and leaves 302 alone.
    skills.startCastCd(ready);
    expect([cast.getCdLeftTime(), ready.getCdLeftTime()]).toEqual([3000, 1000]);
  });

  // Skill 323 has a cooldown of 1000 ms, so after 5 s only the separate gap of 10000 ms holds it
  // back; at exactly 10000 ms it is offered again.
  it.each([
    ['a skill not for automatic use', 304, 60_000, target(false), false],
    ['the poison skill on a poisoned target', 312, 60_000, target(true), false],
    ['the poison skill on a clean target', 312, 60_000, target(false), true],
    ['the poison skill without a target', 312, 60_000, null, true],
    ['skill 323 5 s after its cast, its cooldown over', 323, 5000, null, false],
    ['skill 323 10 s after its cast', 323, 10_000, null, true],
    ['a skill cooling down', 302, 1000, null, false],
  ])('automatic use of %s (skill %i)', (_name, id, msAgo, aim, offered) => {
    expect(skill(id, 1, msAgo).canAutoUse(aim)).toBe(offered);
  });
});

describe('SkillInfoList', () => {
  it("keeps the own career's default attacks sorted and asks for the skill re-check of the dragon call", () => {
    skills.addSkill(skill(305));
    skills.addSkill(skill(301));
    skills.addSkill(skill(314));
    expect(skills.defaultSkillList.map((s) => s.id)).toEqual([301, 305]);
    expect(state.isCheckUseSkill).toBe(true);
  });

  it('answers inside a copy from the copy set only, unless the state is not asked', () => {
    skills.addSkill(skill(302));
    // Assigning the field directly skips initCopyData, which setSkillState would run, so the copy
    // set stays empty.
    skills.skillState = skills.COPY_STATE;
    expect(skills.getSkill(302)).toBeNull();
    expect(skills.getSkill(302, false)?.id).toBe(302);
  });

  it('finds a learned skill before a worn equipment skill of the same id', () => {
    const learnedSkill = skill(601, 2);
    skills.addSkill(learnedSkill);
    skills.updateEquipSkillList([skill(601, 1)], [], true);
    expect(skills.getSkill(601)).toBe(learnedSkill);
  });

  // Skill 305 is already learned and 304 needs level 70, so neither is requested. Level 60 just
  // meets the need of 303. The requests follow the order of the career's list, not the ids, which
  // is why 303 comes before 302.
  it.each([
    ['told to skip', true, 50, []],
    [
      'at level 50',
      false,
      50,
      [
        [301, 1],
        [302, 1],
      ],
    ],
    [
      'at level 60',
      false,
      60,
      [
        [301, 1],
        [303, 1],
        [302, 1],
      ],
    ],
  ])('learns missing career skills when %s', (_name, skip, playerLevel, requests) => {
    state.selfPlayer!.level = playerLevel;
    skills.addSkill(skill(305));
    skills.checkActiveSkill(1, skip);
    expect(learned).toEqual(requests);
  });

  // With its 1000 ms cooldown, the second attack is not ready after 500 ms. Only career 3 then
  // falls back to the first attack; other careers get null and wait.
  it.each([
    ['career 1 with the second attack cooling down', 1, 500, null],
    ['career 3 with the second attack cooling down', 3, 500, 301],
    ['career 1 with both ready', 1, 60_000, 305],
  ])('picks the default attack for a crowd: %s', (_name, career, secondMsAgo, expected) => {
    state.selfPlayer!.career = 1;
    skills.addSkill(skill(301));
    skills.addSkill(skill(305, 1, secondMsAgo));
    // The career changes only after the adding, since addSkill lists a default attack only if its
    // career matches the player's at that moment.
    state.selfPlayer!.career = career;
    expect(skills.getReadyDefaultSkill(true)?.id ?? null).toBe(expected);
  });

  it('picks an enabled ready ordinary skill before the default attacks', () => {
    skills.addSkill(skill(301));
    skills.addSkill(skill(302, 1, 500));
    skills.addSkill(skill(303));
    state.gameSettings.clientDataList.set('303', 'false');
    const lonelyTarget = target(false);
    // Skill 302 has used 500 of its 3000 ms and 303 is switched off, so no ordinary skill is left.
    // The loop passes over 301 for its defaultType, and it comes back through the fallback.
    expect(skills.pickAutoSkill(lonelyTarget)?.id).toBe(301);
    state.gameSettings.clientDataList.set('303', 'true');
    expect(skills.pickAutoSkill(lonelyTarget)?.id).toBe(303);
  });

  it('turns to the second default attack when the target has a neighbour', () => {
    skills.addSkill(skill(301));
    skills.addSkill(skill(305));
    expect([skills.pickAutoSkill(target(false, true))?.id, skills.pickAutoSkill(target(false))?.id, skills.pickAutoSkill()?.id]).toEqual([305, 301, 301]);
  });

  it('stops offering a removed default attack', () => {
    skills.addSkill(skill(301));
    skills.removeSkill(301);
    // The list of default attacks is kept apart from the map of learned skills, so removal has to
    // clear both.
    expect(skills.getReadyDefaultSkill(false)).toBeNull();
  });

  it('writes a seen equipment skill once and refuses it the second time', () => {
    // The only-id is id × 1000 + level, so 601001 means skill 601 at level 1.
    expect([skills.readEquipSkill(601001, true), skills.readEquipSkill(601001, true)]).toEqual([true, false]);
    expect(stored).toEqual(new Map([['equipSkillRead9', '601001']]));
  });

  it('marks every worn equipment skill seen with one write', () => {
    skills.updateEquipSkillList([skill(601, 2)], [skill(602)], true);
    expect([skills.readAllEquipSkills(), skills.readAllEquipSkills()]).toEqual([true, false]);
    // Passives are not marked, so 602 is missing from the stored text, and the second call finds
    // nothing new and does not write.
    expect([writes, stored.get('equipSkillRead9')]).toEqual([1, '601002']);
  });

  it('counts an equipment skill not yet clicked at its level as something to do', () => {
    skills.updateEquipSkillList([], [skill(602)], false);
    expect(skills.getCanUpgradeCount()).toBe(1);
    // The click setting is keyed by id × 100 + level, unlike the only-id: skill 602 at level 1
    // gives 60201.
    state.gameSettings.clientDataList.set('60201', 'true');
    expect(skills.getCanUpgradeCount()).toBe(0);
  });

  // The passive counts as unclicked but not as unread, because only the click check looks at
  // passives. Both marks include the level, so having seen and clicked 601 at level 2 says nothing
  // for level 1.
  it.each([
    ['nothing worn', [], [], false, false],
    ['a seen and clicked skill', [[601, 2]], [], false, false],
    ['an unseen passive', [], [[602, 1]], false, true],
    ['a skill seen at another level', [[601, 1]], [], true, true],
  ])('tells of %s whether one is unseen and one unclicked', (_name, active, passive, unread, unclicked) => {
    stored.set('equipSkillRead9', '601002,700001');
    state.gameSettings.clientDataList.set('60102', 'true');
    // The seen marks are read from the store here, so the stored text must be in place first.
    skills.initEquipSkillReadList();
    skills.updateEquipSkillList(
      active.map(([id, at]) => skill(id, at)),
      passive.map(([id, at]) => skill(id, at)),
      true,
    );
    expect([skills.hasUnReadEquipSkill(), skills.hasUnClickEquipSkill()]).toEqual([unread, unclicked]);
  });

  it('starts with no seen equipment skill when nothing was stored, and announces a click', () => {
    skills.initEquipSkillReadList();
    expect(skills._readEquipSkillArr).toEqual([]);
    const heard = vi.fn();
    skills.addEventListener(state.eventType.equipSkillListClickChange, heard, null);
    skills.updateEquipSkillListClickState();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('finds no worn tracking skill, the table naming none', () => {
    skills.updateEquipSkillList([skill(601)], [skill(602)], true);
    expect(skills.getZhuiZongSkill()).toBeNull();
  });

  // Skill 302 has two levels, so level 2 is its top.
  it.each([
    ['no skill', [], false],
    ['a skill below its top level', [[302, 1]], false],
    ['a skill at its top level', [[302, 2]], true],
  ])('has a full skill with %s', (_name, learnedSkills, full) => {
    learnedSkills.forEach(([id, at]) => skills.addSkill(skill(id, at)));
    expect(skills.hasFullSkill()).toBe(full);
  });

  it('asks automatic fighting for a learned skill of the own career only', () => {
    const heard: GameEvent[] = [];
    const listener = (event: GameEvent): void => void heard.push(event);
    skills.addSkill(skill(302));
    skills.addSkill(skill(314));
    const bus = gameServices.eventBus;
    bus.addEventListener(state.eventType.skill_autoUse, listener, null);
    // Skill 314 is learned but belongs to career 2, and 303 fits the career but is not learned, so
    // only 302 gets through.
    [302, 314, 303].forEach((id) => skills.autoUseSkill(id));
    expect(heard.map((event) => [event.target, (event.data as SkillInfo).id])).toEqual([[bus, 302]]);
  });

  it('keeps one dragon skill record at level 1 across a logout', () => {
    const dragon = skills.getDragonSkill();
    // The logout disposes of the learned and copy skills but leaves the dragon record, so holders
    // of it keep a valid object.
    skills.resetOnLogout();
    expect(skills.getDragonSkill()).toBe(dragon);
    expect([dragon.id, dragon.level, dragon.templateRow?.templateId]).toEqual([485, 1, 485]);
  });
});
