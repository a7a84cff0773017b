/*
 * Drives the treasure depot panel on a simulated stage: items are put into the bag model, cells
 * and buttons are tapped, and the checks read the cells, the tip calls and the extract messages
 * sent. Time moves by stage frames, which create the cells and let a delayed single tap come due.
 * Bag events are raised separately from the item changes, because the panel empties a cell on a
 * removal but lays cells out anew on a count update after a take-all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { clickCell, doubleClickCell } from '../../bag/BagTestKit.js';
import type { SeekTeasureDepotPanel } from './SeekTeasureDepotPanel.js';
import { bagCounted, DEPOT, endTreasureHuntStage, EXTRACT, hold, newTreasureHuntStage, POTION, sent, SPIRIT_SOURCE, SWORD } from './TreasureHuntTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
});

afterEach(endTreasureHuntStage);

/** The depot opened, with the first page of cells made. */
function open(): SeekTeasureDepotPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.seekTeasureDepotPanel) as SeekTeasureDepotPanel;
  stage.frames(1);
  return panel;
}

const cell = (panel: SeekTeasureDepotPanel, index: number): ItemGrid => panel.tileList!.getItemById(index) as ItemGrid;
/** The template ids of the first cells, 0 for an empty one. */
const shown = (panel: SeekTeasureDepotPanel, count: number): number[] => Array.from({ length: count }, (_, i) => cell(panel, i).getBagItem()?.templateId ?? 0);
/**
 * The extract messages decoded as a short and then count numbers: the item count followed by the
 * item ids, so count must match the length the test expects.
 */
const extracts = (count: number): number[][] => sent(stage, EXTRACT, ['short', ...Array<'number'>(count).fill('number')]);

