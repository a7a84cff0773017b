import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import { ApplyTeamView } from './ApplyTeamView.js';
import { MyTeamView } from './MyTeamView.js';
import { NearPlayerView } from './NearPlayerView.js';
import { NearTeamView } from './NearTeamView.js';
import { TeamQuickView } from './TeamQuickView.js';
import { nestedWidget } from './nestedWidget.js';

/** What the panel asks of the view of a tab. */
interface TeamTabView extends QelNode {
  updateView(): void;
  tabShow?(): void;
  tabHide?(): void;
}
type TeamTabViewClass = new (tabIndex: number, targetId: number) => TeamTabView;

const QUICK_TAB = 0;
const MY_TEAM_TAB = 1;
const TAB_COUNT = 6;
const TABS_WITH_TARGET = [0, 1, 3, 4, 5];
const TABS_WITHOUT_TARGET = [1, 2, 3, 4, 5];
const TAB_STYLE = 3;
const TAB_SIZE = { width: 228, height: 57 };
const TAB_LIST = { width: 250, height: 532, gap: 3 };
const MY_TEAM_VIEW_X = 7;
/** `_targetId` after hiding: the next opening takes the team's own target unless told. */
const TEAM_OWN_TARGET = -1;
const NO_TARGET = 0;
const EXPEDITION_COPY = 3051;
const MAX_AWAKE_LEVEL = 999;
/** The copy hall's icon, open before the target may change. */
const COPY_HALL_ICON = 120;
const QUICK_TITLE = '快捷组队';
const TEAM_TITLE = '队 伍';
const NO_TARGET_TEXT = '无';
const LEVEL_RANGE_TEXT = '{0}-{1}级';
const STAGE_TEXT = '层以上';
const NO_TEAM_TEXT = '请先创建队伍';
const NOT_LEADER_TEXT = '您不是队长没有权限';

/**
 * The team window: a column of tabs (a target copy's open teams, my team, teams around,
 * players around, requests to join, guild members) above which the team's target and level
 * range show. Opened with [tab, target copy]: with a target the teams-around tab gives way to
 * the target's tab, and a team without a target takes this one at once.
 */
