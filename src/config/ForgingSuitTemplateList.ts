import { ForgingSuitTemplateInfo } from './ForgingSuitTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Kinds above this one are equipment suits. */
const LAST_FORGE_SUIT_TYPE = 1000;
const GEM_SUIT_TYPE = 4;

// The whole-body suit bonuses: per kind the rows in file order, which the data
// gives in rising level, and the equipment suit kinds in the order they appear.
export class ForgingSuitTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ForgingSuitTemplateList';
  readonly list = new Map<number, ForgingSuitTemplateInfo[]>();
  /** The equipment suit kinds in the order they first appear. */
  readonly equipSiut: number[] = [];

  override parseRow(): void {
    const row = new ForgingSuitTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.list, row.type, row);
    if (row.type > LAST_FORGE_SUIT_TYPE && !this.equipSiut.includes(row.type)) {
      this.equipSiut.push(row.type);
    }
  }

  getItemsByType(type: number): ForgingSuitTemplateInfo[] | undefined {
    return this.list.get(type);
  }

  /** The row reached at a level: the last one whose level the level reaches before a row above it. */
  getItemByLevel(type: number, level: number): ForgingSuitTemplateInfo | null {
    const rows = this.list.get(type) ?? [];
    return rows.find((row, i) => row.level <= level && (i === rows.length - 1 || rows[i + 1].level > level)) ?? null;
  }

  /**
   * The next row to reach: the first of the kind (the first equipment suit without a
   * kind) without a level, else the first above the level; past an equipment suit's
   * last row, the first row of the suit after it.
   */
  getItemByNextLevel(type?: number, level?: number): ForgingSuitTemplateInfo | undefined {
    const kind = type ?? this.equipSiut[0];
    const rows = this.list.get(kind) ?? [];
    const next = level === undefined ? rows[0] : rows.find((row) => row.level > level);
    if (next || kind === undefined || kind <= LAST_FORGE_SUIT_TYPE) {
      return next;
    }
    const following = this.equipSiut[this.equipSiut.indexOf(kind) + 1];
    return following === undefined ? undefined : this.list.get(following)?.[0];
  }

  /** The gem suit row reached at a gem-level sum, or with `next` the one after it. */
  getGemStoneItemByLevel(level: number, next = false): ForgingSuitTemplateInfo | undefined {
    const rows = this.list.get(GEM_SUIT_TYPE) ?? [];
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].level <= level) {
        return next ? rows[i + 1] : rows[i];
      }
    }
    return next ? rows[0] : undefined;
  }
}
