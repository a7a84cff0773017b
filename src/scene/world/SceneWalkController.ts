import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { MovableObjectInfo, WalkCallback } from '../../state/MovableObjectInfo.js';
import type { SceneCollectInfo } from './SceneCollectInfo.js';
import type { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** A target closer than this to the own role is where it stands. */
const ARRIVED_DISTANCE = 2;
/** A walk whose end lies farther than this mounts the own role first. */
const MOUNT_DISTANCE = 600;
/** Within this of an NPC on its map its function opens without a walk. */
const NPC_NEAR_DISTANCE = 150;
const COLLECT_STOP_DISTANCE = 130;
const AFK_STOP_DISTANCE = 60;
const NO_RIDE_IN_COPY_TEXT = '当前场景无法乘骑';
const NO_RIDE_TRANSFORMED_TEXT = '变身状态无法乘骑';

/**
 * Turns every request to move the own role into a walk: a touch, a joystick push, a walk to an
 * NPC, a gate, a drop, a collect point or a fight point, or to a point on another map through
 * its gates. It finds the path, sends it to the server and gives it to the own role's model,
 * whose walker moves it; it mounts the own role for long walks, walks pets, and resumes or stops
 * walks.
 */
export class SceneWalkController {
  readonly classTypeName: string = 'SceneWalkController';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** The current walk was started by a function, not by the player's own touch. */
  isAutoWalk = false;
  /** Map touches counted while an automatic action runs (the map controller's cancel rule). */
  cancelClickCount = 0;
  /** Server ms of the last counted map touch. */
  clickTime = 0;
  /** The latest walk request that reached the own role, kept to resume it. */
  _curMapId: number | null = null;
  _curTargetP: Point | null = null;
  _curCb: WalkCallback | null = null;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  // ---- walking the own role --------------------------------------------------------------

  /**
   * Walks the own role to a point of any map: auto-fight stops, the role's action ends, and a
   * role standing on an unwalkable cell is first put back on walkable ground by the server.
   */
  walkToPoint(
    mapId: number,
    point: Point | null,
    stopDistance = 0,
    callback: WalkCallback | null = null,
    isAutoWalk = false,
    useAstar = true,
    isControlPad = false,
    isClickStage = false,
    breakFollow = true,
  ): void {
    this.sceneModule.attackRules.stopAFK();
    this.isAutoWalk = isAutoWalk;
    this.cancelClickCount = 0;
    this.sceneModule.playerController.selfScenePlayer?.playStand();
    if (!this.checkSelfPosition()) {
      return;
    }
    if (point) {
      this.moveTo(mapId, point, stopDistance, callback, useAstar, isControlPad, isClickStage, breakFollow);
    }
  }

  /**
   * Starts the walk without the preparations of `walkToPoint`: a request during an attack action
   * waits for its end; a target on another map walks to the first gate of the route there.
   */
  moveTo(
    mapId: number,
    target: Point | null,
    stopDistance: number | null = 0,
    callback: WalkCallback | null = null,
    useAstar = true,
    isControlPad = false,
    isClickStage = false,
    breakFollow = true,
  ): void {
    // Without the current map's grid no path can be found: nothing walks until it has loaded.
    if (!this.canSelfWalk() || !this.sceneInfo.mapList.getCurrentMap()) {
      return;
    }
    const self = this.sceneInfo.playerList.selfScenePlayer!;
    const player = gameState.selfPlayer!;
    this._curMapId = mapId;
    this._curTargetP = target;
    this._curCb = callback;
    if (self.actionState!.actionAttacking) {
      player.setActionPath(mapId, target, stopDistance, callback, useAstar, isControlPad, null, isClickStage, gameState.showShoeBtning);
      return;
    }
    self.isControlPad = isControlPad;
    if (player.isCarFollowerState && breakFollow) {
      player.updateCarFollowerState(false);
    }
    if (!isControlPad) {
      gameServices.statusIndicatorManager.setAutoWalkEffect(!isClickStage);
    }
    self.setCollectId(-1);
    const distance = stopDistance ?? 0;
    const position = self.getScenePos()!;
    let path: Point[];
    if (mapId !== gameState.currentMapId) {
      const gates = gameState.templateManager.gateTemplateList.find(gameState.currentMapId, mapId);
      if (!gates) {
        return;
      }
      player.setCrossMapRoute(gates, target, callback, distance, mapId);
      const firstGate = gameState.templateManager.gateTemplateList.getGateTemplate(gates[0]!);
      path = firstGate ? this.searchPath(position, firstGate.pos, 0) : [];
      callback = null;
    } else {
      if (target && !this.isWalkableAt(target)) {
        target = gameServices.gameUtils.pathFinder.nearestWalkablePoint(target.x, target.y);
      }
      if (!target || distanceBetween(target, position) < ARRIVED_DISTANCE) {
        self.walkPath([{ x: position.x, y: position.y }], callback);
        return;
      }
      path = useAstar ? this.searchPath(position, target, distance) : [{ x: position.x, y: position.y }, target];
    }
    this.walkSelf(self, path, callback);
  }

  /** The own role may move and is not flying. */
  canSelfWalk(): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    return self !== null && self.canMove() && gameState.selfPlayer?.isFlying !== true;
  }

  /**
   * False after asking the server to put a standing own role that is on an unwalkable cell on
   * the nearest walkable point (or, with none, without asking); true otherwise.
   */
  checkSelfPosition(): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    const grid = this.sceneInfo.mapList.getCurrentMap();
    if (!self || !position || !grid || !this.canSelfWalk() || self.isWalking || grid.getCellByPos(position.x, position.y).isWalkable()) {
      return true;
    }
    const fix = gameServices.gameUtils.pathFinder.nearestWalkablePoint(position.x, position.y);
    if (fix) {
      this.sceneModule.messageHandler.sendPositionFix(fix.x, fix.y);
    }
    return false;
  }

  /** Stops the own role and tells the server where it stands. */
  stopWalk(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    if (!self || !position) {
      return;
    }
    self.stopWalk();
    this.sceneModule.messageHandler.sendWalkPath([{ x: position.x, y: position.y }]);
  }

  /** Keeps the latest walk as the own player's deferred walk, which resumes when the role's attack action ends. */
  walkContinue(): void {
    if (this._curMapId === null) {
      return;
    }
    gameState.selfPlayer?.setActionPath(this._curMapId, this._curTargetP, 0, this._curCb, true, false, null, false, gameState.showShoeBtning);
  }

  /** Walks a pet along a found path (nothing is sent); no path stops it. */
  petWalk(pet: MovableObjectInfo | null, target: Point, stopDistance: number = gameState.petWalkStopDistance, callback: WalkCallback | null = null): void {
    const position = pet?.getScenePos();
    if (!pet || !position) {
      return;
    }
    pet.walkPath(this.searchPath(position, target, stopDistance), callback);
  }

  /**
   * A path from start to end over the current grid, whole pixels, ended short by the stop
   * distance; empty when there is none. Within the stop distance the start alone is the path.
   */
  searchPath(start: Point, end: Point, stopDistance = 0): Point[] {
    if (stopDistance > 0 && distanceBetween(start, end) <= stopDistance) {
      return [start];
    }
    const from = { x: Math.round(start.x), y: Math.round(start.y) };
    const to = { x: Math.round(end.x), y: Math.round(end.y) };
    const finder = gameServices.gameUtils.pathFinder;
    if (finder.isOutOfGridAt(from)) {
      print('寻路起点不在地图内', from.x, from.y, to.x, to.y);
      return [];
    }
    const path = finder.findPath(from, to) ?? [];
    return stopDistance > 0 ? this.trimPathEnd(path, stopDistance) : path;
  }

  /** Mounts or dismounts the own role; a refused mount tells why when asked. */
  rideHorse(mount: boolean, showRefusal = true): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const figure = self?.publicInfo?.figureInfo;
    if (!self || !figure || !self.actionState!.getCanMove() || mount === figure.isOnHorse()) {
      return;
    }
    const handler = this.sceneModule.messageHandler;
    if (!mount) {
      self.publicInfo!.setRiding(false);
      handler.sendHorseRide(false);
      return;
    }
    const templates = gameState.templateManager;
    if (!gameState.jinJieInfoList.hasHorse() && !templates.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      return;
    }
    const refusal = !templates.copyTemplateList.canRideHorse(gameState.copyInfo.currentCopyId) ? NO_RIDE_IN_COPY_TEXT : figure.isTransformed() ? NO_RIDE_TRANSFORMED_TEXT : null;
    if (refusal === null) {
      handler.sendHorseRide(true);
    } else if (showRefusal) {
      gameServices.tipsManager.floatNotice.show(refusal);
    }
  }

  // ---- walking to targets ----------------------------------------------------------------

  /**
   * Walks to an NPC and opens its function; near it on its map, the function opens at once.
   * Callers may put a flag before the callback (`walkToNPC(id, false)`); it changes nothing.
   */
  walkToNPC(npcId: number, flagOrCallback: boolean | WalkCallback | null = null, flaggedCallback: WalkCallback | null = null): void {
    const callback = typeof flagOrCallback === 'function' ? flagOrCallback : flaggedCallback;
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
    const position = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!npc || !position) {
      return;
    }
    const tester = this.sceneModule.npcTester;
    if (npc.mapId === gameState.currentMapId && distanceBetween(position, { x: npc.posX, y: npc.posY }) < NPC_NEAR_DISTANCE) {
      tester.openNpcFunction(npcId, callback);
      return;
    }
    this.walkToPoint(npc.mapId, npc.gotoPoint, 0, () => tester.openNpcFunction(npcId, callback), true);
  }

  /** Walks to a gate and passes it: a copy gate by the copy's enter or quit request, any other through the router. */
  walkToGate(gateId: number): void {
    const row = gameState.templateManager.gateTemplateList.getGateTemplate(gateId);
    if (!row) {
      return;
    }
    this.walkToPoint(row.mapId, row.pos, 0, () => this.passGate(gateId), true);
  }

  /** Picks a drop the pick-up check allows: at once within 50 pixels, else at the end of a walk there. */
  walkToDrop(drop: SceneDropInfo): void {
    const position = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    const dropPosition = drop.getScenePos();
    if (!position || !dropPosition || !this.sceneModule.dropPickupChecker.checkDropPick(drop, true)) {
      return;
    }
    const pick = (): void => {
      drop.notPicked = false;
      this.sceneModule.messageHandler.sendDropPick(drop.getObjectId());
    };
    const pickUpDistance = gameState.pickUpDistance;
    if (distanceBetween(position, dropPosition) <= pickUpDistance) {
      pick();
      return;
    }
    this.walkToPoint(gameState.currentMapId, dropPosition, pickUpDistance, pick, true);
  }

  /** Walks to a collect object the own role may collect (its refusal shown) and makes it the collect target. */
  walkToCollect(collect: SceneCollectInfo): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = collect.getScenePos();
    if (!self || !position || !collect.canCollect(self, true)) {
      return;
    }
    const collectId = collect.getObjectId();
    const arrive = (): void => {
      this.stopWalk();
      this.sceneInfo.playerList.selfScenePlayer?.setCollectId(collectId);
    };
    this.walkToPoint(gameState.currentMapId, position, COLLECT_STOP_DISTANCE, arrive, true);
  }

  /** Walks to a collect template's point (map 0: the current map) and targets the nearest collectable object of it there. */
  walkToCollectByTemplateId(templateId: number): void {
    const row = gameState.templateManager.collectTemplateList.getCollectTemplate(templateId);
    if (!this.sceneInfo.playerList.selfScenePlayer || !row) {
      return;
    }
    this.walkToPoint(row.mapId === 0 ? gameState.currentMapId : row.mapId, row.pos, 0, () => this.targetNearestCollect(templateId), true);
  }

  /** The arrival at a collect template's point (walked or flown to): the nearest collectable object of it becomes the own collect target. */
  targetNearestCollect(templateId: number): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const collect = this.sceneInfo.collectList.getNearlyCollect(true, templateId);
    if (self && collect) {
      self.setCollectId(collect.getObjectId());
    }
  }

  /** Walks to a point and starts auto-fight there. */
  walkToAFK(mapId: number, point: Point): void {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    const attackRules = this.sceneModule.attackRules;
    this.walkToPoint(mapId, point, AFK_STOP_DISTANCE, () => attackRules.startAFK(), true);
  }

  /** `walkToAFK` to the monster row's map and map point. */
  walkToMonsterTemplateAFK(monster: MonsterTemplateInfo): void {
    this.walkToAFK(monster.monsterMapId, monster.gotoPoint);
  }

  // ---- inside ----------------------------------------------------------------------------

  /** A found path: the role mounts for a far end, and the path goes to the server and to the role. No path, no walk. */
  private walkSelf(self: SelfScenePlayerInfo, path: Point[], callback: WalkCallback | null): void {
    const last = path[path.length - 1];
    if (!last) {
      return;
    }
    const position = self.getScenePos()!;
    const distance = distanceBetween(last, position);
    if (distance < ARRIVED_DISTANCE) {
      self.walkPath([{ x: position.x, y: position.y }], callback);
      return;
    }
    if (distance > MOUNT_DISTANCE) {
      this.rideHorse(true, false);
    }
    this.sceneModule.messageHandler.sendWalkPath(path);
    self.walkPath(path, callback);
  }

  /**
   * The last point moves back along the last segment by the stop distance when that lands on
   * a walkable cell (else it stays); a last segment no longer than it is dropped.
   */
  private trimPathEnd(path: Point[], stopDistance: number): Point[] {
    if (path.length < 2) {
      return path;
    }
    const trimmed = [...path];
    const p1 = trimmed[trimmed.length - 2]!;
    const p2 = trimmed[trimmed.length - 1]!;
    if (distanceBetween(p1, p2) <= stopDistance) {
      trimmed.pop();
      return trimmed;
    }
    const angle = Math.atan2(p2.y - p1.y, p2.x - p1.x);
    const candidate = { x: p2.x - Math.cos(angle) * stopDistance, y: p2.y - Math.sin(angle) * stopDistance };
    if (this.isWalkableAt(candidate)) {
      trimmed[trimmed.length - 1] = candidate;
    }
    return trimmed;
  }

  /** Whether the current map's grid is read and its cell under the point is walkable. */
  private isWalkableAt(point: Point): boolean {
    return this.sceneInfo.mapList.getCurrentMap()?.getCellByPos(point.x, point.y).isWalkable() ?? false;
  }

  /** Through the gate of the id: into its map, or into or out of the copy it names. */
  passGate(gateId: number): void {
    const row = gameState.templateManager.gateTemplateList.getGateTemplate(gateId);
    if (!row) {
      return;
    }
    if (row.copyId <= 0) {
      this.sceneModule.eventRouter.enterGate(gateId);
      return;
    }
    const currentCopy = gameState.copyInfo.currentCopyId;
    const copies = gameServices.copyMessageSender;
    if (currentCopy === 0) {
      copies.sendEnterSingleCopy(row.copyId);
    } else {
      copies.sendQuit(currentCopy);
    }
  }
}

function distanceBetween(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
