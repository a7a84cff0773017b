/*
 * Checks the medal page of the knighthood window through a test stage with a table of stars 0 to
 * 20, which makes four grade rows, and one medal template for each of the eight places. A test
 * delivers a star, opens the page, then puts medals in the bag or on the body. Each medal fires
 * the bag's update event, and the open page answers by redrawing its row dots and its two cells.
 * The assertions read the rows, the cells, the effects played and the requests sent. The order
 * matters where a test follows a change: the page must be open before the medal arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { byte, number } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow, holdItem } from '../bag/BagTestKit.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { KnighthoodEquipItem } from './KnighthoodEquipItem.js';
import type { KnighthoodMedalPanel } from './KnighthoodMedalPanel.js';
import { deliverKnighthood, effectsOf, setJieTitles, setKnighthoodRows, setUpRoleScreens } from './RoleScreensTestKit.js';

const BAG = 1;
const MEDALS = 21;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  vi.spyOn(stage.services.itemUseController, 'addCheckPopupItem').mockImplementation(() => {});
  setJieTitles(stage);
  // Star 20 is the highest row, so the page builds ceil(20 × 0.2) = 4 grade rows, and their places
  // 2g − 1 and 2g run from 1 to 8.
  setKnighthoodRows(
    stage,
    Array.from({ length: 21 }, (_, star) => ({ star, needExploit: 100 })),
  );
  // a medal of each place 1 to 8, template 1900 + place
  for (let place = 1; place <= 8; place++) {
    addItemRow(stage, 1900 + place, 1900 + place, { name: '勋章' + place, quality: 4, iconSheet: 7, iconFrame: 40 + place });
  }
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): KnighthoodMedalPanel => showTab<KnighthoodMedalPanel>(stage, stage.tabs.knighthoodMedal);

/** A medal of the place with the score, in the bag or worn; the bag model announces the change. */
function medal(id: number, place: number, score: number, bagType = BAG): BagItemInfo {
  // A worn medal passes its place as the last argument and a bag medal its id, so bag medals for
  // the same place do not collide.
  const item = holdItem(stage, id, 1900 + place, bagType, bagType === MEDALS ? place : id);
  // The score has to be fixed before the event below, because the page compares scores while it
  // handles that event.
  vi.spyOn(item, 'getEquipBaseScore').mockReturnValue(score);
  const bag = stage.state.bagInfo;
  bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_itemListUpdate, bag));
  return item;
}

function cellOf(cell: KnighthoodEquipItem): unknown[] {
  // The cell states seen in these tests are 0 for a locked place, 1 for an empty one, 2 for a worn
  // medal and 3 for an empty place that a bag medal could fill. The icon path falls back to
  // testPath when picPath is not set.
  return [cell.equipPlace, cell.cellState, cell.nameLabel.getString(), cell.icon.picPath ?? cell.icon.testPath, cell.arrow.isVisible()];
}

/**
 * Gives grade numbers, not list positions, so [2] means the second row.
 */
const rowDots = (panel: KnighthoodMedalPanel) => panel._itemArr.filter((row) => row.hasRedPoint).map((row) => row.jie);

