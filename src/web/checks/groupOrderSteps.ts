// The steps of the group-order check (`groupOrder.html`, `groupOrder.browser.test.ts`): ways the
// drawing order of a node's children changes, each followed by one frame of the renderer.
import { Node } from '../../engine/Node.js';
import { Sprite } from '../../engine/Sprite.js';

/**
 * top (fades and tints its children) > map (40 sprites, s7 and s30 hidden; s25 with a sprite of
 * its own, and a cluster node of 8 sprites); other (10 sprites); plain (no group: a sprite with
 * a grandchild, and a sprite).
 */
export interface GroupTree {
  top: Node;
  map: Node;
  other: Node;
  plain: Node;
  child(name: string): Node;
}

export function buildGroupTree(scene: Node): GroupTree {
  const top = named('top', new Node(), scene);
  const map = named('map', new Node(), top);
  for (let i = 0; i < 40; i++) sprite(`s${i}`, map, i);
  sprite('s25a', map.getChildByName('s25'), 0).setPosition(4, 4);
  const cluster = named('cluster', new Node(), map);
  for (let i = 0; i < 8; i++) sprite(`c${i}`, cluster, 44 + i);
  const other = named('other', new Node(), scene);
  for (let i = 0; i < 10; i++) sprite(`o${i}`, other, i);
  const plain = named('plain', new Node(), scene);
  // pictures all: none of them is a group of its own
  sprite('deep', sprite('middle', sprite('holder', plain, 2), 1), 0);
  sprite('r', plain, 0);
  const child = (name: string): Node => map.getChildByName(name) ?? other.getChildByName(name) ?? plain.getChildByName(name)!;
  child('s7').setVisible(false);
  child('s30').setVisible(false);
  return { top, map, other, plain, child };
}

let added = 0;

/** A sprite for the step to place: its place in the picture shows its order. */
export function sprite(name: string, parent: Node | null, at: number): Sprite {
  const node = named(name, new Sprite(), parent);
  node.setPosition(10 + (at % 20) * 12, 10 + Math.floor(at / 20) * 12);
  return node;
}

function named<T extends Node>(name: string, node: T, parent: Node | null): T {
  node.setName(name);
  parent?.addChild(node);
  return node;
}

/** The nodes the steps took off the tree for good, with everything below them: the renderer is to hold no view of them once a sweep has passed. */
export const finishedNodes: Node[] = [];

/** Takes the node off the tree for good: it and everything below it are finished at the frame's end. */
function finishForGood(node: Node): void {
  node.visitTree({ drawNode: (below: Node) => void finishedNodes.push(below) });
  node.removeFromParent();
}

/** A node drawing nothing with a few sprites below it, on the scene. */
function fewSprites(tree: GroupTree, name: string): void {
  const holder = named(name, new Node(), tree.top.getParent());
  for (let i = 0; i < 5; i++) sprite(`${name}${i}`, holder, 80 + i);
}

let lastZ = 100;

/** Moves the group's first child behind the others. */
function firstToLast(group: Node): void {
  group.getChildren()[0]!.setLocalZOrder(++lastZ);
}

/**
 * [what changes, the change, the full walks its frames take (0 where the renderer moves the
 * children concerned alone), the groups gathered anew in them, the frames drawn after it (one
 * when not given), and whether the change is made again before each of them].
 */
