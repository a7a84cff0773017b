import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { TipBtnKind } from '../../protocol/TipBtnType.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** What a tip hands its buttons: the gem view's hole, or a buy button's handler. */
export interface TipBtnParams {
  category?: number;
  targetLevel?: number;
  place?: number;
  hole?: number;
  isEnchase?: boolean;
  /** Called on `excutor` by the buy button. */
  clickHandler?: ((this: unknown) => void) | null;
  excutor?: unknown;
}

/** The item a button acts on: a bag item, or a shop row standing for its item. */
export type TipBtnItem = BagItemInfo | ShopTemplateInfo;

const NORMAL_FRAME = 'btn/btn2.png';
const FIRST_FRAME = 'btn/btn3.png';
const BUTTON_WIDTH = 152;
const BUTTON_HEIGHT = 57;
const LABEL_FONT_SIZE = 22;
/** The label stands this much above the button's centre. */
const LABEL_RISE = 2;
const BAG_COMMON = 1;
const BAG_FULL_TEXT = '背包空间不足';
const STORE_FULL_TEXT = '仓库空间不足';
const LEVEL_OPENS_TEXT = '级开启';
const MAX_LEVEL_TEXT = '已达最大等级';
const SALE_TITLE = '提示';
/** Alert kind with sure and cancel. */
const ALERT_SURE_CANCEL = 2;

/**
 * One action button under an item tip: its click acts on the item by the button's kind and then
 * closes the current tip; a refusal that should let the player try again keeps the tip open.
 */
export class TipButton extends QelNode {
  override readonly classTypeName: string = 'TipButton';
  static readonly BTNFRAME: readonly [normal: string, first: string] = [NORMAL_FRAME, FIRST_FRAME];
  readonly btnType: number;
  readonly btnName: string;
  item: TipBtnItem | null;
  template: ItemTemplate | null;
  _params: TipBtnParams | null;
  _btn: QelImageView | null;
  _txt: QelLabel | null;

  constructor(kind: TipBtnKind, item: TipBtnItem | null, params: TipBtnParams | null = null) {
    super();
    this.btnType = kind.type;
    this.btnName = kind.name;
    this.item = item;
    this.template = (item instanceof BagItemInfo ? item.template : item?.itemTemplate) ?? null;
    this._params = params;
    const factory = gameServices.displayFactory;
    const button = factory.newImageView(true, factory.newRect(16, 30, 1, 1), NORMAL_FRAME, factory.newSize(BUTTON_WIDTH, BUTTON_HEIGHT));
    button.addListener(this, this.btclick);
    this.addChild(button);
    const label = factory.newLabel(LABEL_FONT_SIZE);
    label.setString(kind.name);
    label.setColor(gameState.typeRegistry.colorType.btnLabelColor3);
    label.setPosition(button.getPositionX(), button.getPositionY() + LABEL_RISE);
    this.addChild(label, 1);
    this._btn = button;
    this._txt = label;
  }

  /** The top button of a column of two or more. */
  setBtnFirst(): void {
    this._btn?.setFrame(FIRST_FRAME);
    this._txt?.setColor(gameState.typeRegistry.colorType.btnLabelColor2);
  }

