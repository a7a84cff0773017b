/*
 * Fills one flash-sale cell from a shop row and words the question asked before a purchase. The
 * constructor finds and blanks its own labels, then hands the id to the base class, and showRow
 * writes the row's values into them.
 */
import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { ActivityShopItem } from './ActivityShopItem.js';

const BACKGROUND = 'frashSalePanel_itemBgpic.png';

/** One flash-sale offer: besides the common parts, how many one purchase gives at the lowest price. */
export class FrashSaleItem extends ActivityShopItem {
  override readonly classTypeName: string = 'FrashSaleItem';
  numLabel: QelLabel | null;
  desLabel: QelLabel | null;
  desLabel2: QelLabel | null;

  constructor(id: number | null | undefined) {
    super('frashSalePanel_saleItemView.json', BACKGROUND);
    // The grid's own count is off because numLabel shows the amount, as in X5.
    this.itemGrid?.setIsShowCount(false);
    this.numLabel = this.child<QelLabel>('numLabel');
    this.desLabel = this.child<QelLabel>('desLabel');
    this.desLabel2 = this.child<QelLabel>('desLabel2');
    for (const label of [this.numLabel, this.desLabel, this.desLabel2]) {
      label?.setString('');
    }
    // Comes last, since showRow writes through the labels found above. Without a row they stay
    // blank.
    this.setData(id);
  }

  protected override showRow(row: ShopTemplateInfo): void {
    this.numLabel?.setString('X' + row.num);
    this.desLabel?.setString('最低价获得' + row.num + '个');
    this.desLabel2?.setString(row.itemTemplate?.name ?? '');
    // With a limit of 2, one bought keeps the button (1 < 2) and two bought take it away.
    this.showBuyButton(gameState.shopItemInfoList.getBoughtCount(row.id) < row.maxBuyCount);
  }

  /** The price always in diamonds, whatever the row is paid in; the goods in their quality's colour. */
  protected override buyQuestion(row: ShopTemplateInfo): string {
    const goods = row.itemTemplate;
    const colors = gameState.typeRegistry.colorType;
    // A sword at 5000 gives 是否花费<0x54cf3c>5000钻石<->获得<0xFF9D1F>剑<->, with the amount in green and
    // the name in its quality's colour.
    return '是否花费' + gameServices.richLabelUtils.addRichColorTab(row.price + '钻石', colors.greenStr) + '获得' + colors.addQualityColorTag(goods?.name ?? '', goods?.quality);
  }

  override dispose(): void {
    super.dispose();
    this.numLabel = null;
    this.desLabel = null;
    this.desLabel2 = null;
  }
}
