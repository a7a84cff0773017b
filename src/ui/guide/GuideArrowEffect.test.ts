/*
 * Checks two guide views against a fresh SceneTestStage, whose services and state they read
 * through the globals. The arrow is driven by calling onTick by hand, so its swing can be followed
 * tick by tick. The shoe view is driven by setting the stage's server clock before each tick, so
 * its countdown does not depend on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewlyGuideEffTempInfo } from '../../config/NewlyGuideEffTempInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { GuideArrowEffect } from './GuideArrowEffect.js';
import { GuideShoeView } from './GuideShoeView.js';

let stage: SceneTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
});

afterEach(() => {
  // The sink belongs to the shared EngineLog, so it has to be put back after each test.
  EngineLog.setSink(null);
});

describe('GuideArrowEffect', () => {
  it('points up with its text one character a line 40 below, and swings a full cycle in 80 ticks', () => {
    const arrow = new GuideArrowEffect();
    arrow.show(Object.assign(new NewlyGuideEffTempInfo(), { rotateType: 2, tipText: '开启' }));
    arrow.move(0, 0);
    const offsets: number[] = [];
    // At 1.5 a tick the offset reaches 30 on tick 20, -30 on tick 60 and 30 again on tick 100,
    // which are the indexes 19, 59 and 99 read below.
    for (let tick = 0; tick < 100; tick++) {
      arrow.onTick();
      offsets.push(arrow.offsetY);
    }
    const scale = stage.state.GAME_SCALE;
    const label = arrow.label!;
    // The swing shifts arrow and label alike, so their distance stays at -40 scaled whatever tick
    // the loop ended on.
    expect([arrow.arrow!.getRotation(), label.getString(), label.getPosition().y - arrow.arrow!.getPosition().y, arrow.offsetX]).toEqual([-90, '开\n启\n', -40 * scale, 0]);
    expect([offsets[19], offsets[59], offsets[99], Math.max(...offsets), Math.min(...offsets)]).toEqual([30, -30, 30, 30, -30]);
    arrow.dispose();
  });
});

describe('GuideShoeView', () => {
  it('counts 5 to 1, then clears the guide flag and asks for the teleport once; a second show changes nothing', () => {
    const clock = stage.state.serverClock;
    clock.currentServerTime = 100_000;
    const flies = vi.fn();
    stage.services.eventBus.addEventListener(stage.state.eventType.shoe_fly_to_point, flies, null);
    stage.state.isShowShoeGuide = true;
    const container = stage.services.layerManager.statusEffectContainer;
    const view = new GuideShoeView(container);
    // The mock disposes the view, so whatever is read from the bubble must be taken before the
    // countdown ends.
    vi.spyOn(stage.services.statusIndicatorManager, 'setShoePaoPao').mockImplementation(() => view.dispose());
    view.show('', 10, 20);
    const texts = [view.text!.labelText];
    for (let second = 1; second <= 4; second++) {
      // One tick falls a millisecond short of the full second and the next exactly on it; the text
      // is recorded after the second one.
      clock.currentServerTime = 100_000 + second * 1000 - 1;
      view.onTick();
      clock.currentServerTime += 1;
      view.onTick();
      texts.push(view.text!.labelText);
      if (second === 2) {
        view.show('', 99, 99);
      }
    }
    const position = view.bubble!.getPosition();
    clock.currentServerTime = 105_000;
    view.onTick();
    // A further tick at the same time shows that the teleport event is not sent twice.
    view.onTick();
    expect([texts.map((text) => text?.match(/、(\d)秒/)?.[1]), position, flies.mock.calls.length, stage.state.isShowShoeGuide, view.isShown]).toEqual([
      ['5', '4', '3', '2', '1'],
      { x: 10, y: 20 },
      1,
      false,
      false,
    ]);
  });

  it('does not move while hidden', () => {
    const view = new GuideShoeView(stage.services.layerManager.statusEffectContainer, 1, 2);
    // The view was given 1, 2 and show() was not called, so the move must leave the bubble there.
    view.move(50, 60);
    expect(view.bubble!.getPosition()).toEqual({ x: 1, y: 2 });
  });
});
