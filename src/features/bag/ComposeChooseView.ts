import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Popup to choose bag equipment for the compose material slots, take-out button. For now only the
 * class its panel record builds: it opens, hides and disposes as every panel does.
 */
export class ComposeChooseView extends BasePanel {
  override readonly classTypeName: string = 'ComposeChooseView';
}
