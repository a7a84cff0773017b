import { assert } from '../foundation/GlobalFunctions.js';
import type { RandomSource } from '../foundation/RandomSource.js';
import { GateTemplateInfo } from './GateTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The teleport gates, by id and per map in file order, and the search for a
// chain of gates from one map to another that the automatic walk crosses maps by.
export class GateTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'GateTemplateList';
  readonly gateMap = new Map<number, GateTemplateInfo>();
  readonly gatesByMap = new Map<number, GateTemplateInfo[]>();
  /** Draws each row's arrival point. */
  random: RandomSource = Math.random;
  /** The routes of the last search, as gate ids, and its two maps (-1 before any). */
  routeList: number[][] = [];
  fromMapId = -1;
  toMapId = -1;

  override parseRow(): void {
    const row = new GateTemplateInfo();
    row.init(this.tableData!, this.random);
    this.gateMap.set(row.id, row);
    this.addToGroup(this.gatesByMap, row.mapId, row);
  }

  getGateTemplate(id: number): GateTemplateInfo | undefined {
    const row = this.gateMap.get(id);
    assert(row, '传送门数据不存在:%s', id);
    return row;
  }

  /**
   * The gates from one map to another: of every route found, the one with the most
   * gates (the first found among equals). A map with no gates of its own is never a target.
   */
  find(start: number, target: number): number[] | undefined {
    this.routeList = [];
    const startGates = this.gatesByMap.get(start);
    if (!startGates || !this.gatesByMap.has(target)) {
      return undefined;
    }
    this.fromMapId = start;
    this.toMapId = target;
    this.searchStep(startGates, [], []);
    this.routeList.sort((a, b) => b.length - a.length);
    return this.routeList[0];
  }

  /**
   * One map of a path: each gate whose target no gate of an earlier map of the path
   * led to either ends a route or goes on from its target's gates.
   */
  private searchStep(gates: readonly GateTemplateInfo[], visited: readonly number[], path: readonly number[]): void {
    for (const gate of gates) {
      if (visited.includes(gate.targetMapId)) {
        continue;
      }
      if (gate.targetMapId === this.toMapId) {
        this.routeList.push([...path, gate.id]);
        continue;
      }
      const next = this.gatesByMap.get(gate.targetMapId);
      if (next) {
        this.searchStep(next, [...visited, ...gates.map((each) => each.targetMapId)], [...path, gate.id]);
      }
    }
  }
}
