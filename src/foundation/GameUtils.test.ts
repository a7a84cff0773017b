/*
 * Pins down the GameUtils helpers that read the compact texts of config rows, combine attribute
 * lists, format numbers, compare and copy plain values, and talk to the host bridge and the scene.
 * One GameUtils instance serves the whole run, while the global state and services are rebuilt
 * before each test and then adjusted by the tests that need them. Many cases fix the result for
 * empty, missing or malformed input, where the splitters differ from each other. Where a method
 * announces something, listeners go on the event bus before the call and the collected ids are
 * compared afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { DeflateError, deflateRaw } from '../host/Deflate.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import type { GameScene } from '../services/GameScene.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { ByteArray } from './ByteArray.js';
import { EventDispatcher } from './EventDispatcher.js';
import type { GameEvent } from './GameEvent.js';
import { GameUtils } from './GameUtils.js';
import { setGameServices, setGameState } from './Globals.js';
import { LanguageManager } from './LanguageManager.js';

let state: GameState;
let services: ClientServices;
/**
 * Built when the module loads, before beforeEach has set the globals, so its methods have to look
 * up state and services at call time.
 */
const utils = new GameUtils();

function addItem(id: number, fields: Partial<ItemTemplate> = {}): ItemTemplate {
  const row = Object.assign(new ItemTemplate(), { templateId: id, name: 'item' + id }, fields);
  state.templateManager.itemTemplateList.list.set(id, row);
  return row;
}

/** id, value, upper value (or none), percent of each entry. */
function entries(list: readonly PropertyValue[]): (number | undefined)[][] {
  return list.map((p) => [p.id, p.value, p.maxValue, p.percent]);
}

function props(...rows: [number, number, number?][]): PropertyValue[] {
  return rows.map(([id, value, max]) => new PropertyValue(id, value, max));
}

beforeEach(() => {
  state = newTestGameState();
  setGameState(state);
  services = new ClientServices();
  services.languageManager = new LanguageManager();
  // A real bus, new for each test: busEvents leaves its listeners registered, and they go with the
  // old bus.
  services.eventBus = new EventDispatcher();
  setGameServices(services);
});

/** The ids of the events on the bus of the given types, in order. */
function busEvents(...types: number[]): number[] {
  // Handed back while still empty and filled as events arrive, so busEvents must be called before
  // the action it watches.
  const seen: number[] = [];
  const listener = { onEvent: (event: GameEvent) => void seen.push(event.type as number) };
  for (const type of types) {
    services.eventBus.addEventListener(type, listener.onEvent, listener);
  }
  return seen;
}

