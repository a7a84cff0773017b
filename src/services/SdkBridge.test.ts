/*
 * Drives the bridge against a scripted native host, so that both directions show: the calls it
 * makes are read from the host's record, and platform answers are dispatched by callback id.
 * Before each test the stage, clock, host and bridge are built anew, with one player and one login
 * account whose values turn up again in the expected arguments. The bridge's clock is moved by
 * hand, and web requests end in the stage's HTTP double. A test that needs platform login or
 * service addresses installs a configuration before it calls the bridge.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { PayTemplateInfo } from '../config/PayTemplateInfo.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { VersionRestartChecker } from '../foundation/VersionRestartChecker.js';
import type { SocketTransport } from '../protocol/SocketTransport.js';
import type { HostFileSystem } from '../host/HostFileSystem.js';
import { md5Hex } from '../host/Digest.js';
import { ManualClock } from '../host/ManualClock.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { GameConfig, type GameConfigData } from './GameConfig.js';
import { SdkBridge } from './SdkBridge.js';
import { scriptedNativeHost } from './SdkBridgeTestKit.js';

/**
 * CALL holds the ids under which the host answers, ID those of the calls the bridge makes; the two
 * are dispatched and recorded separately.
 */
const CALL = NativeCallbackId;
const ID = NativeCallId;
/** A voice file name of the client's own form: player id, "_", time. */
const VOICE = '42_1700000000000';

let stage: ClientTestStage;
let clock: ManualClock;
let host: ScriptedNativeHost;
let bridge: SdkBridge;
let restarts: number;
let player: SelfPlayerInfo;

/**
 * Services and state get the same object, so code that reads either one sees the same settings.
 * This works after the bridge has been made, because the bridge goes by the configuration in place
 * when it is called.
 */
function build(data: GameConfigData): void {
  const config = new GameConfig(data);
  stage.services.gameConfig = config;
  stage.state.gameConfig = config;
}

/** A build with platform login, so that payment, reports and checks run. */
function platformBuild(data: GameConfigData = {}): void {
  // The test's own data is spread last and so wins over the two defaults.
  build({ noSdk: false, agentId: 7, ...data });
}

/** The host's later callbacks arrive. */
function hostAnswers(): void {
  // Advancing by nothing runs what is already due without moving the time, which is enough for
  // answers the host gives on a later turn.
  clock.advance(0);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  stage.services.eventBus = new EventDispatcher();
  restarts = 0;
  // Counts returns to the login by their event, so the logout tests need no login view.
  stage.services.eventBus.addEventListener(stage.state.eventType.login_restart, () => restarts++, {});
  // The start is 10000000 ms; the error-report bodies expect the same moment in seconds, 10000.
  clock = new ManualClock(10_000_000);
  host = scriptedNativeHost(new MemoryKeyValueStorage(), clock);
  bridge = new SdkBridge(host, clock);
  stage.services.sdk = bridge;
  player = new SelfPlayerInfo();
  Object.assign(player, { playerId: 42, playerName: 'me', level: 80, serverId: 12, vipLevel: 2, fightPower: 900, clubName: 'club' });
  // Both times have a part of a second, which tells exact reports from cut ones: 1500700 ms is
  // expected as 1500.7 in setPlayerInfo but as 1500 in createRole, and 2000999 ms becomes 2000
  // there, so it is cut and not rounded.
  Object.assign(player, { shortAccount: 'abc', createTime: 1_500_700, levelUpTime: 2_000_999 });
  player.moneyInfo.yb = 66;
  player.moneyInfo.allChongzhi = 30;
  stage.state.selfPlayer = player;
  const account = stage.state.loginAccountInfo;
  Object.assign(account, { serverName: 'S12', serverId: 12, userName: 'pf_abc', agentId: 7 });
});

