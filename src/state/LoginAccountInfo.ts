import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { formatPlaceholders, print } from '../foundation/GlobalFunctions.js';
import type { ResourceLoadItem } from '../services/ResourceLoadItem.js';
import type { AccountRoleBrief } from './AccountRoleBrief.js';
import { ServerAreaInfo, type ServerAreaData } from './ServerAreaInfo.js';
import { toInteger, type ServerEntryInfo } from './ServerEntryInfo.js';

/** One last-played server of the account. */
export interface LastServerData {
  aid?: number | string;
  sid?: number | string;
  lv?: number | string;
  nick_name?: string;
}

/** The server-list fields of a login reply or of the server-list address. */
export interface ServerListData {
  asl?: Record<string, ServerAreaData>;
  ls?: LastServerData[];
}

/** The "data" object of a platform login reply. */
export interface LoginReplyData extends ServerListData {
  time?: number | string;
  sign?: string;
  un?: string;
  aid?: number | string;
  im?: number | string;
  md?: number | string;
  ostr?: string;
  /** The access token. */
  token?: string;
  af?: number | string;
  an?: number | string;
}

/** The reply of the server-state check. */
export interface ServerStateData {
  server_id?: number | string;
  state?: number | string;
}

/** Server states in the order they are recommended. */
const RECOMMENDED_STATES = [1, 3, 2, 4, 5];
const MAINTENANCE_STATE = 5;
const NOT_OPEN_STATE = 6;
/** Host statistic of a platform login. */
const STAT_LOGIN = 4;
/** The last-server report follows this many frames after the last level change. */
const LAST_SERVER_DELAY_FRAMES = 36000;

