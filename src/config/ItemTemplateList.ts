import { gameState } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { EquipTemplateInfo } from './EquipTemplateInfo.js';
import { ItemTemplate } from './ItemTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// The item table. Two sections feed it, so its index is made once and never
// cleared by `init`; a row of an id read before replaces the earlier one.
export class ItemTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ItemTemplateList';
  readonly list = new Map<number, ItemTemplate>();
  /** Gain messages name this item "经验" instead of its row name. */
  readonly expItemId = 100104;
  /** The key item of the spirit-source treasure hunt. */
  readonly lingYuanKey = 100145;
  /** The escort item whose count the escort panels show. */
  readonly protectCarItem = 101157;
  /** The item shown in the award box of trial tasks. */
  readonly tryTaskOtherAward = 150137;
  /** Items whose quick-buy offers the matching opening gift during the first seven days; the index picks the gift. */
  readonly showOpenGiftPanelQuickBuyItemId: readonly number[] = Object.freeze([101602, 101181, 101201, 101616]);

  override getRowsPerParse(): number {
    return 500;
  }

  override parseRow(): void {
    const data = this.tableData!;
    const category = data.readInt();
    const row = gameState.typeRegistry.itemConstType.isEquip(category) ? new EquipTemplateInfo() : new ItemTemplate();
    row.init(data, category);
    this.list.set(row.templateId, row);
  }

  getItem(id: number): ItemTemplate | undefined {
    const row = this.list.get(id);
    assert(row, '物品数据不存在:%s', id);
    return row;
  }

  /** Post-load step run when every table is read; the rows took their triggers while being read. */
  initTrigger(): void {}
}
