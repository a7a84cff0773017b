/*
 * Fills the boss, monster and boss calendar tables from short row lists and checks what the client
 * derives from them. Most bosses take their map from their monster, so the setup loads two
 * monsters first: 501 on map 3001 and 502 on map 3002. Individual tests then load their own boss
 * rows and ask single bosses or the list's indexes by kind, group and map. The last groups cover
 * the calendar of opening days and the awards by career.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ManualClock } from '../host/ManualClock.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ServerClock } from '../state/ServerClock.js';
import { BossTemplateInfoList } from './BossTemplateInfoList.js';
import { MapTemplateInfo } from './MapTemplateInfo.js';

/**
 * One day in seconds; the server clock counts milliseconds, so it is multiplied by 1000 there.
 */
const DAY = 86400;
let services: ClientServices;
let state: GameState;

/**
 * Puts a map row straight into the table's map, so a test states just the fields it needs.
 */
function addMap(mapId: number, fields: Partial<MapTemplateInfo>): void {
  state.templateManager.mapTemplateList.list.set(mapId, Object.assign(new MapTemplateInfo(), { mapId }, fields));
}

function bosses(rows: JsonRow[]): BossTemplateInfoList {
  const list = state.templateManager.bossTemplateInfoList;
  fillTable(list, 33, rows);
  return list;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  services.gameUtils = new GameUtils();
  state = newTestGameState();
  state.serverClock = new ServerClock(new ManualClock(0));
  setGameServices(services);
  setGameState(state);
  // Career 2 selects the drop and award groups wherever a test passes no career of its own.
  const self = new SelfPlayerInfo();
  self.career = 2;
  self.level = 40;
  state.selfPlayer = self;
  fillTable(state.templateManager.monsterTemplateList, 6, [
    { id: 501, name: '石魔', homeMapId: 3001 },
    { id: 502, name: '火龙', homeMapId: 3002 },
  ]);
});

describe('BossTemplateInfo', () => {
  // A missing group falls back to the boss's own id, 501, except for personal bosses (kind 2),
  // which keep 0. A second number in the sub type is taken as the group directly.
  it.each([
    ['a field boss with a sub type alone', { bossID: 501, bossType: 1, subType: '7' }, 7, 501],
    ['a personal boss with a sub type alone', { bossID: 501, bossType: 2, subType: '7' }, 7, 0],
    ['a boss with its group', { bossID: 501, bossType: 1, subType: '7,30' }, 7, 30],
  ])('reads %s', (_name, row, subCategory, group) => {
    const boss = bosses([row]).getBoss(501)!;
    expect([boss._subCategory, boss.groupID]).toEqual([subCategory, group]);
  });

  it('keeps the fly point at 0, 0 without points, and picks one of the given points', () => {
    // Must be in place before the rows are read, because the fly point is drawn while a row is
    // parsed. With three points, 0.7 falls in the last third and picks 5,6.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    const list = bosses([
      { bossID: 501, bossType: 1, flyPoints: '' },
      { bossID: 502, bossType: 1, flyPoints: '1,2|3,4|5,6' },
    ]);
    expect([list.getBoss(501)!.flyPosX, list.getBoss(501)!.flyPosY]).toEqual([0, 0]);
    expect([list.getBoss(502)!.flyPosX, list.getBoss(502)!.flyPosY]).toEqual([5, 6]);
  });

  // The two values sit on either side of the bound: 6000000 itself already counts as an NPC id.
  it.each([
    [5999999, 0],
    [6000000, 6000000],
  ])('takes fly map %i as NPC id %i', (flyMapID, npcId) => {
    expect(
      bosses([{ bossID: 501, bossType: 1, flyMapID }])
        .getBoss(501)!
        .getNpcID(),
    ).toBe(npcId);
  });

  // A bound of 0 is open, and both ends of the window belong to it: 30 and 60 are shown, 29 and 61
  // are not.
  it.each([
    [0, 0, [1, 500], [true, true]],
    [30, 60, [30, 60], [true, true]],
    [30, 60, [29, 61], [false, false]],
  ])('shows a boss of levels %i to %i at %j: %j', (showMinLevel, showMaxLevel, levels, shown) => {
    const boss = bosses([{ bossID: 501, bossType: 1, showMinLevel, showMaxLevel }]).getBoss(501)!;
    expect(levels.map((level) => boss.isInShowLevel(level))).toEqual(shown);
  });

  // Boss 501 ignores its column value 9999 in favour of its monster's map. Boss 502 keeps 4001
  // although its monster lives on 3002. Boss 5809006 has no monster row here, so a lookup through
  // the monster would give 0 instead of 4002.
  it('takes its map from its monster unless it names its own', () => {
    const list = bosses([
      { bossID: 501, bossType: 1, mapID: 9999 },
      { bossID: 502, bossType: 2, mapID: 4001 },
      { bossID: 5809006, bossType: 5, mapID: 4002 },
    ]);
    expect([501, 502, 5809006].map((id) => list.getBoss(id)!.getMapID())).toEqual([3001, 4001, 4002]);
  });

  it('asks one more first entry item per entry made today in the second forbidden land', () => {
    addMap(3001, {
      costItems: [
        [1201, 1],
        [1202, 5],
      ],
    });
    const list = bosses([
      { bossID: 501, bossType: 15 },
      { bossID: 502, bossType: 1, flyMapID: 3001 },
    ]);
    // Set after the rows are loaded, since the price is worked out on each call: 1 * (2 + 1) = 3.
    // For this kind the result holds the first item alone, while the other boss gets the map's
    // full list at its plain price.
    state.bossInfoList.jinDi2_enterTime = 2;
    expect(list.getBoss(501)!.getNeedItem()).toEqual([[1201, 3]]);
    expect(list.getBoss(502)!.getFlyNeedItem()).toEqual([
      [1201, 1],
      [1202, 5],
    ]);
  });

  it('gives the drops of the own career, none for a career without a group', () => {
    // Semicolons part the careers, the number before the first bar is the career, and each further
    // bar starts an item with its count.
    const boss = bosses([{ bossID: 501, bossType: 1, dropItems: '1|1001,2;2|1002,3|1003,4' }]).getBoss(501)!;
    expect(boss.getDropItems()).toEqual([
      [1002, 3],
      [1003, 4],
    ]);
    state.selfPlayer!.career = 3;
    expect(boss.getDropItems()).toBeUndefined();
  });
});

