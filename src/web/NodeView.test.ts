/*
 * Checks that views told only what changed end up showing the same as views that copy their whole
 * node. Each test starts from a small scene already walked once, changes nodes, and lets the
 * director walk it again; FollowingViews passes the reported changes to the view kept on each
 * sprite. The result is compared with a fresh view given everything, or with a matrix worked out
 * by hand. Pixi is replaced by plain objects, so the comparison reads back just what the views
 * wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { NodeChange, type DrawnNodeState, type RedrawVisitor } from '../engine/RedrawVisitor.js';
import { Scene } from '../engine/Scene.js';
import { Sprite } from '../engine/Sprite.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import type { ViewContext } from './NodeView.js';
import type { ProgramEffects } from './ProgramEffects.js';
import { SpriteView } from './SpriteView.js';
import type { TextureBank } from './TextureBank.js';

// pixi needs a browser; a sprite's display here keeps what is written to it
vi.mock('pixi.js', () => {
  const EMPTY = { frame: 'empty' };
  class Sprite {
    localTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    alpha = 1;
    tint = 0xffffff;
    texture: unknown = EMPTY;
    blendMode = 'normal';
    filters: unknown = null;
    effects: unknown[] = [];
    _onUpdate(): void {}
    destroy(): void {}
  }
  return { Sprite, Texture: { EMPTY } };
});

/** One stand-in texture for each sprite frame, as the renderer's bank keeps one. */
function frameTextures(): TextureBank {
  const textures = new Map<SpriteFrame, { frame: SpriteFrame }>();
  return {
    acquireFrame: (frame: SpriteFrame) => textures.get(frame) ?? textures.set(frame, { frame }).get(frame)!,
    releaseFrame: () => {},
  } as unknown as TextureBank;
}

/**
 * With usesNodeColour true, a view that asks for an effect still follows its node's opacity and
 * colour. With false it would draw at alpha 1 and take white as its colour, and the fade and tint
 * cases would no longer test anything.
 */
const PLAIN = { filter: null, usesNodeColour: true };

/**
 * Only sprites get views here, so the label canvases and the measurer are left null.
 */
const context = (): ViewContext => ({
  textures: frameTextures(),
  effects: { effectOf: () => PLAIN } as unknown as ProgramEffects,
  labelCanvases: null as never,
  measurer: null as never,
  pixelScale: 1,
  pixelScaleRevision: 0,
  drawPass: () => {},
});

/** Sprite views brought up to date by what the walk tells changed, as the renderer's walk of changes does. */
class FollowingViews implements RedrawVisitor {
  constructor(readonly context: ViewContext) {}

  /**
   * Views are updated in drawNode alone; the bounds of walks and clips need no action here.
   */
  beginFullWalk(): void {}
  endFullWalk(): void {}
  beginClip(): void {}
  beginClipped(): void {}
  endClip(): void {}

  drawNode(node: Node, changes: number, state: DrawnNodeState): void {
    if (!(node instanceof Sprite)) return;
    let view = state.rendererView as SpriteView | null;
    // The view is stored in the drawn state, and expectLikeFullCopies reads it back as the
    // sprite's rendererView. A new view has copied nothing yet, so it takes every change bit:
    // given PLACEMENT alone, follow would only place it and never reach its content.
    if (view === null) {
      view = new SpriteView(node, this.context);
      state.rendererView = view;
      changes = NodeChange.ALL;
    }
    // A lone placement or opacity bit takes the short way through follow; other changes go through
    // sync.
    view.follow(changes, state);
  }
}

/** What a sprite's display shows, to compare with a view that copied everything. */
function shown(view: SpriteView): unknown {
  const display = view.display;
  const m = display.localTransform;
  return { matrix: [m.a, m.b, m.c, m.d, m.tx, m.ty], alpha: display.alpha, tint: display.tint, texture: display.texture, blend: display.blendMode };
}

interface Fixture {
  scene: Scene;
  layer: Node;
  role: Node;
  body: Sprite;
  shadow: Sprite;
  other: Node;
  frames: SpriteFrame[];
}

