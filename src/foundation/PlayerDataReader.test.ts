/*
 * Checks that PlayerDataReader takes player, item and grouped records off a byte message and hands
 * them to models and maps. The field helpers list typed values in wire order, nested as the
 * records are (basic in public, public in own player), and message() turns such a list into bytes
 * with a sentinel behind it. A test then runs a read method, compares the result and usually calls
 * expectBehindRecord to prove that exactly the record was consumed. The global services and state
 * are rebuilt before a test, and the item tests put their template rows into that state.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { PlayerDataReader } from './PlayerDataReader.js';
import { ByteArray } from './ByteArray.js';
import { TypedLevelRecord } from './TypedLevelRecord.js';
import type { GameEvent } from './GameEvent.js';
import { setGameServices, setGameState } from './Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { PlayerInfo } from '../state/PlayerInfo.js';
import { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';

/**
 * Pairs a wire type with its value, so a list of these spells out a message in order. A 'bool'
 * carries 0 or 1 as a number, because it is written as a byte.
 */
type Field = ['byte' | 'short' | 'int' | 'number' | 'bool', number] | ['string', string];

/**
 * 24301 as a signed short, so it reads back unchanged through readShort, which would turn anything
 * from 0x8000 up negative.
 */
const SENTINEL = 0x5eed;
const encoder = new TextEncoder();

/** Writes the fields with our codec, followed by a 16-bit sentinel the caller would read next. */
function message(fields: Field[]): ByteArray {
  // Byte widths on the wire. Strings are absent because their width depends on the text: a 2-byte
  // length, then the UTF-8 bytes, so '晨风' takes 2 + 6 = 8.
  const sizes = { byte: 1, bool: 1, short: 2, int: 4, number: 8 };
  // Starts at 2 to leave room for the sentinel.
  let length = 2;
  for (const [kind, value] of fields) {
    length += kind === 'string' ? 2 + encoder.encode(value).length : sizes[kind];
  }
  // The buffer is sized to the exact total, which lets expectBehindRecord demand 0 bytes left
  // after the sentinel. A new field kind needs its width above and its branch below to agree.
  const bytes = new ByteArray(length);
  for (const [kind, value] of fields) {
    if (kind === 'string') bytes.writeString(value);
    else if (kind === 'byte' || kind === 'bool') bytes.writeByte(value);
    else if (kind === 'short') bytes.writeShort(value);
    else if (kind === 'int') bytes.writeInt(value);
    else bytes.writeNumber(value);
  }
  bytes.writeShort(SENTINEL);
  // Writing leaves the position at the end; without the rewind the reader would start behind the
  // data.
  bytes.setPosition(0);
  return bytes;
}

/** Expects the reader to have stopped exactly in front of the sentinel. */
function expectBehindRecord(bytes: ByteArray): void {
  // A reader that took a byte too few or too many would find other bits here, or run out of data,
  // so this catches a wrong field width even when the values before it look right.
  expect(bytes.readShort()).toBe(SENTINEL);
  expect(bytes.getBytesAvailable()).toBe(0);
}

/**
 * Wire order, which differs from the order of application: the level is written before the career,
 * but applyBasicRecord sets the career first.
 */
function basicFields(name: string, level: number, career: number, serverId: number, vip: number): Field[] {
  return [
    ['string', name],
    ['short', level],
    ['byte', career],
    ['short', serverId],
    ['byte', vip],
  ];
}

/**
 * A count byte, then 5 bytes for an entry. Duplicate types are written as given, which the
 * duplicate case below relies on.
 */
function figureFields(entries: [number, number][]): Field[] {
  return [
    ['byte', entries.length],
    ...entries.flatMap(([type, id]): Field[] => [
      ['byte', type],
      ['int', id],
    ]),
  ];
}

function publicFields(): Field[] {
  // The club id 4294967301 is 2^32 + 5, so a reader that kept just the low 32 bits would yield 5
  // and fail the comparison.
  return [
    ...basicFields('晨风', 36, 2, 7, 3),
    ...figureFields([
      [1, 1000100],
      [2, 2000200],
      [6, 4],
    ]),
    ['number', 4294967301],
    ['string', '天下会'],
    ['byte', 2],
    ['short', 5],
    ['int', 123456],
    ['int', 88],
  ];
}

