import type { Node } from '../../engine/Node.js';
import { ClubWarOutsideScenePanel } from '../../features/guild/ClubWarOutsideScenePanel.js';
import { ClubWarSceneInsidePanel } from '../../features/guild/ClubWarSceneInsidePanel.js';
import { SceneTeamView } from '../../features/team/SceneTeamView.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { FoldMoveController } from '../main-hud/FoldMoveController.js';
import type { PanelController } from '../panels/PanelController.js';
import { PeakDuelScenePanel } from './PeakDuelScenePanel.js';
import { ProtectCarFollowPanel } from './ProtectCarFollowPanel.js';
import { SceneBfYXZBMainTrackerView } from './SceneBfYXZBMainTrackerView.js';
import { SceneBfYXZBPrepareTrackerView } from './SceneBfYXZBPrepareTrackerView.js';
import { SceneTaskView } from './SceneTaskView.js';

/** A tracker of a slot: a node of the frame, made with the panel controller; a team-tab tracker may hear each showing. */
export type SceneTrackerNode = Node & { readonly classTypeName: string; dispose(): void; enterMap?(): void };
type TrackerClass = new (panelController: PanelController) => SceneTrackerNode;

/** The classes the tracker kinds name. */
const TRACKER_CLASSES: ReadonlyMap<string, TrackerClass> = new Map<string, TrackerClass>([
  ['SceneTaskView', SceneTaskView],
  ['SceneBfYXZBPrepareTrackerView', SceneBfYXZBPrepareTrackerView],
  ['SceneBfYXZBMainTrackerView', SceneBfYXZBMainTrackerView],
  ['ClubWarOutsideScenePanel', ClubWarOutsideScenePanel],
  ['PeakDuelScenePanel', PeakDuelScenePanel],
  ['ProtectCarFollowPanel', ProtectCarFollowPanel],
  ['ClubWarSceneInsidePanel', ClubWarSceneInsidePanel],
  ['SceneTeamView', SceneTeamView],
]);

const TAB1_POS = { x: 21, y: 18 };
const TAB2_POS = { x: 157, y: 18 };
const FRAME_Z = 6;
/** The frame's home: this far right of the notch padding and below the screen's top. */
const HOME_DX = 50;
const HOME_DY = 200;
/** Fold types of the animator: a fold goes off to the right, an unfold slides in from the left. */
const FOLD_TYPE = 2;
const UNFOLD_TYPE = 1;

/**
 * The block of left-side trackers at the upper left of the scene: two tabs, the first showing
 * the quest tracker or the tracker of the map's activity or of the escort, the second the team
 * tracker. A tracker is made when its tab first needs it and replaced only when its class
 * changes. Made, shown, hidden and folded by the icon hub, which asks it after every map entry
 * to choose the first tab's tracker again.
 */
export class SceneTaskAndTeamPanel extends QelNode {
  override readonly classTypeName: string = 'SceneTaskAndTeamPanel';
  _panelController: PanelController | null;
  _trackerType = -1;
  _trackerType2: number;
  _trackerBtn: QelSprite | null;
  _trackerBtn2: QelSprite | null;
  _trackerView1: SceneTrackerNode | null = null;
  _trackerView2: SceneTrackerNode | null = null;
  _isSelectBtn2 = false;
  _isHide = true;
  _foldMoveController: FoldMoveController | null = null;
  _x = 0;
  _y = 0;
  /** The own player whose escort state is followed. */
  _selfPlayer: SelfPlayerInfo | null = null;

  constructor(panelController: PanelController) {
    super();
    this._panelController = panelController;
    const types = gameState.typeRegistry.sceneTrackerType;
    this._trackerType2 = types.team;
    this._trackerBtn = this.newTab(TAB1_POS.x, TAB1_POS.y, this.tab1Handler);
    this._trackerBtn2 = this.newTab(TAB2_POS.x, TAB2_POS.y, this.tab2Handler);
    this._trackerBtn2.setFrame(types.getBtnCommonPath(types.team));
    this.addEventListeners();
    this._trackerView2 = this.newTracker(this._trackerType2);
    this._trackerView2.setVisible(false);
    this.updateAsMapComlete();
    this.placeTrackers();
    this._foldMoveController = new FoldMoveController(this);
    this.updateLayout();
  }

  /** Unset until the hub first folds or unfolds the frame. */
  get isFold(): boolean | null {
    return this._foldMoveController?.isFold ?? null;
  }

  addEventListeners(): void {
    const types = gameState.eventType;
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(types.selfCarState_update, this.selfCarStateHandler, this);
    gameServices.eventBus.addEventListener(types.guideForceShowTask, this.forceShowTask, this);
  }

  removeEventListeners(): void {
    const types = gameState.eventType;
    this._selfPlayer?.removeEventListener(types.selfCarState_update, this.selfCarStateHandler, this);
    this._selfPlayer = null;
    gameServices.eventBus.removeEventListener(types.guideForceShowTask, this.forceShowTask, this);
  }

  /** The first tab's kind for the current map and the own role's escort. */
  updateAsMapComlete(): void {
    const maps = gameState.templateManager.mapTemplateList;
    const types = gameState.typeRegistry.sceneTrackerType;
    const mapId = gameState.currentMapId;
    const warOpen = gameState.clubWarInfo.isInTime();
    let type = types.task;
    if (maps.isShengChengSquare(mapId) && warOpen) {
      type = types.club_war;
    } else if (maps.isShengChengInside(mapId) && warOpen) {
      type = types.club_war_2;
    } else if (maps.isBfYXZBMain(mapId)) {
      type = types.bf_yxzb_main;
    } else if (maps.isBfYXZBPrepare(mapId)) {
      type = types.bf_yxzb_prepare;
    } else if (maps.isPeakDuelReady(mapId) || maps.isPeakDuelMatch(mapId)) {
      type = types.peakDuel;
    } else if (gameState.selfPlayer?.isCarState) {
      type = types.protectCar;
    }
    this.setTrackerType(type);
  }

