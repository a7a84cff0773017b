/*
 * Feeds the charge model server messages and checks the award states, icon tests and events that
 * follow. An award's state joins a delivered entry with a recharge row by id, so beforeEach builds
 * a fresh bed with its clock, charge level and rows before a test delivers anything. The two
 * deliver helpers write bodies in the order the model reads them and expect no bytes left over, so
 * a change of the wire layout has to be made on both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { RechargeMessageSender } from '../protocol/RechargeMessageSender.js';
import type { IconBaseItemInfo } from './IconBaseItemInfo.js';

/**
 * Seconds, like the row times; the server clock counts milliseconds and is therefore set to NOW *
 * 1000.
 */
const NOW = 86400 * 20000;
/** Windows that hold now, at charge level 50. */
const OPEN: JsonRow = { type: 1, startTime: NOW - 100, endTime: NOW + 100, mimLevel: 1, maxLevel: 100, limitCount: 1 };
const FIRST_CHARGE = 10;
const DAILY_CHARGE = 20;
const DAILY_CHARGE_ENDED = 30;

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new RechargeMessageSender());
  bed.state.serverClock.currentServerTime = NOW * 1000;
  bed.state.rechargeInfo.chargePlayerLevel = 50;
  const rows: JsonRow[] = [
    { id: FIRST_CHARGE, subType: 1 },
    { id: DAILY_CHARGE, subType: 2, limitCount: 3 },
    { id: DAILY_CHARGE_ENDED, subType: 2, endTime: NOW - 1 },
    { id: 1301, type: 30, condition: '3' },
    { id: 1302, type: 30, condition: '5' },
  ];
  // A row's own fields win over OPEN: DAILY_CHARGE gets limitCount 3, the first-charge row keeps
  // 1, and the two consecutive-days rows replace type 1 by 30.
  fillTable(
    bed.state.templateManager.rechargeTemplateList,
    60,
    rows.map((row) => ({ ...OPEN, ...row })),
  );
});

/** Charge award entries, each [id, fetchable count, fetched count]. */
function deliverLeichong(...entries: [id: number, canGet: number, hasGot: number][]): void {
  // An entry is four ints, a long and an int, 28 bytes as CHARGE_ENTRY_BYTES demands. The 680 and
  // the two zeros after it are filler the award tests do not read.
  const left = bed.transport.receive(14640, (out) => {
    out.writeByte(entries.length);
    for (const [id, canGet, hasGot] of entries) {
      [id, canGet, hasGot, 680].forEach((value) => out.writeInt(value));
      out.writeNumber(0);
      out.writeInt(0);
    }
  });
  expect(left).toBe(0);
}

function deliverLeichongDays(...entries: [id: number, days: number, state: number][]): void {
  const left = bed.transport.receive(14620, (out) => {
    out.writeByte(entries.length);
    for (const [id, days, state] of entries) {
      out.writeInt(id);
      out.writeByte(days);
      out.writeByte(state);
    }
  });
  expect(left).toBe(0);
}

