import { OpenLevelTemplate } from './OpenLevelTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// When each function of the client opens, by function (panel) id.
export class OpenLevelTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'OpenLevelTemplateList';
  readonly list = new Map<number, OpenLevelTemplate>();

  override parseRow(): void {
    const row = new OpenLevelTemplate();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTemplate(id: number): OpenLevelTemplate | undefined {
    return this.list.get(id);
  }
}
