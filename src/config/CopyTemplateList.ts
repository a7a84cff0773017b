/*
 * Stores the copy rows by id and answers, for a copy id, which kind of copy it is and how the game
 * should behave there. Kinds are decided in three ways: by fixed ids held here, by the type and
 * sub type of the row, or by the boss table. The behaviour rules combine these kind tests, so
 * changing one test shifts the rules that use it. Row-based answers need the table to be filled
 * first, while fixed-id answers do not. Some rules depend on the copy the player is currently in,
 * taken from the global state.
 */
import { assert } from '../foundation/GlobalFunctions.js';
import { gameState } from '../foundation/Globals.js';
import { CopyTemplateInfo } from './CopyTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

const TYPE_COMMON = 1;
const TYPE_TEAM = 2;
const TYPE_NEWLY = 3;
/**
 * A sub type has meaning only together with its type: sub type 1 under type 1 is a spirit copy,
 * under type 2 it is not.
 */
const SUB_SPIRIT = 1;
const SUB_WING = 4;
const SUB_CALL_BOSS = 10;
const SUB_EQUIP = 17;
const SUB_ELF = 20;

// The copy (dungeon) table, and the tests by copy id that decide how a copy behaves.
export class CopyTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'CopyTemplateList';
  readonly HORSE_COPY = 3011;
  /**
   * Freezing guards the shared id lists at run time too, where `readonly` no longer has any
   * effect.
   */
  readonly HORSE_COPY_LIST: readonly number[] = Object.freeze([3011, 3012, 3013, 3014, 3015]);
  readonly WING_COPYLIST: readonly number[] = Object.freeze([3021, 3022, 3023]);
  readonly EXP_COPYII = 3031;
  readonly SHADOW_COPY = 3041;
  readonly EXPEDITION_COPY = 3051;
  readonly LOST_COPY = 3061;
  readonly EXP_COPY = 3071;
  readonly PEAKDUEL_COPY = 3081;
  readonly AWAKE_COPY = 3091;
  readonly BATTLE_FIELD = 3101;
  readonly CLUB_BOSS = 3111;
  readonly BF_QM_BOSS = 3161;
  readonly MO_LING = 3171;
  readonly NEWLY_EQUIP_COPY = 3188;
  readonly LOST_TEMPLE = 3191;
  readonly BF_BOSS_SHILIAN_LIST: readonly number[] = Object.freeze([3201, 3202]);
  readonly common_copyList: readonly number[] = Object.freeze([3001, 3002, 3003, 3004]);
  readonly copiesById = new Map<number, CopyTemplateInfo>();
  /**
   * Both id lists are filled while parsing and keep file order, unlike the row lists further down,
   * which are sorted by id.
   */
  readonly EQUIP_COPY_LIST: number[] = [];
  readonly COMMON_COPY_LIST: number[] = [];

  override parseRow(): void {
    const row = new CopyTemplateInfo();
    // The row reads its nested missions as well, so after this call the data stands at the next
    // row.
    row.init(this.tableData!);
    // A repeated id replaces the row in the map, whereas the id lists below gain a further entry.
    this.copiesById.set(row.id, row);
    if (row.type === TYPE_TEAM && row.subType === SUB_EQUIP) {
      this.EQUIP_COPY_LIST.push(row.id);
    }
    if (row.type === TYPE_COMMON && row.subType === SUB_SPIRIT) {
      this.COMMON_COPY_LIST.push(row.id);
    }
  }

  getCopyTemplate(copyId: number): CopyTemplateInfo | undefined {
    const row = this.copiesById.get(copyId);
    // A missing row is reported here and the method then still returns undefined, so callers have
    // to cope with that. An id of 0, meaning no copy, would be reported too unless the caller
    // tests for it first.
    assert(row, '副本数据不存在:%s', copyId);
    return row;
  }

  // --- kind tests by fixed id ------------------------------------------------------------

  isHorseCopy(copyId: number): boolean {
    return this.HORSE_COPY_LIST.includes(copyId);
  }

  isShadowCopy(copyId: number): boolean {
    return copyId === this.SHADOW_COPY;
  }

  /**
   * Two separate ids count as one kind, 3071 and 3031.
   */
  isExpCopy(copyId: number): boolean {
    return copyId === this.EXP_COPY || copyId === this.EXP_COPYII;
  }

  isPeakDuel(copyId: number): boolean {
    return copyId === this.PEAKDUEL_COPY;
  }

  isBfYXZB(copyId: number): boolean {
    return copyId === this.BATTLE_FIELD;
  }

  isClubBoss(copyId: number): boolean {
    return copyId === this.CLUB_BOSS;
  }

  isAwakeCopy(copyId: number): boolean {
    return copyId === this.AWAKE_COPY;
  }

  isBfQMBoss(copyId: number): boolean {
    return copyId === this.BF_QM_BOSS;
  }

  isMoLing(copyId: number): boolean {
    return copyId === this.MO_LING;
  }

  isMOchenCopy(copyId: number): boolean {
    return copyId === this.LOST_COPY;
  }

  isLostTemple(copyId: number): boolean {
    return copyId === this.LOST_TEMPLE;
  }

  isNewlyEquipCopy(copyId: number): boolean {
    return copyId === this.NEWLY_EQUIP_COPY;
  }

  isWarBossShiLian(copyId: number): boolean {
    return this.BF_BOSS_SHILIAN_LIST.includes(copyId);
  }

  /**
   * This test and the next two pass the copy id to the boss table, so they depend on that table
   * and not on a copy row.
   */
  isPersonBossCopy(copyId: number): boolean {
    return gameState.templateManager.bossTemplateInfoList.isPersonBoss(copyId);
  }

  isCallBossCopy(copyId: number): boolean {
    return gameState.templateManager.bossTemplateInfoList.isCallBoss(copyId);
  }

  isGuideWorldBossCopy(copyId: number): boolean {
    return gameState.templateManager.bossTemplateInfoList.isGuideBoss(copyId);
  }

  // --- kind tests by row -----------------------------------------------------------------

  isCallBoss(copyId: number): boolean {
    // The check for 0 comes first so that being outside a copy is not reported as missing data.
    // The answer rests on the row's sub type 10, unlike `isCallBossCopy`, which asks the boss
    // table.
    return copyId > 0 && this.getCopyTemplate(copyId)?.subType === SUB_CALL_BOSS;
  }

  /**
   * Covers every sub type of type 2, so wing and equip copies are team copies as well.
   */
  isTeamCopy(copyId: number): boolean {
    return this.getCopyTemplate(copyId)?.type === TYPE_TEAM;
  }

  isWingCopy(copyId: number): boolean {
    return this.isRowKind(copyId, TYPE_TEAM, SUB_WING);
  }

  isEquipCopy(copyId: number): boolean {
    return this.isRowKind(copyId, TYPE_TEAM, SUB_EQUIP);
  }

  isSpilitCopy(copyId: number): boolean {
    return this.isRowKind(copyId, TYPE_COMMON, SUB_SPIRIT);
  }

  /**
   * Gives the same answer as `isSpilitCopy`, since both look for type 1 with sub type 1; a rule
   * naming either one covers the same copies.
   */
  isCommonCopy(copyId: number): boolean {
    return this.isRowKind(copyId, TYPE_COMMON, SUB_SPIRIT);
  }

  isJingLingCopy(copyId: number): boolean {
    return this.isRowKind(copyId, TYPE_COMMON, SUB_ELF);
  }

  isNewlyCopy(copyId: number): boolean {
    return this.getCopyTemplate(copyId)?.type === TYPE_NEWLY;
  }

  isNewlyGuideCopy(_copyId: number): boolean {
    return false;
  }

  // --- behaviour rules -------------------------------------------------------------------

  isShowCountView(copyId: number): boolean {
    // The first test needs the copy's row, so an id without one is reported even if a later test
    // accepts it.
    return (
      this.isCommonCopy(copyId) ||
      this.isShadowCopy(copyId) ||
      this.isPersonBossCopy(copyId) ||
      this.isCallBossCopy(copyId) ||
      this.isEquipCopy(copyId) ||
      this.isWingCopy(copyId) ||
      this.isNewlyCopy(copyId)
    );
  }

  /**
   * Names the copies in which `canShowRelivePanel` answers false. The fixed-id tests for horse
   * copies and the lost temple come first, so 3011 or 3191 is settled without looking for a row.
   */
  isReliveFive(copyId: number): boolean {
    return (
      this.isHorseCopy(copyId) ||
      this.isLostTemple(copyId) ||
      this.isShadowCopy(copyId) ||
      this.isExpCopy(copyId) ||
      this.isAwakeCopy(copyId) ||
      this.isPersonBossCopy(copyId) ||
      this.isCallBossCopy(copyId) ||
      this.isSpilitCopy(copyId) ||
      this.isWingCopy(copyId) ||
      this.isClubBoss(copyId) ||
      this.isMOchenCopy(copyId)
    );
  }

  noDoubleBtnCopy(copyId: number): boolean {
    return (
      this.isPersonBossCopy(copyId) || this.isCallBossCopy(copyId) || this.isSpilitCopy(copyId) || this.isWingCopy(copyId) || this.isNewlyCopy(copyId) || this.isShadowCopy(copyId)
    );
  }

  /**
   * Works on fixed ids alone and therefore never reports a missing row.
   */
  isBattleField(copyId: number): boolean {
    return this.isWarBossShiLian(copyId) || this.isBfYXZB(copyId) || this.isPeakDuel(copyId) || this.isBfQMBoss(copyId) || this.isLostTemple(copyId);
  }

  /**
   * Both kinds named here are also battlefields, but the other battlefields, such as 3101, are
   * left out.
   */
  isReliveAsWideMap(copyId: number): boolean {
    return this.isWarBossShiLian(copyId) || this.isBfQMBoss(copyId);
  }

  isDropCopy(copyId: number): boolean {
    return this.isEquipCopy(copyId) || this.isPersonBossCopy(copyId) || this.isWingCopy(copyId);
  }

  showFailPanel(copyId: number): boolean {
    // The fixed id 3171 is accepted whatever its row says; the other two kinds need type 1 with
    // sub type 1 or 20.
    return this.isMoLing(copyId) || this.isCommonCopy(copyId) || this.isJingLingCopy(copyId);
  }

  canShowRelivePanel(copyId: number): boolean {
    // Outside any copy the id is 0, which shows the panel at once and spares the row look-ups
    // behind `isReliveFive`.
    return copyId === 0 || !this.isReliveFive(copyId);
  }

  afkWaitSeconds(copyId: number): number {
    return this.isExpCopy(copyId) ? 10 : 0;
  }

  endType(copyId: number): number {
    return this.isAwakeCopy(copyId) ? 8 : 4;
  }

  isAfkBossFirst(copyId: number): boolean {
    // True for 0 and for unknown ids as well, because only the two experience copies and the awake
    // copy are excluded.
    return !this.isExpCopy(copyId) && !this.isAwakeCopy(copyId);
  }

  canRideHorse(copyId: number): boolean {
    return !this.isBfQMBoss(copyId);
  }

  showQuitAlert(copyId: number): boolean {
    return !this.isClubBoss(copyId);
  }

  isShowClubName(copyId: number): boolean {
    return !this.isLostTemple(copyId);
  }

  canAutoCollect(_copyId?: number): boolean {
    // The strict comparison makes an unset flag count as off.
    return gameState.testAutoCollect === true;
  }

  isAutoAfkCopy(): boolean {
    return true;
  }

  canAutoPickUp(_copyId?: number): boolean {
    return true;
  }

  isShowShadow(_copyId?: number): boolean {
    return true;
  }

  isShowDragon(_copyId?: number): boolean {
    return true;
  }

  canClickPlayer(_copyId?: number): boolean {
    return true;
  }

  // --- lists -----------------------------------------------------------------------------

  /** Rows of the type (and sub type, when given), by rising copy id. */
  getCopyByType(type: number, subType?: number): CopyTemplateInfo[] {
    // Comparing with undefined lets sub type 0 be asked for like any other. The rows are copied
    // into a new array, so sorting leaves the map's order alone: type 2 rows read as 3022, 3002
    // come out as 3002, 3022.
    return [...this.copiesById.values()].filter((row) => row.type === type && (subType === undefined || row.subType === subType)).sort((a, b) => a.id - b.id);
  }

  getCommonCopyList(): CopyTemplateInfo[] {
    return this.getCopyByType(TYPE_COMMON, SUB_SPIRIT);
  }

  getEquipCopyList(): CopyTemplateInfo[] {
    return this.getCopyByType(TYPE_TEAM, SUB_EQUIP);
  }

  getTeamCopyList(): CopyTemplateInfo[] {
    return this.getCopyByType(TYPE_TEAM);
  }

  getPersonBossCopyIdList(): number[] {
    // The ids come from group 2 of the boss table; when that group is absent the result is an
    // empty list.
    const bosses = gameState.templateManager.bossTemplateInfoList.getList(2) ?? [];
    return bosses.map((boss) => boss.bossID);
  }

  /** Inside a copy monsters and bosses; outside the field targets (no map selects the first kind). */
  getAutoTargetOrder(): number[] {
    // The order of the numbers is the order of preference, so kind 2 goes before kind 3 inside a
    // copy. A current copy id of 0 means outside.
    return gameState.copyInfo.currentCopyId > 0 ? [2, 3] : [4];
  }

  /** Inside a copy the lost temple hides titles; outside nothing does. */
  isHideTitle(_playerId: number): boolean {
    const copyId = gameState.copyInfo.currentCopyId;
    return copyId > 0 ? this.isLostTemple(copyId) : false;
  }

  private isRowKind(copyId: number, type: number, subType: number): boolean {
    // The row is fetched once for both comparisons, and a missing one is reported and then answers
    // false. Type and sub type must both match: a row of type 2 and sub type 1 is no common copy.
    const row = this.getCopyTemplate(copyId);
    return row !== undefined && row.type === type && row.subType === subType;
  }
}
