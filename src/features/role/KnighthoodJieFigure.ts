import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';

/** Grade g shows the effect of this id plus g. */
const FIGURE_EFFECT_BASE = 134;
const FIGURE_POSITION = { x: 397, y: 406 };
const FIGURE_Z = 1000;

/** The looping grade figure of the knighthood pages: rebuilt only when the shown grade changes. */
export class KnighthoodJieFigure {
  readonly classTypeName: string = 'KnighthoodJieFigure';
  readonly container: Node;
  /** The grade shown; 0 before the first. */
  _showJie = 0;
  _figureFrame: FigureFrameSprite | null = null;

  constructor(container: Node) {
    this.container = container;
  }

  setFigure(jie: number): void {
    if (jie === this._showJie) {
      return;
    }
    this._figureFrame?.dispose();
    const figure = gameServices.effectFactory.create(FIGURE_EFFECT_BASE + jie, false, FIGURE_POSITION, false);
    figure?.init(this.container, FIGURE_Z);
    figure?.startAction();
    this._figureFrame = figure;
    this._showJie = jie;
  }

  dispose(): void {
    this._figureFrame?.dispose();
    this._figureFrame = null;
  }
}
