/*
 * Runs the level-gift page on a staged game and checks what its rows show and what it sends. Gifts
 * are set up as template rows, server messages are fed in through the stage, and the rows are then
 * read back as plain arrays. The cases cover sorting, rebinding of rows, the bag check before a
 * claim, and whether the tab stays after a claim reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { LevelGiftAwardItem } from './LevelGiftAwardItem.js';
import type { LevelGiftPanel } from './LevelGiftPanel.js';
import { endWelfareStage, levelGift, newWelfareStage, receiveOpenActivityData, runLevelGifts, setUpAwardPages } from './WelfareTestKit.js';

/**
 * Repeats the value LevelGiftAwardItem keeps to itself; the two must stay equal, or the unlimited
 * gifts here would show a left count.
 */
const UNLIMITED = -1;

let stage: PanelTestStage;

// At level 10 the gifts for levels 1 and 5 are within reach and those for level 50 are unmet,
// which the expected states rely on.
beforeEach(() => {
  ({ stage } = newWelfareStage());
  setUpAwardPages(stage);
  stage.player.level = 10;
});

afterEach(endWelfareStage);

/**
 * The gifts must be running before the tab is shown, because the panel takes its list once, in its
 * constructor.
 */
function showPage(gifts: readonly JsonRow[]): LevelGiftPanel {
  runLevelGifts(stage, gifts);
  stage.window.showTabPanel(stage.tabs.sec_level_gift);
  return stage.tabs.sec_level_gift.panel as LevelGiftPanel;
}

/** The claim request of a gift: its id as a 32-bit integer. */
const claim = (id: number) => [16526, [0, 0, id >> 8, id & 0xff]];

/** Gift id, the button (with its effect), the flag's frame while it shows, the left count while it shows, the name. */
function rowShown(row: LevelGiftAwardItem): unknown[] {
  // A row makes its flag only when a state needs one, so null here is normal and reads the same as
  // a hidden flag.
  const flag = row._flag;
  const left = row._leftCountLabel!;
  return [
    row._data?.id,
    row._fetchBtn!.isVisible() && row._fetchBtnLabel!.isVisible(),
    row._fetchBtn!.btnEffect !== null,
    flag?.isVisible() ? flag.testPath : null,
    left.isVisible() ? left.getString() : null,
    row._levelLabel!.getString(),
  ];
}

/**
 * The id is written before the count; both are integers, so a swapped order would only show up as
 * a wrong gift.
 */
function receiveLeftCount(id: number, count: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.OPEN_ACTIVITY_LEFT_NUM, (out) => {
    out.writeInt(id);
    out.writeInt(count);
  });
}

function receiveFetched(id: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.OPEN_ACTIVITY_FETCH, (out) => out.writeInt(id));
}

/** The panel tester as the game has it, in place of the stage's answers. */
function realPanelTester(): void {
  const tester = stage.services.panelTester;
  vi.mocked(tester.checkPanelIsShow).mockRestore();
  vi.mocked(tester.checkPanelOpen).mockRestore();
  tester.init();
  stage.state.templateIsComplete = true;
}

