/*
 * Runs rare-item banners on a test stage and checks their placement, timing and end. Each test
 * builds its own effect and starts it with a shared callback that records every finished banner in
 * a list. The stage, that list and two item rows are made anew before each test, so no banner or
 * lookup carries over. Time moves in two ways: by stage frames, or by setting the server clock and
 * calling the tick by hand where the exact millisecond matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NoticeTestStage } from '../panels/NoticeTestStage.js';
import { GetRareItemEffect } from './GetRareItemEffect.js';

let stage: NoticeTestStage;
let ended: unknown[];
/**
 * The arrow reads the list when it is called, so it fills the fresh array of the current test.
 */
const owner = { onEnd: (effect: GetRareItemEffect) => void ended.push(effect) };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the item icons' sheets are not on the stage
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  stage = new NoticeTestStage();
  ended = [];
  for (const [templateId, quality] of [
    [7, 4],
    [8, 2],
  ] as const) {
    // Quality 4 leads to the frame cells/quality104.png and orange, quality 2 to blue.
    const template = Object.assign(new ItemTemplate(), { templateId, name: '宝物' + templateId, quality, iconFrame: 3021, iconSheet: 2 });
    stage.state.templateManager.itemTemplateList.list.set(templateId, template);
  }
});

/** Frames until the banner has ended, at most the limit. */
function framesUntilEnd(effect: GetRareItemEffect, limit = 200): number {
  // The limit keeps a banner that never ends from hanging the run.
  let frames = 0;
  while (effect._isPlaying && frames < limit) {
    stage.frames(1);
    frames++;
  }
  return frames;
}

/**
 * Same order as the z orders 100 to 103. Disposal nulls these fields, so a test that needs the
 * parts afterwards must collect them first.
 */
const partsOf = (effect: GetRareItemEffect) => [effect._bg!, effect._imgBg!, effect._icon!, effect._nameLabel!];

describe('GetRareItemEffect', () => {
  it('slides its parts 80 left into place while they fade in, with the icon at the centre and the name in the quality colour', () => {
    const effect = new GetRareItemEffect();
    effect.start(7, owner.onEnd, owner);
    const top = stage.services.layerManager.topContainer;
    const parts = partsOf(effect);
    expect(parts.map((part) => [part.getParent() === top, part.getLocalZOrder(), part.getOpacity()])).toEqual([
      [true, 100, 50],
      [true, 101, 50],
      [true, 102, 50],
      [true, 103, 50],
    ]);
    // Six frames are enough here for the 100 ms slide to finish.
    stage.frames(6);
    // The start lies 80 right of the centre and the slide goes 80 left, so the icon ends at half
    // the screen width; background and name keep their offsets of 49 and 115.
    const x = stage.state.screenWidth / 2;
    const y = stage.state.screenHeight - 120;
    expect(parts.map((part) => [part.getPositionX(), part.getPositionY(), part.getOpacity()])).toEqual([
      [x + 49, y, 255],
      [x, y, 255],
      [x, y, 255],
      [x + 115, y, 255],
    ]);
    expect([effect._imgBg!.testPath, effect._nameLabel!.getString(), effect._nameLabel!.getColor()]).toEqual([
      'cells/quality104.png',
      '宝物7',
      stage.state.typeRegistry.colorType.orange,
    ]);
  });

  it.each<[string, boolean, number, number, number]>([
    ['a banner', false, 500, 15, 17],
    ['a hurried banner', true, 480, 22, 12],
  ])('fades %s out a step of opacity per tick once the stay is over', (_label, hurry, stayMs, step, fadeTicks) => {
    const clock = stage.state.serverClock;
    const effect = new GetRareItemEffect();
    effect.start(7, owner.onEnd, owner, hurry);
    stage.frames(6);
    // Exactly at stay plus fade-in, 400 + 100 or 400 + 80, the banner still stands, because the
    // tick compares with "at most".
    clock.currentServerTime = effect._startTime + stayMs;
    effect.onTick();
    expect(effect._isFadeOut).toBe(false);
    clock.currentServerTime += 1;
    // The first tick past the limit only switches to fading at 255; the second takes the first
    // step.
    effect.onTick();
    effect.onTick();
    expect([effect._isFadeOut, effect._icon!.getOpacity()]).toEqual([true, 255 - step]);
    // Both ticks since the switch count already. With a step of 15, 255 needs 17 steps; with 22 it
    // needs 12, the last landing at -9 and shown as 0. The switching tick adds one to each.
    let ticks = 2;
    while (effect._isPlaying && ticks < 100) {
      effect.onTick();
      ticks++;
    }
    expect([ticks, ended]).toEqual([fadeTicks + 1, [effect]]);
  });

  it('takes the background and icon out at the end and leaves the frame and name in, transparent', () => {
    const effect = new GetRareItemEffect();
    effect.start(7, owner.onEnd, owner);
    framesUntilEnd(effect);
    const [bg, frame, icon, name] = partsOf(effect);
    expect([bg.getParent(), icon.getParent(), frame.getParent() !== null, name.getParent() !== null, frame.getOpacity(), name.getOpacity()]).toEqual([
      null,
      null,
      true,
      true,
      0,
      0,
    ]);
  });

  it('ignores a start while it plays and does not look the same template up twice', () => {
    // The spy still calls the real lookup, so it only counts.
    const lookUp = vi.spyOn(stage.state.templateManager.itemTemplateList, 'getItem');
    const effect = new GetRareItemEffect();
    effect.start(7, owner.onEnd, owner);
    effect.start(8, owner.onEnd, owner);
    expect([effect._templateId, lookUp.mock.calls]).toEqual([7, [[7]]]);
    framesUntilEnd(effect);
    // The parts still carry item 7 from the first run, so the second banner needs no lookup.
    effect.start(7, owner.onEnd, owner);
    expect([effect._isPlaying, lookUp.mock.calls.length, effect._nameLabel!.getString()]).toEqual([true, 1, '宝物7']);
    framesUntilEnd(effect);
    effect.start(8, owner.onEnd, owner);
    expect([effect._nameLabel!.getString(), effect._nameLabel!.getColor()]).toEqual(['宝物8', stage.state.typeRegistry.colorType.blue]);
  });

  it('ends at once for an item without a row', () => {
    const effect = new GetRareItemEffect();
    // The missing row ends the banner inside start, so the callback has already run when start
    // returns.
    effect.start(99, owner.onEnd, owner);
    expect([effect._isPlaying, ended]).toEqual([false, [effect]]);
  });

  it('disposes itself at the end when asked to, and a disposed banner starts no more', () => {
    const effect = new GetRareItemEffect(null, true);
    effect.start(7, owner.onEnd, owner);
    // Taken now because the effect drops its references when it disposes itself.
    const parts = partsOf(effect);
    framesUntilEnd(effect);
    expect([effect._isDisposed, effect._bg, parts.every((part) => part.getParent() === null)]).toEqual([true, null, true]);
    effect.start(7, owner.onEnd, owner);
    // One entry only: the callback ran before the disposal, and the refused second start reports
    // nothing.
    expect([effect._isPlaying, ended]).toEqual([false, [effect]]);
  });
});
