import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { Scene } from '../engine/Scene.js';
import { Sprite } from '../engine/Sprite.js';
import { ChunkedChildren } from './ChunkedChildren.js';
import { LEFT_GROUP, ViewGroup, type GroupMember } from './ViewGroup.js';
import type { ChildList } from './DisplayLayer.js';
import type { RedrawVisitor } from '../engine/RedrawVisitor.js';

/** Changes of any box's children so far. */
let boxChanges = 0;

/** A container that works as pixi's does: moving a child of its own splices it out and in. */
class Box implements ChildList<Box> {
  readonly children: Box[] = [];
  /** Concealed by its view: it stays in its container and draws nothing. */
  concealed = false;
  constructor(readonly name: string) {}
  /**
   * The index counts places after the child has been spliced out: in [p, q, r], putting p at 2
   * gives [q, r, p]. A child is not taken out of another box it may be in, so a group that inserts
   * without removing first is caught by the count of holders in `shown`.
   */
  addChildAt(child: Box, index: number): void {
    const at = this.children.indexOf(child);
    if (at === index) return;
    if (at !== -1) this.children.splice(at, 1);
    this.children.splice(index, 0, child);
    boxChanges++;
  }
  /**
   * A child that is not here counts as no change, so only real removals raise `boxChanges`.
   */
  removeChild(child: Box): void {
    const at = this.children.indexOf(child);
    if (at === -1) return;
    this.children.splice(at, 1);
    boxChanges++;
  }
}

/** A node's view: its name as its display; a node named "blank" draws nothing. */
class View implements GroupMember<Box> {
  group: ViewGroup<Box> | null = null;
  lastWalk = -1;
  /**
   * The frame in which the view left its group; -1 matches no frame, as the renderer's first walk
   * is frame 1.
   */
  leftAt = -1;
  /**
   * The group whose chunks still hold the display concealed after the view left it; null again
   * once the view is shown in place. `group` is null in the meantime.
   */
  ghostIn: ViewGroup<Box> | null = null;
  readonly display: Box | null;
  /** The node whose space the display is placed in. */
  origin: Node | null = null;
  /**
   * The name is read only here, when the node is first drawn, so a node needs its name before the
   * walk that first meets it.
   */
  constructor(readonly node: Node) {
    this.display = node.getName() === 'blank' ? null : new Box(node.getName());
  }
  /**
   * Tells whether the display took the state. On false the box stays unconcealed, and `shown`
   * would still list it unless the group takes it out of its chunk.
   */
  conceal(hidden: boolean): boolean {
    // a node named "filtered" cannot be concealed, as a display with a filter
    if (this.display === null || (hidden && this.node.getName() === 'filtered')) return false;
    this.display.concealed = hidden;
    return true;
  }
  /**
   * Only recorded; `shown` checks that it is the group's node for members at any depth, not their
   * direct parent.
   */
  placeIn(origin: Node | null): void {
    this.origin = origin;
  }
}

/**
 * The slot of a node that has a group holds the ViewGroup instead, hence the instanceof check:
 * such a node is no member.
 */
function memberOf(node: Node): View | null {
  return node.rendererView instanceof View ? node.rendererView : null;
}

/** Draws every node as a view, and each node but the scene it is offered outside a group as a group of its own (chunks of 3). */
class GroupRenderer implements RedrawVisitor {
  frame = 0;
  fullWalks = 0;
  readonly groups = new Map<Node, ViewGroup<Box>>();
  /**
   * The group that drawn views join, set from `groupChildren` to `endGroup` and null at other
   * times.
   */
  private gathering: ViewGroup<Box> | null = null;
  /**
   * Every view ever made, also those whose node has left the tree, so that a view leaving its
   * group without notice is still found.
   */
  private readonly made: View[] = [];
  /** Views a group held at the end of a walk: as the renderer's sweep, they are asked again only once their group tells of their leaving. */
  private readonly unlisted = new Set<View>();
  /**
   * Called by a group for a member that leaves it. Without this call the view stays in `unlisted`
   * with no group, and the next check in `walk` fails.
   */
  private readonly relist = (member: GroupMember<Box>): void => void this.unlisted.delete(member as View);

