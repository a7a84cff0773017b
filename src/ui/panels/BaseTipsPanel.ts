import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import type { Size } from '../../engine/Size.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { disposeArray } from '../../foundation/GlobalFunctions.js';
import type { Disposable } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const NAME_FONT_SIZE = 22;
const TITLE_FONT_SIZE = 18;
const COLOR_LABEL_FONT_SIZE = 18;
/** Middle left in the display factory's anchor table. */
const MIDDLE_LEFT = 4;
const TITLE_BAR_FRAME = 'bar/ui_bar23.png';
const TITLE_TEXT_POSITION = { x: 6, y: 15 };
const BACKGROUND_FRAME = 'board/board10.png';
const LINE_FRAME = 'bar/ui_bar11.png';
const BACKGROUND_Z = 0;

/**
 * Base of the item, equipment, card, suit, gift-pack, property and rebirth tips: makers of the
 * pieces every tip is built from, each kept in one record so that the tip drops them together,
 * and the close on a map change.
 */
export class BaseTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseTipsPanel';
  /** The pieces the makers made, in the order made. */
  createdNodes: Disposable[] = [];

  constructor(layoutName?: string | null) {
    super(layoutName);
    this.changeSceneDispose = true;
  }

  // ---- hooks ----

  /** The height of the tip's content, which the tips manager reads; none in the base. */
  getTotalHeight(): number | undefined {
    return undefined;
  }

  getTotalWidth(): number | undefined {
    return undefined;
  }

  /** A touch on the background board. */
  onBackGroundClick(_node?: Node, _type?: number): void {}

  // ---- makers: each piece is recorded and returned; only the background joins the panel ----

  /** A pooled label anchored at its bottom centre. */
  newNameLabel(text: string, color: Color3 = gameState.typeRegistry.colorType.yellow): QelLabel {
    const label = this.newPlainLabel(text, color, NAME_FONT_SIZE);
    label.setAnchorPoint(0.5, 0);
    return label;
  }

  /** A title bar anchored at its middle left, with its text on it. */
  newTitleBar(text: string, color: Color3 = gameState.typeRegistry.colorType.yellow): QelSprite {
    const bar = this.record(gameServices.displayFactory.newSprite());
    bar.setFrame(TITLE_BAR_FRAME);
    bar.setAnchorPoint(0, 0.5);
    const label = this.newPlainLabel(text, color, TITLE_FONT_SIZE);
    label.setAnchorPoint(0, 0.5);
    label.setPosition(TITLE_TEXT_POSITION.x, TITLE_TEXT_POSITION.y);
    bar.addChild(label);
    return bar;
  }

  /** A pooled label anchored by the display factory's anchor table (middle left by default). */
  newColorLabel(text: string, color: Color3 = gameState.typeRegistry.colorType.white, fontSize = COLOR_LABEL_FONT_SIZE, anchorIndex = MIDDLE_LEFT): QelLabel {
    const label = this.newPlainLabel(text, color, fontSize);
    const factory = gameServices.displayFactory;
    label.setAnchorPoint(factory.anchorPoints[anchorIndex] ?? factory.anchorPoints[MIDDLE_LEFT]!);
    return label;
  }

  /** A rich label of the given width, anchored by the display factory's anchor table. */
  newRichColorLabel(text: string, color: Readonly<Color3>, fontSize: number, anchorIndex: number, width: number): RichLabel {
    const factory = gameServices.displayFactory;
    const label = this.record(factory.newRichLabel(width, null, color, fontSize));
    label.setAnchorPoint(factory.anchorPoints[anchorIndex] ?? factory.anchorPoints[MIDDLE_LEFT]!);
    label.setString(text);
    return label;
  }

  /** Sizes the tip and its board alike and centres the tip on the screen. */
  sizeCentred(board: QelImageView, width: number, height: number): void {
    this.setContentSize(width, height);
    board.setContentSize(width, height);
    this.setPosition(Math.floor((gameState.screenWidth - width) / 2), Math.floor((gameState.screenHeight - height) / 2));
  }

  /**
   * Gives a layout's board another anchor and moves it so that it covers what it covered: a tip
   * shown before it is filled (or never filled) keeps its board over the tip's own area.
   */
  reanchorInPlace(board: Node, anchorX: number, anchorY: number): void {
    const old = board.getAnchorPoint();
    const { width, height } = board.getContentSize();
    board.setAnchorPoint(anchorX, anchorY);
    board.setPosition(board.getPositionX() + (anchorX - old.x) * width, board.getPositionY() + (anchorY - old.y) * height);
  }

  /** The board under the tip, on the panel at z 0; its touches go to `onBackGroundClick`. */
  newBackGround(size?: Size | null, record = true): QelImageView {
    const factory = gameServices.displayFactory;
    const board = factory.newImageView(true, factory.newRect(10, 10, 1, 1), BACKGROUND_FRAME, size);
    board.setAnchorPoint(0, 0);
    board.addListener(this, this.onBackGroundClick);
    board.setClickMove(false);
    this.addChild(board, BACKGROUND_Z);
    return record ? this.record(board) : board;
  }

  /** A separator line anchored at its bottom left. */
  newLine(): QelSprite {
    const line = this.record(gameServices.displayFactory.newSprite());
    line.setFrame(LINE_FRAME);
    line.setAnchorPoint(0, 0);
    return line;
  }

  // ---- life cycle ----

  /** For a tip that rebuilds itself: every recorded piece goes, the record stays usable. */
  clearCreatedNodes(): void {
    const nodes = this.createdNodes;
    this.createdNodes = [];
    disposeArray(nodes);
  }

  override dispose(): void {
    super.dispose();
    this.clearCreatedNodes();
  }

  private newPlainLabel(text: string, color: Color3, fontSize: number): QelLabel {
    const label = this.record(gameServices.displayFactory.newLabel(fontSize, false));
    label.setColor(color);
    label.setString(text);
    return label;
  }

  private record<T extends Disposable>(node: T): T {
    this.createdNodes.push(node);
    return node;
  }
}
