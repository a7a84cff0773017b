import { TemplatePackageReader } from '../config/TemplatePackageReader.js';
import type { Node } from '../engine/Node.js';
import { PANEL_KIND_KEEP } from '../foundation/BasePanel.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { formatPlaceholders, print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { RepeatUtils } from '../foundation/RepeatUtils.js';
import type { LoginReplyData, ServerListData, ServerStateData } from '../state/LoginAccountInfo.js';
import { isFlagOn, toInteger, type ServerEntryInfo } from '../state/ServerEntryInfo.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import type { LoginModule } from './LoginModule.js';
import { LoginQueuingPanel } from './LoginQueuingPanel.js';
import { NoticePanel } from './NoticePanel.js';
import { ProtocolPanel } from './ProtocolPanel.js';
import { RES_CLEAR_DEFAULT, RES_CLEAR_IMMEDIA, type ResourceLoadItem } from './ResourceLoadItem.js';
import { StartCreatePanel } from './StartCreatePanel.js';
import { StartLoginView } from './StartLoginView.js';
import { StartServerChooseView } from './StartServerChooseView.js';

/** Called on its target once a server list has been read. */
export type ServerListCallback = (this: unknown) => void;

const LOGIN_ATLAS = 'psduiimage.png';
const LOGIN_BACKGROUND = 'loginBg.png';
export const CREATE_ROLE_BACKGROUND = 'startCreatPanel_bgImage.png';
/** The progress moves one point every third tick call, within 16 points per resource. */
const PROGRESS_DIVISOR = 3;
const PROGRESS_STEP = 16;
const PROGRESS_TIPS = '正在检测第{0}个游戏资源，如果太久没反应，请退出游戏重进。';
const UI_ARCHIVE_FAILED = '界面资源读取失败，请退出游戏重进。';
const DEFAULT_ACCOUNT_KEY = 'talvon';
const LOGIN_FAILED = '登录异常：';
const LOGIN_RETRY = '请点击确定重新登录';
const EMPTY_REPLY = '未知空返回';
const SERVER_LIST_FAILED = '获取服务器列表失败，请点击确定重试：';
const ADDRESS_FAILED = '获取服务器地址失败，请点击确定重试：';
const CONNECT_FAILED = '连接服务器出错:';
const DESCRIPTIONS_FAILED = '解析描述表出错：';
const TABLES_UNREADABLE = 'the config-table file could not be read: ';
const TEMPLATES_LOADED_TEXT = '模板表加载成功';
const TEMPLATES_PARSED_TEXT = '模版解析成功';
/** Random attempt suffixes of the platform login address, from 1 to this. */
const ATTEMPT_SUFFIX_MAX = 10;
const RECONNECTS_IN_A_ROW = 3;
const RECONNECT_COUNTDOWN_SECONDS = 10;
/** The connect-error alerts' z order in the top layer. */
const CONNECT_ERROR_Z = 99999;
const KICK_TEXTS: ReadonlyMap<number | null, string> = new Map([
  [null, '您的网络不稳定，请重新连接服务器'],
  [1, '您的账号已在其他地方登录！'],
  [3, '您的账号不能正常登陆，请联系游戏客服'],
  [4, '您的账号异常,请重新登陆'],
]);
/** The icon frame of each server state; other states keep the frame they had. */
const STATE_ICON_FRAMES: ReadonlyMap<number, string> = new Map([
  [1, 'btn/serverState4.png'],
  [2, 'btn/serverState1.png'],
  [3, 'btn/serverState4.png'],
  [4, 'btn/serverState2.png'],
  [5, 'btn/serverState3.png'],
  [6, 'btn/serverState3.png'],
  [7, 'btn/serverState2.png'],
  [10, 'btn/serverState2.png'],
]);

/**
 * Drives the road from the first frame after start-up to the own role's entry into the game,
 * and back to it after a disconnect: the UI archive and the login pictures, the start screen,
 * the data files, the platform login, the server list and state, the connection (directly or
 * through the login queue), the login request once the socket is open and both data files are
 * in, the role list, the kick messages and the reconnects. Made once by the login module and
 * kept for the life of the process.
 */
