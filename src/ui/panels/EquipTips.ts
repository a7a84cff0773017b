import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of a piece of equipment, beside the worn piece for comparison. For now it keeps what it
 * is given to show; it opens, hides and disposes as every tip does.
 */
export class EquipTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'EquipTips';
  bagItem: BagItemInfo | null = null;
  tipBtnType: string | null = null;
  lookMode = 0;

  setBagItem(item: BagItemInfo, tipBtnType: string | null = null, lookMode = 0): void {
    this.bagItem = item;
    this.tipBtnType = tipBtnType;
    this.lookMode = lookMode;
  }
}
