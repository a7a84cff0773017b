import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../tools/fillTable.js';
import { addGemRow, holdItem } from '../../models/GrowthTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';

let bed: SenderTestBed;

const ATTACK_STONE = 280;
const HP_STONE = 281;

beforeEach(() => {
  bed = new SenderTestBed();
  // Attack stones go up to level 5, hit-point stones to level 3.
  fillTable(bed.state.templateManager.gemstoneTemplateList, 29, [
    ...[1, 2, 3, 4, 5].map((level) => ({ type: 1, level })),
    ...[1, 2, 3].map((level) => ({ type: 2, level })),
  ]);
  for (const level of [1, 2, 3, 4]) {
    addGemRow(bed, 280000 + level, ATTACK_STONE, level);
  }
  addGemRow(bed, 281001, HP_STONE, 1);
});

describe('ItemUseController gems', () => {
  it.each<[string, number, [number, number][], boolean]>([
    ['a level-2 gem with two level-2 gems held', 2, [[2, 2]], true],
    ['a level-2 gem with five level-1 gems held', 2, [[1, 5]], false],
    ['a level-2 gem with six level-1 gems held', 2, [[1, 6]], true],
    ['a level-1 gem with only level-4 gems held', 1, [[4, 9]], false],
    ['a level-3 gem with one level-3 and two level-2 gems held', 3, [[2, 2], [3, 1]], false],
    ['a level-3 gem with one level-3 and three level-2 gems held', 3, [[2, 3], [3, 1]], true],
    ['an empty hole with one gem held', 0, [[4, 1]], true],
    ['an empty hole with none held', 0, [], false],
    ['a gem at the highest level', 5, [[4, 99]], false],
  ])('raises %s: %s', (_name, level, held, can) => {
    held.forEach(([gemLevel, count]) => holdItem(bed, 280000 + gemLevel, count));
    holdItem(bed, 281001, 99);
    expect(bed.services.itemUseController.checkGemStoneUp(ATTACK_STONE, level)).toBe(can);
  });

  it('sorts gems by level, highest first, and weighs hit-point stones against their own highest level', () => {
    const gems = [1, 3, 2].map((level) => holdItem(bed, 280000 + level));
    expect(bed.services.itemUseController.sortGemByLevel(gems).map((gem) => gem.templateId)).toEqual([280003, 280002, 280001]);
    expect(bed.services.itemUseController.checkGemStoneUp(HP_STONE, 3)).toBe(false);
  });
});
