import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../tools/configPacker.js';
import { fillTable } from '../../tools/fillTable.js';
import { installSenderTestServices, type SenderTestServices } from '../protocol/ReplyTestBed.js';

const DAY_MS = 86_400_000;
const OPENED_MS = 1_700_006_400_000;

let bed: SenderTestServices;

beforeEach(() => {
  bed = installSenderTestServices();
  bed.state.openServerTime = OPENED_MS / 1000;
});

const row = (id: number, type: number, startTime: number, endTime: number): JsonRow => ({ id, type, startTime, endTime });
const OPENING_AND_CYCLE = [row(11, 1, 1, 3), row(12, 1, 4, 7), row(21, 2, 1, 3), row(22, 2, 4, 7), row(70, 700, 1, 99)];

describe('SeekTeasureInfo.getTemplate', () => {
  it.each([
    ['the opening day', OPENING_AND_CYCLE, 1, 11],
    ['the last opening day', OPENING_AND_CYCLE, 7, 12],
    ['the first day after the opening rows', OPENING_AND_CYCLE, 8, 21],
    ['the last day of a cycle', OPENING_AND_CYCLE, 14, 22],
    ['the first day of the next cycle', OPENING_AND_CYCLE, 15, 21],
    ['a day no opening row covers', [row(11, 1, 2, 3), row(21, 2, 1, 3)], 1, null],
    ['a day past the opening rows without repeating rows', [row(11, 1, 1, 3)], 4, null],
    ['a day of repeating rows only', [row(21, 2, 1, 2), row(22, 2, 3, 3)], 4, 21],
  ])('on %s takes its row', (_name, rows, openDay, id) => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, rows);
    bed.state.serverClock.currentServerTime = OPENED_MS + (openDay - 1) * DAY_MS + 1000;
    expect(bed.state.serverClock.getOpenServerDay()).toBe(openDay);
    expect(bed.state.seekTreasureInfo.getTemplate()?.id ?? null).toBe(id);
  });
});
