import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild information. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ClubInfoView extends BasePanel {
  override readonly classTypeName: string = 'ClubInfoView';
}
