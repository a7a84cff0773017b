/*
 * Checks how a reply about another player fills the look record and replaces what the reply before
 * it left there. Each test gets a fresh bed, delivers one or two replies through it and reads the
 * record from the bed's state. The same object is refilled by the second reply, so a reference
 * taken after the first stays valid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { deliverLookPlayer, fillTuJianTables, setUpGrowthBed } from './GrowthTestKit.js';

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  // Level 3 is the only row filled here, so level 4 below falls back to 64 cells.
  fillTuJianTables(bed, { levels: [{ level: 3, cellAll: 16 }] });
});

describe('LookInfo', () => {
  it("opens the cells of the book level's row, 64 without a row", () => {
    deliverLookPlayer(bed, { playerId: 42, tujianLevel: 3 });
    const look = bed.state.lookInfo!;
    expect([look.tujianMaxCount, look.getTujianIsOpenByIndex(1), look.getTujianIsOpenByIndex(2)]).toEqual([16, true, false]);
    deliverLookPlayer(bed, { playerId: 42, tujianLevel: 4 });
    expect([look.tujianMaxCount, look.getTujianIsOpenByIndex(2), look.getTujianIsOpenByIndex(8)]).toEqual([64, true, true]);
  });

  it('replaces every list of the first reply with those of the second', () => {
    deliverLookPlayer(bed, {
      playerId: 42,
      jueweiStar: 9,
      equipment: [{ templateId: 2001, place: 3 }],
      cards: [{ templateId: 318001 }],
      fairies: [[1, 30]],
      forge: [
        { place: 3, strengthLv: 21 },
        { place: 4, enchantlv: 5 },
      ],
    });
    const look = bed.state.lookInfo!;
    // The list keeps level 30 for fairy type 1, yet getFairyLevelByType answers 0 whatever the
    // type.
    expect([look.getBodyEquipByPlace(3)?.templateId, look.getHasTujian(318001), look.fairyList.get(1), look.getFairyLevelByType(1)]).toEqual([2001, true, 30, 0]);
    // Star, cards, fairies and forge place 4 are left out, so a leftover of player 42 would show.
    deliverLookPlayer(bed, { playerId: 43, name: '丙', equipment: [{ templateId: 2002, place: 5 }], forge: [{ place: 3, strengthLv: 2 }] });
    expect(bed.state.lookInfo).toBe(look);
    expect([
      look.playerInfo.playerName,
      look.jueweiStar,
      look.getBodyEquipByPlace(3),
      look.getBodyEquipByPlace(5)?.templateId,
      look.getHasTujian(318001),
      look.fairyList.size,
    ]).toEqual(['丙', 0, null, 2002, false, 0]);
    expect([[...look.forgeInfoList.list.keys()], look.forgeInfoList.getInfoByPlace(3)?.strengthLv]).toEqual([[3], 2]);
  });
});
