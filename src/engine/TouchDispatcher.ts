import { Touch } from './Touch.js';
import type { DrawVisitor } from './DrawVisitor.js';
import type { Node } from './Node.js';
import type { TouchListener } from './TouchListener.js';

export type TouchPhase = 'began' | 'moved' | 'ended' | 'cancelled';

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  touch: Touch;
  claimants: TouchListener[];
}

/**
 * One-by-one touch dispatch. The host queues pointer events (in design points,
 * y up); the director dispatches the queue once per frame. A began goes to the
 * listeners in drawing order, topmost first, until one claims it with
 * swallowing on; the engine does no hit test of its own. Moves, ends and
 * cancels go to the claimants only. Listeners on a node that is not running or
 * not visible (itself or an ancestor) get nothing. Listeners of one node are
 * asked in the order they were added.
 */
export class TouchDispatcher implements DrawVisitor {
  private readonly byNode = new Map<Node, TouchListener[]>();
  private readonly scratch: (TouchListener | null)[] = [];
  private readonly queue: QueuedTouch[] = [];
  private queueLength = 0;
  private readonly active = new Map<number, ActiveTouch>();
  private readonly spareTouches: ActiveTouch[] = [];
  // Reused scratch lists, filled up to a count: shortening an array would drop its storage.
  private readonly ordered: (Node | null)[] = [];
  private orderedCount = 0;
  private orderNeedsGlobalSort = false;

  addListener(listener: TouchListener, node: Node): void {
    if (listener.getNode()) this.removeListener(listener);
    listener.attachTo(node);
    node.touchListenerCount++;
    const own = this.byNode.get(node);
    if (own) own.push(listener);
    else this.byNode.set(node, [listener]);
  }

  removeListener(listener: TouchListener): void {
    const node = listener.getNode();
    const own = node ? this.byNode.get(node) : undefined;
    const index = own ? own.indexOf(listener) : -1;
    if (!node || !own || index < 0) return;
    own.splice(index, 1);
    if (own.length === 0) this.byNode.delete(node);
    node.touchListenerCount--;
    listener.attachTo(null);
    for (const entry of this.active.values()) {
      const at = entry.claimants.indexOf(listener);
      if (at >= 0) entry.claimants.splice(at, 1);
    }
  }

  removeListenersForNode(node: Node): void {
    const own = this.byNode.get(node);
    if (!own) return;
    for (const listener of [...own]) this.removeListener(listener);
  }

  getListenersForNode(node: Node): TouchListener[] {
    return [...(this.byNode.get(node) ?? [])];
  }

  removeAllListeners(): void {
    for (const [node, own] of this.byNode) {
      node.touchListenerCount -= own.length;
      for (const listener of own) listener.attachTo(null);
    }
    this.byNode.clear();
    this.active.clear();
    this.queueLength = 0;
  }

  touchBegan(id: number, x: number, y: number): void {
    this.enqueue('began', id, x, y);
  }

  touchMoved(id: number, x: number, y: number): void {
    this.enqueue('moved', id, x, y);
  }

  touchEnded(id: number, x: number, y: number): void {
    this.enqueue('ended', id, x, y);
  }

  touchCancelled(id: number, x: number, y: number): void {
    this.enqueue('cancelled', id, x, y);
  }

  hasQueuedTouches(): boolean {
    return this.queueLength > 0;
  }

  /** Dispatches the queued events in order against the scene; run by the director. */
  dispatchQueued(scene: Node | null): void {
    const count = this.queueLength;
    for (let i = 0; i < count; i++) {
      const event = this.queue[i]!;
      this.dispatch(scene, event.phase, event.id, event.x, event.y);
    }
    // Events queued by handlers during dispatch wait for the next frame.
    const rest = this.queueLength - count;
    for (let i = 0; i < rest; i++) {
      const from = this.queue[count + i]!;
      const to = this.queue[i]!;
      this.queue[i] = from;
      this.queue[count + i] = to;
    }
    this.queueLength = rest;
  }