describe('SdkBridge storage', () => {
  it('keeps texts in the native key-value storage; an unknown key reads empty', () => {
    // The number goes in as a number and comes back as text, so a reader that wants to calculate
    // with it must convert it.
    bridge.writeKV('blessExp7', 1700000000);
    expect([bridge.readKV('blessExp7'), bridge.readKV('never')]).toEqual(['1700000000', '']);
  });

  it.each([
    ['nothing', null, []],
    ['a saved server', [3, 12], [3, 12]],
    ['a text that is no list', 'oops', []],
  ])('reads the last server from %s', (_label, saved, expected) => {
    // A list goes through the bridge's own save, while a text is written straight under the key,
    // which puts content there that the save would not produce. With null the storage stays
    // untouched. Both the unreadable and the missing value must give an empty list instead of an
    // exception.
    if (Array.isArray(saved)) bridge.saveLocalServer(saved[0]!, saved[1]!);
    else if (saved !== null) bridge.writeKV(bridge.SAVELOCALSERVER, saved);
    expect(bridge.getLocalServer()).toEqual(expected);
  });

  it('stores the server pair as a JSON list without spaces, beside the login name', () => {
    bridge.saveLocalServer(3, 12);
    bridge.saveLoginName('player1');
    // Looks at the raw text under the literal key. A change of key or format would leave servers
    // saved earlier unreadable, and this comparison shows it.
    expect([bridge.readKV('SAVELOCALSERVER'), bridge.getLoginName()]).toEqual(['[3,12]', 'player1']);
  });
});

describe('SdkBridge logout', () => {
  it('returns to the login at once in a build without platform login', () => {
    build({ noSdk: true });
    bridge.logout();
    // No callback has been dispatched at this point, so the restart came out of the logout call
    // itself.
    expect(restarts).toBe(1);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['success', CALL.CALL_SDKLOGOUT_SUCCESS],
    ['failure', CALL.CALL_SDKLOGOUT_FAILED],
    ['no logout service', CALL.CALL_SDKLOGOUT_NOAPI],
  ])('asks the platform to log out and returns to the login on its %s answer', (_label, answer) => {
    platformBuild();
    bridge.logout();
    expect(host.callsOf(ID.NATIVE_LOGINOUT)).toEqual([[]]);
    host.dispatchCallback(answer, '');
    // All three answers end at the login, so a failed platform logout does not leave the player
    // stuck. A total of one also means that the request did not add a restart of its own.
    expect(restarts).toBe(1);
  });

  it('logs out of a connected game and closes the socket, whose close brings the login back', () => {
    const close = vi.fn();
    stage.services.messageManager = { isConnect: () => true, close } as unknown as SocketTransport;
    const onLogout = vi.spyOn(stage.services, 'onLogout').mockImplementation(() => {});
    build({ noSdk: true });
    bridge.logout();
    // The restart count stays 0 because the stubbed close brings no closing event. If the bridge
    // also sent the restart itself, a real close would bring the login back twice.
    expect([onLogout.mock.calls.length, stage.state.isLocalLogout, close.mock.calls.length, restarts]).toEqual([1, true, 1, 0]);
  });

  it('stops listening to the platform once disposed', () => {
    // A login is left waiting so that dispose has a one-shot handler to take off besides the
    // permanent ones; the counts below cover both sorts.
    bridge.login(() => {});
    bridge.dispose();
    host.dispatchCallback(CALL.CALL_SDKLOGOUT_SUCCESS, '');
    expect(restarts).toBe(0);
    expect([CALL.CALL_SDKLOGOUT_SUCCESS, CALL.CALL_ONRESUME, CALL.CALL_SDKLOGINSUCCESS].map((id) => host.registeredCount(id))).toEqual([0, 0, 0]);
  });
});

