/*
 * Checks when a formula counts as worth composing, by comparing its product's score with the rings
 * being worn. The helpers stage one compose row and up to two worn rings, with scores set by the
 * case. Both the tab's dot and the list of formulas by row are asked, since each has its own
 * comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ComposeTemplate } from '../../config/ComposeTemplate.js';
import { FormulaTemplate } from '../../config/FormulaTemplate.js';
import { addItemRow } from '../../models/ClubTestKit.js';
import { holdItem } from '../../models/GrowthTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';

const RING = 260001;
const GEM = 260002;
const COMPOSE_TYPE = 2;

let bed: SenderTestBed;

/** One compose row of the type with one formula making the product at the score; the formula can be carried out. */
function offer(productId: number, score: number): void {
  // The score is mocked on this very item, which the formula holds as its product, so no
  // attributes have to be set up for it.
  const product = new BagItemInfo();
  product.setTemplateId(productId);
  vi.spyOn(product, 'getEquipBaseScore').mockReturnValue(score);
  const formula = Object.assign(new FormulaTemplate(), { templateId: 77, itemList: [product] });
  vi.spyOn(formula, 'canCompose').mockReturnValue(true);
  vi.spyOn(bed.state.templateManager.formulaTemplateList, 'getTemplate').mockImplementation((id) => (id === 77 ? formula : undefined));
  // Formula 76 has no template and must be skipped, which is why the expected lists hold 77 alone.
  const row = Object.assign(new ComposeTemplate(), { id: 5, type: COMPOSE_TYPE, formulaList: ['76', '77'] });
  vi.spyOn(bed.state.templateManager.composeTemplateList, 'getListOf').mockImplementation((type) => (type === COMPOSE_TYPE ? [row] : []));
}

/**
 * Takes at most two scores, because there are two body places, 4 and 9, to put rings in.
 */
function wearRings(...scores: number[]): void {
  scores.forEach((score, i) => vi.spyOn(holdItem(bed, RING, 1, 4, { place: [4, 9][i] }), 'getEquipBaseScore').mockReturnValue(score));
}

beforeEach(() => {
  bed = new SenderTestBed();
  addItemRow(bed, RING, { category: 1004 });
  addItemRow(bed, GEM, { category: 280 });
});

describe('ComposeTester', () => {
  // With one ring worn the second place is free, so a score of 10 counts even beside 50. Against
  // 50 and 8 the 10 beats the weaker ring; against 50 and 10 it merely ties, and a tie is no
  // upgrade.
  it.each<[string, number[], number, boolean, boolean]>([
    ['a ring with one ring worn', [50], 10, true, true],
    ['a ring better than the weaker of two worn', [50, 8], 10, true, true],
    ['a ring no better than the weaker of two worn', [50, 10], 10, false, false],
  ])('%s', (_case, worn, score, improves, listed) => {
    wearRings(...worn);
    offer(RING, score);
    const tester = bed.services.composeTester;
    expect([tester.checkComposeIconByQuality(COMPOSE_TYPE), tester.canComposeBySuitType(COMPOSE_TYPE, false)]).toEqual([improves, listed ? new Map([[5, [77]]]) : null]);
    // The flag defaults to ignoring equipment, so the ring is left out here even when it would be
    // an upgrade.
    expect(tester.canComposeBySuitType(COMPOSE_TYPE)).toBeNull();
  });

  // The gem scores 0 and is still listed, because scores are compared for equipment alone.
  it('lists products that are no equipment whatever the flag', () => {
    offer(GEM, 0);
    expect(bed.services.composeTester.canComposeBySuitType(COMPOSE_TYPE)).toEqual(new Map([[5, [77]]]));
  });
});
