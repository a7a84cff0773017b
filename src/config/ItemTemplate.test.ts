/*
 * Checks how item rows are read from a packed config file and what they answer afterwards. Each
 * test packs its rows, runs the reader on a hand-driven ticker until it reports completion, and
 * then queries the rows in the item table of the shared state. The services and state are rebuilt
 * and installed as globals before each test, because rows use them both while being read and when
 * asked later. Several tests change the career or the description texts after loading, to tell
 * values fixed at load from those looked up on demand and kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { packConfigFile, type JsonRow, type PackSection } from '../../tools/resources/configPacker.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { EquipTemplateInfo } from './EquipTemplateInfo.js';
import { ItemTemplate } from './ItemTemplate.js';
import { TemplatePackageReader } from './TemplatePackageReader.js';

let services: ClientServices;
let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  // The scheduler gets empty hooks, so time advances only through the onFrame calls made in load.
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.gameUtils = new GameUtils();
  services.descriptionTable = new DescriptionTextTable();
  state = newTestGameState();
  // Both globals must be in place before load, since a row's init parses properties through the
  // services and finds its triggers through the state.
  setGameServices(services);
  setGameState(state);
  const player = new SelfPlayerInfo();
  player.career = 2;
  state.selfPlayer = player;
});

/** Packs the sections with our packer and reads them as the client does at login. */
function load(...sections: PackSection[]): Map<number, ItemTemplate> {
  const reader = new TemplatePackageReader();
  let done = false;
  reader.start(packConfigFile({ sections }), () => (done = true));
  // Reading is driven by frames. The limit of 20 turns a reader that never completes into a failed
  // expectation below instead of an endless loop.
  for (let tick = 0; tick < 20 && !done; tick++) {
    services.ticker.onFrame(1 / 60);
  }
  expect(done).toBe(true);
  return state.templateManager.itemTemplateList.list;
}

const items = (...rows: JsonRow[]): PackSection => ({ type: 11, rows });
/**
 * Records are split at ";" and their fields at "$": type, subtype, other id, text, then the
 * parameters. The second record, 3$105$9$$1$2$3$4$5, has an empty text and five parameters.
 */
const TRIGGERS: PackSection = {
  type: 1,
  rows: [{ id: 7, type: '5,2', text: '去商城', triggerInfoList: '5$1010$0$商城$134$0$0$0;3$105$9$$1$2$3$4$5' }],
};

