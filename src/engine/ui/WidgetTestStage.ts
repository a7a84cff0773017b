import { Director, FRAME_DT } from '../Director.js';
import { Scene } from '../Scene.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { Texture } from '../Texture.js';
import type { Node } from '../Node.js';
import type { TouchPhase } from '../TouchDispatcher.js';

/** A bitmap-font description of three characters on one page, with one kerning. */
export const SAMPLE_FNT = [
  'info face="Test Digits" size=20 bold=0',
  'common lineHeight=24 base=18 scaleW=128 scaleH=128 pages=1 packed=0',
  'page id=0 file="digits sheet.png"',
  'chars count=3',
  'char id=49   x=0     y=0     width=8     height=16    xoffset=1     yoffset=2    xadvance=10    page=0  chnl=15',
  'char id=50   x=8     y=0     width=10    height=16    xoffset=0     yoffset=2    xadvance=12    page=0  chnl=15',
  'char id=32   x=0     y=0     width=0     height=0     xoffset=0     yoffset=0    xadvance=6     page=0  chnl=15',
  'kernings count=1',
  'kerning first=49  second=50  amount=-2',
].join('\r\n');

/**
 * What widget tests share: a fresh director with a running scene, pictures in
 * the caches, frames run one by one and touches injected between them. Stages
 * of the client build on it, moving their clocks before each frame.
 */
export class WidgetTestStage {
  readonly director: Director;
  readonly scene: Scene;

  constructor() {
    this.director = Director.reset();
    this.scene = new Scene();
    this.director.runScene(this.scene);
  }

  /** A sheet frame of the given size under a name. */
  addFrame(name: string, width: number, height: number): SpriteFrame {
    const texture = new Texture(`${name}.sheet`, width, height);
    const frame = new SpriteFrame(texture, { x: 0, y: 0, width, height });
    this.director.getSpriteFrameCache().addSpriteFrame(frame, name);
    return frame;
  }

  /** A file picture already in the texture cache. */
  addTexture(path: string, width: number, height: number): Texture {
    const texture = new Texture(path, width, height);
    this.director.getTextureCache().addTexture(path, texture);
    return texture;
  }

  add<T extends Node>(node: T, x = 0, y = 0): T {
    node.setPosition(x, y);
    this.scene.addChild(node);
    return node;
  }

  frames(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.beforeFrame();
      this.director.tick(FRAME_DT);
    }
  }

  /** Queues one touch event; it is dispatched in the next frame, after that frame's ticks. */
  touch(phase: TouchPhase, x: number, y: number, id = 1): void {
    const touches = this.director.getTouchDispatcher();
    if (phase === 'began') touches.touchBegan(id, x, y);
    else if (phase === 'moved') touches.touchMoved(id, x, y);
    else if (phase === 'ended') touches.touchEnded(id, x, y);
    else touches.touchCancelled(id, x, y);
  }

  /** Press, release (at the end point) and one frame. */
  tap(x: number, y: number, endX = x, endY = y): void {
    this.touch('began', x, y);
    if (endX !== x || endY !== y) this.touch('moved', endX, endY);
    this.touch('ended', endX, endY);
    this.frames(1);
  }

  /** The node's middle on the screen. */
  middleOf(node: Node): { x: number; y: number } {
    const size = node.getContentSize();
    return node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  }

  /** A tap at the node's middle, released `dragX` to the right of it. */
  tapNode(node: Node | null, dragX = 0): void {
    if (!node) {
      throw new Error('no node to tap');
    }
    const at = this.middleOf(node);
    this.tap(at.x, at.y, at.x + dragX, at.y);
  }

  /**
   * A drag: the press in one frame, then one move per frame by (dx, dy),
   * the release in the frame of the last move.
   */
  drag(x: number, y: number, dx: number, dy: number, steps: number, release = true): { x: number; y: number } {
    this.touch('began', x, y);
    this.frames(1);
    let px = x;
    let py = y;
    for (let i = 0; i < steps; i++) {
      px += dx;
      py += dy;
      this.touch('moved', px, py);
      if (release && i === steps - 1) this.touch('ended', px, py);
      this.frames(1);
    }
    return { x: px, y: py };
  }

  /** Runs before each frame of `frames`. */
  protected beforeFrame(): void {}
}
