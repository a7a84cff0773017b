/*
 * Drives the common copy page inside a test stage and checks selection, counts, awards, the entry
 * item, the buy glow and the buttons. Before each test three copies are registered, and the calls
 * that would enter a copy or open the quick-buy popup are replaced by recorders filling entered
 * and quickBuys. Tests set statistics, bag and VIP level first and then call open, because cells
 * read these values when they are created. A later change of statistics needs announceStats, which
 * makes the page rebuild its cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import type { CommonCopyItemView } from './CommonCopyItemView.js';
import type { CommonCopyPanel } from './CommonCopyPanel.js';
import { COMMON_LAYOUTS, announceStats, setBag, setUpEntryPanels, setVipRows, showTab } from './CopyEntryTestKit.js';

const COMMONS = [3001, 3002, 3003];
const SCROLL = 101151;

let stage: PanelTestStage;
let entered: [number, number][];
let quickBuys: number[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, COMMON_LAYOUTS);
  for (const id of COMMONS) {
    const row = addCopyWithMissions(stage, id, 1, 1, 2, 3, [[id * 10, 1]]);
    // the awards shown are the stage with mission id 1, wherever it stands
    row.missions[0]!.id = 7;
    row.missions[1]!.id = 1;
  }
  stage.state.templateManager.itemTemplateList.list.set(SCROLL, Object.assign(new ItemTemplate(), { templateId: SCROLL, name: '副本卷轴', quality: 1, category: 100 }));
  const scroll = new BagItemInfo();
  scroll.setTemplateId(SCROLL);
  scroll.count = 1;
  // The first copy gets the scroll as its entry item; selecting that copy makes the cost label
  // show it.
  stage.state.templateManager.copyTemplateList.getCopyTemplate(COMMONS[0]!)!.needMaterial = [scroll];
  entered = [];
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id, mission) => {
    // A call without a mission is recorded as mission 1.
    entered.push([id, mission ?? 1]);
    return true;
  });
  quickBuys = [];
  vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation((id) => void quickBuys.push(Number(id)));
});

afterEach(() => {
  // Ends the silencing of engine notes that setUpEntryPanels began.
  EngineLog.setSink(null);
});

const open = (params: unknown = null): CommonCopyPanel => {
  const panel = showTab<CommonCopyPanel>(stage, stage.tabs.commonCopy, params);
  // The page selects a copy inside createItem, so _curRow stays null until the list has asked for
  // that cell.
  stage.frames(3);
  return panel;
};
const cells = (panel: CommonCopyPanel) => [...panel.itemListView!.getItems().values()] as unknown as CommonCopyItemView[];
const press = (panel: CommonCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);
/** Uses up the day's entries of the copies. */
const useUp = (...ids: number[]) => ids.forEach((id) => setCopyStat(stage, id, 3));

