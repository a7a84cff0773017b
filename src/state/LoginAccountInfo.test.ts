/*
 * Runs the login account against a scripted HTTP client and a scripted native host, so server
 * lists, login replies, addresses and reports are checked without a network. Before each test a
 * fresh stage supplies the services and state, and the collaborators are replaced on those shared
 * objects, where the account finds them through the globals. Most tests parse the shared `LIST`,
 * act on the account, then compare fields, recorded calls or requested addresses. Time moves only
 * when a test steps the stage's frames or awaits `settle`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { TickTestStage } from '../foundation/TickTestStage.js';
import { NativeCallId } from '../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { ScriptedHttpClient } from '../host/ScriptedHttpClient.js';
import { GameConfig, type GameConfigData } from '../services/GameConfig.js';
import type { GameScene } from '../services/GameScene.js';
import type { ClientServices } from '../services/ClientServices.js';
import { LocalResourceManager } from '../services/LocalResourceManager.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import type { GameState } from './GameState.js';
import { LoginAccountInfo, type ServerListData } from './LoginAccountInfo.js';
import { SelfPlayerInfo } from './SelfPlayerInfo.js';
import type { ServerEntryInfo } from './ServerEntryInfo.js';

let stage: TickTestStage;
let services: ClientServices;
let state: GameState;
let http: ScriptedHttpClient;
let host: ScriptedNativeHost;
let account: LoginAccountInfo;
/**
 * Milestones passed to the scene's `stat`, in call order; a platform login adds 4.
 */
let stats: number[];
/**
 * Counts `login_serverUpdate` events on the shared bus, so a test can tell a change that was
 * announced from one that was ignored.
 */
let serverUpdates: number;

/**
 * The services and the state each hold a reference to the configuration, so both must be replaced
 * together or the checks on a build would read different settings.
 */
function build(data: GameConfigData): void {
  const config = new GameConfig(data);
  services.gameConfig = config;
  state.gameConfig = config;
}

/** A moment of server time with frames of the loader's pump, then the HTTP replies. */
async function settle(): Promise<void> {
  state.serverClock.currentServerTime += 100;
  stage.frames(2);
  // A zero timeout runs after the promise callbacks already queued, so replies that the pumped
  // frames asked for can arrive before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Mixes the shapes the parser must take: numbers as text or as numbers, and `sl` as an array or as
 * a single object. Server 11 has an empty state and message to inherit from its area, server 9 has
 * an address without a port, and `ls` names server 9 of area 2 as last played.
 */
const LIST: ServerListData = {
  asl: {
    '1': {
      ai: { st: 3, pre: 'http://a1.example/addr?sid=', suf: '&x=1', name: '一区', msg: 'area message', p: '1' },
      sl: [
        { sid: 12, tt: '服12', st: '1', open_time: '10:00', ip: '1.2.3.4:7001' },
        { sid: 11, tt: '服11', st: 0, msg: '', p: 0 },
      ],
    },
    '2': { ai: { st: 5, pre: 'http://a2.example/', name: '二区', p: 0 }, sl: { sid: 9, tt: '服9', st: 1, ip: '5.6.7.8' } },
  },
  ls: [{ aid: 2, sid: 9, lv: 50, nick_name: 'me' }],
};

/**
 * Keeps a missing entry as null, so a gap shows up in the comparison instead of shortening the
 * list.
 */
function ids(entries: readonly (ServerEntryInfo | null)[]): (number | null)[] {
  return entries.map((entry) => entry?.id ?? null);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new TickTestStage();
  ({ services, state } = stage);
  build({ noSdk: false });
  http = new ScriptedHttpClient();
  services.resourceManager = new LocalResourceManager(http);
  services.eventBus = new EventDispatcher();
  serverUpdates = 0;
  services.eventBus.addEventListener(state.eventType.login_serverUpdate, () => serverUpdates++, {});
  stats = [];
  // The cast lets a single method stand for the scene; `stat` is the only scene method the account
  // calls.
  services.gameScene = { stat: (milestone: number) => stats.push(milestone) } as GameScene;
  host = scriptedNativeHost();
  services.sdk = new SdkBridge(host);
  account = state.loginAccountInfo;
});

