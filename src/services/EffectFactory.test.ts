import { describe, it, expect, beforeEach } from 'vitest';
import { EffectTestStage } from '../uikit/EffectTestStage.js';

let stage: EffectTestStage;
let completions: unknown[];

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  for (const id of [55, 56, 57]) {
    stage.addFigure(id);
  }
  completions = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.effectList_complate, (event) => completions.push(event.data), {});
});

describe('EffectFactory', () => {
  it('plays a chain one effect after another and announces it once, when the last one starts', () => {
    const ids = [55, 56, 57];
    const first = stage.effectFactory.setEffectArr(ids, false, { x: 5, y: 6 }, null, true, 1, ['recyleEffs', 3]);
    expect([stage.madeIds(), ids, completions]).toEqual([[55], [56, 57], []]);
    first!.onActionEnd();
    expect([stage.madeIds(), completions]).toEqual([[55, 56], []]);
    stage.made[1].effect.onActionEnd();
    expect([stage.madeIds(), ids, completions]).toEqual([[55, 56, 57], [], [['recyleEffs', 3]]]);
    expect(stage.made.map(({ effect }) => effect.layerNode?.getPosition() ?? null)).toEqual([null, null, { x: 5, y: 6 }]);
  });

  it('stops a chain at an id without a figure, with nothing taken off and no announcement', () => {
    const ids = [99, 55];
    expect(stage.effectFactory.setEffectArr(ids)).toBeNull();
    expect([ids, completions, stage.reports]).toEqual([[99, 55], [], ['Error: 找不到对应的特效:99']]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['by default', undefined, true],
    ['when asked to stay', false, false],
  ])('disposes a played effect at the end of its action %s', (_label, autoDispose, disposed) => {
    const effect = stage.effectFactory.playEffectAt(56, false, null, null, autoDispose)!;
    expect(effect.layerNode!.getParent()).toBe(stage.services.layerManager.effectContainer);
    effect.onActionEnd();
    expect(effect.isDisposed).toBe(disposed);
  });
});