export class LoginController {
  readonly classTypeName: string = 'LoginController';
  readonly loginModule: LoginModule;
  /** Set when a socket to a game server opens; never cleared. */
  socketConnected = false;
  /** Set when the packed config-table file has been parsed. */
  templatesParsed = false;
  /** Set when the description file has arrived, also when it did not parse. */
  descriptionsLoaded = false;
  /** The table file is being loaded or parsed: a second start would parse it twice at once. */
  templatesLoading = false;
  /** Repeats the platform-login request. */
  readonly _loginRepeatUtils: RepeatUtils;
  // The progress bar of the login pictures.
  progressDivisor = PROGRESS_DIVISOR;
  /** Points within the current resource's step. */
  progressCounter = 0;
  /** Login pictures arrived so far. */
  arrivedCount = 0;
  /** The platform login address; every attempt appends its suffix to it. */
  loginAddress = '';
  /** Why the last platform-login attempt failed; null while none failed. */
  loginFailureText: string | null = null;
  /** Made on the first connect error; see `getConnectErrorLayer`. */
  private connectErrorLayer: Node | null = null;
  /** Server-list fetches waiting for their reply, each with the callback and target it answers. */
  private readonly serverListWaits: ServerListWait[] = [];

  constructor(loginModule: LoginModule) {
    this.loginModule = loginModule;
    this._loginRepeatUtils = new RepeatUtils();
    this.loadUIArchive();
    this.addEventListeners();
    this.initPanelInfo();
  }

  // ---- names used elsewhere for the same members ----

  /** The arguments (the controller and the account name) are not used. */
  showQueuePanel(_controller?: unknown, _accountName?: string): void {
    this.openQueuePanel();
  }

  // ---- set-up ----

  /** Heard for the life of the process. */
  addEventListeners(): void {
    const events = gameState.eventType;
    const account = gameState.loginAccountInfo;
    account.addEventListener(events.login_roleListUpdate, this.onRoleListUpdate, this);
    account.addEventListener(events.login_roleEnter, this.announceRoleEnter, this);
    gameServices.eventBus.addEventListener(events.login_restart, this.reStartLogin, this);
  }

  /** The six panels of the login road; the start screen stays through restarts and hide-all. */
  initPanelInfo(): void {
    const ids = panelClassType;
    gameServices.panelManager.registerPanelList([
      new PanelInfo(ids.startLoginView, StartLoginView, null, null, null, false, PANEL_KIND_KEEP),
      new PanelInfo(ids.startServerChooseView, StartServerChooseView),
      new PanelInfo(ids.startCreatePanel, StartCreatePanel),
      new PanelInfo(ids.loginQueuingPanel, LoginQueuingPanel),
      new PanelInfo(ids.noticePanel, NoticePanel),
      new PanelInfo(ids.protocolPanel, ProtocolPanel),
    ]);
  }

  // ---- loading ----

  /** At the head of the loader's queue: no screen is built before it, and the chat faces asked first are not drawn yet. */
  loadUIArchive(): void {
    gameServices.resourceManager.loadBinary(gameServices.resPathManager.getPSDUIDataPath(), this.onUIArchiveLoaded, this, RES_CLEAR_IMMEDIA, true);
  }

  /** Without the archive no screen can be built: the update view says so and the road stops. */
  onUIArchiveLoaded(item: ResourceLoadItem): void {
    const loader = gameServices.resourceManager;
    if (!(item.data instanceof Uint8Array)) {
      loader.removeOwnerQuote(item.path, this);
      gameServices.gameScene.updateView?.setTips(UI_ARCHIVE_FAILED);
      gameServices.reportError(new Error('the UI layout archive "' + item.path + '" could not be read: ' + item.error));
      return;
    }
    gameState.uiDataListPSD.load(item.data);
    this.loadLoginResources();
    loader.removeOwnerQuote(item.path, this);
  }

  /** The login atlas and background, with the host's update view counting up meanwhile. */
  loadLoginResources(): void {
    this.progressCounter = 0;
    this.arrivedCount = 0;
    this.progressDivisor = PROGRESS_DIVISOR;
    gameServices.ticker.addTick(this.progressTick, this);
    const loader = gameServices.resourceManager;
    // both to the head of the queue, which the chat faces reached first; the atlas, asked for last, starts
    // first, as its load is the longer one. The start screen opens once both are in.
    loader.loadImage(this.getLoginBackgroundPath(), this.onLoginBackgroundLoaded, this, RES_CLEAR_DEFAULT, true);
    loader.loadPlist(this.getLoginAtlasPath(), this.onLoginAtlasLoaded, this, RES_CLEAR_DEFAULT, true);
  }

