import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { FigureInfo } from '../../scene/figures/FigureInfo.js';
import { FigureModelView } from '../../uikit/FigureModelView.js';

/** Mount and wing figures are stored under the look id plus this; a fairy's under the look id. */
const LOOK_FIGURE_BASE = 10000000;

/** Where a look stands: the centre x, and the y of each kind. */
export interface LookFigurePlace {
  x: number;
  wingY: number;
  mountY: number;
  fairyY: number;
}

/**
 * The figure of one advancement look, playing its default action: a wing as two mirrored halves,
 * a mount or fairy as one figure moved by the show offsets of the bare look's figure row.
 */
export class JinJieLookFigure {
  readonly classTypeName: string = 'JinJieLookFigure';
  readonly lookId: number;
  wing: FigureModelView | null = null;
  sprite: FigureFrameSprite | null = null;
  info: FigureInfo | null = null;

  constructor(type: number, lookId: number, container: Node, place: LookFigurePlace, zOrder = 0) {
    this.lookId = lookId;
    const kinds = gameState.typeRegistry.jinJieType;
    if (type === kinds.wing) {
      const wing = new FigureModelView(lookId + LOOK_FIGURE_BASE, container, zOrder);
      wing.move(place.x, place.wingY);
      this.wing = wing;
      return;
    }
    const row = gameState.templateManager.figureTemplateList.getFigureTemplate(lookId);
    const offsetX = row?.getShowOffsetX() ?? 0;
    const offsetY = row?.getShowOffsetY() ?? 0;
    const mount = type === kinds.horse;
    const info = gameServices.createFigureInfo(mount ? lookId + LOOK_FIGURE_BASE : lookId);
    const sprite = new FigureFrameSprite(info, container, false, zOrder);
    sprite.move(place.x - offsetX, (mount ? place.mountY : place.fairyY) + offsetY);
    sprite.startAction();
    this.info = info;
    this.sprite = sprite;
  }

  /** The figure id drawn. */
  figureId(): number {
    return this.wing?.figureId ?? this.info?.getFigureId() ?? 0;
  }

  dispose(): void {
    this.wing?.dispose();
    this.wing = null;
    this.sprite?.dispose();
    this.sprite = null;
    this.info?.dispose();
    this.info = null;
  }
}
