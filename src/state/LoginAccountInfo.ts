import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { AccountRoleBrief } from './AccountRoleBrief.js';

// The account side of a login: what the platform login answered, the server
// being entered and the account's roles on it.
export class LoginAccountInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LoginAccountInfo';
  userName = '';
  time = 0;
  sign = '';
  /** Never set; the login request writes it as the byte 0. */
  cm = '';
  isImei = 0;
  loginType = 0;
  /** 1 grants the new-game award when the role enters. */
  isShowAwardAlert = 0;
  /** Channel parameters of the platform login; null when there were none. */
  chanelInfo: Record<string, string> | null = null;
  /** The server being entered, and its display name. */
  serverId = 0;
  serverName: string | null = null;
  roleList: AccountRoleBrief[] = [];
  /** A last-server report waits to be sent. */
  lastServerUploadPending = false;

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

  /** Asks for the report of the last server played; with force at once. */
  scheduleLastServerUpload(_force: boolean): void {
    this.lastServerUploadPending = true;
  }
}