  onLoginAtlasLoaded(_item: ResourceLoadItem): void {
    this.countLoginResource();
  }

  /** The start screen loads the background for itself. */
  onLoginBackgroundLoaded(item: ResourceLoadItem): void {
    gameServices.resourceManager.removeNodeQuote(item.path, this);
    this.countLoginResource();
  }

  progressTick(_dt?: number, _count?: number): void {
    const view = gameServices.gameScene.updateView;
    this.progressDivisor--;
    if (this.progressDivisor <= 0) {
      this.progressDivisor = PROGRESS_DIVISOR;
      this.progressCounter++;
      const base = this.arrivedCount * PROGRESS_STEP;
      view?.setProgress(Math.min(Math.max(base + this.progressCounter, base), base + PROGRESS_STEP));
    }
    view?.setTips(formatPlaceholders(PROGRESS_TIPS, [this.arrivedCount + 1]));
  }

  /** Starts the two data files unless they are in; plain builds from the start screen, platform builds before the platform login. */
  loadDataFiles(): void {
    if (!this.templatesParsed) {
      this.loadTemplates();
    }
    if (!this.descriptionsLoaded) {
      this.loadDescriptions();
    }
  }

  /** Once: a load or parse under way is not started again. */
  loadTemplates(): void {
    if (this.templatesLoading) {
      return;
    }
    this.templatesLoading = true;
    gameServices.resourceManager.loadBinary(gameServices.resPathManager.getTemplateDataPath(), this.onTemplatesLoaded, this, RES_CLEAR_IMMEDIA);
  }

  /** The reader parses over many ticks; a file it cannot start on is shown, and the login never goes out. */
  onTemplatesLoaded(item: ResourceLoadItem): void {
    try {
      if (!(item.data instanceof Uint8Array)) {
        throw new Error(TABLES_UNREADABLE + item.error);
      }
      print(TEMPLATES_LOADED_TEXT);
      gameServices.templatePackageReader.start(item.data, () => this.onTemplatesParsed(item.path));
    } catch (error) {
      this.templatesLoading = false;
      TemplatePackageReader.showParseError(error);
    }
  }

  onTemplatesParsed(path: string): void {
    print(TEMPLATES_PARSED_TEXT);
    this.templatesLoading = false;
    this.templatesParsed = true;
    this.tryLogin();
    gameServices.resourceManager.removeOwnerQuote(path, this);
  }

  loadDescriptions(): void {
    gameServices.resourceManager.loadBinary(gameServices.resPathManager.getDescriptionPath(), this.onDescriptionsLoaded, this, RES_CLEAR_IMMEDIA);
  }

  /** Counts as loaded even when it does not parse; then the notice panel gets its text. */
  onDescriptionsLoaded(item: ResourceLoadItem): void {
    this.descriptionsLoaded = true;
    try {
      if (!(item.data instanceof Uint8Array)) {
        throw new Error('the description file could not be read: ' + item.error);
      }
      gameServices.descriptionTable.init(item.data);
    } catch (error) {
      gameState.newAlertPanel().show(1, DESCRIPTIONS_FAILED + errorText(error));
    }
    this.tryLogin();
    const panels = gameServices.panelManager;
    gameServices.resourceManager.removeOwnerQuote(item.path, this);
    const startView = panels.getPanel(panelClassType.startLoginView) as StartLoginView | null;
    if (startView?.firstShowNoticePanel) {
      panels.openPanel(panelClassType.noticePanel);
    }
    (panels.getPanel(panelClassType.noticePanel) as NoticePanel | null)?.updateContent();
  }

  // ---- platform login ----

  /** The platform's login page, then the login request with its retries. */
  platformLogin(): void {
    const sdk = gameServices.sdk;
    if (gameState.loginAccountInfo.hasLoginData) {
      sdk.enterUserCenter();
    }
    sdk.login((ok, text) => this.onPlatformLoginAnswer(ok, text));
  }

  onPlatformLoginAnswer(ok: boolean, text: string): void {
    if (!ok) {
      gameServices.statusIndicatorManager.hideNetWait('startLoginLoading');
      this.showLoginAlert(LOGIN_RETRY);
      return;
    }
    const query = toLoginQuery(text);
    gameState.loginAccountInfo.setChanelPairs(query.pairs);
    this.loginAddress = gameServices.gameConfig.loginUrl + gameServices.sdk.getSdkSuffix() + '.php?' + query.url;
    this.loginFailureText = null;
    this._loginRepeatUtils.start(this.sendLoginRequest, this, this.onLoginRequestEnd);
  }

