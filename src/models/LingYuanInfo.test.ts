/*
 * Checks how the own spirit sources, their 200 bag cells and their essence change as server
 * messages arrive, and what a single source then reports about itself. Before each test a new bed
 * is built and its tables get a few small rows; the tests deliver messages to it and read the
 * model back. The expected figures follow from those rows, so editing a row shifts the sums below.
 * The last group sends oversized, overfull and cut messages, which must leave the model as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { panelClassType } from '../foundation/Globals.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { addItemRow } from './ClubTestKit.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { expectEveryCutRefused, modelSnapshot } from '../protocol/TruncationTestKit.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { deliverLingYuanBag, deliverLingYuanInfo, holdItem, setUpGrowthBed, writeLingYuanBag, writeLingYuanInfo } from './GrowthTestKit.js';
import type { LingYuanInfo } from './LingYuanInfo.js';

let bed: SenderTestBed;
let lingYuan: LingYuanInfo;

/** An ordinary source of defence (quality 2), a better one (quality 4), an experience source, two buff sources. */
const SHIELD = 501;
const BETTER_SHIELD = 502;
const EXPERIENCE = 503;
const WIDE_BUFF = 504;
const BUFF = 505;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  lingYuan = bed.state.lingYuanInfo;
  fillTable(bed.state.templateManager.buffTemplateList, 26, [
    { templateId: 8100, levels: [{ effectList: '13,500' }] },
    { templateId: 8200, levels: [{ effectList: '14,40' }] },
  ]);
  // A property pair is an id and a value: SHIELD has 100 of property 4 at level 1 and gains 10 a
  // level, so level 3 gives 120. BETTER_SHIELD shares its big and little type, which lets one
  // stand as a replacement for the other.
  fillTable(bed.state.templateManager.lingYuanTemplateList, 68, [
    { templateId: SHIELD, big_type: 1, little_type: 1, base_properties: '4,100', level_properties: '4,10', base_recover: 50, level_exp: 20, base_exp: 30 },
    { templateId: BETTER_SHIELD, big_type: 1, little_type: 1, base_properties: '4,200' },
    { templateId: EXPERIENCE, big_type: 3, base_recover: 7, base_exp: 1000 },
    { templateId: WIDE_BUFF, big_type: 2, little_type: 8, buffKey: 810003 },
    { templateId: BUFF, big_type: 2, little_type: 8, buffKey: 820001 },
  ]);
  // Quality comes from the item table, not from the source rows; the buff sources get no item row
  // here.
  addItemRow(bed, SHIELD, { quality: 2 });
  addItemRow(bed, BETTER_SHIELD, { quality: 4 });
  addItemRow(bed, EXPERIENCE, { quality: 1 });
});

/**
 * The bag answers null for an item it does not hold, which becomes undefined here.
 */
const stacks = (itemId: number): number[] | undefined => lingYuan.getBagInfos(itemId)?.map((entry) => entry.count);

