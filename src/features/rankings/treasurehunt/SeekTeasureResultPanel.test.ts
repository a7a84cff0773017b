/*
 * Checks the result panel of a dragon-lair hunt: how it shows the prizes, and when its again
 * button sends a draw, asks for diamonds or refuses. The setup builds a fresh stage before each
 * test, with recorded requests, a key-value store held in a map and a list of the alerts made. A
 * test then feeds a reply through the hunt state, which brings up the panel, and clicks by calling
 * the panel's handler directly. Clicks depend on the sender's _isReturn flag and on the stage's
 * clock, so tests set the flag by hand and run frames to pass time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { ByteArray } from '../../../foundation/ByteArray.js';
import { START_SERVER_TIME_MS } from '../../../foundation/ClientTestStage.js';
import { DailyRemindFlags } from '../../../foundation/DailyRemindFlags.js';
import { panelClassType, setPanelClassType } from '../../../foundation/Globals.js';
import { RichLabelUtil } from '../../../foundation/RichLabelUtil.js';
import { PanelClassType } from '../../../protocol/PanelClassType.js';
import { RecordingTransport } from '../../../protocol/RecordingTransport.js';
import { SeekTeasureMessageSender } from '../../../protocol/SeekTeasureMessageSender.js';
import { PanelManager } from '../../../services/PanelManager.js';
import type { SdkBridge } from '../../../services/SdkBridge.js';
import { SelfPlayerInfo } from '../../../state/SelfPlayerInfo.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import { TipsManager } from '../../../ui/panels/TipsManager.js';
import { PanelTester } from '../../../ui/red-dots/PanelTester.js';
import { EffectTestStage } from '../../../uikit/EffectTestStage.js';
import { instantIconLoads } from '../../../uikit/ItemGridTestKit.js';
import { rankingsPanelList } from '../RankingsPanelList.js';
import type { SeekTeasureResultPanel } from './SeekTeasureResultPanel.js';
import { demoLayoutsNamed } from '../../../../tools/resources/buildDemoResources.js';

const KEY = 100134;
const SWORD = 200001;
const HUNT_ROW = 1001;
const ENDED = 2;
const SEEK = 16517;

let stage: EffectTestStage;
let transport: RecordingTransport;
let sender: SeekTeasureMessageSender;
let storage: Map<string, string>;
let alerts: AlertPanel[];

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addDemoFrames();
  for (const frame of ['btn/btn1.png', 'icon/stateIcon1.png', 'icon/stateIcon3.png', 'scene/blackBoard.png']) {
    stage.addFrame(frame, 120, 50);
  }
  instantIconLoads(stage);
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['chaosAwardPanel.json']) }));
  const services = stage.services;
  const state = stage.state;
  setPanelClassType(new PanelClassType());
  state.typeRegistry.init();
  services.tipsManager = new TipsManager();
  services.panelTester = new PanelTester();
  services.panelManager = new PanelManager();
  services.panelManager.registerPanelList(rankingsPanelList());
  services.richLabelUtils = new RichLabelUtil();
  services.dailyRemindFlags = new DailyRemindFlags();
  storage = new Map();
  // A missing key reads as an empty string, and a test can plant a value in the storage map before
  // the panel asks for it.
  services.sdk = { readKV: (key: string) => storage.get(key) ?? '', writeKV: (key: string, value: string) => void storage.set(key, value) } as unknown as SdkBridge;
  transport = new RecordingTransport();
  services.messageManager = transport;
  sender = new SeekTeasureMessageSender();
  services.seekTreasureMessageSender = sender;
  const player = new SelfPlayerInfo();
  player.playerId = 8;
  player.moneyInfo.yb = 1000;
  state.selfPlayer = player;
  // The server opens at the stage's start time, so today is day 1 and falls inside the hunt row's
  // days 1 to 7.
  state.openServerTime = START_SERVER_TIME_MS / 1000;
  fillTable(state.templateManager.xunbaoTemplateList, 55, [{ id: HUNT_ROW, type: 1, startTime: 1, endTime: 7 }]);
  fillTable(state.templateManager.itemTemplateList, 11, [
    { category: 1, templateId: KEY, name: '龙穴密匙' },
    { category: 1001, templateId: SWORD, name: '剑' },
  ]);
  alerts = [];
  // Bound because it is called detached below; the wrapper keeps the real alert and also lists it,
  // in the order of creation.
  const makeAlert = state.newAlertPanel.bind(state);
  state.newAlertPanel = () => {
    const alert = makeAlert();
    alerts.push(alert);
    return alert;
  };
});

/**
 * Not reset between tests, so no two held items share an id.
 */
let nextItemId = 1;

