/*
 * Checks how the gain-tips controller queues incoming notices and lets them out by counting tick
 * calls, along with its periodic checks, idle nudges, experience orbs and recycle effect. A fresh
 * stage, controller and set of request counters are built before each test and shared through
 * module variables. Time moves in two separate ways: ticks() calls the controller directly, while
 * stage.frames() advances the stage so that lines fade and orbs arrive. Most tests fill a queue or
 * state, run an exact number of ticks around a boundary, then read the queues, the made effects or
 * the counted requests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { IconTemplateInfo } from '../config/IconTemplateInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { LevelExpTemplateInfo } from '../config/LevelExpTemplateInfo.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../config/TimingActivityTemplateInfo.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { IconActivityItemInfo } from '../models/IconActivityItemInfo.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { IconBaseItemInfo } from '../models/IconBaseItemInfo.js';
import type { GameServices } from '../services/GameServices.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { EffectTestStage } from './EffectTestStage.js';
import { GainTipsController } from './GainTipsController.js';

let stage: EffectTestStage;
let controller: GainTipsController;
/**
 * Requests seen since the last setUp: plain counts for the time and club senders, and for the shop
 * the requested types in order, so a repeated request shows as a second entry.
 */
let sent: { time: number; club: number; shop: number[] };

const ORB = 55;

/** The stage with tips, senders that count their requests, and a controller; low-frame mode when asked. */
function setUp(lowFps = false): void {
  stage = new EffectTestStage({ windows: true });
  const services = stage.services;
  if (lowFps) {
    // The ticker has to be swapped before the controller is built, because its constructor
    // registers with the current ticker, and each tick reads the step lengths from it.
    services.ticker = new TickScheduler(stage.scene, true);
  }
  for (const id of [5, ORB, 56, 57, 83]) {
    stage.addFigure(id);
  }
  stage.state.typeRegistry.commonConstType = new CommonConstType();
  // Must exist before the controller, whose constructor asks the notice view for its pending lines
  // and skips that step when there is no tips manager.
  services.tipsManager = new TipsManager();
  sent = { time: 0, club: 0, shop: [] };
  // The double casts let each fake carry just the one sender method that the controller calls.
  services.commonMessageSender = { sendUpdateSystemTime: () => sent.time++ } as unknown as GameServices['commonMessageSender'];
  services.clubMessageSender = { sendQueryApplyList: () => sent.club++ } as unknown as GameServices['clubMessageSender'];
  services.statMessageSender = { sendFrashShopInfo: (type: number) => sent.shop.push(type) } as unknown as GameServices['statMessageSender'];
  controller = new GainTipsController();
  services.gainTipsController = controller;
}

/** Calls of the controller's tick, one step each. */
function ticks(count: number): void {
  for (let i = 0; i < count; i++) {
    // The controller ignores both arguments and counts calls, so the same 1/60 serves in low-frame
    // mode too.
    controller.onTick(1 / 60, 1);
  }
}

/**
 * Many checks return early without a self player. The default level of 50 is below 140, so the
 * low-level idle rules apply unless a test passes another level.
 */
function player(level = 50): SelfPlayerInfo {
  const self = new SelfPlayerInfo();
  self.level = level;
  stage.state.selfPlayer = self;
  return self;
}

/**
 * A function and not a constant, since every setUp creates a new tips manager and a stored view
 * would belong to an earlier stage.
 */
const notice = () => stage.services.tipsManager.floatNotice;
const queued = () => controller.getItemTipList.map((tip) => tip.templateId);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUp();
});

