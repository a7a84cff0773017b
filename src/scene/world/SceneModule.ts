import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { ModuleBase } from '../../services/ModuleBase.js';
import { SceneCarController } from '../objects/SceneCarController.js';
import { SceneCollectController } from '../objects/SceneCollectController.js';
import { SceneDragonController } from '../objects/SceneDragonController.js';
import { SceneDropController } from '../objects/SceneDropController.js';
import { SceneGateController } from '../objects/SceneGateController.js';
import { SceneMonsterController } from '../objects/SceneMonsterController.js';
import { SceneNpcController } from '../objects/SceneNpcController.js';
import type { SceneObjectController, SceneObjectView } from '../objects/SceneObjectController.js';
import { ScenePetController } from '../objects/ScenePetController.js';
import { ScenePlayerController } from '../objects/ScenePlayerController.js';
import { SceneSkillEffController } from '../objects/SceneSkillEffController.js';
import { SceneSpineEffectController } from '../objects/SceneSpineEffectController.js';
import { MovieController } from '../../ui/guide/MovieController.js';
import { DropPickupChecker } from './DropPickupChecker.js';
import { ScreenShakeBehavior } from '../objects/ScreenShakeBehavior.js';
import { MapEnterHandler } from './MapEnterHandler.js';
import { NpcTester } from './NpcTester.js';
import { SceneAttackRules } from './SceneAttackRules.js';
import { SceneClientDataUtil } from './SceneClientDataUtil.js';
import { SceneEventRouter } from './SceneEventRouter.js';
import { SceneFlyController } from './SceneFlyController.js';
import { SceneInfo } from './SceneInfo.js';
import { SceneJumpController } from './SceneJumpController.js';
import { SceneMapController } from './SceneMapController.js';
import { SceneMessageHandler } from './SceneMessageHandler.js';
import { ScenePreloadUtils } from './ScenePreloadUtils.js';
import { SceneVisibilityRules } from './SceneVisibilityRules.js';
import { SceneWalkController } from './SceneWalkController.js';

/** The first entry after a role selection goes through no gate. */
const FIRST_ENTRY_GATE = -1;
/** Shares of the loading bar, in percent, in builds with and without downloads. */
const DOWNLOAD_LOADING_RANGES = [10, 40, 10, 40];
const LOADING_RANGES = [10, 20, 80];

/**
 * The root of the scene world (module 2, created by the first role selection and kept until a
 * restart): it owns the scene model root, the event router, the map controller, the protocol
 * handler and the scene controllers, which reach each other through its members. It asks for
 * the first map, brings the panel module, clears the whole scene for every map entered, and
 * clears the views and the scene model at logout.
 */
export class SceneModule extends ModuleBase {
  override readonly classTypeName: string = 'SceneModule';
  // Members, made by `setup` in this order: each may take the ones before it.
  sceneInfo!: SceneInfo;
  eventRouter!: SceneEventRouter;
  mapController!: SceneMapController;
  messageHandler!: SceneMessageHandler;
  playerController!: ScenePlayerController;
  npcController!: SceneNpcController;
  collectController!: SceneCollectController;
  monsterController!: SceneMonsterController;
  gateController!: SceneGateController;
  dropController!: SceneDropController;
  petController!: ScenePetController;
  sceneDragonController!: SceneDragonController;
  carController!: SceneCarController;
  spineEffectController!: SceneSpineEffectController;
  sceneSkillEffController!: SceneSkillEffController;
  movieController!: MovieController;
  clientDataUtils!: SceneClientDataUtil;
  visibilityRules!: SceneVisibilityRules;
  walkController!: SceneWalkController;
  mapEnterHandler!: MapEnterHandler;
  flyController!: SceneFlyController;
  npcTester!: NpcTester;
  attackRules!: SceneAttackRules;
  dropPickupChecker!: DropPickupChecker;
  jumpController!: SceneJumpController;
  /** Shakes the scene for strong skills. */
  screenShake!: ScreenShakeBehavior;
  preloadUtils!: ScenePreloadUtils;

