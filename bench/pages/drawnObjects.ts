// What a frame of either busy-map benchmark page draws, counted alike on both: the sprites (our
// labels among them), texts and meshes that pixi's render reaches, where an invisible, unrenderable
// or transparent container hides all it holds, as the busy page's recording walks the tree.
// Kinds are told by their render pipe, not by class: importing pixi's text would add its modules
// to the busy page's start-up, which the client's page does not evaluate.
import type { Container } from 'pixi.js';

/** The render pipes of pixi's sprites, meshes and canvas texts, subclasses included. */
const DRAWN_PIPES = new Set(['sprite', 'mesh', 'text']);

export function countDrawn(container: Container): number {
  if (!container.visible || !container.renderable || container.alpha <= 0) return 0;
  let count = DRAWN_PIPES.has((container as { renderPipeId?: string }).renderPipeId ?? '') ? 1 : 0;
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
