/*
 * Exercises the collection book's bag panel and its split settings on a test stage, from touches
 * on cells to the messages sent. Each test gets a new stage, and the equipment score is replaced
 * by a lookup in the scores map, so a test ranks cards by item id. Cards are delivered first and
 * the panel opened after; the helpers then run frames, because cells and single taps need some
 * before they show a result. Outcomes are read from sent bodies, alerts, notices and the panel's
 * own lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts, collectFloated } from '../../dungeons/CopyEntryTestKit.js';
import { BOOK_BAG, CARDS, deliverCards, endBookStage, newBookStage, openBookPanel, readMove } from './CollectionBookTestKit.js';
import type { TuJianBagPanel } from './TuJianBagPanel.js';
import type { TuJianSplitPanel } from './TuJianSplitPanel.js';

/**
 * Relies on the key order of CARDS: a card inserted in the middle there would shift these names.
 */
const [WOLF, BEAR, EAGLE, LOOSE] = Object.values(CARDS).map(([id]) => id);
const MOVE_OUTSIDE = 10253;
const SPLIT = 10254;
/**
 * Bag type of cards still in the bag, while BOOK_BAG holds those placed in the book.
 */
const BAG = 1;
/** Item id to its score. */
const scores = new Map<number, number>();

let stage: PanelTestStage;

beforeEach(() => {
  stage = newBookStage();
  scores.clear();
  // Written as a function and not an arrow, because this must be the card being scored. A card
  // without an entry scores 0, so two unscored cards tie.
  vi.spyOn(BagItemInfo.prototype, 'getEquipBaseScore').mockImplementation(function (this: BagItemInfo) {
    return scores.get(this.id) ?? 0;
  });
});

afterEach(endBookStage);

const openBag = (): TuJianBagPanel => openBookPanel<TuJianBagPanel>(stage, 'tujianBagPanel');

/** The made cells' cards, by cell index. */
function shownCards(panel: TuJianBagPanel): (number | null)[] {
  stage.frames(30);
  // Sorted by number, so that the result follows the cell index and not the order in which the
  // cells were made.
  const cells = [...panel.bagTile!.getItems().entries()].sort(([a], [b]) => Number(a) - Number(b));
  return cells.map(([, cell]) => (cell as ItemGrid).getBagItem()?.id ?? null);
}

function touchCell(panel: TuJianBagPanel, index: number): void {
  const cell = panel.bagTile!.getItemById(index) as ItemGrid;
  // Touches a point 44 units into the cell, in world coordinates, so the tap goes through the
  // stage's touch handling and not straight to a handler.
  const at = cell.bgSprite!.convertToWorldSpace({ x: 44, y: 44 });
  stage.touch('began', at.x, at.y);
  stage.touch('ended', at.x, at.y);
}

function tapCell(panel: TuJianBagPanel, index: number, twice = false): void {
  for (let tap = 0; tap < (twice ? 2 : 1); tap++) {
    touchCell(panel, index);
    stage.frames(2);
  }
  // A single tap acts only after a delay, in case a second one follows, so it gets 20 more frames.
  // A double tap needs no such wait.
  stage.frames(twice ? 0 : 20);
}

/** The bag side redrawn, as a book or bag change does. */
const redrawn = (): void => stage.state.tujianInfo.dispatchEvent(new GameEvent(stage.state.eventType.tujian_bag_update, stage.state.tujianInfo));

/**
 * The body is a count byte followed by one byte for each place.
 */
const splits = (): number[][] => stage.sentBodies(SPLIT, (body) => Array.from({ length: body.readByte() }, () => body.readByte()));

