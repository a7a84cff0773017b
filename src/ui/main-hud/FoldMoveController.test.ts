/*
 * Runs a FoldMoveController against a recording node on a fresh test stage and checks the node's
 * place, visibility and opacity. Each test calls the controller, advances the stage by a number of
 * frames and compares the node with hand-computed values. One frame is one step of the slide, so
 * frame counts translate directly into offsets of 6 units. Both the controller's own ticking flag
 * and the stage's ticker are read, since a slide has to end in both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Point } from '../../engine/Point.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { FoldMoveController, type FoldTarget } from './FoldMoveController.js';

/** A node that notes where it stands, whether it is shown and, when it can fade, its opacity. */
class NoteNode implements FoldTarget {
  /**
   * NaN marks a node that was never placed, so it cannot match an expected point by accident.
   */
  at: Point = { x: NaN, y: NaN };
  shown: boolean | null = null;
  opacity: number | null = null;
  setPosition(point: Point): void {
    // Copies the point, so a later change to the caller's object cannot alter the record.
    this.at = { x: point.x, y: point.y };
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  setOpacity(value: number): void {
    this.opacity = value;
  }
}

let stage: ClientTestStage;
let node: NoteNode;
let fold: FoldMoveController;

beforeEach(() => {
  stage = new ClientTestStage();
  node = new NoteNode();
  fold = new FoldMoveController(node, { x: 100, y: 400 });
});

describe('FoldMoveController', () => {
  it('slides an unfold home from its side in 18 steps while the node fades in', () => {
    // The start lies 18 × 6 = 108 units from home: type 1 begins at 100 - 108 = -8 and stands at
    // -2 after one step. Type 9 shows that an unlisted type moves like 4.
    const cases: [type: number, start: Point, first: Point][] = [
      [1, { x: -8, y: 400 }, { x: -2, y: 400 }],
      [2, { x: 208, y: 400 }, { x: 202, y: 400 }],
      [3, { x: 100, y: 292 }, { x: 100, y: 298 }],
      [4, { x: 100, y: 508 }, { x: 100, y: 502 }],
      [9, { x: 100, y: 508 }, { x: 100, y: 502 }],
    ];
    for (const [type, start, first] of cases) {
      fold.fold(true, 2, true);
      fold.fold(false, type);
      expect([type, node.at, node.opacity, node.shown]).toEqual([type, start, 0, true]);
      stage.frames(1);
      expect([type, node.at, node.opacity]).toEqual([type, first, 15]);
      // That makes 17 steps. Opacity has already reached 17 × 15 = 255, but only the 18th step
      // brings the node home.
      stage.frames(16);
      expect(fold.isTicking()).toBe(true);
      stage.frames(1);
      expect([type, node.at, node.opacity, fold.isTicking(), stage.isTicking(fold)]).toEqual([type, { x: 100, y: 400 }, 255, false, false]);
    }
  });

  it('folds at once: hidden at home, a running slide stopped; skipMove unfolds to the end state at once', () => {
    fold.fold(false, 1);
    stage.frames(5);
    fold.fold(true, 2);
    expect([node.at, node.shown, fold.isTicking(), fold.isFolded()]).toEqual([{ x: 100, y: 400 }, false, false, true]);
    // More frames than a whole slide, so a tick left registered would move the node.
    stage.frames(20);
    expect(node.at).toEqual({ x: 100, y: 400 });
    fold.fold(false, 1, true);
    expect([node.at, node.shown, node.opacity, fold.isTicking()]).toEqual([{ x: 100, y: 400 }, true, 255, false]);
  });

  it('moves a resting node to a new home at once; a sliding one ends there', () => {
    fold.resetPosition({ x: 50, y: 300 });
    expect(node.at).toEqual({ x: 50, y: 300 });
    fold.fold(false, 1);
    stage.frames(3);
    fold.resetPosition({ x: 70, y: 320 });
    // The new home is stored but not applied until the next step: 50 - 108 + 3 × 6 = -40.
    expect(node.at).toEqual({ x: -40, y: 300 });
    stage.frames(1);
    // The fourth step uses the new home: 70 - 108 + 24 = -14, and y jumps to 320.
    expect(node.at).toEqual({ x: -14, y: 320 });
    stage.frames(14);
    expect([node.at, fold.isTicking()]).toEqual([{ x: 70, y: 320 }, false]);
  });

  it('restarts a running slide from its start without a second step, and slides a node that cannot fade', () => {
    fold.fold(false, 1);
    stage.frames(10);
    fold.fold(false, 1);
    expect([node.at, node.opacity]).toEqual([{ x: -8, y: 400 }, 0]);
    // A tick registered twice would move the node 12 units here, to 4.
    stage.frames(1);
    expect(node.at).toEqual({ x: -2, y: 400 });
    expect(stage.services.ticker.tickList.filter((record) => record.target === fold && record.flag === 1)).toHaveLength(1);

    // Has no setOpacity, which the controller must tolerate.
    const plain = {
      at: { x: 0, y: 0 },
      setPosition(point: Point) {
        this.at = point;
      },
      show() {},
      hide() {},
    };
    const plainFold = new FoldMoveController(plain, { x: 10, y: 10 });
    plainFold.fold(false, 4);
    stage.frames(18);
    expect(plain.at).toEqual({ x: 10, y: 10 });
  });

  it('drops its step and node on dispose', () => {
    fold.fold(false, 1);
    fold.dispose();
    stage.frames(2);
    expect([stage.isTicking(fold), fold.targetNode]).toEqual([false, null]);
  });
});
