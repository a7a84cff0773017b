/*
 * Checks the sweep result panel: its award list and cost, its button layout with and without
 * entries left, and the conditions under which a further sweep is sent. Each test opens the panel
 * on a fresh stage, usually after setting the entries used and the money held. Floated texts are
 * collected in a shared list that is emptied before each test, so a refusal can be checked along
 * with the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { CopySaodangResultPanel } from './CopySaodangResultPanel.js';
import { GEM, addCopyWithMissions, setCopyStat, setUpResultPanels } from './CopyResultTestKit.js';

const COPY = 3012;
const SWEEP = 10412;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage);
  // Two entries a day: a record of 2 used leaves none, and a record of 1 leaves one.
  addCopyWithMissions(stage, COPY, 2, 3, 3, 2);
  floated = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(copyId = COPY): CopySaodangResultPanel {
  return stage.services.panelManager.openPanel(panelClassType.copySaodangResultPanel, null, [copyId, [[GEM, 3]]]) as CopySaodangResultPanel;
}

const press = (panel: CopySaodangResultPanel, button: unknown) => panel.clickHandler(button as never, TouchEventType.ENDED);

describe('CopySaodangResultPanel', () => {
  it('lists the awards and the cost; without entries again hides and enter stands in the middle, until entries come back', () => {
    setCopyStat(stage, COPY, 2);
    const panel = open();
    const costTxt = panel.getChildByName('costTxt') as QelLabel;
    expect([panel._cellList!._itemArr.length, costTxt.getString(), costTxt.getPositionX(), costTxt.getPositionY()]).toEqual([1, '60钻石（优先绑钻）', 170, 113]);
    // The again button stands at x 300, so the enter button moves from 100 to the midpoint 200 and
    // its label from 110 to 205.
    expect([panel.againBtn!.isVisible(), panel.sureLabel!.isVisible(), panel.enterBtn!.getPositionX(), panel.cancelLabel!.getPositionX()]).toEqual([false, false, 200, 205]);
    setCopyStat(stage, COPY, 1);
    // The event makes the open panel read the entries again, and both nodes must return exactly to
    // their layout positions.
    stage.state.copyInfo.dispatchEvent(new GameEvent(stage.state.eventType.copy_statListUpdate, stage.state.copyInfo));
    expect([panel.againBtn!.isVisible(), panel.enterBtn!.getPositionX(), panel.cancelLabel!.getPositionX()]).toEqual([true, 100, 110]);
  });

  // Entries are checked before money, so the first case floats its text although the money would
  // do. Two purses of 59 do not add up to the cost of 60, while exactly 60 in either one is
  // enough. The request carries copy id 3012 as four bytes, 11 * 256 + 196.
  it.each([
    ['no entries left', 2, [100, 100], ['今日次数已用完！'], 0, false, []],
    ['neither diamonds nor bound diamonds', 0, [59, 59], [], 1, false, []],
    ['bound diamonds cover it', 0, [0, 60], [], 0, true, [[SWEEP, [0, 0, 11, 196]]]],
    ['diamonds cover it', 1, [60, 0], [], 0, true, [[SWEEP, [0, 0, 11, 196]]]],
  ] as const)('again with %s', (_case, used, [diamonds, bound], texts, shortages, hidden, requests) => {
    setCopyStat(stage, COPY, used);
    stage.setMoney({ diamonds, bound });
    const shortage = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open();
    // In the case without entries the button is hidden, and the direct call shows that the handler
    // refuses by itself.
    press(panel, panel.againBtn);
    expect([floated, panel.isHidden(), stage.sentRequests(), shortage.mock.calls.length]).toEqual([texts, hidden, requests, shortages]);
  });

  it('enter and close hide; a copy without its row counts no entries', () => {
    for (const button of ['enterBtn', 'closeBtn'] as const) {
      // Closing is tried on an id that has no row, so opening and hiding must work without one.
      const panel = open(button === 'closeBtn' ? 9999 : COPY);
      press(panel, panel[button]);
      expect(panel.isHidden()).toBe(true);
    }
    expect(stage.sentRequests()).toEqual([]);
  });
});