describe('ItemTemplate rows', () => {
  it('reads every field of an item row in file order', () => {
    // The trigger section comes first because an item row takes its trigger records while it is
    // being read; they would be missing if the items were read earlier.
    const row = load(
      TRIGGERS,
      items({
        category: 314,
        templateId: 100301,
        name: '经验圣杯',
        picRes: 3001,
        iconFrame: 12,
        iconSheet: 200,
        unusedInt: -1,
        unusedByte: 255,
        tag: '限时',
        descriptionId: 'grail',
        sourceDescriptionId: 'grailFrom',
        quality: 4,
        qualityEffId: 55,
        needLevel: 60,
        needCareer: 3,
        recycleAwards: '100104,500',
        canSell: 1,
        canUse: 1,
        canDiscard: 0,
        canBatchUse: true,
        needGuideUse: true,
        bindType: 1,
        tujianProperty: '1,100|13,25',
        params0: 100000,
        params1: 2,
        params5: -6,
        triggerId: 7,
        expireTime: 86400,
        sortBagType: 3,
        needAwakenlevel: 15,
        maxCount: 99,
        contribution: 20,
        pickPriority: -2,
        script: '1,-1,0,0,100201,2,0,1',
        suitId: 11,
        sellCopper: 300,
      }),
    ).get(100301)!;
    expect(row).toBeInstanceOf(ItemTemplate);
    expect(row).not.toBeInstanceOf(EquipTemplateInfo);
    // The two unused values are read and dropped, so the fields after them match only if the right
    // number of bytes was skipped. Parameters 2 to 4 were not given and come back as 0, which
    // keeps -6 at index 5. Property values and triggers are reduced to plain pairs and a count for
    // the comparison.
    expect({ ...row, tujianProperty: row.tujianProperty.map((p) => [p.id, p.value]), triggers: row.triggers.length }).toMatchObject({
      category: 314,
      templateId: 100301,
      name: '经验圣杯',
      picRes: 3001,
      iconFrame: 12,
      iconSheet: 200,
      tag: '限时',
      descriptionId: 'grail',
      _sourceDescriptionId: 'grailFrom',
      quality: 4,
      qualityEffId: 55,
      needLevel: 60,
      needCareer: 3,
      _recycleAwards: '100104,500',
      canSell: 1,
      canUse: 1,
      canDiscard: 0,
      canBatchUse: true,
      needGuideUse: true,
      bindType: 1,
      tujianProperty: [
        [1, 100],
        [13, 25],
      ],
      params: [100000, 2, 0, 0, 0, -6],
      triggerId: 7,
      triggers: 2,
      expireTime: 86400,
      sortBagType: 3,
      needAwakenlevel: 15,
      maxCount: 99,
      contribution: 20,
      pickPriority: -2,
      script: '1,-1,0,0,100201,2,0,1',
      suitId: 11,
      sellCopper: 300,
      canStrengthen: 0,
    });
    expect([row.params, row.descriptionId, row.getPicRes()]).toEqual([row.params, 'grail', 3001]);
  });

  it.each([
    ['a trigger row of the file', 7, 2],
    ['no trigger', 0, 0],
    ['a trigger the file lacks', 99, 0],
  ])('takes the records of %s', (_label, triggerId, records) => {
    const row = load(TRIGGERS, items({ category: 1, templateId: 5, triggerId })).get(5)!;
    expect(row.triggers).toHaveLength(records);
    if (records > 0) {
      // The item holds the very list of the trigger row, not a copy, so a change made through one
      // would show in the other.
      expect(row.triggers).toBe(state.templateManager.triggerTemplateList.getTemplate(7)!.triggerInfoList);
      expect(row.triggers.map((t) => [t.type, t.subType, t.otherId, t.text, t.params])).toEqual([
        [5, 1010, 0, '商城', [134, 0, 0, 0]],
        [3, 105, 9, '', [1, 2, 3, 4, 5]],
      ]);
    }
  });

  it('lets a row of the second section replace the first section row of its id', () => {
    // Both sections fill one map keyed by template id, so the row read last stays.
    const list = load(items({ category: 1, templateId: 5, name: 'old' }), { type: 12, rows: [{ category: 1, templateId: 5, name: 'new' }] });
    expect(list.get(5)!.name).toBe('new');
  });
});

describe('EquipTemplateInfo rows', () => {
  // 1000 is the first category that makes an equipment row.
  it.each([
    [999, false],
    [1000, true],
    [1900, true],
  ])('category %i makes an equipment row: %s', (category, isEquip) => {
    const row = load(items({ category, templateId: 5, ...(isEquip ? { equipProperties: '1,10' } : {}) })).get(5)!;
    expect(row instanceof EquipTemplateInfo).toBe(isEquip);
  });

  // A text without groups serves all three careers. In "1|1,10;2|2,20,30" the number before "|" is
  // the career, so career 3 has no group and gets undefined, whereas an empty text gives each
  // career an empty list.
  it.each<[string, string, (number[] | undefined)[]]>([
    [
      'one list for every career',
      '1,10|2,20',
      [
        [1, 2],
        [1, 2],
        [1, 2],
      ],
    ],
    ['one list per career', '1|1,10;2|2,20,30', [[1], [2], undefined]],
    ['no properties', '', [[], [], []]],
  ])('properties as %s', (_label, equipProperties, byCareer) => {
    const row = load(items({ category: 1001, templateId: 5, equipProperties, replaceId: '' })).get(5) as EquipTemplateInfo;
    expect([1, 2, 3].map((career) => row.getPropertyListByCareer(career)?.map((p) => p.id))).toEqual(byCareer);
    expect(row.replaceId).toBe(0);
  });

  it('works its base score out once per career, for the career of the own role', () => {
    const row = load(items({ category: 1001, templateId: 5, equipProperties: '1|1,10;2|2,20' })).get(5) as EquipTemplateInfo;
    // The stub returns three times the first property's value: 20 gives 60 for career 2, and 10
    // gives 30 for career 1.
    const combat = vi.spyOn(state.typeRegistry.propertyType, 'getCombat').mockImplementation((list) => (list?.[0]?.value ?? 0) * 3);
    state.selfPlayer!.career = 2;
    expect(row.getEquipBaseScore()).toBe(60);
    state.selfPlayer!.career = 1;
    expect(row.getEquipBaseScore()).toBe(30);
    state.selfPlayer!.career = 2;
    expect(row.getEquipBaseScore()).toBe(60);
    // Three scores were asked for but only two worked out; the return to career 2 used the kept
    // value.
    expect(combat).toHaveBeenCalledTimes(2);
    expect(Object.assign(new EquipTemplateInfo(), { equipProperties: [] }).getEquipBaseScore()).toBe(0);
  });

  it.each([
    [0, 4001],
    [7, 9002],
  ])('shows its replacement only in builds with a platform service (%i)', (sdkId, picture) => {
    services.gameConfig = new GameConfig({ sdkId });
    // The state holds its own reference to the config, so both are switched together.
    state.gameConfig = services.gameConfig;
    const list = load(items({ category: 1001, templateId: 5, picRes: 4001, replaceId: '6' }, { category: 1, templateId: 6, picRes: 9002 }));
    expect(list.get(5)!.getPicRes()).toBe(picture);
  });
});

