// Process-wide singletons. This module imports types only, so any module can
// read the globals without pulling the service graph into an import cycle.
import type { GameServices } from '../services/GameServices.js';
import type { GameState } from '../state/GameState.js';

export let gameServices: GameServices = undefined as unknown as GameServices;
export let gameState: GameState = undefined as unknown as GameState;

export function setGameServices(services: GameServices): void {
  gameServices = services;
}

export function setGameState(state: GameState): void {
  gameState = state;
}
