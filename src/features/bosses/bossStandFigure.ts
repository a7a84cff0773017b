import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';

/** A boss's figure standing at the point, shifted by its figure row's show offsets, in the parent at the z order. */
function newBossStandFigure(figureId: number, parent: Node | null, x: number, y: number, zOrder: number): FigureFrameSprite {
  const figure = new FigureFrameSprite(gameServices.createFigureInfo(figureId), parent, false, zOrder);
  const row = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
  figure.move(x - (row?.getShowOffsetX() ?? 0), y + (row?.getShowOffsetY() ?? 0));
  figure.playAction(gameState.templateManager.actionTemplateList.monsterStand);
  return figure;
}

/**
 * The figure on show once the boss's figure becomes `figureId`: the one shown before goes, and a
 * new one stands unless the id is 0 or below.
 */
export function replaceBossStandFigure(shown: FigureFrameSprite | null, figureId: number, parent: Node | null, x: number, y: number, zOrder: number): FigureFrameSprite | null {
  shown?.dispose();
  return figureId > 0 ? newBossStandFigure(figureId, parent, x, y, zOrder) : null;
}