  walk(): void {
    // Counted before the redraw, so that gathers and patches of this walk are stamped with its
    // number.
    this.frame++;
    Director.getInstance().redrawScene(this);
    // The check runs after the redraw, when all leaving is done. A view that moved straight to
    // another group has a group again and is simply listed once more.
    for (const view of this.made) {
      if (view.group !== null) this.unlisted.add(view);
      else expect(this.unlisted.has(view), `${view.node.getName()} left its group untold`).toBe(false);
    }
  }

  beginFullWalk(): void {
    this.fullWalks++;
  }
  /**
   * The order of displays does not depend on the end of a walk or on clips, so the rest of the
   * visitor does nothing.
   */
  endFullWalk(): void {}
  beginClip(): void {}
  beginClipped(): void {}
  endClip(): void {}

  drawNode(node: Node): void {
    // a node named "viewless" has no view at all, as a renderer keeps none for a node that draws nothing
    if (node instanceof Scene || node.rendererView instanceof ViewGroup || node.getName() === 'viewless') return;
    let view = memberOf(node);
    // The slot keeps the view for good, so a node drawn again, or moved to the other group, goes
    // on with the same view and display.
    if (view === null) this.made.push((view = node.rendererView = new View(node)));
    // A node drawn while nothing is gathered still gets its view. A leaf added after the first
    // walk needs this: the patch then finds the view through `memberOf`.
    this.gathering?.add(view, this.frame);
  }

  /**
   * False while a group is gathering, so the children of a child are drawn into the outer group: h
   * and its four children all become members of row's group. False for the scene keeps row and
   * other in separate groups.
   */
  groupChildren(node: Node): boolean {
    if (this.gathering !== null || node instanceof Scene) return false;
    let group = this.groups.get(node);
    if (!group) {
      // With chunks this small the eleven displays of row in `setUp` spread over several of them,
      // so that moves also cross from chunk to chunk.
      group = new ViewGroup<Box>(
        node,
        new Box(node.getName()),
        () => new Box('chunk'),
        () => {},
        3,
        memberOf,
        this.relist,
      );
      this.groups.set(node, group);
    }
    // Set at each gathering; from then on `drawNode` leaves this node alone, as a view would push
    // the group out of the slot.
    node.rendererView = group;
    group.lastWalk = this.fullWalks;
    this.gathering = group;
    group.beginGather();
    return true;
  }

  /**
   * Relies on a `groupChildren` that returned true before it. Ending the gathering is also where
   * members not met again lose their group, as the last test shows with d.
   */
  endGroup(): void {
    this.gathering!.endGather(this.frame);
    this.gathering = null;
  }

  /**
   * True says the change was dealt with here, so no full walk is needed for it. The result of
   * `patch` is not used; one test reads it through a spy.
   */
  reorderChildren(node: Node, changed: readonly (Node | null)[], count: number): boolean {
    this.groups.get(node)!.patch(node, node.getChildren(), changed, count, this.frame);
    return true;
  }

  /** What the group of a node draws, in order, as the chunks hold it (not what they hold concealed). */
  shown(node: Node): string[] {
    const group = this.groups.get(node)!;
    const inChunks = (group.display.children as Box[]).flatMap((chunk) => chunk.children);
    // The group's flat list of children must agree with its chunks, concealed boxes included,
    // before anything is read from them.
    expect(group.children).toEqual(inChunks);
    // a display is in one container at most, as pixi keeps it
    for (const box of inChunks) expect(this.holders(box), box.name).toBe(1);
    // every member is placed in the space of the group's node, which the container carries
    const members = (below: Node): View[] => below.getChildren().flatMap((child) => [...(memberOf(child)?.group === group ? [memberOf(child)!] : []), ...members(child)]);
    for (const member of members(node)) expect(member.origin, member.node.getName()).toBe(node);
    return inChunks.filter((box) => !box.concealed).map((box) => box.name);
  }