describe('RechargeInfo charge awards', () => {
  // With nothing to fetch, the fetched count decides: 3 of limitCount 3 is done, 2 of 3 is none.
  // With one to fetch, the time decides, so the row that ended at NOW - 1 gives -1 although its
  // entry offers an award.
  it.each<[string, number, [number, number, number][], number]>([
    ["nothing left to fetch and the row's count fetched: done", DAILY_CHARGE, [[DAILY_CHARGE, 0, 3]], 0],
    ["nothing left to fetch below the row's count", DAILY_CHARGE, [[DAILY_CHARGE, 0, 2]], -1],
    ['one to fetch', DAILY_CHARGE, [[DAILY_CHARGE, 1, 2]], 1],
    ['one to fetch of a row past its time', DAILY_CHARGE_ENDED, [[DAILY_CHARGE_ENDED, 1, 0]], -1],
    ['no server entry', DAILY_CHARGE, [], -1],
    ['an entry without a row', 99, [[99, 1, 0]], -1],
  ])('gives an entry with %s the state %i', (_case, id, entries, state) => {
    deliverLeichong(...entries);
    expect(bed.state.rechargeInfo.getLeiChongItemState(id)).toBe(state);
  });

  // A fetched award has 1 >= limitCount 1, so its state 0 counts as reached and hides the icon. No
  // entry gives -1, which is not reached but leaves the icon showing while the row is open.
  it.each<[string, [number, number, number][], boolean, boolean]>([
    ['its award waiting', [[FIRST_CHARGE, 1, 0]], true, true],
    ['its award fetched', [[FIRST_CHARGE, 0, 1]], true, false],
    ['nothing charged', [], false, true],
  ])('shows the first charge with %s; reached %s, first-charge icon %s, the daily-charge icon otherwise', (_case, entries, reached, first) => {
    deliverLeichong(...entries);
    const recharge = bed.state.rechargeInfo;
    expect([recharge.hasRichFirstCharge(), recharge.isShowFirstCharge(), recharge.isShowDailyCharge()]).toEqual([reached, first, !first]);
  });

  it('shows the daily-charge icon where no first-charge row is open', () => {
    bed.state.templateManager.rechargeTemplateList.getRechargeTemplate(FIRST_CHARGE)!.endTime = NOW - 1;
    expect([bed.state.rechargeInfo.isShowFirstCharge(), bed.state.rechargeInfo.isShowDailyCharge()]).toEqual([false, true]);
  });

  it('finds a daily charge award to fetch by show type', () => {
    deliverLeichong([DAILY_CHARGE, 1, 0], [FIRST_CHARGE, 0, 1]);
    // Type 2 has a row with one to fetch, type 1 has a finished award, and type 5 has no row.
    expect([2, 1, 5].map((showType) => bed.state.rechargeInfo.hasDailyChargeAwardByType(showType))).toEqual([true, false, false]);
  });

  it('refreshes the charge icons before announcing the entries', () => {
    const heard: unknown[] = [];
    const types = bed.state.eventType;
    bed.state.iconInfo.addEventListener(types.sceneIconInfo_Single_Update, (event) => void heard.push((event.data as IconBaseItemInfo).type), heard);
    bed.state.rechargeInfo.addEventListener(types.leichong_update, () => void heard.push('entries'), heard);
    bed.state.rechargeInfo.addEventListener(types.leichong_lastDay_update, () => void heard.push('days'), heard);
    deliverLeichong();
    deliverLeichongDays();
    // The icon types arrive in the order of the updateItem calls: 128 for the first charge, then
    // 118 for the daily charge. Empty lists are enough, since both messages announce without
    // entries too.
    expect(heard).toEqual([128, 118, 'entries', 118, 'days']);
  });
});

describe('RechargeInfo consecutive charge days', () => {
  // Row 1301 needs 3 days and 1302 needs 5, so 3 reaches and 4 does not. An id without a row needs
  // infinitely many days, which even 200 cannot reach.
  it.each<[string, [number, number, number][], boolean]>([
    ['the days reached and not fetched', [[1301, 3, 0]], true],
    ['fewer days than the row needs', [[1302, 4, 0]], false],
    ['the award fetched', [[1301, 3, 1]], false],
    ['an id without a row', [[1399, 200, 0]], false],
  ])('offers an award with %s: %s', (_case, entries, award) => {
    deliverLeichongDays(...entries);
    expect(bed.state.rechargeInfo.hasLeichongLastAward()).toBe(award);
  });
});

describe('RechargeInfo resets', () => {
  it("keeps the charge level over logout and zeroes today's charge at the day change", () => {
    const recharge = bed.state.rechargeInfo;
    expect(bed.transport.receive(12099, (out) => (out.writeInt(60), out.writeShort(88)))).toBe(0);
    deliverLeichong([DAILY_CHARGE, 1, 0]);
    recharge.resetData();
    // The day change clears the gold alone; the delivered entry stays until logout.
    expect([recharge.todayChargeGold, recharge.leiChongInfoList.size]).toEqual([0, 1]);
    recharge.resetOnLogout();
    expect([recharge.chargePlayerLevel, recharge.leiChongInfoList.size, recharge.leiChongLastDayInfoList]).toEqual([88, 0, []]);
  });
});
