import type { Node } from '../../engine/Node.js';
import { openActivityPagePanelList, activitiesPanelList } from '../../features/activities/ActivitiesPanelList.js';
import { bagPanelList } from '../../features/bag/BagPanelList.js';
import { bossesPanelList } from '../../features/bosses/BossesPanelList.js';
import { chatPanelList } from '../../features/chat/ChatPanelList.js';
import { companionsPanelList } from '../../features/companions/CompanionsPanelList.js';
import { dungeonsPanelList } from '../../features/dungeons/DungeonsPanelList.js';
import { guildPanelList } from '../../features/guild/GuildPanelList.js';
import { rankingsPanelList } from '../../features/rankings/RankingsPanelList.js';
import { rolePanelList } from '../../features/role/RolePanelList.js';
import { AwakeCopyFollowPanel } from '../../features/team/AwakeCopyFollowPanel.js';
import { ClubBossCopyFollowPanel } from '../../features/team/ClubBossCopyFollowPanel.js';
import { CommonCopyFollowPanel } from '../../features/team/CommonCopyFollowPanel.js';
import { EquipCopyFollowPanel } from '../../features/team/EquipCopyFollowPanel.js';
import { ExpCopyFollowPanel } from '../../features/team/ExpCopyFollowPanel.js';
import { HorseCopyNewFollowPanel } from '../../features/team/HorseCopyNewFollowPanel.js';
import { JingLingCopyFollowPanel } from '../../features/team/JingLingCopyFollowPanel.js';
import { LostCopyFollowPanel } from '../../features/team/LostCopyFollowPanel.js';
import { LostTempleFollowPanel } from '../../features/team/LostTempleFollowPanel.js';
import { MoLingFollowPanel } from '../../features/team/MoLingFollowPanel.js';
import { ShadowCopyFollowPanel } from '../../features/team/ShadowCopyFollowPanel.js';
import { teamPanelList } from '../../features/team/TeamPanelList.js';
import { WingCopyFollowPanel } from '../../features/team/WingCopyFollowPanel.js';
import { tradePanelList } from '../../features/trade/TradePanelList.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { servicesPanelList } from '../../services/ServicesPanelList.js';
import { MODAL_CAP_INSETS, MODAL_FRAME } from '../../services/LayerManager.js';
import { CombatChangeView } from '../../uikit/CombatChangeView.js';
import { widgetKitPanelList } from '../../uikit/WidgetKitPanelList.js';
import { guidePanelList } from '../guide/GuidePanelList.js';
import { MainMenu } from '../main-hud/MainMenu.js';
import { MapMenu } from '../scene-hud/MapMenu.js';
import { MobaiExpView } from '../scene-hud/MobaiExpView.js';
import { SceneBfQMBossTrackerView } from '../scene-hud/SceneBfQMBossTrackerView.js';
import { SceneBfYXZBMainTrackerView } from '../scene-hud/SceneBfYXZBMainTrackerView.js';
import { SceneBfYXZBPrepareTrackerView } from '../scene-hud/SceneBfYXZBPrepareTrackerView.js';
import { SceneHeadController } from '../scene-hud/SceneHeadController.js';
import { sceneHudPanelList } from '../scene-hud/SceneHudPanelList.js';
import type { PanelModule } from './PanelModule.js';
import { tipsPanelList } from './TipsPanelList.js';

/** The announcement held back for the first map after login scrolls as notice 103. */
const HELD_NOTICE_ID = 103;
const SCREEN_NOTICE_MOVING = 3;
/** Activity notice states. */
const ACTIVITY_STARTED = 2;
/** Where the combat-power change animates: x from the screen centre, y. */
const COMBAT_CHANGE_DX = -300;
const COMBAT_CHANGE_Y = 250;
/** The copy or battlefield tracker's z in the main-menu layer. */
const SCENE_TRACKER_Z = 98;
/** The side masks' z in the top layer. */
const MASK_Z = 1000;
const TEAM_TRACKER_LABELS: readonly string[] = ['组队', 'BOSS'];
const TASK_TRACKER_LABELS: readonly string[] = ['任务', 'BOSS'];

