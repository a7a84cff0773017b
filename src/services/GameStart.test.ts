/*
 * Starts the whole client on a StartUpTestStage and checks mainly the order in which start-up,
 * login, log-out and restart do their work. Each case gets a new stage, and its services and state
 * are used after `start`. Order is tested by pushing labels into an array from spied methods or
 * bus listeners and comparing the full array, so a missing, repeated or swapped step fails. A case
 * that needs another configuration swaps the stage before starting it, and the stage's clock is
 * moved by hand, so times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../engine/Director.js';
import { TextField } from '../engine/ui/TextField.js';
import { HostLog } from '../host/HostLog.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { getClassTypeName } from '../foundation/GlobalFunctions.js';
import { GameState } from '../state/GameState.js';
import { TabButton } from '../uikit/TabButton.js';
import { GameServices } from './GameServices.js';
import type { MessageManager } from '../protocol/MessageManager.js';
import { StartUpTestStage } from './StartUpTestStage.js';
import { recordCalls } from '../state/GameStateTestKit.js';

/**
 * Whichever stage sits here is the one afterEach disposes, so a case that makes another has to
 * assign it.
 */
let stage: StartUpTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new StartUpTestStage();
});

afterEach(() => {
  stage.dispose();
});

describe('GameStart', () => {
  it('sets each global before its init and reaches the login module before the first frame', () => {
    const seen: string[] = [];
    // The real method is kept and called from the spy; without that the start would go on with an
    // uninitialised state.
    const initState = GameState.prototype.init;
    vi.spyOn(GameState.prototype, 'init').mockImplementation(function (this: GameState, ...args) {
      seen.push('state global ' + (gameState === this) + ', panel ids ' + (panelClassType !== undefined));
      initState.apply(this, args);
    });
    const initServices = GameServices.prototype.init;
    vi.spyOn(GameServices.prototype, 'init').mockImplementation(function (this: GameServices, ...args) {
      seen.push('services global ' + (gameServices === this) + ', state made ' + (gameState.typeRegistry !== undefined));
      initServices.apply(this, args);
    });
    stage.start();

    expect(seen).toEqual(['state global true, panel ids true', 'services global true, state made true']);
    const { services, state } = stage;
    // The frame counter still at 0 shows that `start` reaches the login module synchronously,
    // without waiting for a frame.
    expect(Director.getInstance().getFrameCount()).toBe(0);
    expect([...services.moduleManager.modules.keys()]).toEqual([state.typeRegistry.moduleType.loginModule]);
    expect(state.loginSkinName).toBe('default');
    expect([state.screenWidth, state.screenHeight]).toEqual([1280, 720]);
  });

  it('connects the services to the host: socket, bridge, keyboard, clock, files, host log and tab buttons', () => {
    const socketUrls: string[] = [];
    // Taken before the spy goes in, so the replacement can call the real factory without calling
    // itself.
    const createWebSocket = stage.host.createWebSocket;
    // Has to precede `start`, because the message manager receives the factory function itself
    // during start-up; a spy added later would not be seen.
    vi.spyOn(stage.host, 'createWebSocket').mockImplementation((url, listener) => {
      socketUrls.push(url);
      return createWebSocket(url, listener);
    });
    stage.start();
    const { services, state } = stage;

    services.messageManager.connect('127.0.0.1', 1);
    expect(socketUrls).toEqual(['ws://127.0.0.1:1']);
    services.messageManager.close();
    expect(TextField.getKeyboard()).toBe(stage.host.textInput);
    expect(services.sdk.readKV('missing')).toBe('');
    stage.clock.advance(5_000);
    expect(state.serverClock.getLocalTimeSec()).toBe(5);
    expect(state.typeRegistry.panelTabRegistry.requireBtnFactory()).toBe(TabButton.createPanelTabButton);
    expect(state.typeRegistry.panelTabRegistry.requireHost()?.getCurrentTabGroup()).toBeNull();
    expect([state.gameSettings, state.chatInfo].every((model) => model !== undefined)).toBe(true);
    expect(state.particleEffectRegistry.list.get(4003)?.duration).toBe(72);
    expect(services.displayFactory.fileSystem).toBe(stage.host.fileSystem);
    // Works although start-up is over, because the log sink looks up reportError on the services
    // at each report.
    const reported = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const refused = new Error('the browser refused a save');
    HostLog.report(refused);
    expect(reported.mock.calls).toEqual([[refused]]);
  });

  it.each([
    [{}, 'LocalResourceManager', 'MessageManager', 'SoundManager'],
    [{ isDownload: true }, 'DownloadManager', 'MessageManager', 'SoundManager'],
    [{ isIOS: true }, 'LocalResourceManager', 'MessageManager', 'SoundManager2'],
  ])('takes the loader, the socket and the sound manager the configuration %o asks for', (config, loader, socket, sound) => {
    stage = replaceStage(config);
    stage.start();
    const { resourceManager, messageManager, soundManager } = stage.services;
    expect([resourceManager.classTypeName, getClassTypeName(messageManager), soundManager.classTypeName]).toEqual([loader, socket, sound]);
  });

  it('refuses a build outside the runtime host on a scene without a native message manager', () => {
    stage = replaceStage({ isRuntime: false });
    expect(() => stage.start()).toThrow('no native message manager');
  });

  it('registers every sender with the socket right after making it, in the start-up order', () => {
    stage.start();
    const ids = stage.state.typeRegistry.messageIdType;
    // A Map yields its keys in the order they were first inserted, so a code's index here tells
    // when its handler was registered. The cast holds because this stage runs in the runtime host
    // configuration, which yields a MessageManager.
    const codes = [...(stage.services.messageManager as MessageManager).socketHandlers.keys()];
    const at = (code: number) => codes.indexOf(code);
    const order = [ids.ROLE_LIST, ids.SHOP_LIMIT_INFO, ids.AWAKE_INFO, ids.TALUOQIYUAN_INIT, ids.INVEST_INFO];
    // The positions must equal their own numerically sorted copy, that is, rise from first to
    // last. For example 0, 4, 9 passes and 4, 0, 9 fails.
    expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
    // Needed beside the order check: a missing code gives -1, which could pass as the lowest
    // position.
    expect(order.every((code) => at(code) >= 0)).toBe(true);
  });

  it('reports errors through the bridge to the report address, with the connected time of the socket', () => {
    stage = replaceStage({ reportUrl: 'http://reports.test/error' });
    stage.start();
    const bodies: string[] = [];
    vi.spyOn(stage.host.http, 'postForm').mockImplementation((_url, body) => {
      bodies.push(String(body));
      return Promise.resolve('ok');
    });
    const { services, state } = stage;
    stage.clock.advance(20_000);
    // The heading's time is clock minus socket start: 20,000 - 12,500 = 7,500 ms, written as 7.5
    // seconds.
    state.serverClock.socketStartTime = 12_500;
    // Without a connection the seconds would be null and the report would carry the unconnected
    // heading.
    vi.spyOn(services.messageManager, 'isConnect').mockReturnValue(true);

    // The & checks the encoding: left raw in the form body, it would end field `c` after the a.
    services.sendPrintError('a&b');
    const fields = new URLSearchParams(bodies[0]);
    expect(fields.get('server_id')).toBe('102');
    expect(fields.get('c')).toBe('第1个报错#socket链接7.5秒#bigVersion=1.0.0#mixVersion220#agentId=0#sdkId=0#resId=0##a&b');
    expect(fields.get('time')).toBe('20');
  });
});

