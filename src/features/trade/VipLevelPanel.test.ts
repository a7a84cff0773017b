/*
 * Drives the VIP level tab and the trial-end notice on a fresh panel stage for each test. Server
 * state is fed in as messages through receiveVip, the page is opened or tapped, and the results
 * are read from its labels, its pages and the requests sent. State has to arrive before open()
 * wherever the opening page matters, since the page is chosen at the show. Views are looked up by
 * page index, so index 2 is level 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { ShopWatch } from './ShopTestKit.js';
import type { VipLevelDuePanel } from './VipLevelDuePanel.js';
import type { VipLevelPanel } from './VipLevelPanel.js';
import { endVipStage, floatedTexts, newVipStage, receiveVip, setVipLevels } from './VipTestKit.js';

/**
 * Entry i is the experience level i + 1 needs, so the top level is 5 and asks for 5000.
 */
const NEEDS = [100, 500, 1000, 2000, 5000];
const TRIAL = 100;
const VIP_FETCH = 12038;

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  // The count makes one gift item per level. It has to match the rows set next, or a level's gift
  // would name an item with no template.
  ({ stage, watch } = newVipStage(NEEDS.length));
  setVipLevels(stage, NEEDS);
  // the description table arrives after the VIP rows were read, as it may at login
  stage.services.descriptionTable.texts.set('vip_3', 'VIP3可以多祈福三次。');
});

afterEach(endVipStage);

/** The VIP level tab, with the pages in view made. */
function open(): VipLevelPanel {
  const page = showTab<VipLevelPanel>(stage, stage.tabs.vipLevel);
  // Pages are made only when they come into view, so without these frames the _viewDic lookups
  // below could find nothing.
  stage.frames(3);
  return page;
}

/** What the header shows: both numbers, the bar, its text, the note, the page and the arrows' dots. */
function header(page: VipLevelPanel): unknown[] {
  // The order here is the order of the expected arrays, so a new entry must be added to every row
  // too.
  return [
    page.curLevelNumber.getString(),
    page.nextLevelNumber.getString(),
    page.vipBar!.percent,
    page.barLabel!.getString(),
    page.upNeedNoteLabel!.getString(),
    page.getLevelShowed(),
    page.arrowToLeft!.hasRedPoint,
    page.arrowToRight!.hasRedPoint,
  ];
}

