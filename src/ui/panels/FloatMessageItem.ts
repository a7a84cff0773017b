import type { Color3 } from '../../engine/Color.js';
import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Called on its target with the line once it has left. */
export type FloatMessageCallback = (item: FloatMessageItem) => void;

/** Board behind the text, text centred on the line's position. */
const VIEW_TYPE_BOARD = 0;
/** Text only, placed at the line's position as the label lays itself out. */
export const VIEW_TYPE_TEXT = 1;

const DEFAULT_STEP_Y = 2;
const DEFAULT_FONT_SIZE = 22;
const DEFAULT_OUT_Y = 94;
const BOARD_FRAME = 'board/board21.png';
const BOARD_INSETS = { x: 158, y: 19, width: 1, height: 1 };
const BOARD_HEIGHT = 37;
const BOARD_PADDING = 50;
const ALPHA_STEP = 10;
const OPAQUE = 255;
const STAY_TICKS = 60;
const TOP_Z_ORDER = 9999;
/** The Windows build draws text a little lower; its labels are raised to sit centred. */
const WINDOWS_TEXT_RAISE = 6;

const PHASE_IDLE = 0;
const PHASE_FLYING_IN = 1;
const PHASE_STAYING = 2;
const PHASE_LEAVING = 3;

/**
 * One floating line of text: a rich label, on a board for view type 0. Its tick
 * carries out the motion last started (fly in, stay, leave); lines only ever move
 * up. A line that has left reports to its callback and disposes itself.
 */
export class FloatMessageItem extends QelNode {
  override readonly classTypeName: string = 'FloatMessageItem';
  background: QelImageView | null = null;
  label: RichLabel | null = null;
  minWidth = 340;
  _viewType = VIEW_TYPE_BOARD;
  _str = '';
  /** The line's y as a real number; the node shows it rounded down. */
  curY = 0;
  _stepY = DEFAULT_STEP_Y;
  curAlpha = OPAQUE;
  stayTicks = 0;
  _targetY = 0;
  _targetA = 0;
  _outY = DEFAULT_OUT_Y;
  /** 0 idle, 1 flying in, 2 staying, 3 leaving. */
  phase = PHASE_IDLE;
  callbackTarget: unknown = null;
  changeCallback: FloatMessageCallback | null = null;

  /** Every argument after the callback may be left out, and colour, target and callback too. */
  constructor(
    color?: Readonly<Color3> | null,
    position?: Point | null,
    callbackTarget?: unknown,
    callback?: FloatMessageCallback | null,
    viewType?: number | null,
    stepY?: number | null,
    fontSize?: number | null,
    outY?: number | null,
  ) {
    super();
    this._viewType = viewType ?? VIEW_TYPE_BOARD;
    this._stepY = stepY ?? DEFAULT_STEP_Y;
    this._outY = outY ?? DEFAULT_OUT_Y;
    const factory = gameServices.displayFactory;
    const label = factory.newRichLabel(-1, '', color ?? null, fontSize ?? DEFAULT_FONT_SIZE);
    this.addChild(label, 1);
    this.label = label;
    if (this._viewType === VIEW_TYPE_BOARD) {
      const board = factory.newImageView(true, factory.newRect(BOARD_INSETS.x, BOARD_INSETS.y, BOARD_INSETS.width, BOARD_INSETS.height), BOARD_FRAME);
      this.addChild(board, 0);
      this.background = board;
    }
    const at = position ?? factory.newPoint();
    this.setPosition(at.x, at.y);
    this.curY = at.y;
    this.curAlpha = 0;
    this.applyAlpha();
    this.callbackTarget = callbackTarget ?? null;
    this.changeCallback = callback ?? null;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Without the markup flag the text is plain. */
  setString(text: string, isRich = false): void {
    this._str = text;
    const label = this.label;
    if (!label) {
      return;
    }
    label.setString(text, isRich);
    if (this._viewType === VIEW_TYPE_BOARD) {
      const width = label.getTextWidth();
      const raise = gameServices.gameConfig?.isWin() ? WINDOWS_TEXT_RAISE : 0;
      label.setPosition(-width / 2, -label.getHeight() / 2 + raise);
      this.background?.setContentSize(Math.max(this.minWidth, width + BOARD_PADDING), BOARD_HEIGHT);
    }
  }

  getString(): string {
    return this._str;
  }

  getTextWidth(): number {
    return this.label?.getTextWidth() ?? 0;
  }

  // ---- motions ----

  /** Puts the line on the top layer and flies it up to y while it fades in. */
  flyIn(y: number): void {
    this.phase = PHASE_FLYING_IN;
    this._targetY = y;
    this._targetA = OPAQUE;
    if (!this.getParent()) {
      gameServices.layerManager.topContainer.addChild(this, TOP_Z_ORDER);
    }
  }

  /** Rises to y (never down) with a new stay. */
  flyTo(y: number): void {
    this.phase = PHASE_STAYING;
    this.stayTicks = STAY_TICKS;
    this._targetY = y;
  }

  stay(): void {
    this.phase = PHASE_STAYING;
    this.stayTicks = STAY_TICKS;
  }

  /** Rises by the out distance while fading to nothing, then reports and disposes itself. */
  flyOut(): void {
    this.phase = PHASE_LEAVING;
    this._targetY = this.curY + this._outY;
    this._targetA = 0;
  }

  /**
   * Leaves where it stands; the leaving ends as soon as the line passes its own y, so
   * the line goes on the next tick without a visible fade.
   */
  fadeOut(): void {
    this.phase = PHASE_LEAVING;
    this._targetY = this.curY;
    this._targetA = 0;
  }

  /** Fades in again from nothing where it stands and stays anew. */
  flash(): void {
    this.phase = PHASE_STAYING;
    this.stayTicks = STAY_TICKS;
    this._targetY = this.curY;
    this._targetA = OPAQUE;
    this.curAlpha = 0;
    this.applyAlpha();
  }

  onTick(): void {
    this.stayTicks--;
    let ended = this.phase === PHASE_STAYING && this.stayTicks <= 0;
    if (this._targetY >= this.curY) {
      this.curY += this._stepY;
      if (this.curY > this._targetY) {
        this.curY = this._targetY;
        ended ||= this.phase === PHASE_FLYING_IN || this.phase === PHASE_LEAVING;
      }
    }
    if (this.curAlpha < this._targetA) {
      this.curAlpha = Math.min(this._targetA, this.curAlpha + ALPHA_STEP);
    } else if (this.curAlpha > this._targetA) {
      this.curAlpha = Math.max(this._targetA, this.curAlpha - ALPHA_STEP);
    }
    this.setPositionY(Math.floor(this.curY));
    this.applyAlpha();
    if (ended) {
      this.endPhase();
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label?.dispose();
    this.label = null;
    this.background?.dispose();
    this.background = null;
    this.callbackTarget = null;
    this.changeCallback = null;
    super.dispose();
  }

  /** Board and label at the current opacity. */
  applyAlpha(): void {
    this.background?.setOpacity(this.curAlpha);
    this.label?.setOpacity(this.curAlpha);
  }

  private endPhase(): void {
    if (this.phase === PHASE_FLYING_IN) {
      this.stay();
    } else if (this.phase === PHASE_STAYING) {
      this.fadeOut();
    } else if (this.phase === PHASE_LEAVING) {
      const callback = this.changeCallback;
      const target = this.callbackTarget;
      if (callback && target) {
        callback.call(target, this);
      }
      this.dispose();
    }
  }
}
