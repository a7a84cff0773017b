/*
 * Runs the client's login flow against a local game server in this process, from the server list
 * over the socket to a created or selected role. Each test gets a fresh server and stage, shared
 * through module variables; HTTP replies, file contents and held files are mostly prepared before
 * the stage starts, because the start already uses them. A test then drives the client by touching
 * buttons and stepping frames, and waits with the stage's until for work that needs real
 * asynchronous turns. Results are read from panels, recorded alerts, the server's log and the
 * recorded requests and native calls.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { LocalGameServer } from '../../tools/server/localGameServer.js';
import { EngineLog } from '../engine/EngineLog.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType } from '../foundation/Globals.js';
import { QelSprite } from '../foundation/QelSprite.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import { MessageIdType } from '../protocol/MessageIdType.js';
import { recordAlerts } from '../protocol/ReplyTestBed.js';
import { recordCalls } from '../state/GameStateTestKit.js';
import { ServerAreaInfo } from '../state/ServerAreaInfo.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import { GameConfig } from './GameConfig.js';
import { ResourceLoadItem } from './ResourceLoadItem.js';
import { decodeLoginText, toLoginQuery, type LoginController } from './LoginController.js';
import type { LoginModule } from './LoginModule.js';
import { LOGIN_URL, LoginRoadTestStage, SERVER_LIST_URL, serverListReply } from './LoginRoadTestStage.js';
import type { StartCreatePanel } from './StartCreatePanel.js';
import type { StartLoginView } from './StartLoginView.js';
import type { StartServerChooseView } from './StartServerChooseView.js';
import type { StartServerItem } from './StartServerItem.js';

const ENDED = TouchEventType.ENDED;
const ids = new MessageIdType();

let server: LocalGameServer;
let serverLog: string[];
let stage: LoginRoadTestStage;
/**
 * Filled by recordAlerts once a test has started its client, so it must not be read before that:
 * until then it is unset or still holds the list of an earlier test.
 */
let alerts: AlertPanel[];

// Port 0 lets the system pick a free port, which is known only after listen, so the server list
// that names it is written last. A nested beforeEach runs after this one and may replace the reply
// or the whole stage.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  serverLog = [];
  server = new LocalGameServer({ log: (line) => void serverLog.push(line) });
  const { port } = await server.listen(0);
  stage = new LoginRoadTestStage();
  stage.http.replies.set(SERVER_LIST_URL, serverListReply('127.0.0.1:' + port));
});

// The client goes before the server, so that the server's end does not reach a living stage as a
// dropped connection. Resetting the sink undoes the silent one that the role test installs.
afterEach(async () => {
  stage.services.messageManager.close();
  stage.dispose();
  await server.close();
  EngineLog.setSink(null);
});

/**
 * Null means the panel manager has no panel of that id; a hidden panel can still be returned, so
 * tests that care ask isHidden as well. The type argument is an unchecked cast.
 */
function panel<T>(id: number): T | null {
  return stage.services.panelManager.getPanel(id) as T | null;
}

function controller(): LoginController {
  return (stage.services.moduleManager.getModule(1) as LoginModule).loginController;
}

/**
 * Counts logins from the server's own log lines, so a login the client sent but the server never
 * handled does not count. It depends on the wording of that log line.
 */
function logins(): number {
  return serverLog.filter((line) => line.startsWith('login of account')).length;
}

/** Starts the client and waits for the start screen with the server it chose. */
async function startScreen(): Promise<StartLoginView> {
  // Recording begins after the start but before the first wait, so alerts raised during the
  // awaited frames are caught. The loose comparison with null covers both a missing panel
  // (undefined) and a panel that has no server yet.
  stage.start();
  alerts = recordAlerts(stage.state);
  await stage.until('the start screen with its server', () => panel<StartLoginView>(panelClassType.startLoginView)?.shownServer != null);
  return panel<StartLoginView>(panelClassType.startLoginView)!;
}

/**
 * Hands the touch straight to the view's handler and returns at once; the connection and the login
 * follow in later frames, so callers have to wait for their effect.
 */
