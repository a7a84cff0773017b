import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import type { Point } from '../../../engine/Point.js';
import type { Size } from '../../../engine/Size.js';
import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { BtnPageView } from '../../../uikit/BtnPageView.js';
import { PageRollController } from '../../../uikit/PageRollController.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { TuJianGrid } from './TuJianGrid.js';
import { TuJianItemView } from './TuJianItemView.js';

const LAYOUT = 'tujianPropertyPanel_tujianCellList.json';
/** The grid's own page switcher replaces the page dots. */
const NO_PAGE_DOTS = 1;
const COLUMNS = 8;
const MIN_PAGES = 2;
const MAX_PAGES = 10;
const CARD_Z = 998;
const FRAME_Z = 999;
const DRAG_Z = 1000;
const DRAG_OPACITY = 128;
/** A press held within this distance for longer than the hold time starts a drag. */
const STILL_DISTANCE = 90;
const HOLD_MS = 500;
/** A tap this far from where the finger went down is no tap. */
const TAP_DISTANCE = 50;
const FITS_FRAME = 'cells/cellLS.png';
const BLOCKED_FRAME = 'cells/cellHS.png';
const FRAME_INSETS = { x: 30, y: 30, width: 1, height: 1 };
const LOOK_OTHER_PLAYER = 1;

/**
 * The paged grid of the collection book: cells with their lock marks, one view per card over the
 * cells it covers, a page switcher. The own book (`isSelf`) drags a card to another place after a
 * still press, shows its tip on a tap and takes it off on a double tap; look mode only shows tips.
 * Cards are redrawn only from the bag model's card events or `initTujian`.
 */
export class TuJianView extends QelNode {
  override readonly classTypeName: string = 'TuJianView';
  readonly isSelf: boolean;
  tileContainer: TileContainer | null;
  btnPageView: BtnPageView | null = null;
  /** Card id to its view. */
  readonly itemViews = new Map<number, TuJianItemView>();
  downPoint: Point | null = null;
  touchedView: TuJianItemView | null = null;
  /** Server ms of the touch. */
  downTime = 0;
  movePoint: Point | null = null;
  dragView: TuJianItemView | null = null;
  isDrag = false;
  targetPlace = -1;
  canPutIn = false;
  isCanShowTips = true;
  dragSprite: QelSprite | null = null;
  targetBorder: QelImageView | null = null;

  constructor(isSelf = true) {
    super(LAYOUT);
    this.isSelf = isSelf;
    const book = gameState.tujianInfo;
    book.initServerPlace();
    const tiles = this.getChildByName('tujianCell') as TileContainer | null;
    this.tileContainer = tiles;
    if (tiles) {
      tiles.setScrollDir(ScrollViewDirection.HORIZONTAL);
      tiles.setItemCallbacks(this.createCell, this.getCellId, this);
      tiles.setScrollByPage();
      tiles.setPageViewType(NO_PAGE_DOTS);
      const stepper = this.getChildByName('numberStepper');
      const pages = new BtnPageView();
      (stepper ?? this).addChild(pages);
      this.btnPageView = pages;
      const roll = tiles.getRollController();
      if (roll instanceof PageRollController) {
        roll.setBtnPageView(pages);
      }
      this.layOut(true);
    }
  }

  // ---- listeners (the host calls these from its own hooks) ----

  addEventListeners(): void {
    if (!this.isSelf) {
      return;
    }
    const events = gameState.eventType;
    this.tileContainer?.addEventListener(events.UI_scrollView_move_complate, this.rollPageComplete, this);
    gameState.tujianInfo.addEventListener(events.tujian_info_update, this.maxCountUpdate, this);
    gameState.bagInfo.addEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    gameState.bagInfo.addEventListener(events.bag_itemRemove, this.itemInfoRemove, this);
  }

  removeEventListeners(): void {
    if (!this.isSelf) {
      return;
    }
    const events = gameState.eventType;
    this.tileContainer?.removeEventListener(events.UI_scrollView_move_complate, this.rollPageComplete, this);
    gameState.tujianInfo.removeEventListener(events.tujian_info_update, this.maxCountUpdate, this);
    gameState.bagInfo.removeEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    gameState.bagInfo.removeEventListener(events.bag_itemRemove, this.itemInfoRemove, this);
  }

