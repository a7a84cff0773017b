/*
 * Checks the view by what it leaves on a test stage: which effect was made, how wide it was scaled
 * and where the number stands. The stage is built anew before each test, so the last entry in its
 * list of made effects is the newest one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EffectTestStage } from './EffectTestStage.js';
import { FightView } from './FightView.js';

let stage: EffectTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  for (const name of [
    'number/combatWord.png',
    'number/combatWord2.png',
    'strongerPanel/combatWord5.png',
    'strongerPanel/number405.png',
    ...digits.flatMap((d) => [`number/number10${d}.png`, `number/number20${d}.png`, `number/number40${d}.png`]),
  ]) {
    stage.addFrame(name, 10, 20);
  }
  stage.addFigure(113);
  stage.addFigure(114);
});

describe('FightView', () => {
  it('does nothing for an unchanged value and widens a shown effect when the value gains a digit', () => {
    const view = new FightView(2, 999);
    view.setShowEff(true, 2);
    const first = stage.made.at(-1)!;
    view.setFight(999);
    expect(stage.made).toHaveLength(1);
    view.setFight(1000);
    const second = stage.made.at(-1)!;
    // The id 113 appearing twice shows that the rebuild kept effect type 2 from the first call;
    // the default type would give 114.
    expect([first.id, second.id, first.effect.isDisposed]).toEqual([113, 113, true]);
    expect(second.effect.getScaleX()).toBeCloseTo((4 * 20 + 127) / 300);
    expect([second.effect.getPosX(), second.effect.getPosY()]).toEqual([(4 * 20 + 127) / 2, 16]);
  });

  it('sizes the fairy effect by its own digit width and drops it when switched off', () => {
    const view = new FightView(1, 12345);
    view.setShowEff(true);
    const made = stage.made.at(-1)!;
    expect([made.id, made.effect.getScaleX()]).toEqual([114, (5 * 14 + 127) / 265]);
    view.setShowEff(false);
    expect([view.effect, made.effect.isDisposed]).toEqual([null, true]);
  });

  // Scores 0 to 3 land at 114 plus 0, 5, 0 and 5, while 4 takes the style's own 102. The start
  // value 9 is in no row, so setFight never returns early.
  it.each<[number, number]>([
    [0, 114],
    [1, 119],
    [2, 114],
    [3, 119],
    [4, 102],
  ])('places a score of %i at x %i', (value, x) => {
    const view = new FightView(6, 9);
    view.setFight(value);
    view.moveNumView();
    expect(view.numberLabel!.getPosition()).toEqual({ x, y: 25 });
  });
});
