/*
 * Checks the matching bubble of the dungeon icon and where a touch leads. The team helper changes
 * the shared team state and fires the event the icon listens to, so the bubble cases run through
 * the real listener. The touch cases set only the matched dungeon id and record the calls that
 * would open something.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuCopyIcon } from './MainMenuCopyIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addIconRow(stage.state.typeRegistry.iconType.copyHall);
  // The name is set because the expected bubble texts contain it.
  Object.assign(stage.addCopy(3301, 2), { name: '魔灵之塔' });
});

/**
 * The state is written before the event goes out, since the listener reads the shared team info
 * and not the event.
 */
function team(matching: boolean, teamId: number, members: number, matchCopyId = 3301): void {
  const info = stage.state.teamInfo;
  Object.assign(info, { matching, teamId, matchCopyId, players: Array.from({ length: members }, () => ({}) as TeamPlayerInfo) });
  info.dispatchEvent(new GameEvent(stage.state.eventType.team_matching, info));
}

describe('MainMenuCopyIcon', () => {
  it.each([
    ['matching with 3 members', true, 8, 3, '魔灵之塔匹配中，还差<0xFF2e2e>2<->人'],
    ['matching before a team is found', true, 0, 0, '魔灵之塔匹配中，尚未找到队伍'],
    ['matching with 5 members', true, 8, 5, null],
    ['not matching', false, 8, 3, null],
  ] as const)('shows the bubble %s: %s', (_case, matching, teamId, members, text) => {
    const icon = new MainMenuCopyIcon(stage.hub);
    icon.show();
    // A bubble is raised first, so the cases expecting null prove that it is removed, not merely
    // never made.
    team(true, 8, 1);
    team(matching, teamId, members);
    expect(icon._fullPaoPao?.label?.labelText ?? null).toBe(text);
  });

  it('puts the bubble 58 left of and 90 below its home and hides and shows it with the icon', () => {
    const icon = new MainMenuCopyIcon(stage.hub);
    icon.show();
    team(true, 0, 0);
    const bubble = icon._fullPaoPao!;
    const home = icon.getPos();
    const at = bubble.bubble!.getPosition();
    icon.hide();
    const hidden = bubble.isShow;
    // A team update while the icon is hidden refreshes the bubble's content but must not bring it
    // back on screen.
    team(true, 0, 0);
    const stillHidden = bubble.isShow;
    icon.show();
    expect([at, hidden, stillHidden, bubble.isShow]).toEqual([{ x: home.x - 58, y: home.y - 90 }, false, false, true]);
  });

  it.each([
    ['the team panel on the matched dungeon', 3301, [['panel', 'teamPanel', null, [0, 3301]]]],
    ['the dungeon tab the dungeon tester picks', 0, [['tab', 'commonCopy', true]]],
  ] as const)('opens %s', (_case, matchCopyId, expected) => {
    const done: unknown[] = [];
    // Panel and tab calls go into one list, so a single expected entry also proves that the other
    // route was not taken.
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((...args) => {
      const [id, ...rest] = args;
      done.push(['panel', id === panelClassType.teamPanel ? 'teamPanel' : id, ...rest]);
      return null;
    });
    vi.spyOn(stage.window, 'showTabPanel').mockImplementation((tab, _data, autoSelect) => {
      done.push(['tab', tab === stage.tabs.commonCopy ? 'commonCopy' : tab.id, autoSelect]);
    });
    stage.state.teamInfo.matchCopyId = matchCopyId;
    new MainMenuCopyIcon(stage.hub).doClick();
    expect(done).toEqual(expected);
  });
});
