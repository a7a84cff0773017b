/*
 * Checks the dragon-lair page from both sides: what a draw button sends, asks or refuses, and what
 * the page shows of the model. Draw tests stock keys, diamonds and cells, press a button, then
 * compare the sent draws, floated notices and questions. A sent draw blocks the next until its
 * result arrives, so tests that draw repeatedly must feed a result and let half a second of frames
 * pass. Display tests change the model, raise its event and read the nodes, or count ticks to find
 * when records are requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts, showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { SeekTeasureNewPanel } from './SeekTeasureNewPanel.js';
import type { SeekTeasureResultPanel } from './SeekTeasureResultPanel.js';
import {
  bagCounted,
  DEPOT,
  DRAGON_KEY,
  DRAGON_PRIZES,
  DRAGON_ROW,
  endTreasureHuntStage,
  green,
  HALF_SECOND_FRAMES,
  hold,
  newTreasureHuntStage,
  POTION,
  receiveDragonResult,
  receiveSeekInfo,
  RECORDS,
  SEEK,
  sent,
  SWORD,
} from './TreasureHuntTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
});

afterEach(endTreasureHuntStage);

function open(): SeekTeasureNewPanel {
  const panel = showTab<SeekTeasureNewPanel>(stage, stage.tabs.seekTreasure);
  // Drops whatever showing the tab has sent, so that later checks see only what the test itself
  // caused.
  stage.transport.takeSent();
  return panel;
}

/**
 * Reading also empties the log: below, a second call expects only the draws sent since the first.
 */
const draws = (): number[][] => sent(stage, SEEK, ['int', 'byte']);
/**
 * Goes straight to the shared click handler. The fifty-draw button has a listener of its own, so
 * tests tap that one through the stage instead.
 */
const tap = (panel: SeekTeasureNewPanel, button: unknown): void => panel.clickHandler(button as never, TouchEventType.ENDED);

