import { gameState, panelClassType } from '../../foundation/Globals.js';

// Whether a timed activity can be joined now. The per-activity join conditions
// come with the activity features; until then an open activity can be joined.
export class ActivityTester {
  readonly classTypeName: string = 'ActivityTester';
  readonly MOBAI = 3;
  /** The escort activity and its late form. */
  readonly PROTECTCAR = 4;
  readonly PROTECTCARII = 11;
  /** Timed activities whose start pop-up was shown; emptied at logout. */
  isShowActivityPop: number[] = [];
  /** The mystic shop was refreshed and not looked at yet. */
  isMysticShowRed = false;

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

  /** False without a timed-activity row or outside its opening time. */
  isCanJoinTiMing(activityId: number): boolean {
    return gameState.templateManager.timingActivityTemplateList.isInTime(activityId);
  }
}
