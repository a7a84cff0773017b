/*
 * Plays the announcement of a combat power change frame by frame and checks the rolling number,
 * the rising word, the floating signed change and the moment they hide. Each test sets the
 * starting power on `self` directly, makes the view, and then calls `setFightPower` to set the
 * animation off. For the roll, `rolledValues` samples what was shown and `steps` computes what is
 * expected.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { CombatChangeView } from './CombatChangeView.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;
let self: SelfPlayerInfo;

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  const frames = [
    'number/combatWord.png',
    'number/combatWord2.png',
    'strongerPanel/combatWord5.png',
    'number/number90+.png',
    'numberII/bloodNum0_minus.png',
    'strongerPanel/number405.png',
    ...DIGITS.flatMap((d) => [`number/number10${d}.png`, `number/number20${d}.png`, `number/number40${d}.png`, `numberII/bloodNum0_${d}.png`, `numberII/bloodNum2_${d}.png`]),
  ];
  for (const name of frames) {
    stage.addFrame(name, name.includes('combatWord') ? 60 : 10, 20);
  }
  stage.addFigure(113);
  stage.addFigure(114);
  self = new SelfPlayerInfo();
  // Must be in place before a view is made, as its constructor listens to the player found in the
  // state at that moment.
  stage.state.selfPlayer = self;
});

/** The rolling number's values frame by frame until it settles, each value once. */
function rolledValues(view: CombatChangeView, frames = 120): string[] {
  const values: string[] = [];
  for (let i = 0; i < frames; i++) {
    // Read before the frame advances, so the first entry is the old value. The number stands still
    // during the rise and between steps, hence the check against the last entry.
    const shown = view._combatAnima!._numberAssetSprite!.getString()!;
    if (values.at(-1) !== shown) {
      values.push(shown);
    }
    stage.frames(1);
  }
  return values;
}

/** The values shown: every step of the given size, where the step that comes within a step of the end lands on it. */
function steps(from: number, to: number, step: number): string[] {
  const values: string[] = [];
  // For 1000 to 4000 by 100 the loop ends with 3800: the roll reaches 3900, is then within one
  // step and lands on 4000 in the same tick, so 3900 never shows.
  for (let value = from; Math.abs(to - value) > Math.abs(step); value += step) {
    values.push(String(value));
  }
  return [...values, String(to)];
}

describe('CombatChangeView', () => {
  it.each<[string, number, number, string[]]>([
    ['a change of 3000 in steps of 100', 1000, 4000, steps(1000, 4000, 100)],
    ['a change of 25 in one step', 1000, 1025, ['1000', '1025']],
    ['a drop, downwards', 4000, 1000, steps(4000, 1000, -100)],
  ])('rolls %s', (_label, from, to, expected) => {
    self.fightPower = from;
    const view = new CombatChangeView();
    self.setFightPower(to);
    expect(rolledValues(view)).toEqual(expected);
  });

  it('rises by five a tick for ten ticks before the number rolls', () => {
    self.fightPower = 1000;
    const view = new CombatChangeView();
    view.move(100, 250);
    self.setFightPower(1600);
    const word = view._combatBgWordAsset!;
    const rises: number[] = [];
    for (let i = 0; i < 12; i++) {
      stage.frames(1);
      rises.push(word.getPositionY() - 250);
    }
    expect(rises).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 50, 50]);
    // x is 100 plus the word frame's width of 60; y is 250 plus the full rise of 50 plus 2.
    expect(view._combatAnima!._numberAssetSprite!.getPosition()).toEqual({ x: 160, y: 302 });
  });

  it.each<[string, number, string[], number]>([
    ['a gain', 1600, ['numberII/bloodNum2_', 'number/number90+.png'], 1],
    ['a drop', 400, ['numberII/bloodNum0_', 'numberII/bloodNum0_minus.png'], -1],
  ])('floats %s with its sign for 82 ticks', (_label, to, pictures, sign) => {
    self.fightPower = 1000;
    const view = new CombatChangeView();
    self.setFightPower(to);
    // Held here because the view drops it from its list once it has faded.
    const [anima] = view._addAnimaList;
    const label = anima._addCombatAsset!;
    expect(label.getString()).toBe((sign > 0 ? '+' : '') + String(to - 1000));
    const frames = label.digitSprites.map((sprite) => sprite.testPath);
    expect(frames.some((frame) => frame === pictures[1])).toBe(true);
    expect(frames.filter((frame) => frame.startsWith(pictures[0]) && /_\d\.png$/.test(frame)).length).toBe(3);
    // Fading starts with the 51st tick at 8 a tick: after 81 ticks the opacity is 255 - 31 * 8 =
    // 7, and the 82nd takes it to 0 and disposes of it.
    stage.frames(81);
    expect([anima._addCombatAsset !== null, view._addAnimaList.length]).toEqual([true, 1]);
    stage.frames(1);
    expect([anima._addCombatAsset, view._addAnimaList.length, view._combatBgWordAsset!.getParent()]).toEqual([null, 0, null]);
  });

  it('hides only after the later of two quick changes has faded', () => {
    self.fightPower = 1000;
    const view = new CombatChangeView();
    self.setFightPower(2000);
    stage.frames(30);
    self.setFightPower(2500);
    expect(view._addAnimaList).toHaveLength(2);
    // The first change ends at frame 30 + 52 = 82, the second at 30 + 82 = 112, which the last 30
    // frames reach.
    stage.frames(52);
    expect([view._addAnimaList.length, view._combatBgWordAsset!.getParent() !== null]).toEqual([1, true]);
    stage.frames(30);
    expect([view._addAnimaList.length, view._combatBgWordAsset!.getParent(), view.offsetY]).toEqual([0, null, 0]);
  });

  it.each<[string, number, number]>([
    ['a change from nothing', 0, 500],
    ['a power of nothing', 500, 0],
  ])('shows nothing for %s', (_label, from, to) => {
    // From 0 to 500 the old value, power minus change, is 0; from 500 to 0 the power itself is 0.
    // `show` returns early on either.
    self.fightPower = from;
    const view = new CombatChangeView();
    self.setFightPower(to);
    expect([view._addAnimaList.length, view._combatBgWordAsset!.getParent()]).toEqual([0, null]);
  });
});
