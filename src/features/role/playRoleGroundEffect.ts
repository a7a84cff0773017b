import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';

const GROUND_EFFECT_POSITION = { x: 112, y: 115 };

/** The ground effect under a role's figure in its character layer, playing until its owner disposes it; none without a layer. */
export function playRoleGroundEffect(layer: Node | null): FigureFrameSprite | null {
  if (!layer) {
    return null;
  }
  const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.ROLE_BUTTOM, false, null, false);
  if (!effect) {
    return null;
  }
  effect.init(layer);
  effect.move(GROUND_EFFECT_POSITION.x, GROUND_EFFECT_POSITION.y);
  effect.startAction();
  return effect;
}
