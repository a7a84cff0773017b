/*
 * Tests the award popup of the experience copy: what each choice offers and what claiming it
 * sends. A base award of 1000 keeps the multiplied figures easy to read, and diamonds start at 0.
 * Each case sets money, VIP level and guide state before opening, because the cells write their
 * texts once, when they are made. Claims are then followed from touch to outcome: a floated
 * refusal, a question, a shortage tip or a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { EXP_AWARD_LAYOUTS, collectAlerts, collectFloated, setUpEntryPanels } from './CopyEntryTestKit.js';
import type { ExpCopyAwardItemView } from './ExpCopyAwardItemView.js';
import type { ExpCopyAwardPanel } from './ExpCopyAwardPanel.js';

const EXP_COPY = 3071;
const GUIDE_COPY = 3031;
const EXP_GET = 10449;
/** The request's body: byte multiplier, int copy id. */
const get = (rate: number, copyId: number) => [EXP_GET, [rate, 0, 0, copyId >> 8, copyId & 255]];

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, EXP_AWARD_LAYOUTS);
  addCopyWithMissions(stage, EXP_COPY, 1, 0);
  addCopyWithMissions(stage, GUIDE_COPY, 1, 0);
  setCopyStat(stage, EXP_COPY, 1).awardValue = 1000;
  stage.setMoney({ diamonds: 0, bound: 0 });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The popup for a player of the VIP level; the guide copy played once makes its award due. */
function open(vip: number, guideDue = false): ExpCopyAwardPanel {
  // Must be in place before openPanel, since the cells read the VIP level as they are built.
  stage.player.vipLevel = vip;
  if (guideDue) {
    setCopyStat(stage, GUIDE_COPY, 1);
  }
  const panel = stage.services.panelManager.openPanel(panelClassType.expCopyAwardPanel) as ExpCopyAwardPanel;
  stage.frames(3);
  return panel;
}
const cells = (panel: ExpCopyAwardPanel) => [...panel.itemListView!.getItems().values()] as unknown as ExpCopyAwardItemView[];
/** The price text's colour: red, or the grass green of what can be had. */
const tone = (cell: ExpCopyAwardItemView) => {
  // Colours are compared by content through JSON, so equal colours held in different objects still
  // match.
  const colors = stage.state.typeRegistry.colorType;
  const color = cell.tipsLabel!.getColor();
  return JSON.stringify(color) === JSON.stringify(colors.red) ? 'red' : JSON.stringify(color) === JSON.stringify(colors.grassGreen) ? 'green' : 'other';
};
const isOpen = () => stage.services.panelManager.getPanel(panelClassType.expCopyAwardPanel) !== null;

