/*
 * Checks the friend part of SelfDataMessageSender: relation requests, and the replies that fill
 * bed.state.friendInfoList. Relation type 1 is a friend, 2 a blacklisted player and 3 an enemy,
 * and the model keeps a list for each. Tests build the starting lists with the FriendTestKit
 * helpers or write bodies directly, then read entries, list order, notices or automatic answers.
 * The login list matters beyond its content, since notices about added players appear only after
 * it has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deliverFriendDelete, deliverFriendList, deliverRelationUpdate } from '../models/FriendTestKit.js';
import { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

let bed: SenderTestBed;
let sender: SelfDataMessageSender;

/**
 * The ids in the list's current order, so sorting can be checked as well as membership.
 */
function ids(relationType: number): number[] {
  return bed.state.friendInfoList.friendTypeList.get(relationType)!.map((entry) => entry.id);
}

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new SelfDataMessageSender());
});

describe('SelfDataMessageSender friend requests', () => {
  // Player ids take eight bytes. A relation change ends with its type and 1 to add or 0 to remove.
  // The answer to applications starts with 1 to accept or 0 to refuse, then a two-byte count; a
  // single id is sent as a list of one. The name 乙 is three UTF-8 bytes behind its two-byte
  // length.
  it.each<[string, (s: SelfDataMessageSender) => void, number, string]>([
    ['a friend added', (s) => s.sendRelationChange(9, 1, 1), 11001, '00 00 00 00 00 00 00 09 01 01'],
    ['an enemy forgotten', (s) => s.sendRelationChange(9, 3, 0), 11001, '00 00 00 00 00 00 00 09 03 00'],
    ['one application accepted', (s) => s.sendBatchHandleApply(1, 9), 11003, '01 00 01 00 00 00 00 00 00 00 09'],
    ['two applications refused', (s) => s.sendBatchHandleApply(0, [9, 10]), 11003, '00 00 02 00 00 00 00 00 00 00 09 00 00 00 00 00 00 00 0a'],
    ['a look-up by name', (s) => s.sendQueryFriendInfo('乙'), 11004, '00 03 e4 b9 99'],
    ['recommended players', (s) => s.sendQueryRecommendFriend(), 11007, ''],
  ])('sends %s', (_name, send, code, body) => {
    send(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });
});

describe('SelfDataMessageSender friend replies', () => {
  // Before the login list a relation is stored silently. Afterwards a new friend or blacklisted
  // player is announced, but an enemy is not.
  it.each([
    ['before the login list', false, 1, []],
    ['for a friend after it', true, 1, ['添加好友成功']],
    ['for a blacklisted player after it', true, 2, ['添加黑名单成功']],
    ['for an enemy after it', true, 3, []],
  ])('adds a relation %s', (_name, afterLogin, relationType, floated) => {
    if (afterLogin) {
      // An empty list is enough to mark the login list as received.
      deliverFriendList(bed);
    }
    deliverRelationUpdate(bed, 9, relationType);
    const entry = bed.state.friendInfoList.getEntry(9, relationType)!;
    expect([entry.name, entry.isOnline, entry.career, entry.level, entry.clubId, entry.teamId, entry.clubName, entry.offlineTime]).toEqual(['p9', true, 2, 90, 7, 4, '会', 1000]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(floated);
  });

  // Friend and blacklist exclude each other: the player leaves list 1 on entering list 2, and a
  // look-up without a type then finds the blacklist entry.
  it('moves a friend who is blacklisted out of the friend list', () => {
    deliverFriendList(bed, [9, 1]);
    deliverRelationUpdate(bed, 9, 2);
    expect([ids(1), ids(2), bed.state.friendInfoList.getEntry(9)!.relationType]).toEqual([[], [9], 2]);
  });

  // Enemy and blacklist can hold the same player, with an entry in each. One on-line message must
  // therefore reach both, or one list would keep showing the old state.
  it('keeps a blacklisted player who becomes an enemy in both lists and shows both on and off line', () => {
    deliverFriendList(bed, [9, 2]);
    deliverRelationUpdate(bed, 9, 3, true);
    expect([ids(2), ids(3)]).toEqual([[9], [9]]);
    bed.deliver(11006, (out) => {
      out.writeNumber(9);
      out.writeByte(0);
      out.writeInt(555);
    });
    const friends = bed.state.friendInfoList;
    expect([2, 3].map((relation) => [friends.getEntry(9, relation)!.isOnline, friends.getEntry(9, relation)!.offlineTime])).toEqual([
      [false, 555],
      [false, 555],
    ]);
  });

  // The message must not create an entry for an unknown player.
  it('ignores the on-line state of a player in no list', () => {
    bed.deliver(11006, (out) => {
      out.writeNumber(9);
      out.writeByte(1);
      out.writeInt(0);
    });
    expect(bed.state.friendInfoList.list.size).toBe(0);
  });

  // Body of a friend application: player id, name, club name, level and career.
  function application(id: number): void {
    bed.deliver(11002, (out) => {
      out.writeNumber(id);
      out.writeString('乙');
      out.writeString('会');
      out.writeShort(80);
      out.writeByte(3);
    });
  }

  // Applications are kept by player id, so a repeated one does not add a second entry.
  it('stores an application once', () => {
    application(9);
    application(9);
    const apply = bed.state.friendInfoList.getApplyInfo(9)!;
    expect([apply.name, apply.clubName, apply.level, apply.career, bed.state.friendInfoList.applyList.size]).toEqual(['乙', '会', 80, 3, 1]);
  });

  // The refusal goes out in the batch form with one id, and the application is not stored, so the
  // player sees nothing to answer.
  it('refuses every application at once for a player who refuses invitations', () => {
    // The setting is held as text, and it must be in place before the application arrives.
    bed.state.gameSettings.clientDataList.set('100008', 'true');
    application(9);
    expect([bed.takeSent(), bed.state.friendInfoList.applyList.size]).toEqual([[{ code: 11003, body: '00 00 01 00 00 00 00 00 00 00 09' }], 0]);
  });

  // The third argument of removeItem tells the two cases apart: it is false when the id is already
  // in _removeFriendId, which marks a removal asked for here, and true otherwise.
  it.each([
    ['a removal the server started', [], true],
    ['a removal the player made', [9], false],
  ])('deletes a friend on %s', (_name, removedHere, byMessage) => {
    deliverFriendList(bed, [9, 1]);
    const friends = bed.state.friendInfoList;
    friends._removeFriendId.push(...removedHere);
    const calls: unknown[][] = [];
    // Bound before being replaced, so the recording version can still carry out the real removal
    // that the list check relies on.
    const remove = friends.removeItem.bind(friends);
    friends.removeItem = (...args) => {
      calls.push(args);
      remove(...args);
    };
    deliverFriendDelete(bed, 1, 9);
    expect([calls, ids(1)]).toEqual([[[9, 1, byMessage]], []]);
  });

  // Player 10 goes on line, off and on again within one frame. The frame then raises one update
  // for list 1, and 10 stands ahead of 9, although 9 came first in the login list.
  it('sorts a list once per tick however many changes it had, on line first', () => {
    deliverFriendList(bed, [9, 1], [10, 1]);
    const heard: unknown[] = [];
    bed.state.friendInfoList.addEventListener(bed.state.eventType.friend_listUpdate, (event) => void heard.push(event.data), {});
    for (const online of [1, 0, 1]) {
      bed.deliver(11006, (out) => {
        out.writeNumber(10);
        out.writeByte(online);
        out.writeInt(0);
      });
    }
    bed.services.ticker.onFrame(1 / 60);
    // The event data is the relation type, so updates of other lists are left out of the count.
    expect(heard.filter((type) => type === 1)).toHaveLength(1);
    expect(ids(1)).toEqual([10, 9]);
  });

  // Sent as 9 with level 50 and then 10 with level 70, and stored the other way round.
  it('replaces the recommended players, highest level first', () => {
    bed.deliver(11007, (out) => {
      out.writeByte(2);
      for (const [id, level] of [
        [9, 50],
        [10, 70],
      ]) {
        out.writeNumber(id);
        out.writeString('p' + id);
        out.writeShort(level);
        out.writeByte(1);
      }
    });
    expect(bed.state.friendInfoList.recommendList.map((apply) => apply.id)).toEqual([10, 9]);
  });
});

describe('SelfDataMessageSender cut friend messages', () => {
  // The bodies hold several entries of different relation types or players, so a cut can fall
  // after one complete entry and must still leave the lists unchanged.
  it.each<[string, number, () => unknown]>([
    ['the login friend list', 11005, () => deliverFriendList(bed, [5, 1, true], [6, 2], [7, 3])],
    [
      'the recommended players',
      11007,
      () =>
        bed.deliver(11007, (out) => {
          out.writeByte(2);
          for (const [id, name, level] of [
            [8, '丙', 40],
            [9, '丁', 60],
          ] as const) {
            out.writeNumber(id);
            out.writeString(name);
            out.writeShort(level);
            out.writeByte(1);
          }
        }),
    ],
  ])('refuses every cut of %s, leaving the lists as they were', (_name, code, deliver) => {
    // Friend 4 is there beforehand, so a cut message that emptied the lists before reading on
    // would be noticed.
    deliverFriendList(bed, [4, 1]);
    expectEveryCutRefused(bed.handlerOf(code), bed.bodyOf(code, deliver), [bed.state.friendInfoList]);
  });
});
