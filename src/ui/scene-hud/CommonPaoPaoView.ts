import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const BUBBLE_FRAME = 'scene/ui_ChatBoard.png';
const CLICK_AREA_FRAME = 'scene/alphaBoard.png';
const CLOSE_FRAME = 'btn/closeBtn1.png';
const CLOSE_SCALE = 0.7;
const LABEL_FONT_SIZE = 16;
/** A label width of 0 or less is the bubble's width less this. */
const LABEL_MARGIN = 45;
const TURNED_ROTATION = 270;
const PIECE_Z = 100000;
const LABEL_Z = 100001;
const LABEL_DX = -113;
const LABEL_DY = 14;
const FLIPPED_LABEL_DX = 42;
const FLIPPED_LABEL_DY = -20;
const CLOSE_DX = -15;
const CLOSE_DY = -20;
const FLIPPED_CLOSE_DY = -40;

/**
 * A speech-bubble tip beside a HUD icon: a nine-slice bubble with a rich-text line and a small
 * close button. It is no node: it attaches its pieces to the container it was given on
 * `show` and detaches them on `hide`, keeping them until `dispose`. The close button records
 * the running timed activity, so its start hint is not offered again, and hides the bubble.
 */
export class CommonPaoPaoView {
  readonly classTypeName: string = 'CommonPaoPaoView';
  container: Node | null;
  readonly width: number;
  readonly height: number;
  /** Degrees. */
  readonly _rotaticon: number;
  /** −1 turns the bubble upside down and moves label and close button. */
  readonly scaleY: number;
  _labelWidth: number;
  /** Bubble point and label point. */
  readonly _pos1 = { x: 0, y: 0 };
  readonly _pos2 = { x: 0, y: 0 };
  bubble: QelImageView | null;
  /** Swallows touches on the bubble's area. */
  _clickNode: QelSprite | null;
  label: RichLabel | null;
  closeBtn: QelSprite | null;
  isShow = false;
  /** Set by the daily icon's bubble. */
  _isDailyPop = false;

  constructor(container: Node, width = 0, height = 0, rotation = 0, scaleY = 1, labelWidth = 0) {
    this.container = container;
    this.width = width;
    this.height = height;
    this._rotaticon = rotation;
    this.scaleY = scaleY === 0 ? 1 : scaleY;
    this._labelWidth = labelWidth > 0 ? labelWidth : width - LABEL_MARGIN;
    const factory = gameServices.displayFactory;
    this.closeBtn = factory.newSprite();
    this._clickNode = factory.newSprite();
    this.bubble = factory.newImageView(true, factory.newRect(12, 17, 1, 1), BUBBLE_FRAME);
    this.label = factory.newRichLabel(this._labelWidth, null, null, LABEL_FONT_SIZE);
    this.initView();
  }

  initView(): void {
    const factory = gameServices.displayFactory;
    const close = this.closeBtn!;
    close.setFrame(CLOSE_FRAME);
    close.setScale(CLOSE_SCALE);
    close.setTouchRectOffset(-10, -10, 30, 30);
    close.addListener(this, this.touchHandler);
    const area = this._clickNode!;
    area.setContentSize(factory.newSize(this.width, this.height));
    area.setFrame(CLICK_AREA_FRAME);
    area.addListener(this, this.touchHandler);
    const bubble = this.bubble!;
    const turned = this._rotaticon === TURNED_ROTATION;
    bubble.setContentSize(factory.newSize(turned ? this.height : this.width, turned ? this.width : this.height));
    bubble.setRotation(this._rotaticon);
    bubble.setScaleY(this.scaleY);
    bubble.addListener(this, this.touchHandler);
    bubble.setClickMove(false);
    bubble.setPosition(this._pos1.x, this._pos1.y);
    this.label!.setPosition(this._pos2.x, this._pos2.y);
  }

  /** The text (rich-text markup), then shown and placed. */
  setContent(text: string, x: number, y: number): void {
    this.label?.setString(text);
    this.show();
    this.move(x, y);
  }

  /** Nothing while hidden; a flipped bubble puts label and close button lower and ignores the close-button shift. */
  move(x?: number | null, y?: number | null, labelDx = 0, closeDx = 0, labelDy = 0): void {
    if (!this.isShow || x === undefined || x === null || y === undefined || y === null) {
      return;
    }
    this._pos1.x = x;
    this._pos1.y = y;
    this._pos2.x = x + LABEL_DX + labelDx;
    this._pos2.y = y + LABEL_DY + labelDy;
    this.bubble?.setPosition(x, y);
    this._clickNode?.setPosition(x, y);
    if (this.scaleY === -1) {
      this.label?.setPosition(this._pos2.x + FLIPPED_LABEL_DX, this._pos2.y + FLIPPED_LABEL_DY);
      this.closeBtn?.setPosition(x + this.width / 2 + CLOSE_DX, y + this.height / 2 + FLIPPED_CLOSE_DY);
    } else {
      this.label?.setPosition(this._pos2.x, this._pos2.y);
      this.closeBtn?.setPosition(x + this.width / 2 + CLOSE_DX + closeDx, y + this.height / 2 + CLOSE_DY);
    }
  }

  /** Attaches the pieces that have no parent, the close button last so it lies above the bubble. */
  show(): void {
    if (this.isShow || !this.container) {
      return;
    }
    this.isShow = true;
    const pieces: [Node | null, number][] = [
      [this.bubble, PIECE_Z],
      [this._clickNode, PIECE_Z],
      [this.label, LABEL_Z],
      [this.closeBtn, PIECE_Z],
    ];
    for (const [piece, z] of pieces) {
      if (piece && !piece.getParent()) {
        this.container.addChild(piece, z);
      }
    }
  }

  /** Detaches the pieces; they stay alive. */
  hide(): void {
    if (!this.isShow) {
      return;
    }
    this.isShow = false;
    for (const piece of [this.bubble, this._clickNode, this.label, this.closeBtn]) {
      piece?.removeFromParent(false);
    }
  }

  /** The bubble shows this outside picture instead. */
  setTips(path: string): void {
    this.bubble?.clearOutPic();
    this.bubble?.loadOutPic(path);
  }

  setLabelWidth(width: number): void {
    this._labelWidth = width;
    this.label?.setWidth(width);
  }

  /** Only the close button acts: the running timed activity is recorded and the bubble hides. */
  touchHandler(sender: Node): void {
    if (sender !== this.closeBtn) {
      return;
    }
    gameServices.activityTester.isShowActivityPop.push(gameState.curTimingActivityId);
    this.hide();
  }

  dispose(): void {
    this.label?.dispose();
    this.label = null;
    this.bubble?.dispose();
    this.bubble = null;
    this._clickNode?.dispose();
    this._clickNode = null;
    this.closeBtn?.dispose();
    this.closeBtn = null;
    this.isShow = false;
    this.container = null;
  }
}
