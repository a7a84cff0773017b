import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { ForgeInfo } from './ForgeInfo.js';

// The forge state of every equipment place, and of the one place of another
// player whose item is being looked at.
export class ForgeInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'ForgeInfoList';
  /** Levels per strengthening tier. */
  readonly strengthStarCount = 10;
  readonly MAX_STRENGTH_SUMLEVEL = 100;
  readonly MAX_ENCHANT_LEVEL = 10;
  readonly MAX_ENCHANT_SUMLEVEL = 100;
  /** Place to its record. */
  readonly list = new Map<number, ForgeInfo>();
  lookForgeInfo: ForgeInfo | null = null;
  /** The last strengthen or enchant reply succeeded; the tab plays its star effect once. */
  starEffectPending = false;

  /** Alias of `starEffectPending`. */
  get lastForgeSuccess(): boolean {
    return this.starEffectPending;
  }

  set lastForgeSuccess(value: boolean) {
    this.starEffectPending = value;
  }

  getInfoByPlace(place: number): ForgeInfo | undefined {
    return this.list.get(place);
  }

  setInfoByPlace(place: number, info: ForgeInfo): void {
    info.place = place;
    this.list.set(place, info);
  }

  /** Alias of `setInfoByPlace`. */
  setInfo(place: number, info: ForgeInfo): void {
    this.setInfoByPlace(place, info);
  }

  notifyListUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_InfoListUpdate, this));
  }

  /** Alias of `notifyListUpdate`. */
  dispatchListUpdate(): void {
    this.notifyListUpdate();
  }

  dispatchEnchanseUpEvent(hole: number, kind: number): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_showEnchaseEffect, this, [kind, hole]));
  }

  dispatchEnchanseInfoUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_EnchaseItemInfoUpdate, this));
  }

  /** Another player's place: byte place, strengthening, enchant, byte n, n × (hole, gem level). */
  setLookForgeInfo(message: ByteArray): void {
    const info = (this.lookForgeInfo ??= new ForgeInfo());
    info.place = message.readByte();
    info.strengthLv = message.readByte();
    info.enchantlv = message.readByte();
    info.gemLevels.clear();
    info.readGemLevels(message);
  }

  resetOnLogout(): void {
    for (const info of this.list.values()) {
      info.dispose();
    }
    this.list.clear();
    this.lookForgeInfo?.dispose();
    this.lookForgeInfo = null;
  }
}
