import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Red envelope main panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class RedEnvelopeMainPanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopeMainPanel';
}