export const GROUP_STEPS: [string, (tree: GroupTree) => void, number, number, number?, boolean?][] = [
  ['a child added', ({ map }) => void sprite(`new${added++}`, map, 41), 0, 0],
  ['a child removed', ({ child }) => child('s3').removeFromParent(), 0, 0],
  ['children given new local z orders', ({ child }) => (child('s0').setLocalZOrder(50), child('s39').setLocalZOrder(-1), child('s20').setLocalZOrder(50)), 0, 0],
  [
    'a child taken off and put back',
    ({ map, child }) => {
      const s5 = child('s5');
      s5.removeFromParent(false);
      map.addChild(s5);
    },
    0,
    0,
  ],
  ['a child moved to the other group', ({ other, child }) => other.addChild(child('s9'), -1), 0, 0],
  ['a child moved back from the other group', ({ map, other }) => map.addChild(other.getChildByName('s9')), 0, 0],
  ['a child hidden and another shown', ({ child }) => (child('s11').setVisible(false), child('s7').setVisible(true)), 0, 0],
  ['a hidden child moved, then shown in the same frame', ({ child }) => (child('s30').setLocalZOrder(-5), child('s30').setVisible(true)), 0, 0],
  [
    'a fade and a tint from above with a new order',
    ({ top, map, child }) => (
      top.setCascadeOpacityEnabled(true),
      map.setCascadeOpacityEnabled(true),
      top.setOpacity(128),
      map.setCascadeColorEnabled(true),
      map.setColor({ r: 255, g: 0, b: 0 }),
      child('s12').setLocalZOrder(60)
    ),
    0,
    0,
  ],
  ['a move of the group with a new order', ({ map, child }) => (map.setPosition(5, 6), child('s13').setLocalZOrder(-9)), 0, 0],
  ['a child hidden while its group fades further', ({ top, child }) => (child('s19').setVisible(false), top.setOpacity(90)), 0, 0],
  ['that child shown again', ({ child }) => child('s19').setVisible(true), 0, 0],
  ['a child removed, and nothing changed for a while after', ({ child }) => child('s21').removeFromParent(), 0, 0, 100],
  ['a child added while another node changes order', ({ map, plain }) => (sprite(`new${added++}`, map, 42), sprite('r2', plain, 1)), 1, 0],
  ['the group hidden while a child is added', ({ map }) => (map.setVisible(false), sprite(`new${added++}`, map, 43)), 1, 0],
  ['the hidden group shown with a new order', ({ map, child }) => (child('s14').setLocalZOrder(70), map.setVisible(true)), 1, 1],
  ['a child moved to a node that is no group', ({ plain, child }) => plain.addChild(child('s15')), 1, 0],
  ['a child that gains children of its own', ({ child }) => (sprite('inner', child('s16'), 0), sprite('inner2', child('s16'), 1).setLocalZOrder(-1)), 0, 0],
  [
    'a child of that child hidden, and the child given a new local z order',
    ({ child }) => (child('s16').getChildByName('inner')!.setVisible(false), child('s16').setLocalZOrder(90)),
    0,
    0,
  ],
  [
    'a child of that child shown, another added, and one moved up to the group',
    ({ map, child }) => {
      const s16 = child('s16');
      s16.getChildByName('inner')!.setVisible(true);
      sprite('inner3', s16, 2);
      map.addChild(s16.getChildByName('inner2'), 95);
    },
    0,
    0,
  ],
  [
    "a leaf added below another child with children while the group's parent changes order",
    ({ top, child }) => (sprite('s25b', child('s25'), 1).setPosition(6, 0), sprite('t3', top, 60)),
    1,
    0,
  ],
  // the cluster, no longer inside a group, becomes one of its own
  ['a child of that child given a child of its own', ({ child }) => void sprite('deeper', child('s16').getChildByName('inner')!, 3), 1, 1],
  // the group let go above, its children drawn in the layer: no sweep may take them for gone
  ['nothing changed for a while after that', () => {}, 0, 0, 100],
  ['the child that gained them losing them again', ({ child }) => child('s16').removeAllChildren(), 1, 1],
  ['a child given a child with one of its own right after the group was gathered', ({ child }) => void sprite('deep2', sprite('inner4', child('s26'), 4), 5), 1, 1],
  ['that child losing them again', ({ child }) => child('s26').removeAllChildren(), 1, 1],
  [
    'a child moved out of the hidden group to a node that is no group, drawn first',
    ({ map, plain, child }) => (map.setVisible(false), plain.setLocalZOrder(-1), plain.addChild(child('s18'))),
    1,
    0,
  ],
  [
    'the group shown again with a move of the child that left it, and a while later',
    ({ map, plain }) => (map.setVisible(true), plain.getChildByName('s18')!.setPosition(3, 3)),
    1,
    1,
    100,
  ],
  ['a change of order once the group is gathered again', ({ child }) => child('s17').setLocalZOrder(80), 0, 0],
  // as a depth sort renumbers a layer: every child goes past the others of its old z, then they past it
  [
    "a sort that renumbers the group's children twice in a frame",
    ({ map }) => {
      for (let pass = 0; pass < 2; pass++) for (const node of [...map.getChildren()]) node.setLocalZOrder(++lastZ);
    },
    0,
    0,
  ],
  [
    "a sort that renumbers the group's children, then gives them the reverse order, with a child hidden and one shown",
    ({ map, child }) => {
      for (const node of [...map.getChildren()]) node.setLocalZOrder(++lastZ);
      for (const node of [...map.getChildren()].reverse()) node.setLocalZOrder(++lastZ);
      child('s9').setVisible(false);
      child('s30').setVisible(true);
    },
    0,
    0,
  ],
  // made anew with chunks of the other kind in the frame after
  [
    'a group given many more children',
    ({ other }) => {
      for (let i = 0; i < 60; i++) sprite(`m${i}`, other, 60 + i);
    },
    1,
    1,
    2,
  ],
  [
    'that group losing them again',
    ({ other }) => {
      for (let i = 0; i < 60; i++) other.getChildByName(`m${i}`)!.removeFromParent();
    },
    1,
    1,
    2,
  ],
  // an emptied group stays one: a full walk keeps it, and its next child is patched in
  ['a group losing every child', ({ other }) => other.removeAllChildren(), 0, 0],
  ['a full walk beside the emptied group', ({ plain }) => void sprite('r3', plain, 3), 1, 0],
  ['the emptied group given a child, and a while later', ({ other }) => void sprite('o10', other, 5), 0, 0, 100],
  [
    'a small group given a few more children',
    ({ other }) => {
      for (let i = 0; i < 9; i++) sprite(`b${i}`, other, 10 + i);
    },
    0,
    0,
  ],
  // made anew in render groups of its own once its order changed often
  ["that group's order changed in frame after frame", ({ other }) => firstToLast(other), 1, 1, 10, true],
  ['that group left alone for a while', () => {}, 0, 0, 100],
  ["that group's order changed once after the quiet", ({ other }) => firstToLast(other), 1, 1, 2],
  // a node kept off the tree keeps its group, which no layer holds once it is back inside another group's run
  ["a group's node taken off the tree", ({ other }) => (other.retain(), other.removeFromParent(false)), 1, 0],
  ['that node put back below another group', ({ map, other }) => map.addChild(other), 0, 0],
  ['a child of it given a child of its own', ({ other }) => void sprite('b2a', other.getChildByName('b2')!, 0), 1, 2],
  ['a child of it hidden', ({ other }) => other.getChildByName('o10')!.setVisible(false), 0, 0],
  // the renderer's sweep (every 30 frames) lets go of the views of finished nodes
  ['a new node of a few sprites', (tree) => fewSprites(tree, 'few'), 1, 0],
  ['that node made a group by a walk of it in order', ({ top }) => sprite('probe', top.getParent()!.getChildByName('few'), 0).removeFromParent(), 1, 1],
  [
    'a child of that group taken off for good, and a sweep in the frames after',
    ({ top }) => finishForGood(top.getParent()!.getChildByName('few')!.getChildByName('few1')!),
    0,
    0,
    31,
  ],
  ["that group's node taken off for good with its children, and a sweep in the frames after", ({ top }) => finishForGood(top.getParent()!.getChildByName('few')!), 1, 0, 31],
  // a sweep while a group of the last full walk holds a view no longer asks it: it is asked again once it leaves
  ['a second node of a few sprites', (tree) => fewSprites(tree, 'held'), 1, 0],
  ['that node made a group, and a sweep while the group holds its sprites', ({ top }) => sprite('probe', top.getParent()!.getChildByName('held'), 0).removeFromParent(), 1, 1, 31],
  [
    'a child of that group taken off for good after that sweep, and a sweep in the frames after',
    ({ top }) => finishForGood(top.getParent()!.getChildByName('held')!.getChildByName('held1')!),
    0,
    0,
    31,
  ],
];
