/*
 * Fills a scene with a short simulated loading phase and then a showcase of sprites, labels,
 * shapes, a clipped ticker, a progress ring and a button. Constructing the node is enough to start
 * it: it adds itself to the scene and counts time on each update until the loading time is over.
 * Only then are the pictures painted and the nodes built, so the button, counter and ring are null
 * before that, and the handlers that use them are registered during the build. After that, the
 * ring advances on a schedule and touches drive the button and its counter.
 */
import { Director } from '../engine/Director.js';
import { ClippingNode } from '../engine/ClippingNode.js';
import { DrawNode } from '../engine/DrawNode.js';
import { Label, TEXT_ALIGN_CENTER } from '../engine/Label.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { Node } from '../engine/Node.js';
import { PROGRAM_GRAY } from '../engine/ProgramCache.js';
import { ProgressTimer } from '../engine/ProgressTimer.js';
import { Sprite } from '../engine/Sprite.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import { TouchListener } from '../engine/TouchListener.js';
import { MoveBy } from '../engine/actions/MoveBy.js';
import { RepeatForever } from '../engine/actions/RepeatForever.js';
import { RotateBy } from '../engine/actions/RotateBy.js';
import { ScaleTo } from '../engine/actions/ScaleTo.js';
import { Sequence } from '../engine/actions/Sequence.js';
import type { HostGameScene } from './HostGameScene.js';
import type { Touch } from '../engine/Touch.js';

const LOADING_SECONDS = 1.2;

/** A picture drawn on a canvas, as an engine texture in the texture cache. */
function canvasPicture(key: string, width: number, height: number, paint: (context: CanvasRenderingContext2D) => void): SpriteFrame {
  const canvas = document.createElement('canvas');
  // The size must be set before painting, as setting a canvas's width or height clears it.
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!);
  const texture = new Texture(key, width, height, canvas);
  // Registered under its key, so each picture needs a key of its own.
  Director.getInstance().getTextureCache().addTexture(key, texture);
  return SpriteFrame.fromTexture(texture);
}

/**
 * What the page shows while the client's entry is not there: the update view filling up, then
 * a panel with a few of each kind of node the renderer draws, and a button to press.
 */
export class DemoContent extends Node {
  private elapsed = 0;
  private presses = 0;
  private button: NineSliceSprite | null = null;
  private counter: Label | null = null;
  private ring: ProgressTimer | null = null;

  constructor(private readonly scene: HostGameScene) {
    super();
    scene.addChild(this);
    // The update view may be absent; the loading time still runs and the build follows.
    scene.updateView?.setTips('正在准备演示场景……');
    this.scheduleUpdate(this.onLoading, this);
  }

  private onLoading(dt: number): void {
    this.elapsed += dt;
    // Progress is a percentage of the loading time: 0.3 s of 1.2 s gives 25.
    this.scene.updateView?.setProgress((this.elapsed / LOADING_SECONDS) * 100);
    if (this.elapsed < LOADING_SECONDS) return;
    // Must stop before the build, or the next update would build a second set of nodes.
    this.unscheduleUpdate(this.onLoading, this);
    this.scene.clearUpdateView();
    this.build();
  }