describe('LevelGiftPanel rows', () => {
  it('lists claimable, unmet, claimed and run-out gifts in that order, by id within a state, each with its button, flag or count', () => {
    // 1405 is reported as claimed, while 1404 and 1406 have no claims left. Gift 1406 is also
    // above the player's level, so it shows that run out wins over unmet. Gift 1403 has no data of
    // its own and falls back to its template count of 30.
    receiveOpenActivityData(
      stage,
      [1405],
      [
        [1404, 0],
        [1406, 0],
      ],
    );
    // Listed out of order on purpose, so the expected order can only come from the panel's
    // sorting.
    const page = showPage([
      levelGift(1406, 50, 10),
      levelGift(1405, 1, 10),
      levelGift(1404, 1, 10),
      levelGift(1403, 50, 30),
      levelGift(1402, 50, UNLIMITED),
      levelGift(1407, 1, UNLIMITED),
      levelGift(1401, 5, 8),
    ]);
    expect(page._itemArr.map(rowShown)).toEqual([
      [1401, true, true, null, null, '5级礼包'],
      [1407, true, true, null, null, '1级礼包'],
      [1402, false, false, 'flag/noRichFlag.png', null, '50级礼包'],
      [1403, false, false, null, '剩余：30', '50级礼包'],
      [1405, false, false, 'flag/hasGetFlag2.png', null, '1级礼包'],
      [1404, false, false, 'flag/noRichFlag1.png', null, '1级礼包'],
      [1406, false, false, 'flag/noRichFlag1.png', null, '50级礼包'],
    ]);
  });

  it('hides the flag of a row sorted from a claimed gift to a limited unmet one, and follows the left counts', () => {
    // The claimed gift sorts before the run-out one, so the first row starts out with a claimed
    // flag.
    receiveOpenActivityData(stage, [1401], [[1402, 0]]);
    const page = showPage([levelGift(1401, 1, UNLIMITED), levelGift(1402, 50, 10)]);
    const [first] = page._itemArr;
    const before = rowShown(first!);
    // With 5 claims left, 1402 turns from run out to unmet and moves ahead of 1401. The same row
    // object now shows it and must hide the flag it already made.
    receiveLeftCount(1402, 5);
    const sorted = rowShown(first!);
    receiveLeftCount(1402, 4);
    expect([before, sorted, rowShown(first!)]).toEqual([
      [1401, false, false, 'flag/hasGetFlag2.png', null, '1级礼包'],
      [1402, false, false, null, '剩余：5', '50级礼包'],
      [1402, false, false, null, '剩余：4', '50级礼包'],
    ]);
  });

  it('claims a gift once the bag has room for its items', () => {
    const page = showPage([levelGift(1401, 1, UNLIMITED)]);
    const [row] = page._itemArr;
    // One grid is too few for the gift's items: the tap brings up the bag message and sends
    // nothing. With two grids the same tap goes through.
    stage.state.bagInfo.updateGridMaxCount(1, 0);
    stage.tapNode(row!._fetchBtn);
    expect([stage.sentRequests(), stage.floated()]).toEqual([[], ['背包剩余空间不足']]);
    stage.state.bagInfo.updateGridMaxCount(2, 0);
    stage.tapNode(row!._fetchBtn);
    // 1401 is 5 * 256 + 121, so the id is expected as the bytes 0, 0, 5, 121.
    expect(stage.sentRequests()).toEqual([claim(1401)]);
  });
});

describe('LevelGiftPanel claim replies', () => {
  it('removes the tab once every gift is claimed or run out, and the window moves on to the next open tab', () => {
    realPanelTester();
    // With 1402 run out, claiming 1401 leaves nothing to wait for, and that is what closes the
    // tab.
    receiveOpenActivityData(stage, [], [[1402, 0]]);
    const page = showPage([levelGift(1401, 1, 10), levelGift(1402, 50, 10)]);
    receiveFetched(1401);
    // no seven-day gift was reported, so the sign-in is the first tab left
    expect([stage.window.getCurrentTabInfo()?.id, page.getParent(), stage.tabs.sec_level_gift.isShow()]).toEqual([stage.tabs.sec_daily_sign.id, null, false]);
  });

  it('keeps the tab while an unmet gift has claims left, the rows sorted again', () => {
    realPanelTester();
    // 1402 is unmet but still has 10 claims, so the tab has a reason to stay. After the claim,
    // 1401 sorts behind it and carries the claimed flag on the second row.
    const page = showPage([levelGift(1401, 1, 10), levelGift(1402, 50, 10)]);
    receiveFetched(1401);
    expect([stage.window.getCurrentTabInfo()?.id, page._itemArr.map((row) => row._data?.id), rowShown(page._itemArr[1]!)[3]]).toEqual([
      stage.tabs.sec_level_gift.id,
      [1402, 1401],
      'flag/hasGetFlag2.png',
    ]);
  });
});
