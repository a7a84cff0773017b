import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { SkillInfo } from '../../config/SkillInfo.js';
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import type { FunctionTip } from '../../features/chat/FunctionTip.js';
import type { InputView, InputViewCallback } from '../../features/guild/InputView.js';
import type { QuickBuyPanel } from '../../features/trade/QuickBuyPanel.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import type { ActivityEntry, ActivityTip } from './ActivityTip.js';
import type { BaseTipsPanel } from './BaseTipsPanel.js';
import type { BatchUseView } from './BatchUseView.js';
import { EquipTips } from './EquipTips.js';
import { FloatNoticeView } from './FloatNoticeView.js';
import type { ItemTips } from './ItemTips.js';
import type { LinkStringTip } from './LinkStringTip.js';
import type { PropertyTips } from './PropertyTips.js';
import { findChargeOffer } from './MoneyNotEnoughTip.js';
import type { StringTipII } from './StringTipII.js';
import type { SuitTips } from './SuitTips.js';
import type { TuJianTips } from './TuJianTips.js';

/** Look modes of an item tip: an own item, one of a looked-at player, one seen through a chat link. */
const LOOK_OWN = 0;
const LOOK_OTHER_PLAYER = 1;
const LOOK_CHAT_LINK = 2;
const BODY_BAG = 4;
/** Tips stand on the top layer at this z order. */
const TIPS_Z = 9;
/** A text tip's top stands this far below the top of the tabbed window's board. */
const TEXT_TIP_DROP = 60;
/** A collection-card tip stands this far right of the centre. */
const TUJIAN_TIP_SHIFT = 28;
const REFUSED_SCENE_TEXT = '当前场景不能进行此操作';
const NO_DIAMONDS_TEXT = '钻石不足';
/** The use-again button of the gift-award panel. */
const USE_AGAIN_LABEL = '继续使用';

/**
 * Every tip of the client opens here, and at most one is the current tip: a new one disposes the
 * old one (and the worn piece shown beside an equipment tip) first. The manager also opens and
 * closes the input, quick-buy, batch-use, gift-award and money-shortage panels, places tips
 * beside what they describe, and holds the floating notice view.
 */
export class TipsManager {
  readonly classTypeName: string = 'TipsManager';
  readonly floatNotice = new FloatNoticeView();
  currentTip: BasePanel | null = null;
  moneyNotEnoughTip: BasePanel | null = null;
  /** The number input panel or the text input view: one slot for both. */
  _numberInputPanel: BasePanel | null = null;
  /** The quick-buy panel, or a base quick-buy panel a feature put here to be closed with it. */
  _quickBuyPanel: BasePanel | null = null;
  _batchUsePanel: BasePanel | null = null;
  /** The worn piece beside an equipment tip; the one panel the manager makes and owns. */
  _compareEquipTips: EquipTips | null = null;
  _liBaoAwardPanel: BasePanel | null = null;

  // Notes of the last requests, whatever opened.
  itemTip: { item: BagItemInfo; tipType: string | null; lookMode: number } | null = null;
  templateTip: { template: ItemTemplate; tipType: string | null } | null = null;
  functionTip: { type: number; position: Point; info: FunctionInfo } | null = null;
  liBaoAwardItems: BagItemInfo[] | null = null;

  // ---- closing ----

  /** Disposes the current tip and the comparison tip. */
  hide(): void {
    const tip = this.currentTip;
    this.currentTip = null;
    if (tip) {
      gameServices.panelManager.hidePanel(tip.classTypeName, true);
    }
    this.disposeCompareTip();
  }

  hideInputPanel(): void {
    this._numberInputPanel = this.hideSlot(this._numberInputPanel);
  }

  hideBatchUsePanel(): void {
    this._batchUsePanel = this.hideSlot(this._batchUsePanel);
  }

  hideMoneyNotEnoughTip(): void {
    this.moneyNotEnoughTip = this.hideSlot(this.moneyNotEnoughTip);
  }

  hideQuickBuyPanel(): void {
    this._quickBuyPanel = this.hideSlot(this._quickBuyPanel);
  }

