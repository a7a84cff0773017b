import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MapTemplateInfo } from './MapTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The map table: one row per map of the world, the special map ids and the
// per-map switches the scene and the features ask for.
export class MapTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MapTemplateList';
  /** The main city, target of the return-to-city flight. */
  static readonly MAIN_CITY_ID = 1000;
  /** The first and the second demon dark-tide map. */
  static readonly EMO_ANCHAO = 2901;
  static readonly EMO_ANCHAO2 = 3001;
  /** The holy city: the square outside and the inside of the guild war. */
  static readonly SHENG_CHENG_SQUARE = 7001;
  static readonly SHENG_CHENG_INSIDE = 7002;
  /** The battlefield's preparation map and its main map, where teams cannot be formed. */
  static readonly BF_YXZB_PREPARE = 7101;
  static readonly BF_YXZB_MAIN = 7102;
  static readonly PEAKDUEL_READY = 7301;
  static readonly PEAKDUEL_MATCH = 7302;
  /** The new-player movie map. */
  static readonly NEWLY_MOVIE_ID = 7501;
  static readonly LOST_TEMPLE = 7701;
  readonly list = new Map<number, MapTemplateInfo>();
  /** The rows of each group in file order. */
  readonly _groupList = new Map<number, MapTemplateInfo[]>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this._groupList.clear();
  }

  override parseRow(): void {
    const row = new MapTemplateInfo();
    row.init(this.tableData!);
    this.addRow(row);
  }

  /** Files a row under its id (a later row of an id replaces it) and appends it to its group. */
  addRow(row: MapTemplateInfo): void {
    this.list.set(row.mapId, row);
    this.addToGroup(this._groupList, row.groupId, row);
  }

  getMapById(mapId: number): MapTemplateInfo | undefined {
    const row = this.list.get(mapId);
    assert(row, '#地图模板找不到对应的数据，ID：%s', mapId);
    return row;
  }

  getGroupList(groupId: number): MapTemplateInfo[] | undefined {
    return this._groupList.get(groupId);
  }

  // ---- special maps ----

  isShengChengSquare(mapId: number): boolean {
    return mapId === MapTemplateList.SHENG_CHENG_SQUARE;
  }

  isShengChengInside(mapId: number): boolean {
    return mapId === MapTemplateList.SHENG_CHENG_INSIDE;
  }

  /** Either map of the holy city. */
  isShengCheng(mapId: number): boolean {
    return this.isShengChengInside(mapId) || this.isShengChengSquare(mapId);
  }

  isBfYXZBPrepare(mapId: number): boolean {
    return mapId === MapTemplateList.BF_YXZB_PREPARE;
  }

  isBfYXZBMain(mapId: number): boolean {
    return mapId === MapTemplateList.BF_YXZB_MAIN;
  }

  isPeakDuelReady(mapId: number): boolean {
    return mapId === MapTemplateList.PEAKDUEL_READY;
  }

  isPeakDuelMatch(mapId: number): boolean {
    return mapId === MapTemplateList.PEAKDUEL_MATCH;
  }

  isEmoAnchao(mapId: number): boolean {
    return mapId === MapTemplateList.EMO_ANCHAO;
  }

  isEmoAnchao2(mapId: number): boolean {
    return mapId === MapTemplateList.EMO_ANCHAO2;
  }

  isNewlyMovieMap(mapId: number): boolean {
    return mapId === MapTemplateList.NEWLY_MOVIE_ID;
  }

  isLostTemple(mapId: number): boolean {
    return mapId === MapTemplateList.LOST_TEMPLE;
  }

  // ---- per-map switches ----

  /**
   * Whether flying is allowed: not inside a copy other than the newcomer-guide copy,
   * not on the peak-duel and battlefield maps, and only on a map the table knows.
   */
  canTransfer(mapId: number, showTips = false): boolean {
    const copyId = gameState.copyInfo.currentCopyId;
    const inCopy = copyId > 0 && !gameState.templateManager.copyTemplateList.isNewlyGuideCopy(copyId);
    const specialMap = this.isPeakDuelMatch(mapId) || this.isPeakDuelReady(mapId) || this.isBfYXZBPrepare(mapId) || this.isBfYXZBMain(mapId);
    if (!inCopy && !specialMap && this.canEnterCopyFromMap(mapId)) {
      return true;
    }
    if (showTips) {
      gameServices.tipsManager.floatNotice.show('特殊场景不可传送');
    }
    return false;
  }

  /** The row's transfer flag; false for a map the table does not know. */
  canEnterCopyFromMap(mapId: number): boolean {
    return this.list.get(mapId)?.canTransfer ?? false;
  }

  canShowRelivePanel(mapId: number): boolean {
    return !this.isPeakDuelMatch(mapId) && !this.isLostTemple(mapId);
  }

  isFreePkMap(_mapId: number): boolean {
    return false;
  }

  canAutoAfkOnMap(_mapId: number): boolean {
    return true;
  }

  /** The map's row lets tasks resume by themselves while the player idles; false without a row. */
  canAutoTaskWhenIdle(mapId: number): boolean {
    return this.list.get(mapId)?.canAutoTaskWhenIdle ?? false;
  }

  /** Shadow guards show unless the copy the player is in or the map's row hides them. */
  isShowShadow(mapId: number): boolean {
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0 && !gameState.templateManager.copyTemplateList.isShowShadow(copyId)) {
      return false;
    }
    return !(this.list.get(mapId)?.isHideShadow ?? false);
  }

  isShowWing(mapId: number): boolean {
    return !(this.list.get(mapId)?.isHideWing ?? false);
  }
}
