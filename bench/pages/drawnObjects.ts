// What a frame of either busy-map benchmark page draws, counted alike on both: the sprites (our
// labels among them), texts and meshes that pixi's render reaches, where an invisible, unrenderable
// or transparent container hides all it holds, as the busy page's recording walks the tree.
import { Mesh, Sprite, Text, type Container } from 'pixi.js';

export function countDrawn(container: Container): number {
  if (!container.visible || !container.renderable || container.alpha <= 0) return 0;
  let count = container instanceof Sprite || container instanceof Mesh || container instanceof Text ? 1 : 0;
  for (const child of container.children) count += countDrawn(child);
  return count;
}

/** Each frame's count and the time it took, for `stageFigures`. */
export class DrawnTally {
  readonly counts: number[] = [];
  readonly countMs: number[] = [];

  add(stage: Container): void {
    const started = performance.now();
    this.counts.push(countDrawn(stage));
    this.countMs.push(performance.now() - started);
  }
}
