import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { FigureInfo } from './FigureInfo.js';
import { setGameState } from '../../foundation/Globals.js';
import { GameState } from '../../state/GameState.js';
import { newTestGameState } from '../../state/GameStateTestKit.js';

let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  state = newTestGameState();
  setGameState(state);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Feeds two id maps in turn and lists the events of the second. */
function eventsOfSecond(first: [number, number][], second: [number, number][]): string[] {
  const figure = new FigureInfo(true);
  figure.setFigureIds(new Map(first));
  const heard: string[] = [];
  figure.addEventListener(state.eventType.playerInfo_figureUpdate, () => heard.push('figure'), {});
  figure.addEventListener(state.eventType.playerInfo_otherFigureUpdate, () => heard.push('other'), {});
  figure.setFigureIds(new Map(second));
  return heard;
}

describe('FigureInfo.setFigureIds', () => {
  const body: [number, number][] = [[1, 1000100], [2, 2000200], [11, 300], [12, 400], [10, 0]];
  // [case, first ids, second ids, events of the second]
  const cases: [string, [number, number][], [number, number][], string[]][] = [
    ['the same layer ids again', body, body, []],
    ['only the knighthood value changes', [...body, [6, 3]], [...body, [6, 4]], ['other']],
    ['a new weapon', body, [[1, 1000100], [2, 2000201], [11, 300], [12, 400], [10, 0]], ['figure']],
    ['a wing taken off', body, [[1, 1000100], [2, 2000200], [11, 300], [10, 0]], ['figure']],
    ['a companion spirit and a new body', body, [[1, 1000101], [2, 2000200], [11, 300], [12, 400], [10, 0], [13, 9]], ['other', 'figure']],
    ['no body id yet: always rebuilt', [[2, 5]], [[2, 5]], ['figure']],
  ];

  it.each(cases)('%s', (_label, first, second, events) => {
    expect(eventsOfSecond(first, second)).toEqual(events);
  });

  it('stores a missing other-figure value as -1 and drops missing layer ids', () => {
    const figure = new FigureInfo(true);
    figure.setFigureIds(new Map([[1, 7], [12, 8], [13, 5]]));
    figure.setFigureIds(new Map([[1, 7]]));
    expect([...figure.getFigureIds()].sort((a, b) => a[0] - b[0])).toEqual([[1, 7], [13, -1]]);
  });
});
