/*
 * Binds one shop entry to the nodes of a list row and keeps the row in step with the bag and the
 * experience buff. `setData` stores the entry and then runs `bagUpdate` and `setTime`. The row
 * listens to no bag or buff event itself, so its owner has to call those two again after a change.
 * A click does not rely on what the row displays: it reads the bag count afresh and then uses,
 * refuses or offers to buy.
 */
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ROW_WIDTH = 373;
const ROW_HEIGHT = 106;
const TIME_FONT_SIZE = 18;
const TIME_POS = { x: 52, y: 30 };
const TIME_Z = 999;
const CELL_Z = 2;
/** The sixth use value of a potion is its buff id × 100. */
const BUFF_PARAM = 5;
const BUFF_CODE_FACTOR = 100;
const BAG_SHORT_TEXT = '背包数量不足';

/**
 * One item of the quick acquire-and-use list: its cell, coloured name, the count in the bag,
 * the time left of the experience buff it gave, and one button that uses it from the bag or
 * opens the quick-buy panel for it.
 */
export class FastGainAndUseItem extends QelNode {
  override readonly classTypeName: string = 'FastGainAndUseItem';
  /**
   * Null until `setData` and again after `dispose`; `bagUpdate` and `btnClickHandler` do nothing
   * while it is null.
   */
  shopItem: ShopTemplateInfo | null = null;
  itemGrid: ItemGrid | null;
  itemNameLabel: QelLabel | null;
  bagNumLabel: QelLabel | null;
  itemBtn: QelSprite | null;
  itemBtnLabel: QelLabel | null;
  line2: Node | null;
  timePic: Node | null;
  timeLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  /** The bag count at the last look, to tell the last potion used. */
  _lastCount = 0;

  constructor() {
    super('fastGainAndUsePanel_fastItem.json');
    this.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    const factory = gameServices.displayFactory;
    this.itemGrid = factory.newItemGrid(null, true);
    this.getChildByName('cellPos')?.addChild(this.itemGrid, CELL_Z);
    this.itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.bagNumLabel = this.getChildByName('bagNumLabel') as QelLabel | null;
    this.itemBtn = this.getChildByName('itemBtn') as QelSprite | null;
    this.itemBtn?.addListener(this, this.btnClickHandler);
    this.itemBtnLabel = this.getChildByName('itemBtnLabel') as QelLabel | null;
    this.line2 = this.getChildByName('line2');
    this.timePic = this.getChildByName('timePic');
    const label = factory.newLabel(TIME_FONT_SIZE);
    label.setColor(gameState.typeRegistry.colorType.green);
    label.setPosition(TIME_POS.x, TIME_POS.y);
    this.addChild(label, TIME_Z);
    this.timeLabel = label;
    this.countDown = new CountDownUtils();
    // `setTime` starts and stops this countdown but clears the label itself, so both must hold the
    // same label.
    this.countDown.setLabel(label);
  }

  setData(shopItem: ShopTemplateInfo): void {
    this.shopItem = shopItem;
    const template = shopItem.itemTemplate;
    this.itemGrid?.setTemplate(template);
    this.itemNameLabel?.setString(template?.name ?? '');
    this.itemNameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.itemBtnLabel?.setString(gameServices.languageManager.getText('fastGainAndUse.text1'));
    // A row given a new entry must forget the old count. Otherwise a change from an entry with 3
    // in the bag to a potion with 0 would look like the last potion being used and would hide the
    // panel.
    this._lastCount = 0;
    this.bagUpdate();
    this.setTime();
  }

  showLine(show: boolean): void {
    this.line2?.setVisible(show);
  }

  bagUpdate(): void {
    const shopItem = this.shopItem;
    if (!shopItem) {
      return;
    }
    const language = gameServices.languageManager;
    const colors = gameState.typeRegistry.colorType;
    const count = gameState.bagInfo.getItemCountByTempId(shopItem.templateId);
    // A bag-only entry keeps the use caption even at count 0, because a click on it never leads to
    // the purchase panel.
    const canBuy = count === 0 && !this.isBagOnly();
    this.itemBtnLabel?.setString(language.getText(canBuy ? 'fastGainAndUse.text2' : 'fastGainAndUse.text1'));
    this.bagNumLabel?.setColor(count > 0 ? colors.green : colors.red);
    this.bagNumLabel?.setString(language.getText('fastGainAndUse.text3', count));
    const isPotion = shopItem.itemTemplate?.category === gameState.typeRegistry.itemConstType.EXP_FRUIT;
    // Only a fall to zero counts: 1 to 0 hides the panel, while a potion row opened with none in
    // the bag goes 0 to 0 and leaves it open. `_lastCount` must therefore be overwritten after
    // this check, not before.
    if (isPotion && count === 0 && this._lastCount > 0) {
      // the last potion was used
      gameServices.panelManager.hidePanel(panelClassType.fastGainAndUsePanel);
    }
    this._lastCount = count;
  }

  /** Only the potion whose buff runs shows the time it has left. */
  setTime(): void {
    // Cleared first, so that each way out below leaves a blank row when the buff is missing,
    // expired or from another potion.
    this.countDown?.stop();
    this.timeLabel?.setString('');
    this.timePic?.setVisible(false);
    const buff = gameState.buffInfoList.getExpBuff();
    const params = this.shopItem?.itemTemplate?.params ?? [];
    if (!buff) {
      return;
    }
    const left = buff.endTime - gameState.serverClock.getServerTimeSec();
    // The division drops the last two digits: a parameter of 735201 gives 7352 and matches a buff
    // with template id 7352. A missing parameter counts as 0.
    if (left > 0 && buff.templateId === Math.floor((params[BUFF_PARAM] ?? 0) / BUFF_CODE_FACTOR)) {
      this.countDown?.start(left);
      this.timePic?.setVisible(true);
    }
  }

  btnClickHandler(_sender?: Node, type?: number): void {
    const shopItem = this.shopItem;
    // A call without a touch type acts at once; with one, only the end of the touch passes, so a
    // tap does not act in its earlier phases.
    if (!shopItem || (type !== undefined && type !== TouchEventType.ENDED)) {
      return;
    }
    const bag = gameState.bagInfo;
    if (bag.getItemCountByTempId(shopItem.templateId) > 0) {
      const stack = bag.getAllItemsByTempId(shopItem.templateId)[0];
      if (stack) {
        // Entries of this show type use one piece per click, however large the stack; for others
        // the amount is left undefined for `useItem` to settle.
        const single = shopItem.shopType === gameState.templateManager.shopTemplateList.showType_9 ? 1 : undefined;
        gameServices.itemUseController.useItem(stack, true, single);
      }
      // Also reached when the count is positive but no stack was found; the click then does
      // nothing rather than offering a purchase.
      return;
    }
    if (this.isBagOnly()) {
      gameServices.tipsManager.floatNotice.show(BAG_SHORT_TEXT);
      return;
    }
    gameServices.tipsManager.showQuickBuyPanel(shopItem.templateId);
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    // The countdown goes before the label it was given.
    this.countDown?.dispose();
    this.countDown = null;
    this.timeLabel?.dispose();
    this.timeLabel = null;
    this.shopItem = null;
    this.itemNameLabel = null;
    this.bagNumLabel = null;
    this.itemBtn = null;
    this.itemBtnLabel = null;
    this.line2 = null;
    this.timePic = null;
    super.dispose();
  }

  private isBagOnly(): boolean {
    return this.shopItem?.payType === gameState.typeRegistry.commonConstType.moneyType_bagCount;
  }
}
