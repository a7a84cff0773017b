import { beforeEach, describe, expect, it } from 'vitest';
import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import { Node } from '../../engine/Node.js';
import { SceneDepthSorter, type SceneSortView } from './SceneDepthSorter.js';
import { SceneTestStage } from './SceneTestStage.js';

/**
 * Has to equal the registry's `soType_npc`, which the sorter compares with to tell NPCs from other
 * views.
 */
const NPC = 2;
const MONSTER = 3;

/** A view as the sorter sees it: 40 x 80 standing on its position. */
class TestView implements SceneSortView {
  inSortList = false;
  /**
   * Draw orders start at 0, so -1 means the sorter has given none yet.
   */
  z = -1;
  shown = true;
  selectable = true;
  /**
   * Only the reference is fixed: tests move a view by writing its `y`, which the sorter does not
   * notice until the view is reported again.
   */
  readonly position: Point;

  constructor(
    readonly kind: number,
    readonly id: number,
    x: number,
    y: number,
    readonly sortIndex = 0,
  ) {
    this.position = { x, y };
  }

  getScenePos(): Point {
    return this.position;
  }
  getObjectId(): number {
    return this.id;
  }
  getObjectKind(): number {
    return this.kind;
  }
  getObjectKey(): string {
    // Built from the id, so giving a view a new id also changes the key it should be held under.
    return this.kind + '_' + this.id;
  }
  getShown(): boolean {
    return this.shown;
  }
  isInSortList(): boolean {
    return this.inSortList;
  }
  setInSortList(flag: boolean): void {
    this.inSortList = flag;
  }
  setSortZ(z: number): void {
    this.z = z;
  }
  getContentSize(): Size {
    return { width: 40, height: 80 };
  }
  isSelectable(): boolean {
    return this.selectable;
  }
  onClick(): void {}
}

let sorter: SceneDepthSorter;

beforeEach(() => {
  // Built for its effect on the globals: the sorter reads the NPC kind from `gameState` and
  // removes NPCs through `gameServices`.
  new SceneTestStage();
  sorter = new SceneDepthSorter(new Node());
});

/** Registers the views, then runs 15 camera updates. */
function sortViews(...views: TestView[]): void {
  for (const view of views) {
    sorter.addObject(view);
  }
  for (let i = 0; i < 15; i++) {
    sorter.update();
  }
}

