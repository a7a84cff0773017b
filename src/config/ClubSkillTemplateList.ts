import { ClubSkillTemplateInfo } from './ClubSkillTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The guild skills: the rows of each skill type in file order.
export class ClubSkillTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ClubSkillTemplateList';
  readonly list = new Map<number, ClubSkillTemplateInfo[]>();
  /** The highest skill level read. */
  MAX_SKILL_LEVEL = 0;

  override parseRow(): void {
    const row = new ClubSkillTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.list, row.type, row);
    this.MAX_SKILL_LEVEL = Math.max(this.MAX_SKILL_LEVEL, row.level);
  }

  getTemplateByLevel(type: number, level: number): ClubSkillTemplateInfo | undefined {
    return this.list.get(type)?.find((row) => row.level === level);
  }
}
