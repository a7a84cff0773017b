import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Popup of chat extras for the friend chat. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class FriendFunctionView extends BasePanel {
  override readonly classTypeName: string = 'FriendFunctionView';
}
