/*
 * Shows the open teams of one team copy at a time, with a tab for each copy. Opening stores the
 * wanted copy and asks the server for the teams; `update` then selects the tab, and the list is
 * refilled whenever the tab changes or a list event arrives. The buttons only send requests, so
 * the list and the matching state follow the events of `gameState.teamInfo`. `_currentCopyId` is
 * what ties the tab to the list and to the create and match requests.
 */
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import { fillOpenTeams, requestOpenTeams, showMatchState, toggleTeamMatch } from './openTeamList.js';

const TAB_STYLE = 3;
const TAB_SIZE = { width: 228, height: 60 };
/**
 * Tabs stand at y 0, -66, -132 and so on; with a height of 60 this leaves a gap of 6 between them.
 */
const TAB_STEP = -66;
const LIST_GAP = 3;
/**
 * Equals no real index, so the first `selectTab(0)` isn't taken for a repeated choice and does
 * fill the list.
 */
const NO_TAB = -1;

/**
 * The open teams of each team copy, chosen from a column of the copies, with create,
 * auto-match and refresh. Opened with [copy id, start matching], or without a list to go on
 * with the copy still being matched. Creating closes it.
 */
export class TeamQuickPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamQuickPanel';
  /** One per team copy, beside the copy ids in `_tabCopyIds`. */
  _tabBtns: TabButton[] = [];
  /**
   * Shares its indexes with `_tabBtns`; both are filled in the same loop and must stay in step,
   * because `selectTab` uses one index for both.
   */
  _tabCopyIds: number[] = [];
  _currentIndex = NO_TAB;
  _currentCopyId = 0;
  /**
   * The copy asked for on opening, kept apart from the copy now shown. It is 0 when none was asked
   * for.
   */
  _defaultCopyId = 0;
  createTeamBtn: QelSprite | null;
  refreshBtn: QelSprite | null;
  matchBtn: QelSprite | null;
  matchLabel: QelLabel | null;
  teamListView: ListScrollView | null;
  closeBtn: QelSprite | null;
  matchingLayer: QelNode | null;

  constructor() {
    super('teamQuickPanel.json');
    const column = this.getChildByName('btnPos');
    // The tabs are made once from the copy list as it stands now; a later change to that list
    // doesn't reach an open panel.
    gameState.templateManager.copyTemplateList.getTeamCopyList().forEach((copy, index) => {
      const button = new TabButton(TAB_STYLE, copy.name, TAB_SIZE.width, TAB_SIZE.height);
      button.setPositionY(TAB_STEP * index);
      button.addListener(this, this.tabBtnBlickHandler);
      column?.addChild(button);
      this._tabBtns.push(button);
      this._tabCopyIds.push(copy.id);
    });
    this.createTeamBtn = this.getChildByName('createTeamBtn') as QelSprite | null;
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.matchBtn = this.getChildByName('matchBtn') as QelSprite | null;
    this.matchLabel = this.getChildByName('Label5') as QelLabel | null;
    this.teamListView = this.getChildByName('teamListView') as ListScrollView | null;
    this.teamListView?.setItemsMargin(LIST_GAP);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.matchingLayer = this.getChildByName('matchingLayer') as QelNode | null;
    this.matchingLayer?.setVisible(false);
    this.createTeamBtn?.addListener(this, this.createHandler);
    this.refreshBtn?.addListener(this, this.refreshHandler);
    this.matchBtn?.addListener(this, this.matchHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** [copy id, start matching]; without a list, the copy still being matched is matched again. */
  override ctorParams(params: unknown): void {
    const sender = gameServices.teamMessageSender;
    if (Array.isArray(params)) {
      // A missing or non-numeric id becomes 0, which matches no tab, so the first one is chosen
      // later.
      this._defaultCopyId = Number(params[0]) || 0;
      if (params[1]) {
        sender.sendTeamMatchStart(this._defaultCopyId);
      }
    } else if (gameState.teamInfo.matchCopyId > 0) {
      this._defaultCopyId = gameState.teamInfo.matchCopyId;
      sender.sendTeamMatchStart(this._defaultCopyId);
    }
    requestOpenTeams();
  }

  override update(): void {
    // Goes by `_defaultCopyId`, so every run selects the asked copy again, even if another tab was
    // chosen in between.
    this.setIndexByCopyId();
  }

  /**
   * Each registration here needs its counterpart in `removeEventListeners` with the same event,
   * method and owner.
   */
  override addEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_listUpdate, this.updateTeamList, this);
    team.addEventListener(events.team_matching, this.matchUpdate, this);
  }

  override removeEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.removeEventListener(events.team_listUpdate, this.updateTeamList, this);
    team.removeEventListener(events.team_matching, this.matchUpdate, this);
  }

  /** The tab of the asked copy, else the first; none without team copies. */
  setIndexByCopyId(): void {
    if (this._tabBtns.length === 0) {
      return;
    }
    // `indexOf` gives -1 for an unknown copy and `Math.max` turns that into 0. With copies 3001
    // and 3002, asking for 3002 gives tab 1 and asking for 0 gives tab 0.
    this.selectTab(Math.max(0, this._tabCopyIds.indexOf(this._defaultCopyId)));
  }

  selectTab(index: number): void {
    // Choosing the current tab again does nothing, and an index without a button leaves the
    // selection as it was.
    if (index === this._currentIndex || !this._tabBtns[index]) {
      return;
    }
    this._tabBtns[this._currentIndex]?.setSelected(false);
    this._currentIndex = index;
    this._tabBtns[index]!.setSelected(true);
    // Set before the list is filled, since `updateTeamList` filters by this id.
    this._currentCopyId = this._tabCopyIds[index]!;
    this.updateTeamList();
  }

  tabBtnBlickHandler(sender: Node): void {
    const index = this._tabBtns.indexOf(sender as TabButton);
    if (index >= 0) {
      this.selectTab(index);
    }
  }

  updateTeamList(): void {
    // The received teams may belong to several copies; the id passed here picks those of the
    // chosen tab.
    fillOpenTeams(this.teamListView, this._currentCopyId);
  }

  matchUpdate(): void {
    showMatchState(this.matchingLayer, this.matchLabel);
  }

  matchHandler(): void {
    toggleTeamMatch(this._currentCopyId);
  }

  createHandler(): void {
    gameServices.teamMessageSender.sendCreateTeam(this._currentCopyId);
    // Closes at once, without waiting for the server's answer to the create request.
    this.hideFromContainer();
  }

  refreshHandler(): void {
    requestOpenTeams();
  }

  /**
   * Items and tab buttons are disposed while the references to them still exist; the fields are
   * cleared next, and the base class comes last.
   */
  override dispose(): void {
    this.teamListView?.disposeAllItems();
    this.teamListView = null;
    for (const button of this._tabBtns) {
      button.dispose();
    }
    this._tabBtns = [];
    this._tabCopyIds = [];
    this.createTeamBtn = null;
    this.refreshBtn = null;
    this.matchBtn = null;
    this.matchLabel = null;
    this.closeBtn = null;
    this.matchingLayer = null;
    super.dispose();
  }
}