describe('GainTipsController got-item notices', () => {
  it.each([
    [true, false, [1]],
    [false, false, []],
    [false, true, [1]],
  ])('gain notices on %s, forced %s', (on, force, expected) => {
    // Either condition is enough to queue the notice: the setting or the force flag.
    stage.state.showGainNotices = on;
    controller.addGetItemTips(1, 3, 4, undefined, undefined, force);
    expect(queued()).toEqual(expected);
  });

  it.each<[string, number[], number[]]>([
    ['the oldest low-quality notice gives way to the 21st', [5, 2, 5, 1], [5, 5, 1]],
    ['without a low-quality notice the queue grows', [5, 3, 4, 5], [5, 3, 4, 5]],
  ])('%s', (_label, firstQualities, keptFirst) => {
    firstQualities.forEach((quality, i) => controller.addGetItemTips(i, 1, quality));
    for (let i = firstQualities.length; i < 20; i++) {
      // Quality 5 is above the low-quality limit of 2, so the fillers can never be chosen to give
      // way.
      controller.addGetItemTips(i, 1, 5);
    }
    // The search runs before the new notice is added, so this one cannot displace itself although
    // its quality is 1. With 5, 2, 5, 1 in front, the first match is the 2 at index 1; the lower 1
    // behind it stays, because age decides and not the lowest quality.
    controller.addGetItemTips(99, 1, 1);
    const qualities = controller.getItemTipList.map((tip) => tip.quality);
    expect(qualities.slice(0, keptFirst.length)).toEqual(keptFirst);
    expect(queued().at(-1)).toBe(99);
    // Equal lengths mean nothing was dropped, so the queue grows to 21; otherwise one left and one
    // came, which keeps it at 20.
    expect(qualities).toHaveLength(keptFirst.length === firstQualities.length ? 21 : 20);
  });

  it('starts one icon flight a third of a second with the gain sound, and skips an item without a row', () => {
    // Only item 7 gets a row; item 8, queued between two notices for 7, stands for the unknown
    // item.
    stage.state.templateManager.itemTemplateList.list.set(7, Object.assign(new ItemTemplate(), { templateId: 7, iconFrame: 1, iconSheet: 1 }));
    const top = stage.services.layerManager.topContainer;
    controller.addGetItemTips(7, 1, 3);
    controller.addGetItemTips(8, 1, 3);
    controller.addGetItemTips(7, 1, 3);
    // Flying icons are told apart from other children of the top container by their scale of 0.6.
    const icons = () => top.getChildren().filter((child) => child.getScale() === 0.6).length;
    ticks(19);
    expect([icons(), stage.sounds]).toEqual([0, []]);
    ticks(1);
    expect([icons(), stage.sounds]).toEqual([1, [1016]]);
    // The second step, at tick 40, takes item 8 off the queue and finds no row, so it makes
    // neither icon nor sound. That step is used up, and the last 7 waits for tick 60.
    ticks(20);
    expect([icons(), stage.sounds, queued()]).toEqual([1, [1016], [7]]);
  });
});

