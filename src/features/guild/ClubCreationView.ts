import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild creation. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class ClubCreationView extends BasePanel {
  override readonly classTypeName: string = 'ClubCreationView';
}
