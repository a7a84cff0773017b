/*
 * Keeps the team tab in step with the shared team state. Team and setting events lead to
 * updateView, which chooses the buttons and labels by role, rebuilds the member cards and then
 * refreshes the auto-join choice and the match state. Taps go the other way: they send requests
 * and do not change the team themselves, so the view changes when the model reports back. The
 * target given at construction serves creation and the match button, while entering and matching
 * use the team's own target.
 */
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RadioBtnGroup } from '../../ui/controls/RadioBtnGroup.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FunctionInfo } from '../chat/FunctionInfo.js';
import { MyTeamItem } from './MyTeamItem.js';
import { showMatchState } from './openTeamList.js';

const LIST_GAP = 1;
const AUTO_JOIN_LABELS = ['拒绝组队', '手动组队', '自动组队'];
const CREATE_TEXT = '创建队伍';
const LEAVE_TEXT = '退出队伍';
const ENTER_TEXT = '进入副本';
const MEMBER_COUNT_TEXT = '队伍人数：{0}/{1}';
const EXP_RATE_TEXT = '{0}%';
const DISMISS_ASK_TEXT = '您确定要解散队伍吗？';
const NO_TARGET_TEXT = '当前没有组队目标';
const SHOUT_TOO_SOON_TEXT = '您喊话太快了，请{0}秒后再来！';
const ONLINE_ICON = 'scene/teamMember1.png';
const OFFLINE_ICON = 'scene/teamMember2.png';
const MEMBER_ICONS = 5;
const MEMBER_ICON_STEP = 26;
const MEMBER_ICON_OFFSET = { x: 10, y: 15 };
const MEMBER_ICON_Z = 999;
const ALERT_SURE_CANCEL = 2;
const MENU_Y = 450;
const TEAM_COPY_STAGE = 1;

/**
 * The team panel's my-team tab: the members as cards up to five, the auto-join choice, and
 * create / leave / enter, dismiss, world shout and auto-match. It follows the team while it
 * lives, also behind another tab.
 */
export class MyTeamView extends QelNode {
  override readonly classTypeName: string = 'MyTeamView';
  readonly tabIndex: number;
  /** The panel's target when the view was made: -1 the team's missing target, 0 none. */
  readonly _targetId: number;
  /** Server seconds of the last world shout. */
  _lastSpeakTime = 0;
  readonly _speakCd = 10;
  _radioGroup: RadioBtnGroup;
  _memberIconList: QelSprite[] = [];
  /**
   * The place of dismiss, which speak takes over when dismiss is hidden.
   */
  _btnPos2: Point;
  /**
   * The place of speak from the layout, used while dismiss is visible beside it.
   */
  _btnPos4: Point;
  myTeamListView: ListScrollView | null;
  exitBtn: QelSprite | null;
  exitBtnLabel: QelLabel | null;
  dismissBtn: QelSprite | null;
  dismissBtnLabel: QelLabel | null;
  speakBtn: QelSprite | null;
  currentNoTeamTip: QelNode | null;
  matchingLayer: QelNode | null;
  matchBtn: QelSprite | null;
  matchBtnLabel: QelLabel | null;
  teamNumLabel: QelLabel | null;
  addExpLabel: QelLabel | null;
  expAddIcon: QelSprite | null;

