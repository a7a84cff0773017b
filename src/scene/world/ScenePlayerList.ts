import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';
import { inObjectKeyOrder, nearestTo } from './SceneObjectList.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** Tick calls between two announcements of waiting players. */
const ANNOUNCE_INTERVAL = 20;
/** Players announced at once, the own one included. */
const MAX_SHOWN = 10;

/**
 * The players on the current map by the decimal text of their ids, the own one among them: the
 * own model is announced at once and becomes `selfScenePlayer`, the others wait and are
 * announced one every twentieth tick, at most ten shown at a time. Also the nearest-player
 * searches of target selection.
 */
export class ScenePlayerList extends EventDispatcher {
  override readonly classTypeName: string = 'ScenePlayerList';
  readonly sceneInfo: SceneInfo;
  readonly sceneModule: SceneModule;
  readonly players = new Map<string, ScenePlayerRoleInfo>();
  /** Other players added and not announced yet, oldest first. */
  readonly waitList: ScenePlayerRoleInfo[] = [];
  tickCounter = 0;
  /** The own role's scene model; none while the own role is not on the map. */
  selfScenePlayer: SelfScenePlayerInfo | null = null;
  /** Players announced and not removed, the own one included. */
  shownCount = 0;
  maxShownCount = MAX_SHOWN;

  constructor(sceneInfo: SceneInfo) {
    super();
    this.sceneInfo = sceneInfo;
    this.sceneModule = sceneInfo.sceneModule;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The own model is announced at once, followed by `sceneInfo_selfPlayerAdd`; another player waits its turn. */
  addPlayer(player: ScenePlayerRoleInfo): void {
    this.players.set(String(player.getObjectId()), player);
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
    const waiting = this.waitList.findIndex((player) => player.getObjectId() === id);
    if (waiting !== -1) {
      this.waitList.splice(waiting, 1);
    }
    const key = String(id);
    const player = this.players.get(key);
    if (player) {
      if (waiting === -1) {
        this.shownCount--;
      }
      this.players.delete(key);
      this.sceneInfo.clearAttackInfo(player);
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_playerRemove, this, player));
      player.dispose();
    }
    if (id === gameState.selfPlayer?.playerId) {
      this.selfScenePlayer = null;
    }
  }

  getPlayer(id: number): ScenePlayerRoleInfo | null {
    return this.players.get(String(id)) ?? null;
  }

  /** One waiting player every twentieth call, while fewer than the most are shown. */
  onTick(_dt?: number, _count?: number): void {
    if (++this.tickCounter < ANNOUNCE_INTERVAL) {
      return;
    }
    this.tickCounter = 0;
    if (this.shownCount < this.maxShownCount && this.waitList.length > 0) {
      const player = this.waitList.shift()!;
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
    const candidates = inObjectKeyOrder(this.players).filter(
      (player) =>
        player !== self &&
        (!attackableOnly || (rules.targetCanBeAttack(player, false) && !player.buffInfo?.getIsInvisible())) &&
        !exceptIds?.includes(player.getObjectId()),
    );
    const found = nearestTo(from, candidates);
    if (found || !exceptIds) {
      return found;
    }
    const excepted = exceptIds.map((id) => this.getPlayer(id)).filter((player) => player !== null);
    this.sceneInfo.clearExceptIdList();
    return nearestTo(from, excepted);
  }

  /** Whether another player than the own one and the target, that may be attacked, stands nearer than the radius to the target. */
  isHadNearTarget(target: ScenePlayerRoleInfo | null, radius: number): boolean {
    const self = this.selfScenePlayer;
    const targetPos = target?.getScenePos();
    if (!self || !target || !targetPos) {
      return false;
    }
    const rules = this.sceneModule.attackRules;
    const targetId = target.getObjectId();
    for (const player of this.players.values()) {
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

  /** Disposes every player, the own one included, without events: the views were cleared first. The listeners stay. */
  override clear(): void {
    const players = [...this.players.values()];
    this.players.clear();
    this.waitList.length = 0;
    this.shownCount = 0;
    this.selfScenePlayer = null;
    for (const player of players) {
      player.dispose();
    }
  }
}
