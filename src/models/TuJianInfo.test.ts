/*
 * Exercises the collection book through delivered card levels, held items and filled template
 * tables, then reads the results from the bed's shared book state. The catalogue tests derive
 * properties, combat and level-up checks from the four cards filled before each test. The grid
 * tests set the number of open cells by hand and place cards by putting items in the book bag; the
 * cover map follows only once setBodyTuJian has run, directly or through finePlaceToEquip. The
 * book-level tests feed message bodies straight to the parser, and the split tests need the
 * settings loaded before cards are chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { GameConfig } from '../services/GameConfig.js';
import { addItemRow } from './ClubTestKit.js';
import { deliverTujianInfo, fillTuJianTables, holdItem, setUpGrowthBed } from './GrowthTestKit.js';
import type { TuJianInfo } from './TuJianInfo.js';

let bed: SenderTestBed;
let book: TuJianInfo;

/** Catalogue cards: two of page (1, 1), one of page (1, 2) needing level 60, one of big type 2. */
const WOLF = 318001;
const BEAR = 318002;
const EAGLE = 318003;
const DRAGON = 318004;
/**
 * Must match the bag type the book reads placed cards from, or the cards held here would never
 * cover a cell or count towards a suit.
 */
const BOOK_BAG = 11;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  book = bed.state.tujianInfo;
  bed.self.career = 1;
  // Below the 60 that EAGLE needs, so a test can hold its item and still see the level check
  // refuse it.
  bed.self.level = 50;
  fillTable(bed.state.templateManager.tujianNewTemplateList, 76, [
    { templateId: WOLF, bigType: 1, smallType: 1, maxLevel: 5, equipProperties: '4,100|6,50', careerProperties: '4,10|6,20' },
    { templateId: BEAR, bigType: 1, smallType: 1, maxLevel: 5, equipProperties: '4,40' },
    { templateId: EAGLE, bigType: 1, smallType: 2, needLevel: 60, maxLevel: 5, equipProperties: '5,30' },
    { templateId: DRAGON, bigType: 2, smallType: 1, maxLevel: 1, equipProperties: '4,1000' },
  ]);
});

describe('TuJianInfo catalogue', () => {
  it.each<[string, number, boolean, [number, number][]]>([
    [
      'at level 0',
      0,
      false,
      [
        [4, 0],
        [6, 0],
      ],
    ],
    [
      'at level 0 as the preview of level 1',
      0,
      true,
      [
        [4, 100],
        [6, 50],
      ],
    ],
    [
      'at level 1',
      1,
      false,
      [
        [4, 100],
        [6, 50],
      ],
    ],
    [
      'at level 3',
      3,
      false,
      [
        [4, 120],
        [6, 90],
      ],
    ],
  ])('gives a card its properties %s', (_name, level, isActive, expected) => {
    // Growth counts from the second level on: at level 3 property 4 is 100 + 2 × 10 = 120 and
    // property 6 is 50 + 2 × 20 = 90. At level 0 the preview adds the base values without growth.
    deliverTujianInfo(bed, [WOLF, level]);
    expect(book.getPropertyList(WOLF, isActive).map((property) => [property.id, property.value])).toEqual(expected);
  });

  it("joins a page's cards, shows the names of an untouched page and sums the combat of every page", () => {
    // WOLF at level 2 gives 110 and 70, and BEAR adds 40 to property 4, which makes 150 and 70 for
    // the page.
    deliverTujianInfo(bed, [WOLF, 2], [BEAR, 1], [DRAGON, 1]);
    expect(book.getAllPropertys(1, 1).map((property) => [property.id, property.value])).toEqual([
      [4, 150],
      [6, 70],
    ]);
    // EAGLE is not in the delivered list and so counts as level 0; its property stays listed with
    // value 0 so that the page still has a name to show.
    expect(book.getAllPropertys(1, 2).map((property) => [property.id, property.value])).toEqual([[5, 0]]);
    // Defence 150 and 1000 at 2.5, HP 70 at 0.5 for career 1.
    expect(book.getTotalCombat()).toBe(375 + 35 + 2500);
  });

  it('levels a card whose item is held, up to its highest level and from its needed level', () => {
    deliverTujianInfo(bed, [DRAGON, 1]);
    expect(book.checkLevelUp()).toBe(false);
    holdItem(bed, EAGLE);
    holdItem(bed, DRAGON);
    // Both items are held, yet EAGLE fails on the role's level 50 and DRAGON already stands at its
    // highest level, 1.
    expect([book.getTujianIsCanUp(1), book.getTujianIsCanUp(2), book.checkLevelUp()]).toEqual([false, false, false]);
    bed.self.level = 60;
    // Only EAGLE's page changes at level 60. Page (1, 1) stays false because neither WOLF nor BEAR
    // has an item in the bag.
    expect([book.getTujianIsCanUpII(1, 1), book.getTujianIsCanUpII(1, 2), book.checkLevelUp()]).toEqual([false, true, true]);
  });
});

