/*
 * Checks the window that takes the experience of full grails: its labels, which of the two gets it
 * starts on, and when a get is refused or sent. Each test sets the VIP level and the gets used
 * today, opens the window with a full grail, and reads requests, notices and alerts after a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage } from '../server/ServerActivityTestKit.js';
import { newChargeStage } from './ChargeTestKit.js';
import type { ExpGrailPanel } from './ExpGrailPanel.js';

const GRAIL = 314001;
const CAPACITY = 100000;
const EXP_GRAIL = 10273;

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newChargeStage());
  // The capacity feeds both amounts: 100000 for the normal get and 100000 * 1.5 = 150000 for the
  // VIP one.
  fillTable(stage.state.templateManager.itemTemplateList, 11, [{ category: 314, templateId: GRAIL, name: '经验圣杯', quality: 3, params0: CAPACITY }]);
  // VIP 1 to 3 take one, one and two 1.5-fold gets a day
  fillTable(stage.state.templateManager.vipTemplateList, 49, [
    { level: 1, expBall: 1 },
    { level: 2, expBall: 1 },
    { level: 3, expBall: 2 },
  ]);
});

afterEach(endServerActivityStage);

/** A grail of the bag with the experience stored. */
function grail(place: number, exp: number): BagItemInfo {
  const item = new BagItemInfo();
  item.id = place;
  item.place = place;
  item.bagType = 1;
  item.setTemplateId(GRAIL);
  item.grailExp = exp;
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

function open(vipLevel: number, usedToday: number): ExpGrailPanel {
  // Both values must be set before opening, because the constructor picks the starting get and the
  // caption colour from them.
  stage.player.vipLevel = vipLevel;
  stage.state.vipInfo.expBallGetCount = usedToday;
  const full = grail(1, CAPACITY);
  const panel = stage.services.panelManager.openPanel(panelClassType.expGrailPanel, null, full) as ExpGrailPanel;
  stage.sentRequests();
  return panel;
}

/**
 * Comparing the red channel alone is enough as long as the two registry colours differ in it;
 * whatever is not green counts as red.
 */
const caption = (panel: ExpGrailPanel) => (panel._vipTipLabel!.getColor().r === stage.state.typeRegistry.colorType.green.r ? 'green' : 'red');

describe('ExpGrailPanel', () => {
  it('shows the grail, the two amounts and the full grails of the bag', () => {
    grail(2, CAPACITY);
    // One point short of full, so it stays out of the count: places 1 and 2 make X2.
    grail(3, CAPACITY - 1);
    const panel = open(0, 0);
    expect([panel.titleLabel!.getString(), panel.expLabel!.getString(), panel._normalLabel!.labelText, panel._vipExpLabel!.labelText, panel.countLabel!.getString()]).toEqual([
      '经验圣杯',
      '100000/100000',
      '领取<0x8cff25>100000<->经验',
      '领取<0x8cff25>150000<->经验',
      'X2',
    ]);
  });

  // VIP starts selected from level 1 while used is below the limit: 0 < 1 passes for VIP 1, 2 < 2
  // fails for VIP 3, and VIP 0 fails on the level.
  it.each<[string, number, number, number, string]>([
    ['VIP 0', 0, 0, 0, 'red'],
    ['VIP 1 with its get left', 1, 0, 1, 'green'],
    ['VIP 3 with both gets used', 3, 2, 0, 'red'],
  ])('opens for %s', (_case, vip, used, type, color) => {
    const panel = open(vip, used);
    expect([panel._getType, panel._radioGroup!.getSelectedIndex(), caption(panel)]).toEqual([type, type, color]);
  });

  it("warns on switching to VIP with the day's VIP gets used, keeps the choice, and refuses the get", () => {
    const panel = open(3, 2);
    panel._radioGroup!.onBoxClick(panel._radioGroup!._radioBtnList[1]!);
    stage.tapNode(panel.getBtn);
    // The same notice appears twice, once for the switch and once for the refused get; the switch
    // itself is not undone.
    expect([panel._getType, stage.floated(), stage.sentRequests()]).toEqual([1, ['今日领取1.5倍经验次数已用完！', '今日领取1.5倍经验次数已用完！'], []]);
  });

  it('offers VIP below VIP 1 and sends nothing; its confirmation hides the grail and bag for the VIP level tab', () => {
    const panel = open(0, 0);
    panel._radioGroup!.onBoxClick(panel._radioGroup!._radioBtnList[1]!);
    stage.tapNode(panel.getBtn);
    expect([alerts.map((alert) => [alert.alertType, alert.text]), stage.sentRequests()]).toEqual([[[2, '成为VIP，可免费领取1.5倍经验']], []]);
    // Confirming opens the VIP level page without retrying the get, so there is still no request.
    alerts[0]!.confirm();
    expect([panel.isHidden(), stage.window.currentTab === stage.tabs.vipLevel, stage.sentRequests()]).toEqual([true, true, []]);
  });

  // No radio click is needed: VIP 1 with nothing used already starts on the VIP get, and the
  // request carries that choice.
  it.each([
    ['normal', 0, 0],
    ['VIP', 1, 1],
  ])('sends the %s get with its byte and hides', (_case, vip, type) => {
    const panel = open(vip, 0);
    stage.tapNode(panel.getBtn);
    expect([stage.sentRequests(), panel.isHidden()]).toEqual([[[EXP_GRAIL, [type]]], true]);
  });
});
