import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';
import { SceneFigureView } from './SceneFigureView.js';

/**
 * A scene view with an animated body: a frame sprite that follows the model's position,
 * direction and depth order and is shown and hidden with the view. Subclasses make the body
 * in `initFigure` and play the action that fits the model in `playStand`.
 */
export class AnimatedFigureView extends SceneFigureView {
  override readonly classTypeName: string = 'AnimatedFigureView';
  /** Owned; kept across reuse. */
  bodyAnim: FigureFrameSprite | null = null;

  override initView(model: SceneObjectInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.playStand();
  }

  override needShadow(): boolean {
    return true;
  }

  override onPositionChange(event?: GameEvent): void {
    super.onPositionChange(event);
    this.moveBody();
  }

  /** The body at the model's point, y negated; role views draw bodies in scene points instead. */
  moveBody(_offset?: number): void {
    const position = this.getScenePos();
    if (position) {
      this.bodyAnim?.move(position.x, -position.y);
    }
  }

  override applyZIndex(): void {
    this.bodyAnim?.setZIndex(this.sortZ);
  }

  /** The model's direction, or one of the four diagonals at random before it has one. */
  getInitDir(): number {
    const dir = this.objectInfo?.getDir() ?? 0;
    return dir > 0 ? dir : gameState.typeRegistry.directionType.getRandomDiagonalDir();
  }

  override onDirChange(event?: GameEvent): void {
    super.onDirChange(event);
    const model = this.objectInfo;
    if (model) {
      this.bodyAnim?.changeDir(model.getDir());
    }
  }

  override showFigure(): void {
    super.showFigure();
    this.bodyAnim?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this.bodyAnim?.hide();
  }

  /** Plays the action that fits the model's state; forced restarts it. */
  playStand(_force?: boolean): void {}

  /** The body stays for the next model. */
  override stopAndHide(): void {
    super.stopAndHide();
    this.bodyAnim?.removeEventListeners();
    this.bodyAnim?.stopAction();
  }

  override dispose(): void {
    this.bodyAnim?.dispose();
    this.bodyAnim = null;
    super.dispose();
  }
}
