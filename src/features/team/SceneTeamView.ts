/*
 * Shows the own team's state in the scene and turns clicks into panels, menus and requests. One
 * method, `updateView`, redraws everything from `teamInfo`: it runs once at construction and again
 * on each team or matching event, and it branches on whether there are members. The handlers do
 * not touch the team model themselves; what they request becomes visible through those events.
 * Rows live only until the next redraw, so neither they nor the selection may be kept across one.
 */
import type { Node } from '../../engine/Node.js';
import { CountUpUtils } from '../../foundation/CountUpUtils.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { PanelController } from '../../ui/panels/PanelController.js';
import { FunctionInfo } from '../chat/FunctionInfo.js';
import { SceneTeamMemberItem } from './SceneTeamMemberItem.js';
import { nestedWidget } from './nestedWidget.js';

/**
 * The same number as the default `tabIndex` of `NearTeamView`.
 */
const NEAR_TEAMS_TAB = 2;
const NO_TARGET = 0;
const EXP_RATE_TEXT = '{0}%';
/**
 * The label's z of 1000 puts it above the icon's 999, should the two overlap.
 */
const EXP_LABEL = { x: 213, y: 25, z: 1000 };
const EXP_ICON = { picture: 'teamPanel/expAddIcon.png', x: 176, y: 24, z: 999 };
const ONLINE_ICON = 'scene/teamMember1.png';
const OFFLINE_ICON = 'scene/teamMember2.png';
const MEMBER_ICONS = 5;
const MEMBER_ICON = { x: 20, step: 26, y: 25, z: 999 };
/** The member menu opens this far from the screen's left and top. */
const MENU_X = 274;
const MENU_FROM_TOP = 206;
/** Count-up format: "hh:mm:ss", whole days past one day. */
const MATCH_TIME_FORMAT = 0;

/**
 * The team page of the scene's left tracker: out of a team the quick-team and create
 * buttons, or the copy being matched with the time spent matching; in a team one row per
 * member and an invite row while there is room, the exp bonus and the on-line icons.
 */
export class SceneTeamView extends QelNode {
  override readonly classTypeName: string = 'SceneTeamView';
  btnLayer: QelNode | null;
  quickBtn: QelSprite | null;
  createBtn: QelSprite | null;
  matchingLayer: QelNode | null;
  matchingBtn: QelSprite | null;
  matchingCountLabel: QelLabel | null;
  matchingTargetLabel: QelLabel | null;
  memberLayer: QelNode | null;
  memberList: ListScrollView | null;
  _countUpUtil: CountUpUtils | null;
  /**
   * Points at a row of the present list and must be cleared whenever the rows are disposed.
   */
  _selectItem: SceneTeamMemberItem | null = null;
  _addExpLabel: QelLabel;
  _addExpIcon: QelSprite;
  _memberIconList: QelSprite[] = [];

