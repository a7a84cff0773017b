/*
 * Drives a friend list through delivered server messages and hand-run ticks, then checks its
 * lists, its events and what reaches device storage. A new bed is built before each test, so
 * relations, pending delays and logged writes start afresh. Nothing delayed happens until runTicks
 * is called, which lets the tests pin the exact tick of a write or removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { deliverChatLine, fileOwnLine, setUpChatBed } from './ChatTestKit.js';
import type { FriendInfoList } from './FriendInfoList.js';
import { deliverFriendDelete, deliverFriendList, runTicks, setUpFriendBed } from './FriendTestKit.js';

/**
 * The storage key is the list's prefix followed by the own player's id, 77.
 */
const RECENT_KEY = 'latelyFriend77';

let bed: SenderTestBed;
let friends: FriendInfoList;
let writes: string[];

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpFriendBed(bed);
  await setUpChatBed(bed);
  friends = bed.state.friendInfoList;
  writes = [];
  // Bound before the spy is installed; taken afterwards it would be the mock, which would call
  // itself without end.
  const write = bed.services.sdk.writeKV.bind(bed.services.sdk);
  vi.spyOn(bed.services.sdk, 'writeKV').mockImplementation((key, value) => {
    if (key === RECENT_KEY) {
      writes.push(String(value));
    }
    // Still stores the value, so later readKV calls find it.
    write(key, value);
  });
});

function recentIds(): number[] {
  return friends.getLatelyList().map((contact) => contact.id);
}

function storedIds(text: string | undefined): number[] {
  return (JSON.parse(text ?? '[]') as { id: number }[]).map((contact) => contact.id);
}

/** A private line from the player to the own player; the chat keeps it as a recent chat. */
function privateLine(playerId: number): void {
  deliverChatLine(bed, { text: 'hi', channel: 7, targetId: 77, playerId, name: 'p' + playerId });
}

describe('FriendInfoList recent contacts', () => {
  it('keeps 20, latest chat first; a new one drops the one that was last', () => {
    // Each id needs a relation entry first, because addLateLyItem ignores unknown ids.
    deliverFriendList(bed, ...Array.from({ length: 21 }, (_, i): [number, number] => [i + 1, 1]));
    for (let id = 1; id <= 21; id++) {
      // Gives each contact its own chatTime. With equal times and levels the smaller id would sort
      // first, and the order would be reversed.
      bed.advanceSeconds(1);
      friends.addLateLyItem(id);
    }
    expect(recentIds()).toEqual(Array.from({ length: 20 }, (_, i) => 21 - i));
  });

  it('writes the friends among them 5 ticks after the last change; three removals within 5 ticks write once', () => {
    deliverFriendList(bed, [9, 1], [10, 1], [11, 1], [12, 1], [13, 2]);
    [9, 10, 11, 12, 13].forEach((id) => friends.addLateLyItem(id));
    privateLine(42);
    runTicks(bed, 5);
    // 13 is blacklisted and 42 is no friend, so neither is written. The four friends share one
    // chat second and level, so they stand by id.
    expect(writes.map(storedIds)).toEqual([[9, 10, 11, 12]]);
    for (const id of [9, 10, 11]) {
      friends.removeItem(id, 1);
      runTicks(bed, 2);
    }
    // Each removal sets the countdown back to 5. The loop ran 2 ticks after removing 11, so these
    // make 4 and the write is still one tick away.
    runTicks(bed, 2);
    expect(writes).toHaveLength(1);
    runTicks(bed, 1);
    expect(writes.map(storedIds)).toEqual([[9, 10, 11, 12], [12]]);
    expect([recentIds().includes(42), recentIds().includes(13)]).toEqual([true, true]);
  });

  it.each<[string, string, number[]]>([
    [
      'a stored list',
      JSON.stringify([
        { id: 9, name: 'p9', career: 1, clubId: 0, level: 50, chatTime: 5 },
        { id: 8, name: 'x' },
      ]),
      [9],
    ],
    ['a broken text', '[{', []],
    ['a text that is no list', '{"id": 9}', []],
    ['nothing', '', []],
  ])('reads %s back with the login friend list', (_name, text, ids) => {
    // Must be stored before the friend list arrives, since the list reads the device only while
    // parsing that message.
    bed.services.sdk.writeKV(RECENT_KEY, text);
    deliverFriendList(bed, [9, 1]);
    expect(recentIds()).toEqual(ids);
  });
});

