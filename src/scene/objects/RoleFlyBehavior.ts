import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

/** A departure (0) with the fly request to make, or an arrival (1). */
export interface RoleFlyData {
  flyType: number;
  callBack?: (() => void) | null;
}

const ARRIVAL = 1;

/**
 * The teleport of the own player. Until its effects come, both halves end at once: a departure
 * marks the player as flying and makes the fly request, an arrival ends the flying state.
 */
export class RoleFlyBehavior {
  readonly classTypeName: string = 'RoleFlyBehavior';
  role: ScenePlayerRoleInfo | null;
  controller: SceneEventRouter | null;

  constructor(role: ScenePlayerRoleInfo, controller: SceneEventRouter) {
    this.role = role;
    this.controller = controller;
  }

  init(data: RoleFlyData): void {
    const player = this.role?.publicInfo;
    if (!player) {
      return;
    }
    if (data.flyType === ARRIVAL) {
      player.isFlying = false;
      return;
    }
    // flying until the arrival on the new map
    player.isFlying = true;
    data.callBack?.();
  }

  dispose(): void {
    this.role = null;
    this.controller = null;
  }
}
