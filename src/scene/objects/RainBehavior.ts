import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';

const DROP_COUNT = 51;
/** The next drop comes up to this many ms later. */
const DROP_GAP_MS = 35;
/** Drops fall this far from the screen's left and top edges at least. */
const LEFT_MARGIN = 100;
const TOP_MARGIN = 200;

/** Drops rain effects at random places of the screen, each of an effect id picked at random. */
export class RainBehavior {
  readonly classTypeName: string = 'RainBehavior';
  _rainCount = 0;
  /** Server time in ms of the next drop. */
  nextDropTime = 0;
  _effList: readonly number[] = [];
  rainEffects: FigureFrameSprite[] = [];

  init(effectIds: readonly number[]): void {
    this._effList = effectIds;
    this._rainCount = 0;
    this.nextDropTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** At most one drop a tick; the tick goes once the last drop is made. */
  onTick(): void {
    if (gameState.serverClock.getServerTimeMs() < this.nextDropTime) {
      return;
    }
    const ids = this._effList;
    const effectId = ids[Math.floor(ids.length * Math.random())];
    const x = LEFT_MARGIN + (gameState.screenWidth - LEFT_MARGIN) * Math.random();
    const y = TOP_MARGIN + (gameState.screenHeight - TOP_MARGIN) * Math.random();
    const effect = effectId === undefined ? null : gameServices.effectFactory.playEffectAt(effectId, false, { x, y }, gameServices.layerManager.mainMenuContainer);
    if (effect) {
      this.rainEffects.push(effect);
    }
    this._rainCount++;
    this.nextDropTime += DROP_GAP_MS * Math.random();
    if (this._rainCount >= DROP_COUNT) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const effect of this.rainEffects.splice(0)) {
      effect.dispose();
    }
  }
}
