import { gameState } from '../../foundation/Globals.js';

/**
 * The worship experience bar, which the panel controller keeps while the worship event runs.
 * For now it knows whether its bar runs; the bar itself comes with the scene HUD.
 */
export class MobaiExpView {
  readonly classTypeName: string = 'MobaiExpView';
  /** The bar runs while the own role stands in the worship area during the event. */
  isRunning = false;

  areaUpdate(): void {
    const worship = gameState.mobaiInfo;
    this.isRunning = worship.isInArea && worship.showExpBar();
  }

  dispose(): void {
    this.isRunning = false;
  }
}
