import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Popup with two fixed trigger buttons. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class TaskTriggerBtnView extends BasePanel {
  override readonly classTypeName: string = 'TaskTriggerBtnView';
}
