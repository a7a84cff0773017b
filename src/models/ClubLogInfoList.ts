import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { ClubLogInfo } from './ClubLogInfo.js';

/** The least bytes of a log line: byte kind, an empty name, int time. */
const LOG_RECORD_BYTES = 7;

// The guild log lines of the tab asked for last, in arrival order.
export class ClubLogInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'ClubLogInfoList';
  logInfoList: ClubLogInfo[] = [];

  /** A log list replaces the lines held. */
  parseLogs(body: ByteArray): void {
    this.logInfoList = body.readList(body.readByte(), LOG_RECORD_BYTES, () => {
      const entry = new ClubLogInfo();
      entry.init(body);
      return entry;
    });
    this.dispatchEvent(new GameEvent(gameState.eventType.club_logList_update, this));
  }

  addItem(entry: ClubLogInfo): void {
    this.logInfoList.push(entry);
    this.dispatchEvent(new GameEvent(gameState.eventType.club_logList_update, this, entry));
  }

  resetOnLogout(): void {
    this.logInfoList = [];
  }
}
