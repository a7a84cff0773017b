import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addTaskRow, deliverTaskUpdate, setUpTaskBed } from '../../models/TaskTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';

let bed: SenderTestBed;

const TASK = 20000;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpTaskBed(bed);
});

/** The counts the task-progress requests reported. */
function reports(): string[] {
  return bed.takeSent().filter((sent) => sent.code === 10905).map((sent) => sent.body);
}

function clubChange(clubId: number): void {
  const club = bed.state.clubInfo;
  club.id = clubId;
  club.dispatchEvent(new GameEvent(bed.state.eventType.club_infoUpdate, club));
}

function accept(conditionParams: number[][]): void {
  addTaskRow(bed, TASK, 2, { condition: 3, conditionParams });
  deliverTaskUpdate(bed, [2, TASK, 0, 0, true, false, '1,1']);
}

describe('TaskConditionTester', () => {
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

  it.each<[string, number[][], string[]]>([
    ['reports the full count of a goal it does not know, once', [[2002, 3]], ['00 00 4e 20 03']],
    ['neither watches nor reports a row without goal entries', [], []],
  ])('%s', (_name, conditionParams, expected) => {
    accept(conditionParams);
    clubChange(7);
    expect(reports()).toEqual(expected);
  });

  it('stops watching when the task leaves the list', () => {
    accept([[1001, 1]]);
    deliverTaskUpdate(bed, [2, TASK, 500, 1, false, false, '']);
    bed.takeSent();
    clubChange(7);
    expect([reports(), bed.services.taskConditionTester.watchedTasks.size]).toEqual([[], 0]);
  });
});
