import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { costColor } from './ShopBaseItem.js';

const DEFAULT_LAYOUT = 'quickBuyPanelII.json';
const DIM_OPACITY = 180;
const STEPPER_PAD_ABOVE = 1;
const STEPPER_DROP = 2;
const STEPPER_Z = 999;
const LIMIT_SHIFT_X = -38;
const UNLIMITED_MOST = 999;

/**
 * The quick-buy popup of one shop row at a time: the item, a count within the row's limit, the
 * total against the own money, and buy, which sends at once (no diamond question) and closes
 * the popup unless the row is sold out or the bag has no room. It is made with its rows, keeps
 * them, and listens to no model: what it shows is worked out when a row or a count is set.
 */
export class BaseQuickBuyPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseQuickBuyPanel';
  /** The rows on offer, highest money type first. */
  readonly shopItems: readonly ShopTemplateInfo[];
  /** The row shown. */
  _shopTemplateInfo: ShopTemplateInfo | null = null;
  /** The count asked for; 1 until one is set. */
  buyCount = 1;
  itemGrid: ItemGrid | null = null;
  nameLabel: QelLabel | null = null;
  costLabel: QelLabel | null = null;
  moneyIcon: QelSprite | null = null;
  limitLabel: QelLabel | null = null;
  _numberLabelView: NumberStepper | null = null;
  buyBtn: QelSprite | null = null;
  closeBtn: QelSprite | null = null;

  constructor(rows: unknown = null, layoutName = DEFAULT_LAYOUT) {
    super(layoutName);
    this.modalBgOpacity = DIM_OPACITY;
    this.hideWhenClickBg = false;
    this.changeSceneDispose = true;
    this.shopItems = sortByMoneyType(rows);
    this.initView();
    this.initShopTemplateInfo();
  }

  initView(): void {
    const factory = gameServices.displayFactory;
    const grid = factory.newItemGrid(null, true);
    (this.getChildByName('cellPos') ?? this).addChild(grid);
    this.itemGrid = grid;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.buyBtn = this.getChildByName('Image1') as QelSprite | null;
    this.moneyIcon = this.getChildByName('moneyIcon') as QelSprite | null;
    this.limitLabel = this.getChildByName('limitLabel') as QelLabel | null;
    this.limitLabel?.setPositionX(this.limitLabel.getPositionX() + LIMIT_SHIFT_X);
    const stepper = new NumberStepper(null, null, STEPPER_PAD_ABOVE);
    stepper.setModeValue(DIM_OPACITY);
    stepper.setChangeCountCallBack(this.setCostlabel, this);
    gameServices.gameUtils.setPosition(stepper, this, 'numberPos', 0, -STEPPER_DROP, STEPPER_Z);
    this._numberLabelView = stepper;
  }

  /** Shows the first row. */
  initShopTemplateInfo(): void {
    this.setShopTemplateInfo(this.shopItems[0] ?? null);
  }

  /**
   * The row with the count asked for (1 when none is): a limited row bounds the count by what is
   * left of its limit and shows "（限购left/limit)", red at 0, when the count cannot change.
   */
  setShopTemplateInfo(row: ShopTemplateInfo | null, count?: number | null): void {
    if (!row) {
      return;
    }
    let requested = count ?? 1;
    this._shopTemplateInfo = row;
    const colors = gameState.typeRegistry.colorType;
    this.itemGrid?.setBagItem(row.itemInfo);
    this.nameLabel?.setString(row.itemTemplate?.name ?? '');
    this.nameLabel?.setColor(colors.getQualityColor(row.itemTemplate?.quality));
    const stepper = this._numberLabelView;
    const limit = this.limitLabel;
    if (row.isLimit) {
      const left = Math.max(0, row.maxBuyCount - gameState.shopItemInfoList.getBoughtCount(row.id));
      if (requested === 0) {
        requested = 1;
      }
      stepper?.setEnable(left > 0);
      stepper?.setLimitCount(1, left, requested);
      limit?.setVisible(true);
      limit?.setString('（限购' + left + '/' + row.maxBuyCount + ')');
      limit?.setColor(left === 0 ? colors.red : colors.green);
    } else {
      limit?.setVisible(false);
      stepper?.setLimitCount(1, UNLIMITED_MOST, requested);
      stepper?.setEnable(true);
    }
    this.showCost(row.price * requested);
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
    this.moneyIcon?.setVisible(icon !== null);
    if (icon) {
      this.moneyIcon?.setFrame(icon);
    }
  }

  /** The stepper's change: the total of its count. */
  setCostlabel(): void {
    const row = this._shopTemplateInfo;
    if (row) {
      this.showCost(row.price * (this._numberLabelView?.getCount() ?? 1));
    }
  }

  /** Keeps the count asked for and shows it as it is, unbounded; no count leaves the stepper's. */
  setBuyCount(count?: number | null): void {
    if (count !== undefined && count !== null) {
      this.buyCount = count;
      this._numberLabelView?.setCurrentCount(count);
    }
    this.setCostlabel();
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.btnClickHandler);
    this.buyBtn?.addListener(this, this.btnClickHandler);
  }

  btnClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.closePopup();
    } else if (sender === this.buyBtn) {
      this.sendQuickBuy();
    }
  }

  /**
   * Buys the stepper's count for the row's money with buy-and-use off, or runs the money's
   * shortage answer; either way the popup closes. A sold-out row or a bag without room keeps it.
   */
  sendQuickBuy(): void {
    const row = this._shopTemplateInfo;
    if (!row) {
      return;
    }
    const count = this._numberLabelView?.getCount() ?? 1;
    const shops = gameState.shopItemInfoList;
    if (row.isLimit && shops.getBoughtCount(row.id) >= row.maxBuyCount) {
      gameServices.tipsManager.floatNotice.show('ShopCommon.warnWord4', null, true);
      return;
    }
    if (!gameServices.itemUseController.isBagPlaceEnough(row.itemTemplate, count)) {
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    if (money && money.getMoneyAmount(row.payType) >= row.price * count) {
      gameServices.statMessageSender.sendBuy(row.id, count, false);
      shops.dispatchEvent(new GameEvent(gameState.eventType.stat_goodsByQuickBuy, shops, row.templateId));
    } else {
      money?.showMoneyNotEnough(row.payType);
    }
    this.closePopup();
  }

  /** The tips manager's popup closes through it, so it forgets it; another hides itself. */
  closePopup(): void {
    const tips = gameServices.tipsManager;
    if (tips._quickBuyPanel === this) {
      tips.hideQuickBuyPanel();
    } else {
      gameServices.panelManager.hidePanel(this.panelId);
    }
  }

  override dispose(): void {
    super.dispose();
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._numberLabelView?.dispose();
    this._numberLabelView = null;
    this._shopTemplateInfo = null;
    this.nameLabel = null;
    this.costLabel = null;
    this.moneyIcon = null;
    this.limitLabel = null;
    this.buyBtn = null;
    this.closeBtn = null;
  }

  protected showCost(total: number): void {
    const row = this._shopTemplateInfo;
    this.costLabel?.setString(String(total));
    this.costLabel?.setColor(costColor(row, total));
  }
}

/** Highest money type first (bound diamonds before diamonds); rows of one type stay in the order given. */
function sortByMoneyType(rows: unknown): ShopTemplateInfo[] {
  const list = Array.isArray(rows) ? rows.filter((row): row is ShopTemplateInfo => row instanceof ShopTemplateInfo) : [];
  return list.sort((a, b) => b.payType - a.payType);
}
