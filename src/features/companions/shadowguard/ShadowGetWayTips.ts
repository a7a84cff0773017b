import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Tips listing ways to get a shadow guard item. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class ShadowGetWayTips extends BasePanel {
  override readonly classTypeName: string = 'ShadowGetWayTips';
}
