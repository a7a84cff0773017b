import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * World level panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class WorldLevelPanel extends BasePanel {
  override readonly classTypeName: string = 'WorldLevelPanel';
}
