import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

/** A fourth parameter of 1 offers the fly-shoe button beside the walk. */
const SHOE_FLAG = 1;

/**
 * Walk triggers (kind 3): to an NPC, a monster, a collect object, a map point or a gate. A walk
 * asked for while the own role cannot move waits (the last one asked for) until it can; a walk
 * to an NPC inside a copy is kept as the own player's pending trigger for after the copy.
 */
export class WalkTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'WalkTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.walk;
  /** Looked up on first use. */
  sceneModule: SceneModule | null = null;
  /** The walk waiting for the own role to move, and the parameter it came with. */
  waitingTrigger: TriggerInfo | null = null;
  waitingParam: unknown = null;

  handler(trigger: TriggerInfo, otherParam?: unknown): void {
    this.sceneModule ??= gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    const self = this.sceneModule?.sceneInfo.playerList.selfScenePlayer;
    if (!self) {
      return;
    }
    if (!self.canMove()) {
      this.waitingTrigger = trigger;
      this.waitingParam = otherParam ?? null;
      gameServices.ticker.addTick(this.onTick, this);
      return;
    }
    this.startWalk(trigger, otherParam);
  }

  /** Each tick while a walk waits: it starts on the first tick the own role can move. */
  onTick(): void {
    const trigger = this.waitingTrigger;
    if (!trigger) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    if (!this.sceneModule?.sceneInfo.playerList.selfScenePlayer?.canMove()) {
      return;
    }
    const param = this.waitingParam;
    this.waitingTrigger = null;
    this.waitingParam = null;
    gameServices.ticker.removeTick(this.onTick, this);
    this.startWalk(trigger, param);
  }

  startWalk(trigger: TriggerInfo, _otherParam?: unknown): void {
    const shoe = trigger.params[3] === SHOE_FLAG;
    gameState.showShoeBtn = shoe;
    gameState.showShoeBtning = shoe;
    const kinds = gameState.typeRegistry.triggerHandleType;
    const events = gameState.eventType;
    const inCopy = gameState.copyInfo.currentCopyId > 0;
    switch (trigger.subType) {
      case kinds.walkToNpc:
        if (inCopy) {
          keepForAfterCopy(trigger);
        } else {
          announce(events.trigger_walkToNpc, trigger);
        }
        break;
      case kinds.walkToNpcOnly:
        if (inCopy) {
          keepForAfterCopy(trigger);
        } else {
          announce(events.trigger_walkToNpcOnly, trigger.params[0]);
        }
        break;
      case kinds.walkToMonster:
        announce(events.trigger_walkToMonster, trigger.params[0]);
        break;
      case kinds.walkToCollect:
        announce(events.trigger_walkToCollect, trigger.params[0]);
        break;
      case kinds.walkToPoint:
        announce(events.trigger_walkToPoint, [trigger.params[0], trigger.params[1], trigger.params[2], false, trigger.otherId]);
        gameServices.layerManager.uiPanelContainer?.close();
        break;
      case kinds.walkToGate:
        announce(events.trigger_walkToGate, trigger.params[0]);
        break;
    }
  }
}

/** A copy of the walk without text or next row, run by the panel controller once the copy is left. */
function keepForAfterCopy(trigger: TriggerInfo): void {
  const player = gameState.selfPlayer;
  if (!player) {
    return;
  }
  const kept = new TriggerInfo();
  kept.type = gameState.typeRegistry.triggerHandleType.walk;
  kept.subType = trigger.subType;
  kept.params = [...trigger.params];
  player.pendingTrigger = kept;
}

function announce(type: number, data: unknown): void {
  const bus = gameServices.eventBus;
  bus.dispatchEvent(new GameEvent(type, bus, data));
}
