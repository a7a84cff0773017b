import { TemplateTable } from './TemplateTable.js';

export interface StageAndStar {
  stage: number;
  star: number;
}

export interface StageTemplateRow {
  figureId: number;
  name: string;
}

// Advancement stages. No section of the table file feeds this table, so it
// stays empty and every lookup answers none.
export class StageTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'StageTemplateList';

  /** Stage and star of an advancement index. */
  getStageAndStar(_index: number): StageAndStar | undefined {
    return undefined;
  }

  /** The row of an advancement type and stage. */
  getTemplate(_type: number, _stage: number): StageTemplateRow | undefined {
    return undefined;
  }
}
