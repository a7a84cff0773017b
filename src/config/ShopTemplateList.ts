import { ShopTemplateGroup } from './ShopTemplateGroup.js';
import { ShopTemplateInfo } from './ShopTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// Every sold item of every shop: rows by id, and one group per shop.
export class ShopTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ShopTemplateList';
  /** Show type of the mystic shop, refreshed through the server. */
  readonly TYPE_MYSTIC = 5;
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
}
