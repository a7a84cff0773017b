/*
 * Checks a plain row of cost grids and the exchange row against a staged client whose bag is
 * filled and emptied item by item. Each test builds a row in a shared container, feeds it entries,
 * then changes the bag or taps a grid and reads back selection, counts, positions or tips. Bag
 * changes reach a row through its own bag listener, so no test has to refresh the row by hand.
 * Costs with nothing owned are uncovered, and many expectations rest on that starting state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { QelNode } from '../../foundation/QelNode.js';
import { CostGridList } from './CostGridList.js';
import type { CostEntry } from './CostGridList.js';
import { JADE, SCROLL, STONE, lose, own, setUpCostViews } from './CostTestKit.js';
import { ExchangeCostGridList } from './ExchangeCostGridList.js';
import type { ItemGrid } from './ItemGrid.js';

let stage: ClientTestStage;
let container: QelNode;
let selections: number;

// Stage, container and callback counter are renewed for each test, so owned items and selections
// don't carry over to the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
  container = stage.add(new QelNode(), 100, 100);
  selections = 0;
});

/**
 * The callback is set before the data because setData already selects a grid and runs it. A caller
 * may pass its own row when it needs another column step or a need function set beforehand.
 */
function row(entries: readonly CostEntry[], made = new CostGridList(container)): CostGridList {
  made.setSelectCb(null, () => void selections++);
  made.setData(entries);
  return made;
}

function selectedId(list: CostGridList): number | undefined {
  return list.getDataSelected()?.[0];
}

/**
 * Pairs each count text with whether it is green. Comparing the red channel is enough, since the
 * row uses just two colours here and they differ in that channel.
 */
function counts(list: CostGridList): [string | undefined, boolean][] {
  const colors = stage.state.typeRegistry.colorType;
  return list._gridArr.map((grid) => [grid.countLabel?.getString(), grid.countLabel?.getColor().r === colors.green.r]);
}

/**
 * Clicks go to the background sprite, the node on which setData registers onGridClick; gridOf then
 * maps that sprite back to its grid.
 */
function tap(grid: ItemGrid): void {
  stage.tapNode(grid.bgSprite);
}

describe('CostGridList selection', () => {
  // One distinct template id offers no choice, so setSelect leaves the mark off but still runs the
  // callback. The counter is compared with zero rather than an exact number because setData can
  // select twice: once while counting the bag and again at its end.
  it('selects a single grid without a mark and still calls back', () => {
    const list = row([[STONE, 2]]);
    expect([selectedId(list), list._gridArr[0]!.getSelectIconVisible(), selections > 0]).toEqual([STONE, false, true]);
  });

  // Stone starts covered with 3 of 2. Once the stones are lost it is short, yet stays selected
  // while the flag is off.
  it('moves a short selection to the first covered grid on a bag change, unless told not to', () => {
    const stones = own(stage, STONE, 3);
    own(stage, JADE, 1);
    const list = row([[STONE, 2], JADE, SCROLL]);
    expect([selectedId(list), list._gridArr[0]!.getSelectIconVisible()]).toEqual([STONE, true]);
    list.autoSelectWhenBagChang = false;
    lose(stage, stones);
    expect(selectedId(list)).toBe(STONE);
    // Setting the flag moves nothing by itself; the next bag notice does. Gaining a scroll sends
    // that notice, and jade at index 1 wins over the scroll at index 2 because the search runs in
    // row order.
    list.autoSelectWhenBagChang = true;
    own(stage, SCROLL, 1);
    expect([selectedId(list), list._gridArr[0]!.getSelectIconVisible(), list._gridArr[1]!.getSelectIconVisible()]).toEqual([JADE, false, true]);
  });

  // The two methods differ just when no grid is covered: selectAuto falls back to grid 0, while
  // selectFirstEngoughGrid leaves the current choice alone.
  it('with nothing covered, selectAuto takes the first grid and selectFirstEngoughGrid keeps the selection', () => {
    const list = row([STONE, JADE]);
    expect(selectedId(list)).toBe(STONE);
    list.setSelect(list._gridArr[1]!);
    list.selectFirstEngoughGrid();
    expect(selectedId(list)).toBe(JADE);
    list.selectAuto();
    expect(selectedId(list)).toBe(STONE);
  });

  // Nothing is owned in these cases, so selecting anew lands on grid 0. Keeping the index is
  // visible only because index 2 was chosen beforehand.
  it.each<[string, CostEntry[], number]>([
    ['the same ids in the same order keep the selected index', [STONE, JADE, SCROLL], SCROLL],
    ['another order selects anew', [STONE, SCROLL, JADE], STONE],
    ['another length selects anew', [STONE, JADE], STONE],
  ])('%s', (_case, again, selected) => {
    const list = row([STONE, JADE, SCROLL]);
    list.setSelect(list._gridArr[2]!);
    // setData disposes the old grids, so the selection survives as an index and not as a grid
    // object. With two entries index 2 no longer exists, and the changed length alone already
    // forces a new selection.
    list.setData(again);
    expect(selectedId(list)).toBe(selected);
  });

  // The first tap on an unselected grid just selects it, hence JADE with 0 tip calls. The second
  // tap finds it selected and opens the tip.
  it('opens the tip of the selected grid with the cost buttons and selects another on a click', () => {
    const shown = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const list = row([STONE, JADE]);
    list.layout();
    tap(list._gridArr[1]!);
    expect([selectedId(list), shown.mock.calls.length]).toEqual([JADE, 0]);
    tap(list._gridArr[1]!);
    expect(shown).toHaveBeenCalledWith(list._gridArr[1]!.getBagItem(), 'type_costItemList');
    expect(list._gridArr[1]!.getBagItem()!.templateId).toBe(JADE);
  });

  // The unknown id is skipped before anything is pushed, so the id, need, count and grid arrays
  // stay aligned and jade takes index 1 instead of 2.
  it('leaves out an id without its item row, reported by the lookup', () => {
    const reports = vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    const list = row([STONE, 9999, JADE]);
    expect([list._templateIDArr, reports.mock.calls.length > 0, stage.reports.some((text) => text.includes('物品数据不存在:9999'))]).toEqual([[STONE, JADE], true, true]);
  });

  // With no grids the count update returns early and selectAuto finds nothing to select, so the
  // selection cleared at the start of setData stays null.
  it('empties to a row without selection', () => {
    const list = row([STONE]);
    list.setData([]);
    expect([list._gridArr, list.getDataSelected()]).toEqual([[], null]);
  });
});

