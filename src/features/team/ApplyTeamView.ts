/*
 * Keeps a scroll list of join requests in step with the team model. A list update rebuilds all
 * rows, while a single deletion takes out just the matching row. The bulk buttons send one message
 * and clear the model; they don't touch the rows themselves. The view subscribes in its
 * constructor and unsubscribes in dispose, so it must be disposed to stop reacting.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ApplyTeamItem, OWN_TEAM_FULL_TEXT } from './ApplyTeamItem.js';

const LIST_GAP = 2;
/**
 * Sent in place of a player id to address every applicant at once.
 */
const ALL_APPLICANTS = 0;

/** The team panel's tab of requests to join the own team: the list follows the model, one by one or all at once. */
export class ApplyTeamView extends QelNode {
  override readonly classTypeName: string = 'ApplyTeamView';
  applyList: ListScrollView | null;
  refreshBtn: QelSprite | null;
  allAcceptBtn: QelSprite | null;
  allRefuseBtn: QelSprite | null;
  readonly tabIndex: number;

  constructor(tabIndex = 4, _targetId?: number) {
    super('teamPanel_applyView.json');
    this.tabIndex = tabIndex;
    this.applyList = this.getChildByName('applyList') as ListScrollView | null;
    this.applyList?.setItemsMargin(LIST_GAP);
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.allAcceptBtn = this.getChildByName('allAcceptBtn') as QelSprite | null;
    this.allRefuseBtn = this.getChildByName('allRefuseBtn') as QelSprite | null;
    this.allAcceptBtn?.addListener(this, this.allAcceptHandler);
    this.allRefuseBtn?.addListener(this, this.allRefuseHandler);
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    team.addEventListener(events.team_applyListUpdate, this.updateView, this);
    team.addEventListener(events.team_applyDelete, this.applyDeleteHandler, this);
    // Requests that reached the model before this view existed raise no new event, so the list is
    // filled once here.
    this.updateView();
  }

  /** One row per applicant, in the model's order. */
  updateView(): void {
    const list = this.applyList;
    if (!list) {
      return;
    }
    // The old rows go first; without this each update would append the applicants a second time.
    list.disposeAllItems();
    for (const applicant of gameState.teamInfo.applyPlayers) {
      const row = new ApplyTeamItem();
      row.setData(applicant);
      list.addItem(row);
    }
  }

  /** Takes out the row of the player whose request left the model. */
  applyDeleteHandler(event: GameEvent): void {
    const list = this.applyList;
    // The index is -1 both when there is no list and when no row matches, for example after a
    // rebuild has already dropped the player.
    const index = list?.getItems().findIndex((row) => (row as ApplyTeamItem).getInfo()?.playerId === event.data) ?? -1;
    if (!list || index < 0) {
      return;
    }
    // The row is fetched before removal, because afterwards the same index points at the next row
    // or at nothing.
    const row = list.getItem(index) as ApplyTeamItem;
    list.removeItem(index);
    row.dispose();
  }

  allAcceptHandler(): void {
    if (gameState.teamInfo.isTeamFull()) {
      gameServices.tipsManager.floatNotice.show(OWN_TEAM_FULL_TEXT);
      return;
    }
    // The second argument uses the same codes as a single answer: 1 agrees, 0 refuses.
    gameServices.teamMessageSender.sendApplyJoinTeam(ALL_APPLICANTS, 1);
    gameState.teamInfo.clearApplyData();
  }

  allRefuseHandler(): void {
    gameServices.teamMessageSender.sendApplyJoinTeam(ALL_APPLICANTS, 0);
    gameState.teamInfo.clearApplyData();
  }

  override dispose(): void {
    const team = gameState.teamInfo;
    const events = gameState.eventType;
    // The event, handler and context must match those given in the constructor, or the team model
    // would go on calling a disposed view.
    team.removeEventListener(events.team_applyListUpdate, this.updateView, this);
    team.removeEventListener(events.team_applyDelete, this.applyDeleteHandler, this);
    this.applyList?.disposeAllItems();
    this.applyList = null;
    this.refreshBtn = null;
    this.allAcceptBtn = null;
    this.allRefuseBtn = null;
    super.dispose();
  }
}