  /** One attempt: a further random suffix keeps the address unique. */
  sendLoginRequest(): void {
    this.loginAddress += '&' + (Math.floor(Math.random() * ATTEMPT_SUFFIX_MAX) + 1);
    gameServices.resourceManager.loadUrl(this.loginAddress, (item) => this.onLoginReply(item));
  }

  /** "rs" 1 takes the login data; anything else, a reply that is not JSON included, is a failed attempt. */
  onLoginReply(item: ResourceLoadItem): void {
    let reply: Record<string, unknown>;
    try {
      reply = toObject(JSON.parse(typeof item.data === 'string' && item.data !== '' ? item.data : '{}'));
    } catch (error) {
      this.loginFailureText = EMPTY_REPLY + errorText(error);
      this._loginRepeatUtils.onError();
      return;
    }
    if (toInteger(reply.rs) !== 1) {
      const message = reply.msg === undefined || reply.msg === null ? '' : String(reply.msg);
      this.loginFailureText = message !== '' ? message : EMPTY_REPLY + (item.error ?? '');
      this._loginRepeatUtils.onError();
      return;
    }
    gameState.loginAccountInfo.setLoginData(toObject(reply.data) as LoginReplyData);
    gameServices.statusIndicatorManager.hideNetWait('startLoginLoading');
    this._loginRepeatUtils.onSuccess();
  }

  onLoginRequestEnd(succeeded: boolean): void {
    gameServices.statusIndicatorManager.hideNetWait('startLoginLoading');
    if (!succeeded && this.loginFailureText !== null) {
      this.showLoginAlert(this.loginFailureText);
    }
  }

  // ---- server list and state ----

  /** The change-server button: the choose view, after fetching the whole list when it is not in. */
  showServerList(): void {
    const account = gameState.loginAccountInfo;
    if (account.isServerListLoaded()) {
      this.openServerChooseView();
      return;
    }
    if (!gameServices.gameConfig.isNoSdkOrTestSdk() && !account.hasLoginData) {
      return;
    }
    gameServices.statusIndicatorManager.showNetWait('loadServerList');
    const startView = gameServices.panelManager.getPanel(panelClassType.startLoginView) as StartLoginView | null;
    this.doPostURL(this.onFullServerList, startView?.getAccountText() ?? '', this);
  }

  onFullServerList(): void {
    gameServices.statusIndicatorManager.hideNetWait('loadServerList');
    this.openServerChooseView();
  }

  /**
   * Fetches the server list of the account key ("talvon" without one) and calls back once it is
   * read, whatever its "rs". A reply that is not JSON shows an alert whose OK fetches anew.
   * The same ask while its fetch is under way (the start screen asks on construction and on
   * its first show) is answered by that fetch once.
   */
  doPostURL(callback: ServerListCallback | null, accountKey: string | null, target: unknown): void {
    const url = gameServices.gameConfig.getServerUrl(accountKey || DEFAULT_ACCOUNT_KEY);
    const waits = this.serverListWaits;
    if (waits.some((wait) => wait.url === url && wait.callback === callback && wait.target === target)) {
      return;
    }
    const wait: ServerListWait = { url, callback, target };
    waits.push(wait);
    gameServices.resourceManager.loadUrl(url, (item) => {
      waits.splice(waits.indexOf(wait), 1);
      this.onServerListReply(item, callback, accountKey, target);
    });
  }

  onServerListReply(item: ResourceLoadItem, callback: ServerListCallback | null, accountKey: string | null, target: unknown): void {
    let reply: unknown;
    try {
      reply = JSON.parse(typeof item.data === 'string' ? item.data : '');
    } catch (error) {
      print('服务器列表返回不是JSON', item.path, item.error ?? errorText(error));
      // The loader keeps a reply without owner: drop it, so that the retry asks again.
      gameServices.resourceManager.discardFile(item.path);
      gameState.newAlertPanel().show(1, SERVER_LIST_FAILED + (item.error ?? errorText(error)), null, 0, this, () => this.doPostURL(callback, accountKey, target));
      return;
    }
    const list = toObject(reply);
    if (isFlagOn(list.rs)) {
      gameState.loginAccountInfo.parseServerList(toObject(list.data) as ServerListData, true);
    }
    callback?.call(target);
  }

