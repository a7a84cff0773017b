/*
 * Checks that a row packed under a layout is read back whole by the client's table for that
 * section. A case gives the values that the row converts or drops; the other plain columns get
 * values made from their position in the layout and must come back unchanged. The row is packed
 * into a complete file, parsed by the table the template manager holds, and fetched through the
 * case's own lookup. Many lookups use such a made-up value as their key, so moving a column in a
 * layout can also mean changing a key here.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { GameUtils } from '../../src/foundation/GameUtils.js';
import { setGameServices, setGameState } from '../../src/foundation/Globals.js';
import { GameConfig } from '../../src/services/GameConfig.js';
import { ClientServices } from '../../src/services/ClientServices.js';
import { GameState } from '../../src/state/GameState.js';
import { newTestGameState } from '../../src/state/GameStateTestKit.js';
import type { TemplateManager } from '../../src/config/TemplateManager.js';
import { packConfigFile, type FieldValue, type JsonRow, type WireType } from './configPacker.js';
import { FURTHER_TABLE_LAYOUTS } from './furtherTableLayouts.js';

/**
 * The table is handed the section's data without the headers before it, so the test steps over 5 +
 * 5 = 10 bytes first.
 */
const FILE_HEADER = 5;
const SECTION_HEADER = 5;
const point = (x: number, y: number) => ({ x, y });
/**
 * The form the packer takes, with the parameters in four columns. The reader is expected to gather
 * them into one list, so readRecord looks for params [4, 5, 6, 7] instead.
 */
const record = (type: number, text: string) => ({ type, subType: type + 1, otherId: type + 2, text, param1: 4, param2: 5, param3: 6, param4: 7 });
const readRecord = (type: number, text: string) => expect.objectContaining({ type, subType: type + 1, otherId: type + 2, text, params: [4, 5, 6, 7] });

let state: GameState;

// The tables belong to the state's template manager. A new state before each test keeps the rows
// of one case out of the next.
beforeEach(() => {
  const services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.gameUtils = new GameUtils();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
});

/** A value of the wire type that differs from field to field, so a shifted field shows. */
function sample(type: WireType, index: number): FieldValue {
  // The bases are too large for the next narrower type: 300 needs more than a byte, 70000 more
  // than 16 bits and 2 ** 40 more than 32, so a column read too narrow changes its value. A group
  // has no sample; the caller leaves it out.
  switch (type) {
    case 'byte':
    case 'ubyte':
      return 10 + index;
    case 'short':
    case 'ushort':
      return 300 + index;
    case 'int':
    case 'uint':
      return 70000 + index;
    case 'number':
      return 2 ** 40 + index;
    case 'boolean':
      return index % 2 === 0;
    case 'decimal':
      return index + 0.5;
    case 'string':
    case 'intString':
      return 'text' + index;
  }
}

/**
 * One section's row to write, and how to find and judge it after parsing. A column named in given
 * is compared only when expected names it too, since its written form need not be what the row
 * keeps.
 */
interface LayoutCase {
  section: number;
  /** Fields whose text the row converts (or that it drops), with the values to write. */
  given?: JsonRow;
  /** What the row keeps of the given fields. */
  expected?: Record<string, unknown>;
  /** Columns the row keeps under a member of another name. */
  members?: Record<string, string>;
  /**
   * Finds the parsed row by the table's own lookup. The keys are mostly samples: 10, 300 and 70000
   * belong to a byte, a short and an int column at index 0, and 301 to a short column at index 1.
   */
  row(manager: TemplateManager): object | undefined;
}

/**
 * Must stay in ascending section order: the coverage test compares it with the keys of the
 * layouts, and JavaScript lists integer-like object keys in ascending order.
 */