/**
 * The maximum comes before the current hit points on the wire, while updateHp takes them the other
 * way round. The six range values all differ, so two swapped fields would show up. The last seven
 * ints become 1100 to 1700, one for each fight property id.
 */
function fightFields(maxHp: number, hp: number, protect: number, maxProtect: number): Field[] {
  return [
    ['number', maxHp],
    ['number', hp],
    ...[101, 202, 303, 404, 505, 606].map((v): Field => ['int', v]),
    ['int', protect],
    ['int', maxProtect],
    ...[11, 12, 13, 14, 15, 16, 17].map((v): Field => ['int', v * 100]),
  ];
}

function selfFields(account: string): Field[] {
  // Hit points and experience lie above 2^32, so they need the 8-byte read. The seven closing ints
  // are the money fields.
  return [
    ...publicFields(),
    ...fightFields(9000000000, 8000000000, 30, 50),
    ['string', account],
    ['number', 5000000000],
    ...[1000, 200, 30000, 600, 70, 8, 9].map((v): Field => ['int', v]),
  ];
}

/**
 * One reader serves all tests, since it keeps no state between calls; what changes lives in the
 * models and maps passed in.
 */
const reader = new PlayerDataReader();
let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new ClientServices();
  services.gameConfig = new GameConfig();
  services.itemUseController = new ItemUseController();
  // The two methods do nothing and stand in for the platform bridge; the double cast is needed
  // because the object lacks the rest of the SdkBridge type.
  services.sdk = { setPlayerInfo() {}, sVipHasBtnPostUrl() {} } as unknown as SdkBridge;
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
});

