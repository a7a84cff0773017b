/*
 * Presents one player as a list row and turns a click on its button into an invite request. The
 * handler reads the player from the inherited `_info` at click time, so nothing is sent until the
 * row has data.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TeamPlayerRowItem } from './TeamPlayerRowItem.js';

const TEAM_FULL_TEXT = '队伍成员已满';
const NEAR_PLAYER_ITEM_LAYOUT = 'teamPanel_nearPlayerItem.json';
export const INVITE_ITEM_LAYOUT = 'teamInvitePanel_teamInviteItem.json';

/** A player who may be invited into the own team; the row stays after inviting. */
export class NearPlayerItem extends TeamPlayerRowItem<TeamPlayerInfo> {
  override readonly classTypeName: string = 'NearPlayerItem';
  inviteBtn: QelSprite | null;
  btnLabel: QelLabel | null;

  constructor(layoutName: string = NEAR_PLAYER_ITEM_LAYOUT) {
    super(layoutName);
    this.inviteBtn = this.getChildByName('inviteBtn') as QelSprite | null;
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    this.inviteBtn?.addListener(this, this.inviteHandler);
  }

  inviteHandler(): void {
    if (!this._info) {
      return;
    }
    // The own team is checked here, when clicked, because it may have filled up since the row was
    // made; a full team gets a notice and no request goes out.
    if (gameState.teamInfo.isTeamFull()) {
      gameServices.tipsManager.floatNotice.show(TEAM_FULL_TEXT);
      return;
    }
    gameServices.teamMessageSender.sendInvite(this._info.playerId);
  }

  /**
   * The base class disposes last, after this row has let go of its own widget references.
   */
  override dispose(): void {
    this.inviteBtn = null;
    this.btnLabel = null;
    super.dispose();
  }
}