describe('BossTemplateInfoList', () => {
  // Boss 502 appears under kinds 2 and 8 and answers to 2 alone, so isCallBoss is false for it. An
  // unknown id gives kind 0 and a null boss.
  it('reports the lower kind of an id listed under two kinds', () => {
    const list = bosses([
      { bossID: 501, bossType: 8 },
      { bossID: 502, bossType: 2 },
      { bossID: 502, bossType: 8 },
    ]);
    expect([list.getBossType(502), list.isPersonBoss(502), list.isCallBoss(502)]).toEqual([2, true, false]);
    expect([list.getBossType(501), list.getBossType(777), list.getBoss(777)]).toEqual([8, 0, null]);
  });

  // Here the higher kind comes first in the rows, the reverse of the test before. Together the two
  // show that the number decides and not the reading order.
  it('reports the lower kind of an id and a map whichever kind the file lists first', () => {
    const list = bosses([
      { bossID: 501, bossType: 8 },
      { bossID: 501, bossType: 6 },
    ]);
    expect([list.getBossType(501), list.getBossTypeByMapId(3001)]).toEqual([6, 6]);
  });

  // Callers of getList have to handle undefined, whereas the result of getListByGroup can be
  // looped over directly.
  it('gives none for a kind without rows but an empty list for a group without rows', () => {
    const list = bosses([{ bossID: 501, bossType: 1 }]);
    expect(list.getList(3)).toBeUndefined();
    expect(list.getListByGroup(42)).toEqual([]);
  });

  // The personal boss 501 has group 0 and is found neither under 0 nor under its own id. Boss 502
  // has no group in its row either, but is indexed under its own id.
  it('indexes by group all rows but the personal bosses without a group', () => {
    const list = bosses([
      { bossID: 501, bossType: 2 },
      { bossID: 502, bossType: 1 },
    ]);
    expect(list.getListByGroup(0)).toEqual([]);
    expect(list.getListByGroup(502).map((boss) => boss.bossID)).toEqual([502]);
    expect(list.getListByGroup(501)).toEqual([]);
  });

  // Bosses 501 and 502 reach their maps through their monsters; 777 has no monster row and counts
  // for the map its own row names. A map without a boss of the asked kind gives 0.
  it('knows the maps of each kind', () => {
    const list = bosses([
      { bossID: 501, bossType: 3 },
      { bossID: 502, bossType: 6 },
      { bossID: 777, bossType: 12, mapID: 5001 },
    ]);
    expect([list.isNeedSceneTracker(3001), list.isNeedSceneTracker(3002)]).toEqual([true, false]);
    expect([list.isNeedExistBtn(3002), list.isShiLianBossMap(3002), list.getBossTypeByMapId(3002)]).toEqual([true, true, 6]);
    expect([list.getQMBossIdByMapId(5001), list.getQMBossIdByMapId(3001)]).toEqual([777, 0]);
  });

  it.each([
    [5, '世界BOSS'],
    [2, '个人BOSS'],
    [1, '野外BOSS'],
    [3, 'BOSS巢穴'],
    [15, '王者禁地'],
    [4, ''],
  ])('names kind %i %j', (type, name) => {
    expect(state.templateManager.bossTemplateInfoList.getBossTypeName(type)).toBe(name);
  });

  // A kind grouped by map reports the boss's map, 3001, and its sub type 7 goes unused; the field
  // boss keeps the 7.
  it('groups by map the abyss, trial, lair and second forbidden land kinds', () => {
    const list = bosses([
      { bossID: 501, bossType: 3, subType: '7' },
      { bossID: 502, bossType: 1, subType: '7' },
    ]);
    expect([list.getBoss(501)!.getSubCategory(), list.getBoss(502)!.getSubCategory()]).toEqual([3001, 7]);
  });
});

