import type { PayTemplateInfo } from '../config/PayTemplateInfo.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { formatPlaceholders, print } from '../foundation/GlobalFunctions.js';
import type { HostClock } from '../host/HostClock.js';
import { HostPath } from '../host/HostPath.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import type { NativeCallbackFunction, NativeHost } from '../host/NativeHost.js';
import { SystemClock } from '../host/SystemClock.js';
import type { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import type { ResourceLoadItem } from './ResourceLoadItem.js';

/** A handler registered for one numbered callback until its first answer. */
type OneShotHandler = NativeCallbackFunction<SdkBridge>;

// The one-shot handler slots and the callback id each is registered for.
const ONE_SHOT_SLOTS = {
  loginSuccessCallback: NativeCallbackId.CALL_SDKLOGINSUCCESS,
  loginErrorCallback: NativeCallbackId.CALL_SDKLOGINERROR,
  loginCancelCallback: NativeCallbackId.CALL_SDKLOGCANCEL,
  paySuccessCallback: NativeCallbackId.CALL_SDKPAYSUCCESS,
  payFailedCallback: NativeCallbackId.CALL_SDKPAYFAILED,
  payCancelCallback: NativeCallbackId.CALL_SDKPAYCANCEL,
  voiceUploadCallback: NativeCallbackId.CALL_UPLOADFILE,
  voiceDownloadCallback: NativeCallbackId.CALL_DOWNLOADFILE,
  voicePlayCallback: NativeCallbackId.CALL_VOICECOMPLETION,
  fanyiVoiceCompletionCallback: NativeCallbackId.CALL_VOICETRANSLATION_SUCCESS,
} as const;
type OneShotSlot = keyof typeof ONE_SHOT_SLOTS;

// Each answer's place in its slot list is the result code the caller gets: 0 success, 1 error, 2 cancel.
const LOGIN_SLOTS: readonly OneShotSlot[] = ['loginSuccessCallback', 'loginErrorCallback', 'loginCancelCallback'];
const PAY_SLOTS: readonly OneShotSlot[] = ['paySuccessCallback', 'payFailedCallback', 'payCancelCallback'];

// Callbacks the native side sends that the client hears and ignores.
const IGNORED_CALLBACKS = [
  NativeCallbackId.CALL_DIALOGCANCEL,
  NativeCallbackId.CALL_APP_TIP,
  NativeCallbackId.CALL_SDKPAYSUCCESS,
  NativeCallbackId.CALL_SDKPAYFAILED,
  NativeCallbackId.CALL_SDKPAYCANCEL,
  NativeCallbackId.CALL_SDKPRESWITCH_ACCOUNT,
  NativeCallbackId.CALL_SDKAFTERSWITCH_ACCOUNT,
  NativeCallbackId.CALL_SDKBINDACCOUNT,
  NativeCallbackId.CALL_ONINPUTCLICK,
];

const EXIT_ACTION = 'exit';
const EXIT_CONFIRM_TEXT = '是否确定退出游戏？';
const DEFAULT_ORDER_TEMPLATE = 'ut_aid_sid_pt_uid';
/** The login type whose pay order text comes from the login reply. */
const LOGIN_TYPE_ORDER_TEMPLATE = 2;
/** The login type whose pay order text is sent as its MD5 digest. */
const LOGIN_TYPE_ORDER_DIGEST = 1;
const VOICE_EXT_NAME = 'amr';
/**
 * Voice files and head pictures are named by the client itself: a player id, "_" and a time,
 * both decimal. Names reach the bridge from other players' messages, so nothing else may
 * become a path or an address.
 */
const PLAYER_FILE_NAME = /^\d{1,20}_\d{1,20}$/;
const HEADS_FOLDER = 'heads';

/** The platform login's answer: success, and the platform's URL-escaped login parameters. */
export type PlatformLoginCallback = (ok: boolean, text: string) => void;
/** A payment's answer: 0 paid, 1 failed, 2 cancelled. */
export type PayCallback = (code: number, text: string) => void;

/**
 * The client's way to the phone platform, over the host's native call object: numbered calls
 * in, numbered callbacks out, the device's key-value storage, the platform reports about the
 * own player, and the super-VIP check and error report over HTTP.
 */
export class SdkBridge {
  readonly classTypeName: string = 'SdkBridge';
  readonly SAVELOGINNAME = 'SAVELOGINNAME';
  readonly SAVELOCALSERVER = 'SAVELOCALSERVER';
  /** A resume this long after the last pause runs the restart check (ms). */
  readonly restartCheckInterval = 3600000;
  /** Device time of the last pause or resume (ms); 0 at start. */
  lastPauseTime = 0;
  /** Receives the next screen-information text. */
  getScreenInfoCallback: ((text: string) => void) | null = null;
  /** The text the native keyboard was opened with; null before it first opens. */
  _keyboardSourceText: string | null = null;
  // One-shot handler slots: each holds the function registered for its callback id until the first answer.
  loginSuccessCallback: OneShotHandler | null = null;
  loginErrorCallback: OneShotHandler | null = null;
  loginCancelCallback: OneShotHandler | null = null;
  paySuccessCallback: OneShotHandler | null = null;
  payFailedCallback: OneShotHandler | null = null;
  payCancelCallback: OneShotHandler | null = null;
  voiceUploadCallback: OneShotHandler | null = null;
  voiceDownloadCallback: OneShotHandler | null = null;
  voicePlayCallback: OneShotHandler | null = null;
  fanyiVoiceCompletionCallback: OneShotHandler | null = null;
  private readonly native: NativeHost;
  private readonly clock: HostClock;
  // The permanent callbacks, registered once by the constructor.
  private readonly permanentCallbacks: readonly [number, NativeCallbackFunction<SdkBridge>][] = [
    [NativeCallbackId.CALL_PRESSBACK, this.onPressBack],
    [NativeCallbackId.CALL_DIALOGOK, this.onDialogOk],
    [NativeCallbackId.CALL_SDKEXIT_NOUI, this.onExitWithoutDialog],
    [NativeCallbackId.CALL_SDKEXIT_UI_CONTINUE, this.onExitConfirmed],
    [NativeCallbackId.CALL_ONRESUME, this.onResume],
    [NativeCallbackId.CALL_ONPAUSE, this.onPause],
    [NativeCallbackId.CALL_SDKLOGOUT_SUCCESS, this.returnToLogin],
    [NativeCallbackId.CALL_SDKLOGOUT_FAILED, this.returnToLogin],
    [NativeCallbackId.CALL_SDKLOGOUT_NOAPI, this.returnToLogin],
    [NativeCallbackId.CALL_INPUTMESSAGE, this.onKeyboardText],
    [NativeCallbackId.CALL_COMMITINPUT, this.onKeyboardText],
    [NativeCallbackId.CALL_INPUTBTNDONE, this.onKeyboardText],
    [NativeCallbackId.CALL_INPUTBTNCANCEL, this.onKeyboardCancel],
    [NativeCallbackId.CALL_CANCELINPUT, this.onKeyboardCancel],
    [NativeCallbackId.CALL_SHOWPOP, this.kefuPopCount],
    [NativeCallbackId.CALL_SCREENINFO, this.onScreenInfo],
    ...IGNORED_CALLBACKS.map((id): [number, NativeCallbackFunction<SdkBridge>] => [id, this.ignoreCallback]),
  ];

  /** The host's native call object; the device clock times pauses and error reports. */
  constructor(native: NativeHost, clock: HostClock = new SystemClock()) {
    this.native = native;
    this.clock = clock;
    this.addEventListeners();
  }

  // ---- names used elsewhere for the same members ----

  /** Registers the callbacks the bridge hears for its whole life. */
  addEventListeners(): void {
    for (const [id, callback] of this.permanentCallbacks) {
      this.native.addCallback(id, callback, this);
    }
  }

  // ---- storage ----

  /** The text stored under the key; the empty text when nothing is stored. */
  readKV(key: string): string {
    return this.native.readKV(key) ?? '';
  }

  writeKV(key: string, value: string | number): void {
    this.native.writeKV(key, String(value));
  }

  saveLoginName(name: string): void {
    this.writeKV(this.SAVELOGINNAME, name);
  }

  getLoginName(): string {
    return this.readKV(this.SAVELOGINNAME);
  }

  saveLocalServer(areaId: number, serverId: number): void {
    this.writeKV(this.SAVELOCALSERVER, JSON.stringify([areaId, serverId]));
  }

  /** [area id, server id] of the last server entered; empty when none (or unreadable) is stored. */
  getLocalServer(): number[] {
    const text = this.readKV(this.SAVELOCALSERVER);
    if (!text) {
      return [];
    }
    try {
      const stored: unknown = JSON.parse(text);
      return Array.isArray(stored) ? stored.map(Number) : [];
    } catch {
      return [];
    }
  }

  // ---- login and logout ----

  /** Opens the platform's login page; the first of its three answers reaches the callback. */
  login(callback: PlatformLoginCallback): void {
    this.openOneShot(LOGIN_SLOTS, (code, text) => callback(code === 0, text));
    this.native.jsCall([NativeCallId.NATIVE_SHOWSDKLOGINPAGE]);
  }

  /** Builds without platform login go straight back; others ask the platform first. The argument is not used. */
  logout(_callback?: unknown): void {
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      this.returnToLogin();
    } else {
      this.native.jsCall([NativeCallId.NATIVE_LOGINOUT]);
    }
  }

  /**
   * Connected: the services' logout step (which resets the game state), then the socket closes
   * and its close brings the login back. Without a connection the login restarts at once.
   */
  returnToLogin(): void {
    const socket = gameServices.messageManager;
    if (socket?.isConnect()) {
      gameServices.onLogout();
      gameState.isLocalLogout = true;
      socket.close();
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.login_restart, bus));
  }

  enterUserCenter(): void {
    if (this.native.hasUserCenter()) {
      this.native.jsCall([NativeCallId.NATIVE_ENTERSNSCENTER]);
    }
  }

  /** The platform word of the login address. */
  getSdkSuffix(): string {
    return this.native.getSdkSuffix();
  }

  /** The account name as the platform shows it. */
  getDisplayUserName(account: string): string {
    return this.native.getDisplayUserName(account);
  }

  /** Keeps the screen on (the start screen takes it; a pause lets it go). */
  startLock(): void {
    this.native.startLock();
  }

  /** Whether the start screen may open the server list; the host answers later. */
  chkServerList<T>(callback: (this: T, show: boolean) => void, target?: T): void {
    this.native.chkServerList(callback, target);
  }

  /** The address to connect to for a host name. */
  changeHostToIp(host: string): string {
    if (gameServices.gameConfig.isWin()) {
      return gameServices.messageManager.hostToIp(host);
    }
    return String(this.native.jsCall([NativeCallId.NATIVE_CHGHOSTTOIP, host]) ?? host);
  }

  // ---- platform reports ----

  /** Reports the own player to the platform. */
  setPlayerInfo(): void {
    const player = gameState.selfPlayer!;
    const account = gameState.loginAccountInfo;
    this.native.reportToSdk('setPlayerInfo', [
      player.playerId,
      player.playerName,
      player.level,
      player.moneyInfo.yb ?? 0,
      player.serverId,
      account.serverName ?? '',
      '',
      player.vipLevel,
      player.shortAccount,
      player.createTime * 0.001,
      player.levelUpTime * 0.001,
      player.moneyInfo.allChongzhi,
      0,
      player.fightPower,
    ]);
  }

  /** Reports a newly created role to the platform. */
  createRole(): void {
    const player = gameState.selfPlayer!;
    this.native.reportToSdk('createRole', [player.playerName, ...wholeSeconds(player), player.fightPower]);
  }

  /** Reports the own player entering the game server to the platform. */
  enterGameServer(): void {
    const player = gameState.selfPlayer!;
    this.native.reportToSdk('enterGameServer', [player.serverId, player.playerId, player.playerName, ...wholeSeconds(player), player.fightPower]);
  }

  reportLevelChange(): void {
    const player = gameState.selfPlayer!;
    this.native.reportToSdk('levelChange', [player.playerName, player.level, player.moneyInfo.yb ?? 0, ...wholeSeconds(player), player.fightPower]);
  }

  /** Hands the platform the short account, then the access token of the login reply. */
  sendAccessToken(): unknown {
    const account = gameState.loginAccountInfo;
    this.native.reportToSdk('setPlayerInfo', [...zeros(8), account.getShortAccount(), ...zeros(5)]);
    return this.native.reportToSdk('setAccessToken', [account.accessToken]);
  }

  // ---- payment ----

  /** Opens the platform's payment page for a pay row, then reports the bill; plain builds pay nothing. */
  pay(row: PayTemplateInfo, callback: PayCallback | null): void {
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      return;
    }
    const config = gameServices.gameConfig;
    const account = gameState.loginAccountInfo;
    const player = gameState.selfPlayer!;
    const orderTime = gameState.serverClock.getServerTimeMs();
    const orderText = this.getPayOrderText(row, orderTime);
    this.openOneShot(PAY_SLOTS, (code, text) => callback?.(code, text));
    this.native.jsCall([
      NativeCallId.NATIVE_SHOWPAYPAGE,
      player.serverId,
      player.playerId,
      player.shortAccount,
      player.playerName,
      player.level,
      player.vipLevel,
      row.price,
      row.unit,
      row.getCountString(),
      orderText,
      config.payUrl,
      player.moneyInfo.yb ?? 0,
      player.clubName,
      account.serverName ?? '',
      gameState.templateManager.payTemplateList.getProductIdForTemplateInfo(row) ?? '',
      row.text,
      '10',
    ]);
    const bill =
      config.billUrl +
      '?a=' +
      config.agentId +
      '&s=' +
      player.serverId +
      '&u=' +
      encodeURIComponent(player.shortAccount) +
      '&t=' +
      orderTime +
      '&m=' +
      row.price +
      '&o=' +
      encodeURIComponent(orderText) +
      '&un=' +
      encodeURIComponent(account.userName) +
      '&tp=' +
      row.payType;
    gameServices.resourceManager.loadUrl(bill, logReply);
  }

  /** The order text: each placeholder of the template replaced at its first place. */
  getPayOrderText(row: PayTemplateInfo, orderTime: number): string {
    const account = gameState.loginAccountInfo;
    const player = gameState.selfPlayer!;
    const template = account.loginType === LOGIN_TYPE_ORDER_TEMPLATE ? (account.payOrderTemplate ?? '') : DEFAULT_ORDER_TEMPLATE;
    const values: [string, unknown][] = [
      ['aid', account.agentId],
      ['pt', row.payType],
      ['ut', orderTime],
      ['sid', player.serverId],
      ['uid', player.shortAccount],
    ];
    // A function replacement takes the value as it is, "$" included.
    const text = values.reduce((order, [placeholder, value]) => order.replace(placeholder, () => String(value)), template);
    return account.loginType === LOGIN_TYPE_ORDER_DIGEST ? gameServices.gameUtils.md5(text) : text;
  }

  // ---- voice ----

  getVoiceExtName(): string {
    return VOICE_EXT_NAME;
  }

  getVoiceUploadUrl(): string {
    return formatPlaceholders(gameServices.gameConfig.uploadVoiceUrl, [gameState.loginAccountInfo.serverId]);
  }

  /** The download address of a voice file; null for a name the client does not make. */
  getVoiceDownloadUrl(name: string): string | null {
    if (!this.checkPlayerFileName(name)) {
      return null;
    }
    return formatPlaceholders(gameServices.gameConfig.downloadVoiceUrl, [encodeURIComponent(name + '.' + VOICE_EXT_NAME)]);
  }

  /** Whether the name has the form the client gives voice files and head pictures: player id, "_", time. */
  isPlayerFileName(name: unknown): name is string {
    return typeof name === 'string' && PLAYER_FILE_NAME.test(name);
  }

  /** The local path of a voice file; null for a name the client does not make. */
  getVoicePath(name: string): string | null {
    return this.checkPlayerFileName(name) ? this.native.getVoicePath(name) : null;
  }

  startVoiceRecord(name: string): void {
    const path = this.getVoicePath(name);
    if (path !== null) {
      this.native.jsCall([NativeCallId.NATIVE_STARTVOICE, path]);
    }
  }

  /** Stops a running recording; the callback runs once its file is done. */
  stopVoiceRecord(callback?: () => void): void {
    this.native.stopVoiceRecord(callback);
  }

  /** Whether the host offers a numbered call. */
  isSupport(callId: number): boolean {
    return this.native.isSupport(callId);
  }

  /** Records for speech-to-text; the platform ends the recording and the text reaches the callback. */
  startFanyiVoice(name: string, callback: (text: string) => void): void {
    const path = this.getVoicePath(name);
    if (path === null) {
      return;
    }
    this.openSpeechAnswer(callback, '\n[聊天]sdk自动结束录音回调');
    this.native.jsCall([NativeCallId.NATIVE_STARTSPEECHVOICE, path]);
  }

  /** Ends the speech-to-text recording; the recognised text (URL-escaped, or "false") reaches the callback. */
  stopFanyiVoice(callback: (text: string) => void): void {
    this.openSpeechAnswer(callback, '\n[聊天]stopFanyiVoice回调');
    this.native.jsCall([NativeCallId.NATIVE_STOPSPEECHVOICE]);
  }

  /** Plays a voice file; the callback hears its name when playback ends. A refused name plays nothing. */
  playVoice(name: string, callback?: ((name: string) => void) | null): void {
    const path = this.getVoicePath(name);
    if (path === null) {
      return;
    }
    this.openOneShot(['voicePlayCallback'], callback ? () => callback(name) : null);
    this.native.jsCall([NativeCallId.NATIVE_PLAYVOICE, path]);
  }

  stopPlayVoice(): void {
    if (this.native.isSupport(NativeCallId.NATIVE_PLAYVOICE_STOP)) {
      this.native.jsCall([NativeCallId.NATIVE_PLAYVOICE_STOP]);
    }
  }

  /** Playback volume 0 to 1 (none counts as 1), where the host offers it. */
  setVoiceVolume(volume?: number | null): void {
    const value = Math.min(1, Math.max(0, volume ?? 1));
    if (this.native.isSupport(NativeCallId.NATIVE_VOICEVOLUME)) {
      this.native.jsCall([NativeCallId.NATIVE_VOICEVOLUME, value]);
    }
  }

  deleteVoiceFile(name: string): void {
    const path = this.getVoicePath(name);
    if (path !== null) {
      this.native.jsCall([NativeCallId.NATIVE_DELFILE, path]);
    }
  }

  /** Uploads a voice file with its parameters; the callback gets success and the remote name. */
  uploadVoice(name: string, callback: ((ok: boolean, remoteName: string) => void) | null, parameters: Readonly<Record<string, string | number>> = {}): void {
    const path = this.getVoicePath(name);
    if (path === null) {
      callback?.(false, '');
      return;
    }
    const parameterText = Object.entries(parameters)
      .map(([key, value]) => key + ',' + String(value))
      .join('|');
    this.openOneShot(['voiceUploadCallback'], callback ? (_code, text) => callback(answerCode(text) === 0, afterFirstComma(text)) : null);
    this.native.jsCall([NativeCallId.NATIVE_UPLOADFILE, this.getVoiceUploadUrl(), path, parameterText]);
  }

  /** Downloads a voice file; the callback gets success and the name, at once for a refused name. */
  downloadVoice(name: string, callback: ((ok: boolean, name: string) => void) | null): void {
    const path = this.getVoicePath(name);
    if (path === null) {
      callback?.(false, name);
      return;
    }
    this.openOneShot(['voiceDownloadCallback'], callback ? (_code, text) => callback(answerCode(text) === 0, name) : null);
    this.native.jsCall([NativeCallId.NATIVE_DOWNLOADFILE, this.getVoiceDownloadUrl(name), path]);
  }

  // ---- head pictures ----

  /** Where a head picture lies on the device; null for a name of another form. */
  getHeadImgFullPath(name: string): string | null {
    if (!this.checkPlayerFileName(name)) {
      return null;
    }
    return HostPath.join(this.native.getWritablePath(), HEADS_FOLDER, name + '.jpg');
  }

  /** Downloads a head picture into its local path; the callback hears whether it arrived, at once false for a name of another form. */
  downloadHeadImg(name: string, callback: (success: boolean, values: string) => void): void {
    if (!this.checkPlayerFileName(name)) {
      callback(false, '');
      return;
    }
    this.native.downloadHeadImg(name, callback);
  }

  getUploadHeadImgServerUrl(): string {
    return formatPlaceholders(gameServices.gameConfig.uploadHeadImgUrl, [gameState.loginAccountInfo.serverId]);
  }

  /** The address a head picture downloads from; null for a name of another form. */
  getDownloadHeadImgServerUrl(name: string): string | null {
    if (!this.checkPlayerFileName(name)) {
      return null;
    }
    return formatPlaceholders(gameServices.gameConfig.downloadHeadImgUrl, [gameState.loginAccountInfo.serverId, encodeURIComponent(name)]);
  }

  // ---- files, screen, notices, device ----

  /** Deletes the file when it exists; whether it is gone. */
  removeLocalFile(path: string): boolean {
    const files = gameServices.displayFactory;
    return !files.isFileExist(path) || files.removeFile(path);
  }

  /** Battery level 0 to 100, or -1 when the device does not tell. */
  getBattery(): number {
    return this.native.getBattery();
  }

  /** 0 or 1: no network icon; 2 wifi; 3 mobile data. */
  getNetworkState(): number {
    return this.native.getNetworkState();
  }

  /** 1 while the device charges. */
  isCharging(): number {
    return this.native.isCharging();
  }

  /** Asks the native side for the screen information; its comma-separated answer goes to the callback. */
  getScreenInfo(callback: (text: string) => void): void {
    this.getScreenInfoCallback = callback;
    this.native.jsCall([NativeCallId.NATIVE_GETSCREENINFO]);
  }

  setNotify(title: string, content: string, date: string, hour: string, minute: string): void {
    this.native.jsCall([NativeCallId.NATIVE_SETNOTIFY, title, content, date, hour, minute]);
  }

  /** Registers the device's push notices for the player. */
  regNotify(playerId: number): void {
    this.native.regNotify(playerId);
  }

  unregNotify(): void {
    this.native.unregNotify();
  }

  /** The push service's app id, or null when the device has none. */
  notifyAppId(): string | null {
    return this.native.notifyAppId() || null;
  }

  getMacAddress(): string {
    return this.native.getMacAddress() ?? '';
  }

  getDeviceName(): string {
    return this.native.getDeviceName() ?? '';
  }

  /** Whether the platform has its own text-entry dialog. */
  isSupportKeyboard(): boolean {
    return this.native.isSupportKeyboard() === true;
  }

  /** Opens the platform's dialog with the text; the entered text comes back to the callback on the target. */
  showKeyboard<T>(text: string, callback: (this: T, text: string) => void, target?: T): void {
    this._keyboardSourceText = text;
    this.native.showKeyboard(text, callback, target);
  }

  /** Closes the platform's dialog when it is open. */
  hideKeyBoard(): void {
    this.native.hideKeyBoard();
  }

  // ---- web requests ----

  /** Asks whether the super-VIP button shows; builds with platform login and a check address only. */
  sVipHasBtnPostUrl(callback: (error: string | null, reply: string | null) => void): void {
    const config = gameServices.gameConfig;
    if (!config.inSDK() || !config.sVipUrl) {
      return;
    }
    const account = gameState.loginAccountInfo;
    const player = gameState.selfPlayer!;
    const url = formatPlaceholders(config.sVipUrl, [
      'check_svip',
      '10',
      player.moneyInfo.allChongzhi,
      encodeURIComponent(account.getShortAccount()),
      encodeURIComponent(account.chanelInfo.get('game_id') ?? ''),
      account.serverId,
      player.playerId,
    ]);
    gameServices.resourceManager.post(url, callback, null);
  }

  /** Posts an error report to the error service; the answer is only logged. */
  errorReport(content: string, serverId: number | string = '0'): void {
    const url = gameServices.gameConfig.reportUrl;
    if (!url) {
      return;
    }
    gameServices.resourceManager.post(url, logPostAnswer, {
      server_id: encodeURIComponent(String(serverId)),
      u: encodeURIComponent(gameState.loginAccountInfo.getShortAccount()),
      c: encodeURIComponent(content),
      time: Math.floor(this.clock.now() / 1000),
    });
  }

  dispose(): void {
    for (const [id, callback] of this.permanentCallbacks) {
      this.native.removeCallback(id, callback, this);
    }
    this.closeOneShot(Object.keys(ONE_SHOT_SLOTS) as OneShotSlot[]);
    this.getScreenInfoCallback = null;
  }

  // ---- permanent callbacks ----

  onDialogOk(text: string): void {
    if (text === EXIT_ACTION) {
      this.native.exit();
    }
  }

  /** The customer-service message count the platform reports. */
  kefuPopCount(text: string): void {
    const count = parseInt(text, 10);
    gameState.setKefuCount(Number.isNaN(count) ? 0 : count);
  }

  private onPressBack(): void {
    this.native.onBackKey();
  }

  private onExitWithoutDialog(): void {
    this.native.showNativeConfirm(EXIT_CONFIRM_TEXT, EXIT_ACTION);
  }

  private onExitConfirmed(): void {
    this.native.exit();
  }

  /** Back after a long absence: restart for a newer version, or log out. */
  private onResume(): void {
    this.native.startLock();
    const now = this.clock.now();
    if (now - this.lastPauseTime > this.restartCheckInterval) {
      gameServices.versionRestartChecker.checkRestart();
    }
    this.lastPauseTime = now;
  }

  private onPause(): void {
    this.native.releaseLock();
    this.lastPauseTime = this.clock.now();
  }

  private onKeyboardText(text: string): void {
    this.native.onKeyboardCallback(text);
  }

  /** A cancelled dialog without text gives back the text it was opened with. */
  private onKeyboardCancel(text: string): void {
    this.native.onKeyboardCallback(text || (this._keyboardSourceText ?? ''));
  }

  private onScreenInfo(text: string): void {
    this.getScreenInfoCallback?.(text);
  }

  private ignoreCallback(): void {}

  // ---- name checks ----

  /** Refuses, with a log line, a name the client does not give its files. */
  private checkPlayerFileName(name: string): boolean {
    if (this.isPlayerFileName(name)) {
      return true;
    }
    print('#文件名不合法', name);
    return false;
  }

  // ---- one-shot answers ----

  /**
   * Registers a handler in each slot, after unregistering any still pending there, so that one
   * answer runs one callback. The first answer unregisters them all, then runs `answer` with its
   * place in the list. Without `answer` the slots are only cleared.
   */
  private openOneShot(slots: readonly OneShotSlot[], answer: ((code: number, text: string) => void) | null): void {
    this.closeOneShot(slots);
    if (!answer) {
      return;
    }
    slots.forEach((slot, code) => {
      const handler: OneShotHandler = (text: string) => {
        this.closeOneShot(slots);
        answer(code, text);
      };
      this[slot] = handler;
      this.native.addCallback(ONE_SHOT_SLOTS[slot], handler, this);
    });
  }

  private closeOneShot(slots: readonly OneShotSlot[]): void {
    for (const slot of slots) {
      const handler = this[slot];
      if (handler) {
        this.native.removeCallback(ONE_SHOT_SLOTS[slot], handler, this);
        this[slot] = null;
      }
    }
  }

  private openSpeechAnswer(callback: (text: string) => void, debugLine: string): void {
    this.openOneShot(['fanyiVoiceCompletionCallback'], (_code, text) => {
      if (gameServices.isSdkDebugUser()) {
        gameServices.doPrintErrorStr(debugLine);
      }
      callback(text);
    });
  }
}

/** Creation and last level-change time in whole seconds, cut toward zero. */
function wholeSeconds(player: SelfPlayerInfo): [number, number] {
  return [Math.trunc(player.createTime / 1000), Math.trunc(player.levelUpTime / 1000)];
}

function zeros(count: number): string[] {
  return new Array<string>(count).fill('0');
}

/** The result code before the first comma of a transfer answer. */
function answerCode(text: string): number {
  const code = parseInt(text.split(',')[0]!, 10);
  return Number.isNaN(code) ? -1 : code;
}

function afterFirstComma(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? '' : text.slice(comma + 1);
}

function logReply(item: ResourceLoadItem): void {
  print('支付账单上报', item.path, item.data ?? item.error);
}

function logPostAnswer(error: string | null, reply: string | null): void {
  print('错误上报', error ?? reply);
}