describe('SdkBridge one-shot answers', () => {
  it.each([
    ['success', CALL.CALL_SDKLOGINSUCCESS, true],
    ['error', CALL.CALL_SDKLOGINERROR, false],
    ['cancel', CALL.CALL_SDKLOGCANCEL, false],
  ])('the login hears its first answer (%s) once and unregisters all three handlers', (_label, answer, ok) => {
    const answers: [boolean, string][] = [];
    bridge.login((success, text) => answers.push([success, text]));
    expect(host.callsOf(ID.NATIVE_SHOWSDKLOGINPAGE)).toEqual([[]]);
    // The answer text is still percent-encoded and is expected back unchanged: the bridge does not
    // decode it. The success that follows comes after the handlers are gone, so it must not turn
    // an error or a cancel into a second answer.
    host.dispatchCallback(answer, 'uid%3D1');
    host.dispatchCallback(CALL.CALL_SDKLOGINSUCCESS, 'late');
    expect(answers).toEqual([[ok, 'uid%3D1']]);
    expect([bridge.loginSuccessCallback, bridge.loginErrorCallback, bridge.loginCancelCallback]).toEqual([null, null, null]);
    expect(host.registeredCount(CALL.CALL_SDKLOGINERROR)).toBe(0);
  });

  it('a second login while one waits replaces its handlers, so one answer runs one callback', () => {
    const answers: string[] = [];
    bridge.login(() => answers.push('first'));
    bridge.login(() => answers.push('second'));
    expect(host.registeredCount(CALL.CALL_SDKLOGINSUCCESS)).toBe(1);
    host.dispatchCallback(CALL.CALL_SDKLOGINSUCCESS, '');
    expect(answers).toEqual(['second']);
  });

  it('gets the failure answer of a host without platform login on a later turn', () => {
    const answers: [boolean, string][] = [];
    bridge.login((ok, text) => answers.push([ok, text]));
    // Still empty right after the call: the refusal does not arrive inside login, so a caller can
    // finish its own set-up before it is answered.
    expect(answers).toEqual([]);
    hostAnswers();
    expect(answers).toEqual([[false, 'no platform login']]);
  });

  it('uploads a voice with its parameter text to the server address and reads code and remote name', () => {
    build({ uploadVoiceUrl: 'http://v.example/up/{0}' });
    const answers: [boolean, string][] = [];
    bridge.uploadVoice(VOICE, (ok, remote) => answers.push([ok, remote]), { a: 1, b: 2 });
    // The {0} of the address takes the server id 12, and the parameters become name and value
    // pairs: a comma inside a pair, a bar between pairs.
    expect(host.callsOf(ID.NATIVE_UPLOADFILE)).toEqual([['http://v.example/up/12', `/writable/voice/${VOICE}.amr`, 'a,1|b,2']]);
    // Just the first comma separates: code 0 means success, and the rest, 'remote,7.amr', is the
    // remote name with its own comma kept.
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '0,remote,7.amr');
    // This upload gets no dispatched answer. The one the host gives by itself is a failure, which
    // reaches the caller with an empty name.
    bridge.uploadVoice('42_2', (ok, remote) => answers.push([ok, remote]));
    hostAnswers();
    expect(answers).toEqual([
      [true, 'remote,7.amr'],
      [false, ''],
    ]);
  });

  it('downloads a voice from its address into its path and answers with the name', () => {
    build({ downloadVoiceUrl: 'http://v.example/down?f={0}' });
    const answers: [boolean, string][] = [];
    bridge.downloadVoice(VOICE, (ok, name) => answers.push([ok, name]));
    expect(host.callsOf(ID.NATIVE_DOWNLOADFILE)).toEqual([[`http://v.example/down?f=${VOICE}.amr`, `/writable/voice/${VOICE}.amr`]]);
    // The caller gets back the name it asked for, not the 'x' of the answer, so it can match the
    // result to its request.
    host.dispatchCallback(CALL.CALL_DOWNLOADFILE, '0,x');
    expect(answers).toEqual([[true, VOICE]]);
  });

  it('hands the recognised text to the last speech-to-text caller only', () => {
    const heard: string[] = [];
    bridge.startFanyiVoice(VOICE, (text) => heard.push('start ' + text));
    bridge.stopFanyiVoice((text) => heard.push('stop ' + text));
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, '%E4%BD%A0');
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, 'again');
    // Start and stop share one waiting place: the stop call put its callback where the start
    // call's had been. The first text uses it up, so 'again' reaches nobody, and the text is
    // passed on undecoded.
    expect(heard).toEqual(['stop %E4%BD%A0']);
    expect(host.callsOf(ID.NATIVE_STARTSPEECHVOICE)).toEqual([[`/writable/voice/${VOICE}.amr`]]);
  });

  it('tells a playback callback the name once the voice ended', () => {
    const ended: string[] = [];
    bridge.playVoice(VOICE, (name) => ended.push(name));
    hostAnswers();
    hostAnswers();
    expect(ended).toEqual([VOICE]);
  });
});

