/*
 * Flies the icon by calling onTick by hand and watches three things: where it is drawn, when it
 * joins and leaves the top layer, and where the arrival effect plays. With random numbers fixed, a
 * default flight takes the same path on each run.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { GainIconFlyEffect } from './GainIconFlyEffect.js';

let stage: EffectTestStage;
let template: ItemTemplate;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // At 0.5 the spreads around the start point and the upward speed cancel out to 0, and vx becomes
  // 10 + 0.5 × 20 = 20.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  stage = new EffectTestStage();
  stage.addFigure(stage.state.templateManager.figureTemplateList.GET_ITEM_EFF);
  template = Object.assign(new ItemTemplate(), { templateId: 7, iconFrame: 3021, iconSheet: 2 });
});

/** Ticks of one frame each until the icon has left the top layer, with the places it was shown at. */
function flight(effect: GainIconFlyEffect): { frames: number; places: { x: number; y: number }[] } {
  // Held in a local because arriving sets effect.icon to null.
  const icon = effect.icon!;
  const places: { x: number; y: number }[] = [];
  let frames = 0;
  // The cap of 400 ends the loop should the icon never arrive.
  while (effect.icon && frames < 400) {
    effect.onTick(1 / 60, 1);
    frames++;
    if (effect.icon) {
      places.push(icon.getPosition());
    }
  }
  return { frames, places };
}

describe('GainIconFlyEffect', () => {
  it('sweeps from the middle of the screen towards the bag icon and plays the get-item effect there', () => {
    const top = stage.services.layerManager.topContainer;
    const effect = new GainIconFlyEffect(template, 1);
    const icon = effect.icon!;
    expect([icon.getParent(), icon.getScale(), icon.getPosition()]).toEqual([top, 0.6, { x: -100, y: -100 }]);
    const bag = { x: stage.state.screenWidth - 130, y: 450 };
    const { frames, places } = flight(effect);
    expect(frames).toBeGreaterThanOrEqual(46);
    // Well under the time limit of 60 × 1.7 = 102 frames, so this flight ends by its own x or y
    // falling to 50.
    expect(frames).toBeLessThanOrEqual(48);
    const last = places.at(-1)!;
    // The icon is drawn at the target minus its remaining x and y, so it stops short of the bag,
    // while the effect plays on the exact point.
    expect(last.x).toBeLessThan(bag.x);
    expect(last.y).toBeLessThan(bag.y);
    expect(icon.getParent()).toBeNull();
    const arrival = stage.made.map(({ id, effect }) => [id, effect.displayContainer, effect.getZIndex(), effect.getPosX(), effect.getPosY()]);
    expect(arrival).toEqual([[stage.state.templateManager.figureTemplateList.GET_ITEM_EFF, top, 9999, bag.x, bag.y]]);
    expect(stage.services.ticker.tickList.some((record) => record.target === effect && record.flag === 1)).toBe(false);
  });

  it('keeps the notched-screen margin off the default target and takes the given points', () => {
    // Must be set before construction, where the default target is worked out: 130 + 30 = 160 from
    // the right edge.
    stage.state.ipxPadding = 30;
    // The null target falls back to the bag icon although the effect point is given; the two are
    // chosen independently.
    const effect = new GainIconFlyEffect(template, 1, 400, 300, null, { x: 9, y: 8 });
    expect([effect.targetPoint, effect.effectPoint, effect.x, effect.y]).toEqual([{ x: stage.state.screenWidth - 160, y: 450 }, { x: 9, y: 8 }, 400, 300]);
  });

  it.each<[number, boolean]>([
    [53, true],
    [56, true],
    [54, false],
  ])('kind %i waits three seconds before it shows: %s', (kind, waits) => {
    const effect = new GainIconFlyEffect(template, kind, 900, 600);
    const top = stage.services.layerManager.topContainer;
    // Three seconds are 180 frames, so 179 ticks leave one to wait; a kind without delay skips the
    // loop.
    for (let i = 0; i < 179 && waits; i++) {
      effect.onTick(1 / 60, 1);
    }
    expect(effect.icon!.getParent() === top).toBe(!waits);
    if (waits) {
      expect(effect.icon!.getPosition()).toEqual({ x: -100, y: -100 });
      // The 180th tick adds the icon to the layer and returns before any movement, so it still
      // sits at its out-of-sight start.
      effect.onTick(1 / 60, 1);
      expect([effect.icon!.getParent(), effect.icon!.getPosition()]).toEqual([top, { x: -100, y: -100 }]);
    }
  });
});