  /** Dispatches one event at once (outside the frame's queue). */
  dispatch(scene: Node | null, phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === 'began') this.dispatchBegan(scene, id, x, y);
    else this.dispatchFollowUp(phase, id, x, y);
  }

  drawNode(node: Node): void {
    if (node.touchListenerCount > 0 && node.isRunning()) {
      this.ordered[this.orderedCount++] = node;
      if (node.getGlobalZOrder() !== 0) this.orderNeedsGlobalSort = true;
    }
  }

  private enqueue(phase: TouchPhase, id: number, x: number, y: number): void {
    let slot = this.queue[this.queueLength];
    if (!slot) {
      slot = { phase, id, x, y };
      this.queue.push(slot);
    } else {
      slot.phase = phase;
      slot.id = id;
      slot.x = x;
      slot.y = y;
    }
    this.queueLength++;
  }

  private dispatchBegan(scene: Node | null, id: number, x: number, y: number): void {
    const stale = this.active.get(id);
    if (stale) this.finishTouch(id, stale, 'cancelled');
    const entry = this.spareTouches.pop() ?? { touch: new Touch(), claimants: [] };
    entry.touch.begin(id, x, y);
    entry.claimants.length = 0;
    this.active.set(id, entry);
    if (!scene || !scene.isRunning() || this.byNode.size === 0) return;

    const ordered = this.ordered;
    this.orderedCount = 0;
    this.orderNeedsGlobalSort = false;
    scene.visitTree(this, null);
    const count = this.orderedCount;
    if (this.orderNeedsGlobalSort) stableSortByGlobalZ(ordered, count);
    try {
      for (let i = count - 1; i >= 0; i--) {
        if (this.askListenersOf(ordered[i]!, entry)) return;
      }
    } finally {
      for (let i = 0; i < count; i++) ordered[i] = null;
      this.orderedCount = 0;
    }
  }

  /** Asks the node's listeners about a began touch; answers true when one claimed it with swallowing. */
  private askListenersOf(node: Node, entry: ActiveTouch): boolean {
    const own = this.byNode.get(node);
    if (!own) return false;
    // Handlers may add or remove listeners; ask the ones present now.
    const scratch = this.scratch;
    const count = own.length;
    for (let k = 0; k < count; k++) scratch[k] = own[k]!;
    try {
      for (let k = 0; k < count; k++) {
        const listener = scratch[k]!;
        if (listener.getNode() !== node || !listener.onTouchBegan || !this.reachable(listener)) continue;
        const claimed = listener.onTouchBegan.call(listener.target, entry.touch, node);
        if (claimed === true && listener.getNode() === node) {
          entry.claimants.push(listener);
          if (listener.isSwallowTouches()) return true;
        }
      }
      return false;
    } finally {
      for (let k = 0; k < count; k++) scratch[k] = null;
    }
  }

  private dispatchFollowUp(phase: TouchPhase, id: number, x: number, y: number): void {
    const entry = this.active.get(id);
    if (!entry) return;
    entry.touch.moveTo(x, y);
    if (phase === 'moved') {
      const claimants = entry.claimants;
      for (let i = 0; i < claimants.length; i++) {
        const listener = claimants[i]!;
        if (listener.onTouchMoved && this.reachable(listener)) {
          listener.onTouchMoved.call(listener.target, entry.touch, listener.getNode()!);
        }
      }
      return;
    }
    this.finishTouch(id, entry, phase);
  }

  private finishTouch(id: number, entry: ActiveTouch, phase: TouchPhase): void {
    this.active.delete(id);
    const claimants = entry.claimants;
    for (let i = 0; i < claimants.length; i++) {
      const listener = claimants[i]!;
      const handler = phase === 'ended' ? listener.onTouchEnded : listener.onTouchCancelled;
      if (handler && this.reachable(listener)) handler.call(listener.target, entry.touch, listener.getNode()!);
    }
    claimants.length = 0;
    this.spareTouches.push(entry);
  }

  private reachable(listener: TouchListener): boolean {
    const node = listener.getNode();
    return node !== null && listener.isEnabled() && node.isRunning() && node.isVisibleInTree();
  }
}

function stableSortByGlobalZ(list: (Node | null)[], count: number): void {
  for (let i = 1; i < count; i++) {
    const node = list[i]!;
    const z = node.getGlobalZOrder();
    let j = i - 1;
    while (j >= 0 && list[j]!.getGlobalZOrder() > z) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = node;
  }
}