  /** Asks for the chosen server's state (platform builds outside review); each reply is fetched anew. */
  checkServerState(): void {
    const config = gameServices.gameConfig;
    if (config.isNoSdkOrTestSdk() || gameState.isReviewBuild()) {
      return;
    }
    const account = gameState.loginAccountInfo;
    const server = account.getSelectedServer();
    if (!server) {
      return;
    }
    const url = formatPlaceholders(config.checkServerUrl, [encodeURIComponent(account.userName), server.id, server.getAreaId(), config.agentId]);
    gameServices.resourceManager.loadUrl(url, this.onServerStateReply, this);
  }

  /** An empty or unreadable reply changes nothing. */
  onServerStateReply(item: ResourceLoadItem): void {
    gameServices.resourceManager.removeQuote(item.path, this);
    const text = typeof item.data === 'string' ? item.data : '';
    if (text === '') {
      return;
    }
    let state: unknown;
    try {
      state = JSON.parse(text);
    } catch {
      print('服务器状态返回不是JSON', item.path);
      return;
    }
    gameState.loginAccountInfo.updateServerState(toObject(state) as ServerStateData);
  }

  /** Sets a state icon's frame by the server's state; an unknown state keeps the frame. */
  loadIconBySeverState(server: ServerEntryInfo, icon: QelSprite | null): void {
    const frame = STATE_ICON_FRAMES.get(server.state);
    if (frame && icon) {
      icon.setFrame(frame);
    }
  }

  // ---- entering a server ----

