/*
 * Runs the trackers of several copy families against replies fed in by hand and checks titles,
 * buttons, counts and requests. A test sets up copy rows and player state, calls enter to build
 * and show a tracker, then plays a time reply for the stage and monster replies for the wave. A
 * wave is cleared by reporting one monster alive and then none. Requests collect on the stage
 * until sentRequests reads them, so where it is called decides what an expectation covers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';
import { ClubBossCopyFollowPanel } from './ClubBossCopyFollowPanel.js';
import type { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { EquipCopyFollowPanel } from './EquipCopyFollowPanel.js';
import { HorseCopyNewFollowPanel } from './HorseCopyNewFollowPanel.js';
import { JingLingCopyFollowPanel } from './JingLingCopyFollowPanel.js';
import { LostCopyFollowPanel } from './LostCopyFollowPanel.js';
import { WingCopyFollowPanel } from './WingCopyFollowPanel.js';
import { TRACKER_LAYOUTS, addCopyWithMissions, setCopyStat, setUpResultPanels } from './CopyResultTestKit.js';

const FPS = 60;
const SPIRIT = 1201;
const LOST = 3061;
const HORSE = 3011;
const CLUB_BOSS = 3111;
const EQUIP = 2017;
const WING_COPIES = [3021, 3022, 3023] as const;
const MONSTER = 8001;
const LEFT_TIME = 10408;
const MONSTERS = 10404;
const QUIT = 10403;
const AWARD = 10405;
/**
 * Splits a number into four bytes, highest first, to match the body of a quit request: 1201 is 4 ×
 * 256 + 177 and becomes [0, 0, 4, 177].
 */
const int = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

let stage: PanelTestStage;
let floated: string[];
let tracker: BaseCopyFollowPanel | null;

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage, TRACKER_LAYOUTS);
  stage.addMonsterRow(MONSTER, { name: '石像' });
  // Replaced by an empty function, so a tracker that calls it sets nothing going in these tests.
  vi.spyOn(stage.sceneModule.attackRules, 'startAFK').mockImplementation(() => {});
  floated = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
  tracker = null;
});

afterEach(() => {
  // The tracker is disposed here, so tests need not do it themselves; it is null when a test fails
  // before enter has finished.
  tracker?.dispose();
  EngineLog.setSink(null);
});

function enter<T extends BaseCopyFollowPanel>(make: new (controller: PanelTestStage['controller']) => T, copyId: number): T {
  // The current copy id is set before the tracker is built, so both the constructor and show find
  // it in place.
  stage.state.copyInfo.currentCopyId = copyId;
  const made = new make(stage.controller);
  made.show();
  tracker = made;
  // Reading the requests also empties the list, which drops whatever opening the tracker sent and
  // leaves a test with its own requests.
  stage.sentRequests();
  return made;
}

/**
 * The same number of seconds is written on both sides of the stage number; only the stage varies
 * in most calls.
 */
function timeReply(stageNo: number, left = 300): void {
  stage.receive(LEFT_TIME, (out) => {
    out.writeInt(left);
    out.writeShort(stageNo);
    out.writeInt(left);
  });
}

/**
 * An alive value of 0 reports the wave as beaten, while total stays at 1 unless given.
 */
function monsterReply(alive: number, total = 1): void {
  stage.receive(MONSTERS, (out) => {
    out.writeByte(1);
    out.writeInt(MONSTER);
    out.writeByte(alive);
    out.writeByte(total);
  });
}

/**
 * Visibility in the fixed order quit, double, free, so [false, true, true] means that only the
 * quit button is hidden.
 */
const shown = (panel: CommonCopyFollowPanel) => [panel._quitBtn, panel._doubleBtn, panel._freeBtn].map((button) => button?.isVisible());
/**
 * Calls the award handler directly with a finished touch, so a press reaches it even if the button
 * is hidden.
 */
