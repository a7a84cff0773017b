import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Hero-contest award table. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class SceneBfYXZBAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'SceneBfYXZBAwardPanel';
}