describe('SdkBridge payment', () => {
  const row = Object.assign(new PayTemplateInfo(), { id: 5, productId: 'gem6', payType: 1, price: 6, unit: 'CNY', count: 60 });

  // The placeholders uid and aid become the account abc and the agent id 7, in their first places
  // only: 'uid-aid-aid' gives 'abc-7-aid'. A '$&' in a replacement text would mean the matched
  // part to String.replace, so the last row checks that it comes through as written.
  it.each<[string, number, string, string]>([
    ['the default template', 0, '', 'T_7_12_1_abc'],
    ['the login reply template, second occurrences kept', 2, 'uid-aid-aid', 'abc-7-aid'],
    ['a template text with "$&"', 2, 'x$&y-uid', 'x$&y-abc'],
  ])('makes the order text from %s', (_label, loginType, template, expected) => {
    Object.assign(stage.state.loginAccountInfo, { loginType, payOrderTemplate: template });
    // The T of the first row stands for the time handed in, which gives 1700000000123_7_12_1_abc;
    // the other rows have no T and are compared as they are.
    expect(bridge.getPayOrderText(row, 1_700_000_000_123)).toBe(expected.replace('T', '1700000000123'));
  });

  it('sends the MD5 digest of the order text for login type 1', () => {
    stage.state.loginAccountInfo.loginType = 1;
    // With time 99 the text before hashing is the default form, so this login type changes how the
    // order is sent and not what goes into it.
    expect(bridge.getPayOrderText(row, 99)).toBe(md5Hex('99_7_12_1_abc'));
  });

  it('opens the payment page with its seventeen values and reports the bill', () => {
    platformBuild({ payUrl: 'http://pay.example/cb', billUrl: 'http://bill.example/b.php' });
    // The space shows the encoding in the bill address, where it becomes %20. The short account
    // there stays abc, so it is not cut from the user name.
    stage.state.loginAccountInfo.userName = 'pf_a b';
    const codes: number[] = [];
    bridge.pay(row, (code) => codes.push(code));
    // Read after the payment was opened, yet expected inside the order text; that holds as long as
    // the stage's server time stands still between the two lines.
    const time = stage.state.serverClock.getServerTimeMs();
    const order = time + '_7_12_1_abc';
    // The values go by position, so their order and types count: the price is the number 6, while
    // the count is the text '60'.
    expect(host.callsOf(ID.NATIVE_SHOWPAYPAGE)).toEqual([[12, 42, 'abc', 'me', 80, 2, 6, 'CNY', '60', order, 'http://pay.example/cb', 66, 'club', 'S12', 'gem6', 'talvon', '10']]);
    host.dispatchCallback(CALL.CALL_SDKPAYCANCEL, '');
    stage.frames(2);
    expect(codes).toEqual([2]);
    // The bill is requested although the payment was cancelled, so it tells of an order and not of
    // a paid one. Its t and o repeat the time and order text given to the payment page, which lets
    // the two be matched.
    expect(stage.http.requests).toEqual([`http://bill.example/b.php?a=7&s=12&u=abc&t=${time}&m=6&o=${order}&un=pf_a%20b&tp=1`]);
  });

  it('pays nothing in a build without platform login', () => {
    // No configuration is installed here, so the stage's own applies. Neither the payment page nor
    // another native call may follow.
    bridge.pay(row, () => {});
    expect(host.calls).toEqual([]);
  });
});

