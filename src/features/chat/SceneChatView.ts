import type { Node } from '../../engine/Node.js';
import { gameServices, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { ChatSimpleItem } from './ChatSimpleItem.js';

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
/** New lines drawn per batch at most. */
const MAX_LINES = 4;
const MARGIN_X = 8;
const MARGIN_TOP = 4;
const LINE_HEIGHT = 20;
const LINE_GAP = 3;
/** A two-line item counts this high. */
const TWO_LINE_HEIGHT = 43;
/** A batch starts on the call after the pending counter passed this. */
const PENDING_TICKS = 37;
/** One line is drawn every this many calls of the render tick. */
const RENDER_STEP = 5;
/** Lines of the scene window: no touches, voice lines without their speech. */
const SCENE_VIEW = 0;

/**
 * The small chat window of the HUD: the newest lines of the channels chosen for the scene,
 * oldest at the top; a touch opens the chat panel. Lines are drawn in paced batches: a batch
 * starts at most every 39 ticks with the newest 4 lines that came meanwhile and draws one
 * every 5 ticks, then carries the older shown lines below them while they fit. While hidden
 * it only keeps the lines. A line shows only through its record's rich data, so another
 * player's text reaches it as the record made it safe.
 */
export class SceneChatView {
  readonly classTypeName: string = 'SceneChatView';
  owner: SceneChatOwner | null;
  container: Node | null;
  readonly zOrder: number;
  bg: QelImageView | null;
  /** Lines come since the last batch, oldest first; only the newest four can be drawn, so no more are kept. */
  _pendingLines: ChatMessageInfo[] = [];
  /** The lines of the running batch still to draw, oldest first. */
  _renderBuffer: ChatMessageInfo[] = [];
  /** The shown lines, newest first. */
  _items: ChatSimpleItem[] = [];
  /** The lines of the running batch, newest first. */
  _newItems: ChatSimpleItem[] = [];
  _x = 0;
  _y = 0;
  _pendingTickCount = 0;
  _tickRender = 0;
  _isRender = false;
  _renderHeight = 0;
  _isFull = false;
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

  /** Hidden, both ticks stop; shown again, a waiting batch or a running one goes on. */
  setVisible(visible: boolean): void {
    if (visible === this._visible) {
      return;
    }
    this._visible = visible;
    this.bg?.setVisible(visible);
    for (const item of this._items) {
      item.setVisible(visible);
    }
    const ticker = gameServices.ticker;
    if (!visible) {
      ticker.removeTick(this.pendingTick, this);
      ticker.removeTick(this.tickRender, this);
      return;
    }
    if (this._pendingLines.length > 0) {
      ticker.addTick(this.pendingTick, this);
    }
    if (this._renderBuffer.length > 0) {
      ticker.addTick(this.tickRender, this);
    }
  }

  /** The window holds the record while it keeps the line, so the pool cannot hand it out meanwhile. */
  addChatItem(line: ChatMessageInfo): void {
    line.retain(this);
    this._pendingLines.push(line);
    if (this._pendingLines.length > MAX_LINES) {
      this._pendingLines.shift()!.dispose(this);
    }
    if (this._visible) {
      gameServices.ticker.addTick(this.pendingTick, this);
    }
  }

  /** Counts to the 39th call, then starts a batch with the newest pending lines. */
  pendingTick(): void {
    if (!this._visible || this._isRender) {
      return;
    }
    if (this._pendingTickCount <= PENDING_TICKS) {
      this._pendingTickCount++;
      return;
    }
    this._pendingTickCount = 0;
    gameServices.ticker.removeTick(this.pendingTick, this);
    if (this._pendingLines.length === 0) {
      return;
    }
    this._renderBuffer = this._pendingLines;
    this._pendingLines = [];
    this.startRender();
  }

  startRender(): void {
    this._isRender = true;
    this._tickRender = 0;
    this._renderHeight = 0;
    this._isFull = false;
    this._newItems = [];
    gameServices.ticker.addTick(this.tickRender, this);
  }

  /** On every 5th call: the newest line of the batch; once the batch is drawn, the older shown lines while they fit. */
  tickRender(): void {
    this._tickRender++;
    if (this._tickRender % RENDER_STEP !== 0) {
      return;
    }
    const line = this._renderBuffer.pop();
    if (line) {
      this.drawLine(line);
      line.dispose(this);
    }
    if (!this._isFull && this._renderBuffer.length === 0) {
      this.carryShownItems();
    }
    if (this._isFull || this._renderBuffer.length === 0 || this._renderHeight >= WINDOW_HEIGHT) {
      this.endRender();
    }
  }

  /** The batch's lines replace the shown ones; those not carried over go. */
  endRender(): void {
    this._isRender = false;
    this._tickRender = 0;
    for (const line of this._renderBuffer) {
      line.dispose(this);
    }
    this._renderBuffer = [];
    const kept = new Set(this._newItems);
    for (const item of this._newItems) {
      item.setVisible(this._visible);
    }
    for (const item of this._items) {
      if (!kept.has(item)) {
        item.dispose();
      }
    }
    this._items = this._newItems;
    this._newItems = [];
    this.layoutItems();
    gameServices.ticker.removeTick(this.tickRender, this);
  }

  /** Stops a running batch where it stands. */
  stopRender(): void {
    if (this._isRender) {
      this.endRender();
    }
  }

  /** Oldest at the top, each under the last. */
  layoutItems(): void {
    let top = this._y + WINDOW_HEIGHT - MARGIN_TOP;
    for (let i = this._items.length - 1; i >= 0; i--) {
      const item = this._items[i]!;
      item.setPosition(this._x + MARGIN_X, top - LINE_HEIGHT);
      top -= this.getItemHeight(item) + LINE_GAP;
    }
  }

  /** One line counts 20 high, two 43, more their own height. */
  getItemHeight(item: ChatSimpleItem): number {
    const height = item.getHeight();
    if (height < 40) {
      return LINE_HEIGHT;
    }
    return height < 50 ? TWO_LINE_HEIGHT : height;
  }

  /** A touch on the window opens the chat panel. */
  bgClickHandler(): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    this.owner?.doShowPanel(panelClassType.chatPanel);
  }

  dispose(): void {
    const ticker = gameServices.ticker;
    ticker.removeTick(this.pendingTick, this);
    ticker.removeTick(this.tickRender, this);
    this.bg?.dispose();
    this.bg = null;
    for (const item of [...this._items, ...this._newItems]) {
      item.dispose();
    }
    this._items = [];
    this._newItems = [];
    for (const line of [...this._pendingLines, ...this._renderBuffer]) {
      line.dispose(this);
    }
    this._pendingLines = [];
    this._renderBuffer = [];
    this.owner = null;
    this.container = null;
  }

  private drawLine(line: ChatMessageInfo): void {
    if (line.isDisposed || !line.getRichData()) {
      return;
    }
    const item = new ChatSimpleItem(TEXT_WIDTH, SCENE_VIEW, FONT_SIZE);
    item.setVisible(false);
    item.setChatMessage(line);
    const height = this.getItemHeight(item);
    if (this._renderHeight + height > WINDOW_HEIGHT) {
      this._isFull = true;
      item.dispose();
      return;
    }
    this.container?.addChild(item, this.zOrder + 1);
    this._newItems.push(item);
    this._renderHeight += height;
    if (this._renderHeight + LINE_HEIGHT + LINE_GAP > WINDOW_HEIGHT) {
      this._isFull = true;
    }
  }

  private carryShownItems(): void {
    for (const item of this._items) {
      const line = item.getChatMessage();
      if (!line || line.isDisposed || !line.getRichData()) {
        return;
      }
      const height = this.getItemHeight(item);
      if (this._renderHeight + height + LINE_GAP > WINDOW_HEIGHT) {
        this._isFull = true;
        return;
      }
      this._newItems.push(item);
      this._renderHeight += height;
    }
  }
}
