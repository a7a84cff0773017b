/*
 * Checks the resource names a figure row gives for its actions, and when it hands over to its
 * fallback row. Rows are built directly, without parsing, and registered in the figure table of a
 * fresh state, where fallback ids are resolved. A set of paths stands for the disk, so a test
 * lands a package by adding its path.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { DIRECTION } from '../protocol/DirectionType.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { FigureTemplateInfo } from './FigureTemplateInfo.js';

let state: GameState;
let services: ClientServices;
const files = new Set<string>();

function setUp(sdkId: number): void {
  services = new ClientServices();
  services.gameConfig = new GameConfig({ sdkId });
  // Only the file check is provided; it reads the set at call time, so paths added later in a test
  // count.
  services.displayFactory = { isFileExist: (path: string) => files.has(path) } as unknown as ClientServices['displayFactory'];
  state = newTestGameState();
  state.gameConfig = services.gameConfig;
  setGameServices(services);
  setGameState(state);
}

function figure(id: number, fields: Partial<FigureTemplateInfo> = {}): FigureTemplateInfo {
  const row = Object.assign(new FigureTemplateInfo(), { id, resName: 'body' + id, ...fields });
  // Parsing normally derives this flag from the package path. These rows skip parsing, so it is
  // set here; otherwise no row would ever use its fallback.
  row._isNeedKuoZhan = !['', '0'].includes(row._kuoZhanPkgPath);
  state.templateManager.figureTemplateList.list.set(id, row);
  return row;
}

beforeEach(() => {
  files.clear();
  setUp(7);
});

describe('FigureTemplateInfo.getActionResPath', () => {
  const up = DIRECTION.top;
  const down = DIRECTION.bottomLeft;

  // An entry holds action type, action id, suffix and direction mode. [1, 10, 2, 1] facing up
  // gives "body1", then "_2" for the suffix, then "_1" for the facing. Direction 0 skips the mode
  // altogether, and type -1 gives no resource even though an entry of that type exists.
  it.each<[string, number[], number | null, number, boolean, string]>([
    ['a plain entry', [1, 10], 1, up, false, 'body1'],
    ['a suffix', [1, 10, 2], 1, down, false, 'body1_2'],
    ['mode 1 facing up', [1, 10, 2, 1], 1, up, false, 'body1_2_1'],
    ['mode 1 facing down', [1, 10, 2, 1], 1, down, false, 'body1_2_0'],
    ['mode 1 without a direction', [1, 10, 0, 1], 1, 0, false, 'body1'],
    ['mode 2 facing up', [1, 10, 0, 2], 1, up, false, ''],
    ['mode 2 facing down', [1, 10, 0, 2], 1, down, false, 'body1'],
    ['mode 3 facing up', [1, 10, 0, 3], 1, up, false, 'body1'],
    ['mode 3 facing down', [1, 10, 0, 3], 1, down, false, ''],
    ['the effect resource', [1, 10, 3], 1, up, true, 'fx_3'],
    ['an action type without an entry', [1, 10], 2, up, false, ''],
    ['action type -1', [-1, 10], -1, up, false, ''],
    ['no action type', [1, 10], null, up, false, ''],
  ])('%s', (_name, entry, actionType, direction, isEffect, expected) => {
    const row = figure(1, { picRes: 'fx', actionList: [entry] });
    expect(row.getActionResPath(actionType, direction, isEffect)).toBe(expected);
  });

  it('takes the body resource as effect when the effect resource is "0"', () => {
    const row = figure(1, { picRes: '0', actionList: [[1, 10]] });
    expect(row.getActionResPath(1, up, true)).toBe('body1');
    expect(row.getActionIdByType(1)).toBe(10);
    expect(row.getActionIdByType(9)).toBe(-1);
  });
});

describe('FigureTemplateInfo.getRealTemplate', () => {
  // Runs after the outer setup, so the fallback row goes into the new state.
  beforeEach(() => {
    figure(2, { figureWidth: 20, actionList: [[1, 20]] });
  });

  // The fallback stays remembered on the row, but the file check is repeated on each call, so the
  // row returns to its own values without any reset.
  it('answers with the fallback row while the package is missing, and with itself once it lands', () => {
    const row = figure(1, { _kuoZhanPkgPath: '/pkg1.zip', replaceId: 2, figureWidth: 10, actionList: [[1, 10]] });
    expect(row.getRealTemplate().id).toBe(2);
    expect([row.getResName(), row.getFigureWidth(), row.getActionResPath(1, 0)]).toEqual(['body2', 20, 'body2']);
    files.add('res/figure/pkg1.zip');
    expect(row.getRealTemplate()).toBe(row);
    expect(row.getFigureWidth()).toBe(10);
  });

  it.each<[string, Partial<FigureTemplateInfo>, number]>([
    ['a package path of "0"', { _kuoZhanPkgPath: '0', replaceId: 2 }, 7],
    ['no fallback id', { _kuoZhanPkgPath: '/pkg1.zip', replaceId: 0 }, 7],
    ['a build without a platform service', { _kuoZhanPkgPath: '/pkg1.zip', replaceId: 2 }, 0],
    ['a fallback id without a row', { _kuoZhanPkgPath: '/pkg1.zip', replaceId: 99 }, 7],
  ])('keeps its own values with %s', (_name, fields, sdkId) => {
    // This replaces the state made by the earlier setup, and with it the registered rows, so row 2
    // has to be added again.
    setUp(sdkId);
    figure(2);
    const row = figure(1, fields);
    expect(row.getRealTemplate()).toBe(row);
    expect(row.getResName()).toBe('body1');
  });

  // Both getters resolve the real row and find the package missing, yet only the first one
  // searches the table.
  it('looks the fallback row up once', () => {
    const row = figure(1, { _kuoZhanPkgPath: '/pkg1.zip', replaceId: 2 });
    const lookup = vi.spyOn(state.templateManager.figureTemplateList, 'getFigureTemplate');
    row.getScale();
    row.getHeadOffsetY();
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
