import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of the total properties. For now it keeps the data it is given to show; it opens, hides
 * and disposes as every tip does.
 */
export class PropertyTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'PropertyTips';
  data: unknown = null;

  setData(data: unknown): void {
    this.data = data;
  }
}
