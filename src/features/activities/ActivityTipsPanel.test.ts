/*
 * Drives the activity pop-up from the outside: server messages are fed to a test stage, frames are
 * advanced and buttons tapped, then the panel layer and the start-up queue are inspected. The
 * first group checks the pop-up itself, meaning its texts, buttons, reward grids and place in the
 * queue. The second checks what raises it: login, notice, worship timer and reminder icon. The
 * stage, alerts and queue are shared variables that are rebuilt before each test, so no test
 * depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { MoBaiMessageSender } from '../../protocol/MoBaiMessageSender.js';
import { NoticeManager } from '../../services/NoticeManager.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { QuickIconController } from '../../ui/main-hud/QuickIconController.js';
import type { PanelQueueController } from '../../ui/panels/PanelQueueController.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ActivityTipsPanel } from './ActivityTipsPanel.js';
import { endDailyStage, newDailyStage, setDay, timedRow } from './daily/DailyTestKit.js';

/**
 * The rows below use this number as both activity id and type; the same goes for the worship and
 * the all-people boss.
 */
const CLUB_BOSS = 8;
const WORSHIP = 3;
const ALL_PEOPLE_BOSS = 10;
const FIELD = 20;
const TRIGGER = 5108;
/**
 * A queue entry added behind the activity, so a test can see the queue move on once the pop-up is
 * gone.
 */
const ESCORT = 1004;
const GUILD_BOSS_REMINDER = 209;
/** A map that allows teleporting, one that does not, and the holy city (which would). */
const OPEN_MAP = 1000;
const CLOSED_MAP = 1001;
const HOLY_CITY = 7001;
const COPY = 3071;
const FRUITS = [241101, 241102, 241103, 241104];
const ITEMS: JsonRow[] = FRUITS.map((templateId, i) => ({ category: 100, templateId, name: '经验果' + i, quality: 1 }));
const STARTED = 2;

let stage: PanelTestStage;
let alerts: AlertPanel[];
let queue: PanelQueueController;

beforeEach(() => {
  // The club boss gets four rewards with counts 1 to 4, starting "0,241101,1|0,241102,2", one more
  // than the pop-up has grids for. The field activity gets a single reward and a level of 40,
  // which the centring and level tests rely on.
  ({ stage, alerts } = newDailyStage({
    items: ITEMS,
    timed: [
      timedRow({ activityId: CLUB_BOSS, type: CLUB_BOSS, name: '公会首领', triggerId: TRIGGER, awardStr: FRUITS.map((id, i) => `0,${id},${i + 1}`).join('|') }),
      timedRow({ activityId: WORSHIP, type: WORSHIP, name: '膜拜城主' }),
      timedRow({ activityId: ALL_PEOPLE_BOSS, type: ALL_PEOPLE_BOSS, name: '全民首领', triggerId: TRIGGER }),
      timedRow({ activityId: FIELD, name: '野外狂欢', level: 40, awardStr: `0,${FRUITS[0]},1` }),
    ],
    notices: [CLUB_BOSS, WORSHIP, FIELD].map((id) => ({ id, message: '活动开始', channel: 1, state: STARTED })),
  }));
  const { services, state } = stage;
  services.commonMessageSender = new CommonMessageSender();
  services.commonMessageSender.add();
  services.mobaiMessageSender = new MoBaiMessageSender();
  services.mobaiMessageSender.add();
  services.noticeManager = new NoticeManager();
  setDay(stage, 1, 10, '12:10');
  stage.addMap(OPEN_MAP, { canTransfer: true });
  stage.addMap(CLOSED_MAP, { canTransfer: false });
  stage.addMap(HOLY_CITY, { canTransfer: true });
  state.mobaiInfo.leftCount = 1;
  queue = services.panelQueueController;
  queue.setup();
  stage.player.isCarState = true;
});

/** The first map after the login is entered. */
function enterMap(mapId = OPEN_MAP, copyId = 0): void {
  // Set before the map entry completes, so whatever reacts to the entry already finds the flag on.
  stage.state.isLoginMapComplete = true;
  stage.completeMapEntry(mapId, copyId);
}

afterEach(endDailyStage);

/** The pop-ups on the panel layer. */
function shown(): ActivityTipsPanel[] {
  // Filtering by class leaves out other panels on the layer, and a disposed pop-up drops out
  // because it has lost its parent.
  return stage.services.layerManager.panelContainer.getChildren().filter((child): child is ActivityTipsPanel => child instanceof ActivityTipsPanel);
}

/**
 * Entries still waiting in the queue are left out; only those whose info says they are showing
 * count.
 */
const showing = () => queue._panelIdList.filter((id) => queue.getInfo(id)!.isShowing);