  // ---- cells ----

  /** Pages shown: the open ones and one locked page after them, 2 to 10. */
  getShowPageCount(): number {
    const open = this.isSelf ? gameState.tujianInfo.maxGridCount : (gameState.lookInfo?.tujianMaxCount ?? 0);
    return Math.min(MAX_PAGES, Math.max(MIN_PAGES, Math.floor(open / gameState.tujianInfo.pageCellCount) + 1));
  }

  createCell(index: number): TuJianGrid {
    return new TuJianGrid(index, this.isSelf);
  }

  getCellId(index: number): number {
    return index;
  }

  /** A new page count makes every cell anew; else the made cells test their locks again. */
  maxCountUpdate(): void {
    const pages = this.btnPageView;
    if (pages && pages.getTotalPage() !== this.getShowPageCount()) {
      this.tileContainer?.disposeAllItems();
      this.layOut(false);
      return;
    }
    for (const cell of this.tileContainer?.getItems().values() ?? []) {
      (cell as TuJianGrid).updateLockState();
    }
  }

  // ---- cards ----

  /** Every card view anew from the own book bag or the looked-at player's cards. */
  initTujian(): void {
    for (const view of this.itemViews.values()) {
      view.removeFromParent(false);
      view.dispose();
    }
    this.itemViews.clear();
    this.maxCountUpdate();
    const book = gameState.tujianInfo;
    const cards = this.isSelf ? (gameState.bagInfo.bagItemLists.get(gameState.bagInfo.TUJIAN_BAG_TYPE) ?? []) : (gameState.lookInfo?.tujianList ?? []);
    for (const card of cards) {
      this.addTuJian(card);
    }
    if (this.isSelf) {
      book.setBodyTuJian();
      const tiles = this.tileContainer;
      if (tiles && book.curPage !== tiles.getPage()) {
        tiles.setPage(book.curPage, false);
      }
    }
  }

  /** A card whose place has no cell, or whose card id is shown already, is left out. */
  addTuJian(card: BagItemInfo | null | undefined): void {
    const tiles = this.tileContainer;
    if (!card || !tiles || this.itemViews.has(card.templateId) || !gameState.tujianInfo.serverPlaceList.includes(card.place)) {
      return;
    }
    const view = new TuJianItemView(card);
    tiles.addContent(view, CARD_Z);
    this.setItemPos(view);
    if (this.isSelf) {
      view.addListener(this, this.itemClickHandle, this.downHandler, this.upHandler, this.moveHandler, this.itemDoubleClickHandler, false);
    } else {
      view.addListener(this, this.lookClickHandle, null, null, null, null, false, true);
    }
    this.itemViews.set(card.templateId, view);
  }

  removeTuJian(cardId: number): void {
    const view = this.itemViews.get(cardId);
    if (!view) {
      return;
    }
    this.itemViews.delete(cardId);
    if (this.touchedView === view) {
      this.touchedView = null;
      this.endDrag();
    }
    view.removeFromParent(false);
    view.dispose();
  }

  /** The card's picture top edge on the top of its place's cell, reaching down and right. */
  setItemPos(view: TuJianItemView): void {
    this.placeOnCell(view, view.card.place, view.getPicSize());
  }

  // ---- bag events ----

  itemInfoAdd(event: GameEvent): void {
    const [bagType, card] = event.data as [number, BagItemInfo];
    if (bagType === gameState.bagInfo.TUJIAN_BAG_TYPE) {
      this.addTuJian(card);
      gameState.tujianInfo.setBodyTuJian();
    }
  }

  itemInfoRemove(event: GameEvent): void {
    const [bagType, card] = event.data as [number, BagItemInfo];
    if (bagType === gameState.bagInfo.TUJIAN_BAG_TYPE) {
      this.removeTuJian(card.templateId);
      gameState.tujianInfo.setBodyTuJian();
    }
  }

  rollPageComplete(): void {
    gameState.tujianInfo.curPage = this.tileContainer?.getPage() ?? 0;
  }

  // ---- own-book touches ----

