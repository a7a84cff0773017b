import { describe, it, expect, beforeEach } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import { GameState } from './GameState.js';
import { LoginAccountInfo } from './LoginAccountInfo.js';

let services: GameServices;

beforeEach(() => {
  services = new GameServices();
  setGameServices(services);
  setGameState(new GameState());
});

describe('LoginAccountInfo', () => {
  it.each([
    [false, 'a_b_c', 'b_c'],
    [false, 'abc', ''],
    [false, '', ''],
    [true, 'a_b_c', ''],
  ])('with noSdk %s the short account of %j is %j', (noSdk, userName, expected) => {
    services.gameConfig = new GameConfig({ noSdk });
    const account = new LoginAccountInfo();
    account.userName = userName;
    expect(account.getShortAccount()).toBe(expected);
  });
});
