import { size, type Size } from '../engine/Size.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [card id, level] of a catalogue card. */
export type TuJianCardLevel = [cardId: number, level: number];

// The own collection book; here its grid geometry, which card pictures are measured by.
export class TuJianInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TuJianInfo';
  /** One grid cell in points. */
  cellSize: Size = size(75, 61);
  /** Gaps between neighbouring cells. */
  cellGapX = 5;
  cellGapY = 4;
  cardLevels: TuJianCardLevel[] = [];

  /** The card levels replace those held. */
  initInfo(body: ByteArray): void {
    const count = body.readByte();
    this.cardLevels = [];
    for (let i = 0; i < count; i++) {
      this.cardLevels.push([body.readInt(), body.readShort()]);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.tujian_info_update, this));
  }

  /** Alias of `initInfo`. */
  parseInfo(body: ByteArray): void {
    this.initInfo(body);
  }

  getTujianLevel(cardId: number): number {
    return this.cardLevels.find(([id]) => id === cardId)?.[1] ?? 0;
  }
}