describe('FriendInfoList removals', () => {
  it('forgets the recent chat of a friend the server removed 10 ticks later, his private chat at once', () => {
    deliverFriendList(bed, [9, 1]);
    privateLine(9);
    deliverFriendDelete(bed, 1, 9);
    const chat = bed.state.chatInfo;
    expect([chat.getPrivateChatList(9), chat._lastPrivateInfoList.has(9)]).toEqual([[], true]);
    runTicks(bed, 9);
    expect(chat._lastPrivateInfoList.has(9)).toBe(true);
    runTicks(bed, 1);
    expect(chat._lastPrivateInfoList.has(9)).toBe(false);
  });

  it('forgets the first of two server removals when the second comes within the delay', () => {
    deliverFriendList(bed, [9, 1], [10, 1]);
    fileOwnLine(bed, 'hey', 7, 9);
    fileOwnLine(bed, 'hey', 7, 10);
    deliverFriendDelete(bed, 1, 9);
    runTicks(bed, 3);
    // Only one removal can wait, so this one completes the removal of 9 after 3 ticks and starts a
    // full 10 for id 10.
    deliverFriendDelete(bed, 1, 10);
    const chat = bed.state.chatInfo;
    expect([chat._lastPrivateInfoList.has(9), chat._lastPrivateInfoList.has(10)]).toEqual([false, true]);
    runTicks(bed, 10);
    expect(chat._lastPrivateInfoList.has(10)).toBe(false);
  });

  it('points an id at the enemy entry once the blacklist entry of a player in both goes', () => {
    // Both entries are kept because the first has a relation above friend.
    deliverFriendList(bed, [9, 2], [9, 3]);
    deliverFriendDelete(bed, 2, 9);
    expect([friends.getEntry(9)?.relationType, friends.getRelationList(2)]).toEqual([3, []]);
  });
});

describe('FriendInfoList logout', () => {
  it('writes the waiting recent list and runs the waiting removal before it resets', () => {
    deliverFriendList(bed, [9, 1], [10, 1]);
    fileOwnLine(bed, 'hey', 7, 9);
    deliverFriendDelete(bed, 1, 9);
    friends.addLateLyItem(10);
    // The removal must run before the write, as it queues a save itself; the single write then
    // holds just 10.
    friends.resetOnLogout();
    const storedChats = JSON.parse(bed.services.sdk.readKV('latelyPrivateChat77'));
    expect([writes.map(storedIds), storedChats, friends.list.size, recentIds()]).toEqual([[[10]], {}, 0, []]);
    runTicks(bed, 10);
    expect(writes).toHaveLength(1);
  });
});

describe('FriendInfoList applications', () => {
  it('drops the own application to a player whose application is answered, and keeps own ones once', () => {
    friends.addSelfApplyInfo(9);
    friends.addSelfApplyInfo(9);
    friends.addSelfApplyInfo(null);
    friends.addSelfApplyInfo(10);
    bed.deliver(11002, (out) => {
      out.writeNumber(9);
      out.writeString('p9');
      out.writeString('');
      out.writeShort(50);
      out.writeByte(1);
    });
    // Listens only after the application has arrived, so the one event counted comes from removing
    // it.
    const heard = bed.listen(friends, bed.state.eventType.common_friendApplicationListUpdate);
    friends.removeApplyInfo(9);
    expect([friends.selfApplyList, friends.getApplyCount(), heard.length]).toEqual([[10], 0, 1]);
  });
});