const press = (panel: CommonCopyFollowPanel, button: unknown) => panel.onAwardBtnClick(button as never, TouchEventType.ENDED);

describe('copy family trackers', () => {
  it('spirit copy: stages 1 and 2 offer quit-by-double and next; stage 3 only quit, whose auto-quit only quits', () => {
    addCopyWithMissions(stage, SPIRIT, 1, 20, 3).name = '精灵';
    const panel = enter(JingLingCopyFollowPanel, SPIRIT);
    timeReply(2);
    monsterReply(1);
    expect([panel._titleLabel!.getString(), shown(panel)]).toEqual(['精灵-第2关', [false, true, true]]);
    monsterReply(0);
    expect(panel._countView?.getType()).toBe(6);
    timeReply(3);
    monsterReply(1);
    monsterReply(0);
    expect([shown(panel), panel._countView?.getType(), panel._countView?.getLeftTime()]).toEqual([[true, false, false], 7, 5]);
    // 301 frames pass the five seconds of the count by one frame. The list then holds the quit
    // request alone, with no award request before it.
    stage.frames(5 * FPS + 1);
    expect(stage.sentRequests()).toEqual([[QUIT, int(SPIRIT)]]);
  });

  it('lost copy stage 210 titles mission 19, and free takes the award and quits', () => {
    const row = addCopyWithMissions(stage, LOST, 2, 9, 20);
    // Names follow the array index from 0, so 关卡19 belongs to the last of the twenty missions.
    row.missions.forEach((mission, i) => (mission.name = '关卡' + i));
    const panel = enter(LostCopyFollowPanel, LOST);
    timeReply(210);
    monsterReply(1);
    // Pressed while a monster is still alive: the tracker floats the unmet condition and sends
    // nothing.
    press(panel, panel._freeBtn);
    expect([panel._titleLabel!.getString(), panel._freeLabel!.getString(), floated, stage.sentRequests()]).toEqual(['关卡19', '领取退出', ['请先达成通关条件！'], []]);
    monsterReply(0);
    // Drops what the clearing itself may have sent, so the next list shows just the two requests
    // of the press, award first and quit second.
    stage.sentRequests();
    press(panel, panel._freeBtn);
    expect(stage.sentRequests()).toEqual([
      [AWARD, [1]],
      [QUIT, int(LOST)],
    ]);
  });

  it('mount copy: a member of another team below the passed stage reads 已领奖 and is told so on pressing', () => {
    addCopyWithMissions(stage, HORSE, 2, 3, 5, 3);
    // Mission 4 is already passed and the reply below puts the copy on stage 2, so this player is
    // below the passed stage.
    setCopyStat(stage, HORSE, 1).passedMission = 4;
    Object.assign(stage.state.teamInfo, { teamId: 7, selfIsLeader: false });
    const panel = enter(HorseCopyNewFollowPanel, HORSE);
    timeReply(2);
    monsterReply(1);
    monsterReply(0);
    expect([panel._freeLabel!.getString(), shown(panel)]).toEqual(['已领奖', [false, false, true]]);
    // The press changes the label from 已领奖 to 已领取 and floats the notice, yet the award request is
    // still sent.
    press(panel, panel._freeBtn);
    expect([floated, panel._freeLabel!.getString(), stage.sentRequests()]).toEqual([['您已领取过通关奖励'], '已领取', [[AWARD, [1]]]]);
  });

  // The call button's effect: 7 while it shows to a job that may summon, none otherwise.
  it.each([
    ['all five used and none active', 5, 0, 2, '已全部击退', false, 0],
    ['summons left and none active', 2, 0, 2, '未召唤', true, 7],
    ['summons left, asked by an elder', 2, 0, 3, '未召唤', true, 0],
  ] as const)('guild boss copy with %s', (_case, used, bossId, job, text, callShown, effect) => {
    addCopyWithMissions(stage, CLUB_BOSS, 2, 11);
    // The guild state has to be in place before enter, because this test plays no reply afterwards
    // and checks what the tracker shows on opening.
    Object.assign(stage.state.clubInfo, { clubBossCount: used, callBossId: bossId, selfJob: job });
    const panel = enter(ClubBossCopyFollowPanel, CLUB_BOSS);
    expect([String(panel._monsterLabels[0]!.labelText).includes(text), panel._callBtn!.isVisible(), panel._endType, panel._callBtn!._effectType]).toEqual([
      true,
      callShown,
      0,
      effect,
    ]);
  });

  // Two awards a day over the wing copies, whichever of them was entered.
  it.each([
    ['one entry used on another wing copy', [[WING_COPIES[0], 1]], 1, true],
    [
      'two entries used',
      [
        [WING_COPIES[0], 1],
        [WING_COPIES[2], 1],
      ],
      0,
      true,
    ],
    [
      'three entries used',
      [
        [WING_COPIES[0], 2],
        [WING_COPIES[1], 1],
      ],
      -1,
      false,
    ],
  ] as const)('wing copy with %s', (_case, used, awards, cardShown) => {
    // All three wing copies get a row and the middle one is entered, so entries used on its
    // neighbours must count for the result to come out right.
    for (const id of WING_COPIES) {
      addCopyWithMissions(stage, id, 2, 4, 3, 1, undefined, [[MONSTER, 1]]);
    }
    for (const [id, count] of used) {
      setCopyStat(stage, id, count);
    }
    const panel = enter(WingCopyFollowPanel, WING_COPIES[1]);
    timeReply(1);
    monsterReply(1);
    monsterReply(0);
    // The count is 2 minus the entries used on all wing copies: 2 - 1 = 1, 2 - 2 = 0 and 2 - (2 +
    // 1) = -1. The card award still opens at 0 and stays away at -1.
    expect([panel._awardCount, panel._awardCardView !== null]).toEqual([awards, cardShown]);
  });

  it('equipment copy: a cleared wave runs the common clearing (auto-quit count, card award), the last wave lights the quit button', () => {
    addCopyWithMissions(stage, EQUIP, 2, 17, 2, 1, undefined, [[MONSTER, 1]]);
    const panel = enter(EquipCopyFollowPanel, EQUIP);
    timeReply(1);
    monsterReply(1);
    monsterReply(0);
    // Taken now as plain values, since the second wave changes the same fields before the
    // comparison is made.
    const firstWave = [panel._countView?.getType(), panel._awardCardView !== null, panel._quitBtn!._effectType];
    // Closes the first wave's card award, so a card view found after the second wave must be a new
    // one.
    panel.removeCardView();
    // The copy has two missions, which makes stage 2 the last: the count becomes 90 s and the quit
    // button gets its effect.
    timeReply(2);
    monsterReply(1);
    monsterReply(0);
    expect([firstWave, [panel._countView?.getLeftTime(), panel._awardCardView !== null, panel._quitBtn!._effectType]]).toEqual([
      [7, true, 0],
      [90, true, 6],
    ]);
  });

  it('equipment copy with 200 s left of 600 counts to failure with the third star grey', () => {
    addCopyWithMissions(stage, EQUIP, 2, 17).exitTime = 600;
    const panel = enter(EquipCopyFollowPanel, EQUIP);
    // The spy goes in before the time reply, because that reply and the monster reply are what
    // turn the star grey.
    const grey = vi.spyOn(panel._starPics[2]!, 'setFrame');
    timeReply(1, 200);
    monsterReply(1);
    expect(panel._desLabel!.getString()).toBe('03:20后挑战失败');
    expect(grey).toHaveBeenCalledWith('icon/starGrey.png');
    timeReply(1, 400);
    // 01:40 is 100 s, so with 400 s left the third star is lost at 300 s left. The earlier 200 s
    // lies below that mark, which fits the grey star and the count of 03:20 to failure.
    expect(panel._desLabel!.getString()).toBe('01:40后降为2星');
  });
});
