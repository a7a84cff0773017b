import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { Touch } from '../../engine/Touch.js';
import { TouchListener } from '../../engine/TouchListener.js';
import { Director } from '../../engine/Director.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import type { HudTouchZone } from '../../services/ClientServices.js';
import type { PanelController } from '../panels/PanelController.js';
import { BossListFollowView } from '../scene-hud/BossListFollowView.js';
import { SceneTaskAndTeamPanel } from '../scene-hud/SceneTaskAndTeamPanel.js';
import { BaseIconView } from './BaseIconView.js';
import { ControlPadView } from './ControlPadView.js';
import { FLIGHT_INNER_ICON, FLIGHT_SKILL, GuideIconFlight } from './GuideIconFlight.js';
import type { FlightOwner, FlightTarget } from './GuideIconFlight.js';
import { MainMenuBagIcon } from './MainMenuBagIcon.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';
import { MainMenuBossIcon } from './MainMenuBossIcon.js';
import { MainMenuCopyIcon } from './MainMenuCopyIcon.js';
import { MainMenuDailyIconView } from './MainMenuDailyIconView.js';
import { MainMenuRoleIcon } from './MainMenuRoleIcon.js';
import type { MainMenu } from './MainMenu.js';
import { MenuAfkIcon } from './MenuAfkIcon.js';
import { MenuBottomFoldIcon } from './MenuBottomFoldIcon.js';
import { MenuFunPreIcon } from './MenuFunPreIcon.js';
import { MenuTrackerIcon } from './MenuTrackerIcon.js';
import { MenuUpFoldIcon } from './MenuUpFoldIcon.js';
import { MoveIconController } from './MoveIconController.js';
import { QuickIconController } from './QuickIconController.js';
import { SkillPadView } from './SkillPadView.js';

/** What the hub asks of the views in its lists; each answers what it has. */
export interface HudIconView {
  readonly classTypeName: string;
  touchEnabled?: boolean;
  show?(): void;
  hide?(): void;
  hitIcon?(point: Point): boolean;
  setPressed?(pressed: boolean): void;
  doClick?(): void;
  updatePaoPaoNum?(redPointType: RedPointKey): void;
  checkEffect?(): void;
  updatePos?(): void;
  update?(type?: number): void;
  getIconType?(): number;
  dispose(): void;
}

/** A list of the hub: a map by icon type, or the quick icons in their row order. */
type IconList = Map<number, HudIconView> | readonly HudIconView[];

const DEFAULT_TRACKER_LABELS: readonly string[] = ['任务', 'BOSS'];
const TRACKER_BUTTON_X = 355;
const TRACKER_BUTTON_DY = -179;
const FRIEND_DX = 246;
const FRIEND_Y = 52;
/** A map touch whose end lies more than this far above (below) its begin mounts (dismounts). */
const SWIPE_DISTANCE = 100;
/** Seconds the right rows stay open without a touch on an icon. */
const REFOLD_SECONDS = 10;
const GUIDE_FOLD = 0;
const GUIDE_GROUP_TOP = 1;
const GUIDE_GROUP_RIGHT = 2;
const GUIDE_GROUP_BOTH = 3;
/** A slot's skill picture is centred this far from the slot's reference point. */
const SKILL_PICTURE_OFFSET = 33;

/**
 * The hub of the main HUD, made by the main menu: the factory of every control keyed by an
 * icon type, the three icon lists (server-driven, local, quick) with lookups across them, the
 * one touch listener of the HUD (icons, then touch zones, else the map: a walk, or a mount or
 * dismount for a vertical swipe), the folds of the top, right and bottom groups with the
 * right rows folding again 10 s after they opened, the left-side trackers, and the guide's
 * folds and icon flights.
 */
