import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Open-server holy-city notice panel. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class OpenHolyCityPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenHolyCityPanel';
}
