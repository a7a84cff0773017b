import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { distanceTo, nearestTo, NO_TARGET_DISTANCE, removeFirstById, SceneObjectList } from './SceneObjectList.js';

/** Drops announced per tick at most. */
const ANNOUNCED_PER_TICK = 5;
/** After the world-boss task's last drop: fly to the task's next NPC once the copy is left. */
const WORLD_BOSS_NEXT_STEP = '4$403$0$1$6130302$0$0$1';

/**
 * The drops on the ground around the own role, by drop id: up to five announced each tick,
 * the tests of what the own role and the automatic fight may pick up, and, when the last drop
 * of the world-boss task is gone, the walk on to that task's next step.
 */
export class SceneDropList extends SceneObjectList<SceneDropInfo> {
  override readonly classTypeName: string = 'SceneDropList';
  /** Drops added and not announced yet, in the order they came. */
  readonly loadQueue: SceneDropInfo[] = [];
  /** Drops held. */
  _dropCount = 0;

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo);
    gameServices.ticker.addTick(this.onTick, this);
  }

  getDropCount(): number {
    return this._dropCount;
  }

  /**
   * A drop shown only to those who may pick it up is refused when the own role may not (a new
   * model for it is disposed, a held one left as it is); a held id is not added again.
   */
  addDrop(drop: SceneDropInfo): void {
    if (drop.isSelfShow && !drop.canPickup()) {
      this.discard(drop);
      return;
    }
    if (this.getObject(drop.getObjectId())) {
      return;
    }
    this._dropCount++;
    this.keep(drop);
    this.loadQueue.push(drop);
    gameServices.ticker.resumeTick(this.onTick, this);
  }

  addDropList(drops: readonly SceneDropInfo[]): void {
    for (const drop of drops) {
      this.addDrop(drop);
    }
  }

  /** Paused in its place while nothing waits: most frames of a busy map add no drop. */
  onTick(_dt?: number, _count?: number): void {
    if (this.loadQueue.length === 0) {
      gameServices.ticker.pauseTick(this.onTick, this);
      return;
    }
    for (const drop of this.loadQueue.splice(0, ANNOUNCED_PER_TICK)) {
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_dropAdd, this, drop));
    }
  }

  /** Announced (also a drop never shown) before it goes and is disposed. */
  removeDrop(id: number): void {
    removeFirstById(this.loadQueue, id);
    const drop = this.getObject(id);
    if (!drop) {
      return;
    }
    this._dropCount--;
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_dropRemove, this, drop));
    this.takeOut(id);
    drop.dispose();
    this.checkMainTask();
  }

  /**
   * The list became empty: in the world-boss task the own role goes on to a collect object
   * left, else to the map's first gate, and the fly to the task's next NPC waits for the copy's
   * end. The watchers hear it in every case.
   */
  checkMainTask(): void {
    if (this._dropCount > 0) {
      return;
    }
    if (gameState.taskInfoList.inWorldBossTask()) {
      const walker = this.sceneModule.walkController;
      const collect = this.sceneInfo.collectList.getOneCollect();
      if (collect) {
        walker.walkToCollect(collect);
      } else {
        const firstGate = gameState.templateManager.gateTemplateList.gatesByMap.get(gameState.currentMapId)?.[0];
        if (firstGate) {
          walker.walkToGate(firstGate.id);
        }
        const trigger = new TriggerInfo();
        trigger.initWithString(WORLD_BOSS_NEXT_STEP);
        if (gameState.selfPlayer) {
          gameState.selfPlayer.pendingTrigger = trigger;
        }
      }
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.get_dropAndCollect_complete, bus));
  }

  /** Drops outside the region window leave, with their event and the task check. */
  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
    for (const id of this.idsOutsideRegions(startCol, endCol, startRow, endRow)) {
      this.removeDrop(id);
    }
  }

  /** The nearest drop the own role may pick up; the point is the own role's when not given. */
  getNearlyCanPickup(point?: Point | null): SceneDropInfo | null {
    const from = this.referencePoint(point);
    return from
      ? nearestTo(
          from,
          this.inKeyOrder().filter((drop) => drop.canPickup()),
        )
      : null;
  }

  /** The nearest resting drop the automatic fight may pick up whose category is at least the one given. */
  getNearlyCanPickupByType(lowestCategory: number, point?: Point | null): SceneDropInfo | null {
    const from = this.referencePoint(point);
    if (!from) {
      return null;
    }
    const candidates = this.inKeyOrder().filter((drop) => !drop.isBouncing && drop.canPickup() && drop.canAfkPick() && (drop.itemTemplate?.category ?? 0) >= lowestCategory);
    return nearestTo(from, candidates);
  }

  /**
   * The automatic fight's next drop, among those at rest. In id order, a drop of at least the highest pick priority
   * met so far is a candidate and raises that priority; a candidate strictly nearer than the
   * best so far becomes the answer. The best distance stays when the priority rises, so a nearer
   * drop of a lower priority met first keeps its place.
   */
  getNearlyCanPickupByPriority(point?: Point | null): SceneDropInfo | null {
    const from = this.referencePoint(point);
    if (!from) {
      return null;
    }
    let best: SceneDropInfo | null = null;
    let bestDistance = NO_TARGET_DISTANCE;
    let highestPriority = 0;
    // the auto fight asks every second tick, and the drops change between most asks
    const count = this.countInKeyOrder();
    for (let at = 0; at < count; at++) {
      const drop = this.modelInKeyOrder(at);
      const priority = drop.itemTemplate?.pickPriority ?? 0;
      if (drop.isBouncing || !drop.canPickup() || !drop.canAfkPick() || priority < highestPriority) {
        continue;
      }
      highestPriority = priority;
      const distance = distanceTo(drop, from);
      if (distance !== null && distance < bestDistance) {
        best = drop;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Disposes every drop without events or the task check. */
  override clear(): void {
    this._dropCount = 0;
    this.loadQueue.length = 0;
    super.clear();
  }

  private referencePoint(point: Point | null | undefined): Point | null {
    return point ?? this.sceneInfo.playerList.selfScenePlayer?.getScenePos() ?? null;
  }
}