describe('TuJianBagPanel cards', () => {
  it("lays 80 cells on 4 pages of 4 x 5 in the model's sort order", () => {
    deliverCards(stage, [1, WOLF, BAG, 0], [2, BEAR, BAG, 1], [3, EAGLE, BAG, 2]);
    const order = stage.state.tujianInfo.getBagSortTujian().map((card) => card.id);
    const panel = openBag();
    const tiles = panel.bagTile!;
    // 80 cells at 20 a page make the 4 pages, and 4 columns make 5 rows. Three cards were
    // delivered, so the fourth cell is empty.
    expect([tiles.itemCount, tiles.itemsPerPage, tiles.columns, shownCards(panel).slice(0, 4)]).toEqual([80, 20, 4, [...order, null]]);
  });

  it("shows a card's bag tip on a tap and moves the selection to it", () => {
    deliverCards(stage, [1, WOLF, BAG, 0], [2, BEAR, BAG, 1]);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = openBag();
    // Called for the frames it runs: the cells must exist before they can be touched.
    shownCards(panel);
    tapCell(panel, 0);
    tapCell(panel, 1);
    // Cell 5 is empty, so this tap must neither open a tip nor take the selection from cell 1.
    tapCell(panel, 5);
    const selected = [0, 1].map((index) => (panel.bagTile!.getItemById(index) as ItemGrid)._selectIconIsVisible);
    expect([tips.mock.calls.map(([card, buttons]) => [card!.id, buttons]), selected]).toEqual([
      [
        [panel.bagList[0]!.id, 'type_tujian'],
        [panel.bagList[1]!.id, 'type_tujian'],
      ],
      [false, true],
    ]);
  });

  it.each<[string, (panel: TuJianBagPanel) => void, number[]]>([
    ['nothing else happens', () => {}, [1]],
    ['another card takes the tapped cell and the bag side is redrawn', () => (deliverCards(stage, [-1, 0], [3, LOOSE, BAG, 2]), redrawn()), []],
    ['the panel closes', (panel) => panel.hideFromContainer(), []],
    ['a second tap makes it a double tap', (panel) => touchCell(panel, 0), []],
  ])('a single tap acts 200 ms later on what the cell showed: %s', (_case, change, tipIds) => {
    deliverCards(stage, [1, WOLF, BAG, 0]);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = openBag();
    shownCards(panel);
    touchCell(panel, 0);
    // Three frames stay within the delay, so the change below happens while the tap is still
    // waiting.
    stage.frames(3);
    change(panel);
    stage.frames(20);
    expect(tips.mock.calls.map(([card]) => card!.id)).toEqual(tipIds);
  });

  it('wears a card on a double tap: at the first place it fits, or in place of a better namesake once confirmed', () => {
    stage.state.tujianInfo.maxGridCount = 64;
    deliverCards(stage, [1, BEAR, BAG, 0], [2, WOLF, BAG, 1], [11, WOLF, BOOK_BAG, 1], [12, EAGLE, BOOK_BAG, 17]);
    // The bag's wolf scores 10 against 50 for the one in the book, so replacing it asks first. The
    // bear has no namesake there and goes without a question.
    scores.set(11, 50).set(2, 10);
    const asked = collectAlerts(stage);
    const panel = openBag();
    shownCards(panel);
    // The model's sort order decides the cell, so the index is looked up by item id.
    const index = (id: number): number => panel.bagList.findIndex((card) => card.id === id);
    tapCell(panel, index(1), true);
    tapCell(panel, index(2), true);
    expect(asked.map((alert) => alert.text)).toEqual(['<0x8cff25>已装备的同名图鉴属性更高<->，您确定要替换为属性较低的图鉴吗？']);
    // Confirming sends the wolf to place 1, the one its namesake holds.
    asked[0]!.sure();
    // the wolf covers 1 to 4, the eagle 17: the bear's first free cell in display order is place 18
    expect(stage.sentBodies(MOVE_OUTSIDE, readMove)).toEqual([
      [1, 18],
      [2, 1],
    ]);
  });

  it('redraws the bag side in place when the book or the bag changes', () => {
    deliverCards(stage, ...Array.from({ length: 22 }, (_, i) => [100 + i, LOOSE, BAG, i] as const));
    const panel = openBag();
    // 22 cards need a second page. After two are removed the remaining 20 would fit on one, yet
    // the chosen page must stay.
    panel.bagTile!.setPage(1, false);
    deliverCards(stage, [-100, 0], [-101, 0]);
    stage.frames(30);
    expect([panel.bagList.length, panel.bagTile!.getPage()]).toEqual([20, 1]);
    deliverCards(stage, [200, LOOSE, BAG, 30]);
    // Dispatched by hand, so the redraw is checked at once without running frames.
    stage.state.tujianInfo.dispatchEvent(new GameEvent(stage.state.eventType.tujian_bag_update, stage.state.tujianInfo));
    expect([panel.bagList.length, panel.bagTile!.getPage()]).toEqual([21, 1]);
  });
});