describe('LoginAccountInfo server list', () => {
  // For server 11 the state 0 and the empty message give way to the area's 3 and "area message",
  // but its `p` of 0 is kept although the area has "1". Server 9's address has no port, so its
  // `ip` is null and the address URL is used, built from the area prefix and the id.
  it('merges areas in order of first appearance, each server taking its area defaults', () => {
    account.parseServerList(LIST, false);
    const [one, two] = account.areaList;
    expect([one!.id, two!.id, one!.url, one!.payOpen]).toEqual([1, 2, 'http://a1.example/addr?sid={0}&x=1', true]);
    const [s12, s11] = one!.list;
    expect([s12!.state, s12!.msg, s12!.openServerTime, s12!.ip, s12!.port, s12!.payOpen]).toEqual([1, 'area message', '【10:00】开启', '1.2.3.4', 7001, true]);
    expect([s11!.state, s11!.msg, s11!.openServerTime, s11!.ip, s11!.payOpen]).toEqual([3, 'area message', '今日即将开启', null, false]);
    expect([two!.list[0]!.name(), two!.list[0]!.ip, two!.list[0]!.getAddressUrl()]).toEqual(['二区服9', null, 'http://a2.example/9']);
    expect([account.isServerListLoaded(), account.lastServerList]).toEqual([false, LIST.ls]);
  });

  // `s11` is held across the second parse to prove that the entry keeps its identity, which a
  // selected server relies on. The second list has no `ls`, so the last-played servers become
  // empty. The final parse with false shows that the loaded flag, once set, is not taken back.
  it('updates servers in place on a second list, adds new ones and keeps the rest, highest id first', () => {
    account.parseServerList(LIST, false);
    const s11 = account.getInfo(1, 11, true);
    account.parseServerList(
      {
        asl: {
          '3': { ai: { name: '三区' } },
          '1': {
            sl: [
              { sid: 11, st: 6 },
              { sid: 20, st: 1 },
            ],
          },
        },
      },
      true,
    );
    expect(account.areaList.map((area) => area.id)).toEqual([1, 2, 3]);
    expect(ids(account.areaList[0]!.list)).toEqual([20, 12, 11]);
    expect([account.getInfo(1, 11, true), s11!.state, account.lastServerList, account.isServerListLoaded()]).toEqual([s11, 6, [], true]);
    account.parseServerList({}, false);
    expect(account.isServerListLoaded()).toBe(true);
  });

  // With a limit of 2, state 1 gives 9 from the last area, then 12, and the search stops. With 6
  // it goes on to state 3 and adds 11, so the answer may be shorter than the limit.
  it('recommends by state first, then from the last area, the highest id first', () => {
    account.parseServerList(
      {
        asl: {
          '1': {
            ai: { st: 1 },
            sl: [
              { sid: 12, st: 1 },
              { sid: 11, st: 3 },
            ],
          },
          '2': { ai: { st: 1 }, sl: [{ sid: 9, st: 1 }] },
        },
      },
      true,
    );
    expect([ids(account.getRecommendServers(2)), ids(account.getRecommendServers(6))]).toEqual([
      [9, 12],
      [9, 12, 11],
    ]);
  });

  // The fallback is 9 because state 1 is tried first and area 2, the last one, is searched before
  // area 1, which holds 12 in the same state.
  it.each<[string, number, number, boolean, number | null]>([
    ['a listed server', 1, 11, true, 11],
    ['an unknown server with force', 1, 99, true, null],
    ['an unknown server without force', 1, 99, false, 9],
    ['no ids', 0, 0, false, 9],
  ])('getInfo of %s', (_label, areaId, serverId, force, expected) => {
    account.parseServerList(LIST, false);
    expect(account.getInfo(areaId, serverId, force)?.id ?? null).toBe(expected);
  });

  // The second parse replaces only `ls`, and area 1 has no server 77, so `pickDefaultServer` gives
  // null. The recommended server is chosen later, by `getSelectedServer`. Two updates are counted:
  // one for setting null and one for that choice. The call stands first in the array because it
  // sets the ids read after it.
  it('picks the last-played server, and the first recommended one when that is not listed', () => {
    account.parseServerList(LIST, false);
    expect(account.pickDefaultServer()?.id).toBe(9);
    account.parseServerList({ ls: [{ aid: 1, sid: 77 }] }, false);
    expect(account.pickDefaultServer()).toBeNull();
    account.setSelectedServer(null);
    expect([account.getSelectedServer()?.id, account.curServerId, account.curAreaId, serverUpdates]).toEqual([9, 9, 2, 2]);
  });

  // The reply for server 11 changes nothing and sends no event. The count of 2 comes from the
  // selection and from the reply for server 12, whose state "5" is stored as a number.
  it('updates the state of the chosen server only', () => {
    account.parseServerList(LIST, false);
    account.setSelectedServer(account.getInfo(1, 12, true));
    account.updateServerState({ server_id: '11', state: 5 });
    account.updateServerState({ server_id: '12', state: '5' });
    expect([account.selectedServer!.state, account.isNotOpenState(account.selectedServer!.state), serverUpdates]).toEqual([5, true, 2]);
  });
});

