import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { gameServices, gameState } from './Globals.js';
import type { QelSprite } from './QelSprite.js';

/** Called on its receiver when the node has arrived (or the flight was ended). */
export type ArrivalCallback = () => void;

const SPEED = 8;
const BLOCKER_FRAME = 'scene/alphaBoard.png';

/**
 * Flies one node in a straight line to a target point at a fixed speed per
 * tick, with every touch on the screen blocked meanwhile.
 */
export class IconMoveUtil {
  readonly classTypeName: string = 'IconMoveUtil';
  node: Node | null;
  currentPoint: Point | null;
  targetPoint: Point | null;
  readonly speed = SPEED;
  readonly stepX: number;
  readonly stepY: number;
  touchBlocker: QelSprite | null;
  callback: ArrivalCallback | null = null;
  callbackReceiver: unknown = null;

  constructor(node: Node, start: Point, target: Point) {
    this.node = node;
    this.currentPoint = { x: start.x, y: start.y };
    this.targetPoint = { x: target.x, y: target.y };
    node.setPosition(start.x, start.y);
    const angle = gameState.typeRegistry.directionType.getRadian(start, target);
    this.stepX = Math.cos(angle) * SPEED;
    this.stepY = Math.sin(angle) * SPEED;
    this.touchBlocker = this.makeTouchBlocker();
  }

  setCallback(callback: ArrivalCallback | null, receiver: unknown): void {
    this.callback = callback;
    this.callbackReceiver = receiver;
  }

  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, _count: number): void {
    const current = this.currentPoint;
    const target = this.targetPoint;
    if (!current || !target) {
      return;
    }
    current.x = stepTowards(current.x, target.x, this.stepX);
    current.y = stepTowards(current.y, target.y, this.stepY);
    this.node?.setPosition(current.x, current.y);
    if (current.x === target.x && current.y === target.y) {
      this.dispose();
    }
  }

  /** Ends the flight where it is and calls back. */
  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const callback = this.callback;
    this.callback = null;
    callback?.call(this.callbackReceiver);
    this.callbackReceiver = null;
    this.touchBlocker?.dispose();
    this.touchBlocker = null;
    this.node = null;
    this.currentPoint = null;
    this.targetPoint = null;
  }

  /** The blocker's click does nothing: it is there to take every touch. */
  onBlockerClick(): void {}

  /** A transparent picture over the whole design screen, on the top layer. */
  private makeTouchBlocker(): QelSprite {
    const blocker = gameServices.displayFactory.newSprite();
    blocker.setFrame(BLOCKER_FRAME);
    const frame = blocker.getContentSize();
    blocker.setScale(gameState.screenWidth / frame.width, gameState.screenHeight / frame.height);
    blocker.setAnchorPoint(0, 0);
    blocker.setTouchEnabled(true);
    blocker.addListener(this, this.onBlockerClick);
    blocker.setOpacity(0);
    gameServices.layerManager.topContainer.addChild(blocker);
    return blocker;
  }
}

/** Jumps onto the target when within one step, else takes the step. */
function stepTowards(current: number, target: number, step: number): number {
  if (current === target) {
    return current;
  }
  return Math.abs(target - current) <= Math.abs(step) ? target : current + step;
}
