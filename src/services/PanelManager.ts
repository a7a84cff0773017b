import type { Node } from '../engine/Node.js';
import { BasePanel, PANEL_KIND_KEEP } from '../foundation/BasePanel.js';
import { print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import type { PanelInfo } from '../uikit/PanelInfo.js';
import { newModalImage } from './LayerManager.js';

/** Tips panels sit on the top layer at this z order, over their modal background. */
const TIPS_Z = 9;
/** A hidden panel that hides the scene behind it darkens the dim this much. */
const SCENE_HIDING_DIM = 180;
/** The disposal sweep runs on every such call of the tick. */
const SWEEP_TICKS = 30;
const NO_DIM = -1;

/**
 * Opens every panel by panel id through its record, keeps the shown and recently hidden
 * panels in one stack, gives them their drawing order with one shared dim under the
 * topmost panel that wants one, hides them singly, on a scene change or all at once, and
 * disposes hidden panels once their clear time has passed.
 */
export class PanelManager {
  readonly classTypeName: string = 'PanelManager';
  readonly _panelInfos = new Map<number, PanelInfo>();
  /** Panels in the order they were last added, the top last; hidden ones stay until disposed. */
  readonly panelStack: BasePanel[] = [];
  /** Calls of the disposal tick. */
  disposeTickCount = 0;
  /** The shared dim, and the panel it lies under. */
  dimBackground: QelImageView | null = null;
  dimmedPanel: BasePanel | null = null;
  /** Shown panels that hide the scene behind them. */
  containerBackHideCount = 0;

  /** Stores each record under its panel id, replacing an earlier one; nothing for no list. */
  registerPanelList(records: readonly PanelInfo[] | null | undefined): void {
    for (const record of records ?? []) {
      this._panelInfos.set(record.panelKey, record);
    }
  }

  getPanelInfo(panelId: number): PanelInfo | undefined {
    return this._panelInfos.get(panelId);
  }

  /** The panel of the id while it exists. */
  getPanel(panelId: number): BasePanel | null {
    return this._panelInfos.get(panelId)?.panelInstance ?? null;
  }

  /** The first record whose current panel has the class-type name. */
  getInfoByClassName(classTypeName: string): PanelInfo | null {
    for (const record of this._panelInfos.values()) {
      if (record.panelInstance?.classTypeName === classTypeName) {
        return record;
      }
    }
    return null;
  }

  // --- opening ------------------------------------------------------------------------------

  /**
   * Opens the panel of the id with the opener's constructor parameters and the caller's
   * data, and returns it; nothing when the id is not registered or the panel may not open
   * (a refused tab page closes the tabbed window). A tab page goes to the tabbed window.
   */
  openPanel(panelId: number, defaultParams: unknown = null, params: unknown = null, container: Node | null = null): BasePanel | null {
    if (this.isTeamPanelRefused(panelId)) {
      gameServices.tipsManager.floatNotice.show('当前场景不能组队');
      return null;
    }
    const record = this._panelInfos.get(panelId);
    if (!record) {
      print('界面类名未注册', panelId);
      return null;
    }
    const window = gameServices.layerManager.uiPanelContainer;
    if (!gameServices.panelTester.checkPanelOpen(panelId)) {
      if (!record.addToContainerManager) {
        window?.close();
      }
      return null;
    }
    record.showPanel(defaultParams, params);
    const panel = record.panelInstance!;
    if (record.addToContainerManager) {
      this.addPanelToContainer(panel, record.isCenter, container);
    } else {
      this.addToList(panel);
      window?.addTabPanel(panel);
    }
    return panel;
  }

  /** A container panel opens as by `openPanel`; a tab page opens the tabbed window at its tab. */
  popUpPanelByType(panelId: number, caller: unknown = null, params: unknown = null): BasePanel | null {
    const record = this._panelInfos.get(panelId);
    if (!record) {
      print('界面类名未注册', panelId);
      return null;
    }
    if (record.addToContainerManager) {
      return this.openPanel(panelId, caller, params);
    }
    const tab = gameState.typeRegistry.panelTabRegistry.getPanelTabInfo(panelId);
    if (tab) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, params);
    }
    return null;
  }

  /**
   * Puts a panel on screen and on top of the stack: a tips panel on the top layer over the
   * modal background, any other into the container (the panel layer by default). A panel
   * that is already on screen stays where it is.
   */
  addPanelToContainer(panel: unknown, isCenter = true, container: Node | null = null): void {
    if (!(panel instanceof BasePanel)) {
      print('+++++++添加了非面板元素+++++++');
      return;
    }
    if (panel.getParent()) {
      return;
    }
    this.addToList(panel);
    if (isCenter) {
      panel.setPosition(Math.floor((gameState.screenWidth - panel.getContentWidth()) / 2), Math.floor((gameState.screenHeight - panel.getContentHeight()) / 2));
    }
    const layers = gameServices.layerManager;
    if (panel.isTips()) {
      layers.topContainer.addChild(panel, TIPS_Z);
      layers.addModeBg(layers.topContainer, 0, panel.modalBgOpacity, panel);
      return;
    }
    (container ?? layers.panelContainer).addChild(panel);
    if (panel.isHideContainerBack) {
      this.hideContainerBack();
    }
    panel.addListener(this, this.panelClickEvent);
    this.layoutStack();
  }

  /** Puts the panel on top of the stack (moving it when there) and starts the disposal tick. */
  addToList(panel: BasePanel): void {
    const index = this.panelStack.indexOf(panel);
    if (index >= 0) {
      this.panelStack.splice(index, 1);
    }
    this.panelStack.push(panel);
    gameServices.ticker.addTick(this.onTick, this);
  }

  // --- drawing order and dim --------------------------------------------------------------------

  /**
   * From the top of the stack down: z orders, and the dim under the topmost panel that is not
   * a tab page, wants a dim and is shown; the dim takes the largest opacity of the stack.
   */
  layoutStack(): void {
    let z = this.panelStack.length - 1;
    let dimPlaced = false;
    let opacity = 0;
    for (let i = this.panelStack.length - 1; i >= 0; i--) {
      const panel = this.panelStack[i];
      if (!panel || panel.isTips()) {
        continue;
      }
      panel.setLocalZOrder(dimPlaced ? z : z + 1);
      if (!dimPlaced && !panel.isTabPanel && panel.modalBgOpacity > NO_DIM && !panel.isHidden()) {
        this.dimBackground ??= this.newDim();
        this.dimBackground.setLocalZOrder(z);
        if (panel.isHideContainerBack) {
          panel.modalBgOpacity = SCENE_HIDING_DIM;
        }
        this.dimmedPanel = panel;
        dimPlaced = true;
      }
      opacity = Math.max(opacity, panel.modalBgOpacity);
      z--;
    }
    if (!dimPlaced && this.dimBackground) {
      this.clearDim();
    }
    this.dimBackground?.setOpacity(opacity);
  }

  /** A click on the dim: the dimmed panel's own callback, or it hides when it hides on such clicks. */
  onDimClick(_node?: Node, _type?: number): void {
    if (gameState.isInMovie) {
      return;
    }
    const panel = this.dimmedPanel;
    if (panel) {
      if (panel.clickPanelBgCb) {
        panel.clickPanelBgCb.call(panel);
      } else if (panel.hideWhenClickBg) {
        this.hidePanel(panel.classTypeName);
      }
    }
    gameServices.tipsManager.hide();
  }

  /** A completed click on a stacked panel. */
  panelClickEvent(node: Node, _type?: number): void {
    (node as BasePanel).doPanelClick();
  }

  /** Lays the stack out again and, unless told not to, checks the pools for leaks. */
  checkPanelPos(checkChildren = true): void {
    this.layoutStack();
    if (checkChildren) {
      gameServices.objectPool.checkPoolLeaks();
    }
  }

  // --- hiding ------------------------------------------------------------------------------------

  /** Hides the panel of an id or of a class-type name (disposing it at once when asked); a tab page closes the tabbed window. */
  hidePanel(panelIdOrName: number | string, disposeNow = false): void {
    const record = (typeof panelIdOrName === 'number' ? this._panelInfos.get(panelIdOrName) : undefined) ?? this.getInfoByClassName(String(panelIdOrName));
    if (!record) {
      return;
    }
    if (!record.addToContainerManager) {
      gameServices.layerManager.uiPanelContainer?.close();
      return;
    }
    if (disposeNow) {
      record.clearPanel();
    } else {
      record.hidePanel();
    }
    this.checkPanelPos();
  }

  /** Closes the tabbed window and hides every panel but the one kept and those that survive hide-all. */
  hideAllPanels(keep: BasePanel | null = null): void {
    gameServices.layerManager.uiPanelContainer?.close();
    this.clearDim();
    for (const record of this._panelInfos.values()) {
      if (record.panelInstance === keep || record.paramType === PANEL_KIND_KEEP) {
        continue;
      }
      record.hidePanel();
    }
  }

  /** Hides the shown stacked panels marked to go with the scene. */
  closePanelsOnSceneChange(): void {
    // the stack keeps hidden panels until they are disposed: those are not hidden again
    for (const panel of this.panelStack.filter((stacked) => stacked.changeSceneDispose && !stacked.isHidden())) {
      panel.hideFromContainer();
    }
  }

  /** Takes the panel out of the stack; then the relayout and the leak check unless told not to. */
  removeFromStack(panel: unknown, checkChildren = true, relayout = true): void {
    const index = gameServices.gameUtils.indexOfItem(this.panelStack, panel);
    if (index < 0) {
      return;
    }
    this.panelStack.splice(index, 1);
    if (relayout) {
      this.layoutStack();
    }
    if (checkChildren) {
      gameServices.objectPool.checkPoolLeaks();
    }
  }

  hideContainerBack(): void {
    this.containerBackHideCount++;
    this.updateContainerBackVisible();
  }

  /** Undoes one hiding of the scene behind the panels. */
  showContainerBack(): void {
    if (this.containerBackHideCount > 0) {
      this.containerBackHideCount--;
    }
    this.updateContainerBackVisible();
  }

  /** The scene and HUD stay hidden while any shown panel hides them. */
  updateContainerBackVisible(): void {
    if (this.containerBackHideCount > 0) {
      gameServices.layerManager.hideSceneLayers();
    } else {
      gameServices.layerManager.showSceneLayers();
    }
  }

  disposeAPanel(record: PanelInfo): void {
    record.clearPanel();
  }

  /** Every record's restart step. */
  onRestart(): void {
    for (const record of this._panelInfos.values()) {
      record.doRestart();
    }
  }

  /** Every 30th call disposes the hidden panels that are due; an empty stack stops the tick. */
  onTick(_dt?: number, _count?: number): void {
    this.disposeTickCount++;
    if (this.disposeTickCount % SWEEP_TICKS !== 0) {
      return;
    }
    for (const panel of this.panelStack.filter((stacked) => stacked.isHidden() && stacked.isTimeToDispose())) {
      this.removeFromStack(panel, false, false);
      panel.dispose();
    }
    if (this.panelStack.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  private isTeamPanelRefused(panelId: number): boolean {
    const teamPanels = [panelClassType.teamPanel, panelClassType.teamInvitePanel, panelClassType.teamQuickPanel, panelClassType.teamTargetPanel, panelClassType.teamBeInvitedPanel];
    return teamPanels.includes(panelId) && gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId);
  }

  private newDim(): QelImageView {
    const dim = newModalImage(0, this, this.onDimClick);
    gameServices.layerManager.panelContainer.addChild(dim);
    return dim;
  }

  private clearDim(): void {
    const dim = this.dimBackground;
    this.dimBackground = null;
    this.dimmedPanel = null;
    dim?.dispose();
  }
}
