/*
 * Checks the worship model on a test bed rebuilt before each test: the rule that keeps a role in
 * the worship area, the experience formula and what a logout resets. The tests set level, map and
 * activity time on the bed's state, call the model directly, then read its fields and the events
 * it dispatched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { MoBaiMessageSender } from '../protocol/MoBaiMessageSender.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MoBaiItemInfo } from './MoBaiItemInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new MoBaiMessageSender());
  bed.state.selfPlayer = new SelfPlayerInfo();
});

describe('MoBaiInfo worship area', () => {
  // level, map, worship time runs, the role stands in the area: kept in the area
  it.each([
    [70, 1000, true, true, true],
    [69, 1000, true, true, false],
    [70, 1001, true, true, false],
    [70, 1000, false, true, false],
    [70, 1000, true, false, false],
  ])('at level %i on map %i (worship time %s), standing in the area %s, is in it: %s', (level, mapId, inTime, standing, inArea) => {
    const worship = bed.state.mobaiInfo;
    const activities = bed.state.templateManager.timingActivityTemplateList;
    bed.state.selfPlayer!.level = level;
    bed.state.currentMapId = mapId;
    // Only the MOBAI id answers, so a model that asked for another activity would fail the first
    // case.
    vi.spyOn(activities, 'isInTime').mockImplementation((id) => id === activities.MOBAI && inTime);
    const events = bed.listen(worship, bed.state.eventType.mobai_area_update);
    worship.updateArea(standing);
    // The second call repeats the state and must stay silent, so an accepted role has 1 event
    // after two calls.
    worship.updateArea(standing);
    expect([worship.isInArea, events.length]).toEqual([inArea, inArea ? 1 : 0]);
    worship.leaveArea();
    expect([worship.isInArea, events.length]).toEqual([false, inArea ? 2 : 0]);
  });

  it('a role in the area is taken out once the bar stops showing; a map change leaves the area', () => {
    const worship = bed.state.mobaiInfo;
    const activities = bed.state.templateManager.timingActivityTemplateList;
    let inTime = true;
    vi.spyOn(activities, 'isInTime').mockImplementation(() => inTime);
    bed.state.selfPlayer!.level = 70;
    bed.state.currentMapId = 1000;
    worship.updateArea(true);
    // The end of the activity alone changes nothing in the model; the next updateArea call, still
    // with true, finds showExpBar false and clears the flag.
    inTime = false;
    worship.updateArea(true);
    expect(worship.isInArea).toBe(false);
    inTime = true;
    worship.updateArea(true);
    worship.leaveArea();
    expect(worship.isInArea).toBe(false);
  });
});

describe('MoBaiInfo experience and logout', () => {
  // Star × (level³ + 1000 × level) × 3: star 2 at level 100 gives 2 × 1,100,000 × 3 = 6,600,000.
  it.each([
    [2, 100, 6_600_000],
    [0, 100, 0],
    [10, 1, 30_030],
  ])('star %i at level %i gives %i per worship', (star, level, exp) => {
    bed.state.selfPlayer!.level = level;
    bed.state.mobaiInfo.myStar = star;
    expect(bed.state.mobaiInfo.getCurrentExp()).toBe(exp);
  });

  it('logout clears the players, the worships and the statue; the area experience and the area stay', () => {
    const mobai = bed.state.mobaiInfo;
    // exp and isInArea start away from their defaults, so the check can tell kept from cleared.
    Object.assign(mobai, { myStar: 3, leftCount: 2, playerList: [new MoBaiItemInfo()], currentWinnerId: 9, diaoxiangCareer: 2, diaoxiangNick: '像', exp: 5000, isInArea: true });
    mobai.resetOnLogout();
    expect([mobai.myStar, mobai.leftCount, mobai.playerList, mobai.currentWinnerId, mobai.diaoxiangCareer, mobai.diaoxiangNick]).toEqual([0, 0, [], 0, 0, '']);
    expect([mobai.exp, mobai.isInArea, mobai.EXP]).toEqual([5000, true, 500000]);
  });
});
