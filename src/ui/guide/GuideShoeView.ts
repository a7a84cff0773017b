import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const BUBBLE_TEXT = '路途遥远、<0x8cff25>免费传送<->、{0}秒后自动点击';
/** The bubble clicks itself after this many seconds. */
const TOTAL_SECONDS = 5;
const UPDATE_INTERVAL_MS = 1000;
const BUBBLE_FRAME = 'scene/ui_ChatBoard.png';
const BUBBLE_INSETS = { x: 12, y: 17, width: 1, height: 1 };
const BUBBLE_SIZE = { width: 360, height: 100 };
const TEXT_WIDTH = 340;
const TEXT_FONT_SIZE = 20;
// The text sits left-aligned inside the bubble.
const TEXT_OFFSET_X = -165;
const TEXT_OFFSET_Y = 14;
const BUBBLE_Z = 100;
const TEXT_Z = 200;

/**
 * The bubble over the own role that offers a free teleport on a long walk: it counts
 * down five seconds and then asks the scene to fly the role to the walk's end.
 */
export class GuideShoeView {
  readonly classTypeName: string = 'GuideShoeView';
  container: Node | null;
  /** The bubble's position. */
  _pos1: Point;
  /** The text's position. */
  _pos2: Point;
  bubble: QelImageView | null;
  text: RichLabel | null;
  isShown = false;
  /** Server ms when shown. */
  startTime = 0;
  _lastUpdateTime = 0;
  _totalSec = TOTAL_SECONDS;

  constructor(container: Node, x = 0, y = 0) {
    this.container = container;
    this._pos1 = { x, y };
    this._pos2 = { x, y: y + TEXT_OFFSET_Y };
    const factory = gameServices.displayFactory;
    this.bubble = factory.newImageView(true, BUBBLE_INSETS, BUBBLE_FRAME, BUBBLE_SIZE);
    this.bubble.setPosition(this._pos1);
    this.text = factory.newRichLabel(TEXT_WIDTH, null, null, TEXT_FONT_SIZE);
    this.text.setPosition(this._pos2);
  }

  /** Shows the bubble with its count-down; the text is fixed, so the content is not used. */
  show(_content: string, x?: number, y?: number): void {
    if (this.isShown) {
      return;
    }
    this.isShown = true;
    this.startTime = gameState.serverClock.getServerTimeMs();
    this._lastUpdateTime = this.startTime;
    gameServices.ticker.addTick(this.onTick, this);
    this.setSeconds(this._totalSec);
    for (const [node, z] of [
      [this.bubble, BUBBLE_Z],
      [this.text, TEXT_Z],
    ] as const) {
      if (node && node.getParent() !== this.container) {
        this.container?.addChild(node, z);
      }
    }
    this.move(x, y);
  }

  /** Places both parts; only while shown and with both coordinates. */
  move(x?: number, y?: number): void {
    if (!this.isShown || x === undefined || y === undefined) {
      return;
    }
    this._pos1 = { x, y };
    this._pos2 = { x: x + TEXT_OFFSET_X, y: y + TEXT_OFFSET_Y };
    this.bubble?.setPosition(this._pos1);
    this.text?.setPosition(this._pos2);
  }

  /** Once a second the seconds left; at 0 the bubble goes and the teleport is asked for. */
  onTick(_dt?: number, _count?: number): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastUpdateTime < UPDATE_INTERVAL_MS) {
      return;
    }
    this._lastUpdateTime = now;
    const left = this._totalSec - Math.floor((now - this.startTime) / 1000);
    this.setSeconds(left);
    if (left > 0) {
      return;
    }
    gameState.isShowShoeGuide = false;
    gameServices.statusIndicatorManager.setShoePaoPao(false);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.shoe_fly_to_point, bus));
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.text?.dispose();
    this.bubble?.dispose();
    this.text = null;
    this.bubble = null;
    this.container = null;
    this.isShown = false;
  }

  private setSeconds(seconds: number): void {
    this.text?.setString(BUBBLE_TEXT.replace('{0}', String(seconds)));
  }
}
