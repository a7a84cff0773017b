/*
 * Draws one cell that switches between a listing and an empty place by toggling the visibility of
 * its parts, so the same node can be reused. The listing comes in through configure, which hands
 * over to updateView when there is something new to draw. The stored listing also serves touches:
 * tapping the item icon opens the operate panel for it.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MarketItemInfo } from '../../models/MarketItemInfo.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'marketSellPanel_marketSellItem.json';
const GRID_ICON_CENTRE = 44;

/**
 * One stall place of the sell page: an own listing with its price, name, lock and expired flag,
 * or the empty place. Whether a listing has expired is read when the cell is drawn.
 */
export class MarketItemView extends QelNode {
  override readonly classTypeName: string = 'MarketItemView';
  /**
   * Null stands for the empty place; gridClick and the getters read this field directly.
   */
  _info: MarketItemInfo | null = null;
  /** Whether a listing or the empty place was drawn last; null before the first draw. */
  _drawn: MarketItemInfo | null | undefined = undefined;
  itemLayer: Node | null;
  lockFlag: Node | null;
  outDateFlag: Node | null;
  priceLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  emptyItemLabel: Node | null;
  /** The cell's background, its touch area. */
  itemBg: QelSprite | null;
  selectBorder: Node | null;
  itemGrid: ItemGrid | null;

  constructor() {
    super(LAYOUT);
    const layer = this.getChildByName('itemLayer');
    this.itemLayer = layer;
    // A missing layer or child yields null, and later uses skip it through optional chaining. The
    // cast is unchecked, so the type asked for must match the layout.
    const inLayer = <T extends Node>(name: string): T | null => (layer?.getChildByName(name) ?? null) as T | null;
    this.lockFlag = inLayer('lockFlag');
    this.outDateFlag = inLayer('outDateFlag');
    this.priceLabel = inLayer('priceLabel');
    this.nameLabel = inLayer('nameLabel');
    this.emptyItemLabel = this.getChildByName('emptyItemLabel');
    this.itemBg = this.getChildByName('itemBg') as QelSprite | null;
    this.selectBorder = this.getChildByName('selectBorder');
    this.selectBorder?.setVisible(false);
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false, true);
    // The touch listener sits on the icon's background, not on itemBg.
    grid.bgSprite?.addListener(this, this.gridClick, null, null, null, null, false, true);
    inLayer<Node>('gridBg')?.addChild(grid);
    this.itemGrid = grid;
  }

  /** The same listing again draws nothing. */
  configure(listing: MarketItemInfo | null): void {
    // Undefined means never drawn, so a first configure(null) still draws the empty place.
    // Listings are compared by identity: one changed in place, or expired since, needs a direct
    // updateView call.
    if (this._drawn !== undefined && listing === this._info) {
      return;
    }
    this._info = listing;
    this.updateView();
  }

  updateView(): void {
    const listing = this._info;
    // Recorded before the early return below, so that an empty place counts as drawn too.
    this._drawn = listing;
    this.itemLayer?.setVisible(listing !== null);
    this.emptyItemLabel?.setVisible(listing === null);
    if (!listing) {
      // Takes the previous item out of the icon; the labels keep their old text but are hidden
      // along with itemLayer.
      this.itemGrid?.setBagItem(null);
      return;
    }
    const template = listing.itemInfo.template;
    this.lockFlag?.setVisible(listing.hasPassword);
    this.priceLabel?.setString(String(listing.price));
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.itemGrid?.setBagItem(listing.itemInfo);
    this.outDateFlag?.setVisible(listing.isOutDate());
  }

  gridClick(_sender: Node, type: number): void {
    // A touch on an empty place does nothing, as there is no listing to operate on.
    if (type === TouchEventType.ENDED && this._info) {
      gameServices.panelManager.openPanel(panelClassType.marketOperatePanel, null, [this._info, null]);
    }
  }

  getItemInfo(): BagItemInfo | null {
    return this._info?.itemInfo ?? null;
  }

  getMarketInfo(): MarketItemInfo | null {
    return this._info;
  }

  override dispose(): void {
    // The cell created this grid and disposes it itself, before the base class takes the node
    // down. Clearing the references afterwards turns later updates into no-ops.
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._info = null;
    super.dispose();
    this.itemLayer = null;
    this.lockFlag = null;
    this.outDateFlag = null;
    this.priceLabel = null;
    this.nameLabel = null;
    this.emptyItemLabel = null;
    this.itemBg = null;
    this.selectBorder = null;
  }
}
