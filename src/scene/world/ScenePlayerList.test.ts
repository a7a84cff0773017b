/*
 * Follows players from being added to being announced, counted as shown and removed, then tries
 * the searches that pick a player by distance. The announcement tests count frames exactly, so
 * they zero the list's tick counter first. The search tests put the own player at 1000, 1000 and
 * others along one line, which makes each distance a plain difference in x. Dead, invisible or
 * excepted players are placed among them to show who is passed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ScenePlayerList } from './ScenePlayerList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: ScenePlayerList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.playerList;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Ids of the players announced since the listening began. */
function announced(heard: [number, unknown][]): number[] {
  return heard.map(([, player]) => (player as { getObjectId(): number }).getObjectId());
}

describe('ScenePlayerList announcements', () => {
  it('announces the own player at once with its own event, the others one every 20 ticks, at most ten shown', async () => {
    // The map and its grid are registered before entering, and the test waits for the entry to
    // settle before it adds players.
    stage.addMap(1001);
    stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
    stage.enterMap(1001);
    await stage.settle();
    const events = stage.state.eventType;
    const heard = stage.listen(list, events.sceneInfo_playerAdd, events.sceneInfo_selfPlayerAdd);
    const others = Array.from({ length: 10 }, (_, i) => stage.otherPlayer(100 + i, 0, 0));
    // The count runs from the list's making, through map changes.
    list.tickCounter = 0;
    stage.addPlayers([stage.ownPlayer(0, 0), ...others]);
    expect(heard).toEqual([
      [events.sceneInfo_playerAdd, list.selfScenePlayer],
      [events.sceneInfo_selfPlayerAdd, null],
    ]);
    // Emptied in place, because the listener goes on writing to this same array.
    heard.length = 0;
    stage.frames(19);
    expect(heard).toEqual([]);
    stage.frames(1);
    expect(announced(heard)).toEqual([100]);
    // These frames hold ten more turns, but eight are used: the own player and 100 are already
    // shown, and 101 to 108 fill the ten places. 109 keeps waiting.
    stage.frames(200);
    expect([announced(heard), list.shownCount, list.waitList.map((player) => player.getObjectId())]).toEqual([[100, 101, 102, 103, 104, 105, 106, 107, 108], 10, [109]]);
    // A player still waiting was not counted as shown, so the count stays at 10; removing the
    // shown 100 lowers it to 9.
    list.removePlayer(109);
    expect([list.shownCount, list.waitList]).toEqual([10, []]);
    list.removePlayer(100);
    expect(list.shownCount).toBe(9);
  });

  it('lowers the shown count and forgets the own model when the own player is removed', async () => {
    const self = await stage.enterWithOwnRole(1001, 0, 0);
    const removed = stage.listen(list, stage.state.eventType.sceneInfo_playerRemove);
    list.removePlayer(77);
    // The model is gone from the list, but the own player's data in the game state stays.
    expect([list.shownCount, list.selfScenePlayer, removed, self.actionState, stage.state.selfPlayer]).toEqual([
      0,
      null,
      [[stage.state.eventType.sceneInfo_playerRemove, self]],
      null,
      stage.player,
    ]);
  });
});

describe('ScenePlayerList searches', () => {
  // Runs after the outer `beforeEach`, which makes the stage it needs.
  beforeEach(async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
  });

  it('finds another attackable player nearer than the radius to a target, never the own one', () => {
    stage.addPlayers([stage.otherPlayer(78, 1000, 1000), stage.otherPlayer(79, 1179, 1000)]);
    const target = list.getObject(78)!;
    const near = list.getObject(79)!;
    // 79 stands 179 away and counts; at 180, below, it no longer does. The own player stands on
    // the target's very point, so the false answer there also shows that it is left out.
    expect(target.isHadNearTarget()).toBe(true);
    near.setScenePos({ x: 1180, y: 1000 });
    expect(target.isHadNearTarget()).toBe(false);
    near.setScenePos({ x: 1010, y: 1000 });
    near.setHp(0, 100);
    // With no hp, 79 does not count even at 10 away. The own player still has 78 beside it.
    expect([target.isHadNearTarget(), list.selfScenePlayer!.isHadNearTarget()]).toEqual([false, true]);
  });

  it('falls back to the nearest excepted player when only excepted ones are left, and the except list empties', () => {
    stage.addPlayers([stage.otherPlayer(78, 1100, 1000), stage.otherPlayer(79, 1050, 1000)]);
    // This is the scene's own array, not a copy, and the search empties it in place.
    const except = stage.sceneModule.sceneInfo.exceptIdList;
    except.push(78);
    expect(list.getNearestPlayer(null, true, except)?.getObjectId()).toBe(79);
    except.push(79);
    // With both excepted, the nearer one is taken after all: 79 is 50 from the own player, 78 is
    // 100.
    expect([list.getNearestPlayer(null, true, except)?.getObjectId(), except]).toEqual([79, []]);
  });

  it('skips an invisible player when attackable ones are asked for, even the nearest', () => {
    stage.addPlayers([stage.otherPlayer(78, 1010, 1000), stage.otherPlayer(79, 1100, 1000)]);
    vi.spyOn(list.getObject(78)!.buffInfo!, 'getIsInvisible').mockReturnValue(true);
    // 78 is nearest at 10 but invisible, so asking for attackable players gives 79 at 100.
    expect([list.getNearestPlayer(null, true)?.getObjectId(), list.getNearestPlayer(null, false)?.getObjectId()]).toEqual([79, 78]);
  });

  it('finds the attackable other player nearest to a point for the skill pad, not the one excepted', () => {
    stage.addPlayers([stage.otherPlayer(78, 1500, 1000), stage.otherPlayer(79, 1400, 1000), stage.otherPlayer(80, 1300, 1000)]);
    list.getObject(80)!.setHp(0, 100);
    const point = { x: 1600, y: 1000 };
    // From x 1600, 78 is 100 away and 79 is 200, so 79 is found only when 78 is excepted. 80 has
    // no hp.
    expect([list.getNearlyCanattack(point)?.getObjectId(), list.getNearlyCanattack(point, 78)?.getObjectId(), list.getNearlyCanattack(point, 79)?.getObjectId()]).toEqual([
      78, 79, 78,
    ]);
  });
});
