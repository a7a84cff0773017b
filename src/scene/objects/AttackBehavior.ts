import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { AttackBehaviorInfo } from './AttackBehaviorInfo.js';

/** Plays the attacks of one fighter; each fighter owns one. */
export class AttackBehavior {
  readonly classTypeName: string = 'AttackBehavior';
  roleModel: FighterInfo | null;
  /** The scene context. */
  controller: SceneEventRouter | null;
  /** The running attack; null when idle. */
  attackInfo: AttackBehaviorInfo | null = null;
  /** Whether the running attack is sent to the server (true, false or not said). */
  _isSendMessage: boolean | null = null;

  constructor(fighter: FighterInfo, controller: SceneEventRouter | null) {
    this.roleModel = fighter;
    this.controller = controller;
  }

  /** Starts one attack; one still running gives way. */
  init(attackInfo: AttackBehaviorInfo, isSendMessage?: boolean | null): void {
    this.attackInfo = attackInfo;
    this._isSendMessage = isSendMessage ?? null;
  }

  dispose(): void {
    this.attackInfo = null;
    this.roleModel = null;
    this.controller = null;
  }
}
