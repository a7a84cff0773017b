import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Every player owns the first head icon. */
const DEFAULT_ICON = 1;

/** The head icons a player owns. Ready for the feature that holds and feeds it. */
export class HeadIconInfo extends EventDispatcher {
  override readonly classTypeName: string = 'HeadIconInfo';
  /** Icon id to true for each icon owned. */
  readonly list = new Map<number, boolean>([[DEFAULT_ICON, true]]);

  /** short n, n × int icon id: the owned icons besides the first. */
  initData(message: ByteArray): void {
    const icons = message.readList(message.readShort(), 4, () => message.readInt());
    this.resetOnLogout();
    for (const icon of icons) {
      this.list.set(icon, true);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_headInfoUpdate, this));
  }

  resetOnLogout(): void {
    this.list.clear();
    this.list.set(DEFAULT_ICON, true);
  }
}