  /** Disposes the gift-award panel while it exists. */
  hideLiBaoAwardPanel(): void {
    const panel = this._liBaoAwardPanel;
    this._liBaoAwardPanel = null;
    if (panel) {
      gameServices.panelManager.hidePanel(panel.classTypeName, true);
    }
  }

  getCurrentTip(): BasePanel | null {
    return this.currentTip;
  }

  // ---- item tips ----

  /** The equipment or item tip of an item; an equipment tip shows the worn piece beside it where one compares. */
  showItemTips(item: BagItemInfo | null | undefined, tipBtnType: string | null = null, lookMode: number | null = LOOK_OWN): void {
    const template = item?.template;
    if (!item || !template) {
      return;
    }
    const mode = lookMode ?? LOOK_OWN;
    this.itemTip = { item, tipType: tipBtnType, lookMode: mode };
    this.hide();
    const items = gameState.typeRegistry.itemConstType;
    if (!items.isTotalEquip(template.category) && !items.isShowEquipTipsItem(template.templateId)) {
      (this.openCurrentTip(panelClassType.itemTips) as ItemTips | null)?.setBagItem(item, tipBtnType, mode);
      return;
    }
    const tip = this.openCurrentTip(panelClassType.equipTips) as EquipTips | null;
    if (!tip) {
      return;
    }
    tip.setBagItem(item, tipBtnType, mode);
    const worn = this.wornPieceToCompare(item, template, mode);
    if (worn) {
      this.showCompareTip(tip, worn);
    }
  }

  /** The tip of an item template: equipment, a collection card or another item. */
  showTemplateTips(template: ItemTemplate | null | undefined, tipBtnType: string | null = null): void {
    if (!template) {
      return;
    }
    this.templateTip = { template, tipType: tipBtnType };
    this.hide();
    const ids = panelClassType;
    const items = gameState.typeRegistry.itemConstType;
    if (items.isTotalEquip(template.category) || items.isLingYuan(template.templateId)) {
      const shown = new BagItemInfo();
      shown.setTemplateId(template.templateId);
      (this.openCurrentTip(ids.equipTips) as EquipTips | null)?.setBagItem(shown, tipBtnType);
    } else if (items.isTujian(template.category)) {
      const tip = this.openCurrentTip(ids.tujianTips) as TuJianTips | null;
      if (tip) {
        tip.setItemTemplate(template, tipBtnType);
        tip.setPosition(Math.floor((gameState.screenWidth - tip.getContentWidth()) / 2 + TUJIAN_TIP_SHIFT), Math.floor((gameState.screenHeight - (tip.getTotalHeight() ?? 0)) / 2));
      }
    } else {
      (this.openCurrentTip(ids.itemTips) as ItemTips | null)?.setItemTemplate(template, tipBtnType);
    }
  }

  // ---- other tips ----

  showPropertyTip(data: readonly PropertyValue[] | null | undefined, _target?: Node | null): void {
    this.hide();
    (this.openCurrentTip(panelClassType.propertyTips) as PropertyTips | null)?.setData(data);
  }

  /** An advancement type of 0 or less only closes the current tip; the skill tip stays centred. */
  showSkillTips(skill: SkillInfo, jinJieType: number): void {
    this.hide();
    if (jinJieType > 0) {
      this.openCurrentTip(panelClassType.jinJieSkillTips, [skill, jinJieType]);
    }
  }

  /** The explanation text tip; nothing for an empty content. Returns the tip, to which a link may be added. */
  showStringTip(
    title: string | null | undefined,
    content: string | null | undefined,
    _target?: Node | null,
    point?: Point | null,
    width?: number | null,
    extraOffset?: number | null,
    dark = false,
  ): LinkStringTip | null {
    if (!content) {
      return null;
    }
    this.hide();
    const tip = this.openCurrentTip(panelClassType.stringTips, [width, extraOffset, dark]) as LinkStringTip | null;
    if (!tip) {
      return null;
    }
    tip.setString(title, content);
    this.setTipsPos(tip, null, point ?? this.textTipPoint(tip));
    return tip;
  }

