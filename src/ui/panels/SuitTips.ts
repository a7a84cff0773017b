import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of a forge-master tier. For now it keeps the suit type it is given to show; it opens,
 * hides and disposes as every tip does.
 */
export class SuitTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'SuitTips';
  suitType = 0;

  setType(suitType: number): void {
    this.suitType = suitType;
  }
}
