import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Knighthood medal panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class KnighthoodMedalPanel extends BasePanel {
  override readonly classTypeName: string = 'KnighthoodMedalPanel';
}
