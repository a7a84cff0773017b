import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The function-opening tip listing upcoming function openings. For now it keeps the trigger data
 * it is opened with; it opens, hides and disposes as every panel does.
 */
export class TriggerTips extends BasePanel {
  override readonly classTypeName: string = 'TriggerTips';
  triggerData: unknown = null;

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.triggerData = params;
  }
}
