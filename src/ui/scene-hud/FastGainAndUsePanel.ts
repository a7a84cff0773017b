import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The quick acquire-and-use list of shop items for a need. For now it keeps what it is opened
 * with, a list of shop rows or a shop show type; it opens, hides and disposes as every panel does.
 */
export class FastGainAndUsePanel extends BasePanel {
  override readonly classTypeName: string = 'FastGainAndUsePanel';
  shopItems: unknown = null;

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.shopItems = params;
  }
}
