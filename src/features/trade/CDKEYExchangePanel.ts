import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Gift-code exchange panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class CDKEYExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'CDKEYExchangePanel';
}
