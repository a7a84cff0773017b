import type { Color3 } from '../../engine/Color.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import type { SceneModule } from './SceneModule.js';

const LOSS_STYLE = 4;
const GAIN_STYLE = 5;
/** Stone teleports: back to town, or to a random point of the map. */
const RETURN_STONE = 1;
const RANDOM_STONE = 2;
const NO_RANDOM_STONE_TEXT = '当前地图不可使用随机石！';
const HIGHER_BOX_TEXT = '您已持有更高级宝箱！';
const SAME_BOX_TEXT = '您已有相同品质宝箱！';
/** A dash to a point this near does not move; a longer one ends a cell short of it. */
const DASH_MIN_DISTANCE = 50;
/** The follower looks where the car is on every sixth of its moves. */
const FOLLOW_CHECK_MOVES = 6;
const FOLLOW_STOP_DISTANCE = 100;

/**
 * The own role on the map. Its record is the own player, which outlives it: hit points and the
 * PK mode go through the record, and the role's walk steps are reported to the server. It keeps
 * the collect object the role goes for (refusing boxes no better than the one it carries), uses
 * the teleport stones on low hit points after a hit, finds the points of forward and dash skills,
 * and follows the own escort car while the player is in the follow state.
 */
export class SelfScenePlayerInfo extends ScenePlayerRoleInfo {
  override readonly classTypeName: string = 'SelfScenePlayerInfo';
  /** The collect object the own role goes for; -1 none. */
  collectId = -1;
  /** The current walk is a joystick walk (written with every walk). */
  isControlPad = false;
  /** The model the own role follows: its escort car. */
  followTarget: SceneObjectInfo | null = null;
  /** Position events of `followTarget` since it was set. */
  followMoveCount = 0;
  /** Where the own role walks when it falls behind. */
  followPoint: Point = { x: 0, y: 0 };
  /** The own record, which the model stops listening to when it goes. */
  private readonly record: SelfPlayerInfo;

  constructor(publicInfo: SelfPlayerInfo, sceneModule: SceneModule) {
    super(publicInfo, sceneModule);
    this.record = publicInfo;
    this.walkBehavior?.setMessageHandler(sceneModule.messageHandler);
    publicInfo.addEventListener(gameState.eventType.selfCarFollowerState_update, this.selfCarFollowerStateUpdate, this);
    this.selfCarFollowerStateUpdate();
  }

  override getHp(): number {
    return this.ownRecord()?.roleHp ?? 0;
  }

  override getMaxHp(): number {
    return this.ownRecord()?.roleMaxHp ?? 0;
  }

  /**
   * Written to the own record; nothing when it holds these values already. A change floats as a
   * hurt number (unless the hit points were 0, as on a revive, or no number is wanted).
   */
  override setHp(current: number, max: number, showBlood = true): void {
    const record = this.ownRecord();
    if (!record || (record.roleHp === current && record.roleMaxHp === max)) {
      return;
    }
    const present = record.roleHp;
    const change = current - present;
    if (present !== 0 && change !== 0 && showBlood) {
      const behavior = new HurtNumberBehavior(this, this.sceneModule?.eventRouter ?? null);
      behavior.init([change], [gameState.typeRegistry.commonConstType.attackResult_normal], change < 0 ? LOSS_STYLE : GAIN_STYLE);
    }
    record.updateHp(current, max);
    super.setHp(current, max);
  }

  /** The own record shows and announces a new mode. */
  override setPKMode(mode: number): void {
    if (mode === this.pkMode) {
      return;
    }
    this.pkMode = mode;
    this.ownRecord()?.setPKMode(mode);
  }

  /** The own name takes the colour of the own PK mode. */
  override getNameColor(): Readonly<Color3> {
    return gameState.typeRegistry.colorType.getPkmodeColor(this.ownRecord()?.pkMode ?? 0);
  }

  /**
   * The hits, then the teleport stones on low hit points: outside safe cells and battlefields,
   * after an attack skill, while alive and without a special buff state, the return stone below
   * its share when the map allows it and the bag holds one, otherwise the random stone below its
   * share (or the text of a map that forbids it).
   */
  override playBehit(attackInfo: AttackBehaviorInfo): void {
    super.playBehit(attackInfo);
    const position = this.getScenePos();
    const grid = this.sceneModule?.sceneInfo.mapList.getCurrentMap();
    const templates = gameState.templateManager;
    if (!position || !grid || grid.getCellByPos(position.x, position.y).isSafeArea() || templates.copyTemplateList.isBattleField(gameState.copyInfo.currentCopyId)) {
      return;
    }
    if (!attackInfo.isAttackSkill() || this.getHp() <= 0 || this.buffInfo!.getSpecialState()) {
      return;
    }
    const share = (this.getHp() / this.getMaxHp()) * 100;
    const settings = gameState.gameSettings;
    const map = templates.mapTemplateList.getMapById(gameState.currentMapId);
    const bag = gameState.bagInfo;
    const items = gameState.typeRegistry.itemConstType;
    const handler = this.sceneModule!.messageHandler;
    if (
      map?.canCity &&
      settings.getSetByType(settings.AUTOBACK) &&
      share < Number(settings.getSetByType(settings.AUTOBACK_VALUE)) &&
      bag.getItemCountByTempId(items.flyReturnStone) > 0
    ) {
      handler.sendFlyWithStone(RETURN_STONE);
      return;
    }
    if (!settings.getSetByType(settings.AUTOFLY) || share >= Number(settings.getSetByType(settings.AUTOFLY_VALUE))) {
      return;
    }
    if (!map?.canRandom) {
      gameServices.tipsManager.floatNotice.show(NO_RANDOM_STONE_TEXT);
    } else if (bag.getItemCountByTempId(items.flyRandomStone) > 0) {
      handler.sendFlyWithStone(RANDOM_STONE);
    }
  }

