import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';

/**
 * What each cell showed when a tap last ended on it. A cell that also listens for double taps
 * gets its single tap 200 ms after the release; by then another item may stand in the cell or
 * its view may be off screen, and the tap was for what the player saw.
 */
export class CellTapMemory {
  /** Touched node to what its cell showed at the release. */
  private readonly shownAtRelease = new WeakMap<Node, unknown>();

  /** From the cell's up callback: only a release on the cell can become a click. */
  tapEnded(node: Node, type: number, shown: unknown): void {
    if (type === TouchEventType.ENDED) {
      this.shownAtRelease.set(node, shown ?? null);
    }
  }

  /** Whether the delayed click still applies: the view is on screen and the cell shows what it showed at the release. */
  stillShows(view: Node, node: Node, shown: unknown): boolean {
    return view.isRunning() && this.shownAtRelease.has(node) && this.shownAtRelease.get(node) === (shown ?? null);
  }
}
