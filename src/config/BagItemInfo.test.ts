/*
 * Runs the item rules of BagItemInfo against a small client world that is rebuilt before each
 * test. The setup installs the services and the state as globals, because an item reads its row,
 * the own role and the clock from there at call time. Helpers then put a row in the item table,
 * fake a learned skill or fake the scene. The use tests call checkCanUse silently and with tips
 * and read the refusal texts from the tips queue. The last group covers expiry, bag moves, scoring
 * and disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { ModuleManager } from '../services/ModuleManager.js';
import type { ModuleBase } from '../services/ModuleBase.js';
import { BagItemInfo } from './BagItemInfo.js';
import { EquipTemplateInfo } from './EquipTemplateInfo.js';
import { ItemTemplate } from './ItemTemplate.js';
import { SkillInfo } from './SkillInfo.js';
import { SkillTemplateInfo } from './SkillTemplateInfo.js';

let services: ClientServices;
let state: GameState;

// The own role sits at career 2, level 50, awake level 12 and medal grade 2, and the clock reads
// 5000. The limits in the use table are chosen just at or above these values, so changing one here
// shifts the expected refusals.
beforeEach(() => {
  services = new ClientServices();
  services.gameUtils = new GameUtils();
  services.panelTester = new PanelTester();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  player.career = 2;
  player.level = 50;
  state.selfPlayer = player;
  state.awakeInfo.level = 12;
  state.knighthoodInfoList.curStar = 10; // grade 2
  state.serverClock.currentServerTime = 5000;
});

/**
 * Builds an item whose row is already in the table. The row has to go in before setTemplateId,
 * which looks it up once and returns early when the same id is set again. The record fields are
 * assigned last, so a test can override what setTemplateId derived, such as the bind flag.
 */
function itemOf(fields: Partial<ItemTemplate>, record: Partial<BagItemInfo> = {}): BagItemInfo {
  const row = Object.assign(new ItemTemplate(), { templateId: 3001 }, fields);
  state.templateManager.itemTemplateList.list.set(row.templateId, row);
  const item = new BagItemInfo();
  item.setTemplateId(row.templateId);
  return Object.assign(item, record);
}

/** A learned skill 501 of four levels; level 3 needs 100 proficiency. */
function learnSkill(level: number | null, value = 0): void {
  const row = Object.assign(new SkillTemplateInfo(), {
    templateId: 501,
    levelCount: 4,
    descList: ['', '', '', ''],
    totalValues: [10, 50, 100, 200],
  });
  const skill = level === null ? null : Object.assign(new SkillInfo(), { id: 501, level, value, templateRow: row });
  // Answers for id 501 alone, so a use check that passed another entry of the book's params than
  // the second would find no skill and accept the book.
  vi.spyOn(state.skillInfoList, 'getSkill').mockImplementation((id: number) => (id === 501 ? skill : null));
}

/** The scene module with the own role on a cell of the current map that is safe or not. */
function standOnCell(safe: boolean): void {
  const cell = { isSafeArea: () => safe };
  const sceneInfo = {
    mapList: { getCurrentMap: () => ({ getCellByPos: () => cell }) },
    playerList: { selfScenePlayer: { getScenePos: () => ({ x: 40, y: 60 }) } },
  };
  services.moduleManager = new ModuleManager();
  services.moduleManager.modules.set(state.typeRegistry.moduleType.sceneModule, { sceneInfo } as unknown as ModuleBase);
}