  /** The text tip with a second column; nothing for an empty content. */
  showStringTipII(
    title: string | null | undefined,
    content: string | null | undefined,
    content2?: string | null,
    textWidth?: number | null,
    _target?: Node | null,
    point?: Point | null,
    dark = false,
    maxHeight?: number | null,
  ): void {
    if (!content) {
      return;
    }
    this.hide();
    const tip = this.openCurrentTip(panelClassType.stringTipsII, [textWidth, null, dark, maxHeight]) as StringTipII | null;
    if (!tip) {
      return;
    }
    tip.setString(title, content, content2);
    this.setTipsPos(tip, null, point ?? this.textTipPoint(tip));
  }

  showSuitTypeTips(suitType: number | null | undefined, target?: Node | null, point?: Point | null): void {
    if (!suitType || suitType <= 0) {
      return;
    }
    this.hide();
    const tip = this.openCurrentTip(panelClassType.suitTips) as SuitTips | null;
    if (tip) {
      tip.setType(suitType);
      this.setTipsPos(tip, target, point);
    }
  }

  /** Opens beside its target without touching the current tip. */
  showTriggerTips(data: unknown, target?: Node | null, point?: Point | null): void {
    if (!data) {
      return;
    }
    this.setTipsPos(gameServices.panelManager.openPanel(panelClassType.triggerTips, null, data), target, point);
  }

  /** Closes the current tip; the gift-pack tip is not held as the current one. */
  showLibaoTips(data: unknown, target?: Node | null, point?: Point | null): BaseTipsPanel | null {
    this.hide();
    const tip = gameServices.panelManager.openPanel(panelClassType.libaoTips, null, data) as BaseTipsPanel | null;
    this.setTipsPos(tip, target, point);
    return tip;
  }

  showActivityTip(entry: ActivityEntry | null | undefined): void {
    if (!entry) {
      return;
    }
    this.hide();
    (this.openCurrentTip(panelClassType.activityTip) as ActivityTip | null)?.show(entry);
  }

  /**
   * The player menu. It replaces only an open menu: a tip current before stays open, no longer
   * held. With `autoAddHeight` the point (which is changed) is the menu's bottom-left, else its top-left.
   */
  showFunctionTip(type: number, point: Point, data: FunctionInfo, autoAddHeight = true): void {
    this.functionTip = { type, position: { x: point.x, y: point.y }, info: data };
    const panels = gameServices.panelManager;
    panels.hidePanel(panelClassType.functionTip, true);
    const maps = gameState.templateManager.mapTemplateList;
    if (maps.isBfYXZBMain(gameState.currentMapId) || maps.isBfYXZBPrepare(gameState.currentMapId)) {
      this.floatNotice.show(REFUSED_SCENE_TEXT);
      return;
    }
    const tip = panels.openPanel(panelClassType.functionTip, null, [type, data]) as FunctionTip | null;
    this.currentTip = tip;
    if (!tip) {
      return;
    }
    if (autoAddHeight) {
      point.y = Math.max(0, point.y - tip.totalHeight());
    }
    tip.setPosition(point);
  }

  // ---- panels beside the current tip ----

  /** The charge offer for a diamond shortage (first charge while it shows, else a daily charge not fetched in full), else a floating text. */
  showMoneyNotEnoughTip(): void {
    if (!findChargeOffer()) {
      this.floatNotice.show(NO_DIAMONDS_TEXT);
      return;
    }
    // The tip works its offer out itself.
    this.moneyNotEnoughTip = gameServices.panelManager.openPanel(panelClassType.moneyNotEnoughTip);
  }

