/*
 * Runs a modal number entry for an item: the constructor looks up the layout's children, fills in
 * the item and the texts of the chosen mode, and then connects the keys. Taps arrive in
 * `onKeyClick`, which edits `inputText` through `typeDigit` and `deleteDigit`; both finish in
 * `redraw`, which clamps the text to `maxCount` and rewrites the number and, where the mode shows
 * one, the cost. `confirm` hands the number over and disposes the panel, while closing disposes it
 * without a call. The mode setup must settle `maxCount` before the first `redraw`.
 */
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ScrollContainer } from '../../foundation/ScrollContainer.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { ItemGrid } from './ItemGrid.js';

/** Called on its target with the confirmed number. */
export type QuantityCallback = (this: unknown, count: number) => void;

/**
 * These values index `MODE_TEXTS` and select the branches in `showMode` and `redraw`; a new mode
 * has to be considered in all three, or parts of its text stay as the layout has them.
 */
export const QUANTITY_BUY = 1;
export const QUANTITY_USE = 2;
export const QUANTITY_SELL = 3;
export const QUANTITY_DISCARD = 4;
export const QUANTITY_EXCHANGE_COUPON = 5;
export const QUANTITY_EXCHANGE_POINTS = 6;

/** The limit caption and title of each mode, and the word before the number (null: the layout's own). */
const MODE_TEXTS: Readonly<Record<number, readonly [limit: string, word: string | null, title: string]>> = {
  [QUANTITY_BUY]: ['可购：', '输入：', '购 买'],
  [QUANTITY_USE]: ['拥有：', '使用：', '使 用'],
  [QUANTITY_SELL]: ['拥有：', '出售：', '出 售'],
  [QUANTITY_DISCARD]: ['拥有：', '丢弃：', '丢 弃'],
  [QUANTITY_EXCHANGE_COUPON]: ['可兑：', null, '兑 换'],
  [QUANTITY_EXCHANGE_POINTS]: ['兑换积分：', null, '兑 换'],
};
const NO_LIMIT_CAPTION = '限购：';
const NO_LIMIT_TEXT = '无限';
/** A purchase without a limit still takes at most this many. */
const NO_LIMIT_MOST = 999;
const PAY_TEXT = '消耗：';
const GAIN_TEXT = '获得';
const COUPON_TEXT = '神话礼券';
const COUPON_X = 184;
const POINTS_LIMIT_TEXT = '20000';
const OWN_POINTS_TEXT = '拥有积分：';
const POINTS_X = 225;
const USE_BUTTON_FRAME = 'btn/ui_btn1_2.png';
const WRONG_COUNT_TEXT = '请输入正确数量';
const MODAL_OPACITY = 200;
const DIGITS = 10;
const DESCRIPTION_WIDTH = 310;
const DESCRIPTION_SCALE = 0.9;
const DESCRIPTION_DROP = 20;
const INFO_INNER_WIDTH = 260;
const INFO_INNER_EXTRA = 5;

/**
 * The keypad dialog that asks how many of an item to buy, use, sell, discard or exchange: the item,
 * its limit, the typed number with what it costs or yields, and a callback with the number on confirm.
 */
export class QuantityPanel extends BasePanel {
  override readonly classTypeName: string = 'QuantityPanel';
  mode: number;
  templateInfo: ItemTemplate | null;
  /** The typed number; the preset count until the first key. */
  inputText: string;
  /** The first digit replaces the preset count instead of being appended. */
  firstInput = true;
  price: number;
  moneyType: number;
  /**
   * Rewritten from 0 to 999 for a purchase without a limit; in the other modes 0 stays a real
   * limit, which clamps the number to 0 and so makes `confirm` refuse it.
   */
  maxCount: number;
  callbackTarget: unknown;
  numberCallback: QuantityCallback | null;
  /**
   * Amount written on the item's grid, and only when above 1; it has no part in the limit or the
   * cost.
   */
  showCount: number;
  itemGrid: ItemGrid | null = null;
  descriptionLabel: RichLabel | null = null;
  infoLayer: ScrollContainer | null;
  nameLabel: QelLabel | null;
  titleLabel: QelLabel | null;
  maxLabel: QelLabel | null;
  maxCountLabel: QelLabel | null;
  buyCountLabel: QelLabel | null;
  countLabel: QelLabel | null;
  payLabel: QelLabel | null;
  moneyIcon: QelSprite | null;
  moneyLabel: QelLabel | null;
  numButtons: (QelSprite | null)[];
  backBtn: QelSprite | null;
  buyBtn: QelSprite | null;
  closeBtn: QelSprite | null;

