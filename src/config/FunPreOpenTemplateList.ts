import { TemplateTable } from './TemplateTable.js';

export interface FunctionPreview {
  iconDes: string;
  getIconName(): string;
}

// Source of the next function whose opening the main menu previews. No section
// of the table file feeds it, so there is never a preview.
export class FunPreOpenTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'FunPreOpenTemplateList';

  getOpenTemplate(): FunctionPreview | undefined {
    return undefined;
  }
}
