/*
 * Opens the PK mode panel on a test stage and taps its rows and close button as a player would.
 * Each test starts in mode ALL with no club and no team, then compares the floated notices, the
 * requests sent, whether the panel is hidden and the player's mode. Choosing a mode and having it
 * are kept apart: a tap may send a request, but the mode changes only on the server's message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { PkModePanel } from './PkModePanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const PK_MODE = 12010;
const PEACE = 1;
const ALL = 2;
const CLUB = 3;
const TEAM = 4;

const [PANEL_LAYOUT] = demoLayoutsNamed(['pkModePanel.json']);

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  // The panel's constructor asks for this layout by name, so it must be loaded before a panel is
  // opened.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [PANEL_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 40);
  for (const mode of [1, 2, 3, 4]) {
    stage.addFrame('scene/ui_pkBtn' + mode + '.png', 90, 60);
  }
  stage.player.pkMode = ALL;
  stage.player.clubId = 0;
  stage.state.teamInfo.teamId = 0;
  // Empties the record of what was sent during setup, so a test sees only its own requests.
  stage.transport.takeSent();
});

afterEach(() => {
  // The sink belongs to the class, not to the stage, so the silent one would outlast this file's
  // tests if it were not reset.
  EngineLog.setSink(null);
});

function open(): PkModePanel {
  return stage.services.panelManager.openPanel(panelClassType.pkModePanel) as PkModePanel;
}

function tapRow(panel: PkModePanel, mode: number): void {
  // Finds the row by its mode, so the tap does not depend on the order of the list.
  stage.tapNode(panel._pkItemList.find((item) => item.getPkType() === mode)!);
}

describe('PkModePanel', () => {
  it('lists the four modes in order, each under its place', () => {
    const panel = open();
    expect(panel._pkItemList.map((item) => [item.getPkType(), item.getParent()?.getName(), item._despLabel?.getString()])).toEqual([
      [PEACE, 'itemPos1', '对任何玩家均不造成伤害'],
      [ALL, 'itemPos2', '对任何玩家均造成伤害'],
      [CLUB, 'itemPos3', '对公会以外玩家造成伤害'],
      [TEAM, 'itemPos4', '对队伍以外玩家造成伤害'],
    ]);
  });

  // Columns: title, tapped mode, groups the player has, notices expected, requests expected as
  // code and body, and whether the panel stays open. A refusal leaves the panel up for another
  // choice; the mode in force and a sent request both close it.
  it.each<[string, number, { club?: number; team?: number }, string[], number[][], boolean]>([
    ['the mode in force closes without a request', ALL, {}, [], [], false],
    ['team mode without a team is refused and the panel stays', TEAM, {}, ['没有队伍，不能切换到队伍模式'], [], true],
    ['club mode without a club is refused and the panel stays', CLUB, {}, ['没有公会，不能切换到公会模式'], [], true],
    ['team mode in a team is asked for', TEAM, { team: 5 }, [], [[PK_MODE, TEAM]], false],
    ['club mode in a club is asked for', CLUB, { club: 9 }, [], [[PK_MODE, CLUB]], false],
    ['peace mode is never refused', PEACE, {}, [], [[PK_MODE, PEACE]], false],
  ])('%s', (_label, mode, groups, floated, requests, staysOpen) => {
    stage.player.clubId = groups.club ?? 0;
    stage.state.teamInfo.teamId = groups.team ?? 0;
    const panel = open();
    tapRow(panel, mode);
    const requested = stage.sentRequests().map(([code, body]) => [code, ...body]);
    // The mode is still ALL in every row, even after a request, since no server answer has
    // arrived.
    expect([stage.floated(), requested, panel.isHidden(), stage.player.pkMode]).toEqual([floated, requests, !staysOpen, ALL]);
  });

  it('shows the confirmation only when the server sets the mode', () => {
    tapRow(open(), PEACE);
    expect(stage.floated()).toEqual([]);
    // The mode is the last byte of the message; handling it sets the player's mode and floats one
    // notice, where the tap alone floated none.
    stage.receive(PK_MODE, (out) => {
      out.writeByte(1);
      out.writeNumber(77);
      out.writeByte(PEACE);
    });
    expect([stage.player.pkMode, stage.floated().length]).toEqual([PEACE, 1]);
  });

  it('closes by its close button without a request', () => {
    const panel = open();
    stage.tapNode(panel.closeBtn!);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, []]);
  });
});