  btclick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (this.act()) {
      gameServices.tipsManager.hide();
    }
  }

  override dispose(): void {
    this._btn?.dispose();
    this._btn = null;
    this._txt?.dispose();
    this._txt = null;
    this.item = null;
    this.template = null;
    this._params = null;
    super.dispose();
  }

  /** Performs the kind's action; false keeps the tip open. */
  private act(): boolean {
    const kinds = gameState.typeRegistry.tipsBtnType;
    const sounds = gameServices.soundManager;
    const uses = gameServices.itemUseController;
    const bagItem = this.item instanceof BagItemInfo ? this.item : null;
    const template = this.template;
    const params = this._params;
    switch (this.btnType) {
      case kinds.ZHUANG_BEI.type:
      case kinds.PEI_DAI.type:
        sounds.playSound(sounds.EQUIP_MOVE);
        uses.equipItem(bagItem);
        return true;
      case kinds.DUAN_ZAO.type:
        this.showTab(gameState.typeRegistry.panelTabRegistry.strengthen, bagItem);
        return true;
      case kinds.SHANG_JIA.type:
        // the operate panel takes [listing, item]: a bag item has no listing yet
        gameServices.panelManager.openPanel(panelClassType.marketOperatePanel, null, [null, bagItem]);
        return true;
      case kinds.SHI_YONG.type:
        if (template && gameState.typeRegistry.itemConstType.isTujian(template.category)) {
          return this.useTujian(template);
        }
        uses.useItem(bagItem);
        return true;
      case kinds.XIE_XIA.type:
        sounds.playSound(sounds.EQUIP_MOVE);
        this.moveTo(BAG_COMMON, gameState.bagInfo.hasEmptyGrids(1), BAG_FULL_TEXT);
        return true;
      case kinds.QU_CHU.type:
        this.moveTo(bagItem?.moveTargetBagType() ?? 0, gameState.bagInfo.hasEmptyGrids(1), BAG_FULL_TEXT);
        return true;
      case kinds.FANG_RU.type:
        this.moveTo(bagItem?.moveTargetBagType() ?? 0, gameState.bagInfo.storeHouseHasPos(1), STORE_FULL_TEXT);
        return true;
      case kinds.GEM_XIEXIA.type:
        sounds.playSound(sounds.STONE_OFF);
        gameServices.selfDataMessageSender.sendGemStonePutOff(params?.place ?? 0, params?.hole ?? 0);
        this.announce(gameState.eventType.forge_closeGemStoneView);
        return true;
      case kinds.SHENG_JI.type:
        gameServices.selfDataMessageSender.sendGemStoneUp(params?.place ?? 0, params?.hole ?? 0);
        this.announce(gameState.eventType.forge_closeGemStoneView);
        return true;
      case kinds.GOU_MAI.type:
        params?.clickHandler?.call(params.excutor);
        return true;
      case kinds.HUO_QU_TU_JING.type:
        gameServices.tipsManager.showTriggerTips(template?.params[2]);
        return true;
      case kinds.JUAN_XIAN.type:
        return bagItem !== null && gameState.clubInfo.clubWarehouseInfo.juanXianItem(bagItem);
      case kinds.DUI_HUAN.type:
        return bagItem !== null && gameState.clubInfo.clubWarehouseInfo.duiHuanItem(bagItem.id);
      case kinds.FEN_JIE.type:
        this.splitTujian(bagItem);
        return true;
      case kinds.TUJIAN_XIEXIA.type:
        uses.takeOffTujian(bagItem);
        return true;
      case kinds.TIQU.type:
        if (bagItem) {
          gameServices.seekTreasureMessageSender.sendExtract([bagItem]);
        }
        return true;
      case kinds.KUAI_JIE_GOU_MAI.type:
        gameServices.tipsManager.showQuickBuyPanel(template?.templateId);
        return true;
      case kinds.XUNZHANG_XIE_XIA.type:
        sounds.playSound(sounds.EQUIP_MOVE);
        uses.putOffXunzhang(bagItem);
        return true;
      case kinds.CHU_SHOU.type:
        this.askSale(bagItem, template);
        return true;
      default:
        return true;
    }
  }

  /** A move between the bag and the warehouse, when the target has room. */
  private moveTo(targetBag: number, hasRoom: boolean, fullText: string): void {
    const item = this.item instanceof BagItemInfo ? this.item : null;
    if (!item) {
      return;
    }
    if (!hasRoom) {
      gameServices.tipsManager.floatNotice.show(fullText);
      return;
    }
    gameServices.selfDataMessageSender.sendWarehouseBagChange(item.bagType, item.place, targetBag);
  }

  /** A card goes to the collection page; a level refusal keeps the tip, an open collection only closes it. */
  private useTujian(template: ItemTemplate): boolean {
    if (gameServices.panelManager.getPanel(panelClassType.tujianNewPanel)) {
      return true;
    }
    const row = gameState.templateManager.tujianNewTemplateList.getTemplate(template.templateId);
    if (!row) {
      return true;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if ((gameState.selfPlayer?.level ?? 0) < row.needLevel) {
      notice.show(row.needLevel + LEVEL_OPENS_TEXT);
      return false;
    }
    if (gameState.tujianInfo.getTujianLevel(template.templateId) >= row.maxLevel) {
      notice.show(template.name + MAX_LEVEL_TEXT);
      return false;
    }
    gameServices.panelManager.hidePanel(panelClassType.bagPanel);
    this.showTab(gameState.typeRegistry.panelTabRegistry.tujianNewPanel, row);
    return true;
  }

  /** With the card bag open the card is split; otherwise the bag gives way to the card bag's tab. */
  private splitTujian(item: BagItemInfo | null): void {
    if (gameServices.panelManager.getPanel(panelClassType.tujianBagPanel)) {
      gameServices.itemUseController.splitTujian(item);
      return;
    }
    gameServices.panelManager.hidePanel(panelClassType.bagPanel);
    this.showTab(gameState.typeRegistry.panelTabRegistry.tujianBag, null);
  }

  private showTab(tab: PanelTabInfo, data: unknown): void {
    gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, data);
  }

  /** "出售" name*count "，并获得" copper "金币?"; sure sells the stack by its place. */
  private askSale(item: BagItemInfo | null, template: ItemTemplate | null): void {
    if (!item || !template) {
      return;
    }
    const rich = gameServices.richLabelUtils;
    const colors = gameState.typeRegistry.colorType;
    const count = item.count;
    const text =
      '出售' +
      rich.addRichColorTab(template.name + '*' + count, colors.getQualityColor(template.quality)) +
      '，并获得' +
      rich.addRichColorTab(template.sellCopper * count, colors.green) +
      '金币?';
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, item, sellItem, null, SALE_TITLE);
  }

  private announce(type: number): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, this));
  }
}

/** The sale dialog's sure, run on the item sold. */
function sellItem(this: unknown): void {
  gameServices.selfDataMessageSender.sendSellGoods((this as BagItemInfo).place);
}
