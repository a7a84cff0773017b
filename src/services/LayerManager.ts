import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { getClassTypeName, print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import type { QelNode } from '../foundation/QelNode.js';
import type { BasePanel } from '../foundation/BasePanel.js';
import { PanelTabContainer } from '../ui/controls/PanelTabContainer.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';

/** The dark picture of the modal background and of the panel dim. */
export const MODAL_FRAME = 'scene/blackBoard.png';
export const MODAL_CAP_INSETS = { x: 4, y: 4, width: 1, height: 1 };
const DEBUG_BUTTON_FRAME = 'btn/btn2.png';
const DEBUG_BUTTON_SCALE = 0.3;
const DEBUG_BUTTON_Z = 30;
const DEBUG_TRIGGER = '1$1010$1210005$开启合成$134$0$0$0';
const STATS_RULE = '='.repeat(20);

/** A node that knows how many native nodes it keeps (the native socket). */
interface NativeNodeCounter {
  getNodeCount?(): number;
}

/**
 * The display layers of the game scene: twelve top-level layers in a fixed z order, the
 * sub-containers of the role, effect and main-menu layers, the tabbed function window and
 * the one modal background that dialogs and tips put behind themselves.
 */
export class LayerManager {
  readonly classTypeName: string = 'LayerManager';
  /** The game scene; forgotten by the restart step. */
  rootScene: Node | null;
  /** Nothing in this client: map tiles go into `sceneContainer`, which the camera moves. */
  readonly mapContainer: QelNode;
  /** The scene root; its position is the camera offset. Map tiles lie in it. */
  readonly sceneContainer: QelNode;
  readonly groundEffectContainer: QelNode;
  readonly effectBottomContainer: QelNode;
  /** Scene objects, depth-sorted by the scene; the only unscaled layer. */
  readonly roleContainer: QelNode;
  /** Effects over the roles; where effects go when no container is named. */
  readonly effectContainer: QelNode;
  readonly upperEffectContainer: QelNode;
  /** Auto-walk, auto-fight and follow effects, the fly-shoe bubble, the own role's attack and level-up effects. */
  readonly statusEffectContainer: QelNode;
  /** The HUD. */
  readonly mainMenuContainer: QelNode;
  readonly tabPanelContainer: QelNode;
  /** Stacked panels and their shared dim background. */
  readonly panelContainer: QelNode;
  /** Tips, alerts, blocking masks, the loading view, the modal background by default, full-screen effects. */
  readonly topContainer: QelNode;
  readonly mainMenuBackContainer: QelNode;
  readonly mainMenuIconContainer: QelNode;
  /** Carries the HUD's touch listener. */
  readonly mainMenuClickContainer: QelNode;
  /** HUD parts that stay while the HUD is hidden. */
  readonly mainMenuUnHideContainer: QelNode;
  readonly mainMenuTopContainer: QelNode;
  readonly roleBottomContainer: QelNode;
  readonly collectContainer: QelNode;
  readonly figureContainer: QelNode;
  readonly shouhuContainer: QelNode;
  readonly nameLabelContainer: QelNode;
  readonly titleContainer: QelNode;
  readonly buffEffectContainer: QelNode;
  readonly playerEffectContainer: QelNode;
  readonly attackEffectContainer: QelNode;
  readonly hitEffectContainer: QelNode;
  readonly hurtNumberContainer: QelNode;
  readonly chatBubbleContainer: QelNode;
  /** The tabbed function window, made by `initUIContainer` and kept for the run, also while off screen. */
  uiPanelContainer: PanelTabContainer | null = null;
  /** The camera offset last set, in design pixels. */
  scenePos: Point = { x: 0, y: 0 };
  /** 1 but while a cutscene camera zooms. */
  sceneViewScale = 1;
  _modeBg: QelImageView | null = null;
  /** The tips panel the modal background belongs to. */
  _upperTips: BasePanel | null = null;

  constructor(rootScene: Node) {
    this.rootScene = rootScene;
    this.mapContainer = this.addLayer(0);
    this.sceneContainer = this.addLayer(1);
    this.groundEffectContainer = this.addLayer(2);
    this.effectBottomContainer = this.addLayer(3);
    this.roleContainer = this.addLayer(4, false);
    this.effectContainer = this.addLayer(5);
    this.upperEffectContainer = this.addLayer(6);
    this.statusEffectContainer = this.addLayer(7);
    this.mainMenuContainer = this.addLayer(8);
    this.tabPanelContainer = this.addLayer(9);
    this.panelContainer = this.addLayer(10);
    this.topContainer = this.addLayer(11);
    this.mainMenuBackContainer = this.addSubContainer(this.mainMenuContainer, 0);
    this.mainMenuIconContainer = this.addSubContainer(this.mainMenuContainer, 2);
    this.mainMenuClickContainer = this.addSubContainer(this.mainMenuContainer, 1);
    this.mainMenuUnHideContainer = this.addSubContainer(this.mainMenuContainer, 3);
    this.mainMenuTopContainer = this.addSubContainer(this.mainMenuContainer, 4);
    this.roleBottomContainer = this.addSubContainer(this.roleContainer, 1);
    this.collectContainer = this.addSubContainer(this.roleContainer, 3);
    this.figureContainer = this.addSubContainer(this.roleContainer, 4);
    this.shouhuContainer = this.addSubContainer(this.roleContainer, 5);
    this.nameLabelContainer = this.addSubContainer(this.roleContainer, 7);
    this.titleContainer = this.addSubContainer(this.roleContainer, 9);
    this.buffEffectContainer = this.addSubContainer(this.effectContainer, 1);
    this.playerEffectContainer = this.addSubContainer(this.effectContainer, 2);
    this.attackEffectContainer = this.addSubContainer(this.effectContainer, 3);
    this.hitEffectContainer = this.addSubContainer(this.effectContainer, 4);
    this.hurtNumberContainer = this.addSubContainer(this.effectContainer, 5);
    this.chatBubbleContainer = this.addSubContainer(this.effectContainer, 6);
  }

  /** The tabbed function window, once; Windows builds get the two debug buttons. */
  initUIContainer(): void {
    if (!this.uiPanelContainer) {
      const window = new PanelTabContainer();
      gameServices.displayFactory.retainNode(window, 'uiPanelContainer');
      this.uiPanelContainer = window;
    }
    if (gameServices.gameConfig.isWin() && this.rootScene) {
      const height = gameState.screenHeight;
      this.addDebugButton(height - 20, this.runDebugTrigger);
      this.addDebugButton(height - 40, this.printNodeCount);
    }
  }

  // --- camera and visibility ------------------------------------------------------------

  /** The camera: the world layers move to the point (the map and status-effect layers do not). */
  setScenePos(position: Point): void {
    this.scenePos = { x: position.x, y: position.y };
    this.placeSceneView();
  }

  /** The cutscene zoom: the layers below the HUD scale together about the screen centre. */
  setSceneViewScale(scale: number): void {
    this.sceneViewScale = scale;
    this.placeSceneView();
  }

  getScenePos(): Point {
    return this.sceneContainer.getPosition();
  }

  /** Hides the world and the HUD but its un-hide part; with the flag also the HUD layer and the top layer. */
  hideSceneLayers(withTopLayers = false): void {
    this.setSceneLayersVisible(false, withTopLayers);
  }

  /** Shows them again, unless a cutscene plays or the map is drawn grey. */
  showSceneLayers(withTopLayers = false): void {
    if (gameState.isInMovie || gameState.isInGreyMap) {
      return;
    }
    this.setSceneLayersVisible(true, withTopLayers);
    this.mainMenuUnHideContainer.setVisible(true);
  }

  /** At a cutscene's start and end: the world and the top layer show; the HUD only while no cutscene plays. */
  updateNewlyMovieContainerVisible(): void {
    if (gameState.isInGreyMap) {
      return;
    }
    for (const layer of [...this.worldLayers(), this.topContainer]) {
      layer.setVisible(true);
    }
    const hudVisible = !gameState.isInMovie;
    for (const layer of [
      this.mainMenuBackContainer,
      this.mainMenuIconContainer,
      this.mainMenuClickContainer,
      this.mainMenuUnHideContainer,
      this.mainMenuTopContainer,
      this.mainMenuContainer,
    ]) {
      layer.setVisible(hudVisible);
    }
  }

  setFixUIVisible(visible: boolean): void {
    this.mainMenuContainer.setVisible(visible);
  }

  setMainmenuClickContainerVisible(visible: boolean): void {
    this.mainMenuClickContainer.setVisible(visible);
    this.mainMenuIconContainer.setVisible(visible);
  }

  // --- modal background -------------------------------------------------------------------

  /**
   * Lays the one modal background into the container (the top layer by default) and remembers
   * the tips panel it belongs to; a background already shown keeps its place and opacity.
   */
  addModeBg(container: Node | null = null, zOrder = 0, opacity = 0, tipsPanel: BasePanel | null = null): void {
    this._upperTips = tipsPanel;
    if (!this._modeBg) {
      this._modeBg = newModalImage(opacity, this, this.modeClick);
      (container ?? this.topContainer).addChild(this._modeBg, zOrder);
    }
    if (tipsPanel) {
      gameServices.eventBus.addEventListener(gameState.eventType.global_panelHide, this.panelHide, this);
    }
  }

  /** A click on the background hides its tips panel, the background and the current tip. */
  modeClick(_node?: Node, _type?: number, _point?: Point): void {
    const tips = this._upperTips;
    if (!tips) {
      return;
    }
    gameServices.panelManager.hidePanel(tips.classTypeName);
    this.clearModeBg();
    gameServices.tipsManager.hide();
  }

  /** The remembered tips panel was hidden some other way: the background goes. */
  panelHide(event: GameEvent): void {
    if (this._upperTips && event.data === this._upperTips.panelId) {
      gameServices.eventBus.removeEventListener(gameState.eventType.global_panelHide, this.panelHide, this);
      this.clearModeBg();
    }
  }

  clearModeBg(): void {
    const background = this._modeBg;
    this._modeBg = null;
    background?.dispose();
  }

  // --- life cycle ---------------------------------------------------------------------------

  resetOnLogout(): void {
    this.uiPanelContainer?.close();
    this.clearModeBg();
    gameServices.panelManager.onRestart();
  }

  onRestart(): void {
    this.rootScene = null;
    gameServices.panelManager.onRestart();
    this.clearModeBg();
  }

  /** A scene change closes the tabbed window, hides the panels marked for it, and every panel hears it. */
  closePanelsOnSceneChange(): void {
    this.uiPanelContainer?.close();
    gameServices.panelManager.closePanelsOnSceneChange();
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_closeAllPanels, bus));
  }

  // --- debug aids -----------------------------------------------------------------------------

  /** Descendants of the node (the game scene by default), the node itself not counted. */
  countNodes(node: Node | null = this.rootScene): number {
    if (!node) {
      return 0;
    }
    let count = 0;
    for (const child of node.getChildren()) {
      count += 1 + this.countNodes(child);
    }
    return count;
  }

  /** The pool sizes and, per class, its active callbacks on the ticker's main list. */
  showPoolInfo(): string {
    const pool = gameServices.objectPool;
    const lines = [
      STATS_RULE + 'pool数量统计' + STATS_RULE,
      'poolSprite数量：' + pool.poolSpriteList.length,
      'poolImageView数量：' + pool.poolImageViewList.length,
      'poolLabel数量：' + pool.poolLabelList.length,
      'poolItemGrid数量：' + pool.poolItemGridList.length,
      STATS_RULE + 'tick数量统计' + STATS_RULE,
    ];
    const callbacksByClass = new Map<string, number>();
    const ticks = gameServices.ticker.tickList;
    for (let i = ticks.length - 1; i >= 0; i--) {
      const record = ticks[i]!;
      if (record.flag === 1) {
        const name = getClassTypeName(record.target);
        callbacksByClass.set(name, (callbacksByClass.get(name) ?? 0) + 1);
      }
    }
    for (const [name, count] of callbacksByClass) {
      lines.push(count + '\t次调用：' + name);
    }
    lines.push('='.repeat(22) + '统计结束' + '='.repeat(22));
    return lines.join('\n');
  }

  /** Debug button 1: runs a fixed trigger record. */
  runDebugTrigger(_node?: Node, _type?: number, _point?: Point): void {
    const trigger = new TriggerInfo();
    trigger.initWithString(DEBUG_TRIGGER);
    gameServices.triggerManager.handler(trigger);
  }

  /** Debug button 2: the scene's and the socket's node counts, then the pool leak check. */
  printNodeCount(_node?: Node, _type?: number, _point?: Point): void {
    const socket = gameServices.messageManager as NativeNodeCounter;
    print('#coutchild', this.countNodes(), socket.getNodeCount?.() ?? 0);
    gameServices.objectPool.checkPoolLeaks();
  }

  private addDebugButton(y: number, onClick: (node?: Node, type?: number, point?: Point) => void): void {
    const button = gameServices.displayFactory.newSprite();
    button.setFrame(DEBUG_BUTTON_FRAME);
    button.setScale(DEBUG_BUTTON_SCALE);
    button.setPosition(40, y);
    button.addListener(this, onClick);
    this.rootScene!.addChild(button, DEBUG_BUTTON_Z);
  }

  private addLayer(zOrder: number, scaled = true): QelNode {
    const layer = gameServices.displayFactory.newQelNode();
    if (scaled) {
      layer.setScale(gameState.GAME_SCALE);
    }
    this.rootScene!.addChild(layer, zOrder);
    return layer;
  }

  private addSubContainer(layer: QelNode, zOrder: number): QelNode {
    const container = gameServices.displayFactory.newQelNode();
    layer.addChild(container, zOrder);
    return container;
  }

  private placeSceneView(): void {
    const gameScale = gameState.GAME_SCALE;
    const zoom = this.sceneViewScale;
    const centreX = gameState.screenWidth * 0.5 * gameScale;
    const centreY = gameState.screenHeight * 0.5 * gameScale;
    const moved = [this.roleContainer, this.sceneContainer, this.groundEffectContainer, this.effectBottomContainer, this.effectContainer, this.upperEffectContainer];
    for (const layer of [...moved, this.mapContainer, this.statusEffectContainer]) {
      const offset = moved.includes(layer) ? this.scenePos : { x: 0, y: 0 };
      layer.setScale(layer === this.roleContainer ? zoom : gameScale * zoom);
      layer.setPosition(centreX + (offset.x * gameScale - centreX) * zoom, centreY + (offset.y * gameScale - centreY) * zoom);
    }
  }

  private worldLayers(): QelNode[] {
    return [this.groundEffectContainer, this.effectBottomContainer, this.roleContainer, this.effectContainer, this.upperEffectContainer, this.statusEffectContainer];
  }

  private setSceneLayersVisible(visible: boolean, withTopLayers: boolean): void {
    for (const layer of [...this.worldLayers(), this.mainMenuBackContainer, this.mainMenuIconContainer, this.mainMenuClickContainer, this.mainMenuTopContainer]) {
      layer.setVisible(visible);
    }
    if (withTopLayers) {
      this.mainMenuContainer.setVisible(visible);
      this.topContainer.setVisible(visible);
    }
  }
}

/**
 * A screen-sized touchable dark picture anchored at its bottom-left corner, with the click
 * handler on the target and no press effect: the modal background and the panel dim.
 */
export function newModalImage<T>(opacity: number, target: T, onClick: (this: T, node: Node, type: number, point: Point) => void): QelImageView {
  const view = gameServices.displayFactory.newImageView(true, MODAL_CAP_INSETS, MODAL_FRAME, {
    width: gameState.screenWidth,
    height: gameState.screenHeight,
  });
  view.setAnchorPoint(0, 0);
  view.setOpacity(opacity);
  view.addListener(target, onClick as never);
  view.setTouchEnabled(true);
  view.setClickMove(false);
  return view;
}
