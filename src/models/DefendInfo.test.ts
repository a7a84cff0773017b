/*
 * Checks the constellation guard by delivering replies to a test bed and reading back the counts
 * that the red dots show. A test first fills the defend table, then brings the player's growth to
 * a known state, and then asks the model. Condition values reach stateList only through
 * getCanUpgradeCount, so that call has to come before any check that depends on them. The bed is
 * rebuilt before each test, so no counters or activated conditions carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { ClubMessageSender } from '../protocol/ClubMessageSender.js';
import { DefendMessageSender } from '../protocol/DefendMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { addItemRow } from './ClubTestKit.js';
import type { DefendInfo } from './DefendInfo.js';
import {
  deliverAwakeLevel,
  deliverForgeInfo,
  deliverJinJieInit,
  deliverKnighthoodInfo,
  deliverLingYuanInfo,
  deliverShadowGuardInfo,
  deliverTujianInfo,
  holdItem,
  setUpGrowthBed,
  wearEquipment,
} from './GrowthTestKit.js';

let bed: SenderTestBed;
let defend: DefendInfo;

const MOUNT = 1;
const FAIRY = 3;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  new DefendMessageSender().add();
  new ClubMessageSender().add();
  // This is the instance held by the game state, the same one that condition types 2 and 3 read
  // their kill counters from; a separately built model would not feed them.
  defend = bed.state.defendInfo;
});

/** The defend table: rows of (constellation, condition id, condition text). */
function defendRows(...rows: [index: number, conditionId: number, condition: string][]): void {
  // The id may repeat: rows that share it are the conditions of one constellation, while
  // conditionId is the key used in stateList and hasActivelist.
  fillTable(
    bed.state.templateManager.defendTemplateList,
    17,
    rows.map(([id, conditionId, condition]): JsonRow => ({ id, conditionId, condition })),
  );
}

/**
 * Writes the fields in the order parseInfo reads them: lit count, number of activated ids, the ids
 * as single bytes, then both kill counters as ints. The reply replaces the whole state, so an
 * argument left out sets its part back to empty or 0.
 */
function deliverDefendInfo(index: number, activated: number[] = [], killMonCount = 0, killBossCount = 0): void {
  bed.deliver(16100, (out) => {
    out.writeByte(index);
    out.writeByte(activated.length);
    activated.forEach((id) => out.writeByte(id));
    out.writeInt(killMonCount);
    out.writeInt(killBossCount);
  });
}

describe('DefendInfo condition types', () => {
  // Columns are the name, the condition text, the set-up and the expected value. The last number
  // of a condition is its target and the second is the parameter, so with two numbers one serves
  // as both. For '5,30,2', places at 30 and 31 count and the one at 29 does not, giving 2. The
  // guild id 2 ** 33 does not fit in 32 bits, so a check that cut it to 32 bits would see 0.
  it.each<[string, string, () => void, number]>([
    ['1 own level', '1,40', () => (bed.self.level = 40), 40],
    ['2 monsters killed', '2,90', () => deliverDefendInfo(0, [], 90), 90],
    ['3 bosses killed', '3,4', () => deliverDefendInfo(0, [], 0, 4), 4],
    ['4 knighthood stars', '4,12', () => deliverKnighthoodInfo(bed, 12), 12],
    ['4 knighthood stars before any reply', '4,0', () => {}, 0],
    ['5 places strengthened to the level', '5,30,2', () => deliverForgeInfo(bed, { place: 1, strengthLv: 30 }, { place: 2, strengthLv: 31 }, { place: 3, strengthLv: 29 }), 2],
    ['6 shadow-guard awakening', '6,3', () => deliverShadowGuardInfo(bed, { jueXingLevel: 3 }), 3],
    [
      '7 highest shadow-guard skill',
      '7,4',
      () =>
        deliverShadowGuardInfo(bed, {
          skills: [
            [601, 2],
            [602, 4],
          ],
        }),
      4,
    ],
    [
      '8 guild skills at the level',
      '8,5,2',
      () => bed.deliver(10740, (out) => (out.writeByte(3), out.writeByte(1), out.writeShort(5), out.writeByte(2), out.writeShort(9), out.writeByte(3), out.writeShort(4))),
      2,
    ],
    ['9 wing grade', '9,7', () => deliverJinJieInit(bed, { type: 2, grade: 7 }, { type: MOUNT, grade: 1 }), 7],
    ['10 fairy grade', '10,6', () => deliverJinJieInit(bed, { type: FAIRY, grade: 6 }), 6],
    ['11 gem-level sum', '11,3', () => (wearEquipment(bed, 1), deliverForgeInfo(bed, { place: 1, gems: [[1, 3]] })), 3],
    ['12 a guild', '12,1', () => (bed.self.clubId = 2 ** 33), 1],
    ['13 mount grade', '13,8', () => deliverJinJieInit(bed, { type: MOUNT, grade: 8 }), 8],
    ['14 rebirth turn', '14,2', () => deliverAwakeLevel(bed, 25), 2],
    ['15 medal stacks', '15,2', () => (holdItem(bed, 190501, 1, 21), holdItem(bed, 190502, 3, 21)), 2],
    [
      '16 spirit sources of the quality',
      '16,3,1',
      () => (
        addItemRow(bed, 501, { quality: 3 }),
        addItemRow(bed, 502, { quality: 2 }),
        deliverLingYuanInfo(bed, [
          [501, 1, 1],
          [502, 1, 2],
        ])
      ),
      1,
    ],
    ['17 collection cards', '17,3', () => deliverTujianInfo(bed, [318001, 1], [318002, 0], [318003, 4]), 3],
    ['18 strengthening sum', '18,45', () => deliverForgeInfo(bed, { place: 1, strengthLv: 30 }, { place: 2, strengthLv: 15 }), 45],
    ['19 enchanting sum', '19,9', () => deliverForgeInfo(bed, { place: 1, enchantlv: 4 }, { place: 2, enchantlv: 5 }), 9],
    [
      '25 mount appearances from the id',
      '25,102,1',
      () =>
        deliverJinJieInit(bed, {
          type: MOUNT,
          grade: 1,
          levels: [
            [101, 1],
            [102, 0],
          ],
        }),
      1,
    ],
    [
      '27 fairy appearances from the id',
      '27,301,2',
      () =>
        deliverJinJieInit(bed, {
          type: FAIRY,
          grade: 1,
          levels: [
            [301, 1],
            [302, 2],
          ],
        }),
      2,
    ],
    ['20 no value', '20,0', () => (bed.self.level = 99), 0],
    ['26 no value', '26,0', () => (bed.self.level = 99), 0],
    ['99 no value', '99,0', () => (bed.self.level = 99), 0],
  ])('type %s', (_name, condition, setUp, value) => {
    // The hundreds of an id give its type here: 101 and 102 belong to MOUNT (1), 301 and 302 to
    // FAIRY (3).
    fillTable(
      bed.state.templateManager.jinJieLevelTemplateList,
      20,
      [101, 102, 301, 302].map((jjID) => ({ jjType: Math.floor(jjID / 100), jjID, level: 1 })),
    );
    defendRows([1, 7, condition]);
    setUp();
    // This call also writes the value checked next. The cases expecting 0 still count as one
    // condition reached, because their target is 0 as well and the comparison is "at least".
    expect(defend.getCanUpgradeCount()).toBe(1);
    expect(defend.stateList.get(7)).toBe(value);
  });
});

