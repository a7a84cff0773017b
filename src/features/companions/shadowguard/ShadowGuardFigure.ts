import type { Node } from '../../../engine/Node.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';

const NODE_Z = 999;
const FIGURE_Z = 3;
const LOOK_Z = 4;
const FIGURE_Y = 385;
/** A protector's look is this plus its effect number among the figures. */
const LOOK_FIGURE_BASE = 10000000;

/**
 * The guard as the guard pages show it: a node over the page holding the guard's figure playing
 * its default action and, over it, the look effect of a protector. The look changes only when
 * the page asks; the page decides when a look counts as another.
 */
export class ShadowGuardFigure {
  readonly classTypeName: string = 'ShadowGuardFigure';
  node: QelSprite | null;
  figure: FigureFrameSprite | null;
  look: FigureFrameSprite | null = null;
  /** Where figure and look stand in the node. */
  readonly x: number;

  /** Scaled by the figure row's show scale when asked. */
  constructor(page: Node, x: number, scaled: boolean) {
    this.x = x;
    const node = gameServices.displayFactory.newSprite();
    page.addChild(node, NODE_Z);
    this.node = node;
    const figureId = gameState.typeRegistry.commonConstType.guard_show_figureId;
    const figure = new FigureFrameSprite(gameServices.createFigureInfo(figureId), node, false, FIGURE_Z);
    if (scaled) {
      const scale = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId)?.getShowScale() ?? 1;
      figure.setScale(scale, scale);
    }
    figure.move(x, FIGURE_Y);
    figure.startAction();
    this.figure = figure;
  }

  /** The look of effect number `effectId` in place of the one shown. */
  showLook(effectId: number): void {
    this.clearLook();
    this.look = gameServices.effectFactory.playEffectAt(LOOK_FIGURE_BASE + effectId, false, { x: this.x, y: FIGURE_Y }, this.node, false, undefined, LOOK_Z);
  }

  clearLook(): void {
    this.look?.dispose();
    this.look = null;
  }

  dispose(): void {
    this.clearLook();
    this.figure?.dispose();
    this.figure = null;
    this.node?.dispose();
    this.node = null;
  }
}
