/*
 * Drives one loading bar through percent, id and disposal changes and reads the two effects back
 * from its fields. Each test builds its own bar on the holder node that beforeEach puts on a new
 * stage. Both figures are registered there first, so 999 can stand for an effect the factory
 * cannot make.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { QelNode } from '../foundation/QelNode.js';
import { LoadingBarEff } from './LoadingBarEff.js';
import { EffectTestStage } from './EffectTestStage.js';

const FULL_EFFECT = 301;
const DOT_EFFECT = 302;

let stage: EffectTestStage;
let holder: QelNode;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFigure(FULL_EFFECT);
  stage.addFigure(DOT_EFFECT);
  holder = stage.add(new QelNode());
});

function newEffect(): LoadingBarEff {
  const effect = new LoadingBarEff(holder, { width: 300, height: 20 }, 10);
  effect.move(500, 200);
  effect.setOffsetXY(0, 4, 0, 2);
  // Comes last because it makes the dot and ends in setPercent, which places the dot with the
  // position and offsets set above.
  effect.setEffectIds(FULL_EFFECT, DOT_EFFECT);
  return effect;
}

describe('LoadingBarEff', () => {
  // At 1 percent the fill is 3 wide, so the minimum offset of 5 wins: 500 - 150 + 5 = 355. A
  // hidden dot is still moved, hence the positions at 0 and 100.
  it.each([
    // percent, full-bar effect shown, dot shown, dot x (bar centre 500, width 300, left end 350)
    [0, false, false, 355],
    [1, false, true, 355],
    [50, false, true, 500],
    [99, false, true, 647],
    [100, true, false, 650],
  ])('at %d percent', (percent, full, dotShown, dotX) => {
    const effect = newEffect();
    effect.setPercent(percent);
    expect(effect._barEff !== null).toBe(full);
    const dot = effect._dotEff!;
    expect([dot.displayContainer, dot.getIsShow()]).toEqual([holder, dotShown]);
    expect([dot.getPosX(), dot.getPosY()]).toEqual([dotX, 202]);
  });

  it('makes the full-bar effect at the bar centre, and disposes it when the bar is no longer full', () => {
    const effect = newEffect();
    effect.setPercent(100);
    const full = effect._barEff!;
    expect([full.displayContainer, full.getZIndex(), full.getPosX(), full.getPosY()]).toEqual([holder, 10, 500, 204]);
    expect(effect._dotEff!.getZIndex()).toBe(11);
    effect.setPercent(99);
    expect(effect._barEff).toBeNull();
    expect(full.isDisposed).toBe(true);
    expect(effect._dotEff!.getIsShow()).toBe(true);
  });

  it('changes nothing for the ids it has, and goes on without a dot the factory cannot make', () => {
    const effect = newEffect();
    const dot = effect._dotEff;
    effect.setEffectIds(FULL_EFFECT, DOT_EFFECT);
    expect(effect._dotEff).toBe(dot);
    // The old pair is disposed before the factory is asked, so a failed id leaves null and not the
    // old dot.
    effect.setEffectIds(FULL_EFFECT, 999);
    expect(effect._dotEff).toBeNull();
    expect(dot!.isDisposed).toBe(true);
    expect(stage.reports.some((text) => text.includes('找不到对应的特效:999'))).toBe(true);
    effect.setPercent(100);
    expect(effect._barEff).not.toBeNull();
  });

  it('takes both effects away when disposed', () => {
    const effect = newEffect();
    effect.setPercent(100);
    effect.dispose();
    expect([effect._barEff, effect._dotEff, effect.container]).toEqual([null, null, null]);
    expect(holder.getChildrenCount()).toBe(0);
  });
});