  constructor(
    mode: number,
    template: ItemTemplate | null,
    price: number,
    moneyType: number,
    count: number,
    maxCount: number,
    callbackTarget: unknown,
    numberCallback: QuantityCallback | null,
    showCount = 0,
  ) {
    super('numberPanel.ExportJson');
    this.modalBgOpacity = MODAL_OPACITY;
    this.mode = mode;
    this.templateInfo = template;
    this.price = price;
    this.moneyType = moneyType;
    this.inputText = String(count);
    this.maxCount = maxCount;
    this.callbackTarget = callbackTarget;
    this.numberCallback = numberCallback;
    this.showCount = showCount;
    this.infoLayer = this.child<ScrollContainer>('InfoLayer');
    this.nameLabel = this.child<QelLabel>('nameLabel');
    this.titleLabel = this.child<QelLabel>('titleLabel');
    this.maxLabel = this.child<QelLabel>('maxLabel');
    this.maxCountLabel = this.child<QelLabel>('maxCount');
    this.buyCountLabel = this.child<QelLabel>('buyCount');
    this.countLabel = this.child<QelLabel>('countLabel');
    this.payLabel = this.child<QelLabel>('payLabel');
    this.moneyIcon = this.child<QelSprite>('moneyIcon');
    this.moneyLabel = this.child<QelLabel>('moneyLabel');
    // The array position equals the digit, which `onKeyClick` relies on; a missing button stays as
    // null so that the others keep their places.
    this.numButtons = Array.from({ length: DIGITS }, (_unused, digit) => this.child<QelSprite>('numBtn' + digit));
    this.backBtn = this.child<QelSprite>('backBtn');
    this.buyBtn = this.child<QelSprite>('buyBtn');
    this.closeBtn = this.child<QelSprite>('closeBtn');
    this.initView();
    this.addEventListeners();
  }

  override addEventListeners(): void {
    for (const key of [...this.numButtons, this.backBtn, this.buyBtn, this.closeBtn]) {
      key?.addListener(this, this.onKeyClick);
    }
  }

  onKeyClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Gives −1 for the other keys, which are then told apart by identity.
    const digit = this.numButtons.indexOf(sender as QelSprite);
    if (digit >= 0) {
      this.typeDigit(digit);
    } else if (sender === this.backBtn) {
      this.deleteDigit();
    } else if (sender === this.buyBtn) {
      this.confirm();
    } else if (sender === this.closeBtn) {
      this.dispose();
    }
  }

  typeDigit(digit: number): void {
    if (this.firstInput) {
      this.inputText = '';
      this.firstInput = false;
    }
    // Joins the digit as text; a leading zero vanishes in `redraw`, which parses '05' and writes
    // back '5'.
    this.inputText += digit;
    this.redraw();
  }

  deleteDigit(): void {
    if (this.inputText === '' || this.inputText === '0') {
      return;
    }
    // A delete counts as the first input, so with a preset of 25 it leaves 2 and the next digit is
    // appended instead of starting afresh.
    this.firstInput = false;
    // Removing the last digit leaves an empty text, which `redraw` turns into '0'.
    this.inputText = this.inputText.slice(0, -1);
    this.redraw();
  }

  /** A count of 0 is refused and the panel stays; otherwise the callback hears the number and the panel goes. */
  confirm(): void {
    if (this.inputText === '0') {
      gameServices.tipsManager.floatNotice.show(WRONG_COUNT_TEXT);
      return;
    }
    // Without a target the callback is skipped, even if one was given, and the panel still closes.
    if (this.inputText !== '' && this.numberCallback && this.callbackTarget) {
      // Must run before `dispose`, which clears both the callback and its target.
      this.numberCallback.call(this.callbackTarget, Number.parseInt(this.inputText, 10));
    }
    this.dispose();
  }

  /** The typed number clamped to the limit, written back, and the cost line that follows it. */
  redraw(): void {
    // The `|| 0` catches a text that parses to NaN, so such a preset counts as 0.
    const typed = Number.parseInt(this.inputText === '' ? '0' : this.inputText, 10) || 0;
    // With a limit of 99, 150 becomes 99; a negative preset is raised to 0 first.
    const count = Math.min(Math.max(typed, 0), this.maxCount);
    this.inputText = String(count);
    this.countLabel?.setString(this.inputText);
    const cost = gameServices.gameUtils.formatBigNumber(count * this.price);
    switch (this.mode) {
      case QUANTITY_BUY:
      case QUANTITY_SELL:
      case QUANTITY_DISCARD:
        this.moneyLabel?.setString(cost);
        break;
      case QUANTITY_EXCHANGE_COUPON:
        this.moneyLabel?.setString(cost + COUPON_TEXT);
        break;
    }
  }

  /**
   * Releases the grid and description the panel created, then drops the references to the caller's
   * objects and the layout nodes before the base class does its part; code that runs later must
   * expect null fields and no number buttons.
   */
  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.descriptionLabel?.dispose();
    this.descriptionLabel = null;
    this.templateInfo = null;
    this.callbackTarget = null;
    this.numberCallback = null;
    this.infoLayer = null;
    this.nameLabel = this.titleLabel = this.maxLabel = this.maxCountLabel = null;
    this.buyCountLabel = this.countLabel = this.payLabel = this.moneyLabel = null;
    this.moneyIcon = this.backBtn = this.buyBtn = this.closeBtn = null;
    this.numButtons = [];
    super.dispose();
  }

  // ---- building ----

  private initView(): void {
    const template = this.templateInfo;
    const factory = gameServices.displayFactory;
    const holder = this.getChildByName('cellBg');
    if (holder) {
      const grid = factory.newItemGrid(null, true, holder.getContentWidth() / 2, holder.getContentHeight() / 2, true, false);
      grid.setIsShowCount(false);
      grid.setTemplate(template);
      if (this.showCount > 1) {
        grid.setCountLabelStr(String(this.showCount));
      }
      holder.addChild(grid);
      this.itemGrid = grid;
    }
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.showDescription(template);
    // Comes before `redraw` because it may raise `maxCount` from 0 to 999; in the opposite order a
    // preset of 5 would be clamped to 0.
    this.showMode();
    this.redraw();
  }

  private showDescription(template: ItemTemplate | null): void {
    const label = gameServices.displayFactory.newRichLabel(DESCRIPTION_WIDTH);
    label.setScale(DESCRIPTION_SCALE);
    const text = template?.getDescription() ?? '';
    if (text !== '') {
      label.setString(text);
    }
    // Stored before the layer check, so `dispose` releases the label even when there is no layer
    // to hold it.
    this.descriptionLabel = label;
    const layer = this.infoLayer;
    if (!layer) {
      return;
    }
    // The height is multiplied by the scale here, and the position and inner size below use the
    // product: a height of 100 gives 90, hence y 70 and an inner height of 95.
    const height = label.getHeight() * DESCRIPTION_SCALE;
    label.setPosition(0, height - DESCRIPTION_DROP);
    layer.addContent(label);
    layer.setInnerSize({ width: INFO_INNER_WIDTH, height: height + INFO_INNER_EXTRA });
    layer.scrollToTop();
  }

  /** The mode's limit line, word, title and the fixed part of its cost line. */
  private showMode(): void {
    const texts = MODE_TEXTS[this.mode];
    if (texts) {
      const [limit, word, title] = texts;
      this.maxLabel?.setString(limit);
      if (word !== null) {
        this.buyCountLabel?.setString(word);
      }
      this.titleLabel?.setString(title);
    }
    this.maxCountLabel?.setString(String(this.maxCount));
    const icon = gameServices.resPathManager.getMoneyIconPath(this.moneyType);
    switch (this.mode) {
      case QUANTITY_BUY:
        if (this.maxCount === 0) {
          this.maxLabel?.setString(NO_LIMIT_CAPTION);
          this.maxCountLabel?.setString(NO_LIMIT_TEXT);
          // Lets `redraw` clamp to 999 while the label says unlimited; left at 0, each typed
          // number would become 0.
          this.maxCount = NO_LIMIT_MOST;
        }
        this.showMoney(PAY_TEXT, icon);
        break;
      case QUANTITY_USE:
        this.showMoney('', null);
        this.moneyLabel?.setString('');
        this.buyBtn?.setFrame(USE_BUTTON_FRAME);
        break;
      case QUANTITY_SELL:
      case QUANTITY_DISCARD:
        this.showMoney(GAIN_TEXT, icon);
        break;
      case QUANTITY_EXCHANGE_COUPON:
        this.showMoney(null, null);
        this.moneyLabel?.setPositionX(COUPON_X);
        break;
      case QUANTITY_EXCHANGE_POINTS:
        // Changes the shown text alone: typed numbers are still clamped to `maxCount`.
        this.maxCountLabel?.setString(POINTS_LIMIT_TEXT);
        this.maxCountLabel?.setPositionX(POINTS_X);
        this.showMoney(OWN_POINTS_TEXT, null);
        // `redraw` leaves this label alone in points mode, so the balance set here stays; an
        // undefined or null score gives an empty text.
        this.moneyLabel?.setString(String(gameState.clubInfo.selfWarehouseScore ?? ''));
        this.moneyLabel?.setPositionX(POINTS_X);
        break;
    }
  }

  /** The cost caption (null keeps the layout's) and the money icon, hidden without one. */
  private showMoney(caption: string | null, icon: string | null): void {
    if (caption !== null) {
      this.payLabel?.setString(caption);
    }
    this.moneyIcon?.setVisible(icon !== null);
    if (icon !== null) {
      this.moneyIcon?.setFrame(icon);
    }
  }

  private child<T extends Node>(name: string): T | null {
    // The type is asserted, not checked at run time, so it must agree with the node the layout has
    // under that name.
    return this.getChildByName(name) as T | null;
  }
}
