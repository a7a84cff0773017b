import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

// The daily blessings of the welfare hall: silver (type 1) and experience (type 2).
export class BlessInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BlessInfo';
  /** Silver blessings made today. */
  silverTime = 0;
  /** Experience blessings made today. */
  expTime = 0;

  /** short silver count, short experience count. */
  blessStateReturn(message: ByteArray): void {
    this.silverTime = message.readShort();
    this.expTime = message.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.bless_update, this));
  }

  resetOnLogout(): void {
    this.silverTime = 0;
    this.expTime = 0;
  }
}
