import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure score exchange panel with tabs. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class SeekTeasureExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'SeekTeasureExchangePanel';
}
