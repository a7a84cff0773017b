import { size, type Size } from '../engine/Size.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const SPLIT_QUALITIES = 6;
const SPLIT_SETTING_KEY = 'tujianSplitQuality';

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
  /** Quality 1 to 6 to its split setting. */
  readonly splitSettings = new Map<number, number>();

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

  /** Split settings of qualities 1 to 6 from the client settings; missing: 1 for quality 1, else 0. */
  initSplitSetting(): void {
    this.splitSettings.clear();
    for (let quality = 1; quality <= SPLIT_QUALITIES; quality++) {
      const stored = gameState.gameSettings.readValue(SPLIT_SETTING_KEY + quality);
      this.splitSettings.set(quality, stored === undefined ? (quality === 1 ? 1 : 0) : Number(stored));
    }
  }

  resetOnLogout(): void {
    this.cardLevels = [];
    this.splitSettings.clear();
  }

  getTujianLevel(cardId: number): number {
    return this.cardLevels.find(([id]) => id === cardId)?.[1] ?? 0;
  }
}
