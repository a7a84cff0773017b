import type { Node } from '../../engine/Node.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';

const BOARD_FRAME = 'scene/ui_ChatBoard.png';
const BOARD_WIDTH = 320;
const BOARD_HEIGHT = 100;
const FONT_SIZE = 18;
const TEXT_MARGIN = 12;
/** Without a life of its own a bubble stays this many seconds of ticks. */
const DEFAULT_LIFE_SECONDS = 5;

/**
 * A cutscene speech bubble at a point of the scene: it stays its trigger's number of ticks,
 * then goes and reports the step's end.
 */
export class SceneChatBubble extends QelNode {
  override readonly classTypeName: string = 'SceneChatBubble';
  readonly bubbleContainer: Node;
  trigger: TriggerInfo | null = null;
  _leftTicks = 0;

  constructor(container: Node) {
    super();
    this.bubbleContainer = container;
  }

  /** (x, y) is the display point: the map y negated. */
  show(text: string, x: number, y: number, trigger: TriggerInfo | null): void {
    const factory = gameServices.displayFactory;
    const board = factory.newImageView(true, factory.newRect(12, 17, 1, 1), BOARD_FRAME, { width: BOARD_WIDTH, height: BOARD_HEIGHT });
    this.addChild(board);
    const label = factory.newLabel(FONT_SIZE, false, { width: BOARD_WIDTH - TEXT_MARGIN * 2, height: 0 });
    label.setString(text);
    this.addChild(label);
    this.setPosition(x, y);
    this.bubbleContainer.addChild(this);
    this.trigger = trigger;
    const life = trigger?.params[3] ?? 0;
    this._leftTicks = life > 0 ? life : DEFAULT_LIFE_SECONDS * gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    this._leftTicks--;
    if (this._leftTicks > 0) {
      return;
    }
    const trigger = this.trigger;
    this.dispose();
    if (trigger) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.trigger = null;
    super.dispose();
  }
}
