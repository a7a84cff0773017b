import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Experience a minute is (L³ + 1000 L) × this, L the own level. */
const INSIDE_EXP_FACTOR = 2 * 6;
const SQUARE_EXP_FACTOR = 1.5 * 6;

// The live state of the guild-war maps: the statue, the palace holder and its
// timers, the experience gained.
export class ClubWarSceneInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubWarSceneInfo';
  /** Seconds a guild must stay in the palace before it may occupy it. */
  readonly NEED_TIME = 300;
  statueCurrentHp = 0;
  /** -1 until the server reports the statue. */
  statueTotalHp = -1;
  occupyClubName = '';
  totalExp = 0;
  occupyLeftTime = 0;
  /** Server seconds when the own guild entered the palace; 0 when not. */
  enterInsideTime = 0;

  resetOnLogout(): void {
    this.statueCurrentHp = 0;
    this.statueTotalHp = -1;
    this.occupyClubName = '';
    this.totalExp = 0;
    this.occupyLeftTime = 0;
    this.enterInsideTime = 0;
  }

  /** The bus hears of it when the statue falls or its full hit points are told. */
  updateStatueHp(current: number, total: number): void {
    const fell = this.statueCurrentHp > 0 && current <= 0;
    this.statueCurrentHp = current;
    this.statueTotalHp = total;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_statue_hp, this));
    if (fell || total > -1) {
      gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_statue_hp_update, this));
    }
  }

  /**
   * Seconds the own guild still has to stay in the palace before it may occupy it;
   * 0 while a guild holds it, the guild is not inside or the occupation count-down runs.
   */
  canOccupyLeftTime(): number {
    if (this.occupyClubName !== '' || this.enterInsideTime === 0 || this.occupyLeftTime !== 0) {
      return 0;
    }
    const inside = gameState.serverClock.getServerTimeSec() - this.enterInsideTime;
    return Math.max(0, this.NEED_TIME - inside);
  }

  getOccupyClub(): string {
    return this.occupyClubName === '' ? '暂无' : this.occupyClubName;
  }

  /** Seconds until the guild war ends today; 0 without its row. */
  getActivityLeftTime(): number {
    const timing = gameState.templateManager.timingActivityTemplateList;
    return Math.max(0, timing.getActivityLeftTime(timing.CLUB_WAR));
  }

  /** Experience a minute on the war maps for the own level; 0 elsewhere. */
  getExpRate(): number {
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    const factor = maps.isShengChengInside(mapId) ? INSIDE_EXP_FACTOR : maps.isShengChengSquare(mapId) ? SQUARE_EXP_FACTOR : 0;
    const level = gameState.selfPlayer?.level ?? 0;
    return (level ** 3 + 1000 * level) * factor;
  }

  updateOccupyClub(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_occupy_club, this));
  }

  updateTotalExp(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_exp, this));
  }
}
