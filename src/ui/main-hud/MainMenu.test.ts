/*
 * Checks the main HUD as a player meets it: the experience bar and its orbs, the chat lines, the
 * first-charge tip, showing and hiding, and the exit button on boss maps. Every test starts from a
 * new HudTestStage. Where the HUD must start from particular player data, that data is set first
 * and the menu is rebuilt, so entering the world is replayed with it. Later changes arrive as
 * events, and frames are advanced wherever an effect takes time. Storage and panel opening are
 * replaced for the tip tests, so their effects can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { BaseIconView } from './BaseIconView.js';
import { FIRST_CHARGE_TIP_BUTTON, FIRST_CHARGE_TIP_CLOSE, FIRST_CHARGE_TIP_SIZE, HudTestStage } from './HudTestStage.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
});

/** An experience gain of the own player, with its event. */
function gain(amount: number): void {
  stage.player.setExp(stage.player.exp + amount, 0);
}

describe('MainMenu experience bar', () => {
  // Each row gives level, total experience, level rows, label and percent. Inside a level the
  // start is subtracted: 1250 - 1000 = 250 of 500, so 50. At the top level the total is set
  // against that level's start and the bar stops at 100. Without the own row the next level's
  // start is the goal: 300 of 1500 gives 20. A goal of 0 leaves the bar at 0 instead of dividing
  // by it. In the last row 57 / 100 * 100 comes out just under 57 in floating point, so plain
  // truncation would show 56.
  it.each([
    [
      'inside a level',
      5,
      1250,
      [
        [5, 500, 1000],
        [6, 600, 1500],
        [7, 700, 2100],
      ],
      '250/500',
      50,
    ],
    [
      'at the top level, past its start',
      7,
      2500,
      [
        [6, 600, 1500],
        [7, 700, 2100],
      ],
      '2500/2100',
      100,
    ],
    [
      'without the own row',
      5,
      300,
      [
        [6, 600, 1500],
        [7, 700, 2100],
      ],
      '300/1500',
      20,
    ],
    [
      'without the next row below the top',
      5,
      1100,
      [
        [5, 500, 1000],
        [7, 700, 2100],
      ],
      '100/500',
      20,
    ],
    ['without level rows', 5, 1250, [], '1250/0', 0],
    [
      'with rows that need nothing',
      5,
      0,
      [
        [5, 0, 0],
        [6, 0, 0],
      ],
      '0/0',
      0,
    ],
    [
      'at 57 of 100, a quotient binary fractions round below 57',
      5,
      1057,
      [
        [5, 100, 1000],
        [6, 100, 1100],
      ],
      '57/100',
      57,
    ],
  ] as const)('shows the experience %s', (_case, level, exp, rows, label, percent) => {
    stage.setLevelRows(rows);
    Object.assign(stage.player, { level, exp });
    const menu = stage.rebuildMainMenu();
    // One second is enough for the bar to finish its run, which takes 0.6 s at most.
    stage.frames(stage.services.ticker.tickFps);
    expect([menu.expLabel!.getString(), menu.expBar!.getPercent()]).toEqual([label, percent]);
  });

  it('runs the bar through once per level above 1 on entering, within 0.6 s, and once per level gained later', () => {
    stage.setLevelRows([
      [150, 1000, 100_000],
      [151, 1000, 101_000],
      [152, 1000, 102_000],
    ]);
    // 250 of the level's 1000 gives 25 percent, and the 149 levels above 1 add a full run each, so
    // the target is 25 + 14900 = 14925.
    Object.assign(stage.player, { level: 150, exp: 100_250 });
    const menu = stage.rebuildMainMenu();
    const bar = menu.expBar!;
    const ticks = stage.services.ticker.tickFps * 0.6;
    // Read before any frame runs, while the target still includes the full runs.
    const entering = bar._targetPercent;
    stage.frames(ticks - 1);
    const late = [stage.isTicking(bar), bar.getPercent()];
    stage.frames(1);
    const done = [stage.isTicking(bar), bar.getPercent()];
    // The level rises before the gain is announced. The new total, 101250, is again 250 into its
    // level, so the fill is 25 as before and only the extra run makes the target 125.
    stage.player.level = 151;
    gain(1000);
    expect([entering, late[0], done, bar._targetPercent]).toEqual([25 + 149 * 100, true, [false, 25], 25 + 100]);
  });

  it('starts a pair of orbs for a gain unless a pair started within 1.5 s', () => {
    stage.setLevelRows([
      [20, 1000, 0],
      [21, 1000, 1000],
    ]);
    const orb = stage.state.templateManager.figureTemplateList.EXP_ORB_EFF;
    stage.addFigure(orb);
    // Counts all orbs made so far, so an ignored gain repeats the previous number.
    const orbs = (): number => stage.madeIds().filter((id) => id === orb).length;
    const counts: number[] = [];
    gain(100);
    counts.push(orbs());
    stage.frames(60);
    gain(100);
    counts.push(orbs());
    // The third gain comes 96 frames after the first pair, past the 90 frames of 1.5 s, but only
    // 36 after the ignored gain. A new pair here shows that an ignored gain does not restart the
    // wait.
    stage.frames(36);
    gain(100);
    counts.push(orbs());
    expect(counts).toEqual([2, 2, 4]);
  });
});

