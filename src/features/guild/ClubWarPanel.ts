import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild-war panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class ClubWarPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubWarPanel';
}
