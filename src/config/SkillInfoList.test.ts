import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/configPacker.js';
import { fillTable } from '../../tools/fillTable.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { ManualClock } from '../host/ManualClock.js';
import type { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { GameState } from '../state/GameState.js';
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

const level = (needLevel: number, cd = 1000): JsonRow => ({ needLevel, cd, totalValue: 100 });
const ROWS: JsonRow[] = [
  { templateId: 301, defaultType: 1, needCareer: 1, autoUse: true, levels: [level(1), level(1)] },
  { templateId: 305, defaultType: 2, needCareer: 1, place: 3, autoUse: true, levels: [level(1)] },
  { templateId: 302, needCareer: 1, place: 2, autoUse: true, levels: [level(30), level(40)] },
  { templateId: 303, needCareer: 1, place: 1, autoUse: true, levels: [level(60)] },
  { templateId: 314, needCareer: 2, autoUse: true, levels: [level(1)] },
  { templateId: 601, levels: [level(1), level(1)] },
  { templateId: 602, clientActiveType: 1, levels: [level(1)] },
];

/** A skill of the table at a level, its cooldown started `msAgo` ago. */
function skill(id: number, skillLevel = 1, msAgo = 60_000): SkillInfo {
  const record = new SkillInfo();
  record.initSkill(id);
  record.level = skillLevel;
  record.setCdStartTime(NOW - msAgo);
  return record;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new GameServices();
  services.gameConfig = new GameConfig({});
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.eventBus = new EventDispatcher();
  learned = [];
  services.selfDataMessageSender = { sendUpSkill: (id: number, to: number) => void learned.push([id, to]) } as unknown as SelfDataMessageSender;
  stored = new Map();
  writes = 0;
  const writeKV = (key: string, value: string): void => {
    stored.set(key, value);
    writes++;
  };
  services.sdk = { writeKV } as unknown as SdkBridge;
  setGameServices(services);
  state = new GameState();
  setGameState(state);
  state.serverClock = new ServerClock(new ManualClock(0));
  state.serverClock.setServerTime(NOW);
  const player = new SelfPlayerInfo();
  player.playerId = 9;
  player.career = 1;
  player.level = 50;
  state.selfPlayer = player;
  fillTable(state.templateManager.skillTemplateList, 7, ROWS);
  skills = state.skillInfoList;
});

describe('SkillInfoList', () => {
  it('keeps the own career\'s default attacks sorted and asks for the skill re-check of the dragon call', () => {
    skills.addSkill(skill(305));
    skills.addSkill(skill(301));
    skills.addSkill(skill(314));
    expect(skills.defaultSkillList.map((s) => s.id)).toEqual([301, 305]);
    expect(state.isCheckUseSkill).toBe(true);
  });

  it('answers inside a copy from the copy set only, unless the state is not asked', () => {
    skills.addSkill(skill(302));
    skills.skillState = skills.COPY_STATE;
    expect(skills.getSkill(302)).toBeUndefined();
    expect(skills.getSkill(302, false)?.id).toBe(302);
  });

  it('finds a learned skill before a worn equipment skill of the same id', () => {
    const learnedSkill = skill(601, 2);
    skills.addSkill(learnedSkill);
    skills.updateEquipSkillList([skill(601, 1)], [], true);
    expect(skills.getSkill(601)).toBe(learnedSkill);
  });

  it.each([
    ['told to skip', true, 50, []],
    ['at level 50', false, 50, [[301, 1], [302, 1]]],
    ['at level 60', false, 60, [[301, 1], [303, 1], [302, 1]]],
  ])('learns missing career skills when %s', (_name, skip, playerLevel, requests) => {
    state.selfPlayer!.level = playerLevel;
    skills.addSkill(skill(305));
    skills.checkActiveSkill(1, skip);
    expect(learned).toEqual(requests);
  });

  it.each([
    ['career 1 with the second attack cooling down', 1, 500, null],
    ['career 3 with the second attack cooling down', 3, 500, 301],
    ['career 1 with both ready', 1, 60_000, 305],
  ])('picks the default attack for a crowd: %s', (_name, career, secondMsAgo, expected) => {
    state.selfPlayer!.career = 1;
    skills.addSkill(skill(301));
    skills.addSkill(skill(305, 1, secondMsAgo));
    state.selfPlayer!.career = career;
    expect(skills.getReadyDefaultSkill(true)?.id ?? null).toBe(expected);
  });

  it('picks an enabled ready ordinary skill before the default attacks', () => {
    skills.addSkill(skill(301));
    skills.addSkill(skill(302, 1, 500));
    skills.addSkill(skill(303));
    state.gameSettings.clientDataList.set(303, 'false');
    const lonelyTarget = { isPoisoned: () => false, hasNearTarget: () => false };
    expect(skills.pickAutoSkill(lonelyTarget)?.id).toBe(301);
    state.gameSettings.clientDataList.set(303, 'true');
    expect(skills.pickAutoSkill(lonelyTarget)?.id).toBe(303);
  });

  it('stops offering a removed default attack', () => {
    skills.addSkill(skill(301));
    skills.removeSkill(301);
    expect(skills.getReadyDefaultSkill(false)).toBeNull();
  });

  it('writes a seen equipment skill once and refuses it the second time', () => {
    expect([skills.readEquipSkill(601001, true), skills.readEquipSkill(601001, true)]).toEqual([true, false]);
    expect(stored).toEqual(new Map([['equipSkillRead9', '601001']]));
  });

  it('marks every worn equipment skill seen with one write', () => {
    skills.updateEquipSkillList([skill(601, 2)], [skill(602)], true);
    expect([skills.readAllEquipSkills(), skills.readAllEquipSkills()]).toEqual([true, false]);
    expect([writes, stored.get('equipSkillRead9')]).toEqual([1, '601002']);
  });

  it('counts an equipment skill not yet clicked at its level as something to do', () => {
    skills.updateEquipSkillList([], [skill(602)], false);
    expect(skills.getCanUpgradeCount()).toBe(1);
    state.gameSettings.clientDataList.set(60201, 'true');
    expect(skills.getCanUpgradeCount()).toBe(0);
  });
});
