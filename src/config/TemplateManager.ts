/*
 * Constructing the manager creates the tables and, in the same pass, the index from section type
 * to table, because most fields get their value from addTable. No rows are read here. The package
 * reader finds a table by section type and parses into it, while other code uses the typed fields;
 * both reach the same instance, so parsed rows are visible through the fields at once. Six tables
 * are created without a section type and stay out of the index.
 */
import { ActionTemplateList } from './ActionTemplateList.js';
import { AwakeTemplateList } from './AwakeTemplateList.js';
import { BlessTemplateList } from './BlessTemplateList.js';
import { BossTemplateInfoList } from './BossTemplateInfoList.js';
import { BuffEffectTemplateList } from './BuffEffectTemplateList.js';
import { BuffTemplateList } from './BuffTemplateList.js';
import { CategoryTemplateList } from './CategoryTemplateList.js';
import { ClubLevelTemplateList } from './ClubLevelTemplateList.js';
import { ClubSkillTemplateList } from './ClubSkillTemplateList.js';
import { CollectTemplateList } from './CollectTemplateList.js';
import { CombatCompareTemplateList } from './CombatCompareTemplateList.js';
import { ComposeTemplateList } from './ComposeTemplateList.js';
import { CopyTemplateList } from './CopyTemplateList.js';
import { DailyDoTemplateList } from './DailyDoTemplateList.js';
import { DailyFindTemplateList } from './DailyFindTemplateList.js';
import { DefendTemplateList } from './DefendTemplateList.js';
import { FairyTemplateInfoList } from './FairyTemplateInfoList.js';
import { FigureTemplateList } from './FigureTemplateList.js';
import { ForgingSuitTemplateList } from './ForgingSuitTemplateList.js';
import { ForgingTemplateList } from './ForgingTemplateList.js';
import { FormulaTemplateList } from './FormulaTemplateList.js';
import { FunPreOpenTemplateList } from './FunPreOpenTemplateList.js';
import { GateTemplateList } from './GateTemplateList.js';
import { GemstoneTemplateList } from './GemstoneTemplateList.js';
import { HunterBossTemplateList } from './HunterBossTemplateList.js';
import { IconTemplateList } from './IconTemplateList.js';
import { InvestTemplateList } from './InvestTemplateList.js';
import { ItemTemplateList } from './ItemTemplateList.js';
import { JinJieFeedTemplateList } from './JinJieFeedTemplateList.js';
import { JinJieLevelTempalteList } from './JinJieLevelTempalteList.js';
import { JiYuanTemplateList } from './JiYuanTemplateList.js';
import { KnighthoodTemplateList } from './KnighthoodTemplateList.js';
import { KuoZhanTemplateList } from './KuoZhanTemplateList.js';
import { LevelExpTemplateList } from './LevelExpTemplateList.js';
import { LingYuanTemplateList } from './LingYuanTemplateList.js';
import { MapEffectTemplateList } from './MapEffectTemplateList.js';
import { MapTemplateList } from './MapTemplateList.js';
import { MonsterProTemplateList } from './MonsterProTemplateList.js';
import { MonsterTemplateList } from './MonsterTemplateList.js';
import { NewlyFunctionOpenTemplateList } from './NewlyFunctionOpenTemplateList.js';
import { NewlyGuideEffTemplateList } from './NewlyGuideEffTemplateList.js';
import { NewlyGuideStepTemplateList } from './NewlyGuideStepTemplateList.js';
import { NewQMBossTemplateList } from './NewQMBossTemplateList.js';
import { NoticeTemplateList } from './NoticeTemplateList.js';
import { NpcTemplateList } from './NpcTemplateList.js';
import { OfflineHookTemplateList } from './OfflineHookTemplateList.js';
import { OnlineHookTemplateList } from './OnlineHookTemplateList.js';
import { OpenActivityTemplateList } from './OpenActivityTemplateList.js';
import { OpenLevelTemplateList } from './OpenLevelTemplateList.js';
import { OpenServerRankTemplateList } from './OpenServerRankTemplateList.js';
import { PayTemplateList } from './PayTemplateList.js';
import { ProtectTemplateList } from './ProtectTemplateList.js';
import { RechargeTemplateList } from './RechargeTemplateList.js';
import { RecycleTemplateList } from './RecycleTemplateList.js';
import { ScoreAwardTemplateList } from './ScoreAwardTemplateList.js';
import { ShadowGuardTemplateList } from './ShadowGuardTemplateList.js';
import { ShopTemplateList } from './ShopTemplateList.js';
import { SkillTemplateList } from './SkillTemplateList.js';
import { SpecialSuitTemplateList } from './SpecialSuitTemplateList.js';
import { StageTemplateList } from './StageTemplateList.js';
import { StrongerTemplateList } from './StrongerTemplateList.js';
import { TaskTemplateList } from './TaskTemplateList.js';
import type { TemplateTable } from './TemplateTable.js';
import { TimingActivityTemplateList } from './TimingActivityTemplateList.js';
import { TitleTemplateList } from './TitleTemplateList.js';
import { TriggerTemplateList } from './TriggerTemplateList.js';
import { TuJianLevelTemplateList } from './TuJianLevelTemplateList.js';
import { TuJianNewTemplateList } from './TuJianNewTemplateList.js';
import { TuJianSuitTemplateList } from './TuJianSuitTemplateList.js';
import { TuJianTemplateList } from './TuJianTemplateList.js';
import { VipTemplateList } from './VipTemplateList.js';
import { XunBaoTemplateList } from './XunBaoTemplateList.js';

