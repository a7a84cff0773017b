import type { ClubLevelTemplateInfo } from '../config/ClubLevelTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { formatPlaceholders } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { neutraliseOutsideName } from '../foundation/OutsideText.js';
import { CLUB_JOB } from '../protocol/CommonConstType.js';
import type { AlertCallback } from '../ui/controls/AlertPanel.js';
import { ClubHongBaoItemInfo } from './ClubHongBaoItemInfo.js';
import { ClubLogInfoList } from './ClubLogInfoList.js';
import { ClubMemberInfo } from './ClubMemberInfo.js';
import { ClubWarehouseInfo } from './ClubWarehouseInfo.js';
import { PlayerBriefInfo } from './PlayerBriefInfo.js';

/** A received invitation to join a guild. */
export interface ClubInvite {
  clubId: number;
  playerId: number;
  clubName: string;
  playerName: string;
}

export interface ClubRecommend {
  clubId: number;
  clubName: string;
}

/** Merge-cool-down kinds of the merge message. */
const MERGE_REQUEST_PENDING = 1;
const OWN_MERGE_CD = 2;
const OWN_APPLY_CD = 3;
const TARGET_MERGE_CD = 4;
const TARGET_APPLY_CD = 5;
/** Jobs counted per job: vice master (2) to member (5). */
const FIRST_COUNTED_JOB = CLUB_JOB.viceMaster;
const LAST_COUNTED_JOB = CLUB_JOB.member;
/** Seats of the jobs with a fixed number of them. */
const VICE_MASTER_SEATS = 2;
const ELDER_SEATS = 4;
/** An unanswered merge confirmation closes after this many seconds. */
const MERGE_CONFIRM_SECONDS = 300;
/** A two-button dialog: "确定" and "取消". */
const TWO_BUTTONS = 2;

/** What the model asks of the merge confirmation panel. */
interface MergeConfirmation {
  show(
    type: number,
    content: string,
    detailContext: string,
    executor: unknown,
    sureCallBack: AlertCallback | null,
    cancelCallBack: AlertCallback | null,
    title: string | null,
  ): void;
  dispose(): void;
}

// The player's own guild: header, own job and contribution, members, applicants,
/** A member record: number id, string name, int team, short level, byte career, int offline time, byte job, number contribution, boolean online, int card time. */
const MEMBER_RECORD_BYTES = 35;
/** The least bytes of an applicant: number id, string name, short level, byte career. */
const BRIEF_RECORD_BYTES = 13;
/** A guild skill level: byte type, short level. */
const SKILL_LEVEL_BYTES = 3;
/** The least bytes of a recommended guild: number id, string name. */
const RECOMMEND_RECORD_BYTES = 10;

