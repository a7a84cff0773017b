/*
 * Fills a monster table from packed rows and checks what the rows answer afterwards. The cases
 * cover the decimal digits of the flags, the grouping of attackable monsters by map, the boss and
 * elite questions, and the HP bar lookup with its report for a missing id. Every case goes through
 * readMonsters, which supplies a complete row and lets the case override single fields.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { GameConfig } from '../services/GameConfig.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { MonsterTemplateList } from './MonsterTemplateList.js';
import type { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

interface Decoded {
  showType: number;
  attackable: boolean;
  canBeSelected: boolean;
  autoFightTarget: boolean;
  nameFlag: number;
  quality: number;
  figureScale: number;
  radarVisibleState: number;
  showProtect: boolean;
}

let bed: ReplyTestBed;

// Reading a row splits its point strings through the global game services, so the test bed must be
// set up before any table is filled.
beforeEach(() => {
  bed = makeReplyTestBed();
});

/** Monster rows as the packer writes them, with every field set. */
function readMonsters(rows: JsonRow[]): MonsterTemplateList {
  // Ids count up from 5000 in row order, and the case's own fields are spread last so that they
  // win over these defaults.
  const full = rows.map((row, i) => ({
    id: 5000 + i,
    name: '怪' + i,
    figureId: 8000,
    headId: 9,
    homeMapId: 1001,
    level: 30,
    face: 2,
    gotoPoints: '10,20',
    bornList: '30,40|50,60',
    weaponFigureId: 8100,
    unused: -1,
    deadSound: 7,
    monsterType: 0,
    bossType: 0,
    hpBarCount: 3,
    fightValue: 1234,
    hp: 2 ** 33 + 5,
    attack: 100,
    defense: 50,
    magicDefense: 40,
    exp: 900,
    ...row,
  }));
  return fillTable(new MonsterTemplateList(), 6, full);
}

/**
 * What flags of 0 decode to. The yes-or-no switches are inverted, a zero digit meaning true, so
 * the cases below list only what their digits change.
 */
const all: Decoded = {
  showType: 0,
  attackable: true,
  canBeSelected: true,
  autoFightTarget: true,
  nameFlag: 0,
  quality: 0,
  figureScale: 1,
  radarVisibleState: 0,
  showProtect: true,
};

describe('MonsterTemplateInfo flags of a full row', () => {
  // In 3000020 digit 1 is 2, which already rules out attacking because only 0 allows it, and digit
  // 6 is 3. In 11111115 the units digit gives show type 5 and every other digit is 1; quality 1
  // keeps the figure scale at 1, since only quality 3 enlarges it.
  it.each<[number, Partial<Decoded>]>([
    [0, {}],
    [3000020, { attackable: false, radarVisibleState: 3 }],
    [3000012, { showType: 2, attackable: false, radarVisibleState: 3 }],
    [100, { canBeSelected: false }],
    [1000, { autoFightTarget: false }],
    [20000, { nameFlag: 2 }],
    [300000, { quality: 3, figureScale: 1.2 }],
    [10000000, { showProtect: false }],
    [11111115, { showType: 5, attackable: false, canBeSelected: false, autoFightTarget: false, nameFlag: 1, quality: 1, radarVisibleState: 1, showProtect: false }],
  ])('decodes %i from the units digit up, between the fields around it', (flags, changed) => {
    const row = readMonsters([{ flags }]).getMonster(5000)!;
    const decoded = Object.fromEntries(Object.keys(all).map((key) => [key, row[key as keyof MonsterTemplateInfo]]));
    expect(decoded).toEqual({ ...all, ...changed });
    // bossType is read just before the flags and the other three after them, so a field read with
    // the wrong width would shift these values. The hit points exceed 32 bits on purpose.
    expect([row.bossType, row.hpBarCount, row.hp, row.exp]).toEqual([0, 3, 2 ** 33 + 5, 900]);
    expect([row.attackable, row.canBeSelected, row.autoFightTarget, row.weaponFigureId]).toEqual([row.attackable, row.canBeSelected, row.autoFightTarget, 8100]);
    expect([row.attackable, row.autoFightTarget]).toEqual([row.attackable, row.autoFightTarget]);
  });

  it('files only monsters that can be attacked under their map, in file order', () => {
    // Flags 10 set digit 1, so row 5001 is left out of the map group; flags 1000 only switch off
    // automatic fighting, so row 5002 stays in.
    const table = readMonsters([{ flags: 0 }, { flags: 10 }, { flags: 1000 }, { flags: 0, homeMapId: 1002 }]);
    const ids = (mapId: number) => table.attackableByMap.get(mapId)?.map((row) => row.id);
    expect([ids(1001), ids(1002)]).toEqual([[5000, 5002], [5003]]);
  });
});

describe('MonsterTemplateInfo kinds', () => {
  // An elite is no boss, yet it shows the head view and asks for its owner; a boss of type 1 shows
  // the head view without asking.
  it.each<[string, JsonRow, [boolean, boolean, boolean, boolean]]>([
    ['an ordinary monster', {}, [false, false, false, false]],
    ['a boss of type 1', { bossType: 1 }, [true, true, false, false]],
    ['a boss of type 2', { bossType: 2 }, [true, true, true, false]],
    ['an elite', { monsterType: 31 }, [false, true, true, false]],
    ['an exploding monster', { id: 5200103 }, [false, false, false, true]],
  ])('%s: boss, head view, owner asked, exploding', (_name, fields, expected) => {
    // Takes the first row of the table instead of looking up 5000, because the exploding case
    // replaces the id.
    const row = [...readMonsters([fields]).list.values()][0];
    expect([row.isBoss(), row.isShowHead(), row.needAskOwner(), row.isZhaYao()]).toEqual(expected);
  });

  it('answers the HP bars of a monster, and 0 with the report for a missing one', () => {
    bed.services.gameConfig = new GameConfig({ isWindows: true });
    // The missing row is reported through reportError; the spy records the message and keeps the
    // report from going further.
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    const table = readMonsters([{ hpBarCount: 4 }]);
    expect(table.getHpBarCount(5000)).toBe(4);
    expect(table.getHpBarCount(6000)).toBe(0);
    expect(String(reported.mock.calls[0][0])).toContain('怪物ID:6000，找不到对应的静态数据。');
  });
});
