/*
 * Checks the order in which the game state resets its models on logout and on the two daily
 * resets, then its small answers about reconnects, builds and error reports. Each test runs
 * against a newly started stage. A chain is written once as a table: the table tells which methods
 * to spy on and also gives the expected call list. The spies of one test write into one shared
 * array, so calls on different models can be compared by order. The chain tests start a daily
 * reset through the server clock's cross-day flag, while the rank test calls the reset directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartUpTestStage } from '../services/StartUpTestStage.js';
import type { GameState } from './GameState.js';
import { recordCalls } from './GameStateTestKit.js';
import { SelfPlayerInfo } from './SelfPlayerInfo.js';

let stage: StartUpTestStage;
let state: GameState;

beforeEach(() => {
  // Muted before the stage starts, so log output of the start-up is covered too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new StartUpTestStage();
  stage.start();
  // A test that swaps the stage must read `stage.state` instead, because this variable keeps
  // pointing at the earlier state.
  state = stage.state;
});

afterEach(() => {
  stage.dispose();
});

/** [member of the game state, method] in the order of a chain. */
type ChainStep = [member: keyof GameState, method: string];

/** Records the chain's calls as "member.method". */
function recordChain(steps: ChainStep[]): string[] {
  // Still empty when it is returned; it fills as the spied methods run, so callers read it after
  // the action under test.
  const calls: string[] = [];
  // Members are looked up now, so a model must already exist. For example, ['copyInfo',
  // 'resetOnLogout'] becomes the copyInfo object, the method name and the label
  // 'copyInfo.resetOnLogout'.
  recordCalls(
    calls,
    steps.map(([member, method]) => [state[member] as object, method, member + '.' + method]),
  );
  return calls;
}

/**
 * `shopItemInfoList` appears twice, with a different method each time. `selfPlayer` and `lookInfo`
 * are absent because both are null before a role is selected or looked at, and the reset skips
 * them then.
 */
const LOGOUT_CHAIN: ChainStep[] = [
  ['skillInfoList', 'resetOnLogout'],
  ['buffInfoList', 'resetOnLogout'],
  ['copyInfo', 'resetOnLogout'],
  ['bagInfo', 'resetOnLogout'],
  ['shopItemInfoList', 'resetOnLogout'],
  ['forgeInfoList', 'resetOnLogout'],
  ['jinJieInfoList', 'resetOnLogout'],
  ['shadowGuradInfo', 'resetOnLogout'],
  ['taLuoQiYuanInfo', 'resetOnLogout'],
  ['chatInfo', 'resetOnLogout'],
  ['friendInfoList', 'resetOnLogout'],
  ['offlineHookInfo', 'resetOnLogout'],
  ['teamInfo', 'resetOnLogout'],
  ['titleList', 'resetOnLogout'],
  ['marketInfo', 'resetOnLogout'],
  ['awardHallInfo', 'resetOnLogout'],
  ['mailListInfo', 'resetOnLogout'],
  ['bossInfoList', 'resetOnLogout'],
  ['awakeInfo', 'resetOnLogout'],
  ['defendInfo', 'resetOnLogout'],
  ['dailyActivenessInfo', 'resetOnLogout'],
  ['rankListInfo', 'resetOnLogout'],
  ['knighthoodInfoList', 'resetOnLogout'],
  ['clubInfo', 'resetOnLogout'],
  ['clubListInfo', 'resetOnLogout'],
  ['clubWarInfo', 'resetOnLogout'],
  ['mobaiInfo', 'resetOnLogout'],
  ['callInfo', 'resetOnLogout'],
  ['vipInfo', 'resetOnLogout'],
  ['protectCarInfo', 'resetOnLogout'],
  ['tujianInfo', 'resetOnLogout'],
  ['blessInfo', 'resetOnLogout'],
  ['gameSettings', 'resetOnLogout'],
  ['seekTreasureInfo', 'resetOnLogout'],
  ['rechargeInfo', 'resetOnLogout'],
  ['openActivityInfo', 'resetOnLogout'],
  ['chargeInfo', 'resetOnLogout'],
  ['shopItemInfoList', 'resetData'],
  ['jiYuanInfo', 'resetOnLogout'],
  ['iconInfo', 'resetOnLogout'],
  ['battleFieldInfoList', 'resetOnLogout'],
  ['lingYuanInfo', 'resetOnLogout'],
  ['openJianBaoInfo', 'resetOnLogout'],
  ['exchangeInfo', 'resetOnLogout'],
  ['taskInfoList', 'resetOnLogout'],
  ['openServerRankInfo', 'resetOnLogout'],
  ['investInfo', 'resetOnLogout'],
  ['lostTempleInfo', 'resetOnLogout'],
];

/**
 * `iconInfo` is listed for its reset and then for its update, so swapping the two fails the test.
 */
