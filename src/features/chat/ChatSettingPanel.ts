import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Chat settings panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ChatSettingPanel extends BasePanel {
  override readonly classTypeName: string = 'ChatSettingPanel';
}
