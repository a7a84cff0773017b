import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TriggerTemplateInfo } from './TriggerTemplateInfo.js';

// The trigger rows: named lists of action records, by id and per first type in
// file order, with the row ids and tip types the features name.
export class TriggerTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TriggerTemplateList';
  /** Tip types of the way-to-get tips. */
  readonly TYPE_KNIGHTHOOD = 1;
  /** Its second type is the advancement type. */
  readonly TYPE_JINJIE_LEVEL_TOOLS = 3;
  readonly magic_type = 5;
  readonly lingYuan_resourceType = 7;
  readonly GUARD_EQUIP_SCORE_WAY = 8;
  /** Row ids the features run or the tips compare. */
  readonly FLY_SHENGCHENG = 9;
  readonly copper_resource = 10;
  readonly GUARD_SKILL_WAY = 13;
  readonly PROTECT_CAR = 37;
  readonly AWAKEN_HELL1 = 38;
  readonly SHILIAN_TASKL = 43;
  readonly AWAKEN_HELL2 = 44;
  readonly NEWLY_MOVIE_START = 1000;
  readonly NEWLY_MOVIE_END = 1019;
  readonly vipPrivilege = 330001;
  readonly flyToTransfer = 6000029;
  readonly flyToRecycle = 6000038;
  readonly list = new Map<number, TriggerTemplateInfo>();
  /** The rows of each first type in file order. */
  readonly typeMap = new Map<number, TriggerTemplateInfo[]>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.typeMap.clear();
  }

  override parseRow(): void {
    const row = new TriggerTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
    this.addToGroup(this.typeMap, row.type, row);
  }

  getTemplate(id: number): TriggerTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '找不到部署%s', id);
    return row;
  }

  /** The rows of a type; none when the type has none. */
  getListByType(type: number): TriggerTemplateInfo[] | undefined {
    return this.typeMap.get(type);
  }

  /** Without a second type the rows of the first; else a new list of those whose second type matches. */
  getListByTwoType(type1: number, type2?: number): TriggerTemplateInfo[] | undefined {
    if (type2 === undefined) {
      return this.getListByType(type1);
    }
    return (this.getListByType(type1) ?? []).filter((row) => row.type2 === type2);
  }
}