describe('ItemTemplate texts and rewards', () => {
  it('keeps the description read with the row, and looks one up later per career when there was none', () => {
    // Only text "a" exists during loading, so only row 1 keeps a description from its init; that
    // one wins for every career.
    services.descriptionTable.texts.set('a', 'read at load');
    const list = load(
      items({ category: 1, templateId: 1, descriptionId: 'a' }, { category: 1, templateId: 2, descriptionId: 'b' }, { category: 1, templateId: 3, descriptionId: 'c' }),
    );
    services.descriptionTable.texts.set('a_2', 'career text');
    services.descriptionTable.texts.set('b_2', 'career text of b');
    services.descriptionTable.texts.set('b', 'plain b');
    services.descriptionTable.texts.set('c', 'plain c');
    services.descriptionTable.texts.set('c_1', 'another career');
    // For career 2, row 2 finds "b_2", while row 3 has no "c_2" and falls back to the plain "c".
    expect([1, 2, 3].map((id) => list.get(id)!.getDescription())).toEqual(['read at load', 'career text of b', 'plain c']);
    // The fallback was already kept for career 2, so a career text added now is not seen.
    services.descriptionTable.texts.set('c_2', 'too late');
    expect(list.get(3)!.getDescription()).toBe('plain c');
    state.selfPlayer!.career = 1;
    // Texts are kept per career, so career 1 starts a fresh look-up: row 2 falls back to "b" and
    // row 3 finds "c_1".
    expect([1, 2, 3].map((id) => list.get(id)!.getDescription())).toEqual(['read at load', 'plain b', 'another career']);
  });

  it('finds its source description once the table has it', () => {
    const row = load(items({ category: 1, templateId: 1, sourceDescriptionId: 'from' })).get(1)!;
    // An empty result is not kept, so the next call asks the table again.
    expect(row.getSourceDescription()).toBe('');
    services.descriptionTable.texts.set('from', '副本掉落');
    expect(row.getSourceDescription()).toBe('副本掉落');
  });

  it.each<[string, string, boolean, number, string | number]>([
    ['no recycle rewards', '', false, 0, 0],
    ['recycle rewards', '100104,500|100201,2', true, 500, '经验药'],
  ])('with %s', (_label, recycleAwards, recyclable, count, name) => {
    const list = load(items({ category: 1, templateId: 5, recycleAwards }, { category: 1, templateId: 100104, name: '经验药' }));
    const row = list.get(5)!;
    // Experience and name come from the first reward alone: 500 of item 100104, with the second
    // entry ignored. Without rewards the name is the number 0, not an empty text.
    expect([row.isCanRecycle(), row.getRecycleExp(), row.getRecycleExp(), row.getRecycleItemName()]).toEqual([recyclable, count, count, name]);
    // The list is parsed once and then shared, even when empty, so callers must not alter it.
    expect(row.getRecycleAwards()).toBe(row.getRecycleAwards());
  });

  it('lists gift-bag contents only for a row with a script', () => {
    // In the script the fifth field is the item id and the sixth its count, here three of item
    // 100104.
    const list = load(items({ category: 202, templateId: 5, script: '1,-1,0,0,100104,3,0,1' }, { category: 1, templateId: 100104 }));
    expect(
      list
        .get(5)!
        .getLibaoList()
        .map((item) => [item.templateId, item.count, item.isBind]),
    ).toEqual([[100104, 3, true]]);
    expect(list.get(100104)!.getLibaoList()).toEqual([]);
  });
});
