/*
 * Checks that the level experience table keeps its highest level, returns a stored row, and
 * answers a missing level with undefined plus a reported error.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { setGameServices } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { LevelExpTemplateList } from './LevelExpTemplateList.js';

let services: ClientServices;

beforeEach(() => {
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  setGameServices(services);
  newTestGameState();
});

describe('LevelExpTemplateList', () => {
  it('keeps the highest level and reports a level above it', () => {
    // 2 ** 33 needs more than 32 bits, so the check on level 2 fails if exp is cut to an int.
    const list = fillTable(new LevelExpTemplateList(), 5, [
      { level: 1, exp: 100, totalExp: 0 },
      { level: 2, exp: 2 ** 33, totalExp: 100 },
    ]);
    // The stub must be in place before getInfo(3), because it records the failed assert for the
    // last check.
    const reported = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    expect(list.maxLevel).toBe(2);
    expect(list.getInfo(2)).toMatchObject({ exp: 2 ** 33, totalExp: 100 });
    expect(list.getInfo(3)).toBeUndefined();
    expect(String(reported.mock.calls[0][0])).toContain('等级经验数据不存在:3');
  });
});
