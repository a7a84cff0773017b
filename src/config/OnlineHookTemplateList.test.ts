/*
 * Checks which hook maps are recommended for a role level and how hook rows are grouped by map.
 * The ranking goes by the entry level in the map table, not by the level in the hook rows, so the
 * setup fills that table in the global state first. The sorted maps are kept inside the list,
 * hence a new list for each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MapTemplateInfo } from './MapTemplateInfo.js';
import { OnlineHookTemplateList } from './OnlineHookTemplateList.js';

let state: GameState;

beforeEach(() => {
  setGameServices(new ClientServices());
  state = newTestGameState();
  state.selfPlayer = new SelfPlayerInfo();
  setGameState(state);
  // Hook maps by entry level: 101 at 50, 102 at 1, 103 at 60, 104 at 50.
  for (const [mapId, minLevel] of [
    [101, 50],
    [102, 1],
    [103, 60],
    [104, 50],
  ]) {
    state.templateManager.mapTemplateList.list.set(mapId, Object.assign(new MapTemplateInfo(), { mapId, minLevel }));
  }
});

function hooks(): OnlineHookTemplateList {
  return fillTable(new OnlineHookTemplateList(), 71, [
    { id: 1, mapId: 101, minLevel: 50 },
    { id: 2, mapId: 102 },
    { id: 3, mapId: 101, minLevel: 55 },
    { id: 4, mapId: 103 },
    { id: 5, mapId: 104 },
  ]);
}

describe('OnlineHookTemplateList.getTuiJianMapIds', () => {
  // Sorted by entry level the maps are 102, 101, 104, 103. At 55 the walk from the end skips 103
  // (60), takes 104 (50), then 101 (50), and stops at 102. Level 0 reaches none, so the lowest
  // map, 102, stands in.
  it.each<[number, number[]]>([
    [55, [104, 101]],
    [50, [104, 101]],
    [60, [103]],
    [49, [102]],
    [0, [102]],
  ])('recommends at level %i the maps %j', (level, mapIds) => {
    state.selfPlayer!.level = level;
    expect(hooks().getTuiJianMapIds()).toEqual(mapIds);
  });

  it('lists each hook map once, in order of first appearance', () => {
    const list = hooks();
    expect(list.hookMapIds).toEqual([101, 102, 103, 104]);
    // Row 3 repeats map 101: it joins that map's group without adding a second map id.
    expect(list.getListByMapId(101)?.map((row) => row.id)).toEqual([1, 3]);
  });
});
