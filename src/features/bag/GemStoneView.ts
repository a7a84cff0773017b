import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Gem inlay popup for one equipment hole. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class GemStoneView extends BasePanel {
  override readonly classTypeName: string = 'GemStoneView';
}
