/*
 * Checks how a card's span in cells becomes a picture size, with cell size 100 × 60 and gaps of 4
 * and 2 set on the shared state before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { TuJianTemplate } from './TuJianTemplate.js';

let state: GameState;

beforeEach(() => {
  const services = new ClientServices();
  // getPicSize returns whatever the display factory builds, so a plain object is enough to
  // compare.
  services.displayFactory = { newSize: (width: number, height: number) => ({ width, height }) } as unknown as ClientServices['displayFactory'];
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  state.tujianInfo.cellSize = { width: 100, height: 60 };
  state.tujianInfo.cellGapX = 4;
  state.tujianInfo.cellGapY = 2;
});

describe('TuJianTemplate.getPicSize', () => {
  // Three cells across give 100 * 3 + 2 * 4 = 308; a span of 0 counts as one cell.
  it.each<[number, number, number, number]>([
    [1, 1, 100, 60],
    [3, 1, 308, 60],
    [2, 3, 204, 184],
    [0, 0, 100, 60],
  ])('a card %i × %i cells measures %i × %i', (width, height, w, h) => {
    const card = Object.assign(new TuJianTemplate(), { width, height });
    expect(card.getPicSize()).toEqual({ width: w, height: h });
  });
});
