import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

/**
 * Teleport links (kind 4) to an NPC, a monster, a map point or a collect object. One whose text
 * asks for it walks instead when the target is on the current map; a teleport to an NPC while in
 * a copy waits for the copy's end as the own player's pending trigger (the last one wins).
 */
export class FlyTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'FlyTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.fly;

  handler(trigger: TriggerInfo): void {
    const walk = trigger.replaceFlyToWalk();
    if (walk) {
      gameServices.triggerManager.handler(walk);
      return;
    }
    const kinds = gameState.typeRegistry.triggerHandleType;
    const events = gameState.eventType;
    switch (trigger.subType) {
      case kinds.flyToNpc: {
        if (gameState.copyInfo.currentCopyId > 0) {
          this.keepForAfterCopy(trigger);
        } else {
          this.announce(events.trigger_flyToNpc, [trigger.intParam(0), true], trigger.intParam(0));
        }
        break;
      }
      case kinds.flyToMonster:
        this.announce(events.trigger_flyToMonster, trigger.intParam(0), trigger.intParam(0));
        break;
      case kinds.flyToPoint:
        this.announce(events.trigger_flyToPoint, trigger, trigger.intParam(0));
        break;
      case kinds.flyToCollect:
        this.announce(events.trigger_flyToCollect, trigger.intParam(0), trigger.intParam(0));
        break;
    }
  }

  /** A copy of the teleport without text or next row, run by the panel controller once the copy is left. */
  private keepForAfterCopy(trigger: TriggerInfo): void {
    const player = gameState.selfPlayer;
    if (!player) {
      return;
    }
    const kept = new TriggerInfo();
    kept.type = gameState.typeRegistry.triggerHandleType.fly;
    kept.subType = trigger.subType;
    kept.params = [...trigger.params];
    player.pendingTrigger = kept;
  }

  /** Nothing for a target that is no whole number. */
  private announce(type: number, data: unknown, target: number | null): void {
    if (target === null) {
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, data));
  }
}
