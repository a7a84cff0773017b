/*
 * Installs a new game state and new client services as the globals, so each test starts from its
 * own pair.
 */
import { CommonConstType } from '../protocol/CommonConstType.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { setGameServices, setGameState } from './Globals.js';
import { LanguageManager } from './LanguageManager.js';

/** A fresh game state and services with the tables the markup reads. */
export function setUpMarkupState(): GameState {
  const fresh = newTestGameState();
  fresh.typeRegistry.commonConstType = new CommonConstType(60);
  // Goes before the LanguageManager, whose text table takes the name helper from the global
  // state's type registry.
  setGameState(fresh);
  const services = new ClientServices();
  services.languageManager = new LanguageManager();
  setGameServices(services);
  return fresh;
}
