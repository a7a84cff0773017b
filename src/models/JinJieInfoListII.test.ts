/*
 * Drives the advancement model with server replies written as bytes and checks what its getters,
 * events and combat sums answer. Before each test a new bed gets small level and grade tables; the
 * model sorts a reply into maps keyed by system type or appearance id, and the getters read those
 * maps. An init reply comes first where a starting grade or level matters, because later replies
 * are compared with the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { deliverJinJieInit, setUpGrowthBed } from './GrowthTestKit.js';
import type { JinJieInfoListII } from './JinJieInfoListII.js';

let bed: SenderTestBed;
let jinJie: JinJieInfoListII;

/**
 * hasHorse looks up the registry's horse type, so this number has to equal it; the grade rows
 * below also use it as their jjID.
 */
const MOUNT = 1;
const WING = 2;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  jinJie = bed.state.jinJieInfoList;
  // Mount appearances 101 to 103 (103 with a level-0 row), a wing appearance 201; defence weighs 2.5.
  fillTable(bed.state.templateManager.jinJieLevelTemplateList, 20, [
    { jjType: MOUNT, jjID: 101, level: 1, _disProperties: '4,10', _baseProperties: '4,100' },
    { jjType: MOUNT, jjID: 101, level: 11, _disProperties: '4,20', _baseProperties: '4,300' },
    { jjType: MOUNT, jjID: 102, level: 1, _disProperties: '4,40' },
    { jjType: MOUNT, jjID: 103, level: 0, _baseProperties: '4,8' },
    { jjType: WING, jjID: 201, level: 1, _disProperties: '4,1000' },
  ]);
  fillTable(bed.state.templateManager.jinJieGradeTemplateList, 21, [
    { jjType: MOUNT, jjID: MOUNT, grade: 1, _properties: '4,200', _skillProperties: '4,40' },
    { jjType: MOUNT, jjID: MOUNT, grade: 2, _properties: '4,400' },
  ]);
});

/**
 * Writes the fields in the order and widths parseGrade reads, since a shifted field would garble
 * those after it. The count byte before the opened ids also becomes the third value of the grade
 * event.
 */
function feedReply(type: number, grade: number, wornId: number, ...opened: number[]): void {
  bed.deliver(10502, (out) => {
    out.writeByte(type);
    out.writeShort(grade);
    out.writeInt(7);
    out.writeShort(wornId);
    out.writeByte(opened.length);
    opened.forEach((id) => out.writeShort(id));
  });
}

function levelReply(type: number, id: number, level: number): void {
  bed.deliver(10501, (out) => {
    out.writeByte(type);
    out.writeShort(id);
    out.writeShort(level);
  });
}

describe('JinJieInfoListII texts and stages', () => {
  // The first number of a row serves both as level and as grade. For level 0, -1 % 10 is -1 in
  // JavaScript, so the star is 0; level 10 gives floor(19 / 10) = 1 and star 9 + 1 = 10.
  it.each<[number, string, number]>([
    [0, '0转0星', 0],
    [1, '1转1星', 1],
    [10, '1转10星', 1],
    [11, '2转1星', 2],
    [20, '2转10星', 2],
  ])('level %i reads %s and grade %i is in stage %i', (level, text, stage) => {
    expect([jinJie.getZhuanByLevel(level), jinJie.getJieByGrade(level)]).toEqual([text, stage]);
  });

  it('answers 0 and false for what the server never sent, and rides with a mount grade', () => {
    expect([jinJie.getJinJieGrade(MOUNT), jinJie.getJie(MOUNT), jinJie.getEquipID(MOUNT), jinJie.getSelectedID(MOUNT), jinJie.getLevel(101)]).toEqual([0, 0, 0, 0, 0]);
    expect([jinJie.isJJIdActived(101), jinJie.getIsSendFeedMsg(MOUNT), jinJie.getIsUpLevelSuccAndStop(MOUNT), jinJie.hasHorse()]).toEqual([false, false, false, false]);
    // Grades are kept per type, so a wing grade leaves the mount's at 0.
    deliverJinJieInit(bed, { type: WING, grade: 3 });
    expect(jinJie.hasHorse()).toBe(false);
    deliverJinJieInit(bed, { type: MOUNT, grade: 12, gradeExp: 30 });
    expect([jinJie.hasHorse(), jinJie.getJie(MOUNT), jinJie.getZhuan(MOUNT), jinJie.getJinJieGradeExp(MOUNT)]).toEqual([true, 2, '2转2星', 30]);
  });
});

