/*
 * Exercises the quick list through its real opening path, from `tipsManager` to a panel built from
 * the demo layouts. The `bag` map stands in for the player's bag: both bag look-ups are stubbed to
 * read it. Writing to the map alone changes what the code finds but notifies nobody, while
 * `bagChange` also sends the event the panel listens to. Stage and map are made anew before each
 * test, so no counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive, type UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { FastGainAndUseItem } from './FastGainAndUseItem.js';
import type { FastGainAndUsePanel } from './FastGainAndUsePanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const SHOW_TYPE = 9;
const POTION_A = 100201;
const POTION_B = 100202;
const POTION_C = 100203;
/**
 * Has to equal the registry's `moneyType_bagCount`, which row and panel compare with `payType`.
 */
const BAG_ONLY = 7;
const DIAMONDS = 1;
const EXP_GROUP = 7352;
const LAYOUT_BG_HEIGHT = 400;

const LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['fastGainAndUsePanel.json', 'fastGainAndUsePanel_fastItem.json']);

let stage: PanelTestStage;
let bag: Map<number, number>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: LAYOUTS }));
  for (const frame of ['btn/btn1.png', 'board/board1.png']) stage.addFrame(frame, 40, 40);
  bag = new Map();
  const bagInfo = stage.state.bagInfo;
  vi.spyOn(bagInfo, 'getItemCountByTempId').mockImplementation((id) => bag.get(id) ?? 0);
  // At most one stack, holding the whole count, and an empty list at zero, so that it agrees with
  // the stubbed count above.
  vi.spyOn(bagInfo, 'getAllItemsByTempId').mockImplementation((id) => ((bag.get(id) ?? 0) > 0 ? [stack(id, bag.get(id)!)] : []));
});

afterEach(() => {
  // The sink is set on the class and would outlast the stage, so it is taken off after each test.
  EngineLog.setSink(null);
});

/** A shop row of show type 9 selling an experience potion that gives the buff of the group. */
function potion(templateId: number, payType: number, buffGroup = EXP_GROUP): ShopTemplateInfo {
  const category = stage.state.typeRegistry.itemConstType.EXP_FRUIT;
  // The buff parameter sits at index 5: group 7352 becomes 735201, which the row divides by 100
  // and rounds down to get 7352 back.
  const itemTemplate = Object.assign(new ItemTemplate(), { templateId, name: '药' + templateId, quality: 2, category, params: [0, 0, 0, 0, 0, buffGroup * 100 + 1] });
  stage.state.templateManager.itemTemplateList.list.set(templateId, itemTemplate);
  return Object.assign(new ShopTemplateInfo(), { templateId, shopType: SHOW_TYPE, payType, itemTemplate });
}

function stack(templateId: number, count: number): BagItemInfo {
  const made = new BagItemInfo();
  made.setTemplateId(templateId);
  return Object.assign(made, { place: 4, bagType: 1, count });
}

function open(rows: ShopTemplateInfo[] | number): FastGainAndUsePanel {
  stage.services.tipsManager.showFastGainAndUsePanel(rows);
  return stage.services.panelManager.getPanel(panelClassType.fastGainAndUsePanel) as FastGainAndUsePanel;
}

function bagChange(templateId: number, count: number): void {
  // The count must change before the event goes out, because the rows read it again while handling
  // the event.
  bag.set(templateId, count);
  const bagInfo = stage.state.bagInfo;
  bagInfo.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bagInfo));
}

const rows = (panel: FastGainAndUsePanel) => panel.shopListView!.getItems() as FastGainAndUseItem[];
const face = (row: FastGainAndUseItem) => [row.itemBtnLabel!.getString(), row.bagNumLabel!.getString(), row.bagNumLabel!.getColor()];

