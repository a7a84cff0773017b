import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameServices } from '../services/GameServices.js';
import { GameState } from '../state/GameState.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { FormulaTemplateList } from './FormulaTemplateList.js';

let state: GameState;

beforeEach(() => {
  const services = new GameServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = new GameState();
  const player = new SelfPlayerInfo();
  player.level = 50;
  player.career = 2;
  state.selfPlayer = player;
  state.awakeInfo.level = 10;
  setGameState(state);
});

describe('FormulaTemplateList.getListOf', () => {
  it('offers every career-0 formula and the own career within level and awake level, in rising id', () => {
    const list = fillTable(new FormulaTemplateList(), 43, [
      { templateId: 9, type: 101, career: 0, needLevel: 99, needRank: 99 },
      { templateId: 3, type: 101, career: 2, needLevel: 50, needRank: 10 },
      { templateId: 5, type: 101, career: 2, needLevel: 51 },
      { templateId: 4, type: 101, career: 2, needRank: 11 },
      { templateId: 2, type: 101, career: 1 },
      { templateId: 1, type: 7, career: 0 },
    ]);
    expect(list.getListOf(101).map((row) => row.templateId)).toEqual([3, 9]);
    expect(list.getListByType(7).map((row) => row.templateId)).toEqual([1]);
  });
});