describe('ExpCopyAwardPanel', () => {
  it('offers the six choices with their texts and experience, the free one selected', () => {
    // 188 diamonds equal the third price exactly, and that still counts as enough. VIP 2 sees
    // plain prices up to that choice; the next one needs one level more and shows level plus
    // price, while those further off show the level only.
    stage.setMoney({ diamonds: 188, bound: 0 });
    const panel = open(2);
    const shown = cells(panel).map((cell) => [cell.tipsLabel!.getString(), tone(cell), cell.expLabel!.getString()]);
    expect(shown).toEqual([
      ['免费', 'green', '1000'],
      ['48钻石', 'green', '2000'],
      ['188钻石', 'green', '4000'],
      ['VIP3+368钻石', 'red', '6000'],
      ['VIP4可领取', 'red', '8000'],
      ['VIP5可领取', 'red', '10000'],
    ]);
    expect(cells(panel).map((cell) => cell.selectBg!.isVisible())).toEqual([true, false, false, false, false, false]);
    panel.itemClickHandler(cells(panel)[2]!, TouchEventType.ENDED);
    // Choosing another cell must also take the frame off the free one.
    expect([panel._curItem?.index, cells(panel)[0]!.selectBg!.isVisible()]).toEqual([2, false]);
  });

  // On a trial even level 5 shows the needed VIP levels, not prices. At VIP 1 with no diamonds the
  // price is shown but red. With the guide award due the base is 1,500,000, so choice 1 at twice
  // that gives 3,000,000.
  it.each([
    ['a trial VIP sees the VIP levels, not prices', 5, true, null, ['免费', 'VIP1可领取', 'VIP2可领取']],
    ['short of diamonds the price shows red', 1, false, null, ['免费', '48钻石', 'VIP2+188钻石']],
    ['the guide award multiplies 1,500,000', 0, false, '3000000', ['免费', 'VIP1+48钻石', 'VIP2可领取']],
  ] as const)('%s', (_case, vip, trial, guideExp, texts) => {
    if (trial) {
      stage.state.vipInfo.level = stage.state.templateManager.vipTemplateList.TIYAN_LEVEL;
    }
    const panel = open(vip, guideExp !== null);
    expect(
      cells(panel)
        .slice(0, 3)
        .map((cell) => cell.tipsLabel!.getString()),
    ).toEqual(texts);
    if (guideExp) {
      expect(cells(panel)[1]!.expLabel!.getString()).toBe(guideExp);
    } else {
      expect(tone(cells(panel)[1]!)).toBe('red');
    }
  });

  // Columns: VIP level, guide award due, choice, diamonds, floated texts, price asked, requests
  // sent, popup still open. While the guide award is due a paid choice is refused even with VIP 3
  // and 999 diamonds. The free choice sends at once without a question. Copy 3071 is 11 * 256 +
  // 255, so its free request carries the bytes 1, 0, 0, 11, 255.
  it.each([
    ['the guide award on a paid choice', 3, true, 3, 999, ['任务引导中，只可免费领取'], null, [], true],
    ['the guide award on the free choice', 0, true, 0, 0, [], null, [get(1, GUIDE_COPY)], false],
    ['the free choice', 0, false, 0, 0, [], null, [get(1, EXP_COPY)], false],
    ['VIP 1 on choice 3', 1, false, 3, 999, ['成为VIP3可领取6倍经验！'], null, [], true],
    ['diamonds equal to the cost', 3, false, 3, 368, [], 368, [get(6, EXP_COPY)], false],
    ['diamonds short of the cost', 3, false, 3, 367, [], 368, [], true],
  ] as const)('get with %s', (_case, vip, guideDue, choice, diamonds, floats, asked, requests, stays) => {
    const floated = collectFloated(stage);
    const alerts = collectAlerts(stage);
    // Replaced by a stub so the tip is only counted, not shown.
    const shortage = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    stage.setMoney({ diamonds, bound: 0 });
    const panel = open(vip, guideDue);
    panel.itemClickHandler(cells(panel)[choice]!, TouchEventType.ENDED);
    panel.onBtnClick(panel.getBtn as never, TouchEventType.ENDED);
    expect(floated).toEqual(floats);
    // The question comes before the money check: with 367 diamonds for a price of 368 it is still
    // asked.
    expect(alerts.map((alert) => [alert.kind, alert.text])).toEqual(
      asked === null ? [] : [[2, `您确定要花费<0x54cf3c>${asked}钻石<->领取<0x54cf3c>6倍<->经验吗？\n         <0x54cf3c>6倍<->经验总共：<0x54cf3c>6000<->`]],
    );
    alerts[0]?.sure();
    // A shortage tip is expected only where a question was asked and the popup stayed open, which
    // is the case one diamond short.
    expect([stage.sentRequests(), isOpen(), shortage.mock.calls.length]).toEqual([requests, stays, asked !== null && stays ? 1 : 0]);
  });

  // The free choice is selected from the start, so this shows that closing does not claim it.
  it('closes without a request', () => {
    const panel = open(0);
    panel.onBtnClick(panel.closeBtn as never, TouchEventType.ENDED);
    expect([isOpen(), stage.sentRequests()]).toEqual([false, []]);
  });
});