// Holder of every config table, one instance each, and the map from the packed
// file's section types to the tables they fill. A table is added here with the
// sections that feed it; section types without a table are skipped by the reader.
export class TemplateManager {
  readonly classTypeName: string = 'TemplateManager';
  /**
   * Must stay above the table fields. Field initializers run from top to bottom, and addTable
   * writes into this map, so a table field placed before it would find it undefined and the
   * constructor would throw.
   */
  private readonly tablesBySection = new Map<number, TemplateTable>();

  /**
   * The number is the section type in the packed file, not a position. addTable hands back the
   * concrete class, so the field keeps the table's own methods without a cast.
   */
  readonly mapTemplateList = this.addTable(new MapTemplateList(), 2);
  /**
   * Section types follow no order along the fields: 54 stands between 2 and 3. Take a number from
   * the file format, never from the neighbouring line.
   */
  readonly mapEffectTemplateList = this.addTable(new MapEffectTemplateList(), 54);
  readonly figureTemplateList = this.addTable(new FigureTemplateList(), 3);
  readonly actionTemplateList = this.addTable(new ActionTemplateList(), 4);
  readonly levelExpTemplateList = this.addTable(new LevelExpTemplateList(), 5);
  readonly npcTemplateList = this.addTable(new NpcTemplateList(), 10);
  /**
   * Monsters come from section 6 and NPCs from section 10. Swapping such numbers would still
   * compile, since every table is accepted for every section, but rows would go to the wrong
   * parser.
   */
  readonly monsterTemplateList = this.addTable(new MonsterTemplateList(), 6);
  readonly buffTemplateList = this.addTable(new BuffTemplateList(), 26);
  readonly buffEffectTemplateList = this.addTable(new BuffEffectTemplateList(), 27);
  readonly skillTemplateList = this.addTable(new SkillTemplateList(), 7);
  readonly collectTemplateList = this.addTable(new CollectTemplateList(), 45);
  readonly gateTemplateList = this.addTable(new GateTemplateList(), 9);
  /**
   * One section only. This table's init clears its maps, so if a second section were registered
   * and began with init, the rows of the first would be lost.
   */
  readonly taskTemplateList = this.addTable(new TaskTemplateList(), 13);
  readonly copyTemplateList = this.addTable(new CopyTemplateList(), 31);
  /**
   * The one table with two sections: 11 and 12 both lead to this instance. Rows of the section
   * read first have to survive the reading of the second, as both kinds are looked up in the same
   * list.
   */
  readonly itemTemplateList = this.addTable(new ItemTemplateList(), 11, 12);
  readonly shopTemplateList = this.addTable(new ShopTemplateList(), 14);
  readonly recycleTemplateList = this.addTable(new RecycleTemplateList(), 15);
  readonly awakeTemplateList = this.addTable(new AwakeTemplateList(), 16);
  /**
   * The class name is spelled JinJieLevelTempalteList in its module as well, so a change of
   * spelling has to cover the import and the file together.
   */
  readonly jinJieLevelTemplateList = this.addTable(new JinJieLevelTempalteList(), 20);
  /**
   * The field says grade and the class says feed; both mean the table filled by section 21. The
   * level table above is a separate one with section 20.
   */
  readonly jinJieGradeTemplateList = this.addTable(new JinJieFeedTemplateList(), 21);
  readonly defendTemplateList = this.addTable(new DefendTemplateList(), 17);
  readonly forgingTemplateList = this.addTable(new ForgingTemplateList(), 18);
  /**
   * Separate from the forging table: suits are in section 19, the forging rows in section 18.
   */
  readonly forgingSuitTemplateList = this.addTable(new ForgingSuitTemplateList(), 19);
  readonly protectTemplateList = this.addTable(new ProtectTemplateList(), 22);
  readonly dailyDoTemplateList = this.addTable(new DailyDoTemplateList(), 23);
  readonly timingActivityTemplateList = this.addTable(new TimingActivityTemplateList(), 24);
  readonly dailyFindTemplateList = this.addTable(new DailyFindTemplateList(), 25);
  readonly shadowGuardTemplateList = this.addTable(new ShadowGuardTemplateList(), 28);
  readonly gemstoneTemplateList = this.addTable(new GemstoneTemplateList(), 29);
  readonly bossTemplateInfoList = this.addTable(new BossTemplateInfoList(), 33);
  readonly iconTemplateList = this.addTable(new IconTemplateList(), 36);
  /**
   * Registered under 34, between 33 for the boss table and 35 for the notices, though the fields
   * stand in another order.
   */
  readonly scoreAwardTemplateList = this.addTable(new ScoreAwardTemplateList(), 34);
  readonly noticeTemplateList = this.addTable(new NoticeTemplateList(), 35);
  /**
   * The field is spelled knighthodd, unlike its class. Callers and the section test use this exact
   * spelling, so renaming it means changing them too.
   */
  readonly knighthoddTemplateList = this.addTable(new KnighthoodTemplateList(), 37);
  /**
   * Section 1 is registered this late without effect on the lookup, which goes by key and not by
   * order of registration.
   */
  readonly triggerTemplateList = this.addTable(new TriggerTemplateList(), 1);
  readonly fairyTemplateInfoList = this.addTable(new FairyTemplateInfoList(), 39);
  readonly offlineHookTemplateList = this.addTable(new OfflineHookTemplateList(), 40);
  /**
   * Offline and online hook rows have separate tables, with section types as far apart as 40 and
   * 71.
   */
  readonly onlineHookTemplateList = this.addTable(new OnlineHookTemplateList(), 71);
  readonly openLevelTemplateList = this.addTable(new OpenLevelTemplateList(), 41);
  readonly composeTemplateList = this.addTable(new ComposeTemplateList(), 42);
  readonly formulaTemplateList = this.addTable(new FormulaTemplateList(), 43);
  readonly clubLevelTemplateList = this.addTable(new ClubLevelTemplateList(), 44);
  readonly titleTemplateList = this.addTable(new TitleTemplateList(), 46);
  readonly blessTemplateList = this.addTable(new BlessTemplateList(), 47);
  readonly clubSkillTemplateList = this.addTable(new ClubSkillTemplateList(), 48);
  readonly vipTemplateList = this.addTable(new VipTemplateList(), 49);
  readonly strongerTemplateList = this.addTable(new StrongerTemplateList(), 50);
  readonly payTemplateList = this.addTable(new PayTemplateList(), 63);
  /** The earlier collection-book tables; no section of the file feeds them. */
  readonly tujianTemplateList = new TuJianTemplateList();
  /**
   * Built with a plain new, so getTableBySection cannot return it and the package reader never
   * fills it.
   */
  readonly tujianSuitTemplateList = new TuJianSuitTemplateList();
  readonly tujianLevelTemplateList = new TuJianLevelTemplateList();
  readonly xunbaoTemplateList = this.addTable(new XunBaoTemplateList(), 55);
  /**
   * Guide steps are section 58 and guide effects 57, the reverse of the order in which the two
   * fields stand.
   */
  readonly newlyGuideStepTemplateList = this.addTable(new NewlyGuideStepTemplateList(), 58);
  readonly newlyGuideEffTemplateList = this.addTable(new NewlyGuideEffTemplateList(), 57);
  readonly specialSuitTemplateList = this.addTable(new SpecialSuitTemplateList(), 59);
  readonly openActivityTemplateList = this.addTable(new OpenActivityTemplateList(), 61);
  /**
   * Takes 60, while the field before it takes 61; the two are easily swapped when lines are moved
   * or copied.
   */
  readonly rechargeTemplateList = this.addTable(new RechargeTemplateList(), 60);
  /** No section of the file feeds the era goals. */
  readonly jiYuanTemplateList = new JiYuanTemplateList();
  readonly kuoZhanTemplateList = this.addTable(new KuoZhanTemplateList(), 65);
  /**
   * The field name ends in TempteList, as does openServerRankTempteList below, while the classes
   * end in TemplateList. Code that reads these tables has to use the field's spelling.
   */
  readonly newQMBossTempteList = this.addTable(new NewQMBossTemplateList(), 66);
  readonly huntersBossTemplateList = this.addTable(new HunterBossTemplateList(), 73);
  readonly openServerRankTempteList = this.addTable(new OpenServerRankTemplateList(), 67);
  readonly lingYuanTemplateList = this.addTable(new LingYuanTemplateList(), 68);
  readonly investTemplateList = this.addTable(new InvestTemplateList(), 69);
  /**
   * Holds the NewlyFunctionOpenTemplateList of section 70. The openLevel table uses section 41,
   * and funPreOpenTemplateList has no section at all.
   */
  readonly openFunctionTemplateList = this.addTable(new NewlyFunctionOpenTemplateList(), 70);
  readonly monsterProTemplateList = this.addTable(new MonsterProTemplateList(), 72);
  readonly categoryTemplateList = this.addTable(new CategoryTemplateList(), 74);
  readonly combatCompareTemplateList = this.addTable(new CombatCompareTemplateList(), 75);
  /**
   * Unlike the three tujian tables further up, this one is registered, so rows of section 76 reach
   * it.
   */
  readonly tujianNewTemplateList = this.addTable(new TuJianNewTemplateList(), 76);

