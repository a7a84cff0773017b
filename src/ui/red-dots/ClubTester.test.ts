/*
 * Checks when the guild's dots light and when they stay dark. The setup before each case builds
 * fresh services and a guild master whose sign-in and boss call are both open, with money and food
 * at exactly the amounts needed. A case then changes the player, the guild model or the template
 * tables and asks the tester again, which works because the tester reads the models on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { PlayerBriefInfo } from '../../models/PlayerBriefInfo.js';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;
/**
 * Read by the mocked time check at the moment of the call, so a case can still end the boss time
 * after the setup has run.
 */
let bossTimeRuns: boolean;

/**
 * Shared by the guild and the boss row, so the guild starts exactly at the level the row asks for
 * and one level less refuses the call.
 */
const GUILD_BOSS_LEVEL = 3;

beforeEach(() => {
  bed = installRedPointServices();
  const { state, player } = bed;
  player.setClubInfo(40, '公会', 1);
  // These amounts just reach the three sign-in prices; one coin or diamond less drops that option.
  Object.assign(player.moneyInfo, { tb: 500_000, byb: 50, yb: 20 });
  // Food 10 pays for exactly one boss call. A callBossId of 0 means no boss has been called, so
  // the answer depends on the calls, level and food.
  Object.assign(state.clubInfo, { level: GUILD_BOSS_LEVEL, food: 10, clubBossCount: 0, callBossId: 0, isBossKilled: true, selfSignCount: 0, totalSignCount: 0, maxSign: 30 });
  const boss = Object.assign(new BossTemplateInfo(), { bossID: 7001, bossType: 7, _subCategory: GUILD_BOSS_LEVEL });
  state.templateManager.bossTemplateInfoList.listByType.set(7, [boss]);
  bossTimeRuns = true;
  vi.spyOn(state.templateManager.timingActivityTemplateList, 'isInTime').mockImplementation((id) => id === 8 && bossTimeRuns);
});

describe('ClubTester', () => {
  // The applicant and the red packet stay in the model when the guild id goes to 0. The first
  // expectation proves that the four dots were lit, so the later false answers come from the guild
  // check alone.
  it('answers false for everything without a guild, whatever the guild model holds', () => {
    const tester = bed.services.clubTester;
    bed.state.clubInfo.applicants.set(9, new PlayerBriefInfo());
    bed.state.clubInfo.clubHongBaoInfo.senderInfoList.set(1, { id: 1, name: '甲', career: 1 });
    expect([tester.checkSignII(), tester.checkHongBao(), tester.checkCallBoss(), tester.checkRequest()]).toEqual([true, true, true, true]);
    bed.player.setClubInfo(0, '', 0);
    expect([tester.checkSign(), tester.checkHongBao(), tester.checkCallBoss(), tester.checkRequest()]).toEqual([false, false, false, false]);
  });

  // Fields a case leaves out keep the setup's amounts, so the second row still has its 20 diamonds
  // and offers option 3. With nothing affordable the answer is false, not an empty list.
  it.each<[string, { tb?: number; byb?: number; yb?: number }, number[] | false]>([
    ['every price reached', {}, [1, 2, 3]],
    ['only the diamonds', { tb: 499_999, byb: 49 }, [3]],
    ['499,999 coins, 49 bound and 19 diamonds', { tb: 499_999, byb: 49, yb: 19 }, false],
  ])('offers the sign-in options affordable with %s', (_name, money, options) => {
    Object.assign(bed.player.moneyInfo, money);
    expect(bed.services.clubTester.checkSign()).toEqual(options);
  });

  // Either limit closes the sign-in although the money is there: one own sign-in, or 30 guild
  // sign-ins against a maximum of 30.
  it.each([
    ['the own sign-in made', { selfSignCount: 1 }],
    ["the guild's sign-ins full", { totalSignCount: 30 }],
  ])('offers no sign-in with %s', (_name, fields) => {
    Object.assign(bed.state.clubInfo, fields);
    expect([bed.services.clubTester.checkSign(), bed.services.clubTester.checkSignII()]).toEqual([false, false]);
  });

  // The changes are functions because the table is built before the setup has created the
  // services. A living boss is tested before the call count and the food, so it lights the dot
  // even with five calls made and food 0.
  it.each<[string, () => void, boolean]>([
    ['a master who can call', () => {}, true],
    ['a vice-master', () => bed.player.setClubInfo(40, '公会', 2), true],
    ['an elder', () => bed.player.setClubInfo(40, '公会', 3), false],
    ['outside the guild-boss time', () => (bossTimeRuns = false), false],
    ['five calls made and no boss alive', () => (bed.state.clubInfo.clubBossCount = 5), false],
    ['too little food', () => (bed.state.clubInfo.food = 9), false],
    ['a guild below the boss row', () => (bed.state.clubInfo.level = GUILD_BOSS_LEVEL - 1), false],
    ['a called boss alive after five calls without food', () => Object.assign(bed.state.clubInfo, { clubBossCount: 5, food: 0, callBossId: 7001, isBossKilled: false }), true],
    ['no guild-boss rows', () => bed.state.templateManager.bossTemplateInfoList.listByType.clear(), false],
  ])('shows the guild-boss dot for %s: %s', (_name, change, dot) => {
    change();
    expect(bed.services.clubTester.checkCallBoss()).toBe(dot);
  });

  // Job 3 is the last one that may answer requests, so 4 stays dark with an applicant waiting, and
  // job 1 stays dark without one.
  it.each([
    [3, true, true],
    [4, true, false],
    [1, false, false],
  ])('with job %s and requests waiting %s shows the request dot: %s', (job, waiting, dot) => {
    bed.player.setClubInfo(40, '公会', job);
    if (waiting) {
      bed.state.clubInfo.applicants.set(9, new PlayerBriefInfo());
    }
    expect(bed.services.clubTester.checkRequest()).toBe(dot);
  });
});
