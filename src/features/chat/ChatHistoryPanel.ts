import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Picker of previously sent messages. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class ChatHistoryPanel extends BasePanel {
  override readonly classTypeName: string = 'ChatHistoryPanel';
}
