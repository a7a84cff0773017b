import { describe, it, expect } from 'vitest';
import { ChunkedChildren } from './ChunkedChildren.js';
import { DisplayLayer, type ChildList } from './DisplayLayer.js';

/** A container as pixi's: moving a child of its own splices it out and in; counts the calls that changed its children. */
class Box<T> implements ChildList<T> {
  readonly children: T[] = [];
  touched = 0;
  dropped = false;
  addChildAt(child: T, index: number): void {
    const at = this.children.indexOf(child);
    // A child already at its index costs nothing, so `touched` stays 0 for a call that changes no
    // order.
    if (at === index) return;
    if (at !== -1) this.children.splice(at, 1);
    this.children.splice(index, 0, child);
    // A move counts once, although it splices twice.
    this.touched++;
  }
  removeChild(child: T): void {
    // The child must be held here: for an unknown one `indexOf` gives -1, and `splice` would take
    // out the last child instead.
    this.children.splice(this.children.indexOf(child), 1);
    this.touched++;
  }
}

/**
 * Builds a fresh holder, list and layer for one test. The layer sees the list as its only
 * container, while the test looks at the holder to see the chunks behind it.
 */
function chunked(maxSize: number) {
  const holder = new Box<Box<string>>();
  const list = new ChunkedChildren<string, Box<string>>(
    holder,
    () => new Box<string>(),
    (chunk) => void (chunk.dropped = true),
    maxSize,
  );
  const layer = new DisplayLayer(list);
  const gather = (names: string[]): void => {
    layer.begin();
    // Every object gets the same z order, so the gathered order is exactly the order of `names`.
    for (const name of names) layer.push(name, 0);
    layer.end();
  };
  /** The chunks are the layer's children in order, none empty or over the size, all in the holder. */
  const expectWhole = (names: string[]): void => {
    expect(holder.children).toEqual(list.chunkList);
    // The order is checked twice because it is stored twice: once spread over the chunks and once
    // in the list's own flat array, which `addChildAt` and `removeChild` must keep in step.
    expect(holder.children.flatMap((chunk) => chunk.children)).toEqual(names);
    expect(list.children).toEqual(names);
    for (const chunk of holder.children) expect(chunk.children.length).toBeGreaterThan(0);
    for (const chunk of holder.children) expect(chunk.children.length).toBeLessThanOrEqual(maxSize);
  };
  return { holder, list, gather, expectWhole };
}