describe('LoginAccountInfo login data', () => {
  // Only the part before the first "_" is dropped, so later ones survive; a name without "_"
  // leaves nothing.
  it.each([
    [false, 'a_b_c', 'b_c'],
    [false, 'abc', ''],
    [false, '', ''],
    [true, 'a_b_c', ''],
  ])('with noSdk %s the short account of %j is %j', (noSdk, userName, expected) => {
    build({ noSdk });
    account.userName = userName;
    expect(account.getShortAccount()).toBe(expected);
  });

  // An empty `an` leaves `awardNum` at 0, while `tmpAwardNum` keeps the text as received. Server 9
  // is selected because the list is parsed before the default is picked.
  it('applies the platform login reply and chooses the last-played server', () => {
    account.setLoginData({ ...LIST, time: '1700', sign: 'sg', un: 'pf_abc', aid: '7', im: '1', md: 2, ostr: 'uid_ut', token: 'tk', af: '1', an: '' });
    expect([account.time, account.sign, account.userName, account.agentId, account.isImei, account.loginType]).toEqual([1700, 'sg', 'pf_abc', 7, 1, 2]);
    expect([account.payOrderTemplate, account.accessToken, account.isShowAwardAlert, account.awardNum, account.tmpAwardNum]).toEqual(['uid_ut', 'tk', 1, 0, '']);
    expect([account.hasLoginData, stats, account.selectedServer?.id, services.gameConfig.agentId]).toEqual([true, [4], 9, 7]);
    expect(account.hasLoginData).toBe(true);
    expect(host.callsOf(NativeCallId.NATIVE_SENDDATA).map((call) => call[0])).toEqual(['setPlayerInfo', 'setAccessToken']);
  });

  it('splits the channel text into pairs as it is', () => {
    account.setChanelInfo('game_id=5&gcid=a%20b&flag');
    expect([...account.chanelInfo]).toEqual([
      ['game_id', '5'],
      ['gcid', 'a%20b'],
      ['flag', undefined],
    ]);
  });

  it('clears the account for a new login but keeps the award fields', () => {
    account.setLoginData({ ...LIST, un: 'pf_abc', af: 1, an: 30 });
    account.resetOnLogout();
    expect([account.hasLoginData, account.areaList, account.userName, account.selectedServer, account.curServerId, account.chanelInfo.size]).toEqual([false, [], '', null, -1, 0]);
    expect(account.hasLoginData).toBe(false);
    expect([account.isShowAwardAlert, account.awardNum]).toEqual([1, 30]);
  });
});

describe('LoginAccountInfo server addresses', () => {
  // Parses the list itself, so a test needs no other setup; server 9 is in area 2 and the others
  // are in area 1.
  function entryOf(sid: number): ServerEntryInfo {
    account.parseServerList(LIST, false);
    return account.getInfo(sid === 9 ? 2 : 1, sid, true)!;
  }

  // No `settle` is needed: the callback has run by the time `getIPPort` returns.
  it('answers at once for an address in the list', () => {
    const answers: unknown[] = [];
    entryOf(12).getIPPort((...answer) => answers.push(answer));
    expect(answers).toEqual([['1.2.3.4', 7001, null]]);
  });

  // Both calls get the same answer but only one request is made, so the fetched address is kept on
  // the entry.
  it('fetches the address with the queue numbers once, then answers at once', async () => {
    http.replies.set('http://a2.example/9', '{"ip":"9.9.9.9","port":7009,"position":40,"behind":5,"low":3}');
    const entry = entryOf(9);
    const answers: unknown[] = [];
    entry.getIPPort((...answer) => answers.push(answer));
    await settle();
    entry.getIPPort((...answer) => answers.push(answer));
    expect(answers).toEqual([
      ['9.9.9.9', 7009, null],
      ['9.9.9.9', 7009, null],
    ]);
    expect([entry.queuePosition, entry.queueBehind, entry.queueSpeed, entry.queueSpeed, http.requests.length]).toEqual([40, 5, 3, 3, 1]);
  });

  // After an empty reply the callback is not called at all, so a caller can't count on an answer.
  // A reply that can't be parsed gives a null address, port 0 and an error text. Neither outcome
  // is kept, hence two requests for two calls.
  it('answers nothing for an empty reply and a failure for one that is not JSON, and asks again next time', async () => {
    const entry = entryOf(9);
    const answers: unknown[] = [];
    http.replies.set('http://a2.example/9', '');
    entry.getIPPort((...answer) => answers.push(answer));
    await settle();
    expect(answers).toEqual([]);
    http.replies.set('http://a2.example/9', '<html>busy</html>');
    await settle();
    entry.getIPPort((ip, port, error) => answers.push([ip, port, typeof error]));
    await settle();
    expect(answers).toEqual([[null, 0, 'string']]);
    expect(http.requests).toEqual(['http://a2.example/9', 'http://a2.example/9']);
  });
});

