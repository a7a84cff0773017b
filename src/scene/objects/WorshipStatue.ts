import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { AnimatedFigureView } from '../figures/AnimatedFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { FigureInfo } from '../figures/FigureInfo.js';

const BODY_Z = 2;
const FIGURE_SIZE: Readonly<Size> = { width: 200, height: 390 };
/** Where the statue stands on the main city map. */
export const STAND_POINT: Readonly<Point> = { x: 5541, y: 3040 };
/** The picture is drawn this far above the stand point. */
const BODY_RISE = 207;

/**
 * The statue of the worship winner on the main city map: a figure at a fixed point (its model
 * is a bare scene object, so the view keeps the point itself); a tap opens the worship panel.
 */
export class WorshipStatue extends AnimatedFigureView {
  override readonly classTypeName: string = 'WorshipStatue';
  /** The statue figures; the first is the one shown. */
  readonly _figureIds: readonly number[] = [6000012, 11000001, 11000002, 11000003];
  figureInfo: FigureInfo | null = null;
  /** The stand point; none before the body is made. */
  _scenePos: Point | null = null;

  override initFigure(): void {
    this.figureInfo ??= gameServices.createFigureInfo(this._figureIds[0]!);
    this.bodyAnim ??= new FigureFrameSprite(this.figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
    this.bodyAnim.playAction(gameState.templateManager.actionTemplateList.stand);
    this.setScenePos({ ...STAND_POINT });
    this.moveBody();
  }

  override initFigureSize(): void {
    this.figureSize = { ...FIGURE_SIZE };
  }

  override needShadow(): boolean {
    return false;
  }

  /** Its bare model has neither name nor position. */
  override hasNameLabel(): boolean {
    return false;
  }

  /** The picture 207 above the stand point. */
  override moveBody(): void {
    const position = this._scenePos;
    if (position) {
      const scale = gameState.GAME_SCALE;
      this.bodyAnim?.move(position.x * scale, (position.y - BODY_RISE) * scale);
    }
  }

  override setScenePos(point: Point): void {
    this._scenePos = point;
    this.sortLayer?.addObject(this);
  }

  override getScenePos(): Point | null {
    return this._scenePos;
  }

  override onClick(): void {
    if (this.bodyAnim) {
      gameServices.panelManager.openPanel(panelClassType.mobaiPanel);
    }
  }

  override dispose(): void {
    super.dispose();
    this.figureInfo?.dispose();
    this.figureInfo = null;
  }
}
