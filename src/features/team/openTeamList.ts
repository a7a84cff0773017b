import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { NearTeamItem } from './NearTeamItem.js';

/** The open teams, grouped by copy, as the server's team list kind. */
const OPEN_TEAMS = 1;
const QUICK_TEAM_ROW = 2;
const MATCHING_TEXT = '取消匹配';
const NOT_MATCHING_TEXT = '自动匹配';

/** Asks the server again for the open teams of every copy. */
export function requestOpenTeams(): void {
  gameServices.teamMessageSender.sendTeamList(OPEN_TEAMS);
}

/** Fills the list with the open teams going for the copy, from the top. */
export function fillOpenTeams(list: ListScrollView | null, copyId: number): void {
  if (!list) {
    return;
  }
  list.disposeAllItems();
  for (const team of gameState.teamInfo.getTeamListByCopyId(copyId)) {
    const row = new NearTeamItem(QUICK_TEAM_ROW);
    row.setData(team);
    list.addItem(row);
  }
  list.rollToStart();
}

/** Shows whether the own auto-match runs: the matching layer and the match button's text. */
export function showMatchState(matchingLayer: QelNode | null, matchLabel: QelLabel | null): void {
  const matching = gameState.teamInfo.matching;
  matchingLayer?.setVisible(matching);
  matchLabel?.setString(matching ? MATCHING_TEXT : NOT_MATCHING_TEXT);
}

/** Ends a running auto-match, else starts one for the copy. */
export function toggleTeamMatch(copyId: number): void {
  const sender = gameServices.teamMessageSender;
  if (gameState.teamInfo.matching) {
    sender.sendTeamMatchEnd();
  } else {
    sender.sendTeamMatchStart(copyId);
  }
}
