import { BuffTemplateInfo } from './BuffTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The buff table. A buff group id is the buff id the server reports.
export class BuffTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'BuffTemplateList';
  /** Escort car. */
  readonly car_buff_group = 7212;
  /** The experience buffs, in rising order. */
  readonly offline_hook_group: readonly number[] = Object.freeze([7351, 7352, 7353, 7354, 7355, 7356, 7357, 7358, 7359, 7360]);
  readonly ghost_group = 7501;
  /** Potion. */
  readonly drag_group = 7320;
  readonly vip_group = 7401;
  readonly bf_qm_boss_rouse_group = 7502;
  /** Double experience. */
  readonly doubelExp_group = 7900;
  readonly worldLevelBuff = 7901;
  readonly list = new Map<number, BuffTemplateInfo>();

  override parseRow(): void {
    const row = new BuffTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.templateId, row);
  }

  getBuffTemplate(id: number): BuffTemplateInfo | undefined {
    return this.list.get(id);
  }
}