describe('SeekTeasureNewPanel draws', () => {
  // The rows follow the order of checks in checkBuy: bag cell, depot room, then diamonds for the
  // missing keys. With 471 items stored, one more fits but ten do not. Nine keys leave one draw to
  // pay, 20 diamonds, so 19 fall short. Four keys leave six, (10 - 4) * 20 = 120. Fifty draws
  // without a key cost 50 * 20 = 1000, exactly the amount held, which is enough.
  it.each<[string, () => void, number, number[][], string[], [string, string] | null]>([
    ['a full bag', () => stage.state.bagInfo.updateGridMaxCount(0, 0), 1, [], ['背包空间不足！'], null],
    ['ten draws with 471 items in the depot', () => Array.from({ length: 471 }, () => hold(stage, POTION, 1, DEPOT)), 9, [], ['寻宝仓库空间不足！'], null],
    [
      'one draw with 471 items in the depot and a key',
      () => (Array.from({ length: 471 }, () => hold(stage, POTION, 1, DEPOT)), hold(stage, DRAGON_KEY)),
      1,
      [[DRAGON_ROW, 1]],
      [],
      null,
    ],
    ['ten draws with 9 keys and 19 diamonds', () => (hold(stage, DRAGON_KEY, 9), (stage.player.moneyInfo.yb = 19)), 9, [], ['钻石不足'], null],
    ['one draw with a key', () => hold(stage, DRAGON_KEY), 1, [[DRAGON_ROW, 1]], [], null],
    ['ten draws with exactly 10 keys', () => hold(stage, DRAGON_KEY, 10), 9, [[DRAGON_ROW, 10]], [], null],
    ['fifty draws with 50 keys', () => hold(stage, DRAGON_KEY, 50), 50, [[DRAGON_ROW, 50]], [], null],
    [
      'one draw without a key',
      () => {},
      1,
      [],
      [],
      ['seekTreasure1', '是否花费' + green('20钻石') + '购买' + green('1个') + '幸运小金袋，并获得' + green('1次') + '寻宝机会，' + green('优先使用龙穴密匙')],
    ],
    [
      'ten draws with 4 keys',
      () => hold(stage, DRAGON_KEY, 4),
      9,
      [],
      [],
      [
        'seekTreasure10',
        '是否花费' + green('120钻石') + '和' + green('4') + '个龙穴密匙购买' + green('10个') + '幸运小金袋，并获得' + green('10次') + '寻宝机会，' + green('优先使用龙穴密匙'),
      ],
    ],
    [
      'fifty draws with 1000 diamonds and no key',
      () => {},
      50,
      [],
      [],
      ['seekTreasure50', '是否花费' + green('1000钻石') + '购买' + green('50个') + '幸运小金袋，并获得' + green('50次') + '寻宝机会，' + green('优先使用龙穴密匙')],
    ],
  ])('%s', (_case, arrange, button, expected, floated, question) => {
    arrange();
    const panel = open();
    const alerts = collectAlerts(stage);
    // Takes the button's code, not the draw count: 9 stands for ten draws, while 1 and 50 mean
    // themselves.
    panel.checkBuy(button);
    expect([draws(), stage.floated(), alerts.map((alert) => [alert.remindKey, alert.text])]).toEqual([expected, floated, question ? [question] : []]);
  });

  it('sends a paid draw once confirmed, and at once under a flag ticked today; each records its count for the result', () => {
    hold(stage, DRAGON_KEY, 4);
    const panel = open();
    const alerts = collectAlerts(stage);
    tap(panel, panel.btn10);
    // The count is stored before the question is answered, so it already reads 10 while nothing
    // has been sent.
    expect([draws(), stage.state.seekTreasureInfo.curSeekEquipTimes]).toEqual([[], 10]);
    alerts[0]!.sure();
    expect(draws()).toEqual([[DRAGON_ROW, 10]]);
    receiveDragonResult(stage, [SWORD]);
    stage.services.panelManager.getPanel(panelClassType.seekTeasureResultPanel)!.dispose();
    // Lets the 500 ms gap since the last sent draw run out; otherwise the next tap would send
    // nothing even with its flag set.
    stage.frames(HALF_SECOND_FRAMES);
    stage.services.dailyRemindFlags.setNoRemindToday('seekTreasure50');
    stage.tapNode(panel.btn50);
    // Four keys cannot cover fifty draws, so this one is paid, yet the alert count stays at 1: the
    // ticked flag stands in for the question. The flag belongs to the fifty-draw button alone.
    expect([alerts.length, draws(), stage.state.seekTreasureInfo.curSeekEquipTimes]).toEqual([1, [[DRAGON_ROW, 50]], 50]);
  });

  it('a draw sent without a question is repeated by its result panel', () => {
    hold(stage, DRAGON_KEY, 10);
    const panel = open();
    // Ten keys cover the draw, so checkBuy skips the question; the count it stored beforehand is
    // what the repeat button's caption shows.
    tap(panel, panel.btn10);
    receiveDragonResult(stage, Array(10).fill(SWORD));
    const result = stage.services.panelManager.getPanel(panelClassType.seekTeasureResultPanel) as SeekTeasureResultPanel;
    expect(result.buyBtnLabel!.getString()).toBe('再来10次');
  });

  it('takes no draw while one waits for its result, nor within 500 ms of the last one sent from the page', () => {
    // Enough keys for each button, so a tap that sends nothing was stopped by the waiting or the
    // gap, not by a missing key or an open question.
    hold(stage, DRAGON_KEY, 50);
    const panel = open();
    const alerts = collectAlerts(stage);
    tap(panel, panel.btn1);
    // These taps and the fifty-draw tap end at the first check in checkBuy, because the result of
    // the first draw is still due.
    for (const button of [panel.btn1, panel.btn10]) {
      tap(panel, button);
    }
    stage.tapNode(panel.btn50);
    expect(draws()).toEqual([[DRAGON_ROW, 1]]);
    receiveDragonResult(stage, [SWORD]);
    // The result has arrived, so only the time gap can block the next tap: two frames short of
    // half a second it does, and two frames later it no longer does.
    stage.frames(HALF_SECOND_FRAMES - 2);
    tap(panel, panel.btn1);
    expect(draws()).toEqual([]);
    stage.frames(2);
    tap(panel, panel.btn1);
    expect(draws()).toEqual([[DRAGON_ROW, 1]]);
    receiveDragonResult(stage, [SWORD]);
    // Without keys the next draw has to be confirmed. Its confirmation comes within 500 ms of the
    // last draw, so it sends nothing: the gap is checked when sending, not only when the button is
    // tapped.
    stage.state.bagInfo.removeItem(stage.state.bagInfo.getFirstInfoByTempId(DRAGON_KEY)!.id);
    tap(panel, panel.btn1);
    alerts[0]!.sure();
    expect(draws()).toEqual([]);
  });
});

