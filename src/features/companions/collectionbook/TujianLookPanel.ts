import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Read-only collection book of another player. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class TujianLookPanel extends BasePanel {
  override readonly classTypeName: string = 'TujianLookPanel';
}
