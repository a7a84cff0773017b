/*
 * Shows the recharge tab with a pay table filled by each test, and checks the grid, the sold-out
 * state and the start of a payment. `setUp` comes first because it makes the stage; bought counts,
 * agent and server are adjusted after it and before the page is shown, as each cell works out its
 * state when it is made. The platform payment is replaced by a recorder, so a test can look at
 * `paid` and give the platform's answer itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { PayTemplateInfo } from '../../config/PayTemplateInfo.js';
import type { PayCallback } from '../../services/SdkBridge.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { VipChargePanel } from './VipChargePanel.js';
import type { VipChargeShopItem } from './VipChargeShopItem.js';
import { chooseServer, endWelfareStage, newWelfareStage } from './WelfareTestKit.js';

const YELLOW = [252, 255, 42];
const GREEN = [84, 207, 60];

let stage: PanelTestStage;
/** The payments started: the row's id and the result callback. */
let paid: [number, PayCallback | null][];

afterEach(endWelfareStage);

/**
 * Price and count follow from the id: product 2 costs 20 and gives 200. `fields` is spread last
 * and so overrides any default; a `buyLimit` of 0 means no limit.
 */
const pay = (id: number, fields: JsonRow = {}): JsonRow => ({ id, agentId: 0, payType: 1, price: id * 10, count: id * 100, buyLimit: 0, iconFrame: id, ...fields });

/** A welfare stage with the pay rows, recharge open and a recording payment. */
function setUp(rows: readonly JsonRow[], ios = false): void {
  ({ stage } = newWelfareStage({ ios }));
  fillTable(stage.state.templateManager.payTemplateList, 63, rows);
  chooseServer(stage, true);
  paid = [];
  // The callback is stored and not called, so a payment stays unanswered until a test answers it.
  vi.spyOn(stage.services.sdk, 'pay').mockImplementation((row: PayTemplateInfo, callback: PayCallback | null) => void paid.push([row.id, callback]));
}

function showPage(): VipChargePanel {
  stage.window.showTabPanel(stage.tabs.vipCharge);
  // The grid makes its cells while frames run, so `cellList` can be read only after them.
  stage.frames(2);
  return stage.tabs.vipCharge.panel as VipChargePanel;
}

const cellOf = (page: VipChargePanel, id: number): VipChargeShopItem => page.cellList.find((cell) => cell.row?.id === id)!;
/**
 * Keeps the first three colour components, to match the three-number constants above.
 */
const price = (cell: VipChargeShopItem) => [cell.priceLabel!.getString(), Object.values(cell.priceLabel!.getColor()).slice(0, 3)];

describe('VipChargePanel grid', () => {
  it('lays nine products out four across, two rows a page, the ninth alone at the top left of page 2, with no dots', () => {
    setUp([pay(50, { payType: 11, price: 6 }), ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => pay(id))]);
    const page = showPage();
    const tiles = page.tileList!;
    // 1040 is four columns of 254 + 6, so this brings the second page into view before the
    // positions are read.
    tiles.scrollBy(-1040, 0);
    stage.frames(2);
    const placed = page.cellList.map((cell) => [cell.row!.id, cell.getPositionX(), cell.getPositionY(), cell.getContentWidth(), cell.getContentHeight()]);
    // Columns step by 254 + 6 = 260. Rows step by 260 + 4 = 264, and y grows upwards, so the first
    // row stands at 264 and the second at 0.
    const columnX = [0, 260, 520, 780];
    expect(placed).toEqual([
      ...[50, 1, 2, 3].map((id, column) => [id, columnX[column], 264, 254, 260]),
      ...[4, 5, 6, 7].map((id, column) => [id, columnX[column], 0, 254, 260]),
      [8, 1046, 264, 254, 260],
    ]);
    expect([page.titleLabel!.getString(), tiles.pageView]).toEqual(['充值', null]);
  });

  it('shows an empty grid for no products', () => {
    setUp([]);
    const page = showPage();
    expect([page.cellList, page.tileList!.getItems().size, stage.reports]).toEqual([[], 0, []]);
  });

  it("shows a named product's name picture in place of its diamonds, with its limit, flag and tips pictures", () => {
    // Each extra field of product 2 calls for one picture; product 1 has none of them, so its
    // picture fields must stay null.
    setUp([pay(1), pay(2, { namePath: 'giftName', buyLimit: 1, sign: 1, tips: 'tipsDouble' })]);
    const page = showPage();
    const [plain, named] = [cellOf(page, 1), cellOf(page, 2)];
    expect([plain.countLabel!.isVisible(), plain.countLabel!.getString(), plain.nameImg, plain.limitImg, plain.flagIcon, plain.tipsImg]).toEqual([
      true,
      '100',
      null,
      null,
      null,
      null,
    ]);
    const goods = named.goodsImg!;
    // Measured from the product picture, so the expected offsets hold wherever the layout puts
    // that picture.
    const at = (picture: VipChargeShopItem['nameImg']) => [picture!.getPositionX() - goods.getPositionX(), picture!.getPositionY() - goods.getPositionY()];
    expect([named.countLabel!.isVisible(), named.ybIcon!.isVisible(), named.nameImg!.getPositionY(), at(named.limitImg), at(named.tipsImg)]).toEqual([
      false,
      false,
      named.countLabel!.getPositionY(),
      [0, -70],
      [57, 60],
    ]);
    // The flag has a fixed place in the cell, unlike the pictures above, and its z order 1011 puts
    // it over the tips picture at 1010.
    expect([named.flagIcon!.getPositionX(), named.flagIcon!.getPositionY(), named.flagIcon!.getLocalZOrder()]).toEqual([37, 223, 1011]);
  });
});

