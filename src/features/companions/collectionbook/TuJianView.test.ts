/*
 * Drives the card grid through real panels and simulated touches, in the player's own book and in
 * look mode. Helpers open a grid with a given number of open places, find a card's centre in world
 * space, and press, hold and move from there; time passes only as the stage runs frames of 1000 /
 * 60 ms. Results are read from the view's state and from the request bodies the stage recorded.
 * The groups cover pages and locks, then how cards are drawn, then dragging and tapping, where the
 * order of touches and frames decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../../engine/Point.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloated } from '../../dungeons/CopyEntryTestKit.js';
import { BOOK_BAG, CARDS, deliverCards, endBookStage, newBookStage, openBookPanel, readMove } from './CollectionBookTestKit.js';
import type { TuJianGrid } from './TuJianGrid.js';
import type { TuJianPropertyPanel } from './TuJianPropertyPanel.js';
import type { TujianLookPanel } from './TujianLookPanel.js';
import type { TuJianView } from './TuJianView.js';

/**
 * Relies on the order of the entries in CARDS; the third is skipped. WOLF covers 2 x 2 cells, BEAR
 * one, and LOOSE has no template row.
 */
const [WOLF, BEAR, , LOOSE] = Object.values(CARDS).map(([id]) => id);
/**
 * Request codes: the first carries a card to another place in the book, the second takes it off
 * into the bag.
 */
const MOVE_INSIDE = 10252;
const MOVE_OUTSIDE = 10253;
const WOLF_ITEM = 7001;
const BEAR_ITEM = 7002;
/** Frames of more than 500 ms at 1000 / 60 ms each. */
const HOLD_FRAMES = 31;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newBookStage();
});

afterEach(endBookStage);

function ownGrid(open = 64): TuJianView {
  // Set before the panel opens, so the grid is built with this count.
  stage.state.tujianInfo.maxGridCount = open;
  return openBookPanel<TuJianPropertyPanel>(stage, 'tujianPropertyPanel').tujianView!;
}

/**
 * Look mode reads its cards from the look info. The items are made by delivering them to the own
 * book bag, at places 1, 2 and so on, and that list is then copied over.
 */
function lookGrid(open: number, ...cards: number[]): TuJianView {
  stage.state.lookInfo!.tujianMaxCount = open;
  stage.state.lookInfo!.tujianList = [];
  deliverCards(stage, ...cards.map((id, i) => [9000 + i, id, BOOK_BAG, i + 1] as const));
  stage.state.lookInfo!.tujianList = [...(stage.state.bagInfo.bagItemLists.get(BOOK_BAG) ?? [])];
  return openBookPanel<TujianLookPanel>(stage, 'tujianLookPanel').tujianView!;
}

/** Display indices of the made cells that are open. */
function openCells(view: TuJianView): number[] {
  // Cells have to be made before they can be read, which takes some frames.
  stage.frames(20);
  return [...view.tileContainer!.getItems().values()]
    .map((cell) => cell as TuJianGrid)
    .filter((cell) => cell.isOpen)
    .map((cell) => cell.index)
    .sort((a, b) => a - b);
}

/** The world point of a card picture's centre, moved by (dx, dy). */
function cardCentre(view: TuJianView, cardId: number, dx = 0, dy = 0): Point {
  // A card's position is its bottom-left corner, so half its size is added to reach the centre
  // before converting to world space.
  const card = view.itemViews.get(cardId)!;
  const size = card.getPicSize();
  const at = view.tileContainer!.getInnerContainer().convertToWorldSpace({ x: card.getPositionX() + size.width / 2, y: card.getPositionY() + size.height / 2 });
  return { x: at.x + dx, y: at.y + dy };
}

function touch(phase: 'began' | 'moved' | 'ended', point: Point): void {
  stage.touch(phase, point.x, point.y);
}

/** Press the card, hold it still, then move by each step in turn. */
function drag(view: TuJianView, cardId: number, ...steps: [dx: number, dy: number][]): Point {
  // Each step is an offset from the starting point, not from the previous step: [80, 0] then [560,
  // 0] ends 560 px to the right. The last point is returned so the caller can release there.
  const start = cardCentre(view, cardId);
  touch('began', start);
  stage.frames(HOLD_FRAMES);
  let at = start;
  for (const [dx, dy] of steps) {
    at = { x: start.x + dx, y: start.y + dy };
    touch('moved', at);
  }
  return at;
}

/**
 * Each body reads as the item id followed by the place.
 */
