import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The generic text input dialog. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class InputView extends BasePanel {
  override readonly classTypeName: string = 'InputView';
}
