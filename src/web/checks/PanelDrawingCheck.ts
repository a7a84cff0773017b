import type { Node } from '../../engine/Node.js';
import type { Rect } from '../../engine/Rect.js';
import type { Size } from '../../engine/Size.js';
import { Sprite } from '../../engine/Sprite.js';
import type { SpriteFrame } from '../../engine/SpriteFrame.js';
import { Widget } from '../../engine/ui/Widget.js';
import { cut, DrawnWidgets, isAtOrBelow, type DrawnWidget } from './DrawnWidgets.js';

/** How a picture's pixels stand, alpha 0-1: the highest and the mean. A frame of no picture is 0 and 0. */
export interface PictureLook {
  maxAlpha: number;
  meanAlpha: number;
}

/** What the check asks of the page beyond the tree. */
export interface DrawingFacts {
  /** The design window, in points. */
  screen: Size;
  look(frame: SpriteFrame): PictureLook;
  /** Whether the picture carries its caption (a button's word drawn in it). */
  captioned(frame: SpriteFrame): boolean;
}

/** A button as layouts name them: closeBtn, btnSure, ButtonClose. */
const BUTTON_NAME = /btn|button/i;
const CLOSE_NAME = /close/i;
/** A board drawn at less than this mean alpha lets the map show through. */
const MIN_BOARD_ALPHA = 0.75;
/** The board is the largest picture of the panel's own widgets covering at least this share of the panel. */
const BOARD_SHARE = 0.25;
/** Points a box may stick out (rounding, a font's overhang) before it counts as outside. */
const EDGE_SLACK = 2;
/** Two labels overlapping less than this many points either way only touch. */
const OVERLAP_SLACK = 2;
/** A picture drawn later over this share of the close button, at this mean alpha, covers it. */
const COVER_SHARE = 0.5;
const COVER_ALPHA = 0.5;

/**
 * What a shown panel draws wrong, read from the node tree once its pictures have arrived: a
 * widget off the screen, a label off its board or over another label, a button without a
 * caption, a close button that draws nothing, a board the map shows through. One text a fault.
 */
export class PanelDrawingCheck {
  constructor(private readonly facts: DrawingFacts) {}

  /** The faults of what the root draws; none for a clean panel. */
  check(root: Node): string[] {
    const drawn = new DrawnWidgets(root);
    const faults: string[] = [];
    const board = this.boardOf(root, drawn);
    const labels = drawn.drawn.filter((item) => item.kind === 'label');
    const buttons = drawn.widgets.filter((node) => isPictureWidget(node) && BUTTON_NAME.test(node.getName()));
    // a button partly scrolled out of its list may have its caption in the part cut away: judged on the rows shown whole
    const faced = buttons.filter((button) => {
      const own = drawn.within(button);
      return own.length > 0 && !isCut(own.find((item) => item.widget === button));
    });
    faults.push(...this.offScreen(drawn, board, buttons));
    if (board) {
      const alpha = this.meanAlphaOf(board);
      if (alpha < MIN_BOARD_ALPHA) faults.push(`board ${nameOf(board.widget)} lets the map show through (${Math.round(alpha * 100)}% opaque)`);
      // a caption reads on the picture under it: a tab or button hanging off the board by design keeps it there
      const grounds = drawn.drawn.filter((item) => item.kind === 'picture' && this.meanAlphaOf(item) >= MIN_BOARD_ALPHA);
      for (const label of labels) {
        if (!inside(label.box, board.box) && !grounds.some((ground) => ground.order < label.order && inside(label.box, ground.box)))
          faults.push(`${labelName(label)} outside the board`);
      }
    }
    labels.forEach((label, i) => {
      for (const other of labels.slice(i + 1)) if (overlaps(label.box, other.box)) faults.push(`${labelName(other)} over ${labelName(label)}`);
    });
    for (const button of faced) if (!this.isCaptioned(button, drawn)) faults.push(`button ${nameOf(button)} without a caption`);
    for (const button of buttons.filter((node) => CLOSE_NAME.test(node.getName()))) {
      const why = this.closeFault(button, drawn);
      if (why) faults.push(`close button ${nameOf(button)} draws nothing: ${why}`);
    }
    return [...new Set(faults)];
  }

