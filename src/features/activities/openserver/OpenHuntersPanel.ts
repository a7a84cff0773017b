import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Open-server hunters panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class OpenHuntersPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenHuntersPanel';
}
