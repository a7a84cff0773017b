/*
 * Checks which bag items each picking rule of the recycle panel selects. Before each test a fresh
 * game state gets a level 50 player and a bag of named items, each built to pass or fail one
 * condition of the rule code. Score comparison and skill lookup are replaced by spies, so the
 * results rest on the fixtures. Each case then runs one rule over that same bag and compares the
 * names, in bag order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { BagItemInfo } from './BagItemInfo.js';
import type { SkillInfo } from './SkillInfo.js';
import { ItemTemplate } from './ItemTemplate.js';
import { RecycleTemplateInfo } from './RecycleTemplateInfo.js';

/**
 * Career of the test player and the default of each fixture, so an item belongs to another career
 * only when it says so.
 */
const OWN = 2;
const FULL_SKILL = 401;

/**
 * Rebuilt before each test, as is the map below; the spies read the map when called, so gains
 * added after the spies are set still count.
 */
let state: GameState;
/** Score gains against what is worn, by item name. */
let gains: Map<string, number>;

interface Fixture {
  category: number;
  needCareer?: number;
  needLevel?: number;
  needAwakenlevel?: number;
  params?: number[];
  recyclable?: boolean;
  gain?: number;
}

function addItem(name: string, fixture: Fixture): void {
  // The bag length before the push keeps the ids distinct: the first item gets 200000, the second
  // 200001.
  const templateId = 200000 + state.bagInfo.bagItemLists.get(1)!.length;
  const row = Object.assign(new ItemTemplate(), {
    templateId,
    name,
    category: fixture.category,
    needCareer: fixture.needCareer ?? OWN,
    needLevel: fixture.needLevel ?? 1,
    needAwakenlevel: fixture.needAwakenlevel ?? 0,
    params: fixture.params ?? [0, 0, 0, 0, 0, 0],
    _recycleAwards: fixture.recyclable === false ? '' : '500,10',
  });
  // Registered under the id the bag item is given, because the picking code reads category, level
  // and parameters through the item's template.
  state.templateManager.itemTemplateList.list.set(templateId, row);
  const item = new BagItemInfo();
  item.setTemplateId(templateId);
  item.bagType = 1;
  state.bagInfo.bagItemLists.get(1)!.push(item);
  gains.set(name, fixture.gain ?? 0);
}

/**
 * Sets just the two fields the picking code reads from the row, so no packed data has to be read
 * through init.
 */
function picked(type: number, condition: number[] = []): string[] {
  const row = Object.assign(new RecycleTemplateInfo(), { type, condition });
  return row.getBagItemList().map((item) => item.template!.name);
}

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  const player = new SelfPlayerInfo();
  player.level = 50;
  player.career = OWN;
  state.selfPlayer = player;
  // The medal case depends on this star count: the stage it yields must admit category 1903 but
  // not 1904.
  state.knighthoodInfoList.curStar = 15;
  gains = new Map();
  vi.spyOn(state.bagInfo, 'compareBodyEquipScore').mockImplementation((item) => gains.get(item.template!.name) ?? 0);
  // Three skill states: 401 is learned and at its top level, 402 is learned but can still rise,
  // and any other id, such as 403, is not learned.
  vi.spyOn(state.skillInfoList, 'getSkill').mockImplementation((id) =>
    id === FULL_SKILL || id === FULL_SKILL + 1 ? ({ isMax: () => id === FULL_SKILL } as unknown as SkillInfo) : null,
  );

  addItem('plain', { category: 1001 });
  addItem('too high', { category: 1001, needLevel: 60 });
  // The level check applies to the player's own career, so this item is picked although 60 is
  // above 50, while the one before it is skipped.
  addItem('too high, other career', { category: 1001, needCareer: 1, needLevel: 60 });
  addItem('better, other career', { category: 1002, needCareer: 1, gain: 10 });
  addItem('better, own career', { category: 1002, gain: 10 });
  addItem('kept back', { category: 1001, params: [0, 0, 0, 1, 0, 0] });
  addItem('awake 3', { category: 1005, needAwakenlevel: 3 });
  addItem('shadow guard', { category: 1050 });
  addItem('not recyclable', { category: 1001, recyclable: false });
  addItem('medal stage 3', { category: 1903 });
  addItem('medal stage 4', { category: 1904 });
  // Refused for its gain of 5 even though it is for another career; that exemption holds for
  // equipment, not for medals.
  addItem('better medal', { category: 1902, needCareer: 1, gain: 5 });
  addItem('stone', { category: 201 });
  addItem('full book', { category: 334, params: [0, FULL_SKILL, 0, 0, 0, 0] });
  addItem('open book', { category: 334, params: [0, FULL_SKILL + 1, 0, 0, 0, 0] });
  addItem('unlearned book', { category: 334, params: [0, FULL_SKILL + 2, 0, 0, 0, 0] });
});

describe('RecycleTemplateInfo.getBagItemList', () => {
  // The awake window includes both ends: level 3 passes 2 to 3 and fails 4 to 9, while equipment
  // with the default level 0 fails both.
  it.each<[string, number, number[], string[]]>([
    ['plain equipment', 0, [], ['plain', 'too high, other career', 'better, other career', 'awake 3']],
    ['equipment by awake level', 5, [2, 3], ['awake 3']],
    ['equipment outside the awake window', 5, [4, 9], []],
    ['listed categories, books only at a skill at its top level', 3, [201, 334], ['stone', 'full book']],
    ['medals the knighthood stage allows, never a better one', 4, [], ['medal stage 3']],
    ['an unknown rule', 7, [], []],
  ])('picks %s', (_name, type, condition, names) => {
    expect(picked(type, condition)).toEqual(names);
  });
});