  /** Once, at the first activation: the members, the logout listener, the first entry. */
  override setup(data: unknown): void {
    this.sceneInfo = new SceneInfo(this);
    gameState.battleFieldInfoList.setSceneInfo(this.sceneInfo);
    this.eventRouter = new SceneEventRouter(this);
    this.mapController = new SceneMapController(this);
    this.messageHandler = new SceneMessageHandler(this);
    const router = this.eventRouter;
    this.playerController = new ScenePlayerController(router);
    this.npcController = new SceneNpcController(router);
    this.collectController = new SceneCollectController(this);
    this.monsterController = new SceneMonsterController(this);
    this.gateController = new SceneGateController(router);
    this.dropController = new SceneDropController(router);
    this.petController = new ScenePetController(this);
    this.sceneDragonController = new SceneDragonController(this);
    this.carController = new SceneCarController(this);
    this.spineEffectController = new SceneSpineEffectController(router);
    this.sceneSkillEffController = new SceneSkillEffController(router);
    this.movieController = new MovieController(router);
    this.clientDataUtils = new SceneClientDataUtil(this);
    this.visibilityRules = new SceneVisibilityRules(this);
    this.walkController = new SceneWalkController(this);
    this.mapEnterHandler = new MapEnterHandler(this);
    this.flyController = new SceneFlyController(this);
    this.npcTester = new NpcTester(this);
    this.attackRules = new SceneAttackRules(this);
    this.dropPickupChecker = new DropPickupChecker(this);
    this.jumpController = new SceneJumpController(this);
    this.screenShake = new ScreenShakeBehavior();
    this.preloadUtils = new ScenePreloadUtils(this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_clearAllData, this.resetOnLogout, this);
    this.openModule(data);
    // Dropped by the protocol handler: the first entry is still pending.
    this.eventRouter.enterGate(FIRST_ENTRY_GATE);
  }

  /** Every entry into the world: the first map, the panel module with this module, and the start view goes. */
  override openModule(_data: unknown): void {
    this.eventRouter.enterGate(FIRST_ENTRY_GATE);
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.panelModule, this);
    gameServices.panelManager.hidePanel(panelClassType.startLoginView);
  }

  /**
   * For every map enter reply: the loading panel (unless the own player flies), the panels of
   * the old scene close, every view and list empties, and the new map's preload or load starts.
   * The entry position is the own player record's business.
   */
  beginMapChange(_x: number, _y: number, showLoading: boolean): void {
    const indicators = gameServices.statusIndicatorManager;
    if (showLoading && !gameState.selfPlayer?.isFlying) {
      indicators.showLoadingPanel();
    }
    gameServices.layerManager.closePanelsOnSceneChange();
    indicators.resetOnLogout();
    this.clearViews();
    this.sceneInfo.clear();
    const download = gameServices.gameConfig.isDownload;
    const loading = indicators.loadingPanel;
    if (showLoading && loading) {
      loading.setRanges(download ? DOWNLOAD_LOADING_RANGES : LOADING_RANGES);
      loading.setNextRange(1);
      loading.setNextCount(1);
    }
    if (download) {
      this.preloadUtils.doScenePreload();
    } else {
      this.mapController.startMapLoad();
    }
  }

  /** The view of a scene object through the controller of its kind; none for other kinds and unknown ids. */
  getViewByTypeAndId(kind: number, id: number): SceneObjectView | null {
    const kinds = gameState.typeRegistry.commonConstType;
    switch (kind) {
      case kinds.soType_player:
        return this.playerController.getView(id);
      case kinds.soType_monster:
      case kinds.soType_clientMonster:
        return this.monsterController.getMonster(id);
      case kinds.soType_pet:
        return this.petController.getPet(id);
      case kinds.soType_dragon:
        return this.sceneDragonController.getDragon(id);
      case kinds.soType_car:
        return this.carController.getCarView(id);
      default:
        return null;
    }
  }

  /** Logout: the views and the scene model go; the controllers and the map grids stay. */
  resetOnLogout(_event?: GameEvent): void {
    this.clearViews();
    this.sceneInfo.clear();
    // a cutscene left half-way starts again on the next entry of its map, with the HUD back meanwhile
    this.movieController.clearData();
  }

  /** Players, NPCs, monsters, gates, drops, pets, dragons, cars, collects, spine effects, skill effects. */
  private clearViews(): void {
    const controllers: SceneObjectController[] = [
      this.playerController,
      this.npcController,
      this.monsterController,
      this.gateController,
      this.dropController,
      this.petController,
      this.sceneDragonController,
      this.carController,
      this.collectController,
      this.spineEffectController,
      this.sceneSkillEffController,
    ];
    for (const controller of controllers) {
      controller.clear();
    }
  }
}
