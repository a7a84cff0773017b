import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { PlayerViewMap } from './PlayerViewMap.js';
import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';
import { SelfScenePlayer } from './SelfScenePlayer.js';
import { WorshipStatue } from './WorshipStatue.js';

/**
 * The player views: one per player the scene player list has released, the own role's a
 * `SelfScenePlayer`. Each is shown by the visibility rules, which are applied again when the
 * show-player setting or the own PK mode changes, and on team changes while in team mode.
 */
export class ScenePlayerController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePlayerController';
  readonly controller: SceneEventRouter;
  /** The own role's view while the controller shows one. */
  selfScenePlayer: SelfScenePlayer | null = null;
  /** The worship winner's statue while the own role is on the main city map. */
  chengZhuPlayer: WorshipStatue | null = null;
  override readonly views = new PlayerViewMap();

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
    this.controller = eventRouter;
    const events = gameState.eventType;
    const players = this.sceneInfo.playerList;
    players.addEventListener(events.sceneInfo_playerAdd, this.addPlayer, this);
    players.addEventListener(events.sceneInfo_playerRemove, this.removePlayer, this);
    gameServices.eventBus.addEventListener(events.mobai_winnerUpdate, this.mobaiWinnerHandler, this);
    gameServices.eventBus.addEventListener(events.setting_showPlayerChange, this.refreshPlayersShown, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_pkMode, this.pkModeChange, this);
    gameState.teamInfo.addEventListener(events.team_infoUpdate, this.teamChange, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const players = this.sceneInfo.playerList;
    players.removeEventListener(events.sceneInfo_playerAdd, this.addPlayer, this);
    players.removeEventListener(events.sceneInfo_playerRemove, this.removePlayer, this);
    gameServices.eventBus.removeEventListener(events.mobai_winnerUpdate, this.mobaiWinnerHandler, this);
    gameServices.eventBus.removeEventListener(events.setting_showPlayerChange, this.refreshPlayersShown, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_pkMode, this.pkModeChange, this);
    gameState.teamInfo.removeEventListener(events.team_infoUpdate, this.teamChange, this);
  }

  override getView(id: number): SceneObjectView | null {
    return this.views.getById(id);
  }

  /** A new view for every player the list releases; the own role's is the own view. */
  addPlayer(event: GameEvent): void {
    const model = event.data as ScenePlayerRoleInfo;
    const id = model.getObjectId();
    const own = id === gameState.selfPlayer?.playerId;
    const view = own ? new SelfScenePlayer() : new PlayerFigureView();
    this.views.set(String(id), view);
    if (own) {
      this.selfScenePlayer = view as SelfScenePlayer;
    }
    view.initView(model, this.controller);
    view.setShown(this.sceneModule.visibilityRules.checkPlayerShow(model));
  }

  /** A player removed while still waiting in the list has no view. */
  removePlayer(event: GameEvent): void {
    const id = (event.data as ScenePlayerRoleInfo).getObjectId();
    const key = String(id);
    this.views.get(key)?.dispose();
    this.views.delete(key);
    if (id === gameState.selfPlayer?.playerId) {
      this.selfScenePlayer = null;
    }
  }

  refreshPlayersShown(_event?: GameEvent): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.views.values()) {
      const player = view as PlayerFigureView;
      const model = player.getObjectInfo();
      if (model) {
        player.setShown(rules.checkPlayerShow(model));
      }
    }
  }

  pkModeChange(_event?: GameEvent): void {
    this.refreshPlayersShown();
  }

  /** The team counts for the visibility only in team mode. */
  teamChange(_event?: GameEvent): void {
    if (gameState.selfPlayer?.pkMode === gameState.typeRegistry.pkModeType.team) {
      this.refreshPlayersShown();
    }
  }

  /** A new worship winner: the statue is made again on the main city map. */
  mobaiWinnerHandler(_event?: GameEvent): void {
    if (gameState.currentMapId === MapTemplateList.MAIN_CITY_ID) {
      this.createWorshipStatue();
    }
  }

  createWorshipStatue(): void {
    this.disposeWorshipStatue();
    const statue = new WorshipStatue();
    statue.initView(new SceneObjectInfo(this.sceneModule), this.controller);
    statue.setShown(true);
    this.chengZhuPlayer = statue;
  }

  /** The views go, the own role's with them; the statue stands again on the main city map only. */
  override clear(): void {
    super.clear();
    this.selfScenePlayer = null;
    if (gameState.currentMapId === MapTemplateList.MAIN_CITY_ID) {
      this.createWorshipStatue();
    } else {
      this.disposeWorshipStatue();
    }
  }

  /** Back to the login the statue goes too. */
  override onRestart(): void {
    super.onRestart();
    this.disposeWorshipStatue();
  }

  /**
   * A touch picked a player view: the first click selects the player, a click on the selected
   * player attacks it when the rules let the own role (they show their refusals) and the own
   * role is not fighting automatically.
   */
  onPlayerClick(view: PlayerFigureView): void {
    const model = view.getObjectInfo();
    if (!model || !gameState.templateManager.copyTemplateList.canClickPlayer()) {
      return;
    }
    const sceneInfo = this.sceneInfo;
    const wasSelected = sceneInfo.getSelectTarget() === model;
    sceneInfo.setSelectTarget(model, false);
    const rules = this.sceneModule.attackRules;
    const self = sceneInfo.playerList.selfScenePlayer;
    if (wasSelected && rules.playerCanBeAttack(model, true) && !self?.actionState?.isAutoFight()) {
      rules.startFight();
    }
  }

  private disposeWorshipStatue(): void {
    this.chengZhuPlayer?.dispose();
    this.chengZhuPlayer = null;
  }
}