describe('GameServices life cycle', () => {
  // Runs after the outer beforeEach, which has made the stage, so each case of this group begins
  // with a started client.
  beforeEach(() => {
    stage.start();
  });

  it('runs the login-complete steps in order', () => {
    const { services, state } = stage;
    const calls: string[] = [];
    // Each entry names an object, its method and the label to record; the labels share one array,
    // which is what makes calls on different objects comparable in order.
    recordCalls(calls, [
      [state.tujianInfo, 'initSplitSetting', 'split settings'],
      [state.chatInfo, 'initLatelyPrivateData', 'recent chats'],
      [state.skillInfoList, 'initEquipSkillReadList', 'seen skills'],
      [state.bossInfoList, 'readAttentList', 'followed bosses'],
      [state.openJianBaoInfo, 'initActiveData', 'appraisal'],
      [services.mobaiMessageSender, 'sendRequest', 'worship request'],
      [state.templateManager.openActivityTemplateList, 'updateOpenList', 'open activities'],
      [state.templateManager.timingActivityTemplateList, 'initAwards', 'activity awards'],
      [services.battleFieldMessageSender, 'sendQMBossState', 'boss state request'],
      [state.seekTreasureInfo, 'initSdkRecord', 'hunt records'],
      [services.redPointTester, 'setUp', 'red dots'],
      [services.panelQueueController, 'accountloginComplete', 'pop-up queue'],
    ]);
    services.onLoginComplete();
    expect(calls).toEqual([
      'split settings',
      'recent chats',
      'seen skills',
      'followed bosses',
      'appraisal',
      'worship request',
      'open activities',
      'activity awards',
      'boss state request',
      'hunt records',
      'red dots',
      'pop-up queue',
    ]);
    expect(services.panelQueueController.getInfo(panelClassType.activityTip)?.flag).toBe(true);
  });

  it('logs out in order and keeps the services and the report counters', () => {
    const { services, state } = stage;
    const calls: string[] = [];
    const bus = services.eventBus;
    const events = state.eventType;
    // Bus events are recorded in the same array as the method calls, so their place among them is
    // checked too: all data is cleared after the tips and before the game state resets.
    const onBus = (label: string) => () => void calls.push(label);
    bus.addEventListener(events.global_closeAllPanels, onBus('close all panels'), bus);
    bus.addEventListener(events.global_clearAllData, onBus('clear all data'), bus);
    recordCalls(calls, [
      [services.statusIndicatorManager, 'resetOnLogout', 'indicators'],
      [services.selfDataMessageSender, 'resetOnLogout', 'self data'],
      [services.itemUseController, 'resetOnLogout', 'item use'],
      [services.redPointTester, 'resetOnLogout', 'red dots'],
      [services.statMessageSender, 'resetOnLogout', 'shop'],
      [services.panelManager, 'hideAllPanels', 'hide panels'],
      [services.layerManager, 'resetOnLogout', 'layers'],
      [services.gainTipsController, 'resetOnLogout', 'gain tips'],
      [services.tipsManager, 'resetOnLogout', 'tips'],
      [state, 'resetOnLogout', 'game state'],
      [services.panelQueueController, 'resetOnLogout', 'pop-up queue'],
    ]);
    // Values that differ from a fresh start, so the end of the case can tell what log-out resets
    // from what it leaves alone: the counter must stay 2, while the other three must change.
    services.loginReportErrorCount = 2;
    services.seekTreasureMessageSender._isReturn = false;
    services.activityTester.isShowActivityPop = [7];
    services.effectFactory.isExpEffSleep = true;

    services.onLogout();
    expect(calls).toEqual([
      'close all panels',
      'indicators',
      'self data',
      'item use',
      'red dots',
      'shop',
      'hide panels',
      'layers',
      'gain tips',
      'tips',
      'clear all data',
      'game state',
      'pop-up queue',
    ]);
    expect([services.effectFactory.isExpEffSleep, services.seekTreasureMessageSender._isReturn]).toEqual([false, true]);
    expect([services.activityTester.isShowActivityPop, services.loginReportErrorCount, gameServices]).toEqual([[], 2, services]);
  });

  it('tears down in order on restart and forgets the scene', () => {
    const { services, state } = stage;
    const calls: string[] = [];
    recordCalls(calls, [
      [services.redPointTester, 'restartAndDispose', 'red dots'],
      [services.tipsManager, 'onRestart', 'tips'],
      [stage.scene, 'clearUpdateView', 'update view'],
      [services.statusIndicatorManager, 'onRestart', 'indicators'],
      [services.layerManager, 'onRestart', 'layers'],
      [services.resourceManager, 'clear', 'loader'],
      [services.gainTipsController, 'resetOnLogout', 'gain tips'],
      [state.sceneObjectCache, 'onRestart', 'scene objects'],
      [services.objectPool, 'onRestart', 'pool'],
      [services.eventBus, 'dispose', 'event bus'],
      [services.ticker, 'onRestart', 'ticker'],
      [state.chatFaceList, 'onRestart', 'faces'],
      [state, 'onRestart', 'game state'],
      [services.displayFactory, 'releaseAllRetained', 'retained nodes'],
      [services.panelQueueController, 'resetOnLogout', 'pop-up queue'],
      [services.sdk, 'dispose', 'bridge'],
    ]);
    services.onRestart();
    expect(calls).toEqual([
      'red dots',
      'tips',
      'update view',
      'indicators',
      'layers',
      'loader',
      'gain tips',
      'scene objects',
      'pool',
      'event bus',
      'ticker',
      'faces',
      'game state',
      'retained nodes',
      'pop-up queue',
      'bridge',
    ]);
    // The scene's update view, the tick callbacks and the layer root are references that would tie
    // the old client to its scene; after a restart none may remain.
    expect([stage.scene.updateView, services.ticker.getTickCount(), services.layerManager.rootScene]).toEqual([null, 0, null]);
  });
});

/** A stage of another configuration in place of the current one. */
function replaceStage(config: ConstructorParameters<typeof StartUpTestStage>[0]): StartUpTestStage {
  // The old stage goes before the new one is made, so the two do not overlap. The caller must
  // store the result in `stage`; otherwise clean-up would dispose the old one twice and miss the
  // new one.
  stage.dispose();
  return new StartUpTestStage(config);
}
