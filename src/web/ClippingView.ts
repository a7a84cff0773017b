import { Container, Sprite as PixiSprite } from 'pixi.js';
import { ClippingNode } from '../engine/ClippingNode.js';
import { DisplayLayer } from './DisplayLayer.js';
import { NodeView, type ViewContext } from './NodeView.js';
import type { Layout } from '../engine/ui/Layout.js';

type MaskMode = 'none' | 'hidden' | 'shape' | 'alpha';

/** What clips: a clipping node, or a panel with clipping on (its content box is its stencil). */
export type ClipNode = ClippingNode | Layout;

/**
 * A clipping node or clipping panel: a container for what its children draw, masked by what its
 * stencil draws. The stencil's shape clips (a stencil mask); with an alpha threshold below 1 and
 * a stencil of one picture, the picture's transparency clips too (an alpha mask). Without
 * anything drawn in the stencil nothing shows, or, inverted, everything.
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
    if (mode === this.mode && target === this.maskTarget && inverted === this.inverted) return;
    // an alpha mask hides its picture; give it back when it stops being the mask
    if (this.mode === 'alpha' && this.maskTarget && this.maskTarget !== target) this.maskTarget.renderable = true;
    this.mode = mode;
    this.maskTarget = target;
    this.inverted = inverted;
    this.display.visible = mode !== 'hidden';
    if (target) this.display.setMask({ mask: target, inverse: inverted });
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
    // the children belong to their own views; only the containers go here
    this.stencilContainer.removeChildren();
    this.display.removeChildren();
    this.stencilContainer.destroy();
    super.dispose();
  }
}