describe('VipLevelPanel', () => {
  // Each row gives level, experience, fetched gifts and the expected header. For level 3 with
  // 1250, the next level needs 2000: the bar is 100 * 1250 / 2000 = 62.5 and 750 is still missing.
  // With gifts 1, 2 and 4 taken at level 5 the page opens at 3, and only the right arrow has a
  // dot, for gift 5. In the last row gift 1 is the one left, but its own page is shown, so neither
  // arrow has a dot.
  it.each<[string, number, number, number[], unknown[]]>([
    ['no VIP level', 0, 40, [], ['0', '1', 40, '40/100', '再充值60钻石，即可提升为VIP1', 1, false, false]],
    ['a trial VIP level, counted as none', TRIAL, 40, [], ['0', '1', 40, '40/100', '再充值60钻石，即可提升为VIP1', 1, false, false]],
    ['levels 1 to 5 reached, gifts 1 and 2 fetched', 3, 1250, [1, 2], ['3', '4', 62.5, '1250/2000', '再充值750钻石，即可提升为VIP4', 3, false, false]],
    ['the top level with gifts 1, 2 and 4 fetched', 5, 6000, [1, 2, 4], ['5', '5', 100, '6000/5000', '', 3, false, true]],
    ['the top level with every gift fetched', 5, 6000, [1, 2, 3, 4, 5], ['5', '5', 100, '6000/5000', '', 5, false, false]],
    ['gifts fetched above an unfetched one', 5, 6000, [2, 3, 4, 5], ['5', '5', 100, '6000/5000', '', 1, false, false]],
  ])('with %s shows the level, the bar toward the next, and opens at the lowest gift left', (_case, level, exp, fetched, shown) => {
    receiveVip(stage, level, exp, fetched);
    expect(header(open())).toEqual(shown);
  });

  it('moves by the arrows, which do nothing at the ends, and leads to the recharge tab', () => {
    // With every gift taken the page opens at the real level, 5, so the first tap on the right
    // arrow is already at the end.
    receiveVip(stage, 5, 6000, [1, 2, 3, 4, 5]);
    const page = open();
    stage.tapNode(page.arrowToRight!);
    const atTop = page.getLevelShowed();
    const levels: number[] = [];
    // Five taps from level 5 give 4, 3, 2, 1 and then 1 again. No frames run in between, so the
    // shown level has to change as soon as a roll starts.
    for (let i = 0; i < 5; i++) {
      stage.tapNode(page.arrowToLeft!);
      levels.push(page.getLevelShowed());
    }
    stage.tapNode(page.upVipBtn!);
    expect([atTop, levels, stage.window.getCurrentTabInfo()]).toEqual([5, [4, 3, 2, 1, 1], stage.tabs.vipCharge]);
  });

  it('rolls to the lowest gift left when the fetched gifts change, and keeps the page on new experience', () => {
    // Gift 2 is the lowest left, so the page opens at 2 and the right arrow leads to level 3.
    receiveVip(stage, 3, 1200, [1]);
    const page = open();
    stage.tapNode(page.arrowToRight!);
    stage.frames(40);
    const shownFirst = page.getLevelShowed();
    const fetchBtn = page._viewDic.get(2)!.fetchBtn!;
    stage.tapNode(fetchBtn);
    const sent = stage.sentRequests();
    // Gift 3 is now taken and gift 2 is still left, so the page rolls back from 3 to 2.
    receiveVip(stage, 3, 1200, [1, 3]);
    const rolled = page.getLevelShowed();
    stage.frames(40);
    stage.tapNode(page.arrowToRight!);
    // Only the experience differs from the last message, so the page stays at 3 while the bar
    // moves to 1500 / 2000 = 75. The left dot stays for gift 2.
    receiveVip(stage, 3, 1500, [1, 3]);
    const third = page._viewDic.get(2)!;
    expect([shownFirst, sent, rolled, header(page), fetchBtn.isVisible(), third._fetchedMark?.getPosition(), third.vipNameLabel!.getString()]).toEqual([
      3,
      [[VIP_FETCH, [3]]],
      2,
      ['3', '4', 75, '1500/2000', '再充值500钻石，即可提升为VIP4', 3, true, false],
      false,
      fetchBtn.getPosition(),
      'VIP3特权',
    ]);
  });

  it("shows a level's privileges, though read before the descriptions arrived, and the own career's contents of its gift", () => {
    receiveVip(stage, 3, 1200, [1, 2]);
    // The level 3 text was set in the table after the VIP rows were filled, so this passes only if
    // the description is looked up when the page is made, not when the rows are read.
    const view = open()._viewDic.get(2)!;
    const cells = view._cellList._itemArr.map((cell) => [cell.getBagItem()?.templateId, cell.getBagItem()?.count]);
    expect([view.level, view.vipLibaoNameLabel!.getString(), view._descriptLabel!.labelText, cells]).toEqual([
      3,
      'VIP3特权大礼包',
      'VIP3可以多祈福三次。',
      [
        [241101, 3],
        [241103, 1],
      ],
    ]);
  });

  // The rows cover each way through the fetch handler. With a full bag the handler itself shows no
  // notice, so that text comes from the bag check.
  it.each<[string, number, number[], number, [number, number[]][], string[]]>([
    ["a reached level's gift with room in the bag", 3, [], 20, [[VIP_FETCH, [1]]], []],
    ["a reached level's gift with the bag full", 3, [], 0, [], ['背包剩余空间不足']],
    ['a gift above the real level', 0, [], 20, [], ['VIP等级不足！']],
    ['a gift fetched already', 3, [1], 20, [], ['您已领取过该礼包']],
  ])('fetches %s only when it can', (_case, level, fetched, bagCells, sent, floated) => {
    receiveVip(stage, level, 1200, fetched);
    stage.state.bagInfo.updateGridMaxCount(bagCells, 0);
    const page = open();
    // With gift 1 taken the show opens at level 2, so the test jumps to level 1 and runs frames to
    // have view 0 made.
    page.setShowLevel(1, true);
    stage.frames(2);
    // a fetched gift's button is hidden, so the handler is reached without a touch
    const view = page._viewDic.get(0)!;
    view.clickBtnHandler(view.fetchBtn!, TouchEventType.ENDED);
    expect([stage.sentRequests(), floatedTexts(stage, watch)]).toEqual([sent, floated]);
  });

  it("stands its board on the window's board", async () => {
    // The pictures must be in place before the page is opened, because its constructor already
    // asks for the background; settle then waits for the loading.
    stage.addDemoOutPics();
    const page = open();
    await stage.settle();
    expect(stage.offBoard([page._background])).toEqual([]);
  });

  it('gives the trial-end notice its word picture and figure', () => {
    // The notice is opened directly by the panel manager, without the start-up queue, as only its
    // pictures and the figure's place are checked.
    const notice = stage.services.panelManager.openPanel(panelClassType.vipLevelDuePanel) as VipLevelDuePanel;
    const word = notice.getChildByName('vipDueWorld') as unknown as { picPath: string | null };
    expect([word.picPath, notice._figure!.picPath, notice._figure!.getPosition(), notice._figure!.getLocalZOrder()]).toEqual([
      stage.services.resPathManager.getOutPicPath('vipLevelDuePanel_word.png'),
      stage.services.resPathManager.getOutPicPath('vipLevelDuePanel_figure.png'),
      { x: 156, y: 280 },
      999,
    ]);
  });
});