  private build(): void {
    const size = this.scene.getContentSize();
    const cx = size.width / 2;
    const cy = size.height / 2;
    const panelFrame = canvasPicture('demo/panel', 48, 48, (c) => {
      c.fillStyle = '#2b3346';
      c.strokeStyle = '#d7b46a';
      c.lineWidth = 4;
      c.beginPath();
      // The outline is 4 wide and centred on the path, so it reaches 2 beyond it: from 0 to 48,
      // exactly the canvas.
      c.roundRect(2, 2, 44, 44, 12);
      c.fill();
      c.stroke();
    });
    const gemFrame = canvasPicture('demo/gem', 64, 64, (c) => {
      const gradient = c.createRadialGradient(24, 22, 4, 32, 32, 30);
      gradient.addColorStop(0, '#fff6c8');
      gradient.addColorStop(0.5, '#f0a030');
      // Fades to nothing at radius 30, inside the 64 by 64 square, so the filled rectangle shows
      // no edges.
      gradient.addColorStop(1, 'rgba(160, 60, 10, 0)');
      c.fillStyle = gradient;
      c.fillRect(0, 0, 64, 64);
    });
    const ringFrame = canvasPicture('demo/ring', 96, 96, (c) => {
      c.strokeStyle = '#5fd0ff';
      c.lineWidth = 12;
      c.beginPath();
      c.arc(48, 48, 40, 0, Math.PI * 2);
      c.stroke();
    });

    // The middle third is the stretchable part. The rounded corners end 2 + 12 = 14 in from the
    // edge, within the 16 kept for each corner, so stretching doesn't distort them.
    const panel = new NineSliceSprite(panelFrame, { x: 16, y: 16, width: 16, height: 16 });
    panel.setPreferredSize({ width: 640, height: 400 });
    panel.setPosition(cx, cy);
    this.addChild(panel);

    const title = new Label('演示场景 · Demo', '', 32);
    title.enableOutline({ r: 60, g: 30, b: 0, a: 255 }, 2);
    title.setColor({ r: 255, g: 220, b: 120 });
    title.setPosition(cx, cy + 160);
    this.addChild(title);

    const gem = new Sprite(gemFrame);
    gem.setPosition(cx - 200, cy + 40);
    // A full turn ends where it began, so the repeat shows no jump.
    gem.runAction(new RepeatForever(new RotateBy(3, 360)));
    this.addChild(gem);
    const glow = new Sprite(gemFrame);
    glow.setBlendMode('additive');
    glow.setPosition(cx - 200, cy + 40);
    // Grows to 1.6 and returns to 1, the scale it starts from, so the 1.6 s cycle repeats
    // smoothly.
    glow.runAction(new RepeatForever(new Sequence(new ScaleTo(0.8, 1.6), new ScaleTo(0.8, 1))));
    this.addChild(glow);

    this.ring = new ProgressTimer(new Sprite(ringFrame));
    this.ring.setPosition(cx, cy + 40);
    this.addChild(this.ring);
    this.schedule(this.onRingTick, this);

    const shapes = new DrawNode();
    shapes.drawSolidCircle({ x: 0, y: 0 }, 36, 0, 5, { r: 120, g: 220, b: 120, a: 255 });
    shapes.drawSegment({ x: -40, y: -50 }, { x: 40, y: -50 }, 3, { r: 255, g: 255, b: 255, a: 200 });
    shapes.setPosition(cx + 200, cy + 40);
    this.addChild(shapes);

    // a line of text sliding through a window
    const stencil = new DrawNode();
    stencil.drawSolidRect({ x: 0, y: 0 }, { x: 420, y: 36 }, { r: 255, g: 255, b: 255, a: 255 });
    const window_ = new ClippingNode(stencil);
    // Half of the stencil's width of 420 to the left of the centre, because the rectangle is drawn
    // from its own origin.
    window_.setPosition(cx - 210, cy - 90);
    const strip = new Label('每一帧都由引擎树画出：精灵、九宫格、文字、形状、裁剪、进度。', '', 24);
    strip.setAnchorPoint(0, 0);
    // Starts at the window's right edge, just out of sight; the anchor at 0, 0 makes this the
    // position of the strip's corner.
    strip.setPosition(420, 4);
    // A strip 600 wide would move by -1020 in 8 s, from 420 to -600, where its end has just left
    // the window. The move of zero duration then puts it back at 420 for the next round.
    strip.runAction(new RepeatForever(new Sequence(new MoveBy(8, { x: -420 - strip.getContentWidth(), y: 0 }), new MoveBy(0, { x: 420 + strip.getContentWidth(), y: 0 }))));
    window_.addChild(strip);
    this.addChild(window_);

    this.button = new NineSliceSprite(panelFrame, { x: 16, y: 16, width: 16, height: 16 });
    this.button.setPreferredSize({ width: 180, height: 56 });
    this.button.setPosition(cx, cy - 150);
    const caption = new Label('点我', '', 26);
    // Half of the button's 180 by 56, which centres the caption in the button's own coordinates.
    caption.setPosition(90, 28);
    this.button.addChild(caption);
    this.addChild(this.button);
    this.counter = new Label('', '', 20);
    this.counter.setHorizontalAlignment(TEXT_ALIGN_CENTER);
    this.counter.setPosition(cx + 200, cy - 150);
    this.addChild(this.counter);

    const listener = new TouchListener();
    // The handlers are passed unbound and read their fields through `this`, so they have to be
    // called with this node as the receiver.
    listener.target = this;
    listener.onTouchBegan = this.onButtonDown;
    listener.onTouchEnded = this.onButtonUp;
    listener.onTouchCancelled = this.onButtonCancel;
    listener.setSwallowTouches(true);
    Director.getInstance().getTouchDispatcher().addListener(listener, this.button);
  }

  private onRingTick(): void {
    const ring = this.ring!;
    // The remainder by 101 lets the ring reach a full 100 before it starts again: 99 goes to 100,
    // and 100 goes to 0.
    ring.setPercentage((ring.getPercentage() + 1) % 101);
  }

  private onButtonDown(touch: Touch): boolean {
    const button = this.button!;
    const local = button.convertTouchToNodeSpace(touch);
    const size = button.getContentSize();
    // The touch is compared in the button's own space, where its corner is 0, 0. The edges count
    // as inside: with a size of 180 by 56, x = 180 is accepted and x = 181 is not.
    if (local.x < 0 || local.y < 0 || local.x > size.width || local.y > size.height) return false;
    // The grey look lasts until the touch ends or is cancelled; both ways clear the program again.
    button.getInnerSprite().setProgram(Director.getInstance().getProgramCache().getProgram(PROGRAM_GRAY));
    return true;
  }

  private onButtonCancel(): void {
    this.button!.getInnerSprite().setProgram(null);
  }

  private onButtonUp(): void {
    // Restores the look through the cancel handler, so a finished press and a cancelled one leave
    // the button the same, and only the finished one counts.
    this.onButtonCancel();
    this.presses++;
    this.counter!.setString(`按了 ${this.presses} 次`);
  }
}