// skills, boss call, sign-ins, invitations, recommendations and merge cool-downs.
export class ClubInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubInfo';
  readonly XINFAMAXLEVEL = 100;
  /** Boss calls a day. */
  readonly BOSS_LIMIT_COUNT = 5;
  /** Food a boss call costs, by the boss's place in the boss list. */
  readonly CALL_BOSS_COST: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
  /** Sign-in costs: gold (money type 3), bound diamonds (2), diamonds (1). */
  readonly SIGN_PAY1 = 500000;
  readonly SIGN_PAY2 = 50;
  readonly SIGN_PAY3 = 20;
  /** 0 or less: no guild. */
  id = 0;
  name = '';
  level = 0;
  funds = 0;
  food = 0;
  masterName = '';
  masterId = 0;
  memberCount = 0;
  notice = '';
  autoRequte = 0;
  exchangeEquipLv = 0;
  selfJob = 0;
  selfGongxian = 0;
  /** The own guild warehouse score; no reply carries it yet, so it stays unknown. */
  selfWarehouseScore: number | null = null;
  members: ClubMemberInfo[] = [];
  /** Members of jobs 2 to 5, at job − 2. */
  membersCountArr: number[] = [0, 0, 0, 0];
  readonly applicants = new Map<number, PlayerBriefInfo>();
  selfApplyClubIds: number[] = [];
  selfApplyCount = 0;
  readonly xinFaLevelList = new Map<number, number>();
  clubBossCount = 0;
  callBossId = 0;
  isBossKilled = true;
  /** The player turned the boss reminder down for the boss called now. */
  isRefuseBoss = false;
  selfSignCount = 0;
  totalSignCount = 0;
  maxSign = 1;
  inviteList: ClubInvite[] = [];
  recommendList: ClubRecommend[] = [];
  // Merge cool-downs: end times in server seconds, -1 for none.
  hebingCD = -1;
  selfApplyCD = -1;
  selfBeApplyCD = -1;
  readonly targetApplyCD = new Map<number, number>();
  readonly targetHebingCD = new Map<number, number>();
  /** Earliest server second at which the player may join a guild again. */
  selfApplyClubCd = -1;
  /** When the open merge confirmation was shown. */
  cdTime = -1;
  /** The level row of the guild's level. */
  _clubTemplate: ClubLevelTemplateInfo | null = null;
  /** The merge confirmation while it is open. */
  alert: MergeConfirmation | null = null;
  readonly clubWarehouseInfo = new ClubWarehouseInfo();
  readonly clubHongBaoInfo = new ClubHongBaoItemInfo();
  readonly logList = new ClubLogInfoList();

  init(body: ByteArray): void {
    const id = body.readNumber();
    const name = body.readString();
    const level = body.readByte();
    const funds = body.readNumber();
    const food = body.readNumber();
    const masterName = body.readString();
    const masterId = body.readNumber();
    const memberCount = body.readUByte();
    const notice = body.readString();
    const autoRequte = body.readByte();
    const exchangeEquipLv = body.readByte();
    const selfJob = body.readByte();
    const selfGongxian = body.readNumber();
    this.id = id;
    this.name = name;
    this.level = level;
    this.takeLevelRow();
    this.funds = funds;
    this.food = food;
    this.masterName = masterName;
    this.masterId = masterId;
    this.memberCount = memberCount;
    this.notice = notice;
    this.autoRequte = autoRequte;
    this.exchangeEquipLv = exchangeEquipLv;
    this.selfJob = selfJob;
    this.selfGongxian = selfGongxian;
    this.announce(gameState.eventType.club_infoUpdate);
  }

  /** The level row of the guild (of level 1 while there is none), or of the next level. */
  getTemplate(next = false): ClubLevelTemplateInfo | undefined {
    const level = Math.max(this.level, 1) + (next ? 1 : 0);
    return gameState.templateManager.clubLevelTemplateList.getTemplateByLevel(level);
  }

  setClubLevel(level: number): void {
    const rose = this.level > 0 && this.level < level;
    this.level = level;
    this.takeLevelRow();
    if (rose) {
      this.announce(gameState.eventType.club_level_up);
    }
  }

  getMaxMemberCount(): number {
    return this._clubTemplate?.maxMember ?? 0;
  }

  isClubMembersMax(): boolean {
    return this.memberCount >= this.getMaxMemberCount();
  }

  parseMemberList(body: ByteArray): void {
    const members = body.readList(body.readUByte(), MEMBER_RECORD_BYTES, () => {
      const member = new ClubMemberInfo();
      member.init(body);
      return member;
    });
    this.clearMembers();
    for (const member of members) {
      this.members.push(member);
      this.countJob(member.job, 1);
    }
    this.sortMembers();
    this.announce(gameState.eventType.club_memberListUpdate);
  }

  parseJobChange(body: ByteArray): void {
    const playerId = body.readNumber();
    const job = body.readByte();
    if (playerId === gameState.selfPlayer?.playerId) {
      this.selfJob = job;
    }
    const index = this.members.findIndex((member) => member.playerId === playerId);
    if (index < 0) {
      return;
    }
    const member = this.members[index];
    this.countJob(member.job, -1);
    if (job === 0) {
      this.members.splice(index, 1);
      this.announce(gameState.eventType.club_memberListUpdate);
    } else {
      member.job = job;
      this.countJob(job, 1);
    }
    this.sortMembers();
    this.announce(gameState.eventType.club_memberListSingleUpdate, member);
  }

  /** No members and no job counted. */
  clearMembers(): void {
    this.members = [];
    this.membersCountArr = [0, 0, 0, 0];
  }

  getOnlineMembers(): ClubMemberInfo[] {
    return this.members.filter((member) => member.online);
  }

  /** Members of a job from vice master to member; the master is not counted. */
  getClubJobCount(job: number): number {
    return isCountedJob(job) ? this.membersCountArr[job - FIRST_COUNTED_JOB] : 0;
  }

  /** The seats of a job: elites take what the member cap leaves after the master, vice masters and elders present. */
  getJobTemplateCount(job: number): number {
    switch (job) {
      case CLUB_JOB.master:
        return 1;
      case CLUB_JOB.viceMaster:
        return VICE_MASTER_SEATS;
      case CLUB_JOB.zhanglao:
        return ELDER_SEATS;
      case CLUB_JOB.elite:
        return this.getMaxMemberCount() - 1 - this.getClubJobCount(CLUB_JOB.viceMaster) - this.getClubJobCount(CLUB_JOB.zhanglao);
      default:
        return 0;
    }
  }

  parseApplyList(body: ByteArray): void {
    const applicants = body.readList(body.readByte(), BRIEF_RECORD_BYTES, () => {
      const applicant = new PlayerBriefInfo();
      applicant.init(body);
      return applicant;
    });
    this.applicants.clear();
    for (const applicant of applicants) {
      this.applicants.set(applicant.playerId, applicant);
    }
    this.announce(gameState.eventType.club_applyListUpdate);
  }

  removeApplies(body: ByteArray): void {
    for (const playerId of body.readList(body.readByte(), 8, () => body.readNumber())) {
      this.applicants.delete(playerId);
    }
    this.announce(gameState.eventType.club_applyListUpdate);
  }

  parseSelfApplyList(body: ByteArray): void {
    const count = body.readByte();
    this.selfApplyClubIds = body.readList(count, 8, () => body.readNumber());
    this.selfApplyCount = count;
    this.announce(gameState.eventType.club_selfApplyUpdate);
  }

  addSelfRequte(clubId: number): void {
    if (this.selfApplyClubIds.includes(clubId)) {
      return;
    }
    this.selfApplyClubIds.push(clubId);
    this.selfApplyCount = this.selfApplyClubIds.length;
    this.announce(gameState.eventType.club_selfApplyUpdate);
  }

  removeSelfRequte(clubId: number): void {
    const index = this.selfApplyClubIds.indexOf(clubId);
    if (index < 0) {
      return;
    }
    this.selfApplyClubIds.splice(index, 1);
    this.selfApplyCount = this.selfApplyClubIds.length;
    this.announce(gameState.eventType.club_selfApplyUpdate);
  }

  saveNotice(body: ByteArray): void {
    this.notice = body.readString();
    this.announce(gameState.eventType.club_infoUpdate);
  }

  /** Leaving keeps the skill levels. */
  leave(): void {
    this.resetOnLogout(true);
    this.announce(gameState.eventType.club_infoUpdate, 'leaveClub');
  }

  parseXinFaLevels(body: ByteArray): void {
    for (const [type, level] of body.readList(body.readByte(), SKILL_LEVEL_BYTES, () => [body.readByte(), body.readShort()] as const)) {
      this.xinFaLevelList.set(type, level);
    }
    this.updateXinFaInfo();
  }

  updateXinFaInfo(): void {
    this.announce(gameState.eventType.club_xinfaUpdate);
  }

  clubXinFaInfoUp(body: ByteArray): void {
    const type = body.readByte();
    const level = body.readShort();
    gameServices.tipsManager.floatNotice.show('clubSkillPanel.upgradeSucc', null, true);
    this.xinFaLevelList.set(type, level);
    const row = gameState.templateManager.clubSkillTemplateList.getTemplateByLevel(type, level);
    this.selfGongxian -= row?.needGongxian ?? 0;
    this.announce(gameState.eventType.club_xinfaInfo_sigle_update, [type, level]);
  }

  /** The combat the guild skills give the own career. */
  getClubSkillCombat(): number {
    const skills = gameState.templateManager.clubSkillTemplateList;
    const properties = gameState.typeRegistry.propertyType;
    let combat = 0;
    for (const [type, level] of this.xinFaLevelList) {
      combat += properties.getCombat(skills.getTemplateByLevel(type, level)?.getProByCareer());
    }
    return combat;
  }

  /** Guild skills at the level or higher. */
  getCountXinFaLevl(level: number): number {
    let count = 0;
    for (const skillLevel of this.xinFaLevelList.values()) {
      if (skillLevel >= level) {
        count++;
      }
    }
    return count;
  }

  setMemberAutoRequte(body: ByteArray): void {
    this.autoRequte = body.readByte();
  }

  setClubStoreSetting(body: ByteArray): void {
    this.exchangeEquipLv = body.readByte();
  }

  /** The store changed (the flag of the store reply; a guild notice brings none). */
  callReflashStore(flag?: number): void {
    this.announce(gameState.eventType.club_store_autoDestroy, flag);
  }

  setFood(food: number): void {
    this.food = food;
    this.announce(gameState.eventType.club_food_update);
  }

  /** The daily reset of the own and the guild's sign-ins. */
  resetData(): void {
    this.selfSignCount = 0;
    this.totalSignCount = 0;
    this.announce(gameState.eventType.club_signNum_update);
  }

  setSignNum(total: number, max?: number): void {
    this.totalSignCount = total;
    if (max !== undefined) {
      this.maxSign = max;
    }
    this.announce(gameState.eventType.club_signNum_update);
  }

  /** The master and the vice masters call the boss. */
  jobCanCallboss(): boolean {
    return this.selfJob < CLUB_JOB.zhanglao;
  }

  /** The boss is called and still alive. */
  hasCallBoss(bossId: number): boolean {
    return this.callBossId === bossId && !this.isBossKilled;
  }

  updateBossInfo(): void {
    this.announce(gameState.eventType.club_bossInfoUpdate);
  }

  parseRecommend(body: ByteArray): void {
    this.recommendList.push(...body.readList(body.readByte(), RECOMMEND_RECORD_BYTES, () => ({ clubId: body.readNumber(), clubName: body.readString() })));
  }

  /** Queues an invitation, or refuses it at once when the player refuses guild invitations. */
  addInvite(body: ByteArray): void {
    const clubId = body.readNumber();
    const playerId = body.readNumber();
    const settings = gameState.gameSettings;
    if (settings.getSetByType(settings.CLUB_INVITE) === true) {
      gameServices.clubMessageSender.sendInviteClubDeal(clubId, playerId, false);
      return;
    }
    this.inviteList.push({ clubId, playerId, clubName: body.readString(), playerName: body.readString() });
    this.announce(gameState.eventType.club_inviteList_update);
  }

  /** Asks about the oldest invitation. */
  showInviteAlert(): void {
    const invite = this.inviteList[0];
    if (!invite) {
      return;
    }
    const text = neutraliseOutsideName(invite.playerName) + '<0xFFFFFF>邀请您加入<-><0xfcff2a>' + neutraliseOutsideName(invite.clubName) + '<-><0xFFFFFF>公会，是否同意？<->';
    gameState.newAlertPanel().show(TWO_BUTTONS, text, null, 0, this, this.acceptInvite, this.refuseInvite, '加入公会');
  }

  /** The invitation's "确定": joins unless the player is in a guild already. */
  acceptInvite(): void {
    const invite = this.inviteList.shift();
    if (!invite) {
      return;
    }
    if ((gameState.selfPlayer?.clubId ?? 0) > 0) {
      gameServices.tipsManager.floatNotice.show('您已有公会');
    } else {
      gameServices.clubMessageSender.sendInviteClubDeal(invite.clubId, invite.playerId, true);
    }
    this.announce(gameState.eventType.club_inviteList_update);
  }

  /** The invitation's "取消". */
  refuseInvite(): void {
    const invite = this.inviteList.shift();
    if (!invite) {
      return;
    }
    gameServices.clubMessageSender.sendInviteClubDeal(invite.clubId, invite.playerId, false);
    this.announce(gameState.eventType.club_inviteList_update);
  }

  clearInviteList(): void {
    this.inviteList = [];
    this.announce(gameState.eventType.club_inviteList_update);
  }

  /** A merge cool-down of the merge message; the time is kept per guild for kinds 4 and 5. */
  setMergeCoolDown(kind: number, body: ByteArray): number | undefined {
    switch (kind) {
      case MERGE_REQUEST_PENDING:
        this.selfBeApplyCD = body.readInt();
        return undefined;
      case OWN_MERGE_CD:
        this.hebingCD = body.readInt();
        return undefined;
      case OWN_APPLY_CD:
        this.selfApplyCD = body.readInt();
        return undefined;
      case TARGET_MERGE_CD:
      case TARGET_APPLY_CD: {
        const clubId = body.readNumber();
        (kind === TARGET_MERGE_CD ? this.targetHebingCD : this.targetApplyCD).set(clubId, body.readInt());
        return clubId;
      }
      default:
        return undefined;
    }
  }

  /** Floats the first merge cool-down still running and answers whether none runs. */
  checkCDTime(clubId?: number): boolean {
    const now = gameState.serverClock.getServerTimeSec();
    const running = (end: number | undefined): end is number => end !== undefined && end > now;
    const refuse = (text: string, end?: number): boolean => {
      const shown = end === undefined ? text : text.replace('{0}', this.getTimeStr(end - now));
      gameServices.tipsManager.floatNotice.show(shown);
      return false;
    };
    if (running(this.selfBeApplyCD)) {
      return refuse('有公会正对您的公会提出合并申请，请先处理当前的合并操作');
    }
    if (running(this.hebingCD)) {
      return refuse('我方处于合并冷却状态，请{0}后再进行操作', this.hebingCD);
    }
    const targetApply = clubId === undefined ? undefined : this.targetApplyCD.get(clubId);
    if (running(targetApply)) {
      return refuse('对方的公会申请合并处于冷却状态，请{0}后再进行操作', targetApply);
    }
    if (running(this.selfApplyCD)) {
      return refuse('您的公会申请合并处于冷却状态，请{0}后再进行操作', this.selfApplyCD);
    }
    const targetMerge = clubId === undefined ? undefined : this.targetHebingCD.get(clubId);
    if (running(targetMerge)) {
      return refuse('对方处于合并冷却状态，请{0}后再进行操作', targetMerge);
    }
    return true;
  }

  /** A time left in whole hours from one hour on, else in minutes, both rounded up. */
  getTimeStr(seconds: number): string {
    const hours = seconds / 3600;
    if (hours >= 1) {
      return Math.ceil(hours) + '小时';
    }
    const minutes = (seconds / 60) % 60;
    return minutes > 0 ? Math.ceil(minutes) + '分钟' : '';
  }

  /**
   * A merge request aimed at the own guild opens the merge confirmation, which closes
   * by itself after 300 s; three empty names withdraw it.
   */
  clubMegerDeal(body: ByteArray): void {
    const requesterName = body.readString();
    const clubName = body.readString();
    const mergedName = body.readString();
    if (requesterName === '' && clubName === '' && mergedName === '') {
      this.closeMegerAlert();
      return;
    }
    const survivingName = mergedName === clubName ? this.name : mergedName;
    const panel = gameServices.panelManager.openPanel(panelClassType.clubMegerAlertPanel);
    if (!isMergeConfirmation(panel)) {
      return;
    }
    const texts = gameServices.descriptionTable;
    const [safeRequester, safeClub, safeMerged, safeSurviving] = [requesterName, clubName, mergedName, survivingName].map(neutraliseOutsideName);
    const content = formatPlaceholders(texts.getDescript('shuoming28'), [safeClub, safeRequester]);
    const detail = formatPlaceholders(texts.getDescript('shuoming29'), [safeMerged, safeMerged, safeSurviving]);
    panel.show(TWO_BUTTONS, content, detail, this, this.agreeMeger, this.refuseMeger, '合并确认');
    this.alert = panel;
    this.cdTime = gameState.serverClock.getServerTimeSec();
    gameServices.ticker.addTick(this.megerCDTick, this);
  }

  /** The confirmation's "确定"; the panel closes itself. */
  agreeMeger(): void {
    this.forgetMegerAlert();
    gameServices.clubMessageSender.sendClubMegerRes(1);
  }

  /** The confirmation's "取消"; the panel closes itself. */
  refuseMeger(): void {
    this.forgetMegerAlert();
    gameServices.clubMessageSender.sendClubMegerRes(0);
  }

  megerCDTick(_dt?: number, _count?: number): void {
    if (gameState.serverClock.getServerTimeSec() - this.cdTime >= MERGE_CONFIRM_SECONDS) {
      this.closeMegerAlert();
    }
  }

  /** Logout drops the skill levels too; leaving keeps them. */
  resetOnLogout(keepSkills = false): void {
    this.clearMembers();
    this.applicants.clear();
    this.clearInviteList();
    this.id = 0;
    this.level = 0;
    this.callBossId = 0;
    this.selfSignCount = 0;
    this.totalSignCount = 0;
    this.selfApplyCount = 0;
    this.clubBossCount = 0;
    this.selfApplyClubIds = [];
    this.recommendList = [];
    if (!keepSkills) {
      this.xinFaLevelList.clear();
    }
    this.hebingCD = -1;
    this.cdTime = -1;
    this.selfApplyCD = -1;
    this.selfBeApplyCD = -1;
    this.selfApplyClubCd = -1;
    this.targetApplyCD.clear();
    this.targetHebingCD.clear();
    this.maxSign = 1;
    this.clubHongBaoInfo.resetOnLogout();
    this.closeMegerAlert();
  }

  private takeLevelRow(): void {
    this._clubTemplate = this.getTemplate() ?? null;
    this.maxSign = this._clubTemplate?.maxSign ?? this.maxSign;
  }

  private countJob(job: number, delta: number): void {
    if (isCountedJob(job)) {
      this.membersCountArr[job - FIRST_COUNTED_JOB] += delta;
    }
  }

  private sortMembers(): void {
    this.members.sort(compareMembers);
  }

  private closeMegerAlert(): void {
    const alert = this.alert;
    this.forgetMegerAlert();
    alert?.dispose();
  }

  private forgetMegerAlert(): void {
    this.alert = null;
    gameServices.ticker?.removeTick(this.megerCDTick, this);
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}

/** Online first, then the higher job (lower number), then the higher level. */
function compareMembers(a: ClubMemberInfo, b: ClubMemberInfo): number {
  return Number(b.online) - Number(a.online) || a.job - b.job || b.level - a.level;
}

function isCountedJob(job: number): boolean {
  return job >= FIRST_COUNTED_JOB && job <= LAST_COUNTED_JOB;
}

function isMergeConfirmation(panel: unknown): panel is MergeConfirmation {
  const confirmation = panel as Partial<MergeConfirmation> | null;
  return typeof confirmation?.show === 'function' && typeof confirmation.dispose === 'function';
}
