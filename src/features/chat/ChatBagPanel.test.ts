/*
 * Exercises the bag picker through a real panel opening on a test stage, with taps on its cells.
 * The setup registers one item template and a listener that gathers what the chat model announces.
 * Tests fill the bags first, since the panel copies their contents when it opens, then open it and
 * run frames so that the cells exist before a tap. Results are read from the chat model's input
 * list, the gathered announcements and the panel's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ChatBagPanel } from './ChatBagPanel.js';
import { loadChatLayouts } from './ChatPanelTestKit.js';

const SWORD = 2001;
let stage: PanelTestStage;
let announced: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadChatLayouts(stage);
  stage.state.templateManager.itemTemplateList.list.set(SWORD, Object.assign(new ItemTemplate(), { templateId: SWORD, category: 1, name: '长剑' }));
  announced = [];
  const chat = stage.state.chatInfo;
  // Keeps the event data alone, so an expected entry has the form [[item id], caller type].
  chat.addEventListener(stage.state.eventType.chat_inputGoods, (event: GameEvent) => announced.push(event.data), null);
});

/** Items of the bag type with ids from the first id on. */
function addItems(bagType: number, firstId: number, count: number): void {
  // Ids run without gaps, so addItems(1, 100, 2) files 100 and 101, and a cell's index can be
  // matched to its id.
  for (let id = firstId; id < firstId + count; id++) {
    const item = Object.assign(new BagItemInfo(), { id, bagType, count: 1 });
    item.setTemplateId(SWORD);
    stage.state.bagInfo.addItemInfo(item);
  }
}

function openPicker(callerType?: number): ChatBagPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.chatBagPanel, null, callerType) as ChatBagPanel;
  // Cells are built on ticks, not by the opening call; without these frames the cell lookup would
  // find nothing to tap.
  stage.frames(3);
  return panel;
}

function cell(panel: ChatBagPanel, index: number): ItemGrid {
  return panel.listView!.getItemById(index) as ItemGrid;
}

describe('ChatBagPanel', () => {
  // Ten bag items and four worn ones make 14 cells, hence two pages of 12. The worn ones were
  // added last yet come first, so the order comes from the panel and not from the order of adding.
  // The cell count stays at 12 after two more frames, as the second page has not been turned to.
  it('lists the worn equipment before the bag, twelve cells to a page, made twelve a tick', () => {
    addItems(1, 100, 10);
    addItems(4, 500, 4);
    const panel = stage.services.panelManager.openPanel(panelClassType.chatBagPanel) as ChatBagPanel;
    stage.frames(1);
    const firstTick = panel.listView!.items.size;
    stage.frames(2);
    expect([panel.items.map((item) => item.id), firstTick, panel.listView!.items.size, panel.listView!.pageView!.totalPage]).toEqual([
      [500, 501, 502, 503, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109],
      12,
      12,
      2,
    ]);
  });

  it.each([
    ['the chat panel', undefined, 0],
    ['the private chat', 1, 1],
  ])('links an item for %s: the id joins the input list, the choice is announced with the caller, the picker hides', (_case, callerType, expected) => {
    addItems(1, 100, 2);
    const panel = openPicker(callerType);
    // The click listener sits on the cell's background, and the handler finds the cell as that
    // background's parent. Index 1 holds id 101.
    stage.tapNode(cell(panel, 1).bgSprite!);
    expect([stage.state.chatInfo.inputItemList, announced, panel.isHidden(), cell(panel, 1).getSelect()]).toEqual([[101], [[101, expected]], true, true]);
  });

  it('only selects an item already linked and stays open; the next choice moves the selection', () => {
    addItems(1, 100, 2);
    const chat = stage.state.chatInfo;
    // Id 100 is linked before the opening, so the first tap meets the handler's early return after
    // the selection.
    chat.inputItemList.push(100);
    const panel = openPicker();
    const states: unknown[] = [];
    stage.tapNode(cell(panel, 0).bgSprite!);
    // Both arrays are copied because the second tap changes them in place; without the copies the
    // first state would show the later contents too.
    states.push([[...chat.inputItemList], [...announced], panel.isHidden(), cell(panel, 0).getSelect()]);
    stage.tapNode(cell(panel, 1).bgSprite!);
    states.push([chat.inputItemList, announced, cell(panel, 0).getSelect(), cell(panel, 1).getSelect()]);
    expect(states).toEqual([
      [[100], [], false, true],
      [[100, 101], [[101, 0]], false, true],
    ]);
  });

  it('takes no drag over 25 px for a click', () => {
    addItems(1, 100, 1);
    const panel = openPicker();
    // The second argument moves the touch 30 px, past the 25 px limit, so the tap must leave the
    // input list empty.
    stage.tapNode(cell(panel, 0).bgSprite!, 30);
    expect([stage.state.chatInfo.inputItemList, panel.isHidden()]).toEqual([[], false]);
  });
});
