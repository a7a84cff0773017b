import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// The forge state of one equipment place: strengthening, its cap, enchanting and
// the gem level in each hole.
export class ForgeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ForgeInfo';
  place = -1;
  strengthLv = 0;
  /** The strengthening cap the server reports. */
  upper = 12;
  enchantlv = 0;
  /** Hole (from 1) to gem level; 0 or absent is an empty hole. */
  readonly gemLevels = new Map<number, number>();

  /** The levels as a message carries them after the place: strengthening, cap, enchanting, byte n, n × (hole, gem level). */
  readLevels(message: ByteArray): void {
    this.strengthLv = message.readByte();
    this.upper = message.readByte();
    this.enchantlv = message.readByte();
    this.readGemLevels(message);
  }

  /** byte n, n × (hole, gem level); holes not listed keep their level. */
  readGemLevels(message: ByteArray): void {
    const holes = message.readByte();
    for (let i = 0; i < holes; i++) {
      const hole = message.readByte();
      this.gemLevels.set(hole, message.readByte());
    }
  }

  getGemByHole(hole: number): number | undefined {
    return this.gemLevels.get(hole);
  }

  getEnchaseCount(): number {
    return [...this.gemLevels.values()].filter((level) => level > 0).length;
  }

  /** Announces the record; a turn above 0 (a new tier of ten) first starts the turn effect. */
  notifyItemUpdate(redPointType: string, turn = 0): void {
    const eventType = gameState.eventType;
    if (turn > 0) {
      this.dispatchEvent(new GameEvent(eventType.forge_strengthTurn, this, [turn, this.place]));
      this.dispatchEvent(new GameEvent(eventType.forge_InfoItemUpdate, this, 2));
    } else {
      this.dispatchEvent(new GameEvent(eventType.forge_InfoItemUpdate, this));
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(eventType.addRedPointCheckType, bus, redPointType));
  }

  /** Alias of `notifyItemUpdate`. */
  notifyUpdate(redPointType: string, turn = 0): void {
    this.notifyItemUpdate(redPointType, turn);
  }

  override dispose(): void {
    this.place = -1;
    this.strengthLv = 0;
    this.upper = 12;
    this.enchantlv = 0;
    this.gemLevels.clear();
    super.dispose();
  }
}