describe('SdkBridge web requests', () => {
  // The places are numbered, and the expected address shows what fills them: the check's name, 10,
  // 30, the account, the channel's game id, the server id and the player id.
  const SVIP = 'http://svip.example/?a={0}&g={1}&r={2}&u={3}&c={4}&s={5}&p={6}';

  it('posts the super-VIP check with an empty body and hands over the reply', async () => {
    platformBuild({ sVipUrl: SVIP });
    // The game id is picked out of the channel's parameter text and encoded again: 'g#1' becomes
    // 'g%231'. A bare '#' would begin the fragment and cut the server and player ids off the
    // request.
    stage.state.loginAccountInfo.setChanelInfo('game_id=g#1&x=2');
    // The reply is entered under the start of the address, since the full one ends in a fraction
    // that differs from call to call.
    stage.http.replies.set('http://svip.example/', '{"statu":1}');
    const answers: [string | null, string | null][] = [];
    bridge.sVipHasBtnPostUrl((error, reply) => answers.push([error, reply]));
    // The reply comes through a promise, so the test gives way once before it looks at the
    // answers.
    await Promise.resolve();
    expect(stage.http.posts).toEqual([{ url: expect.stringMatching(/^http:\/\/svip\.example\/\?a=check_svip&g=10&r=30&u=abc&c=g%231&s=12&p=42&0\.\d+$/), body: '' }]);
    expect(answers).toEqual([[null, '{"statu":1}']]);
  });

  it.each([
    ['without platform login', { noSdk: true, sVipUrl: SVIP }],
    ['without a check address', { noSdk: false }],
  ])('checks nothing %s', (_label, data) => {
    // Each row meets one of the two conditions and lacks the other, so neither platform login nor
    // an address is enough alone.
    build(data);
    bridge.sVipHasBtnPostUrl(() => {});
    expect(stage.http.posts).toEqual([]);
  });

  it('posts an error report with its fields in order, each value encoded, the server id 0 by default', () => {
    platformBuild({ reportUrl: 'http://err.example/r.php' });
    // The text holds the separators of a form body. Encoded as a%3D1%26b%202 it stays one value;
    // unencoded, its '&' would start a new field and break up the report.
    bridge.errorReport('a=1&b 2');
    bridge.errorReport('x', 102);
    // The first report names no server and gets 0, not the player's server 12, so a caller that
    // wants the server known must pass it.
    const bodies = stage.http.posts.map((post) => post.body);
    expect(bodies).toEqual(['server_id=0&u=abc&c=a%3D1%26b%202&time=10000', 'server_id=102&u=abc&c=x&time=10000']);
  });

  it('reports nothing without a report address', () => {
    bridge.errorReport('x');
    expect(stage.http.posts).toEqual([]);
  });
});

describe('SdkBridge permanent callbacks', () => {
  // The limit is one hour, 3600000 ms, and must be exceeded: a pause of exactly that length runs
  // no check. The screen lock is released once and started once in both rows, whatever the check
  // does.
  it.each([
    [3_600_001, 1],
    [3_600_000, 0],
  ])('a resume %i ms after the pause runs the restart check %i times', (away, checks) => {
    const checkRestart = vi.fn();
    stage.services.versionRestartChecker = { checkRestart } as unknown as VersionRestartChecker;
    host.dispatchCallback(CALL.CALL_ONPAUSE, '');
    clock.advance(away);
    host.dispatchCallback(CALL.CALL_ONRESUME, '');
    expect(checkRestart).toHaveBeenCalledTimes(checks);
    expect([host.callsOf(ID.NATIVE_RELEASELOCK).length, host.callsOf(ID.NATIVE_STARTLOCK).length]).toEqual([1, 1]);
  });

  it('asks before quitting and quits on the confirmed exit', () => {
    host.dispatchCallback(CALL.CALL_SDKEXIT_NOUI, '');
    // The answer carries the tag that was given to the confirm dialog. One with another tag
    // belongs to another question, so it must not close the game; the single exit call expected
    // below comes from the 'exit' answer.
    host.dispatchCallback(CALL.CALL_DIALOGOK, 'other');
    host.dispatchCallback(CALL.CALL_DIALOGOK, 'exit');
    expect(host.callsOf(ID.NATIVE_SHOWCONFIRM)).toEqual([['是否确定退出游戏？', 'exit']]);
    expect(host.callsOf(ID.NATIVE_EXIT)).toEqual([[]]);
  });

  it.each([
    ['3', 3],
    ['none', 0],
  ])('takes the customer-service count %j as %i', (text, count) => {
    // A text that is no number counts as 0, which keeps NaN out of the shared count.
    host.dispatchCallback(CALL.CALL_SHOWPOP, text);
    expect(stage.state.kefuPopCount).toBe(count);
  });

  it('gives a cancelled keyboard without text the text it was opened with', () => {
    const texts: string[] = [];
    expect(bridge._keyboardSourceText).toBeNull();
    bridge.showKeyboard('old name', (text) => texts.push(text));
    // The cancel brings an empty text. Passing that on would wipe what the player had before, so
    // the opening text is answered instead; until a keyboard is opened, that remembered text is
    // null.
    host.dispatchCallback(CALL.CALL_INPUTBTNCANCEL, '');
    expect(texts).toEqual(['old name']);
  });
});

