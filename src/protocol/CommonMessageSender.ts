/*
 * Writes the client's connection-life, chat and look-up requests and turns the server's replies
 * into changes of game state, notices and panels. add() ties message ids to the reply methods;
 * afterwards control comes in from the dispatcher for replies, from callers for requests and from
 * the ticker for the heartbeat. Most replies read all their fields into locals before they touch
 * shared state, so a message that breaks off midway changes nothing. The usual order is sendLogin,
 * the role list, an optional role creation, sendSelectRole and then selectRoleReturn, which enters
 * the game. The heartbeat counters and the kept chat-head query are the state that links one call
 * to a later one.
 */
import { BagItemInfo } from '../config/BagItemInfo.js';
import { point, type Point } from '../engine/Point.js';
import { FunctionInfo } from '../features/chat/FunctionInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { OutsideString } from '../foundation/OutsideString.js';
import { VOICE_PREFIX, type ChatItemLink, type ChatLocationLink } from '../models/ChatMessageInfo.js';
import { readLookForgeRecord } from '../models/ForgeInfoList.js';
import { LookInfo } from '../models/LookInfo.js';
import type { NoticeParameter } from '../services/NoticeManager.js';
import { AccountRoleBrief } from '../state/AccountRoleBrief.js';
import type { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MessageSender } from './MessageSender.js';

/** Ticks between two heartbeat checks: a check runs on every 11th tick. */
const HEARTBEAT_CHECK_TICKS = 10;
/**
 * Compared with a strict greater-than and only at a check, so the real gap is a little longer: at
 * 60 ticks a second, up to about 183 ms more.
 */
const HEARTBEAT_INTERVAL_MS = 10000;
/** The heartbeat after this many unanswered ones closes the connection. */
const HEARTBEAT_MAX_MISSES = 3;
/**
 * Milestone numbers handed to gameScene.stat: this one after a successful role creation, the next
 * when the enter-game reply has been worked through.
 */
const STAT_ROLE_CREATED = 5;
const STAT_ENTERED_GAME = 6;
/** A second chat-head query within this time of the last is dropped. */
const CHAT_HEAD_QUERY_GAP_MS = 800;
const LOOK_MODE_OTHER = 2;
/** The least bytes of a role of the role list: number id, int level, two strings, short server, two bytes. */
const ROLE_BRIEF_BYTES = 20;
/** A chat item link: number item id, int template id. */
const CHAT_ITEM_BYTES = 12;
/** A chat location link: int map id, x and y. */
const CHAT_LOCATION_BYTES = 12;
/** A notice parameter takes at least its kind byte. */
const NOTICE_PARAMETER_BYTES = 1;
/** System-message kinds. */
const SYSTEM_FLOAT = 3;
/**
 * Kinds that are filed as chat lines. Kind 3 is handled before this list is asked, and a kind in
 * neither place is printed and dropped.
 */
const SYSTEM_CHAT_KINDS: readonly number[] = [1, 2, 5, 7, 8, 10, 11];
/**
 * This kind and the next are shown on screen in addition to their chat line. The two after them
 * choose a channel and show nothing on screen.
 */
const SYSTEM_SCREEN_STANDING = 5;
const SYSTEM_SCREEN_MOVING = 8;
const SYSTEM_TEAM = 10;
const SYSTEM_CLUB = 11;
/** Gain types with texts of their own. */
const GAIN_SKILL_VALUE = 114;
const GAIN_APPRAISAL = 116;
/**
 * Gains of this type float and skip the goods-gain list.
 */
const GAIN_FLOAT_ONLY = 117;
const GAIN_SHADOW_SKILL = 118;
/** Kinds of system-notice parameters. */
const PARAM_UBYTE = 1;
/**
 * The kind byte decides how many bytes follow: kinds 1 to 4 take 1, 2, 4 and 8, a string brings
 * its own length, and the two link kinds hold several fields.
 */
const PARAM_SHORT = 2;
const PARAM_INT = 3;
const PARAM_NUMBER = 4;
const PARAM_STRING = 5;
const PARAM_ITEM_LINK = 6;
const PARAM_PLAYER_LINK = 7;
const SUGGEST_THANKS = '感谢您的反馈，我们核实并处理后会以邮件通知您。';

/** What a chat-head query's caller knows of the player, used when the player is off line. */
export type ChatHeadPlayerData = Pick<BasicPlayerInfo, 'playerName' | 'serverId' | 'career' | 'level'>;

