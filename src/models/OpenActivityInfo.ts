import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { OpenActivityItemInfo } from './OpenActivityItemInfo.js';

const FETCHED = 1;

// The server-opening activities: the own entries, and the kills and fetches of the boss hunter.
export class OpenActivityInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OpenActivityInfo';
  readonly _selfItemInfoList = new Map<number, OpenActivityItemInfo>();
  readonly _hunterKillList: number[] = [];
  readonly _hunterFetchList: number[] = [];

  resetOnLogout(): void {
    this._selfItemInfoList.clear();
    this._hunterKillList.length = 0;
    this._hunterFetchList.length = 0;
  }

  setSelfOpenData(body: ByteArray): void {
    const fetched = body.readShort();
    for (let i = 0; i < fetched; i++) {
      this.getOrCreate(body.readInt()).state = FETCHED;
    }
    const counts = body.readShort();
    for (let i = 0; i < counts; i++) {
      this.getOrCreate(body.readInt()).count = body.readInt();
    }
    this.announce(gameState.eventType.open_activity_selfData_update);
  }

  setLeftNumReturn(body: ByteArray): void {
    this.getOrCreate(body.readInt()).count = body.readInt();
    this.announce(gameState.eventType.open_activity_left_count);
  }

  fetchReturn(body: ByteArray): void {
    this.getOrCreate(body.readInt()).state = FETCHED;
    this.announce(gameState.eventType.open_activity_fetch_return);
  }

  /** Announces with true when an award was newly fetched. */
  hunterBossReturn(body: ByteArray): void {
    const kills = body.readShort();
    for (let i = 0; i < kills; i++) {
      addOnce(this._hunterKillList, body.readInt());
    }
    const fetches = body.readShort();
    let fetchedNew = false;
    for (let i = 0; i < fetches; i++) {
      fetchedNew = addOnce(this._hunterFetchList, body.readInt()) || fetchedNew;
    }
    this.announce(gameState.eventType.open_quanming_boss_update, fetchedNew);
  }

  /** The daily reset: the opening-event table takes today's rows again. */
  resetDataOverDay12(): void {
    gameState.templateManager.openActivityTemplateList.updateOpenList();
  }

  getSelfOpenDataById(id: number): OpenActivityItemInfo | undefined {
    return this._selfItemInfoList.get(id);
  }

  private getOrCreate(id: number): OpenActivityItemInfo {
    let entry = this._selfItemInfoList.get(id);
    if (!entry) {
      entry = new OpenActivityItemInfo(id);
      this._selfItemInfoList.set(id, entry);
    }
    return entry;
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}

function addOnce(list: number[], id: number): boolean {
  if (list.includes(id)) {
    return false;
  }
  list.push(id);
  return true;
}
