import { gameState } from '../foundation/Globals.js';
import { NewlyGuideStepTemplateInfo } from './NewlyGuideStepTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The newcomer-guide steps, by id.
export class NewlyGuideStepTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NewlyGuideStepTemplateList';
  readonly list = new Map<number, NewlyGuideStepTemplateInfo>();

  override parseRow(): void {
    const row = new NewlyGuideStepTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTemplate(id: number): NewlyGuideStepTemplateInfo | undefined {
    return this.list.get(id);
  }

  /** Ties every step to its effect rows; run once all tables are read, ids without a row are skipped. */
  initEffects(): void {
    const effects = gameState.templateManager.newlyGuideEffTemplateList;
    for (const step of this.list.values()) {
      step.effInfos = step.effIds.flatMap((id) => effects.getTemplate(id) ?? []);
    }
  }
}
