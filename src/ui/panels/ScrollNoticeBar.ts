import type { Color3 } from '../../engine/Color.js';
import type { ClippingNode } from '../../engine/ClippingNode.js';
import { CallFunc } from '../../engine/actions/CallFunc.js';
import { ScaleTo } from '../../engine/actions/ScaleTo.js';
import { Sequence } from '../../engine/actions/Sequence.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelSprite } from '../../foundation/QelSprite.js';
import type { QelDrawNode } from '../../uikit/QelDrawNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { RichLabel } from '../../uikit/RichLabel.js';

/** Server announcements: rich text, centred or moving, growing in and shrinking out. */
const NOTICE_TYPE_ANNOUNCEMENT = 0;
/** The login announcement: rich text crossing the strip at the top edge. */
export const NOTICE_TYPE_LOGIN = 3;
/** System messages crossing the strip at the top edge. */
export const NOTICE_TYPE_TOP_SYSTEM = 4;

const BAR_WIDTH = 600;
const BOARD_FRAME = 'board/board21.png';
const BOARD_INSETS = { x: 158, y: 19, width: 1, height: 1 };
const FONT_SIZE = 20;
/** Wider texts of the standing types scroll. */
const STILL_TEXT_MAX_WIDTH = 525;
/** The login announcement runs this much longer than its text. */
const LOGIN_EXTRA_WIDTH = 80;
const RICH_LABEL_Y = 6;
const PLAIN_LABEL_Y = 1;
const CENTRED_LABEL_Y = 18;
/** The standing strip's top lies this far below the top of the screen. */
const STANDING_TOP_GAP = 167;
const TOP_Z_ORDER = 1100;
const SCALE_SECONDS = 0.1;
const SMALL_SCALE = 0.1;
const STILL_SECONDS = 2;

/**
 * The strip near the top of the screen on which one announcement or system message
 * shows: a board with the text clipped to it, centred and still or scrolling from right
 * to left. The game state's `showingNotice` is on from `show` until the notice ends;
 * then the floating notice view starts the next one.
 */
export class ScrollNoticeBar extends QelSprite {
  override readonly classTypeName: string = 'ScrollNoticeBar';
  background: QelImageView | null = null;
  clipNode: ClippingNode | null = null;
  stencilNode: QelDrawNode | null = null;
  label: RichLabel | QelLabel | null = null;
  /** The notice type the label was made for. */
  barType = -1;
  /** Ticks left before the notice finishes, a real number. */
  ticksToEnd = 0;
  barWidth = 0;
  _totalHeight = 34;
  /** Pixels the text moves left per tick. */
  scrollSpeed = 2;
  /** The label's x inside the strip, a real number. */
  textX = 0;
  isMoving = false;

  constructor() {
    super();
    this.barWidth = BAR_WIDTH;
    const factory = gameServices.displayFactory;
    const board = factory.newImageView(true, factory.newRect(BOARD_INSETS.x, BOARD_INSETS.y, BOARD_INSETS.width, BOARD_INSETS.height), BOARD_FRAME);
    board.setContentSize(this.barWidth, this._totalHeight);
    this.addChild(board);
    this.background = board;
    const clip = factory.newClippingNode();
    clip.setContentSize(this.barWidth, this._totalHeight);
    clip.setPosition(-this.barWidth / 2, -this._totalHeight / 2);
    clip.setStencil(this.createStencil());
    this.addChild(clip);
    this.clipNode = clip;
  }

  /** A new stencil covering the strip; the old one goes. */
  createStencil(): QelDrawNode {
    this.stencilNode?.dispose();
    const stencil = gameServices.displayFactory.newQelDrawNode();
    const white = gameState.typeRegistry.colorType.white;
    stencil.drawRect({ x: 0, y: 0 }, { x: this.barWidth, y: this._totalHeight }, { ...white, a: 255 });
    this.stencilNode = stencil;
    return stencil;
  }

