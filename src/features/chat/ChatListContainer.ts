/*
 * Holds one chat tab's lines in a scroll view and feeds them from a queue. An accepted message is
 * retained and queued, and the ticker runs while messages wait; each due tick turns one into a
 * line below the last. Lines are stacked downward in a label node, which is shifted so that the
 * newest line's bottom sits at the bottom of the content. Showing and hiding change the pace and
 * attach or detach the view, while the queue goes on draining in both states. Scrolling updates
 * the follow flag and the set of visible lines.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { ScrollContainer } from '../../foundation/ScrollContainer.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { ChatSimpleItem } from './ChatSimpleItem.js';

const MAX_ITEM_NUM = 30;
const ITEM_PADDING = 5;
const DEFAULT_SCROLL_WIDTH = 353;
const DEFAULT_SCROLL_HEIGHT = 576;
const LINE_INSET = 10;
/** The first line's top stands this far below the previous bottom, beyond the gap. */
const LINE_TOP = 24;
const VISIBILITY_STEP = 12;
const CHANNEL_LIST_VIEW = 1;

/** Ticks between two added lines: [shown, hidden]. */
function pacing(channel: number): [number, number] {
  const channels = gameState.typeRegistry.chatChannelType;
  switch (channel) {
    // Of each pair the larger number is for the hidden tab: a world line comes every 5 ticks in
    // view and every 11 out of it.
    case channels.all:
      return [3, 7];
    case channels.world:
      return [5, 11];
    case channels.system:
      return [23, 53];
    default:
      return [5, 17];
  }
}

/**
 * The scrolling list of one chat tab. Incoming messages wait in a queue and are drawn one per
 * interval (slower while the tab is hidden); at most 30 lines stay; only lines inside the view
 * are visible; the list follows the newest line unless the player scrolled up.
 */
export class ChatListContainer {
  readonly classTypeName: string = 'ChatListContainer';
  readonly chatChannelType: number;
  readonly _channelList: readonly number[];
  readonly parentNode: Node;
  readonly _maxItemNum = MAX_ITEM_NUM;
  readonly _itemPadding = ITEM_PADDING;
  readonly _zOrder: number;
  _scrollWidth = DEFAULT_SCROLL_WIDTH;
  _scrollHeight = DEFAULT_SCROLL_HEIGHT;
  /**
   * Each waiting message is retained by this list and must be released once when it leaves,
   * whether drawn, pushed out or disposed.
   */
  readonly pendingList: ChatMessageInfo[] = [];
  scrollView: ScrollContainer | null;
  _labelSp: QelNode | null;
  _itemArr: ChatSimpleItem[] = [];
  /**
   * Runs in step with the lines, index by index; both arrays must be shifted and pushed together.
   */
  _itemHeightArr: number[] = [];
  /**
   * The newest line's bottom in the label node. It starts at 0 and only falls, and removing old
   * lines does not move it, so the remaining lines keep their positions.
   */
  _spButtom = 0;
  /**
   * Heights of the present lines plus the gaps between them; this becomes the scrollable height.
   */
  _innerH = 0;
  isScrolledUp = false;
  /**
   * The view's bottom at the last visibility pass, or null before the first one.
   */
  _checkMinY: number | null = null;
  tickCount = 0;
  _tickInterval: number;
  readonly _commTickInterval: number;
  readonly _bsTickInterval: number;
  isShown = false;
  _isTicking = false;

  constructor(chatChannelType: number, channelList: readonly number[], parentNode: Node, zOrder = 0) {
    this.chatChannelType = chatChannelType;
    this._channelList = channelList;
    this.parentNode = parentNode;
    this._zOrder = zOrder;
    [this._commTickInterval, this._bsTickInterval] = pacing(chatChannelType);
    // A list starts hidden, so it uses the slower pace until it is shown.
    this._tickInterval = this._bsTickInterval;
    const scroll = new ScrollContainer();
    scroll.initUI({ width: this._scrollWidth, height: this._scrollHeight });
    scroll.setScrollDir(ScrollViewDirection.VERTICAL);
    this.scrollView = scroll;
    this._labelSp = gameServices.displayFactory.newQelNode();
    scroll.addContent(this._labelSp);
    scroll.addEventListener(gameState.eventType.UI_scrollView_scroll, this.onScroll, this);
  }

  setViewSize(width: number, height: number): void {
    // The width applies to lines added afterwards; this does not rebuild the existing ones.
    this._scrollWidth = width;
    this._scrollHeight = height;
    this.scrollView?.setViewSize({ width, height });
  }

  /** Queues a message of one of the tab's channels; the oldest waiting one makes room. */
  appendChatInfo(message: ChatMessageInfo): void {
    if (!this._channelList.includes(message.channel)) {
      return;
    }
    this.pendingList.push(message);
    message.retain(this);
    if (this.pendingList.length > this._maxItemNum) {
      // The queue was one over its limit, so the oldest message is released without ever becoming
      // a line.
      this.pendingList.shift()!.dispose(this);
    }
    // The flag keeps the list to one ticker registration however many messages arrive while it
    // drains.
    if (!this._isTicking) {
      this._isTicking = true;
      gameServices.ticker.addTick(this.onTick, this);
    }
  }

