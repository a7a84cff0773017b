/*
 * Checks how the server-opening model combines three sources: the activity rows running today, the
 * own entries from replies, and the role's level and awake level. Each test starts on open-server
 * day 3 with a level-79 role and a small set of rows. Replies go in as packets through the
 * transport, so the parsing is exercised too, and the fetch tests, sort states and red dots are
 * then read from the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { OpenActivityMessageSender } from '../protocol/OpenActivityMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

const OPENED = 86400 * 20000;
const LEVEL_GIFT = 14;
const HUNTERS = 2;
const LEICHONG = 13;

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new OpenActivityMessageSender());
  bed.state.openServerTime = OPENED;
  // The opening time is in seconds, the clock in milliseconds. Two full days and one hour after
  // the opening is day 3, an hour past the day boundary.
  bed.state.serverClock.currentServerTime = (OPENED + 2 * 86400 + 3600) * 1000;
  bed.player.level = 79;
  // Today is open-server day 3.
  fillTable(bed.state.templateManager.openActivityTemplateList, 61, [
    { id: 101, startDay: 1, endDay: 7, count: 5 },
    { id: 102, startDay: 1, endDay: 7, count: -1 },
    { id: 103, startDay: 1, endDay: 7, count: 5, minAwake: 2 },
    { id: 104, startDay: 4, endDay: 7, count: 5 },
    { id: 105, startDay: 0, endDay: 2, count: 5 },
    { id: 201, startDay: 1, endDay: 7, count: -1 },
    { id: 1301, startDay: 1, endDay: 7, count: -1 },
    { id: 1401, startDay: 1, endDay: 0, count: 10, minLevel: 70 },
    { id: 1402, startDay: 0, endDay: 0, count: -1, minLevel: 80 },
  ]);
  fillTable(bed.state.templateManager.huntersBossTemplateList, 73, [
    { id: 1, bossIds: '900,901' },
    { id: 2, bossIds: '902' },
  ]);
  // Must come after the clock and the rows are set, since this call makes the table pick the rows
  // that run today.
  bed.state.openActivityInfo.resetDataOverDay12();
});

/** The own entries: ids fetched, and [id, count left] pairs. */
function deliverSelfData(fetched: number[], counts: [id: number, left: number][] = []): void {
  // The write order mirrors setSelfOpenData: a short count with the fetched ids, then a short
  // count with pairs of id and count left.
  const left = bed.transport.receive(16525, (out) => {
    out.writeShort(fetched.length);
    fetched.forEach((id) => out.writeInt(id));
    out.writeShort(counts.length);
    for (const [id, count] of counts) {
      out.writeInt(id);
      out.writeInt(count);
    }
  });
  expect(left).toBe(0);
}

function deliverHunters(kills: number[], fetched: number[]): void {
  const left = bed.transport.receive(16540, (out) => {
    out.writeShort(kills.length);
    kills.forEach((id) => out.writeInt(id));
    out.writeShort(fetched.length);
    fetched.forEach((id) => out.writeInt(id));
  });
  expect(left).toBe(0);
}

