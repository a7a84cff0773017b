import { identityTransform } from './AffineTransform.js';
import type { AffineTransform } from './AffineTransform.js';
import type { Color3 } from './Color.js';
import type { Node } from './Node.js';
import type { StencilSlot } from './StencilSlot.js';
import type { DrawnNodeState } from './RedrawVisitor.js';

/**
 * What the renderer's walk reads and writes of a node: its place in the tree, transform, look and
 * what changed since the walk last reached it. Every node owns one, and all are of this one class:
 * the walk meets nodes of the client's many classes, and V8 reads fields of one shape far quicker
 * than the same fields over dozens of shapes. Only `Node` uses it.
 */
export class NodeState implements DrawnNodeState {
  // What the walk of changes and every setter touch comes first.
  readonly node: Node;
  /** The parent's state; null for a root, a stencil and a node off the tree. */
  parent: NodeState | null = null;
  /** The clipping node whose stencil this node is (stencils have no parent). */
  stencilOwner: NodeState | null = null;
  /** REDRAW_ bits (see `Node`): what the renderer's walk has not seen yet. */
  redrawFlags: number;
  listedAsPending = false;
  localDirty = true;
  worldStale = true;
  // both revisions are read at every node the walk reaches: they sit with the fields it reads first
  /** Moves on whenever the world is worked out. */
  worldRevision = 0;
  /** The transform parent's `worldRevision` that `world` was worked out from: another one means the world is behind (a group's move the walk passed over, see `Node.redrawWalked`). */
  parentWorldRevision = -1;
  visible = true;
  beforeWalkPending = false;
  /**
   * The children (protected ones and the stencil too) that changed, or have changes below, since
   * the renderer's walk last reached this node, filled up to the count; the walk of changes goes
   * only there. A node is listed once (`listedAsPending`) until the walk takes it off.
   */
  pendingCount = 0;
  pendingChildren: (NodeState | null)[] | null = null;
  /** The node whose picture this one's state is part of (a nine-slice image's inner sprite). */
  contentOwner: NodeState | null = null;
  cascadeOpacity = false;
  cascadeColor = false;

  /** Both lists are kept in drawing order (local z, then arrival) as children come and change z. */
  readonly children: Node[] = [];
  readonly protectedChildren: Node[] = [];
  /** The stencil of a node that clips its children; null for the rest. */
  clipStencil: StencilSlot | null = null;
  /** The renderer gathered the children as a group of their own (`RedrawVisitor.groupChildren`): a change of their order is logged for it to patch, not a full walk. */
  childOrderReported = false;
  /** The last walk that brought the world matrix up to date found it moved only with the node of a group above it: the renderer's group carries that move. */
  movedWithGroup = false;
  /** The children whose place in the order changed since the walk last reached this group (some may have left), filled up to the count. */
  orderLog: (Node | null)[] | null = null;
  orderLogCount = 0;
  localZOrder = 0;
  globalZOrder = 0;

  x = 0;
  y = 0;
  anchorX = 0;
  anchorY = 0;
  width = 0;
  height = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  skewX = 0;
  skewY = 0;
  readonly local: AffineTransform = identityTransform();
  readonly world: AffineTransform = identityTransform();
  /** The renderer's own record of the node (`Node.rendererView`): here, beside what the walk hands it, so that a renderer reads no field of the node's own class. */
  rendererView: unknown = null;

  opacity = 255;
  /** The opacity drawn, as of the last walk (`Node.renderOpacity`). */
  renderOpacity = 255;
  readonly color: Color3 = { r: 255, g: 255, b: 255 };
  /** The render colour as of the last walk (the node's `renderColor` is this object). */
  readonly renderColor: Color3 = { r: 255, g: 255, b: 255 };

  constructor(node: Node, redrawFlags: number) {
    this.node = node;
    this.redrawFlags = redrawFlags;
  }
}