describe('PlayerDataReader player records', () => {
  it('fills the own player in field order and announces each change in that order', () => {
    const player = new SelfPlayerInfo();
    // Set before the listeners are attached, and different from the record's 36 and 2, so that
    // reading the record is a real change of both and these assignments are not recorded.
    player.level = 35;
    player.career = 1;
    const type = state.eventType;
    const heard: string[] = [];
    // Builds a listener that logs the bare name when the event has null data and name:data
    // otherwise, for example 'combat:123456'.
    const hear = (name: string) => (event: GameEvent) => heard.push(event.data === null ? name : `${name}:${String(event.data)}`);
    const listener = {};
    player.addEventListener(type.playerInfo_levelUpdate, hear('level'), listener);
    player.addEventListener(type.playerInfo_vipLevelUpdate, hear('vip'), listener);
    player.addEventListener(type.playerInfo_combatUpdate, hear('combat'), listener);
    player.addEventListener(type.panel_playerInfo_hpUpdate, hear('hp'), listener);
    player.addEventListener(type.panel_playerInfo_protectHPUpdate, hear('protect'), listener);
    // The appearance and the money dispatch their own events, apart from the player. Logging all
    // three into one list makes the order across them testable.
    player.figureInfo.addEventListener(type.playerInfo_figureUpdate, hear('figure'), listener);
    player.figureInfo.addEventListener(type.playerInfo_otherFigureUpdate, hear('otherFigure'), listener);
    player.moneyInfo.addEventListener(type.playerInfo_moneyUpdate, hear('money'), listener);
    player.moneyInfo.addEventListener(type.playerInfo_chongzhi, hear('recharge'), listener);

    const bytes = message(selfFields('abc_12'));
    reader.readSelfPlayerInfo(player, bytes);

    expectBehindRecord(bytes);
    // Follows the apply methods: career, level, VIP, appearance map, fight power, hit points,
    // protect, money. Reordering the setters there changes this list. Club fields and the team id
    // add no entry because they are plain assignments.
    expect(heard).toEqual([
      'figure', // the new career refreshes the appearance
      'level:true',
      'vip',
      'otherFigure',
      'figure',
      'combat:123456',
      'hp',
      'protect',
      'money',
      'recharge',
    ]);
    expect({
      name: player.playerName,
      level: player.level,
      career: player.career,
      serverId: player.serverId,
      vip: player.vipLevel,
      figures: [...player.figureInfo.getFigureIds()].sort((a, b) => a[0] - b[0]),
      club: [player.clubId, player.clubName, player.clubJob, player.clubLevel],
      fightPower: player.fightPower,
      teamId: player.teamId,
      hp: [player.roleHp, player.roleMaxHp],
      attack: [player.minCareerAttack, player.maxCareerAttack, player.minDefense, player.maxDefense],
      magicDefense: [player.minMagicDefense, player.maxMagicDefense],
      protect: [player.currentProtect, player.maxProtect],
      values: player.propertysValueList,
      account: [player.account, player.shortAccount],
      exp: player.exp,
    }).toEqual({
      name: '晨风',
      level: 36,
      career: 2,
      serverId: 7,
      vip: 3,
      figures: [
        [1, 1000100],
        [2, 2000200],
        [6, 4],
      ],
      club: [4294967301, '天下会', 2, 5],
      fightPower: 123456,
      teamId: 88,
      hp: [8000000000, 9000000000],
      attack: [101, 202, 303, 404],
      magicDefense: [505, 606],
      protect: [30, 50],
      values: [1100, 1200, 1300, 1400, 1500, 1600, 1700],
      account: ['abc_12', 'abc'],
      exp: 5000000000,
    });
    const money = player.moneyInfo;
    expect([money.yb, money.byb, money.tb, money.allChongzhi, money.honor, money.magicDust, money.exploit]).toEqual([1000, 200, 30000, 600, 70, 8, 9]);
  });

  // The cut is at the first underscore: 'a_b_c' has it at index 1 and gives 'a', '_lead' has it at
  // 0 and gives an empty string, and 'abc' has none and stays whole.
  it.each([
    ['abc_12', 'abc'],
    ['abc', 'abc'],
    ['a_b_c', 'a'],
    ['_lead', ''],
  ])('cuts the account %s to the short account %s', (account, short) => {
    const player = new SelfPlayerInfo();
    const bytes = message(selfFields(account));
    reader.readSelfPlayerInfo(player, bytes);
    expect(player.shortAccount).toBe(short);
    expectBehindRecord(bytes);
  });

  // readFightRecord raises the maximum to at least 1, so 0 and -5 both become 1 while 7 passes
  // through.
  it.each([
    [0, 1],
    [-5, 1],
    [1, 1],
    [7, 7],
  ])('stores a protect shield maximum of %i as %i', (max, stored) => {
    const player = new PlayerInfo();
    reader.readFightProperties(player, message(fightFields(10, 10, 0, max)), true);
    expect(player.maxProtect).toBe(stored);
  });

  it('consumes the hit points without applying them when asked to leave them', () => {
    const player = new PlayerInfo();
    player.updateHp(40, 50);
    // Old values that must vanish: applyFightRecord empties this same array before pushing the
    // seven new ones, so leftovers would make ten.
    player.propertysValueList.push(1, 2, 3);
    const heard: number[] = [];
    player.addEventListener(state.eventType.panel_playerInfo_hpUpdate, () => heard.push(1), {});
    const bytes = message(fightFields(900, 800, 1, 2));
    // With false the two 8-byte hit point fields are still read, or the attack values behind them
    // would be misaligned. The model keeps 40 of 50 and sends no hit point event.
    reader.readFightProperties(player, bytes, false);
    expect([player.roleHp, player.roleMaxHp, heard]).toEqual([40, 50, []]);
    expect(player.propertysValueList).toEqual([1100, 1200, 1300, 1400, 1500, 1600, 1700]);
    expect(player.minCareerAttack).toBe(101);
    expectBehindRecord(bytes);
  });

  it('reads a public record and leaves the message behind it', () => {
    const player = new PlayerPublicInfo();
    const bytes = message(publicFields());
    // The 3 is the role state argument, which readPublicInfo ignores; it neither consumes bytes
    // nor alters the result.
    reader.readPublicInfo(player, bytes, 3);
    expect([player.playerName, player.level, player.teamId, player.fightPower]).toEqual(['晨风', 36, 88, 123456]);
    expectBehindRecord(bytes);
  });

  // A count of 200 is read as a signed byte, 200 - 256 = -56, and yields no entries, so the
  // position ends right behind the count. For the repeated type, building the Map lets the later
  // id 9 replace 5.
  it.each([
    ['count 0', [['byte', 0]] as Field[], []],
    [
      'a type given twice keeps its last id',
      figureFields([
        [1, 5],
        [1, 9],
      ]),
      [[1, 9]],
    ],
    ['a count above 127 reads as no entries', [['byte', 200]] as Field[], []],
  ])('hands the appearance map whole to the figure: %s', (_label, fields, entries) => {
    const player = new PlayerPublicInfo();
    // The spy still calls the real method; it is there to capture the map and show that it arrives
    // in one call, even when empty.
    const setFigureIds = vi.spyOn(player.figureInfo, 'setFigureIds');
    const bytes = message(fields);
    reader.readFigure(player, bytes);
    expect(setFigureIds).toHaveBeenCalledTimes(1);
    expect([...setFigureIds.mock.calls[0][0]]).toEqual(entries);
    expectBehindRecord(bytes);
  });
});