describe('GainTipsController pacing', () => {
  it.each<[string, boolean, number]>([
    ['at 60 ticks a second', false, 20],
    ['in low-frame mode, at 30 ticks a second', true, 10],
  ])('lets thirty floating messages out over ten seconds %s', (_label, lowFps, step) => {
    setUp(lowFps);
    const shownAt: number[] = [];
    // The counter is raised before the queues are served, so the first message is recorded at 20,
    // or at 10 in low-frame mode. The mock also keeps lines from really being shown.
    vi.spyOn(notice(), 'tickShow').mockImplementation(() => void shownAt.push(controller.tickCounter));
    for (let i = 0; i < 30; i++) {
      notice().show('消息' + i);
    }
    expect(notice().queue).toHaveLength(30);
    // Thirty steps empty the queue and one more shows that nothing extra comes out: 620 calls at
    // full rate, 310 in low-frame mode. The last message leaves at call 600 or 300, which is ten
    // seconds in both cases.
    ticks(step * 30 + step);
    expect(shownAt).toEqual(Array.from({ length: 30 }, (_, i) => step * (i + 1)));
  });

  it('lets at most one line of each kind out per step, oldest first', () => {
    player();
    const view = notice();
    for (let i = 0; i < 3; i++) {
      view.show('消息' + i);
      view.showGoodsGain('获得' + i);
      view.showMonsterExp(10 + i, 5);
    }
    // Forty ticks are two steps, and each step takes one entry from each of the three queues, so
    // the third of each kind is still waiting.
    ticks(40);
    expect([
      view.messageItems.map((line) => line.getString()),
      view._goodsGainList.map((line) => line.getString()),
      view._expTipList.map((number) => number._expView!.getString()),
    ]).toEqual([
      ['消息0', '消息1'],
      ['获得0', '获得1'],
      ['+e10(+0.1%)', '+e11(+0.1%)'],
    ]);
  });

  it('flashes a message still on the screen instead of queueing it, and queues it again once it has left', () => {
    const view = notice();
    view.show('背包已满');
    ticks(20);
    stage.frames(30);
    view.show('背包已满');
    // The repeat adds nothing to the queue; the line already shown starts over with alpha 0 and a
    // full stay of 60 ticks.
    expect([view.queue.length, view.messageItems[0].curAlpha, view.messageItems[0].stayTicks]).toEqual([0, 0, 60]);
    // Enough frames for the line to leave the screen, after which the same text counts as a new
    // message.
    stage.frames(200);
    view.show('背包已满');
    expect(view.queue.map((tip) => tip.text)).toEqual(['背包已满']);
  });

  it('stacks at most five lines, each newer one pushing the older ones up a line', () => {
    const view = notice();
    for (let i = 0; i < 6; i++) {
      // Calling tickShow directly goes round the queue and its pacing, so six lines arrive with no
      // frames between them.
      view.tickShow('行' + i, null);
    }
    // The newest line targets y 214 and each older one lies 35 further, up to 354 for the fifth.
    // The first line has been removed.
    expect(view.messageItems.map((line) => [line.getString(), line._targetY])).toEqual([
      ['行1', 214 + 4 * 35],
      ['行2', 214 + 3 * 35],
      ['行3', 214 + 2 * 35],
      ['行4', 214 + 35],
      ['行5', 214],
    ]);
  });

  it('hands over the lines given before it existed', () => {
    // With no controller registered the view has to hold the lines itself, until the constructor
    // below collects them.
    stage.services.gainTipsController = undefined as unknown as GainTipsController;
    const view = notice();
    view.show('早到');
    view.showGoodsGain('获得');
    view.showMonsterExp(1, 2);
    const late = new GainTipsController();
    expect([late._quickTipList.map((tip) => tip.text), late._goodsGainTipList, late._expTipList]).toEqual([['早到'], [['获得', null]], [[1, 2]]]);
  });
});

describe('GainTipsController queue limits', () => {
  it('drops a sixth waiting experience line, and takes lines again after a logout', () => {
    // No tick runs here, so nothing leaves the queue. The sixth line, 5, finds five waiting and is
    // itself dropped, unlike goods-gain lines, where the oldest goes.
    for (let i = 0; i < 6; i++) {
      controller.addExpTips(i, 1);
    }
    expect(controller._expTipList.map(([exp]) => exp)).toEqual([0, 1, 2, 3, 4]);
    controller.resetOnLogout();
    controller.addExpTips(9, 1);
    expect(controller._expTipList).toEqual([[9, 1]]);
  });

  it('drops the oldest waiting goods-gain line at 9999', () => {
    for (let i = 0; i < 10000; i++) {
      controller.addGoodsGainTips('行' + i, null);
    }
    const lines = controller._goodsGainTipList;
    expect([lines.length, lines[0][0], lines.at(-1)![0]]).toEqual([9999, '行1', '行9999']);
  });

  it('empties every queue on logout and keeps ticking', () => {
    controller.addGetItemTips(1, 1, 1);
    controller.addQuickTip('a');
    controller.addGoodsGainTips('b');
    controller.addExpTips(1, 1);
    controller.addGetExpEffect(1, 2);
    controller.showRecycleEff(162, 3);
    // Five ticks stay short of the first step at 20, so the queues are still full when the logout
    // comes, while the recycle count has gone from 162 to 157.
    ticks(5);
    controller.resetOnLogout();
    expect([queued(), controller._quickTipList, controller._goodsGainTipList, controller._expTipList, controller._getExpList, controller._recycleTicCount]).toEqual([
      [],
      [],
      [],
      [],
      [],
      0,
    ]);
    // Logout leaves the tick counter alone, so this call is number 6.
    ticks(1);
    expect(controller.tickCounter).toBe(6);
  });
});