const names = (count: number, prefix = 'o'): string[] => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('ChunkedChildren', () => {
  it.each<[string, (order: string[]) => string[], number]>([
    ['one object added amid the rest', (order) => [...order.slice(0, 17), 'new', ...order.slice(17)], 1],
    ['one object leaving', (order) => order.filter((name) => name !== 'o20'), 1],
    ['two neighbours swapping', (order) => [...order.slice(0, 9), order[10]!, order[9]!, ...order.slice(11)], 1],
    ['the last object going first', (order) => [order.at(-1)!, ...order.slice(0, -1)], 2],
    ['nothing', (order) => order, 0],
  ])('touches only the chunks %s changes', (_what, change, touched) => {
    const { holder, gather, expectWhole } = chunked(8);
    const first = names(40);
    gather(first);
    expectWhole(first);
    // Building the first order has already counted on the holder and the chunks, so both are reset
    // to leave only the cost of the change.
    holder.touched = 0;
    for (const chunk of holder.children) chunk.touched = 0;
    const next = change(first);
    gather(next);
    expectWhole(next);
    expect(holder.children.filter((chunk) => chunk.touched > 0).length).toBe(touched);
    // No chunk may be made or dropped by these changes. With 40 objects added at the end, the
    // chunks hold 4 each and the last one 8, so 'new' makes a 4 into a 5, and losing o20 leaves 3,
    // which is still too many to merge (3 * 4 is not below 8).
    expect(holder.touched).toBe(0);
  });

  it('splits a chunk that grows past its size and lets go of one left empty', () => {
    const { holder, gather, expectWhole } = chunked(4);
    gather(['a', 'b']);
    // Kept in a variable because the holder no longer has this chunk once it is emptied, and
    // `dropped` is read after that.
    const first = holder.children[0]!;
    gather(['a', 'x', 'y', 'z', 'b']);
    expectWhole(['a', 'x', 'y', 'z', 'b']);
    // The fifth object passes the size of 4; the split keeps 5 >> 1 = 2 in the old chunk and moves
    // 3 into a new one.
    expect(holder.children.length).toBe(2);
    gather([]);
    expectWhole([]);
    expect([holder.children.length, first.dropped]).toEqual([0, true]);
  });

  // chunks of at most 8 from objects added at the end: 13 make chunks of 4, 4 and 5, 16 make 4, 4 and 8
  it.each<[string, number, string[], string[], number[]]>([
    ['joins the smaller neighbour, the one before', 13, [], ['o4', 'o5', 'o6'], [5, 5]],
    ['joins the smaller neighbour, the one after', 13, [], ['o9', 'o10', 'o4', 'o5', 'o6'], [4, 4]],
    ['joins the one with room', 16, [], ['o4', 'o5', 'o6'], [5, 8]],
    ['the first chunk joins the one after, at its start', 13, [], ['o0', 'o1', 'o2'], [5, 5]],
    ['the last chunk joins the one before', 13, [], ['o8', 'o9', 'o10', 'o11'], [4, 5]],
    ['stays when neither neighbour has room', 16, ['a', 'b', 'c', 'd'], ['o4', 'o5', 'o6'], [8, 1, 8]],
    ['two objects left stay a chunk', 13, [], ['o4', 'o5'], [4, 2, 5]],
  ])('a chunk left with few objects: %s', (_what, count, first, leaving, sizes) => {
    const { holder, list, expectWhole } = chunked(8);
    const order = names(count);
    order.forEach((name, i) => list.addChildAt(name, i));
    // Each name goes in at index 0 and pushes the earlier ones back, so they are added in reverse
    // to end up in the order of `first`. They all join the first chunk, which grows from 4 to 8.
    for (const name of [...first].reverse()) list.addChildAt(name, 0);
    // With a size of 8 a chunk merges only when one object is left, as 1 * 4 < 8 but 2 * 4 is not.
    // Without o4 to o6 only o7 remains: among 4, 4 and 5 it joins the chunk before, giving 5 and
    // 5; among 4, 4 and 8 the last has no room for a ninth.
    for (const name of leaving) list.removeChild(name);
    expectWhole([...first, ...order].filter((name) => !leaving.includes(name)));
    expect(holder.children.map((chunk) => chunk.children.length)).toEqual(sizes);
  });

  it('reaches any gathered order from any children', () => {
    const { gather, expectWhole } = chunked(5);
    let seed = 11;
    // Gives a whole number from 0 to n - 1. The seed is fixed, so each run goes through the same
    // 300 orders and a failure can be repeated.
    const random = (n: number): number => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let frame = 0; frame < 300; frame++) {
      const pool = names(30).filter(() => random(5) > 0);
      // mostly the order of the last frame, now and then a few objects moved far
      for (let moves = random(4); moves > 0; moves--) {
        const from = random(pool.length);
        const [moved] = pool.splice(from, 1);
        // The extra 1 lets the object also land at the very end.
        pool.splice(random(pool.length + 1), 0, moved!);
      }
      gather(pool);
      expectWhole(pool);
    }
  });

  // o0..o11 gathered in chunks of at most 4: o0-o1, o2-o3, o4-o5, o6-o7, o8-o11; o0, o4, o7 and o8 passed over
  it.each<[string, string, string | null, boolean]>([
    ['right after it in its chunk', 'o3', 'o2', true],
    ["after it in the chunk before, passing over its own chunk's first", 'o5', 'o3', true],
    ['after it past passed-over children in two chunks', 'o9', 'o6', true],
    ['first, every child before it passed over', 'o1', null, true],
    ['one child too far', 'o3', 'o1', false],
    ['not first', 'o2', null, false],
    ['before it, not after', 'o1', 'o2', false],
    ['not held', 'new', null, false],
  ])('tells whether a child is held %s', (_what, child, before, follows) => {
    const { list, gather } = chunked(4);
    gather(names(12));
    const passed = new Set(['o0', 'o4', 'o7', 'o8']);
    // The cases depend on these chunk borders, so the layout is checked first. For o9 after o6,
    // the search skips o8, steps into the chunk before, skips o7 and stops at o6.
    expect(list.chunkList.map((chunk) => chunk.children.length)).toEqual([2, 2, 2, 2, 4]);
    expect(list.follows(child, before, (other) => passed.has(other))).toBe(follows);
  });
});