  /** None is the quest tracker; on the peak duel both tabs go and the first tab shows. */
  setTrackerType(type: number | null): void {
    const types = gameState.typeRegistry.sceneTrackerType;
    this._trackerType = type ?? types.task;
    const peakDuel = this._trackerType === types.peakDuel;
    this._trackerBtn?.setVisible(!peakDuel);
    this._trackerBtn2?.setVisible(!peakDuel);
    this.updateView(peakDuel ? false : this._isSelectBtn2);
  }

  /** Shows the team tab (true) or the first tab, making or replacing only the shown tab's tracker. */
  updateView(isTrackerII: boolean): void {
    const types = gameState.typeRegistry.sceneTrackerType;
    if (isTrackerII) {
      this._trackerView2 = this.trackerOfClass(this._trackerView2, this._trackerType2);
      this._trackerView2.enterMap?.();
      this._trackerView2.setVisible(true);
      this._trackerView1?.setVisible(false);
    } else {
      this._trackerView1 = this.trackerOfClass(this._trackerView1, this._trackerType);
      this._trackerView1.setVisible(true);
      this._trackerView2?.setVisible(false);
    }
    this.placeTrackers();
    this._trackerBtn?.setFrame(isTrackerII ? types.getBtnCommonPath(this._trackerType) : types.getBtnSelectPath(this._trackerType));
    this._trackerBtn2?.setFrame(isTrackerII ? types.getBtnSelectPath(this._trackerType2) : types.getBtnCommonPath(this._trackerType2));
    this._isSelectBtn2 = isTrackerII;
  }

  forceShowTask(_event?: GameEvent): void {
    this.updateView(false);
  }

  forceShowTeam(): void {
    this.updateView(true);
  }

  fold(value: boolean, skipMove = false): void {
    this._foldMoveController?.fold(value, value ? FOLD_TYPE : UNFOLD_TYPE, skipMove);
  }

  show(): void {
    this._isHide = false;
    if (!this.getParent()) {
      gameServices.layerManager.mainMenuTopContainer.addChild(this, FRAME_Z);
    }
  }

  /** Off the screen, listeners kept. */
  hide(): void {
    this._isHide = true;
    this.removeFromParent(false);
  }

  /** The home: right of the notch padding, below the screen's top. */
  updateLayout(): void {
    this._x = gameState.ipxPadding + HOME_DX;
    this._y = gameState.screenHeight - HOME_DY;
    this._foldMoveController?.resetPosition({ x: this._x, y: this._y });
  }

  override dispose(): void {
    this.removeEventListeners();
    this._trackerBtn?.dispose();
    this._trackerBtn = null;
    this._trackerBtn2?.dispose();
    this._trackerBtn2 = null;
    this._trackerView2?.dispose();
    this._trackerView2 = null;
    this._trackerView1?.dispose();
    this._trackerView1 = null;
    this._foldMoveController?.dispose();
    this._foldMoveController = null;
    this._panelController = null;
    this._isHide = true;
    super.dispose();
  }

  // ---- touches -----------------------------------------------------------------------------

  tab1Handler(): void {
    playButtonSound();
    this.updateView(false);
  }

  /** The first touch shows the team; a second one opens the team panel, but not on the hero contest's battle map. */
  tab2Handler(): void {
    playButtonSound();
    if (!this._isSelectBtn2) {
      this.updateView(true);
      return;
    }
    if (this._trackerView2 instanceof SceneTeamView && !gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      gameServices.panelManager.openPanel(panelClassType.teamPanel);
    }
  }

  selfCarStateHandler(_event?: GameEvent): void {
    this.updateAsMapComlete();
  }

  // ---- private -----------------------------------------------------------------------------

  private newTab(x: number, y: number, onClick: () => void): QelSprite {
    const tab = gameServices.displayFactory.newSprite();
    tab.setPosition(x, y);
    tab.addListener(this, onClick);
    this.addChild(tab);
    return tab;
  }

  /** The tracker kept when it is of the kind's class, else a new one in place of it. */
  private trackerOfClass(current: SceneTrackerNode | null, type: number): SceneTrackerNode {
    const types = gameState.typeRegistry.sceneTrackerType;
    const fallback = type === this._trackerType2 ? 'SceneTeamView' : 'SceneTaskView';
    const name = types.getClassName(type) ?? fallback;
    if (current && current.classTypeName === name) {
      return current;
    }
    current?.dispose();
    return this.newTracker(type);
  }

  private newTracker(type: number): SceneTrackerNode {
    const types = gameState.typeRegistry.sceneTrackerType;
    const fallback = type === this._trackerType2 ? SceneTeamView : SceneTaskView;
    const TrackerClass = TRACKER_CLASSES.get(types.getClassName(type) ?? '') ?? fallback;
    const tracker = new TrackerClass(this._panelController!);
    this.addChild(tracker);
    return tracker;
  }

  private placeTrackers(): void {
    const types = gameState.typeRegistry.sceneTrackerType;
    const pos1 = types.getPos(this._trackerType);
    if (pos1) {
      this._trackerView1?.setPosition(pos1);
    }
    const pos2 = types.getPos(this._trackerType2);
    if (pos2) {
      this._trackerView2?.setPosition(pos2);
    }
  }
}

function playButtonSound(): void {
  const sounds = gameServices.soundManager;
  sounds.playSound(sounds.BIN);
}
