// The group-order check page: the renderer draws a tree through each step of `GROUP_STEPS`, and
// after each frame the page compares what pixi's stage holds, in its drawing order, with what a
// full walk of the engine's tree draws. It reports to `window.groupOrder`.
import { Director } from '../../engine/Director.js';
import { Scene } from '../../engine/Scene.js';
import { Sprite } from '../../engine/Sprite.js';
import { CanvasTextMeasurer } from '../CanvasTextMeasurer.js';
import { PixiRenderer } from '../PixiRenderer.js';
import { ViewGroup } from '../ViewGroup.js';
import { buildGroupTree, finishedNodes, GROUP_STEPS, sprite } from './groupOrderSteps.js';
import { Matrix, type Container } from 'pixi.js';
import type { Node } from '../../engine/Node.js';
import { NodeView } from '../NodeView.js';

/** After each step: the names on the stage and those a full walk draws (in drawing order), wrong looks, the render groups on the stage, the full walks and group gatherings of its frames, and the nodes it took off for good whose views the renderer still holds. */
export interface GroupOrderStep {
  drawn: string[];
  expected: string[];
  wrongLooks: string[];
  renderGroups: number;
  fullWalks: number;
  gathers: number;
  heldFinished: string[];
}

export interface GroupOrderReport {
  done: boolean;
  failure: string | null;
  steps: Record<string, GroupOrderStep>;
}

const report: GroupOrderReport = { done: false, failure: null, steps: {} };
(globalThis as { groupOrder?: GroupOrderReport }).groupOrder = report;

const FRAME = 1 / 60;

async function run(): Promise<void> {
  const canvas = document.createElement('canvas');
  document.getElementById('game')!.appendChild(canvas);
  const measurer = CanvasTextMeasurer.create();
  const director = Director.reset({ frameWidth: 640, frameHeight: 360, textMeasurer: measurer });
  const renderer = await PixiRenderer.create(canvas, director, measurer, 640, 360, 1);
  let fullWalks = 0;
  let gathers = 0;
  const beginGather = ViewGroup.prototype.beginGather;
  ViewGroup.prototype.beginGather = function (this: ViewGroup<unknown>) {
    gathers++;
    beginGather.call(this);
  };
  const beginFullWalk = renderer.beginFullWalk.bind(renderer);
  renderer.beginFullWalk = () => {
    fullWalks++;
    beginFullWalk();
  };
  const scene = new Scene();
  director.runScene(scene);
  const tree = buildGroupTree(scene);
  const frame = (): void => {
    director.tick(FRAME);
    renderer.render();
  };
  frame();
  // the groups form in a walk in order after the first, which finds their nodes draw nothing
  for (const parent of [tree.map, tree.other]) sprite('probe', parent, 0).removeFromParent();
  frame();
  for (const [what, change, , , frames = 1, eachFrame = false] of GROUP_STEPS) {
    change(tree);
    fullWalks = 0;
    gathers = 0;
    for (let i = 0; i < frames; i++) {
      if (i > 0 && eachFrame) change(tree);
      frame();
    }
    const heldFinished = finishedNodes.filter((node) => node.isFinished() && node.rendererView !== null).map((node) => node.getName());
    finishedNodes.length = 0;
    report.steps[what] = { ...compare(scene), fullWalks, gathers, heldFinished };
  }
  report.done = true;
}

/** The stage's display objects in drawing order against the engine's full walk, by node name; and each node's alpha, tint and place against its displayed opacity, colour and world matrix. */
function compare(scene: Scene): Omit<GroupOrderStep, 'fullWalks' | 'gathers' | 'heldFinished'> {
  const expected: string[] = [];
  const nameOf = new Map<Container, string>();
  const wrongLooks: string[] = [];
  let stage: Container | null = null;
  scene.visitTree({
    drawNode: (node: Node) => {
      if (!(node instanceof Sprite)) return;
      expected.push(node.getName());
      const view = node.rendererView instanceof NodeView ? node.rendererView : null;
      if (!view?.display) return;
      nameOf.set(view.display, node.getName());
      const color = node.getDisplayedColor();
      const tint = (Math.round(color.r) << 16) | (Math.round(color.g) << 8) | Math.round(color.b);
      if (Math.abs(view.display.alpha - node.getDisplayedOpacity() / 255) > 1e-6 || view.display.tint !== tint || !placedAtWorld(node, view.display))
        wrongLooks.push(node.getName());
      for (let at: Container | null = view.display; at; at = at.parent) stage = at;
    },
  });
  const drawn: string[] = [];
  let renderGroups = 0;
  const collect = (container: Container): void => {
    for (const child of container.children) {
      const name = nameOf.get(child);
      if (name !== undefined) drawn.push(name);
      // a picture of no node drawn (one that left, kept in its chunk) must show nothing
      else if (child.visible && child.alpha > 0 && (child as { renderPipeId?: string }).renderPipeId === 'sprite') drawn.push('stray');
      else if (child.visible) collect(child);
      if (child.isRenderGroup) renderGroups++;
    }
  };
  if (stage) collect(stage);
  return { drawn, expected, wrongLooks, renderGroups };
}

/** Whether the sprite's display, through the containers it is in (a group's carries the group node's place), stands where the engine's world matrix puts the picture. */
function placedAtWorld(node: Sprite, display: Container): boolean {
  const placed = new Matrix();
  for (let at: Container | null = display; at?.parent; at = at.parent) placed.prepend(at.localTransform);
  const size = node.getSpriteFrame()?.readOriginalSize() ?? { width: 0, height: 0 };
  const [a, d] = [node.isFlippedX() ? -1 : 1, node.isFlippedY() ? 1 : -1];
  const [tx, ty] = [node.isFlippedX() ? size.width : 0, node.isFlippedY() ? 0 : size.height];
  const w = node.getWorldMatrix();
  const expected = [w.a * a, w.b * a, w.c * d, w.d * d, w.a * tx + w.c * ty + w.tx, w.b * tx + w.d * ty + w.ty];
  const actual = [placed.a, placed.b, placed.c, placed.d, placed.tx, placed.ty];
  return expected.every((value, i) => Math.abs(value - actual[i]!) < 1e-6);
}

run().catch((error: unknown) => {
  report.failure = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
});
