import { QelNode } from '../foundation/QelNode.js';
import type { QelLabel } from './QelLabel.js';
import type { RoundComboBoxInfo } from './RoundComboBoxInfo.js';

/** One row of a drop-down list: the entry's title, in the entry's colour when it has one. */
export class RoundComboBoxItem extends QelNode {
  override readonly classTypeName: string = 'RongLianComboBoxItem';
  readonly info: RoundComboBoxInfo;
  titleLabel: QelLabel | null;

  constructor(info: RoundComboBoxInfo, _index?: number) {
    super('comboBox_comboBoxItem.json');
    this.info = info;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleLabel?.setString(info.title);
    if (info.color) {
      this.titleLabel?.setColor(info.color);
    }
  }

  override dispose(): void {
    this.titleLabel = null;
    super.dispose();
  }
}
