/*
 * Checks the copy rows and the rules keyed by copy id. Each test packs only the rows it needs into
 * the copy table of a new game state, then asks either a row or the list. Errors sent to the
 * services are gathered in `reported`, which lets a test tell a quiet answer from one that met a
 * missing row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import type { CopyTemplateList } from './CopyTemplateList.js';

let services: ClientServices;
let state: GameState;
let reported: string[];

/**
 * Fills the table held by the current state's template manager, so rules that go through the
 * global state see the same data.
 */
function copies(rows: JsonRow[]): CopyTemplateList {
  return fillTable(state.templateManager.copyTemplateList, 31, rows);
}

const mission = (id: number, fields: JsonRow = {}): JsonRow => ({ id, name: 'm' + id, ...fields });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  services.gameUtils = new GameUtils();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  reported = [];
  // Collects the report as text instead of passing it on, and is renewed with the services for
  // each test.
  vi.spyOn(services, 'reportError').mockImplementation((error) => void reported.push(String(error)));
});

describe('CopyTemplateInfo', () => {
  it('reads its missions inside the row and the fields after them', () => {
    const list = copies([
      { id: 3001, type: 1, subType: 1, missions: [mission(11), mission(12)], challengeCd: 30, kaifuEndDay: 9 },
      { id: 3002, type: 2, subType: 17, missions: [] },
    ]);
    const row = list.getCopyTemplate(3001)!;
    // The copy id and the 1-based index are not fields of the packed mission; they are handed down
    // by the copy row while it reads.
    expect(row.missions.map((m) => [m.id, m.copyId, m.missionIndex])).toEqual([
      [11, 3001, 1],
      [12, 3001, 2],
    ]);
    // These fields lie behind the nested missions, so they come out right only if each mission
    // consumed exactly its own data. The second row proves the same for the end of the first.
    expect([row.challengeCd, row.kaifuEndDay, list.getCopyTemplate(3002)!.type]).toEqual([30, 9, 2]);
    expect([list.COMMON_COPY_LIST, list.EQUIP_COPY_LIST]).toEqual([[3001], [3002]]);
  });

  it('falls back to the first mission for an id the copy lacks', () => {
    const row = copies([{ id: 3001, missions: [mission(11), mission(12)] }]).getCopyTemplate(3001)!;
    expect([row.getMissionById(12)!.id, row.getMissionById(99)!.id]).toEqual([12, 11]);
    // The two look-ups differ for an unknown id: the mission falls back to the first one, the
    // index stays -1.
    expect([row.getMissionIndexById(12), row.getMissionIndexById(99)]).toEqual([1, -1]);
  });

  it('finds the next mission with card awards from the stage on, a negative stage from the first', () => {
    const row = copies([{ id: 3171, missions: [mission(1, { cardAward: '10,1' }), mission(2), mission(3, { cardAward: '10,2|11,1' })] }]).getCopyTemplate(3171)!;
    // The stage serves as a 0-based start: -3 is raised to 0 and finds mission 1, stage 1 starts
    // at mission 2, which has no cards, and goes on to 3, and stage 3 is past the end.
    expect([row.getNextAwardMission(-3)?.id, row.getNextAwardMission(1)?.id, row.getNextAwardMission(3)]).toEqual([1, 3, null]);
    expect(row.missions[2].getCardLen()).toBe(2);
  });

  it.each([
    [
      true,
      [
        [2001, 3],
        [2002, 5],
      ],
    ],
    [false, [[2001, 3]]],
  ])('gives the demon-spirit awards with card awards %s, and the spirit-source count', (showAdd, items) => {
    // Item 100114 is taken out of the rewards and returned as the count 7, so 2001 × 3 remains,
    // and the card award 2002 × 5 follows only when asked for.
    const row = copies([{ id: 3171, missions: [mission(1, { rewards: '100114,7|2001,3', cardAward: '2002,5' })] }]);
    const [awards, count] = row.getCopyTemplate(3171)!.missions[0].getMoLingAward(showAdd);
    expect(awards.map((item) => [item.templateId, item.count])).toEqual(items);
    expect(count).toBe(7);
  });
});

describe('CopyTemplateList', () => {
  it('answers the call-boss test of copy 0 without a row look-up, and reports a missing row', () => {
    const list = copies([{ id: 3001, subType: 10 }]);
    // Copy 0 is answered before any row is sought, which is why nothing has been reported yet on
    // the next check.
    expect([list.isCallBoss(0), list.isCallBoss(3001)]).toEqual([false, true]);
    expect(reported).toEqual([]);
    // A missing row is reported but does not throw, so the test still answers false.
    expect(list.isCallBoss(4444)).toBe(false);
    expect(reported).toEqual([expect.stringContaining('副本数据不存在:4444')]);
  });

  it.each([
    [0, true],
    [3011, false],
    [3191, false],
    [3001, false],
    [3002, true],
  ])('shows the revive panel in copy %i: %s', (copyId, shown) => {
    // 3011 and 3191 have no row here because they are recognised by fixed id. 3001 is refused
    // through its type 1 and sub type 1, while 3002 matches none of the excluded kinds.
    const list = copies([
      { id: 3001, type: 1, subType: 1 },
      { id: 3002, type: 2, subType: 17 },
    ]);
    expect(list.canShowRelivePanel(copyId)).toBe(shown);
    expect(list.canShowRelivePanel(copyId)).toBe(shown);
  });

  it.each([
    [3171, true],
    [3001, true],
    [3005, true],
    [3002, false],
    [3003, false],
  ])('has a fail panel for copy %i: %s', (copyId, shown) => {
    // 3171 counts by its id whatever its sub type, 3001 and 3005 by type and sub type together.
    // 3002 has sub type 1 but the wrong type, and 3003 the right type but another sub type.
    const list = copies([
      { id: 3171, type: 1, subType: 5 },
      { id: 3001, type: 1, subType: 1 },
      { id: 3005, type: 1, subType: 20 },
      { id: 3002, type: 2, subType: 1 },
      { id: 3003, type: 1, subType: 2 },
    ]);
    expect(list.showFailPanel(copyId)).toBe(shown);
  });

  it('lists the copies of a type by rising id', () => {
    // The rows are packed in falling id order, so a result in file order would fail.
    const list = copies([
      { id: 3022, type: 2, subType: 4 },
      { id: 3002, type: 2, subType: 17 },
      { id: 3001, type: 1, subType: 1 },
    ]);
    expect(list.getTeamCopyList().map((row) => row.id)).toEqual([3002, 3022]);
    expect(list.getCopyByType(2, 4).map((row) => row.id)).toEqual([3022]);
    expect(list.copiesById.get(3001)?.subType).toBe(1);
  });

  it('looks for copy targets inside a copy and others outside', () => {
    const list = copies([]);
    // A new state has no current copy, which selects the outside order.
    expect(list.getAutoTargetOrder()).toEqual([4]);
    state.copyInfo.currentCopyId = 3191;
    // Being in 3191 needs no row, as both answers depend only on the current copy id.
    expect([list.getAutoTargetOrder(), list.isHideTitle(1)]).toEqual([[2, 3], true]);
  });
});
