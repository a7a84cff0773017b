/*
 * Calls the setters of the own player's record and compares the fields they leave with the events
 * and service calls they cause. The stage and its player are rebuilt before each test, so levels,
 * flags and counts do not carry over. The lists from stage.listen and the spies keep growing as
 * the player changes, so a listener or spy must be in place before the change it is to record.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { SelfPlayerInfo } from './SelfPlayerInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';
import { TaskProgressInfo } from '../models/TaskProgressInfo.js';
import { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';

let stage: PlayerModelTestStage;
let player: SelfPlayerInfo;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  player = stage.player;
});

describe('SelfPlayerInfo world level', () => {
  // The bonus is 10 per level of the gap beyond 20, at most 300: own level 70 leaves 100 - 70 - 20
  // = 10 levels and gives 100. Level 50 meets the cap exactly, 40 would give 400 without it, and
  // 80 and 79 stand on either side of the free gap.
  it.each<[number, number]>([
    [70, 100],
    [50, 300],
    [40, 300],
    [80, 0],
    [79, 10],
  ])('world level 100 and own level %s give a bonus of %s', (level, bonus) => {
    // Written straight to the field, so the reactions in setLevel do not run and their events
    // cannot disturb the count.
    player.level = level;
    const heard = stage.listen(player, stage.state.eventType.worldLevel_update);
    player.setWorldLevel(100);
    player.setWorldLevel(100);
    expect([player.expJiacheng, heard.length]).toEqual([bonus, 1]);
  });
});

describe('SelfPlayerInfo level change', () => {
  // Records from the moment it is called, so preparing level changes go before it. The lists are
  // live; the counts are functions because a number read here would never move. checkAllEquip
  // still runs for real, while the skill check and the task accept are replaced.
  function watch(): { skills: unknown[][]; equipChecks: () => number; accepts: () => number; world: unknown[]; levels: unknown[] } {
    const skills = vi.spyOn(stage.state.skillInfoList, 'checkActiveSkill').mockImplementation(() => {});
    const equip = vi.spyOn(stage.services.itemUseController, 'checkAllEquip');
    const accept = vi.spyOn(stage.state.taskInfoList, 'scheduleAutoAccept').mockImplementation(() => {});
    const events = stage.state.eventType;
    return {
      skills: skills.mock.calls,
      equipChecks: () => equip.mock.calls.length,
      accepts: () => accept.mock.calls.length,
      world: stage.listen(player, events.worldLevel_update),
      levels: stage.listen(player, events.playerInfo_levelUpdate),
    };
  }

  it('keeps the first level quiet: no level event, no skill learning, no bonus or equipment check; the next change does all', () => {
    const seen = watch();
    player.setLevel(35);
    // An old level of 0 ends setLevel right after the skill check, whose true marks the first
    // update.
    expect([seen.levels, seen.skills, seen.world.length, seen.equipChecks()]).toEqual([[], [[1, true]], 0, 0]);
    player.setLevel(36);
    expect([seen.levels, seen.skills, seen.world.length, seen.equipChecks()]).toEqual([
      [[stage.state.eventType.playerInfo_levelUpdate, true]],
      [
        [1, true],
        [1, false],
      ],
      1,
      1,
    ]);
    player.setLevel(36);
    expect(seen.skills).toHaveLength(2);
  });

  it.each<[number, number]>([
    [9, 1],
    [10, 0],
    [54, 0],
    [55, 1],
  ])('a change to level %s schedules the automatic task accept %s times', (level, accepts) => {
    // Level 30 lies between the two limits and schedules nothing; the spies set afterwards see
    // just the change under test.
    player.setLevel(30);
    const seen = watch();
    player.setLevel(level);
    expect(seen.accepts()).toBe(accepts);
  });

  it('renews the level goal of a main task that asks for a level', () => {
    const template = Object.assign(new TaskTemplateInfo(), { id: 5, condition: 32, conditionParams: [[0, 80]] });
    stage.state.templateManager.taskTemplateList.list.set(5, template);
    const task = new TaskProgressInfo();
    task.initById(5);
    vi.spyOn(stage.state.taskInfoList, 'getTaskByGroupId').mockImplementation((group) => (group === 1 ? task : null));
    vi.spyOn(stage.state.taskInfoList, 'scheduleAutoAccept').mockImplementation(() => {});
    const progress = stage.listen(task, stage.state.eventType.task_progressUpdate);
    const finish = vi.spyOn(stage.state.templateManager.taskTemplateList, 'handleFinishTrigger').mockImplementation(() => {});
    player.setLevel(60);
    // 80 - 60 leaves 20 levels to go. The first level is enough here, because setLevel handles the
    // main task before its early return for an old level of 0.
    expect([task.getNeedCounts(), progress.length, finish.mock.calls.length]).toEqual([[[0, 20]], 1, 0]);
    player.setLevel(80);
    expect([task.getNeedCounts(), finish.mock.calls]).toEqual([[], [[5]]]);
  });
});

describe('SelfPlayerInfo changes', () => {
  it('shows the PK mode text from the second mode on', () => {
    const heard = stage.listen(player, stage.state.eventType.playerInfo_pkMode);
    player.setPKMode(1);
    player.setPKMode(1);
    player.setPKMode(3);
    // Leaving mode 0 is an event without a text, the repeated 1 does nothing, and the step from 1
    // to 3 brings both.
    expect([stage.floated(), heard.length]).toEqual([['已切换到公会模式，只能对公会之外的玩家造成伤害！'], 2]);
  });

  it('floats experience gains except from monsters, and announces every change with the difference', () => {
    const heard = stage.listen(player, stage.state.eventType.playerInfo_expUpdate);
    player.setExp(100, 1);
    player.setExp(150, 3);
    player.setExp(120, 3);
    player.setExp(120, 3);
    expect(heard.map(([, data]) => data)).toEqual([100, 50, -30]);
    // The gain of 100 has source 1, monsters, and -30 is a loss, so the gain of 50 is the one line
    // that floats.
    expect(stage.gains()).toEqual(['<0x54cf3c>获得 <-><0xffffff>经验50<->']);
  });

  it('reports the first combat power whole and later ones as the difference', () => {
    const heard = stage.listen(player, stage.state.eventType.playerInfo_combatUpdate);
    for (const power of [5000, 5000, 5200, 4900]) {
      player.setFightPower(power);
    }
    // The power starts at 0, so the first difference is 5000 itself; the repeated 5000 sends
    // nothing.
    expect(heard.map(([, data]) => data)).toEqual([5000, 200, -300]);
  });

  it('follows the escort car with the indicator; the same state again is announced only when forced', () => {
    const indicator = vi.spyOn(stage.services.statusIndicatorManager, 'setAutoFollowCarEffect').mockImplementation(() => {});
    const heard = stage.listen(player, stage.state.eventType.selfCarFollowerState_update);
    player.updateCarFollowerState(true);
    player.updateCarFollowerState(true);
    player.updateCarFollowerState(true, true);
    player.updateCarFollowerState(false);
    expect([heard.length, indicator.mock.calls]).toEqual([3, [[true], [true], [false]]]);
  });

  it.each<[number | null | undefined, boolean]>([
    [0, true],
    [undefined, true],
    [null, true],
    [1, true],
    [2, false],
  ])('a career-%s item is usable by career 1: %s', (career, usable) => {
    expect(player.canUseByCareer(career)).toBe(usable);
  });
});

describe('SelfPlayerInfo idle conditions', () => {
  it('counts the player idle from the current second while all six hold, and again on every call', () => {
    const clock = stage.state.serverClock;
    player.setIdleFlags(true, true, true, true, true, true);
    const first = clock.getServerTimeSec();
    expect(player.idleSince).toBe(first);
    stage.runMs(3000);
    // Without arguments the six flags stay as they are, yet the idle start moves to the present
    // second.
    player.setIdleFlags();
    expect(player.idleSince).toBe(clock.getServerTimeSec());
    expect(player.idleSince).toBeGreaterThan(first);
  });

  it('sets only the conditions given and is not idle while one is false', () => {
    // null leaves the walk flag alone, whereas false is a value and is stored.
    player.setIdleFlags(null, false);
    expect([player._walkFlag, player._fightFlag, player.idleSince]).toEqual([true, false, 0]);
    player.setIdleFlags(false, true);
    expect(player.idleSince).toBe(0);
    player.setIdleFlags(true);
    expect(player.idleSince).toBe(stage.state.serverClock.getServerTimeSec());
  });
});

describe('SelfPlayerInfo logout reset', () => {
  it('clears what belonged to the role and keeps what the next record overwrites', () => {
    player.setLevel(40);
    player.setLevel(41);
    Object.assign(player, { account: 'a_b', shortAccount: 'a', exp: 9, playerCounter: 3, levelUpTime: 5, createTime: 4, teamId: 8, killerName: 'x' });
    player.setWorldLevel(90);
    player.setPKMode(2);
    player.setCrossMapRoute([1, 2], { x: 1, y: 1 }, () => {}, 50, 1001);
    player.setActionPath(1001, { x: 1, y: 1 }, 10, () => {}, true, false, false, true, true);
    player.updateCarState(true);
    player.setIdleFlags(true, true, true, true, true, true);
    player.resetOnLogout();
    expect([player.account, player.shortAccount, player.exp, player.playerCounter, player.levelUpTime, player.createTime]).toEqual(['', '', 0, 0, 0, 0]);
    // level and vipLevel are cleared by the parent's reset. isFirstUpdateSkill is true again, so
    // the next role's first level counts as a first update.
    expect([player.teamId, player.idleSince, player.killerName, player.level, player.vipLevel, player.isFirstUpdateSkill]).toEqual([0, 0, '', 0, 0, true]);
    expect([player.routeGateList, player.routeTargetP, player.routeCb, player.routeStopAtDistance, player.routeMapId]).toEqual([null, null, null, 0, 1001]);
    expect([player.actionMapId, player.actionCb, player.actionShowShoeBtn]).toEqual([null, null, false]);
    // The bonus came from 90 - 41 - 20 = 29 levels, so 290; it stays although the level is now 0,
    // because the reset does not recompute it.
    expect([player.worldLevel, player.expJiacheng, player.pkMode, player.isCarState, player.career, player.playerId]).toEqual([90, 290, 2, true, 1, 77]);
  });
});
