import { Node } from './Node.js';
import { Touch } from './Touch.js';
import type { TouchListener } from './TouchListener.js';

export type TouchPhase = 'began' | 'moved' | 'ended' | 'cancelled';

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

/**
 * A finger's touch and who claimed it. Records are reused (`ending` while its end or cancel is
 * told, then `spare`), and their claimants filled up to a count: emptying a list drops its storage.
 */
interface ActiveTouch {
  touch: Touch;
  claimants: (TouchListener | null)[];
  claimantCount: number;
  state: 'live' | 'ending' | 'spare';
}

/**
 * One-by-one touch dispatch. The host queues pointer events (in design points,
 * y up); the director dispatches the queue once per frame. A began goes to the
 * listeners in drawing order, topmost first, until one claims it with
 * swallowing on; the engine does no hit test of its own. Moves, ends and
 * cancels go to the claimants only. Listeners on a node that is not running or
 * not visible (itself or an ancestor) get nothing, but for a claimant hidden since
 * its claim, whose touch ends as a cancel. Listeners of one node are
 * asked in the order they were added.
 *
 * A began does not walk the tree: the nodes with listeners are kept in hit
 * order, worked out again only after the tree or a z order changed
 * (`Node.getDrawOrderRevision`) or a node got its first listener or lost its
 * last. Hidden nodes keep their place in it; they are skipped when asked.
 */
export class TouchDispatcher {
  private readonly byNode = new Map<Node, TouchListener[]>();
  private readonly scratch: (TouchListener | null)[] = [];
  private readonly queue: QueuedTouch[] = [];
  private queueLength = 0;
  /** Every touch record made, live or not (a few fingers' worth): a map would allocate as touches come and go. */
  private readonly touches: ActiveTouch[] = [];
  // The nodes with listeners in hit order (drawing order, global z respected, topmost last) and
  // their listener lists; reused lists filled up to a count, since shortening one drops its storage.
  private readonly hitNodes: (Node | null)[] = [];
  private readonly hitLists: (TouchListener[] | null)[] = [];
  private hitCount = 0;
  /** What the hit order was worked out for: the scene, and the drawing order revision (-1: to be worked out). */
  private hitScene: Node | null = null;
  private hitOrderRevision = -1;
  private askingHits = false;

  addListener(listener: TouchListener, node: Node): void {
    if (listener.getNode()) this.removeListener(listener);
    listener.attachTo(node);
    node.touchListenerCount++;
    const own = this.byNode.get(node);
    if (own) {
      own.push(listener);
    } else {
      this.byNode.set(node, [listener]);
      this.forgetHitOrder();
    }
  }