const cases: LayoutCase[] = [
  {
    section: 2,
    given: { costItems: '101,2|102,3', afkPoints: '', mapTriggers: [record(1, 'go')] },
    expected: {
      costItems: [
        [101, 2],
        [102, 3],
      ],
      afkPoints: [point(0, 0)],
      mapTriggers: [readRecord(1, 'go')],
      radarPath: 'text3',
    },
    // An empty point list comes back as one point at (0, 0), not as an empty list. The radarPath
    // value is the sample of a string column at index 3.
    row: (m) => m.mapTemplateList.list.get(70000),
  },
  {
    section: 3,
    given: { scale: 15, actionList: '1,10,2,1|2,11', showScale: 8, _kuoZhanPkgPath: '0', unused: 1 },
    expected: {
      scale: 1.5,
      actionList: [
        [1, 10, 2, 1],
        [2, 11],
      ],
      showScale: 0.8,
      _isNeedKuoZhan: false,
    },
    // Both scales are written in tenths: 15 is read as 1.5 and 8 as 0.8. The path "0" stands for
    // no package, so the row's flag is false.
    row: (m) => m.figureTemplateList.list.get(70000),
  },
  { section: 5, row: (m) => m.levelExpTemplateList.list.get(70000) },
  {
    section: 6,
    given: { gotoPoints: '5,6', bornList: '', flags: 3000012, unused: 1 },
    expected: { gotoPoint: point(5, 6), bornList: [point(0, 0)], bornPoint: point(0, 0), showType: 2, attackable: false, radarVisibleState: 3 },
    members: { homeMapId: 'monsterMapId' },
    // The one number in flags yields three members, and the empty bornList again gives a point at
    // (0, 0), which is bornPoint too. The homeMapId column is looked up as monsterMapId.
    row: (m) => m.monsterTemplateList.list.get(70000),
  },
  {
    section: 9,
    given: { posX: 3, posY: 4, randPos: '', taskAndHideGate: '77' },
    expected: { pos: point(3, 4), randPos: point(0, 0), taskId: 77, hideGateId: undefined },
    // The two position columns become one point. With "77" alone the task id is set as a number
    // and the gate id stays undefined.
    row: (m) => m.gateTemplateList.gateMap.get(70000),
  },
  {
    section: 10,
    given: { posX: 3, posY: 4, triggers: [record(2, 'a'), record(5, 'b')], gotoPoints: '8,9', unused: 'x' },
    expected: { bornPoint: point(3, 4), triggers: [readRecord(2, 'a'), readRecord(5, 'b')], gotoPoint: point(8, 9) },
    // Two records in the group show that the reader takes them all and keeps their order.
    row: (m) => m.npcTemplateList.list.get(70000),
  },
  {
    section: 13,
    given: {
      conditionParams: '0,80',
      unused: 1,
      acceptTriggers: [record(1, 'a')],
      finishTriggers: [record(2, 'b'), record(3, 'c')],
      awards: '101,2||102,1,3',
    },
    expected: {
      conditionParams: [[0, 80]],
      acceptTriggers: [readRecord(1, 'a')],
      noFinishTrigger: [],
      finishTriggers: [readRecord(2, 'b'), readRecord(3, 'c')],
      completeTriggers: [],
      awards: [expect.objectContaining({ templateId: 101, count: 2, needCareer: 0 }), expect.objectContaining({ templateId: 102, count: 1, needCareer: 3 })],
    },
    // The empty part between the two bars in awards adds no award, and a missing third number
    // gives needCareer 0. The two trigger groups that are not given come back as empty lists.
    row: (m) => m.taskTemplateList.list.get(70000),
  },
  {
    section: 14,
    given: { buyLimit: 999999 },
    expected: { buyLimit: 999999, isLimited: false, itemInfo: undefined },
    members: { buyLimit: 'maxBuyCount', isLimited: 'isLimit' },
    // A limit of 999999 counts as no limit. The key 70002 is the sample of an int column at index
    // 2, so this map does not go by the first column.
    row: (m) => m.shopTemplateList.shopMap.get(70002),
  },
  {
    section: 15,
    given: { condition: '334,335' },
    expected: { condition: [334, 335] },
    row: (m) => m.recycleTemplateList.list[0],
  },
  {
    section: 17,
    given: { condition: '3,10', params: '6,100|1,20,30', rewards: '101,1|102,2' },
    expected: {
      condition: ['3', '10'],
      params: [expect.objectContaining({ id: 6, value: 100 }), expect.objectContaining({ id: 1, value: 20, maxValue: 30 })],
      rewards: [
        [101, 1],
        [102, 2],
      ],
    },
    // The condition stays a list of texts, while params become objects; a third number, as in
    // "1,20,30", is the maxValue.
    row: (m) => m.defendTemplateList.list[0],
  },
  {
    section: 18,
    given: { places: '1,2', need_money: '3,500', succ_money: '', upper_money: '2,10', careerProperties: '1|6,10;2|6,20' },
    expected: { places: [1, 2], need_money: [3, 500], succ_money: [], upper_money: [2, 10] },
    // The outer key 12 is a byte column's sample at index 2, the inner key 301 a short column's at
    // index 1. An empty money text gives an empty list here.
    row: (m) => m.forgingTemplateList.list.get(12)?.get(301)?.[0],
  },
  {
    section: 19,
    given: { careerProperties: '1|6,10;2|6,20' },
    expected: {
      careerProperties: new Map([
        [1, [expect.objectContaining({ id: 6, value: 10 })]],
        [2, [expect.objectContaining({ id: 6, value: 20 })]],
      ]),
    },
    // Semicolons part the careers, and the number before the bar is the map key: "2|6,20" puts
    // property 6 with value 20 under career 2.
    row: (m) => m.forgingSuitTemplateList.getItemsByType(301)?.[0],
  },
  {
    section: 20,
    given: { _disProperties: '6,5', _baseProperties: '', toolsArr: '101|102' },
    expected: { _disProperties: [expect.objectContaining({ id: 6, value: 5 })], _baseProperties: [], toolsArr: [[101], [102]] },
    // A tool without a count still becomes a list of its own, so "101|102" is [[101], [102]] and
    // not a flat list.
    row: (m) => m.jinJieLevelTemplateList.getLevelTemplate(301, 302, true),
  },
  {
    section: 21,
    given: { toolsArr: '5', _activeSkillIdList: '3001,3002', _properties: '6,5', _skillProperties: '' },
    expected: { toolsArr: [[5]], _activeSkillIdList: [3001, 3002], _properties: [expect.objectContaining({ id: 6, value: 5 })], _skillProperties: [] },
    row: (m) => m.jinJieGradeTemplateList.listByJJId.get(301)?.[0],
  },
  {
    section: 22,
    given: { text: 'a\\nb', careerProperties: '1|7,100;3|7,300', spec_prop: '' },
    expected: {
      text: 'a\nb',
      careerProperties: new Map([
        [1, [expect.objectContaining({ id: 7, value: 100 })]],
        [3, [expect.objectContaining({ id: 7, value: 300 })]],
      ]),
      spec_prop: [],
    },
    // Backslash and "n" in the file become a real line break. The lookup's null is turned into
    // undefined because toBeDefined would let null pass.
    row: (m) => m.protectTemplateList.getTemplate(10) ?? undefined,
  },
  {
    section: 28,
    given: { careerProperties: '', equipList: '1,2' },
    expected: { careerProperties: [], equipList: [1, 2] },
    // An empty careerProperties text gives an empty list, not an empty Map, so code using it has
    // to cope with both.
    row: (m) => m.shadowGuardTemplateList.getTemplate(10),
  },
  {
    section: 36,
    given: { triggers: [record(3, 'c')] },
    expected: { triggers: [readRecord(3, 'c')] },
    row: (m) => m.iconTemplateList.list.get(300),
  },
  {
    section: 37,
    given: { properties: '1|6,1;2|6,2', dropList: '20,5' },
    expected: {
      properties: new Map([
        [1, [expect.objectContaining({ id: 6, value: 1 })]],
        [2, [expect.objectContaining({ id: 6, value: 2 })]],
      ]),
      dropList: [20, 5],
    },
    row: (m) => m.knighthoddTemplateList.getKnighthood(300),
  },
  {
    section: 39,
    given: { costItems: '101|102', properties: '6,5', accProperties: '' },
    expected: { costItems: [101, 102], properties: [expect.objectContaining({ id: 6, value: 5 })], accProperties: [] },
    // Unlike toolsArr in section 20, costItems with the same bars is read as a flat list of
    // numbers.
    row: (m) => m.fairyTemplateInfoList.getListByType(10)?.get(301),
  },
  {
    section: 40,
    given: { awards: '101,1|102,2' },
    expected: {
      awards: [
        [101, 1],
        [102, 2],
      ],
    },
    row: (m) => m.offlineHookTemplateList.list[0],
  },
  { section: 41, row: (m) => m.openLevelTemplateList.getTemplate(70000) },
  {
    section: 42,
    given: { formulaList: '7,8' },
    expected: { formulaList: ['7', '8'] },
    row: (m) => m.composeTemplateList.list.get(301)?.[0],
  },
  {
    section: 43,
    given: { isBind: 1, itemList: '5,2', materials: '101,3', is_reset: 0 },
    expected: { isBind: true, itemList: [expect.objectContaining({ count: 2, isBind: true })], materials: [[101, 3]], is_reset: false },
    // The numbers 1 and 0 become booleans, and the item made from "5,2" is expected to be bound as
    // well.
    row: (m) => m.formulaTemplateList.getTemplate(70000),
  },
  { section: 44, row: (m) => m.clubLevelTemplateList.getTemplateByLevel(300) },
  {
    section: 45,
    given: { width: 0, height: 0, pos: '1,2', bornPos: '1,2|3,4', unused: 5 },
    expected: { width: 80, height: 100, pos: point(1, 2), bornPos: [point(1, 2), point(3, 4)] },
    // A width or height of 0 is replaced by the defaults 80 and 100.
    row: (m) => m.collectTemplateList.getCollectTemplate(70000),
  },
  {
    section: 46,
    given: { text: 'a\\nb', propertyList: '1|6,10;2|6,20' },
    expected: {
      text: 'a\nb',
      propertyList: new Map([
        [1, [expect.objectContaining({ id: 6, value: 10 })]],
        [2, [expect.objectContaining({ id: 6, value: 20 })]],
      ]),
    },
    row: (m) => m.titleTemplateList.list.get(70000),
  },
  {
    section: 48,
    given: { propertyList: '6,5' },
    expected: { propertyList: [expect.objectContaining({ id: 6, value: 5 })] },
    row: (m) => m.clubSkillTemplateList.getTemplateByLevel(10, 301),
  },
  {
    section: 49,
    given: { libao: '101,2|102,1', recycle: 1, copyBuyTimeList: '3031,2,0,30|3071,1,0,20' },
    expected: {
      libao: [
        [101, 2],
        [102, 1],
      ],
      recycle: true,
      copyBuyTimeList: [
        ['3031', '2', '0', '30'],
        ['3071', '1', '0', '20'],
      ],
      text: '',
    },
    // The pairs in libao are turned into numbers, but the parts of copyBuyTimeList stay texts.
    row: (m) => m.vipTemplateList.list[0],
  },
  { section: 50, row: (m) => m.strongerTemplateList.list.get(10)?.get(70001)?.[0] },
  {
    section: 54,
    given: { scaleX: 15, scaleY: 10 },
    expected: { scaleX: 1.5, scaleY: 1 },
    row: (m) => m.mapEffectTemplateList.list.get(70000),
  },
  {
    section: 55,
    given: { awardConfig: '1|101,2;2|102,3', conditionArr: '10,999' },
    expected: {
      awardConfig: new Map([
        [1, [[101, 2]]],
        [2, [[102, 3]]],
      ]),
      conditionArr: [10, 999],
    },
    row: (m) => m.xunbaoTemplateList.getListByType(301)[0],
  },
  { section: 57, row: (m) => m.newlyGuideEffTemplateList.getTemplate(70000) },
  {
    section: 58,
    given: { effIds: '3,4' },
    expected: { effIds: [3, 4] },
    row: (m) => m.newlyGuideStepTemplateList.getTemplate(70000),
  },
  {
    section: 59,
    given: { placeList: '1,2', itemList: '3,4' },
    expected: { placeList: [1, 2], itemList: [3, 4] },
    row: (m) => m.specialSuitTemplateList.list[0],
  },
  {
    section: 60,
    given: { condition: '3,x' },
    expected: { condition: ['3', 'x'] },
    // The "x" shows that the parts are kept as texts; a conversion to numbers would make it NaN.
    row: (m) => m.rechargeTemplateList.list[0],
  },
  {
    section: 61,
    given: { awardStr: '0,101,2' },
    expected: { type: 3 },
    // No sample yields 3 for a whole-number column, so this type is worked out during reading and
    // not copied from one.
    row: (m) => m.openActivityTemplateList.getTemplate(300),
  },
  {
    section: 63,
    given: { itemList: '101,1' },
    expected: { itemList: [[101, 1]], text: 'talvon' },
    row: (m) => m.payTemplateList.list.get(70000),
  },
  {
    section: 65,
    given: { mapPkgs: '1,2', figurePkgs: '' },
    expected: { mapPkgs: ['map1', 'map2'], figurePkgs: [] },
    // The numbers are package names without their prefix: "1,2" becomes map1 and map2.
    row: (m) => m.kuoZhanTemplateList.list[0],
  },
  {
    section: 67,
    given: { picNames: 'a|b' },
    expected: { picNames: ['a', 'b'] },
    row: (m) => m.openServerRankTempteList.list.get(300),
  },
  {
    section: 68,
    given: { base_properties: '1|6,1;2|6,2', level_properties: '' },
    expected: {
      base_properties: new Map([
        [1, [expect.objectContaining({ id: 6, value: 1 })]],
        [2, [expect.objectContaining({ id: 6, value: 2 })]],
      ]),
      level_properties: [],
    },
    row: (m) => m.lingYuanTemplateList.getTemplate(70000),
  },
  {
    section: 69,
    given: { awards: '101,1' },
    expected: { awards: [[101, 1]] },
    row: (m) => m.investTemplateList.list[0],
  },
  {
    section: 70,
    given: {
      icons: [
        { iconType: 4, iconDes: 'x' },
        { iconType: 9, iconDes: 'y' },
      ],
    },
    expected: { iconTypeList: [4, 9], iconDesList: ['x', 'y'] },
    // The group's records are split into two parallel lists, where the same index belongs to the
    // same icon.
    row: (m) => m.openFunctionTemplateList.list.get(70000),
  },
  {
    section: 71,
    given: { monsterId: 5, reviseFac: 150 },
    expected: { _monsterId: 5, reviseFac: 1.5 },
    // This factor is written in hundredths, 150 for 1.5, unlike the scales in tenths above.
    row: (m) => m.onlineHookTemplateList.list[0],
  },
  {
    section: 72,
    given: { propertyList: '6,1000|954,1' },
    expected: { propertyList: [expect.objectContaining({ id: 6, value: 1000 })] },
    // Only one property is expected of the two written, so the entry with id 954 must be left out
    // by the row.
    row: (m) => m.monsterProTemplateList.getTemplate(70000),
  },
  { section: 74, row: (m) => m.categoryTemplateList.getItemByCategoryId(70000) },
  { section: 75, row: (m) => m.combatCompareTemplateList.getTemplate(10, 301) },
  {
    section: 76,
    given: { equipProperties: '1|6,10', careerProperties: '' },
    expected: { careerProperties: [] },
    row: (m) => m.tujianNewTemplateList.list[0],
  },
];