  /** Built anew with the template's quick-buy rows (nothing without any); a count below 1 is 1. */
  showQuickBuyPanel(templateId: number | null | undefined, count: number | null = 1): void {
    if (!templateId) {
      return;
    }
    const rows: ShopTemplateInfo[] = gameState.templateManager.shopTemplateList.getQuickBuyShopItmes(templateId);
    if (rows.length === 0) {
      return;
    }
    const panels = gameServices.panelManager;
    // The rows reach the panel only when it is built.
    const held = this._quickBuyPanel;
    this._quickBuyPanel = null;
    if (held) {
      panels.hidePanel(held.classTypeName, true);
    }
    panels.hidePanel(panelClassType.quickBuyPanel, true);
    const panel = panels.openPanel(panelClassType.quickBuyPanel, rows) as QuickBuyPanel | null;
    this._quickBuyPanel = panel;
    panel?.setBuyCount(count !== null && count >= 1 ? count : 1);
  }

  /** Closes the current tip and opens the list with what it is given: shop rows or a shop show type, unchanged. */
  showFastGainAndUsePanel(shopItems: readonly ShopTemplateInfo[] | number | null | undefined): void {
    if (shopItems === null || shopItems === undefined) {
      return;
    }
    this.hide();
    gameServices.panelManager.openPanel(panelClassType.fastGainAndUsePanel, null, shopItems);
  }

  showBatchUseTips(item: BagItemInfo | null | undefined): void {
    if (!item) {
      return;
    }
    this.hide();
    this.hideBatchUsePanel();
    const panel = gameServices.panelManager.openPanel(panelClassType.batchUseTips) as BatchUseView | null;
    this._batchUsePanel = panel;
    panel?.setData(item);
  }

  /** Always a fresh gift-award panel. */
  showLiBaoAwardPanel(awards: BagItemInfo[]): void {
    this.liBaoAwardItems = awards;
    this.hideLiBaoAwardPanel();
    this._liBaoAwardPanel = gameServices.panelManager.openPanel(panelClassType.liBaoAwardPanel, USE_AGAIN_LABEL, awards);
  }

  /**
   * Opens the number keypad with its parameters, centred on the point's x, its top at
   * the point for placement 0 and its bottom there otherwise. The point is changed.
   */
  showNumberInput(point: Point, params: unknown, placement = 0): void {
    this.hideInputPanel();
    const panel = gameServices.panelManager.openPanel(panelClassType.numberInputPanel, null, params);
    this._numberInputPanel = panel;
    if (!panel) {
      return;
    }
    point.x -= panel.getContentWidth() / 2;
    if (placement === 0) {
      point.y -= panel.getContentHeight();
    }
    panel.setPosition(point);
  }

  showInputView(
    title: string,
    defaultText: string,
    textColor: Color3 | null,
    callbackTarget: unknown,
    callback: InputViewCallback | null,
    callbackParams: unknown,
    maxLength: number,
  ): void {
    this.hideInputPanel();
    const view = gameServices.panelManager.openPanel(panelClassType.inputView) as InputView | null;
    this._numberInputPanel = view;
    view?.setParams(title, defaultText, textColor, callbackTarget, callback, callbackParams, maxLength);
  }

  // ---- placing ----

  /**
   * Beside its target (left of one at or right of the screen's middle, else right, tops level),
   * or at the point; then kept on the screen: right edge before left, and only the bottom edge
   * is tested vertically. With neither, the tip stays where the panel manager centred it.
   */
  setTipsPos(tip: Node | null | undefined, target?: Node | null, point?: Point | null): void {
    if (!tip || (!target && !point)) {
      return;
    }
    const { width, height } = tip.getContentSize();
    const screenWidth = gameState.screenWidth;
    const screenHeight = gameState.screenHeight;
    let x: number;
    let y: number;
    if (target) {
      const origin = target.convertToWorldSpace({ x: 0, y: 0 });
      const size = target.getContentSize();
      x = origin.x >= screenWidth / 2 ? origin.x - width : origin.x + size.width;
      y = origin.y - height + size.height;
    } else {
      x = point!.x;
      y = point!.y;
    }
    if (x + width > screenWidth) {
      x = screenWidth - width;
    } else if (x < 0) {
      x = 0;
    }
    if (y >= screenHeight) {
      y = screenHeight - height;
    } else if (y < 0) {
      y = 0;
    }
    tip.setPosition(x, y);
  }