  constructor(tabIndex = 1, targetId = 0) {
    super('teamPanel_myTeamView.json');
    this.tabIndex = tabIndex;
    this._targetId = targetId;
    this.myTeamListView = this.getChildByName('myTeamListView') as ListScrollView | null;
    this.myTeamListView?.setItemsMargin(LIST_GAP);
    this.exitBtn = this.getChildByName('exitBtn') as QelSprite | null;
    this.exitBtnLabel = this.getChildByName('exitBtnLabel') as QelLabel | null;
    this.dismissBtn = this.getChildByName('dismissBtn') as QelSprite | null;
    this.dismissBtnLabel = this.getChildByName('dismissBtnLabel') as QelLabel | null;
    this.speakBtn = this.getChildByName('speakBtn') as QelSprite | null;
    this.currentNoTeamTip = this.getChildByName('currentNoTeamTip') as QelNode | null;
    this.matchingLayer = this.getChildByName('matchingLayer') as QelNode | null;
    this.matchBtn = this.getChildByName('matchBtn') as QelSprite | null;
    this.matchBtnLabel = this.getChildByName('matchBtnLabel') as QelLabel | null;
    this.teamNumLabel = this.getChildByName('teamNumLabel') as QelLabel | null;
    this.addExpLabel = this.getChildByName('addExpLabel') as QelLabel | null;
    this.expAddIcon = this.getChildByName('expAddIcon') as QelSprite | null;
    // Must exist before updateView, which selects the current setting in it through settingUpdate.
    this._radioGroup = new RadioBtnGroup(AUTO_JOIN_LABELS, gameState.teamInfo.autoInTeam);
    this._radioGroup.setCallbacks(this.radioSelectChange, this);
    this.getChildByName('radioGroup')?.addChild(this._radioGroup);
    // Both places are read before updateView first moves speak, and copied so that later moves
    // cannot alter them.
    this._btnPos2 = { ...(this.dismissBtn?.getPosition() ?? { x: 0, y: 0 }) };
    this._btnPos4 = { ...(this.speakBtn?.getPosition() ?? { x: 0, y: 0 }) };
    this.teamNumLabel?.setString(gameServices.languageManager.format(MEMBER_COUNT_TEXT, [0, 0]));
    this.addExpLabel?.setString('');
    this.expAddIcon?.setVisible(false);
    // Icons come before updateView, which hides them or sets their frames.
    this.makeMemberIcons();
    this.addEventListeners();
    this.updateView();
  }

