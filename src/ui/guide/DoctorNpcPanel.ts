import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC doctor panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class DoctorNpcPanel extends BasePanel {
  override readonly classTypeName: string = 'DoctorNpcPanel';
}
