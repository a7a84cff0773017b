import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { PanelController } from '../panels/PanelController.js';
import { MonsterHeadViewII } from './MonsterHeadViewII.js';
import { PlayerHeadView } from './PlayerHeadView.js';
import { SelfHeadView } from './SelfHeadView.js';

const MONSTER_HEAD_X = 440;
const MONSTER_HEAD_DY = -129;
const PLAYER_HEAD_X = 464;
const SELF_HEAD_DY = -95;
/** Both icon groups fold while a target head shows. */
const FOLD_BOTH_GROUPS: readonly [number, number] = [3, 0];

/**
 * The heads at the top of the scene HUD, made by the panel controller on every entry into the
 * world: the own head, always there, and one target head that follows the scene's selection
 * (the monster head for bosses, elites and escort cars, the player head for other players).
 */
export class SceneHeadController {
  readonly classTypeName: string = 'SceneHeadController';
  parentController: PanelController | null;
  sceneModel: SceneInfo;
  selfHead: SelfHeadView | null;
  monsterHead: MonsterHeadViewII | null;
  playerHead: PlayerHeadView | null;

  constructor(controller: PanelController) {
    this.parentController = controller;
    this.sceneModel = controller.sceneInfo;
    const layers = gameServices.layerManager;
    this.selfHead = new SelfHeadView(controller, layers.mainMenuUnHideContainer);
    this.selfHead.setInfo(this.sceneModel.playerList.selfScenePlayer);
    this.monsterHead = new MonsterHeadViewII(controller, layers.mainMenuIconContainer);
    this.playerHead = new PlayerHeadView(controller, layers.mainMenuIconContainer);
    this.relayout();
    this.addEventListeners();
  }

  addEventListeners(): void {
    const types = gameState.eventType;
    this.sceneModel.playerList.addEventListener(types.sceneInfo_selfPlayerAdd, this.selfRoleAddHandler, this);
    this.sceneModel.addEventListener(types.sceneInfo_selectTarget, this.selectTargetHandler, this);
    this.sceneModel.addEventListener(types.sceneInfo_selectTargetHead, this.selectTargetInfoHandler, this);
    gameServices.eventBus.addEventListener(types.scene_pet_head_visible, this.petVisibleHandler, this);
    gameServices.eventBus.addEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  removeEventListeners(): void {
    const types = gameState.eventType;
    this.sceneModel.playerList.removeEventListener(types.sceneInfo_selfPlayerAdd, this.selfRoleAddHandler, this);
    this.sceneModel.removeEventListener(types.sceneInfo_selectTarget, this.selectTargetHandler, this);
    this.sceneModel.removeEventListener(types.sceneInfo_selectTargetHead, this.selectTargetInfoHandler, this);
    gameServices.eventBus.removeEventListener(types.scene_pet_head_visible, this.petVisibleHandler, this);
    gameServices.eventBus.removeEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  /** The heads' origins for the screen and the notch padding. */
  relayout(): void {
    const padding = gameState.ipxPadding;
    const top = gameState.screenHeight;
    this.selfHead?.move(padding, top + SELF_HEAD_DY);
    this.monsterHead?.move(MONSTER_HEAD_X + padding, top + MONSTER_HEAD_DY);
    this.playerHead?.move(PLAYER_HEAD_X + padding, top);
  }

  selfRoleAddHandler(_event?: GameEvent): void {
    this.selfHead?.setInfo(this.sceneModel.playerList.selfScenePlayer);
  }

  /** Bosses, elites and escort cars get the monster head, other players the player head, anything else none. */
  selectTargetHandler(_event?: GameEvent): void {
    const target = this.sceneModel.getSelectTarget();
    const kinds = gameState.typeRegistry.commonConstType;
    const kind = target?.getObjectKind();
    const monsterLike = kind === kinds.soType_car || (kind === kinds.soType_monster && target instanceof SceneMonsterInfo && target.template?.isShowHead() === true);
    if (target && monsterLike) {
      this.monsterHead?.setInfo(target as FighterInfo);
      this.playerHead?.setInfo(null);
      this.foldIconGroups();
    } else if (target && kind === kinds.soType_player) {
      this.monsterHead?.setInfo(null);
      this.playerHead?.setInfo(target as ScenePlayerRoleInfo);
      this.foldIconGroups();
    } else {
      this.monsterHead?.setInfo(null);
      this.playerHead?.setInfo(null);
    }
  }

  /** The shown player selected again puts a hidden player head back. */
  selectTargetInfoHandler(event: GameEvent): void {
    if (event.data !== false) {
      return;
    }
    const target = this.sceneModel.getSelectTarget();
    if (!target || target.getObjectKind() !== gameState.typeRegistry.commonConstType.soType_player) {
      return;
    }
    this.monsterHead?.setInfo(null);
    const head = this.playerHead;
    if (!head) {
      return;
    }
    if (head.getInfo() === target) {
      if (!head.isShow) {
        head.addToContainer();
      }
    } else {
      head.setInfo(target as ScenePlayerRoleInfo);
    }
  }

  /** The drop cells take touches while the top icon group is folded. */
  petVisibleHandler(_event?: GameEvent): void {
    this.monsterHead?.setDropCellMouseEnable(gameState.shadowGuradInfo.showHead);
  }

  /**
   * A hidden monster head keeps its last portrait for the next target on the map (often the same
   * boss again); the monsters of a map left behind are gone, so on a map's entry it lets it go.
   */
  mapEnterCompleteHandler(_event?: GameEvent): void {
    const head = this.monsterHead;
    if (head && !head.isShow) head.clearHead();
  }

  dispose(): void {
    this.removeEventListeners();
    this.selfHead?.dispose();
    this.selfHead = null;
    this.monsterHead?.dispose();
    this.monsterHead = null;
    this.playerHead?.dispose();
    this.playerHead = null;
    this.parentController = null;
  }

  private foldIconGroups(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.guideFoldMainMenu, bus, [...FOLD_BOTH_GROUPS]));
  }
}
