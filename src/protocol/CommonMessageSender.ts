import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { AccountRoleBrief } from '../state/AccountRoleBrief.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MessageSender } from './MessageSender.js';

/** Ticks between two heartbeat checks: a check runs on every 11th tick. */
const HEARTBEAT_CHECK_TICKS = 10;
const HEARTBEAT_INTERVAL_MS = 10000;
/** The heartbeat after this many unanswered ones closes the connection. */
const HEARTBEAT_MAX_MISSES = 3;
const STAT_ROLE_CREATED = 5;
const STAT_ENTERED_GAME = 6;

// The connection-life commands: login, roles, entering the game, heartbeat,
// logout, server time and state, settings and client error reports.
export class CommonMessageSender extends MessageSender {
  override readonly classTypeName: string = 'CommonMessageSender';
  /** Server-clock time of the last heartbeat sent. */
  lastHeartbeatTime = 0;
  heartbeatTickCount = 0;
  /** Heartbeats sent since the last answer. */
  heartbeatMissCount = 0;
  /** The socket's opened-connection count the heartbeat counters belong to. */
  heartbeatConnection = 0;

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.ROLE_LIST, (message) => this.roleListReturn(message));
    this.addHandler(ids.CREATE_ROLE, (message) => this.createRoleReturn(message));
    this.addHandler(ids.SELECT_ROLE, (message) => this.selectRoleReturn(message));
    this.addHandler(ids.HEARTBEAT, () => this.heartbeatReturn());
    this.addHandler(ids.LOGOUT, (message) => this.logoutReturn(message));
    this.addHandler(ids.SYSTEM_TIME_UPDATE, (message) => this.systemTimeReturn(message));
    this.addHandler(ids.SERVER_STATE, (message) => this.serverStateReturn(message));
    this.addHandler(ids.SETTING_UPDATE, (message) => this.settingReturn(message));
  }

  // --- requests ------------------------------------------------------------

  sendLogin(playerId = 0): void {
    const account = gameState.loginAccountInfo;
    this.sendMessage(this.messageIdType.LOGIN, (out) => {
      out.writeShort(account.serverId);
      out.writeInt(account.time);
      out.writeByte(Number(account.cm) || 0);
      out.writeNumber(playerId);
      out.writeByte(account.isImei);
      out.writeByte(account.loginType);
      out.writeString(account.userName);
      out.writeString(account.sign);
      out.writeShort(gameServices.gameConfig.agentId);
    });
    this.startHeartbeat();
  }

  sendCreateRoleMessage(serverId: number, nickName: string, career: number): void {
    const channel = gameState.loginAccountInfo.chanelInfo;
    const deviceCode = channel ? (channel.qel_code ?? 'noimei') : 'imei';
    const sdk = gameServices.sdk;
    this.sendMessage(this.messageIdType.CREATE_ROLE, (out) => {
      out.writeByte(career);
      out.writeInt(serverId);
      out.writeString(nickName);
      out.writeString(deviceCode);
      out.writeString(sdk.getMacAddress());
      out.writeString(sdk.getDeviceName());
    });
  }

  sendSelectRole(roleId: number): void {
    print('sendSelectRole', roleId);
    const pushAppId = gameServices.sdk.notifyAppId() ?? '';
    this.sendMessage(this.messageIdType.SELECT_ROLE, (out) => {
      out.writeNumber(roleId);
      out.writeString(pushAppId);
    });
  }

  sendLogout(): void {
    this.sendEmpty(this.messageIdType.LOGOUT);
  }

  sendUpdateSystemTime(): void {
    this.sendEmpty(this.messageIdType.SYSTEM_TIME_UPDATE);
  }

  sendSaveSettingData(content: string): void {
    this.sendMessage(this.messageIdType.SETTING_UPDATE, (out) => out.writeString(content));
  }

  sendError(text: string): void {
    print(text);
    this.sendMessage(this.messageIdType.CLIENT_ERROR, (out) => out.writeString(text));
  }

  // --- heartbeat -----------------------------------------------------------

  startHeartbeat(): void {
    gameServices.ticker.addTick(this.heartbeatTick, this);
  }

  /**
   * Every 11th tick: a heartbeat when 10 s of server time have passed since the
   * last one (or the clock went back); the fourth unanswered one closes the socket.
   */
  heartbeatTick(_dt?: number, _count?: number): void {
    const socket = gameServices.messageManager;
    if (socket.getOpenedCount() !== this.heartbeatConnection) {
      this.heartbeatConnection = socket.getOpenedCount();
      this.heartbeatMissCount = 0;
      this.lastHeartbeatTime = 0;
    }
    this.heartbeatTickCount++;
    if (this.heartbeatTickCount <= HEARTBEAT_CHECK_TICKS) {
      return;
    }
    const now = gameState.serverClock.getServerTimeMs();
    const sinceLast = now - this.lastHeartbeatTime;
    if (sinceLast > HEARTBEAT_INTERVAL_MS || sinceLast < 0) {
      socket.sendEmpty(this.messageIdType.HEARTBEAT);
      this.lastHeartbeatTime = now;
      this.heartbeatMissCount++;
      if (this.heartbeatMissCount > HEARTBEAT_MAX_MISSES) {
        socket.close();
      }
    }
    this.heartbeatTickCount = 0;
  }

  heartbeatReturn(): void {
    this.heartbeatMissCount = 0;
  }

  // --- replies -------------------------------------------------------------

  roleListReturn(message: ByteArray): void {
    this.heartbeatMissCount = 0;
    const serverVersion = message.readShort();
    if (serverVersion !== gameState.weekVersion) {
      gameServices.statusIndicatorManager.hideNetWait('loginServer');
      this.showVersionAlert(serverVersion);
      return;
    }
    const count = message.readShort();
    const roles: AccountRoleBrief[] = [];
    for (let i = 0; i < count; i++) {
      const role = new AccountRoleBrief();
      role.playerId = message.readNumber();
      role.level = message.readInt();
      role.userName = message.readString();
      role.nickName = message.readString();
      role.serverId = message.readShort();
      role.career = message.readByte();
      role.touXian = message.readByte();
      roles.push(role);
    }
    gameState.loginAccountInfo.setRoleList(roles);
  }

  createRoleReturn(message: ByteArray): void {
    const ok = message.readBoolean();
    const text = message.readString();
    const roleId = message.readNumber();
    if (ok) {
      gameState.createRole = true;
      gameServices.gameScene.stat(STAT_ROLE_CREATED);
      this.sendSelectRole(roleId);
    } else {
      gameServices.tipsManager.floatNotice.show(text);
    }
    gameServices.statusIndicatorManager.hideNetWait('createRole');
  }

  /** The enter-game reply: the own player, then the scene, then the rest of the login. */
  selectRoleReturn(message: ByteArray): void {
    this.heartbeatMissCount = 0;
    const serverVersion = message.readShort();
    if (serverVersion !== gameState.weekVersion) {
      this.showVersionAlert(serverVersion);
      return;
    }
    gameState.openServerTime = message.readInt();
    gameState.serverClock.setTimeZone(message.readByte());
    const skipped = message.readShort();
    for (let i = 0; i < skipped; i++) {
      message.readShort();
    }

    const playerId = message.readNumber();
    let player = gameState.selfPlayer;
    if (!player) {
      player = new SelfPlayerInfo();
      gameState.selfPlayer = player;
    } else {
      player.resetFigure();
    }
    player.playerId = playerId;
    gameServices.playerDataReader.readSelfPlayerInfo(player, message);
    gameServices.onPlayerDataReady();

    const account = gameState.loginAccountInfo;
    account.announceRoleEnter();
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.sceneModule);

    player.createTime = message.readUInt() * 1000;
    gameState.isFirstLogin = gameState.createRole;
    player.levelUpTime = message.readUInt() * 1000;
    player.extraTime = message.readUInt() * 1000;

    player.notifyLevelUpdate();
    const selfData = gameServices.selfDataMessageSender;
    selfData.sendPlayerInitRequest();
    if (account.isShowAwardAlert === 1) {
      selfData.sendNewGameAwardMessage();
    }

    player.updateShortAccount();
    const sdk = gameServices.sdk;
    sdk.setPlayerInfo();
    if (gameState.createRole) {
      gameState.createRole = false;
      player.levelUpTime = player.createTime;
      sdk.createRole();
    }
    sdk.enterGameServer();
    account.scheduleLastServerUpload(true);
    gameServices.gameScene.stat(STAT_ENTERED_GAME);

    gameState.setConnectTime();
    gameServices.onLoginComplete();
  }

  logoutReturn(message: ByteArray): void {
    gameState.disconnectReason = message.readUByte();
    print('logout reason', gameState.disconnectReason);
  }

  systemTimeReturn(message: ByteArray): void {
    const crossDayFlag = message.readByte();
    const time = message.readNumber();
    const zone = message.readShort();
    const clock = gameState.serverClock;
    clock.setTimeZone(zone);
    clock.setServerTime(time, crossDayFlag);
  }

  serverStateReturn(message: ByteArray): void {
    gameState.serverIds = splitTexts(message.readString());
    gameState.openServerTime = message.readInt();
    gameState.crossActivityOpenList = splitTexts(message.readString());
    gameState.combineTime = message.readInt();
    gameState.specialType = message.readByte();
    print('openServerTime', gameState.openServerTime);
  }

  settingReturn(message: ByteArray): void {
    gameState.gameSettings.receiveServerData(message.readString());
  }

  /** The version alert; its confirm button restarts the client. */
  private showVersionAlert(serverVersion: number): void {
    const text = '游戏版本有更新,请重启游戏(C:' + gameState.weekVersion + '-S:' + serverVersion + ')';
    gameState.newAlertPanel().show(1, text, null, 0, this, this.restartClient);
  }

  restartClient(): void {
    print('+++++执行重启客户端指令，如果PC端运行可能崩溃+++++');
    gameServices.versionRestartChecker.restart();
  }
}

/** The entries of a ","-joined text; an empty text gives none. */
function splitTexts(text: string): string[] {
  return text === '' ? [] : text.split(',');
}
