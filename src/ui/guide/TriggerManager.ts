import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';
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

/** Runs trigger records through the handler of their kind; kinds without one are ignored. */
export class TriggerManager {
  readonly classTypeName: string = 'TriggerManager';
  readonly handlers = new Map<number, TriggerHandler>();

  /** Files the handler of every kind that has one. */
  constructor() {
    for (const handler of [new GuideTriggerHandler(), new FunctionTriggerHandler(), new FlyTriggerHandler(), new ChatTriggerHandler()]) {
      this.addHandler(handler);
    }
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
}
