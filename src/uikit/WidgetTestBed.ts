import type { Point } from '../engine/Point.js';
import type { ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { PanelManager } from '../services/PanelManager.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { TriggerManager } from '../ui/guide/TriggerManager.js';
import { EffectTestStage } from './EffectTestStage.js';

/** A trigger run by the test bed's dispatcher, with the position it was given. */
export interface RunTrigger {
  trigger: TriggerInfo;
  position: Point | null | undefined;
}

/**
 * The effect test stage with what the widget kit's panels, bars and rich
 * labels reach besides: the markup helper and its run forms, a trigger
 * dispatcher that records what it was asked, and the panel manager.
 */
export class WidgetTestBed extends EffectTestStage {
  readonly triggers: RunTrigger[] = [];

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    this.state.typeRegistry.commonConstType = new CommonConstType(60);
    services.richLabelUtils = new RichLabelUtil();
    services.panelManager = new PanelManager();
    const triggerManager = new TriggerManager();
    for (let kind = 1; kind <= 7; kind++) {
      triggerManager.addHandler({ type: kind, handler: (trigger, position) => this.triggers.push({ trigger, position: position as Point | null | undefined }) });
    }
    services.triggerManager = triggerManager;
  }
}
