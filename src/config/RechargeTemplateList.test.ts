/*
 * Checks which recharge rows apply at one fixed moment. `rows` fills the bed's table with rows
 * that apply unless a case changes a column, and `serverState` delivers the open and merge times
 * as a received message. `checkIsInvalidTime` takes a row and `isInvalidTime` an id, and both
 * answer true when the row applies.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { RechargeTemplateList } from './RechargeTemplateList.js';

const DAY = 86400;
/** The server opened at a zone midnight; now is ten days and an hour later. */
const OPENED = 1_700_006_400 - (1_700_006_400 % DAY);
/**
 * The opening day counts as day 1, so ten days later is day 11: a last day of 10 is past and a
 * first day of 12 is still ahead.
 */
const NOW = OPENED + 10 * DAY + 3600;
/** A row whose every window holds now, on day 11, at charge level 50. */
const OPEN: JsonRow = { startTime: NOW - 100, endTime: NOW + 100, afterServerDay: 1, inServerDay: 30, mimLevel: 1, maxLevel: 100 };

let bed: ReplyTestBed;
let recharge: RechargeTemplateList;

/**
 * Ids follow the argument order from 1. The later spread wins, so a case's `endTime` replaces the
 * one of `OPEN`, and type 1 holds only where a case names no type.
 */
function rows(...list: JsonRow[]): RechargeTemplateList {
  recharge = fillTable(
    bed.state.templateManager.rechargeTemplateList,
    60,
    list.map((row, i) => ({ id: i + 1, type: 1, ...OPEN, ...row })),
  );
  return recharge;
}

/** The server-state message as the server sends it, with its open and merge times. */
function serverState(combineTime: number): void {
  // The writes must keep the order and widths the message is read with; a merge time of 0 stands
  // for a server never merged.
  bed.transport.receive(bed.state.typeRegistry.messageIdType.SERVER_STATE, (out) => {
    out.writeString('1');
    out.writeInt(OPENED);
    out.writeString('');
    out.writeInt(combineTime);
    out.writeByte(0);
  });
}

beforeEach(() => {
  bed = makeReplyTestBed(new CommonMessageSender());
  // With the clock pinned, the 100 seconds on either side of `NOW` do not depend on when the tests
  // run.
  vi.spyOn(bed.state.serverClock, 'getServerTimeSec').mockReturnValue(NOW);
  // The level window is held against this charge level, so a `maxLevel` of 49 shuts the row out.
  bed.state.rechargeInfo.chargePlayerLevel = 50;
  serverState(0);
});

describe('RechargeTemplateList.checkIsInvalidTime', () => {
  it.each<[string, JsonRow, boolean]>([
    ['a row whose windows all hold now', {}, true],
    ['a time window that starts now', { startTime: NOW }, true],
    ['a time window that ends now', { endTime: NOW }, false],
    ['an open-server window already past', { inServerDay: 10 }, false],
    ['an open-server window still ahead', { afterServerDay: 12 }, false],
    ['an open-server window without bounds', { afterServerDay: 0, inServerDay: 0 }, true],
    ['a last open-server day of 0', { afterServerDay: 11, inServerDay: 0 }, true],
    ['a charge level above the row', { maxLevel: 49 }, false],
    ['merged-server columns on a server never merged', { isCombine: 1, afterCombineDays: 99, inCombineDays: 99 }, true],
  ])('%s', (_name, fields, applies) => {
    const row = rows(fields).getRechargeTemplate(1);
    expect(recharge.checkIsInvalidTime(row)).toBe(applies);
    expect(recharge.isInvalidTime(1)).toBe(applies);
  });

  // The merge lies 4 days and 23 hours back but counts as day 5: a window of 4 to 5 holds, 1 to 4
  // is past. Opening to merge counts 6, outside 7 to 9. Start and end times of 0 close the
  // ordinary time window, so in the first three cases only the merged-server window can make the
  // row apply.
  it.each<[string, JsonRow, boolean]>([
    ['its merged-server window', { isCombine: 1, afterCombineDays: 4, inCombineDays: 5, openCombineBegin: 6, openCombinEnd: 6, startTime: 0, endTime: 0 }, true],
    ['a merge day past its window', { isCombine: 1, afterCombineDays: 1, inCombineDays: 4, openCombineBegin: 6, openCombinEnd: 6, startTime: 0, endTime: 0 }, false],
    ['an open-to-merge count outside', { isCombine: 1, afterCombineDays: 5, inCombineDays: 5, openCombineBegin: 7, openCombinEnd: 9, startTime: 0, endTime: 0 }, false],
    ['no merged-server window, then its other windows', { isCombine: 0, afterCombineDays: 5, inCombineDays: 5, openCombineBegin: 6, openCombinEnd: 6 }, true],
    ['a merged-server window missed, then its other windows', { isCombine: 1, afterCombineDays: 9, inCombineDays: 9 }, true],
  ])('on a server merged on its sixth day, five days ago, a row applies by %s', (_name, fields, applies) => {
    serverState(OPENED + 5 * DAY + 7200);
    // Makes sure the message reached the state, as a case expecting false could otherwise pass
    // without any merge.
    expect(bed.state.combineTime).toBe(OPENED + 5 * DAY + 7200);
    expect(rows(fields).isInvalidTime(1)).toBe(applies);
  });

  it('answers false for no row, and lists the rows of a type and show type that apply', () => {
    rows({ type: 1, subType: 0 }, { type: 1, subType: 2 }, { type: 1, subType: 0, inServerDay: 5 }, { type: 6, subType: 0 }, { type: 1 });
    expect([recharge.checkIsInvalidTime(null), recharge.isInvalidTime(99)]).toEqual([false, false]);
    // Row 3 ended on day 5 and is left out on day 11; row 5 names no show type and is found under
    // 0.
    expect(recharge.getOpenServerTemplateInfoByType(1).map((row) => row.id)).toEqual([1, 5]);
    expect(recharge.getOpenServerTemplateInfoByType(1, 2).map((row) => row.id)).toEqual([2]);
    // With 4 as the third argument row 3 is listed again, since its last day is 5.
    expect(recharge.getOpenServerTemplateInfoByType(1, 0, 4).map((row) => row.id)).toEqual([1, 3, 5]);
  });
});
