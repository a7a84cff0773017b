import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ShopBaseItem } from './ShopBaseItem.js';

const DEFAULT_LAYOUT = 'shop01_goods.json';
const SELECT_FRAME = 'cells/cell15.png';
const SELECT_INSETS = { x: 30, y: 30, width: 1, height: 1 };
const SELECT_Z = 2000;
const LOOK_OWN = 0;

/** The page that owns a cell's list: a touch on an unselected cell's item selects its row there. */
export interface ShopCellOwner {
  setSelectItemIndex(index: number): void;
}

/**
 * A goods cell of a shop list: the grid in the layout's "itemLayer", the name, the price and its
 * money. A touch on the item of the selected cell shows the item's tip; on another cell it selects
 * that cell's row in the owning page. Every purchase anywhere redraws the sold-out marks.
 */
export class ShopTabItemView extends ShopBaseItem {
  override readonly classTypeName: string = 'ShopTabItemView';
  /** The cell's index in its owner's list. */
  readonly index: number;
  /** The page whose list holds the cell; none where the user keeps the selection itself. */
  _parentPanel: ShopCellOwner | null;
  // set by `initUI`, which the base constructor runs
  /** The selection mark made here for a layout without "selectBg"; none otherwise. */
  declare _ownSelectMark: QelImageView | null;

  constructor(index: number, parentPanel: ShopCellOwner | null = null, layoutName = DEFAULT_LAYOUT) {
    super(layoutName);
    this.index = index;
    this._parentPanel = parentPanel;
  }

  /** Replaces the base form: the grid answers no touch itself; its touch area runs `gridShowTips`. */
  override initUI(): void {
    const factory = gameServices.displayFactory;
    const grid = factory.newItemGrid(null, true, 44, 44, false, false);
    this.itemGrid = grid;
    this.createCellOutImg();
    (this.getChildByName('itemLayer') ?? this).addChild(grid);
    this.nameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.priceLabel = this.getChildByName('priceLabel') as QelLabel | null;
    this.moneyIcon = this.getChildByName('ybIcon') as QelSprite | null;
    this._itemBg = this.getChildByName('itemBg');
    this._ownSelectMark = null;
    let mark = this.getChildByName('selectBg');
    if (!mark) {
      const size = this._itemBg?.getContentSize() ?? this.getContentSize();
      const own = factory.newImageView(true, SELECT_INSETS, SELECT_FRAME, { width: size.width, height: size.height });
      own.setPosition(this.getContentWidth() / 2, this.getContentHeight() / 2);
      this.addChild(own, SELECT_Z);
      this._ownSelectMark = own;
      mark = own;
    }
    mark.setVisible(false);
    this._selectedImg = mark;
    const area = grid.bgSprite;
    area?.addListener(this, this.gridTouchHandler, null, null, null, null, false);
    area?.setClickMove(false);
  }

  override addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.stat_buySuccess, this.shopItemInfoUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.stat_buySuccess, this.shopItemInfoUpdateHandler, this);
  }

  gridTouchHandler(_node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.gridShowTips();
    }
  }

  /** The selected cell shows its item's tip; another selects its own row in the owning page. */
  gridShowTips(): void {
    if (this._selectedImg?.isVisible()) {
      gameServices.tipsManager.showItemTips(this.row?.itemInfo, null, LOOK_OWN);
      return;
    }
    this._parentPanel?.setSelectItemIndex(this.index);
  }

  override dispose(): void {
    super.dispose();
    this._ownSelectMark?.dispose();
    this._ownSelectMark = null;
    this._parentPanel = null;
  }
}
