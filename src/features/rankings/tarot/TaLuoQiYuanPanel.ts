import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Tarot-card event panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class TaLuoQiYuanPanel extends BasePanel {
  override readonly classTypeName: string = 'TaLuoQiYuanPanel';
}
