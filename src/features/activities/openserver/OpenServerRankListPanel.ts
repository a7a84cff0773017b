import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Server rank list by category. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class OpenServerRankListPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenServerRankListPanel';
}
