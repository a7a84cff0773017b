/*
 * Exercises the sell page inside the window: the bag grids it lays out, the stall places it fills
 * and the operate panel it opens. Showing the page sends the request for the own listings, but a
 * test that needs listings delivers the reply itself, and the stall fills when that message
 * reaches the market model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, hold } from '../activities/server/ServerActivityTestKit.js';
import type { MarketItemView } from './MarketItemView.js';
import { newMarketStage, POTION, receiveMySellList, SWORD } from './MarketPageTestKit.js';
import type { MarketSellPanel } from './MarketSellPanel.js';

const NOW = 1_700_000_000;
/**
 * One second beyond the 72 hours a listing stays on sale.
 */
const EXPIRED = NOW - 72 * 3600 - 1;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newMarketStage());
  stage.state.serverClock.currentServerTime = NOW * 1000;
});

afterEach(endServerActivityStage);

function showPage(): MarketSellPanel {
  stage.window.showTabPanel(stage.tabs.sec_market_sell);
  stage.frames(5);
  return stage.tabs.sec_market_sell.panel as MarketSellPanel;
}

const stall = (page: MarketSellPanel) => [...page.sellItemTile!.getItems().values()] as MarketItemView[];

describe('MarketSellPanel', () => {
  it('asks for the own listings on every show and lays the sellable items out in at least 20 grids', () => {
    for (let place = 1; place <= 3; place++) {
      hold(stage, POTION, 2, place);
    }
    const page = showPage();
    const few = [stage.sentRequests(), page.gridTileContainer!.getCount()];
    for (let place = 4; place <= 25; place++) {
      hold(stage, POTION, 2, place);
    }
    // The 25 stacks need more than the stage's 20 cells. The grid count is the larger of 20 and
    // the number of stacks, so 3 stacks still give 20 grids and 25 give 25.
    stage.state.bagInfo.updateGridMaxCount(40, 0);
    page.bagUpdateHandler();
    expect([few, page.gridTileContainer!.getCount()]).toEqual([[[[10806, []]], 20], 25]);
  });

  it('shows each own listing in its place with its lock and expired flag, the other places empty', () => {
    const page = showPage();
    // Sent as 2, 1 but shown as 1, 2: the model holds the list in reverse of the order written,
    // and place i takes record i.
    receiveMySellList(stage, [
      { id: 2, templateId: SWORD, price: 700, hasPassword: true, onSellTime: EXPIRED },
      { id: 1, price: 40, onSellTime: NOW },
    ]);
    stage.frames(5);
    const places = stall(page).map((cell) =>
      cell.getMarketInfo()
        ? [cell.nameLabel!.getString(), cell.priceLabel!.getString(), cell.lockFlag!.isVisible(), cell.outDateFlag!.isVisible()]
        : cell.emptyItemLabel!.isVisible(),
    );
    expect(places).toEqual([['小血瓶', '40', false, false], ['战刃', '700', true, true], true, true, true, true, true, true]);
  });

  it('opens the operate panel with [listing, none] from the stall and [none, item] from the bag', () => {
    // The item must be in the bag before the page shows, since the grids are filled from the bag
    // at that moment.
    const item = hold(stage, POTION, 2);
    const page = showPage();
    receiveMySellList(stage, [{ id: 1, onSellTime: NOW }]);
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    const [listed, empty] = stall(page);
    page.onItemTouch(listed!.itemBg!, 2);
    // The second place is empty, so this touch must open nothing; a call for it would add a third
    // entry below.
    page.onItemTouch(empty!.itemBg!, 2);
    const grid = page.gridTileContainer!.getItemAt(0) as ItemGrid;
    page.onGridTouch(grid.bgSprite!, 2);
    expect(opened.mock.calls).toEqual([
      [panelClassType.marketOperatePanel, null, [stage.state.marketInfo.mySellList[0], null]],
      [panelClassType.marketOperatePanel, null, [null, item]],
    ]);
  });
});
