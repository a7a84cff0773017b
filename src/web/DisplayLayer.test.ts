import { describe, it, expect } from 'vitest';
import { DisplayLayer, type ChildList } from './DisplayLayer.js';

/** A container that works as pixi's does (moving a child of its own splices it out and in) and counts what it was asked. */
class Box implements ChildList<string> {
  readonly children: string[] = [];
  /** Calls that added a new child or moved one, and removals. */
  touched = 0;
  addChildAt(child: string, index: number): void {
    const at = this.children.indexOf(child);
    if (at === index) return;
    if (at !== -1) this.children.splice(at, 1);
    this.children.splice(index, 0, child);
    this.touched++;
  }
  removeChild(child: string): void {
    this.children.splice(this.children.indexOf(child), 1);
    this.touched++;
  }
}

function gather(layer: DisplayLayer<string>, items: [string, number][]): boolean {
  layer.begin();
  for (const [display, z] of items) layer.push(display, z);
  return layer.end();
}

const flat = (names: string): [string, number][] => [...names].map((name) => [name, 0]);

describe('DisplayLayer', () => {
  it('touches only the children whose place changed, and none when the order stays', () => {
    const box = new Box();
    const layer = new DisplayLayer(box);
    gather(layer, flat('abcdefgh'));
    // [order gathered next, children added, moved or removed]
    const rows: [string, number][] = [
      ['abcdefgh', 0],
      ['abdcefgh', 1], // two neighbours swap
      ['bdcefgha', 1], // the first goes last
      ['hbdcefga', 1], // the last but one goes first
      ['hbdxcefgya', 2], // two come in
      ['hdcfga', 4], // four leave
      ['ahgfdc', 3], // h, d, c keep their order: the other three move
      ['zahgfdc', 1],
      ['', 7],
      ['mn', 2],
    ];
    for (const [order, touched] of rows) {
      box.touched = 0;
      expect(gather(layer, flat(order))).toBe(touched > 0);
      expect(box.children.join('')).toBe(order);
      expect(box.touched).toBe(touched);
    }
  });

  it('leaves the children it is told to keep where they are, among those it brings to the gathered order', () => {
    // [order gathered next, the children after it, those added, moved or removed]; upper case ones are kept when not gathered
    const rows: [string, string, number][] = [
      ['abdef', 'abCdef', 0],
      ['abdfe', 'abCdfe', 1],
      ['fbd', 'fbCd', 3],
      ['xfbCd', 'xfbCd', 1],
    ];
    const box = new Box();
    const layer = new DisplayLayer(box);
    gather(layer, flat('abCdef'));
    const kept = (child: string): boolean => child === child.toUpperCase();
    for (const [order, after, touched] of rows) {
      box.touched = 0;
      layer.begin();
      for (const name of order) layer.push(name, 0);
      layer.end(kept);
      expect([box.children.join(''), box.touched]).toEqual([after, touched]);
    }
  });

  it('touches as few children in a long list, where what is out of step runs further than a few places', () => {
    const box = new Box();
    const layer = new DisplayLayer(box);
    gather(layer, flat('abcdefghijklmnopqrstuvwxyzABCD'));
    // [order gathered next, children added, moved or removed]
    const rows: [string, number][] = [
      ['acdefghijklmnopqrstuvwxyzABCDb', 1], // the second goes last
      ['acdefghijklnopqXrstuvwxyzABCDb', 2], // one leaves, one comes in far from it
      ['AacdefghijklnopqXrstuvwxyzBCDb', 1], // one from near the end goes first
      ['AanopqXrstuvwxyzBCDb', 10], // ten in a row leave
      ['AaonpqXrstuvwxzyBCDb', 2], // neighbours swap at two places
    ];
    for (const [order, touched] of rows) {
      box.touched = 0;
      gather(layer, flat(order));
      expect(box.children.join('')).toBe(order);
      expect(box.touched).toBe(touched);
    }
  });

  it('sorts by global z order, keeping tree order among equals, and keeps the lead child first', () => {
    const box = new Box();
    const layer = new DisplayLayer(box, 'stencil');
    gather(layer, [
      ['a', 2],
      ['b', 0],
      ['c', -1],
      ['d', 2],
    ]);
    expect(box.children).toEqual(['stencil', 'c', 'b', 'a', 'd']);
    expect(
      gather(layer, [
        ['a', 2],
        ['b', 0],
        ['c', -1],
        ['d', 2],
      ]),
    ).toBe(false);
    expect(layer.first()).toBe('c');
    gather(layer, [
      ['a', -2],
      ['b', 0],
      ['d', 2],
      ['e', 0],
    ]);
    expect(box.children).toEqual(['stencil', 'a', 'b', 'e', 'd']);
    gather(layer, []);
    expect(box.children).toEqual(['stencil']);
  });

  it('gathers parts of the last frame again as they were gathered, z orders included, and lets go of what is truncated', () => {
    const box = new Box();
    const layer = new DisplayLayer(box);
    gather(layer, [
      ['a', 0],
      ['b', 3],
      ['c', 0],
      ['d', 0],
      ['e', -1],
    ]);
    // [what this frame gathers: a name to push, or a part of the last gathering (from-to) to keep, or "|n" to truncate to n; the children after]
    const rows: [string[], string][] = [
      [['0-5'], 'eacdb'],
      [['x', '2-4', '0-2'], 'xcdab'],
      [['1-3', 'y', '|1', '4-5'], 'cb'],
      [['0-2', 'z'], 'czb'],
      [[], ''],
    ];
    for (const [steps, children] of rows) {
      layer.begin();
      for (const step of steps) {
        const part = /^(\d)-(\d)$/.exec(step);
        if (part) layer.keep(Number(part[1]), Number(part[2]));
        else if (step.startsWith('|')) layer.truncate(Number(step.slice(1)));
        else layer.push(step, 0);
      }
      layer.end();
      expect(box.children.join(''), steps.join(' ')).toBe(children);
    }
  });

  it('reaches any gathered order from any children', () => {
    const box = new Box();
    const layer = new DisplayLayer(box, 'lead');
    let seed = 7;
    const random = (n: number): number => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let frame = 0; frame < 200; frame++) {
      const pool = [...'abcdefghijklmnop'].filter(() => random(4) > 0);
      for (let i = pool.length - 1; i > 0; i--) {
        const j = random(i + 1);
        [pool[i], pool[j]] = [pool[j]!, pool[i]!];
      }
      gather(layer, flat(pool.join('')));
      expect(box.children).toEqual(['lead', ...pool]);
    }
  });
});