function enter(view: StartLoginView, account: string): void {
  view.accountInput!.setString(account);
  view.touchHandler(view.enterBtn!, ENDED);
}

/**
 * Nothing is awaited between the frames, so promise callbacks and socket events cannot run in
 * between. That suits counting ticks and count-downs; a test that needs a network answer must go
 * through the stage's until.
 */
function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    stage.frame();
  }
}

describe('LoginController login request', () => {
  // The held file is the one that arrives last. Null holds nothing: there the test lets both data
  // files finish before it presses enter, which leaves the socket as the last condition.
  it.each([
    ['the socket', null],
    ['the tables', 'res/data/mavo9.txt'],
    ['the descriptions', 'res/data/descriptC.txt'],
  ])('goes out once, after the logout step, when %s come last', async (_last, heldFile) => {
    if (heldFile) {
      stage.files.hold(heldFile);
    }
    const view = await startScreen();
    const login = controller();
    const calls: string[] = [];
    // Both methods write into one array, so it shows their order and not just that each ran.
    // Recording starts after the start screen is up, which keeps earlier calls out.
    recordCalls(calls, [
      [stage.services, 'onLogout', 'logout'],
      [stage.services.commonMessageSender, 'sendLogin', 'login'],
    ]);
    if (heldFile) {
      enter(view, 'tester');
      await stage.until('the socket to open', () => login.socketConnected);
      // With the socket open and one file still held, 30 frames give a premature login the chance
      // to go out; zero logins here shows that the open socket alone does not trigger it.
      frames(30);
      expect([logins(), login.templatesParsed && login.descriptionsLoaded]).toEqual([0, false]);
      stage.files.release(heldFile);
    } else {
      await stage.until('the data files', () => login.templatesParsed && login.descriptionsLoaded);
      // Guards the case itself: were the socket already open here, it would not be the last
      // condition to be met.
      expect(stage.services.messageManager.isConnect()).toBe(false);
      enter(view, 'tester');
    }
    await stage.until('the role list', () => panel(panelClassType.startCreatePanel) !== null);
    expect([logins(), calls]).toEqual([1, ['logout', 'login']]);
  });
});

