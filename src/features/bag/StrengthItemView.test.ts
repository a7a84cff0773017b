/*
 * Checks how a forge cell draws its level text, full flag, gem dots and red dot, and how taps on
 * it select or open a tip. Most tests build single cells through one helper, which wears an item,
 * optionally attaches a forge model and records the cell for disposal; the icon tests open a whole
 * strengthen tab instead, because selection runs through the owner. Red dot tests feed results in
 * first and then announce changes, since a new result alone redraws nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { forgeAt, openStrength, setRedDotResults, setUpForgeTabs, wear } from './ForgeTabTestKit.js';
import { FORGE_CELL_ENCHANT, FORGE_CELL_GEM, FORGE_CELL_STRENGTH, StrengthItemView } from './StrengthItemView.js';

/**
 * Same order as the frame list in StoneView, indexes 0 to 3, so a changed path or order there
 * fails the dot tests.
 */
const [RED, BLUE, EMPTY, LOCKED] = ['icon/baoshiRed.png', 'icon/baoshiBlue.png', 'icon/baoshiEmpty.png', 'icon/iconBaoshiLock.png'];

let stage: PanelTestStage;
const cells: StrengthItemView[] = [];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its cells; disposing them takes their
  // listeners off the event sources.
  cells.splice(0).forEach((cell) => cell.dispose());
  EngineLog.setSink(null);
});

/**
 * Without gems the cell gets no forge model and levels is ignored; an empty list still attaches a
 * model, just one with no gems.
 */
function cellAt(place: number, kind: number, gems?: [hole: number, level: number][], levels: { strengthLv?: number; enchantlv?: number } = {}): StrengthItemView {
  const cell = new StrengthItemView(wear(stage, place), kind);
  if (gems) {
    const forge = forgeAt(stage, place, levels);
    // Gems go in before setForgeInfo, which draws the cell; filling the map afterwards would not
    // redraw it by itself.
    gems.forEach(([hole, level]) => forge.gemLevels.set(hole, level));
    cell.setForgeInfo(forge);
  }
  cells.push(cell);
  return cell;
}

const dots = (cell: StrengthItemView) => cell._stoneViewList.map((stone) => stone._frameList[stone.kind]);
const announceRedDots = (types: unknown) => stage.announce(stage.state.eventType.redPoint_changedTypes, types);

describe('StrengthItemView levels', () => {
  // The flag compares with "at least the cap": 99 leaves it hidden and 100 shows it. With no model
  // the level falls back to 0.
  it.each([
    ['no model', FORGE_CELL_STRENGTH, null, '强化+0', false],
    ['strengthened to 12', FORGE_CELL_STRENGTH, { strengthLv: 12 }, '强化+12', false],
    ['strengthened to 99', FORGE_CELL_STRENGTH, { strengthLv: 99 }, '强化+99', false],
    ['strengthened to 100', FORGE_CELL_STRENGTH, { strengthLv: 100 }, '强化+100', true],
    ['no model', FORGE_CELL_ENCHANT, null, '附魔+0', false],
    ['enchanted to 3', FORGE_CELL_ENCHANT, { enchantlv: 3 }, '附魔+3', false],
    ['enchanted to 100', FORGE_CELL_ENCHANT, { enchantlv: 100 }, '附魔+100', true],
  ])('%s, kind %i', (_case, kind, levels, text, full) => {
    const cell = cellAt(2, kind, levels ? [] : undefined, levels ?? {});
    expect([cell._lvLabel?.getString(), cell._maxFlag?.isVisible()]).toEqual([text, full]);
  });

  it('follows its model: a level reply redraws it', () => {
    const cell = cellAt(2, FORGE_CELL_STRENGTH, [], { strengthLv: 4 });
    cell.getforgeInfo()!.strengthLv = 5;
    // Setting the level redraws nothing; this notification reaches the listener that setForgeInfo
    // put on the model.
    cell.getforgeInfo()!.notifyItemUpdate(stage.state.typeRegistry.redPointType.forge_Strength);
    expect(cell._lvLabel?.getString()).toBe('强化+5');
  });
});

