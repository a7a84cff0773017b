import { gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'expCopyAwardPanel_getItemView.json';
const FREE_TEXT = '免费';

/**
 * One award choice of the experience copy: its multiplier, price and VIP level, what it costs
 * this player (or which VIP level it needs) and the experience it gives. The texts are those of
 * its making.
 */
export class ExpCopyAwardItemView extends QelNode {
  override readonly classTypeName: string = 'ExpCopyAwardItemView';
  /** Choice 0 is the free one. */
  readonly index: number;
  readonly rate: number;
  readonly cost: number;
  readonly vipLevel: number;
  iconPic: QelSprite | null;
  tipsLabel: QelLabel | null;
  expLabel: QelLabel | null;
  selectBg: QelSprite | null;

  /** The experience of a single award. */
  constructor(index: number, baseExp: number) {
    super(LAYOUT);
    const copies = gameState.copyInfo;
    this.index = index;
    this.rate = copies.exp_rateList[index] ?? 1;
    this.cost = copies.exp_costList[index] ?? 0;
    this.vipLevel = copies.exp_vipList[index] ?? 0;
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.iconPic?.loadOutPic('expCopyAwardPanel_iconPic' + index + '.png');
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    this.expLabel = this.getChildByName('expLabel') as QelLabel | null;
    this.selectBg = this.getChildByName('selectBg') as QelSprite | null;
    this.selectItem(false);
    this.showPrice();
    this.expLabel?.setString(String(baseExp * this.rate));
  }

  selectItem(selected: boolean): void {
    this.selectBg?.setVisible(selected);
  }

  getVipLevel(): number {
    return this.vipLevel;
  }

  getRate(): number {
    return this.rate;
  }

  getCost(): number {
    return this.cost;
  }

  /** Free; the price in diamonds once the VIP level is reached (not on a trial); else the VIP level it needs. */
  private showPrice(): void {
    const colors = gameState.typeRegistry.colorType;
    const label = this.tipsLabel;
    if (this.index === 0) {
      label?.setString(FREE_TEXT);
      label?.setColor(colors.grassGreen);
      return;
    }
    const own = gameState.selfPlayer?.vipLevel ?? 0;
    if (own >= this.vipLevel && !gameState.vipInfo.isTiYanLevel()) {
      const enough = gameState.selfPlayer?.moneyInfo.isMoneyEnough(gameState.typeRegistry.commonConstType.moneyType_yb, this.cost) ?? false;
      label?.setString(this.cost + '钻石');
      label?.setColor(enough ? colors.grassGreen : colors.red);
      return;
    }
    label?.setString(own === this.vipLevel - 1 ? 'VIP' + this.vipLevel + '+' + this.cost + '钻石' : 'VIP' + this.vipLevel + '可领取');
    label?.setColor(colors.red);
  }

  override dispose(): void {
    this.iconPic = this.selectBg = null;
    this.tipsLabel = this.expLabel = null;
    super.dispose();
  }
}
