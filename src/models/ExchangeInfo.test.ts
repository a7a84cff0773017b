import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  fillTable(bed.state.templateManager.formulaTemplateList, 43, [
    { templateId: 1, type: 101, is_reset: 1 },
    { templateId: 2, type: 101, is_reset: 0 },
  ]);
});

describe('ExchangeInfo resets', () => {
  it.each([
    ['the day change announces it', (info: typeof bed.state.exchangeInfo) => info.resetData(true), 1],
    ['logout does not', (info: typeof bed.state.exchangeInfo) => info.resetOnLogout(), 0],
  ])('sets only the counts of daily formulas back to 0; %s', (_case, reset, announced) => {
    const exchange = bed.state.exchangeInfo;
    exchange.exchangeCounts.set(1, 3).set(2, 4);
    const events = bed.listen(exchange, bed.state.eventType.exchange_info_update);
    reset(exchange);
    expect([exchange.exchangeCounts.get(1), exchange.exchangeCounts.get(2), events.length]).toEqual([0, 4, announced]);
  });
});