describe('DefendInfo counts', () => {
  it('counts a condition reached until it is activated, and stops while the defend icon is closed', () => {
    // Condition id 0 is skipped and never gets a key in stateList. At first only condition 3 is
    // reached: 99 kills miss the target of 100, and no place is strengthened to 30.
    defendRows([1, 0, ''], [1, 1, '2,100'], [1, 2, '5,30,10'], [2, 3, '1,1']);
    bed.self.level = 1;
    deliverDefendInfo(0, [], 99);
    expect([defend.getCanUpgradeCount(), defend.getCanGetCountByIndex(1), defend.getCanGetCountByIndex(2)]).toEqual([1, 0, 1]);
    // One more kill brings the counter from 99 to exactly 100, which is enough. The array below is
    // evaluated left to right, so getCanUpgradeCount refreshes the values before
    // getCanGetCountByIndex reads them.
    bed.deliver(16103);
    deliverForgeInfo(bed, ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((place) => ({ place, strengthLv: 30 })));
    expect([defend.getCanUpgradeCount(), defend.getCanGetCountByIndex(1), [...defend.stateList.keys()]]).toEqual([3, 2, [1, 2, 3]]);
    bed.deliver(16101, (out) => out.writeByte(1));
    expect([defend.getCanUpgradeCount(), defend.getHasGetCountByIndex(1)]).toEqual([2, 1]);
    // Own level 1 is below the opening level 2, so the count ends at 0 before any condition is
    // looked at.
    fillTable(bed.state.templateManager.iconTemplateList, 36, [{ type: bed.state.typeRegistry.iconType.protect, openLevel: 2 }]);
    expect(defend.getCanUpgradeCount()).toBe(0);
  });

  it('offers to light only the constellation after the lit ones, once its conditions are all activated', () => {
    defendRows([1, 1, '1,1'], [4, 2, '1,1'], [4, 3, '1,1'], [5, 4, '1,1']);
    // Three are lit, so only constellation 4 is a candidate, and it has one of its two conditions
    // activated. Constellation 5 is complete through condition 4 but does not count, as it is not
    // next.
    deliverDefendInfo(3, [2, 4]);
    expect(defend.getCanUpgradeCountII()).toBe(0);
    bed.deliver(16101, (out) => out.writeByte(3));
    expect(defend.getCanUpgradeCountII()).toBe(1);
    bed.deliver(16102, (out) => out.writeByte(4));
    expect(defend.getCanUpgradeCountII()).toBe(1);
    // Constellation 6 has no rows, so once five are lit it is taken as complete.
    bed.deliver(16102, (out) => out.writeByte(5));
    expect(defend.getCanUpgradeCountII()).toBe(1);
  });

  it('takes the constellation suit of the lit count and forgets everything on logout', () => {
    fillTable(bed.state.templateManager.forgingSuitTemplateList, 19, [
      { level: 2, type: 3, careerProperties: '4,100' },
      { level: 5, type: 3, careerProperties: '4,300' },
    ]);
    defendRows([1, 1, '1,1']);
    deliverDefendInfo(1, [1], 5, 6);
    expect(defend.getDefendCombat()).toBe(0);
    // Four lit constellations fall between the suit rows for 2 and 5, so the lower row applies;
    // its 100 points of property 4 make a combat value of 250.
    bed.deliver(16102, (out) => out.writeByte(4));
    expect(defend.getDefendCombat()).toBe(250);
    // Fills stateList, so that its size of 0 after logout shows it was really cleared.
    defend.getCanUpgradeCount();
    defend.resetOnLogout();
    expect([defend.index, defend.hasActivelist, defend.stateList.size, defend.killMonCount, defend.killBossCount, defend.getDefendCombat()]).toEqual([0, [], 0, 0, 0, 0]);
  });
});