describe('row layouts of the further tables', () => {
  it('has a case for every layout', () => {
    const sections = Object.keys(FURTHER_TABLE_LAYOUTS).map(Number);
    // Fails when a layout is added without a case, and also when the cases are out of order.
    expect(cases.map((c) => c.section)).toEqual(sections);
  });

  it.each(cases)('section $section round-trips through the packer and its row reader', ({ section, given = {}, expected = {}, members = {}, row }) => {
    const layout = FURTHER_TABLE_LAYOUTS[section];
    const written: Record<string, FieldValue> = {};
    const kept: Record<string, unknown> = {};
    // The index counts given columns and groups too, so a column inserted early shifts the samples
    // of all later ones and the lookup keys made from them.
    layout.forEach(([name, type], index) => {
      if (name in given) {
        written[name] = given[name];
      } else if (type !== 'group') {
        written[name] = sample(type, index);
        kept[name] = written[name];
      }
    });
    const file = packConfigFile({ sections: [{ type: section, rows: [written], layout }] });
    const bytes = new ByteArray();
    bytes.setBytes(file);
    bytes.setPosition(FILE_HEADER + SECTION_HEADER);
    const table = state.templateManager.getTableBySection(section)!;
    table.init(bytes);
    // One call is enough because the section holds a single row.
    table.parse();

    expect(table.isComplete).toBe(true);
    // Ending exactly at the file's end shows that the reader took as many bytes as the packer
    // wrote; a missing or extra column would stop short or run over.
    expect(bytes.getPosition()).toBe(file.length);
    const read = row(state.templateManager) as Record<string, unknown> | undefined;
    expect(read).toBeDefined();
    // On a name found in both, the expected value replaces the sample.
    const wanted = { ...kept, ...expected };
    // Picks out just the wanted members, under their name in the row, so further members of the
    // row do not matter.
    const got = Object.fromEntries(Object.keys(wanted).map((key) => [key, read![members[key] ?? key]]));
    expect(got).toEqual(wanted);
  });
});