describe('PlayerDataReader item records', () => {
  // Fields in wire order, without the item id, which the caller sets. With two property entries of
  // 5 bytes the record is 23 + 10 = 33 bytes long.
  function itemFields(templateId: number, bagType: number, bound: boolean, expirySeconds: number): Field[] {
    return [
      ['short', 12],
      ['int', templateId],
      ['byte', bagType],
      ['bool', bound ? 1 : 0],
      ['int', 99],
      ['int', 450],
      ['byte', 3],
      ['byte', 60],
      ['byte', 2],
      ['byte', 1],
      ['short', 100],
      ['short', 150],
      ['byte', 13],
      ['short', 1250],
      ['short', 0],
      ['int', expirySeconds],
    ];
  }

  // Registers the row under its id in the current test's state, so it must run before the item is
  // read for the template to be found.
  function addRow(templateId: number, bindType: number): ItemTemplate {
    const row = new ItemTemplate();
    row.templateId = templateId;
    row.bindType = bindType;
    state.templateManager.itemTemplateList.list.set(templateId, row);
    return row;
  }

  it('fills the item, then announces it with every field in place', () => {
    const row = addRow(20001, 1);
    const item = new BagItemInfo();
    item.id = 4294967299;
    const seen: unknown[] = [];
    // Captures the expiry inside the event: it is the last field assigned before refresh(), so
    // seeing 3600 s as 3600000 ms shows that the event came after the filling.
    item.addEventListener(state.eventType.bag_itemInfoUpdate, (e) => seen.push([e.target, item.expireTime]), {});
    // Bag type 250 needs the unsigned read; as a signed byte it would come out as -6. In the
    // property entries the second short ends up as maxValue, while percent stays -1.
    const bytes = message(itemFields(20001, 250, false, 3600));
    expect(reader.readItemInfo(item, bytes)).toBe(true);
    expectBehindRecord(bytes);
    expect(seen).toEqual([[item, 3600000]]);
    expect({
      place: item.place,
      template: item.template,
      templateId: item.templateId,
      bagType: item.bagType,
      isBind: item.isBind,
      count: item.count,
      grailExp: item.grailExp,
      extra: item.itemExtra,
      rareRate: item.rareRate,
      properties: item.propertyList.map((p) => [p.id, p.value, p.maxValue, p.percent]),
    }).toEqual({
      place: 12,
      template: row,
      templateId: 20001,
      bagType: 250,
      isBind: false, // the record's bound flag overrides the row's
      count: 99,
      grailExp: 450,
      extra: 3,
      rareRate: 60,
      properties: [
        [1, 100, 150, -1],
        [13, 1250, 0, -1],
      ],
    });
  });

  // The old bag type is compared before it is overwritten, so -1 to 1 and 1 to 10 answer true and
  // 1 to 1 answers false.
  it.each([
    ['a fresh item', -1, 1, true],
    ['an item in the same bag', 1, 1, false],
    ['an item moved to the warehouse', 1, 10, true],
  ])('answers whether the bag type changed: %s', (_label, before, after, changed) => {
    addRow(20001, 0);
    const item = new BagItemInfo();
    item.bagType = before;
    expect(reader.readItemInfo(item, message(itemFields(20001, after, true, 0)))).toBe(changed);
    expect(item.bagType).toBe(after);
  });

  it('replaces the attribute list and keeps an item without a template row', () => {
    const item = new BagItemInfo();
    const oldList = item.propertyList;
    // No row is registered for 777, so the template stays undefined while the record's other
    // fields are still applied.
    const bytes = message(itemFields(777, 1, true, 0));
    reader.readItemInfo(item, bytes);
    expect(item.template).toBeUndefined();
    expect(item.isBind).toBe(true);
    expect(item.expireTime).toBe(0);
    // The item takes over the record's new array, so code still holding the former list does not
    // see the new attributes.
    expect(item.propertyList).not.toBe(oldList);
    expect(item.propertyList).toHaveLength(2);
    expectBehindRecord(bytes);
  });
});

