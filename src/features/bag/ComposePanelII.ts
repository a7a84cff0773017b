import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Compose panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class ComposePanelII extends BasePanel {
  override readonly classTypeName: string = 'ComposePanelII';
}
