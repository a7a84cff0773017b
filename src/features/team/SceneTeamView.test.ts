/*
 * Checks the tracker's team page from outside: server messages are fed to a test stage, then
 * widgets, recorded tips and sent requests are read. Every test starts with a new stage and view.
 * A delivery changes the team model, whose event makes the view rebuild its rows, so rows have to
 * be fetched again after each delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { SceneTeamMemberItem } from './SceneTeamMemberItem.js';
import { SceneTeamView } from './SceneTeamView.js';
import { SELF, addTeamCopy, deliverTeam, recordTips, setUpTeamPanels } from './TeamPanelTestKit.js';
import type { Member } from './TeamPanelTestKit.js';

const COPY = 3001;
const FPS = 60;
const HERO_CONTEST_MAIN = 7102;

let stage: PanelTestStage;
let tips: ReturnType<typeof recordTips>;
let view: SceneTeamView;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpTeamPanels(stage);
  tips = recordTips(stage);
  addTeamCopy(stage, COPY, '副本一');
  view = new SceneTeamView(stage.controller);
});

afterEach(() => {
  view.dispose();
  // The sink is static and would otherwise carry over into the next test.
  EngineLog.setSink(null);
});

/**
 * The body is a boolean followed by an int, and the order of the two writes is part of the
 * message.
 */
function deliverMatching(matching: boolean, copyId = COPY): void {
  stage.receive(11123, (out) => {
    out.writeBoolean(matching);
    out.writeInt(copyId);
  });
}

const rows = (): SceneTeamMemberItem[] => view.memberList!.getItems() as SceneTeamMemberItem[];
/**
 * The own role comes first and the others get ids from 21 up: `members(3)` holds SELF, 21 and 22.
 */
const members = (count: number): Member[] => Array.from({ length: count }, (_unused, i): Member => (i === 0 ? [SELF, '自己'] : [20 + i, '员' + i]));