describe('KnighthoodMedalPanel', () => {
  // Five stars make a grade: star 7 reaches grade 2, so grade 3 with places 5 and 6 is locked,
  // while star 12 reaches grade 3 and opens them. A null star delivers nothing, and a null grade
  // keeps the page's own default selection.
  it.each([
    [
      'no star: grade 1, both places locked',
      null,
      null,
      [
        [1, 0, '请先激活该封号', 'gemstonePanel/flagIcon1.png', false],
        [2, 0, '请先激活该封号', 'gemstonePanel/flagIcon1.png', false],
      ],
    ],
    [
      'a grade above the reached one is locked',
      7,
      3,
      [
        [5, 0, '请先激活该封号', 'gemstonePanel/flagIcon1.png', false],
        [6, 0, '请先激活该封号', 'gemstonePanel/flagIcon1.png', false],
      ],
    ],
    [
      'grade 3 reached: places 5 and 6 empty',
      12,
      3,
      [
        [5, 1, '', 'icon/icon8.png', false],
        [6, 1, '', 'icon/icon8.png', false],
      ],
    ],
  ])('%s', (_case, star, jie, cells) => {
    if (star !== null) {
      deliverKnighthood(stage, star);
    }
    const panel = open();
    if (jie !== null) {
      // Rows start at grade 1, so grade 3 is index 2.
      panel.clickItemHandler(panel._itemArr[jie - 1]!, TouchEventType.ENDED);
    }
    expect([cellOf(panel._leftItem), cellOf(panel._rightItem)]).toEqual(cells);
  });

  it('an empty place plays its effect and offers the ways to get a medal', () => {
    // Star 3 reaches grade 1, which opens places 1 and 2, and no medal fills them.
    deliverKnighthood(stage, 3);
    const ways = vi.spyOn(stage.services.tipsManager, 'showTriggerTips').mockImplementation(() => {});
    const panel = open();
    // Selecting a grade sets the left cell before the right one, so the first effect is expected
    // in the left cell.
    const [effect] = effectsOf(stage, 72);
    panel._leftItem.onItemTouch(null, TouchEventType.ENDED);
    expect([panel._leftItem.icon.getPosition(), effect!.displayContainer, effect!.zIndex, ways.mock.calls]).toEqual([
      { x: 16, y: 11 },
      panel._leftItem,
      1002,
      [[1, panel._leftItem.icon]],
    ]);
  });

  it('a better bag medal for the second place of the reached grade marks that row and the right cell', () => {
    deliverKnighthood(stage, 7);
    const panel = open();
    // Place 4 belongs to grade floor((4 + 1) / 2) = 2, the grade star 7 reaches. Nothing is worn
    // there, so the medal marks row 2 and shows the arrow in the right cell.
    medal(10, 4, 100);
    const better = [rowDots(panel), cellOf(panel._leftItem), cellOf(panel._rightItem)];
    // The worn score of 150 is not below the bag medal's 100, so the dot must go out again.
    medal(11, 4, 150, MEDALS);
    const weaker = [rowDots(panel), cellOf(panel._rightItem)];
    // Place 6 belongs to grade 3, above the reached grade 2, so even a score of 500 marks nothing.
    medal(12, 6, 500);
    expect([better, weaker, rowDots(panel)]).toEqual([
      [[2], [3, 1, '', 'icon/icon8.png', false], [4, 3, '', 'icon/icon8.png', true]],
      [[], [4, 2, '勋章4', 'goods/44.png', false]],
      [],
    ]);
  });

  // The columns after the name are the star, the bag places, the worn places, the rows expected to
  // be marked and the tab's result.
  it.each([
    ['the second place of the reached grade', 7, [4], [], [2], true],
    ['the second place of grade 1', 3, [2], [], [1], true],
    ['the first place of the reached grade', 7, [3], [], [2], true],
    ['a place of the next grade', 7, [5], [], [], false],
    ['a place whose worn medal scores higher', 7, [2], [2], [], false],
  ])('the tab’s red dot follows the rows: a bag medal for %s', (_case, star, bagPlaces, wornPlaces, rows, tab) => {
    deliverKnighthood(stage, star);
    const panel = open();
    bagPlaces.forEach((place, i) => medal(30 + i, place, 100));
    // Worn medals come after the bag ones, so in the last case row 1 is first marked and must lose
    // its dot once the score of 200 is worn against 100.
    wornPlaces.forEach((place, i) => medal(40 + i, place, 200, MEDALS));
    // The tab's check is a method of the knighthood model, apart from the page's row loop, so both
    // are compared for the same bag.
    expect([rowDots(panel), stage.state.knighthoodInfoList.hasBetterXunzhangToEquip()]).toEqual([rows, tab]);
  });

  it('putting on sends the medal’s id and its own place and plays the inlay effect; a worn medal shows its tip', () => {
    deliverKnighthood(stage, 7);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = open();
    // The id needs more than 32 bits, so a request that cut it down would carry 3 instead and fail
    // the comparison.
    medal(0x1_0000_0003, 3, 100);
    const worn = medal(20, 4, 100, MEDALS);
    panel._leftItem.onItemTouch(null, TouchEventType.ENDED);
    panel._rightItem.onItemTouch(null, TouchEventType.ENDED);
    const [inlay] = effectsOf(stage, 39);
    // The single request also proves that touching the worn medal on the right sent nothing.
    expect([stage.sentRequests(), inlay!.displayPos, inlay!.displayContainer, tips.mock.calls]).toEqual([
      [[16330, [...number(0x1_0000_0003), ...byte(3)]]],
      { x: 39, y: 39 },
      panel._leftItem,
      [[worn, 'type_xunzhang_body']],
    ]);
  });

  it('the recycle link opens the recycle panel on its medal tab', () => {
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    const panel = open();
    panel.recoverClickHandler(panel.recoverLabel, TouchEventType.ENDED);
    // Opening the page may itself go through openPanel, so the last recorded call is the one
    // compared.
    expect(opened.mock.calls.at(-1)).toEqual([panelClassType.recyclePanel, null, [2]]);
  });

  it('the rows show the worn title and stay in colour above the reached grade', () => {
    deliverKnighthood(stage, 7, 6);
    const panel = open();
    // Star 7 reaches grade 2, yet rows 3 and 4 must not use the grey shader: this page never calls
    // the rows' updateStar, which would grey them.
    expect([panel._itemArr.map((row) => row.equipIcon!.isVisible()), panel._itemArr.map((row) => row.figureImg!.getProgram()?.getName() === 'ShaderUIGrayScale')]).toEqual([
      [false, true, false, false],
      [false, false, false, false],
    ]);
  });
});