describe('SeekTeasureNewPanel showing', () => {
  it.each([
    [0, '200'],
    [199, '1'],
    [200, '200'],
    [401, '199'],
  ])('after %i own draws shows %s draws to the guaranteed prize', (done, shown) => {
    const panel = open();
    // The number is 200 - done % 200, so it never reaches 0: 199 draws leave 1, 200 start a new
    // cycle at 200, and 401 leave 199.
    receiveSeekInfo(stage, 0, done);
    expect(panel.baodiNumber!.getString()).toBe(shown);
  });

  it('shows the depot button’s red dot while the depot holds anything, and drops it once emptied', () => {
    const panel = open();
    expect(panel.showBtn!.hasRedPoint).toBe(false);
    const won = hold(stage, SWORD, 1, DEPOT);
    // The dot is recomputed on the bag count event, so the test raises it after each change of the
    // depot.
    bagCounted(stage);
    const size = panel.showBtn!.getContentSize();
    // The dot's place is measured from the button's top-right corner, 10 in and 12 down, so it
    // follows the button's size.
    expect([panel.showBtn!.hasRedPoint, panel.showBtn!.redPointIcon!.getPosition()]).toEqual([true, { x: size.width - 10, y: size.height - 12 }]);
    stage.state.bagInfo.removeItem(won.id);
    bagCounted(stage);
    expect(panel.showBtn!.hasRedPoint).toBe(false);
  });

  it('stands the depot button’s red dot clear of the button’s caption', () => {
    stage.addDemoFrames();
    const panel = open();
    hold(stage, SWORD, 1, DEPOT);
    bagCounted(stage);
    const caption = panel.getChildByName('showBtnLabel') as Node;
    const dot = panel.showBtn!.redPointIcon!;
    const [captionBox, dotBox] = [caption, dot].map(worldBox);
    // Two boxes meet only if they overlap on both axes; with strict comparisons, edges that merely
    // touch do not count.
    const meets = captionBox.left < dotBox.right && dotBox.left < captionBox.right && captionBox.bottom < dotBox.top && dotBox.bottom < captionBox.top;
    // The width check keeps the test from passing on an empty caption, which the dot could clear
    // without proving anything.
    expect([caption.getContentSize().width > 0, meets]).toEqual([true, false]);
  });

  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [10, [true, true, false]],
    [50, [true, true, true]],
  ])('with %i keys on show the draw buttons glow as %j', (keys, glows) => {
    if (keys > 0) {
      hold(stage, DRAGON_KEY, keys);
    }
    // Opened after the keys are held, because showing the page counts them and sets the glows.
    // Each limit is inclusive: 1, 10 and 50 keys light one, two and three buttons.
    const panel = open();
    expect([panel.btn1, panel.btn10, panel.btn50].map((button) => button!.btnEffect !== null)).toEqual(glows);
  });

  it('asks for the all-server records on the fifth tick of each show, and for nothing else', () => {
    open();
    stage.frames(4);
    expect(stage.transport.takeSent()).toEqual([]);
    stage.frames(1);
    expect(sent(stage, RECORDS, ['byte'])).toEqual([[2]]);
    stage.window.showTabPanel(stage.tabs.lingYuanXunBao);
    stage.frames(5);
    // Clears what the other tab sent, before the page is shown again; the empty check four frames
    // later therefore also covers anything sent by the show itself. The tick count restarts at 0,
    // so the request again falls on the fifth tick.
    stage.transport.takeSent();
    stage.window.showTabPanel(stage.tabs.seekTreasure);
    stage.frames(4);
    expect(stage.transport.takeSent()).toEqual([]);
    stage.frames(1);
    expect(stage.sentRequests()).toEqual([[RECORDS, [2]]]);
  });

  it('lists the dragon-lair records of the shown kind; spirit-source events change nothing', () => {
    const panel = open();
    const hunt = stage.state.seekTreasureInfo;
    const shown = (): number => panel.recordLayer!.getItems().length;
    // The pair holds the record list first (1 all-server, 2 own) and the hunt type second; the
    // page answers to type 2.
    const announce = (data: unknown): void => hunt.dispatchEvent(new GameEvent(stage.state.eventType.seek_treasure_record_update, hunt, data));
    // The lists differ in length, so the number of rows tells which was drawn: two entries can
    // only come from recordList.
    hunt.recordList = ['a', 'b'];
    hunt.myRecordList = ['own'];
    hunt.lingYuanAllSerRecord = ['x', 'y', 'z'];
    announce([1, 4]);
    stage.frames(5);
    // Still empty although recordList is filled, because the event named hunt type 4.
    expect(shown()).toBe(0);
    announce([1, 2]);
    stage.frames(5);
    expect(shown()).toBe(2);
    tap(panel, panel.personBtn);
    stage.frames(5);
    // Replaced by a longer list while the own records are on show, so a count of 3 proves that the
    // event redrew them.
    hunt.myRecordList = ['own', 'own 2', 'own 3'];
    announce([2, 2]);
    stage.frames(5);
    expect(shown()).toBe(3);
  });

  it('shows today’s fourteen prizes for the own career, and its depot button opens the depot', () => {
    const panel = open();
    expect(panel.gridList.map((grid) => grid.getBagItem()?.templateId)).toEqual(DRAGON_PRIZES);
    tap(panel, panel.showBtn);
    // A depot panel that was never opened gives undefined here, not false, so the check covers
    // both opening and visibility.
    expect(stage.services.panelManager.getPanel(panelClassType.seekTeasureDepotPanel)?.isHidden()).toBe(false);
  });
});

/** The node's drawn rectangle on the screen. */
function worldBox(node: Node): { left: number; right: number; bottom: number; top: number } {
  // Converts two opposite corners to world space, so the scale and position of parent nodes are
  // included. The names left, right, bottom and top hold as long as the node is neither rotated
  // nor mirrored.
  const { width, height } = node.getContentSize();
  const [low, high] = [node.convertToWorldSpace({ x: 0, y: 0 }), node.convertToWorldSpace({ x: width, y: height })];
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
