import { Container, Graphics, Sprite as PixiSprite } from 'pixi.js';
import { ClippingNode } from '../engine/ClippingNode.js';
import { DisplayLayer } from './DisplayLayer.js';
import { NodeView, type ViewContext } from './NodeView.js';
import { ScissorClip } from './ScissorClip.js';
import type { Layout } from '../engine/ui/Layout.js';

type MaskMode = 'none' | 'hidden' | 'shape' | 'alpha' | 'rect';

/** What clips: a clipping node, or a panel with clipping on (its content box is its stencil). */
export type ClipNode = ClippingNode | Layout;

/**
 * A clipping node or clipping panel: a container for what its children draw, masked by what its
 * stencil draws. The stencil's shape clips (a stencil mask); with an alpha threshold below 1 and
 * a stencil of one picture, the picture's transparency clips too (an alpha mask). Without
 * anything drawn in the stencil nothing shows, or, inverted, everything. A stencil of one filled
 * rectangle on whole device pixels clips by the scissor instead (`ScissorClip`), the same pixels.
 */
export class ClippingView extends NodeView<ClipNode> {
  readonly display = new Container();
  /** What the children draw. */
  readonly layer: DisplayLayer<Container>;
  /** What the stencil draws. */
  readonly stencilLayer: DisplayLayer<Container>;
  private readonly stencilContainer = new Container();
  private mode: MaskMode = 'none';
  private maskTarget: Container | null = null;
  private inverted = false;
  /** The stencil's one shape where it may be a rectangle for the scissor (a plain stencil mask otherwise); null for other masks. */
  private rectShape: Graphics | null = null;
  private scissor: ScissorClip | null = null;

  constructor(node: ClipNode, context: ViewContext) {
    super(node, context);
    this.layer = new DisplayLayer(this.display, this.stencilContainer);
    this.stencilLayer = new DisplayLayer(this.stencilContainer);
  }

  /** After the stencil was gathered: masks the children by it. */
  applyMask(): void {
    const node = this.node;
    const clipping = node instanceof ClippingNode ? node : null;
    const inverted = clipping?.isInverted() ?? false;
    const count = this.stencilLayer.size;
    const first = this.stencilLayer.first();
    let mode: MaskMode;
    let target: Container | null = null;
    if (!node.getStencil() || count === 0) {
      mode = inverted ? 'none' : 'hidden';
    } else if (clipping && clipping.getAlphaThreshold() < 1 && count === 1 && first instanceof PixiSprite) {
      mode = 'alpha';
      target = first;
    } else {
      mode = 'shape';
      target = this.stencilContainer;
    }
    this.rectShape = mode === 'shape' && !inverted && count === 1 && first instanceof Graphics ? first : null;
    // a stencil shape the scissor stands in for stays so until `followPixels` finds otherwise
    if (mode === 'shape' && this.mode === 'rect' && this.rectShape === this.maskTarget) return;
    this.show(mode, target, inverted);
  }

  /** Before a frame is drawn: a one-rectangle stencil clips by the scissor while it lies on whole device pixels, by the stencil otherwise. */
  followPixels(resolution: number): void {
    const shape = this.rectShape;
    if (!shape) return;
    const scissor = (this.scissor ??= new ScissorClip());
    const mode = scissor.follow(shape, resolution) ? 'rect' : 'shape';
    if (mode !== this.mode) this.show(mode, mode === 'rect' ? shape : this.stencilContainer, false);
  }

  private show(mode: MaskMode, target: Container | null, inverted: boolean): void {
    if (mode === this.mode && target === this.maskTarget && inverted === this.inverted) return;
    // an alpha mask hides its picture; give it back when it stops being the mask
    if (this.mode === 'alpha' && this.maskTarget && this.maskTarget !== target) this.maskTarget.renderable = true;
    if (this.mode === 'rect') {
      this.display.removeEffect(this.scissor!);
      this.stencilContainer.includeInBuild = true;
    }
    this.mode = mode;
    this.maskTarget = target;
    this.inverted = inverted;
    this.display.visible = mode !== 'hidden';
    if (mode === 'rect') {
      this.display.mask = null;
      // kept in the tree, where pixi keeps its shape's placement up to date, but not drawn
      this.stencilContainer.includeInBuild = false;
      this.display.addEffect(this.scissor!);
    } else if (target) this.display.setMask({ mask: target, inverse: inverted });
    else this.display.mask = null;
  }

  /** The clip draws nothing itself, and its container stays unmoved (its placement never sees it): its children are placed in world space. */
  override sync(): void {}

  override fade(): void {}

  protected override updateContent(): boolean {
    return false;
  }

  override dispose(): void {
    this.display.mask = null;
    if (this.mode === 'rect') this.display.removeEffect(this.scissor!);
    // the children belong to their own views; only the containers go here
    this.stencilContainer.removeChildren();
    this.display.removeChildren();
    this.stencilContainer.destroy();
    super.dispose();
  }
}