  removeListener(listener: TouchListener): void {
    const node = listener.getNode();
    const own = node ? this.byNode.get(node) : undefined;
    const index = own ? own.indexOf(listener) : -1;
    if (!node || !own || index < 0) return;
    own.splice(index, 1);
    if (own.length === 0) {
      this.byNode.delete(node);
      this.forgetHitOrder();
    }
    node.touchListenerCount--;
    listener.attachTo(null);
    for (const entry of this.touches) {
      if (entry.state !== 'live') continue;
      const at = entry.claimants.indexOf(listener);
      if (at < 0 || at >= entry.claimantCount) continue;
      entry.claimants.copyWithin(at, at + 1, entry.claimantCount);
      entry.claimants[--entry.claimantCount] = null;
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
    this.forgetHitOrder();
    for (const entry of this.touches) {
      if (entry.state !== 'live') continue;
      entry.state = 'spare';
      clearClaimants(entry);
    }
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
    const stale = this.liveTouch(id);
    if (stale) this.finishTouch(stale, 'cancelled');
    const entry = this.spareTouch();
    entry.touch.begin(id, x, y);
    clearClaimants(entry);
    entry.state = 'live';
    if (!scene || !scene.isRunning() || this.byNode.size === 0) return;

    const revision = Node.getDrawOrderRevision();
    if (scene !== this.hitScene || revision !== this.hitOrderRevision) this.orderForHits(scene, revision);
    // Handlers may change the tree and the listeners: the order asked is the one of this touch's start.
    this.askingHits = true;
    try {
      for (let i = this.hitCount - 1; i >= 0; i--) {
        if (this.askListenersOf(this.hitNodes[i]!, this.hitLists[i]!, entry)) return;
      }
    } finally {
      this.askingHits = false;
      if (this.hitOrderRevision < 0) this.forgetHitOrder();
    }
  }

  /** Works the hit order out again: every node of the scene with listeners, in drawing order, then stably by global z. */
  private orderForHits(scene: Node, revision: number): void {
    this.hitCount = 0;
    let globalZ = false;
    const collect = (node: Node): void => {
      const children = node.getChildren();
      const guarded = node.getProtectedChildren();
      let i = 0;
      let j = 0;
      while (i < children.length && children[i]!.getLocalZOrder() < 0) collect(children[i++]!);
      while (j < guarded.length && guarded[j]!.getLocalZOrder() < 0) collect(guarded[j++]!);
      const own = node.touchListenerCount > 0 ? this.byNode.get(node) : undefined;
      if (own) {
        this.hitNodes[this.hitCount] = node;
        this.hitLists[this.hitCount] = own;
        this.hitCount++;
        if (node.getGlobalZOrder() !== 0) globalZ = true;
      }
      while (j < guarded.length) collect(guarded[j++]!);
      while (i < children.length) collect(children[i++]!);
    };
    collect(scene);
    if (globalZ) stableSortByGlobalZ(this.hitNodes, this.hitLists, this.hitCount);
    this.clearHitsFrom(this.hitCount);
    this.hitScene = scene;
    this.hitOrderRevision = revision;
  }

  /** The hit order is to be worked out again; the nodes are let go unless a touch is being asked about them now. */
  private forgetHitOrder(): void {
    this.hitOrderRevision = -1;
    if (this.askingHits) return;
    this.clearHitsFrom(0);
    this.hitCount = 0;
    this.hitScene = null;
  }

  private clearHitsFrom(start: number): void {
    for (let i = start; i < this.hitNodes.length && this.hitNodes[i] !== null; i++) {
      this.hitNodes[i] = null;
      this.hitLists[i] = null;
    }
  }

  /** Asks the node's listeners about a began touch; answers true when one claimed it with swallowing. */
  private askListenersOf(node: Node, own: readonly TouchListener[], entry: ActiveTouch): boolean {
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
          entry.claimants[entry.claimantCount++] = listener;
          if (listener.isSwallowTouches()) return true;
        }
      }
      return false;
    } finally {
      for (let k = 0; k < count; k++) scratch[k] = null;
    }
  }

  private dispatchFollowUp(phase: TouchPhase, id: number, x: number, y: number): void {
    const entry = this.liveTouch(id);
    if (!entry) return;
    entry.touch.moveTo(x, y);
    if (phase === 'moved') {
      const claimants = entry.claimants;
      for (let i = 0; i < entry.claimantCount; i++) {
        const listener = claimants[i]!;
        if (listener.onTouchMoved && this.reachable(listener)) {
          listener.onTouchMoved.call(listener.target, entry.touch, listener.getNode()!);
        }
      }
      return;
    }
    this.finishTouch(entry, phase);
  }

  private liveTouch(id: number): ActiveTouch | null {
    const touches = this.touches;
    for (let i = 0; i < touches.length; i++) {
      const entry = touches[i]!;
      if (entry.state === 'live' && entry.touch.getId() === id) return entry;
    }
    return null;
  }

  private spareTouch(): ActiveTouch {
    const touches = this.touches;
    for (let i = 0; i < touches.length; i++) if (touches[i]!.state === 'spare') return touches[i]!;
    const entry: ActiveTouch = { touch: new Touch(), claimants: [], claimantCount: 0, state: 'spare' };
    touches.push(entry);
    return entry;
  }

  private finishTouch(entry: ActiveTouch, phase: TouchPhase): void {
    entry.state = 'ending';
    const claimants = entry.claimants;
    for (let i = 0; i < entry.claimantCount; i++) {
      const listener = claimants[i]!;
      const node = this.liveNode(listener);
      if (node === null) continue;
      // a claimant hidden since it claimed still learns that its touch is over, as a cancel
      const handler = phase === 'ended' && node.isVisibleInTree() ? listener.onTouchEnded : listener.onTouchCancelled;
      if (handler) handler.call(listener.target, entry.touch, node);
    }
    clearClaimants(entry);
    entry.state = 'spare';
  }

  private reachable(listener: TouchListener): boolean {
    return this.liveNode(listener)?.isVisibleInTree() ?? false;
  }

  /** The listener's node while the listener is enabled and the node running; null otherwise. */
  private liveNode(listener: TouchListener): Node | null {
    const node = listener.getNode();
    return node !== null && listener.isEnabled() && node.isRunning() ? node : null;
  }
}

function clearClaimants(entry: ActiveTouch): void {
  for (let i = 0; i < entry.claimantCount; i++) entry.claimants[i] = null;
  entry.claimantCount = 0;
}

/** Sorts the nodes, and their lists alongside, by global z, keeping the order of equal ones. */
function stableSortByGlobalZ(nodes: (Node | null)[], lists: (TouchListener[] | null)[], count: number): void {
  for (let i = 1; i < count; i++) {
    const node = nodes[i]!;
    const own = lists[i]!;
    const z = node.getGlobalZOrder();
    let j = i - 1;
    while (j >= 0 && nodes[j]!.getGlobalZOrder() > z) {
      nodes[j + 1] = nodes[j]!;
      lists[j + 1] = lists[j]!;
      j--;
    }
    nodes[j + 1] = node;
    lists[j + 1] = own;
  }
}