const moves = (code: number): number[][] => stage.sentBodies(code, readMove);

describe('TuJianView cells', () => {
  // A page holds 64 cells. The rows show a minimum of two pages, a third once 128 places fill the
  // first two, and a limit of ten.
  it.each([
    [0, 2],
    [64, 2],
    [128, 3],
    [576, 10],
    [2000, 10],
  ])('with %i open places shows %i pages in both modes', (open, pages) => {
    expect(ownGrid(open).btnPageView!.getTotalPage()).toBe(pages);
    expect(lookGrid(open).btnPageView!.getTotalPage()).toBe(pages);
  });

  // Display indices run along rows of eight, but places fill two columns at a time from top to
  // bottom. Places 1 and 2 are indices 0 and 1, place 3 is index 8, and place 17 starts the third
  // column at index 2.
  it('opens exactly the two left columns of page 0 for 16 places, in both modes', () => {
    const leftColumns = [0, 1, 8, 9, 16, 17, 24, 25, 32, 33, 40, 41, 48, 49, 56, 57];
    expect(openCells(ownGrid(16))).toEqual(leftColumns);
    expect(openCells(lookGrid(16))).toEqual(leftColumns);
  });

  it('keeps an open cell open at a lower count until the page count makes the cells anew', () => {
    const view = ownGrid(32);
    expect(openCells(view)).toHaveLength(32);
    // Dropping to 16 leaves the page count at two, so the same cells stay and keep their open
    // state.
    stage.state.tujianInfo.maxGridCount = 16;
    view.maxCountUpdate();
    expect(openCells(view)).toHaveLength(32);
    // 130 places need a third page, which makes the cells anew; now all 64 of the first page are
    // open.
    stage.state.tujianInfo.maxGridCount = 130;
    view.maxCountUpdate();
    expect([view.btnPageView!.getTotalPage(), openCells(view)]).toEqual([3, [...Array(64).keys()]]);
  });

  it("keeps the cells past the book's last place locked", () => {
    const view = ownGrid(576);
    // Page 6, counted from 0, begins at index 6 * 64 = 384.
    view.tileContainer!.setPage(6, false);
    const past = openCells(view).filter((index) => index >= 384);
    expect(past).toEqual([]);
    // Proves that cells past that index were really made; without it the empty list above could
    // pass for lack of cells.
    expect([...view.tileContainer!.getItems().keys()].some((index) => Number(index) >= 384)).toBe(true);
  });

  it('tells a tap on a locked cell of the own book how to open more, and says nothing in look mode', () => {
    const floated = collectFloated(stage);
    const tapCell = (view: TuJianView, index: number): void => {
      stage.frames(20);
      const at = (view.tileContainer!.getItemById(index) as TuJianGrid).convertToWorldSpace({ x: 37, y: 31 });
      touch('began', at);
      touch('ended', at);
    };
    // With 16 places open, index 2 lies in the first locked column and index 1 is open, so just
    // the first of these three taps may float the text.
    tapCell(ownGrid(16), 2);
    tapCell(ownGrid(16), 1);
    tapCell(lookGrid(16), 2);
    expect(floated).toEqual(['提升图鉴录等级解锁更多格子！']);
  });
});

