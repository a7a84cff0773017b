import type { Point } from '../../../engine/Point.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { FlyWaitEffect } from '../../../uikit/FlyWaitEffect.js';

/** What the floating notice answers with "灵源精华 + " and the gain. */
const RESOLVE_GAIN_NOTICE = 'lingYuanResolve';
/** Each flight turns at a point this far above the start, shifted sideways by its random share of these widths. */
const SPREADS: readonly number[] = [100, 50, -50, -100];
const RISE = 80;

/**
 * The four essence orbs of a resolve, flying on the top layer from the recycle effect to the
 * essence total; the last one to arrive plays the arrival effect, which announces the gain.
 * It lives on its own, so flights started before the panel went still finish.
 */
export class LingYuanResolveFlight {
  readonly classTypeName: string = 'LingYuanResolveFlight';
  readonly gain: number;
  readonly end: Point;
  arrived = 0;

  constructor(gain: number, end: Point) {
    this.gain = gain;
    this.end = end;
  }

  play(start: Point): void {
    const top = gameServices.layerManager.topContainer;
    const orb = gameState.templateManager.figureTemplateList.EXP_EFF1;
    for (const spread of SPREADS) {
      const middle = { x: start.x + Math.random() * spread, y: start.y - RISE };
      new FlyWaitEffect(orb, start, [middle], this.end, top, this.onArrived, this).play();
    }
  }

  onArrived(): void {
    if (++this.arrived < SPREADS.length) {
      return;
    }
    const figures = gameState.templateManager.figureTemplateList;
    gameServices.effectFactory.setEffectArr([figures.EXP_EFF2], false, this.end, gameServices.layerManager.topContainer, true, undefined, [RESOLVE_GAIN_NOTICE, this.gain]);
  }
}
