import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { BagPanel } from './BagPanel.js';
import { BagShopItem } from './BagShopItem.js';

/** The shop rows sold beside the bag. */
const BAG_SHOP_SHOW_TYPE = 6;
const ROW_GAP = 3;

/**
 * The short shop list beside the bag: the rows of the bag shop open on today's server day, each
 * bought one piece at a time. The bag panel fills it once when it shows it; it is not refilled
 * while shown.
 */
export class BagShopPanel extends BasePanel {
  override readonly classTypeName: string = 'BagShopPanel';
  itemList: ListScrollView | null;
  closeBtn: QelSprite | null;
  /** The rows in display order. */
  shopItems: BagShopItem[] = [];

  constructor() {
    super('bagShopPanel.json');
    this.itemList = this.getChildByName('itemList') as ListScrollView | null;
    this.itemList?.setItemsMargin(ROW_GAP);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  override update(): void {
    this.itemList?.disposeAllItems();
    this.shopItems = [];
    for (const row of gameState.templateManager.shopTemplateList.getOpenDayItemsByShowType(BAG_SHOP_SHOW_TYPE)) {
      const item = new BagShopItem();
      this.itemList?.addItem(item);
      this.shopItems.push(item);
      item.setData(row);
    }
  }

  /** The bag panel takes its side panel away and centres again; a shop opened on its own just hides. */
  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const bagPanel = gameServices.panelManager.getPanel(panelClassType.bagPanel) as BagPanel | null;
    if (bagPanel?._currentSubPanel === this) {
      bagPanel.hideSubPanel();
    } else {
      this.hideFromContainer();
    }
  }

  /** The guide's shop click buys from the first row. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    const first = this.shopItems[0];
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.bag_shop_buy && first) {
      first.btnClickHandler(first.buyBtn, TouchEventType.ENDED);
    }
  }

  override dispose(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
    this.shopItems = [];
    super.dispose();
  }
}