describe('LoginAccountInfo last-server report', () => {
  // The placeholders follow the order in which the report passes its values: account, server,
  // area, player name, level, player id, agent.
  const URL = 'http://last.example/?u={0}&s={1}&a={2}&n={3}&l={4}&p={5}&g={6}';

  // Runs after the outer setup, so this configuration replaces the first one. The account and
  // player names contain "&" to show whether they are encoded.
  beforeEach(() => {
    build({ noSdk: false, agentId: 7, lastServerUrl: URL });
    const player = new SelfPlayerInfo();
    Object.assign(player, { playerName: '我 &', level: 80, playerId: 42 });
    state.selfPlayer = player;
    account.userName = 'pf_a&b';
    account.parseServerList(LIST, false);
    account.setSelectedServer(account.getInfo(1, 12, true));
  });

  // Load items are keyed by address, so the keys show what was asked for without waiting for
  // replies.
  function reported(): string[] {
    return [...services.resourceManager.loadItems.keys()];
  }

  // An unencoded "&" in a name would start a new parameter and shift what the receiver reads.
  it('reports at once with force, every outside text encoded', () => {
    account.scheduleLastServerUpload(true);
    expect(reported()).toEqual(['http://last.example/?u=pf_a%26b&s=12&a=1&n=%E6%88%91%20%26&l=80&p=42&g=7']);
  });

  // The second call sets the countdown back to 36,000. After that many frames it stands at 0,
  // which does not send yet; the next frame takes it below 0 and does. The last 40,000 frames show
  // that the tick does not send again.
  it('sends one report 36,000 frames after the last of two level changes', () => {
    const loads = vi.spyOn(services.resourceManager, 'loadUrl');
    account.scheduleLastServerUpload(false);
    stage.frames(100);
    account.scheduleLastServerUpload(false);
    stage.frames(36000);
    expect([reported(), account.lastServerUploadPending]).toEqual([[], true]);
    stage.frames(1);
    expect([reported().length, account.lastServerUploadPending]).toEqual([1, false]);
    stage.frames(40000);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // Logging out empties the areas, so there is no server to recommend and the ids stay -1. A
  // forced call then does nothing and leaves no report pending. A delayed one stays pending past
  // its countdown and tries again on later ticks.
  it('keeps a report pending while no server is known', () => {
    account.resetOnLogout();
    account.scheduleLastServerUpload(true);
    expect([reported(), account.lastServerUploadPending]).toEqual([[], false]);
    account.scheduleLastServerUpload(false);
    stage.frames(36010);
    expect([reported(), account.lastServerUploadPending]).toEqual([[], true]);
  });

  // A server is still selected from the setup, so only the check on the build stops the report,
  // and it does so before the pending flag is set.
  it.each([
    ['a plain build', { noSdk: true, lastServerUrl: URL }],
    ['a review build', { noSdk: false, lastServerUrl: URL, bigVersion: '2.0', shenHeBigVersion: ['2.0'] }],
  ])('reports nothing in %s', (_label, data) => {
    build(data);
    account.scheduleLastServerUpload(true);
    account.scheduleLastServerUpload(false);
    expect([reported(), account.lastServerUploadPending]).toEqual([[], false]);
  });
});
