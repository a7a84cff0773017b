import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Picker of faces to insert into chat input. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class ChatFacePanel extends BasePanel {
  override readonly classTypeName: string = 'ChatFacePanel';
}