  /** The tracker frame passes its panel controller; the team page needs none. */
  constructor(_panelController?: PanelController | null) {
    super('teamScenePanel.json');
    this.btnLayer = this.getChildByName('btnLayer') as QelNode | null;
    this.quickBtn = nestedWidget(this, this.btnLayer, 'quickBtn') as QelSprite | null;
    this.createBtn = nestedWidget(this, this.btnLayer, 'createBtn') as QelSprite | null;
    this.matchingLayer = this.getChildByName('matchingLayer') as QelNode | null;
    this.matchingBtn = nestedWidget(this, this.matchingLayer, 'matchingBtn') as QelSprite | null;
    this.matchingCountLabel = nestedWidget(this, this.matchingLayer, 'matchingCountLabel') as QelLabel | null;
    this.matchingTargetLabel = nestedWidget(this, this.matchingLayer, 'matchingTargetLabel') as QelLabel | null;
    this.memberLayer = this.getChildByName('memberLayer') as QelNode | null;
    this.memberList = nestedWidget(this, this.memberLayer, 'memberList') as ListScrollView | null;
    this._countUpUtil = new CountUpUtils();
    this._countUpUtil.setLabel(this.matchingCountLabel, MATCH_TIME_FORMAT);
    const factory = gameServices.displayFactory;
    const label = factory.newLabel();
    // Anchored at the middle of its left edge, so a longer text grows to the right and the start
    // stays at x 213.
    label.setAnchorPoint(0, 0.5);
    label.setPosition(EXP_LABEL.x, EXP_LABEL.y);
    label.setColor(gameState.typeRegistry.colorType.yellow2);
    this.addChild(label, EXP_LABEL.z);
    this._addExpLabel = label;
    const icon = factory.newSprite();
    icon.setFrame(EXP_ICON.picture);
    icon.setPosition(EXP_ICON.x, EXP_ICON.y);
    icon.setVisible(false);
    this.addChild(icon, EXP_ICON.z);
    this._addExpIcon = icon;
    for (let i = 0; i < MEMBER_ICONS; i++) {
      const member = factory.newSprite();
      // The five icons stand at x 20, 46, 72, 98 and 124.
      member.setPosition(MEMBER_ICON.x + MEMBER_ICON.step * i, MEMBER_ICON.y);
      this.addChild(member, MEMBER_ICON.z);
      this._memberIconList.push(member);
    }
    // The first draw uses the label, the icon and the five member icons, so it has to come after
    // all of them are made.
    this.updateView();
    this.addEventListeners();
  }

