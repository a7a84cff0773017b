/*
 * Checks the effect clock, the handling of layouts and the motion of single elements, using a
 * small effect class whose layout is supplied from outside. Effects are played and then driven by
 * direct onTick calls, so the ticks per call are exact; the ticker takes part only where stage
 * frames are run. The clock starts at -1, so at one tick per call an element born at tick 0 gets
 * its first update in the second call. Stage and layer are shared variables, replaced before each
 * test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../../engine/Node.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleEffectInfo } from './ParticleEffectInfo.js';
import { ParticleElement } from './ParticleElement.js';
import { ParticleElementInfo, type ParticleElementValues } from './ParticleElementInfo.js';

const A = 701;
const B = 702;

/** An effect whose layout the test gives. */
class LayoutEffect extends ParticleEffectBase {
  /**
   * Can be set after construction because the base asks for the layout in play, not in its
   * constructor.
   */
  layout: () => ParticleElementInfo[] = () => [];
  rebuild = false;

  override buildElementInfos(): ParticleElementInfo[] {
    return this.layout();
  }

  override rebuildOnPlay(): boolean {
    return this.rebuild;
  }
}

let stage: EffectTestStage;
let layer: Node;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  layer = stage.add(new Node());
  addEffectFigures(stage, [A, B]);
});

/**
 * The duration is in ticks. The layout function makes new records at each call, so a rebuild
 * yields records that have not been born yet.
 */
function newEffect(duration: number, elements: [number, number, ParticleElementValues?][], disposeOnEnd = false): LayoutEffect {
  const info = new ParticleEffectInfo();
  info.duration = duration;
  const effect = new LayoutEffect(layer, info, disposeOnEnd);
  effect.layout = () => elements.map(([id, born, values]) => ParticleElementInfo.at(id, born, 0, 0, values));
  return effect;
}

/** Calls of the effect's tick, each bringing the ticks. */
function calls(effect: ParticleEffectBase, count: number, ticks = 1): void {
  // Bypasses the ticker, so one pass is one update of the live elements however many ticks it
  // brings.
  for (let i = 0; i < count; i++) {
    effect.onTick(0, ticks);
  }
}

/** Whether the element's frame effect is in the effect and shown. */
function showing(effect: ParticleEffectBase, index: number): boolean {
  const frameEffect = effect.elements![index]!.frameEffect!;
  return frameEffect.displayContainer !== null && frameEffect.getIsShow();
}