describe('StrengthItemView gem dots', () => {
  // Awakening level 40 opens two holes here and 90 opens five. In the third case hole 3 has index
  // 2, which is not below 2, so it shows locked despite its level 2 gem; with the privilege, hole
  // 6 is drawn again by its own gem or as empty.
  it.each<[string, number, number, boolean, [number, number][] | undefined, string[]]>([
    ['no model, two holes open', 2, 40, false, undefined, [EMPTY, EMPTY, LOCKED, LOCKED, LOCKED, LOCKED]],
    ['no model, VIP hole open', 2, 40, true, undefined, [EMPTY, EMPTY, LOCKED, LOCKED, LOCKED, EMPTY]],
    [
      'attack place, a gem in a locked hole',
      1,
      40,
      false,
      [
        [1, 3],
        [3, 2],
        [6, 4],
      ],
      [RED, EMPTY, LOCKED, LOCKED, LOCKED, LOCKED],
    ],
    [
      'attack place, VIP hole filled',
      1,
      40,
      true,
      [
        [1, 3],
        [6, 4],
      ],
      [RED, EMPTY, LOCKED, LOCKED, LOCKED, RED],
    ],
    [
      'hp place, a taken-off gem',
      2,
      90,
      false,
      [
        [1, 2],
        [2, 0],
      ],
      [BLUE, EMPTY, EMPTY, EMPTY, EMPTY, LOCKED],
    ],
  ])('%s', (_case, place, awake, vip, gems, expected) => {
    // Level and privilege are set before the cell is built, because the dots are worked out while
    // it draws.
    stage.state.awakeInfo.level = awake;
    vi.spyOn(stage.state.vipInfo, 'isTeQuan').mockReturnValue(vip);
    const cell = cellAt(place, FORGE_CELL_GEM, gems);
    expect([dots(cell), cell._lvLabel?.isVisible()]).toEqual([expected, false]);
  });

  // Both conditions count: five entries fail on number, while a taken-off gem stays as an entry of
  // level 0, so six entries fail on 0 >= 8.
  it.each<[string, [number, number][], boolean]>([
    ['five holes at 8, the sixth never filled', [1, 2, 3, 4, 5].map((hole) => [hole, 8]), false],
    [
      'six holes at 8 or more',
      [
        [1, 8],
        [2, 9],
        [3, 8],
        [4, 10],
        [5, 8],
        [6, 8],
      ],
      true,
    ],
    [
      'six entries, one gem taken off',
      [
        [1, 8],
        [2, 9],
        [3, 0],
        [4, 10],
        [5, 8],
        [6, 8],
      ],
      false,
    ],
  ])('full flag with %s', (_case, gems, full) => {
    expect(cellAt(1, FORGE_CELL_GEM, gems)._maxFlag?.isVisible()).toBe(full);
  });
});

describe('StrengthItemView red dot', () => {
  it('marks exactly the listed places of its kind', () => {
    const red = stage.state.typeRegistry.redPointType;
    // Place 7 must not match inside "17": the result is split at commas and whole entries are
    // compared. The enchant result "7" marks only the enchant cell.
    setRedDotResults(stage, { [red.forge_Strength]: '1,17', [red.forge_Enchant]: '7' });
    const strengthCells = [1, 7, 17].map((place) => cellAt(place, FORGE_CELL_STRENGTH));
    const enchantCell = cellAt(7, FORGE_CELL_ENCHANT);
    expect([...strengthCells, enchantCell].map((cell) => cell.bgImage?.hasRedPoint)).toEqual([true, false, true, true]);
  });

  it('a strengthen or enchant cell redraws only for change lists naming its type, a gem cell for every list', () => {
    const red = stage.state.typeRegistry.redPointType;
    const results: Record<string, unknown> = {};
    setRedDotResults(stage, results);
    const gemPlaces = vi.spyOn(stage.services.forgeTester, 'checkStrengtItemRedPoint').mockReturnValue([]);
    const strength = cellAt(1, FORGE_CELL_STRENGTH);
    const enchant = cellAt(1, FORGE_CELL_ENCHANT);
    const gem = cellAt(1, FORGE_CELL_GEM);
    // The cells were built while no place was listed; the results change in the same object now,
    // and stay undrawn until an announcement.
    results[red.forge_Strength] = '1';
    results[red.forge_Enchant] = '1';
    gemPlaces.mockReturnValue([1]);
    announceRedDots(['otherType']);
    expect([strength, enchant, gem].map((cell) => cell.bgImage?.hasRedPoint)).toEqual([false, false, true]);
    announceRedDots([red.forge_Enchant]);
    expect([strength, enchant].map((cell) => cell.bgImage?.hasRedPoint)).toEqual([false, true]);
    // Null is no list, so the type filter is passed over and the strengthen cell finally picks up
    // its "1".
    announceRedDots(null);
    expect(strength.bgImage?.hasRedPoint).toBe(true);
  });

  it('a gem result that is no list shows no red dot', () => {
    // The array check comes before includes, so false gives a hidden dot, not an exception.
    vi.spyOn(stage.services.forgeTester, 'checkStrengtItemRedPoint').mockReturnValue(false as never);
    expect(cellAt(1, FORGE_CELL_GEM).bgImage?.hasRedPoint).toBe(false);
  });
});

describe('StrengthItemView icon', () => {
  it('a first tap on the icon selects the cell through its tab, the next opens the item tip', () => {
    wear(stage, 1);
    wear(stage, 6);
    forgeAt(stage, 1);
    forgeAt(stage, 6, { strengthLv: 3 });
    const panel = openStrength(stage);
    stage.frames(1);
    const cell = panel._equipItemLists[1]!;
    expect(panel.selectedIndex).toBe(0);
    const grid = cell.itemGrid!.bgSprite!;
    // The mask is still hidden, so this tap goes to the owner's ItemClick; that selection shows
    // the mask, and the second tap then takes the tip branch.
    stage.tapNode(grid);
    expect([panel.selectedIndex, stage.services.tipsManager.itemTip]).toEqual([1, null]);
    stage.tapNode(grid);
    expect(stage.services.tipsManager.itemTip).toEqual({ item: cell.itemInfo, tipType: null, lookMode: 0 });
  });

  it('a tap elsewhere on the cell reaches the tab', () => {
    wear(stage, 1);
    wear(stage, 6);
    const panel = openStrength(stage);
    stage.frames(1);
    const cell = panel._equipItemLists[1]!;
    // A point 20 units inside the right edge at half height, away from the icon, converted because
    // the tap is given in world coordinates.
    const at = cell.convertToWorldSpace({ x: cell.getContentWidth() - 20, y: cell.getContentHeight() / 2 });
    stage.tap(at.x, at.y);
    expect([panel.selectedIndex, stage.services.tipsManager.itemTip]).toEqual([1, null]);
  });
});
