import { formatPlaceholders } from '../foundation/GlobalFunctions.js';

// The configuration object handed over by the host at start-up.
export interface GameConfigData {
  isRuntime?: boolean;
  isDownload?: boolean;
  isWindows?: boolean;
  isAndroid?: boolean;
  isIOS?: boolean;
  noSdk?: boolean;
  testSdk?: boolean;
  bigVersion?: string;
  resVersion?: string;
  agentId?: number;
  sdkId?: number;
  socketScheme?: string;
  needUpdate?: boolean;
  downUrls?: string[];
  shenHeBigVersion?: string | string[];
  downloadUrl?: string;
  lastServerUrl?: string;
  billUrl?: string;
  payUrl?: string;
  sVipUrl?: string;
  reportUrl?: string;
  uploadVoiceUrl?: string;
  downloadVoiceUrl?: string;
  uploadHeadImgUrl?: string;
  downloadHeadImgUrl?: string;
  chatCheckType?: number;
  chatCheckUrl?: string;
  chatKey?: string;
  chatCheck_gid?: string | number;
  sdkDebugNickname?: string;
  loginUrl?: string;
  checkServerUrl?: string;
  serverListUrl?: string;
  verUrl?: string;
  [key: string]: unknown;
}

export class GameConfig {
  readonly classTypeName: string = 'GameConfig';
  readonly data: GameConfigData;
  isRuntime: boolean;
  isDownload: boolean;
  bigVersion: string;
  resVersion: string;
  agentId: number;
  sdkId: number;
  /** Hot update is enabled. */
  needUpdate: boolean;
  /** Download base URLs, each holding the remote version list. */
  downUrls: string[];
  /** The big versions under review. */
  shenHeBigVersion: string | string[] | undefined;
  /** Scheme of the game-server address: "ws", or "wss" where the deployment uses TLS. */
  socketScheme: string;
  /** Base of on-demand downloads; a resource's download path follows it. */
  downloadUrl: string;
  /**
   * Last-server report: {0} account, {1} server id, {2} area id, {3} role name, {4} level,
   * {5} player id, {6} agent id.
   */
  lastServerUrl: string;
  /** Bill report of a payment. */
  billUrl: string;
  /** Handed to the platform's payment page. */
  payUrl: string;
  /**
   * Super-VIP check: {0} action, {1} game, {2} total recharge, {3} short account, {4} channel
   * game id, {5} server id, {6} player id; empty for none.
   */
  sVipUrl: string;
  /** Error reports; empty for none. */
  reportUrl: string;
  /** Voice upload, {0} the server id. */
  uploadVoiceUrl: string;
  /** Voice download, {0} the voice file name. */
  downloadVoiceUrl: string;
  /** Head picture upload, {0} the server id. */
  uploadHeadImgUrl: string;
  /** Head picture download, {0} the server id, {1} the picture name. */
  downloadHeadImgUrl: string;
  /** A role whose name holds this text gets the platform debug lines; empty for none. */
  sdkDebugNickname: string;
  /**
   * How chat meets the chat-check service: 0 sent at once unchecked, 1 sent once approved or
   * after a wait, 2 sent at once and reported; any other value sends nothing.
   */
  chatCheckType: number;
  /** The chat-check service; empty for none. */
  chatCheckUrl: string;
  /** The chat-check signing key: only ever part of the signed text, never logged, shown or sent. */
  chatKey: string;
  /** The game id the chat-check service knows this game by. */
  chatCheck_gid: string;
  /** Platform login: the platform word, ".php?" and the login query follow it. */
  loginUrl: string;
  /** Server state check: {0} account, {1} server id, {2} area id, {3} agent id. */
  checkServerUrl: string;
  /** Server list of an account: {0} the account key. */
  serverListUrl: string;
  /** The remote version list's address, shown by the start screen's version line. */
  verUrl: string;

  constructor(data: GameConfigData = {}) {
    this.data = data;
    this.isRuntime = data.isRuntime ?? true;
    this.isDownload = data.isDownload ?? false;
    this.bigVersion = data.bigVersion ?? '1.0.0';
    this.resVersion = data.resVersion ?? '0';
    this.agentId = data.agentId ?? 0;
    this.sdkId = data.sdkId ?? 0;
    this.needUpdate = data.needUpdate ?? false;
    this.downUrls = data.downUrls ?? [];
    this.shenHeBigVersion = data.shenHeBigVersion;
    this.socketScheme = data.socketScheme ?? 'ws';
    this.downloadUrl = data.downloadUrl ?? '';
    this.lastServerUrl = data.lastServerUrl ?? '';
    this.billUrl = data.billUrl ?? '';
    this.payUrl = data.payUrl ?? '';
    this.sVipUrl = data.sVipUrl ?? '';
    this.reportUrl = data.reportUrl ?? '';
    this.uploadVoiceUrl = data.uploadVoiceUrl ?? '';
    this.downloadVoiceUrl = data.downloadVoiceUrl ?? '';
    this.uploadHeadImgUrl = data.uploadHeadImgUrl ?? '';
    this.downloadHeadImgUrl = data.downloadHeadImgUrl ?? '';
    this.sdkDebugNickname = data.sdkDebugNickname ?? '';
    this.chatCheckType = data.chatCheckType ?? 0;
    this.chatCheckUrl = data.chatCheckUrl ?? '';
    this.chatKey = data.chatKey ?? '';
    this.chatCheck_gid = String(data.chatCheck_gid ?? '');
    this.loginUrl = data.loginUrl ?? '';
    this.checkServerUrl = data.checkServerUrl ?? '';
    this.serverListUrl = data.serverListUrl ?? '';
    this.verUrl = data.verUrl ?? '';
  }

  /** The server-list address of an account key, the key percent-encoded into the template's {0}. */
  getServerUrl(key: string): string {
    return formatPlaceholders(this.serverListUrl, [encodeURIComponent(key)]);
  }

  isWin(): boolean {
    return this.data.isWindows === true;
  }

  isAndroid(): boolean {
    return this.data.isAndroid === true;
  }

  isIOS(): boolean {
    return this.data.isIOS === true;
  }

  /** A build with a real platform login service. */
  inSDK(): boolean {
    return !this.isNoSdkOrTestSdk();
  }

  /** A plain build: no platform login, or only a test stand-in for it. */
  isNoSdkOrTestSdk(): boolean {
    return this.data.noSdk !== false || this.data.testSdk === true;
  }

  setAgentId(agentId: number): void {
    this.agentId = agentId;
  }
}
