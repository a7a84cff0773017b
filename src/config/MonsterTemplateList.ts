import { assert } from '../foundation/GlobalFunctions.js';
import type { RandomSource } from '../foundation/RandomSource.js';
import { MonsterTemplateInfo } from './MonsterTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The monsters by id, and per map the ones that can be attacked (the map's
// automatic-fighting list), in file order.
export class MonsterTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MonsterTemplateList';
  readonly list = new Map<number, MonsterTemplateInfo>();
  readonly attackableByMap = new Map<number, MonsterTemplateInfo[]>();
  /** Draws each row's go-to point. */
  random: RandomSource = Math.random;

  override getRowsPerParse(): number {
    return 400;
  }

  override parseRow(): void {
    const row = new MonsterTemplateInfo();
    row.init(this.tableData!, this.random);
    this.list.set(row.id, row);
    if (!row.attackable) {
      return;
    }
    this.addToGroup(this.attackableByMap, row.monsterMapId, row);
  }

  /** Every monster row of the map, attackable or not, in file order. */
  getMonstersByMap(mapId: number): MonsterTemplateInfo[] {
    return [...this.list.values()].filter((row) => row.monsterMapId === mapId);
  }

  getMonster(id: number): MonsterTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '怪物ID:%s，找不到对应的静态数据。', id);
    return row;
  }

  /** The HP bars of a monster's head view; 0 for a monster without a row. */
  getHpBarCount(id: number): number {
    return this.getMonster(id)?.hpBarCount ?? 0;
  }
}