/**
 * Bag type 1 is the default; the depot case passes 53 to fill the hunt's storehouse instead.
 */
function hold(templateId: number, count: number, bagType = 1): void {
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.bagType = bagType;
  item.setTemplateId(templateId);
  item.count = count;
  stage.state.bagInfo.addItemInfo(item);
}

/** A dragon-lair draw of `count` answered with the won template ids, as the server sends it. */
function drawAnswered(count: number, won: number[]): SeekTeasureResultPanel {
  // The count must be in place before the reply is read, because the panel takes its again count
  // from it when it is made.
  stage.state.seekTreasureInfo.curSeekEquipTimes = count;
  sender.sendSeek(HUNT_ROW, count);
  // Drops the request of this first draw, so that later checks list just what the panel itself
  // sends.
  transport.takeSent();
  const reply = new ByteArray(256);
  reply.writeByte(won.length);
  won.forEach((id) => reply.writeInt(id));
  // Rewinds to the length byte; without it reading would begin behind the last id written.
  reply.setPosition(0);
  stage.state.seekTreasureInfo.initSeekTreasure(reply);
  return stage.services.panelManager.getPanel(panelClassType.seekTeasureResultPanel) as SeekTeasureResultPanel;
}

/** A result of one item, fully shown. */
function shownResult(count: number): SeekTeasureResultPanel {
  return drawAnswered(count, [SWORD]);
}

function floated(): string[] {
  return stage.services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}

/**
 * Taking empties the record, so a second call lists just the newer requests. The body is shown
 * byte by byte: row 1001 is 0,0,3,233 because 3 * 256 + 233 = 1001, and the draw count follows as
 * one byte.
 */
function sentSeeks(): string[] {
  return transport.takeSent().map(({ code, body }) => code + ':' + body.join(','));
}