describe('MainMenu chat lines', () => {
  function line(channel: number, fields: Partial<ChatMessageInfo> = {}): ChatMessageInfo {
    return Object.assign(new ChatMessageInfo(), { channel, message: '你好', ...fields });
  }

  // The two booleans say whether the chat panel shows the channel and whether the window takes it.
  // A line on view in the panel is not unread, yet still enters the window. Private lines reach
  // neither count, error lines count as unread but stay out of the window, and system lines do the
  // reverse.
  it.each([
    ['a world line the chat panel does not show', 'world', {}, false, true, [1, 1]],
    ['a world line the chat panel shows', 'world', {}, true, true, [0, 1]],
    ['a world line the window does not take', 'world', {}, false, false, [1, 0]],
    ['a private line', 'privateChat', {}, false, true, [0, 0]],
    ['an error line', 'world', { isErrorMsg: true }, false, true, [1, 0]],
    ['a system line', 'system', {}, false, true, [0, 1]],
  ] as const)('counts and shows %s as [unread, lines in the window] %j', (_case, channelName, fields, panelShows, windowTakes, expected) => {
    const channels = stage.state.typeRegistry.chatChannelType;
    const channel = channels[channelName];
    const chat = stage.state.chatInfo;
    chat.channelFlag.set(channel, panelShows);
    chat.sceneMessageDic.set(channel, windowTakes);
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_messageAdd, chat, line(channel, fields)));
    // A channel may have no unread entry yet, which counts as 0. No frame has run, so the window's
    // lines are read from its pending list.
    expect([chat.unreadList.get(channel) ?? 0, stage.menu.sceneChatView!._pendingLines.length]).toEqual(expected);
  });

  it('ignores an announcement without a line', () => {
    const chat = stage.state.chatInfo;
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_messageAdd, chat, null));
    expect(stage.menu.sceneChatView!._pendingLines).toEqual([]);
  });
});