describe('VipChargePanel sold out', () => {
  // limit and the count the server reported for the row's default id
  it.each([
    ['no limit never sells out', 0, 5, '¥10', YELLOW],
    ['a limit not reached', 1, 0, '¥10', YELLOW],
    ['a limit reached', 1, 1, '已售罄', GREEN],
  ])('%s', (_case, buyLimit, count, text, color) => {
    setUp([pay(1, { buyLimit })]);
    // Set before the page is shown, because `setData` already compares the count with the limit.
    // With limit 0 a count of 5 changes nothing, as only limits above 0 can be reached.
    stage.state.vipInfo._payCountList.set(1, count);
    expect(price(cellOf(showPage(), 1))).toEqual([text, color]);
  });

  it('turns a product sold out in place when the server reports its count reached', () => {
    setUp([pay(1, { buyLimit: 2 }), pay(2)]);
    const page = showPage();
    const cells = [...page.cellList];
    // The message carries id 1 and count 2, which meets the limit of 2. The panel then updates the
    // cells it has, without laying the grid out again.
    stage.receive(stage.state.typeRegistry.messageIdType.VIP_PAY, (out) => {
      out.writeInt(1);
      out.writeByte(2);
    });
    expect([page.cellList, price(cellOf(page, 1)), price(cellOf(page, 2))]).toEqual([cells, ['已售罄', GREEN], ['¥20', YELLOW]]);
  });

  it("counts an agent's product under the default product of the same pay type and price", () => {
    // Product 9 needs the explicit price 10 to match product 1, whose price is 1 × 10. Its count
    // is looked up under id 1, where one purchase meets the limit of 1.
    setUp([pay(1, { buyLimit: 1 }), pay(9, { agentId: 7, price: 10, buyLimit: 1 })], true);
    stage.state.loginAccountInfo.agentId = 7;
    stage.state.vipInfo._payCountList.set(1, 1);
    const page = showPage();
    expect([page.cellList.map((cell) => cell.row!.id), price(cellOf(page, 9))]).toEqual([[9], ['已售罄', GREEN]]);
  });
});

describe('VipChargePanel payment', () => {
  it('pays for a tapped product, but not for one sold out nor after a slide of more than 25 points', () => {
    setUp([pay(1), pay(2, { buyLimit: 1 })]);
    stage.state.vipInfo._payCountList.set(2, 1);
    const page = showPage();
    stage.tapNode(cellOf(page, 2));
    const cell = cellOf(page, 1);
    // The centre of a 254 by 260 cell, in world coordinates.
    const at = cell.convertToWorldSpace({ x: 127, y: 130 });
    stage.touch('began', at.x, at.y);
    // 26 points is just past the 25 point limit, so the touch counts as a slide.
    stage.touch('moved', at.x + 26, at.y);
    stage.touch('ended', at.x + 26, at.y);
    // Checked before the valid tap, so that neither the sold-out tap nor the slide can hide behind
    // it.
    expect(paid).toEqual([]);
    stage.tapNode(cell);
    expect([paid.map(([id]) => id), stage.floated()]).toEqual([[1], []]);
  });

  it('floats "充值未开放，敬请期待！" and pays nothing while recharge is closed on the chosen server', () => {
    setUp([pay(1)]);
    // Overrides the open server chosen in `setUp`; the panel looks at the server only when a
    // payment is about to start.
    chooseServer(stage, false);
    stage.tapNode(cellOf(showPage(), 1));
    expect([paid, stage.floated()]).toEqual([[], ['充值未开放，敬请期待！']]);
  });

  it('logs only the result code of the payment and shows nothing', () => {
    setUp([pay(1)], false);
    stage.services.gameConfig.isWin = () => true;
    // `vi.mocked` changes only the type, so `console.log` must already be a mock at this point.
    const log = vi.mocked(console.log);
    stage.tapNode(cellOf(showPage(), 1));
    const callback = paid[0]![1]!;
    for (const code of [0, 1, 2]) {
      // The second argument stands for the order data, which the panel's callback does not take
      // and so cannot log.
      callback(code, 'order=secret-order-7');
    }
    const lines = log.mock.calls.map((call) => call.join(' '));
    // The search for "secret" covers all logged lines, not just the payment results.
    expect([lines.filter((line) => line.startsWith('pay result')), lines.some((line) => line.includes('secret')), stage.floated()]).toEqual([
      ['pay result: 0', 'pay result: 1', 'pay result: 2'],
      false,
      [],
    ]);
  });

  it('puts the touched product into chat while the pay dump is switched on, sold out or not', () => {
    // Sold out on purpose: the dump comes before the `canPay` check, so the chat gets its text
    // while `paid` stays empty.
    setUp([pay(1, { buyLimit: 1 })]);
    stage.state.vipInfo._payCountList.set(1, 1);
    stage.state.printPayToChat = true;
    const added = vi.spyOn(stage.state.chatInfo, 'addSystemMessage').mockImplementation(() => {});
    stage.tapNode(cellOf(showPage(), 1));
    expect([added.mock.calls.map(([text, , quiet, channel]) => [text.includes('PayTemplateInfo'), quiet, channel]), paid]).toEqual([[[true, true, 5]], []]);
  });
});
