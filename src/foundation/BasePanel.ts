import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { GameEvent } from './GameEvent.js';
import { print } from './GlobalFunctions.js';
import { gameServices, gameState } from './Globals.js';
import { QelNode } from './QelNode.js';

/** Called on the panel when the mask outside it is clicked. */
export type PanelBgClickCallback = () => void;

/** Panel kinds: normal, with open and close sounds, tips, kept through restarts and close-all. */
export const PANEL_KIND_NORMAL = 0;
export const PANEL_KIND_SOUND = 1;
export const PANEL_KIND_TIPS = 2;
export const PANEL_KIND_KEEP = 3;

const NEVER_CLEAR = -1;

/**
 * Base of every panel: a node built from a named layout, shown and hidden by
 * the panel manager through its record, disposed after it has stayed hidden
 * for its clear-time. Subclasses fill the hooks; the base does not catch what
 * they throw (the callers' guards do).
 */
export class BasePanel extends QelNode {
  override readonly classTypeName: string = 'BasePanel';
  /** Opacity of the dark mask under the panel; −1 takes no mask. */
  modalBgOpacity = 0;
  hideWhenClickBg = true;
  clickPanelBgCb: PanelBgClickCallback | null = null;
  changeSceneDispose = false;
  /** Server second of the last hiding. */
  hideTime = 0;
  /** Seconds the panel may stay hidden before it is disposed; −1 never. */
  clearTimeOut = 0;
  _isHide = false;
  isTabPanel = false;
  isCenter = true;
  _firstTabShow = true;
  paramType = PANEL_KIND_NORMAL;
  panelId = 0;
  isHideContainerBack = false;
  _closeTrigger: TriggerInfo | null = null;

  /**
   * Builds the named layout. A panel class without a constructor of its own is built by its
   * record with the opener's parameters, which name no layout: those build none.
   */
  constructor(layoutName?: string | null) {
    super(typeof layoutName === 'string' ? layoutName : null);
  }

  // --- hooks ------------------------------------------------------------------------

  /** The opening parameters, on every opening before `showAndInitial`. */
  ctorParams(_params: unknown): void {}

  addEventListeners(): void {}

  removeEventListeners(): void {}

  /** Unregisters the panel's own tick callbacks. */
  removeTick(): void {}

  stop(): void {}

  /** Redraws from the models. */
  update(): void {}

  reset(): void {}

  initSpecialContent(): void {}

  /** Content that lives only while the panel is shown. */
  disposeSpecialContent(): void {}

  /** A click on the panel itself. */
  doPanelClick(): void {}

  // --- show and hide ------------------------------------------------------------------

  showAndInitial(): void {
    this.addEventListeners();
    this.update();
    this._isHide = false;
    this.hideTime = 0;
    this._firstTabShow = true;
  }

  closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.hideFromContainer();
    }
  }

  hideFromContainer(checkChildren = true): void {
    this.disposeSpecialContent();
    this.removeEventListeners();
    this.removeTick();
    if (this.getParent()) {
      this.removeFromParent(false);
    }
    this._isHide = true;
    this.hideTime = gameState.serverClock.getServerTimeSec();
    if (checkChildren) {
      gameServices.panelManager.checkPanelPos();
    }
    if (this.paramType === PANEL_KIND_SOUND) {
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.PANEL_CLOSE);
    }
    if (this.isHideContainerBack) {
      gameServices.panelManager.showContainerBack();
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_panelHide, bus, this.panelId));
  }

  isTimeToDispose(): boolean {
    if (this.clearTimeOut === NEVER_CLEAR || !this._isHide) {
      return false;
    }
    return gameState.serverClock.getServerTimeSec() - this.hideTime >= this.clearTimeOut;
  }

  isHidden(): boolean {
    return this._isHide;
  }

  isTips(): boolean {
    return this.paramType === PANEL_KIND_TIPS;
  }

  setCloseTrigger(trigger: TriggerInfo | null): void {
    this._closeTrigger = trigger;
  }

  // --- tab pages ----------------------------------------------------------------------

  /** A page of the tabbed panel window: redrawn on every show but the first after an opening. */
  tabShow(_data?: unknown): void {
    if (!this._firstTabShow) {
      this.update();
    }
    this._firstTabShow = false;
    const window = gameServices.layerManager.uiPanelContainer;
    if (!this.getParent() && window) {
      this.addEventListeners();
      window.addChild(this);
    }
  }

  tabHide(): void {
    if (this.getParent()) {
      this.removeEventListeners();
      this.removeTick();
      this.removeFromParent(false);
    }
  }

  // --- life cycle ---------------------------------------------------------------------

  /** A panel still shown is hidden first; its record forgets it on the dispose event. */
  override dispose(): void {
    if (this.getParent()) {
      this.hideFromContainer(false);
      gameServices.panelManager.removeFromStack(this);
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_panelDispose, bus, this));
    if (this.layoutName) {
      print('##releaseJsonPanel,jsonName: ' + this.layoutName);
    }
    const trigger = this._closeTrigger;
    this._closeTrigger = null;
    if (trigger) {
      gameServices.triggerManager.handler(trigger);
    }
    this.clickPanelBgCb = null;
    super.dispose();
  }
}
