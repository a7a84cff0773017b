/*
 * Checks the tip shown when money runs short: its reward cells, its dimmed background and its two
 * buttons. Tips are opened and closed through the tips manager, whose moneyNotEnoughTip field is
 * the record of the open one. The panel container is replaced by a stub with a single mocked
 * method, so opening the charge page is seen as a call and no real panel is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { RechargeTemplateInfo } from '../../config/RechargeTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import type { PanelTabContainer } from '../controls/PanelTabContainer.js';
import { JADE, STONE, setUpCostViews } from '../controls/CostTestKit.js';
import type { MoneyNotEnoughTip } from './MoneyNotEnoughTip.js';

let stage: ClientTestStage;
let tabs: { showTabPanel: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
  tabs = { showTabPanel: vi.fn() };
  // The double cast is needed because the stub has just the one method these tests use.
  stage.services.layerManager.uiPanelContainer = tabs as unknown as PanelTabContainer;
});

function record(templateId: number): BagItemInfo {
  const item = new BagItemInfo();
  item.setTemplateId(templateId);
  return item;
}

/** A first charge on offer whose rewards for the own career are these. */
function offer(rewards: BagItemInfo[]): void {
  // The row, its rewards and the first-charge flag are all mocked, so an offer does not depend on
  // real recharge tables or on the player's state. It has to be set before the tip is opened.
  const row = new RechargeTemplateInfo();
  vi.spyOn(row, 'getAwardList').mockReturnValue(rewards);
  vi.spyOn(stage.state.templateManager.rechargeTemplateList, 'getOpenServerTemplateInfoByType').mockReturnValue([row]);
  vi.spyOn(stage.state.rechargeInfo, 'isShowFirstCharge').mockReturnValue(true);
}

function open(): MoneyNotEnoughTip {
  stage.services.tipsManager.showMoneyNotEnoughTip();
  return stage.services.tipsManager.moneyNotEnoughTip as MoneyNotEnoughTip;
}

describe('MoneyNotEnoughTip', () => {
  it('shows the first rewards of the offer in its three cells, empty past the rewards', () => {
    const rewards = [record(STONE), record(JADE)];
    offer(rewards);
    const tip = open();
    // Two rewards for three cells leave the last one with null; the first two hold the very
    // records that were offered.
    expect(tip.itemGrids.map((grid) => grid.getBagItem())).toEqual([rewards[0], rewards[1], null]);
    // Grids and cells pair up by index, each grid being a child of the cell at its own position.
    expect(tip.itemGrids.map((grid) => grid.getParent())).toEqual(tip.cellList);
    expect(tip.modalBgOpacity).toBe(180);
  });

  it.each<[string, (tip: MoneyNotEnoughTip) => Node, number]>([
    ['the charge button opens the charge page and closes the tip', (tip) => tip.chargeBtn!, 1],
    ['the close button only closes it', (tip) => tip.closeBtn!, 0],
  ])('%s', (_case, button, charges) => {
    offer([]);
    const tip = open();
    stage.tapNode(button(tip));
    // The count builds the expected call list: 1 gives one call with the charge page's tab, and 0
    // gives an empty list, so an unwanted call from the close button fails too.
    expect(tabs.showTabPanel.mock.calls).toEqual(Array(charges).fill([stage.state.typeRegistry.panelTabRegistry.vipCharge]));
    // Both buttons must clear the manager's record and take the tip out of the scene.
    expect([stage.services.tipsManager.moneyNotEnoughTip, tip.getParent()]).toEqual([null, null]);
  });
});
