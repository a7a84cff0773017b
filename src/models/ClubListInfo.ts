import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { ClubListItemInfo } from './ClubListItemInfo.js';

/** The least bytes of a listed guild: number id, byte level, two strings, ubyte members, boolean online. */
const CLUB_RECORD_BYTES = 15;

// The guilds the player may apply to, keyed by their place in the list.
export class ClubListInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubListInfo';
  readonly clubs = new Map<number, ClubListItemInfo>();
  clubCount = 0;

  init(body: ByteArray): void {
    const count = body.readShort();
    const clubs = body.readList(count, CLUB_RECORD_BYTES, () => {
      const club = new ClubListItemInfo();
      club.init(body);
      return club;
    });
    this.clubs.clear();
    this.clubCount = count;
    clubs.forEach((club, index) => this.clubs.set(index, club));
    if (this.clubCount >= 0) {
      this.dispatchEvent(new GameEvent(gameState.eventType.club_listUpdate, this));
    }
  }

  /** The guilds whose master is online, in list order, keyed anew from 0. */
  getOnlineClub(): Map<number, ClubListItemInfo> {
    const online = new Map<number, ClubListItemInfo>();
    for (const club of this.clubs.values()) {
      if (club.isMasterOnline) {
        online.set(online.size, club);
      }
    }
    return online;
  }

  resetOnLogout(): void {
    this.clubs.clear();
    this.clubCount = 0;
  }
}
