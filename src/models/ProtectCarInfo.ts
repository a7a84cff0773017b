import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { panelClassType, gameServices, gameState } from '../foundation/Globals.js';

// The own escort car: runs left, hit points, how the last run ended and where the car is.
export class ProtectCarInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ProtectCarInfo';
  leftCount = 0;
  carCurHp = 100;
  carTotalHp = 100;
  /** The car's quality; the result panel keys its award by level × 10 + end state. */
  carLevel = 0;
  /** -1 none, 0 running, 1 and 2 the two ways a run ends. */
  finishState = -1;
  awardMultiple = 0;
  curCarMapId: number | null = null;
  posX: number | null = null;
  poxY: number | null = null;

  /** The escorts left, the hit points and the car's place stay until the server tells them again. */
  resetOnLogout(): void {
    this.carLevel = 0;
    this.finishState = -1;
  }

  updateLeftCount(count: number): void {
    if (count === this.leftCount) {
      return;
    }
    this.leftCount = count;
    this.dispatchEvent(new GameEvent(gameState.eventType.carLeftCount_update, this));
  }

  /** The level is kept silently; a change of the hit points is announced. */
  updateCarHp(level: number, hp: number, maxHp: number): void {
    this.carLevel = level;
    if (hp === this.carCurHp && maxHp === this.carTotalHp) {
      return;
    }
    this.carCurHp = hp;
    this.carTotalHp = maxHp;
    this.dispatchEvent(new GameEvent(gameState.eventType.carHp_update, this));
  }

  /** A running escort makes the own role follow the car; an ended one shows the result. */
  updateCarFinishState(state: number, multiple: number): void {
    this.finishState = state;
    this.awardMultiple = multiple;
    const self = gameState.selfPlayer;
    if (state === 0) {
      self?.updateCarFollowerState(true);
    } else if (state === 1 || state === 2) {
      gameServices.panelManager.openPanel(panelClassType.protectCarResultPanel);
      self?.updateCarFollowerState(false);
    }
  }

  /** While following, the scene walks the own role to the car's new place. */
  carChangeMap(mapId: number, x: number, y: number): void {
    this.curCarMapId = mapId;
    this.posX = x;
    this.poxY = y;
    if (gameState.selfPlayer?.isCarFollowerState) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_walkToPoint, bus, [mapId, x, y, false]));
    }
  }
}
