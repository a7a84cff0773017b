import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The text tip opened from a link or a help button. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class LinkStringTip extends BasePanel {
  override readonly classTypeName: string = 'LinkStringTip';
}