  addEventListeners(): void {
    this.exitBtn?.addListener(this, this.mainBtnHandler);
    this.dismissBtn?.addListener(this, this.dismissHandler);
    this.speakBtn?.addListener(this, this.speakHandler);
    this.matchBtn?.addListener(this, this.matchHandler);
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_infoUpdate, this.updateView, this);
    team.addEventListener(events.team_settingChange, this.updateView, this);
    team.addEventListener(events.team_matching, this.matchUpdate, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  removeEventListeners(): void {
    // Only the team model and the event bus are listed: they live on after this view and would go
    // on calling it. The button listeners sit on the view's own widgets.
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.removeEventListener(events.team_infoUpdate, this.updateView, this);
    team.removeEventListener(events.team_settingChange, this.updateView, this);
    team.removeEventListener(events.team_matching, this.matchUpdate, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  updateView(): void {
    const team = gameState.teamInfo;
    const inTeam = team.teamId > 0;
    const leads = inTeam && team.selfIsLeader;
    this.myTeamListView?.setVisible(inTeam);
    // While matching without a team, neither the list nor the no-team tip shows.
    this.currentNoTeamTip?.setVisible(!inTeam && !team.matching);
    this.dismissBtn?.setVisible(leads);
    this.dismissBtnLabel?.setVisible(leads);
    this.speakBtn?.setVisible(inTeam);
    // Depends on the target the view was made with, so a leader who opened it with 0 or -1 gets no
    // match button.
    this.matchBtn?.setVisible(leads && this._targetId > 0);
    this.matchBtnLabel?.setVisible(leads && this._targetId > 0);
    if (inTeam) {
      this.setPlayerInfo();
      // Only a leader sees dismiss; for anyone else speak moves into the gap.
      this.speakBtn?.setPosition(leads ? this._btnPos4 : this._btnPos2);
      // These label conditions must match the branches of mainBtnHandler, or the button would do
      // something other than it says.
      this.exitBtnLabel?.setString(leads && team.targetCopyId > 0 ? ENTER_TEXT : LEAVE_TEXT);
    } else {
      this.myTeamListView?.disposeAllItems();
      this.exitBtnLabel?.setString(CREATE_TEXT);
      for (const icon of this._memberIconList) {
        icon.setVisible(false);
      }
      this.addExpLabel?.setString('');
      this.expAddIcon?.setVisible(false);
    }
    this.settingUpdate();
    this.matchUpdate();
  }

  /** The members, then empty slots up to the team limit; the exp bonus; the on-line members' icons first. */
  setPlayerInfo(): void {
    const team = gameState.teamInfo;
    const members = team.players;
    const limit = team.getTeamLimitCount();
    const language = gameServices.languageManager;
    this.teamNumLabel?.setString(language.format(MEMBER_COUNT_TEXT, [members.length, limit]));
    const list = this.myTeamListView;
    if (list) {
      // Every team change rebuilds all cards, so no reference to a card should be kept across
      // updates.
      list.disposeAllItems();
      // Two members with a limit of 3 give three cards, the last one empty. If the members
      // outnumber the limit, all of them are still shown.
      for (let i = 0; i < Math.max(members.length, limit); i++) {
        const row = new MyTeamItem();
        row.setData(members[i] ?? null);
        row.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
        list.addItem(row);
      }
    }
    this.addExpLabel?.setString(language.format(EXP_RATE_TEXT, [team.getAddExpRate()]));
    this.expAddIcon?.setVisible(true);
    const online = team.getOnlinePlayerCount();
    this._memberIconList.forEach((icon, index) => {
      icon.setVisible(true);
      // With two on-line, icons 0 and 1 get the on-line frame and the other three the off-line
      // one. This is a count, so an icon's place does not tell which member is on-line.
      icon.setFrame(index < online ? ONLINE_ICON : OFFLINE_ICON);
    });
  }

  matchUpdate(): void {
    showMatchState(this.matchingLayer, this.matchBtnLabel);
  }

  /** The model's auto-join setting, selected without sending it back. */
  settingUpdate(): void {
    // Runs with each updateView, so a choice the server did not take over falls back to the
    // model's value at the next team event.
    this._radioGroup.selectIndex(gameState.teamInfo.autoInTeam);
  }

  radioSelectChange(): void {
    gameServices.teamMessageSender.sendAutoInTeamSet(this._radioGroup.getSelectedIndex());
  }

  guideClick(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null | undefined;
    // The bus carries a general guide click, so the first element must name team_match; other data
    // is ignored. Number also accepts the type as a numeric string.
    if (Array.isArray(data) && Number(data[0]) === gameState.typeRegistry.guideClickType.team_match) {
      gameServices.teamMessageSender.sendTeamMatchStart(gameState.teamInfo.targetCopyId);
    }
  }

  /** Create out of a team; the leader of a team with a target enters its copy; anyone else leaves. */
  mainBtnHandler(): void {
    const team = gameState.teamInfo;
    // Being in a team is tested first, as leadership and target only count within one. Creation
    // passes on the view's target, even when it is 0 or -1.
    if (team.teamId <= 0) {
      gameServices.teamMessageSender.sendCreateTeam(this._targetId);
    } else if (team.selfIsLeader && team.targetCopyId > 0) {
      gameServices.copyTester.enterCopy(team.targetCopyId, TEAM_COPY_STAGE);
      // The panel closes as soon as entry is requested, without waiting for a result.
      gameServices.panelManager.hidePanel(panelClassType.teamPanel);
    } else {
      gameServices.teamMessageSender.sendExitTeam();
    }
  }

  dismissHandler(): void {
    // Dismissing ends the team for everyone, so the request is sent only from the alert's
    // confirmation.
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, DISMISS_ASK_TEXT, null, 0, this, this.sureDismiss);
  }

  sureDismiss(): void {
    gameServices.teamMessageSender.sendDismiss();
  }

  matchHandler(): void {
    const team = gameState.teamInfo;
    const sender = gameServices.teamMessageSender;
    // A running match is tested before the target, so it can be stopped even when the target is
    // gone.
    if (team.matching) {
      sender.sendTeamMatchEnd();
    } else if (team.targetCopyId <= 0) {
      gameServices.tipsManager.floatNotice.show(NO_TARGET_TEXT);
    } else {
      sender.sendTeamMatchStart(team.targetCopyId);
    }
  }

  /** One world shout per 10 s of this view. */
  speakHandler(): void {
    const now = gameState.serverClock.getServerTimeSec();
    const elapsed = now - this._lastSpeakTime;
    // After a shout at second 100, a tap at 104 is refused with 10 - 4 = 6 seconds to wait; a tap
    // at 110 goes through.
    if (elapsed < this._speakCd) {
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.format(SHOUT_TOO_SOON_TEXT, [this._speakCd - elapsed]));
      return;
    }
    gameServices.teamMessageSender.sendWorldChat();
    // Set only after a shout was sent, so refused taps do not lengthen the wait. The time belongs
    // to this view, and a new one starts from 0 again.
    this._lastSpeakTime = now;
  }

  /** A member's card opens the member menu above it. */
  itemClickHandler(sender: Node): void {
    const member = (sender as MyTeamItem).getInfo();
    const parent = sender.getParent();
    // An empty slot has no member and therefore no menu; its own button does the inviting.
    if (!member || !parent) {
      return;
    }
    const team = gameState.teamInfo;
    const types = gameState.typeRegistry.functionTipType;
    // The player's own card opens a different menu from the other members' cards.
    const type = member.playerId === gameState.selfPlayer?.playerId ? types.team_self : types.team_main;
    // The card's position is relative to its parent, so the parent converts it. Only x is used;
    // the menu's height is fixed.
    const x = parent.convertToWorldSpace(sender.getPosition()).x;
    const info = new FunctionInfo(member.playerId, member.playerName, false, 0, member.level, team.teamId, 0, member.career);
    gameServices.tipsManager.showFunctionTip(type, { x, y: MENU_Y }, info);
  }

  override dispose(): void {
    // Events are cut off first, as updateView would otherwise fill a list that is being taken
    // down.
    this.removeEventListeners();
    this.myTeamListView?.disposeAllItems();
    this.myTeamListView = null;
    this._radioGroup.dispose();
    for (const icon of this._memberIconList) {
      // The icons were made in code and may hang on another parent than this view, so they are
      // disposed one by one.
      icon.dispose();
    }
    this._memberIconList = [];
    this.exitBtn = null;
    this.exitBtnLabel = null;
    this.dismissBtn = null;
    this.dismissBtnLabel = null;
    this.speakBtn = null;
    this.currentNoTeamTip = null;
    this.matchingLayer = null;
    this.matchBtn = null;
    this.matchBtnLabel = null;
    this.teamNumLabel = null;
    this.addExpLabel = null;
    this.expAddIcon = null;
    super.dispose();
  }

  private makeMemberIcons(): void {
    const place = this.getChildByName('memberIconPos');
    const origin = place?.getPosition() ?? { x: 0, y: 0 };
    // Icons join the marker's parent, because the marker's position is given in that parent's
    // coordinates.
    const parent = place?.getParent() ?? this;
    for (let i = 0; i < MEMBER_ICONS; i++) {
      const icon = gameServices.displayFactory.newSprite();
      // With the marker at x 0 the five icons stand at 10, 36, 62, 88 and 114.
      icon.setPosition(origin.x + MEMBER_ICON_STEP * i + MEMBER_ICON_OFFSET.x, origin.y + MEMBER_ICON_OFFSET.y);
      parent.addChild(icon, MEMBER_ICON_Z);
      this._memberIconList.push(icon);
    }
  }
}
