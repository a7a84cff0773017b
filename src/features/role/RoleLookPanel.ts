import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Look at another player. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class RoleLookPanel extends BasePanel {
  override readonly classTypeName: string = 'RoleLookPanel';
}