// The connection-life commands: login, roles, entering the game, heartbeat,
// logout, server time and state, settings and client error reports.
export class CommonMessageSender extends MessageSender {
  override readonly classTypeName: string = 'CommonMessageSender';
  /** Server-clock time of the last heartbeat sent. */
  lastHeartbeatTime = 0;
  /**
   * Ticks since the last check, from 0 to 10 between calls. A new connection does not reset it, so
   * the first check there can come after fewer than 11 ticks.
   */
  heartbeatTickCount = 0;
  /** Heartbeats sent since the last answer. */
  heartbeatMissCount = 0;
  /** The socket's opened-connection count the heartbeat counters belong to. */
  heartbeatConnection = 0;
  /** Server ms of the last chat-head query, and what its caller gave with it. */
  _lookTime: number | null = null;
  /**
   * One slot for the latest accepted query. It is cleared once the menu has been opened from a
   * reply.
   */
  _lookOldPlayerData: ChatHeadPlayerData | null = null;
  /**
   * Null makes the reply fall back to the player_head menu. The test is for null, so 0 counts as a
   * type that was given.
   */
  _lookFunType: number | null = 0;
  _lookFunPos: Point | null = null;
  /** Gain types that also show a floating message. */
  readonly needShowTipsGainType: readonly number[] = Object.freeze([8, 26, 28, 48, 90, 114, 115, 118]);

