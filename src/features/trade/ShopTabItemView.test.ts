/*
 * Tests a goods cell on its own, outside any shop page. Each test puts its rows into the stage's
 * shop table, fetches one back by id and binds it to a cell on the top layer, so that real taps
 * reach it. With no owner to hold the selection, the tests call `setSelected` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ShopTabItemView } from './ShopTabItemView.js';
import { BOUND, GEM, sentBuys, setShopRows, setUpShop, shopRow } from './ShopTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpShop(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A cell on the top layer bound to the row, with no owning page, as a page of its own uses it. */
function ownCell(row: ShopTemplateInfo, layoutName?: string): ShopTabItemView {
  // Index 0 and the null owner make a tap on the unselected cell end in an optional call that does
  // nothing. An omitted layout name falls back to the cell's default layout.
  const cell = new ShopTabItemView(0, null, layoutName);
  cell.setData(row);
  cell.setPosition(100, 100);
  stage.services.layerManager.topContainer.addChild(cell);
  return cell;
}

describe('ShopTabItemView', () => {
  it("makes its own selection mark, of the background's size, for a layout without one", () => {
    setShopRows(stage, [shopRow(1, 10, GEM)]);
    // This layout has no "selectBg", the name the cell looks up, so `initUI` builds a mark and
    // centres it: a 400 by 100 cell gives 200, 50.
    const cell = ownCell(stage.state.templateManager.shopTemplateList.getShopItemById(1)!, 'knighthoodMaterials_shopItem.json');
    const mark = cell._ownSelectMark!;
    const hidden = mark.isVisible();
    cell.setSelected(true);
    expect([mark.getTextureName(), mark.getContentSize(), mark.getPosition(), hidden, mark.isVisible()]).toEqual([
      'cells/cell15.png',
      { width: 400, height: 100 },
      { x: 200, y: 50 },
      false,
      true,
    ]);
  });

  it('without an owner: a touch on the item of the selected cell shows its tip, of another nothing; a purchase can use the items at once', () => {
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    setShopRows(stage, [shopRow(2, 10, GEM, { payType: BOUND, price: 5 })]);
    stage.setMoney({ bound: 5 });
    const cell = ownCell(stage.state.templateManager.shopTemplateList.getShopItemById(2)!);
    stage.tapNode(cell.itemGrid!.bgSprite!);
    // The count is taken now because the spy's call list keeps growing with the second tap.
    const unselected = tips.mock.calls.length;
    cell.setSelected(true);
    stage.tapNode(cell.itemGrid!.bgSprite!);
    // Owning exactly the price of 5 is enough, and a row not paid in diamonds is sent without a
    // question.
    cell.doBuy(1, true);
    expect([unselected, tips.mock.calls.map(([item]) => item?.templateId), sentBuys(stage)]).toEqual([0, [GEM], [[2, 1, true]]]);
  });
});