describe('SceneTeamView', () => {
  // Five members fill the team, so no invite row follows; three leave room, and a fourth row
  // invites.
  it.each([
    [5, [0, 1, 2, 3, 4], 20],
    [3, [0, 1, 2, 'invite'], 10],
  ])('a team of %i shows its rows, the invite row last while there is room', (count, expected, rate) => {
    deliverTeam(stage, members(count));
    // A row with a member maps to its index, one without to "invite" if its button shows; "?"
    // would reveal a row in neither mode.
    expect(rows().map((row, i) => (row.getInfo() ? i : row.inviteBtn!.isVisible() ? 'invite' : '?'))).toEqual(expected);
    expect(rows().map((row) => row.itemBg!.isVisible())).toEqual(expected.map((_unused, i) => i % 2 === 1));
    expect([view.memberLayer!.isVisible(), view.btnLayer!.isVisible(), view._addExpLabel.getString(), view._addExpIcon.isVisible()]).toEqual([true, false, rate + '%', true]);
    // A count of 3 must light the first three of the five icons and leave two unlit.
    expect(view._memberIconList.map((icon) => icon.testPath.endsWith('1.png'))).toEqual([0, 1, 2, 3, 4].map((i) => i < count));
    expect([rows()[0]!.teamLeaderFlag!.isVisible(), rows()[1]!.teamLeaderFlag!.isVisible()]).toEqual([true, false]);
  });

  it('marks an off-line member grey and an on-line one elsewhere white with the far-away flag', () => {
    // The second member differs by the 2000 and is expected to be flagged far away; the third
    // carries false at the end and is expected grey and off-line.
    deliverTeam(stage, [
      [SELF, '自己'],
      [21, '远', 2000],
      [22, '离', 1000, false],
    ]);
    const colors = stage.state.typeRegistry.colorType;
    // The slice leaves out the invite row that follows the three members.
    expect(
      rows()
        .slice(0, 3)
        .map((row) => [row.nameLabel!.getColor(), row.offlineFlag.isVisible(), row.farAwayFlag.isVisible(), row.careerIcon!.testPath]),
    ).toEqual([
      [colors.white, false, false, 'icon/careerIcon2.png'],
      [colors.white, false, true, 'icon/careerIcon2.png'],
      [colors.gray, true, false, 'icon/careerIcon2.png'],
    ]);
  });

  it("shows the matched copy and a timer that goes on from the model's start after a redraw", () => {
    expect([view.btnLayer!.isVisible(), view.matchingLayer!.isVisible()]).toEqual([true, false]);
    deliverMatching(true);
    // At 60 frames a second this is 65 seconds, with 2 spare frames so that the last second has
    // surely been counted.
    stage.frames(65 * FPS + 2);
    expect([view.matchingLayer!.isVisible(), view.btnLayer!.isVisible(), view.matchingTargetLabel!.getString(), view.matchingCountLabel!.getString()]).toEqual([
      true,
      false,
      '副本一',
      '00:01:05',
    ]);
    // An empty team still triggers a redraw, which stops and restarts the timer. One second later
    // it must read 00:01:06; a timer restarted from zero would read 00:00:01.
    deliverTeam(stage, []);
    stage.frames(FPS + 2);
    expect(view.matchingCountLabel!.getString()).toBe('00:01:06');
    // Moving the start back by two days makes the elapsed time 172866 seconds or slightly more,
    // which is shown as whole days only.
    stage.state.teamInfo.startMatchTime -= 2 * 86400;
    deliverTeam(stage, []);
    expect(view.matchingCountLabel!.getString()).toBe('2天');
    // Read and thrown away, so that the check below sees only what the handlers send.
    stage.sentRequests();
    view.matchingHandler();
    deliverMatching(false, 0);
    // Matching has ended by now, so this second call must send nothing and a single 11124 is
    // expected.
    view.matchingHandler();
    expect([stage.sentRequests(), view.matchingLayer!.isVisible(), view.btnLayer!.isVisible(), stage.isTicking(view._countUpUtil)]).toEqual([[[11124, []]], false, true, false]);
  });

  // The first member of each team is its leader. The two numbers are the row clicked and the menu
  // type expected: 3 for oneself, 1 for a mate when the own role leads, 2 for a mate otherwise.
  it.each([
    ['the own row', members(2), 0, 3],
    ["a mate's row, seen by the leader", members(2), 1, 1],
    [
      "a mate's row, seen by a member",
      [
        [21, '长'],
        [SELF, '自己'],
      ] as Member[],
      0,
      2,
    ],
  ])('opens the member menu of %s beside the tracker', (_case, team, index, type) => {
    deliverTeam(stage, team);
    const row = rows()[index]!;
    view.rowClickHandler(row);
    const [[menuType, at, info]] = tips.menus;
    expect([menuType, at, info.playerId, info.isShowHead, info.career, info.level, row.selectBorder!.isVisible()]).toEqual([
      type,
      { x: 274, y: stage.state.screenHeight - 206 },
      team[index]![0],
      true,
      2,
      50,
      true,
    ]);
    // In a team of two, `1 - index` is the other member's row; selecting it must take the border
    // off the first.
    view.rowClickHandler(rows()[1 - index]!);
    expect(row.selectBorder!.isVisible()).toBe(false);
  });

  it('opens the invite panel from the invite row, the team panel at its near-teams tab, and creates a team without target', () => {
    // The stub records the calls and opens no real panel.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    view.quickHandler();
    view.createHandler();
    deliverTeam(stage, members(2));
    // With two members, index 2 is the invite row.
    view.rowClickHandler(rows()[2]!);
    // On this map the quick button must do nothing, which is why only two panel calls are expected
    // although `quickHandler` ran twice.
    stage.state.currentMapId = HERO_CONTEST_MAIN;
    view.quickHandler();
    expect([opened.mock.calls, stage.sentRequests(), tips.floated]).toEqual([
      [[panelClassType.teamPanel, null, [2]], [panelClassType.teamInvitePanel]],
      [[11120, [...int(0)]]],
      [],
    ]);
  });
});
