import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { MarketItemInfo } from '../../models/MarketItemInfo.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { NumberInputParams } from '../../uikit/NumberInputPanel.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { pointBelow } from './MarketCodePanel.js';

const LAYOUT = 'marketOperatePanel.json';
const STEPPER_WIDTH = 109;
const GRID_ICON_CENTRE = 44;
/** Not listed, on sale, expired (the server takes a listing off after 72 hours). */
const NOT_LISTED = 0;
const ON_SALE = 1;
const EXPIRED = 2;
const PASSWORD_LENGTH = 4;
/** VIP levels from which a listing may carry a password; 100 is no VIP at all. */
const PASSWORD_VIP = 4;
const NO_VIP = 100;
/** The fee in coins: 1000 up to 50 diamonds, 20 coins a diamond below 25000, then 500000. */
const FEE_FLAT_UP_TO = 50;
const FEE_FLAT = 1000;
const FEE_PER_DIAMOND = 20;
const FEE_CAP_FROM = 25000;
const FEE_CAP = 500000;
/** The sell button's caption stands this far left of and above the button. */
const LABEL_SHIFT = { x: -2, y: 4 };
const FEE_PREFIX = '手续费：';
const COINS = '金币';
const TEXTS = {
  vipOnly: 'VIP4可用',
  noPassword: '无',
  notListed: '未上架',
  onSale: '售卖中',
  expired: '已下架',
  atLeast: '不低于{0}',
  tax: '交易税率：10%',
  putOnSale: '上 架',
  listAgain: '再次上架',
  stallFull: '摊位已满',
  vipNeeded: '达到VIP4开启该功能',
  bagFull: '背包已满，请处理后再操作',
  badPrice: '请输入正确的商品价格',
  priceTooLow: '上架物品价格不能低于{0}钻石',
  noCoins: '金币不足',
  badPassword: '密码必须为4位数字',
  shoutTooSoon: '您吆喝太快了，请{0}秒后再来！',
  shouted: '吆喝成功！',
};

/**
 * The operate panel of the market for one item: a bag item is put on sale with a count, a price
 * in diamonds and an optional four-digit password for a fee in coins; an own listing on sale can
 * be taken back or shouted in chat, an expired one taken back or listed again. It keeps the
 * listing it was opened with; the own password shows only here, on the own listing.
 */
export class MarketOperatePanel extends BasePanel {
  override readonly classTypeName: string = 'MarketOperatePanel';
  /** The own listing acted on; none for a bag item. */
  _marketItemInfo: MarketItemInfo | null = null;
  /** The listing's item, or the bag item. */
  _itemInfo: BagItemInfo | null = null;
  _sellState = NOT_LISTED;
  readonly _minPrice = 2;
  readonly _maxPrice = 999999;
  /** Seconds between two shouts. */
  readonly _speakCd = 30;
  /** The fee last worked out, in coins. */
  _cost = 0;
  /** Where the layout puts the shout and the sell button. */
  readonly _btnPos1: Point;
  readonly _btnPos2: Point;
  countLabel: QelLabel | null;
  countBg: Node | null;
  closeBtn: QelSprite | null;
  speakBtn: QelSprite | null;
  speakBtnLabel: QelLabel | null;
  tackBackBtn: QelSprite | null;
  tackBackBtnLabel: QelLabel | null;
  costLabel: QelLabel | null;
  sellBtn: QelSprite | null;
  sellBtnLabel: QelLabel | null;
  stateLabel: QelLabel | null;
  itemNameLabel: QelLabel | null;
  codeLabel: QelLabel | null;
  codeBg: QelSprite | null;
  totalPriceLabel: QelLabel | null;
  priceBg: QelSprite | null;
  itemGrid: ItemGrid | null;
  numberStepper: NumberStepper | null;

  constructor() {
    super(LAYOUT);
    const child = <T extends Node>(name: string): T | null => this.getChildByName(name) as T | null;
    this.countLabel = child('countLabel');
    this.countBg = child('countBg');
    this.closeBtn = child('closeBtn');
    this.speakBtn = child('speakBtn');
    this.speakBtnLabel = child('speakBtnLabel');
    this.tackBackBtn = child('tackBackBtn');
    this.tackBackBtnLabel = child('tackBackBtnLabel');
    this.costLabel = child('costLabel');
    this.sellBtn = child('sellBtn');
    this.sellBtnLabel = child('sellBtnLabel');
    this.stateLabel = child('stateLabel');
    this.itemNameLabel = child('itemNameLabel');
    this.codeLabel = child('codeLabel');
    this.codeBg = child('codeBg');
    this.totalPriceLabel = child('totalPriceLabel');
    this.totalPriceLabel?.setString(String(this._minPrice));
    this.priceBg = child('priceBg');
    this._btnPos1 = this.speakBtn?.getPosition() ?? { x: 0, y: 0 };
    this._btnPos2 = this.sellBtn?.getPosition() ?? { x: 0, y: 0 };
    const grid = gameServices.displayFactory.newItemGrid(null, false, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false);
    child<Node>('gridBg')?.addChild(grid);
    this.itemGrid = grid;
    const stepper = new NumberStepper(STEPPER_WIDTH);
    child<Node>('numberStepper')?.addChild(stepper);
    this.numberStepper = stepper;
  }