describe('NewQMBossTemplateList', () => {
  // Loads calendar rows with a default type and map. The given row is spread last, so a test can
  // move a single row to another map.
  function calendar(rows: JsonRow[]) {
    const list = state.templateManager.newQMBossTempteList;
    fillTable(
      list,
      66,
      rows.map((row) => ({ type: 2, mapId: 7001, ...row })),
    );
    return list;
  }

  // An end of 0 means no end, and the end day itself still counts, so the row running from 10 to
  // 10 is listed on day 10. When nothing is running, the rows sharing the nearest opening day are
  // listed: 12 twice, without 15.
  it.each([
    ['rows opening ahead: the nearest day', [12, 15, 12], [0, 0, 0], [0, 2]],
    ['rows opened and running: all of them', [0, 5, 10], [0, 20, 10], [0, 1, 2]],
    ['rows that ended before the day: never', [3, 12], [9, 0], [1]],
  ])('lists the bosses to come on day 10 of %s', (_name, opens, ends, expected) => {
    const list = calendar(opens.map((openServerDay, i) => ({ bossID: 100 + i, openServerDay, endServer: ends[i] })));
    expect(list.getBossWillOpenList(2, 7001, 10).map((row) => row.bossID - 100)).toEqual(expected);
  });

  // Boss 1 opens earlier but on map 7002, so the nearest day is sought among the rows of the asked
  // map. In getBossListInTime, by contrast, -1 stands for every map.
  it('leaves rows of other maps out of the bosses to come, and -1 matches no map there', () => {
    const list = calendar([
      { bossID: 1, openServerDay: 12, mapId: 7002 },
      { bossID: 2, openServerDay: 15 },
    ]);
    expect(list.getBossWillOpenList(2, 7001, 10).map((row) => row.bossID)).toEqual([2]);
    expect(list.getBossWillOpenList(2, -1, 10)).toEqual([]);
    expect(list.getBossListInTime(2, -1, 15).map((row) => row.bossID)).toEqual([1, 2]);
  });

  // Four days after the server opened lies inside the window from 3 to 5. Leaving out the map
  // accepts the row's own, naming a different one does not match, and a boss without a row is not
  // on.
  it('tells whether a boss is on today by the open-server day', () => {
    state.openServerTime = 0;
    state.serverClock.currentServerTime = 4 * DAY * 1000;
    const list = calendar([{ bossID: 9, openServerDay: 3, endServer: 5 }]);
    expect([list.isInOpenTime(9), list.isInOpenTime(9, 7002), list.isInOpenTime(8)]).toEqual([true, false, false]);
  });

  // Without an argument the row gives the award of the own role's career, 2.
  it('gives the award of a career from the career groups', () => {
    const row = calendar([{ bossID: 1, awardCfg: '1|1001,1;2|1002,2' }]).list[0];
    expect([row.getAward(1), row.getAward()]).toEqual([[[1001, 1]], [[1002, 2]]]);
  });
});

describe('HunterBossTemplateInfo', () => {
  it('gives each career its own award, whichever is asked first', () => {
    const list = state.templateManager.huntersBossTemplateList;
    // Each entry is career, item id and count, and career 0 goes to every career, listed after its
    // own items.
    fillTable(list, 73, [{ id: 1, bossIds: '501,502', awardCfg: '2,1002,20|1,1001,10|0,1003,1' }]);
    const row = list.list[0];
    expect(row.bossIds).toEqual([501, 502]);
    expect(row.getAward(2)).toEqual([
      [1002, 20],
      [1003, 1],
    ]);
    // Asked after career 2 on the same row, so a result kept from the first call would show up
    // here as item 1002.
    expect(row.getAward(1)).toEqual([
      [1001, 10],
      [1003, 1],
    ]);
    expect(row.getBYB()).toBe(20);
  });
});
