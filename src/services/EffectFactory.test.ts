/*
 * Exercises the effect factory on a stage rebuilt before each test, so made effects, reports and
 * announcements never carry over. Chain and single-effect tests end an action by calling
 * `onActionEnd` themselves, which drives the factory's callbacks without frames having to pass.
 * The demo-effect test instead lets the stage settle, so the effect has to reach its end unaided.
 * Announcements of a finished list arrive through the event bus and gather in one shared array.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { ParticleEffectBase } from '../scene/figures/ParticleEffectBase.js';
import { addDemoEffectFigure } from '../scene/figures/FigureTestKit.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';

let stage: EffectTestStage;
let completions: unknown[];

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  // Only these ids get a figure here: the failing chain relies on 99 having none, and the demo
  // test adds its own figure.
  for (const id of [55, 56, 57]) {
    stage.addFigure(id);
  }
  completions = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.effectList_complate, (event) => completions.push(event.data), {});
});

describe('EffectFactory', () => {
  it('plays a chain one effect after another and announces it once, when the last one starts', () => {
    const ids = [55, 56, 57];
    // The factory shifts started ids off this very array, so `ids` doubles as a view of what is
    // still waiting: [56, 57] once 55 plays.
    const first = stage.effectFactory.setEffectArr(ids, false, { x: 5, y: 6 }, null, true, 1, ['recyleEffs', 3]);
    expect([stage.madeIds(), ids, completions]).toEqual([[55], [56, 57], []]);
    first!.onActionEnd();
    expect([stage.madeIds(), completions]).toEqual([[55, 56], []]);
    stage.made[1].effect.onActionEnd();
    // The announcement comes with the start of 57, while that effect is still playing; its data is
    // the parameter passed through every link.
    expect([stage.madeIds(), ids, completions]).toEqual([[55, 56, 57], [], [['recyleEffs', 3]]]);
    expect(stage.made.map(({ effect }) => [effect.isDisposed, effect.getPosX(), effect.getPosY()])).toEqual([
      [true, 5, 6],
      [true, 5, 6],
      [false, 5, 6],
    ]);
  });

  it('stops a chain at an id without a figure, with nothing taken off and no announcement', () => {
    const ids = [99, 55];
    expect(stage.effectFactory.setEffectArr(ids)).toBeNull();
    // An id leaves the list only after its effect was made, so the failing 99 stays in front and
    // 55 is never tried.
    expect([ids, completions, stage.reports]).toEqual([[99, 55], [], ['Error: 找不到对应的特效:99']]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['by default', undefined, true],
    ['when asked to stay', false, false],
  ])('disposes a played effect at the end of its action %s', (_label, autoDispose, disposed) => {
    // An undefined autoDispose selects the parameter's default, true; null would not.
    const effect = stage.effectFactory.playEffectAt(56, false, null, null, autoDispose)!;
    expect(effect.displayContainer).toBe(stage.services.layerManager.effectContainer);
    effect.onActionEnd();
    expect(effect.isDisposed).toBe(disposed);
  });

  it.each<[string, number]>([
    ['the gained item icon', 5],
    ['the experience orb', 56],
  ])('lets the demo effect played at the arrival of %s end and leave the top layer by itself', async (_label, id) => {
    addDemoEffectFigure(stage, id);
    const top = stage.services.layerManager.topContainer;
    const effect = stage.effectFactory.playEffectAt(id, false, { x: 40, y: 50 }, top)!;
    await stage.settle(5);
    expect(top.getChildren().length).toBeGreaterThan(0);
    await stage.settle(300);
    expect([effect.isDisposed, top.getChildren().length, stage.isTicking(effect.framePlayer)]).toEqual([true, 0, false]);
  });

  it.each<[string, number | undefined, number]>([
    ['the loader default', undefined, 2],
    ['a given one', 4, 4],
  ])('makes an effect whose sheets take %s release type', (_label, releaseType, expected) => {
    expect(stage.effectFactory.create(55, false, null, true, undefined, releaseType)!.releaseLevel).toBe(expected);
  });

  it.each<[string, Node | undefined, boolean | undefined, boolean]>([
    ['in the effects layer, disposing itself by default', undefined, undefined, true],
    ['in a given layer, kept when asked', new Node(), false, false],
  ])('builds and plays a particle effect of a class %s', (_label, container, autoDispose, disposeOnEnd) => {
    class CollectEffect extends ParticleEffectBase {}
    const effect = stage.effectFactory.createParticleEff(CollectEffect, 300, container, autoDispose, 2);
    const info = effect.getEffectInfo();
    expect([effect instanceof CollectEffect, effect.isPlaying, effect.disposeOnEnd]).toEqual([true, true, disposeOnEnd]);
    expect(effect.parentContainer).toBe(container ?? stage.services.layerManager.effectContainer);
    // The id stays null because the factory fills in just duration, class and type.
    expect([info.id, info.duration, info.cls, info.type]).toEqual([null, 300, CollectEffect, 2]);
  });
});