  /**
   * Looks through the chunks of every group, so a display left behind in the group it moved from
   * is counted too.
   */
  private holders(box: Box): number {
    let count = 0;
    for (const group of this.groups.values()) for (const chunk of group.display.children) if (chunk.children.includes(box)) count++;
    return count;
  }
}

describe('ViewGroup', () => {
  let scene: Scene;

  // The director is shared by all tests; a reset and a new scene make each first walk a full one.
  beforeEach(() => {
    Director.reset();
    scene = new Scene();
    Director.getInstance().runScene(scene);
  });

  function leaf(name: string, parent: Node, z?: number): Node {
    const node = new Sprite();
    node.setName(name);
    parent.addChild(node, z);
    return node;
  }

  function withName(name: string, node: Node): Node {
    node.setName(name);
    return node;
  }

  // The node comes back behind its siblings of the same z. So b ends up after f, while f passes
  // only the hidden g and keeps its place among what is drawn.
  function takeOffAndPutBack(parent: Node, node: Node): void {
    node.removeFromParent(false);
    parent.addChild(node);
  }

  /** The names of the visible nodes below the parent that draw, in the order a full walk finds them. */
  function drawingOrder(parent: Node): string[] {
    const drawn: string[] = [];
    // Read from the tree alone, without the groups, so it can serve as the expected order. Blank
    // and viewless nodes are left out because they have no display.
    scene.visitTree({ drawNode: (node) => parent.isAncestorOf(node) && !['blank', 'viewless'].includes(node.getName()) && drawn.push(node.getName()) });
    return drawn;
  }

  function setUp() {
    const row = new Node();
    row.setName('row');
    scene.addChild(row);
    // first, a child with children of its own: h1 and the protected hp before it, the protected hq and h2 after it
    const h = leaf('h', row);
    leaf('h1', h, -1);
    leaf('h2', h);
    for (const [name, z] of [
      ['hp', -1],
      ['hq', 0],
    ] as const) {
      const guarded = new Sprite();
      guarded.setName(name);
      h.addProtectedChild(guarded, z);
    }
    // Row draws eleven displays: five from h and its children, then a to f. The blank one has
    // none, and g is hidden below before the first walk, so it gets no view until it is shown.
    for (const name of ['a', 'b', 'blank', 'c', 'd', 'e', 'f', 'g']) leaf(name, row);
    row.getChildByName('g')!.setVisible(false);
    const other = new Node();
    other.setName('other');
    scene.addChild(other);
    for (const name of ['x', 'y']) leaf(name, other);
    const renderer = new GroupRenderer();
    // This is the one full walk; tests that expect only patches afterwards check that `fullWalks`
    // is still 1.
    renderer.walk();
    // Finds direct children of row only; a node that moved to the other group has to be looked up
    // there.
    const child = (name: string): Node => row.getChildByName(name)!;
    return { row, other, h, renderer, child };
  }

  type Tree = ReturnType<typeof setUp>;

  /** Seventy leaves added to the group in one frame: more changes than a patch places one by one. */
  function addMany({ row }: Tree): void {
    for (let i = 0; i < 70; i++) leaf(`m${i}`, row, 1);
  }

  /** Every child of the node given the z `z` tells, in their order (or from the last, `backwards`). */
  function renumber(node: Node, z: (index: number, count: number) => number, backwards = false): void {
    // Copied first, because giving a child another z may reorder the list being walked.
    const children = [...node.getChildren()];
    if (backwards) children.reverse();
    // With `backwards`, index 0 is the last child. For 79 children and 1000 - count + i, the last
    // gets 921 and the first 999, which reverses the whole row.
    children.forEach((child, i) => child.setLocalZOrder(z(i, children.length)));
  }

  // Each function in a case is one frame: changes joined in one function are met by a single walk,
  // while separate functions have a walk after each.
  it.each<[string, ((tree: Tree) => void)[]]>([
    ['a child added at the end', [({ row }) => leaf('new', row)]],
    ['a child added first', [({ row }) => leaf('new', row, -1)]],
    [
      'a child added after one that draws nothing',
      [({ row, child }) => (child('c').setLocalZOrder(1), child('d').setLocalZOrder(1), child('blank').setLocalZOrder(1), leaf('new', row, 1))],
    ],
    ['a child removed', [({ child }) => child('c').removeFromParent()]],
    ['the first child given a higher local z', [({ child }) => child('a').setLocalZOrder(2)]],
    ['the last child given a lower local z', [({ child }) => child('f').setLocalZOrder(-2)]],
    ['children moving past each other', [({ child }) => (child('b').setLocalZOrder(3), child('e').setLocalZOrder(1), child('a').setLocalZOrder(3))]],
    ['a child taken off and put back in the same frame', [({ row, child }) => takeOffAndPutBack(row, child('b'))]],
    ['a child moved between groups and back', [({ other, child }) => other.addChild(child('c')), ({ row, other }) => row.addChild(other.getChildByName('c'))]],
    ['a child moved in from the other group after a change in this one', [({ row, other, child }) => (child('a').setLocalZOrder(1), row.addChild(other.getChildByName('x')))]],
    ['a child moved to the other group in front', [({ other, child }) => other.addChild(child('d'), -1)]],
    ['a child hidden', [({ child }) => child('b').setVisible(false)]],
    ['a hidden child shown', [({ child }) => child('g').setVisible(true)]],
    [
      'a child hidden, moved while hidden, then shown',
      [({ child }) => child('a').setVisible(false), ({ child }) => child('a').setLocalZOrder(5), ({ child }) => child('a').setVisible(true)],
    ],
    ['a child hidden and shown in the same frame', [({ child }) => (child('e').setVisible(false), child('e').setVisible(true))]],
    [
      'the same child changed again and again',
      [({ child }) => (child('c').setLocalZOrder(4), child('c').setLocalZOrder(-4), child('c').setVisible(false), child('c').setVisible(true), child('c').setLocalZOrder(1))],
    ],
    ['a leaf added to a child with children', [({ h }) => leaf('h3', h)]],
    ['a child of a child removed, and another given a z before it', [({ h }) => (h.getChildByName('h1')!.removeFromParent(), h.getChildByName('h2')!.setLocalZOrder(-3))]],
    ['a leaf that gains children', [({ child }) => (leaf('in', child('c')), leaf('in2', child('c'), -1))]],
    ['a child with children moved to the other group and back', [({ other, h }) => other.addChild(h, -1), ({ row, h }) => row.addChild(h, -1)]],
    [
      'a child of a child moved up to the group, and a leaf of the group moved under it',
      [({ row, h, child }) => (row.addChild(h.getChildByName('h1'), -1), h.addChild(child('d'), -2))],
    ],
    ['a child with children hidden, given a leaf, then shown', [({ h }) => h.setVisible(false), ({ h }) => leaf('h3', h, -5), ({ h }) => h.setVisible(true)]],
    ['a child of a child hidden, then shown', [({ h }) => h.getChildByName('h1')!.setVisible(false), ({ h }) => h.getChildByName('h1')!.setVisible(true)]],
    ['a child with children given a higher local z', [({ h }) => h.setLocalZOrder(3)]],
    ['a child losing its last children', [({ h }) => h.removeAllChildren()]],
    [
      'a child without a view added, then given children',
      [({ row }) => row.addChild(withName('viewless', new Node())), ({ row }) => (leaf('v1', row.getChildByName('viewless')!), leaf('v2', row.getChildByName('viewless')!, -1))],
    ],
    ['a child added right after a child with children', [({ row, h }) => (h.setLocalZOrder(-1), leaf('new', row, -1))]],
    [
      'a protected leaf added to a child with children, and one taken off',
      [
        ({ h }) => (
          h.addProtectedChild(withName('hr', new Sprite()), -2),
          h
            .getProtectedChildren()
            .find((node) => node.getName() === 'hq')!
            .removeFromParent()
        ),
      ],
    ],
    ["a protected leaf of a child given a z after the child's own", [({ h }) => h.getProtectedChildren()[0]!.setLocalZOrder(3)]],
    ['a child that cannot be concealed hidden', [({ row }) => leaf('filtered', row, -1), ({ row }) => row.getChildByName('filtered')!.setVisible(false)]],
    [
      'a child hidden, then shown in the other group',
      [({ child }) => child('d').setVisible(false), ({ other, child }) => (other.addChild(child('d'), -1), other.getChildByName('d')!.setVisible(true))],
    ],
    ['a child hidden, then given a lower z and shown', [({ child }) => child('e').setVisible(false), ({ child }) => (child('e').setLocalZOrder(-3), child('e').setVisible(true))]],
    // more changes than are placed one by one: gathered again from the children
    ['many children added', [addMany]],
    ['many children added, then every child given a z in the reverse order', [addMany, ({ row }) => renumber(row, (i, count) => 1000 - count + i, true)]],
    [
      'many children added, then every other one hidden, a hidden one shown and every child renumbered',
      [
        addMany,
        ({ row, child }) => {
          // The nine older children come first, so m0 has index 9 and the 35 leaves with even
          // numbers are hidden.
          row.getChildren().forEach((node, i) => i % 2 === 1 && node.getName().startsWith('m') && node.setVisible(false));
          child('g').setVisible(true);
          renumber(row, (i) => 10 + i);
        },
      ],
    ],
    [
      'many children added, then one with children moved to the end and another leaf of the other group moved in, while every child is renumbered',
      [
        addMany,
        ({ row, other, h }) => {
          // The numbers run from 10 to 88, so 5000 puts h last with its four children, and y at 20
          // lands in the middle of the added leaves.
          renumber(row, (i) => 10 + i);
          h.setLocalZOrder(5000);
          row.addChild(other.getChildByName('y'), 20);
        },
      ],
    ],
  ])('puts the group in the order of a full walk after %s', (_what, steps) => {
    const tree = setUp();
    const { row, other, renderer } = tree;
    expect(renderer.shown(row)).toEqual(drawingOrder(row));
    for (const step of steps) {
      step(tree);
      renderer.walk();
      // Both groups are checked after every step, since a move between them has to be right on the
      // side left as well as on the side joined.
      for (const parent of [row, other]) {
        expect(renderer.shown(parent), parent.getName()).toEqual(drawingOrder(parent));
        expect(renderer.groups.get(parent)!.drawnCount, parent.getName()).toBe(drawingOrder(parent).length);
      }
    }
    // patched, not gathered again
    expect(renderer.fullWalks).toBe(1);
  });

  // The z changes keep the order because only the hidden g follows f, and h is already the first
  // child.
  it.each<[string, (tree: Tree) => void]>([
    ['a child taken off and put back at its place', ({ row, child }) => takeOffAndPutBack(row, child('f'))],
    ['a child given a z that keeps its place', ({ child }) => child('f').setLocalZOrder(1)],
    ['a child hidden and shown in the same frame', ({ child }) => (child('c').setVisible(false), child('c').setVisible(true))],
    ['a child of a child taken off and put back at its place', ({ h }) => takeOffAndPutBack(h, h.getChildByName('h2')!)],
    ['a child with children given a z that keeps its place', ({ h }) => h.setLocalZOrder(-1)],
  ])('moves nothing after %s', (_what, change) => {
    const tree = setUp();
    change(tree);
    // Set back after `setUp`, whose first walk filled the chunks.
    boxChanges = 0;
    tree.renderer.walk();
    expect(boxChanges).toBe(0);
    expect(tree.renderer.shown(tree.row)).toEqual(drawingOrder(tree.row));
    // nothing changed: no change counted for the renderer's choice of the group's kind
    expect(tree.renderer.groups.get(tree.row)!.changesSince(0)).toBe(0);
  });

  // The number is how many displays must move: one for the leaf a, five for h, as its four
  // children go with it.
  it.each<[string, (tree: Tree) => void, number]>([
    ['every child renumbered in its order', ({ row }) => renumber(row, (i) => 10 + i), 0],
    ['every child renumbered twice in its order', ({ row }) => (renumber(row, (i) => 10 + i), renumber(row, (i) => 500 + i)), 0],
    ['every child renumbered, an early leaf given the highest z', ({ row, child }) => (renumber(row, (i) => 10 + i), child('a').setLocalZOrder(5000)), 1],
    ['every child renumbered, the child with children given the highest z', ({ row, h }) => (renumber(row, (i) => 10 + i), h.setLocalZOrder(5000)), 5],
  ])('after many changes moves only what is out of order: %s', (_what, change, moves) => {
    const tree = setUp();
    addMany(tree);
    // The added leaves are placed in a walk of their own, so that only the renumbering is
    // measured.
    tree.renderer.walk();
    const moved = vi.spyOn(ChunkedChildren.prototype, 'addChildAt');
    boxChanges = 0;
    change(tree);
    tree.renderer.walk();
    // Counts the calls that returned true, not all calls, and makes sure no full walk did the work
    // instead.
    expect([moved.mock.results.filter((result) => result.value === true).length, tree.renderer.fullWalks]).toEqual([moves, 1]);
    if (moves === 0) expect(boxChanges).toBe(0);
    expect(tree.renderer.shown(tree.row)).toEqual(drawingOrder(tree.row));
    moved.mockRestore();
  });

  it.each<[string, ((tree: Tree) => void) | null, (tree: Tree) => void, boolean]>([
    ['every child renumbered in its order', null, ({ row }) => renumber(row, (i) => 10 + i), false],
    ['every child renumbered, one hidden', null, ({ row, child }) => (renumber(row, (i) => 10 + i), child('b').setVisible(false)), true],
    ['every child renumbered, the hidden one shown', null, ({ row, child }) => (renumber(row, (i) => 10 + i), child('g').setVisible(true)), true],
    // as many members as before and no container change, but not the same members: b shows where its display was kept, c is kept concealed
    [
      'every child renumbered, one shown again in place and another hidden',
      ({ child }) => child('b').setVisible(false),
      ({ row, child }) => (renumber(row, (i) => 10 + i), child('b').setVisible(true), child('c').setVisible(false)),
      true,
    ],
    [
      'every child renumbered, one removed and a leaf of the other group moved in at its place',
      null,
      ({ row, other, child }) => {
        renumber(row, (i) => 10 + i);
        // Read after the renumbering: c has index 4 and so z 14. The leaf x takes that z, which
        // leaves the number of members the same although one of them is another.
        const z = child('c').getLocalZOrder();
        child('c').removeFromParent();
        row.addChild(other.getChildByName('x')!, z);
      },
      true,
    ],
  ])('after many changes tells whether what it draws changed: %s', (_what, before, change, changed) => {
    const tree = setUp();
    addMany(tree);
    tree.renderer.walk();
    if (before) {
      before(tree);
      tree.renderer.walk();
    }
    const patched = vi.spyOn(ViewGroup.prototype, 'patch');
    change(tree);
    tree.renderer.walk();
    const group = tree.renderer.groups.get(tree.row)!;
    // The spy sees the patches of both groups, so they are filtered by the group they ran on. The
    // single expected value also demands that row was patched exactly once.
    expect(patched.mock.contexts.flatMap((self, i) => (self === group ? [patched.mock.results[i]!.value] : []))).toEqual([changed]);
    expect(tree.renderer.shown(tree.row)).toEqual(drawingOrder(tree.row));
    patched.mockRestore();
  });

  it.each<[string, ((tree: Tree) => void)[]]>([
    ['a child hidden, then shown a frame later', [({ child }) => child('b').setVisible(false), ({ child }) => child('b').setVisible(true)]],
    ['a child removed', [({ child }) => child('c').removeFromParent()]],
    [
      'a child hidden, then the one after it taken off and put back at its place',
      [({ child }) => child('e').setVisible(false), ({ row, child }) => takeOffAndPutBack(row, child('f'))],
    ],
    ['a child with children hidden, then shown', [({ h }) => h.setVisible(false), ({ h }) => h.setVisible(true)]],
  ])('keeps the chunks as they are when %s', (_what, steps) => {
    const tree = setUp();
    // Counted over all steps: a display that is hidden or removed stays in its chunk concealed,
    // and showing it again needs no insertion.
    boxChanges = 0;
    for (const step of steps) {
      step(tree);
      tree.renderer.walk();
      expect(tree.renderer.shown(tree.row)).toEqual(drawingOrder(tree.row));
    }
    expect(boxChanges).toBe(0);
  });

  it.each<[string, number, number, number]>([
    // [what, frames with a change, of which the first ones put a child back where it was, changes counted from the fourth frame on]
    ['a move in each of three frames', 3, 0, 0],
    ['moves in ten frames: only the last eight kept', 10, 0, 7],
    ['three frames that put a child back in place, then two moves', 5, 3, 2],
  ])('counts the patches that changed its container: %s', (_what, frames, inPlace, since4) => {
    const { row, renderer, child } = setUp();
    const startFrame = renderer.frame;
    for (let i = 0; i < frames; i++) {
      // Each other change gives a or b, in turn, the highest z so far, so it surely moves
      // something.
      if (i < inPlace) takeOffAndPutBack(row, child('f'));
      else child(i % 2 === 0 ? 'a' : 'b').setLocalZOrder(10 + i);
      renderer.walk();
    }
    const group = renderer.groups.get(row)!;
    // The first walk is frame 1. Ten moves fall in frames 2 to 11, of which 4 to 11 are kept: 8
    // since frame 2, and 7 since frame 5, that frame included.
    expect([group.changesSince(startFrame + 1), group.changesSince(startFrame + 4)]).toEqual([Math.min(frames - inPlace, 8), since4]);
    expect(renderer.shown(row)).toEqual(drawingOrder(row));
  });

  it('tells when a view left it, so that the renderer lets it go a while later', () => {
    const { row, other, renderer, child } = setUp();
    // The views are fetched before the change, since b can no longer be found in row once it is
    // removed.
    const b = memberOf(child('b'))!;
    const x = memberOf(other.getChildByName('x')!)!;
    child('b').removeFromParent(false);
    child('c').setVisible(false);
    renderer.walk();
    expect([b.group, b.lastWalk, b.leftAt]).toEqual([null, LEFT_GROUP, renderer.frame]);
    expect(memberOf(child('c'))!.group).toBeNull();
    row.addChild(other.getChildByName('x'));
    renderer.walk();
    expect(x.group).toBe(renderer.groups.get(row));
    expect(renderer.groups.get(row)!.drawnCount).toBe(drawingOrder(row).length);
    // gathered anew in a full walk, without one that was hidden meanwhile
    const d = memberOf(child('d'))!;
    // While row is hidden, d changes without a patch of its group, so the gathering that follows
    // has to notice that d is missing.
    row.setVisible(false);
    renderer.walk();
    child('d').setVisible(false);
    row.setVisible(true);
    renderer.walk();
    // One full walk from `setUp`, one for hiding row and one for showing it.
    expect(renderer.fullWalks).toBe(3);
    expect([d.group, d.lastWalk, d.leftAt]).toEqual([null, LEFT_GROUP, renderer.frame]);
    expect(renderer.shown(row)).toEqual(drawingOrder(row));
    // what the chunks held concealed stays through the gathering, with what was not gathered again, and shows again in place
    const group = renderer.groups.get(row)!;
    const held = (view: View): unknown[] => [view.ghostIn, view.display!.concealed, group.children.includes(view.display!)];
    const c = memberOf(child('c'))!;
    expect([held(c), held(d)]).toEqual([
      [group, true, true],
      [group, true, true],
    ]);
    const changes = boxChanges;
    child('c').setVisible(true);
    child('d').setVisible(true);
    renderer.walk();
    // Both are back in use in the boxes kept for them, without any container change.
    expect([held(c), held(d), boxChanges - changes]).toEqual([[null, false, true], [null, false, true], 0]);
    expect(renderer.shown(row)).toEqual(drawingOrder(row));
  });
});
