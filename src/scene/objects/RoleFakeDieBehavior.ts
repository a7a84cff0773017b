import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { HurtNumberBehavior } from './HurtNumberBehavior.js';

/** How long a fake death lasts before the healed hit points show, in server ms. */
const FAKE_DIE_MS = 500;
/** The green "+" numbers. */
const GAIN_SHOW_TYPE = 5;

/** Follows a fake death of a player: half a second, then the healed hit points. */
export class RoleFakeDieBehavior {
  readonly classTypeName: string = 'RoleFakeDieBehavior';
  roleModel: ScenePlayerRoleInfo | null;
  controller: SceneEventRouter | null;
  /** Server time of the start in ms. */
  startTime = 0;
  /** The hit points given back. */
  _addHP = 0;
  _isPlaying = false;

  constructor(player: ScenePlayerRoleInfo, controller: SceneEventRouter | null) {
    this.roleModel = player;
    this.controller = controller;
  }

  /** Starts the fake death with the hit points to give back; a start while it plays is ignored. */
  init(addHp: number): void {
    if (!this.roleModel || this._isPlaying) {
      return;
    }
    this._addHP = addHp;
    this.startTime = gameState.serverClock.getServerTimeMs();
    this._isPlaying = true;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The healed hit points show on the first tick after half a second. */
  onTick(_dt?: number, _count?: number): void {
    if (gameState.serverClock.getServerTimeMs() - this.startTime <= FAKE_DIE_MS) {
      return;
    }
    this.stop();
    const player = this.roleModel;
    if (player) {
      new HurtNumberBehavior(player, this.controller).immediately(this._addHP, gameState.typeRegistry.commonConstType.attackResult_normal, GAIN_SHOW_TYPE);
    }
  }

  dispose(): void {
    this.stop();
    this.roleModel = null;
    this.controller = null;
  }

  private stop(): void {
    this._isPlaying = false;
    gameServices.ticker.removeTick(this.onTick, this);
  }
}
