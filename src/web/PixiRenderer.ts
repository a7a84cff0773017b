import { Container, Matrix, WebGLRenderer, type RenderTexture as PixiRenderTexture } from 'pixi.js';
import { ClippingNode } from '../engine/ClippingNode.js';
import { DrawNode } from '../engine/DrawNode.js';
import { Label } from '../engine/Label.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { ProgressTimer } from '../engine/ProgressTimer.js';
import { RenderTexture } from '../engine/RenderTexture.js';
import { Sprite } from '../engine/Sprite.js';
import { Layout } from '../engine/ui/Layout.js';
import { ClippingView, type ClipNode } from './ClippingView.js';
import { DisplayLayer } from './DisplayLayer.js';
import { DrawNodeView } from './DrawNodeView.js';
import { LabelView } from './LabelView.js';
import { NineSliceView } from './NineSliceView.js';
import { ProgramEffects } from './ProgramEffects.js';
import { ProgressTimerView } from './ProgressTimerView.js';
import { RenderTextureView } from './RenderTextureView.js';
import { SpriteView } from './SpriteView.js';
import { TextureBank } from './TextureBank.js';
import type { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
import type { NodeView, ViewContext } from './NodeView.js';
import type { Color4 } from '../engine/Color.js';
import type { Director } from '../engine/Director.js';
import type { DrawVisitor } from '../engine/DrawVisitor.js';
import type { Node } from '../engine/Node.js';
import type { RenderPass } from '../engine/RenderTexture.js';

// A view whose node was not drawn this many frames goes; the check runs every SWEEP_INTERVAL frames.
const UNSEEN_FRAMES = 60;
const SWEEP_INTERVAL = 30;

/**
 * Draws the director's running scene with pixi.js. After every engine tick `render` walks the
 * visible tree: each node that draws has a view (made the first time it is drawn, let go when it
 * has not been drawn for a while or is finished) that updates only what changed; the display
 * objects go into flat layers in drawing order, one for the scene and one per clipping node.
 * The stage maps the design window (y up) onto the canvas.
 */
export class PixiRenderer implements DrawVisitor, ViewContext {
  readonly textures = new TextureBank();
  readonly effects = new ProgramEffects();
  private readonly stage = new Container();
  private readonly root: DisplayLayer<Container>;
  private readonly views = new Map<Node, NodeView>();
  private readonly clips = new Map<Node, ClippingView>();
  private readonly plainNodes = new WeakSet<Node>();
  private readonly layerStack: DisplayLayer<Container>[] = [];
  private layer: DisplayLayer<Container>;
  private readonly offscreenContext: ViewContext;
  private readonly offscreenRoot = new Container();
  private frameNumber = 0;
  private drawnCount = 0;
  private scale = 1;
  private scaleRevision = 0;

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly director: Director,
    readonly measurer: CanvasTextMeasurer,
  ) {
    this.root = new DisplayLayer(this.stage);
    this.stage.isRenderGroup = true;
    this.layer = this.root;
    // render textures are drawn at one pixel per point
    this.offscreenContext = {
      textures: this.textures,
      effects: this.effects,
      measurer,
      pixelScale: 1,
      pixelScaleRevision: 0,
      drawPass: (target, pass, height, clear) => this.drawPass(target, pass, height, clear),
    };
  }

  /** A renderer on the canvas, sized to it in CSS pixels at the device's pixel ratio. */
  static async create(canvas: HTMLCanvasElement, director: Director, measurer: CanvasTextMeasurer, width: number, height: number, resolution: number): Promise<PixiRenderer> {
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas,
      width,
      height,
      resolution,
      autoDensity: true,
      antialias: false,
      backgroundColor: 0x000000,
      preserveDrawingBuffer: false,
    });
    const pixi = new PixiRenderer(renderer, director, measurer);
    pixi.resize(width, height);
    return pixi;
  }

  /** The canvas is now this many CSS pixels: the design window and the stage follow. */
  resize(width: number, height: number): void {
    this.renderer.resize(width, height);
    this.director.setFrameSize(width, height);
    const design = this.director.getWinSize();
    const scale = width / design.width;
    this.stage.setFromMatrix(new Matrix(scale, 0, 0, -scale, 0, height));
    const pixelScale = scale * this.renderer.resolution;
    if (pixelScale !== this.scale) {
      this.scale = pixelScale;
      this.scaleRevision++;
    }
  }

  /** Canvas pixels per design point. */
  get pixelScale(): number {
    return this.scale;
  }

  get pixelScaleRevision(): number {
    return this.scaleRevision;
  }

  /** Draws the running scene as it stands after the last tick. */
  render(): void {
    this.frameNumber++;
    this.drawnCount = 0;
    this.textures.update(this.frameNumber);
    this.effects.update(this.director.getTotalTime());
    this.layerStack.length = 0;
    this.layer = this.root;
    this.root.begin();
    this.director.visitScene(this);
    this.root.end();
    if (this.frameNumber % SWEEP_INTERVAL === 0) this.sweep();
    this.renderer.render(this.stage);
    if (this.director.isDisplayStats()) this.director.getFrameStats().setDrawnNodeCount(this.drawnCount);
  }

  beginNode(node: Node): void {
    if (!isClip(node)) return;
    let view = this.clips.get(node);
    if (!view) {
      view = new ClippingView(node, this);
      this.clips.set(node, view);
    }
    view.lastSeen = this.frameNumber;
    this.layer.push(view.display, node.getGlobalZOrder());
    this.layerStack.push(this.layer);
    this.layer = view.stencilLayer;
    view.stencilLayer.begin();
    node.visitStencil(this);
    view.stencilLayer.end();
    view.applyMask();
    this.layer = view.layer;
    view.layer.begin();
  }

  drawNode(node: Node): void {
    const view = this.viewOf(node);
    if (!view) return;
    view.sync(node.getWorldMatrix(), node.getWorldRevision(), node.renderOpacity, node.renderColor);
    if (view.display) {
      this.layer.push(view.display, node.getGlobalZOrder());
      this.drawnCount++;
    }
  }

  endNode(node: Node): void {
    if (!isClip(node)) return;
    this.layer.end();
    this.layer = this.layerStack.pop() ?? this.root;
  }

  dispose(): void {
    for (const view of this.views.values()) view.dispose();
    for (const view of this.clips.values()) view.dispose();
    this.views.clear();
    this.clips.clear();
    this.stage.destroy({ children: true });
    this.offscreenRoot.destroy({ children: true });
    this.textures.dispose();
    this.effects.dispose();
    this.renderer.destroy();
  }

  private viewOf(node: Node): NodeView | null {
    let view = this.views.get(node);
    if (!view) {
      if (this.plainNodes.has(node)) return null;
      const made = makeView(node, this);
      if (!made) {
        this.plainNodes.add(node);
        return null;
      }
      view = made;
      this.views.set(node, view);
    }
    view.lastSeen = this.frameNumber;
    return view;
  }

  private sweep(): void {
    for (const views of [this.views, this.clips] as Map<Node, NodeView>[]) {
      for (const [node, view] of views) {
        if (view.lastSeen >= this.frameNumber - UNSEEN_FRAMES && !node.isFinished()) continue;
        views.delete(node);
        view.dispose();
      }
    }
  }

  /** Replays one recorded pass into a render texture: each record drawn by a view of its own, made for it. */
  drawPass(target: PixiRenderTexture, pass: RenderPass, height: number, clear: Color4 | null): void {
    const root = this.offscreenRoot;
    root.setFromMatrix(new Matrix(1, 0, 0, -1, 0, height));
    const made: NodeView[] = [];
    for (const record of pass.records) {
      if (record.node instanceof RenderTexture) continue;
      const view = makeView(record.node, this.offscreenContext);
      if (!view?.display) continue;
      view.sync(record.world, 0, record.opacity, record.color);
      root.addChild(view.display);
      made.push(view);
    }
    this.renderer.render({
      container: root,
      target,
      clear: clear !== null,
      clearColor: clear ? [clear.r / 255, clear.g / 255, clear.b / 255, clear.a / 255] : undefined,
    });
    root.removeChildren();
    for (const view of made) view.dispose();
  }
}

/** Nodes whose children show only where their stencil draws. */
function isClip(node: Node): node is ClipNode {
  return node instanceof ClippingNode || (node instanceof Layout && node.isClippingEnabled());
}

/** The view of a node that draws something of its own; null for the rest (plain nodes, clips, widgets' containers). */
function makeView(node: Node, context: ViewContext): NodeView | null {
  if (node instanceof RenderTexture) return new RenderTextureView(node, context);
  if (node instanceof NineSliceSprite) return new NineSliceView(node, context);
  if (node instanceof ProgressTimer) return new ProgressTimerView(node, context);
  if (node instanceof Label) return new LabelView(node, context);
  if (node instanceof DrawNode) return new DrawNodeView(node, context);
  if (node instanceof Sprite) return new SpriteView(node, context);
  return null;
}