  // ---- the collect target ------------------------------------------------------------------

  /** The own role's view starts or stops collecting on `playerInfo_selfBoxUpdate`; a box no better than the carried one is refused. */
  setCollectId(id: number): void {
    if (this.hasHigherBox(id) || id === this.collectId) {
      return;
    }
    this.collectId = id;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_selfBoxUpdate, this));
  }

  getCollectId(): number {
    return this.collectId;
  }

  /**
   * Whether the carried box is at least as good as the collect object (saying so): always
   * when the object is not in the collect list; never for a clearing id or without a box.
   */
  hasHigherBox(id: number): boolean {
    if (id <= 0 || this._currentBoxId <= 0) {
      return false;
    }
    const collect = this.sceneModule?.sceneInfo.collectList.getObject(id);
    if (!collect) {
      return true;
    }
    const rows = gameState.templateManager.collectTemplateList;
    const carried = rows.getCollectTemplate(this._currentBoxId)?.quality ?? 0;
    const offered = rows.getCollectTemplate(collect.templateId)?.quality ?? 0;
    if (carried < offered) {
      return false;
    }
    gameServices.tipsManager.floatNotice.show(carried > offered ? HIGHER_BOX_TEXT : SAME_BOX_TEXT);
    return true;
  }

  // ---- skill points --------------------------------------------------------------------------

  /**
   * The point at that distance in the facing direction, pulled back towards the role a cell
   * length at a time until it is on a walkable cell (or the steps run out); the own position
   * without the current map's grid.
   */
  getForwardPoint(distance: number): Point {
    const position = this.getScenePos()!;
    const grid = this.sceneModule?.sceneInfo.mapList.getCurrentMap();
    if (!grid) {
      return { x: position.x, y: position.y };
    }
    const cos = Math.cos(this.faceRadian);
    const sin = Math.sin(this.faceRadian);
    const step = gameState.walkGridSize;
    let x = position.x + cos * distance;
    let y = position.y + sin * distance;
    for (let walked = 0; walked < distance; walked += step) {
      if (grid.getCellByPos(x, y).isWalkable()) {
        break;
      }
      x -= cos * step;
      y -= sin * step;
    }
    return { x, y };
  }

  /**
   * The farthest point towards the aimed point a dash reaches over walkable cells, a cell length
   * short of it; the own position for a point within 50 pixels or without the current map's grid.
   */
  findNoCrossPoind(point: Point): Point {
    const position = this.getScenePos()!;
    const result = { x: position.x, y: position.y };
    const grid = this.sceneModule?.sceneInfo.mapList.getCurrentMap();
    let distance = Math.hypot(point.x - position.x, point.y - position.y);
    if (!grid || distance <= DASH_MIN_DISTANCE) {
      return result;
    }
    const angle = gameState.typeRegistry.directionType.getRadian(position, point);
    const step = gameState.walkGridSize;
    distance -= step;
    let x = position.x;
    let y = position.y;
    for (let walked = 0; walked < distance; walked += step) {
      x += Math.cos(angle) * step;
      y += Math.sin(angle) * step;
      if (!grid.getCellByPos(x, y).isWalkable()) {
        break;
      }
      result.x = x;
      result.y = y;
    }
    return result;
  }

  // ---- following the escort car --------------------------------------------------------------

  /** In the follow state the own car is followed (its distance checked at once); otherwise nothing. */
  selfCarFollowerStateUpdate(_event?: GameEvent): void {
    const car = this.record.isCarFollowerState ? (this.sceneModule?.sceneInfo.carList.selfCar ?? null) : null;
    this.setFollowTarget(car);
    if (car) {
      this.onFollowTargetMove();
    }
  }

  setFollowTarget(target: SceneObjectInfo | null): void {
    if (target === this.followTarget) {
      return;
    }
    this.removeFollowerEvent();
    this.followTarget = target;
    this.followMoveCount = 0;
    this.followPoint = { x: 0, y: 0 };
    this.addFollowerEvent();
  }

  addFollowerEvent(): void {
    this.followTarget?.addEventListener(gameState.eventType.playerInfo_posUpdate, this.onFollowTargetMove, this);
  }

  removeFollowerEvent(): void {
    this.followTarget?.removeEventListener(gameState.eventType.playerInfo_posUpdate, this.onFollowTargetMove, this);
  }

  /** On the first and every sixth move of the target: a walk to where it is, when it is over 180 pixels away. */
  onFollowTargetMove(_event?: GameEvent): void {
    const targetPosition = this.followTarget?.getScenePos();
    const position = this.getScenePos();
    if (this.followMoveCount % FOLLOW_CHECK_MOVES === 0 && targetPosition && position) {
      this.followPoint.x = targetPosition.x;
      this.followPoint.y = targetPosition.y;
      if (Math.hypot(this.followPoint.x - position.x, this.followPoint.y - position.y) > gameState.followLeaderDistance) {
        this.sceneModule?.walkController.moveTo(gameState.currentMapId, this.followPoint, FOLLOW_STOP_DISTANCE, null, true, false, false, false);
      }
    }
    this.followMoveCount++;
  }

  /** The own record is not this model's to dispose. */
  override disposePublicInfo(): void {
    this.publicInfo = null;
  }

  override dispose(): void {
    this.setFollowTarget(null);
    super.dispose();
    this.record.removeEventListener(gameState.eventType.selfCarFollowerState_update, this.selfCarFollowerStateUpdate, this);
  }

  private ownRecord(): SelfPlayerInfo | null {
    return this.publicInfo as SelfPlayerInfo | null;
  }
}