  // ---- life cycle ----

  /** Run by the services' logout once the panels are hidden. */
  resetOnLogout(): void {
    this.hide();
    this.hideInputPanel();
    this.hideQuickBuyPanel();
    this.floatNotice.resetOnLogout();
    this.moneyNotEnoughTip = null;
    this.currentTip = null;
  }

  onRestart(): void {
    this.hide();
    this.floatNotice.onRestart();
  }

  /** A hidden main tip takes its comparison with it (a map change hides it without the manager). */
  onPanelHide(event: GameEvent): void {
    if (this.currentTip && event.data === this.currentTip.panelId) {
      this.disposeCompareTip();
    }
  }

  // ---- helpers ----

  private openCurrentTip(panelId: number, params: unknown = null): BasePanel | null {
    this.currentTip = gameServices.panelManager.openPanel(panelId, null, params);
    return this.currentTip;
  }

  /** Hides a slot's panel by its class name, which does nothing once the panel is gone; the slot empties. */
  private hideSlot(panel: BasePanel | null): null {
    if (panel) {
      gameServices.panelManager.hidePanel(panel.classTypeName);
    }
    return null;
  }

  /**
   * The worn piece an equipment item is compared with: none for an own worn piece or medal, or for
   * another career's item; the higher-scored of a worn pair for a looked-at item, else the lower.
   */
  private wornPieceToCompare(item: BagItemInfo, template: ItemTemplate, lookMode: number): BagItemInfo | null {
    const items = gameState.typeRegistry.itemConstType;
    const bag = gameState.bagInfo;
    const looked = lookMode === LOOK_OTHER_PLAYER || lookMode === LOOK_CHAT_LINK;
    const worn = item.bagType === BODY_BAG || item.bagType === bag.XUNZHANG_BAG_TYPE;
    const career = template.needCareer;
    if ((!looked && worn) || !items.isTotalEquip(template.category) || (career !== 0 && career !== gameState.selfPlayer?.career)) {
      return null;
    }
    const bagType = items.isXunZhang(template.category) ? bag.XUNZHANG_BAG_TYPE : BODY_BAG;
    return bag.getBodyEquipByTypeAndScore(template.category, looked, bagType);
  }

  /** The worn piece one tip width left of the tip, tops level, the taller of the two centred. */
  private showCompareTip(tip: EquipTips, worn: BagItemInfo): void {
    const compare = new EquipTips();
    compare.setBagItem(worn);
    this._compareEquipTips = compare;
    gameServices.eventBus.addEventListener(gameState.eventType.global_panelHide, this.onPanelHide, this);
    const tipHeight = tip.getContentHeight();
    const compareHeight = compare.getContentHeight();
    const bottom = (gameState.screenHeight - Math.max(tipHeight, compareHeight)) / 2;
    const rise = compareHeight - tipHeight;
    const tipX = tip.getPositionX();
    gameServices.layerManager.topContainer.addChild(compare, TIPS_Z);
    this.setTipsPos(compare, null, { x: tipX - tip.getContentWidth(), y: bottom + (rise > 0 ? 0 : -rise) });
    this.setTipsPos(tip, null, { x: tipX, y: bottom + (rise > 0 ? rise : 0) });
  }

  private disposeCompareTip(): void {
    const compare = this._compareEquipTips;
    if (!compare) {
      return;
    }
    this._compareEquipTips = null;
    gameServices.eventBus.removeEventListener(gameState.eventType.global_panelHide, this.onPanelHide, this);
    compare.dispose();
  }

  /** Centred across the screen, its top 60 below the top of the tabbed window's board, open or not. */
  private textTipPoint(tip: BasePanel): Point {
    const window = gameServices.layerManager.uiPanelContainer;
    const boardTop = window ? window.background.getPositionY() + window._bgHeight / 2 : gameState.screenHeight;
    return {
      x: gameState.screenWidth / 2 - tip.getContentWidth() / 2,
      y: boardTop - TEXT_TIP_DROP - tip.getContentHeight(),
    };
  }
}
