/*
 * Runs the rain frame by frame with `Math.random` pinned where exact ids, places and times matter,
 * then drives it through the scene's event bus. The first suite starts the behaviour directly on
 * an effect stage; the second lets the map controller create and dispose it on a flag event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { RainBehavior } from './RainBehavior.js';

const DROPS = [7533, 7534, 7535, 7536];

describe('RainBehavior', () => {
  let stage: EffectTestStage;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stage = new EffectTestStage();
    addEffectFigures(stage, DROPS);
    // Leaves 1000 by 500 for the random part once the margins of 100 and 200 are taken off.
    stage.state.screenWidth = 1100;
    stage.state.screenHeight = 700;
  });

  it('drops an effect a tick while its random gaps are short, at random places of the HUD, and stops after 51', () => {
    // Zero picks the first id and the corner (100, 200), and adds no gap, so the drop time stays
    // at the start and no tick has to wait.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const rain = new RainBehavior();
    rain.init(DROPS);
    // Nine ticks more than the 51 drops need, so a drop too many would show in the count.
    stage.frames(60);
    const first = rain.rainEffects[0]!;
    expect([rain.rainEffects.length, stage.madeIds().slice(0, 2), first.displayContainer, first.getPosX(), first.getPosY()]).toEqual([
      51,
      [7533, 7533],
      stage.services.layerManager.mainMenuContainer,
      100,
      200,
    ]);
    expect(stage.isTicking(rain)).toBe(false);
  });

  it('waits for the time of the next drop', () => {
    // Picks index floor(4 * 0.99) = 3, the last id, and a gap of 35 * 0.99 = 34.65 ms; the drops
    // fall on frames one and three.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const rain = new RainBehavior();
    rain.init(DROPS);
    stage.frames(4);
    // each drop waits almost 35 ms, two frames
    expect([rain.rainEffects.length, stage.madeIds()[0], rain.rainEffects[0]!.getPosX()]).toEqual([2, 7536, 100 + 1000 * 0.99]);
  });

  it('disposes every drop it made', () => {
    const rain = new RainBehavior();
    rain.init(DROPS);
    stage.frames(3);
    // Copied first, because `dispose` empties `rainEffects` itself.
    const drops = [...rain.rainEffects];
    rain.dispose();
    expect([drops.every((drop) => drop.isDisposed), stage.isTicking(rain)]).toEqual([true, false]);
  });
});

describe('SceneMapController rain', () => {
  it('starts the figure table rain on a true flag and stops it on a false one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new SceneTestStage();
    addEffectFigures(stage, DROPS);
    const bus = stage.services.eventBus;
    const type = stage.state.eventType.isPlay_rainEffect;
    bus.dispatchEvent(new GameEvent(type, bus, 1));
    const rain = stage.sceneModule.mapController._rainBehavior!;
    stage.frames(3);
    const drops = [...rain.rainEffects];
    bus.dispatchEvent(new GameEvent(type, bus, 0));
    // The length check matters because `every` is also true for an empty list; the id list can
    // still be read because `dispose` leaves it alone.
    expect([rain._effList, drops.length > 0, drops.every((drop) => drop.isDisposed), stage.isTicking(rain)]).toEqual([DROPS, true, true, false]);
  });
});
