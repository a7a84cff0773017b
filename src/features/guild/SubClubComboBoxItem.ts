/*
 * Restyles a drop-down row once the base class has built it: the border becomes a stretched
 * picture that shows on even-numbered items, and the caption gets its own colour.
 */
import type { QelImageView } from '../../foundation/QelImageView.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RoundComboBoxInfo } from '../../uikit/RoundComboBoxInfo.js';
import { RoundComboBoxItem } from '../../uikit/RoundComboBoxItem.js';

const BORDER_FRAME = 'board/board27.png';
const BORDER_INSETS = { x: 10, y: 10, width: 1, height: 1 };
const BORDER_WIDTH = 135;

/** A condition of the automatic-acceptance drop-down: banded on every second item, in orange-yellow. */
export class SubClubComboBoxItem extends RoundComboBoxItem {
  override readonly classTypeName: string = 'SubClubComboBoxItem';

  /** `number` counts the items from 1. */
  constructor(info: RoundComboBoxInfo, number = 1) {
    super(info, number);
    const border = this.getChildByName('borderBg') as QelImageView | null;
    if (border) {
      border.setFrame(BORDER_FRAME);
      border.setScale9Enabled(true);
      // The stretching part is the 1 × 1 spot at (10, 10), so the frame's edges keep their shape
      // when the border is widened to 135.
      border.setCapInsets(gameServices.displayFactory.newRect(BORDER_INSETS.x, BORDER_INSETS.y, BORDER_INSETS.width, BORDER_INSETS.height));
      border.setContentSize(BORDER_WIDTH, border.getContentHeight());
      // Item 1 leaves remainder 1 and hides the border; item 2 leaves 0 and shows it.
      border.setVisible(number % 2 === 0);
    }
    this.titleLabel?.setColor(gameState.typeRegistry.colorType.orangeYellow);
  }
}
