import type { Node } from './Node.js';
import type { Touch } from './Touch.js';

export type TouchBeganHandler = (touch: Touch, node: Node) => boolean;
export type TouchHandler = (touch: Touch, node: Node) => void;

/**
 * A one-by-one touch listener bound to a node. `onTouchBegan` claims the touch
 * by answering true; a claimed touch's moves, end or cancel go to the
 * claimant wherever they happen. With `swallowTouches`, a claim stops the
 * touch from reaching listeners below. Handlers are called on `target`.
 */
export class TouchListener {
  onTouchBegan: TouchBeganHandler | null = null;
  onTouchMoved: TouchHandler | null = null;
  onTouchEnded: TouchHandler | null = null;
  onTouchCancelled: TouchHandler | null = null;
  target: object | null = null;
  private swallowTouches = false;
  private enabled = true;
  private node: Node | null = null;

  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }

  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  getNode(): Node | null {
    return this.node;
  }

  /** Set by the dispatcher when the listener is added or removed. */
  attachTo(node: Node | null): void {
    this.node = node;
  }
}
