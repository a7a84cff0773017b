/*
 * Shows one applicant in a row and sends the answer to the server. The constructor fills the
 * labels and decides from the own job whether the buttons appear; both buttons share
 * answerClickHandler, which tells them apart by the touched node. The row does not remove itself
 * after an answer: ClubRequestPanel rebuilds its rows when the applicant list changes.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PlayerBriefInfo } from '../../models/PlayerBriefInfo.js';
import { CLUB_JOB } from '../../protocol/CommonConstType.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ACCEPT = 1;
const REFUSE = 0;
/**
 * Exported because the batch buttons of ClubRequestPanel refuse with the same text.
 */
export const CLUB_WAR_REFUSAL = '请于圣城争霸活动后再来操作';

/** One applicant: name, level and career, with accept and refuse buttons for an elder or higher. */
export class ClubRequestItem extends QelNode {
  override readonly classTypeName: string = 'ClubRequestItem';
  readonly applicant: PlayerBriefInfo;
  agreeBtn: QelSprite | null;
  refuseBtn: QelSprite | null;

  constructor(applicant: PlayerBriefInfo) {
    super('clubRequsetPanel_clubRequstInfo.json');
    this.applicant = applicant;
    (this.getChildByName('nameLabel') as QelLabel | null)?.setString(applicant.playerName);
    (this.getChildByName('levelLabel') as QelLabel | null)?.setString(applicant.level + '级');
    (this.getChildByName('careerLabel') as QelLabel | null)?.setString(gameState.typeRegistry.careerSexType.getCareerName(applicant.career));
    this.agreeBtn = this.getChildByName('agreeBtn') as QelSprite | null;
    this.refuseBtn = this.getChildByName('refuseBtn') as QelSprite | null;
    // A smaller job number is a higher rank: job 3 sees the buttons, job 4 does not. The job is
    // read once, so a row shows a changed job only after it has been rebuilt.
    const answers = gameState.clubInfo.selfJob <= CLUB_JOB.zhanglao;
    for (const name of ['agreeBtn', 'agreeLabel', 'refuseBtn', 'refuseLabel']) {
      this.getChildByName(name)?.setVisible(answers);
    }
    this.agreeBtn?.addListener(this, this.answerClickHandler);
    this.refuseBtn?.addListener(this, this.answerClickHandler);
  }

  answerClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Checked at the touch and not when the row is built, so rows already on show refuse as soon
    // as the war starts.
    if (gameState.clubWarInfo.isInTime()) {
      gameServices.tipsManager.floatNotice.show(CLUB_WAR_REFUSAL);
      return;
    }
    gameServices.clubMessageSender.sendApplyResult(this.applicant.playerId, node === this.agreeBtn ? ACCEPT : REFUSE);
  }

  override dispose(): void {
    this.agreeBtn = null;
    this.refuseBtn = null;
    super.dispose();
  }
}