  /** The enter button: the server's address, then the connection or the login queue. */
  enterServer(server: ServerEntryInfo, accountText: string): void {
    gameServices.statusIndicatorManager.showNetWait('loginServer');
    const account = gameState.loginAccountInfo;
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      account.userName = accountText;
    }
    account.serverId = server.id;
    account.serverName = server.name();
    server.getIPPort((ip, port, error) => this.onServerAddress(server, accountText, ip, port, error));
  }

  /** An unreadable address reply offers a retry; a reply without address connects nothing. */
  onServerAddress(server: ServerEntryInfo, accountText: string, ip: string | null, port: number, error: string | null): void {
    if (error !== null) {
      // Dropped at once, so that the retry asks the address service again.
      gameServices.resourceManager.discardFile(server.getAddressUrl());
      gameServices.statusIndicatorManager.hideNetWait('loginServer');
      gameState.newAlertPanel().show(1, ADDRESS_FAILED + error, null, 0, this, () => this.enterServer(server, accountText));
      return;
    }
    if (ip === null) {
      return;
    }
    const sdk = gameServices.sdk;
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      sdk.saveLoginName(accountText);
      sdk.saveLocalServer(server.getAreaId(), server.id);
    }
    const account = gameState.loginAccountInfo;
    account.ip = sdk.changeHostToIp(ip);
    account.port = port;
    // A rate of 0 or less would make the queue's wait endless.
    gameState.queueSpeed = server.queueSpeed > 0 ? server.queueSpeed : 1;
    gameState.queuePosition = server.queuePosition;
    gameState.queueBehind = server.queueBehind;
    if (gameState.queuePosition === 0) {
      this.connectSocket();
    } else {
      this.openQueuePanel();
    }
  }

  connectSocket(): void {
    const socket = gameServices.messageManager;
    socket.setCallbacks(this.onSocketOpen, this.onSocketClose, this.onSocketError, this);
    const account = gameState.loginAccountInfo;
    try {
      socket.connect(account.ip, account.port);
    } catch (error) {
      gameServices.statusIndicatorManager.hideNetWait('loginServer');
      gameState.newAlertPanel().show(1, CONNECT_FAILED + errorText(error));
    }
  }

  onSocketOpen(): void {
    gameServices.messageManager.setIgnoreClose(false);
    this.socketConnected = true;
    gameState.serverClock.socketStartTime = gameState.serverClock.getLocalTimeMs();
    gameState.disconnectReason = null;
    gameState.reconnectTime = 0;
    this.tryLogin();
  }

  onSocketError(): void {
    gameServices.statusIndicatorManager.hideNetWait('loginServer');
    gameServices.messageManager.setIgnoreClose(false);
    this.showConnectError();
  }

  /** A lost connection shows the connect error; the player's own logout returns to the login module. */
  onSocketClose(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.dispatchEvent(new GameEvent(events.scene_autoFightSwitch, bus, false));
    bus.dispatchEvent(new GameEvent(events.trigger_stopWalk, bus));
    bus.dispatchEvent(new GameEvent(events.global_socketClose, bus));
    gameServices.statusIndicatorManager.hideNetWait('loginServer');
    gameServices.messageManager.setIgnoreClose(false);
    if (!gameState.isLocalLogout) {
      this.showConnectError();
      return;
    }
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.loginModule);
    gameState.isLocalLogout = false;
  }

  /**
   * The kick code's text; up to three reconnects in a row confirm themselves after ten seconds,
   * later ones (and kicks 1 and 3) wait for the player.
   */
  showConnectError(): void {
    // a connection that drops raises its error and then its close: one alert and one reconnect for both
    if (this.getConnectErrorLayer().getChildrenCount() > 0) {
      return;
    }
    const reason = gameState.disconnectReason;
    const text = KICK_TEXTS.get(reason) ?? '服务器连接断开，请重新连接(' + reason + ')';
    let countdown = 0;
    if (gameState.logoutReconnect() && gameState.reconnectTime < RECONNECTS_IN_A_ROW) {
      gameState.reconnectTime++;
      countdown = RECONNECT_COUNTDOWN_SECONDS;
    }
    const alert = gameState.newAlertPanel();
    alert.container = this.getConnectErrorLayer();
    alert.show(1, text, null, countdown, this, this.closeConfirm, null, null, false);
  }

  /**
   * The holder of the connect-error alerts in the top layer, above every panel and the loading
   * and wait views there, whatever drawing order the panel stack gives the alert itself; it
   * holds the alert on screen, if any.
   */
  private getConnectErrorLayer(): Node {
    const top = gameServices.layerManager.topContainer;
    if (!this.connectErrorLayer || this.connectErrorLayer.getParent() !== top) {
      this.connectErrorLayer = gameServices.displayFactory.newQelNode();
      top.addChild(this.connectErrorLayer, CONNECT_ERROR_Z);
    }
    return this.connectErrorLayer;
  }

  /** A day after the last connection the version check runs instead of a reconnect. */
  closeConfirm(): void {
    if (gameState.getConnectIsOutsideDay()) {
      gameServices.versionRestartChecker.checkRestart();
      return;
    }
    this.connectSocket();
  }

  /** The login goes out at the last of: the socket open, the tables parsed, the descriptions in. */
  tryLogin(): void {
    if (!this.socketConnected || !this.templatesParsed || !this.descriptionsLoaded) {
      return;
    }
    gameServices.onLogout();
    gameServices.commonMessageSender.sendLogin();
  }

  // ---- roles ----

  /** No role: the create-role screen once its background is in; else the first role is selected. */
  onRoleListUpdate(): void {
    if (gameState.loginAccountInfo.roleList.length === 0) {
      gameServices.resourceManager.loadImage(gameServices.resPathManager.getOutPicPath(CREATE_ROLE_BACKGROUND), this.onCreateRoleBackgroundLoaded, this);
      return;
    }
    this.goOnWithRoles();
  }

  onCreateRoleBackgroundLoaded(item: ResourceLoadItem): void {
    gameServices.resourceManager.removeNodeQuote(item.path, this);
    this.goOnWithRoles();
  }

  /** The role-enter listener. */
  announceRoleEnter(): void {
    this.hideServerChooseView();
    this.hideCreatePanel();
  }

  /** After a logout without a connection: the account is reset and the start screen comes back. */
  reStartLogin(): void {
    gameState.loginAccountInfo.resetOnLogout();
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.loginModule);
    gameState.isLocalLogout = false;
  }

  // ---- panels ----

  /** The host's update view goes, the scene layers hide, the start screen opens. */
  showStartView(): void {
    gameServices.gameScene.clearUpdateView?.();
    gameServices.layerManager.hideSceneLayers();
    gameServices.panelManager.openPanel(panelClassType.startLoginView, this);
  }

  /** Only over a shown start screen. */
  openServerChooseView(): void {
    const startView = gameServices.panelManager.getPanel(panelClassType.startLoginView);
    if (!startView || startView.isHidden()) {
      return;
    }
    gameServices.panelManager.openPanel(panelClassType.startServerChooseView, this);
  }

  hideServerChooseView(): void {
    gameServices.panelManager.hidePanel(panelClassType.startServerChooseView);
  }

  openCreatePanel(): void {
    gameServices.panelManager.openPanel(panelClassType.startCreatePanel, this);
  }

  hideCreatePanel(): void {
    gameServices.panelManager.hidePanel(panelClassType.startCreatePanel);
  }

  openQueuePanel(): void {
    gameServices.statusIndicatorManager.hideNetWait('loginServer');
    gameServices.panelManager.openPanel(panelClassType.loginQueuingPanel, this);
  }

  hideQueuePanel(): void {
    gameServices.panelManager.hidePanel(panelClassType.loginQueuingPanel);
  }

  // ---- inside ----

  private getLoginAtlasPath(): string {
    return gameServices.resPathManager.getUIFolderPath() + LOGIN_ATLAS;
  }

  private getLoginBackgroundPath(): string {
    return gameServices.resPathManager.getPlatformPicPath(gameState.loginSkinName, LOGIN_BACKGROUND);
  }

  /** Both pictures in: the tabbed window, the socket closed, the start screen. */
  private countLoginResource(): void {
    this.arrivedCount++;
    this.progressCounter = 0;
    if (this.arrivedCount < 2) {
      return;
    }
    gameServices.layerManager.initUIContainer();
    gameServices.messageManager.close();
    gameServices.ticker.removeTick(this.progressTick, this);
    this.showStartView();
  }

  /** The platform-login alerts survive the close-all event; their OK logs in again. */
  private showLoginAlert(reason: string): void {
    gameState.newAlertPanel().show(1, LOGIN_FAILED + reason, null, 0, this, this.platformLogin, null, null, false);
  }

  private goOnWithRoles(): void {
    const bus = gameServices.eventBus;
    gameServices.statusIndicatorManager.hideNetWait('loginServer');
    gameServices.panelManager.hideAllPanels();
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_loginComplete, bus));
    const first = gameState.loginAccountInfo.roleList[0];
    if (!first) {
      this.openCreatePanel();
      return;
    }
    gameServices.commonMessageSender.sendSelectRole(first.playerId);
    gameServices.sdk.regNotify(first.playerId);
    gameServices.statusIndicatorManager.showLoadingPanel();
  }
}