describe('FastGainAndUsePanel', () => {
  it('leaves out bag-only items missing from the bag and is one row shorter for it', () => {
    bag.set(POTION_A, 2);
    // The third potion is bag-only and not in the bag, so only two rows are made and the second,
    // now the last, has no divider.
    const shop = [potion(POTION_A, DIAMONDS), potion(POTION_B, DIAMONDS), potion(POTION_C, BAG_ONLY)];
    const byType = vi.spyOn(stage.state.templateManager.shopTemplateList, 'getItemsByShowType').mockReturnValue(shop);
    const panel = open(SHOW_TYPE);
    expect(byType).toHaveBeenCalledWith(SHOW_TYPE);
    expect(rows(panel).map((row) => [row.shopItem!.templateId, row.line2!.isVisible()])).toEqual([
      [POTION_A, true],
      [POTION_B, false],
    ]);
    const twoRows = panel.getContentSize().height;
    bag.set(POTION_C, 1);
    // Opening again fills the same panel, which is why `panel` shows the new rows below.
    open(shop);
    // One more row adds 106. At three rows the panel is back at its drawn height: 400 less 318 for
    // the list, plus 318.
    expect([rows(panel).length, panel.getContentSize().height - twoRows, panel.getContentSize().height]).toEqual([3, 106, LAYOUT_BG_HEIGHT]);
    expect([panel.titleBg!.getPositionY(), panel.closeBtn!.getPositionY()]).toEqual([370, 380]);
  });

  it('is three rows high for five rows and scrolls', () => {
    const shop = [10, 11, 12, 13, 14].map((n) => potion(100200 + n, DIAMONDS));
    const panel = open(shop);
    stage.frames(2);
    // The view stops at 3 × 106 = 318, while the inner height checked next covers all five rows, 5
    // × 106 = 530.
    expect([rows(panel).length, panel.shopListView!.getViewHeight(), panel.getContentSize().height]).toEqual([5, 318, LAYOUT_BG_HEIGHT]);
    expect(panel.shopListView!.getInnerSize().height).toBe(530);
  });

  it.each<[string, number, number, unknown[]]>([
    ['in the bag', DIAMONDS, 3, ['使用', '3个', 'green']],
    ['absent and buyable', DIAMONDS, 0, ['购买', '0个', 'red']],
    ['bag-only and used up', BAG_ONLY, 0, ['使用', '0个', 'red']],
  ])('an item %s', (_label, payType, count, [button, text, colour]) => {
    // A bag-only potion must start with one in the bag, or the panel would leave it out and there
    // would be no row to inspect. `bagChange` then takes it to zero.
    bag.set(POTION_A, payType === BAG_ONLY ? 1 : count);
    const panel = open([potion(POTION_A, payType)]);
    bagChange(POTION_A, count);
    const colors = stage.state.typeRegistry.colorType;
    expect(face(rows(panel)[0]!)).toEqual([button, text, colour === 'green' ? colors.green : colors.red]);
  });

  it('uses one potion from the bag, buys an absent one and refuses a bag-only one gone meanwhile', () => {
    const use = vi.spyOn(stage.services.itemUseController, 'useItem').mockImplementation(() => {});
    const buy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    bag.set(POTION_A, 3);
    bag.set(POTION_C, 1);
    const panel = open([potion(POTION_A, DIAMONDS), potion(POTION_B, DIAMONDS), potion(POTION_C, BAG_ONLY)]);
    stage.frames(2);
    // Changed without an event, so the row is still in the list and its click is the first to meet
    // the empty bag.
    bag.set(POTION_C, 0);
    const [first, second, third] = rows(panel);
    for (const row of [first!, second!, third!]) stage.tapNode(row.itemBtn!);
    // The stack holds three, yet 1 is passed, because the rows are of show type 9.
    expect(use.mock.calls.map(([item, skip, count]) => [item?.templateId, skip, count])).toEqual([[POTION_A, true, 1]]);
    expect([buy.mock.calls, stage.floated()]).toEqual([[[POTION_B]], ['背包数量不足']]);
  });

  it('closes when the last potion is used and a later purchase does not reopen it', () => {
    bag.set(POTION_A, 1);
    const panel = open([potion(POTION_A, DIAMONDS)]);
    bagChange(POTION_A, 0);
    expect(panel.isHidden()).toBe(true);
    // A count rising from zero must not bring the panel back.
    bagChange(POTION_A, 5);
    expect(panel.isHidden()).toBe(true);
  });

  it('shows the time left only on the potion whose buff runs, in hh:mm:ss', () => {
    const now = stage.state.serverClock.getServerTimeSec();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence the 01:02:05 below. The first potion
    // is of group 7351 and so must stay blank.
    const buff = Object.assign(new BuffInfo(), { templateId: EXP_GROUP, level: 1, endTime: now + 3725 });
    const panel = open([potion(POTION_A, DIAMONDS, 7351), potion(POTION_B, DIAMONDS)]);
    expect(rows(panel).map((row) => row.timePic!.isVisible())).toEqual([false, false]);
    // The test calls no update itself: the rows change through the panel's buff listener.
    stage.state.buffInfoList.addItemInfo(buff);
    const [other, running] = rows(panel);
    expect([other!.timePic!.isVisible(), other!.timeLabel!.getString(), running!.timePic!.isVisible(), running!.timeLabel!.getString()]).toEqual([false, '', true, '01:02:05']);
  });

  it('stops following the bag once hidden and disposes its rows', () => {
    bag.set(POTION_A, 1);
    const panel = open([potion(POTION_A, DIAMONDS)]);
    const [row] = rows(panel);
    // Spied on only after opening, so the update made by `setData` is not counted and the expected
    // number is 0.
    const update = vi.spyOn(row!, 'bagUpdate');
    panel.hideFromContainer();
    bagChange(POTION_A, 2);
    panel.dispose();
    // A null countdown shows that the row itself was disposed, not merely dropped from the list.
    expect([update.mock.calls.length, row!.countDown, panel._itemList.length]).toEqual([0, null, 0]);
  });
});