describe('TuJianView cards', () => {
  it("draws a 2 x 2 card at place 1 over the top-left four cells, its top on the cell's top", () => {
    deliverCards(stage, [WOLF_ITEM, WOLF, BOOK_BAG, 1]);
    const view = ownGrid();
    const card = view.itemViews.get(WOLF)!;
    const topLeft = view.tileContainer!.getPosByIndex(0);
    // Two cells of 75 x 61 with gaps of 5 and 4 make 155 x 126. Positions are bottom edges, so the
    // tops agree when the card's y plus 126 equals the cell's y plus 61.
    expect([card.getContentSize(), card.getPositionX(), card.getPositionY() + card.getContentSize().height]).toEqual([{ width: 155, height: 126 }, topLeft.x, topLeft.y + 61]);
    // The covered places are listed column by column: 1 and 3 on the left, then 2 and 4 on the
    // right.
    expect([...stage.state.tujianInfo.bodyTuJianList.keys()]).toEqual([1, 3, 2, 4]);
  });

  it('shows a card without its row in one cell, named by its id, and reports the missing row once', () => {
    vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    deliverCards(stage, [WOLF_ITEM, LOOSE, BOOK_BAG, 5]);
    const view = ownGrid();
    // A second draw looks the card up again, yet the missing row must still be reported once.
    view.initTujian();
    const card = view.itemViews.get(LOOSE)!;
    expect([card.getContentSize(), card.picture!.picPath, [...stage.state.tujianInfo.bodyTuJianList.keys()]]).toEqual([{ width: 75, height: 61 }, LOOSE + '.jpg', [5]]);
    expect(stage.reports.filter((report) => report.includes('图鉴数据不存在:' + LOOSE))).toHaveLength(1);
  });

  it('follows cards added to and taken out of the book bag, one view per card id', () => {
    const view = ownGrid();
    // Three BEAR items arrive, two in the book bag and one in another bag. Both book places are
    // taken, but the two share one view because views are keyed by card id; the third item does
    // not appear.
    deliverCards(stage, [WOLF_ITEM, WOLF, BOOK_BAG, 1], [BEAR_ITEM, BEAR, BOOK_BAG, 20], [7003, BEAR, BOOK_BAG, 21], [7004, BEAR, 1, 3]);
    expect([[...view.itemViews.keys()], [...stage.state.tujianInfo.bodyTuJianList.keys()]]).toEqual([
      [WOLF, BEAR],
      [1, 3, 2, 4, 20, 21],
    ]);
    // A negative item id takes that item out, which also frees all four places the card covered.
    deliverCards(stage, [-WOLF_ITEM, 0]);
    expect([[...view.itemViews.keys()], [...stage.state.tujianInfo.bodyTuJianList.keys()]]).toEqual([[BEAR], [20, 21]]);
  });
});

