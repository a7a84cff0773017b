import { Container, Matrix, WebGLRenderer, extensions, type RenderTexture as PixiRenderTexture } from 'pixi.js';
// pixi's browser extensions, which its start would otherwise fetch and evaluate as a module of their own
import 'pixi.js/browser';
import { DrawNode } from '../engine/DrawNode.js';
import { Label } from '../engine/Label.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { ProgressTimer } from '../engine/ProgressTimer.js';
import { RenderTexture } from '../engine/RenderTexture.js';
import { Sprite } from '../engine/Sprite.js';
import { limitBatchTextures } from './BatchTextureLimit.js';
import { ChunkedChildren } from './ChunkedChildren.js';
import { ClippingView, type ClipNode } from './ClippingView.js';
import { DisplayLayer } from './DisplayLayer.js';
import { DrawNodeView } from './DrawNodeView.js';
import { LabelCanvases } from './LabelCanvases.js';
import { LabelView } from './LabelView.js';
import { NineSliceView } from './NineSliceView.js';
import { warmUpPipelines } from './PipelineWarmUp.js';
import { ProgramEffects } from './ProgramEffects.js';
import { ProgressTimerView } from './ProgressTimerView.js';
import { RenderTextureView } from './RenderTextureView.js';
import { ScissorClipPipe } from './ScissorClipPipe.js';
import { ScreenCover } from './ScreenCover.js';
import { SpriteView } from './SpriteView.js';
import { SubtreeSlice } from './SubtreeSlice.js';
import { TextureBank } from './TextureBank.js';
import { CHANGES_KEPT, LEFT_GROUP, ViewGroup, type GroupMember } from './ViewGroup.js';
import type { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
import { NodeView, placedByMatrix, type ViewContext } from './NodeView.js';
import type { Color3, Color4 } from '../engine/Color.js';
import type { AffineTransform } from '../engine/AffineTransform.js';
import type { Director } from '../engine/Director.js';
import type { Node } from '../engine/Node.js';
import { NodeChange, type DrawnNodeState, type RedrawVisitor } from '../engine/RedrawVisitor.js';
import type { RenderPass } from '../engine/RenderTexture.js';

// clips by rectangles on whole pixels draw by the scissor; renderers started from here on have the pipe
extensions.add(ScissorClipPipe);

// A view whose node was not drawn this many frames goes; the check runs every SWEEP_INTERVAL frames.
const UNSEEN_FRAMES = 60;
const SWEEP_INTERVAL = 30;
// The frames the last full walks started on, as far back as a view may stay unseen.
const WALKS_KEPT = 64;
// Display objects per render group of the scene's layer, at most: a change of order rebuilds pixi's instructions of its groups only.
const CHUNK_SIZE = 128;
// Children a node needs for a group of its own: small layers gain and lose their few children often.
const GROUP_MIN_CHILDREN = 1;
// Children of a new group whose chunks are render groups of their own, at least: a smaller group's objects are drawn in
// the instructions of the render group around it, with no break in pixi's batches. A group is made anew as the other
// kind once it has twice as many, or half as few.
const RENDER_GROUP_CHILDREN = 32;
// A smaller group whose order changed in BUSY_CHANGES patches within BUSY_FRAMES frames (role shadows sorted as their
// roles pass) is made anew in render groups of its own too: each change would rebuild the instructions of every object
// of the render group around it. It goes back once fewer than half as many changes fall within that time.
const BUSY_CHANGES = CHANGES_KEPT;
const BUSY_FRAMES = 60;

/** Decoded pictures that a coming frame will show, handed on once each; null while none is ready. */
export interface PicturesAhead {
  nextPicture(): ImageBitmap | null;
}

/** A node's state for `drawNode` read through the node, for the leaves of a run: one at a time. */
class LeafState implements DrawnNodeState {
  private node: Node | null = null;

  of(node: Node | null): this {
    this.node = node;
    return this;
  }

  get rendererView(): unknown {
    return this.node!.rendererView;
  }

  set rendererView(view: unknown) {
    this.node!.rendererView = view;
  }

  get world(): Readonly<AffineTransform> {
    return this.node!.getWorldMatrix();
  }

  get worldRevision(): number {
    return this.node!.getWorldRevision();
  }

  get renderOpacity(): number {
    return this.node!.renderOpacity;
  }

  get renderColor(): Readonly<Color3> {
    return this.node!.renderColor;
  }
}

/** What a node that draws nothing of its own holds as its view: where its subtree lay in the last full walk. */
class NoView {
  readonly slice = new SubtreeSlice();
}

/**
 * Draws the director's running scene with pixi.js. After every engine tick `render` brings the
 * views up to date with what changed (`Director.redrawScene`): each node that draws has a view
 * (made the first time it is drawn, let go when it has not been drawn for a while or is
 * finished) that updates only what changed; the display objects sit in flat layers in drawing
 * order, one for the scene (spread over render groups, `ChunkedChildren`) and one per clipping
 * node, gathered again only when the drawing order changed, and then only below the nodes whose
 * order changed: a subtree whose order stayed is kept as the last full walk gathered it. The
 * stage maps the design window (y up) onto the canvas.
 */
export class PixiRenderer implements RedrawVisitor, ViewContext {
  // a picture the engine's cache no longer holds gives its source up first; a sheet's frames are kept with their picture
  readonly textures = new TextureBank(
    (texture) => this.director.getTextureCache().getTextureForKey(texture.getKey()) === texture,
    (frame) => this.director.getSpriteFrameCache().isNamed(frame),
  );
  readonly effects = new ProgramEffects();
  readonly labelCanvases = new LabelCanvases();
  private readonly stage = new Container();
  private readonly root: DisplayLayer<Container>;
  /**
   * The views of drawing nodes (each also in its node's `rendererView`) that the sweep asks: all but
   * those a group the last full walk drew held at the last sweep, which are listed again when they
   * leave their group or the group falls out of the walks. Most views are held by groups.
   */
  private readonly views: NodeView[] = [];
  private readonly clips = new Map<Node, ClippingView>();
  /** Nodes whose children sit in a group of their own, patched when their order changes. */
  private readonly groups = new Map<Node, ViewGroup<Container>>();
  /** The group the full walk gathers into now, if any. */
  private gathering: ViewGroup<Container> | null = null;
  /** Groups whose node stopped being one in this full walk, or got a group of the other kind: let go once the layers are in order. */
  private readonly dissolved: ViewGroup<Container>[] = [];
  /** The groups whose chunks are render groups of their own, and those among them made so for their changes. */
  private readonly renderGroups = new WeakSet<ViewGroup<Container>>();
  private readonly busyGroups = new WeakSet<ViewGroup<Container>>();
  private readonly layerStack: DisplayLayer<Container>[] = [];
  private readonly clipStack: ClippingView[] = [];
  private layer: DisplayLayer<Container>;
  private readonly offscreenContext: ViewContext;
  private readonly offscreenRoot = new Container();
  private frameNumber = 0;
  /** Full walks so far, and the frames the last ones started on (by walk number, modulo WALKS_KEPT). */
  private fullWalks = 0;
  private readonly walkFrames = new Int32Array(WALKS_KEPT);
  private fullWalk = false;
  /** The views the full walk reached in order or kept, in walk order (clips and groups too, not what groups hold), and the last full walk's: kept subtrees copy theirs from it. */
  private walkViews: (NodeView | ViewGroup<Container> | undefined)[] = [];
  private previousWalkViews: (NodeView | ViewGroup<Container> | undefined)[] = [];
  private walkViewCount = 0;
  /** Inside a subtree kept from the last full walk: its changes are followed, nothing is gathered. */
  private keeping = false;
  /** A view was made inside the kept subtree: it is not in what was kept, so the subtree is walked again in order. */
  private keptViewMade = false;
  /** For each subtree walked in order (innermost last): the layer's size, the view count and the drawn count at its start. */
  private readonly sliceStarts: number[] = [];
  private drawnCount = 0;
  /** The state of a leaf of a run (`drawLeaves`), which the walk hands over without it. */
  private readonly leafState = new LeafState();
  private scale = 1;
  private scaleRevision = 0;
  /** Every view is to follow its node again at the next walk (text is painted at the pixel scale). */
  private syncEverything = false;
  /**
   * What the canvas shows may differ from the stage: set by whatever changes the stage (or a
   * texture it shows), cleared once pixi draws it. A frame that changed nothing is not drawn
   * again: each draw costs the browser a composite of the canvas.
   */
  private stageChanged = true;
  private readonly cover: ScreenCover;
  private leavingOutCovered = true;
  /** Put on the graphics card, one a frame, in frames that draw nothing. */
  picturesAhead: PicturesAhead | null = null;

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly director: Director,
    readonly measurer: CanvasTextMeasurer,
  ) {
    this.stage.isRenderGroup = true;
    const chunks = new ChunkedChildren<Container, Container>(this.stage, makeChunk, destroyChunk, CHUNK_SIZE);
    this.root = new DisplayLayer(chunks);
    this.layer = this.root;
    this.cover = new ScreenCover(renderer, this.stage, () => chunks.chunkList);
    // render textures are drawn at one pixel per point
    this.offscreenContext = {
      textures: this.textures,
      effects: this.effects,
      labelCanvases: this.labelCanvases,
      measurer,
      pixelScale: 1,
      pixelScaleRevision: 0,
      drawPass: (target, pass, height, clear) => this.drawPass(target, pass, height, clear),
    };
  }

  /**
   * A renderer on the canvas, sized to it in CSS pixels at the device's pixel ratio, its pipelines
   * warmed up; with `warmUp` false the caller warms them up (`warmUpPipelines`) before the first
   * frame, while the canvas is not in the page or in the task that asks for that frame.
   */
  static async create(
    canvas: HTMLCanvasElement,
    director: Director,
    measurer: CanvasTextMeasurer,
    width: number,
    height: number,
    resolution: number,
    warmUp = true,
  ): Promise<PixiRenderer> {
    return PixiRenderer.around(await PixiRenderer.startWebGL(canvas, width, height, resolution), director, measurer, width, height, warmUp);
  }

  /** pixi's WebGL renderer on the canvas, the first step of `create`: it needs no director, so a start-up can run it while the host's file store opens. */
  static async startWebGL(canvas: HTMLCanvasElement, width: number, height: number, resolution: number): Promise<WebGLRenderer> {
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
      // imported above
      manageImports: false,
    });
    limitBatchTextures(renderer);
    return renderer;
  }

  /** The renderer of the director's scene on a started WebGL renderer (`startWebGL`), which it then owns. */
  static around(renderer: WebGLRenderer, director: Director, measurer: CanvasTextMeasurer, width: number, height: number, warmUp = true): PixiRenderer {
    if (warmUp) warmUpPipelines(renderer);
    const pixi = new PixiRenderer(renderer, director, measurer);
    pixi.resize(width, height);
    return pixi;
  }

  /** The canvas is now this many CSS pixels: the design window and the stage follow. */
  resize(width: number, height: number): void {
    this.stageChanged = true;
    this.renderer.resize(width, height);
    this.director.setFrameSize(width, height);
    const design = this.director.getWinSize();
    const scale = width / design.width;
    this.stage.setFromMatrix(new Matrix(scale, 0, 0, -scale, 0, height));
    const pixelScale = scale * this.renderer.resolution;
    if (pixelScale !== this.scale) {
      this.scale = pixelScale;
      this.scaleRevision++;
      this.syncEverything = true;
    }
    this.cover.layerChanged();
  }

  /** Whether the frames leave out what a full-screen opaque picture covers; false draws everything (for checks that compare the two). */
  get leavesOutCovered(): boolean {
    return this.leavingOutCovered;
  }

  set leavesOutCovered(leave: boolean) {
    if (leave !== this.leavingOutCovered) this.cover.layerChanged();
    this.leavingOutCovered = leave;
    this.stageChanged = true;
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
    this.textures.update(this.frameNumber);
    this.effects.update(this.director.getTotalTime());
    const everything = this.syncEverything;
    this.syncEverything = false;
    this.director.redrawScene(this, everything);
    if (this.frameNumber % SWEEP_INTERVAL === 0) this.sweep();
    // both are asked every frame, so neither carries a change over to a later one
    const texturesChanged = this.textures.takeChanged();
    if (this.effects.takeChanged() || texturesChanged) this.stageChanged = true;
    if (texturesChanged) this.cover.layerChanged();
    if (this.stageChanged) {
      this.stageChanged = false;
      this.clips.forEach(this.followPixels, this);
      this.cover.update(this.leavingOutCovered);
      this.renderer.render(this.stage);
    } else {
      this.uploadAhead();
    }
    if (this.director.isDisplayStats()) this.director.getFrameStats().setDrawnNodeCount(this.drawnCount + this.groupsDrawn());
  }

  private followPixels(view: ClippingView): void {
    view.followPixels(this.renderer.resolution);
  }

  /** Uploads a picture ahead: the frame that first shows it then has no upload of its own to wait for. */
  private uploadAhead(): void {
    const picture = this.picturesAhead?.nextPicture();
    if (!picture) return;
    const source = this.textures.prepare(picture);
    if (source) this.renderer.texture.initSource(source);
  }

  beginFullWalk(): void {
    this.stageChanged = true;
    this.fullWalk = true;
    this.fullWalks++;
    this.walkFrames[this.fullWalks % WALKS_KEPT] = this.frameNumber;
    this.drawnCount = 0;
    this.layerStack.length = 0;
    this.clipStack.length = 0;
    this.sliceStarts.length = 0;
    [this.previousWalkViews, this.walkViews] = [this.walkViews, this.previousWalkViews];
    this.walkViewCount = 0;
    this.layer = this.root;
    this.root.begin();
  }

  endFullWalk(): void {
    // the scene's layer is where covers are looked for: most full walks change the order elsewhere only
    if (this.root.end() || this.dissolved.length > 0) this.cover.layerChanged();
    this.fullWalk = false;
    for (const group of this.dissolved) group.dispose(this.frameNumber, destroyGroup);
    this.dissolved.length = 0;
    // let go of what longer walks before reached
    const views = this.walkViews;
    for (let i = this.walkViewCount; i < views.length && views[i] !== undefined; i++) views[i] = undefined;
  }

  keepSubtree(node: Node): boolean {
    const slice = (node.rendererView as NodeView | NoView | ViewGroup<Container> | null)?.slice;
    const layer = this.layer;
    // inside a group the subtree's views go to the group, not to the layer
    if (!slice || slice.walk !== this.fullWalks - 1 || slice.layer !== layer || this.gathering !== null) {
      this.sliceStarts.push(layer.size, this.walkViewCount, this.drawnCount);
      return false;
    }
    const layerFrom = layer.size;
    layer.keep(slice.layerFrom, slice.layerTo);
    const viewFrom = this.walkViewCount;
    const previous = this.previousWalkViews;
    for (let i = slice.viewFrom; i < slice.viewTo; i++) {
      const view = previous[i]!;
      view.lastWalk = this.fullWalks;
      this.walkViews[this.walkViewCount++] = view;
    }
    this.drawnCount += slice.drawn;
    slice.set(this.fullWalks, layer, layerFrom, layer.size, viewFrom, this.walkViewCount, slice.drawn);
    this.keeping = true;
    this.keptViewMade = false;
    return true;
  }

  endKeptSubtree(node: Node, same: boolean): boolean {
    this.keeping = false;
    if (same && !this.keptViewMade) return true;
    // gathered again in order: what was kept goes
    const slice = (node.rendererView as NodeView | NoView | ViewGroup<Container>).slice;
    this.layer.truncate(slice.layerFrom);
    this.walkViewCount = slice.viewFrom;
    this.drawnCount -= slice.drawn;
    this.sliceStarts.push(this.layer.size, this.walkViewCount, this.drawnCount);
    return false;
  }

  endSubtree(node: Node): void {
    const starts = this.sliceStarts;
    const drawnFrom = starts.pop()!;
    const viewFrom = starts.pop()!;
    const layerFrom = starts.pop()!;
    // the walk in order drew the node: it has its view, or none of its own
    const slice = (node.rendererView as NodeView | NoView | ViewGroup<Container>).slice;
    // gathered into a group, it lies in no layer: a later walk without the group walks it in order
    slice.set(this.gathering !== null ? -1 : this.fullWalks, this.layer, layerFrom, this.layer.size, viewFrom, this.walkViewCount, this.drawnCount - drawnFrom);
  }

  beginClip(node: Node): void {
    let view = this.clips.get(node);
    if (!view) {
      view = new ClippingView(node as ClipNode, this);
      this.clips.set(node, view);
    }
    view.lastWalk = this.fullWalks;
    this.walkViews[this.walkViewCount++] = view;
    this.layer.push(view.display, node.getGlobalZOrder());
    this.layerStack.push(this.layer);
    this.clipStack.push(view);
    this.layer = view.stencilLayer;
    view.stencilLayer.begin();
  }

  beginClipped(_node: Node): void {
    const view = this.clipStack[this.clipStack.length - 1]!;
    view.stencilLayer.end();
    view.applyMask();
    this.layer = view.layer;
    view.layer.begin();
  }

  endClip(_node: Node): void {
    this.layer.end();
    this.clipStack.pop();
    this.layer = this.layerStack.pop() ?? this.root;
  }

  groupChildren(node: Node): boolean {
    const slot = node.rendererView;
    // only a node known to draw nothing itself: its children alone fill the group; inside a group, its subtree is part of that one;
    // the scene's own objects are the layer, already in chunks, whose covers `ScreenCover` looks for
    if (
      this.gathering !== null ||
      node.getChildrenCount() < GROUP_MIN_CHILDREN ||
      !(slot instanceof NoView || slot instanceof ViewGroup) ||
      node === this.director.getRunningScene()
    )
      return false;
    let group = slot instanceof ViewGroup ? (slot as ViewGroup<Container>) : null;
    const count = node.getChildrenCount();
    let outgrown: ViewGroup<Container> | null = null;
    if (group !== null && this.outgrown(group, count)) {
      // its members move to the new one as the walk gathers them
      this.dissolved.push(group);
      outgrown = group;
      group = null;
    }
    if (group === null) {
      const renderChunks = outgrown !== null ? !this.renderGroups.has(outgrown) : count >= RENDER_GROUP_CHILDREN;
      group = new ViewGroup<Container>(node, placedByMatrix(new Container()), renderChunks ? makeChunk : makePlainChunk, destroyChunk, CHUNK_SIZE, memberOf, this.relist);
      if (outgrown !== null) group.takeChanges(outgrown);
      if (renderChunks) this.renderGroups.add(group);
      if (renderChunks && count < RENDER_GROUP_CHILDREN * 2 && outgrown !== null) this.busyGroups.add(group);
      node.rendererView = group;
      this.groups.set(node, group);
    }
    group.lastWalk = this.fullWalks;
    placeGroup(group);
    // the children are all of global z 0: they keep the place of the node in the order
    const at = this.layer.size;
    this.layer.push(group.display, 0);
    this.walkViews[this.walkViewCount++] = group;
    // the node's subtree is the group's container alone: the next full walk may keep it, even when this one was not asked to
    group.slice.set(this.fullWalks, this.layer, at, at + 1, this.walkViewCount - 1, this.walkViewCount, 0);
    this.layerStack.push(this.layer);
    this.gathering = group;
    group.beginGather();
    return true;
  }

  endGroup(_node: Node): void {
    this.gathering!.endGather(this.frameNumber);
    this.gathering = null;
    this.layer = this.layerStack.pop() ?? this.root;
  }

  reorderChildren(node: Node, changed: readonly (Node | null)[], count: number): boolean {
    const group = node.rendererView;
    if (!(group instanceof ViewGroup)) return false;
    // left out of the last full walk (its node was off the tree, then came back into another group's run): its display is in no layer
    if (group.lastWalk !== this.fullWalks) return false;
    if ((group as ViewGroup<Container>).patch(node, node.getChildren(), changed, count, this.frameNumber)) this.stageChanged = true;
    // drawn right this frame; the next full walk makes it anew as the other kind
    return !this.outgrown(group as ViewGroup<Container>, node.getChildrenCount());
  }

  /** Whether a group of `count` children is to be made anew with chunks of the other kind. */
  private outgrown(group: ViewGroup<Container>, count: number): boolean {
    const changes = group.changesSince(this.frameNumber - BUSY_FRAMES);
    if (!this.renderGroups.has(group)) return count >= RENDER_GROUP_CHILDREN * 2 || changes >= BUSY_CHANGES;
    return count < RENDER_GROUP_CHILDREN / 2 && !(this.busyGroups.has(group) && changes >= BUSY_CHANGES / 2);
  }

  drawNode(node: Node, changes: number, state: DrawnNodeState): void {
    if (changes !== 0) this.stageChanged = true;
    // read off the walk's state, of one shape, not off the node, of one of many classes
    const slot = state.rendererView;
    // most nodes reached have a view: asked first
    let view: NodeView;
    if (slot instanceof NodeView) view = slot;
    else if (slot instanceof NoView) return this.clipChanged(node, changes);
    else if (slot instanceof ViewGroup) {
      // walked in order without its group: the children go to the layer as any others
      if (this.fullWalk && !this.keeping && this.gathering !== slot) this.dissolve(node, slot as ViewGroup<Container>);
      // its container carries the move for every display in it
      else if ((changes & NodeChange.PLACEMENT) !== 0) placeGroup(slot as ViewGroup<Container>);
      return;
    } else {
      const made = makeView(node, this);
      if (!made) {
        state.rendererView = new NoView();
        return this.clipChanged(node, changes);
      }
      view = made;
      state.rendererView = view;
      this.views.push(view);
      changes = NodeChange.ALL;
      this.stageChanged = true;
      // a node the walk reaches is in the drawing order of the last full walk
      view.lastWalk = this.fullWalks;
      // a node below a group joins it with the group's report of it
      if (this.keeping && !inGroup(node)) this.keptViewMade = true;
    }
    view.follow(changes, state);
    if (changes !== 0 && view.display !== null) this.cover.displayChanged(view.display);
    if (!this.fullWalk || this.keeping) return;
    if (this.gathering !== null) return this.gathering.add(view, this.frameNumber);
    leaveGroups(view, this.frameNumber);
    view.placeIn(null);
    view.lastWalk = this.fullWalks;
    this.walkViews[this.walkViewCount++] = view;
    if (view.display) {
      this.layer.push(view.display, node.getGlobalZOrder());
      this.drawnCount++;
    }
  }

  drawLeaves(nodes: readonly Node[], from: number, to: number): void {
    if (this.gathering !== null) return this.gatherLeaves(this.gathering, nodes, from, to);
    const layer = this.layer;
    const walk = this.fullWalks;
    const views = this.walkViews;
    for (let i = from; i < to; i++) {
      const node = nodes[i]!;
      const slot = node.rendererView;
      // a view to make, none to draw, or a group to let go: as any node the walk reaches
      if (!(slot instanceof NodeView)) {
        this.drawLeafAlone(node);
        continue;
      }
      const view = slot;
      // still in the group of a parent walked in order without it (dissolved): it leaves, or the group's end would mark it gone
      leaveGroups(view, this.frameNumber);
      view.placeIn(null);
      view.lastWalk = walk;
      views[this.walkViewCount++] = view;
      if (view.display) {
        layer.push(view.display, node.getGlobalZOrder());
        this.drawnCount++;
      }
    }
  }

  dispose(): void {
    // their members join the views let go below
    for (const group of this.groups.values()) group.dispose(this.frameNumber, destroyGroup);
    this.groups.clear();
    for (const view of this.views) this.letGo(view);
    this.views.length = 0;
    this.clips.forEach(disposeView);
    this.clips.clear();
    this.stage.destroy({ children: true });
    this.offscreenRoot.destroy({ children: true });
    this.textures.dispose();
    this.labelCanvases.dispose();
    this.effects.dispose();
    this.renderer.destroy();
  }

  /** Between full walks a clip's mask follows its threshold and inversion. */
  private clipChanged(node: Node, changes: number): void {
    if ((changes & NodeChange.CONTENT) !== 0 && (!this.fullWalk || this.keeping) && node.clipsChildren()) this.clips.get(node)?.applyMask();
  }

  /** The views of a group's run of leaves: as `drawLeaves` does, into the group. */
  private gatherLeaves(group: ViewGroup<Container>, nodes: readonly Node[], from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const node = nodes[i]!;
      const slot = node.rendererView;
      if (slot instanceof NodeView) group.add(slot, this.frameNumber);
      else this.drawLeafAlone(node);
    }
  }

  /** A leaf of a run without a view yet (or of a group let go): as any node the walk reaches, its state read through it. */
  private drawLeafAlone(node: Node): void {
    this.drawNode(node, 0, this.leafState.of(node));
    this.leafState.of(null);
  }

  /** The node no longer gathers its children in a group: they go into the layer it is in, one by one as the walk reaches them. */
  private dissolve(node: Node, group: ViewGroup<Container>): void {
    node.rendererView = new NoView();
    this.groups.delete(node);
    this.dissolved.push(group);
  }

  /** What the groups drawn in the last full walk draw. */
  private groupsDrawn(): number {
    let drawn = 0;
    for (const group of this.groups.values()) if (group.lastWalk === this.fullWalks) drawn += group.drawnCount;
    return drawn;
  }

  /** Whether a view was drawn in one of the last UNSEEN_FRAMES frames: with its group, else as its last full walk or its leaving a group tells. */
  private seenLately(view: NodeView): boolean {
    const group = view.group;
    if (group !== null) return this.walkSeenLately(group.lastWalk);
    if (view.lastWalk === LEFT_GROUP) return this.frameNumber - view.leftAt < UNSEEN_FRAMES;
    return this.walkSeenLately(view.lastWalk);
  }

  /** Whether what the full walk `walk` drew was drawn in one of the last UNSEEN_FRAMES frames: those of that walk up to the next one. */
  private walkSeenLately(lastWalk: number): boolean {
    if (lastWalk === this.fullWalks) return true;
    const next = lastWalk + 1;
    return this.fullWalks - next < WALKS_KEPT && this.frameNumber - (this.walkFrames[next % WALKS_KEPT]! - 1) <= UNSEEN_FRAMES;
  }

  private sweep(): void {
    // the members of a group the last full walk did not draw are asked as any other view
    for (const group of this.groups.values()) if (group.lastWalk !== this.fullWalks) group.eachMember(this.relist);
    const views = this.views;
    let kept = 0;
    for (let i = 0; i < views.length; i++) {
      const view = views[i]!;
      // a member of a group the last full walk drew is on the tree: a node leaves a group (to be finished) through its patch, this frame's walk's included;
      // its node is not read, and the view is not asked again until it leaves the group
      if (view.group !== null && view.group.lastWalk === this.fullWalks) view.listed = false;
      else if (this.seenLately(view) && !view.node.isFinished()) views[kept++] = view;
      else this.letGo(view);
    }
    views.length = kept;
    this.clips.forEach(this.sweepClip, this);
    this.groups.forEach(this.sweepGroup, this);
    this.measurer.letGoOfIdleFonts(this.frameNumber);
    this.labelCanvases.letGoOfIdle(this.frameNumber);
  }

  /** A view that left its group, or whose group the last full walk did not draw, is asked by the sweep again. */
  private readonly relist = (member: GroupMember<Container>): void => {
    const view = member as NodeView;
    if (view.listed) return;
    view.listed = true;
    this.views.push(view);
  };

  private sweepGroup(group: ViewGroup<Container>, node: Node): void {
    if (this.walkSeenLately(group.lastWalk) && !node.isFinished()) return;
    this.groups.delete(node);
    if (node.rendererView === group) node.rendererView = null;
    this.stageChanged = true;
    this.cover.layerChanged();
    group.dispose(this.frameNumber, destroyGroup);
  }

  private sweepClip(view: ClippingView, node: Node): void {
    if (this.seenLately(view) && !node.isFinished()) return;
    this.clips.delete(node);
    this.stageChanged = true;
    this.cover.layerChanged();
    view.dispose();
  }

  private letGo(view: NodeView): void {
    this.stageChanged = true;
    this.cover.layerChanged();
    leaveGroups(view, this.frameNumber);
    view.node.rendererView = null;
    view.dispose();
  }

  /** Replays one recorded pass into a render texture: each record drawn by a view of its own, made for it. */
  drawPass(target: PixiRenderTexture, pass: RenderPass, height: number, clear: Color4 | null): void {
    this.stageChanged = true;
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

function makeChunk(): Container {
  return new Container({ isRenderGroup: true });
}

function makePlainChunk(): Container {
  return new Container();
}

function destroyChunk(chunk: Container): void {
  chunk.destroy();
}

/** A group's container stands where its node does: its displays are placed relative to the node (`DisplayPlacement`), so that the node's move (the camera's) is the container's alone. */
function placeGroup(group: ViewGroup<Container>): void {
  const world = group.node.getWorldMatrix();
  const m = group.display.localTransform;
  if (m.a === world.a && m.b === world.b && m.c === world.c && m.d === world.d && m.tx === world.tx && m.ty === world.ty) return;
  m.set(world.a, world.b, world.c, world.d, world.tx, world.ty);
  group.display._onUpdate();
}

function destroyGroup(display: Container): void {
  // the chunks' children belong to their own views
  for (const chunk of display.removeChildren()) chunk.destroy();
  display.destroy();
}

/** Out of the group it is drawn in, and out of the chunks of one it left, before it is drawn elsewhere or let go. */
function leaveGroups(view: NodeView, frame: number): void {
  view.group?.leave(view, frame);
  view.ghostIn?.dropGhost(view);
}

/** A child of a group's node, or a child of one (a group holds small subtrees). */
function inGroup(node: Node): boolean {
  const parent = node.getParent();
  return parent !== null && (parent.rendererView instanceof ViewGroup || parent.getParent()?.rendererView instanceof ViewGroup);
}

function memberOf(node: Node): GroupMember<Container> | null {
  const slot = node.rendererView;
  return slot instanceof NodeView ? slot : null;
}

function disposeView(view: NodeView): void {
  view.dispose();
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
