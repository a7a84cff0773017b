import { QelNode } from '../../../foundation/QelNode.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** One award of the rate list: its item name and its rate as a percent text. */
export class OpenJianBaoRateitemView extends QelNode {
  override readonly classTypeName: string = 'OpenJianBaoRateitemView';
  nameLabel: QelLabel | null;
  rateLabel: QelLabel | null;

  constructor(name: string, rate: string) {
    super('openJianBaoRatePanel_itemView.json');
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(name);
    this.rateLabel = this.getChildByName('rateLabel') as QelLabel | null;
    this.rateLabel?.setString(rate);
  }

  override dispose(): void {
    super.dispose();
    this.nameLabel = null;
    this.rateLabel = null;
  }
}
