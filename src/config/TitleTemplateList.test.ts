import { describe, it, expect, vi, beforeEach } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import { GameState } from '../state/GameState.js';
import { TitleTemplateList } from './TitleTemplateList.js';

let services: GameServices;

beforeEach(() => {
  services = new GameServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  setGameServices(services);
  setGameState(new GameState());
});

describe('TitleTemplateList', () => {
  it('reads picture and effect titles, turning escaped line breaks into line breaks, and reports a missing id', () => {
    const list = fillTable(new TitleTemplateList(), 46, [
      { id: 101, name: '勇者', career: 0, text: '第一行\\n第二行', iconName: 'hero', kind: 0, sortIndex: 2 },
      { id: 102, name: '王者', career: 2, iconName: '7001', kind: 1, agentIds: '3,4', sortIndex: -1 },
    ]);
    const reported = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const rows = [101, 102].map((id) => list.getTitle(id)!);
    expect(rows.map((row) => [row.text, row.showType, row.resName, row.career, row.agentIds, row.sortIndex])).toEqual([
      ['第一行\n第二行', 0, 'hero', 0, '', 2],
      ['', 1, '7001', 2, '3,4', -1],
    ]);
    expect(list.getTitle(103)).toBeUndefined();
    expect(String(reported.mock.calls[0][0])).toContain('称号数据不存在:103');
  });
});
