import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';

/** Tarot turns a night; a role that played them all is done. */
const TAROT_TURNS = 20;
/** A lost-palace mission number ending in 10 is its last stage. */
const LOST_PALACE_LAST_STAGE = 10;
const STAGES_PER_FLOOR = 100;
/** The must-do entry of the experience copy; entries 1 to 4 are the common copies in table order. */
const EXP_COPY_ENTRY = 5;

// Whether the own role can take part in a timed activity now, whether an activity alert may
// show where it stands, and whether the must-do list may offer more copy entries.
export class ActivityTester {
  readonly classTypeName: string = 'ActivityTester';
  readonly TALUOQIYUAN = 1;
  readonly LOSTPALACE = 2;
  readonly MOBAI = 3;
  /** The escort activity and its late form. */
  readonly PROTECTCAR = 4;
  readonly PEAKDUEL = 5;
  readonly AWAKEHELL = 6;
  readonly HEROFIGHT = 7;
  readonly CLUBBOSS = 8;
  readonly CITYFIGHT = 9;
  readonly QUANMINBOSS = 10;
  readonly PROTECTCARII = 11;
  /** Must-do entries whose copy entries can be bought. */
  readonly canBuyCopy: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);
  /** Timed activities whose start pop-up was shown; emptied at logout. */
  isShowActivityPop: number[] = [];

  /** The one mystic-shop flag, kept by the daily-activity tester. */
  get isMysticShowRed(): boolean {
    return gameServices.chargeTester.dailyActivityTester.isMysticShowRed;
  }

  set isMysticShowRed(value: boolean) {
    gameServices.chargeTester.dailyActivityTester.isMysticShowRed = value;
  }

  /** The activity has a row, is in its hours and weekdays, and its join rule holds (ids without a rule: always). */
  isCanJoinTiMing(activityId: number): boolean {
    const row = gameState.templateManager.timingActivityTemplateList.getInfo(activityId);
    if (!row || !row.isInTime()) {
      return false;
    }
    switch (activityId) {
      case this.TALUOQIYUAN:
        return this.checkTaLuoQiYuan();
      case this.LOSTPALACE:
        return this.checkLostPalace(row.copyId);
      case this.MOBAI:
        return this.checkMobai();
      case this.PROTECTCAR:
      case this.PROTECTCARII:
        return this.checkProtectCar();
      case this.CLUBBOSS:
        return this.checkClubBoss();
      case this.AWAKEHELL:
        return this.checkAwakeHell(row.copyId);
      case this.QUANMINBOSS:
        return this.checkQuanMinBoss();
      default:
        return true;
    }
  }

  checkTaLuoQiYuan(): boolean {
    return gameState.taLuoQiYuanInfo.turn < TAROT_TURNS;
  }

  /** Not finished: the passed mission does not end in 10. */
  checkLostPalace(copyId: number): boolean {
    const passed = gameState.copyInfo.getStatInfo(copyId).passedMission;
    return !(passed > 0 && passed % STAGES_PER_FLOOR === LOST_PALACE_LAST_STAGE);
  }

  checkMobai(): boolean {
    return gameState.mobaiInfo.leftCount > 0;
  }

  /** Not escorting now, and escorts left. */
  checkProtectCar(): boolean {
    return !(gameState.selfPlayer?.isCarState ?? false) && gameState.protectCarInfo.leftCount > 0;
  }

  checkClubBoss(): boolean {
    const club = gameState.clubInfo;
    return club.clubBossCount < club.BOSS_LIMIT_COUNT;
  }

  /** Not entered today. */
  checkAwakeHell(copyId: number): boolean {
    return gameState.copyInfo.getStatInfo(copyId).enterCount <= 0;
  }

  checkQuanMinBoss(): boolean {
    return !gameState.battleFieldInfoList.qmBossInfo.isBossDie;
  }

  /**
   * Activity pop-ups may show: the daily panel is open by its open-level row, the current map
   * allows teleporting, and the player is neither in a copy nor on a holy-city map.
   */
  isCanShowAlert(): boolean {
    const mapId = gameState.currentMapId;
    const maps = gameState.templateManager.mapTemplateList;
    const daily = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.dailyPanel);
    return (daily?.isOpen() ?? true) && maps.canTransfer(mapId, false) && gameState.copyInfo.currentCopyId <= 0 && !maps.isShengCheng(mapId);
  }

  /** The must-do entry's free entries are used up and the own VIP level still allows buying one. */
  checkDoItemCanBuyForVIP(entryId: number): boolean {
    const copyId = this.copyOfEntry(entryId);
    if (copyId === undefined || this.hasFreeEntries(entryId, copyId)) {
      return false;
    }
    const allowed = gameState.templateManager.vipTemplateList.getCommonCopyCanBuyCount(gameState.vipInfo.getRealLevel(), copyId);
    return gameState.copyInfo.getStatInfo(copyId).buyCount < allowed;
  }

  /** As the VIP test; the experience copy with its free entries used up also with a ticket in the bag. */
  checkDoItemCanBuy(entryId: number): boolean {
    if (this.checkDoItemCanBuyForVIP(entryId)) {
      return true;
    }
    const copyId = this.copyOfEntry(entryId);
    if (entryId !== EXP_COPY_ENTRY || copyId === undefined || this.hasFreeEntries(entryId, copyId)) {
      return false;
    }
    return gameState.bagInfo.getItemCountByTempId(gameState.typeRegistry.itemConstType.EXP_ENTER_GOODS) > 0;
  }

  private copyOfEntry(entryId: number): number | undefined {
    if (!this.canBuyCopy.includes(entryId)) {
      return undefined;
    }
    const copies = gameState.templateManager.copyTemplateList;
    return entryId === EXP_COPY_ENTRY ? copies.EXP_COPY : copies.common_copyList[entryId - 1];
  }

  /** Entries made today are below the must-do row's daily count (none without a row). */
  private hasFreeEntries(entryId: number, copyId: number): boolean {
    const row = gameState.templateManager.dailyDoTemplateList.getInfo(entryId);
    return gameState.copyInfo.getStatInfo(copyId).enterCount < (row?.getDoCount() ?? 0);
  }
}
