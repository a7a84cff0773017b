import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { SpecialSuitItemInfo } from '../../config/SpecialSuitItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ItemGrid } from '../controls/ItemGrid.js';

const AWARD_Z = 999;

/** A row of item cells showing a task's awards on an NPC dialog; the dialog gives them back with `clear`. */
export class NpcAwardGrids {
  readonly grids: ItemGrid[] = [];
  readonly items: BagItemInfo[] = [];

  /** Cells go on `parent`, `step` apart; with `bindEquip` an equipment award shows as bound. */
  constructor(
    private readonly parent: Node,
    private readonly step: number,
    private readonly bindEquip: boolean,
  ) {}

  /** The first `most` awards that are for every career or the own one. */
  static forOwnCareer(awards: readonly SpecialSuitItemInfo[], most: number): SpecialSuitItemInfo[] {
    const career = gameState.selfPlayer?.career ?? 0;
    return awards.filter((award) => !award.needCareer || award.needCareer === career).slice(0, most);
  }

  /** A cell for every award of a known item, the first at (x, y); unknown items leave no gap. */
  show(awards: readonly SpecialSuitItemInfo[], x: number, y: number): void {
    const templates = gameState.templateManager.itemTemplateList;
    const kinds = gameState.typeRegistry.itemConstType;
    for (const award of awards) {
      const template = templates.getItem(award.templateId);
      if (!template) {
        continue;
      }
      const item = new BagItemInfo();
      item.setTemplateId(award.templateId);
      item.count = award.count;
      if (this.bindEquip && kinds.isEquip(template.category)) {
        item.isBind = true;
      }
      const grid = gameServices.displayFactory.newItemGrid(null, true);
      grid.setBagItem(item);
      grid.setPosition(x + this.step * this.grids.length, y);
      this.parent.addChild(grid, AWARD_Z);
      this.grids.push(grid);
      this.items.push(item);
    }
  }

  clear(): void {
    for (const grid of this.grids) {
      grid.dispose();
    }
    for (const item of this.items) {
      item.dispose();
    }
    this.grids.length = 0;
    this.items.length = 0;
  }
}
