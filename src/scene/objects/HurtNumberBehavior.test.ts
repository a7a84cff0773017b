/*
 * Checks floating hurt numbers at two levels: one view on its own (text, font, motion, return to
 * the pool) and the behaviour that queues views over a monster. A view gets setData() before
 * play(), because play() fetches its label by the text. The motion tests call onTick() by hand and
 * run no frames, so the tick registered by play() adds no steps; the queue test runs real frames
 * instead. A behaviour shows something only if the monster's view is registered and in the depth
 * order, which monsterView() arranges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import type { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { HurtNumberBehavior } from './HurtNumberBehavior.js';
import { HurtNumberView } from './HurtNumberView.js';

/**
 * These have to equal the attackResult constants that setData() and newView() compare against; a
 * mismatch would give a number the wrong mark, size or font.
 */
const NORMAL = 1;
const MISS = 2;
const RETURN = 3;
const CRIT = 4;
const YAZHI = 5;
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const FRAMES = [
  ...['Miss', 'hurt', 'protect', 'return', 'minus'].map((name) => 'numberII/bloodNum1_' + name + '.png'),
  ...['minus', 'hit', 'yazhi'].map((name) => 'numberII/bloodNum0_' + name + '.png'),
  ...[0, 1, 2].flatMap((font) => DIGITS.map((d) => 'numberII/bloodNum' + font + '_' + d + '.png')),
];

let stage: SceneTestStage;
let monster: SceneMonsterInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  for (const frame of FRAMES) {
    stage.addFrame(frame, 10, 10);
  }
  await stage.enterWithOwnRole(1001, 100, 100);
  monster = stage.addMonster(5, 300, 400);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The monster's view in its controller, shown (so in the depth sorter's list) unless told not to. */
function monsterView(shown = true): FighterFigureView {
  const view = stage.bindView(new FighterFigureView(), monster, shown);
  // The behaviour looks its fighter's view up by kind and id, so the key has to be the monster's
  // id 5 as a string.
  stage.sceneModule.monsterController.views.set('5', view);
  return view;
}

function numbers(): PictureNumberLabel[] {
  return stage.services.layerManager.hurtNumberContainer.getChildren() as PictureNumberLabel[];
}

function newBehavior(): HurtNumberBehavior {
  return new HurtNumberBehavior(monster, stage.sceneModule.eventRouter);
}

function drawn(label: PictureNumberLabel): string[] {
  return label.digitSprites.map((sprite) => sprite.testPath);
}

describe('HurtNumberView texts', () => {
  // Columns are value, hurt type, show type, text, size and pictures. For -12 as a crit with show
  // type 1, the text starts as '-12', gains a 'b' in front, and the size becomes 1.5. A miss
  // replaces the whole text, while a return keeps it and switches the font to 104.
  it.each([
    ['a hit by a player', -120, NORMAL, 1, '-120', 1, ['bloodNum0_minus', 'bloodNum0_1', 'bloodNum0_2', 'bloodNum0_0']],
    ["a player's crit", -12, CRIT, 1, 'b-12', 1.5, ['bloodNum0_hit', 'bloodNum0_minus', 'bloodNum0_1', 'bloodNum0_2']],
    ["a monster's crit, drawn without its mark", -12, CRIT, 4, 'b-12', 1.5, ['bloodNum0_minus', 'bloodNum0_1', 'bloodNum0_2']],
    ['a miss', 0, MISS, 1, 'm', 1.5, ['bloodNum1_Miss']],
    ['a returned hit', -35, RETURN, 1, 'r-35', 1, ['bloodNum1_return', 'bloodNum1_minus', 'bloodNum1_3', 'bloodNum1_5']],
    ['a suppressed hit', -8, YAZHI, 4, 'y-8', 1, ['bloodNum0_yazhi', 'bloodNum0_minus', 'bloodNum0_8']],
    ['a protect change', 30, NORMAL, 2, 'p30', 1, ['bloodNum1_protect', 'bloodNum1_3', 'bloodNum1_0']],
  ])('shows %s', (_name, value, hurtType, showType, text, size, frames) => {
    const view = new HurtNumberView(stage.services.layerManager.hurtNumberContainer);
    view.setData(value, hurtType, showType);
    view.play();
    expect([view.numberText, view.sizeFactor, drawn(view.numberLabel!)]).toEqual([text, size, frames.map((name) => 'numberII/' + name + '.png')]);
  });

  it('shows a heal in the heal digits led by a plus sign', () => {
    const view = new HurtNumberView(stage.services.layerManager.hurtNumberContainer);
    view.setData(50, NORMAL, 5);
    view.play();
    // The first sprite is left out of the comparison, so the plus sign is checked only through the
    // text.
    expect([view.numberText, view.fontType, drawn(view.numberLabel!).slice(1)]).toEqual(['+50', 102, ['numberII/bloodNum2_5.png', 'numberII/bloodNum2_0.png']]);
  });

  it('draws a pooled label of an equal text again in its new font', () => {
    const container = stage.services.layerManager.hurtNumberContainer;
    const first = new HurtNumberView(container);
    first.setData(-12, CRIT, 4);
    first.play();
    const label = first.numberLabel!;
    // Disposal puts the label in the pool, where the second view finds it by 'b-12' still in font
    // 101 although it needs 103. Without the clear() in play(), the equal text would keep the old
    // pictures and the crit mark would not be drawn.
    first.dispose();
    const second = new HurtNumberView(container);
    second.setData(-12, CRIT, 1);
    second.play();
    expect([second.numberLabel, drawn(label)[0]]).toEqual([label, 'numberII/bloodNum0_hit.png']);
  });
});

