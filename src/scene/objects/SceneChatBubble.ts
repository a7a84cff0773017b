import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TEXT_ALIGN_CENTER, TEXT_ALIGN_MIDDLE } from '../../engine/Label.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BOARD_FRAME = 'scene/ui_peChatBoard.png';
const BOARD_WIDTH = 320;
const BOARD_HEIGHT = 100;
const TEXT_WIDTH = 300;
const TEXT_HEIGHT = 60;
const FONT_SIZE = 18;
const BOARD_Z = 100;
const TEXT_Z = 200;
/** The text sits this much above the board's point. */
const TEXT_RISE = 14;
/** Without a life of its own a bubble stays this many seconds of ticks. */
const DEFAULT_LIFE_SECONDS = 5;
/** The trigger parameter that gives the bubble's life in ticks. */
const LIFE_PARAM = 3;

/**
 * A speech bubble at a display point of the scene (map y negated): a board and a text in the
 * container it was made for, shown for a number of ticks, then disposed. A bubble that stands
 * for a story step reports the step's end when it goes, so the story waits for it. Once
 * disposed it is not shown again.
 */
export class SceneChatBubble {
  readonly classTypeName: string = 'SceneChatBubble';
  /** Where board and text are shown; none once disposed. */
  bubbleContainer: Node | null;
  /** The board's point, and the text's point above it; none once disposed. */
  _pos1: Point | null;
  _pos2: Point | null;
  board: QelImageView | null;
  text: QelLabel | null;
  /** The story step the bubble stands for; none for an NPC's talk. */
  trigger: TriggerInfo | null = null;
  _leftTicks = 0;
  isShown = false;
  hasDisposed = false;

  constructor(container: Node, x = 0, y = 0) {
    this.bubbleContainer = container;
    this._pos1 = { x, y };
    this._pos2 = { x, y: y + TEXT_RISE };
    const factory = gameServices.displayFactory;
    this.board = factory.newImageView(true, factory.newRect(40, 25, 1, 1), BOARD_FRAME, { width: BOARD_WIDTH, height: BOARD_HEIGHT });
    this.text = factory.newLabel(FONT_SIZE, false, { width: TEXT_WIDTH, height: TEXT_HEIGHT });
    this.text.setHorizontalAlignment(TEXT_ALIGN_CENTER);
    this.text.setVerticalAlignment(TEXT_ALIGN_MIDDLE);
  }

  /** A bubble still shown keeps its text; the trigger's fourth parameter, above 0, is the life in ticks. */
  show(text: string, x: number, y: number, trigger: TriggerInfo | null = null): void {
    const container = this.bubbleContainer;
    if (this.isShown || !container || !this.board || !this.text) {
      return;
    }
    this.isShown = true;
    const life = trigger?.intParam(LIFE_PARAM) ?? 0;
    this._leftTicks = life > 0 ? life : DEFAULT_LIFE_SECONDS * gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.onTick, this);
    this.text.setString(text);
    if (!this.board.getParent()) {
      container.addChild(this.board, BOARD_Z);
    }
    if (!this.text.getParent()) {
      container.addChild(this.text, TEXT_Z);
    }
    this.move(x, y);
    this.trigger = trigger;
  }

  /** Only while shown: the board at the point, the text above it. */
  move(x: number | null | undefined, y: number | null | undefined): void {
    if (!this.isShown || x == null || y == null) {
      return;
    }
    this._pos1 = { x, y };
    this._pos2 = { x, y: y + TEXT_RISE };
    this.board?.setPosition(x, y);
    this.text?.setPosition(x, y + TEXT_RISE);
  }

  hide(): void {
    this.isShown = false;
    this.board?.removeFromParent(false);
    this.text?.removeFromParent(false);
    gameServices.ticker.removeTick(this.onTick, this);
  }

  onTick(_dt?: number, _count?: number): void {
    this._leftTicks--;
    if (this._leftTicks <= 0) {
      this.dispose();
    }
  }

  /** A bubble of a story step reports the step's end. */
  dispose(): void {
    if (this.hasDisposed) {
      return;
    }
    this.hasDisposed = true;
    gameServices.ticker.removeTick(this.onTick, this);
    const trigger = this.trigger;
    this.trigger = null;
    this.isShown = false;
    this._pos1 = null;
    this._pos2 = null;
    this.text?.dispose();
    this.text = null;
    this.board?.dispose();
    this.board = null;
    this.bubbleContainer = null;
    if (trigger) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
    }
  }
}
