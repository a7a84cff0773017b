import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ChatTriggerHandler } from '../panels/ChatTriggerHandler.js';
import { FlyTriggerHandler } from '../panels/FlyTriggerHandler.js';
import { FunctionTriggerHandler } from '../panels/FunctionTriggerHandler.js';
import { GuideTriggerHandler } from '../panels/GuideTriggerHandler.js';
import type { TriggerInfo } from './TriggerInfo.js';

/** Runs the triggers of one kind. */
export interface TriggerHandler {
  readonly type: number;
  handler(trigger: TriggerInfo, position?: Point | null): void;
}

/**
 * Runs trigger records through the handler of their kind; kinds without one are ignored. A step
 * that takes time reports its end with its trigger, and the row that trigger names runs next.
 */
export class TriggerManager {
  readonly classTypeName: string = 'TriggerManager';
  readonly handlers = new Map<number, TriggerHandler>();

  /** Files the handler of every kind that has one; listens for the whole run. */
  constructor() {
    for (const handler of [new GuideTriggerHandler(), new FunctionTriggerHandler(), new FlyTriggerHandler(), new ChatTriggerHandler()]) {
      this.addHandler(handler);
    }
    gameServices.eventBus.addEventListener(gameState.eventType.trigger_stepComplete, this.onStepComplete, this);
  }

  /** A later handler of a kind replaces the earlier one. */
  addHandler(handler: TriggerHandler): void {
    this.handlers.set(handler.type, handler);
  }

  handler(trigger: TriggerInfo | null | undefined, position?: Point | null): void {
    if (!trigger) {
      return;
    }
    this.handlers.get(trigger.type)?.handler(trigger, position);
  }

  /** Runs the records in order; nothing for an absent list. */
  handleList(triggers: readonly TriggerInfo[] | null | undefined): void {
    for (const trigger of triggers ?? []) {
      this.handler(trigger);
    }
  }

  /** Runs the records of a trigger row; nothing for an id without a row. */
  handleByTriggerId(id: number): void {
    this.handleList(gameState.templateManager.triggerTemplateList.getTemplate(id)?.triggerInfoList);
  }

  /** The finished step's trigger names the row to run next (none at 0). */
  onStepComplete(event: GameEvent): void {
    const step = event.data as TriggerInfo | null | undefined;
    if (step && step.otherId > 0) {
      this.handleByTriggerId(step.otherId);
    }
  }
}
