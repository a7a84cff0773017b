/*
 * Builds one button of the player context menu and carries out what it stands for. A finished
 * touch reaches btclick, which either swaps the menu for a sub-menu or runs act, whose boolean
 * decides whether the menu is hidden. The checks read client state from gameState; when they pass,
 * a request leaves through one of the message senders, or a panel opens. Kicking from the guild
 * and handing over its mastership first open an alert and send only from the alert's callback. The
 * refuse helper floats a text and yields false, so a failed check can return it directly.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { neutraliseOutsideName } from '../../foundation/OutsideText.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { FunctionInfo } from './FunctionInfo.js';

const BUTTON_WIDTH = 133;
const JOB_BUTTON_WIDTH = 140;
const BUTTON_HEIGHT = 48;
const LABEL_FONT_SIZE = 24;
/** The caption stands this much above the button's centre. */
const LABEL_RISE = 2;
const KICK_FRAME = 'btn/btn2.png';
const COMMON_FRAME = 'btn/btn3.png';
const ALERT_SURE_CANCEL = 2;
const ALERT_TITLE = '提示';
const KICK_WARNING = '<0x8cff25>踢出后该玩家公会贡献将清零，请慎重考虑！<->';
const RELATION_ADD = 1;
const RELATION_REMOVE = 0;
/**
 * Compared with >=, so a fifth application still goes out at a count of 4, while a count of 5 is
 * refused.
 */
const APPLY_CLUB_LIMIT = 5;
const TARGET_KIND_PLAYER = 1;

/**
 * One action of the player context menu. A touch that ends on it runs the action's checks; a
 * refusal floats its text and keeps the menu, a finished action closes it, and "more" and the
 * job change put their sub-menu in its place.
 */
export class FunctionTipButton extends QelNode {
  override readonly classTypeName: string = 'FunctionTipButton';
  readonly type: number;
  /**
   * Null once disposed, which also makes btclick ignore any later touch.
   */
  info: FunctionInfo | null;
  _btn: QelImageView | null;
  _txt: QelLabel | null;

  constructor(caption: string, type: number, info: FunctionInfo) {
    super();
    this.type = type;
    this.info = info;
    const labels = gameState.typeRegistry.functionLableType;
    const colors = gameState.typeRegistry.colorType;
    // Only the guild kick gets its own frame and caption colour; the other types share one look.
    const kick = type === labels.KICK_CLUB;
    const width = labels.isClubJob(type) ? JOB_BUTTON_WIDTH : BUTTON_WIDTH;
    const factory = gameServices.displayFactory;
    const button = factory.newImageView(true, factory.newRect(16, 30, 1, 1), kick ? KICK_FRAME : COMMON_FRAME, factory.newSize(width, BUTTON_HEIGHT));
    button.addListener(this, this.btclick);
    this.addChild(button);
    const label = factory.newLabel(LABEL_FONT_SIZE);
    label.setString(caption);
    label.setColor(kick ? colors.btnLabelColor3 : colors.btnLabelColor2);
    // The caption is a sibling of the image, not its child, so its place has to be taken from the
    // button's own position.
    label.setPosition(button.getPositionX(), button.getPositionY() + LABEL_RISE);
    this.addChild(label, 1);
    this._btn = button;
    this._txt = label;
  }

  btclick(_sender: Node, type: number): void {
    const info = this.info;
    // Touch events other than the end of a touch are dropped here, so one press runs the action
    // once.
    if (type !== TouchEventType.ENDED || !info) {
      return;
    }
    const labels = gameState.typeRegistry.functionLableType;
    // These two types return before act and the hide call. openSubMenu reports nothing back, so
    // when it refuses, the present menu simply stays.
    if (this.type === labels.MORE_OPERATE || this.type === labels.CHANGE_CLUBJOB) {
      this.openSubMenu(info);
      return;
    }
    if (this.act(info)) {
      gameServices.tipsManager.hide();
    }
  }

  /**
   * The image and the caption are disposed here and then forgotten; the optional calls let either
   * be null already.
   */
  override dispose(): void {
    this._btn?.dispose();
    this._btn = null;
    this._txt?.dispose();
    this._txt = null;
    this.info = null;
    super.dispose();
  }

