import type { ByteArray } from '../foundation/ByteArray.js';
import { FairyTemplateInfo } from './FairyTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The kind of the fairy suit rows, and the step level its row is kept under. */
const SUIT_KIND = 100;
const LEVEL_STEP = 10;

// The fairy levels: per kind one row per ten-level step (and the level-0 row),
// from which the row of any level is built, and the levels from which each look shows.
export class FairyTemplateInfoList extends TemplateTable {
  override readonly classTypeName: string = 'FairyTemplateInfoList';
  readonly max_level = 500;
  /** Kind to its rows by step level. */
  readonly list = new Map<number, Map<number, FairyTemplateInfo>>();
  /** Kind to its looks, each with the level from which it shows (not for the suit kind). */
  readonly fairyFigureList = new Map<number, Map<number, number>>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.fairyFigureList.clear();
  }

  override parseRow(): void {
    const row = new FairyTemplateInfo();
    row.init(this.tableData!);
    let steps = this.list.get(row.type);
    if (!steps) {
      steps = new Map();
      this.list.set(row.type, steps);
    }
    steps.set(row.level, row);
    if (row.type === SUIT_KIND) {
      return;
    }
    const looks = this.fairyFigureList.get(row.type);
    if (!looks) {
      this.fairyFigureList.set(row.type, new Map());
    } else if (!looks.has(row.styleID)) {
      looks.set(row.styleID, row.level - 1);
    }
  }

  /** The step level whose row serves a level: 0 for 0, else 1, 11, 21 ... */
  getTempLateLevel(level: number): number {
    return level === 0 ? 0 : Math.floor((level - 1) / LEVEL_STEP) * LEVEL_STEP + 1;
  }

  /** The row of a level: the stored suit and level-0 rows, else one built from its step's row. */
  getFairyTemplate(kind: number, level: number): FairyTemplateInfo | undefined {
    if (level < 0) {
      return undefined;
    }
    const steps = this.list.get(kind);
    if (kind === SUIT_KIND) {
      return steps?.get(SUIT_KIND);
    }
    if (level === 0) {
      return steps?.get(0);
    }
    const step = this.getTempLateLevel(level);
    return steps?.get(step)?.buildLevel(level, level % LEVEL_STEP || LEVEL_STEP);
  }

  getListByType(kind: number): Map<number, FairyTemplateInfo> | undefined {
    return this.list.get(kind);
  }

  /** The fairy kinds but the largest (the suit kind), by the order of their level-0 rows. */
  getTypes(): number[] {
    const kinds = [...this.list.keys()].sort((a, b) => a - b).slice(0, -1);
    const sortOf = (kind: number): number => this.list.get(kind)?.get(0)?.sort ?? 0;
    return kinds.sort((a, b) => sortOf(a) - sortOf(b));
  }

  /** The look shown at a level: the last look whose level the level reaches before the next look's, or the last look. */
  getStyleIdByTypeAndLevel(kind: number, level: number): number | undefined {
    const looks = [...(this.fairyFigureList.get(kind) ?? [])].sort(([a], [b]) => a - b);
    const index = looks.findIndex(([, from], i) => i === looks.length - 1 || (from <= level && looks[i + 1][1] > level));
    return looks[index]?.[0];
  }
}
