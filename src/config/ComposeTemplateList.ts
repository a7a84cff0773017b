import { gameState } from '../foundation/Globals.js';
import { ComposeTemplate } from './ComposeTemplate.js';
import { TemplateTable } from './TemplateTable.js';

/** Compose type of a special suit: base + quality × 100 + suit id. */
const SPECIAL_SUIT_TYPE_BASE = 1000;
const SPECIAL_SUIT_QUALITY_STEP = 100;

// The compose recipe groups, per compose type in file order.
export class ComposeTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ComposeTemplateList';
  readonly list = new Map<number, ComposeTemplate[]>();
  /** The compose types in order of first appearance. */
  readonly totalTypes: number[] = [];

  override parseRow(): void {
    const row = new ComposeTemplate();
    row.init(this.tableData!);
    if (this.addToGroup(this.list, row.type, row)) {
      this.totalTypes.push(row.type);
    }
  }

  /**
   * The rows of a type offered to a career (the own one by default) today: of that career or
   * of any, open by today's open-server day, and, unless `ignoreLevel`, within the own level.
   */
  getListOf(type: number, career: number = gameState.selfPlayer?.career ?? 0, ignoreLevel = true): ComposeTemplate[] {
    const today = gameState.serverClock.getOpenServerDay();
    const level = gameState.selfPlayer?.level ?? 0;
    return (this.list.get(type) ?? []).filter((row) => (row.career === career || row.career === 0) && row.openDay <= today && (ignoreLevel || row.needLevel <= level));
  }

  /** Per special suit, in the suit table's order, the first row of that suit and quality offered now. */
  getSpecSuitTemplateList(quality: number): ComposeTemplate[] {
    const career = gameState.selfPlayer?.career ?? 0;
    const result: ComposeTemplate[] = [];
    for (const suit of gameState.templateManager.specialSuitTemplateList.list) {
      const type = SPECIAL_SUIT_TYPE_BASE + quality * SPECIAL_SUIT_QUALITY_STEP + suit.id;
      const first = this.getListOf(type, career, false)[0];
      if (first) {
        result.push(first);
      }
    }
    return result;
  }

  getTemplateByTypeAndAwake(type: number, awake: number): ComposeTemplate | undefined {
    return this.getListOf(type).find((row) => row.needRank === awake);
  }
}
