import type { ComposeTemplate } from '../../../config/ComposeTemplate.js';
import { gameState } from '../../../foundation/Globals.js';

/**
 * The least needed level among a compose row's formulas; formulas the table lacks are skipped, and
 * levels from `ceiling` on do not count. 0 without a counted formula.
 */
export function unlockLevelOf(row: ComposeTemplate | null | undefined, ceiling: number): number {
  const formulas = gameState.templateManager.formulaTemplateList;
  const levels = (row?.formulaList ?? []).flatMap((id) => {
    const formula = formulas.getTemplate(Number(id));
    return formula && formula.needLevel < ceiling ? [formula.needLevel] : [];
  });
  return levels.length > 0 ? Math.min(...levels) : 0;
}
