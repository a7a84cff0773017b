import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Identity and standing of a player: server, id, name, level, career, VIP level and game-master flag. */
export class BasicPlayerInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BasicPlayerInfo';
  serverId = 0;
  playerId = 0;
  playerName = '';
  /** 0 until the first level is known. */
  level = 0;
  career = 0;
  vipLevel = 0;
  gm = 0;

  /** A change announces itself with whether the level rose; the first level after 0 stays quiet. */
  setLevel(level: number): void {
    const oldLevel = this.level;
    if (level === oldLevel) {
      return;
    }
    const rose = level > oldLevel;
    this.level = level;
    if (oldLevel === 0) {
      return;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_levelUpdate, this, rose));
  }

  setVipLevel(level: number): void {
    if (level === this.vipLevel) {
      return;
    }
    this.vipLevel = level;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_vipLevelUpdate, this));
  }

  /** Announced on every call. */
  setPlayerName(name: string): void {
    this.playerName = name;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_nameUpdate, this));
  }

  setCareer(career: number): void {
    this.career = career;
  }

  /** Back to "not yet known", so the next role's first level and VIP level are quiet. */
  resetOnLogout(): void {
    this.level = 0;
    this.vipLevel = 0;
  }
}
