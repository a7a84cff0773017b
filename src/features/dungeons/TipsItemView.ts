import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const VIP_NUMBER_SHEET = 6;
const VIP_NUMBER_SCALE = 0.7;
const CURRENT_ROW = 0;

/** One row of the buy-count popup: a VIP level in picture numbers and what it may buy a day. */
export class TipsItemView extends QelNode {
  override readonly classTypeName: string = 'TipsItemView';
  /** 0 the own level's row, 1 the next threshold's. */
  readonly index: number;
  desLabel: QelLabel | null;
  _vipNumber: PictureNumberLabel | null;

  constructor(index: number) {
    super('expCopyTipsPanel_itemView.json');
    this.index = index;
    (this.getChildByName('vipBgPic') as QelSprite | null)?.loadOutPic('expCopyTipsPanel_vipBgPic.png');
    const vipPic = this.getChildByName('vipPic');
    vipPic?.setVisible(false);
    const number = new PictureNumberLabel();
    number.setType(VIP_NUMBER_SHEET, null, VIP_NUMBER_SCALE);
    number.setPosition(vipPic?.getPositionX() ?? 0, vipPic?.getPositionY() ?? 0);
    this.addChild(number, vipPic?.getLocalZOrder() ?? 0);
    this._vipNumber = number;
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
  }

  setVip(level: number): void {
    this._vipNumber?.setNumber(level);
  }

  /** The own row takes [bought, limit], the next row [buys a day]. */
  setDes(data: readonly number[]): void {
    const [first = 0, second = 0] = data;
    if (this.index !== CURRENT_ROW) {
      this.desLabel?.setString('每日可购买' + first + '次');
      return;
    }
    this.desLabel?.setString(second === 0 ? '每日可购买0次（当前）' : '每日可购买' + first + '/' + second + '次（当前）');
  }

  override dispose(): void {
    this._vipNumber?.dispose();
    this._vipNumber = null;
    this.desLabel = null;
    super.dispose();
  }
}
