import { gameState } from '../foundation/Globals.js';
import { FormulaTemplate } from './FormulaTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// The compose recipes and exchanges, by formula id.
export class FormulaTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'FormulaTemplateList';
  readonly formulaList = new Map<number, FormulaTemplate>();
  /** Formulas from this id on take any of their materials. */
  readonly any_equip_start_id = 100000;

  override parseRow(): void {
    const row = new FormulaTemplate();
    row.init(this.tableData!);
    this.formulaList.set(row.templateId, row);
  }

  getTemplate(id: number): FormulaTemplate | undefined {
    return this.formulaList.get(id);
  }

  /**
   * The formulas of a type offered to the own role, in rising formula id: those of every
   * career, and those of its career that its level and awake level reach.
   */
  getListOf(type: number): FormulaTemplate[] {
    const player = gameState.selfPlayer;
    const career = player?.career ?? 0;
    const level = player?.level ?? 0;
    const awake = gameState.awakeInfo.level;
    return [...this.formulaList.values()]
      .filter((row) => row.type === type && (row.career === 0 || (row.career === career && level >= row.needLevel && awake >= row.needRank)))
      .sort((a, b) => a.templateId - b.templateId);
  }
}
