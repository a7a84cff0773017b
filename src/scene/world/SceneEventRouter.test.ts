/*
 * Puts events on the bus as guide steps and buttons would and checks which walk, fly, auto-fight
 * or map-enter action the router makes of them. The router already listens once the stage is
 * built, so dispatch is enough to reach it. Most walk and fly calls are mocked, which keeps the
 * role in place and leaves the arguments to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // enterGate sends nothing for a gate whose target map has no row, so the gate test at the end
  // needs this one.
  stage.addMap(1001, { maxLevel: 999, maxAwake: 999 });
  stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function dispatch(type: number, data: unknown): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(type, bus, data));
}

/**
 * With otherId left at 0 the router passes no arrival callback.
 */
function trigger(params: number[], text = '', otherId = 0): TriggerInfo {
  return Object.assign(new TriggerInfo(), { params, text, otherId });
}

describe('SceneEventRouter walks and flies', () => {
  // The expected call lists map id, point, the trigger run on arrival and the break-follow flag.
  it.each<[string, unknown[], unknown[] | null]>([
    ['(1001, 300, 400, 0, 55): the point, trigger 55 on arrival, the break-follow flag unset', [1001, 300, 400, 0, 55], [1001, { x: 300, y: 400 }, 55, undefined]],
    ['(1001, 300, 400, false): the fourth entry is the break-follow flag', [1001, 300, 400, false], [1001, { x: 300, y: 400 }, null, false]],
    ['fewer than 3 entries: nothing', [1001, 300], null],
  ])('trigger_walkToPoint %s', (_name, list, call) => {
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint').mockImplementation(() => {});
    const run = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    dispatch(stage.state.eventType.trigger_walkToPoint, list);
    if (!call) {
      expect(walk).not.toHaveBeenCalled();
      return;
    }
    const [mapId, point, , , , , , , breakFollow] = walk.mock.calls[0]!;
    // Runs the fourth argument, the arrival callback, as if the walk had ended; it is null in the
    // four-entry case.
    walk.mock.calls[0]![3]?.();
    expect([mapId, point, run.mock.calls[0]?.[0] ?? null, breakFollow]).toEqual(call);
  });

  // With two points the index is floor(draw * 2): 0.49 gives 0, the first point, and 0.5 gives 1,
  // the second. Only the map id still comes from the parameters.
  it.each([
    [0.49, { x: 100, y: 200 }],
    [0.5, { x: 300, y: 400 }],
  ])('trigger_flyToPoint with two points in its text flies to one of them by the draw (%s), not to its parameters', (draw, point) => {
    const fly = vi.spyOn(stage.sceneModule.flyController, 'flyToPoint').mockImplementation(() => {});
    stage.sceneModule.eventRouter.random = () => draw;
    dispatch(stage.state.eventType.trigger_flyToPoint, trigger([1002, 7, 8], '100,200|300,400'));
    expect(fly.mock.calls[0]!.slice(0, 2)).toEqual([1002, point]);
  });

  it('flies the fly-shoe press to the end of the walk under way with its callback, and does nothing without a walk', () => {
    const fly = vi.spyOn(stage.sceneModule.flyController, 'flyToPoint').mockImplementation(() => {});
    dispatch(stage.state.eventType.shoe_fly_to_point, null);
    expect(fly).not.toHaveBeenCalled();
    const arrival = vi.fn();
    // This walk is real, because the router reads the end point and callback from the role's walk
    // under way.
    stage.sceneModule.walkController.walkToPoint(1001, { x: 900, y: 100 }, 0, arrival);
    dispatch(stage.state.eventType.shoe_fly_to_point, null);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    expect([fly.mock.calls, self.isWalking]).toEqual([[[1001, { x: 900, y: 100 }, arrival, true]], false]);
  });

  it('gives up a stored route over several maps before a fly to a target', () => {
    stage.player.setCrossMapRoute([1, 2], { x: 5, y: 5 }, null, 0, 1003);
    // With the fly mocked, only the router's own handler can have cleared the route.
    vi.spyOn(stage.sceneModule.flyController, 'flyToNpcOrPoint').mockImplementation(() => {});
    dispatch(stage.state.eventType.trigger_flyToTarget, 6000099);
    expect(stage.player.routeGateList).toBeNull();
  });

  it('switches auto-fight on and off', () => {
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    dispatch(stage.state.eventType.scene_autoFightSwitch, true);
    const on = self.actionState!.isAutoFight();
    dispatch(stage.state.eventType.scene_autoFightSwitch, false);
    expect([on, self.actionState!.isAutoFight()]).toEqual([true, false]);
  });
});

describe('SceneEventRouter.enterGate', () => {
  it('sends one map enter for two gate entries before the reply', () => {
    const gate = Object.assign(new GateTemplateInfo(), { id: 1, mapId: 1001, targetMapId: 1001 });
    stage.state.templateManager.gateTemplateList.gateMap.set(1, gate);
    // The router keeps no pending state: both calls get as far as the message handler, which drops
    // the second while the first awaits its reply.
    stage.sceneModule.eventRouter.enterGate(1);
    stage.sceneModule.eventRouter.enterGate(1);
    expect(stage.sentCodes()).toEqual([stage.state.typeRegistry.messageIdType.MAP_ENTER]);
  });
});
