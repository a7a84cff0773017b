import { gameServices, gameState } from '../foundation/Globals.js';
import { objectToString } from '../foundation/GlobalFunctions.js';
import { neutraliseOutsideText } from '../foundation/OutsideText.js';
import type { ChatMessageInfo } from '../models/ChatMessageInfo.js';

/** A check-type-1 message waiting for the check service. */
export interface ChatCheckWaitRecord {
  /** The player id handed over: the own id on a channel, the friend's in a private chat. */
  uId: number;
  uNick: string;
  chl: number;
  /** The text as typed. */
  msg: string;
  /** Server ms when it began to wait. */
  time: number;
  isSend: boolean;
  /** The number of its check request; 0 when none went out. */
  checkId: number;
  /** The own line, filed in the chat once the message goes out. */
  line: ChatMessageInfo | null;
}

/** The check request's fields in the order the service reads them. */
type ChatCheckFields = Record<string, string | number>;

const CHECK_SEND_AT_ONCE = 0;
const CHECK_WAIT_FOR_APPROVAL = 1;
const CHECK_REPORT = 2;
const APPROVED_STATE = 1;
/** The wait pass runs on every sixth tick. */
const TICKS_PER_PASS = 6;
/** Floated when a refusal or a failed check drops a waiting message. */
const NOT_SENT_TEXT = '发言未发送';
/** The service's channel number of a chat channel not listed. */
const OTHER_PLATFORM_CHANNEL = 8;
/**
 * The service reads two values unencoded; these characters would end their field or start
 * another in the body.
 */
const FIELD_BREAKERS = /[&=\r\n]/g;

/** The value with every "&", "=" and line break taken out, so it stays one field's value. */
function plainFieldValue(value: string): string {
  return value.replace(FIELD_BREAKERS, '');
}

/**
 * Decides, for every chat message the player writes, whether and when it goes to the game
 * server and whether the outside chat-check service sees it first, by the configuration's
 * check type. Each reply settles the waiting message of its own request. The own line is filed
 * in the chat only when its message goes out, so a refused or lost message never shows as sent.
 */
export class ChatCheckManager {
  readonly classTypeName: string = 'ChatCheckManager';
  /** Ms a waiting message waits for the check reply before it is sent anyway. */
  readonly _RESPOND_TIMEOUT = 2000;
  /** Check-type-1 messages that wait, oldest first. */
  waitList: ChatCheckWaitRecord[] = [];
  /** Counts `onTick` calls; the pass runs on every sixth. */
  tickCount = 0;
  /** Debug echo of requests and replies into the chat, switched by a hidden chat command. */
  printCheckResultToChat = false;
  /** Check requests sent so far; the latest one's number. */
  checkCount = 0;

  /**
   * One chat message: the own name and id on a channel, the friend's name, id and level in a
   * private chat. The own line, when given, is filed in the chat as the message goes out; a
   * waiting message holds it until then.
   */
  sendChat(channel: number, content: string, name: string, playerId: number, targetLevel?: number, line: ChatMessageInfo | null = null): void {
    const config = gameServices.gameConfig;
    const type = config.chatCheckType;
    if (type === CHECK_SEND_AT_ONCE || config.isWin()) {
      this.sendToServer(channel, content, name, playerId, line);
    } else if (type === CHECK_WAIT_FOR_APPROVAL) {
      const checkId = this.post(content, channel, playerId, name, targetLevel);
      const time = gameState.serverClock.getServerTimeMs();
      line?.retain(this);
      this.waitList.push({ uId: playerId, uNick: name, chl: channel, msg: content, time, isSend: false, checkId, line });
      gameServices.ticker.addTick(this.onTick, this);
    } else if (type === CHECK_REPORT) {
      this.post(content, channel, playerId, name, targetLevel);
      this.sendToServer(channel, content, name, playerId, line);
    }
  }

