import { gameServices } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'taLuoQiYuanPanel_cardItem.json';
const BG_PICTURE = 'taLuoQiYuan_cardFrontBg.png';
const STAR_Z = 999;
const MOST_STARS = 5;

/** The face of a tarot card: its stars (a layout per count) and the experience they are worth. */
export class TaLuoQiYuanCardFrontView extends QelNode {
  override readonly classTypeName: string = 'TaLuoQiYuanCardFrontView';
  /** The star count shown; 0 at first. */
  _starNum = 0;
  starNode: QelNode | null = null;
  _expIcon: QelSprite | null;
  expLabel: QelLabel | null;
  /** The card is the chosen one; no mark is drawn for it. */
  isSelected = false;

  constructor() {
    super(LAYOUT);
    (this.getChildByName('cardFrontBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this._expIcon = this.getChildByName('cardExpIcon') as QelSprite | null;
    this.expLabel = this.getChildByName('cardExpLabel') as QelLabel | null;
  }

  /** Rebuilds the stars only for a new count; a count without a layout shows none. */
  setStar(star: number): void {
    if (star === this._starNum) {
      return;
    }
    this._starNum = star;
    this.starNode?.dispose();
    this.starNode = null;
    if (star >= 1 && star <= MOST_STARS) {
      this.starNode = new QelNode('taLuoQiYuanPanel_cardStar' + star + '.json');
      this.addChild(this.starNode, STAR_Z);
    }
  }

  setExp(amount: number): void {
    this.expLabel?.setString(gameServices.gameUtils.formatBigNumber(amount, 1));
  }

  setSelect(flag: boolean): void {
    this.isSelected = flag;
  }

  override dispose(): void {
    this.starNode?.dispose();
    this.starNode = null;
    super.dispose();
    this._expIcon = null;
    this.expLabel = null;
  }
}
