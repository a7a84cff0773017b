import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Main chat panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class ChatPanel extends BasePanel {
  override readonly classTypeName: string = 'ChatPanel';
}
