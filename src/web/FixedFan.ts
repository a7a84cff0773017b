/**
 * Fans of triangles (convex polygons, each fanned from its first point) in arrays whose sizes and
 * indices never change. pixi rebuilds the drawing of the whole render group around a mesh whose
 * vertex or index count changed, and between rebuilds repacks the vertices only: a shape whose
 * polygons come and go (a radial progress sweeping past the picture's corners) keeps every count
 * here. Each polygon has a slot of `slotPoints` points, fanned as they are; a polygon's spare
 * points repeat its last one and a spare slot repeats the first point drawn, so the triangles
 * they close have no area and draw nothing.
 */
export class FixedFan {
  readonly positions: Float32Array;
  readonly uvs: Float32Array;
  readonly indices: Uint32Array;

  constructor(
    private readonly slots: number,
    private readonly slotPoints: number,
  ) {
    this.positions = new Float32Array(2 * slots * slotPoints);
    this.uvs = new Float32Array(2 * slots * slotPoints);
    this.indices = new Uint32Array(3 * slots * (slotPoints - 2));
    let at = 0;
    for (let slot = 0; slot < slots; slot++) {
      const first = slot * slotPoints;
      for (let k = 1; k + 1 < slotPoints; k++) {
        this.indices[at++] = first;
        this.indices[at++] = first + k;
        this.indices[at++] = first + k + 1;
      }
    }
  }

  /** Takes the fans of `indices` over `positions` and `uvs`: a polygon's triangles in a row, each (first, first + i, first + i + 1). */
  set(positions: Float32Array, uvs: Float32Array, indices: Uint32Array): void {
    let slot = 0;
    for (let t = 0; t < indices.length; slot++) {
      const first = indices[t]!;
      let last = indices[t + 2]!;
      for (t += 3; t < indices.length && indices[t] === first; t += 3) last = indices[t + 2]!;
      if (slot === this.slots || last - first >= this.slotPoints)
        throw new Error(`a fan of ${last - first + 1} points as polygon ${slot + 1}: the slots hold ${this.slots} of ${this.slotPoints}`);
      this.fill(slot, positions, uvs, first, last);
    }
    const spare = indices.length > 0 ? indices[0]! : -1;
    for (; slot < this.slots; slot++) this.fill(slot, positions, uvs, spare, spare);
  }

  /** The slot's points from `first` to `last`, then `last` again to its end; -1 puts them at the origin. */
  private fill(slot: number, positions: Float32Array, uvs: Float32Array, first: number, last: number): void {
    const from = 2 * slot * this.slotPoints;
    const to = from + 2 * this.slotPoints;
    let point = first;
    for (let at = from; at < to; at += 2) {
      this.positions[at] = point < 0 ? 0 : positions[2 * point]!;
      this.positions[at + 1] = point < 0 ? 0 : positions[2 * point + 1]!;
      this.uvs[at] = point < 0 ? 0 : uvs[2 * point]!;
      this.uvs[at + 1] = point < 0 ? 0 : uvs[2 * point + 1]!;
      if (point < last) point++;
    }
  }
}
