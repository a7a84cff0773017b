import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

// The constellation guard: constellations lit, conditions activated and the kill counters.
export class DefendInfo extends EventDispatcher {
  override readonly classTypeName: string = 'DefendInfo';
  /** Constellations lit; the next one is index + 1. */
  index = 0;
  hasActivelist: number[] = [];
  killMonCount = 0;
  killBossCount = 0;

  resetOnLogout(): void {
    this.index = 0;
    this.hasActivelist = [];
    this.killMonCount = 0;
    this.killBossCount = 0;
  }

  initInfo(body: ByteArray): void {
    this.index = body.readByte();
    const count = body.readUByte();
    this.hasActivelist = [];
    for (let i = 0; i < count; i++) {
      this.hasActivelist.push(body.readUByte());
    }
    this.killMonCount = body.readInt();
    this.killBossCount = body.readInt();
    this.announce(gameState.eventType.defend_info_update);
  }

  /** Alias of `initInfo`. */
  parseInfo(body: ByteArray): void {
    this.initInfo(body);
  }

  initActive(body: ByteArray): void {
    const id = body.readUByte();
    if (!this.hasActivelist.includes(id)) {
      this.hasActivelist.push(id);
    }
    this.announce(gameState.eventType.defend_info_update);
  }

  initConstellation(body: ByteArray): void {
    this.index = body.readByte();
    this.announce(gameState.eventType.defend_info_update);
  }

  initMonsterCount(): void {
    this.killMonCount++;
    this.announce(gameState.eventType.kill_monster_update);
  }

  initBossCount(): void {
    this.killBossCount++;
    this.announce(gameState.eventType.kill_boss_update);
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}
