/*
 * Shows one invitation as a list row and sends the player's answer to it. The data object given to
 * setData is kept, because both handlers take the leader's id from it and the model removes that
 * same object. An answer goes to the server first; the shared helper then updates the team model
 * and decides whether the panel stays open.
 */
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamBeinviteInfo } from '../../models/TeamBeinviteInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TeamHeadItem } from './TeamHeadItem.js';

const LEVEL_TEXT = '等级：';

/** A received team invitation: agreeing closes the invitations, refusing closes them once none is left. */
export class TeamBeInvitedItem extends TeamHeadItem {
  override readonly classTypeName: string = 'TeamBeInvitedItem';
  agreeBtn: QelSprite | null;
  refuseBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  _info: TeamBeinviteInfo | null = null;

  constructor() {
    super('teamBeInvitedPanel_teamBeInvitedItem.json');
    this.agreeBtn = this.getChildByName('agreeBtn') as QelSprite | null;
    this.refuseBtn = this.getChildByName('refuseBtn') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.agreeBtn?.addListener(this, this.agreeHandler);
    this.refuseBtn?.addListener(this, this.refuseHandler);
  }

  setData(info: TeamBeinviteInfo): void {
    // Compared by reference: the same object with changed fields is not redrawn, while a different
    // object with equal contents is.
    if (info === this._info) {
      return;
    }
    this._info = info;
    this.levelLabel?.setString(LEVEL_TEXT + info.leaderLevel);
    this.clubLabel?.setString(info.leaderClub);
    this.nameLabel?.setString(info.leaderName);
    this.showHead(info.leaderCareer);
  }

  getInfo(): TeamBeinviteInfo | null {
    return this._info;
  }

  agreeHandler(): void {
    // Held locally because removing the invitation can rebuild the list, and disposing this row
    // sets _info to null.
    const info = this._info;
    if (!info) {
      return;
    }
    gameServices.teamMessageSender.sendInviteResult(info.leaderId, true);
    // Hidden even when other invitations remain; the helper alone would close the panel only after
    // the last one.
    gameServices.panelManager.hidePanel(panelClassType.teamBeInvitedPanel);
    answered(info);
  }

  refuseHandler(): void {
    const info = this._info;
    if (!info) {
      return;
    }
    gameServices.teamMessageSender.sendInviteResult(info.leaderId, false);
    answered(info);
  }

  override dispose(): void {
    this._info = null;
    this.agreeBtn = null;
    this.refuseBtn = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.clubLabel = null;
    super.dispose();
  }
}

/** The answered invitation leaves the model (the open list rebuilds without this row), and the panel closes once none is left. */
function answered(info: TeamBeinviteInfo): void {
  const team = gameState.teamInfo;
  // Removal comes before the length test, so answering the sole invitation leaves 0 and closes the
  // panel.
  team.removeBeinvete(info);
  if (team.beInviteInfos.length === 0) {
    gameServices.panelManager.hidePanel(panelClassType.teamBeInvitedPanel);
  }
}
