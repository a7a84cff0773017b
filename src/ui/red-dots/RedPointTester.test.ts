/*
 * Drives the red-dot engine tick by tick and checks when it evaluates a record, what it stores and
 * what it announces. A mark, made directly or by a model event, puts a record on the wait list;
 * after 7 ticks it moves to a buffer, and the next tick evaluates it and reports changes on the
 * bus. Most tests start from a finished login, with each real check replaced by a scripted answer
 * and with empty logs. Time passes only through the ticks, each moving the server clock by 1/60 s,
 * so tick counts translate directly into milliseconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { IconActivityItemInfo } from '../../models/IconActivityItemInfo.js';
import { IconBaseItemInfo } from '../../models/IconBaseItemInfo.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { announce, installRedPointServices, loginScripted, runTicks, scriptAnswers, settle, waitingTypes, waitOutLogin, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;
/**
 * Belongs to the records of one setUp. A test that builds new records has to script them again, or
 * their real checks would run.
 */
let script: ReturnType<typeof scriptAnswers>;

const types = () => bed.state.typeRegistry.redPointType;
const events = () => bed.state.eventType;
/**
 * A type that was never evaluated has no entry in the map, hence the fallback to 0.
 */
const evaluations = (type: RedPointKey) => script.evaluations.get(type) ?? 0;

beforeEach(() => {
  bed = installRedPointServices();
});

/** Marks the type through the bus request. */
function mark(type: RedPointKey | RedPointKey[]): void {
  // Goes through the event bus as other code would, so the engine's listener is tested along with
  // the marking. A single type and a list are both accepted.
  announce(bed.services.eventBus, events().addRedPointCheckType, type);
}

