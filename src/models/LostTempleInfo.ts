import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Collect ids of the first two box kinds; any other id is the third kind. */
const FIRST_BOX_KIND = 1003;
const SECOND_BOX_KIND = 1002;

// The lost temple: rounds, the box refresh, boxes left and the own box counts.
export class LostTempleInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LostTempleInfo';
  currentRound = 0;
  leftBox = 0;
  startTime = 0;
  /** Server seconds of the next box refresh; 0 for none. */
  nextRefreshTime = 0;
  boxNum1 = 0;
  boxNum2 = 0;
  boxNum3 = 0;

  resetOnLogout(): void {
    this.currentRound = 0;
    this.leftBox = 0;
    this.startTime = 0;
    this.nextRefreshTime = 0;
    this.boxNum1 = 0;
    this.boxNum2 = 0;
    this.boxNum3 = 0;
  }

  update(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_update, this));
  }

  updateLeftBox(count: number): void {
    if (count === this.leftBox) {
      return;
    }
    this.leftBox = count;
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_left_box, this));
  }

  updateCollect(body: ByteArray): void {
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      const kind = body.readInt();
      const boxes = body.readInt();
      if (kind === FIRST_BOX_KIND) {
        this.boxNum1 = boxes;
      } else if (kind === SECOND_BOX_KIND) {
        this.boxNum2 = boxes;
      } else {
        this.boxNum3 = boxes;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_collect, this));
  }
}