describe('LingYuanInfo bag', () => {
  // Each delta goes out as its own message, so a later one meets the stacks the earlier left. With
  // 999 and 5 held, taking 10 empties the last stack of 5 and takes the other 5 from the first,
  // leaving 994. An item whose last stack goes is dropped from the bag, hence undefined.
  it.each<[string, [number, number][], number[] | undefined, number]>([
    ['2000 at once', [[2000, 0]], [999, 999, 2], 3],
    [
      '10 onto a stack of 990',
      [
        [990, 0],
        [10, 0],
      ],
      [999, 1],
      2,
    ],
    [
      '999 and 5, then 10 taken',
      [
        [999, 0],
        [5, 0],
        [-10, 0],
      ],
      [994],
      1,
    ],
    [
      'a full stack, then all of it taken',
      [
        [999, 0],
        [-999, 0],
      ],
      undefined,
      0,
    ],
    ['3000 in one update', [[3000, 0]], [999, 999, 999, 3], 4],
    ['a gain of 0, which opens no empty stack', [[0, 0]], undefined, 0],
  ])('stacks experience sources by 999: %s', (_name, deltas, expected, cells) => {
    for (const [delta] of deltas) {
      deliverLingYuanBag(bed, 1, [EXPERIENCE, 1, delta]);
    }
    expect([stacks(EXPERIENCE), lingYuan.bagPlace, lingYuan.getJingyanLingYuanCount()]).toEqual([expected, cells, expected?.length ?? 0]);
  });

  // A full last stack has room for 0, so the first pass moves nothing and only opens a new stack,
  // which then takes the 5. A count of 0 returns before a list is made.
  it.each<[string, number[], number[] | undefined, number]>([
    ['onto no stack', [1000], [999, 1], 2],
    ['onto a full stack', [999, 5], [999, 5], 2],
    ['nothing', [0], undefined, 0],
  ])('adds experience to its stacks directly: %s', (_name, counts, expected, cells) => {
    for (const count of counts) {
      lingYuan.addJingYanCount(EXPERIENCE, count);
    }
    expect([stacks(EXPERIENCE), lingYuan.bagPlace]).toEqual([expected, cells]);
  });

  it('makes stacks of the login bag and one cell per ordinary source', () => {
    deliverLingYuanInfo(
      bed,
      [],
      [
        [EXPERIENCE, 1, 2000],
        [SHIELD, 3, 2],
      ],
      77,
    );
    // Three stacks and one cell for each of the 2 shields make 5 cells.
    expect([stacks(EXPERIENCE), stacks(SHIELD), lingYuan.bagPlace, lingYuan.jingHua]).toEqual([[999, 999, 2], [1, 1], 5, 77]);
  });

  it('takes ordinary sources of the level asked, the other levels moving first', () => {
    deliverLingYuanBag(bed, 1, [SHIELD, 1, 2], [SHIELD, 2, 1], [SHIELD, 1, 1]);
    // The levels held are 1, 1, 2, 1. The level 2 entry moves to the front, the first two of level
    // 1 go, and 2, 1 remain.
    deliverLingYuanBag(bed, 1, [SHIELD, 1, -2]);
    expect([lingYuan.getBagInfos(SHIELD)?.map((entry) => entry.level), lingYuan.bagPlace]).toEqual([[2, 1], 2]);
  });

  it('is full at 200 cells', () => {
    deliverLingYuanBag(bed, 1, [SHIELD, 1, 199]);
    expect([lingYuan.checkEmpty(), lingYuan.isBagPlaceEnough(1), lingYuan.isBagPlaceEnough(2)]).toEqual([true, true, false]);
    deliverLingYuanBag(bed, 1, [SHIELD, 1, 1]);
    expect([lingYuan.checkEmpty(), lingYuan.isBagPlaceEnough(0), lingYuan.isBagPlaceEnough(1)]).toEqual([false, true, false]);
  });

  it('shows the gains of reason 10 in stacks and offers a spirit-source box while a cell is free', () => {
    const shown = vi.spyOn(bed.services.tipsManager, 'showLiBaoAwardPanel').mockImplementation(() => {});
    const box = holdItem(bed, bed.state.typeRegistry.itemConstType.LINGYUAN_BOX);
    // Gains are listed per change and not netted: 1000 splits into 999 and 1, the 2 shields give
    // two items, and the loss of 1 takes nothing off the list.
    deliverLingYuanBag(bed, 10, [EXPERIENCE, 1, 1000], [SHIELD, 1, 2], [SHIELD, 1, -1]);
    expect(shown.mock.calls.map(([items]) => items.map((item) => [item.templateId, item.count]))).toEqual([
      [
        [EXPERIENCE, 999],
        [EXPERIENCE, 1],
        [SHIELD, 1],
        [SHIELD, 1],
      ],
    ]);
    expect(bed.services.itemUseController._popUpItemList).toEqual([box.id]);
  });
});