describe('GainTipsController periodic checks', () => {
  // A multiple of every period: 144000 calls hold 1200 idle checks at 120, 40 club checks at 3600,
  // 8 daily icon checks at 18000 and 2 time requests at 72000. The shop check follows the frame
  // rate instead: every 60 calls gives 2400, every 30 gives 4800.
  const CALLS = 144000;

  it.each<[string, boolean, number]>([
    ['at 60 ticks a second', false, 2400],
    ['in low-frame mode', true, 4800],
  ])('counts its literal periods in calls %s; the shop check follows the frame rate', (_label, lowFps, shopChecks) => {
    setUp(lowFps);
    const self = player();
    self.clubId = 4;
    self.clubJob = 3;
    stage.state.curTimingActivityId = 8;
    // Whole days plus 36000 seconds, in milliseconds: exactly 10:00, the first second at which the
    // daily icon check passes. It also needs the running activity id set above.
    stage.state.serverClock.currentServerTime = (86400 * 20000 + 36000) * 1000;
    // The spies count calls and still run the real methods.
    const counted = (name: 'checkIdleAutoTask' | 'changeDailyIcon' | 'checkMysticShop' | 'popGetExpEffect') => vi.spyOn(controller, name);
    const idle = counted('checkIdleAutoTask');
    const daily = counted('changeDailyIcon');
    const shop = counted('checkMysticShop');
    ticks(CALLS);
    expect([idle.mock.calls.length, sent.club, daily.mock.calls.length, sent.time, shop.mock.calls.length]).toEqual([1200, 40, 8, 2, shopChecks]);
  });

  it('asks for the server time at the 72000th call and not before', () => {
    ticks(71999);
    expect(sent.time).toBe(0);
    ticks(1);
    expect(sent.time).toBe(1);
  });

  it.each<[string, number, number, boolean]>([
    ['the guild master', 5, 1, true],
    ['an elder', 5, 3, true],
    ['an elite', 5, 4, false],
    ['a player without a guild', 0, 1, false],
  ])('polls the applicants for %s', (_label, clubId, job, polls) => {
    const self = player();
    self.clubId = clubId;
    // A lower job number is a higher rank; 3 is the last one that polls.
    self.clubJob = job;
    controller.checkClubRequte();
    expect(sent.club).toBe(polls ? 1 : 0);
  });
});