const FIRST_DAILY_CHAIN: ChainStep[] = [
  ['redEnvelopeInfo', 'resetOnLogout'],
  ['awardHallInfo', 'resetDataOverDay'],
  ['rechargeInfo', 'resetData'],
  ['openJianBaoInfo', 'initActiveData'],
  ['investInfo', 'resetData'],
  ['iconInfo', 'resetDataOverDay'],
  ['iconInfo', 'updateAll'],
  ['openActivityInfo', 'resetDataOverDay12'],
  ['exchangeInfo', 'resetData'],
];

/**
 * Holds method calls only; the login day and the suggestion time are plain field writes and are
 * checked separately.
 */
const SECOND_DAILY_CHAIN: ChainStep[] = [
  ['bossInfoList', 'resetDataOverData'],
  ['copyInfo', 'resetOnLogout'],
  ['vipInfo', 'resetDataOverDay'],
  ['shopItemInfoList', 'resetData'],
  ['clubInfo', 'resetData'],
  ['dailyActivenessInfo', 'resetOnLogout'],
  ['bagInfo', 'resetRecycleNum'],
  ['clubWarInfo', 'refresh'],
  ['awakeInfo', 'resetData'],
  ['battleFieldInfoList', 'resetOverDate'],
  ['taskInfoList', 'resetDailyTask'],
];

describe('GameState reset chains', () => {
  it('resets every model in order on logout and puts the map and login fields back', () => {
    const calls = recordChain(LOGOUT_CHAIN);
    // `vi.mocked` only changes the type, so this must come after `recordChain` has put the spy in
    // place.
    const copyReset = vi.mocked(state.copyInfo.resetOnLogout);
    // Every value here and in the next line differs from its reset value; otherwise the checks
    // would pass without any reset.
    Object.assign(state, { disconnectReason: 4, currentMapId: 1001, previousMapId: 3, currentMapResName: 'm', curTimingActivityId: 5 });
    Object.assign(state, { showGainNotices: false, hasSVipBtn: true, sVipBtnTime: 9, isLoginMapComplete: true, hasShowGuide: true });
    state.queuePosition = 12;

    state.resetOnLogout();
    expect(calls).toEqual(LOGOUT_CHAIN.map(([member, method]) => member + '.' + method));
    // The labels carry no arguments, so the flag is read from the spy: logout passes false, the
    // second daily reset true.
    expect(copyReset.mock.calls).toEqual([[false]]);
    expect([state.disconnectReason, state.currentMapId, state.previousMapId, state.currentMapResName, state.curTimingActivityId]).toEqual([null, -1, 0, '', -1]);
    expect([state.showGainNotices, state.hasSVipBtn, state.sVipBtnTime, state.isLoginMapComplete, state.hasShowGuide]).toEqual([true, false, 0, false, false]);
    // a logout before any role was selected: no own player is made, the login fields stay
    expect([state.selfPlayer, state.queuePosition]).toEqual([null, 12]);
  });

  it('resets the own player after the models and before the tasks, and keeps it', () => {
    const player = new SelfPlayerInfo();
    state.selfPlayer = player;
    // These two are the direct neighbours of the player's reset: the last model before it and the
    // first after it.
    const calls = recordChain([
      ['exchangeInfo', 'resetOnLogout'],
      ['taskInfoList', 'resetOnLogout'],
    ]);
    // Writes into the same array, so the player's call lands between the two model calls.
    recordCalls(calls, [[player, 'resetOnLogout', 'selfPlayer.resetOnLogout']]);
    state.resetOnLogout();
    expect(calls).toEqual(['exchangeInfo.resetOnLogout', 'selfPlayer.resetOnLogout', 'taskInfoList.resetOnLogout']);
    expect(state.selfPlayer).toBe(player);
  });

  it('restarts with the logout reset', () => {
    // The spy has no replacement body, so the real reset runs as well.
    const reset = vi.spyOn(state, 'resetOnLogout');
    state.onRestart();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, FIRST_DAILY_CHAIN],
    [2, SECOND_DAILY_CHAIN],
    [3, []],
    [0, []],
  ])('runs the daily chain of cross-day flag %i in order', (flag, chain) => {
    // Both chains are spied for every flag, so a step of the wrong chain would show up in the
    // list.
    const everyDailyStep = [...FIRST_DAILY_CHAIN, ...SECOND_DAILY_CHAIN];
    const calls = recordChain(everyDailyStep);
    const exchangeReset = vi.mocked(state.exchangeInfo.resetData);
    // Must not be zero, because the second daily reset leaves a login day of 0 alone; 4 becomes 5
    // with flag 2.
    state.shadowGuradInfo.loginDay = 4;
    state.gameSettings.sendSuggestMessageTime = 6;

    state.serverClock.setServerTime(1_750_000_000_000, flag);
    expect(calls).toEqual(chain.map(([member, method]) => member + '.' + method));
    const secondChain = flag === 2;
    expect([state.shadowGuradInfo.loginDay, state.gameSettings.sendSuggestMessageTime]).toEqual(secondChain ? [5, 0] : [4, 6]);
    expect(exchangeReset.mock.calls).toEqual(flag === 1 ? [[true]] : []);
  });

  it('asks for the open-server ranks on the first daily reset only in the first eight days', () => {
    const ranks = vi.spyOn(stage.services.openServerRankMessageSender, 'sendGetAward');
    const clock = state.serverClock;
    clock.setTimeZone(8);
    state.openServerTime = 1_750_000_000;
    // The expected counts add up over the loop, since the spy is not cleared: still 1 on day 9
    // means that no second request was sent.
    for (const [day, expected] of [
      [8, 1],
      [9, 1],
    ] as const) {
      // One minute after the start of that day, turned from seconds into milliseconds.
      clock.currentServerTime = (clock.getZeroTimeByDay(day) + 60) * 1000;
      state.resetData12();
      expect(ranks).toHaveBeenCalledTimes(expected);
    }
    expect(ranks.mock.calls[0]).toEqual([2, 0]);
  });
});

