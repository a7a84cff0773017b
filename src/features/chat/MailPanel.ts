import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Mail panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class MailPanel extends BasePanel {
  override readonly classTypeName: string = 'MailPanel';
}