describe('GainTipsController idle nudge', () => {
  const NOW = 1_700_000_000;
  let nudges: unknown[];

  function idleFor(seconds: number, level = 50, mapId = 100, allowed = true): SelfPlayerInfo {
    const self = player(level);
    stage.state.serverClock.currentServerTime = NOW * 1000;
    // The player holds the second at which idling began, not a duration; the clock is set in
    // milliseconds but compared in seconds.
    self.idleSince = NOW - seconds;
    stage.state.currentMapId = mapId;
    stage.state.templateManager.mapTemplateList.list.set(mapId, Object.assign(new MapTemplateInfo(), { mapId, canAutoTaskWhenIdle: allowed }));
    return self;
  }

  // Runs after the outer beforeEach, so the listeners are attached to the bus of the new stage.
  beforeEach(() => {
    nudges = [];
    const bus = stage.services.eventBus;
    const events = stage.state.eventType;
    bus.addEventListener(events.guide_autoTask, (event) => nudges.push(['tasks', event.data]), {});
    bus.addEventListener(events.scene_autoFightSwitch, (event) => nudges.push(['fight', event.data]), {});
  });

  // The low-level window includes both ends, 15 to 17, while the limits of 60 and 30 seconds must
  // be exceeded. On the demon-tide map the level rules still apply up to 30 seconds: 16 nudges the
  // tasks, but 30 is already past the window.
  it.each<[string, number, number, number, unknown[], boolean]>([
    ['14 s idle below level 140', 14, 50, 100, [], false],
    ['15 s idle below level 140', 15, 50, 100, [['tasks', [1, 4]]], true],
    ['17 s idle below level 140', 17, 50, 100, [['tasks', [1, 4]]], true],
    ['18 s idle below level 140', 18, 50, 100, [], false],
    ['60 s idle at level 140', 60, 140, 100, [], false],
    ['61 s idle at level 140', 61, 140, 100, [['tasks', null]], true],
    ['16 s idle on the demon-tide map below level 140', 16, 50, 2901, [['tasks', [1, 4]]], true],
    ['30 s idle on the demon-tide map', 30, 50, 2901, [], false],
    ['31 s idle on the demon-tide map', 31, 50, 2901, [['fight', true]], false],
  ])('%s', (_label, seconds, level, mapId, expected, restarts) => {
    const self = idleFor(seconds, level, mapId);
    // Exactly one idle check falls within 120 ticks.
    ticks(120);
    expect(nudges).toEqual(expected);
    // A task nudge restarts the idle time; the fight nudge leaves it, so that one repeats at later
    // checks while the player stays idle.
    expect(self.idleSince).toBe(restarts ? NOW : NOW - seconds);
  });

  it.each<[string, () => void]>([
    ['inside a dungeon', () => void (stage.state.copyInfo.currentCopyId = 3031)],
    ['on a map that does not allow it', () => void idleFor(16, 50, 101, false)],
    ['while not idle', () => void (stage.state.selfPlayer!.idleSince = 0)],
  ])('leaves the player alone %s', (_label, change) => {
    idleFor(16);
    // Applied after a state that would nudge at 16 seconds, so the change alone accounts for the
    // silence.
    change();
    controller.checkIdleAutoTask();
    expect(nudges).toEqual([]);
  });
});

describe('GainTipsController mystic shop refresh', () => {
  const NOW = 1_700_000_000;

  beforeEach(() => {
    player();
    stage.state.serverClock.currentServerTime = NOW * 1000;
    // The check requires this item class, and a plain icon item under 1101 would end it early.
    const item = new IconActivityItemInfo(1101);
    item.list.set(3, { type: 3, state: 2, startTime: NOW - 100, serverLeftSec: 3600, endSystemTime: NOW + 3600, param: 0 });
    stage.state.iconInfo.list.set(1101, item);
    // The first element is the refresh time, here one second past. With the running activity
    // above, every condition for a request holds, and each test then alters one of them.
    stage.state.shopItemInfoList.shopList.set(5, [NOW - 1, []]);
  });

  it('keeps one request waiting for its reply and lets the next go after ten seconds without one', () => {
    // The first request goes at tick 60. At tick 600 only 540 ticks have passed, fewer than the
    // 600 that make ten seconds, so it still blocks; at 660 the wait is over.
    ticks(60 * 10);
    expect(sent.shop).toEqual([5]);
    ticks(60);
    expect(sent.shop).toEqual([5, 5]);
  });

  it.each<[string, number, number[]]>([
    ['a reply whose refresh time has passed again', NOW - 1, [5, 5]],
    ['a reply with the next refresh time', NOW + 600, [5]],
  ])('after %s', (_label, refreshTime, expected) => {
    ticks(60);
    // A reply is recognised by the new array and not by its contents, so even an unchanged refresh
    // time ends the wait. In that case tick 120 asks again, and the new request blocks ticks 180
    // and 240.
    stage.state.shopItemInfoList.shopList.set(5, [refreshTime, [1]]);
    ticks(60 * 3);
    expect(sent.shop).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['the shop activity has ended', () => stage.state.iconInfo.list.delete(1101)],
    ['the shop was neither listed nor opened', () => stage.state.shopItemInfoList.shopList.delete(5)],
    ['the refresh time is still ahead', () => stage.state.shopItemInfoList.shopList.set(5, [NOW + 5, []])],
  ])('asks nothing when %s', (_label, change) => {
    change();
    ticks(60);
    expect(sent.shop).toEqual([]);
  });

  it('asks for an opened shop that was never listed', () => {
    stage.state.shopItemInfoList.shopList.delete(5);
    // Without a list the refresh time counts as 0, which has always passed, so the flag alone
    // allows the request.
    stage.state.shopItemInfoList.hasOpenMysticShop = true;
    ticks(60);
    expect(sent.shop).toEqual([5]);
  });
});

