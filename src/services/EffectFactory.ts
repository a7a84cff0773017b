import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import type { ParticleEffectBase, ParticleEffectClass } from '../scene/figures/ParticleEffectBase.js';
import { ParticleEffectInfo } from '../scene/figures/ParticleEffectInfo.js';
import { RES_CLEAR_DEFAULT } from './ResourceLoadItem.js';

/**
 * Makes the client's visual effects: an effect is a figure of the effect's id drawn
 * by a frame-animation sprite. Plays single effects in a layer and chains of effects
 * one after another, announcing when a chain has started its last one, and starts
 * particle effects of a given class.
 */
export class EffectFactory {
  readonly classTypeName: string = 'EffectFactory';
  /** While true no experience effects are shown; logout clears it. */
  isExpEffSleep = false;

  /**
   * The effect sprite, neither in a container nor playing; it disposes itself and its
   * figure info when its action ends unless autoDispose is false. With invertY it takes
   * scene points (y down). An id without a figure gives none.
   */
  create(effectId: number, invertY = false, position?: Point | null, autoDispose = true, scale?: number, loadLevel = RES_CLEAR_DEFAULT): FigureFrameSprite | null {
    if (!assert(gameState.templateManager.figureTemplateList.list.has(effectId), '找不到对应的特效:' + effectId)) {
      return null;
    }
    const effect = new FigureFrameSprite(gameServices.createFigureInfo(effectId), null, invertY, 0, loadLevel);
    effect.setAutoDispose(autoDispose, true);
    if (scale !== undefined) {
      effect.setScale(scale, scale);
    }
    if (position) {
      effect.move(position.x, position.y);
    }
    return effect;
  }

  /** Creates the effect, puts it into the container (the effects layer by default) and starts it. */
  playEffectAt(effectId: number, invertY = false, position?: Point | null, container?: Node | null, autoDispose = true, scale?: number, zOrder?: number): FigureFrameSprite | null {
    const effect = this.create(effectId, invertY, position, autoDispose, scale);
    if (!effect) {
      return null;
    }
    effect.init(container ?? gameServices.layerManager.effectContainer, zOrder);
    effect.startAction();
    return effect;
  }

  /**
   * Plays the effects one after another at the position, taking each started id off the
   * front of the list; when the last one starts, announces `effectList_complate` with the
   * parameter on the event bus. An id without a figure stops the chain there, unannounced.
   */
  setEffectArr(
    effectIds: number[],
    invertY = false,
    position?: Point | null,
    container?: Node | null,
    autoDispose = true,
    scale?: number,
    param?: unknown,
  ): FigureFrameSprite | null {
    if (effectIds.length === 0) {
      return null;
    }
    const effect = this.playEffectAt(effectIds[0], invertY, position, container, autoDispose, scale);
    if (!effect) {
      return null;
    }
    effectIds.shift();
    if (effectIds.length > 0) {
      effect.setCallback(() => {
        this.setEffectArr(effectIds, invertY, position, container, autoDispose, scale, param);
      }, this);
      return effect;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.effectList_complate, bus, param));
    return effect;
  }

  /**
   * Builds a particle effect of the class for the duration in ticks, in the container (the
   * effects layer by default), and plays it; unless told otherwise it disposes itself when its
   * time is over.
   */
  createParticleEff<T extends ParticleEffectBase>(
    effectClass: new (container: Node | null, info: ParticleEffectInfo, disposeOnEnd: boolean) => T,
    durationTicks: number,
    container?: Node | null,
    autoDispose = true,
    type?: number,
  ): T {
    const info = new ParticleEffectInfo();
    info.duration = durationTicks;
    info.cls = effectClass as ParticleEffectClass;
    info.type = type;
    const effect = new effectClass(container ?? gameServices.layerManager.effectContainer, info, autoDispose);
    effect.play();
    return effect;
  }

  resetOnLogout(): void {
    this.isExpEffSleep = false;
  }
}
