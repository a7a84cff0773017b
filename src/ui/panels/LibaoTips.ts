import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of what a gift pack holds. For now it keeps the gift-pack data it is opened with; it
 * opens, hides and disposes as every tip does.
 */
export class LibaoTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'LibaoTips';
  libaoData: unknown = null;

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.libaoData = params;
  }
}
