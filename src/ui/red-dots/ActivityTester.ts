import { gameState } from '../../foundation/Globals.js';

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

  /** False without a timed-activity row or outside its opening time. */
  isCanJoinTiMing(activityId: number): boolean {
    return gameState.templateManager.timingActivityTemplateList.isInTime(activityId);
  }
}
