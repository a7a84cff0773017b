import { transformRect } from '../../engine/AffineTransform.js';
import { Label } from '../../engine/Label.js';
import { NineSliceSprite } from '../../engine/NineSliceSprite.js';
import type { Node } from '../../engine/Node.js';
import type { Rect } from '../../engine/Rect.js';
import { Sprite } from '../../engine/Sprite.js';
import type { SpriteFrame } from '../../engine/SpriteFrame.js';

/** One thing a subtree draws: a picture or a label's text, where it lands on the screen. */
export interface DrawnWidget {
  /** The node that names it: the widget itself, or the widget whose picture node this is. */
  widget: Node;
  kind: 'picture' | 'label';
  /** The picture shown; null for labels (a sprite without one draws nothing and is left out). */
  frame: SpriteFrame | null;
  /** The label's text; empty for pictures. */
  text: string;
  /** In world points: a picture's box, a label's laid-out text; cut by the clips above it. */
  box: Rect;
  /** The whole box before the clips: what would be drawn without them. */
  fullBox: Rect;
  /** 0-1, as drawn. */
  opacity: number;
  /** Drawing order: later ones are drawn over earlier ones. */
  order: number;
}

/**
 * The pictures and texts a subtree draws after the tree walk, in drawing order: visible nodes
 * only, each a world box cut by the clipping nodes above it (a list's rows scrolled away draw
 * nothing and are left out).
 */
export class DrawnWidgets {
  readonly drawn: DrawnWidget[] = [];
  /** The visible nodes, in walking order, but those a clip above hides whole. */
  readonly widgets: Node[] = [];
  /** The widget each rendering node draws for (an image view's nine-slice picture). */
  private readonly owners = new Map<Node, Node>();

  constructor(root: Node) {
    this.walk(root, null);
  }

  /** What this widget draws: its own picture or text and its descendants'. */
  within(widget: Node): DrawnWidget[] {
    return this.drawn.filter((item) => isAtOrBelow(item.widget, widget));
  }

  private walk(node: Node, clip: Rect | null): void {
    if (!node.isVisible()) return;
    if (!clip || hasArea(clip)) this.widgets.push(node);
    const rendering = node.getRenderingNode();
    if (rendering) this.owners.set(rendering, this.owners.get(node) ?? node);
    const inner = node.clipsChildren() && hasArea(node.getContentSize()) ? cut(worldBoxOf(node, contentRect(node)), clip) : clip;
    // drawing order: children below zero, protected ones below zero, the node, then the rest
    const children = node.getChildren();
    const guarded = node.getProtectedChildren();
    const below = (list: readonly Node[]) => list.filter((child) => child.getLocalZOrder() < 0);
    const above = (list: readonly Node[]) => list.filter((child) => child.getLocalZOrder() >= 0);
    for (const child of [...below(children), ...below(guarded)]) this.walk(child, inner);
    this.drawOwn(node, clip);
    for (const child of [...above(guarded), ...above(children)]) this.walk(child, inner);
  }

  private drawOwn(node: Node, clip: Rect | null): void {
    const widget = this.owners.get(node) ?? node;
    const opacity = node.getDisplayedOpacity() / 255;
    const add = (kind: DrawnWidget['kind'], frame: SpriteFrame | null, text: string, local: Rect) => {
      const fullBox = worldBoxOf(node, local);
      const box = cut(fullBox, clip);
      if (hasArea(box)) this.drawn.push({ widget, kind, frame, text, box, fullBox, opacity, order: this.drawn.length });
    };
    if (node instanceof Label) {
      const text = node
        .getLines()
        .join('\n')
        .replace(/[\u200b-\u200d\ufeff]/g, '');
      if (text.trim() !== '') add('label', null, text, textRect(node));
    } else if (node instanceof NineSliceSprite) {
      const frame = node.getSpriteFrame();
      if (frame) add('picture', frame, '', contentRect(node));
    } else if (node instanceof Sprite) {
      // a sprite whose picture has not been set draws nothing; one that has draws it at the picture's size, whatever its content size
      const frame = node.getSpriteFrame();
      if (frame) add('picture', frame, '', { x: 0, y: 0, ...frame.getOriginalSize() });
    }
  }
}

/** Whether the node is the widget or one of its descendants. */
export function isAtOrBelow(node: Node, widget: Node): boolean {
  for (let at: Node | null = node; at; at = at.getParent()) if (at === widget) return true;
  return false;
}

export function worldBoxOf(node: Node, local: Rect): Rect {
  return transformRect(node.getNodeToWorldTransform(), local);
}

function contentRect(node: Node): Rect {
  const size = node.getContentSize();
  return { x: 0, y: 0, width: size.width, height: size.height };
}

/** Where the label's lines are painted in its content box (y up), as the label view lays them out. */
function textRect(label: Label): Rect {
  const size = label.getContentSize();
  const widths = label.getLineWidths();
  const block = label.getLines().length * label.getLineHeight();
  const vertical = label.getVerticalAlignment();
  const top = vertical === 1 ? (size.height - block) / 2 : vertical === 2 ? size.height - block : 0;
  const horizontal = label.getHorizontalAlignment();
  const lefts = widths.map((width) => (horizontal === 1 ? (size.width - width) / 2 : horizontal === 2 ? size.width - width : 0));
  const left = Math.min(...lefts);
  const right = Math.max(...lefts.map((x, i) => x + widths[i]!));
  return { x: left, y: size.height - top - block, width: right - left, height: block };
}

/** Thinner than this a box draws nothing: a bar at 0% turned upright measures 1e-15 across, not 0. */
const NO_EXTENT = 1e-6;

function hasArea(size: { width: number; height: number }): boolean {
  return size.width > NO_EXTENT && size.height > NO_EXTENT;
}

/** The part of the box inside the clip (of no area where they do not meet). */
export function cut(box: Rect, clip: Rect | null): Rect {
  if (!clip) return box;
  const x = Math.max(box.x, clip.x);
  const y = Math.max(box.y, clip.y);
  const right = Math.min(box.x + box.width, clip.x + clip.width);
  const top = Math.min(box.y + box.height, clip.y + clip.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, top - y) };
}
