import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TriggerInfo } from './TriggerInfo.js';
import { TriggerManager } from './TriggerManager.js';

let stage: ClientTestStage;
let rowsRun: number[];

beforeEach(() => {
  stage = new ClientTestStage();
  stage.services.eventBus = new EventDispatcher();
  const manager = new TriggerManager();
  rowsRun = [];
  vi.spyOn(manager, 'handleByTriggerId').mockImplementation((id) => void rowsRun.push(id));
});

function stepEnded(data: unknown): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.trigger_stepComplete, bus, data));
}

function step(otherId: number): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(`1$1100$${otherId}$$0$0$0$0`);
  return trigger;
}

describe('TriggerManager', () => {
  it.each<[string, unknown, number[]]>([
    ['runs the row its trigger names', step(1210007), [1210007]],
    ['runs nothing for a next id of 0', step(0), []],
    ['runs nothing without a trigger', null, []],
  ])('a finished step %s', (_name, data, expected) => {
    stepEnded(data);
    expect(rowsRun).toEqual(expected);
  });
});
