/*
 * Draws one row of the awake shop and handles its buy button. The constructor picks the row by its
 * index and fills the item grid, name, money icon and price from it. A finished touch checks the
 * purchase limit, then the money, then the bag, and sends a single request that both buys and uses
 * the item. When the money is short, the kind of money decides between the diamond tip and a
 * notice that names it.
 */
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const DIAMONDS = 1;
const BUY_COUNT = 1;
const AUTO_USE = 1;

/** One way to buy star jade on the awake page: a row of the awake shop, bought and used at once. */
export class AwakeBuyItemView extends BasePanel {
  override readonly classTypeName: string = 'AwakeBuyItemView';
  readonly row: ShopTemplateInfo | null;
  itemGrid: ItemGrid;
  buyBtn: QelSprite | null;

  constructor(index: number) {
    super('awakePanel_buyItemView.json');
    // An index past the end of the list gives null: the name and price stay empty, and the click
    // handler returns at once.
    this.row = gameState.templateManager.shopTemplateList.getAwakeList()[index] ?? null;
    const row = this.row;
    this.itemGrid = gameServices.displayFactory.newItemGrid();
    this.itemGrid.setBagItem(row?.itemInfo);
    (this.getChildByName('cellBg') ?? this).addChild(this.itemGrid);
    const name = this.getChildByName('nameLabel') as QelLabel | null;
    name?.setString(row?.itemTemplate?.name ?? '');
    name?.setColor(gameState.typeRegistry.colorType.getQualityColor(row?.itemTemplate?.quality));
    // Without a row or an icon path, the sprite keeps the frame it already has.
    const icon = row ? gameServices.resPathManager.getMoneyIconPath(row.payType) : null;
    if (icon) {
      (this.getChildByName('iconBgPic') as QelSprite | null)?.setFrame(icon);
    }
    (this.getChildByName('costLabel') as QelLabel | null)?.setString(String(row?.price ?? ''));
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    this.buyBtn?.addListener(this, this.buyBtnClickHandler);
  }

  /** Refused when sold out, with a full bag or short of money; else one is bought and used. */
  buyBtnClickHandler(_sender: Node | null, type: number): void {
    const row = this.row;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    const notices = gameServices.tipsManager.floatNotice;
    // A row limited to 1 is refused once 1 has been bought; a row without isLimit skips the count
    // altogether.
    if (row.isLimit && gameState.shopItemInfoList.getBoughtCount(row.id) >= row.maxBuyCount) {
      notices.show('ShopCommon.warnWord4', null, true);
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    // Holding exactly the price is enough. The bag is looked at only inside this branch, so a
    // player short of money with a full bag hears about the money. A missing player or money
    // record counts as 0.
    if ((money?.getMoneyAmount(row.payType) ?? 0) >= row.price * BUY_COUNT) {
      if (!gameState.bagInfo.hasEmptyGrids(1)) {
        notices.show('背包空间不足');
        return;
      }
      gameServices.awakeMessageSender.sendUse(row.id, BUY_COUNT, AUTO_USE);
      return;
    }
    // Diamonds have their own tip. Other kinds of money share one text, filled with the name of
    // the money.
    if (row.payType === DIAMONDS) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    notices.show(gameServices.languageManager.getText('shopItemView.text1', gameState.typeRegistry.nameHelper.getMoneyName(row.payType)));
  }

  override dispose(): void {
    // The grid is disposed by hand before the base class takes down the panel.
    this.itemGrid.dispose();
    super.dispose();
  }
}
