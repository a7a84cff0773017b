/*
 * Turns the packed action table into a map from id to row and answers questions about action ids.
 * The named numbers are ids to look up in that map, so they have to agree with the ids in the
 * table's data.
 */
import { assert } from '../foundation/GlobalFunctions.js';
import { ActionTemplateInfo } from './ActionTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The action table: the frames and layer orders of every figure action, by id.
export class ActionTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ActionTemplateList';
  readonly stand = 0;
  readonly walk = 1;
  readonly rideStand = 2;
  readonly rideWalk = 3;
  readonly die = 4;
  readonly fly = 6;
  readonly fakeDead = 7;
  readonly attack = 10;
  /** The attack action of other players. */
  readonly otherPlayerAttackId = 13;
  readonly attack5 = 14;
  readonly attack6 = 15;
  readonly attack7 = 16;
  readonly monsterStand = 30;
  readonly monsterWalk = 31;
  readonly monsterAttack = 32;
  readonly monsterBehit = 33;
  readonly monsterDead = 34;
  readonly monsterJump = 35;
  readonly petStand = 40;
  readonly petWalk = 41;
  readonly petAttack = 42;
  readonly petDead = 44;
  readonly list = new Map<number, ActionTemplateInfo>();

  override parseRow(): void {
    const row = new ActionTemplateInfo();
    row.init(this.tableData!);
    // A later row with the same id replaces the earlier one.
    this.list.set(row.id, row);
  }

  getActionTemplate(id: number): ActionTemplateInfo | undefined {
    const row = this.list.get(id);
    // The assert reports an id without a row; the return type still admits undefined, so callers
    // must unwrap the result.
    assert(row, '动作数据为空：%s', id);
    return row;
  }

  /** Ids 10 to 19 are attacks. */
  isAttack(id: number): boolean {
    // Takes in the other players' attack, 13, but not monsterAttack, 32, or petAttack, 42.
    return id >= 10 && id < 20;
  }

  isDie(id: number): boolean {
    return id === this.die;
  }
}
