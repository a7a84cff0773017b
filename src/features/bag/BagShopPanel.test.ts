/*
 * Opens the bag with the shop at its side and checks which rows are listed, what a buy press sends
 * or refuses, and how the shop closes. Rows are put into the shop templates before the shop is
 * shown, since the list is built at that moment. Floated notes are caught in an array and requests
 * are read from the stage, so a refusal shows as a note, or a tip call, with no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ShopTemplateGroup } from '../../config/ShopTemplateGroup.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BagPanel } from './BagPanel.js';
import type { BagShopPanel } from './BagShopPanel.js';
import { addItemRow, setUpBagScreens } from './BagTestKit.js';

const POTION = 10;
/**
 * The server day is fixed at this value, and the rows' opening days are set around it.
 */
const TODAY = 5;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
  addItemRow(stage, POTION, 100, { name: '药水', quality: 2 });
  vi.spyOn(stage.state.serverClock, 'getOpenServerDay').mockReturnValue(TODAY);
  floated = [];
  const languages = stage.services.languageManager;
  // Texts passed as language keys are translated first, so the tests compare the wording a player
  // would see.
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text, _color, isKey) => {
    floated.push(isKey ? languages.getText(text) : text);
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A row of the show type selling the potion, open from the first to the last server day (0: always). */
function addShopRow(id: number, showType: number, fields: Partial<ShopTemplateInfo> = {}): ShopTemplateInfo {
  // The given fields come last and override the defaults, which are one potion for 30 of pay type
  // 2.
  const row = Object.assign(new ShopTemplateInfo(), { id, shopType: showType, templateId: POTION, num: 1, payType: 2, price: 30, ...fields });
  // Needs the potion's item row, which beforeEach adds; the shop row takes its name and quality
  // from there.
  row.itemTemplate = stage.state.templateManager.itemTemplateList.getItem(POTION);
  const item = new BagItemInfo();
  item.setTemplateId(POTION);
  item.count = row.num;
  row.itemInfo = item;
  const shops = stage.state.templateManager.shopTemplateList;
  // The group of a show type is created with its first row; later rows join it in the order they
  // are added, which is the order the list is expected to keep.
  if (!shops.groupMap.has(showType)) {
    shops.groupMap.set(showType, new ShopTemplateGroup(showType));
  }
  shops.groupMap.get(showType)!.addInfo(row);
  return row;
}

/**
 * Parameter 3 asks the bag for the shop, which is then taken from the bag as its current side
 * panel.
 */
function openShop(): [BagPanel, BagShopPanel] {
  const bag = stage.services.panelManager.openPanel(panelClassType.bagPanel, null, [3]) as BagPanel;
  stage.frames(2);
  return [bag, bag._currentSubPanel as BagShopPanel];
}

/**
 * Sends the click type as the event's data, the way a guide step reaches the shop without a touch.
 */
function pressGuide(clickType: number): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.guide_auto_click, bus, [clickType]));
}

describe('BagShopPanel', () => {
  it('lists the bag shop rows open today in table order, the count shown only above 1', () => {
    // Rows 1 and 2 are expected. Row 2 ends today, so the last day still counts; row 3 opens only
    // on day 6, and row 4 belongs to show type 2.
    addShopRow(1, 6);
    addShopRow(2, 6, { starServerDay: 3, endServerDay: TODAY, num: 10, payType: 3, price: 500 });
    addShopRow(3, 6, { starServerDay: TODAY + 1, endServerDay: 9 });
    addShopRow(4, 2);
    const [, shop] = openShop();
    const rows = shop.shopItems.map((row) => [
      row.row!.id,
      row.nameLabel!.getString(),
      row.itemGrid.countLabel?.getString() ?? null,
      row.priceLabel!.getString(),
      row.priceIcon!.testPath,
    ]);
    expect([rows, shop.itemList!.getItems().length]).toEqual([
      [
        [1, '药水', null, '30', 'icon/iconBindYb.png'],
        [2, '药水', '10', '500', 'icon/iconCopper.png'],
      ],
      2,
    ]);
  });

  // The columns are bag grids, money as diamonds, bound diamonds and gold, pay type, notes and
  // requests. The price is 30, so 30 bound diamonds buy and 29 do not. The full bag has 100 bound
  // diamonds, yet only the space note appears. The request holds row id 1 and count 1 in four
  // bytes each, then a 0 byte.
  it.each([
    ['a full bag refuses before the money', 0, [0, 100, 0], 2, ['背包空间不足'], []],
    ['enough bound diamonds buy one at once', 75, [0, 30, 0], 2, [], [[10210, [0, 0, 0, 1, 0, 0, 0, 1, 0]]]],
    ['short bound diamonds', 75, [0, 29, 0], 2, ['绑钻不足'], []],
    ['short gold', 75, [0, 0, 29], 3, ['金币不足'], []],
  ])('%s', (_case, bagGrids, money, payType, notes, sent) => {
    addShopRow(1, 6, { payType });
    stage.state.bagInfo.gridMaxCount = bagGrids;
    stage.setMoney({ diamonds: money[0]!, bound: money[1]!, gold: money[2]! });
    const [, shop] = openShop();
    stage.tapNode(shop.shopItems[0]!.buyBtn!);
    expect([floated, stage.sentRequests()]).toEqual([notes, sent]);
  });

  it('short of diamonds offers the charge', () => {
    addShopRow(1, 6, { payType: 1 });
    stage.setMoney({ diamonds: 10, bound: 0, gold: 0 });
    // Replaced so that the offer is counted but not opened; 10 diamonds do not cover the price of
    // 30.
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const [, shop] = openShop();
    stage.tapNode(shop.shopItems[0]!.buyBtn!);
    expect([offer.mock.calls.length, stage.sentRequests()]).toEqual([1, []]);
  });

  it('the guide buy click buys from the first row; other clicks and an empty list do nothing', () => {
    const guide = stage.state.typeRegistry.guideClickType;
    stage.setMoney({ diamonds: 0, bound: 100, gold: 0 });
    const [bag] = openShop();
    pressGuide(guide.bag_shop_buy);
    const empty = stage.sentRequests();
    bag.hideSubPanel();
    addShopRow(7, 6);
    addShopRow(8, 6);
    // Builds a new shop panel, which picks up the two rows added since the first one was shown.
    bag.showSubPanelByType(3);
    pressGuide(guide.recycle);
    pressGuide(guide.bag_shop_buy);
    // The single request names row 7, so the recycle click sent nothing and row 8 was not bought.
    expect([empty, stage.sentRequests()]).toEqual([[], [[10210, [0, 0, 0, 7, 0, 0, 0, 1, 0]]]]);
  });

  it('its close button asks the bag panel to take it away and centre again', () => {
    const [bag, shop] = openShop();
    // Kept before the tap: with the shop the pair is centred at 170, and the bag alone returns to
    // 380.
    const before = bag.getPositionX();
    stage.tapNode(shop.closeBtn!);
    expect([before, bag._currentSubPanel, bag.subPanelType, shop.getParent(), bag.getPositionX()]).toEqual([170, null, 0, null, 380]);
  });
});
