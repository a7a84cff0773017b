import { describe, it, expect } from 'vitest';
import { DisplayLayer, type ChildList } from './DisplayLayer.js';

/** A container that counts how often its children were replaced. */
class Box implements ChildList<string> {
  children: string[] = [];
  replaced = 0;
  addChild(child: string): void {
    this.children.push(child);
  }
  removeChildren(): void {
    this.children = [];
    this.replaced++;
  }
}

function gather(layer: DisplayLayer<string>, items: [string, number][]): boolean {
  layer.begin();
  for (const [display, z] of items) layer.push(display, z);
  return layer.end();
}

describe('DisplayLayer', () => {
  it('replaces the children only when the gathered order changed', () => {
    const box = new Box();
    const layer = new DisplayLayer(box);
    const rows: [[string, number][], boolean, string[]][] = [
      [[['a', 0], ['b', 0], ['c', 0]], true, ['a', 'b', 'c']],
      [[['a', 0], ['b', 0], ['c', 0]], false, ['a', 'b', 'c']],
      [[['a', 0], ['c', 0]], true, ['a', 'c']],
      [[['c', 0], ['a', 0]], true, ['c', 'a']],
      [[], true, []],
    ];
    for (const [items, changed, children] of rows) {
      expect(gather(layer, items)).toBe(changed);
      expect(box.children).toEqual(children);
    }
    expect(box.replaced).toBe(4);
  });

  it('sorts by global z order, keeping tree order among equals, and keeps the lead child first', () => {
    const box = new Box();
    const layer = new DisplayLayer(box, 'stencil');
    gather(layer, [['a', 2], ['b', 0], ['c', -1], ['d', 2]]);
    expect(box.children).toEqual(['stencil', 'c', 'b', 'a', 'd']);
    expect(gather(layer, [['a', 2], ['b', 0], ['c', -1], ['d', 2]])).toBe(false);
    expect(layer.first()).toBe('c');
  });
});