describe('ParticleEffectBase clock', () => {
  // The clock is compared before it grows: -1 skips the element, 0 lets it through. Birth and
  // first update share that second call, so x is already 2.
  it('starts at -1, so an element born at tick 0 is born and advanced in the second call', () => {
    const effect = newEffect(10, [[A, 0, { speedX: 2 }]]);
    effect.play();
    expect([effect.tickCount, effect.rootNode!.getParent()]).toEqual([-1, layer]);
    // the ticker's first call brings one tick
    stage.frames(1);
    expect([effect.tickCount, effect.elementInfos![0]!.hasBorn]).toEqual([0, 0]);
    calls(effect, 1);
    const frameEffect = effect.elements![0]!.frameEffect!;
    expect([effect.elementInfos![0]!.hasBorn, frameEffect.displayContainer, frameEffect.getPosX()]).toEqual([1, effect.rootNode, 2]);
  });

  it('walks the elements from the last to the first', () => {
    // The spy sits on the prototype, so its contexts list the elements in the order they were
    // born.
    const born = vi.spyOn(ParticleElement.prototype, 'init');
    const effect = newEffect(10, [
      [A, 0],
      [B, 0],
    ]);
    effect.play();
    calls(effect, 2);
    expect(born.mock.contexts).toEqual([effect.elements![1], effect.elements![0]]);
  });

  it('births elements once the clock has passed their tick and moves them by every passed tick at once', () => {
    const effect = newEffect(20, [[A, 4, { speedY: 10, accelY: 1 }]]);
    effect.play();
    // The clock reads -1 and then 2 when these calls compare it with born tick 4, so both skip the
    // element although the second leaves it at 5.
    calls(effect, 2, 3);
    expect(effect.elementInfos![0]!.hasBorn).toBe(0);
    // Three ticks arrive at once: the speed becomes 10 + 3 * 1 = 13, then y becomes 3 * 13 = 39.
    calls(effect, 1, 3);
    // the speed grows before the position moves
    expect([effect.elementInfos![0]!.hasBorn, effect.elements![0]!.curSpeedY, effect.elements![0]!.curY]).toEqual([1, 13, 39]);
  });

  it('hides an element whose alpha falls to 0 or below; it lives on until its animation or the effect ends', () => {
    const effect = newEffect(10, [[A, 0, { startAlpha: 150, alphaSpeed: -100 }]]);
    effect.play();
    calls(effect, 2);
    expect([effect.elements![0]!.curAlpha, showing(effect, 0)]).toEqual([50, true]);
    // 50 - 100 would be -50, but the alpha is held at 0. The record stays at 1, so fading out
    // alone does not end the element.
    calls(effect, 1);
    expect([effect.elements![0]!.curAlpha, showing(effect, 0), effect.elementInfos![0]!.hasBorn]).toEqual([0, false, 1]);
  });

  it('stops an element whose animation ended in the next call', () => {
    const effect = newEffect(10, [[A, 0]]);
    effect.play();
    calls(effect, 2);
    const element = effect.elements![0]!;
    const stop = vi.spyOn(element, 'stopAndHide');
    const update = vi.spyOn(element, 'update');
    element.onEffectEnd();
    // The first call marks the record 2 and stops the element, the second passes it by. The clock
    // only reaches 3 of 10, so the counted stop cannot come from the effect's own end.
    calls(effect, 2);
    expect([effect.elementInfos![0]!.hasBorn, stop.mock.calls.length, update.mock.calls.length]).toEqual([2, 1, 0]);
  });

  it.each([
    ['stops', false],
    ['disposes itself', true],
  ])('%s in the call that brings the clock to the duration, after that call advanced the elements', (_name, disposeOnEnd) => {
    const effect = newEffect(3, [[A, 0, { speedX: 1 }]], disposeOnEnd);
    effect.play();
    // Taken before the end, because disposing sets the effect's element list to null.
    const element = effect.elements![0]!;
    // The clock goes from -1 to 2, one short of the duration, and the element moves in the second
    // and third call. The fourth moves it to 3 before the duration check ends the effect.
    calls(effect, 3);
    expect([effect.isPlaying, element.curX]).toEqual([true, 2]);
    calls(effect, 1);
    expect([effect.isPlaying, element.curX, effect.tickCount]).toEqual([false, 3, 3]);
    if (disposeOnEnd) {
      expect([effect.elements, effect.rootNode, element.frameEffect]).toEqual([null, null, null]);
      effect.play();
      expect(effect.isPlaying).toBe(false);
    } else {
      expect([effect.rootNode!.getParent(), effect.elementInfos![0]!.hasBorn]).toEqual([null, 0]);
      // Stopping took the effect off the ticker, so further frames leave the clock at 3.
      stage.frames(3);
      expect(effect.tickCount).toBe(3);
    }
  });
});

