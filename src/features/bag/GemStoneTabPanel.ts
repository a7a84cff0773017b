import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Forge gemstone tab. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class GemStoneTabPanel extends BasePanel {
  override readonly classTypeName: string = 'GemStoneTabPanel';
}
