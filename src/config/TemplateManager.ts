import { DailyDoTemplateList } from './DailyDoTemplateList.js';
import { DailyFindTemplateList } from './DailyFindTemplateList.js';
import { BossTemplateInfoList } from './BossTemplateInfoList.js';
import { CopyTemplateList } from './CopyTemplateList.js';
import { FunPreOpenTemplateList } from './FunPreOpenTemplateList.js';
import { HunterBossTemplateList } from './HunterBossTemplateList.js';
import { ScoreAwardTemplateList } from './ScoreAwardTemplateList.js';
import { TimingActivityTemplateList } from './TimingActivityTemplateList.js';

import { ItemTemplateList } from './ItemTemplateList.js';
import { MapTemplateList } from './MapTemplateList.js';
import { MonsterTemplateList } from './MonsterTemplateList.js';
import { SpecialSuitTemplateList } from './SpecialSuitTemplateList.js';
import { NewQMBossTemplateList } from './NewQMBossTemplateList.js';
import { StageTemplateList } from './StageTemplateList.js';
import { TaskTemplateList } from './TaskTemplateList.js';
import type { TemplateTable } from './TemplateTable.js';
import { TriggerTemplateList } from './TriggerTemplateList.js';
import { ActionTemplateList } from './ActionTemplateList.js';
import { AwakeTemplateList } from './AwakeTemplateList.js';
import { BlessTemplateList } from './BlessTemplateList.js';
import { BuffTemplateList } from './BuffTemplateList.js';
import { BuffEffectTemplateList } from './BuffEffectTemplateList.js';
import { SkillTemplateList } from './SkillTemplateList.js';
import { NoticeTemplateList } from './NoticeTemplateList.js';
import { GemstoneTemplateList } from './GemstoneTemplateList.js';

// Holder of every config table, one instance each, and the map from the packed
// file's section types to the tables they fill. A table is added here with the
// sections that feed it; section types without a table are skipped by the reader.
export class TemplateManager {
  readonly classTypeName: string = 'TemplateManager';
  private readonly tablesBySection = new Map<number, TemplateTable>();

  /** Section 2 feeds it once its rows are read. */
  readonly mapTemplateList = new MapTemplateList();
  readonly monsterTemplateList = this.addTable(new MonsterTemplateList(), 6);
  readonly taskTemplateList = this.addTable(new TaskTemplateList(), 13);
  readonly itemTemplateList = this.addTable(new ItemTemplateList(), 11, 12);
  readonly triggerTemplateList = this.addTable(new TriggerTemplateList(), 1);
  readonly copyTemplateList = this.addTable(new CopyTemplateList(), 31);
  readonly bossTemplateInfoList = this.addTable(new BossTemplateInfoList(), 33);
  readonly newQMBossTempteList = this.addTable(new NewQMBossTemplateList(), 66);
  readonly huntersBossTemplateList = this.addTable(new HunterBossTemplateList(), 73);
  readonly dailyDoTemplateList = this.addTable(new DailyDoTemplateList(), 23);
  readonly timingActivityTemplateList = this.addTable(new TimingActivityTemplateList(), 24);
  readonly dailyFindTemplateList = this.addTable(new DailyFindTemplateList(), 25);
  readonly scoreAwardTemplateList = this.addTable(new ScoreAwardTemplateList(), 34);

  readonly stageTemplateList = new StageTemplateList();
  readonly funPreOpenTemplateList = new FunPreOpenTemplateList();
  readonly specialSuitTemplateList = new SpecialSuitTemplateList();

  readonly actionTemplateList = this.addTable(new ActionTemplateList(), 4);
  readonly skillTemplateList = this.addTable(new SkillTemplateList(), 7);
  readonly awakeTemplateList = this.addTable(new AwakeTemplateList(), 16);
  readonly buffTemplateList = this.addTable(new BuffTemplateList(), 26);
  readonly buffEffectTemplateList = this.addTable(new BuffEffectTemplateList(), 27);
  readonly gemstoneTemplateList = this.addTable(new GemstoneTemplateList(), 29);
  readonly noticeTemplateList = this.addTable(new NoticeTemplateList(), 35);
  readonly blessTemplateList = this.addTable(new BlessTemplateList(), 47);

  /** The table that a section type fills, if any. */
  getTableBySection(sectionType: number): TemplateTable | undefined {
    return this.tablesBySection.get(sectionType);
  }

  private addTable<T extends TemplateTable>(table: T, ...sectionTypes: number[]): T {
    for (const type of sectionTypes) {
      this.tablesBySection.set(type, table);
    }
    return table;
  }
}