describe('LoginController data files', () => {
  // The last column is the number of logins expected. A broken table file blocks the login (0),
  // while a broken description file only raises its alert (1).
  it.each([
    ['a table file it cannot start on: shown, and the login never goes out', 'res/data/mavo9.txt', /^解析模版表出错/, 0],
    ['a description file that does not parse: shown, and the login goes out all the same', 'res/data/descriptC.txt', /^解析描述表出错：/, 1],
  ])('takes %s', async (_name, file, alert, sentLogins) => {
    stage.files.files.set(file, 'x');
    const view = await startScreen();
    enter(view, 'tester');
    await stage.until('the socket to open', () => controller().socketConnected);
    if (sentLogins > 0) {
      await stage.until('the role list', () => panel(panelClassType.startCreatePanel) !== null);
    } else {
      // There is no event to wait for when nothing should happen, so a fixed 60 frames are stepped
      // before the absence of a login is checked.
      frames(60);
    }
    // Mapping every alert to a match result checks text and number together: [true] means exactly
    // one alert, and it matches.
    expect([logins(), alerts.map((shown) => alert.test(shown.text))]).toEqual([sentLogins, [true]]);
  });

  it('logs the table file arriving and then its parse ending, before the login goes out', async () => {
    vi.spyOn(GameConfig.prototype, 'isWin').mockReturnValue(true);
    const log = vi.mocked(console.log);
    const view = await startScreen();
    enter(view, 'tester');
    await stage.until('the role list', () => panel(panelClassType.startCreatePanel) !== null);
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line === '模板表加载成功' || line === '模版解析成功');
    expect([lines, logins()]).toEqual([['模板表加载成功', '模版解析成功'], 1]);
  });

  it('starts the table file once while it is loading or parsing', async () => {
    stage.files.hold('res/data/mavo9.txt');
    await startScreen();
    // The empty implementation means the parse never ends, so the second loadDataFiles call meets
    // a table file still being parsed. The file is held until the spy is in place, otherwise the
    // real reader could start first.
    const start = vi.spyOn(stage.services.templatePackageReader, 'start').mockImplementation(() => {});
    stage.files.release('res/data/mavo9.txt');
    await stage.until('the table file', () => start.mock.calls.length === 1);
    controller().loadDataFiles();
    frames(10);
    expect(start.mock.calls.length).toBe(1);
  });

  it('starts the UI archive, then the login pictures, ahead of the chat faces asked for first', async () => {
    // Spying without an implementation keeps the real start running. The contexts are the items it
    // was called on, in call order, which gives the order in which the loads began.
    const starts = vi.spyOn(ResourceLoadItem.prototype, 'start');
    await startScreen();
    const started = starts.mock.contexts.map((item) => (item as ResourceLoadItem).path);
    expect(started.slice(0, 3)).toEqual(['res/GameUI/uipsd.data', 'res/GameUI/psduiimage.png', 'res/imgs/platForm/default/loginBg.png']);
    // An index above 2 puts the chat faces behind the first three loads and also proves that they
    // were started, since a path not found would give -1.
    expect(started.indexOf('res/GameUI/face/face.png')).toBeGreaterThan(2);
  });

  it('counts the update view up by a point every third tick, within 16 points per login picture', async () => {
    const atlas = 'res/GameUI/psduiimage.png';
    stage.files.hold(atlas);
    stage.start();
    const updateView = stage.scene.updateView!;
    await stage.until('the UI archive', () => stage.state.uiDataListPSD.isLoaded());
    const seen = (): [number, string] => [updateView.getProgress(), updateView.getTips()];
    // At one point per third tick, 30 frames give 10 points, or 9 when the count begins between
    // two steps, hence the range checked below. 90 frames would give 30 points, but with the atlas
    // held the view stops at 16, the share of one picture.
    frames(30);
    const early = seen();
    frames(60);
    const capped = seen();
    stage.files.release(atlas);
    await stage.until('the atlas', () => controller().arrivedCount === 2);
    expect([early[0], capped, panel(panelClassType.startLoginView) !== null]).toEqual([expect.any(Number), [16, '正在检测第1个游戏资源，如果太久没反应，请退出游戏重进。'], true]);
    expect(early[0]).toBeGreaterThanOrEqual(9);
    expect(early[0]).toBeLessThanOrEqual(10);
  });
});

describe('LoginController roles', () => {
  it('creates the role of a new account once the create screen background is in, enters it, and on the next login selects the first role', async () => {
    // The entered game's HUD asks for picture sheets this stage does not load.
    EngineLog.setSink(() => {});
    const background = 'res/GameUI/outPic/startCreatPanel_bgImage.png';
    stage.files.hold(background);
    const view = await startScreen();
    const account = stage.state.loginAccountInfo;
    // Counting the event separates the arrival of the role list from the opening of the create
    // screen: the list is in, yet ten frames later the screen is still absent because its
    // background is held.
    let roleLists = 0;
    account.addEventListener(stage.state.eventType.login_roleListUpdate, () => void roleLists++, {});
    enter(view, 'tester');
    await stage.until('the role list', () => roleLists === 1);
    frames(10);
    expect(panel(panelClassType.startCreatePanel)).toBeNull();
    stage.files.release(background);
    await stage.until('the create screen', () => panel(panelClassType.startCreatePanel) !== null);
    // The mask has to exist for this to pass, since a missing one would yield undefined instead of
    // false. The start screen stays visible behind the create screen until a role enters the game.
    expect([stage.services.statusIndicatorManager.netWaitMask?.hasWaitType('loginServer'), view.isHidden()]).toEqual([false, false]);

    const create = panel<StartCreatePanel>(panelClassType.startCreatePanel)!;
    create.nameInput.setString('勇者');
    create.touchHandler(create.enterBtn!, ENDED);
    await stage.until('the scene module', () => stage.services.moduleManager.getModule(2) !== null);
    expect([stage.state.selfPlayer?.playerName, view.isHidden(), create.isHidden()]).toEqual(['勇者', true, true]);

    stage.services.sdk.returnToLogin();
    // The hidden screen was disposed meanwhile: the login module opens a new one.
    await stage.until('the start screen again', () => panel<StartLoginView>(panelClassType.startLoginView)?.isHidden() === false);
    enter(panel<StartLoginView>(panelClassType.startLoginView)!, 'tester');
    await stage.until('the second entry', () => serverLog.filter((line) => line.endsWith('enters the game')).length === 2);
    const roleId = server.roles[0]!.roleId;
    // Two entries have happened by now, one by creating the role and one by selecting it, but the
    // native call was made once, with that role's id as text.
    expect(stage.host.nativeHost.callsOf(NativeCallId.NATIVE_REGNOTIFY)).toEqual([[String(roleId)]]);
    expect([logins(), stage.services.statusIndicatorManager.loadingPanel?.getParent() != null, alerts.length]).toEqual([2, true, 0]);
  });
});

