import { vi } from 'vitest';
import { setGameState } from '../foundation/Globals.js';
import { ChatInfo } from '../models/ChatInfo.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameSettingsInfo } from './GameSettingsInfo.js';
import { GameState } from './GameState.js';

/**
 * A game state as the start-up makes it for tests: set as the global, initialised with the
 * configuration, and with the models the services' second pass adds.
 */
export function newTestGameState(config: GameConfig = new GameConfig()): GameState {
  const state = new GameState();
  setGameState(state);
  state.init(config);
  state.gameSettings = new GameSettingsInfo();
  state.chatInfo = new ChatInfo();
  return state;
}

/** Records the calls of the methods, in call order, as "label"; the methods still run. */
export function recordCalls(calls: string[], entries: [object, string, string][]): void {
  for (const [target, method, label] of entries) {
    const original = (target as Record<string, (...args: unknown[]) => unknown>)[method]!.bind(target);
    vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation((...args: unknown[]) => {
      calls.push(label);
      return original(...args);
    });
  }
}

/** The server's opening in server seconds, a midnight at zone 0, from which `onOpenServerDay` counts. */
export const TEST_OPENING_SECONDS = 1_700_006_400;

/** Opens the server at `TEST_OPENING_SECONDS` and sets the server clock one second into the open-server day (day 1 is the opening day). */
export function onOpenServerDay(state: GameState, day: number): void {
  state.openServerTime = TEST_OPENING_SECONDS;
  state.serverClock.currentServerTime = (TEST_OPENING_SECONDS + (day - 1) * 86400 + 1) * 1000;
}
