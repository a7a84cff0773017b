/*
 * Plays server messages into a staged activity window, opens the announced-boss tab and compares
 * what its button, drop grid, name plate and figure then show. The stage is built anew before each
 * test. Boss states may arrive before or after the tab is built, since the panel reads them once
 * at construction and again on each state event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { BossAnnouncePanel } from './BossAnnouncePanel.js';
import { announceActivities, ANNOUNCED_BOSS, BOSS, BOSS_FIGURE, endServerActivityStage, newServerActivityStage, runningFor, SWORD } from './ServerActivityTestKit.js';

const BOSS_STATE = 13511;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newServerActivityStage(3600, [BOSS]));
});

afterEach(endServerActivityStage);

function bossState(bossId: number, state: number): void {
  stage.receive(BOSS_STATE, (out) => {
    out.writeInt(bossId);
    out.writeByte(state);
  });
}

function showTab(): BossAnnouncePanel {
  stage.window.showTabPanel(stage.tabs.bossAnnounce);
  return stage.tabs.bossAnnounce.panel as BossAnnouncePanel;
}

/**
 * The expectations depend on this order: frame, touch, effect present, text, colour. GREY holds
 * the first three entries only, so its users append text and colour.
 */
function button(panel: BossAnnouncePanel): [string | undefined, boolean, boolean, string | undefined, string] {
  const label = panel.btnLabel!;
  const color = label.getColor();
  return [panel._btn!.testPath, panel._btn!.getTouchEnabled(), panel._btn!.btnEffect !== null, label.getString(), `${color.r},${color.g},${color.b}`];
}

const GREY = ['btn/btn2hui.png', false, false];
const KILLABLE = ['btn/btn2.png', true, true, '可击杀', '145,83,8'];

describe('BossAnnouncePanel', () => {
  it.each<[string, [number, number][], unknown[]]>([
    ['no state', [], [...GREY, '未刷新', '71,71,71']],
    ['can be killed', [[ANNOUNCED_BOSS, 1]], KILLABLE],
    [
      'killed, set through boss id 0',
      [
        [ANNOUNCED_BOSS, 1],
        [0, 2],
      ],
      [...GREY, '已击杀', '71,71,71'],
    ],
    ['boss id 0 before the boss had a state', [[0, 1]], [...GREY, '未刷新', '71,71,71']],
  ])('shows its go button for %s, built before or after the state comes', (_case, states, look) => {
    // The states are in the model before the panel exists here, so its constructor has to pick
    // them up.
    for (const [bossId, state] of states) {
      bossState(bossId, state);
    }
    expect(button(showTab())).toEqual(look);
    stage.window.close();
    stage.tabs.bossAnnounce.panel?.dispose();
    // Without this the second panel would be built on the states left from the first round, and
    // its listener would go untested.
    stage.state.chargeInfo.dailyActivityInfo.bossAnnounceState.clear();
    const panel = showTab();
    for (const [bossId, state] of states) {
      bossState(bossId, state);
    }
    expect(button(panel)).toEqual(look);
  });

  it('leaves its go button as it was for a state it does not know', () => {
    const panel = showTab();
    bossState(ANNOUNCED_BOSS, 1);
    // No look exists for 7, so the handler returns before touching the button.
    bossState(ANNOUNCED_BOSS, 7);
    expect(button(panel)).toEqual(KILLABLE);
  });

  it('shows the first drop of the own career, the name plate the boss shares, and its figure kept over a new window', () => {
    // The offsets give the expected place: 540 - 20 = 520 across, 190 + 10 = 200 up.
    stage.addFigure(BOSS_FIGURE, { showOffsetX: 20, showOffsetY: 10 });
    const panel = showTab();
    const figure = panel._bossFigure!;
    expect([panel._awardGrid!.getBagItem()?.templateId, panel._boosTypeNameImg!.picPath, figure.getInfo()?.getFigureId(), figure.getPosX(), figure.getPosY()]).toEqual([
      SWORD,
      stage.services.resPathManager.getOutPicPath('bossAnnounce5810005.png'),
      BOSS_FIGURE,
      520,
      200,
    ]);
    // The new window runs updateData again with the same figure id, so the very same object must
    // remain.
    announceActivities(stage, runningFor(stage, 7200, [BOSS]));
    expect(panel._bossFigure).toBe(figure);
  });

  it('goes to the holy city and closes the window while the boss can be killed, and takes no touch before', () => {
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const panel = showTab();
    stage.tapNode(panel._btn);
    expect(triggers).not.toHaveBeenCalled();
    bossState(ANNOUNCED_BOSS, 1);
    stage.tapNode(panel._btn);
    expect([triggers.mock.calls, stage.window.getParent()]).toEqual([[[9]], null]);
  });
});