describe('CommonCopyPanel', () => {
  // Each case gives the used-up copies, the opening parameter and the expected selection. An id
  // alone is forced; a false after it drops the force. With 3001 and 3003 used up and 3003 asked
  // for unforced, the first playable copy is 3002.
  it.each([
    ['nothing asked', [], null, COMMONS[0]],
    ['nothing asked, the first used up', [COMMONS[0]], null, COMMONS[1]],
    ['nothing asked, all used up', COMMONS, null, COMMONS[0]],
    ['a used-up copy asked', [COMMONS[2]], [COMMONS[2]], COMMONS[2]],
    ['a used-up copy asked only while playable', [COMMONS[0], COMMONS[2]], [COMMONS[2], false], COMMONS[1]],
    ['a playable copy asked only while playable', [], [COMMONS[2], false], COMMONS[2]],
  ] as const)('selects with %s', (_case, usedUp, params, expected) => {
    useUp(...usedUp);
    const panel = open(params);
    expect(panel._curRow?.id).toBe(expected);
    expect(
      cells(panel)
        .filter((cell) => cell.selectPic!.isVisible())
        .map((cell) => cell.template?.id),
    ).toEqual([expected]);
  });

  it('keeps the selection through a statistics message and moves it by touch', () => {
    // Opened without force, so once 3002 is used up the rebuilt list falls back to 3001, the first
    // playable copy.
    const panel = open([COMMONS[1], false]);
    useUp(COMMONS[1]!);
    announceStats(stage);
    stage.frames(3);
    expect(panel._curRow?.id).toBe(COMMONS[0]);
    // The cell is looked up after the rebuild, which disposed the earlier ones.
    const third = cells(panel).find((cell) => cell.template?.id === COMMONS[2])!;
    panel.itemClickHandler(third, TouchEventType.ENDED);
    // A touch moves _tempId as well, so the next rebuild asks for 3003.
    expect([panel._curRow?.id, panel._tempId]).toEqual([COMMONS[2], COMMONS[2]]);
  });

  it('counts the day’s and the extra entries of each copy, red once none is left', () => {
    // Four entries used against 3 a day plus 1 extra leave 0/4; the second copy has 3 - 1 = 2
    // left, and the third is untouched.
    const record = setCopyStat(stage, COMMONS[0]!, 4);
    record.extraNum = 1;
    setCopyStat(stage, COMMONS[1]!, 1);
    const colors = stage.state.typeRegistry.colorType;
    const texts = cells(open()).map((cell) => cell._countLabel!.labelText);
    expect(texts).toEqual([`剩余次数：<${colors.redStr}>0/4<->`, `剩余次数：<${colors.greenStr}>2/3<->`, `剩余次数：<${colors.greenStr}>3/3<->`]);
  });

  it('shows the awards of mission 1 and the entry item with its count', () => {
    setBag(stage, { [SCROLL]: 1 });
    const panel = open();
    const awards = panel._awardList!._itemArr.map((cell) => cell.getBagItem()?.templateId);
    const label = panel._costLabel!;
    expect([awards, label._itemName, label.countLabel!.getString(), label.countLabel!.getColor()]).toEqual([
      [COMMONS[0]! * 10],
      '副本卷轴',
      '（1/1）',
      stage.state.typeRegistry.colorType.green,
    ]);
    // A touch on the selected cell is ignored, so the selection goes to the second copy and back
    // to make the cost label take its data again with the empty bag.
    setBag(stage, {});
    panel.itemClickHandler(cells(panel)[1]!, TouchEventType.ENDED);
    panel.itemClickHandler(cells(panel)[0]!, TouchEventType.ENDED);
    expect([label.countLabel!.getString(), label.countLabel!.getColor()]).toEqual(['（0/1）', stage.state.typeRegistry.colorType.red]);
  });

  it.each([
    ['VIP 2 with buys left', 2, 0, true],
    ['VIP 2 with its buy made', 2, 1, false],
    ['no VIP', 0, 0, false],
    ['a trial VIP, on the highest row', 100, 1, true],
  ] as const)('the buy button glows for %s', (_case, vip, bought, glows) => {
    stage.addFigure(7);
    // Level 2 allows one buy of the first copy and level 12 allows two, so level 100 with one buy
    // made still glows by the row of level 12.
    setVipRows(stage, { 2: [[COMMONS[0]!, 1, 30]], 12: [[COMMONS[0]!, 2, 30]] });
    // The cell reads this stored level, not getRealLevel, so the field is set directly.
    stage.state.vipInfo.level = vip;
    setCopyStat(stage, COMMONS[0]!, 0).buyCount = bought;
    expect(cells(open())[0]!.buyCountBtn!.btnEffect !== null).toBe(glows);
  });

  it('buys entries, buys the scroll and enters the selected copy', () => {
    const panel = open([COMMONS[1]]);
    // Replaced only after the page is open, so just the popup request of the buy button is
    // recorded.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    // The third cell's buy button is pressed while 3002 stays selected: the popup must get 3003,
    // and the challenge must still enter 3002.
    const cell = cells(panel)[2]!;
    cell.onBuyCountClick(cell.buyCountBtn!, TouchEventType.ENDED);
    press(panel, panel.addBtn);
    press(panel, panel._challengeBtn);
    expect([opened.mock.calls.map(([id, , params]) => [id, params]), quickBuys, entered]).toEqual([
      [[panelClassType.copyBuyCountPanel, [COMMONS[2]]]],
      [SCROLL],
      [[COMMONS[1], 1]],
    ]);
  });
});
