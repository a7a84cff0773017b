/*
 * Checks the material shop that stands beside the up-star page, through the cells the view builds
 * from the shop table. Rows must be added before the page opens, because the view reads the table
 * once, in its constructor. A test then sets the money, taps a cell or its buy button and compares
 * the notes floated, the questions asked and the requests sent. The bag, the money and the day's
 * silenced questions live in the stage, which is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ShopTemplateGroup } from '../../config/ShopTemplateGroup.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { collectAlerts, collectFloated, showTab } from '../dungeons/CopyEntryTestKit.js';
import type { KnighthoodUpStarPanel } from './KnighthoodUpStarPanel.js';
import { setKnighthoodRows, setUpRoleScreens } from './RoleScreensTestKit.js';

const MATERIAL = 20;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  // Fresh flags keep a question silenced in one test from staying silent in the next. They must be
  // in place before the page opens, since the view takes its reminder key from them.
  stage.services.dailyRemindFlags = new DailyRemindFlags();
  setKnighthoodRows(stage, [{ star: 0, needExploit: 100 }, { star: 1 }]);
  addItemRow(stage, MATERIAL, 100, { name: '爵位令', quality: 3 });
  floated = collectFloated(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A shop row of the show type selling the material at the price, in the money type. */
function addShopRow(id: number, showType: number, payType: number, price: number, fields: Partial<ShopTemplateInfo> = {}): ShopTemplateInfo {
  // The extra fields are spread last, so a test can override the defaults, such as a limit on the
  // purchases.
  const row = Object.assign(new ShopTemplateInfo(), { id, shopType: showType, templateId: MATERIAL, num: 1, payType, price, ...fields });
  // The item template and the item info are filled in by hand, because a row made here starts
  // without the material's data.
  row.itemTemplate = stage.state.templateManager.itemTemplateList.getItem(MATERIAL);
  row.itemInfo = new BagItemInfo();
  row.itemInfo.setTemplateId(MATERIAL);
  const shops = stage.state.templateManager.shopTemplateList;
  // Rows of one show type share a group, so a second row joins the first instead of replacing it.
  if (!shops.groupMap.has(showType)) {
    shops.groupMap.set(showType, new ShopTemplateGroup(showType));
  }
  shops.groupMap.get(showType)!.addInfo(row);
  return row;
}

/** The page, with its shop list laid out. */
function open(): KnighthoodUpStarPanel {
  const panel = showTab<KnighthoodUpStarPanel>(stage, stage.tabs.knighthoodUpStar);
  stage.frames(1);
  return panel;
}

