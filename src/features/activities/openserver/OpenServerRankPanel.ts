import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Server rank race panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class OpenServerRankPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenServerRankPanel';
}