describe('ParticleEffectBase layouts', () => {
  it('never shows a record marked ended before play; only the next stop resets it', () => {
    // A record's hasBorn is 0 for waiting, 1 for living and 2 for ended; play itself does not
    // change it in a kept layout.
    const effect = newEffect(5, [[A, 0, { hasBorn: 2 }]]);
    effect.play();
    calls(effect, 3);
    expect([effect.elementInfos![0]!.hasBorn, effect.elements![0]!.frameEffect!.displayContainer]).toEqual([2, null]);
    effect.stopAndHide();
    expect(effect.elementInfos![0]!.hasBorn).toBe(0);
  });

  it('bears a bottom element of an effect without a bottom node, and never shows it; with one it goes there', () => {
    const effect = newEffect(5, [[A, 0, { isAddBottomContainer: true }]]);
    effect.play();
    calls(effect, 2);
    expect([effect.elementInfos![0]!.hasBorn, effect.elements![0]!.frameEffect!.displayContainer]).toEqual([1, null]);
    const bottom = stage.add(new Node());
    // Puts the record back to 0; otherwise the element would count as born and never be given the
    // new parent.
    effect.stopAndHide();
    // There is no bottom node yet. The position is remembered and applied when setBottomContainer
    // makes the node.
    effect.move(30, 40);
    // Must follow the stop, which detaches the bottom node; the base play attaches only the root.
    effect.setBottomContainer(bottom);
    effect.play();
    calls(effect, 2);
    const node = effect._bottomBatchNode!;
    expect([node.getParent(), node.getPositionX(), node.getPositionY(), effect.elements![0]!.frameEffect!.displayContainer]).toEqual([bottom, 30, 40, node]);
  });

  it('makes its elements once; a rebuilt layout bears them again, a kept one leaves the living ones moving', () => {
    const effect = newEffect(50, [[A, 0, { speedX: 1 }]]);
    effect.play();
    // The first call only brings the clock to 0, so four updates leave x at 4.
    calls(effect, 5);
    const element = effect.elements![0]!;
    effect.play();
    // The kept record is still 1, so the element is not reset: the restarted clock skips it once,
    // then x goes from 4 to 5.
    calls(effect, 2);
    expect([effect.elements![0], element.curX, effect.tickCount]).toEqual([element, 5, 1]);
    effect.rebuild = true;
    effect.play();
    // The new record starts at 0, so the same element is born again from its start values and one
    // update gives x 1.
    calls(effect, 2);
    expect([effect.elements![0], element.curX]).toEqual([element, 1]);
  });

  it('takes its layer at each play from the container last given; an attached root stays', () => {
    const other = stage.add(new Node());
    const effect = newEffect(50, [[A, 0]]);
    effect.play();
    effect.setContainer(other);
    effect.play();
    expect(effect.rootNode!.getParent()).toBe(layer);
    // Detaches the root, without which play would leave it in the old layer.
    effect.stopAndHide();
    effect.play();
    expect(effect.rootNode!.getParent()).toBe(other);
  });

  it('sends an element only what changed, its rotation turned clockwise', () => {
    const effect = newEffect(50, [[A, 0, { startRotation: 30, rotationSpeed: 0, startScaleX: -1 }]]);
    effect.play();
    calls(effect, 2);
    const frameEffect = effect.elements![0]!.frameEffect!;
    // Set after birth, so the initial placement is not counted; the three later calls change no
    // position and must not call move.
    const move = vi.spyOn(frameEffect, 'move');
    calls(effect, 3);
    expect([frameEffect.getRotate(), frameEffect.scaleXValue, move.mock.calls.length]).toEqual([-30, -1, 0]);
  });
});

describe('ParticleElement', () => {
  it.each([
    ['never stop', -1, -1, 5, 205],
    ['motion stops after age 3', 3, 0, 3, 205],
    ['the fading stops after age 2', 0, 2, 5, 235],
  ])('%s', (_name, moveStop, alphaStop, x, alpha) => {
    const element = new ParticleElement(ParticleElementInfo.at(A, 0, 0, 0, { speedX: 1, alphaSpeed: -10 }));
    element.setMoveStopTick(moveStop);
    element.setAlphaStopTick(alphaStop);
    for (let i = 0; i < 5; i++) {
      element.update(1);
    }
    expect([element.curX, element.curAlpha, element.frameEffect!.getPosX()]).toEqual([x, alpha, x]);
  });

  it('keeps every value its setters are given as null', () => {
    const element = new ParticleElement(ParticleElementInfo.at(A, 0, 0, 0, { speedX: 3, accelY: 1, startScaleX: -1, scaleYSpeed: 0.5 }));
    // Arguments left out count like null: accelY stays 1 here, and scaleYSpeed stays 0.5 below.
    element.setSpeed(null, 4);
    element.setAlpha(null, -5);
    element.setScale(null, 2, 0.25);
    expect([element.curSpeedX, element.curSpeedY, element.curAccelY, element.curAlpha, element.curAlphaSpeed]).toEqual([3, 4, 1, 255, -5]);
    expect([element.curScaleX, element.curScaleY, element.curScaleXSpeed, element.curScaleYSpeed]).toEqual([-1, 2, 0.25, 0.5]);
  });
});
