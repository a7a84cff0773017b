import { describe, it, expect } from 'vitest';
import type { Container } from 'pixi.js';
import { DisplayPlacement } from './DisplayPlacement.js';

/** The part of a display object the placement writes: its matrix, and the updates pixi is told of. */
function display(): { localTransform: Record<'a' | 'b' | 'c' | 'd' | 'tx' | 'ty', number>; updates: number; _onUpdate(): void } {
  return { localTransform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, updates: 0, _onUpdate() { this.updates++; } };
}

const MOVED = { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 };
const TURNED = { a: 0, b: 1, c: -1, d: 0, tx: 5, ty: 6 };

describe('DisplayPlacement', () => {
  it.each([
    ['a move at a new stamp', [1, 1, 0, 0], [[MOVED, 1]], { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 }, 1],
    ['a picture turned upright (y down into y up)', [1, -1, 0, 10], [[MOVED, 1]], { a: 2, b: 0, c: -0, d: -2, tx: 30, ty: 60 }, 1],
    ['a mirrored picture on a turned node', [-1, 1, 8, 0], [[TURNED, 1]], { a: -0, b: -1, c: -1, d: 0, tx: 5, ty: 14 }, 1],
    ['the same stamp again: nothing rewritten', [1, 1, 0, 0], [[MOVED, 1], [TURNED, 1]], { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 }, 1],
    ['a later stamp', [1, 1, 0, 0], [[MOVED, 1], [TURNED, 2]], { a: 0, b: 1, c: -1, d: 0, tx: 5, ty: 6 }, 2],
  ] as const)('follows %s', (_name, content, moves, matrix, updates) => {
    const shown = display();
    const placement = new DisplayPlacement();
    placement.display = shown as unknown as Container;
    placement.setContent(content[0], content[1], content[2], content[3]);
    for (const [world, stamp] of moves) placement.follow(world, stamp);
    expect(shown.localTransform).toEqual(matrix);
    expect(shown.updates).toBe(updates);
  });

  it('answers whether the content placement changed, and follows nothing before it has a display', () => {
    const placement = new DisplayPlacement();
    expect([placement.setContent(1, 1, 0, 0), placement.setContent(1, -1, 0, 4), placement.setContent(1, -1, 0, 4)]).toEqual([false, true, false]);
    placement.follow(MOVED, 1);
    expect(placement.isAt(1)).toBe(false);
    const shown = display();
    placement.display = shown as unknown as Container;
    placement.follow(MOVED, 1);
    expect([placement.isAt(1), shown.localTransform.ty]).toEqual([true, 48]);
    // a display given later takes the moves from then on; the one before keeps what it had
    const next = display();
    placement.display = next as unknown as Container;
    placement.follow(TURNED, 2);
    expect([next.localTransform.tx, next.updates, shown.localTransform.tx, shown.updates]).toEqual([1, 1, 30, 1]);
  });
});
