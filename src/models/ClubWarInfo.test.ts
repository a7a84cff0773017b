/*
 * Checks what the guild-war models derive from the server clock, the current map and the own
 * level. Each test gets a new bed whose clock reads NOW, writes fields straight onto the bed's
 * clubWarInfo or its warSceneInfo, then asks for the result. No server message is delivered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ClubWarInfo } from './ClubWarInfo.js';

let bed: SenderTestBed;
let war: ClubWarInfo;

/** 2024-03-05 09:07 in the server's zone of UTC+8. */
const NOW = Date.UTC(2024, 2, 5, 1, 7) / 1000;
/** The zone midnight that began that day. */
const MIDNIGHT = NOW - (9 * 3600 + 7 * 60);

beforeEach(() => {
  bed = new SenderTestBed();
  bed.state.serverClock.setTimeZone(8);
  bed.advanceSeconds(NOW - bed.state.serverClock.getServerTimeSec());
  war = bed.state.clubWarInfo;
});

describe('ClubWarInfo holder', () => {
  // Midnights count, not spans of 24 hours: MIDNIGHT - 1 is barely nine hours before NOW yet gives
  // one day.
  it.each([
    ['no holder', '', -1, '暂无', '暂无'],
    ['a holder that took the city this morning', '圣城会', MIDNIGHT + 1, '圣城会', '0天'],
    ['a holder that took it late yesterday', '圣城会', MIDNIGHT - 1, '圣城会', '1天'],
    ['a holder that took it two days ago', '圣城会', MIDNIGHT - 86400 - 1, '圣城会', '2天'],
    ['a holder without a time', '圣城会', -1, '圣城会', '0天'],
  ])('%s', (_case, occupyClub, occupyTime, shownClub, days) => {
    Object.assign(war, { occupyClub, occupyTime });
    expect([war.getOccupyClub(), war.getOccupyDay()]).toEqual([shownClub, days]);
  });
});

describe('ClubWarSceneInfo palace', () => {
  // Of the 300 s needed, 120 are spent, which leaves 180; after 400 s the difference is -100 and
  // is clamped to 0.
  it.each([
    ['120 s inside with no holder and no count-down', '', NOW - 120, 0, 180],
    ['a guild holding the palace', '对方', NOW - 120, 0, 0],
    ['not inside', '', 0, 0, 0],
    ['the occupation count-down running', '', NOW - 120, 5, 0],
    ['longer inside than needed', '', NOW - 400, 0, 0],
  ])('%s leaves %i s to stay', (_case, occupyClubName, enterInsideTime, occupyLeftTime, left) => {
    Object.assign(war.warSceneInfo, { occupyClubName, enterInsideTime, occupyLeftTime });
    expect(war.warSceneInfo.canOccupyLeftTime()).toBe(left);
  });

  // At level 100 the base is 100³ + 1000 × 100 = 1,100,000, times 12 in the palace and 9 on the
  // square.
  it.each([
    ['the palace', 7002, 13_200_000],
    ['the square', 7001, 9_900_000],
    ['another map', 1001, 0],
  ])('experience a minute at level 100 on %s', (_case, mapId, rate) => {
    bed.self.level = 100;
    bed.state.currentMapId = mapId;
    expect(war.warSceneInfo.getExpRate()).toBe(rate);
  });

  it.each([
    [7001, true],
    [7002, true],
    [1001, false],
  ])('entering map %i keeps the war state: %s', (mapId, kept) => {
    Object.assign(war.warSceneInfo, { statueCurrentHp: 5, statueTotalHp: 100, occupyClubName: '对方', totalExp: 9, enterInsideTime: NOW });
    bed.state.currentMapId = mapId;
    // Reads currentMapId, so the map must be set first. A cleared statue total is -1, not 0.
    war.onMapEntered();
    const scene = war.warSceneInfo;
    const state = [scene.statueCurrentHp, scene.statueTotalHp, scene.occupyClubName, scene.totalExp, scene.enterInsideTime];
    expect(state).toEqual(kept ? [5, 100, '对方', 9, NOW] : [0, -1, '', 0, 0]);
  });
});