export class TeamPanel extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'TeamPanel';
  readonly _labels = ['我的队伍', '附近队伍', '附近玩家', '入队申请', '我的公会'];
  readonly _classList: readonly TeamTabViewClass[] = [TeamQuickView, MyTeamView, NearTeamView, NearPlayerView, ApplyTeamView, NearPlayerView];
  /** The views made so far, by tab index; they live as long as the panel. */
  _tabPanels: (TeamTabView | undefined)[] = [];
  /** This opening's target copy: above 0 a target, -1 the team's own (missing) one, 0 none. */
  _targetId = TEAM_OWN_TARGET;
  _subLayer: QelNode | null;
  _targetLayer: QelNode | null;
  _needLevelLabel: QelLabel | null;
  _currentTargetLabel: QelLabel | null;
  changeTargetBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  titleLabel: QelLabel | null;
  _quickTeamBtn: QelSprite | null;
  _quickTeamLabel: QelLabel | null;

  constructor() {
    super('teamPanel.json');
    this.isHideContainerBack = true;
    gameServices.copyMessageSender.sendTeamMission(EXPEDITION_COPY);
    this.makeTabColumn();
    this._subLayer = this.getChildByName('subLayer') as QelNode | null;
    this._targetLayer = this.getChildByName('targetLayer') as QelNode | null;
    const layer = this._targetLayer;
    this._needLevelLabel = nestedWidget(this, layer, 'needLevelLabel') as QelLabel | null;
    this._needLevelLabel?.setColor(gameState.typeRegistry.colorType.green);
    this._currentTargetLabel = nestedWidget(this, layer, 'currentTargetLabel') as QelLabel | null;
    this.changeTargetBtn = nestedWidget(this, layer, 'changeTargetBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.titleLabel = this.getChildByName('Label13') as QelLabel | null;
    // the quick-team panel is reached only by its id: its button here stays hidden
    this._quickTeamBtn = this.getChildByName('quickTeamBtn') as QelSprite | null;
    this._quickTeamLabel = this.getChildByName('Label36') as QelLabel | null;
    this._quickTeamBtn?.setVisible(false);
    this._quickTeamLabel?.setVisible(false);
    this.changeTargetBtn?.addListener(this, this.changeTargetHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** [tab, target]: no list takes tab 1 and the team's target; a target of -1 the team's; only a tab no target. */
  override ctorParams(params: unknown): void {
    const team = gameState.teamInfo;
    let index = MY_TEAM_TAB;
    let target = team.targetCopyId;
    if (Array.isArray(params)) {
      index = Math.trunc(Number(params[0]));
      if (!(index >= 0 && index < TAB_COUNT)) {
        index = MY_TEAM_TAB;
      }
      const given = params.length > 1 ? Math.trunc(Number(params[1])) : NO_TARGET;
      target = given === TEAM_OWN_TARGET ? team.targetCopyId : Number.isFinite(given) ? given : NO_TARGET;
    }
    this._targetId = target;
    this.handleTarget();
    this.selectTab(index);
  }

  /** Which five tabs show, the target layer and title; a team without a target takes this opening's. */
  handleTarget(): void {
    const hasTarget = this._targetId > 0;
    const list = this.tabListView;
    if (list) {
      list.removeAllItems();
      for (const index of hasTarget ? TABS_WITH_TARGET : TABS_WITHOUT_TARGET) {
        list.addItem(this._tabBtns[index]!);
      }
      list.rollToStart();
    }
    this._targetLayer?.setVisible(hasTarget);
    this.titleLabel?.setString(hasTarget ? QUICK_TITLE : TEAM_TITLE);
    if (!hasTarget) {
      return;
    }
    const row = gameState.templateManager.copyTemplateList.getCopyTemplate(this._targetId);
    this._tabBtns[QUICK_TAB]?.setLabel(row?.name ?? '');
    if (gameState.teamInfo.targetCopyId <= 0) {
      gameServices.teamMessageSender.sendTeamInfoChange(this._targetId, 0, row?.maxLevel ?? 0, row?.minLevel ?? 0, MAX_AWAKE_LEVEL, 0);
    }
  }

  override update(): void {
    this._tabPanels[this.selectedTabIndex]?.updateView();
    this.teamUpdate();
  }

  override addEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_infoUpdate, this.teamUpdate, this);
    team.addEventListener(events.team_settingChange, this.teamUpdate, this);
  }

  override removeEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.removeEventListener(events.team_infoUpdate, this.teamUpdate, this);
    team.removeEventListener(events.team_settingChange, this.teamUpdate, this);
  }

  /** The team's target and its level range (a floor for the expedition). */
  teamUpdate(): void {
    const team = gameState.teamInfo;
    const row = team.targetCopyId > 0 ? gameState.templateManager.copyTemplateList.getCopyTemplate(team.targetCopyId) : undefined;
    this._currentTargetLabel?.setString(team.targetCopyId > 0 ? (row?.name ?? '') : NO_TARGET_TEXT);
    let range = '';
    if (team.teamId > 0) {
      range = team.targetCopyId === EXPEDITION_COPY ? team.minFloor + STAGE_TEXT : gameServices.languageManager.format(LEVEL_RANGE_TEXT, [team.minLevel, team.maxLevel]);
    }
    this._needLevelLabel?.setString(range);
  }

  override getTabBtn(index: number): TabButton {
    return new TabButton(TAB_STYLE, index === QUICK_TAB ? '' : this._labels[index - 1], TAB_SIZE.width, TAB_SIZE.height);
  }

  /** By tab index (not the place in the column): the old view leaves the sub layer, the new one is made on first use. */
  override selectTab(index: number): void {
    if (index === this.selectedTabIndex || !this._tabBtns[index]) {
      return;
    }
    const old = this.selectedTabIndex;
    this._tabBtns[old]?.setSelected(false);
    const oldView = this._tabPanels[old];
    if (oldView) {
      oldView.removeFromParent(false);
      oldView.tabHide?.();
    }
    this.selectedTabIndex = index;
    this._tabBtns[index]!.setSelected(true);
    let view = this._tabPanels[index];
    if (!view) {
      view = new this._classList[index]!(index, this._targetId);
      if (index === MY_TEAM_TAB) {
        view.setPositionX(MY_TEAM_VIEW_X);
      }
      this._tabPanels[index] = view;
    }
    this._subLayer?.addChild(view);
    view.tabShow?.();
  }

  changeTargetHandler(): void {
    const team = gameState.teamInfo;
    const floats = gameServices.tipsManager.floatNotice;
    if (team.teamId <= 0) {
      floats.show(NO_TEAM_TEXT);
    } else if (!team.selfIsLeader) {
      floats.show(NOT_LEADER_TEXT);
    } else if (gameState.templateManager.iconTemplateList.isCanShowIcon(COPY_HALL_ICON, true)) {
      gameServices.panelManager.openPanel(panelClassType.teamTargetPanel, null, [team.targetCopyId]);
    }
  }

  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    this._targetId = TEAM_OWN_TARGET;
  }

  override dispose(): void {
    for (const view of this._tabPanels) {
      view?.dispose();
    }
    this._tabPanels = [];
    super.dispose();
    this._subLayer = null;
    this._targetLayer = null;
    this._needLevelLabel = null;
    this._currentTargetLabel = null;
    this.changeTargetBtn = null;
    this.closeBtn = null;
    this.titleLabel = null;
    this._quickTeamBtn = null;
    this._quickTeamLabel = null;
  }

  /** Six buttons in a 250 x 532 column standing on the holder's top; which five show is the opening's. */
  private makeTabColumn(): void {
    const holder = this.getChildByName('tabBtnPos1');
    const factory = gameServices.displayFactory;
    const list = factory.newListScrollView(factory.newSize(TAB_LIST.width, TAB_LIST.height), ScrollViewDirection.VERTICAL);
    list.setItemsMargin(TAB_LIST.gap);
    list.setPosition(0, -TAB_LIST.height + (holder?.getContentHeight() ?? 0) + TAB_LIST.gap);
    (holder ?? this).addChild(list);
    this.tabListView = list;
    for (let i = 0; i < TAB_COUNT; i++) {
      const button = this.getTabBtn(i);
      // a release more than 25 points from the press is no click
      button.addListener(this, this.tabBtnBlickHandler, null, null, null, null, false, true);
      button.setClickMove(false);
      this._tabBtns.push(button);
    }
  }
}