/** A left-side tracker of a copy or battlefield map, which the controller makes, refreshes, shows and disposes. */
export type SceneTrackerView = Node & { readonly classTypeName: string; update(): void; show(): void; fold?(folded: boolean, skipMove?: boolean): void; dispose(): void };

/**
 * The user-interface controller of the game world, made once by the panel module's first
 * activation: it registers every panel record, builds the HUD on every entry into the world,
 * is the constructor argument of the panels opened through the module, and on every
 * completed map entry picks the left-side tracker and reopens the page of a copy just left.
 * It keeps black masks over the edges of notched screens and follows the guild-war and
 * worship notices.
 */
export class PanelController {
  readonly classTypeName: string = 'PanelController';
  readonly module: PanelModule;
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  headController: SceneHeadController | null = null;
  mainMenu: MainMenu | null = null;
  mapMenu: MapMenu | null = null;
  /** The tracker of the copy or battlefield map the player is in. */
  sceneTracker: SceneTrackerView | null = null;
  /** Made once and kept across logouts. */
  combatChangeView: CombatChangeView | null = null;
  /** Only while the worship event runs. */
  mobaiExpView: MobaiExpView | null = null;
  _ipxMaskLeft: QelImageView | null = null;
  _ipxMaskRight: QelImageView | null = null;
  /** The scene-show state last applied to the menus. */
  _isSceneShow = true;

  constructor(module: PanelModule) {
    this.module = module;
    this.sceneInfo = module.sceneInfo;
    this.sceneModule = module.sceneModule;
  }

  init(): void {
    this.initPanelInfo();
    this.createHud();
    this.addEventListeners();
  }

  /**
   * Every panel record, each group's list in turn (a group keeps its records in registry
   * order), the open-server activity pages last.
   */
  initPanelInfo(): void {
    gameServices.panelManager.registerPanelList([
      ...activitiesPanelList(),
      ...sceneHudPanelList(),
      ...guidePanelList(),
      ...chatPanelList(),
      ...rolePanelList(),
      ...companionsPanelList(),
      ...bossesPanelList(),
      ...bagPanelList(),
      ...tradePanelList(),
      ...tipsPanelList(),
      ...dungeonsPanelList(),
      ...teamPanelList(),
      ...rankingsPanelList(),
      ...guildPanelList(),
      ...widgetKitPanelList(),
      ...servicesPanelList(),
      ...openActivityPagePanelList(),
    ]);
  }

  /** The missing HUD parts; those that exist stay. The chat panel comes with a new main menu. */
  createHud(): void {
    this.headController ??= new SceneHeadController(this);
    if (!this.mainMenu) {
      this.mainMenu = new MainMenu(this);
      this.createChatPanel();
    }
    this.mapMenu ??= new MapMenu(this);
    if (!this.combatChangeView) {
      this.combatChangeView = new CombatChangeView();
      this.combatChangeView.move(gameState.screenWidth / 2 + COMBAT_CHANGE_DX, COMBAT_CHANGE_Y);
    }
    this.sceneSizeChangeHandler();
  }

  /** The chat panel made and initialised, not placed: it gathers messages until it is opened by id. */
  createChatPanel(): void {
    gameServices.panelManager.getPanelInfo(panelClassType.chatPanel)?.showPanel();
  }

  addEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.addEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.addEventListener(types.scene_showState, this.sceneShowStateUpdate, this);
    bus.addEventListener(types.common_activity_notice, this.activityUpdate, this);
    bus.addEventListener(types.global_sceneSizeChange, this.sceneSizeChangeHandler, this);
  }

  removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.removeEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.removeEventListener(types.scene_showState, this.sceneShowStateUpdate, this);
    bus.removeEventListener(types.common_activity_notice, this.activityUpdate, this);
    bus.removeEventListener(types.global_sceneSizeChange, this.sceneSizeChangeHandler, this);
  }

  /** Opens a panel with this controller as its constructor argument. */
  doShowPanel(panelId: number, params: unknown = null): BasePanel | null {
    return gameServices.panelManager.openPanel(panelId, this, params);
  }

  // ---- screen ----------------------------------------------------------------------------

  /** On notched screens: the HUD parts re-lay, and black masks cover both edges, taking their touches. */
  sceneSizeChangeHandler(_event?: GameEvent): void {
    if (!gameState.isIPX) {
      return;
    }
    this.headController?.relayout();
    this.mapMenu?.relayout();
    this.mainMenu?.relayout();
    const padding = gameState.ipxPadding;
    this._ipxMaskLeft = this.placeMask(this._ipxMaskLeft, padding / 2);
    this._ipxMaskRight = this.placeMask(this._ipxMaskRight, gameState.screenWidth - padding / 2);
  }

  /** Takes the touches on the masks. */
  maskClick(_node?: Node, _type?: number): void {}

  /** An NPC dialog hides the menus while it is shown; a repeated state changes nothing. */
  sceneShowStateUpdate(event: GameEvent): void {
    const show = Boolean(event.data);
    if (show === this._isSceneShow) {
      return;
    }
    this._isSceneShow = show;
    if (show) {
      this.mainMenu?.show();
      this.mapMenu?.show();
    } else {
      this.mainMenu?.hide();
      this.mapMenu?.hide();
    }
    gameServices.layerManager.setMainmenuClickContainerVisible(show);
  }

  // ---- map entry -------------------------------------------------------------------------

  /** Every completed map entry, in this order. */
  mapEnterCompleteHandler(_event?: GameEvent): void {
    gameState.mobaiInfo.updateArea(false);
    gameState.clubWarInfo.onMapEntered();
    const notice = gameState.noticeMsg;
    if (notice) {
      gameServices.tipsManager.floatNotice.showNotice(notice, SCREEN_NOTICE_MOVING, null, HELD_NOTICE_ID);
      gameState.noticeMsg = null;
    }
    this.rebuildSceneTracker();
    this.updateSceneLeftTracker();
    this.sceneModule.attackRules.checkAutoAFK();
    this.udpateMobaiProgress();
    this.checkDailyIconPopClose();
    this.mainMenu?.updateBossExistBtn();
  }

  /**
   * The tracker of the copy or battlefield map entered: kept and refreshed within one
   * ordinary copy, else made anew. On leaving a copy a held trigger runs and the copy's
   * page reopens while the copy is still worth offering.
   */
  rebuildSceneTracker(): void {
    const copyInfo = gameState.copyInfo;
    const copies = gameState.templateManager.copyTemplateList;
    const current = copyInfo.currentCopyId;
    if (copyInfo.lastQuitCopyId === current && !copies.isBattleField(current) && this.sceneTracker) {
      this.sceneTracker.update();
      return;
    }
    this.sceneTracker?.dispose();
    this.sceneTracker = null;
    if (current > 0 && (copies.isWarBossShiLian(current) || copies.isGuideWorldBossCopy(current))) {
      // the boss tracker of the left side stands in
      return;
    }
    const left = copyInfo.lastQuitCopyId;
    if (left > 0) {
      this.onCopyLeft(left, current);
    }
    copyInfo.lastQuitCopyId = 0;
    if (current > 0) {
      this.sceneTracker = this.newSceneTracker(current);
      copyInfo.lastQuitCopyId = current;
    }
    if (this.sceneTracker) {
      gameServices.layerManager.mainMenuContainer.addChild(this.sceneTracker, SCENE_TRACKER_Z);
    }
  }

  /** The left side shows the copy tracker, the boss list, or the quest-and-team tracker. */
  updateSceneLeftTracker(): void {
    const icons = this.mainMenu?.iconController;
    if (!icons) {
      return;
    }
    const current = gameState.copyInfo.currentCopyId;
    const bossWar = current > 0 && gameState.templateManager.copyTemplateList.isWarBossShiLian(current);
    const needBoss = bossWar || gameState.templateManager.bossTemplateInfoList.isNeedSceneTracker(gameState.currentMapId);
    icons.setBossFollowerExist(needBoss);
    if (needBoss) {
      icons.foldBossFollowView(false, true);
    }
    const showTaskAndTeam = !this.sceneTracker && !needBoss;
    icons.foldTaskAndTeamTracker(!showTaskAndTeam, true, true, true);
    icons.setTrackerMenuBtnVisible(needBoss, bossWar ? TEAM_TRACKER_LABELS : TASK_TRACKER_LABELS);
    if (!showTaskAndTeam) {
      this.sceneTracker?.show();
    }
  }

  /** On the maps of the holy city, the hero contest, the peak duel, the dark tide and the lost temple the daily icon closes its pop-up. */
  checkDailyIconPopClose(): void {
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    if (
      maps.isShengCheng(mapId) ||
      maps.isBfYXZBPrepare(mapId) ||
      maps.isBfYXZBMain(mapId) ||
      maps.isPeakDuelReady(mapId) ||
      maps.isPeakDuelMatch(mapId) ||
      maps.isEmoAnchao(mapId) ||
      maps.isEmoAnchao2(mapId) ||
      maps.isLostTemple(mapId)
    ) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.close_dailyIcon_popView, bus));
    }
  }

  // ---- activities ------------------------------------------------------------------------

  /** [activity id, state] of a guild-war or worship notice; other activities are not followed here. */
  activityUpdate(event: GameEvent): void {
    const [activityId, state] = event.data as [number, number];
    const activities = gameState.templateManager.timingActivityTemplateList;
    if (activityId === activities.CLUB_WAR) {
      this.clubWarActivityUpdate(state);
    } else if (activityId === activities.MOBAI) {
      this.udpateMobaiProgress(state);
    }
  }

  /** The quest-and-team tracker picks its kind for the map again; the state does not matter. */
  clubWarActivityUpdate(_state?: number): void {
    this.mainMenu?.iconController?.getTaskAndTeamView()?.updateAsMapComlete();
  }

  /** The worship bar exists from an activity start, or while the worship time runs, and goes otherwise. */
  udpateMobaiProgress(state?: number): void {
    const activities = gameState.templateManager.timingActivityTemplateList;
    if (state === ACTIVITY_STARTED || activities.isInTime(activities.MOBAI)) {
      this.mobaiExpView ??= new MobaiExpView();
      if (gameState.mobaiInfo.showExpBar()) {
        this.mobaiExpView.areaUpdate();
      }
    } else {
      this.mobaiExpView?.dispose();
      this.mobaiExpView = null;
    }
  }

  // ---- life cycle ------------------------------------------------------------------------

  clear(): void {}

  /** The HUD parts go; the combat-change view, the panel records and the bus listeners stay. */
  resetOnLogout(): void {
    this.headController?.dispose();
    this.headController = null;
    this.mainMenu?.dispose();
    this.mainMenu = null;
    this.mapMenu?.dispose();
    this.mapMenu = null;
    this.sceneTracker?.dispose();
    this.sceneTracker = null;
    this.mobaiExpView?.dispose();
    this.mobaiExpView = null;
    this._ipxMaskLeft?.dispose();
    this._ipxMaskLeft = null;
    this._ipxMaskRight?.dispose();
    this._ipxMaskRight = null;
  }

  onRestart(): void {
    this.resetOnLogout();
    this.removeEventListeners();
  }

  /** A held trigger runs outside copies; a copy still worth offering reopens its page. */
  private onCopyLeft(left: number, current: number): void {
    const self = gameState.selfPlayer;
    const trigger = self?.pendingTrigger ?? null;
    if (current <= 0 && trigger) {
      self!.pendingTrigger = null;
      gameServices.triggerManager.handler(trigger);
    }
    if (!gameState.copyInfo.getIsShowCopyPanel(left)) {
      return;
    }
    const window = gameServices.layerManager.uiPanelContainer;
    const page = this.leftCopyPage(left);
    if (page) {
      window?.showTabPanel(page);
    }
    if (gameState.templateManager.copyTemplateList.isWingCopy(left)) {
      window?.showTabPanel(gameState.typeRegistry.panelTabRegistry.wingCopy, [left]);
    }
  }

  /** The entry page of a copy just left, by the first kind that holds. */
  private leftCopyPage(left: number): PanelTabInfo | null {
    const copies = gameState.templateManager.copyTemplateList;
    const tabs = gameState.typeRegistry.panelTabRegistry;
    if (copies.isHorseCopy(left)) {
      return tabs.horseCopy;
    }
    if (copies.isExpCopy(left)) {
      // the experience copies reopen nothing
      return null;
    }
    if (copies.isShadowCopy(left)) {
      return tabs.shadowCopy;
    }
    return copies.isEquipCopy(left) ? tabs.equipCopy : null;
  }

  /** The first kind that holds names the tracker; other battlefield copies have none. */
  private newSceneTracker(copyId: number): SceneTrackerView | null {
    const copies = gameState.templateManager.copyTemplateList;
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    if (copies.isHorseCopy(copyId)) {
      return new HorseCopyNewFollowPanel(this);
    }
    if (copies.isWingCopy(copyId)) {
      return new WingCopyFollowPanel(this);
    }
    if (copies.isShadowCopy(copyId)) {
      return new ShadowCopyFollowPanel(this);
    }
    if (copies.isLostTemple(copyId)) {
      return new LostTempleFollowPanel(this);
    }
    if (copies.isMOchenCopy(copyId)) {
      return new LostCopyFollowPanel(this);
    }
    if (copies.isExpCopy(copyId)) {
      return new ExpCopyFollowPanel(this);
    }
    if (copies.isClubBoss(copyId)) {
      return new ClubBossCopyFollowPanel(this);
    }
    if (copies.isAwakeCopy(copyId)) {
      return new AwakeCopyFollowPanel(this);
    }
    if (maps.isBfYXZBMain(mapId)) {
      return new SceneBfYXZBMainTrackerView(this);
    }
    if (maps.isBfYXZBPrepare(mapId)) {
      return new SceneBfYXZBPrepareTrackerView(this);
    }
    if (copies.isBfQMBoss(copyId)) {
      return new SceneBfQMBossTrackerView(this);
    }
    if (copies.isMoLing(copyId)) {
      return new MoLingFollowPanel(this);
    }
    if (copies.isEquipCopy(copyId) || copies.isNewlyEquipCopy(copyId)) {
      return new EquipCopyFollowPanel(this);
    }
    if (copies.isJingLingCopy(copyId)) {
      return new JingLingCopyFollowPanel(this);
    }
    if (!copies.isBattleField(copyId)) {
      return new CommonCopyFollowPanel(this);
    }
    return null;
  }

  /** A side mask of padding × screen height centred at x, made once, on the top layer. */
  private placeMask(mask: QelImageView | null, x: number): QelImageView {
    const height = gameState.screenHeight;
    if (!mask) {
      mask = gameServices.displayFactory.newImageView(true, MODAL_CAP_INSETS, MODAL_FRAME);
      mask.addListener(this, this.maskClick);
      mask.setTouchEnabled(true);
      mask.setClickMove(false);
    }
    mask.setContentSize({ width: gameState.ipxPadding, height });
    mask.setPosition(x, height / 2);
    if (!mask.getParent()) {
      gameServices.layerManager.topContainer.addChild(mask, MASK_Z);
    }
    return mask;
  }
}