  /** The largest picture of the root's own widgets that covers a good share of it (of the screen, for a root of no size), but a dim over the whole screen. */
  private boardOf(root: Node, drawn: DrawnWidgets): DrawnWidget | null {
    const size = root.getContentSize();
    const area = size.width > 0 && size.height > 0 ? size.width * size.height * Math.abs(root.getScaleX() * root.getScaleY()) : this.facts.screen.width * this.facts.screen.height;
    let board: DrawnWidget | null = null;
    const screen = { x: 0, y: 0, ...this.facts.screen };
    for (const item of drawn.drawn) {
      if (item.kind !== 'picture' || item.widget.getParent() !== root) continue;
      // a veil over the whole screen, dimmed on purpose, lies behind the board
      if (item.opacity < 1 && inside(screen, item.fullBox)) continue;
      const itemArea = item.fullBox.width * item.fullBox.height;
      if (itemArea >= area * BOARD_SHARE && itemArea > (board ? board.fullBox.width * board.fullBox.height : 0)) board = item;
    }
    return board;
  }

  /** Labels, buttons and the board partly off the screen; any other picture wholly off it. */
  private offScreen(drawn: DrawnWidgets, board: DrawnWidget | null, buttons: readonly Node[]): string[] {
    const screen = { x: 0, y: 0, ...this.facts.screen };
    const faults: string[] = [];
    for (const item of drawn.drawn) {
      const whole = item.kind === 'label' || item === board || buttons.includes(item.widget);
      const out = whole ? !inside(item.box, screen) : !overlaps(item.box, screen, 0);
      if (out) faults.push(`${item.kind === 'label' ? labelName(item) : nameOf(item.widget)} outside the screen`);
    }
    return faults;
  }

  /** Its picture or a picture on it carries a word, or a label (its own or another) is drawn on it. */
  private isCaptioned(button: Node, drawn: DrawnWidgets): boolean {
    const own = drawn.within(button);
    if (own.some((item) => item.frame !== null && this.facts.captioned(item.frame))) return true;
    const face = own.find((item) => item.widget === button)?.box;
    return face !== undefined && drawn.drawn.some((item) => item.kind === 'label' && overlaps(item.box, face));
  }

  /** A picture's mean alpha as drawn, at its opacity. */
  private meanAlphaOf(picture: DrawnWidget): number {
    return this.facts.look(picture.frame!).meanAlpha * picture.opacity;
  }

  private closeFault(button: Node, drawn: DrawnWidgets): string | null {
    const own = drawn.within(button).filter((item) => item.kind === 'picture' && item.frame !== null && item.frame.getTexture().getKey() !== '');
    if (own.length === 0) return 'no picture';
    if (own.every((item) => item.opacity * this.facts.look(item.frame!).maxAlpha === 0)) return 'fully transparent';
    const face = own[0]!;
    const cover = drawn.drawn.find(
      (item) =>
        item.order > face.order &&
        item.kind === 'picture' &&
        !isAtOrBelow(item.widget, button) &&
        shareCovered(face.box, item.box) >= COVER_SHARE &&
        this.meanAlphaOf(item) >= COVER_ALPHA,
    );
    return cover ? `covered by ${nameOf(cover.widget)}` : null;
  }
}

/** A sprite or a widget that shows a picture: what a layout's IMG and S9IMG make. */
function isPictureWidget(node: Node): boolean {
  return node instanceof Sprite || (node instanceof Widget && node.getRenderingNode() !== null);
}

function nameOf(node: Node): string {
  const name = node.getName();
  if (name !== '' && name !== 'default') return name;
  const parent = node.getParent();
  return parent ? `a widget of ${nameOf(parent)}` : 'the panel';
}

function labelName(label: DrawnWidget): string {
  const text = label.text.replace(/\s+/g, ' ').trim();
  return `label "${text.length > 16 ? text.slice(0, 15) + '…' : text}"`;
}

/** A clip above cuts the picture. */
function isCut(item: DrawnWidget | undefined): boolean {
  return item !== undefined && (item.box.width < item.fullBox.width || item.box.height < item.fullBox.height);
}

function inside(box: Rect, outer: Rect): boolean {
  return (
    box.x >= outer.x - EDGE_SLACK &&
    box.y >= outer.y - EDGE_SLACK &&
    box.x + box.width <= outer.x + outer.width + EDGE_SLACK &&
    box.y + box.height <= outer.y + outer.height + EDGE_SLACK
  );
}

/** The boxes share more than `slack` points either way. */
function overlaps(a: Rect, b: Rect, slack = OVERLAP_SLACK): boolean {
  const { width, height } = cut(a, b);
  return width > slack && height > slack;
}

/** The share of the box's area the other covers. */
function shareCovered(box: Rect, other: Rect): number {
  const { width, height } = cut(box, other);
  return width > 0 && height > 0 ? (width * height) / (box.width * box.height) : 0;
}
