/*
 * Follows the guild goal from an accepted task to the bodies of the progress requests sent for it.
 * A test stores and delivers a task through accept, then raises guild updates through clubChange
 * or the guild model itself. Reading the sent messages also empties them, so reports yields just
 * those since the last reading, and tests gather them step by step to compare the order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteArray } from '../../foundation/ByteArray.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addTaskRow, deliverTaskUpdate, setUpTaskBed } from '../../models/TaskTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';

let bed: SenderTestBed;

/**
 * In hex 20000 is 4e 20, so the body 00 00 4e 20 01 is this task's id followed by a missing count
 * of 1.
 */
const TASK = 20000;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpTaskBed(bed);
});

/** The counts the task-progress requests reported. */
function reports(): string[] {
  return bed
    .takeSent()
    .filter((sent) => sent.code === 10905)
    .map((sent) => sent.body);
}

function clubChange(clubId: number): void {
  const club = bed.state.clubInfo;
  // The id has to be set before the event, because the tester reads it while handling the event.
  club.id = clubId;
  club.dispatchEvent(new GameEvent(bed.state.eventType.club_infoUpdate, club));
}

function accept(conditionParams: number[][]): void {
  addTaskRow(bed, TASK, 2, { condition: 3, conditionParams });
  deliverTaskUpdate(bed, [2, TASK, 0, 0, true, false, '1,1']);
}

function written(write: (out: ByteArray) => void): ByteArray {
  const out = new ByteArray(256);
  write(out);
  // Writing leaves the position behind the last byte, and the model has to read from the first.
  out.setPosition(0);
  return out;
}

/** The own guild's record as the server sends it, for the guild of the id. */
function clubRecord(id: number): ByteArray {
  return written((out) => {
    out.writeNumber(id);
    out.writeString('guild');
    out.writeByte(1);
    out.writeNumber(0);
    out.writeNumber(0);
    out.writeString('master');
    out.writeNumber(1);
    out.writeByte(1);
    out.writeString('');
    out.writeByte(0);
    out.writeByte(0);
    out.writeByte(0);
    out.writeNumber(0);
  });
}

describe('TaskConditionTester', () => {
  // The goal requires 1, so 1 - 0 = 1 is missing outside a guild and 1 - 1 = 0 inside. Going from
  // guild 5 to 7 still reports 0 again.
  it.each<[string, number, string[]]>([
    ['outside a guild', 0, ['00 00 4e 20 01', '00 00 4e 20 00', '00 00 4e 20 01']],
    ['inside a guild', 5, ['00 00 4e 20 00', '00 00 4e 20 00', '00 00 4e 20 01']],
  ])('reports a guild goal accepted %s at once and again on every guild change', (_name, clubId, expected) => {
    bed.state.clubInfo.id = clubId;
    accept([[1001, 1]]);
    const seen = reports();
    clubChange(7);
    seen.push(...reports());
    clubChange(0);
    seen.push(...reports());
    expect(seen).toEqual(expected);
  });

  // Type 2002 never holds, so 3 - 0 = 3 is reported; no guild listener is added for it, which
  // keeps the later change silent.
  it.each<[string, number[][], string[]]>([
    ['reports the full count of a goal it does not know, once', [[2002, 3]], ['00 00 4e 20 03']],
    ['neither watches nor reports a row without goal entries', [], []],
  ])('%s', (_name, conditionParams, expected) => {
    accept(conditionParams);
    clubChange(7);
    expect(reports()).toEqual(expected);
  });

  it('reports through the guild model: 1 outside, 0 on joining, 0 again on a saved notice, 1 on leaving', () => {
    const club = bed.state.clubInfo;
    accept([[1001, 1]]);
    const seen = reports();
    club.init(clubRecord(7));
    seen.push(...reports());
    club.saveNotice(written((out) => out.writeString('公告')));
    seen.push(...reports());
    club.leave();
    seen.push(...reports());
    expect(seen).toEqual(['00 00 4e 20 01', '00 00 4e 20 00', '00 00 4e 20 00', '00 00 4e 20 01']);
  });

  it.each<[string, () => void]>([
    ['the task leaves the list', () => deliverTaskUpdate(bed, [2, TASK, 500, 1, false, false, ''])],
    ['the task list is reset on logout', () => bed.state.taskInfoList.resetOnLogout()],
  ])('stops watching when %s', (_name, drop) => {
    accept([[1001, 1]]);
    drop();
    // Drops the report sent on accepting, so that anything found afterwards comes from the guild
    // change.
    bed.takeSent();
    clubChange(7);
    expect([reports(), bed.services.taskConditionTester.watchedTasks.size]).toEqual([[], 0]);
  });
});
