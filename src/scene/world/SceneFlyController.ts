import type { Point } from '../../engine/Point.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** Targets on the current map nearer than this are walked to instead. */
const TOO_NEAR_DISTANCE = 1500;
const ESCORT_TEXT = '押送BOSS中，不能传送！';
const TOO_NEAR_TEXT_KEY = 'common.tooNearFly';
/** The take-off half of the own role's teleport animation. */
const FLY_DEPARTURE = 0;
/** Passed with every fly-shoes request; the sender only logs it. */
const FLY_SHOES_EXTRA = 1;
/** Stone kinds: back to the main city, or to a random point of the current map. */
const RETURN_STONE = 1;
const RANDOM_STONE = 2;
const RANDOM_ESCORT_TEXT = '运镖中，不能使用随机石';

/**
 * Teleports the own role to a point of any map, to an NPC, to a collect template's spawn point
 * or to an auto-fight point: the fly-shoes request goes to the server, and the teleport's action
 * waits on the own player (`flyCallback`) until the role has arrived. A target on the current
 * map nearer than 1500 pixels is walked to instead.
 */
export class SceneFlyController {
  readonly classTypeName: string = 'SceneFlyController';
  readonly sceneModule: SceneModule;
  readonly eventRouter: SceneEventRouter;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.eventRouter = sceneModule.eventRouter;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /**
   * Whether the own role may teleport to the map now: its buffs allow it (their texts shown when
   * asked), the current map lets it leave (unless not to be checked), and it may enter the map.
   */
  canTransfer(mapId: number, showBuffText = false, checkCurrentMap = true): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const maps = gameState.templateManager.mapTemplateList;
    if (!self || !self.buffInfo!.getCanFly(showBuffText)) {
      return false;
    }
    if (checkCurrentMap && !maps.canTransfer(gameState.currentMapId, true)) {
      return false;
    }
    return maps.getMapById(mapId)?.canEnter(true) ?? false;
  }

  /** The map is the current one and the point less than 1500 pixels from the own role. */
  isTooNear(mapId: number, point: Point): boolean {
    const position = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    return mapId === gameState.currentMapId && !!position && Math.hypot(point.x - position.x, point.y - position.y) < TOO_NEAR_DISTANCE;
  }

  /** Teleports to the point (a near one only when forced; otherwise it is walked to with the same arrival action). */
  flyToPoint(mapId: number, point: Point | null, callback: WalkCallback | null = null, force = false): void {
    if (!this.canTransfer(mapId) || this.isRefusedWhileEscorting()) {
      return;
    }
    if (point && !force && this.isTooNear(mapId, point)) {
      this.walkInstead(mapId, point, callback);
      return;
    }
    this.sceneModule.playerController.selfScenePlayer?.playStand();
    if (point) {
      gameServices.selfDataMessageSender.sendUserFlyShoes(mapId, point.x, point.y, FLY_SHOES_EXTRA);
      gameState.selfPlayer!.flyCallback = callback;
    }
  }

  /** Teleports to the NPC's approach point; on arrival the callback runs and the NPC's function opens. */
  flyToNPC(npcId: number, callback: WalkCallback | null = null): void {
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
    if (!npc) {
      return;
    }
    const tester = this.sceneModule.npcTester;
    this.flyToPoint(npc.mapId, npc.gotoPoint, () => {
      callback?.();
      tester.openNpcFunction(npcId);
    });
  }

  /**
   * Plays the own role's take-off, then teleports to the NPC (an NPC id above 0) or to the point.
   * A near NPC or point is walked to; without the own role's view nothing happens.
   */
  doBehaviorAndFly(mapId: number, point: Point, callback: WalkCallback | null = null, npcId = 0): void {
    if (!this.canTransfer(mapId) || this.isRefusedWhileEscorting()) {
      return;
    }
    if (npcId > 0) {
      const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
      if (!npc) {
        return;
      }
      if (this.isTooNear(npc.mapId, npc.gotoPoint)) {
        this.flyToNPC(npcId);
        return;
      }
    }
    if (this.isTooNear(mapId, point)) {
      this.walkInstead(mapId, point, callback);
      return;
    }
    const departure = (): void => this.flyToNpcOrPoint(mapId, point, callback, npcId);
    this.sceneModule.playerController.selfScenePlayer?.doFlyBehavior({ flyType: FLY_DEPARTURE, callBack: departure });
  }

  /** `flyToNPC` for an NPC id above 0 (the callback is not used), else `flyToPoint`. */
  flyToNpcOrPoint(mapId: number, point: Point, callback: WalkCallback | null = null, npcId = 0): void {
    if (npcId > 0) {
      this.flyToNPC(npcId);
    } else {
      this.flyToPoint(mapId, point, callback);
    }
  }

  /** Teleports to the template's spawn point (map 0: the current map) and targets the nearest collectable object of it on arrival. */
  flyToCollectByTemplateId(templateId: number): void {
    const row = gameState.templateManager.collectTemplateList.getCollectTemplate(templateId);
    if (!this.sceneInfo.playerList.selfScenePlayer || !row) {
      return;
    }
    const walker = this.sceneModule.walkController;
    this.flyToPoint(row.mapId === 0 ? gameState.currentMapId : row.mapId, row.pos, () => walker.targetNearestCollect(templateId));
  }

  /** Teleports to the point and starts auto-fight on arrival. */
  flyToAFK(mapId: number, point: Point): void {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    const attackRules = this.sceneModule.attackRules;
    this.flyToPoint(mapId, point, () => attackRules.startAFK());
  }

  /** Teleports with a stone when the own role may fly to the stone's map; the return stone also closes the radar. */
  flyWithStone(kind: number): void {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    if (kind === RANDOM_STONE && gameState.selfPlayer?.isCarState) {
      gameServices.tipsManager.floatNotice.show(RANDOM_ESCORT_TEXT);
      return;
    }
    const target = kind === RETURN_STONE ? MapTemplateList.MAIN_CITY_ID : gameState.currentMapId;
    if (!this.canTransfer(target, false, false)) {
      return;
    }
    this.sceneModule.messageHandler.sendFlyWithStone(kind);
    if (kind === RETURN_STONE) {
      gameServices.panelManager.hidePanel(panelClassType.radarMapPanel);
    }
  }

  private isRefusedWhileEscorting(): boolean {
    if (!gameState.selfPlayer?.isCarState) {
      return false;
    }
    gameServices.tipsManager.floatNotice.show(ESCORT_TEXT);
    return true;
  }

  private walkInstead(mapId: number, point: Point, callback: WalkCallback | null): void {
    gameServices.tipsManager.floatNotice.show(TOO_NEAR_TEXT_KEY, null, true);
    this.sceneModule.walkController.walkToPoint(mapId, point, 0, callback);
  }
}
