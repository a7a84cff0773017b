import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Era-goal panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class JiYuanPanel extends BasePanel {
  override readonly classTypeName: string = 'JiYuanPanel';
}
