/*
 * Checks two windows that lead to the VIP charge tab. The first-charge window is opened with
 * different careers and charge states, and its gift is taken with too little and then enough bag
 * space. The pre-charge window is shown, hidden by its charge button and opened again to read its
 * help.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeDescriptionTable } from '../../../../tools/resources/descriptionTableWriter.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, POTION, SWORD } from '../server/ServerActivityTestKit.js';
import { FIRST_CHARGE, newChargeStage, receiveLeichong } from './ChargeTestKit.js';
import type { FirstChargePanel } from './FirstChargePanel.js';
import type { PreChargePanel } from './PreChargePanel.js';

const GET = 14641;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newChargeStage());
});

afterEach(endServerActivityStage);

function open(): FirstChargePanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.firstChargePanel) as FirstChargePanel;
  stage.sentRequests();
  return panel;
}

describe('FirstChargePanel', () => {
  it.each([
    [1, 221],
    [2, 226],
    [3, 220],
  ])('plays for career %i the sword effect %i', (career, effect) => {
    stage.player.career = career;
    expect(open()._swordEffect!.getInfo()!.getFigureId()).toBe(effect);
  });

  // A taken gift shows the same buttons as one not reached; the get button belongs to the takeable
  // state alone.
  it.each<[string, [number, number, number][], boolean[]]>([
    ['not reached', [], [true, false]],
    ['reached, not taken', [[FIRST_CHARGE, 1, 0]], [false, true]],
    ['taken', [[FIRST_CHARGE, 0, 1]], [true, false]],
  ])('shows the charge or the get button when the first charge is %s', (_case, entries, buttons) => {
    receiveLeichong(stage, entries);
    const panel = open();
    expect([panel.chargeBtn!.isVisible(), panel.getBtn!.isVisible()]).toEqual(buttons);
  });

  it('takes the gift with 5 free cells, shows the notices at once and closes', () => {
    receiveLeichong(stage, [[FIRST_CHARGE, 1, 0]]);
    // The gift gives two item notices, yet four free cells are refused: the space asked for is a
    // fixed five here, not the number of awards.
    stage.state.bagInfo.updateGridMaxCount(4, 0);
    const panel = open();
    stage.tapNode(panel.getBtn);
    // A refused tap must leave the window open, as the same panel is tapped again once the bag has
    // grown.
    expect([stage.floated(), stage.sentRequests(), panel.getParent() !== null]).toEqual([['背包空间不足！'], [], true]);
    stage.state.bagInfo.updateGridMaxCount(5, 0);
    stage.tapNode(panel.getBtn);
    const notices = stage.services.gainTipsController.getItemTipList.map((tip) => tip.templateId);
    expect([stage.sentRequests(), notices, panel.getParent()]).toEqual([[[GET, [0, 0, 0, FIRST_CHARGE, 0]]], [SWORD, POTION], null]);
    expect(stage.services.panelManager.getPanel(panelClassType.firstChargePanel)).toBeNull();
  });

  it('the charge button closes the window for the VIP charge tab', () => {
    const panel = open();
    stage.tapNode(panel.chargeBtn);
    expect([panel.getParent(), stage.window.currentTab === stage.tabs.vipCharge]).toEqual([null, true]);
  });
});

describe('PreChargePanel', () => {
  it('shows its dates, explains itself and leads to the VIP charge tab, hiding', () => {
    // The help text has to be in the table before the help button is tapped, since the tip is
    // expected to carry it.
    stage.services.descriptionTable.init(writeDescriptionTable({ richang22: '返利说明' }));
    // The spy records the calls and still runs the real method.
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    const panel = stage.services.panelManager.openPanel(panelClassType.preChargePanel) as PreChargePanel;
    stage.tapNode(panel.chargeBtn);
    expect([panel._timeLabel!.getString(), panel.isHidden(), stage.window.currentTab === stage.tabs.vipCharge]).toEqual(['活动时间：7月17日-7月24日', true, true]);
    stage.window.close();
    // The first panel reference stays in use after this reopening, which fits a charge button that
    // hides the window instead of disposing it.
    stage.services.panelManager.openPanel(panelClassType.preChargePanel);
    stage.tapNode(panel.helpBtn);
    // Compares the title, the text and the fourth argument, which must be undefined; the third is
    // left out.
    expect(tip.mock.calls.map((call) => [call[0], call[1], call[3]])).toEqual([['系统说明', '返利说明', undefined]]);
  });
});
