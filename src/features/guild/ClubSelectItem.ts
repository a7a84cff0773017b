/*
 * Writes the rebirth count into a label once, on construction, and from then on only toggles a
 * mark. The row keeps no picked state of its own, so whoever calls select has to unmark the
 * previous row.
 */
import { QelNode } from '../../foundation/QelNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const MARK_SCALE = 0.7;
const RANGE_SUFFIX = '转以内';

/** A row of the store's rebirth-range dialog: "N转以内" and the mark of the picked row. */
export class ClubSelectItem extends QelNode {
  override readonly classTypeName: string = 'ClubSelectItem';
  /** Rebirths the row stands for. */
  readonly awakeLevel: number;
  label: QelLabel | null;
  selectFlag: QelNode | null;

  constructor(awakeLevel: number) {
    super('clubStorePanel_clubSelectItem.json');
    this.awakeLevel = awakeLevel;
    this.label = this.getChildByName('label20') as QelLabel | null;
    this.label?.setString(awakeLevel + RANGE_SUFFIX);
    this.selectFlag = this.getChildByName('selectFlag') as QelNode | null;
    this.selectFlag?.setScale(MARK_SCALE);
    this.selectFlag?.setVisible(false);
  }

  select(flag: boolean): void {
    this.selectFlag?.setVisible(flag);
  }

  getAwakeLevel(): number {
    return this.awakeLevel;
  }

  override dispose(): void {
    // Once these are null, a late select call does nothing, because its optional call stops here.
    this.label = null;
    this.selectFlag = null;
    super.dispose();
  }
}