describe('TuJianInfo grid', () => {
  it.each<[number, number]>([
    [1, 1],
    [2, 2],
    [3, 17],
    [8, 50],
    [9, 3],
    [16, 52],
    [64, 64],
    [65, 65],
    [384, 384],
  ])('numbers grid index %i as place %i', (index, place) => {
    // An index runs along the 8 cells of a row, while a place runs down strips two columns wide.
    // Index 8 is the right cell of the fourth strip's first row: 16 × 3 + 1 + 1 = 50. Index 65
    // starts the second page, at 64 + 1.
    expect(book.getServerPlace(index)).toBe(place);
  });

  // Odd places are left cells and even ones right cells, so a step right adds 1 or 15: 2 becomes
  // 17. A step down adds 2 within a strip and 50 from its last row, which takes 15 to 65, the same
  // column on the next page.
  it.each<[string, 'row' | 'column', number, number, number]>([
    ['one row down from the last row of a strip', 'row', 15, 1, 65],
    ['one row down from the last right cell', 'row', 16, 1, 66],
    ['one row up from the first row of the next page', 'row', 65, -1, 15],
    ['two rows down within a strip', 'row', 1, 2, 5],
    ['one row up on the first page', 'row', 3, -1, 1],
    ['one column right from a left cell', 'column', 1, 1, 2],
    ['one column right from a right cell', 'column', 2, 1, 17],
    ['two columns left', 'column', 17, -2, 1],
  ])('moves %s', (_name, kind, place, steps, expected) => {
    expect(kind === 'row' ? book.getPlaceByRow(place, steps) : book.getPlaceByColum(place, steps)).toBe(expected);
  });

  it('covers the places of a card column by column and opens cells by place', () => {
    fillTuJianTables(bed, { cards: [{ templateId: WOLF, width: 2, height: 2 }], levels: [{ level: 1, cellAll: 16 }] });
    // The second card hangs over the page edge: 15 goes down to 65 and 16 to 66. BEAR has no row
    // in this table and falls back to a single cell.
    expect([book.getPlaceRect(1, 2, 2), book.getPlacesByTemplateId(15, WOLF), book.getPlacesByTemplateId(1, BEAR)]).toEqual([[1, 3, 2, 4], [15, 65, 16, 66], [1]]);
    book.maxGridCount = 16;
    // Positions are one less than grid indexes. These six map to places 1, 2, 17, 50, 3 and 64,
    // and with 16 open cells only the places up to 16 pass.
    expect([0, 1, 2, 7, 8, 63].map((position) => book.getIsOpenByIndex(position))).toEqual([true, true, false, false, true, false]);
  });

  it('puts a card only on open cells of one page that no other card covers', () => {
    fillTuJianTables(bed, {
      cards: [
        { templateId: WOLF, width: 2, height: 2 },
        { templateId: BEAR, width: 1, height: 1 },
      ],
    });
    // Opens two full pages, so that place 15 is refused for crossing onto the next page and not
    // for reaching closed cells.
    book.maxGridCount = 128;
    const wolf = holdItem(bed, WOLF, 1, BOOK_BAG, { place: 1 });
    holdItem(bed, BEAR, 1, BOOK_BAG, { place: 20 });
    // Holding the items alone does not fill the cover map; this call rebuilds it from the book
    // bag, with WOLF on 1, 3, 2, 4 and BEAR on 20.
    book.setBodyTuJian();
    expect([...book.bodyTuJianList.keys()]).toEqual([1, 3, 2, 4, 20]);
    expect(book.getBodyTuJian(4)).toBe(wolf);
    // From 3 WOLF would cover 3, 5, 4 and 6, which works only when the overlapped card is the one
    // being moved. From 19 it meets BEAR on 20, and from 127 it runs down to 177, past the open
    // cells. The unknown id takes one cell: 5 is free, 20 is not.
    expect([
      book.getCanPutIn(3, WOLF),
      book.getCanPutIn(3, WOLF, wolf),
      book.getCanPutIn(19, WOLF, wolf),
      book.getCanPutIn(15, WOLF),
      book.getCanPutIn(49, WOLF),
      book.getCanPutIn(127, WOLF),
      book.getCanPutIn(5, 318999),
      book.getCanPutIn(20, 318999),
    ]).toEqual([false, true, false, false, true, false, true, false]);
  });

  it.each<[string, number, number]>([
    ['the first display cell the card fits, after the cards now in the book', 64, 18],
    ['none without a free open cell', 4, -1],
  ])('proposes a place to wear a card: %s', (_name, open, place) => {
    fillTuJianTables(bed, { cards: [{ templateId: WOLF, width: 2, height: 2 }] });
    holdItem(bed, WOLF, 1, BOOK_BAG, { place: 1 });
    holdItem(bed, EAGLE, 1, BOOK_BAG, { place: 17 });
    book.maxGridCount = open;
    // Display order starts with places 1, 2, 17, 18. WOLF covers 1 to 4 and EAGLE 17, so 18 is the
    // first free cell; with 4 open cells none is left. The size of 5 shows that the search rebuilt
    // the cover map itself.
    expect([book.finePlaceToEquip(BEAR), book.bodyTuJianList.size, book.checkBetterTujian()]).toEqual([place, 5, false]);
  });

  it('counts suit cards of the book, of the looked-at player or as complete, and needs every child suit filled', () => {
    fillTuJianTables(bed, {
      cards: [
        { templateId: WOLF, groupId: 7 },
        { templateId: BEAR, groupId: 7 },
        { templateId: EAGLE, groupId: 8 },
      ],
      suits: [
        { suitId: 1, itemList: '7,8' },
        { suitId: 7, itemList: '1,2' },
        { suitId: 8, itemList: '1' },
        { suitId: 2, itemList: '7,9' },
      ],
    });
    holdItem(bed, WOLF, 1, BOOK_BAG, { place: 1 });
    holdItem(bed, EAGLE, 1, BOOK_BAG, { place: 2 });
    // Child suit 7 lists two entries and so needs two cards of group 7, but only WOLF is there.
    // Nobody is being looked at, so source 1 counts 0.
    expect([book.getHasSuitCount(7), book.getHasSuitCount(7, 1), book.getHasSuitCount(7, 2), book.isSuitGroupActive(1)]).toEqual([1, 0, 1, false]);
    holdItem(bed, BEAR, 1, BOOK_BAG, { place: 3 });
    // BEAR completes suit 7, and EAGLE alone fills suit 8. Suit 2 fails because its child 9 has no
    // row, suit 5 because it has none itself.
    expect([book.isSuitGroupActive(1), book.isSuitGroupActive(2), book.isSuitGroupActive(5)]).toEqual([true, false, false]);
  });
});