describe('TuJianView drag', () => {
  beforeEach(() => {
    // WOLF takes places 1 to 4, the top-left 2 x 2 block. BEAR sits at place 20, in the second row
    // of the fourth column, where it blocks some of WOLF's targets.
    deliverCards(stage, [WOLF_ITEM, WOLF, BOOK_BAG, 1], [BEAR_ITEM, BEAR, BOOK_BAG, 20]);
  });

  it('starts after a still press of more than 500 ms and sends the place one cell right and one down', () => {
    const view = ownGrid();
    const start = cardCentre(view, WOLF);
    touch('began', start);
    // 29 frames are about 483 ms, short of the hold time; the two frames after the check bring it
    // to about 517 ms.
    stage.frames(HOLD_FRAMES - 2);
    expect(view.isDrag).toBe(false);
    stage.frames(2);
    // World y grows upwards, so the negative offset moves down. One cell right and one down from
    // place 1 is place 4, which overlaps WOLF's own cells without being blocked by them.
    const at = { x: start.x + 80, y: start.y - 65 };
    touch('moved', at);
    expect([view.isDrag, view.targetPlace, view.targetBorder!.getTextureName(), view.dragSprite!.getOpacity()]).toEqual([true, 4, 'cells/cellLS.png', 128]);
    touch('ended', at);
    // The release sends one move and takes both the frame and the dragged picture off the stage.
    expect([moves(MOVE_INSIDE), view.isDrag, view.targetBorder!.getParent(), view.dragSprite!.getParent()]).toEqual([[[WOLF_ITEM, 4]], false, null, null]);
  });

  it('does not start while the finger wanders more than 90 px', () => {
    const view = ownGrid();
    const start = cardCentre(view, WOLF);
    touch('began', start);
    // One pixel over the limit; the 41 frames that follow last far longer than the hold time, so
    // the distance alone prevents the drag.
    touch('moved', { x: start.x + 91, y: start.y });
    stage.frames(HOLD_FRAMES + 10);
    expect(view.isDrag).toBe(false);
  });

  it('frames a place that another card covers as blocked and sends nothing there', () => {
    const view = ownGrid();
    // From place 2 the card would cover 2, 17, 4 and 19, none of them held by BEAR.
    const start = drag(view, WOLF, [80, 0]);
    expect([view.targetPlace, view.targetBorder!.getTextureName()]).toEqual([2, 'cells/cellLS.png']);
    // The drag already ended 80 px right, so this is 160 px from the start. At place 17 the card
    // would cover 17 to 20, and BEAR holds 20.
    const at = { x: start.x + 80, y: start.y };
    touch('moved', at);
    expect([view.targetPlace, view.canPutIn, view.targetBorder!.getTextureName()]).toEqual([17, false, 'cells/cellHS.png']);
    touch('ended', at);
    expect(moves(MOVE_INSIDE)).toEqual([]);
  });

  it('hides the frame past the page edge and sends the last place inside the page', () => {
    const view = ownGrid();
    // The second step moves seven columns right, where a card two cells wide no longer fits in
    // eight columns. The target stays at the last valid place, 2, though its frame is hidden.
    const at = drag(view, WOLF, [80, 0], [80 * 7, 0]);
    expect([view.targetPlace, view.targetBorder!.getParent()]).toEqual([2, null]);
    touch('ended', at);
    expect(moves(MOVE_INSIDE)).toEqual([[WOLF_ITEM, 2]]);
  });

  it('sends nothing back on the own place and shows the tip once the tap window passes, within 50 px', () => {
    const view = ownGrid();
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    // 20 px is too little to reach another place, so the target remains the card's own and the
    // release counts as a tap.
    const at = drag(view, WOLF, [20, 0]);
    touch('ended', at);
    // Six frames are 100 ms, still inside the 200 ms tap window; ten more bring it to about 267
    // ms.
    stage.frames(6);
    expect(tips).not.toHaveBeenCalled();
    stage.frames(10);
    expect([moves(MOVE_INSIDE), tips.mock.calls.map(([card, buttons]) => [card!.id, buttons])]).toEqual([[], [[WOLF_ITEM, 'type_tujian_body']]]);
  });

  // Each case gives a change made while the tap is still pending, and the item ids whose tips must
  // follow. A rebuild caused by another card must not lose the tap, while removal, closing or a
  // second tap must cancel it.
  it.each<[string, (view: TuJianView) => void, number[]]>([
    ['nothing else happens', () => {}, [WOLF_ITEM]],
    ['another card joins the book', () => deliverCards(stage, [7003, LOOSE, BOOK_BAG, 30]), [WOLF_ITEM]],
    ['the tapped card is taken off', () => deliverCards(stage, [-WOLF_ITEM, 0]), []],
    ['the panel closes', () => stage.services.panelManager.hidePanel(panelClassType.tujianPropertyPanel), []],
    ['a second tap makes it a double tap', (view) => (touch('began', cardCentre(view, WOLF)), touch('ended', cardCentre(view, WOLF))), []],
  ])('a single tap acts 200 ms later on the card tapped: %s', (_case, change, tipIds) => {
    const view = ownGrid();
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const at = cardCentre(view, WOLF);
    touch('began', at);
    touch('ended', at);
    // 50 ms after the release, so the change falls inside the 200 ms wait.
    stage.frames(3);
    change(view);
    stage.frames(20);
    expect(tips.mock.calls.map(([card]) => card!.id)).toEqual(tipIds);
  });

  it('takes a card off on a double tap without its tip, asking for a free bag cell first', () => {
    const view = ownGrid();
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const floated = collectFloated(stage);
    const free = vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(false);
    // The taps are two frames, about 33 ms, apart. The 30 frames at the end outlast the tap
    // window, so a leftover single tap would show its tip, and the next pair counts as a new
    // double tap.
    const doubleTap = (): void => {
      const at = cardCentre(view, BEAR);
      touch('began', at);
      touch('ended', at);
      stage.frames(2);
      touch('began', at);
      touch('ended', at);
      stage.frames(30);
    };
    doubleTap();
    free.mockReturnValue(true);
    doubleTap();
    // The first double tap finds no free bag cell and only floats the notice; the second sends a
    // single request for BEAR.
    expect([floated, moves(MOVE_OUTSIDE), tips.mock.calls]).toEqual([['背包空间不足！'], [[BEAR_ITEM, 1]], []]);
  });

  it('only shows the tip without buttons in look mode', () => {
    // A new stage drops the cards delivered for the other drag tests, so the looked-at book holds
    // just the one card.
    stage = newBookStage();
    const floated = collectFloated(stage);
    const view = lookGrid(64, WOLF);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    // This offset is about 103 px, beyond the 50 px within which a release still counts as a tap,
    // so the attempted drag shows no tip either.
    const at = drag(view, WOLF, [80, -65]);
    touch('ended', at);
    const centre = cardCentre(view, WOLF);
    touch('began', centre);
    touch('ended', centre);
    stage.frames(20);
    // No request of any code may leave in look mode. The one tip comes from the plain tap, with
    // null in place of a button type and 1 as the next argument.
    expect([stage.transport.takeSent().map((request) => request.code), floated, tips.mock.calls.map(([, buttons, look]) => [buttons, look])]).toEqual([[], [], [[null, 1]]]);
  });
});
