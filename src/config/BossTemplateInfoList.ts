import { BossTemplateInfo } from './BossTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The two bosses of the new-player guide, which name their own map. */
const GUIDE_IDS: readonly number[] = [5809006, 5809007];

// The boss table. Its kind constants and the kinds that have boss tabs exist before
// any row is read, so the panel ids and red-dot types can be built from them at start-up.
// The rows are indexed by id, kind, map and group in file order. An id or map listed
// under two kinds reports the lower one.
export class BossTemplateInfoList extends TemplateTable {
  override readonly classTypeName: string = 'BossTemplateInfoList';
  static readonly TYPE_WILD = 1;
  static readonly TYPE_PERSON = 2;
  static readonly TYPE_CAOXUE = 3;
  static readonly TYPE_AWAKE = 4;
  static readonly TYPE_JINDI = 5;
  static readonly TYPE_SHILIAN = 6;
  static readonly TYPE_CLUB = 7;
  static readonly TYPE_CALL = 8;
  static readonly TYPE_TIAN = 9;
  static readonly TYPE_JIANGLIN = 10;
  static readonly TYPE_SHEN_YUAN = 11;
  static readonly TYPE_BF_QM_BOSS = 12;
  static readonly TYPE_JINGYING = 13;
  static readonly TYPE_HUNTERS_BOSS = 14;
  static readonly TYPE_JINDI2 = 15;

  /** The kinds of the boss panel and of the boss red dots, in tab order. */
  static readonly ALL_TYPES: readonly number[] = Object.freeze([
    BossTemplateInfoList.TYPE_JINDI,
    BossTemplateInfoList.TYPE_PERSON,
    BossTemplateInfoList.TYPE_CAOXUE,
    BossTemplateInfoList.TYPE_JINDI2,
  ]);

  readonly bossById = new Map<number, BossTemplateInfo>();
  readonly listByType = new Map<number, BossTemplateInfo[]>();
  /** Per kind the distinct maps of its rows, first appearance kept. */
  readonly mapIDsByType = new Map<number, number[]>();
  /** Per kind the boss ids of its rows, repeats kept. */
  readonly idsByType = new Map<number, number[]>();
  readonly listByGroup = new Map<number, BossTemplateInfo[]>();
  /** The lowest kind other than 0 that lists each boss id, and each map. */
  private readonly typeByBossId = new Map<number, number>();
  private readonly typeByMapId = new Map<number, number>();

  static getBossTypeName(type: number): string {
    switch (type) {
      case BossTemplateInfoList.TYPE_JINDI:
        return '世界BOSS';
      case BossTemplateInfoList.TYPE_PERSON:
        return '个人BOSS';
      case BossTemplateInfoList.TYPE_WILD:
        return '野外BOSS';
      case BossTemplateInfoList.TYPE_CAOXUE:
        return 'BOSS巢穴';
      case BossTemplateInfoList.TYPE_JINDI2:
        return '王者禁地';
      default:
        return '';
    }
  }

  /** Most kinds take their map from the monster table, so section 6 is read before this one. */
  override parseRow(): void {
    const row = new BossTemplateInfo();
    row.init(this.tableData!);
    this.bossById.set(row.bossID, row);
    this.addToGroup(this.listByType, row.bossType, row);
    const mapId = row.getMapID();
    const maps = this.mapIDsByType.get(row.bossType);
    if (!maps) {
      this.mapIDsByType.set(row.bossType, [mapId]);
    } else if (!maps.includes(mapId)) {
      maps.push(mapId);
    }
    this.addToGroup(this.idsByType, row.bossType, row.bossID);
    this.keepLowestType(this.typeByBossId, row.bossID, row.bossType);
    this.keepLowestType(this.typeByMapId, mapId, row.bossType);
    if (row.groupID > 0) {
      this.addToGroup(this.listByGroup, row.groupID, row);
    }
  }

  getBossTypeName(type: number): string {
    return BossTemplateInfoList.getBossTypeName(type);
  }

  getBoss(bossID: number): BossTemplateInfo | null {
    return this.bossById.get(bossID) ?? null;
  }

  /** None for a kind without rows. */
  getList(bossType: number): BossTemplateInfo[] | undefined {
    return this.listByType.get(bossType);
  }

  /** The rows of a kind in table order; empty for a kind without rows. */
  getListByType(bossType: number): BossTemplateInfo[] {
    return this.getList(bossType) ?? [];
  }

  getBossType(bossID: number): number {
    return this.typeByBossId.get(bossID) ?? 0;
  }

  getBossTypeByMapId(mapId: number): number {
    return this.typeByMapId.get(mapId) ?? 0;
  }

  isPersonBoss(bossID: number): boolean {
    return this.getBossType(bossID) === BossTemplateInfoList.TYPE_PERSON;
  }

  isCallBoss(bossID: number): boolean {
    return this.getBossType(bossID) === BossTemplateInfoList.TYPE_CALL;
  }

  isHeadDropVisible(bossID: number): boolean {
    const type = this.getBossType(bossID);
    const t = BossTemplateInfoList;
    return [t.TYPE_CLUB, t.TYPE_SHILIAN, t.TYPE_CALL, t.TYPE_TIAN, t.TYPE_JINGYING].includes(type) || t.ALL_TYPES.includes(type);
  }

  getListByGroup(groupID: number): BossTemplateInfo[] {
    return this.listByGroup.get(groupID) ?? [];
  }

  isShiLianBossMap(mapId: number): boolean {
    return this.isMapOf(mapId, BossTemplateInfoList.TYPE_SHILIAN);
  }

  isGuideBoss(bossID: number): boolean {
    return GUIDE_IDS.includes(bossID);
  }

  isNeedSceneTracker(mapId: number): boolean {
    return this.isMapOf(mapId, BossTemplateInfoList.TYPE_CAOXUE, BossTemplateInfoList.TYPE_JINDI2);
  }

  /** These maps show an exit button. */
  isNeedExistBtn(mapId: number): boolean {
    const t = BossTemplateInfoList;
    return this.isMapOf(mapId, t.TYPE_CAOXUE, t.TYPE_JINDI2, t.TYPE_JINDI, t.TYPE_SHILIAN);
  }

  /** Entry checks tiredness. */
  needCheckTire(bossType: number): boolean {
    return bossType === BossTemplateInfoList.TYPE_JINDI2 || bossType === BossTemplateInfoList.TYPE_JINDI;
  }

  /** Entry is limited by count. */
  needCheckEnterTime(bossType: number): boolean {
    return bossType === BossTemplateInfoList.TYPE_JINDI2 || bossType === BossTemplateInfoList.TYPE_PERSON;
  }

  getQMBossIdByMapId(mapId: number): number {
    const row = this.getList(BossTemplateInfoList.TYPE_BF_QM_BOSS)?.find((boss) => boss.getMapID() === mapId);
    return row?.bossID ?? 0;
  }

  /** 2 for the kinds whose rows are grouped by map. */
  getTypeOfSubCategory(bossType: number): number {
    const t = BossTemplateInfoList;
    return [t.TYPE_SHEN_YUAN, t.TYPE_SHILIAN, t.TYPE_CAOXUE, t.TYPE_JINDI2].includes(bossType) ? 2 : 0;
  }

  private isMapOf(mapId: number, ...types: number[]): boolean {
    return types.some((type) => this.mapIDsByType.get(type)?.includes(mapId) === true);
  }

  private keepLowestType(index: Map<number, number>, value: number, type: number): void {
    const known = index.get(value);
    if (type !== 0 && (known === undefined || type < known)) {
      index.set(value, type);
    }
  }
}
