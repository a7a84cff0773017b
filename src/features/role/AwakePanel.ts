import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Awakening panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class AwakePanel extends BasePanel {
  override readonly classTypeName: string = 'AwakePanel';
}
