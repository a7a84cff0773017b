import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Open-server exchange panel with left time and help. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class OpenExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenExchangePanel';
}
