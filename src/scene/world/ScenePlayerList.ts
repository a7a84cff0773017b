import { gameServices } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';

/** The players on the map by the decimal text of their ids, the own one among them. */
export class ScenePlayerList {
  readonly classTypeName: string = 'ScenePlayerList';
  readonly players = new Map<string, ScenePlayerRoleInfo>();
  /** The own player's scene model; none while the own role is not on the map. */
  selfScenePlayer: ScenePlayerRoleInfo | null = null;

  /** Whether a player other than the own one and the target, that may be attacked, stands nearer than the radius to the target. */
  isHadNearTarget(target: ScenePlayerRoleInfo | null, radius: number): boolean {
    const self = this.selfScenePlayer;
    if (!self || !target) {
      return false;
    }
    const targetId = target.getObjectId();
    const targetPos = target.getScenePos();
    if (!targetPos) {
      return false;
    }
    for (const player of this.players.values()) {
      const id = player.getObjectId();
      const position = player.getScenePos();
      if (!position || id === self.getObjectId() || id === targetId || !player.canBeAttacked()) {
        continue;
      }
      if (gameServices.gameUtils.getDistance(position, targetPos) < radius) {
        return true;
      }
    }
    return false;
  }
}
