import type { Point } from '../engine/Point.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { EffectFactory } from '../services/EffectFactory.js';
import { PanelManager } from '../services/PanelManager.js';
import { SoundManager } from '../services/SoundManager.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { TriggerManager } from '../ui/guide/TriggerManager.js';

/** A trigger run by the test bed's dispatcher, with the position it was given. */
export interface RunTrigger {
  trigger: TriggerInfo;
  position: Point | null | undefined;
}

/**
 * The client test stage with what the widget kit's panels, bars and rich
 * labels reach besides: the markup helper and its run forms, the event bus, a
 * trigger dispatcher and a sound manager that record what they were asked,
 * the effect factory over figure rows the test adds, and the panel manager.
 */
export class WidgetTestBed extends ClientTestStage {
  readonly triggers: RunTrigger[] = [];
  readonly sounds: number[] = [];

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    this.state.typeRegistry.commonConstType = new CommonConstType(60);
    services.richLabelUtils = new RichLabelUtil();
    services.eventBus = new EventDispatcher();
    services.effectFactory = new EffectFactory();
    services.panelManager = new PanelManager();
    services.soundManager = new SoundManager();
    services.soundManager.player = (soundId) => this.sounds.push(soundId);
    const triggerManager = new TriggerManager();
    for (let kind = 1; kind <= 7; kind++) {
      triggerManager.addHandler({ type: kind, handler: (trigger, position) => this.triggers.push({ trigger, position }) });
    }
    services.triggerManager = triggerManager;
  }

  /** Figure rows, so that the effect factory makes effects of these ids. */
  addEffects(...effectIds: number[]): void {
    for (const id of effectIds) {
      this.state.templateManager.figureTemplateList.list.set(id, Object.assign(new FigureTemplateInfo(), { id }));
    }
  }
}