  downHandler(sender: Node, _type: number, point: Point): void {
    this.downPoint = { x: point.x, y: point.y };
    this.touchedView = sender as TuJianItemView;
    this.downTime = gameState.serverClock.getServerTimeMs();
    const ticker = gameServices.ticker;
    ticker.removeTick(this.onTick, this);
    ticker.addTick(this.onTick, this);
  }

  /** The long-press check: a still finger for more than the hold time starts the drag. */
  onTick(): void {
    const down = this.downPoint;
    if (!down) {
      this.endDrag();
      return;
    }
    const still = !this.movePoint || distance(this.movePoint, down) <= STILL_DISTANCE;
    if (still && this.downTime > 0 && gameState.serverClock.getServerTimeMs() - this.downTime > HOLD_MS) {
      this.startDrag();
    }
  }

  startDrag(): void {
    const view = this.touchedView;
    if (!view) {
      return;
    }
    this.isDrag = true;
    this.targetPlace = view.card.place;
    this.setTargetBorder(view);
    const tiles = this.tileContainer;
    tiles?.forceStopRoll();
    // the pages stay put under a dragged card
    const roll = tiles?.getRollController();
    if (roll) {
      roll.isLocked = true;
    }
    gameServices.ticker.removeTick(this.onTick, this);
  }

  moveHandler(_sender: Node, _type: number, point: Point): void {
    if (!this.downPoint) {
      return;
    }
    this.movePoint = { x: point.x, y: point.y };
    const view = this.touchedView;
    const tiles = this.tileContainer;
    if (!this.isDrag || !view || !tiles) {
      return;
    }
    this.dragView = view;
    const picture = this.getDragSprite(view);
    if (!picture.getParent()) {
      tiles.addChild(picture, DRAG_Z);
    }
    picture.setPosition(tiles.convertToNodeSpace(point));
    this.checkMoveTargetPlace(point);
  }

  /** The place the dragged card's rectangle would take, from how far its picture moved in cells. */
  checkMoveTargetPlace(point: Point): void {
    const view = this.dragView;
    const tiles = this.tileContainer;
    if (!view || !tiles) {
      return;
    }
    const book = gameState.tujianInfo;
    const size = view.getPicSize();
    const local = tiles.convertToNodeSpace(point);
    const dx = local.x - size.width / 2 - view.getPositionX() + tiles.getPage() * tiles.getViewWidth();
    const dy = local.y - size.height / 2 - view.getPositionY();
    const columns = Math.sign(dx) * Math.round(Math.abs(dx) / (book.cellSize.width + book.cellGapX));
    const rows = -Math.sign(dy) * Math.round(Math.abs(dy) / (book.cellSize.height + book.cellGapY));
    if (this.notInPage(columns, rows)) {
      this.targetBorder?.removeFromParent(false);
      return;
    }
    this.targetPlace = book.getPlaceByColum(book.getPlaceByRow(view.card.place, rows), columns);
    this.setTargetBorder(view);
  }

  /** The move would take part of the dragged card off the page shown. */
  notInPage(columns: number, rows: number): boolean {
    const view = this.dragView;
    if (!view) {
      return true;
    }
    const index = gameState.tujianInfo.serverPlaceList.indexOf(view.card.place);
    const column = (index % COLUMNS) + 1;
    const row = Math.floor(index / COLUMNS) - COLUMNS * (this.tileContainer?.getPage() ?? 0) + 1;
    const { width, height } = view.template;
    return column + columns + width - 1 > COLUMNS || column + columns <= 0 || row + rows + height - 1 > COLUMNS || row + rows <= 0;
  }

  /** The frame over the target place: the fitting frame where the card may go, else the blocked one. */
  setTargetBorder(view: TuJianItemView): void {
    const tiles = this.tileContainer;
    if (this.targetPlace < 0 || !tiles) {
      return;
    }
    const border = (this.targetBorder ??= newTargetBorder());
    this.placeOnCell(border, this.targetPlace, view.getPicSize());
    if (!border.getParent()) {
      tiles.addContent(border, FRAME_Z);
    }
    this.canPutIn = gameState.tujianInfo.getCanPutIn(this.targetPlace, view.card.templateId, view.card);
    border.setFrame(this.canPutIn ? FITS_FRAME : BLOCKED_FRAME);
  }

