import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Experience grail. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ExpGrailPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpGrailPanel';
}