  /** [own listing, none] or [none, bag item]. */
  override ctorParams(params: unknown): void {
    const [listing, item] = Array.isArray(params) ? params : [];
    this._marketItemInfo = listing instanceof MarketItemInfo ? keptListing(listing) : null;
    this._itemInfo = this._marketItemInfo?.itemInfo ?? (item instanceof BagItemInfo ? item : null);
    this._sellState = !this._marketItemInfo ? NOT_LISTED : this._marketItemInfo.isOutDate() ? EXPIRED : ON_SALE;
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const button of [this.priceBg, this.codeBg, this.tackBackBtn, this.speakBtn, this.sellBtn]) {
      button?.addListener(this, this.onTouch);
    }
  }

  override update(): void {
    const item = this._itemInfo;
    if (!item) {
      return;
    }
    const template = item.template;
    this.itemGrid?.setBagItem(item);
    this.itemNameLabel?.setString(template?.name ?? '');
    this.itemNameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.codeLabel?.setString(TEXTS.vipOnly);
    const listing = this._marketItemInfo;
    const listed = listing !== null;
    this.numberStepper?.setVisible(!listed);
    this.countLabel?.setVisible(listed);
    this.countBg?.setVisible(listed);
    this.tackBackBtn?.setVisible(listed);
    this.tackBackBtnLabel?.setVisible(listed);
    const onSale = this._sellState === ON_SALE;
    this.sellBtn?.setVisible(!onSale);
    this.sellBtnLabel?.setVisible(!onSale);
    this.speakBtn?.setVisible(onSale);
    this.speakBtnLabel?.setVisible(onSale);
    const language = gameServices.languageManager;
    if (!listing) {
      this.numberStepper?.setLimitCount(1, item.count, 1);
      this.stateLabel?.setString(TEXTS.notListed);
      this.totalPriceLabel?.setString(language.format(TEXTS.atLeast, [this._minPrice]));
      this.placeSellButton(this._btnPos2, TEXTS.putOnSale);
      this.updateCost();
      return;
    }
    this.countLabel?.setString(String(listing.count));
    this.totalPriceLabel?.setString(String(listing.price));
    if (onSale) {
      this.stateLabel?.setString(TEXTS.onSale);
      this.costLabel?.setString(TEXTS.tax);
      this.codeLabel?.setString(listing.passWord || TEXTS.noPassword);
    } else {
      this.stateLabel?.setString(TEXTS.expired);
      this.placeSellButton(this._btnPos1, TEXTS.listAgain);
      this.updateCost();
    }
  }

  /** The fee for a total price in diamonds, kept in `_cost`, as its money text in coins. */
  computeFee(totalPrice = 0): string {
    const price = Number.isFinite(totalPrice) ? totalPrice : 0;
    this._cost = price <= FEE_FLAT_UP_TO ? FEE_FLAT : price < FEE_CAP_FROM ? price * FEE_PER_DIAMOND : FEE_CAP;
    const money = gameState.selfPlayer?.moneyInfo;
    return String(money ? money.getValue(this._cost) : this._cost) + COINS;
  }

  /** The fee of the price typed, red when the own coins do not cover it. */
  updateCost(): void {
    const text = this.feeText(this.priceTyped());
    const colors = gameState.typeRegistry.colorType;
    this.costLabel?.setString(text);
    this.costLabel?.setColor(this._cost > ownCoins() ? colors.red : colors.green);
  }

  /** Whether every character is a digit, and the digits. */
  parseNum(text: string): [allDigits: boolean, digits: string] {
    const digits = Array.from(text)
      .filter((char) => char >= '0' && char <= '9')
      .join('');
    return [text.length > 0 && digits.length === text.length, digits];
  }

  onTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    switch (sender) {
      case this.priceBg:
        this.editPrice(sender);
        break;
      case this.codeBg:
        this.editPassword(sender);
        break;
      case this.tackBackBtn:
        this.takeBack();
        break;
      case this.sellBtn:
        this.sell();
        break;
      case this.speakBtn:
        this.speak();
        break;
    }
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.numberStepper?.dispose();
    this.numberStepper = null;
    this._marketItemInfo?.dispose();
    this._marketItemInfo = null;
    this._itemInfo = null;
    super.dispose();
  }

  // ---- touches ----

  private editPrice(field: Node): void {
    if (this._sellState === ON_SALE || !this.totalPriceLabel) {
      return;
    }
    if (gameState.marketInfo.isMySellFull()) {
      gameServices.tipsManager.floatNotice.show(TEXTS.stallFull);
      return;
    }
    const params: NumberInputParams = {
      label: this.totalPriceLabel,
      minCount: this._minPrice,
      maxCount: this._maxPrice,
      callBack: this.updateCost,
      callbackOwner: this,
      isNumber: true,
      limitLen: -1,
      isReset: false,
    };
    gameServices.tipsManager.showNumberInput(pointBelow(field), params);
  }

  private editPassword(field: Node): void {
    if (this._sellState === ON_SALE || !this.codeLabel) {
      return;
    }
    const vip = gameState.vipInfo.level;
    if (vip < PASSWORD_VIP || vip === NO_VIP) {
      gameServices.tipsManager.floatNotice.show(TEXTS.vipNeeded);
      return;
    }
    const params: NumberInputParams = { label: this.codeLabel, isNumber: false, limitLen: PASSWORD_LENGTH, isReset: false };
    gameServices.tipsManager.showNumberInput(pointBelow(field), params);
  }

  /** The listing back into the bag once a cell is free; without a listing the panel only closes. */
  private takeBack(): void {
    const listing = this._marketItemInfo;
    if (listing) {
      if (!gameState.bagInfo.hasEmptyGrids(1)) {
        gameServices.tipsManager.floatNotice.show(TEXTS.bagFull);
        return;
      }
      gameServices.marketMessageSender.sendTakeDown(listing.id);
    }
    this.hideFromContainer();
  }

  /** A new item goes on sale, an expired listing again; a refusal floats and keeps the inputs. */
  private sell(): void {
    const item = this._itemInfo;
    if (!item) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    const language = gameServices.languageManager;
    const price = this.priceTyped();
    if (Number.isNaN(price)) {
      notice.show(TEXTS.badPrice);
      return;
    }
    if (price < this._minPrice) {
      notice.show(language.format(TEXTS.priceTooLow, [this._minPrice]));
      return;
    }
    if (this._cost > ownCoins()) {
      notice.show(TEXTS.noCoins);
      return;
    }
    const [allDigits, digits] = this.parseNum(this.codeLabel?.getString() ?? '');
    const password = allDigits ? digits : '';
    if (password !== '' && password.length !== PASSWORD_LENGTH) {
      notice.show(TEXTS.badPassword);
      return;
    }
    const sender = gameServices.marketMessageSender;
    const listing = this._marketItemInfo;
    if (listing) {
      sender.sendContinueSell(listing.id, price, password);
    } else {
      sender.sendPutOnSale(item.id, this.numberStepper?.getCount() ?? 1, price, password);
    }
    this.hideFromContainer();
  }

  /** One shout per 30 seconds for all listings; the cool-down lives in the market model. */
  private speak(): void {
    const listing = this._marketItemInfo;
    if (!listing) {
      return;
    }
    const market = gameState.marketInfo;
    const now = gameState.serverClock.getServerTimeSec();
    const elapsed = now - market.lastSpeakTime;
    const notice = gameServices.tipsManager.floatNotice;
    if (elapsed < this._speakCd) {
      notice.show(gameServices.languageManager.format(TEXTS.shoutTooSoon, [this._speakCd - elapsed]));
      return;
    }
    gameServices.marketMessageSender.sendMarketSpeak(listing.id);
    notice.show(TEXTS.shouted);
    market.lastSpeakTime = now;
  }

  // ---- drawing ----

  private placeSellButton(at: Point, caption: string): void {
    this.sellBtn?.setPosition(at);
    this.sellBtnLabel?.setPosition(at.x + LABEL_SHIFT.x, at.y + LABEL_SHIFT.y);
    this.sellBtnLabel?.setString(caption);
  }

  /** The whole number of the price field; NaN when it holds none. */
  private priceTyped(): number {
    return Number.parseInt(this.totalPriceLabel?.getString() ?? '', 10);
  }

  private feeText(price: number): string {
    return FEE_PREFIX + this.computeFee(Number.isNaN(price) ? 0 : price);
  }
}

/** The listing as it was opened: the market model disposes its records when a newer own list arrives. */
function keptListing(listing: MarketItemInfo): MarketItemInfo {
  const kept = new MarketItemInfo();
  const { id, playerId, count, price, hasPassword, sellOutDateTime, onSellTime, passWord } = listing;
  Object.assign(kept, { id, playerId, count, price, hasPassword, sellOutDateTime, onSellTime, passWord });
  const [item, from] = [kept.itemInfo, listing.itemInfo];
  item.id = from.id;
  item.setTemplateId(from.templateId);
  item.count = from.count;
  item.isBind = from.isBind;
  return kept;
}

function ownCoins(): number {
  return gameState.selfPlayer?.moneyInfo.tb ?? 0;
}