describe('GameState helpers', () => {
  it('makes the layout archive in both forms, empty until loaded', () => {
    const archives = [state.uiDataList, state.uiDataListPSD];
    expect(archives.map((a) => [a._isPsdData, a.isLoaded()])).toEqual([
      [false, false],
      [true, false],
    ]);
  });

  it('writes the own role for error reports once there is one', () => {
    expect(state.getSelfInfoStr()).toBe('');
    const player = new SelfPlayerInfo();
    Object.assign(player, { serverId: 3, playerId: 88, level: 12, career: 2, playerName: '甲' });
    state.selfPlayer = player;
    state.currentMapId = 1002;
    expect(state.getSelfInfoStr()).toBe('服ID:3,玩家ID:88,等级:12,职业:2,名称:甲,地图:1002');
  });

  it('keeps one activity-start pop-up: the earlier one is disposed', () => {
    const first = state.getActivityTipsAlert();
    first.show(7);
    // Set before the second request, because asking for a new pop-up is what disposes the earlier
    // one, not showing it.
    const dispose = vi.spyOn(first, 'dispose');
    const second = state.getActivityTipsAlert();
    second.show(8);
    expect([dispose.mock.calls.length, second === first, first.getParent(), second.getParent()]).toEqual([1, false, null, stage.services.layerManager.panelContainer]);
    // The logout reset also disposes the pop-up that is still open.
    state.resetOnLogout();
    expect(second.getParent()).toBeNull();
  });

  // Only codes 1 and 3 block the reconnect; null stands for a network loss.
  it.each([
    [1, false],
    [3, false],
    [4, true],
    [null, true],
  ])('allows the automatic reconnect after kick code %s: %s', (reason, reconnect) => {
    state.disconnectReason = reason;
    expect(state.logoutReconnect()).toBe(reconnect);
  });

  it('notes the smaller second of connect and compares whole raw days, not zone days', () => {
    const clock = state.serverClock;
    // An exact multiple of 86400 (20255 days), so the raw day changes at this second.
    const midnightUtc = 1_750_032_000;
    clock.setTimeZone(8);
    stage.clock.advance((midnightUtc - 10) * 1000);
    // The server is now ten seconds behind the device, so the connect second comes from the
    // server.
    clock.currentServerTime = (midnightUtc - 20) * 1000;
    state.setConnectTime();
    expect(state.connectTime).toBe(midnightUtc - 20);
    // the zone's midnight came 8 hours before: still the same raw day
    expect(state.getConnectIsOutsideDay()).toBe(false);
    // The day check takes the larger clock: the device reaches midnight, day 20255, while the
    // connect second lies in day 20254.
    stage.clock.advance(10_000);
    expect(state.getConnectIsOutsideDay()).toBe(true);
  });

  // The version under review may be a list or a single string; `includes` is called on either.
  it.each([
    [{ sdkId: 0 }, false, false],
    [{ sdkId: 5, bigVersion: '1.2.0', shenHeBigVersion: ['1.2.0'] }, true, true],
    [{ bigVersion: '1.2.0', shenHeBigVersion: '1.3.0' }, false, false],
  ])('tells the build kind of %o: platform service %s, under review %s', (config, hasSdk, review) => {
    // The stage from `beforeEach` is disposed here, since `afterEach` only reaches the one that
    // replaces it.
    stage.dispose();
    stage = new StartUpTestStage(config);
    stage.start();
    expect([stage.state.hasSdk(), stage.state.isReviewBuild()]).toEqual([hasSdk, review]);
  });
});
