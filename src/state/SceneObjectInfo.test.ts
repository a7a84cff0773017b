/*
 * Plays short scenarios of moves and listener changes on a fighter model and compares the
 * announced positions with the expected ones. The model skips its position event until a position
 * listener has been added once, so the rows vary when that happens. Each row also checks that the
 * stored position follows every move, announced or not.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { GameEvent } from '../foundation/GameEvent.js';
import type { FighterInfo } from './FighterInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';

let stage: PlayerModelTestStage;

beforeEach(() => {
  stage = new PlayerModelTestStage();
});

/** A step of a scenario: a move to a point, or a listener of the position (or of another event) coming or going. */
type Step = [number, number] | 'listen' | 'unlisten' | 'listen to turns' | 'purge';

describe('SceneObjectInfo position announcements', () => {
  // Announcements follow the rounded point: (1.2, 2.4) after (1.4, 2) is still (1, 2) and stays
  // silent, while -1.5 rounds upward to -1.
  it.each<[string, Step[], [number, number][]]>([
    [
      'a listener from the start hears every change of the rounded position',
      ['listen', [1.4, 2], [1.2, 2.4], [3, -1.5]],
      [
        [1, 2],
        [3, -1],
      ],
    ],
    [
      'a listener added after silent moves hears the moves from then on',
      [[4, 4], [9, 1], 'listen', [9, 1.2], [10, 0], [-3, 7]],
      [
        [10, 0],
        [-3, 7],
      ],
    ],
    [
      'a listener switched off and purged, then added back, hears again',
      ['listen', [2, 2], 'unlisten', [3, 3], 'purge', [4, 4], 'listen', [5, 5]],
      [
        [2, 2],
        [5, 5],
      ],
    ],
    ['a listener of turns alone makes no move heard', ['listen to turns', [6, 6], [7, 8]], []],
  ])('%s', (_name, steps, heard) => {
    const model: FighterInfo = stage.fighter(1, 78);
    const log: [number, number][] = [];
    const onMove = (event: GameEvent): void => {
      const position = (event.target as FighterInfo).getScenePos()!;
      // Copies the numbers, since the model changes one point in place and a logged reference
      // would show only the final position.
      log.push([position.x, position.y]);
    };
    const types = stage.state.eventType;
    let last: [number, number] = [0, 0];
    for (const step of steps) {
      if (step === 'listen') model.addEventListener(types.playerInfo_posUpdate, onMove, model);
      else if (step === 'unlisten') model.removeEventListener(types.playerInfo_posUpdate, onMove, model);
      else if (step === 'listen to turns') model.addEventListener(types.playerInfo_directionUpdate, onMove, model);
      else if (step === 'purge') model.purgeRemovedListeners();
      else {
        model.setScenePos({ x: step[0], y: step[1] });
        // Tracks the expected end position separately from the log, so silent moves are checked
        // too.
        last = [Math.round(step[0]), Math.round(step[1])];
      }
    }
    expect(log).toEqual(heard);
    // heard or not, the position itself always follows
    expect(model.getScenePos()).toEqual({ x: last[0], y: last[1] });
  });
});
