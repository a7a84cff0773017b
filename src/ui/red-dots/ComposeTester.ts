import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ComposeTemplate } from '../../config/ComposeTemplate.js';
import type { FormulaTemplate } from '../../config/FormulaTemplate.js';
import { gameState } from '../../foundation/Globals.js';

/** Special-suit compose types are 1000 + quality × 100 + suit id. */
const SUIT_COMPOSE_TYPE_BASE = 1000;
const SUIT_COMPOSE_QUALITY_STEP = 100;

// Whether the compose and suit-compose tabs have anything worth composing now.
export class ComposeTester {
  readonly classTypeName: string = 'ComposeTester';

  /**
   * A formula of a row the compose page of the type lists can be carried out and beats the
   * weaker of a worn pair; a row the page leaves out lights nothing.
   */
  checkComposeIconByQuality(composeType: number): boolean {
    return formulasOf(listedComposeRows(composeType)).some((formula) => this.isComposeUpgrade(formula));
  }

  /**
   * The formula can be carried out and its product is an upgrade: beside two worn pieces of its
   * category it must outscore the weaker; otherwise any product counts.
   */
  isComposeUpgrade(formula: FormulaTemplate): boolean {
    if (!formula.canCompose()) {
      return false;
    }
    const product = formula.getTargetItem();
    const worn = gameState.bagInfo.getBodyEquipsByCategoryId(product?.template?.category ?? 0);
    return worn.length !== 2 || weakerOf(worn[0]!, worn[1]!).getEquipBaseScore() < (product?.getEquipBaseScore() ?? 0);
  }

  /**
   * Compose row id → the formulas of the type that can be carried out and are worth it:
   * products that are no equipment, and (unless equipment is ignored) equipment that beats
   * what is worn. Null when none.
   */
  canComposeBySuitType(composeType: number, ignoreEquip = true): Map<number, number[]> | null {
    const rows = gameState.templateManager.composeTemplateList.getListOf(composeType);
    const formulas = gameState.templateManager.formulaTemplateList;
    const result = new Map<number, number[]>();
    for (const row of rows) {
      for (const id of row.formulaList) {
        const formula = formulas.getTemplate(Number(id));
        if (!formula || !formula.canCompose() || !isWorthComposing(formula.getTargetItem(), ignoreEquip)) {
          continue;
        }
        const list = result.get(row.id) ?? [];
        list.push(formula.templateId);
        result.set(row.id, list);
      }
    }
    return result.size > 0 ? result : null;
  }

  /** Some special suit of the quality has a formula worth composing. */
  checkSpecSuitRedPointByQuality(quality: number): boolean {
    const suitIds = new Set(gameState.templateManager.specialSuitTemplateList.idList);
    for (const suitId of suitIds) {
      if (this.canComposeBySuitType(SUIT_COMPOSE_TYPE_BASE + quality * SUIT_COMPOSE_QUALITY_STEP + suitId, false)) {
        return true;
      }
    }
    return false;
  }
}

/** The formulas of the rows, in row and formula order; missing ones left out. */
function formulasOf(rows: readonly ComposeTemplate[]): FormulaTemplate[] {
  const formulas = gameState.templateManager.formulaTemplateList;
  return rows.flatMap((row) => row.formulaList.map((id) => formulas.getTemplate(Number(id)))).filter((formula): formula is FormulaTemplate => formula !== undefined);
}

/** The lower-scored of a worn pair; the second on a tie. */
function weakerOf(first: BagItemInfo, second: BagItemInfo): BagItemInfo {
  return first.getEquipBaseScore() < second.getEquipBaseScore() ? first : second;
}

function isWorthComposing(product: BagItemInfo | null, ignoreEquip: boolean): boolean {
  const category = product?.template?.category ?? 0;
  const items = gameState.typeRegistry.itemConstType;
  if (!items.isEquip(category)) {
    return true;
  }
  if (ignoreEquip) {
    return false;
  }
  const score = product!.getEquipBaseScore();
  const worn = gameState.bagInfo.getBodyEquipsByCategoryId(category);
  if (items.isTwoEquip(category)) {
    return worn.length < 2 || weakerOf(worn[0]!, worn[1]!).getEquipBaseScore() < score;
  }
  return worn.length === 0 || worn[0]!.getEquipBaseScore() < score;
}

/**
 * The rows of the type, offered to the own career today, that a compose page lists: those with
 * a formula whose level is below the own (a formula of exactly the own level opens no row).
 */
export function listedComposeRows(composeType: number): ComposeTemplate[] {
  const level = gameState.selfPlayer?.level ?? 0;
  const formulas = gameState.templateManager.formulaTemplateList;
  return gameState.templateManager.composeTemplateList
    .getListOf(composeType)
    .filter((row) => row.formulaList.some((id) => (formulas.getTemplate(Number(id))?.needLevel ?? Infinity) < level));
}
