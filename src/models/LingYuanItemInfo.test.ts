/*
 * Checks the essence a bag entry yields when resolved, by delivering a login bag with one kind of
 * source and reading the value worked out from its row, level and count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { addItemRow } from './ClubTestKit.js';
import { deliverLingYuanInfo, setUpGrowthBed } from './GrowthTestKit.js';

const SHIELD = 501;
const EXPERIENCE = 503;

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  fillTable(bed.state.templateManager.lingYuanTemplateList, 68, [
    { templateId: SHIELD, big_type: 1, little_type: 1, base_properties: '4,100', level_properties: '4,10', base_recover: 50, level_exp: 20, base_exp: 30 },
    { templateId: EXPERIENCE, big_type: 3, base_recover: 7, base_exp: 1000 },
  ]);
  addItemRow(bed, SHIELD, { quality: 2 });
  addItemRow(bed, EXPERIENCE, { quality: 1 });
});

describe('LingYuanItemInfo resolve yield', () => {
  // An ordinary source yields its base 50 plus 20 for each level step, summed: at level 50 that is
  // 49 × (20 + 20 × 49) / 2 + 50 = 24550. Experience ignores the level and yields 7 apiece, so 999
  // give 6993.
  it.each([
    ['an ordinary source at level 1', SHIELD, 1, 1, 50],
    ['an ordinary source at level 4: 50 + 20 × 3 × 4 / 2', SHIELD, 4, 1, 170],
    ['an ordinary source at level 50', SHIELD, 50, 1, 24550],
    ['a stack of 999 experience', EXPERIENCE, 1, 999, 6993],
    ['a stack of 3 experience', EXPERIENCE, 1, 3, 21],
  ])('%s yields %i', (_case, itemId, level, count, essence) => {
    deliverLingYuanInfo(bed, [], [[itemId, level, count]]);
    // Each case fits one entry, as 999 is still a single stack.
    const [entry] = bed.state.lingYuanInfo.getBagInfos(itemId)!;
    expect(entry!.getResolveNum()).toBe(essence);
  });
});