describe('CostGridList counts and layout', () => {
  // Covered means owned is at least needed: 3 of 5 is short, while exactly 5 of 5 counts as
  // covered.
  it('shows owned counts green when covered, and owned/needed in style 1 keeping the colours', () => {
    own(stage, STONE, 3);
    own(stage, JADE, 5);
    const list = row([
      [STONE, 5],
      [JADE, 5],
    ]);
    expect(counts(list)).toEqual([
      ['3', false],
      ['5', true],
    ]);
    // A style change rewrites the texts of the existing grids from stored counts, without new data
    // or a bag notice.
    list.setCountStyle(1);
    expect(counts(list)).toEqual([
      ['3/5', false],
      ['5/5', true],
    ]);
  });

  it('takes needed counts from the need function', () => {
    own(stage, STONE, 3);
    const list = new CostGridList(container);
    // The function must be in place before setData, which applies it after filling the arrays. It
    // replaces the default need of 1, giving 4 for stone and 1 for jade; with 3 stones and no jade
    // nothing is covered, so grid 0 is selected.
    list.setCaculateNeedCountFun((templateId) => (templateId === STONE ? 4 : 1), null);
    row([STONE, JADE], list);
    expect([list._needCountArr, list.getDataSelected()]).toEqual([
      [4, 1],
      [STONE, 3, 4],
    ]);
  });

  // With a step of 90 and a start at x 10 the second grid stands at 10 + 1 * 90 = 100. The tag 7
  // is handed to addChild as the second argument and shows up as the z order.
  it('lays grids out a column step apart from its position, shows and hides them, and disposes them', () => {
    const list = row([STONE, JADE], new CostGridList(container, 90, 7));
    list.move(10, 20);
    expect(list._gridArr.map((grid) => [grid.getPositionX(), grid.getPositionY(), grid.getLocalZOrder()])).toEqual([
      [10, 20, 7],
      [100, 20, 7],
    ]);
    list.setVisible(false);
    expect(list._gridArr.map((grid) => grid.isVisible())).toEqual([false, false]);
    // The grids are kept aside because dispose leaves the row's array empty, and their parents are
    // still to be checked.
    const grids = [...list._gridArr];
    list.dispose();
    // A bag change after dispose must find no listener, or the row would work on a cleared state.
    own(stage, STONE, 1);
    expect([grids.map((grid) => grid.getParent()), list._gridArr]).toEqual([[null, null], []]);
  });
});

describe('ExchangeCostGridList', () => {
  function exchange(): ExchangeCostGridList {
    const list = new ExchangeCostGridList(container);
    list.setGridScale(0.8);
    list.setCountStyle(1);
    list.setData([
      [STONE, 2],
      [JADE, 1],
      [SCROLL, 1],
    ]);
    return list;
  }

  // Half a scaled grid is 44 * 0.8 = 35.2 and half a column step is 55, so the signs stand at x
  // 90.2 and 200.2, midway between neighbouring grid centres, at height 35.2.
  it('puts plus then equals between the grids, centred in the gaps, and hides the result count', () => {
    const list = exchange();
    expect(list._iconArr.map((icon) => [icon.testPath, icon.getScale(), icon.getPositionX(), icon.getPositionY()])).toEqual([
      ['btn/exchangeAdd.png', 0.8, 0 + 44 * 0.8 + 55, 44 * 0.8],
      ['btn/exchangeEqu.png', 0.8, 110 + 44 * 0.8 + 55, 44 * 0.8],
    ]);
    expect([list._gridArr.map((grid) => grid.getScale()), list._gridArr[2]!.countLabel!.isVisible()]).toEqual([[0.8, 0.8, 0.8], false]);
    expect(list.getDataSelected()).toBeNull();
  });

  // The last entry is the result, so owning 0 of its 1 doesn't block the exchange; it still
  // appears in both count arrays.
  it('tests only the costs for the exchange', () => {
    const list = exchange();
    own(stage, STONE, 2);
    expect(list.getIsEnougth2Exchange()).toBe(false);
    own(stage, JADE, 1);
    expect([list.getIsEnougth2Exchange(), list.getBagArr(), list.getNeedArr()]).toEqual([true, [2, 1, 0], [2, 1, 1]]);
    // The two bag changes have refreshed the counts by now, and the result's label must still be
    // hidden.
    expect(list._gridArr[2]!.countLabel!.isVisible()).toBe(false);
  });

  // In the plain row a first tap on an unselected grid would select it without a tip; here that
  // same tap opens the tip and the selection stays null.
  it('opens the tip on every click and selects nothing', () => {
    const shown = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const list = exchange();
    tap(list._gridArr[0]!);
    expect([shown.mock.calls.map((call) => call[1]), list.getDataSelected()]).toEqual([['type_costItemList'], null]);
  });
});
