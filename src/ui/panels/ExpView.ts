/*
 * Lays out a stretched board, a text label and a picture in one node, and lets the text be changed
 * afterwards. The constructor builds the three children and keeps them in fields; setDes rewrites
 * the label and moves the picture behind it; dispose disposes the children and empties the fields.
 */
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const BOARD_FRAME = 'board/board21.png';
const BOARD_WIDTH = 350;
const LABEL_WIDTH = 200;
const LABEL_X = -90;
const LABEL_Y = -10;
const PICTURE_FRAME = 'scene/expMinutePic.png';
const PICTURE_Y = 1;
const PICTURE_GAP = 50;

/** The strip of experience gained per minute, shown during automatic fighting. */
export class ExpView extends QelNode {
  override readonly classTypeName: string = 'ExpView';
  backBoard: QelSprite | null;
  descLabel: RichLabel | null;
  perMinutePic: QelSprite | null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    const board = factory.newSprite();
    board.setFrame(BOARD_FRAME);
    const frameWidth = board.getContentWidth();
    // A frame width of 0 would make the scale infinite, so the board then keeps its own; a frame
    // 700 wide gets 350 / 700 = 0.5.
    if (frameWidth > 0) {
      board.setScaleX(BOARD_WIDTH / frameWidth);
    }
    this.addChild(board);
    this.backBoard = board;
    const label = factory.newRichLabel(LABEL_WIDTH);
    label.setPosition(LABEL_X, LABEL_Y);
    this.addChild(label);
    this.descLabel = label;
    const picture = factory.newSprite();
    picture.setFrame(PICTURE_FRAME);
    picture.setPositionY(PICTURE_Y);
    this.addChild(picture);
    this.perMinutePic = picture;
  }

  /** The text, with the per-minute picture just after it. */
  setDes(text: string): void {
    const label = this.descLabel;
    // After dispose the label is null, and a late text is ignored.
    if (!label) {
      return;
    }
    label.setString(text);
    // The width is read after the new text is set: a text 120 wide puts the picture at -90 + 120 +
    // 50 = 80.
    this.perMinutePic?.setPositionX(label.getPositionX() + label.getTextWidth() + PICTURE_GAP);
  }

  override dispose(): void {
    super.dispose();
    this.backBoard?.dispose();
    this.backBoard = null;
    this.descLabel?.dispose();
    this.descLabel = null;
    this.perMinutePic?.dispose();
    this.perMinutePic = null;
  }
}