  /**
   * Sends one check request and gives its number, which its reply names; 0 and no request
   * before the own player exists, at check type 0 or without an address.
   */
  post(text: string, channel: number, targetId = 0, targetName = '', targetLevel = 1, targetRecharge = 0): number {
    const config = gameServices.gameConfig;
    const self = gameState.selfPlayer;
    if (!self || config.chatCheckType === CHECK_SEND_AT_ONCE || !config.chatCheckUrl) {
      return 0;
    }
    const clock = gameState.serverClock;
    const time = clock.getLocalTimeSec();
    const uid = plainFieldValue(self.shortAccount);
    const gid = config.chatCheck_gid;
    const dsid = self.serverId;
    const type = this.convernt2PlatformChannel(channel);
    const fields: ChatCheckFields = {
      time,
      uid,
      gid,
      dsid,
      type,
      actor_name: encodeURIComponent(self.playerName),
      actor_id: self.playerId,
      chat_time: clock.getLocalTimeSec(),
      content: encodeURIComponent(text),
      actor_level: self.level,
      actor_recharge_gold: self.moneyInfo.allChongzhi,
      pid: config.agentId,
      sign: gameServices.gameUtils.md5(config.chatKey + uid + gid + dsid + time + type),
    };
    if (targetId > 0 && targetId !== self.playerId) {
      fields.to_uid = targetId;
      fields.to_actor_name = plainFieldValue(targetName);
      fields.to_actor_level = targetLevel;
      fields.to_actor_recharge_gold = targetRecharge;
    }
    const checkId = ++this.checkCount;
    gameServices.resourceManager.post(config.chatCheckUrl, (error, reply) => this.receiveCheckResult(error, reply, checkId), fields);
    if (this.printCheckResultToChat) {
      this.echo({ ...fields, un: gameState.loginAccountInfo.userName });
    }
    return checkId;
  }

  /**
   * The completion of a check request: an approval sends the waiting message of that request,
   * anything else drops it with a notice. A reply that names no request settles the oldest
   * waiting message; one whose message has gone after its wait, or was only reported, settles
   * nothing.
   */
  receiveCheckResult(error: string | null, reply: string | null, checkId?: number): void {
    let approved = false;
    if (error) {
      if (this.printCheckResultToChat) {
        this.echo(error);
      }
    } else {
      const result = parseReply(reply);
      if (this.printCheckResultToChat) {
        this.echo(result);
      }
      approved = result.state === APPROVED_STATE;
    }
    const index = checkId === undefined ? 0 : this.waitList.findIndex((record) => record.checkId === checkId);
    const record = index < 0 ? undefined : this.waitList.splice(index, 1)[0];
    if (record && approved) {
      this.sendWaiting(record);
    } else if (record) {
      this.dropWaiting(record);
    }
    if (this.waitList.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** The check service's channel number of a chat channel. */
  convernt2PlatformChannel(channel: number): number {
    const channels = gameState.typeRegistry.chatChannelType;
    switch (channel) {
      case channels.world:
        return 1;
      case channels.club:
        return 2;
      case channels.team:
        return 3;
      case channels.privateChat:
        return 5;
      case channels.nearby:
        return 6;
      default:
        return OTHER_PLATFORM_CHANNEL;
    }
  }

  /** On every sixth call: sends, newest first, the messages that have waited their time out. */
  onTick(): void {
    this.tickCount++;
    if (this.tickCount < TICKS_PER_PASS) {
      return;
    }
    this.tickCount = 0;
    const now = gameState.serverClock.getServerTimeMs();
    for (let i = this.waitList.length - 1; i >= 0; i--) {
      const record = this.waitList[i]!;
      if (!record.isSend && now - record.time >= this._RESPOND_TIMEOUT) {
        this.sendWaiting(record);
        this.waitList.splice(i, 1);
      }
    }
  }

  private sendWaiting(record: ChatCheckWaitRecord): void {
    this.sendToServer(record.chl, record.msg, record.uNick, record.uId, record.line);
    record.isSend = true;
    record.line?.dispose(this);
  }

  /** The message never goes out: its line is let go unfiled, and the player told. */
  private dropWaiting(record: ChatCheckWaitRecord): void {
    record.line?.dispose(this);
    gameServices.tipsManager.floatNotice.show(NOT_SENT_TEXT);
  }

  /** The chat request goes to the game server, the channel's last send time is now, and the own line is filed. */
  private sendToServer(channel: number, content: string, name: string, playerId: number, line: ChatMessageInfo | null): void {
    gameServices.commonMessageSender.sendChat(channel, content, name, playerId);
    gameState.chatInfo.lastSendTime.set(channel, gameState.serverClock.getServerTimeMs());
    if (line) {
      gameState.chatInfo.addChatMessage(line);
    }
  }

  /** The debug echo: a quiet line on the nearby channel. Other players' names and the reply are outside text. */
  private echo(value: unknown): void {
    const text = neutraliseOutsideText(objectToString(value));
    gameState.chatInfo.addSystemMessage(text, null, true, gameState.typeRegistry.chatChannelType.nearby);
  }
}

/** The reply's JSON object; an empty reply, or one that is no JSON object, approves nothing. */
function parseReply(reply: string | null): { state?: unknown } {
  try {
    const parsed: unknown = JSON.parse(reply || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as { state?: unknown }) : {};
  } catch {
    return {};
  }
}
