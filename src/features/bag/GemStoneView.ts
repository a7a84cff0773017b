import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { TipBtnLayer } from '../../ui/panels/TipBtnLayer.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ForgeEquipListPanel } from './ForgeEquipListPanel.js';
import { GemStoneItemView } from './GemStoneItemView.js';

const LAYOUT = 'gemstonePanel_GemStoneView.json';
const BAG_COMMON = 1;
const VIP_HOLE = 6;
const HOLE_CLOSED_TEXT = '宝石孔未开放，无法操作';

/** What the gem tab hands the popup: [gem category, level in the hole, place, hole, usable]. */
export type GemStoneViewValues = readonly [category?: number, level?: number, place?: number, hole?: number, usable?: boolean];

/**
 * The popup of one gem hole of a worn piece: the held gems of the hole's kind, highest level
 * first, each inlaid (or swapped in) by a tap, then the quick purchase of the kind; beside the
 * list the buttons that raise or take off the hole's gem.
 */
export class GemStoneView extends BasePanel {
  override readonly classTypeName: string = 'GemStoneView';
  /** 280 attack gems, 281 hp gems. */
  _categoryId = 0;
  /** The level of the gem now in the hole, 0 for an empty one. */
  _targetLevel = 0;
  equipPlace = -1;
  _hole = -1;
  /** False when the popup came from a locked hole's background. */
  _isCanEnchase = true;
  _stoneItemList: BagItemInfo[] = [];
  /** The entries in list order, the quick-buy entry last. */
  stoneItemViewList: GemStoneItemView[] = [];
  listView: ListScrollView | null = null;
  bgImage: Node | null;
  _tipBtnLayer: TipBtnLayer | null = null;

  constructor() {
    super(LAYOUT);
    this._categoryId = gameState.typeRegistry.itemConstType.ACTSTONE;
    this.bgImage = this.getChildByName('Image66');
    const frame = this.getChildByName('Image64');
    if (frame) {
      const factory = gameServices.displayFactory;
      this.listView = factory.newListScrollView(factory.newSize(frame.getContentWidth(), frame.getContentHeight()), ScrollViewDirection.VERTICAL);
      frame.addChild(this.listView);
    }
  }

  // ---- showing ----

  /** Every show starts empty, without the buttons of the last hole; the tab fills it with `setValues`. */
  override update(): void {
    this.disposeEntries();
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    this._targetLevel = 0;
    this.equipPlace = -1;
    this._hole = -1;
    this._isCanEnchase = true;
    this._categoryId = gameState.typeRegistry.itemConstType.ACTSTONE;
    this._stoneItemList = [];
  }

  /** [category, level, place, hole, usable]: a missing category is 280, a missing level 0. */
  setValues(values: GemStoneViewValues | null | undefined): void {
    const [category, level, place, hole, usable] = values ?? [];
    this._categoryId = category ?? gameState.typeRegistry.itemConstType.ACTSTONE;
    this._targetLevel = level ?? 0;
    this.equipPlace = place ?? -1;
    this._hole = hole ?? -1;
    this._isCanEnchase = usable ?? true;
    this.initStoneItemList();
  }

  /** The held gems of the category, highest level first, one entry each, the quick-buy entry last. */
  initStoneItemList(): void {
    const uses = gameServices.itemUseController;
    this._stoneItemList = uses.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(this._categoryId, BAG_COMMON));
    this.disposeEntries();
    for (const gem of [...this._stoneItemList, null]) {
      const entry = new GemStoneItemView(gem, this.equipPlace, this._hole, this._targetLevel, this._categoryId);
      // not swallowed, so the list still scrolls; a release 25 points away is no click
      entry.addListener(this, this.itemClick, null, null, null, null, false, true);
      this.listView?.addItem(entry);
      this.stoneItemViewList.push(entry);
    }
    this.updateTipsBtn();
  }

  /** The column of "升 级" and "卸 下" beside the frame, its bottom on the frame's bottom. */
  updateTipsBtn(_event?: GameEvent | null): void {
    this._tipBtnLayer?.dispose();
    const kinds = gameState.typeRegistry.tipsBtnType;
    const layer = new TipBtnLayer(null, kinds.TYPE_GEM, {
      category: this._categoryId,
      targetLevel: this._targetLevel,
      place: this.equipPlace,
      hole: this._hole,
      isEnchase: this._isCanEnchase,
    });
    const frame = this.bgImage?.getBoundingBox();
    if (frame) {
      layer.setPosition(frame.x + frame.width + TipBtnLayer.COMMON_WIDTH / 2, frame.y + layer.getTotalHeight() / 2);
    }
    this.addChild(layer);
    this._tipBtnLayer = layer;
  }

  // ---- touches ----

  /**
   * The quick-buy entry opens the quick purchase; a gem goes into the hole unless the hole is not
   * usable (or is the VIP hole without the privilege), which keeps the popup open.
   */
  itemClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const entry = sender as GemStoneItemView;
    if (entry.isQuickBuy()) {
      const shop = gameState.templateManager.shopTemplateList;
      gameServices.tipsManager.showQuickBuyPanel(this._categoryId === gameState.typeRegistry.itemConstType.ACTSTONE ? shop.ACT_STONE : shop.HP_STONE);
    } else {
      if (!this._isCanEnchase || (this._hole === VIP_HOLE && !gameState.vipInfo.isTeQuan(false))) {
        gameServices.tipsManager.floatNotice.show(HOLE_CLOSED_TEXT);
        return;
      }
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.STONE_ON);
      gameServices.selfDataMessageSender.sendGemStonePutOn(this.equipPlace, this._hole, entry.itemInfo!.id);
    }
    this.closeView();
  }

  guideClick(event: GameEvent): void {
    const first = this.stoneItemViewList[0];
    if (first && ForgeEquipListPanel.guideClickType(event) === gameState.typeRegistry.guideClickType.stone_insert) {
      this.itemClick(first, TouchEventType.ENDED);
    }
  }

  closeView(_event?: GameEvent | null): void {
    this.hideFromContainer();
  }

  onBagUpdate(_event?: GameEvent | null): void {
    this.initStoneItemList();
  }

  // ---- listeners ----

  override addEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.onBagUpdate, this);
    bus.addEventListener(events.forge_closeGemStoneView, this.closeView, this);
    bus.addEventListener(events.redPoint_changedTypes, this.updateTipsBtn, this);
    bus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.onBagUpdate, this);
    bus.removeEventListener(events.forge_closeGemStoneView, this.closeView, this);
    bus.removeEventListener(events.redPoint_changedTypes, this.updateTipsBtn, this);
    bus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override dispose(): void {
    this.removeEventListeners();
    this.disposeEntries();
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    this.listView?.dispose();
    this.listView = null;
    this.bgImage = null;
    this._stoneItemList = [];
    super.dispose();
  }

  private disposeEntries(): void {
    this.listView?.removeAllItems();
    for (const entry of this.stoneItemViewList) {
      entry.dispose();
    }
    this.stoneItemViewList = [];
  }
}