  /** "More" opens the team-panel menu where this one stands; the job change the job list at the target's point. */
  private openSubMenu(info: FunctionInfo): void {
    const labels = gameState.typeRegistry.functionLableType;
    const types = gameState.typeRegistry.functionTipType;
    const tips = gameServices.tipsManager;
    // The position of the open menu is read before the sub-menu is shown. With no open menu the
    // point falls back to 0, 0.
    const menu = tips.getCurrentTip();
    const here = gameServices.displayFactory.newPoint(menu?.getPositionX() ?? 0, menu?.getPositionY() ?? 0);
    if (this.type === labels.MORE_OPERATE) {
      tips.showFunctionTip(types.team_main, here, info, false);
      return;
    }
    // Only the job change is barred during the guild war; "more" has already returned above.
    if (clubWarRuns()) {
      refuse('公会活动期间，无法改变职位');
      return;
    }
    // The target's own point wins when the info carries one; otherwise the list opens where this
    // menu stands.
    const at = info.pos ? gameServices.displayFactory.newPoint(info.pos.x, info.pos.y) : here;
    tips.showFunctionTip(types.club_jobList, at, info);
  }

  /** Runs the action; false is a refusal, which keeps the menu open. */
  private act(info: FunctionInfo): boolean {
    const labels = gameState.typeRegistry.functionLableType;
    const team = gameServices.teamMessageSender;
    const relations = gameServices.selfDataMessageSender;
    const friends = gameState.friendInfoList;
    const id = info.playerId;
    // The labels are read from the type registry at run time. A true result closes the menu even
    // if nothing was sent, and a type without a case ends in the default, which also closes it.
    switch (this.type) {
      case labels.CHA_KAN:
        gameServices.panelManager.openPanel(panelClassType.roleLookPanel, null, [id]);
        return true;
      case labels.LEADER_CHANGE:
        team.sendLeaderChange(id);
        return true;
      case labels.KICK_TEAM:
        // A current copy id above 0 blocks the kick before any request is made.
        if (gameState.copyInfo.currentCopyId > 0) {
          return refuse('副本中无法踢出队员');
        }
        team.sendKickoutTeam(id, info.name);
        return true;
      case labels.QUIT_TEAM:
        team.sendExitTeam();
        return true;
      case labels.ADD_FRIEND:
        return this.addFriend(id);
      case labels.REMOVE_FRIEND:
        return this.removeFriend(id);
      case labels.ADD_BLACKLIST:
        // The limit is tested first, so a full list answers with the refusal for any player. With
        // room left, one who is already blacklisted causes no request, yet the menu still closes.
        if (friends.getRelationList(friends.RELATION_BLACK).length >= friends.blackMaxCount) {
          return refuse('您的黑名单已满');
        }
        if (friends.getEntry(id)?.relationType !== friends.RELATION_BLACK) {
          relations.sendRelationChange(id, friends.RELATION_BLACK, RELATION_ADD);
        }
        return true;
      case labels.REMOVE_BLACKLIST:
        return this.removeRelation(id, friends.RELATION_BLACK);
      case labels.REMOVE_ENEMY:
        return this.removeRelation(id, friends.RELATION_ENEMY);
      case labels.INVITE_CLUB:
        return this.inviteClub(info);
      case labels.APPLY_CLUB:
        return this.applyClub(info);
      case labels.INVITE_QUEUE:
        team.sendInvite(id);
        return true;
      case labels.APPLY_QUEUE:
        team.sendJoinTeam(id);
        return true;
      case labels.PRIVATE_CHAT:
      case labels.SEND_MESSAGE:
        return this.privateChat(info);
      case labels.KICK_CLUB:
        // Counts as finished once the alert is asked for: the menu closes while the decision is
        // still open in the dialog.
        this.askKickClub(info);
        return true;
      case labels.ZHUI_ZONG:
        return this.track(id);
      case labels.COMBAT_COMPARE:
        gameServices.commonMessageSender.sendCombatQuery(id);
        return true;
      case labels.CLUB_JOB1:
        return this.askMasterTransfer(info);
      case labels.CLUB_JOB2:
      case labels.CLUB_JOB3:
      case labels.CLUB_JOB4:
      case labels.CLUB_JOB5:
        // The job number is the distance of the type from CLUB_JOB_BASE: a type 3 above the base
        // gives job 3. CLUB_JOB1 never comes here, as handing over mastership needs a
        // confirmation.
        return this.changeJob(id, this.type - labels.CLUB_JOB_BASE);
      default:
        return true;
    }
  }