  // Read by other tables and views; no section feeds them.
  readonly stageTemplateList = new StageTemplateList();
  /**
   * With no rows to draw on, getOpenTemplate answers undefined on a new manager, and callers have
   * to allow for that.
   */
  readonly funPreOpenTemplateList = new FunPreOpenTemplateList();

  /** The table that a section type fills, if any. */
  getTableBySection(sectionType: number): TemplateTable | undefined {
    // Undefined is a normal answer, not an error: section 8, for example, has no table, and the
    // reader passes over it. Giving such a number a table also means taking it out of the test
    // that lists the unfed sections.
    return this.tablesBySection.get(sectionType);
  }

  /**
   * Runs inside the field initializers, so it may use the index but no field declared further
   * down. Called without section types it would register nothing and just return the table.
   */
  private addTable<T extends TemplateTable>(table: T, ...sectionTypes: number[]): T {
    for (const type of sectionTypes) {
      // For the item table this runs twice and stores one object under 11 and 12. A number used by
      // two tables would raise no error: the later registration replaces the earlier, whose table
      // would then get no rows. The numbers above are all distinct and have to stay so.
      this.tablesBySection.set(type, table);
    }
    // Returns the same object that was indexed, not a copy; the fields and the reader depend on
    // sharing it.
    return table;
  }
}
