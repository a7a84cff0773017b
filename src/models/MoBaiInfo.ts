import { MapTemplateList } from '../config/MapTemplateList.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { MoBaiItemInfo } from './MoBaiItemInfo.js';

/** The worship experience shows from this level on. */
const SHOW_EXP_LEVEL = 70;
/** The experience of one worship is this many times the star and the level's base. */
const WORSHIP_EXP_FACTOR = 3;

// The worship of top players at the statue: the players, the winner, the statue,
// the own worships and the experience gained in the worship area.
export class MoBaiInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MoBaiInfo';
  readonly EXP = 500000;
  /** The own worship star, 0 to 10, a factor of the worship experience. */
  myStar = 0;
  /** Worships left. */
  leftCount = 0;
  playerList: MoBaiItemInfo[] = [];
  currentWinnerId = 0;
  diaoxiangCareer = 0;
  diaoxiangNick = '';
  /** Experience gained in the worship area. */
  exp = 0;
  /** The own role stands in the worship area; never while the bar may not show. */
  isInArea = false;

  /** The area experience and whether the role stands in the area stay. */
  resetOnLogout(): void {
    this.myStar = 0;
    this.leftCount = 0;
    this.playerList = [];
    this.currentWinnerId = 0;
    this.diaoxiangCareer = 0;
    this.diaoxiangNick = '';
  }

  update(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.mobai_info_update, this));
  }

  updateExp(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.mobai_exp_update, this));
  }

  /** Announces only a change; the area counts as left while the bar may not show. */
  updateArea(value: boolean): void {
    const inArea = value && this.showExpBar();
    if (inArea === this.isInArea) {
      return;
    }
    this.isInArea = inArea;
    this.dispatchEvent(new GameEvent(gameState.eventType.mobai_area_update, this));
  }

  leaveArea(): void {
    this.updateArea(false);
  }

  /** Level 70 or more, on the worship map (the main city), while the worship activity runs. */
  showExpBar(): boolean {
    const activities = gameState.templateManager.timingActivityTemplateList;
    return (gameState.selfPlayer?.level ?? 0) >= SHOW_EXP_LEVEL && gameState.currentMapId === MapTemplateList.MAIN_CITY_ID && activities.isInTime(activities.MOBAI);
  }

  /** The experience of one worship at the own level. */
  getCurrentExp(): number {
    const level = gameState.selfPlayer?.level ?? 0;
    return this.myStar * (level * level * level + level * 1000) * WORSHIP_EXP_FACTOR;
  }
}
