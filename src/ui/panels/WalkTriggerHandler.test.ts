/*
 * Feeds walk triggers, written as text, through the trigger manager and checks which walk events
 * come out, with what data and when. The setup before each test puts the own role on a fresh
 * stage, and run parses a text and hands the trigger over. The events land in walks as pairs of
 * type and data, in the order sent. The canMove variable decides whether a walk starts at once or
 * waits for a stage frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SelfScenePlayerInfo } from '../../scene/world/SelfScenePlayerInfo.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

const MAP = 1001;
/**
 * The handler counts any current copy id above 0 as being in a copy.
 */
const COPY = 3403;

let stage: PanelTestStage;
let self: SelfScenePlayerInfo;
let canMove: boolean;
let walks: [number, unknown][];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // a fly-shoe walk opens the loading view, whose picture this stage does not hold
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  self = await stage.enterWithOwnRole(MAP, 1000, 1000);
  canMove = true;
  // The mock reads the variable at each call, so a test can free the role halfway by setting
  // canMove.
  vi.spyOn(self, 'canMove').mockImplementation(() => canMove);
  // the scene's own walks are not under test here
  const router = stage.sceneModule.eventRouter;
  for (const name of ['onWalkToNpc', 'onWalkToNpcOnly', 'onWalkToMonster', 'onWalkToCollect', 'onWalkToPoint', 'onWalkToGate'] as const) {
    vi.spyOn(router, name).mockImplementation(() => {});
  }
  const events = stage.state.eventType;
  walks = stage.listen(
    stage.services.eventBus,
    events.trigger_walkToNpc,
    events.trigger_walkToNpcOnly,
    events.trigger_walkToMonster,
    events.trigger_walkToCollect,
    events.trigger_walkToPoint,
    events.trigger_walkToGate,
  );
});

// The sink is set on EngineLog itself and not on the stage, so a new stage would not undo it.
afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The third field becomes otherId and the last four become params: '3$105$1019$$1001$300$400$1'
 * gives kind 3, sub-kind 105, otherId 1019 and params [1001, 300, 400, 1].
 */
function run(text: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  stage.services.triggerManager.handler(trigger);
  return trigger;
}

describe('WalkTriggerHandler', () => {
  // The expected data is a function because sub-kind 103 sends the whole trigger, which exists
  // only after run. The point walk sends its first three params, false and otherId; the others
  // send params[0] alone.
  it.each<[string, (trigger: TriggerInfo) => [number, unknown], boolean]>([
    ['3$103$1019$$61$0$0$1', (trigger) => [113001, trigger], true],
    ['3$108$0$$61$0$0$0', () => [113007, 61], false],
    ['3$104$0$$71$0$0$1', () => [113002, 71], true],
    ['3$107$0$$81$0$0$0', () => [113003, 81], false],
    ['3$105$1019$$1001$300$400$1', () => [113006, [1001, 300, 400, false, 1019]], true],
    ['3$106$0$$91$0$0$0', () => [113000, 91], false],
  ])('%s walks with both fly-shoe flags set by its fourth parameter', (text, expected, shoe) => {
    const flags: boolean[][] = [];
    // Reading the flags inside the listener shows they are set before the event goes out; a check
    // after run would miss a wrong order.
    const record = () => void flags.push([stage.state.showShoeBtn, stage.state.showShoeBtning]);
    const bus = stage.services.eventBus;
    const events = stage.state.eventType;
    for (const type of [
      events.trigger_walkToNpc,
      events.trigger_walkToNpcOnly,
      events.trigger_walkToMonster,
      events.trigger_walkToCollect,
      events.trigger_walkToPoint,
      events.trigger_walkToGate,
    ]) {
      bus.addEventListener(type, record, flags);
    }
    const trigger = run(text);
    expect([walks, flags]).toEqual([[expected(trigger)], [[shoe, shoe]]]);
  });

  it('closes the tabbed window on a walk to a point, also when nothing is open', () => {
    const close = vi.spyOn(stage.window, 'close');
    run('3$105$0$$1001$300$400$0');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sets the fly-shoe flags and walks nowhere for another sub-kind', () => {
    // 199 matches no case of the switch, but the flags are set ahead of it, so only they change.
    run('3$199$0$$1$0$0$1');
    expect([walks, stage.state.showShoeBtn]).toEqual([[], true]);
  });

  it('runs only the last walk asked for while the role cannot move, on the first tick it can', () => {
    canMove = false;
    run('3$104$0$$71$0$0$0');
    // There is one waiting slot, so this walk replaces the one to 71.
    run('3$106$0$$91$0$0$0');
    stage.frames(3);
    expect(walks).toEqual([]);
    canMove = true;
    stage.frames(1);
    // Five more frames show that the walk ran once: the slot is emptied and the tick removed
    // before it starts.
    stage.frames(5);
    expect([walks, stage.isTicking(stage.services.triggerManager.handlers.get(3))]).toEqual([[[113000, 91]], false]);
  });

  it.each([
    ['3$103$1019$0$61$0$0$1', 103],
    ['3$108$1019$0$61$0$0$1', 108],
  ])('%s in a copy keeps a walk with the same numbers, no next row and no text, for after the copy', (text, subType) => {
    stage.state.copyInfo.currentCopyId = COPY;
    run(text);
    const kept = stage.player.pendingTrigger!;
    // The kept trigger is a new one that takes over only sub-kind and params, so 1019 does not
    // reach its otherId.
    expect([walks, kept.type, kept.subType, kept.otherId, kept.text, kept.params]).toEqual([[], 3, subType, 0, '', [61, 0, 0, 1]]);
  });

  it.each(['3$104$0$$71$0$0$0', '3$105$0$$1001$300$400$0'])('%s walks in a copy too', (text) => {
    stage.state.copyInfo.currentCopyId = COPY;
    run(text);
    expect([walks.length, stage.player.pendingTrigger]).toEqual([1, null]);
  });

  it('drops a walk while there is no own role', () => {
    // The handler returns before it asks canMove, so this walk never enters the waiting slot.
    vi.spyOn(stage.sceneModule.sceneInfo.playerList, 'selfScenePlayer', 'get').mockReturnValue(null);
    run('3$104$0$$71$0$0$0');
    stage.frames(2);
    expect(walks).toEqual([]);
  });
});