describe('GainTipsController daily icon', () => {
  const NOW_OF_DAY = 50000;

  beforeEach(() => {
    stage.state.serverClock.currentServerTime = (86400 * 20000 + NOW_OF_DAY) * 1000;
    stage.state.iconInfo.list.set(121, new IconBaseItemInfo(121));
    const icon = Object.assign(new IconTemplateInfo(), { type: 131 });
    stage.state.templateManager.iconTemplateList.list.set(900, icon);
    const activities = stage.state.templateManager.timingActivityTemplateList;
    // Activity 8 points to the icon row added above; activity 9 has an icon id without a row, so
    // its type becomes 1000 + 9 = 1009.
    for (const [activityId, iconId, startAhead] of [
      [8, 900, 200],
      [9, 0, 250],
    ]) {
      const row = Object.assign(new TimingActivityTemplateInfo(), {
        activityId,
        iconId,
        days: ['1', '2', '3', '4', '5', '6', '7'],
        startTime: NOW_OF_DAY + startAhead,
        endTime: NOW_OF_DAY + 3000,
      });
      // The same object goes into both collections, so a start time changed through one is seen
      // through the other.
      activities.rowsById.set(activityId, row);
      activities.dailylist.push(row);
    }
  });

  it.each<[string, number, number | null, number]>([
    ['a running activity with an icon row', 8, null, 131],
    ['a running activity without one', 9, null, 1009],
    ['an activity starting within five minutes', -1, null, 131],
    ['an activity starting later', -1, 400, 121],
  ])('shows %s', (_label, running, firstStartAhead, type) => {
    stage.state.curTimingActivityId = running;
    if (firstStartAhead !== null) {
      // Both starts move beyond the 300-second lead, or activity 9 at 250 seconds would still take
      // the icon. The icon then keeps its own type, 121.
      stage.state.templateManager.timingActivityTemplateList.getInfo(8)!.startTime = NOW_OF_DAY + firstStartAhead;
      stage.state.templateManager.timingActivityTemplateList.getInfo(9)!.startTime = NOW_OF_DAY + firstStartAhead + 1;
    }
    const updates: unknown[] = [];
    stage.state.iconInfo.addEventListener(stage.state.eventType.sceneIconInfo_Single_Update, (event) => updates.push(event.data), {});
    controller.changeDailyIcon();
    const item = stage.state.iconInfo.getItem(121)!;
    expect([item.updateType, updates]).toEqual([type, [item]]);
  });
});

