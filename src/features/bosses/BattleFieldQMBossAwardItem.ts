import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { BattleFieldYXZBAwardItem } from './BattleFieldYXZBAwardItem.js';

/** The value of the last-hit row, and the value after a single place that closes the ranked rows. */
const LAST_HIT_VALUE = 0;
const CLOSING_VALUE = 9999;
const LAST_HIT_FRAME = 'BfQMBossRankPanel/lastHitImg.png';
const GO_IN_FRAME = 'BfQMBossRankPanel/goInImg.png';
const PICTURE_Z = 10;

/**
 * An award row of the all-people boss: the last hit and the award for going in as pictures,
 * the ranked rows as on the hero-contest row, where a row before the closing 9999 is a single
 * place.
 */
export class BattleFieldQMBossAwardItem extends BattleFieldYXZBAwardItem {
  override readonly classTypeName: string = 'BattleFieldQMBossAwardItem';
  _picture: QelSprite | null = null;

  override setRank(entry: ScoreAwardTemplateInfo, next: ScoreAwardTemplateInfo | null): void {
    if (entry.needScore === LAST_HIT_VALUE || !next) {
      this.showPicture(entry.needScore === LAST_HIT_VALUE ? LAST_HIT_FRAME : GO_IN_FRAME);
    } else if (next.needScore - entry.needScore > 1 && next.needScore !== CLOSING_VALUE) {
      this.showRange(entry.needScore, next.needScore);
    } else {
      this.showSinglePlace(entry.needScore);
    }
    this.showAwards(entry);
  }

  override dispose(): void {
    this._picture?.dispose();
    this._picture = null;
    super.dispose();
  }

  /** The picture over a blank name, with both numbers hidden. */
  private showPicture(frame: string): void {
    if (!this._picture) {
      const picture = gameServices.displayFactory.newSprite();
      picture.setPosition(this._nameX, this.nameLabel?.getPositionY() ?? 0);
      this.addChild(picture, PICTURE_Z);
      this._picture = picture;
    }
    this._picture.setFrame(frame);
    this.setNameText(' ');
    this.hideNumbers();
  }
}