describe('OpenActivityInfo fetch test and sort state', () => {
  // Fetched is tested before used up, so entry 101 with count 0 still answers "fetched". The
  // used-up test takes the own count first and falls back to the row's count, and a row count of
  // -1 skips it. getSortState does not look at the day window, which is why rows 104 and 105 and
  // the unknown id 999 sort as 0 although they cannot be fetched.
  it.each<[string, number, number[], [number, number][], boolean, string[], number]>([
    ['an entry fetched earlier, even with no count left', 101, [101], [[101, 0]], false, ['您已领取过改奖励'], 2],
    ['an entry whose rewards are used up', 101, [], [[101, 0]], false, ['该奖励已被领完'], 3],
    ['an entry of a row without a limit and no count left', 102, [], [[102, 0]], true, [], 0],
    ["a row without an own entry, by the row's count", 101, [], [], true, [], 0],
    ['a row below its awake level', 103, [], [], false, ['转生等级不足'], 1],
    ['a level gift of level 80 for a level-79 role', 1402, [], [], false, ['等级不足'], 1],
    ['a level gift with both day bounds 0', 1401, [], [], true, [], 0],
    ['a row whose window starts tomorrow', 104, [], [], false, [], 0],
    ['a row whose window ended yesterday', 105, [], [], false, [], 0],
    ['an id without a row', 999, [], [], false, [], 0],
  ])('%s: fetchable %s, refusal %j, sort state %i', (_case, id, fetched, counts, fetchable, refusal, sortState) => {
    deliverSelfData(fetched, counts);
    const open = bed.state.openActivityInfo;
    expect(open.canFetch(id)).toBe(fetchable);
    // Without the tip flag a refusal must stay silent; this is checked before the second call
    // floats its reason.
    expect(bed.floated()).toEqual([]);
    expect([open.canFetch(id, true), bed.floated(), open.getSortState(id)]).toEqual([fetchable, refusal, sortState]);
  });

  // An own entry is required for each level gift: 1402 without one counts as still open. With an
  // entry, count 0 closes 1401, whose row count is 10, but not 1402, whose row is unlimited. The
  // role's level plays no part here.
  it.each<[string, number[], [number, number][], boolean]>([
    ['a level gift without an own entry', [1401], [], false],
    ['every level gift fetched', [1401, 1402], [], true],
    ['one used up, the other fetched', [1402], [[1401, 0]], true],
    ['one without a limit not fetched', [1401], [[1402, 0]], false],
  ])("takes today's level gifts as all fetched with %s: %s", (_case, fetched, counts, allFetched) => {
    deliverSelfData(fetched, counts);
    expect(bed.state.openActivityInfo.isLevelGiftAllFetched()).toBe(allFetched);
  });
});

describe('OpenActivityInfo red dots', () => {
  // Kills are boss ids, while fetches are row ids. Boss 901 alone completes row 1, which lists 900
  // and 901, and fetching row 1 puts the dot out.
  it.each<[string, number[], number[], boolean]>([
    ['no boss killed', [], [], false],
    ['a boss of a row killed', [901], [], true],
    ['the killed row fetched', [901], [1], false],
  ])('lights the hunters with %s: %s', (_case, kills, fetched, lit) => {
    deliverHunters(kills, fetched);
    expect(bed.state.openActivityInfo.checkOpenRedPoint(HUNTERS)).toBe(lit);
  });

  it("lights the level gifts while one of today's can be fetched, and the accumulated charge by the recharge model", () => {
    const open = bed.state.openActivityInfo;
    const charge = vi.spyOn(bed.state.rechargeInfo, 'hasDailyChargeAwardByType').mockReturnValue(true);
    expect([open.checkOpenRedPoint(LEVEL_GIFT), open.checkOpenRedPoint(LEICHONG), charge.mock.calls]).toEqual([true, true, [[5]]]);
    // With 1401 taken, only 1402 is left, and its level 80 refuses the level-79 role.
    deliverSelfData([1401]);
    expect(open.checkOpenRedPoint(LEVEL_GIFT)).toBe(false);
  });

  it('lights no type without a row running today', () => {
    // Five days on is day 8, past the last day 7 of the hunter row. The rows are picked again
    // below, and the kill of 901 no longer lights the dot.
    bed.state.serverClock.currentServerTime += 5 * 86400 * 1000;
    bed.state.openActivityInfo.resetDataOverDay12();
    deliverHunters([901], []);
    expect(bed.state.openActivityInfo.checkOpenRedPoint(HUNTERS)).toBe(false);
  });
});

describe('OpenActivityInfo discount gift', () => {
  it('is looked at once per login', () => {
    const open = bed.state.openActivityInfo;
    const events = bed.listen(open, bed.state.eventType.open_discount_gift_update);
    // The argument is ignored: even true marks the gift as looked at. Only resetOnLogout sets the
    // flag back.
    open.setIsFirst(true);
    expect([open.isFirst, events.length]).toEqual([false, 1]);
    open.resetOnLogout();
    expect(open.isFirst).toBe(true);
  });
});