describe('GainTipsController experience orbs and recycle', () => {
  function levels(rows: [level: number, totalExp: number][]): void {
    const table = stage.state.templateManager.levelExpTemplateList;
    for (const [level, totalExp] of rows) {
      table.list.set(level, Object.assign(new LevelExpTemplateInfo(), { level, totalExp }));
      // The controller treats a player at the highest level as having a full bar, so the maximum
      // has to follow the rows.
      table.maxLevel = Math.max(table.maxLevel, level);
    }
  }

  /** Frames until the flights are over; the places of the arrival effects of that id. */
  function arrivals(id: number): { x: number; y: number }[] {
    stage.frames(80);
    return stage.made.filter((made) => made.id === id).map(({ effect }) => ({ x: effect.getPosX(), y: effect.getPosY() }));
  }

  // Progress is the share of the way to the next level, in whole percent and clamped: (1250 -
  // 1000) / 1000 gives 25, 2500 gives 150 and is cut to 100, and 500 gives -50 and is raised to 0.
  // The highest level has no next row and counts as 100.
  it.each<[string, number, number, number]>([
    ['a quarter into the level', 50, 1250, 0.25],
    ['at the highest level', 51, 9999, 1],
    ['past the next level, before the level-up is read', 50, 2500, 1],
    ['below the level, after a loss', 50, 500, 0],
  ])('flies four orbs from the centre to the fill point of the bar: %s', (_label, level, exp, fill) => {
    levels([
      [50, 1000],
      [51, 2000],
    ]);
    player(level);
    controller.addGetExpEffect(900, exp);
    ticks(20);
    expect(stage.madeIds()).toEqual([ORB, ORB, ORB, ORB]);
    const target = { x: stage.state.screenWidth * fill, y: 3 };
    expect(arrivals(56)).toEqual([target, target, target, target]);
  });

  it('shows no orbs while experience effects sleep, and a second flight every two seconds', () => {
    levels([[50, 0]]);
    player(50);
    // Sleep is tested before the queue is touched, so the entry waits and is not lost.
    stage.effectFactory.isExpEffSleep = true;
    controller.addGetExpEffect(0, 1);
    ticks(120);
    expect(stage.madeIds()).toEqual([]);
    stage.effectFactory.isExpEffSleep = false;
    controller.addGetExpEffect(0, 1);
    // Ticks 140 and 160 take the two waiting entries, so the spy is placed after they are gone and
    // counts calls alone.
    ticks(119);
    const flightsAt: number[] = [];
    vi.spyOn(controller, 'popGetExpEffect').mockImplementation(() => void flightsAt.push(controller.tickCounter));
    ticks(1);
    // Tick 240 is a multiple of both 20 and 120, so the method is called twice within that tick.
    expect(flightsAt).toEqual([240, 240]);
  });

  it('plays the recycle middle effect 141 ticks after the start and the closing flight at 162, which ends in the points message', () => {
    controller.showRecycleEff(162, 7);
    // The middle effect comes when the count reaches 0.35 × 60 = 21, which is 162 - 141; after 140
    // ticks it stands at 22.
    ticks(140);
    expect(stage.madeIds()).toEqual([]);
    ticks(1);
    expect(stage.madeIds()).toEqual([83]);
    const middle = stage.made[0].effect;
    ticks(20);
    expect([stage.madeIds(), middle.isDisposed]).toEqual([[83], false]);
    ticks(1);
    expect([stage.madeIds(), middle.isDisposed]).toEqual([[83, ORB, ORB, ORB, ORB], true]);
    const point = { x: stage.state.screenWidth / 2 - 14, y: stage.state.screenHeight / 2 - 225 };
    // All four orbs fly to this point, but only the last has an arrival handler, so there is one
    // arrival effect and one message.
    expect(arrivals(56)).toEqual([point]);
    expect(notice().messageItems.map((line) => line.getString())).toEqual(['装备积分 + 7']);
  });

  it('starts the count again when a recycle starts during it', () => {
    controller.showRecycleEff(162, 1);
    ticks(100);
    controller.showRecycleEff(162, 2);
    // Counted from the second start: had the first count gone on, the middle effect would have
    // come 41 ticks into this run.
    ticks(140);
    expect(stage.madeIds()).toEqual([]);
    ticks(1);
    expect(stage.madeIds()).toEqual([83]);
  });
});