describe('SeekTeasureResultPanel showing a result', () => {
  it.each([
    [1, 'the middle of the panel', [SWORD], '再来1次', { x: 356, y: 186 }],
    [10, 'the first cell', Array(10).fill(SWORD), '再来10次', { x: 135, y: 223 }],
  ])('after a %i-draw labels the again button, shows one stack in %s and takes touches at once', (count, _where, won, label, position) => {
    const panel = drawAnswered(count, won);
    // Equal prizes merge: ten swords give one grid with a count of 10, not ten grids.
    expect([panel.buyBtnLabel!.getString(), panel.gridList.map((grid) => [grid.getBagItem()!.count, grid.getPosition()])]).toEqual([label, [[won.length, position]]]);
    expect([sender._isReturn, stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([true, true]);
  });

  it('takes no touch while several stacks fade in, and every touch once they have', () => {
    // With 50 keys a draw of 10 needs no question, so a click that got through would show up as a
    // sent request.
    hold(KEY, 50);
    const panel = drawAnswered(10, [SWORD, KEY]);
    expect(sender._isReturn).toBe(false);
    panel.clickHandler(panel.closeBtn!, ENDED);
    // Raising the flag by hand shows that the running reveal blocks the again button by itself. It
    // is lowered again afterwards, so that the true found after 120 frames must come from the end
    // of the reveal.
    sender._isReturn = true;
    panel.clickHandler(panel.buyBtn!, ENDED);
    sender._isReturn = false;
    expect([panel.isHidden(), sentSeeks()]).toEqual([false, []]);
    stage.frames(120);
    expect([panel.tileList.getItems().size, sender._isReturn]).toEqual([2, true]);
    panel.clickHandler(panel.closeBtn!, ENDED);
    expect([panel.isHidden(), stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([true, false]);
  });

  it('is replaced by a fresh panel for the next result, and marks the draw answered when it goes', () => {
    const first = shownResult(1);
    // A send time left on the old panel must not carry over, or the 500 ms gap would hold back the
    // new one.
    first._sendTime = 5;
    const second = drawAnswered(10, [SWORD, KEY]);
    expect([second === first, second._sendTime, first.gridList]).toEqual([false, 0, []]);
    // Lowered first, so that the true below can come from nothing but dispose; otherwise a panel
    // closed in mid-draw would leave the hunt blocked.
    sender._isReturn = false;
    second.dispose();
    expect([sender._isReturn, stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([true, false]);
  });
});

describe('SeekTeasureResultPanel drawing again', () => {
  // A missing key costs 20 diamonds: 4 keys of 10 leave 6 to pay, so 120, and no key for one draw
  // costs 20. Without keys the question leaves out the part about using them.
  it.each([
    ['all keys held', 10, 10, [`${SEEK}:0,0,3,233,10`], null],
    ['4 keys of 10', 10, 4, [], '是否花费<0x54cf3c>120钻石<->和<0x54cf3c>4个<->龙穴密匙购买<0x54cf3c>10个<->幸运小金袋，并获得<0x54cf3c>10次<->寻宝机会，优先使用龙穴密匙'],
    ['no key for one draw', 1, 0, [], '是否花费<0x54cf3c>20钻石<->购买<0x54cf3c>1个<->幸运小金袋，并获得<0x54cf3c>1次<->寻宝机会，优先使用龙穴密匙'],
  ])('with %s sends the draw or asks to pay the missing keys', (_name, count, keys, sent, question) => {
    if (keys > 0) {
      hold(KEY, keys);
    }
    const panel = shownResult(count);
    panel.clickHandler(panel.buyBtn!, ENDED);
    expect(sentSeeks()).toEqual(sent);
    expect(alerts.map((alert) => [alert.alertType, alert.title, alert.text, alert.remindFlagKey])).toEqual(question ? [[2, '提示', question, 'seekTreasure' + count]] : []);
  });

  // The checks run in this order: bag, depot, diamonds. With no keys ten draws cost 10 * 20 = 200,
  // so 199 is one short, and 471 depot items leave too little room for ten more.
  it.each([
    ['the bag has no free cell', () => stage.state.bagInfo.updateGridMaxCount(0, 0), ['背包空间不足！']],
    ['the depot has no room for the draws', () => Array.from({ length: 471 }, () => hold(SWORD, 1, 53)), ['寻宝仓库空间不足！']],
    ['the diamonds do not cover the keys', () => (stage.state.selfPlayer!.moneyInfo.yb = 199), ['钻石不足']],
  ])('sends nothing when %s', (_name, arrange, texts) => {
    const panel = shownResult(10);
    arrange();
    // Clears what was floated before the click, so the comparison holds the refusal alone.
    stage.services.tipsManager.floatNotice.queue.length = 0;
    panel.clickHandler(panel.buyBtn!, ENDED);
    expect([sentSeeks(), floated(), alerts]).toEqual([[], texts, []]);
  });

  it('sends again only once the last draw is answered and 500 ms have passed', () => {
    hold(KEY, 30);
    const panel = shownResult(10);
    const buy = (): string[] => {
      panel.clickHandler(panel.buyBtn!, ENDED);
      return sentSeeks();
    };
    expect(buy()).toHaveLength(1);
    expect(buy()).toEqual([]);
    // Answers the draw by hand, which leaves the time gap as the one thing still holding the
    // button back.
    sender._isReturn = true;
    // Thirty frames make 500 ms of server time, so 29 are about 483 ms and still too early. The
    // gap test is a strict less-than, so exactly 500 ms passes.
    stage.frames(29);
    expect(buy()).toEqual([]);
    stage.frames(1);
    expect(buy()).toHaveLength(1);
  });

  it('sends on the confirmation, stopping the reveal, within the same 500 ms rule', () => {
    const panel = shownResult(10);
    panel.clickHandler(panel.buyBtn!, ENDED);
    // One stack runs no reveal, so a tick is added here to give the confirmation something to
    // stop.
    stage.services.ticker.addTick(panel.onTick, panel);
    alerts[0].confirm();
    // The second confirmation comes at the same server time, a gap of 0 ms, and must send nothing.
    alerts[0].confirm();
    expect(sentSeeks()).toEqual([`${SEEK}:0,0,3,233,10`]);
    const ticks = panel.tickCount;
    stage.frames(3);
    expect(panel.tickCount).toBe(ticks);
  });

  it('skips the question on a day the player chose not to be reminded', () => {
    // The key is the flag seekTreasure10 followed by the player id 8, and the value is a time of
    // today in seconds.
    storage.set('seekTreasure108', String(stage.state.serverClock.getServerTimeSec()));
    const panel = shownResult(10);
    panel.clickHandler(panel.buyBtn!, ENDED);
    // An alert is still created, but it goes straight to the confirmation without being shown.
    expect([sentSeeks(), alerts.map((alert) => alert.isShown)]).toEqual([[`${SEEK}:0,0,3,233,10`], [false]]);
  });

  it('ignores every button while a draw waits for its result', () => {
    // Enough keys for the whole draw, so the lowered flag is what keeps the again button from
    // sending.
    hold(KEY, 10);
    const panel = shownResult(10);
    sender._isReturn = false;
    for (const button of [panel.buyBtn!, panel.sureBtn!, panel.closeBtn!]) {
      panel.clickHandler(button, ENDED);
    }
    expect([sentSeeks(), panel.isHidden(), stage.state.seekTreasureInfo.isShowingResultPanel]).toEqual([[], false, true]);
  });
});