describe('LingYuanItemInfo values', () => {
  // The last two columns are the resolve yield and the next level's cost. For SHIELD at level 3
  // the yield is 2 × (20 + 20 × 2) / 2 + 50 = 110 and the cost 30 + 20 × 3 = 90. An experience
  // stack of 5 yields 7 × 5 = 35.
  it.each<[string, number, number, number, [number, number][], number, number]>([
    ['an ordinary source at level 1', SHIELD, 1, 1, [[4, 100]], 50, 30 + 20],
    ['an ordinary source at level 3', SHIELD, 3, 1, [[4, 120]], 3 * 20 + 50, 30 + 60],
    ['an experience stack of 5', EXPERIENCE, 1, 5, [], 35, 1000],
    ['the buff of the wide step at level 3', WIDE_BUFF, 3, 1, [[13, 800]], 0, 0],
    ['another buff at level 3', BUFF, 3, 1, [[14, 240]], 0, 0],
  ])('%s', (_name, itemId, level, count, properties, recycleExp, upCost) => {
    deliverLingYuanBag(bed, 1, [itemId, level, count]);
    const entry = lingYuan.getBagInfos(itemId)![0]!;
    expect([entry.attrTemplateInfo.map((p) => [p.id, p.value]), entry.getResolveNum(), entry.getUpCostJH()]).toEqual([properties, recycleExp, upCost]);
  });

  it("gives the next level's properties and tests the level-up against the essence", () => {
    deliverLingYuanInfo(
      bed,
      [
        [SHIELD, 3, 1],
        [WIDE_BUFF, 2, 2],
        [SHIELD, 50, 3],
      ],
      [],
      89,
    );
    const [shield, buff, full] = [1, 2, 3].map((slot) => lingYuan.getBodyInfo(slot)!);
    expect([shield.getNextPro().map((p) => p.value), buff.getNextPro().map((p) => p.value)]).toEqual([[130], [800]]);
    // The level 3 shield costs 90, one more than the essence of 89. The shield in slot 3 is at the
    // highest level, which rules out a level-up whatever the essence.
    expect([shield.checkCanUp(), full.isMax(), full.checkCanUp()]).toEqual([false, true, false]);
    // Essence equal to the cost is enough, and it is read at each check, so the item itself needs
    // no update.
    bed.deliver(16414, (out) => out.writeNumber(90));
    expect(shield.checkCanUp()).toBe(true);
  });

  it('floats the attribute gained by an inlaid source while the inlay panel is open', () => {
    deliverLingYuanInfo(bed, [[SHIELD, 1, 1]]);
    const inlay = (level: number) =>
      bed.deliver(16411, (out) => {
        out.writeInt(SHIELD);
        out.writeByte(level);
        out.writeByte(1);
      });
    // The panel is still closed, so the step from 100 to 110 floats nothing. Mocking the panel
    // before this call would add a notice of 10; after it, level 4 gives 130 - 110 = 20.
    inlay(2);
    const open = vi.spyOn(bed.services.panelManager, 'getPanel').mockReturnValue({} as never);
    inlay(4);
    expect(open).toHaveBeenCalledWith(panelClassType.lingYuanInsertPanel);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['物理防御 + 20']);
  });
});

describe('LingYuanInfo body', () => {
  it('counts qualities, the small slots, replacements and the combat of the inlaid sources', () => {
    deliverLingYuanInfo(
      bed,
      [
        [SHIELD, 1, 1],
        [BETTER_SHIELD, 1, 4],
        [WIDE_BUFF, 1, 5],
      ],
      [
        [BETTER_SHIELD, 1, 1],
        [SHIELD, 2, 1],
        [EXPERIENCE, 1, 1500],
      ],
    );
    // The buff source in slot 5 falls below quality 2, so slot 4 is the one small slot counted.
    expect([lingYuan.getBodyCountByQuality(2), lingYuan.getBodyCountByQuality(3), lingYuan.getSmallBodyCountByQuality(2)]).toEqual([2, 1, 1]);
    // The 1500 experience sources make two stacks, and each stack is one entry of quality 1.
    expect([lingYuan.getBagCountByQuality(1), lingYuan.getBagCountByQuality(4), lingYuan.getInsertedItemId()]).toEqual([2, 1, [1, 1, 8]]);
    expect(lingYuan.getExpLingYuanInBody()?.itemId).toBe(WIDE_BUFF);
    // A better shield of higher quality and the same shield at a higher level wait in the bag.
    expect([lingYuan.getBodyInfo(1)!.checkCanReplace(), lingYuan.getBodyInfo(4)!.checkCanReplace()]).toEqual([true, false]);
    // Defence 100 and 200 at 2.5; the buff source adds nothing.
    expect(lingYuan.getBodyCombat()).toBe(750);
  });
});

