/*
 * Vitest suites that drive a goods list on a market stage and check the queries it sends and the
 * rows it draws. A test builds the list with `listOf`, acts on it through `choose`, `sortHandle`
 * or `onItemTouch`, and reads what went out from `stage.sentRequests()`. Replies come in through
 * `receiveGoods`, after which the rows are read back from the list. `stage` and `selected` are
 * shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { RoundComboBox } from '../../uikit/RoundComboBox.js';
import { endServerActivityStage } from '../activities/server/ServerActivityTestKit.js';
import { ItemInfoListView } from './ItemInfoListView.js';
import { CARD, newMarketStage, OTHER_SELLER, POTION, query, receiveGoods, SWORD } from './MarketPageTestKit.js';
import { unitPriceText } from './MarketBuyItem.js';

let stage: PanelTestStage;
/**
 * Listing ids in the order reported, so a row reported twice would show up as a repeated id.
 */
let selected: number[];

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing `stage`.
  ({ stage } = newMarketStage());
  selected = [];
});

afterEach(endServerActivityStage);

/** The goods list of a tab and category, on the stage; the listings it reports are kept in `selected`. */
function listOf(tab: number, category: number, career = 0, selectId = 0): ItemInfoListView {
  const list = new ItemInfoListView(null, (listing) => void selected.push(listing.id), career, category, tab, selectId);
  stage.scene.addChild(list);
  return list;
}

const titles = (list: ItemInfoListView) => list._boxes.map((box) => box._screenLabel!.getString());
/** Chooses the entry of the title in the box that lists it. */
function choose(list: ItemInfoListView, title: string): void {
  // The first box listing the title wins. The cast hides a failed search, so a title that no box
  // lists throws on the next line.
  const box = list._boxes.find((each) => each._screenInfoList.some((entry) => entry.title === title)) as RoundComboBox;
  const entry = box._screenInfoList.find((each) => each.title === title)!;
  // Calls the box's callback directly with its own target as `this`, so no touch on the drop-down
  // is simulated.
  box.callBack!.call(box.target, entry);
}

describe('ItemInfoListView filters', () => {
  // tab and category, then the boxes it shows, by their first titles
  it.each([
    [0, 1001, ['等级筛选', '品质筛选', '密码筛选']],
    [3, 336, ['全部', '密码筛选']],
    [3, 340, ['全部', '密码筛选']],
    [3, 337, ['密码筛选']],
    [4, 318, ['等级筛选', '品质筛选', '密码筛选']],
    [5, 1020, ['全部', '密码筛选']],
    [7, 402, ['品质筛选', '封号筛选', '密码筛选']],
    [7, 401, ['密码筛选']],
  ])('tab %i, category %i: %j', (tab, category, shown) => {
    // The order of the boxes counts too. The tab alone does not settle them: on tab 3, category
    // 336 has two boxes and 337 only one.
    expect(titles(listOf(tab, category))).toEqual(shown);
  });

  // a filter chosen, then the level bounds and filters of its query
  it.each([
    ['1转以下', 0, [0, 999, 0, 0], [0, 0, 0, 0, 0]],
    ['1-2转', 0, [0, 999, 10, 20], [0, 0, 0, 0, 0]],
    ['13-14转', 0, [0, 999, 130, 140], [0, 0, 0, 0, 0]],
    ['100级以下', 4, [0, 100, 0, 999], [0, 0, 0, 0, 0]],
    ['100-200级', 4, [101, 200, 0, 999], [0, 0, 0, 0, 0]],
    ['400级以上', 4, [401, 999, 0, 999], [0, 0, 0, 0, 0]],
    ['橙色', 0, [0, 999, 0, 999], [0, 4, 0, 0, 0]],
    ['有密码', 0, [0, 999, 0, 999], [0, 0, 1, 0, 0]],
    ['伯爵', 7, [0, 999, 0, 999], [0, 0, 0, 0, 9]],
    ['复仇套装', 5, [0, 999, 0, 999], [6, 0, 0, 0, 0]],
  ])('%s queries again with its bounds', (title, tab, levels, filters) => {
    // Indexed by tab: tab 4 gives 318 and tab 7 gives 402. The zeros fill tabs that no row above
    // uses.
    const category = [1001, 0, 0, 0, 318, 1020, 0, 402][tab]!;
    choose(listOf(tab, category), title);
    // Exactly one request is expected, so building the list must send nothing by itself.
    expect(stage.sentRequests()).toEqual([query(category, 0, levels, filters)]);
  });

  it('turns an arrow over at each touch, sends its other order, and keeps both looks when a filter sends order 0', () => {
    const list = listOf(0, 1001, 1);
    const [one, two] = [list._arrow1!, list._arrow2!];
    // The order is the second field from the end of the request body. Each read returns only the
    // requests since the last one, which is why the expected lists hold one order each.
    const order = () => stage.sentRequests().map(([, body]) => body.at(-2));
    const looks = () => [one.isFlippedY(), two.isFlippedY()];
    const seen: unknown[] = [looks()];
    for (const arrow of [one, one, two]) {
      list.sortHandle(arrow, 2);
      seen.push(order(), looks());
    }
    choose(list, '紫色');
    seen.push(order(), looks());
    list.sortHandle(two, 2);
    seen.push(order());
    // Both arrows start flipped. The first sends 4 when turned to unflipped and 3 when turned
    // back; the second sends 2, then 1. The filter's order 0 leaves the second unflipped, so its
    // next touch sends 1 and not 2 again.
    expect(seen).toEqual([[true, true], [4], [false, true], [3], [true, true], [2], [true, false], [0], [true, false], [1]]);
  });
});

