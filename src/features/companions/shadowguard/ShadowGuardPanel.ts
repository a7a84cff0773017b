import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Shadow guard main panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ShadowGuardPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowGuardPanel';
}