describe('NodeView following the walk of changes', () => {
  let director: Director;
  let fixture: Fixture;
  let views: FollowingViews;

  beforeEach(() => {
    director = Director.reset({ frameWidth: 1280, frameHeight: 720 });
    const texture = new Texture('views.png', 256, 128);
    // The rectangles start at x 0, 64 and 128, so the three pictures differ. Each is 48 x 64
    // within an original size of 64 x 80, which lets the flip test tell the original box from the
    // cut one.
    const frames = [0, 1, 2].map((i) => new SpriteFrame(texture, { x: i * 64, y: 0, width: 48, height: 64 }, false, { x: 0, y: 0 }, { width: 64, height: 80 }));
    const scene = new Scene();
    const layer = new Node();
    const role = new Node();
    const body = new Sprite();
    const shadow = new Sprite();
    const other = new Node();
    body.setSpriteFrame(frames[0]!);
    shadow.setSpriteFrame(frames[2]!);
    role.setPosition(100, 50);
    body.setPosition(4, 8);
    other.setPosition(300, 200);
    role.addChild(body);
    role.addChild(shadow);
    layer.addChild(role);
    layer.addChild(other);
    scene.addChild(layer);
    director.runScene(scene);
    fixture = { scene, layer, role, body, shadow, other, frames };
    views = new FollowingViews(context());
    // This first walk makes the views, so the change in a test reaches an existing view through
    // follow and not a new one that copies everything.
    director.redrawScene(views);
  });

  /** Each sprite on the stage shows what a view that copied all of the node shows. */
  function expectLikeFullCopies(): void {
    for (const sprite of [fixture.body, fixture.shadow]) {
      // A new view starts with content revision -1, and sync called without change bits defaults
      // to ALL, so the copy depends on nothing the walk reported.
      const copy = new SpriteView(sprite, views.context);
      copy.sync(sprite.getWorldMatrix(), sprite.getWorldRevision(), sprite.renderOpacity, sprite.renderColor);
      // The second argument of expect names the sprite in a failure, since both are checked in one
      // loop.
      expect(shown(sprite.rendererView as SpriteView), sprite === fixture.body ? 'body' : 'shadow').toEqual(shown(copy));
      copy.dispose();
    }
  }

  // The cases that go back to the starting value leave the node marked as changed with its old
  // values, so the display has to end where it began.
  const cases: { name: string; change: (f: Fixture) => void }[] = [
    { name: 'a sprite moved', change: (f) => f.body.setPosition(10, -3) },
    { name: 'its parent moved', change: (f) => f.role.setPosition(220, 90) },
    { name: 'the layer scaled', change: (f) => f.layer.setScale(2) },
    { name: 'a sprite faded', change: (f) => f.body.setOpacity(90) },
    { name: 'a cascading parent faded', change: (f) => (f.role.setCascadeOpacityEnabled(true), f.role.setOpacity(128)) },
    { name: 'a sprite tinted', change: (f) => f.body.setColor({ r: 255, g: 40, b: 0 }) },
    { name: 'a cascading parent tinted', change: (f) => (f.role.setCascadeColorEnabled(true), f.role.setColor({ r: 0, g: 128, b: 255 })) },
    { name: 'a new picture', change: (f) => f.body.setSpriteFrame(f.frames[1]!) },
    { name: 'flipped', change: (f) => (f.body.setFlippedX(true), f.shadow.setFlippedY(true)) },
    { name: 'drawn additive', change: (f) => f.body.setBlendMode('additive') },
    {
      name: 'moved, faded, tinted and a new picture',
      // Several changes at once pass by the two short ways in follow, so a single sync has to
      // bring over matrix, picture, alpha and tint.
      change: (f) => (f.body.setPosition(-5, 5), f.body.setOpacity(10), f.body.setColor({ r: 1, g: 2, b: 3 }), f.body.setSpriteFrame(f.frames[2]!)),
    },
    { name: 'moved and moved back', change: (f) => (f.body.setPosition(50, 50), f.body.setPosition(4, 8)) },
    { name: 'faded and back', change: (f) => (f.body.setOpacity(0), f.body.setOpacity(255)) },
    { name: 'tinted and back', change: (f) => (f.body.setColor({ r: 0, g: 0, b: 0 }), f.body.setColor({ r: 255, g: 255, b: 255 })) },
    { name: 'a new picture and back', change: (f) => (f.body.setSpriteFrame(f.frames[1]!), f.body.setSpriteFrame(f.frames[0]!)) },
    { name: 'moved, then moved to another parent', change: (f) => (f.body.setPosition(7, 7), f.body.removeFromParent(false), f.other.addChild(f.body)) },
    { name: 'its parent moved, then it hid and showed again', change: (f) => (f.role.setPosition(0, 0), f.body.setVisible(false), f.body.setVisible(true)) },
  ];

  it.each(cases)('$name: the displays end as full copies of the nodes', ({ change }) => {
    change(fixture);
    director.redrawScene(views);
    expectLikeFullCopies();
    // the frame after: nothing left marked moves anything
    director.redrawScene(views);
    expectLikeFullCopies();
  });

  // The display's y runs down, so an unflipped picture has y scale -1 and its origin at the top of
  // the box, 18 + 80 = 98. Flipping x moves the origin to the right edge, 72 + 64 = 136. Flipping
  // y undoes the turn, leaving scale 1 and the origin at 18.
  it.each([
    // the body's box (64 x 80, anchored at its centre) starts at (72, 18)
    { flipX: false, flipY: false, matrix: [1, 0, 0, -1, 72, 98] },
    { flipX: true, flipY: false, matrix: [-1, 0, 0, -1, 136, 98] },
    { flipX: false, flipY: true, matrix: [1, 0, 0, 1, 72, 18] },
    { flipX: true, flipY: true, matrix: [-1, 0, 0, 1, 136, 18] },
  ])('a picture flipped x $flipX, y $flipY stands upright in its original box', ({ flipX, flipY, matrix }) => {
    // Both flips are set in every row, false included, before the one walk that brings them to the
    // display.
    fixture.body.setFlippedX(flipX);
    fixture.body.setFlippedY(flipY);
    director.redrawScene(views);
    // -0 and 0 alike
    expect((shown(fixture.body.rendererView as SpriteView) as { matrix: number[] }).matrix.map((v) => v + 0)).toEqual(matrix);
  });

  it.each([
    { name: 'moved', change: (f: Fixture) => f.body.setPosition(70, 70) },
    { name: 'faded', change: (f: Fixture) => f.body.setOpacity(20) },
    { name: 'given a new picture', change: (f: Fixture) => f.body.setSpriteFrame(f.frames[1]!) },
  ])('a sprite $name, then taken off the stage and put back in a later frame, shows what it is then', ({ change }) => {
    // The sprite leaves the stage before any walk has seen the change, while its view stays with
    // it, still showing the old state.
    change(fixture);
    fixture.body.removeFromParent(false);
    director.redrawScene(views);
    // The parent moves while the sprite is away, so the sprite's world matrix is out of date for
    // two reasons. In the moved case it must end at (400 + 70, 10 + 70) = (470, 80).
    fixture.role.setPosition(400, 10);
    director.redrawScene(views);
    fixture.role.addChild(fixture.body);
    // Now the walk has to report both what changed before the removal and what the new parent
    // position brings, or the kept view would differ from the full copy.
    director.redrawScene(views);
    expectLikeFullCopies();
  });
});