describe('RedPointTester before and at the first login', () => {
  // There are no records yet, so marks have nothing to land on and are dropped instead of being
  // kept for the later setUp.
  it('answers nothing and ignores marks before the first setUp', () => {
    const engine = bed.engine;
    engine.checkType('bless');
    engine.checkTypeArray(['bless']);
    expect([engine.getCheckResult('bless'), engine.getCheckBoolResult('bless'), engine.waitList.length]).toEqual([undefined, false, 0]);
  });

  it('builds 79 records and its tick at the first setUp, evaluating nothing itself', () => {
    const engine = bed.engine;
    engine.setUp();
    // The tick is looked up by method and owner, which shows that setUp registered it with the
    // ticker.
    expect([engine._allDic!.size, engine.waitList.length, bed.services.ticker.indexOfTick(engine.tickCyclic, engine) >= 0]).toEqual([79, 0, true]);
  });

  // The delay is twice the frame rate, 120 ticks. After 119 of them the wait counter still stands
  // at its full 7, so the two waits run one after the other. Tick 120 ends the delay and triggers
  // the pop-up check; settling afterwards must not trigger it again.
  it('evaluates nothing in the first 2 s after a login, then asks for the fruit pop-up check once', () => {
    const fruit = vi.spyOn(bed.services.itemUseController, 'checkPopupShengJieGuo');
    bed.engine.setUp();
    script = scriptAnswers(bed);
    mark(types().bless);
    runTicks(bed, 119);
    expect([evaluations(types().bless), bed.engine._waitListTickCout, fruit.mock.calls.length]).toEqual([0, 7, 0]);
    runTicks(bed, 1);
    expect(fruit).toHaveBeenCalledTimes(1);
    settle(bed);
    expect([evaluations(types().bless), fruit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('RedPointTester marks, waits and evaluates', () => {
  beforeEach(() => {
    script = loginScripted(bed);
  });

  it.each([
    ['at the normal frame rate', false],
    ['in low-frame mode', true],
  ])('waits 7 ticks after a mark %s and evaluates a type marked twice once', (_case, lowFps) => {
    // Replaced after the login, so just the wait of a mark is measured. It is counted in engine
    // ticks, so the low-frame setting must not shorten it.
    bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} }, lowFps);
    mark(types().bless);
    mark(types().bless);
    // The seventh tick moves the record to the buffer and the eighth evaluates it, which is why
    // the count is still 0 here. The second mark finds the record already waiting and adds
    // nothing.
    runTicks(bed, 7);
    expect(evaluations(types().bless)).toBe(0);
    runTicks(bed, 1);
    expect(evaluations(types().bless)).toBe(1);
    settle(bed);
    expect(evaluations(types().bless)).toBe(1);
  });

  it('keeps a type in its cool-down waiting, then moves it on the first scan after it, with no new 7-tick wait', () => {
    const type = types().bless;
    mark(type);
    // Evaluates bless on the eighth tick, which starts its cool-down just before it is marked
    // again.
    runTicks(bed, 8);
    mark(type);
    mark(types().dailySign);
    // dailySign goes to the buffer at tick 7; bless waits out its 220 ms (14 ticks of 1/60 s)
    runTicks(bed, 8);
    expect([evaluations(type), evaluations(types().dailySign), waitingTypes(bed)]).toEqual([1, 1, [type]]);
    // Together with the 8 ticks before, 13 ticks or about 217 ms have passed, just short of the
    // 220 ms.
    runTicks(bed, 5);
    expect(evaluations(type)).toBe(1);
    // The first of these ticks brings the time to about 233 ms and lets the scan move the record;
    // the second evaluates it. A fresh wait of 7 ticks would put the evaluation well after this
    // point.
    runTicks(bed, 2);
    expect(evaluations(type)).toBe(2);
  });

  it('evaluates 12 marks of one tick 10 and then 2, with one changed-types list holding both', () => {
    // Positions 10 to 21 begin after the 6 advancement and 4 boss records, so no periodic record
    // is among them.
    const twelve = [...bed.engine._allDic!.keys()].slice(10, 22);
    for (const type of twelve) {
      script.answers.set(type, 1);
    }
    mark(twelve);
    runTicks(bed, 8);
    // A tick evaluates at most 10 records. The list of changes is held back while the buffer still
    // has 2 left, so listeners get one combined list and not one per tick.
    expect([script.evaluations.size, bed.batches]).toEqual([10, []]);
    runTicks(bed, 1);
    expect(script.evaluations.size).toBe(12);
    // the wait list hands the most recently marked records over first
    expect(bed.batches).toEqual([[...twelve].reverse()]);
  });

  // Two kinds of change are told apart. A badge flip needs another true-or-false value, while the
  // changed list needs just another raw answer. Going from false to 0 is therefore listed without
  // a flip, and 0 to true does both. Two lists are equal when their elements are strictly equal,
  // so [3, 4] twice is no change but ['3', 4] is one. Maps are not compared by content, so a new
  // Map with the same entry counts as a change.
  it('announces every first evaluation after a clear and compares raw answers strictly, lists by their elements', () => {
    const type = types().bless;
    const steps: [unknown, boolean, boolean][] = [
      // [answer, badge flipped, in the changed list]
      [false, true, true],
      [0, false, true],
      ['', false, true],
      [true, true, true],
      [1, false, true],
      ['3,4', false, true],
      ['3,4', false, false],
      [[3, 4], false, true],
      [[3, 4], false, false],
      [['3', 4], false, true],
      [new Map([[1, 3]]), false, true],
      [new Map([[1, 3]]), false, true],
      [undefined, true, true],
    ];
    const seen = steps.map(([answer]) => {
      bed.flips.length = 0;
      bed.batches.length = 0;
      // Wrapped in a function because the script replaces a plain undefined by false; what a
      // function returns is passed on as it is, which the last step needs.
      script.answers.set(type, () => answer);
      mark(type);
      // Evaluation comes on tick 8, and the 12 ticks left plus the next wait of 7 exceed the
      // cool-down of 14 ticks, so each step is evaluated within its own 20.
      runTicks(bed, 20);
      return [answer, bed.flips.includes(type), bed.batches.some((batch) => batch.includes(type))];
    });
    expect(seen).toEqual(steps);
  });

  it('answers nothing behind a closed gate and counts only the first closed evaluation as a change', () => {
    const type = types().bless;
    script.answers.set(type, true);
    // Closes only the gate of bless. Other records keep an open gate, so they cannot be the reason
    // for a missing announcement.
    vi.spyOn(bed.services.panelTester, 'checkPanelOpen').mockImplementation((id) => id !== bed.engine._allDic!.get(type)!.panelTestID);
    // Both rounds do the same. The first is announced because nothing had been evaluated before,
    // although the answer is undefined both before and after; the second finds no difference.
    const rounds = [0, 1].map(() => {
      bed.flips.length = 0;
      bed.batches.length = 0;
      mark(type);
      runTicks(bed, 20);
      return [bed.engine.getCheckResult(type), bed.engine.getCheckBoolResult(type), [...bed.flips], [...bed.batches]];
    });
    expect(rounds).toEqual([
      [undefined, false, [type], [[type]]],
      [undefined, false, [], []],
    ]);
    // The scripted true never shows up, since the gate is asked before the check and a closed one
    // skips it.
    expect(evaluations(type)).toBe(0);
  });

  it('reports a check that throws, answers nothing for it and goes on with the others', () => {
    const [broken, fine] = [types().bless, types().dailySign];
    script.answers.set(fine, true);
    // The failing type and a healthy one are marked together, so an error that ended the tick
    // early would leave dailySign without its answer.
    script.answers.set(broken, () => {
      throw new Error('model half reset');
    });
    mark([broken, fine]);
    runTicks(bed, 20);
    // State 0 means the record is free to be marked again. If the error left it in another state,
    // later marks might be ignored and the dot would stay dead.
    expect([bed.errors.length, bed.engine.getCheckResult(broken), bed.engine._allDic!.get(broken)!.state, bed.engine.getCheckBoolResult(fine)]).toEqual([1, undefined, 0, true]);
    script.answers.set(broken, 2);
    mark(broken);
    runTicks(bed, 20);
    // Confirms that the failed record recovers with the next mark, without a new setUp.
    expect(bed.engine.getCheckResult(broken)).toBe(2);
  });

  it('logs an unregistered type it is asked to mark, and answers false for it silently', () => {
    vi.spyOn(bed.services.gameConfig, 'isWin').mockReturnValue(true);
    // vi.mocked changes the type and nothing else, so console.log has to be a spy already when
    // this runs. Clearing it drops calls from the set-up.
    const log = vi.mocked(console.log);
    log.mockClear();
    expect(bed.engine.getCheckBoolResult('noSuchType')).toBe(false);
    expect(log).not.toHaveBeenCalled();
    bed.engine.checkType('noSuchType');
    expect(log.mock.calls.some(([text]) => String(text).includes('红点info为空noSuchType'))).toBe(true);
  });
});

describe('RedPointTester full reset, periodic scan and switches', () => {
  beforeEach(() => {
    script = loginScripted(bed);
  });

  /** A type no listener marks: evaluated only by the full reset. */
  const unwatched = () => types().openExchangePanel;

  it('turns money, bag and day events 1 s apart into one full reset 3 s after the first', () => {
    const self = bed.player;
    // Starts the delay of 180 ticks. The bag event at tick 60 and the day change at tick 120 join
    // the pending reset and neither restart nor repeat it: at tick 179 the wait list is empty, at
    // tick 180 it holds all 79 records.
    announce(self.moneyInfo, events().playerInfo_moneyUpdate);
    runTicks(bed, 60);
    announce(bed.state.bagInfo, events().bag_countUpdate);
    runTicks(bed, 60);
    announce(bed.services.eventBus, events().global_dayChange);
    runTicks(bed, 59);
    expect(bed.engine.waitList.length).toBe(0);
    runTicks(bed, 1);
    expect(bed.engine.waitList.length).toBe(79);
    // Ten seconds are enough to work off the 79 records and to reveal a second reset, had the
    // later two events caused one.
    runTicks(bed, 600);
    expect(evaluations(unwatched())).toBe(1);
    // A new event after the reset has run starts a new delay, so the reset can be requested again.
    announce(self.moneyInfo, events().playerInfo_moneyUpdate);
    runTicks(bed, 600);
    expect(evaluations(unwatched())).toBe(2);
  });

  it('brings the boss types back about every 10 to 13 s and the red envelope every 5 to 6 s', () => {
    const times = new Map<RedPointKey, number[]>();
    const periodic = [...types().getBossGroup(), types().redEnvelope];
    for (const type of periodic) {
      // Notes the server time of each evaluation. The answer itself is undefined and plays no part
      // here.
      script.answers.set(type, () => void times.set(type, [...(times.get(type) ?? []), bed.state.serverClock.getServerTimeMs()]));
    }
    // One minute of server time, enough for several rounds of the 10 s period.
    runTicks(bed, 60 * 60);
    const gaps = periodic.map((type) => {
      const at = times.get(type) ?? [];
      // Because slice(1) drops the first time, at[i] is the one before time, and each step is the
      // gap between neighbours in seconds.
      const steps = at.slice(1).map((time, i) => (time - at[i]) / 1000);
      // The lower bound is the period itself. The upper bound leaves room for the time until the
      // next periodic scan, the 7-tick wait and the buffer.
      return [Math.min(...steps) >= (type === types().redEnvelope ? 5 : 10), Math.max(...steps) <= (type === types().redEnvelope ? 6.5 : 13.5)];
    });
    expect(gaps).toEqual(periodic.map(() => [true, true]));
  });

  it('loses marks while disabled and evaluates nothing when switched back on', () => {
    // Covers three ways in: a direct request, a model event and an event that asks for a full
    // reset. None of them may be remembered for later.
    bed.engine.enable = false;
    mark(types().bless);
    announce(bed.state.blessInfo, events().bless_update);
    announce(bed.player.moneyInfo, events().playerInfo_moneyUpdate);
    bed.engine.enable = true;
    // Five seconds outlast both the short wait of a mark and the 3 s delay of a full reset, so a
    // remembered request would have shown by now.
    runTicks(bed, 300);
    expect(script.evaluations.size).toBe(0);
  });

  it('answers nothing after a logout but keeps listening', () => {
    script.answers.set(types().bless, 1);
    mark(types().bless);
    runTicks(bed, 20);
    // Clears the stored answers but keeps the records and the listeners. The 20 ticks below
    // suffice for a new answer, so a logout alone does not start the 2 s login delay; that comes
    // with setUp.
    bed.engine.resetOnLogout();
    const answers = [...bed.engine._allDic!.keys()].map((type) => bed.engine.getCheckResult(type));
    expect(answers.every((answer) => answer === undefined)).toBe(true);
    announce(bed.state.blessInfo, events().bless_update);
    runTicks(bed, 20);
    expect(bed.engine.getCheckResult(types().bless)).toBe(1);
  });

  it('checks every record again at a later login and announces each badge, last registered first', () => {
    // A second setUp on an engine that is already built. It queues the records by itself, unlike
    // the first one, and starts the login delay again, so no badge may flip in the first 120
    // ticks.
    bed.engine.setUp();
    runTicks(bed, 120);
    expect(bed.flips).toEqual([]);
    settle(bed);
    // The scripted answers are all false, yet every badge is announced, as the first evaluation
    // after a clear counts as a change. The order is reversed because the wait list is emptied
    // from its end.
    expect(bed.flips).toEqual([...bed.engine._allDic!.keys()].reverse());
  });

  it('forgets everything at a restart and builds anew at the next setUp', () => {
    script.answers.set(types().bless, 1);
    mark(types().bless);
    runTicks(bed, 20);
    const engine = bed.engine;
    engine.restartAndDispose();
    // the ticker no longer runs the engine: a countdown it would step stays
    engine._logingDelayCount = 5;
    // Uses the ticker and not runTicks, which calls the engine directly and would step the
    // countdown even after the engine had left the ticker.
    bed.services.ticker.onFrame(1 / 60);
    expect([engine.getCheckResult(types().bless), engine._hasSetup, engine._logingDelayCount]).toEqual([undefined, false, 5]);
    engine.setUp();
    expect([engine._allDic!.size, engine.getCheckResult(types().bless)]).toEqual([79, undefined]);
  });
});

describe('RedPointTester listeners', () => {
  beforeEach(() => {
    script = loginScripted(bed);
  });

  // No tick runs between the event and the look at the wait list, so the list shows exactly what
  // the listener marked and in which order.
  it('marks 23 records on an awake change', () => {
    announce(bed.state.awakeInfo, events().awake_info_update);
    const t = types();
    expect(waitingTypes(bed)).toEqual([
      ...t.role_group,
      ...t.getJinJieGroup(1),
      ...t.getJinJieGroup(2),
      ...t.getJinJieGroup(3),
      ...t.compose_group,
      ...t.getOpenActivityGroup(),
      t.wingCopy,
      t.horseCopy,
      t.equipCopy,
      t.forge_Enchase,
    ]);
    expect(waitingTypes(bed)).toHaveLength(23);
  });

  it('marks what each model event names', () => {
    const t = types();
    const s = bed.state;
    const e = events();
    // Each row holds a name, the event to send and the types expected in marking order. The source
    // matters: some events are sent on the model that owns them, others on the shared bus, and the
    // engine listens at that particular place.
    const rows: [string, () => void, RedPointKey[]][] = [
      ['a copy statistics update', () => announce(s.copyInfo, e.copy_statListUpdate), [t.getBossRedType(2), ...t.copy_group]],
      ['a forge update', () => announce(s.forgeInfoList, e.forge_InfoListUpdate), [...t.forge_group, ...t.defend_group]],
      ['an advancement grade', () => announce(s.jinJieInfoList, e.jinJie_gradeUpdate), [...t.getJinJieGroup(1), ...t.getJinJieGroup(2), ...t.getJinJieGroup(3), ...t.defend_group]],
      ['a night-activity update', () => announce(s.dailyActivenessInfo, e.nightActivity_infoUpdate), [t.nightActivity]],
      ['a worship update', () => announce(s.mobaiInfo, e.mobai_info_update), [...t.daily_group]],
      ['a guild update', () => announce(s.clubInfo, e.club_infoUpdate), [...t.club_activity_group]],
      ['a guild red packet', () => announce(s.clubInfo.clubHongBaoInfo, e.club_hongbaoUpdate), [t.club_hongbao]],
      ['an unread private line', () => announce(bed.services.eventBus, e.chat_privateUnreadUpdate), [t.friend_unread]],
      ['an open-activity list', () => announce(bed.services.eventBus, e.open_activity_templateList_update), [...t.getOpenActivityGroup(), t.mysticShop, t.levelGift]],
      ['a boss-store update', () => announce(s.bossInfoList, e.boss_storeUpdate), [...t.shadow_guard_group, ...t.defend_group]],
      ['a VIP update', () => announce(s.vipInfo, e.vip_update), [t.vip_libao, t.redEnvelope]],
      ['an invest change', () => announce(bed.services.eventBus, e.investChange), [t.level_invest, t.monthCard_invest]],
      ['a boss-announce state', () => announce(s.chargeInfo.dailyActivityInfo, e.activity_bossAnnounce_stateUpdate), [t.bossAnnounce]],
    ];
    const seen = rows.map(([name, send]) => {
      // Empties the wait list between rows, so the marks of one row cannot leak into the next, and
      // leaves the listeners in place.
      bed.engine.resetOnLogout();
      send();
      return [name, waitingTypes(bed)];
    });
    // The sending function in the middle of each row is skipped, leaving name and types to
    // compare.
    expect(seen).toEqual(rows.map(([name, , marked]) => [name, marked]));
  });

  // The first update starts the delay and the later ones must not extend it. The loop covers 3000
  // ticks and the next step takes the count to 3599, where nothing waits; one more tick makes 3600
  // and marks the group. Restarting with each update would put the mark at tick 6590 instead.
  it('marks the defend group once, 3600 ticks after the first of many kill-count updates', () => {
    for (let i = 0; i < 300; i++) {
      announce(bed.state.defendInfo, events().kill_monster_update);
      runTicks(bed, 10);
    }
    expect(evaluations(types().role_defend_update)).toBe(0);
    runTicks(bed, 3600 - 3000 - 1);
    expect(waitingTypes(bed)).toEqual([]);
    runTicks(bed, 1);
    expect(waitingTypes(bed)).toEqual([...types().defend_group]);
    // Another full delay passes with no second evaluation, so the 299 updates that arrived during
    // the first delay left no request behind.
    runTicks(bed, 3600);
    expect(evaluations(types().role_defend_update)).toBe(1);
  });

  it('marks a gated record when the task its panel needs is finished, and nothing for a refresh without id', () => {
    // The login in beforeEach built the records without this template. They take the needed task
    // while being built, so the engine is torn down and set up again after the template is added.
    bed.engine.restartAndDispose();
    const blessPanel = 230006;
    bed.state.templateManager.openLevelTemplateList.list.set(blessPanel, Object.assign(new OpenLevelTemplate(), { id: blessPanel, needTaskId: 1205 }));
    bed.engine.setUp();
    script = scriptAnswers(bed);
    waitOutLogin(bed);
    announce(bed.services.eventBus, events().task_listUpdate);
    // Task 1204 is needed by no gate here, so it marks nothing, just like the refresh without an
    // id before it. Only the exact id 1205 reaches bless.
    announce(bed.services.eventBus, events().task_listUpdate, 1204);
    expect(waitingTypes(bed)).toEqual([]);
    announce(bed.services.eventBus, events().task_listUpdate, 1205);
    expect(waitingTypes(bed)).toEqual([types().bless]);
  });

  it.each([
    ['the daily-activity icon', 1101, true],
    ['another icon', 1102, false],
  ])('marks the daily-activity group on an update of %s only', (_name, iconType, marks) => {
    // The event carries the icon item as its data, and the marks depend on that item, as both
    // cases send the same event from the same source.
    const item = iconType === 1101 ? new IconActivityItemInfo(iconType) : new IconBaseItemInfo(iconType);
    announce(bed.state.iconInfo, events().sceneIconInfo_Single_Update, item);
    expect(waitingTypes(bed)).toEqual(marks ? [...types().dailyAtivityGroup] : []);
  });

  it.each([
    ['enabled', true],
    ['disabled', false],
  ])('on a level-up while %s marks the role and defend groups and the level invest and checks the fruit pop-up', (_name, enabled) => {
    // Set after the login has finished, so the one pop-up check that the login itself makes is not
    // counted.
    const fruit = vi.spyOn(bed.services.itemUseController, 'checkPopupShengJieGuo');
    bed.engine.enable = enabled;
    announce(bed.player, events().playerInfo_levelUpdate);
    const t = types();
    // Switching the engine off suppresses the pop-up check as well as the marks, though that check
    // is no red dot.
    expect([waitingTypes(bed), fruit.mock.calls.length]).toEqual(enabled ? [[...t.role_group, ...t.defend_group, t.level_invest], 1] : [[], 0]);
  });
});