describe('PlayerDataReader grouped records', () => {
  it('fills grouped position values into the maps it is given', () => {
    // An inner map that already holds position 7. The message adds position 3 to it, and both must
    // remain: reading merges into a group and does not replace it.
    const kept = new Map([[7, 1]]);
    const groups = new Map([[2, kept]]);
    // Two groups: key 2 with one value (3 is -40, a signed short), then key 5 with two values (0
    // is 300, 1 is 301). Key 5 is not in the map yet, so its inner map is created.
    const bytes = message([
      ['byte', 2],
      ['byte', 2],
      ['byte', 1],
      ['byte', 3],
      ['short', -40],
      ['byte', 5],
      ['byte', 2],
      ['byte', 0],
      ['short', 300],
      ['byte', 1],
      ['short', 301],
    ]);
    reader.readGroupedShortMap(groups, bytes);
    expect(groups.get(2)).toBe(kept);
    expect([...groups].map(([key, inner]) => [key, [...inner]])).toEqual([
      [
        2,
        [
          [7, 1],
          [3, -40],
        ],
      ],
      [
        5,
        [
          [0, 300],
          [1, 301],
        ],
      ],
    ]);
    expectBehindRecord(bytes);
  });

  it('updates typed levels and answers the last flagged entry', () => {
    const known = new TypedLevelRecord(4);
    const levels = new Map([[4, known]]);
    const bytes = message([
      ['byte', 3],
      ['byte', 4],
      ['short', 12],
      ['bool', 1],
      ['byte', 9],
      ['short', 3],
      ['bool', 1],
      ['byte', 6],
      ['short', 8],
      ['bool', 0],
    ]);
    const flagged = reader.readTypedLevels(levels, bytes);
    expect(levels.get(4)).toBe(known);
    // Types 4 and 9 are both flagged and the later one wins; the unflagged type 6 after them does
    // not clear the answer.
    expect(flagged).toBe(levels.get(9));
    // Type 4 was in the map beforehand and is updated in place, so it stays first; 9 and 6 follow
    // in the order they were read.
    expect([...levels.values()].map((r) => [r.type, r.level, r.flag])).toEqual([
      [4, 12, true],
      [9, 3, true],
      [6, 8, false],
    ]);
    // The answer depends on the entries of the current message alone: the map still holds 4 and 9
    // as flagged, yet a message with just an unflagged type 6 gives null.
    expect(
      reader.readTypedLevels(
        levels,
        message([
          ['byte', 1],
          ['byte', 6],
          ['short', 9],
          ['bool', 0],
        ]),
      ),
    ).toBeNull();
    expectBehindRecord(bytes);
  });
});