function activityState(state: number, activityId: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.TIMING_ACTIVITY_STATE, (out) => {
    // Field widths and order are the message format: byte, short, int. The notice below has its
    // own order: short, int, byte.
    out.writeByte(state);
    out.writeShort(activityId);
    out.writeInt(0);
  });
}

function notice(activityId: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.SYSTEM_NOTICE, (out) => {
    out.writeShort(activityId);
    out.writeInt(STARTED);
    out.writeByte(0);
  });
}

/** After the login, with the activity running, as the queue sees it on the first map. */
function loginWith(activityId: number, mapId = OPEN_MAP, copyId = 0): void {
  // The order matters: the activity is running before the login completes and the escort is added
  // afterwards, so the pop-up comes first in the queue. The map entry comes last because nothing
  // shows before it.
  activityState(STARTED, activityId);
  queue.accountloginComplete();
  queue.addToQueue(ESCORT);
  enterMap(mapId, copyId);
}

describe('ActivityTipsPanel', () => {
  it.each([
    ['go', 'sureBtn', [TRIGGER], 1],
    ['cancel', 'cancelBtn', [], 0],
    ['close', 'closeBtn', [], 0],
  ] as const)('names the activity; %s ends it and the queue goes on to the next entry', (_name, buttonName, triggers, closes) => {
    // Stubbed so that the go button's trigger is only recorded and nothing is carried out.
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const bubbles = vi.fn();
    stage.services.eventBus.addEventListener(stage.state.eventType.close_dailyIcon_popView, bubbles, bubbles);
    loginWith(CLUB_BOSS);
    const [tips] = shown();
    expect([tips!.titleLabel!.getString(), tips!.desLabel!.labelText, showing()]).toEqual([
      '公会首领',
      '<0x54cf3c>公会首领<->活动开始了，勇士们速来参加吧！',
      [panelClassType.activityTip],
    ]);
    stage.tapNode(tips![buttonName]);
    // All three buttons dispose the pop-up, and its disposal removes the activity entry, which
    // lets the escort show. Only go calls the trigger and sends the close event.
    expect([tips!.getParent(), trigger.mock.calls.map(([id]) => id), bubbles.mock.calls.length, showing()]).toEqual([null, triggers, closes, [ESCORT]]);
  });

  it('waits for the first map and for the entries before it', () => {
    stage.state.vipInfo.level = 1;
    activityState(STARTED, CLUB_BOSS);
    queue.addToQueue(panelClassType.vipCardPanel);
    queue.accountloginComplete();
    const beforeMap = shown().length;
    enterMap();
    const withCardAlert = [shown().length, showing()];
    // Cancelling the card's alert ends the entry ahead, and only then does the pop-up appear.
    alerts[alerts.length - 1]!.cancel();
    expect([beforeMap, withCardAlert, shown().length, showing()]).toEqual([0, [0, [panelClassType.vipCardPanel]], 1, [panelClassType.activityTip]]);
  });

  it('shows one reward in the middle of its frame, and of four the first three', () => {
    loginWith(CLUB_BOSS);
    const [four] = shown();
    const frame = four!.Image3!;
    const frameLeft = frame.getPositionX() - frame.getContentWidth() / 2;
    // Three grids of 88 with two gaps of 45 take 354. In a frame 440 wide that leaves (440 - 354)
    // / 2 = 43 on the left, and steps of 132 give 175 and 307.
    const fourShown = four!.itemGrids.map((grid) => [grid.isVisible(), grid.getBagItem()?.templateId ?? null, grid.getPositionX() - frameLeft]);
    stage.tapNode(four!.cancelBtn);
    stage.state.getActivityTipsAlert().show(FIELD);
    const [one] = shown();
    // Half a grid is 44, so this is the middle of the only visible grid, which must fall on the
    // frame's own centre.
    const centre = one!.itemGrids[0]!.getPositionX() + 44;
    expect([fourShown, centre, one!.itemGrids.map((grid) => grid.isVisible())]).toEqual([
      [
        [true, FRUITS[0], 43],
        [true, FRUITS[1], 175],
        [true, FRUITS[2], 307],
      ],
      frame.getPositionX(),
      [true, false, false],
    ]);
  });

  it('keeps the player here when the all-people boss is dead', () => {
    stage.state.battleFieldInfoList.qmBossInfo.isBossDie = true;
    const tips = stage.state.getActivityTipsAlert();
    tips.show(ALL_PEOPLE_BOSS);
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    stage.tapNode(tips.sureBtn);
    // This activity's row has a trigger, so the empty call list is due to the refusal, which
    // returns before the close event and the disposal.
    expect([stage.floated(), tips.getParent() !== null, trigger.mock.calls]).toEqual([['BOSS已被击杀，下次早点来哦'], true, []]);
  });
});