describe('SdkBridge file names from outside', () => {
  // The native calls that take a voice file's path; a refused name must show up in none of them.
  const VOICE_CALLS = [ID.NATIVE_STARTVOICE, ID.NATIVE_STARTSPEECHVOICE, ID.NATIVE_PLAYVOICE, ID.NATIVE_DELFILE, ID.NATIVE_UPLOADFILE, ID.NATIVE_DOWNLOADFILE];

  // The accepted form is digits, an underscore and digits. These names break it by a path step, an
  // address separator, a letter, a missing part, a slash, a line break or by being empty. The last
  // has digits in the right places but 21 of them before the underscore, so length is limited too.
  it.each(['../../config', 'a&b', '42_17x', '42', '_1700', '42_', '1_2/3', '42_1\n', '', '4'.repeat(21) + '_1'])(
    'refuses %j before it becomes a path or an address; waiting callers hear a failure at once',
    (name) => {
      // Both addresses are configured, so a null further down comes from the refused name and not
      // from a missing template.
      build({ downloadVoiceUrl: 'http://v.example/{0}', downloadHeadImgUrl: 'http://h.example/{0}/{1}' });
      const answers: unknown[][] = [];
      bridge.startVoiceRecord(name);
      bridge.startFanyiVoice(name, (text) => answers.push(['speech', text]));
      bridge.playVoice(name, () => answers.push(['played']));
      bridge.deleteVoiceFile(name);
      bridge.uploadVoice(name, (ok, remote) => answers.push(['upload', ok, remote]));
      bridge.downloadVoice(name, (ok, back) => answers.push(['download', ok, back]));
      expect(VOICE_CALLS.flatMap((id) => host.callsOf(id))).toEqual([]);
      // Upload and download callers are answered without a turn of the clock, the download with
      // the refused name itself. The speech and playback callbacks are not called at all, so their
      // callers cannot count on an answer for a bad name.
      expect(answers).toEqual([
        ['upload', false, ''],
        ['download', false, name],
      ]);
      expect([bridge.getVoicePath(name), bridge.getVoiceDownloadUrl(name), bridge.getHeadImgFullPath(name), bridge.getDownloadHeadImgServerUrl(name)]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    },
  );

  it('names the paths and addresses of a head picture by the server id and the picture name', () => {
    build({ uploadHeadImgUrl: 'http://h.example/up?s={0}', downloadHeadImgUrl: 'http://h.example/{0}/{1}.jpg' });
    // Both templates take the server id 12 as {0}, and the download one takes the picture name as
    // {1}. The '.jpg' of the local path is added by the bridge, while the one in the address is
    // part of the template.
    expect([bridge.getHeadImgFullPath(VOICE), bridge.getUploadHeadImgServerUrl(), bridge.getDownloadHeadImgServerUrl(VOICE)]).toEqual([
      `/writable/heads/${VOICE}.jpg`,
      'http://h.example/up?s=12',
      `http://h.example/12/${VOICE}.jpg`,
    ]);
  });

  it('deletes and records a voice file of the own form at its path', () => {
    bridge.startVoiceRecord(VOICE);
    bridge.deleteVoiceFile(VOICE);
    expect([host.callsOf(ID.NATIVE_STARTVOICE), host.callsOf(ID.NATIVE_DELFILE)]).toEqual([[[`/writable/voice/${VOICE}.amr`]], [[`/writable/voice/${VOICE}.amr`]]]);
  });
});

describe('SdkBridge voice settings, host names and files', () => {
  it.each([
    [1.5, 1],
    [-1, 0],
    [undefined, 1],
    [0.25, 0.25],
  ])('sets the voice volume %s as %s where the host offers it', (volume, sent) => {
    // Made while the host does not offer the volume, this call must leave no record, so the one
    // entry expected comes from the call after the switch. There 1.5 and -1 are brought into the
    // range 0 to 1, and a missing volume means full.
    bridge.setVoiceVolume(volume);
    host.setSupported(ID.NATIVE_VOICEVOLUME, true);
    bridge.setVoiceVolume(volume);
    expect(host.callsOf(ID.NATIVE_VOICEVOLUME)).toEqual([[sent]]);
  });

  it('resolves a host name through the native side outside Windows builds', () => {
    host.setAnswer(ID.NATIVE_CHGHOSTTOIP, '10.0.0.1');
    expect(bridge.changeHostToIp('game.example')).toBe('10.0.0.1');
    expect(host.callsOf(ID.NATIVE_CHGHOSTTOIP)).toEqual([['game.example']]);
  });

  it.each([
    ['an absent file', false, true, true],
    ['a removed file', true, true, true],
    ['a file that stays', true, false, false],
  ])('removeLocalFile of %s answers %s', (_label, exists, removed, answer) => {
    // The answer tells whether the file is gone. An absent file therefore counts as success
    // without a removal being tried, and the outcome of removeFile matters just for a file that
    // exists.
    const removeFile = vi.fn(() => removed);
    stage.services.displayFactory.fileSystem = { isFileExist: () => exists, removeFile } as unknown as HostFileSystem;
    expect(bridge.removeLocalFile('voice/a.amr')).toBe(answer);
    expect(removeFile).toHaveBeenCalledTimes(exists ? 1 : 0);
  });
});

describe('SdkBridge reports of the own player', () => {
  function reports(): unknown[][] {
    return host.callsOf(ID.NATIVE_SENDDATA);
  }

  // The values carry no names and are told apart by position after the report's name, so a value
  // put in between would shift those behind it.
  it.each<[string, () => unknown, unknown[]]>([
    ['setPlayerInfo', () => bridge.setPlayerInfo(), [42, 'me', 80, 66, 12, 'S12', '', 2, 'abc', 1500.7, 2000.999, 30, 0, 900]],
    ['createRole', () => bridge.createRole(), ['me', 1500, 2000, 900]],
    ['enterGameServer', () => bridge.enterGameServer(), [12, 42, 'me', 1500, 2000, 900]],
    ['levelChange', () => bridge.reportLevelChange(), ['me', 80, 66, 1500, 2000, 900]],
  ])('%s', (name, report, values) => {
    report();
    expect(reports()).toEqual([[name, ...values]]);
  });

  it('hands over the short account, then the access token', () => {
    platformBuild();
    stage.state.loginAccountInfo.accessToken = 'tok';
    bridge.sendAccessToken();
    // The account stands in the ninth place after the name, the same one as in the full player
    // report, and the other thirteen are filled with the text '0'. The token follows as a report
    // of its own, and the order of the two is part of the check.
    expect(reports()).toEqual([
      ['setPlayerInfo', '0', '0', '0', '0', '0', '0', '0', '0', 'abc', '0', '0', '0', '0', '0'],
      ['setAccessToken', 'tok'],
    ]);
  });
});

describe('SdkBridge screen information', () => {
  it('asks the native side and hands the next answer to the callback, until disposed', () => {
    const answers: string[] = [];
    bridge.getScreenInfo((text) => answers.push(text));
    expect(host.callsOf(ID.NATIVE_GETSCREENINFO)).toEqual([[]]);
    host.dispatchCallback(CALL.CALL_SCREENINFO, '1,0,0,44,0,1000,0,0');
    // Dispose takes off the screen handler as well, so an answer that arrives afterwards does not
    // reach a view that may be gone. The first answer was handed over as it came, without being
    // split into its numbers.
    bridge.dispose();
    host.dispatchCallback(CALL.CALL_SCREENINFO, 'late');
    expect(answers).toEqual(['1,0,0,44,0,1000,0,0']);
  });
});
