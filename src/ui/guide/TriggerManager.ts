import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ChatTriggerHandler } from '../panels/ChatTriggerHandler.js';
import { FlyTriggerHandler } from '../panels/FlyTriggerHandler.js';
import { FunctionTriggerHandler } from '../panels/FunctionTriggerHandler.js';
import { GuideTriggerHandler } from '../panels/GuideTriggerHandler.js';
import { PopupTriggerHandler } from '../panels/PopupTriggerHandler.js';
import { TaskTriggerHandler } from '../panels/TaskTriggerHandler.js';
import { WalkTriggerHandler } from '../panels/WalkTriggerHandler.js';
import type { TriggerInfo } from './TriggerInfo.js';

/** Runs the triggers of one kind. */
export interface TriggerHandler {
  readonly type: number;
  /**
   * `otherParam` is the caller's extra (a chat link passes where it was touched); with
   * `showNotice` a panel that may not open says why.
   */
  handler(trigger: TriggerInfo, otherParam?: unknown, showNotice?: boolean): void;
}

/**
 * Runs trigger records through the handler of their kind; kinds without one are ignored. A step
 * that takes time reports its end with its trigger, and the row that trigger names runs next.
 * Running is re-entrant: a row chained by a step that ends at once runs whole before the rest of
 * the list that started it.
 */
export class TriggerManager {
  readonly classTypeName: string = 'TriggerManager';
  readonly handlers = new Map<number, TriggerHandler>();

  /** Files the handler of every kind; listens for the whole run. */
  constructor() {
    const handlers = [
      new GuideTriggerHandler(),
      new PopupTriggerHandler(),
      new WalkTriggerHandler(),
      new FunctionTriggerHandler(),
      new TaskTriggerHandler(),
      new FlyTriggerHandler(),
      new ChatTriggerHandler(),
    ];
    for (const handler of handlers) {
      this.addHandler(handler);
    }
    gameServices.eventBus.addEventListener(gameState.eventType.trigger_stepComplete, this.onStepComplete, this);
  }

  /** A later handler of a kind replaces the earlier one. */
  addHandler(handler: TriggerHandler): void {
    this.handlers.set(handler.type, handler);
  }

  /** Errors of a handler reach the caller. */
  handler(trigger: TriggerInfo | null | undefined, otherParam?: unknown, showNotice = false): void {
    if (!trigger) {
      return;
    }
    print(trigger.toString());
    this.handlers.get(trigger.type)?.handler(trigger, otherParam, showNotice);
  }

  /** Runs the records in order, as many as the list held at the start; nothing for an absent list. */
  handleList(triggers: readonly TriggerInfo[] | null | undefined, showNotice = false): void {
    if (!triggers) {
      return;
    }
    const count = triggers.length;
    for (let i = 0; i < count; i++) {
      this.handler(triggers[i], null, showNotice);
    }
  }

  /** Runs the records of a trigger row; an id without a row is reported by the table and runs nothing. */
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