describe('ActivityTipsPanel raisers', () => {
  it('raises an activity once a day through the queue and the notice, and again after the daily reset', () => {
    loginWith(CLUB_BOSS);
    stage.tapNode(shown()[0]!.cancelBtn);
    notice(CLUB_BOSS);
    const sameDay = shown().length;
    // The time is set to its present value and only the second argument changes, which is enough
    // for the same notice to raise the pop-up again.
    stage.state.serverClock.setServerTime(stage.state.serverClock.getServerTimeMs(), 2);
    notice(CLUB_BOSS);
    expect([sameDay, shown().map((tips) => tips.activityId)]).toEqual([0, [CLUB_BOSS]]);
  });

  it('raises the worship two seconds after its start, asking for its state after one, once a day and never by its notice', () => {
    enterMap();
    // The result is dropped on purpose: requests sent on entering the map must not be counted
    // below.
    stage.sentRequests();
    activityState(STARTED, WORSHIP);
    // Sixty frames make a second here. Nothing happens at frame 59, the request goes out at 60,
    // nothing shows at 119 and the pop-up stands at 120.
    stage.frames(59);
    const early = [stage.sentRequests(), shown().length];
    stage.frames(1);
    const asked = stage.sentRequests();
    stage.frames(59);
    const before = shown().length;
    stage.frames(1);
    const raised = shown().map((tips) => tips.activityId);
    stage.tapNode(shown()[0]!.cancelBtn);
    activityState(STARTED, WORSHIP);
    notice(WORSHIP);
    // 130 frames pass the 120 a raise would need, so an empty layer proves there was no second
    // one.
    stage.frames(130);
    expect([early, asked, before, raised, shown().length]).toEqual([[[], 0], [[16016, []]], 0, [WORSHIP], 0]);
  });

  it('drops a notice of an activity above the level altogether', () => {
    enterMap();
    const lines = vi.spyOn(stage.state.chatInfo, 'addChatMessage');
    // One level short of the row's 40: neither a chat line nor a pop-up may result, so the single
    // line counted belongs to the second notice.
    stage.player.level = 39;
    notice(FIELD);
    stage.player.level = 40;
    notice(FIELD);
    expect([lines.mock.calls.length, shown().map((tips) => tips.activityId)]).toEqual([1, [FIELD]]);
  });

  it.each<[string, number, number]>([
    ['in a copy', OPEN_MAP, COPY],
    ['on a map without teleporting', CLOSED_MAP, 0],
    ['on a holy-city map', HOLY_CITY, 0],
  ])('raises nothing %s', (_case, mapId, copyId) => {
    loginWith(CLUB_BOSS, mapId, copyId);
    notice(CLUB_BOSS);
    activityState(STARTED, WORSHIP);
    stage.frames(130);
    // The empty list shows that a blocked raise is not recorded as announced for the day.
    expect([shown().length, stage.state.dailyActivenessInfo.noShowActiviy]).toEqual([0, []]);
  });

  it('raises the guild boss from its reminder whatever was announced today', () => {
    stage.state.templateManager.iconTemplateList.list.set(GUILD_BOSS_REMINDER, Object.assign(new IconTemplateInfo(), { type: GUILD_BOSS_REMINDER, iconFrame: 'icon/feature.png' }));
    // Marks the club boss as already announced, which would stop a raise by notice. The icon is
    // then tapped twice, and still one pop-up stands.
    stage.state.dailyActivenessInfo.noShowActiviy.push(CLUB_BOSS);
    const icons = new QuickIconController();
    icons.updateIconBytype(GUILD_BOSS_REMINDER, 1);
    icons.touchHandler(icons._iconDic.get(GUILD_BOSS_REMINDER)!);
    icons.touchHandler(icons._iconDic.get(GUILD_BOSS_REMINDER)!);
    expect(shown().map((tips) => tips.activityId)).toEqual([CLUB_BOSS]);
    icons.dispose();
  });

  it('is replaced by the next raise, and disposed once is not disposed again', () => {
    const first = stage.state.getActivityTipsAlert();
    first.show(CLUB_BOSS);
    stage.tapNode(first.cancelBtn);
    // The first pop-up has already disposed itself through its button, so asking for another must
    // not dispose it again. The second is left open, and asking for the third has to remove it.
    const second = stage.state.getActivityTipsAlert();
    second.show(FIELD);
    const third = stage.state.getActivityTipsAlert();
    third.show(CLUB_BOSS);
    expect([second.getParent(), shown()]).toEqual([null, [third]]);
  });
});