describe('TuJianBagPanel split', () => {
  const press = (panel: TuJianBagPanel): void => panel.btnHandler(panel.splitBtn!, TouchEventType.ENDED);

  it.each<[string, [itemId: number, cardId: number, place: number][], number[][], string[]]>([
    [
      'sends the places of the marked cards no better than their namesake in the book',
      [
        [1, WOLF, 4],
        [2, WOLF, 9],
      ],
      [[4, 9]],
      [],
    ],
    ['refuses when every marked card beats its namesake', [[3, WOLF, 4]], [], ['更高属性的图鉴无法分解！']],
    ['asks for settings when no card is marked', [[1, BEAR, 4]], [], ['请修改图鉴分解设置']],
  ])('%s', (_name, cards, sent, floated) => {
    // With no stored keys only quality 1 is marked, which makes the wolf a candidate and leaves
    // the bear, of quality 2, out.
    stage.state.tujianInfo.initSplitSetting();
    deliverCards(stage, [50, WOLF, BOOK_BAG, 1], ...cards.map(([id, cardId, place]) => [id, cardId, BAG, place] as const));
    // The book's wolf scores 20. Cards 1 (20) and 2 (5) may be split, as a tie counts as no
    // better, while card 3 (30) is kept.
    scores.set(50, 20).set(1, 20).set(2, 5).set(3, 30);
    const notices = collectFloated(stage);
    press(openBag());
    expect([splits(), notices]).toEqual([sent, floated]);
  });

  it('leaves a place past a byte out of the split and reports it, never wrapping it onto another card', () => {
    stage.state.tujianInfo.initSplitSetting();
    // Both bag wolves tie with the book's at 0, so both qualify. 260 cut to a byte would be 4, the
    // place of the other card, which is why it has to be left out.
    deliverCards(stage, [50, WOLF, BOOK_BAG, 1], [1, WOLF, BAG, 4], [2, WOLF, BAG, 260]);
    press(openBag());
    expect([splits(), stage.reports.some((report) => report.includes('260'))]).toEqual([[[4]], true]);
  });
});

describe('TuJianSplitPanel', () => {
  // A quality without an entry in the map reads as -1, to tell it from one that is switched off
  // with 0.
  const settings = (): number[] => [1, 2, 3, 4, 5, 6].map((quality) => stage.state.tujianInfo.splitSettings.get(quality) ?? -1);

  it('ticks green only without stored keys, labels and colours the five boxes, and writes all five on closing', () => {
    stage.state.tujianInfo.initSplitSetting();
    const writes = vi.spyOn(stage.state.gameSettings, 'writeValue');
    const panel = openBookPanel<TuJianSplitPanel>(stage, 'tujianSplitPanel');
    const boxes = [2, 3, 4, 5, 6].map((number) => panel.getChildByName('checkBox' + number) as never as { getSelected(): boolean; textLabel: { getString(): string } });
    expect(boxes.map((box) => [box.getSelected(), box.textLabel.getString()])).toEqual([
      [true, '绿色图鉴'],
      [false, '蓝色图鉴'],
      [false, '紫色图鉴'],
      [false, '橙色图鉴'],
      [false, '红色图鉴'],
    ]);
    panel.hideFromContainer();
    // Five boxes write five keys; quality 5 has no box and is not among them.
    expect(writes.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['tujianSplitQuality1', 1],
      ['tujianSplitQuality2', 0],
      ['tujianSplitQuality3', 0],
      ['tujianSplitQuality4', 0],
      ['tujianSplitQuality6', 0],
    ]);
  });

  it('never splits quality 5 once closed, whatever its stored key said', () => {
    stage.state.gameSettings.writeValue('tujianSplitQuality5', 1);
    stage.state.tujianInfo.initSplitSetting();
    // The stored key for quality 5 is taken over at first; only closing the panel removes it.
    expect(settings()).toEqual([1, 0, 0, 0, 1, 0]);
    const panel = openBookPanel<TuJianSplitPanel>(stage, 'tujianSplitPanel');
    (panel.checkBoxes.get(6) as never as { onClick(): void }).onClick();
    panel.hideFromContainer();
    // Quality 5 has lost its entry, hence -1, and quality 6 is on from the click.
    expect(settings()).toEqual([1, 0, 0, 0, -1, 1]);
    // The eagle has quality 5 and ties with its namesake in the book, so the missing setting alone
    // keeps it from being split.
    deliverCards(stage, [50, EAGLE, BOOK_BAG, 1], [1, EAGLE, BAG, 4]);
    collectFloated(stage);
    const bag = openBag();
    bag.btnHandler(bag.splitBtn!, TouchEventType.ENDED);
    expect(splits()).toEqual([]);
  });
});