describe('TuJianInfo book level', () => {
  // Writes the fields in the order parseLevelInfo reads them and calls it directly, without the
  // bed's delivery.
  function bookLevel(level: number, totalExp: number, properties: [id: number, value: number, max?: number][] = []): void {
    book.parseLevelInfo(
      serverMessage((out) => {
        out.writeShort(level);
        out.writeInt(totalExp);
        out.writeByte(properties.length);
        for (const [id, value, max] of properties) {
          out.writeByte(id);
          // The parser reads an upper end only when this count is above 1, so it must agree with
          // the optional int below or every later field shifts.
          out.writeByte(max === undefined ? 1 : 2);
          out.writeInt(value);
          if (max !== undefined) {
            out.writeInt(max);
          }
        }
      }),
    );
  }

  it('opens the cells of its level row, counts the value within the level and floats the gains', () => {
    fillTuJianTables(bed, {
      levels: [
        { level: 1, cellAll: 16, totalExp: 100 },
        { level: 2, cellAll: 32, totalExp: 300 },
      ],
    });
    bookLevel(1, 150, [
      [4, 20],
      [1, 5, 9],
    ]);
    // There is no level 0 row, so the value counts from 0. Property 4 gives 20 × 2.5 = 50 of the
    // combat and the ranged property 1 the other 70.
    expect([book.maxGridCount, book.exp, book.firstInit, book.totalCombat]).toEqual([16, 150, true, 50 + 70]);
    bookLevel(1, 180);
    bookLevel(2, 320);
    // The value within level 2 is counted from level 1's cumulative 100.
    expect([book.maxGridCount, book.exp, book.levelTemplate?.level]).toEqual([32, 220, 2]);
    // Level 7 has no row, so the default of 64 cells applies.
    bookLevel(7, 900);
    expect(book.maxGridCount).toBe(64);
    // The first body floats nothing because no earlier one was read. The value gain shows only
    // while the level stays the same, so the step to level 2 reports just its 16 new cells.
    expect(bed.notices().map((notice) => notice.text)).toEqual(['鉴赏值+30', '图鉴格子+16', '图鉴格子+32']);
  });

  it('reports a missing row of its own level only: the row below it may be missing', () => {
    bed.services.gameConfig = new GameConfig({ isWindows: true });
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    fillTuJianTables(bed, { levels: [{ level: 1, cellAll: 16, totalExp: 100 }] });
    bookLevel(1, 150);
    bookLevel(3, 400);
    // Levels 0 and 2 are looked up in the plain map, which reports nothing; only level 3's own
    // lookup does. Without a level 2 row the value counts from 0 and stays 400.
    expect([book.exp, book.maxGridCount, reported.mock.calls.map(([error]) => String(error))]).toEqual([400, 64, [expect.stringContaining('图鉴等级表数据不存在:3')]]);
  });
});

