/*
 * Drives the real start screen on a test stage, with canned HTTP replies, host storage and a clock
 * that the tests step themselves. Each test gets a fresh stage, sets replies and storage before
 * the start, waits for a visible state, then calls touchHandler as a finished touch would. The
 * first group covers builds with a typed account, the second builds that log in through the
 * platform; there the outer stage is replaced before the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { panelClassType } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { NativeCallbackId } from '../host/NativeCallId.js';
import { recordAlerts } from '../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import type { LoginModule } from './LoginModule.js';
import { CHECK_SERVER_URL, LOGIN_URL, LoginRoadTestStage, SERVER_LIST_URL } from './LoginRoadTestStage.js';
import type { NoticePanel } from './NoticePanel.js';
import type { ProtocolPanel } from './ProtocolPanel.js';
import type { StartLoginView } from './StartLoginView.js';
import type { StartServerChooseView } from './StartServerChooseView.js';

const ENDED = TouchEventType.ENDED;

/** Two servers of area 1 in the given state, the second played last; the list puts the higher id first. */
function twoServers(state = 1): Record<string, unknown> {
  // The area's msg is the text the alert shows in state 5, and open_time on server 2 is what the
  // float line shows in state 6, so both refusals can be tested from this one list.
  return {
    asl: {
      1: {
        ai: { st: state, name: '一区', pre: 'http://address.test/', msg: '停机维护中' },
        sl: [
          { sid: 1, tt: '老服', ip: '127.0.0.1:1' },
          { sid: 2, tt: '新服', ip: '127.0.0.1:2', open_time: '10:00' },
        ],
      },
    },
    ls: [{ aid: 1, sid: 2 }],
  };
}

let stage: LoginRoadTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new LoginRoadTestStage({ bigVersion: '2.3.4', sdkId: 7, resVersion: '88', agentId: 5, verUrl: 'http://ver.test/' });
  stage.http.replies.set(SERVER_LIST_URL, JSON.stringify({ rs: 1, data: twoServers() }));
});

afterEach(() => {
  stage.dispose();
});

/**
 * Gives null until the panel is opened, in spite of the cast, so callers that wait for it use
 * optional chaining.
 */
function view(): StartLoginView {
  return stage.services.panelManager.getPanel(panelClassType.startLoginView) as StartLoginView;
}

async function startScreen(): Promise<StartLoginView> {
  stage.start();
  alerts = recordAlerts(stage.state);
  // The loose comparison keeps waiting in both early cases: undefined while there is no view, null
  // while the view has no server.
  await stage.until('the start screen with its server', () => view()?.shownServer != null);
  return view();
}

function floated(): string[] {
  return stage.services.tipsManager.floatNotice.queue.map((line) => line.text);
}

describe('StartLoginView in a plain build', () => {
  // The saved value is an area id and a server id. [1,9] names a server the list lacks, and with
  // null nothing is stored, so both end at server 2.
  it.each([
    ['the saved server', '[1,1]', '一区老服'],
    ['the first recommended server when the list lacks the saved one', '[1,9]', '一区新服'],
    ['the first recommended server when none is saved', null, '一区新服'],
  ])('shows %s and the saved account', async (_name, saved, shown) => {
    const storage = stage.host.storage;
    storage.setItem('SAVELOGINNAME', 'old');
    if (saved) {
      storage.setItem('SAVELOCALSERVER', saved);
    }
    const screen = await startScreen();
    expect([screen.serverLabel!.getString(), screen.getAccountText(), screen.nameLabel!.isVisible()]).toEqual([shown, 'old', false]);
    // Compares the whole request list, so a second list request or a login request would fail here
    // as well.
    expect(stage.http.requests).toEqual([SERVER_LIST_URL + 'talvon']);
  });

  it('cycles the version line through its eight read-outs and back to the version number', async () => {
    const screen = await startScreen();
    // Sets the check state to "chking". The clock is not advanced afterwards, so the bridge's
    // answer adds no ",cb:" part to the seventh line.
    screen.touchHandler(screen.changeServerBtn!, ENDED);
    const lines = [screen.versionLabel!.getString()];
    for (let touch = 0; touch < 8; touch++) {
      screen.touchHandler(screen.versionLabel!, ENDED);
      lines.push(screen.versionLabel!.getString());
    }
    expect(lines).toEqual([
      '版本号：2.3.4',
      'sdkid:7,res:88,agentId:5',
      'account:',
      'verUrl:http://ver.test/',
      'loginUrl:' + LOGIN_URL,
      'pluslist:[]',
      'chkServerList:chking',
      'oldBack:,',
      '版本号：2.3.4',
    ]);
  });

  it('opens the notice with its text on the first start of a week version only', async () => {
    await startScreen();
    await stage.until('the notice', () => stage.services.panelManager.getPanel(panelClassType.noticePanel) !== null);
    const notice = stage.services.panelManager.getPanel(panelClassType.noticePanel) as NoticePanel;
    expect([notice.richLabel?.labelText, stage.host.storage.getItem('weekVer')]).toEqual(['公告正文', '25']);

    // The first stage must be disposed here, because afterEach only sees the one the variable
    // holds at the end.
    stage.dispose();
    stage = new LoginRoadTestStage();
    stage.http.replies.set(SERVER_LIST_URL, JSON.stringify({ rs: 1, data: twoServers() }));
    // Must be stored before the start: the view compares the week version while it is constructed.
    stage.host.storage.setItem('weekVer', '25');
    await startScreen();
    const login = (stage.services.moduleManager.getModule(1) as LoginModule).loginController;
    // The notice waits for the descriptions, so checking for null any earlier would pass even if
    // it were about to open.
    await stage.until('the descriptions', () => login.descriptionsLoaded);
    expect(stage.services.panelManager.getPanel(panelClassType.noticePanel)).toBeNull();
  });

  it.each(['closeBtn', 'knowBtn', 'enterBtn'])('shows the agreement from its hidden button; %s closes it', async (button) => {
    const screen = await startScreen();
    const login = (stage.services.moduleManager.getModule(1) as LoginModule).loginController;
    await stage.until('the descriptions', () => login.descriptionsLoaded);
    screen.touchHandler(screen.protocolBtn!, ENDED);
    const agreement = stage.services.panelManager.getPanel(panelClassType.protocolPanel) as ProtocolPanel;
    expect([screen.protocolBtn!.isVisible(), agreement.richLabel.labelText, agreement.isHidden()]).toEqual([false, '用户协议', false]);
    const helper = (agreement.getChildByName(button) as QelSprite).touchHelper!;
    // Calls the button's stored click callback with its own target as "this", so the wiring of
    // each button is tested along with the closing.
    helper.clickCallBack!.call(helper.callbackTarget, helper.touchNode!, ENDED, { x: 0, y: 0 });
    expect(agreement.isHidden()).toBe(true);
  });

  it('opens the server choice once the bridge allows it', async () => {
    const screen = await startScreen();
    screen.touchHandler(screen.changeServerBtn!, ENDED);
    expect(stage.services.panelManager.getPanel(panelClassType.startServerChooseView)).toBeNull();
    // The bridge answers through the clock, not within the touch; advancing by 0 runs the callback
    // that is due.
    stage.clock.advance(0);
    const choose = stage.services.panelManager.getPanel(panelClassType.startServerChooseView) as StartServerChooseView;
    expect([screen._chkSLState, choose.isHidden()]).toEqual(['chking,cb:true', false]);
  });
});