describe('SceneDepthSorter order', () => {
  // The numbers are the draw orders in the sequence the views are listed, not in sorted sequence.
  // In the shuffled crowd, index 0 comes first: y 200 gets 0, then at y 300 id 1 gets 5 and id 3
  // gets 10. Index 1 follows with y 50 at 15 and y 100 at 20. The last row uses two kinds so that
  // equal ids still have different object keys.
  it.each([
    ['lower on the map in front', [new TestView(MONSTER, 1, 0, 310), new TestView(MONSTER, 2, 0, 300)], [5, 0]],
    ['the higher id in front at one height', [new TestView(MONSTER, 9, 0, 300), new TestView(MONSTER, 4, 0, 300)], [5, 0]],
    ['the sort index first', [new TestView(MONSTER, 1, 0, 900, -1), new TestView(MONSTER, 2, 0, 300)], [0, 5]],
    [
      'index, height and id together over a shuffled crowd',
      [
        new TestView(MONSTER, 3, 0, 300),
        new TestView(MONSTER, 8, 0, 100, 1),
        new TestView(MONSTER, 1, 0, 300),
        new TestView(MONSTER, 5, 0, 200),
        new TestView(MONSTER, 2, 0, 50, 1),
      ],
      [10, 20, 5, 0, 15],
    ],
    ['equal keys in the order they joined', [new TestView(1, 4, 0, 300), new TestView(MONSTER, 4, 0, 300), new TestView(MONSTER, 3, 0, 300)], [5, 10, 0]],
  ])('%s, in steps of 5', (_name, views, z) => {
    sortViews(...views);
    expect(views.map((view) => view.z)).toEqual(z);
  });

  it('orders the crowd anew after its moves, from the order it had', () => {
    const views = [0, 1, 2, 3].map((i) => new TestView(MONSTER, i + 1, 0, 100 * i));
    sortViews(...views);
    views[0]!.position.y = 350;
    views[3]!.position.y = 150;
    // Only the two moved views are reported, so the sort keeps the ones at y 100 and 200 in place
    // and merges from the back: 350 goes last, 200 shifts up a slot, 150 fills the gap, and 100
    // stays first.
    sortViews(views[0]!, views[3]!);
    expect([views.map((view) => view.z), sorter.sortList]).toEqual([
      [15, 0, 10, 5],
      [views[1], views[3], views[2], views[0]],
    ]);
  });

  /** The crowd's places from a fixed seed, so that a failing row fails every time. */
  function seeded(seed: number): () => number {
    let state = seed;
    // The product can exceed what a double holds exactly, but it is rounded the same way on each
    // run, so the sequence repeats. Results lie from 0 up to but not including 1.
    return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  }

  // 80 views on three sort indexes, ten rows and four ids, so that many share all their keys
  function crowd(random: () => number): TestView[] {
    // The draws are taken in argument order: id, height, index. Reordering them gives another
    // crowd for the same seed. With four ids of one kind, views also keep taking each other's
    // object key, which must not cost any its place in the order.
    return Array.from({ length: 80 }, () => new TestView(MONSTER, 1 + Math.floor(random() * 4), 0, 10 * Math.floor(random() * 10), Math.floor(random() * 3) - 1));
  }

  // Each change edits the views or the array itself; the view pushed in the last row has index -3,
  // below the crowd's lowest of -1, and so must come out first.
  it.each([
    ['a few views moved', (views: TestView[], random: () => number) => views.slice(0, 4).forEach((view) => (view.position.y = 10 * Math.floor(random() * 10)))],
    ['every view moved', (views: TestView[], random: () => number) => views.forEach((view) => (view.position.y = 10 * Math.floor(random() * 10)))],
    ['the order turned over', (views: TestView[]) => views.forEach((view) => (view.position.y = 1000 - view.position.y))],
    ['nothing moved but one view joined', (views: TestView[]) => views.push(new TestView(MONSTER, 0, 0, 0, -3))],
  ])('sorts a sorted crowd again after %s as a stable sort of its last order would', (_name, change) => {
    const random = seeded(7);
    const views = crowd(random);
    sortViews(...views);
    change(views, random);
    // Copied before the next sort, because `sortList` is rewritten in place. New views go at the
    // end, where `addObject` will put them, so ties resolve the same way in both sorts.
    const before = [...(sorter.sortList as TestView[]), ...views.filter((view) => !view.inSortList)];
    const keys = (view: TestView): number[] => [view.sortIndex, view.position.y, view.id];
    const expected = [...before].sort((a, b) => keys(a)[0]! - keys(b)[0]! || keys(a)[1]! - keys(b)[1]! || keys(a)[2]! - keys(b)[2]!);
    sortViews(...views);
    expect(sorter.sortList).toEqual(expected);
    // Views may share all three keys, so their distinct draw orders are what shows that equal ones
    // were not swapped.
    expect(expected.map((view) => view.z)).toEqual(expected.map((_, i) => i * 5));
  });

  it('keeps the order a stable sort of the last order would give, over many rounds of moves, new ids, joins and leaves told as views tell them', () => {
    const random = seeded(11);
    const views = crowd(random);
    // The reference order, kept beside the sorter's: joins are appended, leaves filtered out, and
    // each round sorts it from its previous state, so ties carry over from round to round.
    let expected: TestView[] = [];
    const keys = (view: TestView): number[] => [view.sortIndex, view.position.y, view.id];
    const join = (view: TestView): void => {
      sorter.addObject(view);
      expected.push(view);
    };
    views.forEach(join);
    for (let round = 0; round < 60; round++) {
      // Twelve reports are gathered before one sort, so a view can move, leave and join again in
      // between. Of the steps on a view in the order, about half move it, a quarter give it a new
      // id and a quarter remove it. Only `addObject` marks the order dirty, so the draw order
      // check below relies on at least one step other than a removal.
      for (let step = 0; step < 12; step++) {
        const view = views[Math.floor(random() * views.length)]!;
        const what = random();
        if (!view.inSortList) {
          join(view);
        } else if (what < 0.5) {
          view.position.y = 10 * Math.floor(random() * 10);
          sorter.addObject(view);
        } else if (what < 0.75) {
          (view as { id: number }).id = 1 + Math.floor(random() * 4);
          sorter.addObject(view);
        } else {
          sorter.removeObject(view);
          expected = expected.filter((other) => other !== view);
        }
      }
      for (let i = 0; i < 15; i++) {
        sorter.update();
      }
      expected = [...expected].sort((a, b) => keys(a)[0]! - keys(b)[0]! || keys(a)[1]! - keys(b)[1]! || keys(a)[2]! - keys(b)[2]!);
      expect(sorter.sortList).toEqual(expected);
      expect(expected.map((view) => view.z)).toEqual(expected.map((_, i) => i * 5));
    }
  });

  it('sorts on every fifteenth camera update, and only after something joined or moved', () => {
    const [front, back] = [new TestView(MONSTER, 1, 0, 310), new TestView(MONSTER, 2, 0, 300)];
    sorter.addObject(front);
    sorter.addObject(back);
    for (let i = 0; i < 14; i++) {
      sorter.update();
    }
    expect(front.z).toBe(-1);
    sorter.update();
    expect([front.z, back.z]).toEqual([5, 0]);
    // Overwritten without a report. The finished sort cleared `orderDirty`, and the view's place
    // remembers 5 as given, so nothing writes the value again.
    front.z = -1;
    for (let i = 0; i < 15; i++) {
      sorter.update();
    }
    expect(front.z).toBe(-1);
  });
});

