/*
 * Checks that a delivered guild list replaces the one before it and that the online filter
 * renumbers its result. Lists go through the test bed as message 10700, so the model's own parsing
 * runs on a new bed for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { setUpClubBed } from './ClubTestKit.js';

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
});

/** A guild list of the guilds given by id and whether their master is online; a count may be forced. */
function deliverClubList(clubs: [clubId: number, masterOnline: boolean][], count = clubs.length): void {
  bed.deliver(10700, (out) => {
    // Written apart from the records, so -1 can arrive with none; the model then empties its list
    // but dispatches no event.
    out.writeShort(count);
    for (const [clubId, masterOnline] of clubs) {
      out.writeNumber(clubId);
      out.writeByte(3);
      out.writeString('会' + clubId);
      out.writeString('长' + clubId);
      out.writeByte(20);
      out.writeBoolean(masterOnline);
    }
  });
}

describe('ClubListInfo', () => {
  it.each<[string, [number, boolean][], number, number[], number]>([
    ['an empty list', [], 0, [], 1],
    ['a negative count', [], -1, [], 0],
    [
      'three guilds',
      [
        [4, false],
        [5, false],
        [6, true],
      ],
      3,
      [4, 5, 6],
      1,
    ],
  ])('%s replaces the guilds, announced as told', (_case, clubs, count, ids, events) => {
    // Guild 9 arrives before the listener is attached, so its event isn't counted and only its
    // removal shows.
    deliverClubList([[9, true]]);
    const list = bed.state.clubListInfo;
    const seen = bed.listen(list, bed.state.eventType.club_listUpdate);
    deliverClubList(clubs, count);
    expect([[...list.clubs.values()].map((club) => club.clubId), seen.length]).toEqual([ids, events]);
  });

  it('offers the guilds whose master is online, keyed anew from 0', () => {
    deliverClubList([
      [4, false],
      [5, true],
      [6, true],
    ]);
    // Guild 4 is skipped without using a key, so guild 5 moves from place 1 to key 0.
    const online = bed.state.clubListInfo.getOnlineClub();
    expect([...online].map(([key, club]) => [key, club.clubId])).toEqual([
      [0, 5],
      [1, 6],
    ]);
  });
});
