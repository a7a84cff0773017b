/*
 * Shows one text over a fixed board: the constructor builds the board, and each setString replaces
 * the label and sizes the board to 500 by 56, so the board gets that size only with the first
 * text.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const BOARD_FRAME = 'cells/cell15.png';
const BOARD_INSETS = { x: 30, y: 30, width: 1, height: 1 };
const TEXT_WIDTH = 500;
const BOARD_HEIGHT = 56;
const FONT_SIZE = 20;
const MIDDLE_LEFT = { x: 0, y: 0.5 };

/** A board with one wrapped text centred on the box's position, for scene notices. */
export class CenterNoticeBox extends QelNode {
  override readonly classTypeName: string = 'CenterNoticeBox';
  background: QelImageView | null;
  label: RichLabel | null = null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.background = factory.newImageView(true, factory.newRect(BOARD_INSETS.x, BOARD_INSETS.y, BOARD_INSETS.width, BOARD_INSETS.height), BOARD_FRAME);
    this.addChild(this.background);
  }

  /** The text replaces the one shown before. */
  setString(text: string): void {
    this.label?.dispose();
    const label = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, text, gameState.typeRegistry.colorType.white, FONT_SIZE);
    label.setAnchorPoint(MIDDLE_LEFT);
    this.addChild(label);
    // The label hangs from its middle left, so moving it left by half of its text width centres it
    // on x 0: a text 200 wide goes to x -100. The wrap width of 500 would place short texts
    // wrongly.
    label.setPosition(-label.getTextWidth() / 2, 0);
    this.label = label;
    this.background?.setContentSize(TEXT_WIDTH, BOARD_HEIGHT);
  }

  override dispose(): void {
    super.dispose();
    this.background?.dispose();
    this.background = null;
    this.label?.dispose();
    this.label = null;
  }
}
