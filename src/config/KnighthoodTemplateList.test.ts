/*
 * Checks the knighthood stars and the tiers derived from them, using eleven stars so that the
 * third tier is only begun. The table is created on its own, while the bed supplies the player
 * whose career picks the properties.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { KnighthoodTemplateList } from './KnighthoodTemplateList.js';

let bed: ReplyTestBed;
let knighthood: KnighthoodTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  const stars = Array.from({ length: 11 }, (_, i) => ({ star: i + 1, needYB: (i + 1) * 10, dropList: i === 5 ? '25,3' : '' }));
  // The extra row repeats star 2 and replaces the earlier one. Coming after star 11, it also shows
  // that the highest star does not follow the last row.
  knighthood = fillTable(new KnighthoodTemplateList(), 37, [...stars, { star: 2, properties: '1|6,100;2|6,200', needYB: 20 }]);
});

describe('KnighthoodTemplateList', () => {
  // Star 5 still closes tier 1, as ceil(5 / 5) = 1; tier 2 takes its costs from star 1 + (2 - 1) *
  // 5 = 6, hence 60.
  it.each<[number, number, number]>([
    [1, 1, 10],
    [5, 1, 10],
    [6, 2, 60],
    [11, 3, 110],
  ])('puts star %i in tier %i, whose costs are %i diamonds', (star, jie, needYB) => {
    expect(knighthood.getJieByStar(star)).toBe(jie);
    expect(knighthood.getJieTemplate(jie)?.needYB).toBe(needYB);
  });

  it('counts its tiers from the highest star, and reads the drop chance and the properties of a career', () => {
    expect([knighthood.maxStar, knighthood.maxJie]).toEqual([11, 3]);
    expect([knighthood.getKnighthood(6)!.getDropRate(), knighthood.getKnighthood(7)!.getDropRate()]).toEqual([25, 0]);
    bed.player.career = 2;
    expect(
      knighthood
        .getKnighthood(2)!
        .getProperties()
        .map((property) => property.value),
    ).toEqual([200]);
    expect(knighthood.getKnighthood(12)).toBeUndefined();
  });
});