describe('KnighthoodShopView', () => {
  it('lists the material shop rows in table order with their names, prices and money', () => {
    // Id 7 is added before id 5 to show that the cells keep the table order and are not sorted by
    // id. Row 9 has show type 2 and must not appear, since the view asks for type 8.
    addShopRow(7, 8, 6, 300);
    addShopRow(5, 8, 1, 20);
    addShopRow(9, 2, 1, 10);
    const cells = open()._materialView.cells;
    expect(cells.map((cell) => [cell.row!.id, cell.nameLabel!.getString(), cell.priceLabel!.getString(), cell.moneyIcon!.testPath, cell.autoUse])).toEqual([
      [7, '爵位令', '300', 'icon/ui_moneyIcon5.png', true],
      [5, '爵位令', '20', 'icon/iconYb.png', true],
    ]);
  });

  it('exploit buys one at once and uses it; too little gets the money reaction', () => {
    addShopRow(7, 8, 6, 300);
    const cell = open()._materialView.cells[0]!;
    // One exploit short of the price of 300; the second tap has exactly 300, which must be enough.
    stage.setMoney({ diamonds: 0, exploit: 299 });
    stage.tapNode(cell.buyBtn!);
    // The notes are copied here because floated is one live array that later notes would also
    // reach.
    const short = [[...floated], stage.sentRequests()];
    stage.setMoney({ diamonds: 0, exploit: 300 });
    stage.tapNode(cell.buyBtn!);
    // The first four bytes are the row id 7, high byte first; the diamond test sends 5 in the same
    // place.
    expect([short, stage.sentRequests()]).toEqual([[['moneyInfo.tips6'], []], [[10210, [0, 0, 0, 7, 0, 0, 0, 1, 1]]]]);
  });

  it('diamonds ask first, and a question silenced for the day buys at once', () => {
    addShopRow(5, 8, 1, 20);
    const asked = collectAlerts(stage);
    stage.setMoney({ diamonds: 100, exploit: 0 });
    const cell = open()._materialView.cells[0]!;
    stage.tapNode(cell.buyBtn!);
    const question = asked.map(({ kind, text, remindKey }) => [kind, text, remindKey]);
    // Each sentRequests call gives the requests made since the call before it, which is why the
    // last check below expects one request and not two.
    const beforeAnswer = stage.sentRequests();
    // Answers yes to the first question; until then nothing may have been sent.
    asked[0]!.sure();
    const afterSure = stage.sentRequests();
    // Uses the same key that the question carried, so the next tap skips the question and the
    // number asked stays at 1.
    stage.services.dailyRemindFlags.setNoRemindToday('jueweiShop');
    stage.tapNode(cell.buyBtn!);
    expect([question, beforeAnswer, afterSure, asked.length, stage.sentRequests()]).toEqual([
      [[2, '是否消耗<0x8cff25>20<->钻石购买<0xfd4eff>爵位令<-> * 1', 'jueweiShop']],
      [],
      [[10210, [0, 0, 0, 5, 0, 0, 0, 1, 1]]],
      1,
      [[10210, [0, 0, 0, 5, 0, 0, 0, 1, 1]]],
    ]);
  });

  it('a limited row bought up shows its sold-out marks and refuses; a full bag refuses before the money', () => {
    const limited = addShopRow(7, 8, 6, 300, { isLimit: true, maxBuyCount: 2 });
    addShopRow(8, 8, 6, 300);
    // 10000 exploit covers the price of 300, so neither refusal can come from a lack of money.
    stage.setMoney({ diamonds: 0, exploit: 10000 });
    const [soldOut, other] = open()._materialView.cells;
    // Records 2 purchases of the limited row, which equals its maxBuyCount.
    stage.state.shopItemInfoList.readItemInfo(limited.id, 2);
    const shopList = stage.state.shopItemInfoList;
    // The view drew its marks when it was built, so the new count has to be announced for them to
    // follow.
    shopList.dispatchEvent(new GameEvent(stage.state.eventType.stat_shopItemListUpdate, shopList));
    stage.tapNode(soldOut!.buyBtn!);
    // The bag is closed after the sold-out tap, so each tap meets its own obstacle and the two
    // notes come in that order.
    stage.state.bagInfo.gridMaxCount = 0;
    stage.tapNode(other!.buyBtn!);
    expect([soldOut!._sellOutImg!.isVisible(), other!._sellOutImg!.isVisible(), floated, stage.sentRequests()]).toEqual([
      true,
      false,
      ['ShopCommon.warnWord4', '背包剩余空间不足'],
      [],
    ]);
  });

  it('a touch on a cell moves the selection mark to it', () => {
    addShopRow(7, 8, 6, 300);
    addShopRow(8, 8, 6, 300);
    const view = open()._materialView;
    const [first, second] = view.cells;
    // A function, not a value, so each call reads the marks as they stand at that moment.
    const marks = () => [first!._selectedImg!.isVisible(), second!._selectedImg!.isVisible()];
    const before = marks();
    stage.tapNode(first!.getChildByName('itemBg')!);
    const afterFirst = marks();
    // The view remembers the last touched cell and clears its mark first, so two marks never show
    // together.
    stage.tapNode(second!.getChildByName('itemBg')!);
    expect([before, afterFirst, marks()]).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });
});