describe('MainMenu first-charge tip', () => {
  const FIRST_CHARGE_X = 900;
  const FIRST_CHARGE_Y = 650;
  let stored: Map<string, string>;
  let opened: number[];

  // Runs after the outer beforeEach, so the spies are placed on the stage of the current test.
  beforeEach(() => {
    stored = new Map();
    opened = [];
    const sdk = stage.services.sdk;
    vi.spyOn(sdk, 'readKV').mockImplementation((key) => stored.get(key) ?? '');
    vi.spyOn(sdk, 'writeKV').mockImplementation((key, value) => void stored.set(key, String(value)));
    // Records the panel id and opens nothing, so a test sees which panel was asked for.
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => {
      opened.push(id);
      return null;
    });
    vi.spyOn(stage.state.rechargeInfo, 'isShowFirstCharge').mockReturnValue(true);
    // The lowest level in these cases at which the tip appears; at 30 it does not.
    stage.player.level = 31;
  });

  // A function, because the stage and its player are replaced before each test. The flag is stored
  // per player.
  const flagKey = (): string => 'isPopFirChargeTip' + stage.player.playerId;

  /** The HUD made anew with the first-charge icon (or without), then the state of the tip. */
  function enter(withIcon = true): { tip: boolean; flag: string | undefined; topFolded: boolean | null } {
    const menu = stage.rebuildMainMenu();
    if (withIcon) {
      stage.addFeatureIcon(stage.state.typeRegistry.iconType.firstCharge, FIRST_CHARGE_X, FIRST_CHARGE_Y, { shrinkType: 1 });
      // Folded beforehand, so an open top group afterwards can only be the tip's doing.
      stage.hub.foldTopMenu(true);
      stage.announce(stage.state.eventType.playerInfo_init);
    }
    return state(menu);
  }

  // The default is evaluated on each call and so reads the current menu. A tip counts as standing
  // only while it has a parent, which covers both a tip never made and one taken away.
  function state(menu = stage.menu): { tip: boolean; flag: string | undefined; topFolded: boolean | null } {
    return { tip: menu._firChargeTip?.getParent() != null, flag: stored.get(flagKey()), topFolded: stage.hub.isTopFold };
  }

  // The tip is shown once per player: showing it writes the flag, and a stored flag keeps it away.
  // In the last case nothing has folded or opened the top group of the new HUD, so its state is
  // still null.
  it.each([
    ['at level 31 with the tip due', 31, undefined, true, { tip: true, flag: '1', topFolded: false }],
    ['at level 30', 30, undefined, true, { tip: false, flag: undefined, topFolded: true }],
    ['once the tip has been shown', 31, '1', true, { tip: false, flag: '1', topFolded: true }],
    ['without the first-charge icon', 31, undefined, false, { tip: false, flag: undefined, topFolded: null }],
  ] as const)('shows the tip %s: %j', (_case, level, flag, withIcon, expected) => {
    stage.player.level = level;
    if (flag) {
      stored.set(flagKey(), flag);
    }
    expect(enter(withIcon)).toEqual(expected);
  });

  it('stands left of and below the icon, keeps the top group open for 10 s, then folds it and goes', () => {
    enter();
    const tip = stage.menu._firChargeTip!;
    const at = tip.getPosition();
    const states = [];
    stage.frames(60);
    // Tries to fold the group while the tip stands; one frame later it is open all the same. The
    // samples are taken at frames 61, 601 and 661.
    stage.hub.foldTopMenu(true);
    stage.frames(1);
    states.push(state());
    stage.frames(9 * 60);
    states.push(state());
    stage.frames(60);
    states.push(state());
    // The offsets put the tip's right edge at x = 900 + 38 = 938 and its upper edge at y = 650 -
    // 38 = 612, whatever size the layout has.
    expect([at, states]).toEqual([
      { x: FIRST_CHARGE_X - FIRST_CHARGE_TIP_SIZE.width + 38, y: FIRST_CHARGE_Y - FIRST_CHARGE_TIP_SIZE.height - 38 },
      [
        { tip: true, flag: '1', topFolded: false },
        { tip: true, flag: '1', topFolded: false },
        { tip: false, flag: '1', topFolded: true },
      ],
    ]);
  });

  // All three touches remove the tip. A touch on the tip itself opens the panel and leaves the top
  // group open, while both buttons let the group fold when the time is up. The close button opens
  // nothing.
  it.each([
    ['the tip', [20, 50], true, false],
    ['its own button, which opens the panel itself', FIRST_CHARGE_TIP_BUTTON, true, true],
    ['its close button', FIRST_CHARGE_TIP_CLOSE, false, true],
  ] as const)('goes on a touch on %s, opening the first-charge panel: %s; the top group is folded after 10 s: %s', (_case, [x, y], opens, folded) => {
    enter();
    const corner = stage.menu._firChargeTip!.getPosition();
    stage.tap(corner.x + x, corner.y + y);
    // Holds whether the tip still stands right after the touch, so false is the wanted value.
    const gone = state().tip;
    stage.frames(11 * 60);
    expect([gone, opened, stage.hub.isTopFold]).toEqual([false, opens ? [panelClassType.firstChargePanel] : [], folded]);
  });

  it('lets the tip go once the first charge is reached, and still folds the top group after 10 s', () => {
    enter();
    vi.spyOn(stage.state.rechargeInfo, 'hasRichFirstCharge').mockReturnValue(true);
    // Removes the flag written on entering, so the flag found afterwards must have been written
    // again by the update.
    stored.clear();
    const recharge = stage.state.rechargeInfo;
    recharge.dispatchEvent(new GameEvent(stage.state.eventType.leichong_update, recharge));
    const reached = state();
    // The group's 10 s go on without the tip, so it is still open right after the update and
    // folded by now.
    stage.frames(11 * 60);
    expect([reached, state()]).toEqual([
      { tip: false, flag: '1', topFolded: false },
      { tip: false, flag: '1', topFolded: true },
    ]);
  });
});

describe('MainMenu showing and the exit button', () => {
  it('acts on the first show or hide and then only on a change', () => {
    const menu = stage.rebuildMainMenu();
    const afk = stage.hub.getIcon(stage.state.typeRegistry.iconType.afkBtn) as BaseIconView;
    const chat = menu.sceneChatView!;
    const states: unknown[] = [];
    menu.show();
    states.push([stage.hub.isTopFold, stage.hub._isRightFold, chat.bg!.isVisible()]);
    menu.hide();
    states.push([afk.isShown, chat.bg!.isVisible()]);
    // Shown by hand so that the second hide would be noticed: had it acted again, the icon would
    // be hidden.
    afk.show();
    menu.hide();
    states.push([afk.isShown]);
    expect(states).toEqual([[true, true, true], [false, false], [true]]);
  });

  it('stands on boss maps that need it, shown while the top group is folded', () => {
    const bosses = stage.state.templateManager.bossTemplateInfoList;
    // Only map 20 asks for the button, so entering map 21 has to remove it.
    vi.spyOn(bosses, 'isNeedExistBtn').mockImplementation((mapId) => mapId === 20);
    const menu = stage.menu;
    const states: unknown[] = [];
    stage.completeMapEntry(20);
    const button = menu._bossExistBtn!;
    states.push(button._existBtn!.getPosition());
    // False stands for the opened top group, which hides the button; true brings it back.
    stage.hub.showTopBtnHandler(false);
    states.push(button._existBtn!.isVisible());
    stage.hub.showTopBtnHandler(true);
    states.push(button._existBtn!.isVisible());
    stage.completeMapEntry(21);
    states.push(menu._bossExistBtn);
    expect(states).toEqual([{ x: 380, y: stage.state.screenHeight - 45 }, false, true, null]);
  });
});
