import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneMapData } from '../world/SceneMapData.js';
import { AnimatedFigureView } from './AnimatedFigureView.js';

/** Opacity on a sheltered cell; 255 elsewhere. */
const SHELTER_ALPHA = 100;
const FULL_ALPHA = 255;

/**
 * The view of an object that walks: it plays walking and standing with the model's walk
 * events, turns half transparent while the object stands on a sheltered cell of the map grid
 * (re-tinted only when it crosses a border), and lets jumps and knock-backs raise the body.
 */
export class MovableFigureView extends AnimatedFigureView {
  override readonly classTypeName: string = 'MovableFigureView';
  /** The current map's grid; none while it is not loaded. */
  mapTemplateRef: SceneMapData | null = null;
  /** What the last alpha check found. */
  inAlphaArea = false;
  /** The opacity last set. */
  alphaValue = FULL_ALPHA;

  override initView(model: SceneObjectInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.mapTemplateRef = eventRouter.sceneInfo.mapList.getCurrentMap();
    this.setAlpha(FULL_ALPHA);
    this.applyAlpha();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    this.objectInfo!.addEventListener(events.sceneInfo_movePath, this.onWalkStart, this);
    this.objectInfo!.addEventListener(events.sceneInfo_moveStop, this.onWalkStop, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    this.objectInfo?.removeEventListener(events.sceneInfo_movePath, this.onWalkStart, this);
    this.objectInfo?.removeEventListener(events.sceneInfo_moveStop, this.onWalkStop, this);
  }

  override onPositionChange(event?: GameEvent): void {
    super.onPositionChange(event);
    this.applyAlpha();
  }

  /** Half transparent on a sheltered cell; only a crossed border changes the opacity. */
  applyAlpha(): void {
    if (!this.mapTemplateRef) {
      return;
    }
    const inArea = this.isInAlphaArea();
    if (inArea === this.inAlphaArea) {
      return;
    }
    this.inAlphaArea = inArea;
    this.setAlpha(inArea ? SHELTER_ALPHA : FULL_ALPHA);
  }

  /** Whether the object stands on a sheltered cell. */
  isInAlphaArea(): boolean {
    const position = this.getScenePos();
    return position !== null && this.mapTemplateRef !== null && this.mapTemplateRef.getCellByPos(position.x, position.y).isTranslucentArea();
  }

  /** 0 to 255 for the name label, the select effect and every layer of the body. */
  setAlpha(value: number): void {
    this.alphaValue = value;
    this.nameLabelView?.setOpacity(value);
    this.selectEffect?.setOpacity(value);
    this.bodyAnim?.setAlpha(value);
  }

  /** The shared select sprite takes this view's opacity, not the one its last owner left. */
  override onVisibleChange(event?: GameEvent): void {
    super.onVisibleChange(event);
    this.selectEffect?.setOpacity(this.alphaValue);
  }

  onWalkStart(_event?: GameEvent): void {
    if (this.bodyAnim) {
      this.playWalk();
    }
  }

  onWalkStop(_event?: GameEvent): void {
    if (this.bodyAnim) {
      this.playStand(true);
    }
  }

  /** Plays the walk action; fighters and players fill it. */
  playWalk(): void {}

  /** The jump behaviour calls it when a jump starts, with the argument its caller gave. */
  onJumpStart(_startArgument?: unknown): void {}

  /**
   * Moves the body by dy from where it is, and the name label the other way, for a jump arc or
   * a knock-back; the next `moveBody` puts the body back on the model.
   */
  offsetBodyY(dy: number): void {
    const body = this.bodyAnim;
    if (body) {
      body.move(body.getPosX(), body.getPosY() + dy);
    }
    this.nameLabelView?.move(0, this.getNameLabelY() - dy);
  }

  /** The next model starts outside any sheltered area. */
  override stopAndHide(): void {
    this.mapTemplateRef = null;
    this.inAlphaArea = false;
    super.stopAndHide();
  }

  override dispose(): void {
    this.mapTemplateRef = null;
    super.dispose();
  }
}
