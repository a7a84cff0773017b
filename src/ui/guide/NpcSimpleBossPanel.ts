/*
 * Presents a boss NPC's map entry and lets the player buy the entry items or set off. An NPC row
 * arrives through ctorParams and setNpc, which takes the row's first trigger and looks up the map
 * it names; the map then decides whether entry costs an item, money or nothing. Three refresh
 * handlers derive price, colour and button label from that stored map, and they run both from
 * setNpc and from money, VIP and bag events. They therefore rely on the trigger and map being
 * stored first.
 */
import type { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MoneyInfo } from '../../state/MoneyInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { CellList } from '../controls/CellList.js';
import { CostItemLabel } from '../controls/CostItemLabel.js';
import { newDropList, showDrops } from './NpcBossDrops.js';
import type { TriggerInfo } from './TriggerInfo.js';

const LAYOUT = 'npcSimpleBossPanel.json';
const TEXT_WIDTH = 360;
const TEXT_LINE_SPACE = 15;
const TEXT_Y = 62;
const ANCHOR_CENTRE = 0;
const ANCHOR_BOTTOM_CENTRE = 8;
const COST_RIGHT_SHIFT = 2;
const DIAMOND_ICON = 'icon/iconYb.png';
const BOUND_DIAMOND_ICON = 'icon/iconBindYb.png';
const FREE_TEXT = '免费';
const GO_TEXT = '前往挑战';
const BUY_TEXT = '购 买';

/**
 * The cave, forbidden-ground and sky boss NPCs' panel: the boss text, drops, the entry item with
 * the bag's count or the diamond price (free from the map's VIP level), and the go button, which
 * buys missing entry items or runs the NPC's first trigger. The trigger's own checks apply.
 */
