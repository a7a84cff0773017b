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
