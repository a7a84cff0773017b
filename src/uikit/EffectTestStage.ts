import { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import type { Point } from '../engine/Point.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { ParticleEffectRegistry } from '../scene/figures/ParticleEffectRegistry.js';
import { EffectFactory } from '../services/EffectFactory.js';
import { PanelManager } from '../services/PanelManager.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { TriggerManager } from '../ui/guide/TriggerManager.js';

/** One effect the factory made: its id and the sprite. */
export interface MadeEffect {
  id: number;
  effect: FigureFrameSprite;
}

/** A trigger run by the stage's dispatcher, with the position it was given. */
export interface RunTrigger {
  trigger: TriggerInfo;
  position: Point | null | undefined;
}

/**
 * The display stage plus what effect-playing views and the widget kit's panels, bars and
 * rich labels need: the event bus, the effect factory (recording every effect it makes),
 * the particle effect registry, figure rows, a sound manager that records what it plays,
 * the common constants, the panel manager and a trigger dispatcher that records what it
 * was asked.
 */
export class EffectTestStage extends ClientTestStage {
  readonly made: MadeEffect[] = [];
  /** The effect ids asked for. */
  readonly sounds: number[];
  readonly effectFactory: EffectFactory;
  readonly triggers: RunTrigger[] = [];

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
    this.state.typeRegistry.commonConstType = new CommonConstType(60);
    services.panelManager = new PanelManager();
    const triggerManager = new TriggerManager();
    for (let kind = 1; kind <= 7; kind++) {
      triggerManager.addHandler({ type: kind, handler: (trigger, position) => this.triggers.push({ trigger, position: position as Point | null | undefined }) });
    }
    services.triggerManager = triggerManager;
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