describe('LoginController reconnects before a role entered the game', () => {
  it('reconnects by itself after the count-down when the connection drops on the create screen at a real date', async () => {
    // Moves the clock to a present-day time, so that time differences are tested with large values
    // and not near zero. Months count from 0 in Date.UTC, so 5 is June.
    stage.clock.advance(Date.UTC(2025, 5, 16, 12));
    const view = await startScreen();
    const restarts = vi.spyOn(stage.services.versionRestartChecker, 'checkRestart');
    enter(view, 'tester');
    await stage.until('the create screen', () => panel(panelClassType.startCreatePanel) !== null);
    stage.services.messageManager.close();
    await stage.until('the connect error', () => alerts.length === 1);
    expect([alerts[0]!.count, stage.state.connectTime]).toEqual([10, 0]);
    // The alert counts 10 seconds and a second takes 60 frames, so 600 frames run it out and the
    // client reconnects without a confirm.
    frames(600);
    await stage.until('the second login', () => logins() === 2);
    expect([restarts.mock.calls.length, alerts.length]).toEqual([0, 1]);
  });
});

/**
 * A game server that refuses connections, or takes each one and closes it again, after the
 * logout notice with a kick code when one is set.
 */
class KickPeer {
  /**
   * Null closes each accepted connection without a notice. Both this and the refusing flag are
   * read at every connection, so a test can change them between two attempts.
   */
  reason: number | null = null;
  refusing = false;
  /**
   * Counts accepted connections only: a refused handshake never raises the connection event, so
   * failed reconnects leave the number unchanged.
   */
  opened = 0;
  private readonly server: WebSocketServer;

  constructor() {
    this.server = new WebSocketServer({ host: '127.0.0.1', port: 0, verifyClient: () => !this.refusing });
    this.server.on('connection', (socket) => {
      this.opened++;
      if (this.reason !== null) {
        // Sent before the close, so the client receives the kick code before it sees the
        // connection end.
        socket.send(logoutNotice(this.reason));
      }
      socket.close();
    });
  }

  /**
   * The address is null until the server listens. It is checked first because the listening event
   * may already have fired, and waiting for it then would never end.
   */
  async address(): Promise<string> {
    await new Promise((resolve) => (this.server.address() ? resolve(null) : this.server.once('listening', resolve)));
    return '127.0.0.1:' + (this.server.address() as AddressInfo).port;
  }