// The account side of a login: what the platform login answered, the server list
// and the chosen server, the account's roles and the last-server report.
export class LoginAccountInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LoginAccountInfo';
  userName = '';
  time = 0;
  sign = '';
  /** Never set; the login request writes it as the byte 0. */
  cm = '';
  isImei = 0;
  /** 2 takes the pay order text from `payOrderTemplate`. */
  loginType = 0;
  payOrderTemplate: string | null = '';
  accessToken: string | null = null;
  agentId = 0;
  /** 1 grants the new-game award when the role enters. */
  isShowAwardAlert = 0;
  /** The award amount shown before a role is created. */
  awardNum = 0;
  /** The award fields as received, for the version information. */
  tmpIsShowAwardAlert: unknown = null;
  tmpAwardNum: unknown = null;
  hasLoginData = false;
  /** Channel parameters of the platform login text; a key without "=" has no value. */
  chanelInfo = new Map<string, string | undefined>();
  /** Areas in order of first appearance. */
  areaList: ServerAreaInfo[] = [];
  lastServerList: LastServerData[] = [];
  serverListLoaded = false;
  selectedServer: ServerEntryInfo | null = null;
  /** The server the last-server report names; -1 for none. */
  curServerId = -1;
  curAreaId = -1;
  /** The server being entered, its display name and address. */
  serverId = 0;
  serverName: string | null = null;
  ip = '';
  port = 0;
  roleList: AccountRoleBrief[] = [];
  /** A last-server report waits to be sent. */
  lastServerUploadPending = false;
  /** Frames left before the pending report. */
  lastServerCountdown = 0;

  /** Applies a platform login reply with the server list inside it. */
  setLoginData(data: LoginReplyData): void {
    this.time = toInteger(data.time);
    this.sign = data.sign ?? '';
    this.userName = data.un ?? '';
    this.agentId = toInteger(data.aid);
    this.isImei = toInteger(data.im);
    this.loginType = toInteger(data.md);
    this.payOrderTemplate = data.ostr ?? '';
    this.accessToken = data.token ?? null;
    this.tmpIsShowAwardAlert = data.af ?? null;
    this.tmpAwardNum = data.an ?? null;
    if (data.af !== undefined && data.af !== '') {
      this.isShowAwardAlert = toInteger(data.af);
    }
    if (data.an !== undefined && data.an !== '') {
      this.awardNum = toInteger(data.an);
    }
    this.hasLoginData = true;
    gameServices.gameScene.stat(STAT_LOGIN);
    this.parseServerList(data, false);
    this.setSelectedServer(this.pickDefaultServer());
    gameServices.gameConfig.setAgentId(this.agentId);
    gameServices.sdk.sendAccessToken();
  }

  /** Merges the areas and takes the last-played servers; `isFull` for the whole list. */
  parseServerList(data: ServerListData, isFull: boolean): void {
    this.lastServerList = Array.isArray(data.ls) ? data.ls : [];
    for (const [areaId, areaData] of Object.entries(data.asl ?? {})) {
      this.getOrCreateArea(toInteger(areaId)).parse(areaData);
    }
    this.serverListLoaded ||= isFull;
  }

  isServerListLoaded(): boolean {
    return this.serverListLoaded;
  }

  getOrCreateArea(areaId: number): ServerAreaInfo {
    let area = this.areaList.find((entry) => entry.id === areaId);
    if (!area) {
      area = new ServerAreaInfo();
      area.id = areaId;
      this.areaList.push(area);
    }
    return area;
  }

  /** The server of the two ids; else null with force, or the first recommended server. */
  getInfo(areaId: number, serverId: number, force: boolean): ServerEntryInfo | null {
    if (areaId > 0 && serverId > 0) {
      const entry = this.areaList.find((area) => area.id === areaId)?.getInfo(serverId);
      if (entry) {
        return entry;
      }
    }
    return force ? null : (this.getRecommendServers(1)[0] ?? null);
  }

  /** Up to n servers: by state in recommendation order, the last area first, the highest id first. */
  getRecommendServers(n: number): ServerEntryInfo[] {
    const result: ServerEntryInfo[] = [];
    for (const state of RECOMMENDED_STATES) {
      for (let i = this.areaList.length - 1; i >= 0; i--) {
        for (const entry of this.areaList[i]!.list) {
          if (entry.state !== state) {
            continue;
          }
          result.push(entry);
          if (result.length >= n) {
            return result;
          }
        }
      }
    }
    return result;
  }

  setSelectedServer(entry: ServerEntryInfo | null): void {
    this.selectedServer = entry;
    if (entry) {
      this.curServerId = entry.id;
      this.curAreaId = entry.getAreaId();
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.login_serverUpdate, bus));
  }

  /** The chosen server; without one the first recommended server is chosen first. */
  getSelectedServer(): ServerEntryInfo | null {
    if (!this.selectedServer) {
      const recommended = this.getRecommendServers(1)[0];
      if (recommended) {
        this.setSelectedServer(recommended);
      }
    }
    return this.selectedServer;
  }

  /** The last-played server when the list holds it, else the first recommended one. */
  pickDefaultServer(): ServerEntryInfo | null {
    const last = this.lastServerList[0];
    if (last) {
      return this.getInfo(toInteger(last.aid), toInteger(last.sid), true);
    }
    return this.getRecommendServers(1)[0] ?? null;
  }

  /** A state reply of the chosen server updates its state. */
  updateServerState(data: ServerStateData): void {
    const selected = this.selectedServer;
    if (!selected || toInteger(data.server_id) !== selected.id) {
      return;
    }
    selected.state = toInteger(data.state);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.login_serverUpdate, bus));
  }

  /** With a platform service: the account name without its first "_"-separated part; else empty. */
  getShortAccount(): string {
    if (gameServices.gameConfig.isNoSdkOrTestSdk() || !this.userName) {
      return '';
    }
    return this.userName.split('_').slice(1).join('_');
  }

  setRoleList(list: AccountRoleBrief[]): void {
    this.roleList = list;
    this.dispatchEvent(new GameEvent(gameState.eventType.login_roleListUpdate, this));
  }

  announceRoleEnter(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.login_roleEnter, this));
  }

  /** The platform login text's "&"-joined pairs, as they are (no decoding). */
  setChanelInfo(text: string): void {
    this.setChanelPairs(
      text.split('&').map((part): [string, string | undefined] => {
        const [key, value] = part.split('=');
        return [key!, value];
      }),
    );
  }

  /** The channel parameters from pairs already split (and decoded) by the login flow. */
  setChanelPairs(pairs: readonly (readonly [key: string, value: string | undefined])[]): void {
    this.chanelInfo = new Map(pairs);
  }

  /** Maintenance and not yet open. */
  isNotOpenState(state: number | null | undefined): boolean {
    const value = state ?? 0;
    return value === MAINTENANCE_STATE || value === NOT_OPEN_STATE;
  }

  /**
   * Reports the last server played, with force at once, else 36,000 frames after the last call.
   * Only builds with a platform service outside review report.
   */
  scheduleLastServerUpload(force: boolean): void {
    if (gameServices.gameConfig.isNoSdkOrTestSdk() || gameState.isReviewBuild()) {
      return;
    }
    if (force) {
      this.uploadLastServer();
      return;
    }
    this.lastServerUploadPending = true;
    this.lastServerCountdown = LAST_SERVER_DELAY_FRAMES;
    gameServices.ticker.addTick(this.lastServerTick, this);
  }

  lastServerTick(_dt: number, count: number): void {
    if (!this.lastServerUploadPending) {
      gameServices.ticker.removeTick(this.lastServerTick, this);
      return;
    }
    this.lastServerCountdown -= count;
    if (this.lastServerCountdown < 0) {
      this.uploadLastServer();
    }
  }

  /** Clears the account for a new login; the award fields and a pending report stay. */
  resetOnLogout(): void {
    this.hasLoginData = false;
    this.roleList = [];
    this.areaList = [];
    this.lastServerList = [];
    this.chanelInfo = new Map();
    this.userName = '';
    this.sign = '';
    this.cm = '';
    this.ip = '';
    this.port = 0;
    this.time = 0;
    this.loginType = 0;
    this.agentId = 0;
    this.serverId = 0;
    this.isImei = 0;
    this.accessToken = null;
    this.payOrderTemplate = null;
    this.serverName = null;
    this.selectedServer = null;
    this.serverListLoaded = false;
    this.curServerId = -1;
    this.curAreaId = -1;
  }

  /** Sends the report when a server is known; otherwise it stays pending. */
  private uploadLastServer(): void {
    this.getSelectedServer();
    if (this.curServerId === -1 || this.curAreaId === -1) {
      return;
    }
    const player = gameState.selfPlayer;
    const url = formatPlaceholders(gameServices.gameConfig.lastServerUrl, [
      encodeURIComponent(this.userName),
      this.curServerId,
      this.curAreaId,
      encodeURIComponent(player?.playerName ?? ''),
      player?.level ?? 0,
      player?.playerId ?? 0,
      gameServices.gameConfig.agentId,
    ]);
    gameServices.resourceManager.loadUrl(url, logLastServerReply);
    this.lastServerUploadPending = false;
    gameServices.ticker.removeTick(this.lastServerTick, this);
  }
}

function logLastServerReply(item: ResourceLoadItem): void {
  print('最近登录服务器上报', item.path, item.data ?? item.error);
}
