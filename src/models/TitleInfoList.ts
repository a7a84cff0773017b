import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/**
 * The titles the own role owns and the one it wears. Each title's seen mark lives in the
 * device's storage under "checkTitle" and the title id, shared by every role on the device.
 */
export class TitleInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'TitleInfoList';
  readonly CHECK_TITLE = 'checkTitle';
  /** Owned title ids in server order. */
  list: number[] = [];
  /** 0 for none. */
  currentTitleId = 0;

  setCurrentTitle(id: number): void {
    if (id !== this.currentTitleId) {
      this.currentTitleId = id;
    }
  }

  /** A title lost on the way is unseen again when it comes back. */
  setTitleList(ids: number[]): void {
    for (const id of this.list) {
      if (!ids.includes(id)) {
        this.setTitleRead(id, false);
      }
    }
    this.list = ids;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_titleListUpdate, this));
  }

  hasTitle(id: number): boolean {
    return this.list.includes(id);
  }

  getTitleList(): number[] {
    return this.list;
  }

  /** Some owned title is not seen yet. */
  titleUnRead(): boolean {
    return this.list.some((id) => !this.hasReadTitle(id));
  }

  setTitleRead(id: number, read: boolean): void {
    gameServices.sdk.writeKV(this.CHECK_TITLE + id, read ? 'true' : 'false');
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_titleRead, this));
  }

  hasReadTitle(id: number): boolean {
    return gameServices.sdk.readKV(this.CHECK_TITLE + id) === 'true';
  }

  /** The seen marks stay on the device. */
  resetOnLogout(): void {
    this.currentTitleId = 0;
    this.list = [];
  }

  override dispose(): void {
    this.resetOnLogout();
    super.dispose();
  }
}
