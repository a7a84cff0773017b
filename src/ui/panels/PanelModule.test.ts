/*
 * Drives the panel module through a test stage, by module activation, by a logout and login, and
 * by the bare clear-all event, and checks what becomes of the HUD. `hudParts` reads the
 * controller's parts at the moment of the call, so a list taken before a step can be set against
 * one taken after it. `RecordingPanel`, registered under the test's own id, shows which values
 * reach a panel's constructor and its `ctorParams`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePanel } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
});

/** A panel that keeps what it was made and opened with. */
class RecordingPanel extends BasePanel {
  override readonly classTypeName: string = 'RecordingPanel';
  readonly opened: unknown[] = [];

  constructor(readonly madeWith: unknown) {
    super();
  }

  override ctorParams(params: unknown): void {
    this.opened.push(params);
  }
}

/** The HUD parts of the controller, in one list. */
function hudParts(): unknown[] {
  const controller = stage.controller;
  return [controller.headController, controller.mainMenu, controller.mapMenu, controller.combatChangeView, controller.mainMenu?.iconController];
}

describe('PanelModule activation', () => {
  const PANEL_ID = 999001;

  it('opens the panel of a [panel id, parameters] pair with the controller as its constructor argument, nothing for other data, and keeps the HUD it has', () => {
    stage.services.panelManager.registerPanelList([new PanelInfo(PANEL_ID, RecordingPanel)]);
    const before = hudParts();
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    const modules = stage.services.moduleManager;
    // Of these three calls just the first passes an array. The scene module and the object with a
    // key 0 both fail `Array.isArray`, so they go straight to `createHud`, which must leave the
    // existing parts alone.
    modules.activateModule(3, [PANEL_ID, { page: 2 }]);
    modules.activateModule(3, stage.sceneModule);
    modules.activateModule(3, { 0: PANEL_ID });
    const panel = stage.services.panelManager.getPanel(PANEL_ID) as RecordingPanel;
    expect([panel.madeWith, panel.opened, opened.mock.calls.length]).toEqual([stage.controller, [{ page: 2 }], 1]);
    expect(hudParts()).toEqual(before);
    expect(before.every((part) => part !== null)).toBe(true);
  });

  it('builds the HUD anew after a logout and the next login; the combat-change view and the panel records stay', () => {
    const manager = stage.services.panelManager;
    const records = [...manager._panelInfos.values()];
    const before = [...hudParts(), manager.getPanel(panelClassType.chatPanel)];
    stage.logout();
    stage.login();
    // The parts are compared by identity below, since a rebuilt part can look just like the one it
    // replaced.
    const after = [...hudParts(), manager.getPanel(panelClassType.chatPanel)];
    // head, main menu, map menu, combat-change view, icon hub with its trackers, chat panel
    expect(after.map((part, i) => part !== null && part === before[i])).toEqual([false, false, false, true, false, false]);
    expect(after.every((part) => part !== null)).toBe(true);
    expect([...manager._panelInfos.values()].every((record, i) => record === records[i])).toBe(true);
    const combat = stage.controller.combatChangeView!;
    // The place follows the screen width: at a width of 1280, x would be 1280 / 2 - 300 = 340.
    expect([combat.x, combat.y]).toEqual([stage.state.screenWidth / 2 - 300, 250]);
  });

  it('at the logout reset takes the HUD down and clears the count-down, not the tracking skill', () => {
    const module = stage.panelModule;
    const countDown = vi.spyOn(module.bfYXZBCountDownController!, 'clear');
    const tracking = module.zhuiZongSkillController;
    // The event comes alone, with no login after it, so the HUD is seen taken down and not yet
    // rebuilt.
    stage.announce(stage.state.eventType.global_clearAllData);
    expect([stage.controller.headController, stage.controller.mainMenu, stage.controller.mapMenu]).toEqual([null, null, null]);
    expect([countDown.mock.calls.length, module.zhuiZongSkillController]).toEqual([1, tracking]);
  });
});