export class TotalIconController extends EventDispatcher implements FlightOwner {
  override readonly classTypeName: string = 'TotalIconController';
  /** The server-driven map, the local map and the quick list, in this order; none once disposed. */
  _totalIconList: IconList[] | null = null;
  _localIconList: Map<number, HudIconView> | null = new Map();
  _moveIconController: MoveIconController | null;
  _quickIconController: QuickIconController | null;
  mainMenuRoot: MainMenu | null;
  /** The icon pressed at the current touch's begin. */
  touchIcon: HudIconView | null = null;
  /** The touch zone hit at the current touch's begin. */
  touchZone: HudTouchZone | null = null;
  // Fold states start unset, so the first fold of each kind acts.
  isFold: boolean | null = null;
  isTopFold: boolean | null = null;
  _isRightFold: boolean | null = null;
  _isTaskTeamFold: boolean | null = null;
  /** The bottom group (auto-battle button and skill pad). */
  _isFoldOther: boolean | null = null;
  _panelController: PanelController | null;
  touchListener: TouchListener | null = null;
  /** Ticks left before the right rows fold again. */
  _foldTickCount = 0;
  /** The current touch is a map touch. */
  _isClickMap = false;
  touchBeginY = 0;
  /** The finger of the touch under way; the HUD takes one touch at a time. */
  _touchId: number | null = null;
  /** The guide's flights under way. */
  readonly _flights = new Set<GuideIconFlight>();

  constructor(mainMenu: MainMenu, panelController: PanelController) {
    super();
    this._panelController = panelController;
    // the factory reads the main menu while the server-driven icons are made
    this.mainMenuRoot = mainMenu;
    this._moveIconController = new MoveIconController(this);
    this._quickIconController = new QuickIconController();
    this.addEventListeners();
    for (const type of gameState.typeRegistry.iconType.localIconTypeList) {
      this.updateIcon(type);
    }
    this.initData();
    this.showAllIcon();
    this.addTouchListener();
  }

  initData(): void {
    this._totalIconList = [this._moveIconController!._autoIconList, this._localIconList!, this._quickIconController!._quickIconList];
  }

  addEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.addEventListener(types.playerInfo_autoFightChange, this.autoFightChangeHandler, this);
    bus.addEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.addEventListener(types.common_popBoolData, this.popBoolDataHandler, this);
    bus.addEventListener(types.guideFoldMainMenu, this.guideFoldMainMenuHandler, this);
    bus.addEventListener(types.guide_icon_move, this.guideIconMoveHandler, this);
    bus.addEventListener(types.global_panelHide, this.panelHideHandler, this);
    bus.addEventListener(types.guideShowSceneTaskTracker, this.guideShowSceneTaskTrackerHandler, this);
  }

  removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.removeEventListener(types.playerInfo_autoFightChange, this.autoFightChangeHandler, this);
    bus.removeEventListener(types.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.removeEventListener(types.common_popBoolData, this.popBoolDataHandler, this);
    bus.removeEventListener(types.guideFoldMainMenu, this.guideFoldMainMenuHandler, this);
    bus.removeEventListener(types.guide_icon_move, this.guideIconMoveHandler, this);
    bus.removeEventListener(types.global_panelHide, this.panelHideHandler, this);
    bus.removeEventListener(types.guideShowSceneTaskTracker, this.guideShowSceneTaskTrackerHandler, this);
  }

  // ---- factory and lookups --------------------------------------------------------------

  /** The view of the type; kept in the local map unless `store` is false (the server-driven icons keep theirs). */
  addIcon(type: number, store = true): HudIconView {
    const view = this.newIconView(type);
    if (store) {
      this._localIconList?.set(type, view);
    }
    return view;
  }

  /** Makes the local view of the type when missing, else updates it. */
  updateIcon(type: number): void {
    const view = this._localIconList?.get(type);
    if (view) {
      view.update?.(type);
    } else {
      this.addIcon(type);
    }
  }

  getIcon(type: number): HudIconView | undefined {
    return this._localIconList?.get(type);
  }

  getTaskAndTeamView(): SceneTaskAndTeamPanel | null {
    return (this.getIcon(gameState.typeRegistry.iconType.taskAndTeam) as SceneTaskAndTeamPanel | undefined) ?? null;
  }

  /** The view of the type from the first list that holds one; null once disposed. */
  getIconViewByType(type: number): HudIconView | null {
    for (const list of this._totalIconList ?? []) {
      const view = list instanceof Map ? list.get(type) : list.find((icon) => icon.getIconType?.() === type);
      if (view) {
        return view;
      }
    }
    return null;
  }

  // ---- showing and folding ----------------------------------------------------------------

  /** Every view but the quest and team tracker. */
  showAllIcon(): void {
    const tracker = this.getTaskAndTeamView();
    this.forEachView((view) => view !== tracker && view.show?.());
  }

  hideAllIcon(): void {
    const tracker = this.getTaskAndTeamView();
    this.forEachView((view) => view !== tracker && view.hide?.());
  }

  updateAllIcon(fold: boolean, always = false): void {
    this.showAllIcon();
    this.AllIconFoldDeal(fold, always);
  }

  /** The menus take the state, the bottom group the opposite one. */
  AllIconFoldDeal(fold: boolean, always = false, forceOpen = false): void {
    this.foldAllMenu(fold, always, forceOpen);
    this.foldOtherIcon(!fold, forceOpen);
  }

  foldAllMenu(fold: boolean, always = false, forceOpen = false): void {
    this.isFold = fold;
    this.foldRightMenu(fold, always, forceOpen);
    this.foldTopMenu(fold, always, forceOpen);
  }

  /** The right rows; an unfold starts their 10 s re-fold. */
  foldRightMenu(fold: boolean, always = false, forceOpen = false): void {
    if (!always && fold === this._isRightFold) {
      return;
    }
    this._isRightFold = fold;
    const icons = gameState.typeRegistry.iconType;
    this._moveIconController?.fold(fold, icons.shrinkType2, icons.bottomGroupFoldType, forceOpen);
    if (!fold) {
      this.foldIconBeginTick();
    }
  }

  /** The top rows, and the up fold button's look. */
  foldTopMenu(fold: boolean, always = false, forceOpen = false): void {
    if (!always && fold === this.isTopFold) {
      return;
    }
    this.isTopFold = fold;
    const icons = gameState.typeRegistry.iconType;
    (this.getIcon(icons.menuUpBtn) as MenuUpFoldIcon | undefined)?.setScale(fold);
    this._moveIconController?.fold(fold, icons.shrinkType1, icons.bottomGroupFoldType, forceOpen);
  }

  /** The bottom group: the auto-battle button and the skill pad. */
  foldOtherIcon(fold: boolean, forceOpen = false): void {
    if (fold === this._isFoldOther) {
      return;
    }
    this._isFoldOther = fold;
    const icons = gameState.typeRegistry.iconType;
    (this.getIcon(icons.afkBtn) as MenuAfkIcon | undefined)?.fold(fold, icons.bottomGroupFoldType, forceOpen);
    (this.getIcon(icons.skillPad) as SkillPadView | undefined)?.fold(fold, icons.bottomGroupFoldType, forceOpen);
  }

  /** The right fold button: the right rows take the state (toggled without one), the bottom group the opposite. */
  showRightBtnHandler(value?: boolean, forceOpen = false): void {
    const fold = value ?? !this._isRightFold;
    this.foldRightMenu(fold);
    this.foldOtherIcon(!fold, forceOpen);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_right_visible, bus, fold));
  }

  /** The up fold button: the top rows take the state (toggled without one); the pet head follows. */
  showTopBtnHandler(value?: boolean): void {
    const fold = value ?? !this.isTopFold;
    this.foldTopMenu(fold);
    gameState.shadowGuradInfo.showHead = fold;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.mainmenu_topFoldBtn, bus, fold));
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_pet_head_visible, bus));
  }

  /** The right rows fold again in 10 s unless they are folded; a second call starts the count again. */
  foldIconBeginTick(): void {
    if (this._isRightFold) {
      return;
    }
    this._foldTickCount = REFOLD_SECONDS * gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.foldTick, this);
  }

  foldTick(): void {
    this._foldTickCount--;
    if (this._foldTickCount > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.foldTick, this);
    if (this._localIconList) {
      this.showRightBtnHandler(true, true);
    }
  }

  // ---- trackers ---------------------------------------------------------------------------

  /** Nothing for an unchanged state unless forced; after a map entry the tracker also picks its kind for the map. */
  foldTaskAndTeamTracker(fold: boolean, force = false, skipMove = false, mapComplete = false): void {
    if (fold === this._isTaskTeamFold && !force) {
      return;
    }
    this._isTaskTeamFold = fold;
    const tracker = this.getTaskAndTeamView();
    tracker?.fold(fold, skipMove);
    if (mapComplete) {
      tracker?.updateAsMapComlete();
    }
  }

  foldBossFollowView(fold: boolean, skipMove = false): void {
    (this.getIcon(gameState.typeRegistry.iconType.bossFollow) as BossListFollowView | undefined)?.fold(fold, skipMove);
  }

  /** The panel controller's copy or battlefield tracker, when there is one. */
  foldFollowPanel(fold: boolean, skipMove = false): void {
    this._panelController?.sceneTracker?.fold?.(fold, skipMove);
  }

  /** The quest and team tracker takes the state (showing quests or the team), the boss list and the copy tracker the opposite. */
  foldTaskTrackerMenuBtn(fold: boolean, force = false, skipMove = false, focusTask?: boolean | null): void {
    this.foldTaskAndTeamTracker(fold, force, skipMove, false);
    const tracker = this.getTaskAndTeamView();
    if (focusTask === true) {
      tracker?.forceShowTask();
    } else if (focusTask === false) {
      tracker?.forceShowTeam();
    }
    this.foldBossFollowView(!fold, skipMove);
    this.foldFollowPanel(!fold, skipMove);
    (this.getIcon(gameState.typeRegistry.iconType.menuTrackerBtn) as MenuTrackerIcon | undefined)?.fold(fold);
  }

  /** The tracker switch button: inside a boss-trial war copy the tracker shows the team. */
  clickMenuBtnHandler(type: number): void {
    if (type !== gameState.typeRegistry.iconType.menuTrackerBtn) {
      return;
    }
    const copyId = gameState.copyInfo.currentCopyId;
    const focus = copyId > 0 && gameState.templateManager.copyTemplateList.isWarBossShiLian(copyId) ? false : null;
    this.foldTaskTrackerMenuBtn(!this._isTaskTeamFold, false, false, focus);
  }

  /** The tracker switch button with its folded and unfolded texts, or none. */
  setTrackerMenuBtnVisible(value = false, labels: readonly string[] = DEFAULT_TRACKER_LABELS): void {
    const type = gameState.typeRegistry.iconType.menuTrackerBtn;
    if (!value) {
      this.removeLocalIcon(type);
      return;
    }
    const button = (this.getIcon(type) ?? this.addIcon(type)) as MenuTrackerIcon;
    button.setLabelStrings(labels[0] ?? '', labels[1] ?? '');
  }

  /** The boss list, made and entered for the current map, or let go. */
  setBossFollowerExist(exist: boolean): void {
    const type = gameState.typeRegistry.iconType.bossFollow;
    if (!exist) {
      this.removeLocalIcon(type);
      return;
    }
    const list = (this.getIcon(type) ?? this.addIcon(type)) as BossListFollowView;
    list.enterMap();
  }

  // ---- layout -----------------------------------------------------------------------------

  /** After the notch padding changed: the joystick goes home, the trackers and every icon re-place. */
  relayout(): void {
    const icons = gameState.typeRegistry.iconType;
    (this.getIcon(icons.controlPad) as ControlPadView | undefined)?.resetDefaultPos();
    this.getTaskAndTeamView()?.updateLayout();
    (this.getIcon(icons.bossFollow) as BossListFollowView | undefined)?.updateLayout();
    for (const view of this._localIconList?.values() ?? []) {
      view.updatePos?.();
    }
    for (const view of this._moveIconController?._autoIconList.values() ?? []) {
      view.updatePos();
    }
  }

  // ---- touches ----------------------------------------------------------------------------

  /**
   * Declined during a movie, after dispose, while another finger's touch is under way and
   * inside the joystick's rectangle; then taken by the first icon hit (maps in ascending icon
   * type), by a touch zone (ascending zone type), else as a map touch.
   */
  onTouchBegan(touch: Touch): boolean {
    if (gameState.isInMovie || !this._totalIconList || this._touchId !== null) {
      return false;
    }
    const point = touch.getLocation();
    this._isClickMap = false;
    this.touchBeginY = point.y;
    const pad = this.getIconViewByType(gameState.typeRegistry.iconType.controlPad) as ControlPadView | null;
    if (pad?.isShown && pad.isHitOn(point)) {
      return false;
    }
    for (const list of this._totalIconList) {
      for (const view of inListOrder(list)) {
        if (view?.touchEnabled === true && view.hitIcon?.(point)) {
          this.touchIcon = view;
          view.setPressed?.(true);
          this._touchId = touch.getId();
          return true;
        }
      }
    }
    const zones = gameServices.hudTouchZones;
    for (const type of [...zones.keys()].sort((a, b) => a - b)) {
      const zone = zones.get(type);
      if (zone && inZone(zone, point)) {
        this.touchZone = zone;
        this._touchId = touch.getId();
        return true;
      }
    }
    this._isClickMap = true;
    this._touchId = touch.getId();
    return true;
  }

  /** A map touch walks or mounts and folds the right rows; an icon runs when released on it; a zone when released in it. */
  onTouchEnded(touch: Touch): void {
    const point = touch.getLocation();
    const icon = this.touchIcon;
    const zone = this.touchZone;
    if (this._isClickMap) {
      this.mapTouchEnded(point);
    } else if (icon) {
      if (icon.touchEnabled === true) {
        icon.setPressed?.(false);
        if (icon.hitIcon?.(point)) {
          gameServices.ticker.removeTick(this.foldTick, this);
          icon.doClick?.();
        }
      }
    } else if (zone && inZone(zone, point)) {
      zone[4]?.({ x: point.x, y: point.y });
    }
    this.clearTouch();
  }

  /** A cancelled touch runs nothing; a pressed icon is released. */
  onTouchCancelled(): void {
    this.touchIcon?.setPressed?.(false);
    this.clearTouch();
  }

  // ---- guide and events -------------------------------------------------------------------

  /** [group, state]: state 0 folds, any other unfolds; group 3 folds the top first. */
  guideFoldMainMenuHandler(event: GameEvent): void {
    const [group, state] = event.data as [number, number];
    const fold = state === GUIDE_FOLD;
    if (group === GUIDE_GROUP_TOP || group === GUIDE_GROUP_BOTH) {
      this.foldTopMenu(fold);
    }
    if (group === GUIDE_GROUP_RIGHT || group === GUIDE_GROUP_BOTH) {
      this.showRightBtnHandler(fold);
    }
  }

  /**
   * [kind, id, next trigger id]: a skill slot (kind 1, id its index), an icon inside another
   * (kind 2, flying onto the icon its row's `sort` names) or a HUD icon flies from the screen
   * centre to its place, the groups opened so it is on screen; without a view nothing runs.
   */
  guideIconMoveHandler(event: GameEvent): void {
    const [kind, id, nextTriggerId] = event.data as [number, number, number];
    const icons = gameState.typeRegistry.iconType;
    let view: FlightTarget | null = null;
    let temporaryIcon: MainMenuBaseIcon | null = null;
    let node: Node | null = null;
    let target: Point | null = null;
    if (kind === FLIGHT_SKILL) {
      const pad = this.getIconViewByType(icons.skillPad) as SkillPadView | null;
      if (pad) {
        this.AllIconFoldDeal(true, false, true);
      }
      const slot = pad?.getOtherItemByIndex(id) ?? null;
      if (slot) {
        view = slot;
        node = slot.skillIcon;
        const at = slot.getViewPos();
        target = { x: at.x + SKILL_PICTURE_OFFSET, y: at.y + SKILL_PICTURE_OFFSET };
      }
    } else if (kind === FLIGHT_INNER_ICON) {
      const row = gameState.templateManager.iconTemplateList.getTempItemInfo(id);
      if (!row || row.sort === 0) {
        return;
      }
      const host = this.getIconViewByType(row.sort);
      this.AllIconFoldDeal(false, false, true);
      if (host instanceof BaseIconView) {
        temporaryIcon = new MainMenuBaseIcon(id, this);
        temporaryIcon.show();
        view = host;
        node = temporaryIcon.iconSprite;
        target = host.getImgPos();
      }
    } else {
      const icon = this.getIconViewByType(id);
      this.AllIconFoldDeal(false, false, true);
      if (icon instanceof BaseIconView) {
        view = icon;
        node = icon.iconSprite;
        target = icon.getImgPos();
      }
    }
    if (!view || !node || !target) {
      temporaryIcon?.dispose();
      return;
    }
    const flight = new GuideIconFlight(this, kind, id, nextTriggerId, view, temporaryIcon, this._panelController?.sceneModule ?? null);
    if (view instanceof BaseIconView && kind !== FLIGHT_INNER_ICON) {
      view.setRedPoint(false);
    }
    this._flights.add(flight);
    flight.start(node, target);
  }

  onFlightEnded(flight: GuideIconFlight): void {
    this._flights.delete(flight);
  }

  autoFightChangeHandler(event: GameEvent): void {
    (this.getIcon(gameState.typeRegistry.iconType.afkBtn) as MenuAfkIcon | undefined)?.setAfkState(Boolean(event.data));
  }

  mapEnterCompleteHandler(_event?: GameEvent): void {
    this.updateAllIcon(true, true);
  }

  /** Every view hears the changed red-dot type and re-tests its highlight. */
  popBoolDataHandler(event?: GameEvent): void {
    const type = (event?.data ?? 0) as RedPointKey;
    this.forEachView((view) => {
      view.updatePaoPaoNum?.(type);
      view.checkEffect?.();
    });
  }

  panelHideHandler(_event?: GameEvent): void {
    this.foldIconBeginTick();
  }

  guideShowSceneTaskTrackerHandler(_event?: GameEvent): void {
    this.foldTaskTrackerMenuBtn(false, true, false, true);
  }

  // ---- life cycle -------------------------------------------------------------------------

  override dispose(): void {
    gameServices.ticker.removeTick(this.foldTick, this);
    if (this.touchListener) {
      Director.getInstance().getTouchDispatcher().removeListener(this.touchListener);
      this.touchListener = null;
    }
    this.removeEventListeners();
    for (const flight of [...this._flights]) {
      flight.cancel();
    }
    this._moveIconController?.dispose();
    this._moveIconController = null;
    this._quickIconController?.dispose();
    this._quickIconController = null;
    for (const view of this._localIconList?.values() ?? []) {
      view.dispose();
    }
    this._localIconList = null;
    this._totalIconList = null;
    this.mainMenuRoot = null;
    this.touchIcon = null;
    this.touchZone = null;
    this._panelController = null;
    super.dispose();
  }

  // ---- private ----------------------------------------------------------------------------

  private newIconView(type: number): HudIconView {
    const icons = gameState.typeRegistry.iconType;
    const controller = this.mainMenuRoot?.parentController ?? null;
    switch (type) {
      case icons.controlPad:
        return new ControlPadView(controller);
      case icons.skillPad:
        return new SkillPadView(controller, gameServices.layerManager.mainMenuIconContainer);
      case icons.taskAndTeam:
        return new SceneTaskAndTeamPanel(this._panelController!);
      case icons.bossFollow:
        return new BossListFollowView();
      case icons.menuTrackerBtn: {
        const button = new MenuTrackerIcon(this, type);
        button.move(TRACKER_BUTTON_X, gameState.screenHeight + TRACKER_BUTTON_DY);
        button.setLabelStrings(DEFAULT_TRACKER_LABELS[0], DEFAULT_TRACKER_LABELS[1]);
        button.fold(true);
        return button;
      }
      case icons.menuBottomBtn:
        return new MenuBottomFoldIcon(this);
      case icons.menuUpBtn:
        return new MenuUpFoldIcon(this);
      case icons.bag:
        return new MainMenuBagIcon(this);
      case icons.funPre:
        return new MenuFunPreIcon(type);
      case icons.daily:
        return new MainMenuDailyIconView(this);
      case icons.afkBtn:
        return new MenuAfkIcon();
      case icons.BOSS:
        return new MainMenuBossIcon(type, this);
      case icons.copyHall:
        return new MainMenuCopyIcon(this);
      case icons.role:
        return new MainMenuRoleIcon(this);
      default: {
        const icon = new MainMenuBaseIcon(type, this);
        if (type === icons.friend) {
          icon.move(gameState.screenWidth * 0.5 + FRIEND_DX + gameState.ipxPadding, FRIEND_Y);
        }
        return icon;
      }
    }
  }

  private removeLocalIcon(type: number): void {
    this._localIconList?.get(type)?.dispose();
    this._localIconList?.delete(type);
  }

  private forEachView(visit: (view: HudIconView) => unknown): void {
    for (const list of this._totalIconList ?? []) {
      for (const view of [...list.values()]) {
        visit(view);
      }
    }
  }

  private mapTouchEnded(point: Point): void {
    const sceneModule = this._panelController?.sceneModule;
    const dy = point.y - this.touchBeginY;
    if (dy > SWIPE_DISTANCE) {
      sceneModule?.walkController.rideHorse(true, true);
    } else if (dy < -SWIPE_DISTANCE) {
      sceneModule?.walkController.rideHorse(false, false);
    } else {
      sceneModule?.mapController.clickMap(Math.ceil(point.x), Math.ceil(point.y));
    }
    this.showRightBtnHandler(true);
  }

  private clearTouch(): void {
    this._touchId = null;
    this._isClickMap = false;
    this.touchIcon = null;
    this.touchZone = null;
  }

  /** One listener on the click layer, taking single touches and swallowing those it takes. */
  private addTouchListener(): void {
    const listener = new TouchListener();
    listener.target = this;
    listener.onTouchBegan = this.onTouchBegan;
    listener.onTouchEnded = this.onTouchEnded;
    listener.onTouchCancelled = this.onTouchCancelled;
    listener.setSwallowTouches(true);
    Director.getInstance().getTouchDispatcher().addListener(listener, gameServices.layerManager.mainMenuClickContainer);
    this.touchListener = listener;
  }
}

/** A map's views in ascending icon type, the quick list in its order. */
function inListOrder(list: IconList): HudIconView[] {
  if (!(list instanceof Map)) {
    return [...list];
  }
  return [...list.keys()].sort((a, b) => a - b).map((type) => list.get(type)!);
}

function inZone([left, right, bottom, top]: HudTouchZone, point: Point): boolean {
  return point.x >= left && point.x <= right && point.y >= bottom && point.y <= top;
}
