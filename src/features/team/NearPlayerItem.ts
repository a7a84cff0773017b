import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TeamHeadItem } from './TeamHeadItem.js';

const TEAM_FULL_TEXT = '队伍成员已满';
export const NEAR_PLAYER_ITEM_LAYOUT = 'teamPanel_nearPlayerItem.json';
export const INVITE_ITEM_LAYOUT = 'teamInvitePanel_teamInviteItem.json';

/** A player who may be invited into the own team; the row stays after inviting. */
export class NearPlayerItem extends TeamHeadItem {
  override readonly classTypeName: string = 'NearPlayerItem';
  inviteBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  _info: TeamPlayerInfo | null = null;

  constructor(layoutName: string = NEAR_PLAYER_ITEM_LAYOUT) {
    super(layoutName);
    this.inviteBtn = this.getChildByName('inviteBtn') as QelSprite | null;
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.inviteBtn?.addListener(this, this.inviteHandler);
  }

  setData(info: TeamPlayerInfo): void {
    if (info === this._info) {
      return;
    }
    this._info = info;
    this.levelLabel?.setString(String(info.level));
    this.clubLabel?.setString(info.clubName);
    this.nameLabel?.setString(info.playerName);
    this.showHead(info.career);
  }

  getInfo(): TeamPlayerInfo | null {
    return this._info;
  }

  inviteHandler(): void {
    if (!this._info) {
      return;
    }
    if (gameState.teamInfo.isTeamFull()) {
      gameServices.tipsManager.floatNotice.show(TEAM_FULL_TEXT);
      return;
    }
    gameServices.teamMessageSender.sendInvite(this._info.playerId);
  }

  override dispose(): void {
    this._info = null;
    this.inviteBtn = null;
    this.btnLabel = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.clubLabel = null;
    super.dispose();
  }
}