describe('HurtNumberView motion', () => {
  it('grows while rising, swells, shrinks while rising slowly, stands, and goes back to the pool at the last bound', () => {
    // The drift is drawn in the constructor, so the mock has to be in place first; 0.5 gives 0.5 *
    // 8 - 4 = 0 sideways and -0.5 * 3 = -1.5 in y.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const view = new HurtNumberView(stage.services.layerManager.hurtNumberContainer);
    view.setData(-5, NORMAL, 4);
    view.play();
    view.move(100, 200);
    const label = view.numberLabel!;
    // Sampled after calls 10, 20, 30 and 40. The first ten calls take 5.5 each off y, from 200 to
    // 145, and end at scale 0.4 + 9 * 0.06 = 0.94. The swell ends at 1 + 9 * 0.03 = 1.27. The
    // third phase takes 1 per tick, down to 135, and ends at 1.3 - 9 * 0.04 = 0.94, which the last
    // phase leaves alone.
    const seen: number[][] = [];
    for (let call = 1; call <= 40; call++) {
      view.onTick(0, 1);
      if (call % 10 === 0) {
        seen.push([label.getPositionX(), label.getPositionY(), Math.round(label.getScaleX() * 100) / 100]);
      }
    }
    // drift (0, -1.5) per tick at this draw
    expect(seen).toEqual([
      [100, -145, 0.94],
      [100, -145, 1.27],
      [100, -135, 0.94],
      [100, -135, 0.94],
    ]);
    expect([label.getParent() !== null, view.isFinished]).toEqual([true, false]);
    // The bound is tested before the count goes up, so it takes a forty-first call to see 40 and
    // end the view.
    view.onTick(0, 1);
    expect([label.getParent(), view.isFinished, stage.state.sceneObjectCache.getNumberLabel('-5')]).toEqual([null, true, label]);
  });

  it.each([
    [false, [10, 20, 30, 40]],
    [true, [5, 10, 15, 20]],
  ])('takes its phase bounds from the ticker (low-frame mode %s)', (lowFrameMode, bounds) => {
    // Replaced before the view is made, because the constructor copies the bounds from the ticker.
    stage.services.ticker = new TickScheduler(stage.scene, lowFrameMode);
    const view = new HurtNumberView(stage.services.layerManager.hurtNumberContainer);
    view.setData(-5, NORMAL, 4);
    view.play();
    let calls = 0;
    // The cap of 100 keeps a view that does not finish from hanging the test.
    while (!view.isFinished && calls < 100) {
      view.onTick(0, 1);
      calls++;
    }
    expect([view.phaseTicks, calls]).toEqual([bounds, bounds[3]! + 1]);
  });
});

describe('HurtNumberBehavior', () => {
  it('shows three queued numbers at the first, seventh and thirteenth tick, where the fighter stood', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    monsterView();
    const behavior = newBehavior();
    // The counter starts at 0, so the first tick shows a number and sets it to 6; six more ticks
    // bring the next at 7, then 13. Tick 14 finds the queue empty and unregisters the behaviour.
    behavior.init([-1, -2, -3], [NORMAL, NORMAL, NORMAL], 4);
    // init() has already copied the position, so this walk leaves the numbers at x 300.
    monster.setScenePos({ x: 900, y: 900 });
    const appeared: number[] = [];
    for (let call = 1; call <= 14; call++) {
      const before = numbers().length;
      stage.frames(1);
      if (numbers().length > before) {
        appeared.push(call);
      }
    }
    expect([appeared, numbers().map((label) => [label.getString(), label.getPositionX()]), stage.isTicking(behavior)]).toEqual([
      [1, 7, 13],
      [
        ['-1', 300],
        ['-2', 300],
        ['-3', 300],
      ],
      false,
    ]);
  });

  it('skips zeros that are not misses', () => {
    monsterView();
    const behavior = newBehavior();
    behavior.init([0, 0, -5, 0], [NORMAL, MISS, NORMAL, NORMAL], 2);
    // Read before a frame runs, while the queue is still whole.
    expect(behavior.numberViews.map((view) => view.numberText)).toEqual(['m', 'p-5']);
  });

  it.each([
    ['has no view', () => undefined],
    ['has a view out of the depth order', () => monsterView(false)],
  ])('shows nothing for a fighter that %s and registers no tick', (_name, makeView) => {
    makeView();
    const behavior = newBehavior();
    behavior.init([-1], [NORMAL], 4);
    behavior.immediately(-2, NORMAL, 4);
    stage.frames(2);
    // In both rows the position lookup fails first, so init() returns before it queues anything or
    // reaches addTick().
    expect([behavior.numberViews.length, numbers().length, stage.isTicking(behavior)]).toEqual([0, 0, false]);
  });

  it('shows a number at once, but none after it was disposed; queued numbers go with it', () => {
    monsterView();
    const behavior = newBehavior();
    behavior.immediately(-7, NORMAL, 1);
    // The monster stands at y 400 and numbers start 80 less, at 320, which is drawn at -320; no
    // tick has moved the label yet.
    expect([numbers().length, numbers()[0]!.getString(), numbers()[0]!.getPositionY()]).toEqual([1, '-7', -320]);
    behavior.init([-1, -2], [NORMAL, NORMAL], 4);
    // Held here because dispose() empties the queue array.
    const queued = behavior.numberViews[0]!;
    behavior.dispose();
    behavior.immediately(-8, NORMAL, 1);
    // The one label left is '-7', which was already shown and runs on by itself; -8 is turned away
    // by the disposed flag.
    expect([numbers().length, queued.isFinished, stage.isTicking(behavior)]).toEqual([1, true, false]);
  });
});
