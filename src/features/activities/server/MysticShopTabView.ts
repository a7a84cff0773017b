import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Mystic shop page. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class MysticShopTabView extends BasePanel {
  override readonly classTypeName: string = 'MysticShopTabView';
}