describe('LingYuanInfo hostile messages', () => {
  const INFO = 16410;
  const BAG = 16412;
  const bytesOf = (write: (out: ByteArray) => void) => serverMessage(write).getBuffer();

  // Counts must be judged before entries are made: even stacked, 2^31 - 1 experience sources would
  // take 2149634 entries. The 255 records claimed need 255 × 9 = 2295 bytes, while 14 follow the
  // count.
  it.each<[string, number, Uint8Array]>([
    ['a login bag of 10^9 ordinary sources', INFO, bytesOf((out) => writeLingYuanInfo(out, [], [[SHIELD, 1, 1e9]], 5))],
    ['a login bag of 2^31 - 1 experience sources', INFO, bytesOf((out) => writeLingYuanInfo(out, [], [[EXPERIENCE, 1, 0x7fffffff]], 0))],
    ['a gain of 10^9 ordinary sources', BAG, bytesOf((out) => writeLingYuanBag(out, 10, [[SHIELD, 1, 1e9]]))],
    ['a gain of 2^31 - 1 experience sources', BAG, bytesOf((out) => writeLingYuanBag(out, 1, [[EXPERIENCE, 1, 0x7fffffff]]))],
    // reason, one record of a shield at level 1 with a count of 2^31 - 1, five bytes of nothing
    ['16 bytes that make one huge gain', BAG, Uint8Array.from([10, 1, 0, 0, 1, 0xf5, 1, 0x7f, 0xff, 0xff, 0xff, 7, 7, 7, 7, 7])],
    ['a count of 255 bag records in 16 bytes', BAG, Uint8Array.from([10, 255, ...new Array<number>(14).fill(0)])],
  ])('refuses %s at once with one report, changing nothing', (_name, code, body) => {
    deliverLingYuanInfo(
      bed,
      [[SHIELD, 1, 1]],
      [
        [SHIELD, 2, 3],
        [EXPERIENCE, 1, 1200],
      ],
      9,
    );
    const before = modelSnapshot(lingYuan);
    let fastest = Infinity;
    // The fastest of three runs is held to the limit of one millisecond, so a chance pause in one
    // run does not fail the test.
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      expect(bed.receiveFrame(code, body)).toHaveLength(1);
      fastest = Math.min(fastest, performance.now() - start);
    }
    expect(fastest).toBeLessThan(1);
    expect(modelSnapshot(lingYuan)).toEqual(before);
  });

  // The last column is the cells in use afterwards, or null for a refused update. 198 × 999 + 500
  // experience sources make 199 stacks and fill the bag with one shield; the last stack has room
  // for 499, so a gain of 500 needs a 201st cell. Changes count in order: taking 300 of level 2
  // frees just the 100 held.
  it.each<[string, [number, number, number][], [number, number, number][], number | null]>([
    ['one source more than the free cells', [[SHIELD, 1, 199]], [[SHIELD, 1, 2]], null],
    ['the last free cell', [[SHIELD, 1, 199]], [[SHIELD, 1, 1]], 200],
    [
      'a full bag that takes five out before five come in',
      [[SHIELD, 1, 200]],
      [
        [SHIELD, 1, -5],
        [BETTER_SHIELD, 1, 5],
      ],
      200,
    ],
    [
      'a full bag whose last experience stack takes the gain',
      [
        [SHIELD, 1, 1],
        [EXPERIENCE, 1, 198 * 999 + 500],
      ],
      [[EXPERIENCE, 1, 499]],
      200,
    ],
    [
      'a full bag whose last experience stack overflows',
      [
        [SHIELD, 1, 1],
        [EXPERIENCE, 1, 198 * 999 + 500],
      ],
      [[EXPERIENCE, 1, 500]],
      null,
    ],
    [
      'a gain after sources of another level went',
      [
        [SHIELD, 1, 100],
        [SHIELD, 2, 100],
      ],
      [
        [SHIELD, 2, -300],
        [SHIELD, 1, 100],
      ],
      200,
    ],
  ])('keeps the bag within its 200 cells: %s', (_name, held, changes, cells) => {
    deliverLingYuanInfo(bed, [], held);
    const before = modelSnapshot(lingYuan);
    const reported = bed.receiveFrame(
      BAG,
      bytesOf((out) => writeLingYuanBag(out, 1, changes)),
    );
    if (cells === null) {
      expect([reported.length, modelSnapshot(lingYuan)]).toEqual([1, before]);
    } else {
      expect([reported, lingYuan.bagPlace]).toEqual([[], cells]);
    }
  });

  it.each<[string, number, (out: ByteArray) => void]>([
    [
      'the login state',
      INFO,
      (out) =>
        writeLingYuanInfo(
          out,
          [
            [SHIELD, 3, 2],
            [BUFF, 1, 5],
          ],
          [
            [BETTER_SHIELD, 1, 2],
            [EXPERIENCE, 1, 1000],
          ],
          2 ** 33,
        ),
    ],
    [
      'a bag update with gains shown',
      BAG,
      (out) =>
        writeLingYuanBag(out, 10, [
          [SHIELD, 2, -1],
          [EXPERIENCE, 1, 1500],
          [BETTER_SHIELD, 4, 2],
        ]),
    ],
  ])('refuses every cut of %s, changing nothing, and applies the whole', (_name, code, body) => {
    // The whole update carries reason 10 and would show its gains, so the panel call is stubbed.
    vi.spyOn(bed.services.tipsManager, 'showLiBaoAwardPanel').mockImplementation(() => {});
    deliverLingYuanInfo(
      bed,
      [[SHIELD, 1, 1]],
      [
        [SHIELD, 2, 3],
        [EXPERIENCE, 1, 1200],
      ],
      9,
    );
    expectEveryCutRefused(bed.handlerOf(code), body, [lingYuan]);
    // The login message replaces the bag: 2 better shields and 1000 experience in two stacks, 4
    // cells. The update starts from 5 cells: 2 shields stay, 1200 + 1500 = 2700 experience fill
    // three stacks and 2 better shields come, 7 in all.
    expect(lingYuan.bagPlace).toBe(code === INFO ? 4 : 7);
  });
});
