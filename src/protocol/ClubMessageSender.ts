/*
 * Translates between guild actions and messages in both directions. Each send method writes one
 * request in a fixed field order, and add registers a handler per reply id, often the same id as
 * the request. Simple replies go straight to the guild models, which read the body themselves; the
 * others are read in the return methods below, which then update those models and show notices or
 * queue panels. The class keeps no guild state of its own, so requests and replies meet only in
 * gameState.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { ClubLogInfo } from '../models/ClubLogInfo.js';
import { MessageSender } from './MessageSender.js';

/** Application results other than these two are the last second of a re-join cool-down. */
const APPLY_ADDED = 1;
const APPLY_REMOVED = 0;
/**
 * First byte of a CLUB_MEGER reply, which decides how the rest of the body is laid out.
 */
const MERGE_REQUEST = 1;
const MERGE_COOL_DOWN = 0;
/** Sign-in results: 0 none left today, 255 the guild's sign-ins are used up, others the new total. */
const SIGN_NONE_LEFT = 0;
const SIGN_GUILD_FULL = 255;
const LOG_PACKET_PUT_IN = 41;
const LOG_PACKET_GRABBED = 42;

// The guild protocol: the guild list, founding, applications and invitations,
// the own guild's information, members and jobs, logs, skills, store, boss call,
// sign-in, red packets and merging.
export class ClubMessageSender extends MessageSender {
  override readonly classTypeName: string = 'ClubMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // A function instead of a stored reference, so every handler looks the guild up when its
    // message arrives and not when add runs.
    const club = () => gameState.clubInfo;
    this.addHandler(ids.CLUB_LIST, (m) => gameState.clubListInfo.init(m));
    this.addHandler(ids.CLUB_INFO, (m) => club().init(m));
    this.addHandler(ids.CLUB_CREATE, (m) => this.createClubReturn(m));
    this.addHandler(ids.CLUB_MEMBER_AUTO, (m) => club().setMemberAutoRequte(m));
    this.addHandler(ids.CLUB_APPLY, (m) => this.applyClubReturn(m));
    this.addHandler(ids.CLUB_APPLY_RES, (m) => club().removeApplies(m));
    this.addHandler(ids.CLUB_SELF_APPLY_LIST, (m) => club().parseSelfApplyList(m));
    this.addHandler(ids.CLUB_APPLY_LIST, (m) => club().parseApplyList(m));
    this.addHandler(ids.CLUB_INVITE, (m) => club().addInvite(m));
    // The body is ignored; the arrival of the message alone means that the player is out of the
    // guild.
    this.addHandler(ids.CLUB_LEAVE, () => club().leave());
    this.addHandler(ids.CLUB_JOB_CHANGE, (m) => club().parseJobChange(m));
    this.addHandler(ids.CLUB_NOTICE_SAVE, (m) => club().saveNotice(m));
    this.addHandler(ids.CLUB_MEMBER_LIST, (m) => club().parseMemberList(m));
    this.addHandler(ids.CLUB_LOGS, (m) => club().logList.parseLogs(m));
    // Here and for the food and the emptied red packet the value is read in the handler, so the
    // model methods take plain numbers and can be called without a message.
    this.addHandler(ids.CLUB_LEVEL_UP, (m) => club().setClubLevel(m.readByte()));
    this.addHandler(ids.CLUB_MEGER, (m) => this.clubMegerReturn(m));
    this.addHandler(ids.CLUB_RECOMMEND, (m) => this.recommendReturn(m));
    this.addHandler(ids.CLUB_WAREHOUSE_INFO, (m) => club().clubWarehouseInfo.parseItems(m));
    this.addHandler(ids.CLUB_WAREHOUSE_DUIHUAN, (m) => this.storeDuiHuanReturn(m));
    this.addHandler(ids.CLUB_WAREHOUSE_JUANXIAN, (m) => this.storeJuanXianReturn(m));
    this.addHandler(ids.CLUB_STORE_SETTING, (m) => club().setClubStoreSetting(m));
    this.addHandler(ids.CLUB_STORE_AUTOHECHENG, (m) => club().callReflashStore(m.readByte()));
    this.addHandler(ids.CLUB_SKILL_UPDATE, (m) => club().parseXinFaLevels(m));
    this.addHandler(ids.CLUB_SKILL_UP, (m) => club().clubXinFaInfoUp(m));
    this.addHandler(ids.CLUB_CALL_BOOS, (m) => this.callBossReturn(m));
    this.addHandler(ids.CLUB_FOOD_UPDATE, (m) => club().setFood(m.readNumber()));
    this.addHandler(ids.CLUB_SIGN_INFO, (m) => this.signInfoReturn(m));
    this.addHandler(ids.CLUB_SIGN, (m) => this.signReturn(m));
    this.addHandler(ids.CLUB_HONGBAO_INFO, (m) => club().clubHongBaoInfo.init(m));
    this.addHandler(ids.CLUB_HONGBAO_SEND, (m) => this.hongBaoSendReturn(m));
    this.addHandler(ids.CLUB_HONGBAO_GRAB, (m) => this.hongBaoGrabReturn(m));
    this.addHandler(ids.CLUB_HONGBAO_EMPTY, (m) => club().clubHongBaoInfo.removeItem(m.readNumber()));
  }

  // --- requests ------------------------------------------------------------

  sendQueryClubList(): void {
    this.sendEmpty(this.messageIdType.CLUB_LIST);
  }

  sendQueryClubInfo(): void {
    this.sendEmpty(this.messageIdType.CLUB_INFO);
  }

  /** `type`: the founding option, 1 or 2. */
  sendCreateClub(name: string, type: number): void {
    this.sendMessage(this.messageIdType.CLUB_CREATE, (out) => {
      out.writeString(name);
      out.writeByte(type);
    });
  }

  /**
   * No handler is registered in add for this id, so a result does not come back through it here.
   */
  sendDisBangClub(): void {
    this.sendEmpty(this.messageIdType.CLUB_DISBANG);
  }

  /** 0 switches automatic acceptance off; otherwise the filter chosen in the applicant panel. */
  sendClubMemberAuto(type: number): void {
    this.sendMessage(this.messageIdType.CLUB_MEMBER_AUTO, (out) => out.writeByte(type));
  }

  /**
   * Guild and player ids go out with writeNumber, not writeInt, because they may exceed 32 bits;
   * 0x1_0000_0002 must arrive whole.
   */
  sendApplyClub(id: number): void {
    this.sendMessage(this.messageIdType.CLUB_APPLY, (out) => out.writeNumber(id));
  }

  /** Applicant 0 answers every pending applicant; type 1 accepts, 0 refuses. */
  sendApplyResult(playerId: number, type: number): void {
    this.sendMessage(this.messageIdType.CLUB_APPLY_RES, (out) => {
      out.writeNumber(playerId);
      out.writeByte(type);
    });
  }

  sendQueryApplyList(): void {
    this.sendEmpty(this.messageIdType.CLUB_APPLY_LIST);
  }

  /**
   * The request holds just the invited player. The reply under the same id is an invitation from
   * another guild and starts with the guild id and the player id.
   */
  sendInviteClub(playerId: number): void {
    this.sendMessage(this.messageIdType.CLUB_INVITE, (out) => out.writeNumber(playerId));
  }

  /** Refused while the holy-city guild war runs, also for the automatic refusal. */
  sendInviteClubDeal(id: number, playerId: number, agree: boolean | number): void {
    const timing = gameState.templateManager.timingActivityTemplateList;
    // Checked before anything is written, so during the contest the caller gets a notice and the
    // invitation stays unanswered on the server.
    if (timing.isInTime(timing.CLUB_WAR)) {
      gameServices.tipsManager.floatNotice.show('请于圣城争霸活动后再来操作');
      return;
    }
    this.sendMessage(this.messageIdType.CLUB_INVITE_RES, (out) => {
      out.writeNumber(id);
      out.writeNumber(playerId);
      // Callers pass either a boolean or 1 and 0; the conversion gives one byte, 1 or 0, for both.
      out.writeBoolean(Boolean(agree));
    });
  }

  sendLeaveClub(): void {
    this.sendEmpty(this.messageIdType.CLUB_LEAVE);
  }

  sendKickMember(playerId: number): void {
    this.sendMessage(this.messageIdType.CLUB_KICK, (out) => out.writeNumber(playerId));
  }

  sendChangeJob(playerId: number, job: number): void {
    this.sendMessage(this.messageIdType.CLUB_JOB_CHANGE, (out) => {
      out.writeNumber(playerId);
      out.writeByte(job);
    });
  }

  sendSaveNotice(text: string): void {
    this.sendMessage(this.messageIdType.CLUB_NOTICE_SAVE, (out) => out.writeString(text));
  }

  sendQueryMembers(): void {
    this.sendEmpty(this.messageIdType.CLUB_MEMBER_LIST);
  }

  /** 1 to 3: the guild, donation and exchange logs; 4: the red-packet records. */
  sendQueryLogs(type: number): void {
    this.sendMessage(this.messageIdType.CLUB_LOGS, (out) => out.writeByte(type));
  }

  sendClubMeger(targerClubId: number): void {
    this.sendMessage(this.messageIdType.CLUB_MEGER, (out) => out.writeNumber(targerClubId));
  }

  /**
   * The answer goes out as the number given, without the conversion that the invitation answer
   * makes, so callers must pass 1 or 0 and not a boolean.
   */
  sendClubMegerRes(agree: number): void {
    this.sendMessage(this.messageIdType.CLUB_MEGER_RES, (out) => out.writeByte(agree));
  }

  sendClubWarehouse(): void {
    this.sendEmpty(this.messageIdType.CLUB_WAREHOUSE_INFO);
  }

  sendClubStoreDuiHuan(itemId: number, templateId: number): void {
    this.sendMessage(this.messageIdType.CLUB_WAREHOUSE_DUIHUAN, (out) => {
      out.writeNumber(itemId);
      out.writeInt(templateId);
    });
  }

  /** The template id callers pass is not part of the request. */
  sendClubStoreJuanXian(itemId: number, _templateId?: number): void {
    this.sendMessage(this.messageIdType.CLUB_WAREHOUSE_JUANXIAN, (out) => out.writeNumber(itemId));
  }

  /** Item ids with the template id at the same position. */
  sendClubStoreXiaoHui(itemIdArr: readonly number[], templateIdArr: readonly number[]): void {
    this.sendMessage(this.messageIdType.CLUB_WAREHOUSE_XIAOHUI, (out) => {
      // The count comes first so that the pairs after it can be read back. It is a single byte,
      // which cannot hold a count above 255.
      out.writeByte(itemIdArr.length);
      itemIdArr.forEach((itemId, index) => {
        out.writeNumber(itemId);
        // templateIdArr must be at least as long as itemIdArr: a missing entry would hand
        // undefined to writeInt, while surplus entries are ignored.
        out.writeInt(templateIdArr[index]);
      });
    });
  }

  /** 0 no limit; otherwise the awake-level filter of the store. */
  sendClubStoreSetting(type: number): void {
    this.sendMessage(this.messageIdType.CLUB_STORE_SETTING, (out) => out.writeByte(type));
  }

  sendQueryClubSkill(): void {
    this.sendEmpty(this.messageIdType.CLUB_SKILL_UPDATE);
  }

  sendClubSkillUp(type: number): void {
    this.sendMessage(this.messageIdType.CLUB_SKILL_UP, (out) => out.writeByte(type));
  }

  sendCallClubBoss(bossId: number): void {
    this.sendMessage(this.messageIdType.CLUB_CALL_BOOS, (out) => out.writeInt(bossId));
  }

  sendQueryClubSignInfo(): void {
    this.sendEmpty(this.messageIdType.CLUB_SIGN_INFO);
  }

  /** 1 small, 2 middle, 3 high. */
  sendClubSign(signType: number): void {
    this.sendMessage(this.messageIdType.CLUB_SIGN, (out) => out.writeByte(signType));
  }

  /** The guild's red packets still to grab. */
  sendQueryClubHongBaoInfo(): void {
    this.sendEmpty(this.messageIdType.CLUB_HONGBAO_INFO);
  }

  /**
   * The count is written as a single byte, the money as an int.
   */
  sendPutClubHongBao(money: number, count: number): void {
    this.sendMessage(this.messageIdType.CLUB_HONGBAO_SEND, (out) => {
      out.writeInt(money);
      out.writeByte(count);
    });
  }

  sendGetClubHongBao(id: number): void {
    this.sendMessage(this.messageIdType.CLUB_HONGBAO_GRAB, (out) => out.writeNumber(id));
  }

  /**
   * Both thresholds are sent even when automatic acceptance is switched off, since the body has a
   * fixed layout.
   */
  sendAutoAcceptSetting(isAutoIn: boolean, autoInFight: number, autoInLevel: number): void {
    this.sendMessage(this.messageIdType.CLUB_AUTO_IN_SETTING, (out) => {
      out.writeBoolean(isAutoIn);
      out.writeInt(autoInFight);
      out.writeShort(autoInLevel);
    });
  }

  // --- replies -------------------------------------------------------------

  createClubReturn(message: ByteArray): void {
    // The id is read only to consume the body. The notice below gets a text key, not the text
    // itself.
    message.readNumber();
    gameServices.tipsManager.floatNotice.show('club.createClubWord', null, true);
  }

  applyClubReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const clubId = message.readNumber();
    const result = message.readInt();
    if (result === APPLY_ADDED) {
      club.addSelfRequte(clubId);
    } else if (result === APPLY_REMOVED) {
      club.removeSelfRequte(clubId);
    } else {
      // Any other result is a time in seconds. The sum is stored first and the remaining time is
      // derived from it: a result 3599 seconds ahead is kept as 3600 ahead and shown as one hour.
      const clock = gameState.serverClock;
      club.selfApplyClubCd = result + 1;
      const left = clock.secondsToDurationText(club.selfApplyClubCd - clock.getServerTimeSec());
      gameServices.tipsManager.floatNotice.show('主动退出公会，' + left + '后才可重新加入公会');
    }
  }

  clubMegerReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const kind = message.readByte();
    if (kind === MERGE_REQUEST) {
      club.clubMegerDeal(message);
    } else if (kind === MERGE_COOL_DOWN) {
      // Arguments are evaluated from left to right, so the sub-kind byte is consumed before
      // setMergeCoolDown reads on from the same message. It stores the time first, and its result
      // then tells checkCDTime what to check. Any other kind leaves the rest of the body unread.
      club.checkCDTime(club.setMergeCoolDown(message.readByte(), message));
    }
  }

  recommendReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    club.parseRecommend(message);
    // Must come after parsing, because it tests the list just received; an empty one queues no
    // panel.
    if (club.recommendList.length > 0) {
      gameServices.panelQueueController.addToQueue(panelClassType.clubRecommondView);
    }
  }

  storeDuiHuanReturn(message: ByteArray): void {
    // The body is read before the store is touched, so a read that throws leaves canOperate as it
    // was. The donation reply below keeps the same order.
    const contribution = message.readInt();
    const store = gameState.clubInfo.clubWarehouseInfo;
    store.canOperate = true;
    store.setDuiHuanGongXian(contribution);
  }

  storeJuanXianReturn(message: ByteArray): void {
    const itemId = message.readNumber();
    const templateId = message.readInt();
    const store = gameState.clubInfo.clubWarehouseInfo;
    store.canOperate = true;
    store.addItemInfo(itemId, templateId);
  }

  callBossReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const bossId = message.readInt();
    const calls = message.readByte();
    // Not used, but it has to be read to reach the boolean behind it.
    message.readByte();
    const killed = message.readBoolean();
    // Both conditions need the previous boss id, so they must run before callBossId is overwritten
    // below. From 0 to 7 the refusal is cleared and the notice appears, a repeated 7 does neither,
    // and from 7 to 8 only the refusal is cleared.
    if (bossId !== club.callBossId) {
      club.isRefuseBoss = false;
    }
    if (bossId > 0 && club.callBossId <= 0) {
      gameServices.tipsManager.floatNotice.show('召唤成功，请前往公会副本进行挑战');
    }
    club.clubBossCount = calls;
    club.callBossId = bossId;
    club.isBossKilled = killed;
    club.updateBossInfo();
  }

  signInfoReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    // Unsigned, since a total such as 200 would turn negative as a signed byte. The total comes
    // first in the body but is applied last, because setSignNum fires the update event and
    // listeners should find the own count already set.
    const total = message.readUByte();
    club.selfSignCount = message.readByte();
    club.setSignNum(total);
  }

  signReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const notice = gameServices.tipsManager.floatNotice;
    // Must be read unsigned: as a signed byte, 255 would come out as -1 and miss the guild-full
    // case.
    const result = message.readUByte();
    if (result === SIGN_NONE_LEFT) {
      notice.show('clubSign.signFault', null, true);
    } else if (result === SIGN_GUILD_FULL) {
      // No int follows this result, and the player's own count and contribution stay as they are;
      // just the guild total is brought to its maximum.
      club.setSignNum(club.maxSign);
    } else {
      // Only a successful sign-in carries the contribution. With result 12 and a gain of 30 the
      // total becomes 12, and a contribution of 100 becomes 130.
      const gained = message.readInt();
      notice.show('clubSign.signSucc', null, true);
      club.selfSignCount = 1;
      club.setSignNum(result);
      club.selfGongxian += gained;
    }
  }

  hongBaoSendReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const id = message.readNumber();
    const name = message.readString();
    const career = message.readByte();
    const money = message.readInt();
    // The packet list gets no amount; the money goes into the log line alone. The reply has no
    // time either, so none is given to the log entry.
    club.clubHongBaoInfo.addItem(id, name, career);
    club.logList.addItem(new ClubLogInfo(LOG_PACKET_PUT_IN, name, money));
  }

  hongBaoGrabReturn(message: ByteArray): void {
    const club = gameState.clubInfo;
    const name = message.readString();
    const money = message.readInt();
    // The reply names the grabber without an id, so the own grab is found by comparing names.
    // Without a self player the right side is undefined, which equals no name, and the grab is
    // just logged.
    if (name === gameState.selfPlayer?.playerName) {
      club.clubHongBaoInfo.setHasLingQu(money);
    }
    club.logList.addItem(new ClubLogInfo(LOG_PACKET_GRABBED, name, money));
  }
}
