/*
 * Checks the knighthood model: the arithmetic from stars to grades and colours, the star-up and
 * wearing tests, and the combat value. Info replies set the star reached and the worn star, the
 * own money is set directly on the player, and the filled star table supplies costs and
 * properties. Before each test a new bed is set up, so the model starts without a star.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { deliverKnighthoodInfo, setUpGrowthBed } from './GrowthTestKit.js';
import type { KnighthoodInfoList } from './KnighthoodInfoList.js';

let bed: SenderTestBed;
let knighthood: KnighthoodInfoList;

// Diamond prices sit on stars 1 and 6 because getBestEnableJie reads the cost of a grade from its
// lowest star. A star row asks 100 exploit per star.
beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  knighthood = bed.state.knighthoodInfoList;
  // Stars 0 to 10; wearing grade 1 costs 10 diamonds, grade 2 costs 50. Defence weighs 2.5, PVP defence 20.
  fillTable(
    bed.state.templateManager.knighthoddTemplateList,
    37,
    Array.from({ length: 11 }, (_, star) => ({ star, needExploit: 100 * star, properties: '4,' + 10 * star, needYB: star === 1 ? 10 : star === 6 ? 50 : 0, reduceHurt: star })),
  );
  bed.services.descriptionTable.texts.set('knighthoodName1', '男爵');
  bed.services.descriptionTable.texts.set('knighthoodName2', '子爵');
});

describe('KnighthoodInfoList grades', () => {
  // Star 5 has remainder 0 and must still show five lit stars, while star 6 opens grade 2 with
  // one. Stars beyond the table's 10 work here since these methods are plain arithmetic.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 1, 1],
    [5, 1, 5],
    [6, 2, 1],
    [10, 2, 5],
    [11, 3, 1],
    [15, 3, 5],
    [35, 7, 5],
    [56, 12, 1],
  ])('star %i is in grade %i with %i stars lit', (star, jie, lit) => {
    expect([knighthood.getJieByStar(star), knighthood.getActivedStarNumOfJie(star)]).toEqual([jie, lit]);
    // Grade 0 is left out, as the formula for the lowest star would give -4 for it.
    if (jie > 0) {
      expect(knighthood.getJieByStar(knighthood.getLowestStarOfJie(jie))).toBe(jie);
      expect(knighthood.getJieByStar(knighthood.getLowestStarOfJie(jie) - 1)).toBe(jie - 1);
    }
  });

  // Grade 4 gives ceil(4 / 3) = 2, the second colour; grade 0 gives 0 and is raised to the first.
  it.each<[number, string]>([
    [0, 'green'],
    [3, 'green'],
    [4, 'blue'],
    [6, 'blue'],
    [7, 'purple'],
    [9, 'purple'],
    [10, 'orange'],
    [12, 'orange'],
    [13, 'brightYellow'],
  ])('grade %i takes the colour %s', (jie, color) => {
    const colors = bed.state.typeRegistry.colorType as unknown as Record<string, unknown>;
    expect(knighthood.getJieColor(jie)).toBe(colors[color]);
  });

  it('names a star by its grade title and lit stars; before any star the first title with none lit', () => {
    // With curStar at -1 the grade is 0, which is lifted to 1 for the title only.
    expect(knighthood.getJieStarString()).toBe('男爵0星');
    deliverKnighthoodInfo(bed, 7);
    expect([knighthood.getJieStarString(), knighthood.getStarName(5)]).toEqual(['子爵2星', ['男爵5星', bed.state.typeRegistry.colorType.green]]);
  });

  it('counts no star-up on the first reply after a login, also when the stars are higher than before', () => {
    const events = bed.listen(knighthood, bed.state.eventType.knighthood_infoUpdate);
    deliverKnighthoodInfo(bed, 3);
    deliverKnighthoodInfo(bed, 4, 1);
    knighthood.resetOnLogout();
    expect([knighthood.curStar, knighthood.getStar(), knighthood.getJie(), knighthood.getEquipedJie()]).toEqual([-1, 0, 0, 0]);
    // Star 9 is above the earlier 4, but the reset put curStar back to -1, so no rise is reported
    // and no second notice floats.
    deliverKnighthoodInfo(bed, 9, 6);
    expect(events.map(([, rose]) => rose)).toEqual([false, true, false]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['升级爵位成功']);
  });
});

describe('KnighthoodInfoList tests and combat', () => {
  it.each<[string, number, number, boolean, string[]]>([
    ['with the exploit the star asks', 4, 400, true, []],
    ['without it', 4, 399, false, ['功勋不足!']],
    ['at the highest star', 10, 99999, false, ['您的爵位品阶已满！']],
  ])('rises a star %s', (_name, star, exploit, can, floated) => {
    bed.self.moneyInfo.exploit = exploit;
    deliverKnighthoodInfo(bed, star);
    // The silent call has to come first: it proves that no notice floats without showTip, before
    // the second call adds one.
    expect([knighthood.canUpStar(), bed.notices()]).toEqual([can, []]);
    expect([knighthood.canUpStar(true), bed.notices().map((notice) => notice.text)]).toEqual([can, floated]);
  });

  it('offers the best grade the diamonds pay for until it is worn or was shown', () => {
    deliverKnighthoodInfo(bed, 8);
    bed.self.moneyInfo.yb = 49;
    expect([knighthood.getBestEnableJie(), knighthood.hasBetterToEquip()]).toEqual([1, true]);
    bed.self.moneyInfo.yb = 50;
    expect(knighthood.getBestEnableJie()).toBe(2);
    knighthood.noteRedPointJie = 2;
    expect(knighthood.hasBetterToEquip()).toBe(false);
    // Clearing the shown grade leaves the worn grade, 2 from star 6, as the sole reason for the
    // refusal.
    knighthood.noteRedPointJie = 0;
    deliverKnighthoodInfo(bed, 8, 6);
    expect(knighthood.hasBetterToEquip()).toBe(false);
    bed.self.moneyInfo.yb = 0;
    expect(knighthood.getBestEnableJie()).toBe(0);
  });

  it("adds to the star's properties the PVP defence of the row numbered by the worn grade", () => {
    deliverKnighthoodInfo(bed, 8);
    expect(knighthood.getKnightHoodCombat()).toBe(80 * 2.5);
    // Worn star 6 is stored as grade 2, so the added part is 2 × 20 = 40 and the total 240.
    deliverKnighthoodInfo(bed, 8, 6);
    // Grade 2 worn: the reduce-hurt of star row 2.
    expect(knighthood.getKnightHoodCombat()).toBe(80 * 2.5 + 2 * 20);
  });
});