describe('GameUtils config-row texts', () => {
  // The second argument replaces only the separator between entries; the comma inside an entry
  // stays. Leaving it undefined splits at '|', and a lone number is still wrapped in a list of its
  // own.
  it.each([
    [
      '101,5|102,3',
      undefined,
      [
        [101, 5],
        [102, 3],
      ],
    ],
    ['7', undefined, [[7]]],
    [
      '1,2#3,4',
      '#',
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['', undefined, []],
    [null, undefined, []],
  ])('strSplitToIntLists(%j, %j) reads entries', (text, separator, expected) => {
    expect(utils.strSplitToIntLists(text, separator)).toEqual(expected);
  });

  // A semicolon in the text changes the result from a list to a Map. In '2|201,7|202,1' the first
  // part is the key 2 and the rest are its entries, so callers must know which shape their text
  // gives.
  it('strSplitToIntLists maps career groups to their entries', () => {
    const groups = utils.strSplitToIntLists('1|101,5;2|201,7|202,1');
    expect(groups).toEqual(
      new Map([
        [1, [[101, 5]]],
        [
          2,
          [
            [201, 7],
            [202, 1],
          ],
        ],
      ]),
    );
  });

  // Reading stops at the first character after the digits, so '12abc' gives 12. The trailing '|'
  // adds an empty third field, which gives NaN as 'x' does, while a wholly empty text gives no
  // fields.
  it.each([
    ['1,-2, 3,+4', ',', [1, -2, 3, 4]],
    ['12abc|x|', '|', [12, NaN, NaN]],
    ['', ',', []],
    [undefined, ',', []],
  ])('strSplitToInts(%j) reads numbers from the start of each field', (text, separator, expected) => {
    expect(utils.strSplitToInts(text, separator)).toEqual(expected);
  });

  // NaN makes n > 0 and n <= 0 both false, so a caller's branches can all be skipped.
  it('a field without digits fails every comparison', () => {
    const [n] = utils.strSplitToInts('abc', ',');
    expect(n > 0 || n < 0 || n === 0).toBe(false);
    expect(n + 1).toBeNaN();
  });

  it('strSplitToStrs and strSplitToStrLists keep empty parts', () => {
    expect(utils.strSplitToStrs('a||b', '|')).toEqual(['a', '', 'b']);
    expect(utils.strSplitToStrs('', '|')).toEqual([]);
    expect(utils.strSplitToStrLists('a,b||c')).toEqual([['a', 'b'], [''], ['c']]);
    expect(utils.strSplitToStrLists('a:b;c', ';', ':')).toEqual([['a', 'b'], ['c']]);
    expect(utils.strSplitToStrLists(undefined)).toEqual([]);
  });

  // Two fields are hours and minutes, not minutes and seconds: '1:30' is 3600 + 30 * 60 = 5400. A
  // third field adds seconds, so '2:03:04' is 7200 + 180 + 4 = 7384.
  it.each([
    ['1:30', 5400],
    ['0:0:5', 5],
    ['2:03:04', 7384],
    ['', 0],
    ['0', 0],
    [null, 0],
  ])('strSplitToSec(%j) is %i', (text, seconds) => {
    expect(utils.strSplitToSec(text)).toBe(seconds);
  });

  // Unlike the list splitters above, an empty or missing text gives one point at the origin, so
  // the first element can be read without a check.
  it.each([
    ['', [{ x: 0, y: 0 }]],
    [undefined, [{ x: 0, y: 0 }]],
    [
      '10,20|-3,4',
      [
        { x: 10, y: 20 },
        { x: -3, y: 4 },
      ],
    ],
  ])('strSplitToPoints(%j)', (text, points) => {
    expect(utils.strSplitToPoints(text)).toEqual(points);
  });

  // The fields are id, value and upper value. A missing value reads as 0, a missing upper value as
  // undefined, and the entry with id 954 is left out. The -1 is the percent of an entry that has
  // not been joined or subtracted.
  it.each([
    ['954,10|1,20,30', [[1, 20, 30, -1]]],
    ['6', [[6, 0, undefined, -1]]],
    [
      '6,500|4,10,12',
      [
        [6, 500, undefined, -1],
        [4, 10, 12, -1],
      ],
    ],
    ['', []],
  ])('strSplitToProperties(%j)', (text, expected) => {
    expect(entries(utils.strSplitToProperties(text) as PropertyValue[])).toEqual(expected);
  });

  it('strSplitToProperties maps career groups and drops id 954 inside them', () => {
    const groups = utils.strSplitToProperties('1|1,10;2|954,3|3,20,25') as Map<number, PropertyValue[]>;
    expect([...groups.keys()]).toEqual([1, 2]);
    expect(entries(groups.get(1)!)).toEqual([[1, 10, undefined, -1]]);
    expect(entries(groups.get(2)!)).toEqual([[3, 20, 25, -1]]);
  });

  // Id 3 gets no template and its templateId stays 0, yet its count of 500 is kept, so callers
  // must not rely on a template being there.
  it('strSplitToItemInfos looks up rows only for ids above 1000', () => {
    addItem(20001, { bindType: 1 });
    const [money, item] = utils.strSplitToItemInfos('3,500|20001,2');
    expect([money.template, money.templateId, money.count]).toEqual([undefined, 0, 500]);
    expect([item.template?.templateId, item.count, item.isBind]).toEqual([20001, 2, true]);
    expect(utils.strSplitToItemInfos('')).toEqual([]);
  });

  // The first field of an entry is the career and is cut off in the result. 0 fits everyone, so
  // career 1, which has no entry of its own, still gets 101.
  it.each([
    [
      2,
      [
        [101, 1],
        [102, 1],
      ],
    ],
    [
      3,
      [
        [101, 1],
        [103, 1],
      ],
    ],
    [1, [[101, 1]]],
  ])('strSplitToItemInfosByCarrer for career %i keeps career 0 and its own', (career, expected) => {
    expect(utils.strSplitToItemInfosByCarrer('0,101,1|2,102,1|3,103,1', false, career)).toEqual(expected);
  });

  it('strSplitToItemInfosByCarrer takes the own career by default and skips empty entries', () => {
    const self = new SelfPlayerInfo();
    self.career = 3;
    state.selfPlayer = self;
    expect(utils.strSplitToItemInfosByCarrer('|0,101,1||2,102,1|3,103,4|')).toEqual([
      [101, 1],
      [103, 4],
    ]);
  });

  it('strSplitToItemInfosByCarrer as records reads bind, rare rate and the collection-book list', () => {
    const bookList = props([1, 5]);
    addItem(101, { tujianProperty: bookList });
    addItem(102);
    // In '0,101,5,1,9,300' the count 5 and the bind mark 1 follow the id, and the last field is
    // the rare rate 300. The short entry '0,102,3' falls back to unbound, rate 0 and an empty
    // property list.
    const [plain, rare] = utils.strSplitToItemInfosByCarrer('0,102,3|0,101,5,1,9,300', true, 1);
    expect([plain.templateId, plain.count, plain.isBind, plain.rareRate, plain.propertyList]).toEqual([102, 3, false, 0, []]);
    expect([rare.templateId, rare.count, rare.isBind, rare.rareRate]).toEqual([101, 5, true, 300]);
    // The record shares the template's own array, so a change made through it would also change
    // the template.
    expect(rare.propertyList).toBe(bookList);
  });

  // The field after the id 101 is 0; the record form still gives a count of 1, while the plain
  // form passes the zero on.
  it('parseShowLibao gives a record with count and extra defaults', () => {
    addItem(101);
    const bag = Object.assign(new ItemTemplate(), { script: '1,-1,0,0,101,0,0,1' });
    const [item] = utils.parseShowLibao(bag, 2, true);
    expect([item.templateId, item.count, item.itemExtra, item.isBind]).toEqual([101, 1, 0, true]);
    expect(utils.parseShowLibao(bag, 2)).toEqual([[101, 0, 1, 0]]);
  });

  // The second field of an entry is the career, and here -1 fits everyone, where
  // strSplitToItemInfosByCarrer uses 0. Asking for career -1 gives the entries of the other
  // careers too.
  it.each([
    [2, [102, 103]],
    [1, [101, 103]],
    [-1, [101, 102, 103]],
  ])('parseShowLibao for career %i keeps its entries and those of career -1', (career, ids) => {
    const bag = Object.assign(new ItemTemplate(), {
      script: '0,1,0,0,101,2,5,0|0,2,0,0,102,3,0,0|0,-1,0,0,103,1,0,1',
    });
    expect(utils.parseShowLibao(bag, career).map((entry) => entry[0])).toEqual(ids);
  });

  it('parseShowLibao of an item without script is empty', () => {
    expect(utils.parseShowLibao(new ItemTemplate(), 1, true)).toEqual([]);
  });
});

describe('GameUtils attribute lists', () => {
  // Id 1 is in both lists and gives 10 + 5 = 15 and 20 + 5 = 25, with percent -2 on the sum. Id 2
  // stays although its value is 0, because its upper value is 5. Id 6 is 0 in the first list and
  // is passed over there, so the 5 of the second list comes in as a plain entry with -1, behind id
  // 2.
  it('joinProperties sums by id, leaves zero entries out and never changes its inputs', () => {
    const first = props([1, 10, 20], [6, 0], [2, 0, 5]);
    const second = props([6, 5], [1, 5, 5], [7, 0]);
    const sum = utils.joinProperties(first, second);
    expect(entries(sum)).toEqual([
      [1, 15, 25, -2],
      [2, 0, 5, -1],
      [6, 5, undefined, -1],
    ]);
    expect(entries(first)).toEqual([
      [1, 10, 20, -1],
      [6, 0, undefined, -1],
      [2, 0, 5, -1],
    ]);
    // The entry is a copy even where nothing was summed, so writing to the result cannot reach the
    // input list.
    expect(sum[2]).not.toBe(second[0]);
  });

  // The zero entry of id 6 takes part here, so 0 + 3 counts as a sum and carries -2, where the
  // test above has -1.
  it('joinProperties keeps zero entries when asked', () => {
    const sum = utils.joinProperties(props([6, 0]), props([7, 0], [6, 3]), false);
    expect(entries(sum)).toEqual([
      [6, 3, undefined, -2],
      [7, 0, undefined, -1],
    ]);
  });

  // Id 6 gives 100 - 30 = 70 with percent 0, and id 1, absent from the second list, passes through
  // with -1. Id 7 exists only in the second list and comes out as 0 - 5 = -5 with percent 1,
  // unless the last argument asks to ignore it.
  it.each([
    [
      false,
      [
        [1, 10, 20, -1],
        [6, 70, undefined, 0],
        [7, -5, undefined, 1],
      ],
    ],
    [
      true,
      [
        [1, 10, 20, -1],
        [6, 70, undefined, 0],
      ],
    ],
  ])('subtractProperties with ignore %s', (ignore, expected) => {
    const first = props([1, 10, 20], [6, 100]);
    const diff = utils.subtractProperties(first, props([6, 30], [7, 5]), ignore);
    expect(entries(diff)).toEqual(expected);
    expect(entries(first)).toEqual([
      [1, 10, 20, -1],
      [6, 100, undefined, -1],
    ]);
  });

  // The products are 5 * 1.5 = 7.5 and 7 * 1.5 = 10.5. Kind 0, also the default, brings them down,
  // kind 2 brings them up, and -1 leaves the fraction.
  it.each([
    [0, 7, 10],
    [2, 8, 11],
    [-1, 7.5, 10.5],
    [undefined, 7, 10],
  ])('multiplyProperties by 1.5 with rounding kind %s', (kind, value, max) => {
    const list = props([1, 5, 7]);
    const [scaled] = utils.multiplyProperties(list, 1.5, kind);
    expect([scaled.value, scaled.maxValue]).toEqual([value, max]);
    expect([list[0].value, list[0].maxValue]).toEqual([5, 7]);
  });

  it('getPropertyFromList gives the first entry of an id', () => {
    const list = props([6, 1], [7, 2], [6, 3]);
    expect(utils.getPropertyFromList(list, 6)).toBe(list[0]);
    expect(utils.getPropertyFromList(list, 9)).toBeNull();
  });
});

describe('GameUtils numbers and texts', () => {
  // The value counts hundredths of a percent. With one decimal it is rounded toward positive
  // infinity: 12.34 becomes 12.4 but -12.34 becomes -12.3. With no decimals 12.34 shows as 12,
  // while 0.05 shows as 1 and not as 0.
  it.each([
    [1234, 1, '12.4%'],
    [1234, 0, '12%'],
    [5, 1, '0.1%'],
    [0, 1, '0.0%'],
    [1500, 1, '15.0%'],
    [5, 0, '1%'],
    [-1234, 1, '-12.3%'],
    [-50, 1, '-0.5%'],
  ])('parsePercent(%i, %i) is %s', (value, decimals, text) => {
    expect(utils.parsePercent(value, decimals)).toBe(text);
  });

  // 万 is ten thousand and 亿 a hundred million. Digits are cut, not rounded, so 19999 stays at 1.99
  // and 99999999 does not tip over into the larger unit; trailing zeros are dropped. Two decimals
  // are the default, and -1 acts like 0.
  it.each([
    [9999, undefined, '9999'],
    [12345, undefined, '1.23万'],
    [10500, undefined, '1.05万'],
    [20000, undefined, '2万'],
    [19999, undefined, '1.99万'],
    [10001, undefined, '1万'],
    [99999999, undefined, '9999.99万'],
    [100000000, undefined, '1亿'],
    [123456789, undefined, '1.23亿'],
    [12345, 0, '1万'],
    [10010, 3, '1.001万'],
    [12345, -1, '1万'],
    [-5, undefined, '-5'],
  ])('formatBigNumber(%i, %s) is %s', (value, decimals, text) => {
    expect(utils.formatBigNumber(value, decimals)).toBe(text);
  });

  // Cuts toward zero, so -1.239 gives -1.23. JavaScript writes 1.5e-7 with an exponent, so a cut
  // made on that text would leave 1.5 instead of 0.
  it.each([
    [1.239, 2, 1.23],
    [-1.239, 2, -1.23],
    [5, 2, 5],
    [1.5, 0, 1],
    [1.5e-7, 2, 0],
  ])('formatDot(%d, %i) cuts to %d', (value, decimals, cut) => {
    expect(utils.formatDot(value, decimals)).toBe(cut);
  });

  // Pads to n + 1 characters: with n = 2, one digit gets two spaces and three digits get none.
  it.each([
    [5, 2, '  '],
    [50, 2, ' '],
    [500, 2, ''],
    [5, 0, ''],
  ])('getAlignSpaces(%i, %i)', (value, n, spaces) => {
    expect(utils.getAlignSpaces(value, n)).toBe(spaces);
  });

  it.each([
    ['7', '07'],
    ['', '0'],
    ['ff', 'ff'],
  ])('padZero(%j)', (text, padded) => {
    expect(utils.padZero(text)).toBe(padded);
  });

  it('md5 gives lower-case hexadecimal, HMAC-MD5 with a key and the raw digest on request', () => {
    expect(utils.md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(utils.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(utils.md5('what do ya want for nothing?', 'Jefe')).toBe('750c783e6ab0b503eaa86e310a5db738');
    const raw = utils.md5('abc', undefined, true);
    expect(Array.from(raw.slice(0, 2))).toEqual([0x90, 0x01]);
    expect(raw).toHaveLength(16);
  });

  it('inflate decompresses the whole codec content into a new codec', () => {
    const text = '强化 strengthen '.repeat(20);
    const packed = new ByteArray();
    packed.setBytes(deflateRaw(new TextEncoder().encode(text)));
    // Moves the read position off the start to show that inflate takes the whole content
    // regardless of it.
    packed.setPosition(3);
    const unpacked = utils.inflate(packed);
    expect(unpacked).not.toBe(packed);
    expect(unpacked.getPosition()).toBe(0);
    expect(utils.uint8ToString(unpacked.getBuffer())).toBe(text);
  });

  it('inflate of corrupt data fails loudly', () => {
    const junk = new ByteArray();
    // The low three bits of the first byte announce a final block of type 3, which DEFLATE
    // reserves, so the data cannot be decoded.
    junk.setBytes(new Uint8Array([0xff, 0xff, 0xff, 0xff]));
    expect(() => utils.inflate(junk)).toThrow(DeflateError);
  });

  it.each([
    [5, 10, 0, 5],
    [15, 10, 0, 10],
    [-1, 0, 10, 0],
    [3, 3, 3, 3],
  ])('clampNumber(%i, %i, %i) is %i', (value, a, b, held) => {
    expect(utils.clampNumber(value, a, b)).toBe(held);
  });

  // A maximum of 0 means no upper limit, and a level equal to the maximum still counts as inside.
  it.each([
    [500, 10, 999, true],
    [500, 10, 100, false],
    [500, 10, 0, true],
    [100, 10, 100, true],
    [5, 10, 0, false],
  ])('isInLevelRang(%i, %i, %i) is %s', (level, min, max, inside) => {
    expect(utils.isInLevelRang(level, min, max)).toBe(inside);
  });

  it.each([
    [1, 1, true],
    [1, 0, true],
    [1, undefined, true],
    [1, null, true],
    [1, 2, false],
  ])('canUseByCareer(%i, %s) is %s', (own, required, allowed) => {
    expect(utils.canUseByCareer(own, required)).toBe(allowed);
  });
});

describe('GameUtils geometry and lists', () => {
  it('measures and compares points and sizes', () => {
    expect(utils.getDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    expect(utils.pointEqual({ x: 1, y: 2 }, { x: 1, y: 2 })).toBe(true);
    expect(utils.pointEqual({ x: 1, y: 2 }, null)).toBe(false);
    // Halves round toward positive infinity, so 1.5 becomes 2 and -2.5 becomes -2.
    expect(utils.pointEqualRounded({ x: 1.5, y: -2.5 }, { x: 2, y: -2 })).toBe(true);
    expect(utils.pointEqualRounded({ x: 1.4, y: 0 }, { x: 2, y: 0 })).toBe(false);
    expect(utils.sizeEqual({ width: 3, height: 4 }, { width: 3, height: 4 })).toBe(true);
    expect(utils.sizeEqual(undefined, { width: 3, height: 4 })).toBe(false);
  });

  it('indexOfItem is -1 when the list or the item is missing', () => {
    expect(utils.indexOfItem([1, 2, 2], 2)).toBe(1);
    expect(utils.indexOfItem(null, 2)).toBe(-1);
    expect(utils.indexOfItem([1, 2], undefined)).toBe(-1);
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [null, [], false],
  ])('arrayEquote(%j, %j) is %s', (a, b, equal) => {
    expect(utils.arrayEquote(a, b)).toBe(equal);
  });

  // A key holding undefined equals an absent key, and a key found only in the second object still
  // makes a difference, so comparing the first one's keys alone is not enough.
  it.each([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{}, null, false],
  ])('dicEquote(%j, %j) is %s', (a, b, equal) => {
    expect(utils.dicEquote(a, b)).toBe(equal);
  });

  it('removeArrayItem removes only the first equal element', () => {
    const list = [1, 2, 1];
    utils.removeArrayItem(list, 1);
    expect(list).toEqual([2, 1]);
    // indexOf gives -1 for a missing element, and a splice at -1 would take the last one, so a
    // miss must leave the list alone.
    utils.removeArrayItem(list, 9);
    expect(list).toEqual([2, 1]);
  });

  // The shared 2 and 1 leave the first list, and the second is put behind what remains: [3] and
  // [1, 2] give [3, 1, 2]. The caller's own first array is changed on the way.
  it('concatWithDuplicate empties the first list of what the second holds', () => {
    const a = [2, 1, 3];
    expect(utils.concatWithDuplicate(a, [1, 2])).toEqual([3, 1, 2]);
    expect(a).toEqual([3]);
  });

  it('clone copies data deeply and leaves code out', () => {
    const source = {
      list: [1, { b: 2 }],
      name: 'x',
      run(): number {
        return 1;
      },
    };
    const copy = utils.clone(source);
    expect(copy).toEqual({ list: [1, { b: 2 }], name: 'x' });
    (copy.list[1] as { b: number }).b = 9;
    expect((source.list[1] as { b: number }).b).toBe(2);
  });
});

describe('GameUtils host bridges', () => {
  // The fourth and fifth numbers are the left and right insets, the sixth the width they refer to.
  // The expected margins equal (44 - 4) * 1200 / 1000 = 48 and (54 - 4) * 1.2 = 60, and the last
  // value is 15 less: 33 and 45. Without a notch or a width the old paddings stay and no event
  // goes out, though the last row still sets the flag.
  it.each([
    ['a notch on the left', '1,0,0,44,0,1000,0,0', [true, 48, 0, 33], 1],
    ['a notch on the right', '1,0,0,0,54,1000,0,4', [true, 0, 60, 45], 1],
    ['no notch', '0,0,0,44,0,1000,0,0', [false, 7, 8, 9], 0],
    ['a notch without a screen width', '1,0,0,44,0,0,0,4', [true, 7, 8, 9], 0],
  ])('checkScene with %s', (_name, answer, margins, events) => {
    Object.assign(state, { screenWidth: 1200, leftPadding: 7, rightPadding: 8, ipxPadding: 9 });
    services.sdk = { getScreenInfo: (callback: (text: string) => void) => callback(answer) } as unknown as SdkBridge;
    const seen = busEvents(state.eventType.global_sceneSizeChange);
    utils.checkScene();
    expect([state.isIPX, state.leftPadding, state.rightPadding, state.ipxPadding]).toEqual(margins);
    expect(seen).toHaveLength(events);
  });

  // Only records: it answers startDownBPackage with the given result and keeps the callback in
  // done, so a test decides when progress and completion arrive.
  function fakeScene(started: boolean) {
    const scene = {
      requests: [] as (readonly string[])[],
      shown: 0,
      done: undefined as ((kind?: unknown) => void) | undefined,
      stat() {},
      startDownBPackage(callback: (kind?: unknown) => void, packages: readonly string[]) {
        scene.requests.push(packages);
        scene.done = callback;
        return started;
      },
      showUpdateView() {
        scene.shown++;
      },
    };
    services.gameScene = scene as GameScene;
    return scene;
  }

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('downloadPackages (started %s, shown %s) shows the view %i times', (started, show, shown) => {
    const scene = fakeScene(started);
    utils.downloadPackages(['pack1', 'pack2'], show);
    expect(scene.requests).toEqual([['pack1', 'pack2']]);
    expect(scene.shown).toBe(shown);
  });

  it('downloadPackages asks nothing for an empty or missing list', () => {
    const scene = fakeScene(true);
    utils.downloadPackages([], true);
    utils.downloadPackages(undefined, true);
    expect(scene.requests).toEqual([]);
  });

  it.each([
    [true, ['all', 'single']],
    [false, ['single']],
  ])('a completed download (shown %s) announces %j', (show, announced) => {
    const scene = fakeScene(true);
    const ids = state.eventType;
    const seen = busEvents(ids.kuozhanUpdateAllComplete, ids.kuozhanUpdateSingleComplete);
    utils.downloadPackages(['pack1'], show);
    // An argument marks a progress call, which must announce nothing; the call without one below
    // is the completion.
    scene.done!('progress');
    expect(seen).toEqual([]);
    scene.done!();
    const names = new Map([
      [ids.kuozhanUpdateAllComplete, 'all'],
      [ids.kuozhanUpdateSingleComplete, 'single'],
    ]);
    // The order counts: with the view shown, the event for the whole download comes before the
    // single one.
    expect(seen.map((id) => names.get(id))).toEqual(announced);
  });
});