  onTick(): void {
    this.tickCount++;
    if (this.tickCount < this._tickInterval) {
      return;
    }
    this.tickCount = 0;
    const message = this.pendingList.shift();
    if (message) {
      // The line is built before the list gives up its hold, so the record is still retained while
      // it is read.
      this.doAddItem(message);
      message.dispose(this);
    }
    if (this.pendingList.length === 0) {
      // Ticking ends with the queue, and the next accepted message starts it again. The counter is
      // 0 by then, so that message waits a full interval.
      this.stopTick();
      if (this.isShown) {
        this.followNewest();
        this.updateVisibleItems(true);
      }
    } else if (this.isShown) {
      this.followNewest();
    }
  }

  doAddItem(message: ChatMessageInfo | null): void {
    // A message without rich data makes no line, and after disposal the missing label node stops
    // the work here.
    if (!message || !message.getRichData() || !this._labelSp) {
      return;
    }
    if (this._itemArr.length >= this._maxItemNum) {
      this._itemArr.shift()!.dispose();
      // The oldest line leaves with the gap below it, which keeps the sum at the heights plus one
      // gap fewer than the lines.
      this._innerH -= this._itemHeightArr.shift()! + this._itemPadding;
    }
    const item = new ChatSimpleItem(this._scrollWidth - LINE_INSET, CHANNEL_LIST_VIEW);
    item.setPosition(0, this._spButtom - this._itemPadding - LINE_TOP);
    item.setChatMessage(message);
    // Read after the message is set, since the height depends on what the line shows.
    const height = item.getHeight();
    this._spButtom -= height + this._itemPadding;
    // The first line has no gap. With heights 30 and 20 the content grows to 30, then 30 + 25 =
    // 55, while the bottom goes to -35, then -60.
    this._innerH += this._innerH === 0 ? height : height + this._itemPadding;
    this._labelSp.addChild(item);
    this._itemArr.push(item);
    this._itemHeightArr.push(height);
    // Cancels the falling bottom: at -60 the node stands at 60, putting the newest line's lower
    // end at 0 in the content.
    this._labelSp.setPositionY(-this._spButtom);
    this.scrollView!.setInnerSize({ width: this._scrollWidth, height: this._innerH });
  }

  /** Shows the lines inside the view; without force only after 12 px of movement. */
  updateVisibleItems(force = false): void {
    const scroll = this.scrollView;
    if (!this.isShown || !scroll) {
      return;
    }
    // Turns the view's lower edge into label node coordinates. With the newest bottom at -600 and
    // the container at -100 it is -500, and a view 576 high reaches up to 76.
    const bottom = this._spButtom - scroll.getInnerContainer().getPositionY();
    const top = bottom + this._scrollHeight;
    if (!force && this._checkMinY !== null && Math.abs(bottom - this._checkMinY) < VISIBILITY_STEP) {
      return;
    }
    this._checkMinY = bottom;
    this._itemArr.forEach((item, index) => {
      const y = item.getPositionY();
      const lowest = y - this._itemHeightArr[index]!;
      // One edge inside the view is enough, so a line cut by the top or bottom of the view stays
      // visible.
      item.setVisible((y >= bottom && y <= top) || (lowest >= bottom && lowest <= top));
    });
  }

  onScroll(): void {
    // The flag follows the real position, so returning to the end resumes following without any
    // other action.
    const atEnd = this.scrollView?.isAtEnd() ?? true;
    if (this.isScrolledUp && atEnd) {
      this.isScrolledUp = false;
    } else if (!this.isScrolledUp && !atEnd) {
      this.isScrolledUp = true;
    }
    this.updateVisibleItems();
  }

  show(): void {
    if (this.isShown || !this.scrollView) {
      return;
    }
    // Set before the visibility pass below, which does nothing for a hidden list.
    this.isShown = true;
    this._tickInterval = this._commTickInterval;
    if (!this.scrollView.getParent()) {
      this.parentNode.addChild(this.scrollView, this._zOrder);
    }
    // Opens at the newest line, wherever the view stood when it was hidden. The pass after it is
    // forced because lines added meanwhile had none.
    this.scrollView.scrollToBottom();
    this.updateVisibleItems(true);
  }

  hide(): void {
    if (!this.isShown) {
      return;
    }
    this.isShown = false;
    this._tickInterval = this._bsTickInterval;
    // Only the view is detached; lines and queue are kept, and waiting messages go on being drawn
    // at the slower pace.
    this.scrollView?.removeFromParent();
  }

  dispose(): void {
    // Ticking stops first, so no tick can reach the list while its parts are taken down.
    this.stopTick();
    for (const message of this.pendingList.splice(0)) {
      message.dispose(this);
    }
    for (const item of this._itemArr) {
      item.dispose();
    }
    this._itemArr = [];
    this._itemHeightArr = [];
    this.scrollView?.removeEventListener(gameState.eventType.UI_scrollView_scroll, this.onScroll, this);
    this._labelSp?.dispose();
    // With this and the scroll view null, a later call to add a line, show the list or update
    // visibility returns early.
    this._labelSp = null;
    this.scrollView?.dispose();
    this.scrollView = null;
  }

  private followNewest(): void {
    // While the player reads older lines the view is left where it is.
    if (!this.isScrolledUp) {
      this.scrollView?.scrollToBottom();
    }
  }

  private stopTick(): void {
    if (this._isTicking) {
      this._isTicking = false;
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }
}