describe('SceneDepthSorter picking', () => {
  it('picks an NPC under the point before a monster drawn in front of it, else the front-most view holding it, edges included', () => {
    // With 40 x 80 views the NPC covers y 120 to 200, `back` 110 to 190 and `front` 160 to 240,
    // all from x 80 to 120. The first point lies in all three. The second is just below the NPC,
    // on the left edge of `front`. The third is the top right corner of `back`, and one pixel
    // further right nothing is hit.
    const npc = new TestView(NPC, 7, 100, 200);
    const back = new TestView(MONSTER, 1, 100, 190);
    const front = new TestView(MONSTER, 2, 100, 240);
    sortViews(npc, back, front);
    expect(sorter.pickObject({ x: 110, y: 180 })).toBe(npc);
    expect(sorter.pickObject({ x: 80, y: 201 })).toBe(front);
    expect(sorter.pickObject({ x: 120, y: 110 })).toBe(back);
    expect(sorter.pickObject({ x: 121, y: 110 })).toBe(null);
  });

  it('neither sorts nor picks a hidden view, never picks one that cannot be selected', () => {
    const hidden = new TestView(MONSTER, 1, 0, 100);
    hidden.shown = false;
    const unselectable = new TestView(MONSTER, 2, 0, 100);
    unselectable.selectable = false;
    // Both views cover the point (0, 50), so the null comes from the flags and not from a miss.
    // The hidden one never joins the order.
    sortViews(hidden, unselectable);
    expect([sorter.sortList, hidden.z, sorter.pickObject({ x: 0, y: 50 })]).toEqual([[unselectable], -1, null]);
  });

  it('holds an NPC placed and shown once, and lets it go entirely when it is hidden', () => {
    const npc = new TestView(NPC, 7, 0, 100);
    sorter.addObject(npc);
    // The second report finds the view in the order under the same key and only marks the order
    // dirty.
    sorter.addObject(npc);
    expect([sorter.npcPickList, sorter.sortList]).toEqual([[npc], [npc]]);
    sorter.removeObject(npc);
    expect([sorter.npcPickList, sorter.sortList, sorter.views.size, npc.inSortList]).toEqual([[], [], 0, false]);
  });

  it.each([
    ['removed at once', false],
    ['placed again first', true],
  ])('lets go of a monster whose key changed while it was held (a slain one lies on under a placeholder id), %s', (_label, placedAgain) => {
    const monster = new TestView(MONSTER, 1, 0, 100);
    sorter.addObject(monster);
    // The key goes from `3_1` to `3_-5` while the sorter still holds the view under `3_1`. Removal
    // must use the remembered key; placing it again first moves the entry to the new one. Either
    // way no entry may be left behind.
    (monster as { id: number }).id = -5;
    if (placedAgain) sorter.addObject(monster);
    sorter.removeObject(monster);
    expect([[...sorter.views.values()], sorter.sortList, monster.inSortList]).toEqual([[], [], false]);
  });
});
