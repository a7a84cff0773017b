import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Open-server god-protect activation panel with time and activated flag. For now only the class
 * its panel record builds: it opens, hides and disposes as every panel does.
 */
export class OpenGodProtectPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenGodProtectPanel';
}
