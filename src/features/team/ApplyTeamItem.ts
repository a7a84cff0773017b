import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamApplyPlayerInfo } from '../../config/TeamApplyPlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TeamHeadItem } from './TeamHeadItem.js';

export const OWN_TEAM_FULL_TEXT = '己方队伍人数已满';
const AGREE = 1;
const REFUSE = 0;

/** One request to join the own team, answered with agree or refuse; the answered request leaves the model and so its row. */
export class ApplyTeamItem extends TeamHeadItem {
  override readonly classTypeName: string = 'ApplyTeamItem';
  refuseBtn: QelSprite | null;
  agreeBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  _info: TeamApplyPlayerInfo | null = null;

  constructor() {
    super('teamPanel_applyItem.json');
    this.refuseBtn = this.getChildByName('refuseBtn') as QelSprite | null;
    this.agreeBtn = this.getChildByName('agreeBtn') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.refuseBtn?.addListener(this, this.refuseHandler);
    this.agreeBtn?.addListener(this, this.agreeHandler);
  }

  setData(info: TeamApplyPlayerInfo): void {
    if (info === this._info) {
      return;
    }
    this._info = info;
    this.levelLabel?.setString(String(info.level));
    this.clubLabel?.setString(info.clubName);
    this.nameLabel?.setString(info.playerName);
    this.showHead(info.career);
  }

  getInfo(): TeamApplyPlayerInfo | null {
    return this._info;
  }

  agreeHandler(): void {
    if (gameState.teamInfo.isTeamFull()) {
      gameServices.tipsManager.floatNotice.show(OWN_TEAM_FULL_TEXT);
      return;
    }
    this.answer(AGREE);
  }

  refuseHandler(): void {
    this.answer(REFUSE);
  }

  override dispose(): void {
    this._info = null;
    this.refuseBtn = null;
    this.agreeBtn = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.clubLabel = null;
    super.dispose();
  }

  private answer(agree: number): void {
    const info = this._info;
    if (!info) {
      return;
    }
    gameServices.teamMessageSender.sendApplyJoinTeam(info.playerId, agree);
    gameState.teamInfo.removeApplyData(info.playerId);
  }
}
