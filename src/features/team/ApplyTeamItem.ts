/*
 * Turns the two buttons of a request row into one message and one model change. Both handlers meet
 * in answer, which takes the player from the row's current data; the list that holds the row
 * reacts to the model, not to the row.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamApplyPlayerInfo } from '../../config/TeamApplyPlayerInfo.js';
import { TeamPlayerRowItem } from './TeamPlayerRowItem.js';

export const OWN_TEAM_FULL_TEXT = '己方队伍人数已满';
const AGREE = 1;
const REFUSE = 0;

/** One request to join the own team, answered with agree or refuse; the answered request leaves the model and so its row. */
export class ApplyTeamItem extends TeamPlayerRowItem<TeamApplyPlayerInfo> {
  override readonly classTypeName: string = 'ApplyTeamItem';
  refuseBtn: QelSprite | null;
  agreeBtn: QelSprite | null;

  constructor() {
    super('teamPanel_applyItem.json');
    this.refuseBtn = this.getChildByName('refuseBtn') as QelSprite | null;
    this.agreeBtn = this.getChildByName('agreeBtn') as QelSprite | null;
    this.refuseBtn?.addListener(this, this.refuseHandler);
    this.agreeBtn?.addListener(this, this.agreeHandler);
  }

  agreeHandler(): void {
    // With a full team nothing is sent and the request stays in the model, so it can still be
    // answered later.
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
    this.refuseBtn = null;
    this.agreeBtn = null;
    super.dispose();
  }

  private answer(agree: number): void {
    // A row without data answers nothing. The local copy keeps the player's id at hand for both
    // calls, even if removing the request disposes this row.
    const info = this._info;
    if (!info) {
      return;
    }
    gameServices.teamMessageSender.sendApplyJoinTeam(info.playerId, agree);
    gameState.teamInfo.removeApplyData(info.playerId);
  }
}
