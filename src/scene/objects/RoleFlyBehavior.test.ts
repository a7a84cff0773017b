/*
 * Follows a player's teleport through its two halves, departure (`flyType` 0) and arrival
 * (`flyType` 1), both started through the view's `doFlyBehavior`. The transfer effect sets the
 * pace: while it plays, a modal background is up and walkers stand still, and its end triggers the
 * callback or flight, or ends the flying state. The last suites take away or break the effect
 * figure, since a half that waited for an effect that never ends would leave the player stuck.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

/** The transfer effects play for 100 ticks. */
const EFFECT_TICKS = 100;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let view: PlayerFigureView;
let monster: SceneMonsterInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  const figures = stage.state.templateManager.figureTemplateList;
  // One frame repeated 100 times gives both effects the same known length, so the tests can stop
  // just before and just after the end.
  addEffectFigures(stage, [figures.TRANSFER_GO, figures.TRANSFER_BACK], { id: 91, frames: '1', frameRepeat: EFFECT_TICKS, time: EFFECT_TICKS });
  self = await stage.enterWithOwnRole(1001, 100, 100);
  view = stage.bindView(new PlayerFigureView(), self);
  monster = stage.addMonster(5, 300, 300);
  monster.moveSpeed = 5;
  // A monster with a long way still to go shows whether walkers are held: it stays at (300, 300)
  // during an effect and moves again afterwards.
  monster.walkPath([{ x: 900, y: 300 }]);
});

afterEach(() => {
  // The sink is set on the class and outlives the test, so it is put back here.
  EngineLog.setSink(null);
});

function modal(): boolean {
  return stage.services.layerManager._modeBg !== null;
}

describe('RoleFlyBehavior departure', () => {
  it('holds every walker, hides the figure after 63 ticks and flies when its effect ends', () => {
    const departed = vi.fn();
    view.doFlyBehavior({ flyType: 0, callBack: departed });
    stage.frames(62);
    // The position is copied, so a later step of the monster cannot change what was recorded.
    const before = [view.getShown(), { ...monster.getScenePos()! }, modal()];
    stage.frames(1);
    const hidden = view.getShown();
    // Brings the total to 62 + 1 + 36 = 99 ticks, one short of the effect's length, so the
    // callback must not have run; the next two ticks pass the end.
    stage.frames(EFFECT_TICKS - 64);
    const waiting = departed.mock.calls.length;
    stage.frames(2);
    // The player still counts as flying after the departure; ending that state is left to the
    // arrival.
    expect([before, hidden, waiting, departed.mock.calls.length, modal(), stage.player.isFlying]).toEqual([[true, { x: 300, y: 300 }, true], false, 0, 1, false, true]);
  });

  it.each<[string, { mapId?: number; point?: { x: number; y: number }; npcId?: number }, string[]]>([
    ['flies to the map point without a callback', { mapId: 1002, point: { x: 5, y: 6 } }, ['point 1002 5,6']],
    ['flies to the NPC when one is named', { mapId: 1002, point: { x: 5, y: 6 }, npcId: 30 }, ['npc 30']],
  ])('%s', (_name, target, flights) => {
    const flyer = stage.sceneModule.flyController;
    const seen: string[] = [];
    // Both flights are replaced by recorders, so no map change starts and the list shows which one
    // was asked for. The second row gives a point as well as an NPC, and the NPC must win without
    // a flight to the point.
    vi.spyOn(flyer, 'flyToPoint').mockImplementation((mapId, point) => void seen.push(`point ${mapId} ${point!.x},${point!.y}`));
    vi.spyOn(flyer, 'flyToNPC').mockImplementation((npcId) => void seen.push(`npc ${npcId}`));
    view.doFlyBehavior({ flyType: 0, ...target });
    stage.frames(EFFECT_TICKS + 1);
    expect(seen).toEqual(flights);
  });

  it('goes on at once without its effect figure, and a teleport cut short leaves no modal background', () => {
    stage.state.templateManager.figureTemplateList.list.delete(stage.state.templateManager.figureTemplateList.TRANSFER_GO);
    const departed = vi.fn();
    view.doFlyBehavior({ flyType: 0, callBack: departed });
    // Read before any frame has run: without a figure the callback has to come within the call
    // itself.
    const atOnce = departed.mock.calls.length;
    view.doFlyBehavior({ flyType: 1 });
    // Cuts the arrival off before its first tick, so the background has to go by way of the stop
    // and not by the end of the effect.
    view.stopAndHide();
    expect([atOnce, modal()]).toEqual([1, false]);
  });
});

describe('RoleFlyBehavior arrival', () => {
  it('ends the flying state only when its effect ends; the walkers go on and the view hears of it', () => {
    const complete = vi.spyOn(view, 'flyComplete');
    view.doFlyBehavior({ flyType: 1 });
    stage.frames(EFFECT_TICKS - 1);
    const during = [stage.player.isFlying, { ...monster.getScenePos()! }, view.getShown(), complete.mock.calls.length];
    stage.frames(2);
    expect([during, stage.player.isFlying, complete.mock.calls.length, modal()]).toEqual([[true, { x: 300, y: 300 }, true, 0], false, 1, false]);
    // The walkers are released during the frames before, so one more frame gives the monster time
    // to take a visible step.
    stage.frames(1);
    expect(monster.getScenePos()).not.toEqual({ x: 300, y: 300 });
  });
});

describe('RoleFlyBehavior with a transfer figure that cannot play as it should', () => {
  // The rows fail at different stages: the first names a valid action but a sheet that cannot
  // load, the second points to action 97, which the setup does not add, and the third has nothing
  // to play.
  it.each<[string, Record<string, unknown>]>([
    ['its sheet fails to load', { resName: 'missingSheet', actionList: [[0, 91]] }],
    ['its default action has no action row', { actionList: [[0, 97]] }],
    ['it has no actions', { actionList: [] }],
  ])('neither half waits for ever when %s', (_name, row) => {
    const figures = stage.state.templateManager.figureTemplateList;
    // Both figures get the broken row, so departure and arrival are tried one after the other in
    // the same scene.
    stage.addFigure(figures.TRANSFER_GO, row);
    stage.addFigure(figures.TRANSFER_BACK, row);
    const departed = vi.fn();
    view.doFlyBehavior({ flyType: 0, callBack: departed });
    // A broken effect gets no more time than a good one: 101 ticks must be enough for exactly one
    // callback, and later for the arrival to clear the flying state and the background.
    stage.frames(EFFECT_TICKS + 1);
    const departures = departed.mock.calls.length;
    view.doFlyBehavior({ flyType: 1 });
    stage.frames(EFFECT_TICKS + 1);
    expect([departures, stage.player.isFlying, modal()]).toEqual([1, false, false]);
  });
});
