/*
 * Checks which exchange counts a reset clears and when the red dot shows. Both parts use the same
 * two formulas, of which only the first is daily.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { holdItem } from './GrowthTestKit.js';

const MATERIAL = 5001;
let bed: SenderTestBed;

beforeEach(() => {
  bed = new SenderTestBed();
  bed.self.career = 1;
  bed.self.level = 50;
  // Both formulas need two of the material. Formula 1 can be used three times and is reset;
  // formula 2 can be used once and is not.
  fillTable(bed.state.templateManager.formulaTemplateList, 43, [
    { templateId: 1, type: 101, is_reset: 1, buyLimit: 3, materials: `${MATERIAL},2` },
    { templateId: 2, type: 101, is_reset: 0, buyLimit: 1, materials: `${MATERIAL},2` },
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

describe('ExchangeInfo.checkOpenRedPoint', () => {
  it('a daily formula used up shows its dot again after the day change, while its materials are held', () => {
    const exchange = bed.state.exchangeInfo;
    // Both formulas are at their limits, 3 of 3 and 1 of 1, so the held materials alone give no
    // dot. The reset frees formula 1 only.
    exchange.exchangeCounts.set(1, 3).set(2, 1);
    holdItem(bed, MATERIAL, 2);
    expect(exchange.checkOpenRedPoint()).toBe(false);
    exchange.resetData(true);
    expect(exchange.checkOpenRedPoint()).toBe(true);
  });

  // Columns are own career, uses of formula 1, materials held and the expected dot. The last two
  // cases differ only in career.
  it.each<[string, number, number, number, boolean]>([
    ['materials missing', 1, 1, 0, false],
    ['a count left and the materials held', 1, 2, 2, true],
    ['the materials held by a role of another career', 2, 2, 2, false],
  ])('with %s', (_name, career, count, held, dot) => {
    fillTable(bed.state.templateManager.formulaTemplateList, 43, [{ templateId: 1, type: 101, career: 1, buyLimit: 3, materials: `${MATERIAL},2` }]);
    bed.self.career = career;
    bed.state.exchangeInfo.exchangeCounts.set(1, count).set(2, 1);
    if (held > 0) {
      holdItem(bed, MATERIAL, held);
    }
    expect(bed.state.exchangeInfo.checkOpenRedPoint()).toBe(dot);
  });

  it('reads the counts of the game state whatever model it is asked on', () => {
    holdItem(bed, MATERIAL, 2);
    bed.state.exchangeInfo.exchangeCounts.set(1, 3).set(2, 1);
    // No counts are set on this second model. If it read its own, formula 1 would have uses left
    // and the two held materials would light the dot.
    const other = new (bed.state.exchangeInfo.constructor as new () => typeof bed.state.exchangeInfo)();
    expect(other.checkOpenRedPoint()).toBe(false);
  });
});
