import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

const FLOWERS_PER_WAVE = 10;
const FLOWER = 74;
const OTHER_FLOWER = 73;
/** The chance of the other flower, and of each of the fade, the spin and the growth. */
const CHANCE = 0.4;
/** Flowers start up to this far beyond the screen's height. */
const START_SPREAD_Y = 60;
const MAX_DRIFT_X = 4;
const MAX_SPEED_Y = 6;
const MAX_FADE = 3;
const MAX_SPIN = 3;
const MAX_GROWTH = 0.004;

/**
 * Waves of flowers over the screen: one wave of ten every `_bornCD` ticks for as long as the
 * effect lasts, each flower in its own tenth of the screen's width, drifting at random speeds,
 * some of them fading, spinning and growing.
 */
export class ParticleFlowerEffect extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleFlowerEffect';
  /** Ticks between two waves. */
  _bornCD = gameServices.ticker.tickFpsEx1_5;

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return this.buildFlowerWaves();
  }

  protected buildFlowerWaves(): ParticleElementInfo[] {
    const waves = Math.floor(this.effectInfo.duration / this._bornCD);
    const tenth = gameState.screenWidth / FLOWERS_PER_WAVE;
    const step = gameServices.ticker.tickStep1;
    const flowers: ParticleElementInfo[] = [];
    for (let wave = 0; wave < waves; wave++) {
      for (let i = 0; i < FLOWERS_PER_WAVE; i++) {
        const bornTick = this._bornCD * wave + Math.random() * this._bornCD;
        const x = i * tenth + Math.random() * tenth;
        const y = (gameState.screenHeight + Math.random() * START_SPREAD_Y) * this.ySign;
        const flower = ParticleElementInfo.at(Math.random() < CHANCE ? OTHER_FLOWER : FLOWER, bornTick, x, y, {
          speedX: (1 - Math.random() * MAX_DRIFT_X) * step,
          speedY: -(Math.random() * MAX_SPEED_Y) * step,
        });
        if (Math.random() < CHANCE) {
          flower.alphaSpeed = -(Math.random() * MAX_FADE);
        }
        if (Math.random() < CHANCE) {
          flower.rotationSpeed = Math.random() * MAX_SPIN;
        }
        if (Math.random() < CHANCE) {
          flower.scaleXSpeed = flower.scaleYSpeed = Math.random() * MAX_GROWTH;
        }
        flowers.push(flower);
      }
    }
    return flowers;
  }
}
