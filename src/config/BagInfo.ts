import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';

const BAG_COMMON = 1;
const BAG_BODY = 4;
const BAG_WAREHOUSE = 10;
const BAG_SEEK_TREASURE = 53;
/** Bag types that have a list. */
const BAG_TYPES: readonly number[] = [BAG_COMMON, BAG_BODY, 5, BAG_WAREHOUSE, BAG_SEEK_TREASURE, 21, 11];
const DEFAULT_GRID_MAX = 75;
/** Places of one special suit after its start place. */
const SUIT_PLACES = 10;
/** The item ids of the server are 64-bit numbers; their decimal text keys the id map. */
const idKey = (id: number): string => String(id);

// The own role's items by bag, counted by template and category for the main bag,
// with the deferred list and count events that a burst of item messages ends in.
export class BagInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BagInfo';
  readonly STORE_HOUSE_GRID_LIMIT = 100;
  readonly TUJIAN_BAG_TYPE = 11;
  readonly EQUIP_SKILL_BAG_TYPE = 12;
  readonly XUNZHANG_BAG_TYPE = 21;
  readonly seekTreasureDepotMaxCount = 480;
  /** Every held item by id. */
  readonly itemsById = new Map<string, BagItemInfo>();
  /** The items of each bag in arrival order. */
  bagItemLists = new Map<number, BagItemInfo[]>();
  /** Stacks in the main bag. */
  bagItemCount = 0;
  /** Stacks in the warehouse. */
  warehouseCount = 0;
  /** Open grids of the main bag. */
  gridMaxCount = DEFAULT_GRID_MAX;
  /** Open grids of the warehouse; 0 until the first grid-count message. */
  warehouseMaxCount = 0;
  /** Ticks left before `bag_itemListUpdate`; 0 idle. */
  itemListCountdown = 0;
  /** Ticks left before `bag_countUpdate`; 0 idle. */
  countCountdown = 0;
  todayRecycleNum_60 = 0;
  todayRecycleNum_70 = 0;
  todayRecycleNum_90 = 0;
  /** Units of the main bag per template id and per category. */
  readonly _countByTempId = new Map<number, number>();
  readonly _countByCateId = new Map<number, number>();

  constructor() {
    super();
    this.initBagType();
  }

  // Names the bag views use for the same members.
  get listUpdateCountdown(): number {
    return this.itemListCountdown;
  }

  set listUpdateCountdown(value: number) {
    this.itemListCountdown = value;
    this.armed();
  }

  get countUpdateCountdown(): number {
    return this.countCountdown;
  }

  set countUpdateCountdown(value: number) {
    this.countCountdown = value;
    this.armed();
  }

  initBagType(): void {
    this.bagItemLists = new Map(BAG_TYPES.map((type) => [type, []]));
    this.gridMaxCount = DEFAULT_GRID_MAX;
    this.warehouseMaxCount = 0;
  }

  // --- deferred events ---------------------------------------------------------

  startTick(): void {
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Each armed countdown runs down one per tick and fires its event at 0; with none armed, paused in its place until one is. */
  onTick(_dt?: number, _count?: number): void {
    if (this.itemListCountdown <= 0 && this.countCountdown <= 0) {
      gameServices.ticker.pauseTick(this.onTick, this);
      return;
    }
    if (this.itemListCountdown > 0) {
      this.itemListCountdown--;
      if (this.itemListCountdown === 0) {
        this.dispatchEvent(new GameEvent(gameState.eventType.bag_itemListUpdate, this));
      }
    }
    if (this.countCountdown > 0) {
      this.countCountdown--;
      if (this.countCountdown === 0) {
        this.dispatchEvent(new GameEvent(gameState.eventType.bag_countUpdate, this));
      }
    }
  }

  /** Arms `bag_itemListUpdate`; items added or removed in a row end in one event. */
  notifyListUpdate(): void {
    this.itemListCountdown = gameServices.ticker.tickFpsEx6;
    this.armed();
  }

  /** Arms `bag_countUpdate`. */
  scheduleBagUpdateEvent(): void {
    this.countCountdown = gameServices.ticker.tickFpsEx6;
    this.armed();
  }

  // --- changes -----------------------------------------------------------------

  /** Takes a new item into its bag; an id already held changes nothing. */
  addItemInfo(item: BagItemInfo, gainReason = 0): void {
    const key = idKey(item.id);
    if (this.itemsById.has(key)) {
      return;
    }
    this.enterBag(item, item.bagType);
    this.itemsById.set(key, item);
    if (item.bagType === BAG_COMMON) {
      this.checkBagFull();
      this.offerForUse(item, gainReason);
    }
  }

  /** Drops a held item and disposes it; in every case the id maps to nothing afterwards. */
  removeItem(id: number): void {
    const key = idKey(id);
    const item = this.itemsById.get(key);
    if (item) {
      this.leaveBag(item, item.bagType, item.count);
      item.dispose();
      this.checkBagFull();
    }
    this.itemsById.delete(key);
  }

  /**
   * A held item that a new record put into another bag: it leaves the list of its
   * old bag, with that bag's counts, and joins the new one, as a removal and an
   * addition would, without being disposed.
   */
  moveItemBagType(item: BagItemInfo, oldBagType: number, oldCount: number): void {
    this.leaveBag(item, oldBagType, oldCount);
    this.enterBag(item, item.bagType);
    if (item.bagType === BAG_COMMON) {
      this.checkBagFull();
    }
  }

  /** The counters, caches, list and add event of an item joining a bag. */
  private enterBag(item: BagItemInfo, bagType: number): void {
    if (bagType === BAG_COMMON) {
      this.bagItemCount++;
    } else if (bagType === BAG_WAREHOUSE) {
      this.warehouseCount++;
    }
    const list = this.bagItemLists.get(bagType);
    assert(list, '#bagType:%s, id:%s数据为空', bagType, item.id);
    if (bagType === BAG_COMMON) {
      this.updateItemCount2(item, item.count);
    }
    list?.push(item);
    if (bagType !== BAG_BODY) {
      this.dispatchEvent(new GameEvent(gameState.eventType.common_itemInfoAdd, this, [bagType, item]));
    }
  }

  /** The counters, caches, list and remove event of an item leaving a bag with `count` units. */
  private leaveBag(item: BagItemInfo, bagType: number, count: number): void {
    if (bagType === BAG_COMMON) {
      this.bagItemCount--;
      this.updateItemCount(item.templateId, item.template?.category ?? 0, -count);
    } else if (bagType === BAG_WAREHOUSE) {
      this.warehouseCount--;
    }
    const list = this.bagItemLists.get(bagType);
    const index = list ? list.indexOf(item) : -1;
    if (index !== -1) {
      list!.splice(index, 1);
    }
    if (bagType !== BAG_BODY) {
      this.dispatchEvent(new GameEvent(gameState.eventType.bag_itemRemove, this, [bagType, item]));
    }
  }

  /** New main-bag items the player should see at once go to the item-use pop-up. */
  private offerForUse(item: BagItemInfo, gainReason: number): void {
    const template = item.template;
    const items = gameState.typeRegistry.itemConstType;
    const controller = gameServices.itemUseController;
    const templateId = item.templateId;
    if (template?.needGuideUse && item.checkCanUse(false)) {
      controller.addCheckPopupItem(item.id, false);
    } else if (template && items.isEquip(template.category) && gainReason !== 2) {
      controller.addCheckPopupItem(item.id, false);
    } else if (templateId === items.TASK_XING_YU_ID) {
      controller.addCheckPopupItem(item.id, false);
    } else if (templateId === items.SHEGN_JI_GUO_79 && gameState.selfPlayer?.level === controller.SHENG_JI_GUO_POP_LEVEL) {
      controller.addCheckPopupItem(item.id, true);
    } else if (templateId === items.VIP_TIYAN) {
      controller.addCheckPopupItem(item.id, true);
    }
  }

  /** The held item of the old id takes the new one; an unknown old id leaves the new id unmapped. */
  changeItemId(oldId: number, newId: number): void {
    const item = this.itemsById.get(idKey(oldId));
    this.itemsById.delete(idKey(oldId));
    if (!item) {
      this.itemsById.delete(idKey(newId));
      return;
    }
    item.id = newId;
    item.refresh();
    this.itemsById.set(idKey(newId), item);
  }

  updateItemCount(templateId: number, category: number, delta: number): void {
    this._countByTempId.set(templateId, (this._countByTempId.get(templateId) ?? 0) + delta);
    this._countByCateId.set(category, (this._countByCateId.get(category) ?? 0) + delta);
  }

  /** The bag whose items the count caches by template and category cover: the main bag. */
  isCommonBagType(bagType: number): boolean {
    return bagType === BAG_COMMON;
  }

  /** Main-bag items only: the caches cover the main bag. */
  updateItemCount2(item: BagItemInfo, delta: number): void {
    if (this.isCommonBagType(item.bagType)) {
      this.updateItemCount(item.templateId, item.template?.category ?? 0, delta);
    }
  }

  /** The first warehouse size after login is taken quietly; a later rise tells how many grids opened. */
  updateGridMaxCount(bagGrids: number, warehouseGrids: number): void {
    this.gridMaxCount = bagGrids;
    if (this.warehouseMaxCount !== 0 && warehouseGrids > this.warehouseMaxCount) {
      const opened = warehouseGrids - this.warehouseMaxCount;
      gameServices.tipsManager.floatNotice.show('成功开启{0}个仓库格子'.replace('{0}', String(opened)));
    }
    this.warehouseMaxCount = warehouseGrids;
  }

  /** Number item id and int experience; a grail filled to its capacity announces it. */
  updateExpGrail(message: ByteArray): void {
    const id = message.readNumber();
    const experience = message.readInt();
    const item = this.itemsById.get(idKey(id));
    if (!item) {
      return;
    }
    item.grailExp = experience;
    if (item.isExpMax()) {
      this.dispatchEvent(new GameEvent(gameState.eventType.expGrail_expIsMax, this, id));
    }
  }

  checkBagFull(): void {
    if (this.getEmptyGridCount() <= 0) {
      gameServices.tipsManager.floatNotice.show('您的背包已满,请尽快整理！');
    }
  }

  resetRecycleNum(): void {
    this.todayRecycleNum_60 = 0;
    this.todayRecycleNum_70 = 0;
    this.todayRecycleNum_90 = 0;
  }

  resetOnLogout(): void {
    const held = new Set<BagItemInfo>(this.itemsById.values());
    for (const list of this.bagItemLists.values()) {
      list.forEach((item) => held.add(item));
    }
    held.forEach((item) => item.dispose());
    this.bagItemCount = 0;
    this.warehouseCount = 0;
    this.gridMaxCount = 0;
    this.warehouseMaxCount = 0;
    this.itemListCountdown = 0;
    this.countCountdown = 0;
    this.initBagType();
    this.itemsById.clear();
    this._countByTempId.clear();
    this._countByCateId.clear();
  }

  // --- queries -------------------------------------------------------------------

  getItemById(id: number): BagItemInfo | undefined {
    return this.itemsById.get(idKey(id));
  }

  getEmptyGridCount(): number {
    return this.gridMaxCount - this.bagItemCount;
  }

  hasEmptyGrids(count: number): boolean {
    return this.getEmptyGridCount() >= count;
  }

  storeHouseHasPos(count: number): boolean {
    return this.warehouseMaxCount - this.getBag(BAG_WAREHOUSE).length >= count;
  }

  xunbaoStoreHouseHasPos(count: number): boolean {
    return this.seekTreasureDepotMaxCount - this.getBag(BAG_SEEK_TREASURE).length >= count;
  }

  /** The main bag answers from its cache; other bags sum their stacks. */
  getItemCountByTempId(templateId: number, bagType = BAG_COMMON): number {
    if (this.isCommonBagType(bagType)) {
      return this._countByTempId.get(templateId) ?? 0;
    }
    return sumCounts(this.getAllItemsByTempId(templateId, bagType));
  }

  getFirstInfoByTempId(templateId: number, bagType = BAG_COMMON): BagItemInfo | null {
    return this.getBag(bagType).find((item) => item.templateId === templateId) ?? null;
  }

  getAllItemsByTempId(templateId: number, bagType = BAG_COMMON): BagItemInfo[] {
    return this.getBag(bagType).filter((item) => item.templateId === templateId);
  }

  getItemCountByCategoryId(category: number, bagType = BAG_COMMON): number {
    if (this.isCommonBagType(bagType)) {
      return this._countByCateId.get(category) ?? 0;
    }
    return sumCounts(this.getItemsByCategoryId(category, bagType));
  }

  getItemsByCategoryId(category: number, bagType = BAG_COMMON): BagItemInfo[] {
    return this.getBag(bagType).filter((item) => item.template?.category === category);
  }

  /** The stack of the category with the highest template id, the first of equals. */
  getOneItemByCategoryId(category: number, bagType = BAG_COMMON): BagItemInfo | null {
    let best: BagItemInfo | null = null;
    for (const item of this.getItemsByCategoryId(category, bagType)) {
      if (!best || item.templateId > best.templateId) {
        best = item;
      }
    }
    return best;
  }

  getBodyEquipByPlace(place: number, bagType = BAG_BODY): BagItemInfo | null {
    return this.getBag(bagType).find((item) => item.place === place) ?? null;
  }

  getBodyXunzhangByPlace(place: number | null | undefined): BagItemInfo | null {
    if (place === null || place === undefined) {
      return null;
    }
    return this.getBodyEquipByPlace(place, this.XUNZHANG_BAG_TYPE);
  }

  /**
   * A main-bag medal of a place the reached knighthood grade opens (both places 2g - 1 and 2g of
   * every grade g up to it, as the medal page's rows count) that beats the one worn there, or
   * fills an empty place.
   */
  isHadBetterXunzhangEquip(): boolean {
    const items = gameState.typeRegistry.itemConstType;
    const highestPlace = 2 * gameState.knighthoodInfoList.getJie();
    for (const item of this.getBag(BAG_COMMON)) {
      const category = item.template?.category ?? 0;
      const place = category - items.XUNZHANG_CATEGORY;
      if (!items.isXunZhang(category) || place < 1 || place > highestPlace) {
        continue;
      }
      const worn = this.getBodyXunzhangByPlace(place);
      if (!worn || item.getEquipBaseScore() > worn.getEquipBaseScore()) {
        return true;
      }
    }
    return false;
  }

  /** The main-bag stack of the category with the highest base score, the first of equals. */
  getBagEquipByType(category: number): BagItemInfo | null {
    let best: BagItemInfo | null = null;
    for (const item of this.getItemsByCategoryId(category, BAG_COMMON)) {
      if (!best || item.getEquipBaseScore() > best.getEquipBaseScore()) {
        best = item;
      }
    }
    return best;
  }

  getBodyEquipsByCategoryId(category: number, bagType = BAG_BODY): BagItemInfo[] {
    return this.getItemsByCategoryId(category, bagType);
  }

  /** Of a worn pair, the higher- or the lower-scored piece (the first counts as higher on a tie). */
  getBodyEquipByTypeAndScore(category: number, isHighScore = false, bagType = BAG_BODY): BagItemInfo | null {
    const pieces = this.getBodyEquipsByCategoryId(category, bagType);
    if (!gameState.typeRegistry.itemConstType.isTwoEquip(category) || pieces.length < 2) {
      return pieces[0] ?? null;
    }
    const [first, second] = pieces;
    const firstIsHigher = first.getEquipBaseScore() >= second.getEquipBaseScore();
    return isHighScore === firstIsHigher ? first : second;
  }

  /** What wearing the item would gain in base score over what is worn. */
  compareBodyEquipScore(item: BagItemInfo, bagType = BAG_BODY): number {
    const category = item.template?.category ?? 0;
    const score = item.getEquipBaseScore();
    const worn = this.getBodyEquipsByCategoryId(category, bagType);
    if (worn.length === 0) {
      return score;
    }
    if (gameState.typeRegistry.itemConstType.isTwoEquip(category)) {
      if (worn.length < 2) {
        return score;
      }
      return Math.max(score - worn[0].getEquipBaseScore(), score - worn[1].getEquipBaseScore());
    }
    return score - worn[0].getEquipBaseScore();
  }

  getEquipCombat(): number {
    return this.getBag(BAG_BODY).reduce((sum, item) => sum + item.getEquipBaseScore(), 0);
  }

  /** Base scores of the worn pieces at the ten places after the suit's start place. */
  getSuitCombatByType(suitType: number): number {
    const start = gameState.templateManager.specialSuitTemplateList.getTemplate(suitType)?.startPlace ?? 0;
    let total = 0;
    for (const item of this.getBag(BAG_BODY)) {
      if (item.place > start && item.place <= start + SUIT_PLACES) {
        total += item.getEquipBaseScore();
      }
    }
    return total;
  }

  getMarketCanSellList(): BagItemInfo[] {
    return this.getBag(BAG_COMMON).filter((item) => !item.isBind);
  }

  sortBag(bagType: number): void {
    this.getBag(bagType).sort((a, b) => this.compareForSort(a, b));
  }

  /** Sort group; then own-career fit; then category, id, count, quality, binding, grail experience, score. */
  compareForSort(a: BagItemInfo, b: BagItemInfo): number {
    const rowA = a.template;
    const rowB = b.template;
    const groupA = rowA?.sortBagType ?? 0;
    const groupB = rowB?.sortBagType ?? 0;
    if (groupA !== groupB) {
      return groupA - groupB;
    }
    const careerA = rowA?.needCareer ?? 0;
    const careerB = rowB?.needCareer ?? 0;
    if (careerA !== careerB) {
      if (careerA === 0) {
        return -1;
      }
      if (careerB === 0) {
        return 1;
      }
      return careerA === gameState.selfPlayer?.career ? -1 : 1;
    }
    return (
      (rowA?.category ?? 0) - (rowB?.category ?? 0) ||
      a.templateId - b.templateId ||
      b.count - a.count ||
      b.quality - a.quality ||
      Number(b.isBind) - Number(a.isBind) ||
      (a.isExpGrail() && b.isExpGrail() ? b.grailExp - a.grailExp : 0) ||
      b.getEquipBaseScore() - a.getEquipBaseScore()
    );
  }

  private getBag(bagType: number): BagItemInfo[] {
    return this.bagItemLists.get(bagType) ?? [];
  }

  /** A countdown was set: a paused tick runs again from the walk's next visit of its place. */
  private armed(): void {
    gameServices.ticker.resumeTick(this.onTick, this);
  }
}

function sumCounts(items: readonly BagItemInfo[]): number {
  return items.reduce((sum, item) => sum + item.count, 0);
}
