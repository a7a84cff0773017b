import { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { ParticleEffectRegistry } from '../scene/figures/ParticleEffectRegistry.js';
import { EffectFactory } from '../services/EffectFactory.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';

/** One effect the factory made: its id and the sprite. */
export interface MadeEffect {
  id: number;
  effect: FigureFrameSprite;
}

/**
 * The display stage plus what effect-playing views need: the event bus, the effect
 * factory (recording every effect it makes), the particle effect registry, figure rows,
 * and a sound manager that records what it plays.
 */
export class EffectTestStage extends ClientTestStage {
  readonly made: MadeEffect[] = [];
  /** The effect ids asked for. */
  readonly sounds: number[];
  readonly effectFactory: EffectFactory;

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    services.eventBus = new EventDispatcher();
    const sounds = new RecordingSoundManager();
    services.soundManager = sounds;
    this.sounds = sounds.requests;
    const factory = new EffectFactory();
    const create = factory.create.bind(factory);
    factory.create = (id, ...rest) => {
      const effect = create(id, ...rest);
      if (effect) {
        this.made.push({ id, effect });
      }
      return effect;
    };
    services.effectFactory = factory;
    this.effectFactory = factory;
    this.state.particleEffectRegistry = new ParticleEffectRegistry();
  }

  /** A figure row with a show scale and show offsets. */
  addFigure(id: number, fields: Partial<FigureTemplateInfo> = {}): FigureTemplateInfo {
    const row = Object.assign(new FigureTemplateInfo(), { id, resName: 'fig' + id, ...fields });
    this.state.templateManager.figureTemplateList.list.set(id, row);
    return row;
  }

  /** The ids of the effects made so far, oldest first. */
  madeIds(): number[] {
    return this.made.map(({ id }) => id);
  }
}