export class NpcSimpleBossPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcSimpleBossPanel';
  /**
   * The row shown last; setNpc compares against it by reference to decide whether the texts must
   * be rebuilt.
   */
  npcInfo: NpcTemplateInfo | null = null;
  /**
   * The row's first trigger. It supplies the map id in params[0], the description key in params[3]
   * and the drops in its text, and it is what the go button runs.
   */
  trigger: TriggerInfo | null = null;
  /**
   * Null when the trigger names no known map; price and free label then stay hidden and no entry
   * item is asked for.
   */
  mapInfo: MapTemplateInfo | null = null;
  titleLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  contentLabel: RichLabel | null;
  dropList: CellList | null;
  goBtn: QelSprite | null;
  goBtnLabel: QelLabel | null;
  ybLayer: Node | null;
  ybIcon: QelSprite | null;
  ybCount: QelLabel | null;
  freeLabel: QelLabel | null;
  /**
   * Null when the layout has no tools layer, and after dispose.
   */
  costLabel: CostItemLabel | null;
  /** The money and the VIP model followed while shown. */
  _moneyInfo: MoneyInfo | null = null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    this.changeSceneDispose = true;
    const colors = gameState.typeRegistry.colorType;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.goBtnLabel = this.getChildByName('goBtnLabel') as QelLabel | null;
    this.ybLayer = this.getChildByName('ybLayer');
    this.ybIcon = (this.ybLayer?.getChildByName('ybIcon') ?? null) as QelSprite | null;
    this.ybCount = (this.ybLayer?.getChildByName('ybCount') ?? null) as QelLabel | null;
    this.freeLabel = this.getChildByName('freeLabel') as QelLabel | null;
    this.freeLabel?.setColor(colors.green);
    const content = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, null, null, null, TEXT_LINE_SPACE);
    content.setPositionY(TEXT_Y);
    this.getChildByName('contentLayer')?.addChild(content);
    this.contentLabel = content;
    this.dropList = newDropList(this.getChildByName('cellListLayer'), ANCHOR_CENTRE);
    const tools = this.getChildByName('toolsLayer');
    if (tools) {
      const cost = new CostItemLabel(tools);
      cost.setAnchorPointType(ANCHOR_BOTTOM_CENTRE);
      // Centred on the layer with a small shift: a layer 100 wide puts the label at x = 52.
      cost.move(tools.getContentWidth() / 2 + COST_RIGHT_SHIFT, 0);
      this.costLabel = cost;
    } else {
      this.costLabel = null;
    }
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.goBtn?.addListener(this, this.onGoClick);
  }

  /** [the NPC row]. */
  override ctorParams(params: unknown): void {
    const npc = (params as readonly [NpcTemplateInfo | null | undefined] | null)?.[0] ?? null;
    if (npc) {
      this.setNpc(npc);
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameServices.eventBus.addEventListener(events.global_loginComplete, this.onLoginComplete, this);
    // The object is remembered so that removeEventListeners detaches from the very one used here,
    // even if the own player's money object differs by then.
    this._moneyInfo = gameState.selfPlayer?.moneyInfo ?? null;
    this._moneyInfo?.addEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    gameState.vipInfo.addEventListener(events.vip_update, this.moneyUpdateHandler, this);
    gameState.vipInfo.addEventListener(events.vip_update, this.vipUpdateHanlder, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.bagUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameServices.eventBus.removeEventListener(events.global_loginComplete, this.onLoginComplete, this);
    this._moneyInfo?.removeEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    this._moneyInfo = null;
    gameState.vipInfo.removeEventListener(events.vip_update, this.moneyUpdateHandler, this);
    gameState.vipInfo.removeEventListener(events.vip_update, this.vipUpdateHanlder, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.bagUpdateHandler, this);
  }

  /** A new row fills the texts, drops and cost; every showing brings the price, free label and go label up to date. */
  setNpc(npc: NpcTemplateInfo): void {
    // Must be taken before npcInfo is overwritten, or every row would count as unchanged.
    const same = npc === this.npcInfo;
    this.npcInfo = npc;
    this.trigger = npc.triggers[0] ?? null;
    const trigger = this.trigger;
    if (!same) {
      this.contentLabel?.setString(gameServices.descriptionTable.getDescript(String(trigger?.params[3] ?? '')));
      showDrops(this.dropList, trigger?.text ?? '');
      // Has to precede entryItem below, which reads mapInfo. Without a trigger the lookup uses id
      // 0.
      this.mapInfo = gameState.templateManager.mapTemplateList.getMapById(trigger?.params[0] ?? 0) ?? null;
      this.titleLabel?.setString(this.mapInfo?.name ?? '');
      const item = this.entryItem();
      if (item) {
        this.costLabel?.setVisible(true);
        // A missing count is shown as 1 here, whereas missingCount treats it as 0 needed.
        this.costLabel?.setData(item[0] ?? 0, item[1] ?? 1);
        this.ybLayer?.setVisible(false);
        this.freeLabel?.setVisible(false);
      } else {
        this.costLabel?.setVisible(false);
        this.ybCount?.setString(String(this.mapInfo?.needBYB ?? 0));
        // The icon follows the same rule as the currency choice in moneyUpdateHandler: a free VIP
        // level above 0 means diamonds, otherwise bound diamonds. The two must be changed
        // together.
        this.ybIcon?.setFrame((this.mapInfo?.freeVipLevel ?? 0) > 0 ? DIAMOND_ICON : BOUND_DIAMOND_ICON);
      }
    }
    // Run for an unchanged row as well, since they depend on money, VIP level and bag rather than
    // on the row.
    this.vipUpdateHanlder();
    this.moneyUpdateHandler();
    this.bagUpdateHandler();
  }

  vipUpdateHanlder(_event?: GameEvent): void {
    this.freeLabel?.setString(FREE_TEXT);
  }

  /** Free from the map's VIP level (real levels only); else the price, white or red by the paying money. */
  moneyUpdateHandler(_event?: GameEvent): void {
    const map = this.mapInfo;
    // No map, no price or an entry item: neither price nor free label applies, so both are hidden
    // before any currency is looked at.
    if (!map || map.needBYB <= 0 || this.entryItem()) {
      this.ybLayer?.setVisible(false);
      this.freeLabel?.setVisible(false);
      return;
    }
    // A free level of 0 means nobody enters free, hence the first test. With a free level of 3,
    // real level 3 enters free and real level 2 sees the price.
    const free = map.freeVipLevel > 0 && gameState.vipInfo.getRealLevel() >= map.freeVipLevel;
    this.freeLabel?.setVisible(free);
    this.ybLayer?.setVisible(!free);
    if (free) {
      return;
    }
    const types = gameState.typeRegistry.commonConstType;
    const type = map.freeVipLevel > 0 ? types.moneyType_yb : types.moneyType_byb;
    const colors = gameState.typeRegistry.colorType;
    // Without an own player the money counts as insufficient and the price turns red.
    const enough = gameState.selfPlayer?.moneyInfo.isMoneyEnough(type, map.needBYB) ?? false;
    this.ybCount?.setColor(enough ? colors.white : colors.red);
  }

  /** "购 买" only while items are missing and the show-type-50 shop sells them. */
  bagUpdateHandler(_event?: GameEvent): void {
    const item = this.entryItem();
    const shops = gameState.templateManager.shopTemplateList;
    // The shop is only searched when something is missing, and item is known to be non-null by
    // then.
    const buy = item !== null && this.missingCount(item) > 0 && shops.getShopItemByTypeAndTempId(shops.showType_50, item[0] ?? 0) !== null;
    this.goBtnLabel?.setString(buy ? BUY_TEXT : GO_TEXT);
  }

  /** Missing entry items are bought first; else the NPC's first trigger runs and the panel goes. */
  onGoClick(_sender: unknown, type: number): void {
    // The listener receives other touch phases too; acting on the end alone keeps one press from
    // running the action more than once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const item = this.entryItem();
    if (item && this.missingCount(item) > 0) {
      // Asks for the shortfall only: 5 needed with 3 in the bag gives 2. The panel stays open, so
      // a later bag update can switch the label to the go text.
      gameServices.tipsManager.showQuickBuyPanel(item[0], this.missingCount(item));
      return;
    }
    gameServices.triggerManager.handler(this.trigger);
    this.hideFromContainer();
  }

  onLoginComplete(_event?: GameEvent): void {
    this.hideFromContainer();
  }

  override dispose(): void {
    // The parts created in code are released before the base class, and clearing the fields turns
    // later optional calls on them into no-ops.
    this.costLabel?.dispose();
    this.costLabel = null;
    this.dropList?.dispose();
    this.dropList = null;
    this.contentLabel?.dispose();
    this.contentLabel = null;
    super.dispose();
  }

  // ---- private ----

  /** The map's first entry item as [id, count]; none for a map entered without items. */
  private entryItem(): readonly number[] | null {
    // Only the first cost entry is considered; an empty list gives null just like a missing map.
    return this.mapInfo?.costItems[0] ?? null;
  }

  private missingCount(item: readonly number[]): number {
    // Can be zero or negative, for example 2 needed and 5 held gives -3, so callers test for more
    // than 0.
    return (item[1] ?? 0) - gameState.bagInfo.getItemCountByTempId(item[0] ?? 0);
  }
}
