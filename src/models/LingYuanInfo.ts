import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { LingYuanItemInfo } from './LingYuanItemInfo.js';

/** The bag update reason whose gains are shown to the player. */
const SHOWN_GAIN_REASON = 10;
/** Experience sources stack up to this count in one entry. */
const STACK_SIZE = 999;
/** Little type of the buff sources. */
const BUFF_LITTLE_TYPE = 8;
/** Body slots above this one are the small slots. */
const LAST_LARGE_SLOT = 3;
/** An inlaid source on the wire: int item id, ubyte level, byte slot. */
const INLAID_RECORD_BYTES = 6;
/** A bag record on the wire: int item id, ubyte level, int count. */
const BAG_RECORD_BYTES = 9;

/** A kind of the login bag, or one change of a bag update (a negative count takes sources out). */
interface BagRecord {
  itemId: number;
  level: number;
  count: number;
}

// The own spirit sources: those inlaid in the body slots, the bag of 200 cells (every
// entry takes a cell; experience sources stack up to 999 an entry) and the essence.
export class LingYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LingYuanInfo';
  readonly MAX_BAG_PLACE = 200;
  /** Big type to item id to the entries of that item. */
  readonly bagLst = new Map<number, Map<number, LingYuanItemInfo[]>>();
  /** Body slot to the source inlaid there. */
  readonly bodyLst = new Map<number, LingYuanItemInfo>();
  /** Bag cells in use. */
  bagPlace = 0;
  jingHua = 0;

  // ---- replies ----

  /**
   * The body, then the bag as (id, level, count) with experience sources in stacks, then the essence.
   * A bag of more sources than its cells is refused whole.
   */
  init(body: ByteArray): void {
    const inlaid = body.readList(body.readByte(), INLAID_RECORD_BYTES, () => ({ itemId: body.readInt(), level: body.readUByte(), slot: body.readByte() }));
    const bag = body.readList(body.readUByte(), BAG_RECORD_BYTES, () => readBagRecord(body));
    const jingHua = body.readNumber();
    let cells = 0;
    for (const { itemId, count } of bag) {
      cells += count > 0 ? this.entryCount(itemId, count) : 0;
    }
    this.requireCells(cells, 'login bag');
    this.emptyBagAndBody();
    for (const { itemId, level, slot } of inlaid) {
      const item = new LingYuanItemInfo();
      item.setData(itemId, level);
      this.bodyLst.set(slot, item);
    }
    for (const { itemId, level, count } of bag) {
      if (count > 0) {
        const entries = this.getOrMakeBagList(itemId);
        entries.push(...this.entrySizes(itemId, count).map((size) => this.newEntry(itemId, level, size)));
      }
    }
    this.setJingHua(jingHua, false);
  }

  /** A changed source announces the body list; a source at the highest level announces that too. */
  updateBodyInfo(body: ByteArray): void {
    const itemId = body.readInt();
    const level = body.readUByte();
    const slot = body.readByte();
    let item = this.bodyLst.get(slot);
    const changed = !item || item.itemId !== itemId;
    if (!item) {
      item = new LingYuanItemInfo();
      this.bodyLst.set(slot, item);
    }
    item.updateItemInfo(itemId, level);
    const eventType = gameState.eventType;
    if (changed) {
      this.dispatchEvent(new GameEvent(eventType.lingYuan_equipListUpdate, this));
    }
    if (level === gameState.templateManager.lingYuanTemplateList.MAXLEVEL) {
      this.dispatchEvent(new GameEvent(eventType.lingYuan_equipMax, this, slot));
    }
  }

  /**
   * A negative delta takes sources out; the gains of reason 10 are shown; a free cell offers a
   * spirit-source box. An update that would need more cells than the bag has is refused whole.
   */
  updtaeBagInfo(body: ByteArray): void {
    const reason = body.readByte();
    const changes = body.readList(body.readUByte(), BAG_RECORD_BYTES, () => readBagRecord(body));
    this.checkBagChanges(changes);
    const gains: BagItemInfo[] = [];
    for (const { itemId, level, count: delta } of changes) {
      if (delta < 0) {
        this.reduceBagItemCount(itemId, level, delta);
      } else {
        this.addBagItemCount(itemId, level, delta);
      }
      if (reason === SHOWN_GAIN_REASON && delta > 0) {
        gains.push(...this.gainItems(itemId, delta));
      }
    }
    if (gains.length > 0) {
      gameServices.tipsManager.showLiBaoAwardPanel(gains);
    }
    if (this.checkEmpty()) {
      const box = gameState.bagInfo.getFirstInfoByTempId(gameState.typeRegistry.itemConstType.LINGYUAN_BOX);
      if (box) {
        gameServices.itemUseController.addCheckPopupItem(box.id, false);
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_itemListUpdate, this));
  }

  setJingHua(value: number, notify = true): void {
    this.jingHua = value;
    if (notify) {
      this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_jingHuaUpdate, this));
    }
  }

  resetOnLogout(): void {
    this.emptyBagAndBody();
    this.jingHua = 0;
  }

  // ---- the bag ----

  /**
   * An ordinary source takes a cell per piece; an experience source fills its last
   * stack up to 999 and opens new stacks for the rest.
   */
  addBagItemCount(itemId: number, level: number, delta: number): void {
    if (delta <= 0) {
      return;
    }
    if (this.isExperience(itemId)) {
      this.addJingYanCount(itemId, delta);
      return;
    }
    const entries = this.getOrMakeBagList(itemId);
    for (let n = 0; n < delta; n++) {
      entries.push(this.newEntry(itemId, level, 1));
    }
  }

  /**
   * Fills the last stack of an experience source up to 999 and opens new stacks of level 1
   * (a cell each) for the rest; without a stack a first one is opened.
   */
  addJingYanCount(itemId: number, count: number): void {
    if (count <= 0) {
      return;
    }
    const entries = this.getOrMakeBagList(itemId);
    let left = count;
    if (entries.length === 0) {
      entries.push(this.newEntry(itemId, 1, 0));
    }
    while (left > 0) {
      const last = entries[entries.length - 1]!;
      const taken = Math.min(left, STACK_SIZE - last.count);
      last.setData(itemId, last.level, last.count + taken);
      left -= taken;
      if (left > 0) {
        entries.push(this.newEntry(itemId, 1, 0));
      }
    }
  }

  /**
   * An experience source empties its stacks from the last backwards; an ordinary one
   * loses its first entries of that level, the other levels keeping their places first.
   */
  reduceBagItemCount(itemId: number, level: number, delta: number): void {
    const entries = this.getBagInfos(itemId);
    if (!entries) {
      return;
    }
    let left = Math.abs(delta);
    if (this.isExperience(itemId)) {
      while (left > 0 && entries.length > 0) {
        const last = entries[entries.length - 1]!;
        if (last.count > left) {
          last.setData(itemId, last.level, last.count - left);
          break;
        }
        left -= last.count;
        entries.pop();
        this.bagPlace--;
      }
    } else {
      const others = entries.filter((entry) => entry.level !== level);
      const sameLevel = entries.filter((entry) => entry.level === level);
      const removed = sameLevel.splice(0, left);
      entries.splice(0, entries.length, ...others, ...sameLevel);
      this.bagPlace -= removed.length;
    }
    if (entries.length === 0) {
      this.bagLst.get(this.bigTypeOf(itemId))?.delete(itemId);
    }
  }

  // ---- queries ----

  getBodyInfo(slot: number): LingYuanItemInfo | undefined {
    return this.bodyLst.get(slot);
  }

  /** The little types of the inlaid sources. */
  getInsertedItemId(): number[] {
    return [...this.bodyLst.values()].map((item) => item.templateInfo?.little_type ?? 0);
  }

  /** The bag entries of an item; none when the bag holds none. */
  getBagInfos(itemId: number): LingYuanItemInfo[] | null {
    return this.bagLst.get(this.bigTypeOf(itemId))?.get(itemId) ?? null;
  }

  isBagPlaceEnough(count: number): boolean {
    return count + this.bagPlace <= this.MAX_BAG_PLACE;
  }

  /** A bag cell is free. */
  checkEmpty(): boolean {
    return this.bagPlace < this.MAX_BAG_PLACE;
  }

  /** The first inlaid buff source, or null. */
  getExpLingYuanInBody(): LingYuanItemInfo | null {
    return [...this.bodyLst.values()].find((item) => item.templateInfo?.little_type === BUFF_LITTLE_TYPE) ?? null;
  }

  /** Inlaid sources of the quality or better. */
  getBodyCountByQuality(quality: number): number {
    return [...this.bodyLst.values()].filter((item) => (item.itemInfo?.quality ?? 0) >= quality).length;
  }

  /** The same for the small slots. */
  getSmallBodyCountByQuality(quality: number): number {
    return [...this.bodyLst].filter(([slot, item]) => slot > LAST_LARGE_SLOT && (item.itemInfo?.quality ?? 0) >= quality).length;
  }

  /** Bag entries of exactly the quality; a stack counts once. */
  getBagCountByQuality(quality: number): number {
    let count = 0;
    for (const entry of this.allBagEntries()) {
      count += entry.itemInfo?.quality === quality ? 1 : 0;
    }
    return count;
  }

  /** The experience stacks in the bag. */
  getJingyanLingYuanCount(): number {
    const bigType = gameState.templateManager.lingYuanTemplateList.JINGYAN_BIG_TYPE;
    let count = 0;
    for (const entries of this.bagLst.get(bigType)?.values() ?? []) {
      count += entries.length;
    }
    return count;
  }

  getBodyCombat(): number {
    let combat = 0;
    for (const item of this.bodyLst.values()) {
      combat += item.getCombat();
    }
    return combat;
  }

  private emptyBagAndBody(): void {
    this.bagLst.clear();
    this.bodyLst.clear();
    this.bagPlace = 0;
  }

  private isExperience(itemId: number): boolean {
    return gameState.templateManager.lingYuanTemplateList.JINGYAN_ITEMID_LIST.includes(itemId);
  }

  /** A new bag entry; it takes a cell. */
  private newEntry(itemId: number, level: number, count: number): LingYuanItemInfo {
    const entry = new LingYuanItemInfo();
    entry.setData(itemId, level, count);
    this.bagPlace++;
    return entry;
  }

  /** An item's big type; 0 for an item without a row. */
  private bigTypeOf(itemId: number): number {
    return gameState.templateManager.lingYuanTemplateList.getTemplate(itemId)?.big_type ?? 0;
  }

  /** The entries of an item under its big type, made when missing. */
  private getOrMakeBagList(itemId: number): LingYuanItemInfo[] {
    const bigType = this.bigTypeOf(itemId);
    let byItem = this.bagLst.get(bigType);
    if (!byItem) {
      byItem = new Map();
      this.bagLst.set(bigType, byItem);
    }
    let entries = byItem.get(itemId);
    if (!entries) {
      entries = [];
      byItem.set(itemId, entries);
    }
    return entries;
  }

  private *allBagEntries(): Generator<LingYuanItemInfo> {
    for (const byItem of this.bagLst.values()) {
      for (const entries of byItem.values()) {
        yield* entries;
      }
    }
  }

  /** The entries a number of sources takes: stacks of at most 999 of an experience source, else one a piece. */
  private entryCount(itemId: number, total: number): number {
    return this.isExperience(itemId) ? Math.ceil(total / STACK_SIZE) : total;
  }

  private requireCells(cells: number, what: string): void {
    if (cells > this.MAX_BAG_PLACE) {
      throw new RangeError(`LingYuanInfo: the ${what} needs ${cells} bag cells, more than the ${this.MAX_BAG_PLACE} of the bag; not applied`);
    }
  }

  /**
   * Works the changes out, in order, on the counts of the held entries alone (experience stacks by
   * their counts, ordinary entries by their levels) and refuses them when the bag would need more
   * cells than it has at any point.
   */
  private checkBagChanges(changes: readonly BagRecord[]): void {
    const held = new Map<number, number[]>();
    let cells = this.bagPlace;
    for (const { itemId, level, count: delta } of changes) {
      const isExperience = this.isExperience(itemId);
      const entries = held.get(itemId) ?? (this.getBagInfos(itemId) ?? []).map((entry) => (isExperience ? entry.count : entry.level));
      held.set(itemId, entries);
      if (delta < 0) {
        cells -= isExperience ? takeFromStacks(entries, -delta) : takeOfLevel(entries, level, -delta);
        continue;
      }
      const room = isExperience && entries.length > 0 ? STACK_SIZE - entries[entries.length - 1]! : 0;
      const added = isExperience ? Math.ceil(Math.max(0, delta - room) / STACK_SIZE) : delta;
      this.requireCells(cells + added, 'bag update');
      cells += added;
      if (!isExperience) {
        entries.push(...new Array<number>(added).fill(level));
        continue;
      }
      if (delta > 0 && entries.length === 0) {
        entries.push(0);
      }
      for (let left = delta; left > 0; ) {
        const last = entries.length - 1;
        const taken = Math.min(left, STACK_SIZE - entries[last]!);
        entries[last]! += taken;
        left -= taken;
        if (left > 0) {
          entries.push(0);
        }
      }
    }
  }

  /** The entry counts of a number of sources: stacks of at most 999 of an experience source, else single pieces. */
  private entrySizes(itemId: number, total: number): number[] {
    if (!this.isExperience(itemId)) {
      return Array.from({ length: total }, () => 1);
    }
    const sizes: number[] = [];
    for (let left = total; left > 0; left -= STACK_SIZE) {
      sizes.push(Math.min(left, STACK_SIZE));
    }
    return sizes;
  }

  /** The gains shown for a delta, one item per entry it makes. */
  private gainItems(itemId: number, delta: number): BagItemInfo[] {
    return this.entrySizes(itemId, delta).map((count) => {
      const item = new BagItemInfo();
      item.setTemplateId(itemId);
      item.count = count;
      return item;
    });
  }
}

function readBagRecord(body: ByteArray): BagRecord {
  return { itemId: body.readInt(), level: body.readUByte(), count: body.readInt() };
}

/** Takes the amount from the last stack counts backwards, as the bag does; answers the stacks emptied. */
function takeFromStacks(stacks: number[], amount: number): number {
  let emptied = 0;
  for (let left = amount; left > 0 && stacks.length > 0; emptied++) {
    const last = stacks.length - 1;
    if (stacks[last]! > left) {
      stacks[last]! -= left;
      break;
    }
    left -= stacks.pop()!;
  }
  return emptied;
}

/** Takes up to the amount of entries of the level; answers how many went. */
function takeOfLevel(levels: number[], level: number, amount: number): number {
  let taken = 0;
  for (let at = levels.indexOf(level); at >= 0 && taken < amount; at = levels.indexOf(level, at)) {
    levels.splice(at, 1);
    taken++;
  }
  return taken;
}
