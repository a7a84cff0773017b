// The forge's whole-body bonuses (the forging suit rows of res-src/tables.json) as the client counts
// them: the strengthening and enchanting tiers all ten equipment places reach, and the tier of the
// gems' summed level. Each kind's rows are tiers by the level they need.
import type { PropertyValue } from '../src/state/PropertyValue.js';
import { demoTableSections } from './demoTables.js';
import { propertiesOf } from './localFightBonuses.js';

const FORGING_SUIT_SECTION = 19;
export const STRENGTHENING_SUIT = 1;
export const ENCHANTING_SUIT = 2;
export const GEM_SUIT = 4;
/** The places whose lowest level the strengthening and enchanting tiers need. */
export const FORGE_PLACES = 10;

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

  /** The tier of the lowest level over the places, which counts only once all ten have been forged; an enchanting tier needs that level above 0. */
  lowestTier(type: number, levels: readonly number[], career: number): PropertyValue[] {
    const lowest = levels.length < FORGE_PLACES ? 0 : Math.min(...levels);
    return type === ENCHANTING_SUIT && lowest <= 0 ? [] : this.propertiesAt(type, lowest, career);
  }
}