/** A server-list fetch under way and whom it answers. */
interface ServerListWait {
  url: string;
  callback: ServerListCallback | null;
  target: unknown;
}

/** The login query: the platform's pairs decoded for the channel info, and each key and value percent-encoded for the address. */
interface LoginQuery {
  pairs: [key: string, value: string | undefined][];
  url: string;
}

/** A run of two-digit escapes, or one "%u" escape of four digits. */
const PERCENT_ESCAPES = /%u([0-9a-fA-F]{4})|((?:%[0-9a-fA-F]{2})+)/g;
const LINE_CONTROLS: Readonly<Record<string, string>> = { '\n': '\\n', '\t': '\\t', '\r': '\\r' };

/**
 * Splits the platform's login text into its "&"-joined pairs before decoding, so that an escaped
 * "&" or "=" stays inside its value; the address carries every key and value encoded again.
 */
export function toLoginQuery(loginText: string): LoginQuery {
  const pairs: [string, string | undefined][] = [];
  const encoded: string[] = [];
  for (const part of loginText.split('&')) {
    const cut = part.indexOf('=');
    const key = decodeLoginText(cut < 0 ? part : part.slice(0, cut));
    const value = cut < 0 ? undefined : decodeLoginText(part.slice(cut + 1));
    pairs.push([key, value]);
    encoded.push(value === undefined ? encodeURIComponent(key) : encodeURIComponent(key) + '=' + encodeURIComponent(value));
  }
  return { pairs, url: encoded.join('&') };
}

/**
 * Decodes percent escapes: "%u" and four digits is one character; a run of two-digit escapes is
 * read as UTF-8 where it is, else one character per escape. Line feeds, tabs and carriage
 * returns then become a backslash and n, t or r.
 */
export function decodeLoginText(text: string): string {
  const characters = text.replace(PERCENT_ESCAPES, (_escape, unit: string | undefined, run: string | undefined) => {
    if (unit !== undefined) {
      return String.fromCharCode(parseInt(unit, 16));
    }
    try {
      return decodeURIComponent(run!);
    } catch {
      return run!
        .split('%')
        .slice(1)
        .map((digits) => String.fromCharCode(parseInt(digits, 16)))
        .join('');
    }
  });
  return characters.replace(/[\n\t\r]/g, (control) => LINE_CONTROLS[control]!);
}

/** A parsed reply as an object; anything else reads as an empty one. */
function toObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