/** A depot item with an id beyond 32 bits, as the server's ids are. */
function holdLongId(templateId: number): BagItemInfo {
  // 2 ** 33 + 7 is 8589934599; cut to 32 bits it would become 7, so the extract check below would
  // catch a lost high part.
  const item = Object.assign(new BagItemInfo(), { id: 2 ** 33 + 7, bagType: DEPOT, count: 1 });
  item.setTemplateId(templateId);
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

describe('SeekTeasureDepotPanel', () => {
  it('lays an empty depot out as 480 cells on 12 pages, makes the 40 of a page in one tick, and sends an empty take-all', () => {
    const panel = open();
    const tiles = panel.tileList!;
    // 480 cells at 40 a page give 12 pages, yet just the page on show has its cells made.
    expect([tiles.itemCount, tiles.pageView?.totalPage, tiles.getItems().size]).toEqual([480, 12, 40]);
    stage.frames(2);
    expect(tiles.getItems().size).toBe(40);
    stage.tapNode(panel.oneKeyBtn);
    expect(extracts(0)).toEqual([[0]]);
  });

  it('shows the depot in bag order; a tap opens the take-out tip, a double tap takes the item out at once, an empty cell does neither', () => {
    hold(stage, POTION, 1, DEPOT);
    const sword = holdLongId(SWORD);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = open();
    // The potion was added first but the sword leads, because the panel sorts the depot before it
    // reads the list.
    expect(shown(panel, 3)).toEqual([SWORD, POTION, 0]);
    clickCell(stage, cell(panel, 0));
    expect([tips.mock.calls, extracts(1)]).toEqual([[[sword, 'type_tiqu']], []]);
    doubleClickCell(stage, cell(panel, 0));
    // These frames let a leftover single tap come due; the tip count staying at 1 shows the double
    // tap cancelled it.
    stage.frames(14);
    expect([tips.mock.calls.length, extracts(1)]).toEqual([1, [[1, 2 ** 33 + 7]]]);
    clickCell(stage, cell(panel, 2));
    doubleClickCell(stage, cell(panel, 2));
    expect([tips.mock.calls.length, stage.transport.takeSent()]).toEqual([1, []]);
  });

  it.each<[string, (panel: SeekTeasureDepotPanel, items: BagItemInfo[]) => void, number[]]>([
    ['nothing else happens', () => {}, [SWORD]],
    ['an item arrives in the depot', () => hold(stage, POTION, 1, DEPOT), [SWORD]],
    ['the tapped item is taken out', (_panel, [sword]) => stage.state.bagInfo.removeItem(sword!.id), []],
    ['a take-all lays the rest out anew', (panel, [sword]) => (stage.tapNode(panel.oneKeyBtn), stage.state.bagInfo.removeItem(sword!.id), bagCounted(stage)), []],
    ['the panel is hidden', () => stage.services.panelManager.hidePanel(panelClassType.seekTeasureDepotPanel), []],
    ['a second tap makes it a double tap', (panel) => stage.tapNode(cell(panel, 0).bgSprite!), []],
  ])('a single tap acts 200 ms later on what the cell showed: %s', (_case, change, tipIds) => {
    // The second item matters for the take-all case: it moves into cell 0, and the pending tap
    // must not open its tip.
    const items = [SWORD, SPIRIT_SOURCE].map((id) => hold(stage, id, 1, DEPOT));
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = open();
    stage.tapNode(cell(panel, 0).bgSprite!);
    stage.frames(3);
    change(panel, items);
    stage.frames(20);
    expect(tips.mock.calls.map(([item]) => item!.templateId)).toEqual(tipIds);
  });

  it('leaves a gap where one item was taken out, until the panel is built again', () => {
    const items = [SWORD, SPIRIT_SOURCE, POTION].map((id) => hold(stage, id, 1, DEPOT));
    const panel = open();
    stage.state.bagInfo.removeItem(items[1]!.id);
    // No take-all was requested, so this count update leaves the layout alone and cell 1 stays
    // empty.
    bagCounted(stage);
    expect(shown(panel, 3)).toEqual([SWORD, 0, POTION]);
    stage.tapNode(panel.closeBtn);
    expect(stage.services.panelManager.getPanel(panelClassType.seekTeasureDepotPanel)).toBeNull();
    expect(shown(open(), 3)).toEqual([SWORD, POTION, 0]);
  });

  it('after a take-all the moved items’ cells empty one by one, then the next count update lays the rest out from the first cell', () => {
    const items = [SWORD, SPIRIT_SOURCE, POTION].map((id) => hold(stage, id, 1, DEPOT));
    const panel = open();
    stage.tapNode(panel.oneKeyBtn);
    expect(extracts(3)).toEqual([items.map((item) => item.id)].map((ids) => [3, ...ids]));
    const bag = stage.state.bagInfo;
    bag.removeItem(items[0]!.id);
    expect(shown(panel, 3)).toEqual([0, SPIRIT_SOURCE, POTION]);
    bag.removeItem(items[2]!.id);
    stage.receive(EXTRACT);
    expect([shown(panel, 3), stage.floated()]).toEqual([[0, SPIRIT_SOURCE, 0], ['背包空间不足！']]);
    // The first count update after the take-all clears its flag and drops the cells; the next
    // frame makes them again, moving the remaining item from index 1 to 0.
    bagCounted(stage);
    stage.frames(1);
    expect(shown(panel, 3)).toEqual([SPIRIT_SOURCE, 0, 0]);
    const rebuilt = cell(panel, 0);
    bagCounted(stage);
    stage.frames(1);
    // The same grid object proves that a second count update rebuilds nothing.
    expect(cell(panel, 0)).toBe(rebuilt);
  });

  it('puts no new arrival into a cell already made; a page made later shows it', () => {
    // Forty potions fill indexes 0 to 39, so the late sword is appended at index 40, the first
    // cell of the second page, which reads the live list when it is made.
    Array.from({ length: 40 }, () => hold(stage, POTION, 1, DEPOT));
    const panel = open();
    const late = hold(stage, SWORD, 1, DEPOT);
    expect(shown(panel, 40).includes(SWORD)).toBe(false);
    panel.tileList!.setPage(1, false);
    stage.frames(2);
    expect(cell(panel, 40).getBagItem()).toBe(late);
  });

  it('writes the diamonds once, when built', () => {
    const panel = open();
    stage.setMoney({ diamonds: 5 });
    expect(panel.zsLabel!.getString()).toBe('1000');
  });
});
