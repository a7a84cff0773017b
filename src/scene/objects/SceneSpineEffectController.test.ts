/*
 * Places four effect rows around the own role and follows them through distance checks, guide
 * steps and map changes. The rows go in before a test enters the map, because the controller picks
 * them up when the map loads. Zooms are counted in frames, one tick each at 60 a second, and their
 * end is observed through the step-complete event on the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapEffectTemplateInfo } from '../../config/MapEffectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneSpineEffectController } from './SceneSpineEffectController.js';

let stage: SceneTestStage;
let controller: SceneSpineEffectController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addEffectFigures(stage, [500, 501]);
  controller = stage.sceneModule.spineEffectController;
  // From the role at (1000, 1000), row 1 is 500 away and row 2 is 1001, just out of reach. Row 3
  // lies on the spot but is a skeleton, for which no view is made. Row 4 is 100 away, turned and
  // inactive.
  const rows = [
    row(1, 500, 1500, 1000, 0, { scaleX: 1.5, scaleY: 2 }),
    row(2, 500, 2001, 1000, 2),
    row(3, 7, 1000, 1000, 1),
    row(4, 501, 1100, 1000, 3, { rotate: 30, isActive: false }),
  ];
  // Map 1002 gets no rows here, so entering it leaves nothing to show.
  stage.state.templateManager.mapEffectTemplateList.listByMap.set(1001, rows);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Values are assigned onto a real template object because the controller calls its getScenePos.
 * The extra fields come last and override the defaults, as isActive does for row 4.
 */
function row(id: number, figureId: number, posX: number, posY: number, charatorType: number, fields: Partial<MapEffectTemplateInfo> = {}): MapEffectTemplateInfo {
  return Object.assign(new MapEffectTemplateInfo(), { id, figureId, mapId: 1001, posX, posY, charatorType, isActive: true, ...fields });
}

/** The own role enters map 1001 at (1000, 1000) and the nearby check has run. */
async function enter(mapId = 1001): Promise<void> {
  await stage.enterWithOwnRole(mapId, 1000, 1000);
  stage.frames(10);
}

/**
 * Sorted, so the expectations don't depend on the order in which views were added.
 */
const made = (): string[] => [...controller.mapEffects.keys()].sort();

/** A guide zoom step of a row: its scale speed in tenths and its seconds. */
function zoomStep(rowId: number, speedTenths: number, seconds: number): TriggerInfo {
  const step = new TriggerInfo();
  // The zoom reads only the first three parameters; the fourth is filler.
  step.params = [rowId, speedTenths, seconds, 0];
  return step;
}

describe('SceneSpineEffectController', () => {
  it('makes the frame effects within 1000 of the own role in their layers, skipping skeletons, a hidden row hidden', async () => {
    await enter();
    const layers = stage.services.layerManager;
    const ground = controller.mapEffects.get('1')!;
    const over = controller.mapEffects.get('4')!;
    expect(made()).toEqual(['1', '4']);
    expect([ground.displayContainer === layers.groundEffectContainer, ground.getScaleX(), ground.getScaleY(), ground.getZIndex(), ground.getIsShow()]).toEqual([
      true,
      1.5,
      2,
      0,
      true,
    ]);
    expect([over.displayContainer === layers.effectContainer, over.getRotate(), over.getIsShow()]).toEqual([true, 30, false]);
  });

  it('disposes the effects the point leaves behind and makes those it comes near', async () => {
    await enter();
    const ground = controller.mapEffects.get('1')!;
    // At x 2600 row 1 is 1100 away and row 4 is 1500, both too far, while row 2 is now 599 away.
    controller.updateShownByPoint({ x: 2600, y: 1000 });
    expect([made(), ground.isDisposed, controller.mapEffects.get('2')!.displayContainer === stage.services.layerManager.effectBottomContainer]).toEqual([['2'], true, true]);
  });

  it('shows and hides a made effect for a guide step, and ignores a row not made', async () => {
    await enter();
    const over = controller.mapEffects.get('4')!;
    controller.setEffectVisible(4, true);
    const shown = over.getIsShow();
    controller.setEffectVisible(4, false);
    // Row 2 has no view at this distance; showing it must not create one, which the unchanged keys
    // confirm.
    controller.setEffectVisible(2, true);
    expect([shown, over.getIsShow(), made()]).toEqual([true, false, ['1', '4']]);
  });

  it('zooms an effect for its seconds, then hides it and completes the step once', async () => {
    await enter();
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_stepComplete);
    // 5 tenths add 0.5 to the scale per tick, and 1 second is 60 ticks.
    const step = zoomStep(4, 5, 1);
    controller.fullScreenEffect(step);
    const effect = controller.mapEffects.get('4')!;
    stage.frames(10);
    // After 10 ticks the scale is 1 + 10 * 0.5 = 6. Row 4 began hidden, so being visible here
    // comes from the zoom.
    const during = [effect.getScaleX(), effect.getIsShow(), heard.length];
    stage.frames(50);
    const done = [effect.getIsShow(), heard.map(([, data]) => data)];
    // Another full duration passes to show that the tick is gone and the step is not reported
    // again.
    stage.frames(60);
    expect([during, done, heard.length]).toEqual([[6, true, 0], [false, [step]], 1]);
  });

  it('ends the zoom, completing its step, when its effect goes out of reach', async () => {
    await enter();
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_stepComplete);
    const step = zoomStep(4, 5, 1);
    controller.fullScreenEffect(step);
    stage.frames(10);
    // Row 4 is dropped 10 ticks into its 60. The controller stops the zoom before disposing the
    // effect, so the step completes early instead of waiting for good.
    controller.updateShownByPoint({ x: 2600, y: 1000 });
    stage.frames(60);
    const ticking = stage.services.ticker.tickList.some((record) => record.target === controller && record.flag === 1);
    expect([heard.map(([, data]) => data), controller._fullScreenEffect, ticking]).toEqual([[step], null, false]);
  });

  it('never completes a zoom step for a row not made', async () => {
    await enter();
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_stepComplete);
    // The step is stored, but without a made effect no zoom tick is registered, so nothing can
    // ever complete it.
    controller.fullScreenEffect(zoomStep(2, 5, 1));
    stage.frames(120);
    expect(heard).toEqual([]);
  });

  it('keeps the effects on the same map, the zoom stopping where it is, and disposes them for another map', async () => {
    await enter();
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_stepComplete);
    const effect = controller.mapEffects.get('4')!;
    controller.fullScreenEffect(zoomStep(4, 5, 1));
    stage.frames(10);
    // Entering the same map removes the zoom tick and returns before any disposal. The effect
    // stays visible at scale 6 and the step stays unreported.
    await enter();
    const sameMap = [controller.mapEffects.get('4') === effect, effect.getScaleX(), effect.getIsShow(), heard.length];
    // Twice the zoom's length, so a tick that had survived would have changed the scale and
    // completed the step.
    stage.frames(120);
    const later = [effect.getScaleX(), heard.length];
    await enter(1002);
    expect([sameMap, later, effect.isDisposed, made()]).toEqual([[true, 6, true, 0], [6, 0], true, []]);
  });
});
