import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { nearestTo, removeFirstById, SceneObjectList } from './SceneObjectList.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** Tick calls between two announcements of waiting players. */
const ANNOUNCE_INTERVAL = 20;
/** Players announced at once, the own one included. */
const MAX_SHOWN = 10;

/**
 * The players on the current map by the decimal text of their ids, the own one among them: the
 * own model is announced at once and becomes `selfScenePlayer`, the others wait and are
 * announced one every twentieth tick, at most ten shown at a time. Also the nearest-player
 * searches of target selection and the skill pad.
 */
export class ScenePlayerList extends SceneObjectList<ScenePlayerRoleInfo> {
  override readonly classTypeName: string = 'ScenePlayerList';
  /** Other players added and not announced yet, oldest first. */
  readonly waitList: ScenePlayerRoleInfo[] = [];
  /** The own role's scene model; none while the own role is not on the map. */
  selfScenePlayer: SelfScenePlayerInfo | null = null;
  /** Players announced and not removed, the own one included. */
  shownCount = 0;
  maxShownCount = MAX_SHOWN;

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo);
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The own model is announced at once, followed by `sceneInfo_selfPlayerAdd`; another player waits its turn. */
  addPlayer(player: ScenePlayerRoleInfo): void {
    this.keep(player);
    if (player.getObjectId() !== gameState.selfPlayer?.playerId) {
      this.waitList.push(player);
      return;
    }
    const events = gameState.eventType;
    this.maxShownCount = MAX_SHOWN;
    this.shownCount++;
    this.selfScenePlayer = player as SelfScenePlayerInfo;
    this.dispatchEvent(new GameEvent(events.sceneInfo_playerAdd, this, player));
    this.dispatchEvent(new GameEvent(events.sceneInfo_selfPlayerAdd, this));
  }

  /** Forgets the player as target or attacker, announces its removal and disposes it. */
  removePlayer(id: number): void {
    const waiting = removeFirstById(this.waitList, id);
    const player = this.takeOut(id);
    if (player) {
      if (!waiting) {
        this.shownCount--;
      }
      this.sceneInfo.clearAttackInfo(player);
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_playerRemove, this, player));
      player.dispose();
    }
    if (id === gameState.selfPlayer?.playerId) {
      this.selfScenePlayer = null;
    }
  }

  /** One waiting player every twentieth call, while fewer than the most are shown. */
  onTick(_dt?: number, _count?: number): void {
    if (!this.countTick(ANNOUNCE_INTERVAL) || this.shownCount >= this.maxShownCount) {
      return;
    }
    const player = this.waitList.shift();
    if (player) {
      this.shownCount++;
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_playerAdd, this, player));
    }
  }

  /**
   * The other player nearest to the own role (the range has no effect), attackable and visible
   * when asked, not excepted; when only excepted players are left, the nearest of them, and the
   * except list starts anew.
   */
  getNearestPlayer(_range: number | null, attackableOnly: boolean, exceptIds: readonly number[] | null = null): ScenePlayerRoleInfo | null {
    const self = this.selfScenePlayer;
    const from = self?.getScenePos();
    if (!self || !from) {
      return null;
    }
    const rules = this.sceneModule.attackRules;
    const candidates = this.inKeyOrder().filter(
      (player) =>
        player !== self && (!attackableOnly || (rules.targetCanBeAttack(player, false) && !player.buffInfo?.getIsInvisible())) && !exceptIds?.includes(player.getObjectId()),
    );
    const found = nearestTo(from, candidates);
    if (found || !exceptIds) {
      return found;
    }
    const excepted = exceptIds.map((id) => this.getObject(id)).filter((player) => player !== null);
    this.sceneInfo.clearExceptIdList();
    return nearestTo(from, excepted);
  }

  /** The attackable other player nearest to a point, not the one excepted; the skill pad's target. */
  getNearlyCanattack(point: Point, exceptId: number | null = null): ScenePlayerRoleInfo | null {
    const self = this.selfScenePlayer;
    if (!self) {
      return null;
    }
    const rules = this.sceneModule.attackRules;
    const candidates = this.inKeyOrder().filter((player) => player !== self && player.getObjectId() !== exceptId && rules.targetCanBeAttack(player, false));
    return nearestTo(point, candidates);
  }

  /** Whether another player than the own one and the target, that may be attacked, stands nearer than the radius to the target. */
  isHadNearTarget(target: ScenePlayerRoleInfo | null, radius: number, _needDir?: boolean): boolean {
    const self = this.selfScenePlayer;
    const targetPos = target?.getScenePos();
    if (!self || !target || !targetPos) {
      return false;
    }
    const rules = this.sceneModule.attackRules;
    const targetId = target.getObjectId();
    for (const player of this.objects.values()) {
      const position = player.getScenePos();
      if (!position || player === self || player.getObjectId() === targetId || !rules.targetCanBeAttack(player, false)) {
        continue;
      }
      if (gameServices.gameUtils.getDistance(position, targetPos) < radius) {
        return true;
      }
    }
    return false;
  }

  /** Disposes every player, the own one included, without events: the views were cleared first. */
  override clear(): void {
    this.waitList.length = 0;
    this.shownCount = 0;
    this.selfScenePlayer = null;
    super.clear();
  }
}