  addEventListeners(): void {
    this.quickBtn?.addListener(this, this.quickHandler);
    this.createBtn?.addListener(this, this.createHandler);
    this.matchingBtn?.addListener(this, this.matchingHandler);
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_infoUpdate, this.updateView, this);
    team.addEventListener(events.team_matching, this.updateView, this);
  }

  /**
   * Takes off the model's listeners only; the model outlives this view and would otherwise go on
   * calling it.
   */
  removeEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.removeEventListener(events.team_infoUpdate, this.updateView, this);
    team.removeEventListener(events.team_matching, this.updateView, this);
  }

  updateView(): void {
    const team = gameState.teamInfo;
    this.memberList?.disposeAllItems();
    // The selected row was just disposed; keeping it would make the next selection call into a
    // dead row.
    this._selectItem = null;
    // Stopped on every redraw, so the timer cannot run on after a team is joined; `showOutOfTeam`
    // starts it again if matching still goes on.
    this._countUpUtil?.stop(false);
    const members = team.players;
    if (members.length === 0) {
      this.showOutOfTeam();
      return;
    }
    this.memberLayer?.setVisible(true);
    this.matchingLayer?.setVisible(false);
    this.btnLayer?.setVisible(false);
    const list = this.memberList;
    if (list) {
      // One extra row is the invite row: with a limit of 5, three members give four rows and five
      // members give five.
      const rows = members.length < team.getTeamLimitCount() ? members.length + 1 : members.length;
      for (let i = 0; i < rows; i++) {
        const row = new SceneTeamMemberItem();
        // Past the last member this is undefined, which marks the invite row.
        const member = members[i];
        if (member) {
          row.setData(member, i);
        } else {
          row.showInvite(i);
        }
        // Rows are new on each redraw, so the click listener has to be added each time.
        row.addListener(this, this.rowClickHandler, null, null, null, null, false, true);
        list.addItem(row);
      }
      list.rollToStart();
    }
    this._addExpLabel.setString(gameServices.languageManager.format(EXP_RATE_TEXT, [team.getAddExpRate()]));
    this._addExpIcon.setVisible(true);
    const online = team.getOnlinePlayerCount();
    this._memberIconList.forEach((icon, index) => {
      icon.setVisible(true);
      // The icons show how many are on-line, not who: with three on-line the first three light up,
      // whichever members those are.
      icon.setFrame(index < online ? ONLINE_ICON : OFFLINE_ICON);
    });
  }

  /** The member's menu beside the tracker; the own row, a leader's or a mate's. */
  setSelectItem(row: SceneTeamMemberItem): void {
    const member = row.getInfo();
    if (!member) {
      return;
    }
    // The old row is cleared before the new one is set, so clicking the selected row again leaves
    // it selected.
    this._selectItem?.setSelected(false);
    row.setSelected(true);
    this._selectItem = row;
    const team = gameState.teamInfo;
    const types = gameState.typeRegistry.functionTipType;
    let type = types.team_mate;
    // Tested before leadership, because a leader's click on the own row must give the own menu and
    // not the one for managing a mate.
    if (member.playerId === gameState.selfPlayer?.playerId) {
      type = types.team_self;
    } else if (team.selfIsLeader) {
      type = types.team_self_leader;
    }
    const info = new FunctionInfo(member.playerId, member.playerName, true, 0, member.level, 0, 0, member.career);
    gameServices.tipsManager.showFunctionTip(type, { x: MENU_X, y: gameState.screenHeight - MENU_FROM_TOP }, info);
  }

  rowClickHandler(sender: Node): void {
    // The cast holds because `updateView` registers this handler on its tracker rows alone.
    const row = sender as SceneTeamMemberItem;
    if (row.getInfo()) {
      this.setSelectItem(row);
    } else {
      gameServices.panelManager.openPanel(panelClassType.teamInvitePanel);
    }
  }

  /** Not on the hero contest's battle map. */
  quickHandler(): void {
    if (gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      return;
    }
    gameServices.panelManager.openPanel(panelClassType.teamPanel, null, [NEAR_TEAMS_TAB]);
  }

  createHandler(): void {
    // Sends the request only; the page changes when the team model reports the new team.
    gameServices.teamMessageSender.sendCreateTeam(NO_TARGET);
  }

  matchingHandler(): void {
    // A click after matching has ended sends nothing. The layer is not hidden here but by the
    // redraw that follows the model's event.
    if (gameState.teamInfo.matching) {
      gameServices.teamMessageSender.sendTeamMatchEnd();
    }
  }

  override dispose(): void {
    // Comes first, so that no event can redraw the page while its parts are being taken down.
    this.removeEventListeners();
    this.memberList?.disposeAllItems();
    this.memberList = null;
    this._selectItem = null;
    this._countUpUtil?.stop(false);
    this._countUpUtil?.dispose();
    this._countUpUtil = null;
    // The label and the icons were created here in code, so they are disposed here; the layout's
    // widgets only lose their references.
    this._addExpLabel.dispose();
    this._addExpIcon.dispose();
    for (const icon of this._memberIconList) {
      icon.dispose();
    }
    this._memberIconList = [];
    this.btnLayer = null;
    this.quickBtn = null;
    this.createBtn = null;
    this.matchingLayer = null;
    this.matchingBtn = null;
    this.matchingCountLabel = null;
    this.matchingTargetLabel = null;
    this.memberLayer = null;
    super.dispose();
  }

  /** The buttons, or while matching the copy's name and the time matched so far, continued from the model's start. */
  private showOutOfTeam(): void {
    const team = gameState.teamInfo;
    this.memberLayer?.setVisible(false);
    // The matching layer and the buttons are exact opposites, so one of them shows whenever there
    // is no team.
    this.matchingLayer?.setVisible(team.matching);
    this.btnLayer?.setVisible(!team.matching);
    if (team.matching) {
      // For an unknown copy id the label keeps its former text, while the timer still starts.
      const row = gameState.templateManager.copyTemplateList.getCopyTemplate(team.matchCopyId);
      if (row) {
        this.matchingTargetLabel?.setString(row.name);
      }
      // With a start of 1000 and a server time of 1065 the count begins at 65 seconds, or
      // 00:01:05. Zero is the floor, in case the start lies ahead of the clock.
      this._countUpUtil?.start(Math.max(0, gameState.serverClock.getServerTimeSec() - team.startMatchTime));
    }
    // These icons, like the bonus label and its icon, are children of the page itself and not of
    // `memberLayer`, so hiding that layer does not hide them.
    for (const icon of this._memberIconList) {
      icon.setVisible(false);
    }
    this._addExpLabel.setString('');
    this._addExpIcon.setVisible(false);
  }
}