  private addFriend(id: number): boolean {
    const friends = gameState.friendInfoList;
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.friendPanel);
    // A missing template row counts as not open, and a missing own role counts as level 0.
    if (!row || row.openLevel > (gameState.selfPlayer?.level ?? 0)) {
      return refuse('好友系统尚未开启');
    }
    if (friends.getRelationList(friends.RELATION_FRIEND).length >= friends.friendMaxCount) {
      return refuse('您的好友已满');
    }
    friends.addSelfApplyInfo(id);
    gameServices.selfDataMessageSender.sendRelationChange(id, friends.RELATION_FRIEND, RELATION_ADD);
    return true;
  }

  /** Without an entry nothing happens and the menu stays; a friend goes at once, private chat and all. */
  private removeFriend(id: number): boolean {
    const friends = gameState.friendInfoList;
    const entry = friends.getEntry(id, friends.RELATION_FRIEND);
    if (!entry) {
      return false;
    }
    // An entry of another relation sends nothing, but the result is still true and the menu
    // closes.
    if (entry.relationType === friends.RELATION_FRIEND) {
      // The id is noted once only, however often the same friend is removed.
      if (!friends._removeFriendId.includes(id)) {
        friends._removeFriendId.push(id);
      }
      // The entry leaves the local list without waiting for a reply; the request follows.
      friends.removeItem(id, friends.RELATION_FRIEND);
      gameServices.selfDataMessageSender.sendRelationChange(id, friends.RELATION_FRIEND, RELATION_REMOVE);
    }
    return true;
  }

  /**
   * Serves the blacklist and the enemy list. Unlike removeFriend it leaves the local lists alone
   * and only sends the request. Without an entry it returns false with no text, so the menu stays
   * open.
   */
  private removeRelation(id: number, relationType: number): boolean {
    const entry = gameState.friendInfoList.getEntry(id, relationType);
    if (!entry) {
      return false;
    }
    if (entry.relationType === relationType) {
      gameServices.selfDataMessageSender.sendRelationChange(id, relationType, RELATION_REMOVE);
    }
    return true;
  }

  private inviteClub(info: FunctionInfo): boolean {
    const row = gameState.templateManager.iconTemplateList.getTempItemInfo(gameState.typeRegistry.iconType.club);
    if (!row) {
      return false;
    }
    // The invited player's level is measured here, not the own one. A missing template row has
    // already ended the call without a text.
    if (info.level < row.openLevel) {
      return refuse('玩家尚未开启公会');
    }
    if (clubWarRuns()) {
      return refuse('请于圣城争霸活动后再来操作');
    }
    gameServices.clubMessageSender.sendInviteClub(info.playerId);
    return true;
  }

  /**
   * The order of the checks decides which text appears, as the first failure returns. A player who
   * is in a guild and has also applied to this one reads only that a guild is already joined. The
   * request goes out when all of them pass.
   */
  private applyClub(info: FunctionInfo): boolean {
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.clubListView);
    if (!row) {
      return false;
    }
    const club = gameState.clubInfo;
    if (!row.isOpen()) {
      return refuse('玩家尚未开启公会');
    }
    if ((gameState.selfPlayer?.clubId ?? 0) > 0) {
      return refuse('您已加入公会，请先退出后再操作');
    }
    if (club.selfApplyClubIds.includes(info.clubId)) {
      return refuse('您已申请该公会，可于公会列表界面取消');
    }
    if (club.selfApplyCount >= APPLY_CLUB_LIMIT) {
      return refuse('今日已达申请上限!');
    }
    if (clubWarRuns()) {
      return refuse('圣城争霸活动期间无法申请');
    }
    gameServices.clubMessageSender.sendApplyClub(info.clubId);
    return true;
  }

  /** The partner's record, made a stranger's and a recent contact when the friend model has none. */
  private privateChat(info: FunctionInfo): boolean {
    // Only an explicit false refuses; an info that doesn't say whether the player is online goes
    // on.
    if (info.isOnline === false) {
      return refuse('玩家不在线！');
    }
    const friends = gameState.friendInfoList;
    let record = friends.getEntry(info.playerId);
    if (!record) {
      record = new FriendItemInfo();
      record.id = info.playerId;
      record.name = info.name;
      record.career = info.career;
      record.level = info.level;
      // A known offline player was turned away above, so the new record starts as online, even
      // where the info left it open.
      record.isOnline = true;
      record.relationType = friends.RELATION_STRANGER;
      friends.addEntry(record);
      friends.addLateLyItem(record.id);
    }
    gameServices.panelManager.openPanel(panelClassType.friendPanel, null, record);
    return true;
  }

  private askKickClub(info: FunctionInfo): void {
    // The name passes through neutraliseOutsideName before it joins the alert's text; the later
    // request uses the id alone.
    const text = '是否将' + neutraliseOutsideName(info.name) + '踢出公会？';
    // The menu closes while the alert is open, so the callback must not depend on this button. The
    // info is handed along instead, and kickMember reads it as its this.
    const alert = gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, info, kickMember, null, ALERT_TITLE);
    alert?.setOtherLabelString(KICK_WARNING);
  }

  private askMasterTransfer(info: FunctionInfo): boolean {
    // A missing own role counts as job 0 and is compared with the master's job like any other.
    if ((gameState.selfPlayer?.clubJob ?? 0) !== gameState.typeRegistry.commonConstType.club_master) {
      return refuse('无权限');
    }
    if (clubWarRuns()) {
      return refuse('圣城争霸活动期间无法转让会长');
    }
    const text = '是否确定将会长职位转交给' + neutraliseOutsideName(info.name) + '?';
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, info, transferMaster, null, ALERT_TITLE);
    return true;
  }

  /** A master may give any job; a vice master or elder only one below its own, within the job's seats. */
  private changeJob(id: number, job: number): boolean {
    const constants = gameState.typeRegistry.commonConstType;
    const own = gameState.selfPlayer?.clubJob ?? 0;
    // A smaller number is a higher rank. With own job 3, giving 3 is refused (3 >= 3) and giving 4
    // passes.
    if (own !== constants.club_master && own >= job) {
      return refuse('无权限');
    }
    const club = gameState.clubInfo;
    // Ordinary membership has no seat limit here; for other jobs the count must still be below the
    // template's number.
    if (job !== constants.club_member && club.getClubJobCount(job) >= club.getJobTemplateCount(job)) {
      return refuse('职位人数已满');
    }
    gameServices.clubMessageSender.sendChangeJob(id, job);
    return true;
  }

  /** The own role is never tracked; without a scene there is nobody to ask. */
  private track(id: number): boolean {
    // Returns false without a text, so the menu just stays open.
    if (id === gameState.selfPlayer?.playerId) {
      return false;
    }
    const skill = gameState.skillInfoList.getZhuiZongSkill();
    if (!skill) {
      return refuse('您尚未穿戴追踪项链');
    }
    // The skill must exist and be off cooldown before the scene is looked up.
    if (skill.isInCd()) {
      return refuse('追踪特技冷却中！');
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
    if (!scene) {
      return false;
    }
    // Tracking travels as an attack request on a player that names the tracking skill.
    scene.messageHandler.sendAttack(id, TARGET_KIND_PLAYER, skill.id, 0, 0);
    return true;
  }
}

/**
 * The return type is the literal false, which lets callers write the refusal and the result in one
 * return statement.
 */
function refuse(text: string): false {
  gameServices.tipsManager.floatNotice.show(text);
  return false;
}

/**
 * Asked anew on every call and not kept, so a menu or dialog left open sees the state at the
 * moment of the press.
 */
function clubWarRuns(): boolean {
  const timing = gameState.templateManager.timingActivityTemplateList;
  return timing.isInTime(timing.CLUB_WAR);
}

/** The kick dialog's sure, on the target; the war may have started while it was open. */
function kickMember(this: unknown): void {
  if (clubWarRuns()) {
    refuse('公会活动期间，无法踢出会员');
    return;
  }
  gameServices.clubMessageSender.sendKickMember((this as FunctionInfo).playerId);
}

/**
 * Handing over mastership is sent as a job change that gives the target the master's job. Like
 * kickMember, it finds the target in its this.
 */
function transferMaster(this: unknown): void {
  gameServices.clubMessageSender.sendChangeJob((this as FunctionInfo).playerId, gameState.typeRegistry.commonConstType.club_master);
}
