import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { SpecialSuitTemplate } from './SpecialSuitTemplate.js';
import { TemplateTable } from './TemplateTable.js';

/** Compose type of a special suit: base + quality × 100 + suit id; suit 9 always uses its own type. */
const SUIT_COMPOSE_TYPE_BASE = 1000;
const SUIT_COMPOSE_QUALITY_STEP = 100;
const FIXED_TYPE_SUIT = 9;
const FIXED_SUIT_COMPOSE_TYPE = 1101;

// The special equipment suits, in file order.
export class SpecialSuitTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'SpecialSuitTemplateList';
  readonly list: SpecialSuitTemplate[] = [];
  readonly idList: number[] = [];

  override init(data: ByteArray): void {
    super.init(data);
    this.list.length = 0;
    this.idList.length = 0;
  }

  override parseRow(): void {
    const row = new SpecialSuitTemplate();
    row.init(this.tableData!);
    this.list.push(row);
    this.idList.push(row.id);
  }

  /** The first row of the id, or null. */
  getTemplate(id: number): SpecialSuitTemplate | null {
    return this.list.find((row) => row.id === id) ?? null;
  }

  /** The suits the compose table offers the own career at a quality, in file order. */
  getLstByOpenDayAndQuality(quality: number): SpecialSuitTemplate[] {
    const compose = gameState.templateManager.composeTemplateList;
    return this.list.filter((suit) => {
      const type = suit.id === FIXED_TYPE_SUIT ? FIXED_SUIT_COMPOSE_TYPE : SUIT_COMPOSE_TYPE_BASE + quality * SUIT_COMPOSE_QUALITY_STEP + suit.id;
      return compose.getListOf(type).length > 0;
    });
  }
}
