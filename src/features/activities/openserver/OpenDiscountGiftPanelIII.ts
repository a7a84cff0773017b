import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Open-server special-offer gift panel. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class OpenDiscountGiftPanelIII extends BasePanel {
  override readonly classTypeName: string = 'OpenDiscountGiftPanelIII';
}
