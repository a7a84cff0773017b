import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * New-style red envelope grab panel. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class NewRedEnvelopeGrabPanel extends BasePanel {
  override readonly classTypeName: string = 'NewRedEnvelopeGrabPanel';
}