describe('BagItemInfo use test', () => {
  const cask = { templateId: 101771 };
  const skillBook = { category: 334, params: [0, 501, 0, 0, 0, 0] };
  // Each row gives item fields, record fields, a preparation and the expected refusal, with null
  // for a usable item. An awake need of 15 reads as 1转5星 and 20 as 2转, with no star part for a
  // full ten. Medal categories pair up per grade: 1903 and 1904 give floor(4 * 0.5) = floor(5 *
  // 0.5) = 2, which the own grade meets, while 1905 gives 3. A skill at level 4 is refused as
  // complete before its proficiency of 0 is compared.
  it.each<[string, Partial<ItemTemplate>, Partial<BagItemInfo>, () => void, string | null]>([
    ['any career, no needs', {}, {}, () => {}, null],
    ['the own career', { needCareer: 2 }, {}, () => {}, null],
    ['another career', { needCareer: 1 }, {}, () => {}, '职业不符'],
    ['the own level', { needLevel: 50 }, {}, () => {}, null],
    ['a higher level', { needLevel: 60 }, {}, () => {}, '60级才能使用'],
    ['a higher awake level', { needAwakenlevel: 15 }, {}, () => {}, '转生等级为1转5星才能使用'],
    ['a full ten of awake levels', { needAwakenlevel: 20 }, {}, () => {}, '转生等级为2转才能使用'],
    ['a skill book of an unknown skill', skillBook, {}, () => learnSkill(null), null],
    ['a skill book with proficiency to gain', skillBook, {}, () => learnSkill(2, 99), null],
    ['a skill book of a skill at its top level', skillBook, {}, () => learnSkill(4, 0), '技能已满级'],
    ['a skill book of a skill with full proficiency', skillBook, {}, () => learnSkill(2, 100), '熟练度已满'],
    ['a medal of grade 0', { category: 1900 }, {}, () => {}, null],
    ['a medal of the own grade', { category: 1903 }, {}, () => {}, null],
    ['a medal of the own grade, second of its pair', { category: 1904 }, {}, () => {}, null],
    ['a medal of a higher grade', { category: 1905 }, {}, () => {}, '请先激活该封号！'],
    ['a mount item while mounts are closed', { category: 301 }, {}, () => vi.spyOn(services.panelTester, 'checkPanelOpen').mockReturnValue(false), '1转主线任务后开启坐骑'],
    ['an item that has not expired', {}, { expireTime: 5000 }, () => {}, null],
    ['a cask on a safe cell', cask, {}, () => standOnCell(true), '安全区无法使用！'],
    ['a cask outside the safe cells', cask, {}, () => standOnCell(false), null],
  ])('%s', (_label, fields, record, prepare, refusal) => {
    prepare();
    const item = itemOf(fields, record);
    expect(item.checkCanUse(false)).toBe(refusal === null);
    // The silent call comes first because the queue keeps its entries; after the call with tips,
    // an empty queue could no longer be expected.
    expect(services.tipsManager.floatNotice.queue).toEqual([]);
    expect(item.checkCanUse(true)).toBe(refusal === null);
    expect(services.tipsManager.floatNotice.queue.map((entry) => entry.text)).toEqual(refusal === null ? [] : [refusal]);
  });

  // These refusals leave checkCanUse without a text even when tips are wanted: no row, an expiry
  // of 4999 at time 5000, and a cask whose cell cannot be determined because the scene module is
  // absent.
  it.each<[string, () => BagItemInfo]>([
    ['without a row', () => new BagItemInfo()],
    ['once expired', () => itemOf({}, { expireTime: 4999 })],
    [
      'of the cask before the scene is there',
      () => {
        services.moduleManager = new ModuleManager();
        return itemOf(cask);
      },
    ],
  ])('refuses an item %s without a text', (_label, makeItem) => {
    const item = makeItem();
    expect(item.checkCanUse(true)).toBe(false);
    expect(services.tipsManager.floatNotice.queue).toEqual([]);
  });

  it('tests the medal grade before expiry, and the career before the level', () => {
    // This medal fails on career, level, grade and expiry at once, yet a single text appears,
    // since the first failing check returns.
    const medal = itemOf({ category: 1906, needCareer: 3, needLevel: 99 }, { expireTime: 1 });
    medal.checkCanUse(true);
    // With no career or level need, the grade decides: 1906 asks for floor(7 * 0.5) = 3 against
    // the own 2. Expiry refuses without a text, so seeing the grade text proves that the grade was
    // tested first.
    const late = itemOf({ category: 1906 }, { expireTime: 1 });
    late.checkCanUse(true);
    expect(services.tipsManager.floatNotice.queue.map((entry) => entry.text)).toEqual(['职业不符', '请先激活该封号！']);
  });
});

describe('BagItemInfo', () => {
  // An expiry of 0 never runs out, and the item is still valid at the exact millisecond of its
  // expiry, because the comparison is strict.
  it.each([
    [0, 1, false],
    [5000, 5000, false],
    [5000, 5001, true],
  ])('expiry %i at server time %i: expired %s', (expireTime, now, expired) => {
    state.serverClock.currentServerTime = now;
    expect(Object.assign(new BagItemInfo(), { expireTime }).isExpired()).toBe(expired);
  });

  it.each([
    [1, 10],
    [10, 1],
    [4, 0],
  ])('an item of bag %i moves to bag %i', (bagType, target) => {
    expect(Object.assign(new BagItemInfo(), { bagType }).moveTargetBagType()).toBe(target);
  });

  it('scores its own attributes first, else its row', () => {
    const row = Object.assign(new EquipTemplateInfo(), { templateId: 4001 });
    vi.spyOn(row, 'getEquipBaseScore').mockReturnValue(77);
    state.templateManager.itemTemplateList.list.set(4001, row);
    const item = new BagItemInfo();
    item.setTemplateId(4001);
    // Asked while the item has no attributes of its own, so the row's 77 comes through. Once
    // propertyList is filled, the combat value 12 replaces the row's score and is not added to it.
    expect(item.getEquipBaseScore()).toBe(77);
    vi.spyOn(state.typeRegistry.propertyType, 'getCombat').mockReturnValue(12);
    item.propertyList = [new PropertyValue(1, 100)];
    expect(item.getEquipBaseScore()).toBe(12);
  });

  it('keeps the names other readers use for its count and attributes', () => {
    const item = new BagItemInfo();
    const list = [new PropertyValue(1, 5)];
    item.count = 4;
    item.propertyList = list;
    expect([item.count, item.propertyList, item.propertyList]).toEqual([4, list, list]);
  });

  it('drops its row and places when disposed', () => {
    // Place and cell start away from -1, so the reset is visible.
    const item = itemOf({}, { place: 3, cellIndex: 8 });
    item.dispose();
    expect([item.place, item.cellIndex, item.template, item.hasDisposed]).toEqual([-1, -1, undefined, true]);
  });
});
