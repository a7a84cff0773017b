import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Chapter view of upcoming functions. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class GuideNewlyFunOpenPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideNewlyFunOpenPanel';
}
