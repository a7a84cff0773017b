import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ShopBaseItem } from './ShopBaseItem.js';

const BUY_ONE = 1;

/** A shop cell with its own buy button, which buys one unit (and uses it at once with `autoUse`). */
export class ShopSpecialItem extends ShopBaseItem {
  override readonly classTypeName: string = 'ShopSpecialItem';
  /** Bought items are used at once. */
  autoUse = false;
  // set by `initUI`, which the base constructor runs
  declare buyBtn: QelSprite | null;
  declare buyBtnLabel: QelLabel | null;

  constructor() {
    super('knighthoodMaterials_shopItem.json');
  }

  /** The base grid at "cellPos", the labels and marks of the layout, the buy button (not swallowing, so a list scrolls). */
  override initUI(): void {
    super.initUI();
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.priceLabel = this.getChildByName('moneyLabel') as QelLabel | null;
    this.moneyIcon = this.getChildByName('moneyIcon') as QelSprite | null;
    this._selectedImg = this.getChildByName('selectedImg');
    this._selectedImg?.setVisible(false);
    this.buyBtnLabel = this.getChildByName('buyBtnLabel') as QelLabel | null;
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    this.buyBtn?.addListener(this, this.buyBtnClickHandler, null, null, null, null, false);
    if (this.itemGrid) {
      gameServices.gameUtils.setPosition(this.itemGrid, this, 'cellPos');
    }
  }

  buyBtnClickHandler(_node: Node | null, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.doBuy(BUY_ONE, this.autoUse);
    }
  }
}
