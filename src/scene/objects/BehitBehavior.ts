import { gameServices } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { AttackBehaviorInfo } from './AttackBehaviorInfo.js';
import type { BehitInfo } from './BehitInfo.js';

/** Ticks between the hits of one entry. */
const HIT_STAGGER_TICKS = 30;

/**
 * Plays one hit of an attack on a fighter, after the stagger of its index, and then
 * hands itself back to the fighter. Pooled by the scene object cache.
 */
export class BehitBehavior {
  readonly classTypeName: string = 'BehitBehavior';
  roleModel: FighterInfo | null = null;
  behitInfo: BehitInfo | null = null;
  /** The scene context of the fighter's scene module. */
  controller: SceneEventRouter | null = null;
  attackInfo: AttackBehaviorInfo | null = null;
  /** Stagger ticks left before the hit plays. */
  _startTick = 0;
  /** The hit's index within the entry. */
  index = 0;
  _isLastIndex = false;
  /** The behaviour lies in the pool. */
  inCacheList = false;

  init(fighter: FighterInfo, behitInfo: BehitInfo, attackInfo: AttackBehaviorInfo, index: number, isLastIndex: boolean): void {
    this.roleModel = fighter;
    this.behitInfo = behitInfo;
    this.attackInfo = attackInfo;
    this.controller = fighter.sceneModule?.eventRouter ?? null;
    this.index = index;
    this._isLastIndex = isLastIndex;
    this._startTick = index * HIT_STAGGER_TICKS;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One call counts one frame, whatever the passed ticks. */
  onTick(_dt?: number, _count?: number): void {
    if (this._startTick > 0) {
      this._startTick--;
      return;
    }
    this.onComplete();
  }

  /** Removes the tick and forgets the hit. */
  clear(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.roleModel = null;
    this.behitInfo = null;
    this.controller = null;
    this.attackInfo = null;
    this._startTick = 0;
    this.index = 0;
    this._isLastIndex = false;
  }

  dispose(): void {
    this.clear();
    this.inCacheList = false;
  }

  private onComplete(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.roleModel?.behitBehaviorComplete(this);
  }
}