  /**
   * Shows one notice (white unless a colour is given); types 3 and 4 always scroll,
   * the others when wider than the strip allows or when told to. Without a start flag,
   * or with true, the bar goes on the screen at once.
   */
  show(text: string, type: number, color?: Readonly<Color3> | null, start?: boolean | null, moving?: boolean | null): void {
    if (type === NOTICE_TYPE_ANNOUNCEMENT) {
      this.setScale(SMALL_SCALE);
      this.runAction(new ScaleTo(SCALE_SECONDS, 1));
    } else if (type !== NOTICE_TYPE_LOGIN) {
      this.setScale(1);
    }
    gameState.showingNotice = true;
    const textColor = color ?? gameState.typeRegistry.colorType.white;
    if (type !== this.barType) {
      this.barType = type;
      this.label?.dispose();
      this.label = this.newLabel(type, textColor);
      this.clipNode?.addChild(this.label);
    }
    const label = this.label!;
    label.setString(text);
    let width: number;
    if (isRichType(type) || type === NOTICE_TYPE_TOP_SYSTEM) {
      width = this.getTextWidth() + (type === NOTICE_TYPE_LOGIN ? LOGIN_EXTRA_WIDTH : 0);
    } else {
      label.setAnchorPoint(0, 0);
      label.setColor(textColor);
      width = label.getContentWidth();
    }
    label.setPositionY(labelY(type));
    this.isMoving = moving === true || this.getTextWidth() > STILL_TEXT_MAX_WIDTH;
    const stillTicks = STILL_SECONDS * gameServices.ticker.tickFps;
    if (crossesStrip(this.barType)) {
      this.textX = this.barWidth;
      this.ticksToEnd = (width + this.barWidth) / this.scrollSpeed;
    } else if (this.isMoving) {
      this.textX = 0;
      this.ticksToEnd = (width - this.barWidth) / this.scrollSpeed + stillTicks;
    } else {
      this.textX = (this.barWidth - this.getTextWidth()) / 2;
      this.ticksToEnd = stillTicks;
    }
    label.setPositionX(this.textX);
    if (start ?? true) {
      const topGap = crossesStrip(this.barType) ? 0 : STANDING_TOP_GAP;
      this.setPosition(gameState.screenWidth / 2, gameState.screenHeight - topGap - this._totalHeight / 2);
      if (!this.getParent()) {
        gameServices.layerManager.topContainer.addChild(this, TOP_Z_ORDER);
      }
      gameServices.ticker.addTick(this.scrollTick, this);
    }
  }

  /** The rich label's text width, or the plain label's width; 0 without a label. */
  getTextWidth(): number {
    const label = this.label;
    if (!label) {
      return 0;
    }
    return label instanceof RichLabel ? label.getTextWidth() : label.getContentWidth();
  }

  /** Moves the text while more than the last second is left; at the end the notice completes. */
  scrollTick(): void {
    this.ticksToEnd--;
    if (this.ticksToEnd <= 0) {
      gameServices.ticker.removeTick(this.scrollTick, this);
      if (this.barType === NOTICE_TYPE_ANNOUNCEMENT) {
        this.runAction(new Sequence(new ScaleTo(SCALE_SECONDS, SMALL_SCALE), new CallFunc(this.onComplete, this)));
      } else {
        this.onComplete();
      }
      return;
    }
    if (this.scrollSpeed > 0 && this.isMoving && this.ticksToEnd >= gameServices.ticker.tickFps) {
      this.textX -= this.scrollSpeed;
      this.label?.setPositionX(Math.floor(this.textX));
    }
  }

  /** The notice has ended: the next one may start, possibly on this bar. */
  onComplete(): void {
    gameState.showingNotice = false;
    gameServices.tipsManager.floatNotice.noticeComplate();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.scrollTick, this);
    super.dispose();
    gameServices.displayFactory.release(this.clipNode);
    this.clipNode = null;
    this.stencilNode?.dispose();
    this.stencilNode = null;
    this.background?.dispose();
    this.background = null;
    this.label?.dispose();
    this.label = null;
  }

  private newLabel(type: number, color: Readonly<Color3>): RichLabel | QelLabel {
    const factory = gameServices.displayFactory;
    if (isRichType(type)) {
      return factory.newRichLabel(-1, null, color, null, false);
    }
    const label = factory.newLabel(FONT_SIZE);
    label.setColor(color);
    if (type === NOTICE_TYPE_TOP_SYSTEM) {
      label.setAnchorPoint(0.5, 0.5);
    }
    return label;
  }
}

function isRichType(type: number): boolean {
  return type === NOTICE_TYPE_ANNOUNCEMENT || type === NOTICE_TYPE_LOGIN;
}

/** The text enters from the right edge and crosses the whole strip. */
function crossesStrip(type: number): boolean {
  return type === NOTICE_TYPE_LOGIN || type === NOTICE_TYPE_TOP_SYSTEM;
}

function labelY(type: number): number {
  if (isRichType(type)) {
    return RICH_LABEL_Y;
  }
  return type === NOTICE_TYPE_TOP_SYSTEM ? CENTRED_LABEL_Y : PLAIN_LABEL_Y;
}
