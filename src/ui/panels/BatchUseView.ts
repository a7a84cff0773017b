import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The view that uses a stack of items in batches. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class BatchUseView extends BasePanel {
  override readonly classTypeName: string = 'BatchUseView';
}