describe('JinJieInfoListII replies', () => {
  it('activates the ids of a feed reply at level 0, reports their number and ends the pending feed', () => {
    const events = bed.listen(jinJie, bed.state.eventType.jinJie_gradeUpdate);
    deliverJinJieInit(bed, { type: MOUNT, grade: 10, wornId: 101, levels: [[101, 4]] });
    jinJie.setIsSendFeedMsg(MOUNT, true);
    bed.advanceSeconds(5);
    // Going from grade 10 to 11 lifts the stage from 1 to 2, while 11 to 12 stays in stage 2. The
    // worn id 0 leaves 101 worn, and 102 and 103 join it in the count of three.
    feedReply(MOUNT, 11, 0, 102, 103);
    expect([jinJie.isJJIdActived(102), jinJie.getLevel(103), jinJie.getEquipID(MOUNT), jinJie.getActivatiedNum(MOUNT)]).toEqual([true, 0, 101, 3]);
    expect([jinJie.getIsSendFeedMsg(MOUNT), jinJie.getReceiveFeedMsgTime(MOUNT)]).toEqual([false, bed.state.serverClock.getServerTimeMs()]);
    feedReply(MOUNT, 12, 0);
    expect(events.map(([, data]) => data)).toEqual([
      [true, true, 2],
      [true, false, 0],
    ]);
    jinJie.resetFeedRecordState(MOUNT);
    expect(jinJie.getReceiveFeedMsgTime(MOUNT)).toBe(0);
  });

  it('keeps the stop flag on a level reply that does not raise the level, and sets it on one that does', () => {
    const events = bed.listen(jinJie, bed.state.eventType.jinJie_levelUpdate);
    deliverJinJieInit(bed, { type: MOUNT, grade: 1, levels: [[101, 4]] });
    jinJie.setIsSendUpLevelMsg(MOUNT, true);
    // Level 4 is already stored, so nothing rose, yet the reply still ends the pending request and
    // stamps its time.
    levelReply(MOUNT, 101, 4);
    expect([jinJie.getIsSendUpLevelMsg(MOUNT), jinJie.getIsUpLevelSuccAndStop(MOUNT), jinJie.getReceiveUpLvlMsgTime(MOUNT)]).toEqual([
      false,
      false,
      bed.state.serverClock.getServerTimeMs(),
    ]);
    levelReply(MOUNT, 101, 5);
    // A repeated level reports no rise but leaves the stop flag set, because parseLevel only ever
    // raises that flag.
    levelReply(MOUNT, 101, 5);
    expect([jinJie.getLevel(101), jinJie.getIsUpLevelSuccAndStop(MOUNT)]).toEqual([5, true]);
    expect(events.map(([, rose]) => rose)).toEqual([false, true, false]);
    jinJie.resetUpLevelRecordState(MOUNT);
    expect([jinJie.getIsUpLevelSuccAndStop(MOUNT), jinJie.getReceiveUpLvlMsgTime(MOUNT)]).toEqual([false, 0]);
  });

  it('forgets all but the selected appearances on logout', () => {
    deliverJinJieInit(bed, { type: MOUNT, grade: 5, wornId: 101, levels: [[101, 4]] });
    jinJie.setSelectedID(MOUNT, 102);
    // Logout removes the level entries, so 101 reads as not activated rather than as level 0.
    jinJie.resetOnLogout();
    expect([jinJie.getJinJieGrade(MOUNT), jinJie.getEquipID(MOUNT), jinJie.isJJIdActived(101), jinJie.getSelectedID(MOUNT)]).toEqual([0, 0, false, 102]);
  });
});

describe('JinJieInfoListII counts and combat', () => {
  it('counts activated ids, all or from an id on, a level-0 id among them', () => {
    deliverJinJieInit(
      bed,
      {
        type: MOUNT,
        grade: 1,
        levels: [
          [101, 3],
          [103, 0],
        ],
      },
      { type: WING, grade: 1, levels: [[201, 1]] },
    );
    // From 102 on only 103 counts, as 102 has a table row but no stored level. The wing's 201 is
    // counted apart because the candidate ids come from the level table by type.
    expect([jinJie.getActivatiedNum(MOUNT), jinJie.getActivatiedNumById(MOUNT, 102), jinJie.getActivatiedNumById(MOUNT, 104), jinJie.getActivatiedNum(WING)]).toEqual([2, 1, 0, 1]);
  });

  it('adds the grade row and each activated appearance at its level', () => {
    deliverJinJieInit(bed, {
      type: MOUNT,
      grade: 1,
      levels: [
        [101, 12],
        [103, 0],
      ],
    });
    // Grade 1: (200 + 40) × 2.5. Id 101 at level 12 from its row of level 11: (20 × 2 + 300) × 2.5;
    // id 103 at level 0 from its level-0 row: 8 × 2.5; id 102 is not activated.
    expect([jinJie.getJinjieFeedCombat(MOUNT), jinJie.getJinjieCombatByjjId(101), jinJie.getJinjieCombatByjjId(103), jinJie.getJinjieCombatByjjId(102)]).toEqual([600, 850, 20, 0]);
    expect(jinJie.getJinjieCombat(MOUNT)).toBe(600 + 850 + 20);
    // The wing has a level row worth something, but without a grade or an activated id it adds
    // nothing.
    expect([jinJie.getJinjieFeedCombat(WING), jinJie.getJinjieCombat(WING)]).toEqual([0, 0]);
  });
});
