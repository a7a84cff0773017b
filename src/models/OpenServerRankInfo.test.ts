/*
 * Checks the opening-day races through a reply test bed rebuilt before each case, so award states,
 * own entries and the server day never leak between cases. The cases write the state maps
 * directly, then move the day, since awards and displayed values depend on both. The later ones
 * replace outside sources with fixed numbers or feed a raw reply to watch the icon and the events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { OpenServerRankTemplateInfo } from '../config/OpenServerRankTemplateInfo.js';
import { OpenServerRankMessageSender } from '../protocol/OpenServerRankMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { onOpenServerDay } from '../state/GameStateTestKit.js';
import { RankItemInfo } from './RankItemInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new OpenServerRankMessageSender());
  // Race 1 (level) pays out after day 7: places 1 to 3 from level 100, places to 50 from level 50.
  fillTable(bed.state.templateManager.openServerRankTempteList, 67, [
    { id: 100, type: 100, firstDay: 1, lastDay: 7 },
    { id: 101, type: 1, lastDay: 7, maxRank: 3, needLevel: 100 },
    { id: 102, type: 1, lastDay: 7, maxRank: 50, needLevel: 50 },
    { id: 201, type: 2, lastDay: 3, maxRank: 50, needLevel: 1 },
  ]);
  // Day 7 is the last race day of type 1, so awards stay shut until a case moves the day on.
  onDay(7);
});

const onDay = (openDay: number): void => onOpenServerDay(bed.state, openDay);

/**
 * The award test compares rows by identity, so a case must pass the table's own row and not a
 * lookalike.
 */
const band = (id: number): OpenServerRankTemplateInfo => bed.state.templateManager.openServerRankTempteList.getTempListById(id)!;

describe('OpenServerRankInfo', () => {
  it.each([
    [8, true],
    [9, false],
  ])('on server day %i the races are open: %s', (day, open) => {
    onDay(day);
    expect([bed.state.openServerRankInfo.isActive(), bed.state.openServerRankInfo.isActive()]).toEqual([open, open]);
  });

  // Columns: server day, state as [award state, value, rank], then the result for band 101, band
  // 102 and the total. Rank 2 with value 120 fits both bands, but the first match wins, so only
  // 101 pays; rank 4 exceeds 101's limit of 3 and falls to 102.
  it.each<[string, number, [number, number, number] | null, [number, number, number]]>([
    ['on its award day', 7, [0, 120, 2], [0, 0, 0]],
    ['the day after, for the band reached', 8, [0, 120, 2], [1, 0, 1]],
    ['the day after, for the wider band reached', 8, [0, 120, 4], [0, 1, 1]],
    ['the day after, once fetched', 8, [1, 120, 2], [0, 0, 0]],
    ['the day after, for no band reached', 8, [0, 40, 2], [0, 0, 0]],
    ['the day after, without a state', 8, null, [0, 0, 0]],
  ])('an award can be fetched %s', (_name, day, state, [first, second, count]) => {
    const ranks = bed.state.openServerRankInfo;
    if (state) {
      ranks.stateList.set(1, state);
    }
    onDay(day);
    expect([ranks.checkCanGet(band(101)) || 0, ranks.checkCanGet(band(102)) || 0, ranks.canGetCount()]).toEqual([first, second, count]);
  });

  // The last band needs level 50, so 50 still earns the "50名+" text and 49 does not.
  it.each<[string, number, boolean, number | string]>([
    ['an own entry', 10, true, 4],
    ['no own entry and the last band reached', 50, false, '50名+'],
    ['no own entry below the last band', 49, false, '榜外'],
  ])('the own place with %s', (_name, level, listed, place) => {
    const ranks = bed.state.openServerRankInfo;
    bed.player.level = level;
    if (listed) {
      ranks.selfRankItems.set(1, Object.assign(new RankItemInfo(1), { rank: 4 }));
    }
    expect(ranks.getSelfRank(1)).toBe(place);
  });

  // The header row of type 100 ends on day 7: up to then the live level 100 shows, from day 8 the
  // recorded 88, or 0 if nothing was recorded.
  it.each<[string, number, boolean, number]>([
    ['before the award day', 7, true, 100],
    ['after the award day', 8, true, 88],
    ['after the award day without a state', 8, false, 0],
  ])('shows the own value %s', (_name, day, recorded, value) => {
    const ranks = bed.state.openServerRankInfo;
    if (recorded) {
      ranks.stateList.set(1, [0, 88, 9]);
    }
    onDay(day);
    expect([ranks.getSelfValue(1), ranks.getSelfValue(1), ranks.getSelfValue(1)]).toEqual([value, value, value]);
  });

  it('ranks each race by its own value', () => {
    // Races 2 to 4 ask for kinds 1 to 3, so the factor 1000 exposes a wrong offset; race 7 is
    // unknown and gives 0.
    vi.spyOn(bed.state.jinJieInfoList, 'getJinjieCombat').mockImplementation((kind) => kind * 1000);
    vi.spyOn(bed.state.forgeInfoList, 'getGemStoneLvSum').mockReturnValue(37);
    bed.state.rechargeInfo.todayChargeGold = 640;
    const ranks = bed.state.openServerRankInfo;
    expect([1, 2, 3, 4, 5, 6, 7].map((type) => ranks.getSelfLevel(type))).toEqual([100, 1000, 2000, 3000, 640, 37, 0]);
  });

  it('refreshes the race icon with the award states', () => {
    const update = vi.spyOn(bed.state.iconInfo, 'updateItem').mockImplementation(() => {});
    // A count of zero races still refreshes the icon, exactly once.
    bed.transport.receive(16528, (out) => out.writeByte(0));
    expect(update.mock.calls).toEqual([[bed.state.typeRegistry.iconType.openServerRank]]);
  });

  it('clears the lists with the clear event', () => {
    const ranks = bed.state.openServerRankInfo;
    ranks.stateList.set(1, [0, 1, 1]);
    const events = bed.listen(ranks, bed.state.eventType.common_rankInfoClear);
    ranks.clearRanks();
    expect([ranks.stateList.size, events]).toEqual([0, [[bed.state.eventType.common_rankInfoClear, null]]]);
  });
});
