/*
 * Checks the double experience tab's once-a-day red dot and its teleport question. Each test opens
 * the tab on a new stage; switching to another tab and back counts as a further showing, and
 * moving the server clock starts a new day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { DoubleExpPanel } from './DoubleExpPanel.js';
import { endServerActivityStage, newServerActivityStage } from './ServerActivityTestKit.js';

const DAY_MS = 86_400_000;

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newServerActivityStage(10 * 86400));
});

afterEach(endServerActivityStage);

function showTab(): DoubleExpPanel {
  stage.window.showTabPanel(stage.tabs.doubleExp);
  return stage.tabs.doubleExp.panel as DoubleExpPanel;
}

/** Another tab of the window and back. */
function showAgain(): void {
  stage.window.setSelect(stage.tabs.dailyActivity, stage.tabs.chaosXunBao);
  stage.window.setSelect(stage.tabs.dailyActivity, stage.tabs.doubleExp);
}

describe('DoubleExpPanel', () => {
  it('silences its red dot on the first showing of a day, asking for one check, and once more the next day', () => {
    // Listens before the tab opens, since the very first showing already dispatches the check.
    const checks = stage.listen(stage.services.eventBus, stage.state.eventType.addRedPointCheckType);
    showTab();
    showAgain();
    expect([checks, stage.services.sdk.readKV('doubleExp' + stage.player.playerId) !== '']).toEqual([[[stage.state.eventType.addRedPointCheckType, 'doubleExp']], true]);
    // Two showings on the next day add one check, so the total is 2, not 3.
    stage.state.serverClock.currentServerTime += DAY_MS;
    showAgain();
    showAgain();
    expect(checks).toHaveLength(2);
  });

  it('offers the teleport to the transfer officer; going there runs its trigger and closes the window, cancelling does nothing', () => {
    // Stubbed so that the calls are recorded without running a real trigger.
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const panel = showTab();
    stage.tapNode(panel._btn);
    // After a cancel no trigger has run and the window still has its parent.
    alerts[0].cancel();
    expect([triggers.mock.calls, stage.window.getParent() !== null]).toEqual([[], true]);
    stage.tapNode(panel._btn);
    // Each tap opens a new alert, so the second question is alerts[1]. It has no remind key,
    // unlike the treasure hunt's question.
    expect([alerts[1].alertType, alerts[1].text, alerts[1].title, alerts[1].remindFlagKey]).toEqual([2, '需要传送到<0x54cf3c>传送士官<->，是否前往？', '提示', null]);
    alerts[1].confirm();
    expect([triggers.mock.calls, stage.window.getParent()]).toEqual([[[6000029]], null]);
  });
});
