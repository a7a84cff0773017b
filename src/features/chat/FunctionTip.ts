import { BasePanel } from '../../foundation/BasePanel.js';

/** Opening parameters: [function type, data]. */
export type FunctionTipParams = [functionType: number, data: unknown];

/**
 * The player context-menu pop-up. For now it keeps the function type and data it is opened with
 * and its height is its content's; it opens, hides and disposes as every panel does, and closes
 * on a map change.
 */
export class FunctionTip extends BasePanel {
  override readonly classTypeName: string = 'FunctionTip';
  functionType = 0;
  data: unknown = null;

  constructor() {
    super();
    this.changeSceneDispose = true;
  }

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    const [functionType, data] = (params ?? [0, null]) as FunctionTipParams;
    this.functionType = functionType;
    this.data = data;
  }

  /** The height of its background. */
  totalHeight(): number {
    return this.getContentHeight();
  }
}
