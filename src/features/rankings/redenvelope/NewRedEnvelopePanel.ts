import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * New-style red envelope panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class NewRedEnvelopePanel extends BasePanel {
  override readonly classTypeName: string = 'NewRedEnvelopePanel';
}