describe('TuJianInfo split', () => {
  beforeEach(() => {
    for (const [id, quality] of [
      [WOLF, 1],
      [BEAR, 1],
      [EAGLE, 2],
    ]) {
      // The split looks cards up by category and takes the quality from the item row, so cards
      // without these rows would never be chosen.
      addItemRow(bed, id!, { category: 318, quality });
    }
  });

  it('reads qualities 1 to 6 from the client settings; a missing one splits for quality 1 only', () => {
    bed.state.gameSettings.receiveServerData('tujianSplitQuality3|1;tujianSplitQuality1|0;100001|true');
    // The map is already filled here without a call to initSplitSetting: receiving the settings
    // refreshes it. The stored 0 overrides the default of 1 for quality 1.
    expect([1, 2, 3, 4, 5, 6].map((quality) => book.splitSettings.get(quality))).toEqual([0, 0, 1, 0, 0, 0]);
    bed.state.gameSettings.resetOnLogout();
    book.initSplitSetting();
    expect([1, 2].map((quality) => book.splitSettings.get(quality))).toEqual([1, 0]);
  });

  it('splits the cards of quality 1 that the book holds as well or better when nothing is stored', () => {
    book.initSplitSetting();
    const weak = holdItem(bed, WOLF, 1, 1, { place: 5 });
    weak.getEquipBaseScore = () => 10;
    const strong = holdItem(bed, WOLF, 1, 1, { place: 6 });
    strong.getEquipBaseScore = () => 30;
    holdItem(bed, BEAR, 1, 1, { place: 7 });
    holdItem(bed, EAGLE, 1, 1, { place: 8 });
    holdItem(bed, EAGLE, 1, BOOK_BAG, { place: 1 });
    holdItem(bed, WOLF, 1, BOOK_BAG, { place: 2 }).getEquipBaseScore = () => 20;
    // The book's WOLF scores 20, enough to give up the 10 at place 5 but not the 30 at place 6.
    // BEAR has no namesake in the book and stays too. EAGLE is never chosen, as quality 2 is off
    // by default.
    expect(book.getAllSplitItems()).toEqual([5]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['更高属性的图鉴无法分解！']);
  });

  it('asks for other settings when no card is chosen, and saves the settings it is given', () => {
    holdItem(bed, EAGLE, 1, 1, { place: 8 });
    book.initSplitSetting();
    expect(book.getAllSplitItems()).toEqual([]);
    // Quality 2 was off, so EAGLE was not even considered and the first call asked for other
    // settings; from here on it is chosen.
    book.saveSplitSetting(
      new Map([
        [1, 0],
        [2, 1],
      ]),
    );
    // Without a namesake in the book the card would stay in the bag. An equal score is enough to
    // split it, and since no chosen card is left over, the second call floats no notice.
    holdItem(bed, EAGLE, 1, BOOK_BAG, { place: 1 });
    expect(book.getAllSplitItems()).toEqual([8]);
    expect([bed.state.gameSettings.readValue('tujianSplitQuality2'), bed.notices().map((notice) => notice.text)]).toEqual([1, ['请修改图鉴分解设置']]);
  });

  it("sorts the bag's cards by sort group, then needed level and rare rate from the highest", () => {
    addItemRow(bed, WOLF, { category: 318, sortBagType: 2, needLevel: 10 });
    addItemRow(bed, BEAR, { category: 318, sortBagType: 1, needLevel: 10 });
    addItemRow(bed, EAGLE, { category: 318, sortBagType: 1, needLevel: 30 });
    const cards = [holdItem(bed, WOLF), holdItem(bed, BEAR, 1, 1, { rareRate: 1 }), holdItem(bed, BEAR, 1, 1, { rareRate: 5 }), holdItem(bed, EAGLE)];
    // The sort group ascends, so WOLF of group 2 comes last although it was held first. EAGLE's
    // needed level 30 beats 10, and the two BEAR cards tie until their rare rates, 5 before 1.
    expect(book.getBagSortTujian()).toEqual([cards[3], cards[2], cards[1], cards[0]]);
  });
});
