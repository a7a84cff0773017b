/*
 * Checks how an award text becomes item records, with an optional limit on the entries and an
 * optional factor on the counts. It also pins down the caching: the parsed pairs are kept, while
 * the records are new.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { ScoreAwardTemplateInfo } from './ScoreAwardTemplateInfo.js';

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  newTestGameState();
});

describe('ScoreAwardTemplateInfo.getAwardlist', () => {
  // A limit of 2 with factor 3 gives counts 1 × 3 and 2 × 3; a limit of 5 exceeds the three
  // entries and yields them all, and 0 yields none.
  it.each<[number | undefined, number | undefined, [number, number][]]>([
    [
      undefined,
      undefined,
      [
        [101, 1],
        [102, 2],
        [103, 3],
      ],
    ],
    [
      2,
      3,
      [
        [101, 3],
        [102, 6],
      ],
    ],
    [
      5,
      undefined,
      [
        [101, 1],
        [102, 2],
        [103, 3],
      ],
    ],
    [0, 2, []],
  ])('with show count %s and multiple %s', (showCount, multiple, expected) => {
    const row = Object.assign(new ScoreAwardTemplateInfo(), { _awardString: '101,1|102,2|103,3' });
    const items = row.getAwardlist(showCount, multiple);
    expect(items.map((item) => [item.templateId, item.count])).toEqual(expected);
    // The factor must not reach the cached pairs, or later calls would multiply counts already
    // multiplied.
    expect(row.getAward()).toEqual([
      [101, 1],
      [102, 2],
      [103, 3],
    ]);
  });

  it('makes new records on every call and parses its text once', () => {
    const row = Object.assign(new ScoreAwardTemplateInfo(), { _awardString: '101,1' });
    const first = row.getAwardlist();
    // Changing the text after the first call shows the cache at work: the second call still
    // answers item 101, not 999.
    row._awardString = '999,9';
    const second = row.getAwardlist();
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].templateId).toBe(101);
  });
});
