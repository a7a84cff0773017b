/*
 * Turns a task trigger of the rain sub-kind into a rain event on the shared event bus, passing the
 * first parameter on as the event's data.
 */
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

/** Task triggers (kind 6): the map's rain, off for a first parameter of 0, else on. */
export class TaskTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'TaskTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.task;

  handler(trigger: TriggerInfo): void {
    // Other sub-kinds of the same kind arrive here too and must leave the rain as it is.
    if (trigger.subType !== gameState.typeRegistry.triggerHandleType.isPlayRainEffect) {
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.isPlay_rainEffect, bus, trigger.params[0]));
  }
}
