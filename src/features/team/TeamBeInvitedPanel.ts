import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamBeinviteInfo } from '../../models/TeamBeinviteInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { TeamBeInvitedItem } from './TeamBeInvitedItem.js';

const LIST_GAP = 3;
const ALL_LEADERS = 0;

/** The team invitations received, answered one by one or refused all together; a new one joins the open list as its last row. */
export class TeamBeInvitedPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamBeInvitedPanel';
  closeBtn: QelSprite | null;
  allRefuseBtn: QelSprite | null;
  teamListView: ListScrollView | null;

  constructor() {
    super('teamBeInvitedPanel.json');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.allRefuseBtn = this.getChildByName('allRefuseBtn') as QelSprite | null;
    this.teamListView = this.getChildByName('teamListView') as ListScrollView | null;
    this.teamListView?.setItemsMargin(LIST_GAP);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.allRefuseBtn?.addListener(this, this.allRefuseHandler);
  }

  override update(): void {
    this.rebuild();
  }

  override addEventListeners(): void {
    gameState.teamInfo.addEventListener(gameState.eventType.team_beInviteData, this.teamUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.teamInfo.removeEventListener(gameState.eventType.team_beInviteData, this.teamUpdate, this);
  }

  /** A new invitation is appended; without one (cleared or removed) the list is made again. */
  teamUpdate(event: GameEvent): void {
    const invite = event.data as TeamBeinviteInfo | null | undefined;
    if (invite) {
      this.addTeamItem(invite);
    } else {
      this.rebuild();
    }
    this.teamListView?.rollToStart();
  }

  addTeamItem(invite: TeamBeinviteInfo): void {
    const row = new TeamBeInvitedItem();
    row.setData(invite);
    this.teamListView?.addItem(row);
  }

  allRefuseHandler(): void {
    gameServices.teamMessageSender.sendInviteResult(ALL_LEADERS, false);
    this.hideFromContainer();
    gameState.teamInfo.clearBeinvites();
    // the hidden panel no longer hears the model, so it empties its list itself
    this.teamListView?.disposeAllItems();
  }

  override dispose(): void {
    this.teamListView?.disposeAllItems();
    this.teamListView = null;
    this.closeBtn = null;
    this.allRefuseBtn = null;
    super.dispose();
  }

  private rebuild(): void {
    this.teamListView?.disposeAllItems();
    for (const invite of gameState.teamInfo.beInviteInfos) {
      this.addTeamItem(invite);
    }
  }
}