  /** Runs on every release of a touch that began on a card. */
  upHandler(): void {
    this.movePoint = null;
    const card = this.touchedView?.card;
    if (this.isDrag && card && this.canPutIn && this.targetPlace > 0 && this.targetPlace !== card.place) {
      this.isCanShowTips = false;
      gameServices.tujianMessageSender.sendMoveInside(card.id, this.targetPlace);
      this.targetPlace = -1;
    } else {
      this.isCanShowTips = true;
    }
    this.endDrag();
  }

  endDrag(): void {
    this.dragSprite?.removeFromParent(false);
    this.targetBorder?.removeFromParent(false);
    this.isDrag = false;
    this.dragView = null;
    this.targetPlace = -1;
    gameServices.ticker.removeTick(this.onTick, this);
    const roll = this.tileContainer?.getRollController();
    if (roll) {
      roll.isLocked = false;
    }
  }

  /**
   * The tap, 200 ms after a release no second tap followed. A card taken off in that time takes its
   * view and the tap with it; a grid no longer on screen refuses it.
   */
  itemClickHandle(sender: Node, _type: number, point: Point): void {
    const card = (sender as TuJianItemView).card;
    const down = this.downPoint;
    if (!card.template || !down || distance(point, down) > TAP_DISTANCE || !this.isRunning()) {
      return;
    }
    if (this.isCanShowTips) {
      gameServices.tipsManager.showItemTips(card, gameState.typeRegistry.tipsBtnType.TYPE_TUJIAN_BODY);
    }
    this.downPoint = null;
  }

  itemDoubleClickHandler(sender: Node): void {
    gameServices.itemUseController.takeOffTujian((sender as TuJianItemView).card);
  }

  lookClickHandle(sender: Node): void {
    gameServices.tipsManager.showItemTips((sender as TuJianItemView).card, null, LOOK_OTHER_PLAYER);
  }

  // ---- life cycle ----

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameState.tujianInfo.curPage = 0;
    this.removeEventListeners();
    this.btnPageView?.dispose();
    this.btnPageView = null;
    this.dragSprite?.dispose();
    this.dragSprite = null;
    this.targetBorder?.dispose();
    this.targetBorder = null;
    for (const view of this.itemViews.values()) {
      view.dispose();
    }
    this.itemViews.clear();
    this.touchedView = this.dragView = null;
    this.downPoint = this.movePoint = null;
    this.tileContainer = null;
    super.dispose();
  }

  /** A node of a card's size at a place, as a card stands there. */
  private placeOnCell(node: Node, place: number, size: Size): void {
    const tiles = this.tileContainer;
    const index = gameState.tujianInfo.serverPlaceList.indexOf(place);
    if (!tiles || index < 0) {
      return;
    }
    const cell = tiles.getPosByIndex(index);
    node.setPosition(cell.x, cell.y + gameState.tujianInfo.cellSize.height - size.height);
    node.setContentSize(size.width, size.height);
  }

  /** Cells of every page shown; resetting scrolls back to the first page. */
  private layOut(reset: boolean): void {
    const tiles = this.tileContainer;
    const pages = this.getShowPageCount();
    const book = gameState.tujianInfo;
    const cell = gameServices.displayFactory.newSize(book.cellSize.width, book.cellSize.height);
    tiles?.setFormat(COLUMNS, pages * book.pageCellCount, cell, book.cellGapX, book.cellGapY, reset, book.pageCellCount);
    this.btnPageView?.setTotalPage(pages);
  }

  /** The half-clear copy of the dragged card's picture, made once. */
  private getDragSprite(view: TuJianItemView): QelSprite {
    const picture = (this.dragSprite ??= gameServices.displayFactory.newSprite(false));
    picture.setOpacity(DRAG_OPACITY);
    picture.loadSheetPic(view.sheetPath, gameServices.resPathManager.getTujianImgPath(view.template.iconName));
    return picture;
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function newTargetBorder(): QelImageView {
  const border = gameServices.displayFactory.newImageView(false, FRAME_INSETS, FITS_FRAME);
  border.setAnchorPoint(0, 0);
  return border;
}
