/*
 * Keeps a scrolling list of open teams in step with the team model. Showing the tab or pressing
 * refresh only sends a request; the rows change when the model raises one of two events, and each
 * redraw throws away the old rows and builds new ones. The constructor asks for nothing, so the
 * first request waits for `tabShow`.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { NearTeamItem } from './NearTeamItem.js';

const LIST_GAP = 2;
const TEAMS_AROUND = 2;

/** The team panel's tab of the teams around: each showing and the refresh button ask the server; the own team is never listed. */
export class NearTeamView extends QelNode {
  override readonly classTypeName: string = 'NearTeamView';
  nearTeamList: ListScrollView | null;
  refreshBtn: QelSprite | null;
  readonly tabIndex: number;

  constructor(tabIndex = 2, _targetId?: number) {
    super('teamPanel_nearTeamView.json');
    this.tabIndex = tabIndex;
    this.nearTeamList = this.getChildByName('nearTeamList') as ListScrollView | null;
    this.nearTeamList?.setItemsMargin(LIST_GAP);
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.refreshBtn?.addListener(this, this.refreshHandler);
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_listUpdate, this.updateView, this);
    // The own team's changes matter too, because joining or leaving a team changes which entry has
    // to be left out.
    team.addEventListener(events.team_infoUpdate, this.updateView, this);
  }

  tabShow(): void {
    gameServices.teamMessageSender.sendTeamList(TEAMS_AROUND);
  }

  refreshHandler(): void {
    gameServices.teamMessageSender.sendTeamList(TEAMS_AROUND);
  }

  updateView(): void {
    const list = this.nearTeamList;
    // The list is null once disposed, or if the layout lacks it, and there is then nothing to
    // fill.
    if (!list) {
      return;
    }
    list.disposeAllItems();
    const team = gameState.teamInfo;
    // A list that is not there counts as empty, which leaves the view cleared.
    for (const each of team.getTeamListByMap() ?? []) {
      // The check above 0 keeps a role without a team, whose id is 0, from hiding an entry that
      // also carries id 0.
      if (team.teamId > 0 && each.teamId === team.teamId) {
        continue;
      }
      const row = new NearTeamItem();
      row.setData(each);
      list.addItem(row);
    }
    // Every redraw goes back to the top, so the player's scroll position is not kept.
    list.rollToStart();
  }

  override dispose(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    // The same callback and target as in the constructor are passed, so that these registrations
    // are the ones taken away.
    team.removeEventListener(events.team_listUpdate, this.updateView, this);
    team.removeEventListener(events.team_infoUpdate, this.updateView, this);
    this.nearTeamList?.disposeAllItems();
    this.nearTeamList = null;
    this.refreshBtn = null;
    super.dispose();
  }
}
