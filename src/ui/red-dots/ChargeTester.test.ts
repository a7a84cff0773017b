/*
 * Checks when the first-charge and daily-charge red dots light, using three recharge rows placed
 * in the shared template list. A case marks awards as fetchable in the recharge model, then asks
 * the tester held by the charge tester, so each dot is also shown to ignore the other kind's
 * awards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RechargeTemplateInfo } from '../../config/RechargeTemplateInfo.js';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

const FIRST = 101;
const FIRST_LATER_DAYS = 102;
const DAILY = 201;

beforeEach(() => {
  bed = installRedPointServices();
  // The time and level ranges are wide open, so a row can differ only by its subType and the
  // server day it starts from.
  const row = (id: number, subType: number, afterServerDay = 0) =>
    Object.assign(new RechargeTemplateInfo(), { id, type: 1, subType, startTime: 0, endTime: 2 ** 31, afterServerDay, inServerDay: 0, mimLevel: 0, maxLevel: 999, limitCount: 1 });
  bed.state.templateManager.rechargeTemplateList.list.push(row(FIRST, 1), row(FIRST_LATER_DAYS, 1, 5), row(DAILY, 2));
  // On open-server day 1 the row with afterServerDay 5 is not yet valid, so its fetchable award
  // must not light the dot.
  vi.spyOn(bed.state.serverClock, 'getOpenServerDay').mockReturnValue(1);
});

/** Award entries that can be fetched once. */
function fetchable(...ids: number[]): void {
  for (const id of ids) {
    bed.state.rechargeInfo.leiChongInfoList.set(id, [id, 1, 0, 0, 0, 0]);
  }
}

describe('ChargeTester', () => {
  it('holds its three testers once set up', () => {
    const charge = bed.services.chargeTester;
    expect([charge.firstChargeTester, charge.dailyChargeTester, charge.dailyActivityTester].every(Boolean)).toBe(true);
  });

  it.each<[string, number[], boolean]>([
    ['nothing to fetch', [], false],
    ['the first-charge award of today', [FIRST], true],
    ['only a first-charge row of later open-server days', [FIRST_LATER_DAYS], false],
    ['only a daily-charge award', [DAILY], false],
  ])('shows the first-charge dot with %s', (_name, ids, dot) => {
    fetchable(...ids);
    expect(bed.services.chargeTester.firstChargeTester.checkGetAward()).toBe(dot);
  });

  // Consecutive-days awards sit in a list of their own and light this dot too; the two cases
  // differ in the day count, 3 or 2, and the closing reached flag.
  it.each<[string, () => void, boolean]>([
    ['nothing to fetch', () => {}, false],
    ['a daily-charge award', () => fetchable(DAILY), true],
    ['only a first-charge award', () => fetchable(FIRST), false],
    ['a consecutive-days award reached', () => (bed.state.rechargeInfo.leiChongLastDayInfoList = [[1301, 3, 0, true]]), true],
    ['consecutive days not reached yet', () => (bed.state.rechargeInfo.leiChongLastDayInfoList = [[1301, 2, 0, false]]), false],
  ])('shows the daily-charge dot with %s', (_name, arrange, dot) => {
    arrange();
    expect(bed.services.chargeTester.dailyChargeTester.checkGetAward()).toBe(dot);
  });
});
