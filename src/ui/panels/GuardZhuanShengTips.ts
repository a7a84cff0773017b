import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The shadow guard's rebirth tip. For now only the class its panel record builds: it opens, hides
 * and disposes as every tip does.
 */
export class GuardZhuanShengTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'GuardZhuanShengTips';
}
