// The forge's whole-body bonuses (the forging suit rows of res-src/tables.json) as the client counts
// them: the strengthening and enchanting tiers all ten equipment places reach, the tier of the
// gems' summed level, and the equipment suit the worn ordinary pieces make up. Each kind's rows are
// tiers by the level (for an equipment suit, the pieces) they need.
import type { PropertyValue } from '../../src/state/PropertyValue.js';
import { demoTableSections, type DemoTables } from '../resources/demoTables.js';
import { propertiesOf } from './localFightBonuses.js';
import { WORN, type LocalRole } from './localRole.js';

const FORGING_SUIT_SECTION = 19;
export const STRENGTHENING_SUIT = 1;
export const ENCHANTING_SUIT = 2;
export const GEM_SUIT = 4;
/** The places whose lowest level the strengthening and enchanting tiers need. */
const FORGE_PLACES = 10;
/** Pieces of the ordinary places (categories up to this one) make up an equipment suit at 6, 8 and 10 worn. */
const LAST_SUIT_CATEGORY = 1020;
const SUIT_TIERS = [10, 8, 6] as const;

interface ForgeSuitRow {
  type: number;
  level: number;
  properties: unknown;
}

export class LocalForgeSuits {
  readonly classTypeName: string = 'LocalForgeSuits';
  private readonly rows: readonly ForgeSuitRow[];

  constructor(root = process.cwd()) {
    this.rows = demoTableSections(root)
      .filter((section) => section.type === FORGING_SUIT_SECTION)
      .flatMap((section) => section.rows ?? [])
      .map((row) => ({ type: Number(row.type), level: Number(row.level), properties: row.careerProperties }))
      .sort((a, b) => a.level - b.level);
  }

  /** The properties of the kind's tier a level reaches: its highest row needing no more; none below the first. */
  propertiesAt(type: number, level: number, career: number): PropertyValue[] {
    const reached = this.rows.filter((row) => row.type === type && row.level <= level).at(-1);
    return reached ? propertiesOf(reached.properties, career) : [];
  }

  /**
   * The equipment suit of the worn ordinary pieces: a piece of a higher suit counts for every lower
   * one too, and the highest suit 6 pieces reach gives its tier's properties (10 with all ten, 8
   * with 8 or 9, else 6); none below 6.
   */
  equipSuitOf(role: LocalRole, tables: DemoTables): PropertyValue[] {
    const counts = new Map<number, number>();
    for (const item of role.items) {
      const row = item.bagType === WORN ? tables.items.get(item.templateId) : undefined;
      if (row?.suitId && row.category <= LAST_SUIT_CATEGORY) counts.set(row.suitId, (counts.get(row.suitId) ?? 0) + 1);
    }
    let pieces = 0;
    for (const suitId of [...counts.keys()].sort((a, b) => b - a)) {
      pieces += counts.get(suitId)!;
      const tier = SUIT_TIERS.find((need) => pieces >= need);
      if (tier) return this.propertiesAt(suitId, tier, role.career);
    }
    return [];
  }

  /** The tier of the lowest level over the places, which counts only once all ten have been forged; an enchanting tier needs that level above 0. */
  lowestTier(type: number, levels: readonly number[], career: number): PropertyValue[] {
    const lowest = levels.length < FORGE_PLACES ? 0 : Math.min(...levels);
    return type === ENCHANTING_SUIT && lowest <= 0 ? [] : this.propertiesAt(type, lowest, career);
  }
}
