import { beforeEach, describe, expect, it } from 'vitest';
import { setGameState } from '../foundation/Globals.js';
import { GameState } from '../state/GameState.js';
import { GainTipsController } from './GainTipsController.js';

let state: GameState;
let controller: GainTipsController;

beforeEach(() => {
  state = new GameState();
  setGameState(state);
  controller = new GainTipsController();
});

const queued = () => controller.getItemTipList.map((tip) => tip.templateId);

describe('GainTipsController got-item notices', () => {
  it.each([
    [true, false, [1]],
    [false, false, []],
    [false, true, [1]],
  ])('gain notices on %s, forced %s', (on, force, expected) => {
    state.showGainNotices = on;
    controller.addGetItemTips(1, 3, 4, undefined, undefined, force);
    expect(queued()).toEqual(expected);
  });

  it.each<[string, number[], number[]]>([
    ['the oldest low-quality notice gives way to the 21st', [5, 2, 5, 1], [5, 5, 1]],
    ['without a low-quality notice the queue grows', [5, 3, 4, 5], [5, 3, 4, 5]],
  ])('%s', (_label, firstQualities, keptFirst) => {
    firstQualities.forEach((quality, i) => controller.addGetItemTips(i, 1, quality));
    for (let i = firstQualities.length; i < 20; i++) {
      controller.addGetItemTips(i, 1, 5);
    }
    controller.addGetItemTips(99, 1, 1);
    const qualities = controller.getItemTipList.map((tip) => tip.quality);
    expect(qualities.slice(0, keptFirst.length)).toEqual(keptFirst);
    expect(queued().at(-1)).toBe(99);
    expect(qualities).toHaveLength(keptFirst.length === firstQualities.length ? 21 : 20);
  });
});
