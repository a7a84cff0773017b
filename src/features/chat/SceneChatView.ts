import type { Node } from '../../engine/Node.js';
import { gameServices, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Opens panels by id; the panel controller. */
export interface SceneChatOwner {
  doShowPanel(panelId: number, params?: unknown): unknown;
}

const BOARD_FRAME = 'board/boardRWD.png';
const BOARD_INSETS = { x: 10, y: 10, width: 1, height: 1 };
const WINDOW_WIDTH = 390;
const WINDOW_HEIGHT = 98;
const TEXT_WIDTH = 378;
const FONT_SIZE = 18;
/** Lines kept for the window: no more fit. */
const MAX_LINES = 4;
const MARGIN_X = 8;
const MARGIN_TOP = 4;
const LINE_HEIGHT = 20;
const LINE_GAP = 3;
/** A two-line item counts this high. */
const TWO_LINE_HEIGHT = 43;

/**
 * The small chat window of the HUD: the newest lines of the channels chosen for the scene,
 * oldest at the top; a touch opens the chat panel. A line shows only through its record's
 * rich data, so another player's text reaches it as the record made it safe. While hidden it
 * only keeps the lines; the drawing in paced batches comes with the chat views.
 */
export class SceneChatView {
  readonly classTypeName: string = 'SceneChatView';
  owner: SceneChatOwner | null;
  container: Node | null;
  readonly zOrder: number;
  bg: QelImageView | null;
  /** The newest lines, oldest first. */
  _lines: ChatMessageInfo[] = [];
  /** The shown lines' labels, oldest first. */
  _items: RichLabel[] = [];
  /** Lines came while hidden. */
  _isDirty = false;
  _x = 0;
  _y = 0;
  _visible = true;

  constructor(owner: SceneChatOwner, container: Node, zOrder = 0) {
    this.owner = owner;
    this.container = container;
    this.zOrder = zOrder;
    const bg = gameServices.displayFactory.newImageView(true, BOARD_INSETS, BOARD_FRAME, { width: WINDOW_WIDTH, height: WINDOW_HEIGHT });
    bg.setAnchorPoint(0, 0);
    bg.addListener(this, this.bgClickHandler, null, null, null, null, true, true);
    bg.setTouchEnabled(true);
    bg.setClickMove(false);
    container.addChild(bg, zOrder);
    this.bg = bg;
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.bg?.setPosition(x, y);
    this.layoutItems();
  }

  setVisible(visible: boolean): void {
    if (visible === this._visible) {
      return;
    }
    this._visible = visible;
    this.bg?.setVisible(visible);
    for (const item of this._items) {
      item.setVisible(visible);
    }
    if (visible && this._isDirty) {
      this.render();
    }
  }

  /** The window holds the record while it keeps the line, so the pool cannot hand it out meanwhile. */
  addChatItem(line: ChatMessageInfo): void {
    line.retain(this);
    this._lines.push(line);
    if (this._lines.length > MAX_LINES) {
      this._lines.shift()!.dispose(this);
    }
    if (this._visible) {
      this.render();
    } else {
      this._isDirty = true;
    }
  }

  /** From the newest line back, as many as fit the window. */
  render(): void {
    this._isDirty = false;
    this.disposeItems();
    const items: RichLabel[] = [];
    let height = 0;
    for (let i = this._lines.length - 1; i >= 0; i--) {
      const data = this._lines[i].getRichData();
      if (!data) {
        continue;
      }
      const item = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, null, FONT_SIZE);
      item.setRichData(data);
      const itemHeight = countedHeight(item);
      if (height + itemHeight > WINDOW_HEIGHT) {
        item.dispose();
        break;
      }
      height += itemHeight + LINE_GAP;
      this.container?.addChild(item, this.zOrder + 1);
      items.unshift(item);
    }
    this._items = items;
    this.layoutItems();
  }

  /** Oldest at the top, each under the last. */
  layoutItems(): void {
    let top = this._y + WINDOW_HEIGHT - MARGIN_TOP;
    for (const item of this._items) {
      item.setPosition(this._x + MARGIN_X, top - LINE_HEIGHT);
      top -= countedHeight(item) + LINE_GAP;
    }
  }

  /** A touch on the window opens the chat panel. */
  bgClickHandler(): void {
    this.owner?.doShowPanel(panelClassType.chatPanel);
  }

  dispose(): void {
    this.disposeItems();
    this.bg?.dispose();
    this.bg = null;
    for (const line of this._lines) {
      line.dispose(this);
    }
    this._lines = [];
    this.owner = null;
    this.container = null;
  }

  private disposeItems(): void {
    for (const item of this._items) {
      item.dispose();
    }
    this._items = [];
  }
}

/** One line counts 20 high, two 43, more their own height. */
function countedHeight(item: RichLabel): number {
  const height = item.getHeight();
  if (height < 40) {
    return LINE_HEIGHT;
  }
  return height < 50 ? TWO_LINE_HEIGHT : height;
}
