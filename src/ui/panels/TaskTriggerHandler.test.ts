/*
 * Sends trigger strings of kind 6 through the trigger manager and records the rain events that
 * reach the event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
});

describe('TaskTriggerHandler', () => {
  it('switches the rain by the first parameter and ignores other sub-kinds', () => {
    const rain = stage.listen(stage.services.eventBus, stage.state.eventType.isPlay_rainEffect);
    // The fifth field becomes the first parameter, so the two 601 strings give 1 and then 0; 602
    // must add no third event.
    for (const text of ['6$601$0$$1$0$0$0', '6$601$0$$0$0$0$0', '6$602$0$$1$0$0$0']) {
      const trigger = new TriggerInfo();
      trigger.initWithString(text);
      stage.services.triggerManager.handler(trigger);
    }
    expect(rain).toEqual([
      [309000, 1],
      [309000, 0],
    ]);
  });
});
