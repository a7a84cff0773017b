import type { DisplayLayer } from './DisplayLayer.js';

/**
 * Where a node's subtree lay in the renderer's last full walk that reached it in order or kept
 * it: the part of the layer it was gathered into, the part of the walk's list of views, and how
 * many objects it drew. A full walk keeps the subtree as it was (`PixiRenderer.keepSubtree`) only
 * when the slice is from the walk before, in the same layer.
 */
export class SubtreeSlice {
  walk = -1;
  layer: DisplayLayer | null = null;
  layerFrom = 0;
  layerTo = 0;
  viewFrom = 0;
  viewTo = 0;
  drawn = 0;

  set(walk: number, layer: DisplayLayer, layerFrom: number, layerTo: number, viewFrom: number, viewTo: number, drawn: number): void {
    this.walk = walk;
    this.layer = layer;
    this.layerFrom = layerFrom;
    this.layerTo = layerTo;
    this.viewFrom = viewFrom;
    this.viewTo = viewTo;
    this.drawn = drawn;
  }
}
