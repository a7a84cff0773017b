import { NodeChange, type DrawnNodeState } from '../engine/RedrawVisitor.js';
import type { Container } from 'pixi.js';
import type { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
import type { LabelCanvases } from './LabelCanvases.js';
import type { ProgramEffect, ProgramEffects } from './ProgramEffects.js';
import type { TextureBank } from './TextureBank.js';
import { DisplayPlacement } from './DisplayPlacement.js';
import { SubtreeSlice } from './SubtreeSlice.js';
import type { ViewGroup } from './ViewGroup.js';
import type { AffineTransform } from '../engine/AffineTransform.js';
import type { Color3, Color4 } from '../engine/Color.js';
import type { Node } from '../engine/Node.js';
import type { Program } from '../engine/Program.js';
import type { RenderPass } from '../engine/RenderTexture.js';
import type { RenderTexture as PixiRenderTexture } from 'pixi.js';

/** What views share: the textures, the program effects, text measuring and painting, and off-screen drawing. */
export interface ViewContext {
  readonly textures: TextureBank;
  readonly labelCanvases: LabelCanvases;
  readonly effects: ProgramEffects;
  readonly measurer: CanvasTextMeasurer;
  /** Canvas pixels per design point, for pictures the renderer draws itself (text). */
  readonly pixelScale: number;
  /** Counts the changes of the pixel scale. */
  readonly pixelScaleRevision: number;
  /** Draws what a render texture recorded in one pass into its target, `height` points high. */
  drawPass(target: PixiRenderTexture, pass: RenderPass, height: number, clear: Color4 | null): void;
}

/** Stands in for a display object's own composing of its matrix (from position, scale, angle): views hand over the matrix itself. */
function keepGivenLocalTransform(): void {}

/** A display object of a view: placed by the matrix the view writes into its local transform. */
export function placedByMatrix<T extends Container>(display: T): T {
  display.updateLocalTransform = keepGivenLocalTransform;
  return display;
}

/**
 * The display object of one engine node and how it follows the node. A view updates only what
 * changed: its content when the node's revision moved, its placement when the world matrix or
 * the content's own placement did, colour and opacity when their values differ. The renderer
 * calls `sync` only when something of the node changed.
 *
 * The display object's own space maps into node space (y up, the content box from the origin)
 * by the content placement (a, d, tx, ty); pictures use it to turn y-down textures upright.
 */
export abstract class NodeView<N extends Node = Node> {
  /** The renderer's full walk the node was last drawn in (between full walks it is drawn every frame). */
  lastWalk = -1;
  /** Where the node's subtree lay in the last full walk. */
  readonly slice = new SubtreeSlice();
  /** The group of its parent it is drawn in (`ViewGroup`), if any, and the frame it last left one on. */
  group: ViewGroup<Container> | null = null;
  leftAt = -1;
  /** The group whose chunks hold the display concealed since the view left it (`ViewGroup.leave`). */
  ghostIn: ViewGroup<Container> | null = null;
  /** In the renderer's list of views its sweep asks; one held by a group the last full walk drew is out of it until it leaves the group. */
  listed = true;
  /** The placement's origin, held here too, beside the fields a group's gathering reads: a full walk or a regather asks every view it reaches, and most stay where they were. */
  private origin: Node | null = null;
  abstract readonly display: Container | null;
  /** Whether `tintFor` is to be asked after every content change (a label paints its text there). */
  protected readonly tintsContent: boolean = false;
  /** Where the display goes; the renderer moves it through this alone (`DisplayPlacement.follow`). */
  readonly placement: DisplayPlacement;
  private contentRevision = -1;
  private tint = -1;
  private program: Program | null = null;
  private effect: ProgramEffect | null = null;
  /** The alpha the display shows the node at, and whether it is concealed (drawn at 0 instead). */
  private shownAlpha = 1;
  private concealed = false;

  constructor(
    readonly node: N,
    protected readonly context: ViewContext,
  ) {
    this.placement = new DisplayPlacement(node);
  }

  /** Brings the display up to what changed of the node (`NodeChange` bits; 0 for nothing), as the walk left its state; the two most common changes alone, a move or a fade, touch nothing else. */
  follow(changes: number, state: DrawnNodeState): void {
    if (changes === NodeChange.PLACEMENT) this.placement.follow(state.world, state.worldRevision);
    else if (changes === NodeChange.OPACITY) this.fade(state.renderOpacity);
    else if (changes !== 0) this.sync(state.world, state.worldRevision, state.renderOpacity, state.renderColor, changes);
  }

  /**
   * Brings the display object up to date with the node as drawn: its world matrix (with a stamp
   * that changes whenever the matrix may have), render opacity and render colour. `changes`
   * (`NodeChange` bits) says what may have changed; the rest is left as it is.
   */
  sync(world: Readonly<AffineTransform>, worldStamp: number, opacity: number, color: Readonly<Color3>, changes: number = NodeChange.ALL): void {
    const display = this.display;
    const placement = this.placement;
    const contentChanged = (changes & NodeChange.CONTENT) !== 0;
    let moved = (changes & NodeChange.PLACEMENT) !== 0 && !placement.isAt(worldStamp);
    if (contentChanged) {
      const revision = this.revisionOf();
      if (revision !== this.contentRevision) {
        this.contentRevision = revision;
        if (this.updateContent()) moved = true;
      }
    }
    if (!display) return;
    placement.display = display;
    // a program's uniforms reach its filter without the view (`ProgramEffects.update`)
    const program = contentChanged ? this.programOf() : this.program;
    // a new effect may stop or start showing the node's opacity and colour
    let lookChanged = false;
    if (program !== this.program) {
      this.program = program;
      const effect = this.context.effects.effectOf(program);
      if (effect !== this.effect) {
        this.effect = effect;
        display.filters = effect.filter ? [effect.filter] : null;
        lookChanged = true;
      }
    }
    if (moved) placement.place(world, worldStamp);
    // a new picture alone (a frame player's, the most common content change) leaves both as they are
    if ((changes & NodeChange.OPACITY) !== 0 || lookChanged) this.showOpacity(display, opacity);
    if ((changes & NodeChange.COLOR) !== 0 || lookChanged || (contentChanged && this.tintsContent)) {
      const plain = this.followsNodeLook();
      const tint = this.tintFor(plain ? (Math.round(color.r) << 16) | (Math.round(color.g) << 8) | Math.round(color.b) : 0xffffff);
      if (tint !== this.tint) {
        this.tint = tint;
        display.tint = tint;
      }
    }
  }

  /** `sync` when only the opacity changed (a fading node): the alpha alone follows the node's render opacity. */
  fade(opacity: number): void {
    const display = this.display;
    if (display) this.showOpacity(display, opacity);
  }

  /** The ancestor whose space the display's container stands for: a group's node, or null for world space. */
  placeIn(origin: Node | null): void {
    if (origin === this.origin) return;
    this.origin = origin;
    this.placement.placeIn(origin);
  }

  /** A concealed display stays in its chunk at alpha 0, which pixi changes without rebuilding the chunk's drawing; a filter or mask could draw something at 0. */
  conceal(hidden: boolean): boolean {
    const display = this.display;
    if (display === null || (hidden && (display.effects?.length ?? 0) !== 0)) return false;
    this.concealed = hidden;
    display.alpha = hidden ? 0 : this.shownAlpha;
    return true;
  }

  dispose(): void {
    this.display?.destroy({ children: true });
  }

  /** Counts the changes of everything the content depends on; both counters only grow, so their sum moves on any change. */
  protected revisionOf(): number {
    return this.node.getRevision();
  }

  /** Brings the content up to the node; answers whether the content placement changed. */
  protected abstract updateContent(): boolean;

  protected programOf(): Program | null {
    return this.node.getProgram();
  }

  /** The tint the display gets for the node's colour; views that paint the colour themselves answer white. */
  protected tintFor(tint: number): number {
    return tint;
  }

  protected setContentPlacement(a: number, d: number, tx: number, ty: number): boolean {
    return this.placement.setContent(a, d, tx, ty);
  }

  /** The display's alpha for the render opacity: a program that does not take the node's look draws at full alpha. */
  private showOpacity(display: Container, opacity: number): void {
    this.shownAlpha = this.followsNodeLook() ? opacity / 255 : 1;
    // pixi passes over an alpha it has already
    if (!this.concealed) display.alpha = this.shownAlpha;
  }

  /** Whether the display shows the node's opacity and colour: a program that does not take them draws the picture as it is. */
  private followsNodeLook(): boolean {
    return this.effect === null || this.effect.usesNodeColour;
  }
}
