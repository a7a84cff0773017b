import type { ChildList } from './DisplayLayer.js';

/**
 * The children of a layer spread in order over chunks, each a container of its own (a pixi render
 * group), that sit in order in the holder. pixi rebuilds the drawing instructions of a render group
 * whenever its children change; chunks keep that to the chunks a change touches, instead of every
 * object of the layer. To the layer they are one list (`children`, the chunks' children one after
 * another): an object added goes into the chunk of the object before it, right after it; a chunk
 * that grows past `maxSize` is split in two, and an empty one goes. A chunk left with fewer than a
 * quarter of `maxSize` joins a neighbour it fits in: every render group costs pixi a batch, an upload
 * and its uniforms each frame, and a few objects alone save no rebuilding worth that.
 */
export class ChunkedChildren<T, C extends ChildList<T>> implements ChildList<T> {
  readonly children: T[] = [];
  private readonly chunks: C[] = [];
  private readonly chunkOf = new Map<T, C>();

  constructor(
    private readonly holder: ChildList<C>,
    private readonly makeChunk: () => C,
    private readonly dropChunk: (chunk: C) => void,
    private readonly maxSize: number,
  ) {}

  /** The chunks in order. */
  get chunkList(): readonly C[] {
    return this.chunks;
  }

  /** Answers whether the child moved (false: it was there already). */
  addChildAt(child: T, index: number): boolean {
    const list = this.children;
    const previous = this.chunkOf.get(child);
    const at = previous !== undefined ? list.indexOf(child) : -1;
    if (at === index) return false;
    if (at !== -1) list.splice(at, 1);
    list.splice(index, 0, child);
    const before = index > 0 ? list[index - 1]! : null;
    let chunk = before === null ? this.chunks[0] : this.chunkOf.get(before)!;
    if (chunk === undefined) chunk = this.addChunk(0);
    if (previous !== undefined && previous !== chunk) this.leave(child, previous);
    // right after the object before it; moved within the chunk, as pixi moves a child of its own
    const children = chunk.children;
    const beforeAt = before === null ? -1 : children.indexOf(before);
    const current = previous === chunk ? children.indexOf(child) : -1;
    chunk.addChildAt(child, current !== -1 && current <= beforeAt ? beforeAt : beforeAt + 1);
    if (previous !== chunk) this.chunkOf.set(child, chunk);
    if (children.length > this.maxSize) this.split(chunk);
    return true;
  }

  /** Whether `child` is held right after `before` (null: first), passing over the children `skip` answers true for; no scan of the whole list. */
  follows(child: T, before: T | null, skip: (other: T) => boolean): boolean {
    const chunk = this.chunkOf.get(child);
    if (chunk === undefined) return false;
    let at = this.chunks.indexOf(chunk);
    let list = chunk.children;
    let i = list.indexOf(child);
    for (;;) {
      while (--i >= 0) {
        const other = list[i]!;
        if (!skip(other)) return other === before;
      }
      if (--at < 0) return before === null;
      list = this.chunks[at]!.children;
      i = list.length;
    }
  }

  removeChild(child: T): void {
    const chunk = this.chunkOf.get(child);
    if (chunk === undefined) return;
    this.children.splice(this.children.indexOf(child), 1);
    this.chunkOf.delete(child);
    this.leave(child, chunk);
  }

  private leave(child: T, chunk: C): void {
    chunk.removeChild(child);
    const size = chunk.children.length;
    if (size === 0) return this.drop(chunk);
    if (size * 4 < this.maxSize) this.merge(chunk);
  }

  private drop(chunk: C): void {
    this.chunks.splice(this.chunks.indexOf(chunk), 1);
    this.holder.removeChild(chunk);
    this.dropChunk(chunk);
  }

  /** A small chunk's children join the smaller of its neighbours, where they fit: at its end or its start. */
  private merge(chunk: C): void {
    const at = this.chunks.indexOf(chunk);
    const before = at > 0 ? this.chunks[at - 1]! : null;
    const after = at + 1 < this.chunks.length ? this.chunks[at + 1]! : null;
    const size = chunk.children.length;
    const fits = (other: C | null): other is C => other !== null && other.children.length + size <= this.maxSize;
    const into = fits(before) && (!fits(after) || before.children.length <= after.children.length) ? before : fits(after) ? after : null;
    if (into === null) return;
    const moving = chunk.children.slice();
    for (let i = 0; i < moving.length; i++) {
      const child = moving[i]!;
      chunk.removeChild(child);
      into.addChildAt(child, into === before ? into.children.length : i);
      this.chunkOf.set(child, into);
    }
    this.drop(chunk);
  }

  private addChunk(index: number): C {
    const chunk = this.makeChunk();
    this.chunks.splice(index, 0, chunk);
    this.holder.addChildAt(chunk, index);
    return chunk;
  }

  /** The second half of a chunk moves into a new chunk after it. */
  private split(chunk: C): void {
    const next = this.addChunk(this.chunks.indexOf(chunk) + 1);
    const moving = chunk.children.slice(chunk.children.length >> 1);
    for (const child of moving) {
      chunk.removeChild(child);
      next.addChildAt(child, next.children.length);
      this.chunkOf.set(child, next);
    }
  }
}