describe('ItemInfoListView rows', () => {
  it.each([
    [5, 10, '<1'],
    [15, 10, '2'],
    [10, 10, '1'],
    [7, 1, '7'],
  ])('shows %i diamonds for %i units as %s a unit', (price, count, text) => {
    // 5 / 10 is 0.5 and falls below one, giving '<1'; 15 / 10 is 1.5 and shows as 2; exactly 1
    // stays '1'.
    expect(unitPriceText(price, count)).toBe(text);
  });

  it("shows each listing's item, level or awake level, price and lock; an empty reply shows its label", () => {
    const list = listOf(0, 1001, 1);
    receiveGoods(stage, [
      { id: 1, templateId: SWORD, price: 300 },
      { id: 2, templateId: CARD, hasPassword: true, price: 20 },
      { id: 3, templateId: POTION, count: 10, price: 5 },
    ]);
    const rows = list
      .getRows()
      .map((row) => [row.nameLabel!.getString(), row.levelLabel!.getString(), row.priceLabel!.getString(), row.unitPriceLabel!.getString(), row.lockFlag!.isVisible()]);
    expect([rows, list.noGoodsLabel!.isVisible()]).toEqual([
      [
        ['战刃', '3转', '300', '300', false],
        ['图鉴卡', '150', '20', '20', true],
        ['小血瓶', '1', '5', '<1', false],
      ],
      false,
    ]);
    receiveGoods(stage, []);
    expect([list.getRows().length, list.noGoodsLabel!.isVisible()]).toEqual([0, true]);
  });

  it('empties the rows at each query until its reply, and queries again with order 0 after a purchase', () => {
    const list = listOf(7, 310);
    receiveGoods(stage, [{ id: 1 }, { id: 2 }]);
    list.sortHandle(list._arrow1!, 2);
    // Read before any reply to the sort query arrives, so it catches the list emptied by the query
    // itself.
    const during = list.getRows().length;
    // Discards the sort query, leaving only the one that follows the purchase for the final check.
    stage.sentRequests();
    stage.receive(stage.state.typeRegistry.messageIdType.MARKET_BUY, (out) => {
      out.writeByte(1);
      out.writeNumber(2);
    });
    expect([during, list.getRows().length, stage.sentRequests()]).toEqual([0, 0, [query(310, 0)]]);
  });

  it('selects a row once at a touch and reports its listing; only the first list selects by id', () => {
    const list = listOf(7, 310, 0, 2);
    receiveGoods(stage, [{ id: 1 }, { id: 2 }]);
    const [first] = list.getRows();
    list.onItemTouch(first!.bg!, 2);
    list.onItemTouch(first!.bg!, 2);
    // The same listings again: id 2 was selected by the first reply, but now no row is selected
    // and nothing more is reported.
    receiveGoods(stage, [{ id: 1 }, { id: 2 }]);
    expect([selected, list.getRows().map((row) => row.isSelected())]).toEqual([
      [2, 1],
      [false, false],
    ]);
  });

  it("keeps another seller's password off the client: a locked listing shows only its lock", () => {
    const list = listOf(7, 310);
    receiveGoods(stage, [{ id: 1, seller: OTHER_SELLER, hasPassword: true, password: '4321' }]);
    const [row] = list.getRows();
    // The labels are joined below so that one search covers the name, level, price and unit price
    // together.
    const texts = [row!.nameLabel, row!.levelLabel, row!.priceLabel, row!.unitPriceLabel].map((label) => label!.getString());
    expect([row!.getInfo()!.passWord, row!.getInfo()!.hasPassword, row!.lockFlag!.isVisible(), texts.join('|').includes('4321')]).toEqual(['', true, true, false]);
  });
});
