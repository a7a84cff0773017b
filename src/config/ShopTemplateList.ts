import { gameState } from '../foundation/Globals.js';
import { ShopTemplateGroup } from './ShopTemplateGroup.js';
import { ShopTemplateInfo } from './ShopTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// Every sold item of every shop: rows by id, and one group per shop show type,
// with the open-server-day, career and quick-buy lists the shops ask for.
export class ShopTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ShopTemplateList';
  /** Show types of the shops. */
  readonly TYPE_HOT = 1;
  readonly TYPE_BIND_YB = 2;
  readonly TYPE_FLASH_SALE = 4;
  /** The mystic shop, refreshed through the server. */
  readonly TYPE_MYSTIC = 5;
  /** The bag shop; the automatic potion purchase buys its first row sold today. */
  readonly showType_6 = 6;
  readonly showType_7 = 7;
  readonly showType_8 = 8;
  /** Quick gain-and-use items: buying uses one at once. */
  readonly showType_9 = 9;
  readonly showType_10 = 10;
  /** Quick-buy rows, looked up by item. */
  readonly showType_50 = 50;
  /** Open-server discount rows, filtered by career. */
  readonly showType_101 = 101;
  /** Items quick-bought from the gem, copy and shadow-guard panels. */
  readonly ACT_STONE = 101303;
  readonly HP_STONE = 101313;
  readonly FUBENJUANZHOU = 101151;
  readonly SHADOW_GUARD_EXP_ITEM = 101616;
  /** The escort panel's protect card (a shop row id). */
  readonly PROTECT_CARD_ITEM = 10119;
  /** Shop rows the quick-buy panel also offers in the first open-server days, by the item's place in the open-gift list. */
  readonly checkOpenGift4QuickBuy: readonly number[] = [20105, 20104, 20103, 20106];
  readonly shopMap = new Map<number, ShopTemplateInfo>();
  readonly groupMap = new Map<number, ShopTemplateGroup>();

  override parseRow(): void {
    const data = this.tableData!;
    const shopType = data.readShort();
    const buyLimit = data.readInt();
    const row = new ShopTemplateInfo();
    row.init(data, shopType, buyLimit);
    this.shopMap.set(row.id, row);
    let group = this.groupMap.get(shopType);
    if (!group) {
      group = new ShopTemplateGroup(shopType);
      this.groupMap.set(shopType, group);
    }
    group.addInfo(row);
  }

  getShopItemById(id: number): ShopTemplateInfo | undefined {
    return this.shopMap.get(id);
  }

  /** The rows of a show type in file order; an empty list for a type without rows. */
  getItemsByShowType(type: number): ShopTemplateInfo[] {
    return this.groupMap.get(type)?.list ?? [];
  }

  /** A new list of the rows of a show type sold on today's open-server day. */
  getOpenDayItemsByShowType(type: number): ShopTemplateInfo[] {
    const today = gameState.serverClock.getOpenServerDay();
    return this.getItemsByShowType(type).filter((row) => row.isSoldOnDay(today));
  }

  /** The first row of a show type selling the item, or null. */
  getShopItemByTypeAndTempId(type: number, templateId: number): ShopTemplateInfo | null {
    return this.getItemsByShowType(type).find((row) => row.templateId === templateId) ?? null;
  }

  getShopItemListByTypeAndTempId(type: number, templateId: number): ShopTemplateInfo[] {
    return this.getItemsByShowType(type).filter((row) => row.templateId === templateId);
  }

  /**
   * The quick-buy rows of an item: each row that links to another shop row makes way
   * for it at the end of the list, and the walk goes on through the rows moved there.
   * A row is taken out once, so links that lead back to it end the walk.
   */
  getQuickBuyShopItmes(templateId: number): ShopTemplateInfo[] {
    const list = this.getShopItemListByTypeAndTempId(this.showType_50, templateId);
    const linkedFrom = new Set<ShopTemplateInfo>();
    let i = 0;
    while (i < list.length) {
      const row = list[i];
      if (row.linkShopId <= 0) {
        i++;
        continue;
      }
      list.splice(i, 1);
      linkedFrom.add(row);
      const linked = this.getShopItemById(row.linkShopId);
      if (linked && !linkedFrom.has(linked)) {
        list.push(linked);
      }
    }
    return list;
  }

  getAwakeList(): ShopTemplateInfo[] {
    return this.getItemsByShowType(this.showType_7);
  }

  /** The open-server discount rows of the own career and of every career. */
  getOpenDiscountList(): ShopTemplateInfo[] {
    return this.getListByCareer(this.getItemsByShowType(this.showType_101));
  }

  /** The rows of the own career and of every career. */
  getListByCareer(rows: readonly ShopTemplateInfo[]): ShopTemplateInfo[] {
    const career = gameState.selfPlayer?.career ?? 0;
    return rows.filter((row) => row.career === 0 || row.career === career);
  }
}
