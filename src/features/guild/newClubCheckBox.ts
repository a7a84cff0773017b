import { gameServices } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';

/**
 * The guild pages' check box, unticked, at the layout anchor "checkBoxPos" of the view; a caption
 * the layout keeps in a label of the given name becomes the box's own (so it takes touches too).
 */
export function newClubCheckBox(view: QelNode, captionLabelName?: string): SpriteCheckBox {
  const box = gameServices.displayFactory.newQelCheckBox();
  const caption = captionLabelName ? (view.getChildByName(captionLabelName) as QelLabel | null) : null;
  if (caption) {
    box.setString(caption.getString());
    caption.setVisible(false);
  }
  gameServices.gameUtils.setPosition(box, view, 'checkBoxPos');
  return box;
}
