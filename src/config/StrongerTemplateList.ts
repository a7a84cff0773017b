import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { StrongerTemplateInfo } from './StrongerTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Show types of the recommended combat per level and of the lagging systems. */
const LEVEL_COMBAT_TYPE = 1;
const LAGGING_TYPE = 2;
/** Lagging systems answered at most. */
const LAGGING_SHOWN = 4;

// The growth guide: per show type and per system (both walked in ascending
// number) the system's steps in file order.
export class StrongerTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'StrongerTemplateList';
  /** The systems shown when none lags. */
  readonly defaultSystype: readonly number[] = [130001, 130002, 290001, 210001];
  readonly list = new Map<number, Map<number, StrongerTemplateInfo[]>>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
  }

  override parseRow(): void {
    const row = new StrongerTemplateInfo(this.tableData!);
    let systems = this.list.get(row.subType);
    if (!systems) {
      systems = new Map();
      this.list.set(row.subType, systems);
    }
    this.addToGroup(systems, row.systemType, row);
  }

  override complete(): void {
    super.complete();
    this.sortByKey(this.list);
    for (const systems of this.list.values()) {
      this.sortByKey(systems);
    }
  }

  /** The step of one system at a level: its last open step reached before a step above the level; null when none. */
  getTemplateByTypeAndLevel(subType: number, systemType: number, level: number = ownLevel(), awakeLevel: number = gameState.awakeInfo.level): StrongerTemplateInfo | null {
    const steps = this.list.get(subType)?.get(systemType) ?? [];
    return steps.find((row, i) => row.isOpenAt(level, awakeLevel) && isStepAt(steps, i, level)) ?? null;
  }

  /** The recommended combat row of a level. */
  getLevelCombat(level?: number): StrongerTemplateInfo | null {
    return this.getTemplateByTypeAndLevel(LEVEL_COMBAT_TYPE, 0, level);
  }

  /**
   * The rows of a show type open to the player, systems in ascending order: for the
   * lagging type the step of each system (rows without a target combat never), else every open row.
   */
  getSystemListByShowTypeAndLevel(subType: number, level: number = ownLevel(), awakeLevel: number = gameState.awakeInfo.level): StrongerTemplateInfo[] {
    const result: StrongerTemplateInfo[] = [];
    for (const steps of this.list.get(subType)?.values() ?? []) {
      steps.forEach((row, i) => {
        if (subType === LAGGING_TYPE && row.targetCombat <= 0) {
          return;
        }
        if (!row.isOpenAt(level, awakeLevel)) {
          return;
        }
        if (subType !== LAGGING_TYPE || isStepAt(steps, i, level)) {
          result.push(row);
        }
      });
    }
    return result;
  }

  /**
   * Up to four systems lagging most behind their target, by their present combat (the
   * growth tester's per-system combat) over the target; the default systems when none lags.
   */
  getThreeLessCombatSys(combatOf: (systemType: number) => number): StrongerTemplateInfo[] {
    const lagging = this.getSystemListByShowTypeAndLevel(LAGGING_TYPE);
    if (lagging.length === 0) {
      const systems = this.list.get(LAGGING_TYPE);
      return this.defaultSystype.flatMap((systemType) => systems?.get(systemType)?.[0] ?? []);
    }
    const share = (row: StrongerTemplateInfo): number => combatOf(row.systemType) / row.targetCombat;
    return lagging.sort((a, b) => share(a) - share(b)).slice(0, LAGGING_SHOWN);
  }
}

function ownLevel(): number {
  return gameState.selfPlayer?.level ?? 0;
}

/** A step applies at a level it reaches when it is the last or the next step lies above the level. */
function isStepAt(steps: readonly StrongerTemplateInfo[], i: number, level: number): boolean {
  return steps[i].maxLevel <= level && (i === steps.length - 1 || steps[i + 1].maxLevel > level);
}