  /**
   * Terminates the remaining clients first, so that the close callback does not have to wait for
   * them to finish their closing handshake.
   */
  close(): Promise<void> {
    for (const client of this.server.clients) {
      client.terminate();
    }
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * The leading 3 equals the bytes that follow it: two for the message id and one for the reason.
 * With its own two bytes the notice is 5 long, so the slice drops the unused rest of the 8-byte
 * buffer.
 */
function logoutNotice(reason: number): Uint8Array {
  const out = new ByteArray(8);
  out.writeShort(3);
  out.writeShort(ids.LOGOUT);
  out.writeByte(reason);
  return out.getBuffer().slice(0, 5);
}

describe('LoginController disconnects', () => {
  let peer: KickPeer;

  beforeEach(async () => {
    peer = new KickPeer();
    stage.http.replies.set(SERVER_LIST_URL, serverListReply(await peer.address()));
  });

  afterEach(async () => {
    await peer.close();
  });

  // Columns are the kick code, the alert text and the starting count. Codes 1 and 3 start at 0,
  // with no count-down; an unlisted code such as 7 gets the general text with its number.
  // Confirming reconnects in every case.
  it.each([
    [null, '您的网络不稳定，请重新连接服务器', 10],
    [1, '您的账号已在其他地方登录！', 0],
    [3, '您的账号不能正常登陆，请联系游戏客服', 0],
    [4, '您的账号异常,请重新登陆', 10],
    [7, '服务器连接断开，请重新连接(7)', 10],
  ])('kick code %s shows "%s" with a count-down of %i seconds', async (reason, text, countdown) => {
    peer.reason = reason;
    const view = await startScreen();
    // The logout step of a late data file would clear the kick code before the close.
    await stage.until('the data files', () => controller().templatesParsed && controller().descriptionsLoaded);
    enter(view, 'tester');
    await stage.until('the connect error', () => alerts.length === 1);
    const alert = alerts[0]!;
    expect([alert.alertType, alert.text, alert.count, alert.closeOnCloseAll, alert.isCloseBtnVisible()]).toEqual([1, text, countdown, false, true]);
    // Above every panel and the loading and wait views of the top layer.
    const holder = alert.getParent()!;
    expect([holder.getParent() === stage.services.layerManager.topContainer, holder.getLocalZOrder()]).toEqual([true, 99999]);
    alert.confirm();
    await stage.until('the reconnect', () => peer.opened === 2);
  });

  // The first connection opens and is dropped, later ones are refused. Each of three alerts counts
  // down for 600 frames: 599 change nothing, the 600th reconnects and leads to the next alert. The
  // fourth starts at 0 and waits for a confirm. That connection opens, which resets the count, and
  // its drop makes reconnectTime 1 again.
  it('reconnects three times in a row by itself, then waits; a connection that opens brings the three back', async () => {
    enter(await startScreen(), 'tester');
    await stage.until('the first connect error', () => alerts.length === 1);
    peer.refusing = true;
    for (let shown = 1; shown <= 3; shown++) {
      expect([alerts[shown - 1]!.count, stage.state.reconnectTime]).toEqual([10, shown]);
      frames(599);
      expect(alerts.length).toBe(shown);
      frames(1);
      await stage.until('connect error ' + (shown + 1), () => alerts.length === shown + 1);
    }
    const waiting = alerts[3]!;
    frames(1200);
    expect([waiting.count, waiting.isDisposed, peer.opened, alerts.length]).toEqual([0, false, 1, 4]);
    peer.refusing = false;
    waiting.confirm();
    await stage.until('the connection after the confirm', () => alerts.length === 5);
    expect([peer.opened, alerts[4]!.count, stage.state.reconnectTime]).toEqual([2, 10, 1]);
  });

  it('shows one alert and counts one reconnect for a connection that raises its error and then its close', async () => {
    enter(await startScreen(), 'tester');
    await stage.until('the connect error', () => alerts.length === 1);
    // Raises both signals by hand while the alert is still unanswered; neither may add a second
    // alert or use up another of the automatic reconnects.
    controller().onSocketError();
    controller().onSocketClose();
    expect([alerts.length, stage.state.reconnectTime]).toEqual([1, 1]);
    alerts[0]!.confirm();
    await stage.until('the reconnect', () => peer.opened === 2);
    // the answered alert no longer holds the next one back
    await stage.until('the next connect error', () => alerts.length === 2);
  });

  it('ends the count-down without a reconnect when the alert is closed', async () => {
    enter(await startScreen(), 'tester');
    await stage.until('the connect error', () => alerts.length === 1);
    alerts[0]!.close();
    // 700 frames are more than the 600 a full count-down takes, so a count-down still running
    // would have reconnected by now.
    frames(700);
    expect([peer.opened, alerts.length]).toEqual([1, 1]);
  });
});

describe('LoginController platform login', () => {
  // Mixes the escapes the decoder must handle: %26 is an ampersand inside a value, %u4E09 the old
  // escape form beside UTF-8 bytes, and %0A a line break, which comes out as a backslash and the
  // letter n.
  const loginText = 'uid=a%26b&name=%E5%BC%A0%u4E09&note=x%0Ay';

  // These tests need a client with a platform SDK, so the stage built by the outer hook is
  // disposed and replaced before anything starts. The suffix answered here turns up in the login
  // address as qq.php.
  beforeEach(() => {
    stage.dispose();
    stage = new LoginRoadTestStage({ noSdk: false });
    stage.host.nativeHost.setAnswer(NativeCallId.NATIVE_GETSDKSUFFIX, 'qq');
  });

  // Waits for exactly this many calls; one page too many would never satisfy it and the test would
  // fail by running out of time.
  async function loginPage(times = 1): Promise<void> {
    await stage.until('the platform login page', () => stage.host.nativeHost.callsOf(NativeCallId.NATIVE_SHOWSDKLOGINPAGE).length === times);
  }

  it.each([
    ['a refusal', '{"rs":0,"msg":"账号被封"}', '登录异常：账号被封'],
    ['a refusal without text', '{"rs":"0"}', '登录异常：未知空返回'],
    ['a reply that is not JSON', '<html>', /^登录异常：未知空返回.+/],
  ])('tries %s nine times, waiting 10 to 80 ticks between, then alerts; OK logs in again', async (_name, reply, message) => {
    stage.http.replies.set(LOGIN_URL, reply);
    await platformStartScreen();
    const attempts: number[] = [];
    const replies: number[] = [];
    const login = controller();
    // The original methods are bound before the spies replace them. Called through the object
    // afterwards, the wrappers would call themselves without end.
    const send = login.sendLoginRequest.bind(login);
    const onReply = login.onLoginReply.bind(login);
    vi.spyOn(login, 'sendLoginRequest').mockImplementation(() => {
      attempts.push(stage.frameCount);
      send();
    });
    vi.spyOn(login, 'onLoginReply').mockImplementation((item) => {
      replies.push(stage.frameCount);
      onReply(item);
    });
    stage.host.nativeHost.dispatchCallback(NativeCallbackId.CALL_SDKLOGINSUCCESS, loginText);
    await stage.until('the failure alert', () => alerts.length === 1);
    // Each retry is measured from the reply before it, not from the previous attempt: attempt 2
    // minus reply 1, and so on. The waits of 10, 20, up to 80 ticks show as one frame more, 11 to
    // 81.
    expect(attempts.slice(1).map((at, index) => at - replies[index]!)).toEqual([11, 21, 31, 41, 51, 61, 71, 81]);
    const requests = stage.http.requests.filter((url) => url.startsWith(LOGIN_URL));
    expect(requests.length).toBe(9);
    expect(requests[2]).toMatch(/^http:\/\/login\.test\/qq\.php\?uid=a%26b&name=%E5%BC%A0%E4%B8%89&note=x%5Cny(&([1-9]|10)){3}$/);
    expect([...stage.state.loginAccountInfo.chanelInfo]).toEqual([
      ['uid', 'a&b'],
      ['name', '张三'],
      ['note', 'x\\ny'],
    ]);
    const alert = alerts[0]!;
    expect([alert.text, alert.closeOnCloseAll, stage.services.statusIndicatorManager.isNetWaiting()]).toEqual([expect.stringMatching(message), false, false]);
    alert.confirm();
    await loginPage(2);
  });

  it('takes the login data of a reply with "rs" 1 as text, and the server list in it', async () => {
    stage.http.replies.set(LOGIN_URL, JSON.stringify({ rs: '1', data: { un: 'p_abc', ...JSON.parse(serverListReply('127.0.0.1:1')).data } }));
    const view = await platformStartScreen();
    stage.host.nativeHost.dispatchCallback(NativeCallbackId.CALL_SDKLOGINSUCCESS, 'uid=1');
    await stage.until('the login data', () => stage.state.loginAccountInfo.hasLoginData);
    expect([view.getAccountText(), view.shownServer?.name(), stage.services.statusIndicatorManager.isNetWaiting(), alerts]).toEqual(['p_abc', '一区测试服', false, []]);
  });

  it('alerts a login page error or cancel at once; closing the alert leaves the enter button to log in again', async () => {
    const view = await platformStartScreen();
    stage.host.nativeHost.dispatchCallback(NativeCallbackId.CALL_SDKLOGINERROR, '');
    expect(alerts.map((alert) => alert.text)).toEqual(['登录异常：请点击确定重新登录']);
    alerts[0]!.close();
    view.touchHandler(view.enterBtn!, ENDED);
    await loginPage(2);
  });

  // Waits for the platform's login page and not for a shown server as startScreen does, because
  // here the servers come with the login reply, after the page has answered.
  async function platformStartScreen(): Promise<StartLoginView> {
    stage.start();
    alerts = recordAlerts(stage.state);
    await loginPage();
    return panel<StartLoginView>(panelClassType.startLoginView)!;
  }
});

describe('LoginController failed replies', () => {
  it('alerts a server list that is not JSON and fetches it anew on OK', async () => {
    const list = stage.http.replies.get(SERVER_LIST_URL)!;
    stage.http.replies.set(SERVER_LIST_URL, 'Bad Gateway');
    stage.start();
    alerts = recordAlerts(stage.state);
    await stage.until('the alert', () => alerts.length === 1);
    expect(alerts[0]!.text).toMatch(/^获取服务器列表失败，请点击确定重试：/);
    // The good list is put back before the confirm, since confirming is what sends the second
    // request.
    stage.http.replies.set(SERVER_LIST_URL, list);
    alerts[0]!.confirm();
    await stage.until('the server', () => panel<StartLoginView>(panelClassType.startLoginView)?.shownServer != null);
    expect(stage.http.requests.filter((url) => url.startsWith(SERVER_LIST_URL)).length).toBe(2);
  });

  it('alerts an address reply that is not JSON and asks again on OK; a queue with no rate waits a second per place', async () => {
    const port = server.address()!.port;
    const address = 'http://address.test/1';
    stage.http.replies.set(SERVER_LIST_URL, serverListReply(''));
    stage.http.replies.set(address, 'oops');
    const view = await startScreen();
    enter(view, 'tester');
    await stage.until('the alert', () => alerts.length === 1);
    expect([alerts[0]!.text, stage.services.statusIndicatorManager.isNetWaiting()]).toEqual([expect.stringMatching(/^获取服务器地址失败，请点击确定重试：/), false]);
    // A rate of 0 becomes a speed of 1, so position 2 means two seconds of waiting. The 60 frames
    // below cover one of them, and no login may have gone out by then.
    stage.http.replies.set(address, JSON.stringify({ ip: '127.0.0.1', port, position: 2, behind: 5, low: 0 }));
    alerts[0]!.confirm();
    await stage.until('the queue', () => panel(panelClassType.loginQueuingPanel) !== null);
    expect([stage.state.queueSpeed, stage.state.queuePosition, stage.state.queueBehind]).toEqual([1, 2, 5]);
    frames(60);
    expect(logins()).toBe(0);
    await stage.until('the login after the queue', () => logins() === 1);
    // The queue panel may be hidden or already disposed by now; a missing panel counts as hidden.
    expect(panel<StartLoginView>(panelClassType.loginQueuingPanel)?.isHidden() ?? true).toBe(true);
  });

  it('tells on the update view when the UI archive cannot be read, and goes no further', async () => {
    stage.files.files.delete('res/GameUI/uipsd.data');
    const reports: unknown[] = [];
    stage.start();
    vi.spyOn(stage.services, 'reportError').mockImplementation((error) => void reports.push(error));
    await stage.until('the report', () => reports.length === 1);
    frames(30);
    expect([stage.scene.updateView?.getTips(), panel(panelClassType.startLoginView)]).toEqual(['界面资源读取失败，请退出游戏重进。', null]);
    // No read of the atlas or of a login picture shows that the start stopped at the archive and
    // did not merely leave the start screen closed.
    expect(stage.files.reads.filter((path) => path.includes('psduiimage') || path.includes('platForm'))).toEqual([]);
  });
});

describe('LoginController helpers', () => {
  // Byte escapes that are not valid UTF-8, such as a lone %E9, are read as single characters.
  // Control characters become visible backslash sequences, and a percent sign that begins no
  // escape stays as it is.
  it.each([
    ['a%3Db%26c', 'a=b&c'],
    ['%E4%B8%AD%u6587', '中文'],
    ['%E9t%E9', 'été'],
    ['line%0Aone%09two%0D', 'line\\none\\ttwo\\r'],
    ['100%', '100%'],
  ])('decodes %s as %s', (text, decoded) => {
    expect(decodeLoginText(text)).toBe(decoded);
  });

  // A key without an equals sign keeps an undefined value and is written back without one. Only
  // the first equals sign splits a pair, so c gets x=y, whose inner sign is then encoded as %3D.
  it('percent-encodes every key and value it decoded into the address', () => {
    expect(toLoginQuery('a=1%262&b&c=x=y&d=%E4%B8%AD')).toEqual({
      pairs: [
        ['a', '1&2'],
        ['b', undefined],
        ['c', 'x=y'],
        ['d', '中'],
      ],
      url: 'a=1%262&b&c=x%3Dy&d=%E4%B8%AD',
    });
  });

  // Several states share a picture: 5 and 6, and likewise 4 and 10. State 8 sets no frame, so the
  // seeded entry 'before' remains the last one in the list.
  it.each([
    [1, 'btn/serverState4.png'],
    [2, 'btn/serverState1.png'],
    [4, 'btn/serverState2.png'],
    [5, 'btn/serverState3.png'],
    [6, 'btn/serverState3.png'],
    [10, 'btn/serverState2.png'],
    [8, 'before'],
  ])('shows server state %i as %s', async (state, frame) => {
    await startScreen();
    const icon = new QelSprite();
    const frames: string[] = ['before'];
    vi.spyOn(icon, 'setFrame').mockImplementation((name) => void frames.push(name));
    const entry = new ServerAreaInfo({ sl: { sid: 1, st: state } }).list[0]!;
    controller().loadIconBySeverState(entry, icon);
    expect(frames.at(-1)).toBe(frame);
  });
});

describe('LoginController server choice', () => {
  it('opens the server list over the start screen on the change-server button and enters the server chosen in it', async () => {
    const port = server.address()!.port;
    // The first area's server has an address other than the test server's, so a login that reaches
    // the test server proves that the choice made in the list was used and not the server shown at
    // first.
    stage.http.replies.set(
      SERVER_LIST_URL,
      JSON.stringify({
        rs: '1',
        data: {
          asl: {
            1: { ai: { st: 1, name: '一区' }, sl: [{ sid: 1, tt: '旧服', ip: '127.0.0.1:1' }] },
            2: { ai: { st: 2, name: '二区' }, sl: [{ sid: 2, tt: '新服', ip: '127.0.0.1:' + port }] },
          },
          ls: [],
        },
      }),
    );
    const view = await startScreen();
    expect(view.shownServer?.id).toBe(1);
    view.touchHandler(view.changeServerBtn!, ENDED);
    // the host's server-list check answers on a later turn of its clock
    stage.clock.advance(0);
    await stage.until('the server list', () => panel(panelClassType.startServerChooseView) !== null);
    const chooser = panel<StartServerChooseView>(panelClassType.startServerChooseView)!;
    chooser.selectArea(chooser.areaButtons[3]!);
    await stage.until('the servers of the second area', () => chooser.seversView!.getItemAt(0) !== null);
    (chooser.seversView!.getItemAt(0) as StartServerItem).onTouch(chooser);
    expect([chooser.isHidden(), view.shownServer?.id, view.serverLabel!.getString()]).toEqual([true, 2, '二区新服']);
    enter(view, 'tester');
    await stage.until('the login', () => logins() === 1);
  });
});