  /**
   * Must run before replies can arrive. The arrow functions keep this object as their receiver and
   * look the method up when the message comes.
   */
  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.ROLE_LIST, (message) => this.roleListReturn(message));
    this.addHandler(ids.CREATE_ROLE, (message) => this.createRoleReturn(message));
    this.addHandler(ids.SELECT_ROLE, (message) => this.selectRoleReturn(message));
    // The body is ignored: that an answer came is all the heartbeat needs.
    this.addHandler(ids.HEARTBEAT, () => this.heartbeatReturn());
    this.addHandler(ids.LOGOUT, (message) => this.logoutReturn(message));
    this.addHandler(ids.SYSTEM_TIME_UPDATE, (message) => this.systemTimeReturn(message));
    this.addHandler(ids.SERVER_STATE, (message) => this.serverStateReturn(message));
    this.addHandler(ids.SETTING_UPDATE, (message) => this.settingReturn(message));
    this.addHandler(ids.CHAT_MESSAGE, (message) => this.chatMessageReturn(message));
    this.addHandler(ids.CHAT_BAN, (message) => this.chatBanReturn(message));
    this.addHandler(ids.CHATHEAD_MESSAGE, (message) => this.chatUserInfoReturn(message));
    this.addHandler(ids.CHAT_LOOK_AT_GOODS, (message) => this.lookAtGoodsReturn(message));
    this.addHandler(ids.LOOK_PLAYER, (message) => this.lookPlayerReturn(message));
    this.addHandler(ids.SYSTEM_MESSAGE, (message) => this.systemMessageReturn(message));
    this.addHandler(ids.GOODS_GAIN_MESSAGE, (message) => this.goodsGainMessageReturn(message));
    this.addHandler(ids.SYSTEM_NOTICE, (message) => this.systemNoticeReturn(message));
    // This message and the next go straight to iconInfo, which reads the body itself.
    this.addHandler(ids.SERVER_CONFIG_INFO, (message) => gameState.iconInfo.parseServerConfig(message));
    this.addHandler(ids.TIMING_ACTIVITY_STATE, (message) => gameState.iconInfo.parseTimingActivityState(message));
    this.addHandler(ids.SUGGEST_MESSAGE, (message) => this.suggestReturn(message));
    this.addHandler(ids.COMBAT_QUERY, (message) => this.combatQueryReturn(message));
  }

  // --- requests ------------------------------------------------------------

  sendLogin(playerId = 0): void {
    // The fields travel without names, so their order and widths are the format. Moving or
    // widening one shifts everything behind it. A player id of 0 is sent when the caller names
    // none.
    const account = gameState.loginAccountInfo;
    this.sendMessage(this.messageIdType.LOGIN, (out) => {
      out.writeShort(account.serverId);
      out.writeInt(account.time);
      // An absent, empty or non-numeric cm becomes 0, so the byte is written in every case.
      out.writeByte(Number(account.cm) || 0);
      out.writeNumber(playerId);
      out.writeByte(account.isImei);
      out.writeByte(account.loginType);
      out.writeString(account.userName);
      out.writeString(account.sign);
      out.writeShort(gameServices.gameConfig.agentId);
    });
    // Repeated logins are harmless here, as the ticker keeps one entry for this object and method.
    this.startHeartbeat();
  }

  sendCreateRoleMessage(serverId: number, nickName: string, career: number): void {
    // The fallback covers an absent key. A qel_code that is present but empty would be sent as it
    // is.
    const deviceCode = gameState.loginAccountInfo.chanelInfo.get('qel_code') ?? 'noimei';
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
    // The string field must be there even when the device has no id; null becomes an empty string,
    // written as two zero length bytes.
    const pushAppId = gameServices.sdk.notifyAppId() ?? '';
    this.sendMessage(this.messageIdType.SELECT_ROLE, (out) => {
      out.writeNumber(roleId);
      out.writeString(pushAppId);
    });
  }

  sendLogout(): void {
    this.sendEmpty(this.messageIdType.LOGOUT);
  }

  /**
   * The answer comes back under the same message id and is handled by systemTimeReturn.
   */
  sendUpdateSystemTime(): void {
    this.sendEmpty(this.messageIdType.SYSTEM_TIME_UPDATE);
  }

  sendSaveSettingData(content: string): void {
    this.sendMessage(this.messageIdType.SETTING_UPDATE, (out) => out.writeString(content));
  }

  sendError(text: string): void {
    // Printed as well as sent, so the text is also seen on the client.
    print(text);
    this.sendMessage(this.messageIdType.CLIENT_ERROR, (out) => out.writeString(text));
  }

  /**
   * The linked items and locations come from the chat input, which is emptied after the send.
   * Without the input links (a voice line) the line carries none and the half-typed text keeps
   * its links.
   */
  sendChat(channel: number, content: string, targetName = '', targetId = 0, withInputLinks = true): void {
    const chat = gameState.chatInfo;
    const bag = gameState.bagInfo;
    const items = withInputLinks ? chat.inputItemList : [];
    const locations = withInputLinks ? chat.inputLocationList : [];
    this.sendMessage(this.messageIdType.CHAT_MESSAGE, (out) => {
      out.writeByte(channel);
      out.writeString(targetName);
      out.writeNumber(targetId);
      // Tells the receiver whether the content is a voice line, judged by its prefix alone.
      out.writeByte(content.startsWith(VOICE_PREFIX) ? 1 : 0);
      out.writeByte(items.length);
      for (const itemId of items) {
        out.writeNumber(itemId);
        // An item no longer in the bag goes out with template 0. Leaving the number out would make
        // the receiver take the next bytes for it.
        out.writeInt(bag.getItemById(itemId)?.templateId ?? 0);
      }
      out.writeString(content);
      // A count byte, then 12 bytes for each location: two locations take 25 bytes.
      out.writeByte(locations.length);
      for (const [mapId, x, y] of locations) {
        out.writeInt(mapId);
        out.writeInt(x);
        out.writeInt(y);
      }
    });
    if (withInputLinks) {
      // New arrays are put in place of the old ones after the send, so the lists being written are
      // not emptied underneath it.
      chat.inputItemList = [];
      chat.inputLocationList = [];
    }
  }

  /** Asks who is behind a chat head; a query within 800 ms of the last is dropped. */
  sendQueryChatHeadInfo(playerId: number, playerData: ChatHeadPlayerData | null = null, funType: number | null = null, position: Point | null = null): void {
    // With the last query at 10,000 ms, one at 10,500 is dropped and one at 10,800 goes out, since
    // a gap of exactly 800 is enough. A dropped query leaves the data kept for the earlier one
    // untouched.
    const now = gameState.serverClock.getServerTimeMs();
    if (this._lookTime !== null && now - this._lookTime < CHAT_HEAD_QUERY_GAP_MS) {
      return;
    }
    this._lookTime = now;
    this._lookOldPlayerData = playerData;
    this._lookFunType = funType;
    // Takes the coordinates and not the caller's object, so a point that is moved later does not
    // shift the menu when the reply comes.
    this._lookFunPos = position ? point(position.x, position.y) : null;
    this.sendMessage(this.messageIdType.CHATHEAD_MESSAGE, (out) => out.writeNumber(playerId));
  }

  /**
   * The item id is written first, the reverse of the parameter order.
   */
  sendLookAtGoods(playerId: number, itemId: number): void {
    this.sendMessage(this.messageIdType.CHAT_LOOK_AT_GOODS, (out) => {
      out.writeNumber(itemId);
      out.writeNumber(playerId);
    });
  }

  /** Looking at oneself is refused. */
  sendLookPlayer(playerId: number, serverType = 1): void {
    // Before the own player exists the right side is undefined and equals no id, so the request is
    // sent.
    if (playerId === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show('CommonMessageSender.text1', null, true);
      return;
    }
    this.sendMessage(this.messageIdType.LOOK_PLAYER, (out) => {
      out.writeNumber(playerId);
      out.writeByte(serverType);
    });
  }

  sendSuggest(type: number, content: string): void {
    this.sendMessage(this.messageIdType.SUGGEST_MESSAGE, (out) => {
      out.writeByte(type);
      out.writeString(content);
    });
  }

  sendCombatQuery(playerId: number): void {
    this.sendMessage(this.messageIdType.COMBAT_QUERY, (out) => out.writeNumber(playerId));
  }

  // --- heartbeat -----------------------------------------------------------

  startHeartbeat(): void {
    // The method is passed without its receiver, so the second argument is needed to give it this
    // object.
    gameServices.ticker.addTick(this.heartbeatTick, this);
  }

  /**
   * Every 11th tick: a heartbeat when 10 s of server time have passed since the
   * last one (or the clock went back); the fourth unanswered one closes the socket.
   */
  heartbeatTick(_dt?: number, _count?: number): void {
    const socket = gameServices.messageManager;
    // The opened count differs after a reconnect. Misses of the old connection must not close the
    // new one, and a last time of 0 makes a heartbeat due at the next check once server time is
    // past 10 s.
    if (socket.getOpenedCount() !== this.heartbeatConnection) {
      this.heartbeatConnection = socket.getOpenedCount();
      this.heartbeatMissCount = 0;
      this.lastHeartbeatTime = 0;
    }
    this.heartbeatTickCount++;
    // Counts 1 to 10 leave here, and 11 goes on to the check.
    if (this.heartbeatTickCount <= HEARTBEAT_CHECK_TICKS) {
      return;
    }
    const now = gameState.serverClock.getServerTimeMs();
    const sinceLast = now - this.lastHeartbeatTime;
    // A clock that was set back gives a negative difference. Without the second test no heartbeat
    // would go out until the clock had caught up with the old time.
    if (sinceLast > HEARTBEAT_INTERVAL_MS || sinceLast < 0) {
      socket.sendEmpty(this.messageIdType.HEARTBEAT);
      this.lastHeartbeatTime = now;
      // Each heartbeat counts as missed until an answer clears the count. Without answers the
      // count goes 1, 2, 3, 4, and 4 > 3 closes the socket right after the fourth was sent.
      this.heartbeatMissCount++;
      if (this.heartbeatMissCount > HEARTBEAT_MAX_MISSES) {
        socket.close();
      }
    }
    // Reset after a check whether or not it sent anything, so the next one is again 11 ticks away.
    this.heartbeatTickCount = 0;
  }

  /**
   * One answer clears all earlier misses. The role list and the enter-game reply do the same,
   * since they too show that the server is alive.
   */
  heartbeatReturn(): void {
    this.heartbeatMissCount = 0;
  }

  // --- replies -------------------------------------------------------------

  roleListReturn(message: ByteArray): void {
    this.heartbeatMissCount = 0;
    // The version comes first and is compared before anything else is read, because the layout of
    // the rest may differ under another version.
    const serverVersion = message.readShort();
    if (serverVersion !== gameState.weekVersion) {
      // The early return ends the login here, so the wait has to be taken down before the alert is
      // shown.
      gameServices.statusIndicatorManager.hideNetWait('loginServer');
      this.showVersionAlert(serverVersion);
      return;
    }
    // The count is read first, then handed over with the least size of one role: three roles need
    // at least 60 bytes. The callback must read its fields in exactly this order.
    const roles = message.readList(message.readShort(), ROLE_BRIEF_BYTES, () => {
      const role = new AccountRoleBrief();
      role.playerId = message.readNumber();
      role.level = message.readInt();
      role.userName = message.readString();
      role.nickName = message.readString();
      role.serverId = message.readShort();
      role.career = message.readByte();
      role.touXian = message.readByte();
      return role;
    });
    // Reached only when every role was read. A list that breaks off leaves the old roles in place.
    gameState.loginAccountInfo.setRoleList(roles);
  }

  createRoleReturn(message: ByteArray): void {
    // All three fields are read before the result is looked at; the role id is on the wire for a
    // refusal too.
    const ok = message.readBoolean();
    const text = message.readString();
    const roleId = message.readNumber();
    if (ok) {
      // Remembered until the enter-game reply, which uses it to treat the role as new and then
      // clears it.
      gameState.createRole = true;
      gameServices.gameScene.stat(STAT_ROLE_CREATED);
      // Selects the new role at once, so the player does not go back through the role list.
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
    // From here to the extra time everything is read into locals. The first change of state comes
    // after the last read, so a reply that is cut short leaves player, clock and server time
    // alone.
    const openServerTime = message.readInt();
    const timeZone = message.readByte();
    // The values are not kept. The read is needed to move past them to the player id.
    message.readList(message.readShort(), 2, () => message.readShort());
    const playerId = message.readNumber();
    const reader = gameServices.playerDataReader;
    const record = reader.readSelfPlayerRecord(message);
    // The times come in seconds and are kept in milliseconds. They are read unsigned: ff ff ff ff
    // gives 4294967295 s, not -1.
    const createTime = message.readUInt() * 1000;
    const levelUpTime = message.readUInt() * 1000;
    const extraTime = message.readUInt() * 1000;

    gameState.openServerTime = openServerTime;
    gameState.serverClock.setTimeZone(timeZone);
    // An own player from an earlier entry is kept, so references to it elsewhere stay valid. Only
    // its figure is renewed, and the record is then applied on top.
    let player = gameState.selfPlayer;
    if (!player) {
      player = new SelfPlayerInfo();
      gameState.selfPlayer = player;
    } else {
      player.resetFigure();
    }
    player.playerId = playerId;
    reader.applySelfPlayerRecord(player, record);
    gameServices.onPlayerDataReady();

    const account = gameState.loginAccountInfo;
    account.announceRoleEnter();
    // The scene starts once the player's record is in place, but before the three times below are
    // set. Code that runs during activation sees their earlier values.
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.sceneModule);

    player.createTime = createTime;
    // Has to be copied before createRole is cleared further down, or a first login would not be
    // recognised.
    gameState.isFirstLogin = gameState.createRole;
    player.levelUpTime = levelUpTime;
    player.extraTime = extraTime;

    player.notifyLevelUpdate();
    const selfData = gameServices.selfDataMessageSender;
    selfData.sendPlayerInitRequest();
    // Asks for the award only when the account carries the flag, and after the player request, so
    // the server gets the two in that order.
    if (account.isShowAwardAlert === 1) {
      selfData.sendNewGameAwardMessage();
    }

    player.updateShortAccount();
    const sdk = gameServices.sdk;
    // The SDK hears of the player first, then of a newly created role, and last of entering the
    // server.
    sdk.setPlayerInfo();
    if (gameState.createRole) {
      gameState.createRole = false;
      // A new role has not levelled up yet, so its create time replaces the reply's value: with
      // 1000 s and 2000 s in the reply, both end as 1,000,000 ms.
      player.levelUpTime = player.createTime;
      sdk.createRole();
    }
    sdk.enterGameServer();
    account.scheduleLastServerUpload(true);
    gameServices.gameScene.stat(STAT_ENTERED_GAME);

    gameState.setConnectTime();
    // Comes last, when player, times, requests and SDK reports are all done.
    gameServices.onLoginComplete();
  }

  logoutReturn(message: ByteArray): void {
    // Read unsigned, so a byte written as -3 is kept as 253.
    gameState.disconnectReason = message.readUByte();
    print('logout reason', gameState.disconnectReason);
  }

  systemTimeReturn(message: ByteArray): void {
    const crossDayFlag = message.readByte();
    const time = message.readNumber();
    const zone = message.readShort();
    const clock = gameState.serverClock;
    // The zone is set first, so setServerTime already runs with the new one. It is a signed number
    // of hours: -5 gives an offset of -18000 seconds.
    clock.setTimeZone(zone);
    clock.setServerTime(time, crossDayFlag);
  }

  serverStateReturn(message: ByteArray): void {
    const serverIds = message.readString();
    const openServerTime = message.readInt();
    const crossActivities = message.readString();
    const combineTime = message.readInt();
    const specialType = message.readByte();
    // The entries stay texts: "1,2" becomes '1' and '2', not numbers.
    gameState.serverIds = splitTexts(serverIds);
    gameState.openServerTime = openServerTime;
    gameState.crossActivityOpenList = splitTexts(crossActivities);
    gameState.combineTime = combineTime;
    gameState.specialType = specialType;
    print('openServerTime', gameState.openServerTime);
  }

  settingReturn(message: ByteArray): void {
    gameState.gameSettings.receiveServerData(message.readString());
  }

  // --- chat, notices and look-ups ---------------------------------------------

  /**
   * Files a chat line, unless it is the own player's or a blacklisted player's. The
   * typed text is marked as outside text: it is neutralised wherever it goes into markup.
   */
  chatMessageReturn(message: ByteArray): void {
    // The whole line is read before the sender is checked, and the order below is the wire order.
    // Counts for the two link lists stand directly before their entries.
    const serverId = message.readShort();
    const channel = message.readUByte();
    const level = message.readShort();
    const vipLevel = message.readUByte();
    const gm = message.readUByte();
    const name = message.readString();
    const career = message.readUByte();
    const playerId = message.readNumber();
    const teamId = message.readInt();
    const clubId = message.readNumber();
    const clubJob = message.readByte();
    const receiverId = message.readNumber();
    // Array entries are evaluated from left to right, so the item id is read before the template
    // id. Swapping them would misread the bytes.
    const items = message.readList(message.readByte(), CHAT_ITEM_BYTES, (): ChatItemLink => [message.readNumber(), message.readInt()]);
    const text = message.readString();
    const locations = message.readList(message.readByte(), CHAT_LOCATION_BYTES, (): ChatLocationLink => [message.readInt(), message.readInt(), message.readInt()]);
    const friends = gameState.friendInfoList;
    if (playerId === gameState.selfPlayer?.playerId || friends.isHasRelationByType(friends.RELATION_BLACK, playerId)) {
      return;
    }
    const record = gameServices.displayFactory.newChatItemInfo();
    const sayer = record.sayer!;
    sayer.serverId = serverId;
    sayer.level = level;
    sayer.vipLevel = vipLevel;
    sayer.gm = gm;
    sayer.playerName = name;
    sayer.career = career;
    sayer.playerId = playerId;
    sayer.teamId = teamId;
    sayer.clubId = clubId;
    sayer.clubJob = clubJob;
    record.targetId = receiverId;
    record.channel = channel;
    record.message = text;
    record.isOutsideText = true;
    record.mapLocationList = locations;
    record.itemList = items;
    // The message carries no time, so the line gets the server-clock time at which it was handled.
    record.time = gameState.serverClock.getServerTimeMs();
    gameState.chatInfo.addChatMessage(record);
  }

  chatBanReturn(message: ByteArray): void {
    gameState.chatInfo.banChatTime = message.readInt();
  }

  /** Opens the context menu of the player behind a chat head; off-line players need kept data. */
  chatUserInfoReturn(message: ByteArray): void {
    const playerId = message.readNumber();
    let name = message.readString();
    let serverId = message.readInt();
    let level = message.readShort();
    let career = message.readByte();
    const teamId = message.readInt();
    const clubId = message.readNumber();
    const clubJob = message.readByte();
    // An empty name is the sign that the player is off line. The reply's other player fields are
    // then replaced by what the caller knew.
    const isOnline = name !== '';
    if (!isOnline) {
      const kept = this._lookOldPlayerData;
      if (!kept) {
        gameServices.tipsManager.floatNotice.show('该玩家不在线！');
        return;
      }
      name = kept.playerName;
      // The comparison turns anything that is not a positive number into 0, as it does for career
      // and level below.
      serverId = kept.serverId > 0 ? kept.serverId : 0;
      career = kept.career > 0 ? kept.career : 0;
      level = kept.level > 0 ? kept.level : 0;
    }
    const info = new FunctionInfo(playerId, name, false, serverId, level, teamId, clubId, career);
    info.clubJob = clubJob;
    info.isOnline = isOnline;
    const type = this._lookFunType ?? gameState.typeRegistry.functionTipType.player_head;
    // Without a kept position the menu opens in the middle: at 1280 by 720 that is 640, 360.
    const position = this._lookFunPos ?? point(gameState.screenWidth / 2, gameState.screenHeight / 2);
    gameServices.tipsManager.showFunctionTip(type, position, info);
    // Kept data serves one reply, so a later one cannot show another player's name. Type and
    // position stay until the next query overwrites them.
    this._lookOldPlayerData = null;
  }

  /** Shows the tip of a linked item, with its owner's forge state when the item is worn. */
  lookAtGoodsReturn(message: ByteArray): void {
    // Any first byte other than 1 means there is nothing to show, and the rest is not read.
    if (message.readByte() !== 1) {
      return;
    }
    const id = message.readNumber();
    const worn = message.readByte();
    const lookVip = message.readShort();
    // The forge part is on the wire only for a worn item. Reading it in the other case would eat
    // into the item record that follows.
    const forge = worn !== 0 ? readLookForgeRecord(message) : null;
    const reader = gameServices.playerDataReader;
    const record = reader.readItemRecord(message);
    const item = new BagItemInfo();
    item.id = id;
    // State is changed only now that the item record has been read. The VIP value and forge state
    // are set before the tip is shown.
    gameState.vipInfo.lookVip = lookVip;
    if (forge) {
      gameState.forgeInfoList.applyLookForgeInfo(forge);
    }
    reader.applyItemRecord(item, record);
    gameServices.tipsManager.showItemTips(item, gameState.typeRegistry.tipsBtnType.TYPE_0, LOOK_MODE_OTHER);
  }

  lookPlayerReturn(message: ByteArray): void {
    // The first look is stored only after parsing has succeeded; later ones parse into the same
    // object. It is stored before the event, so listeners find the new data.
    const look = gameState.lookInfo ?? new LookInfo();
    look.parse(message);
    gameState.lookInfo = look;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.lookInfo_update, bus));
  }

  systemMessageReturn(message: ByteArray): void {
    const kind = message.readShort();
    const text = message.readString();
    // This kind floats and is not filed in the chat.
    if (kind === SYSTEM_FLOAT) {
      gameServices.tipsManager.floatNotice.show(text);
      return;
    }
    if (!SYSTEM_CHAT_KINDS.includes(kind)) {
      print('还未处理的系统消息:', kind);
      return;
    }
    const channels = gameState.typeRegistry.chatChannelType;
    // Kind 10 goes to the team channel, kind 11 to the club channel and the others to the general
    // system channel.
    const channel = kind === SYSTEM_TEAM ? channels.teamSystem : kind === SYSTEM_CLUB ? channels.clubSystem : channels.system;
    gameState.chatInfo.addSystemMessage(text, null, true, channel);
    const yellow = gameState.typeRegistry.colorType.yellow;
    if (kind === SYSTEM_SCREEN_STANDING) {
      gameServices.tipsManager.floatNotice.showNotice(text, 1, yellow);
    } else if (kind === SYSTEM_SCREEN_MOVING) {
      gameServices.tipsManager.floatNotice.showNotice(text, 4, yellow);
    }
  }

  /** A gain or cost line: item gains go to the goods-gain list, some also float. */
  goodsGainMessageReturn(message: ByteArray): void {
    const type = message.readByte();
    const templateId = message.readInt();
    const count = message.readNumber();
    const registry = gameState.typeRegistry;
    const colors = registry.colorType;
    const rich = gameServices.richLabelUtils;
    const tables = gameState.templateManager;
    // The type is a signed byte: 0 is a cost, a positive value a gain, and a negative one leaves
    // the action word empty.
    let action = type === 0 ? rich.addRichColorTab('消耗', colors.red) : type > 0 ? rich.addRichColorTab('获得', colors.green) : '';
    let pattern: string;
    let name: string;
    if (type === GAIN_SKILL_VALUE || type === GAIN_SHADOW_SKILL) {
      name = rich.addRichColorTab(tables.skillTemplateList.getSkill(templateId)?.name ?? '', colors.purple);
      // The places are action {0}, count {1} and name {2}. A gain of 5 for type 114 reads 获得5点,
      // the skill name, then 熟练度.
      pattern = type === GAIN_SKILL_VALUE ? '{0}{1}点{2}熟练度' : '您的影卫学会了{2}！';
      if (type === GAIN_SHADOW_SKILL) {
        action = name;
      }
    } else if (type === GAIN_APPRAISAL) {
      name = rich.addRichColorTab('鉴赏值', colors.purple);
      pattern = '{0}{1}点{2}';
    } else {
      const row = tables.itemTemplateList.getItem(templateId);
      // The experience template has a fixed name that needs no row. For any other id without a row
      // the name is empty and the quality passed on is undefined.
      const itemName = templateId === registry.itemConstType.DYNAMIC_EXP_TEMPID ? '经验' : (row?.name ?? '');
      name = rich.addRichColorTab(itemName, colors.getQualityColor(row?.quality));
      // The name stands before the count here, so 100 experience reads 获得 经验×100.
      pattern = '{0} {2}×{1}';
    }
    const text = gameServices.languageManager.format(pattern, [action, count, name]);
    const notice = gameServices.tipsManager.floatNotice;
    if (type === GAIN_FLOAT_ONLY || type === GAIN_SHADOW_SKILL) {
      notice.show(text, null, false, true);
      return;
    }
    notice.showGoodsGain(text);
    // Types in this list appear twice, in the goods-gain list and as a floating line; others stop
    // at the list.
    if (this.needShowTipsGainType.includes(type)) {
      notice.show(text, null, false, true);
    }
  }

  /**
   * Hands a numbered notice to the notice manager. String parameters were written by
   * players and go on marked as outside text; item and player links are built here.
   */
  systemNoticeReturn(message: ByteArray): void {
    const noticeId = message.readShort();
    const state = message.readInt();
    // The count is checked against the least size of one byte per parameter before the loop
    // starts.
    const count = message.checkCount(message.readByte(), NOTICE_PARAMETER_BYTES);
    const rich = gameServices.richLabelUtils;
    const parameters: NoticeParameter[] = [];
    for (let i = 0; i < count; i++) {
      const kind = message.readByte();
      if (kind === PARAM_UBYTE) {
        parameters.push(message.readUByte());
      } else if (kind === PARAM_SHORT) {
        parameters.push(message.readShort());
      } else if (kind === PARAM_INT) {
        parameters.push(message.readInt());
      } else if (kind === PARAM_NUMBER) {
        parameters.push(message.readNumber());
      } else if (kind === PARAM_STRING) {
        parameters.push(new OutsideString(message.readString()));
      } else if (kind === PARAM_ITEM_LINK) {
        const playerId = message.readNumber();
        const itemId = message.readNumber();
        const templateId = message.readInt();
        // The last byte is read inside the call, after the two ids and the template id, which is
        // also its place on the wire. The player link below does the same with its short.
        parameters.push(rich.addRichItemTab(itemId, templateId, playerId, 0, message.readByte()));
      } else if (kind === PARAM_PLAYER_LINK) {
        const playerId = message.readNumber();
        const name = message.readString();
        parameters.push(rich.addRichPlayerInfoTab(playerId, name, message.readShort()));
      } else {
        // The length of an unknown kind is unknown: the parameters after it cannot be read.
        parameters.push(null);
        // Leaves the loop, not just this branch. With kinds 3, 9 and 3 the manager gets the first
        // number and a null, and the third parameter is dropped.
        break;
      }
    }
    gameServices.noticeManager.showNotice(noticeId, state, parameters);
  }

  /** Thanks the player when the server has taken more suggestions than it had reported. */
  suggestReturn(message: ByteArray): void {
    const count = message.readByte();
    const settings = gameState.gameSettings;
    // The stored count is that of the last reply: with 2 stored, a 3 brings the thanks and another
    // 3 does not. A negative stored count brings none, whatever the server reports.
    if (settings.sendSuggestMessageTime >= 0 && settings.sendSuggestMessageTime < count) {
      gameServices.tipsManager.floatNotice.show(SUGGEST_THANKS);
    }
    settings.sendSuggestMessageTime = count;
  }

  combatQueryReturn(message: ByteArray): void {
    gameState.combatCompareInfo.init(message);
  }

  /** The version alert; its confirm button restarts the client. */
  private showVersionAlert(serverVersion: number): void {
    // C is the client's version and S the server's, for example C:25-S:24.
    const text = '游戏版本有更新,请重启游戏(C:' + gameState.weekVersion + '-S:' + serverVersion + ')';
    // Receiver and method are passed apart, so the panel can call restartClient on this object
    // when the alert is confirmed.
    gameState.newAlertPanel().show(1, text, null, 0, this, this.restartClient);
  }

  restartClient(): void {
    print('+++++执行重启客户端指令，如果PC端运行可能崩溃+++++');
    gameServices.versionRestartChecker.restart();
  }
}

/** The entries of a ","-joined text; an empty text gives none. */
function splitTexts(text: string): string[] {
  // Needed because ''.split(',') gives one empty entry, which would count as a server or an
  // activity.
  return text === '' ? [] : text.split(',');
}
