/*
 * Shows the open teams for a single copy inside the team panel. The constructor looks up the
 * layout's nodes, registers for events, asks the server for the teams and then places the buttons.
 * After that, team events drive the display: a list event refills the rows, a matching event
 * switches the matching display, and a change of the own team moves the buttons. The view
 * registers itself when built and unregisters in `dispose`, so whoever drops it has to call that.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { fillOpenTeams, requestOpenTeams, showMatchState, toggleTeamMatch } from './openTeamList.js';

const LIST_GAP = 3;
/** Button places in a team (no create button) and out of one. */
const IN_TEAM_PLACES = { refresh: 552, refreshLabel: 548, match: 721, matchLabel: 719 };
/**
 * The match button's place here, 552, is the refresh button's place in a team: each button moves
 * one place along once the create button is gone.
 */
const NO_TEAM_PLACES = { refresh: 382, refreshLabel: 380, match: 552, matchLabel: 548 };

/**
 * The team panel's tab of one target copy: the open teams going for it, and the create,
 * auto-match and refresh buttons. Creating keeps the panel; the team update brings the
 * my-team tab forward.
 */
export class TeamQuickView extends QelNode {
  override readonly classTypeName: string = 'TeamQuickView';
  createTeamBtn: QelSprite | null;
  createLabel: QelLabel | null;
  refreshBtn: QelSprite | null;
  refreshLabel: QelLabel | null;
  matchBtn: QelSprite | null;
  matchLabel: QelLabel | null;
  teamListView: ListScrollView | null;
  matchingLayer: QelNode | null;
  readonly tabIndex: number;
  /**
   * Set from the constructor and not changed afterwards in this class, so one view serves one copy
   * for its whole life.
   */
  _currentCopyId: number;

  constructor(tabIndex = 0, copyId = 0) {
    super('teamPanel_teamTargetView.json');
    this.tabIndex = tabIndex;
    this._currentCopyId = copyId;
    this.createTeamBtn = this.getChildByName('createTeamBtn') as QelSprite | null;
    this.createLabel = this.getChildByName('Label2') as QelLabel | null;
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.refreshLabel = this.getChildByName('Label8') as QelLabel | null;
    this.matchBtn = this.getChildByName('matchBtn') as QelSprite | null;
    this.matchLabel = this.getChildByName('Label5') as QelLabel | null;
    this.teamListView = this.getChildByName('teamListView') as ListScrollView | null;
    this.teamListView?.setItemsMargin(LIST_GAP);
    this.matchingLayer = this.getChildByName('matchingLayer') as QelNode | null;
    this.matchingLayer?.setVisible(false);
    // Has to come after the node lookups: the buttons are reached with `?.`, so registering
    // earlier would quietly attach no click handlers. It also comes before the request, so the
    // list handler is in place when the reply arrives.
    this.addEventListeners();
    requestOpenTeams();
    // The player may already be in a team when the tab is built, and no event would announce that,
    // so the places are set once by hand.
    this.updateView();
  }

  addEventListeners(): void {
    this.createTeamBtn?.addListener(this, this.createHandler);
    this.refreshBtn?.addListener(this, this.refreshHandler);
    this.matchBtn?.addListener(this, this.matchHandler);
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_listUpdate, this.updateTeamList, this);
    team.addEventListener(events.team_matching, this.matchUpdate, this);
    team.addEventListener(events.team_infoUpdate, this.updateView, this);
  }

  /**
   * Mirrors the three registrations on `teamInfo`, which outlives this view.
   */
  removeEventListeners(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.removeEventListener(events.team_listUpdate, this.updateTeamList, this);
    team.removeEventListener(events.team_matching, this.matchUpdate, this);
    team.removeEventListener(events.team_infoUpdate, this.updateView, this);
  }

  /** In a team there is nothing to create: the other two buttons move right. */
  updateView(): void {
    // A team id of 0 means no team. Both states set visibility and all four places, so the method
    // can run any number of times and in either direction.
    const inTeam = gameState.teamInfo.teamId > 0;
    this.createTeamBtn?.setVisible(!inTeam);
    this.createLabel?.setVisible(!inTeam);
    const places = inTeam ? IN_TEAM_PLACES : NO_TEAM_PLACES;
    this.refreshBtn?.setPositionX(places.refresh);
    this.refreshLabel?.setPositionX(places.refreshLabel);
    this.matchBtn?.setPositionX(places.match);
    this.matchLabel?.setPositionX(places.matchLabel);
  }

  updateTeamList(): void {
    fillOpenTeams(this.teamListView, this._currentCopyId);
  }

  matchUpdate(): void {
    // Runs on the matching event, not on the button press, so the label and layer show what the
    // server confirmed.
    showMatchState(this.matchingLayer, this.matchLabel);
  }

  matchHandler(): void {
    // One button both starts and stops: while matching is off it sends a start for this copy,
    // while it is on it sends a stop.
    toggleTeamMatch(this._currentCopyId);
  }

  createHandler(): void {
    // Only sends the request. The buttons change later, when the team update reaches `updateView`.
    gameServices.teamMessageSender.sendCreateTeam(this._currentCopyId);
  }

  refreshHandler(): void {
    requestOpenTeams();
  }

  override dispose(): void {
    // Comes first so that `teamInfo` holds no handler of a disposed view and can't call it on a
    // later update.
    this.removeEventListeners();
    this.teamListView?.disposeAllItems();
    this.teamListView = null;
    this.createTeamBtn = null;
    this.createLabel = null;
    this.refreshBtn = null;
    this.refreshLabel = null;
    this.matchBtn = null;
    this.matchLabel = null;
    this.matchingLayer = null;
    super.dispose();
  }
}