describe('StartLoginView in a platform build', () => {
  beforeEach(() => {
    // The outer beforeEach has already built a plain stage, which is disposed before its
    // replacement is made.
    stage.dispose();
    stage = new LoginRoadTestStage({ noSdk: false });
  });

  async function loggedIn(state: number): Promise<StartLoginView> {
    stage.http.replies.set(LOGIN_URL, JSON.stringify({ rs: 1, data: { un: 'qq_a b', ...twoServers(state) } }));
    stage.start();
    alerts = recordAlerts(stage.state);
    // The countdown can fall below zero while pictures are still loading, so a native call is
    // awaited too before the login success is sent.
    await stage.until('the login page', () => stage.host.nativeHost.calls.length > 0 && view() !== null && view().loginCountdown < 0);
    stage.host.nativeHost.dispatchCallback(NativeCallbackId.CALL_SDKLOGINSUCCESS, 'uid=1');
    await stage.until('the login data', () => view().shownServer !== null);
    return view();
  }

  it('starts the platform login again from the enter button while it is not done', async () => {
    stage.start();
    // With no view yet, undefined < 0 is false, so the wait goes on.
    await stage.until('the first login page', () => view()?.loginCountdown < 0);
    const pages = () => stage.host.nativeHost.callsOf(22).length;
    expect(pages()).toBe(1);
    view().touchHandler(view().enterBtn!, ENDED);
    await stage.until('the second login page', () => pages() === 2);
    expect(stage.services.statusIndicatorManager.isNetWaiting()).toBe(true);
  });

  it.each([
    [5, 'alert', '停机维护中'],
    [6, 'float', '【10:00】开启'],
  ])('refuses to enter a server in state %i: %s %s', async (state, how, text) => {
    const screen = await loggedIn(state);
    screen.touchHandler(screen.enterBtn!, ENDED);
    // State 5 has a message and raises an alert, while state 6 only floats a line, so each case
    // reads its own channel.
    expect(how === 'alert' ? alerts.map((alert) => alert.text) : floated()).toEqual([text]);
    expect(stage.services.messageManager.isConnect()).toBe(false);
  });

  it('asks for the state of a closed server every 3600 ticks and stops once it opens', async () => {
    const screen = await loggedIn(5);
    const checks = () => stage.http.requests.filter((url) => url.startsWith('http://servers.test/check'));
    stage.http.replies.set('http://servers.test/check', JSON.stringify({ server_id: 2, state: 1 }));
    expect(screen.getAccountText()).toBe('qq_a b');
    // Stays below the limit even if one tick passed while the login data came in: 3598 + 1 = 3599,
    // and the request goes out at 3600.
    for (let tick = 0; tick < 3598; tick++) {
      stage.frame();
    }
    expect(checks()).toEqual([]);
    await stage.until('the state check', () => checks().length === 1);
    expect(checks()[0]).toBe(CHECK_SERVER_URL.replace('{0}', 'qq_a%20b').replace('{1}', '2').replace('{2}', '1').replace('{3}', '0'));
    await stage.until('the open server', () => screen.shownServer!.state === 1);
    // More than one full interval, so a poll still running after the server opened would send a
    // second request.
    for (let tick = 0; tick < 3700; tick++) {
      stage.frame();
    }
    expect(checks().length).toBe(1);
  });
});
