/*
 * Drives the task list with server records and checks its answers: which tasks can be taken, which
 * accepted ones belong to an NPC, whether a task counts as complete, and when the automatic accept
 * request goes out. The setup builds a table of task rows; a test then delivers completed or
 * accepted records and queries the list or reads the sent messages. For the automatic accept, the
 * wait is moved on by frames fed to the ticker by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { TaskAcceptInfo } from './TaskAcceptInfo.js';
import { TaskProgressInfo } from './TaskProgressInfo.js';
import { addTaskRow, deliverTaskUpdate, setUpTaskBed, type TaskRecord } from './TaskTestKit.js';

let bed: SenderTestBed;

const NPC = 9;
const MAIN = 10000;
/**
 * In the records below, a task's group is its id divided by 10000 and rounded down: 20000 and
 * 20001 both belong to group 2, and 1000000 to group 100.
 */
const KNIGHTHOOD_RING = 20000;
const KNIGHTHOOD_RING_NEXT = 20001;
const SHOWN_MAIN = 30000;
const BOSS_SCORE_RING = 60000;
const SPECIAL = 1000000;

/** The record of a group completed at the task with `done` repetitions. */
const completed = (taskId: number, done: number): TaskRecord => [Math.floor(taskId / 10000), taskId, 500, done, false, false, ''];
/** An accepted task with one goal entry of `left` still open. */
const accepted = (taskId: number, left: number): TaskRecord => [Math.floor(taskId / 10000), taskId, 0, 0, false, false, '1,' + left];

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpTaskBed(bed);
  bed.self.level = 50;
  // With both counts at 0 the VIP model grants no extra runs, so a used-up group stays closed
  // unless a case raises them.
  Object.assign(bed.state.vipInfo, { jueweiTaksCount: 0, bossScoreTaskCount: 0 });
  addTaskRow(bed, MAIN, 1, { type: 1, showLv: 1, acceptMinLevel: 1, autoAccept: true });
  addTaskRow(bed, KNIGHTHOOD_RING, 2, { type: 4, ringCount: 3, acceptNpcId: NPC, autoAccept: true, nextTaskIds: KNIGHTHOOD_RING_NEXT });
  addTaskRow(bed, KNIGHTHOOD_RING_NEXT, 2, { type: 4, autoAccept: true });
  // The player's level 50 lies between showLv 1 and acceptMinLevel 60, so this row can be shown
  // but not taken, and it stays out of the automatic request despite autoAccept.
  addTaskRow(bed, SHOWN_MAIN, 3, { type: 1, showLv: 1, acceptMinLevel: 60, autoAccept: true });
  addTaskRow(bed, 40000, 4, { type: 4 });
  addTaskRow(bed, 50000, 5, { type: 4, ringCount: 3, acceptNpcId: NPC });
  addTaskRow(bed, BOSS_SCORE_RING, 6, { type: 6, ringCount: 2 });
  addTaskRow(bed, 70000, 7, { type: 7 });
  addTaskRow(bed, 80000, 8, { type: 2, acceptNpcId: NPC, submitNpcId: NPC });
  addTaskRow(bed, 90000, 9, { type: 2, acceptNpcId: NPC, submitNpcId: NPC });
  addTaskRow(bed, SPECIAL, 100, { type: 100 });
});

describe('TaskInfoList acceptance', () => {
  // The last number is the expected state: 0 cannot be taken, 1 only shown, 2 can be taken. With
  // ringCount 3, one repetition done leaves 2 and the group is open; three done leave 0, and then
  // a VIP grant of the matching kind is needed. That is why 2 boss-score runs do not reopen the
  // knighthood group.
  it.each<[string, TaskRecord[], [knighthood: number, bossScore: number], number, number]>([
    ['the first task of a group', [], [0, 0], MAIN, 2],
    ['a main task below its accept level is only shown', [], [0, 0], SHOWN_MAIN, 1],
    ['an accepted task', [accepted(MAIN, 5)], [0, 0], MAIN, 0],
    ['a task whose group has another task accepted', [accepted(KNIGHTHOOD_RING, 5)], [0, 0], KNIGHTHOOD_RING_NEXT, 0],
    ['a repeatable group with repetitions left', [completed(KNIGHTHOOD_RING, 1)], [0, 0], KNIGHTHOOD_RING, 2],
    ['a repeatable group done for today', [completed(KNIGHTHOOD_RING, 3)], [0, 2], KNIGHTHOOD_RING, 0],
    ['a knighthood group done for today while the VIP grants runs', [completed(KNIGHTHOOD_RING, 3)], [1, 0], KNIGHTHOOD_RING, 2],
    ['a boss-score group done for today while the VIP grants runs', [completed(BOSS_SCORE_RING, 2)], [0, 1], BOSS_SCORE_RING, 2],
    ['a special task before the trial tasks are done', [completed(40000, 0)], [0, 0], SPECIAL, 0],
    ['a special task once the knighthood and trial tasks are done', [completed(40000, 0), completed(70000, 0)], [0, 0], SPECIAL, 2],
  ])('%s', (_name, records, [knighthood, bossScore], taskId, state) => {
    if (records.length > 0) {
      deliverTaskUpdate(bed, ...records);
    }
    Object.assign(bed.state.vipInfo, { jueweiTaksCount: knighthood, bossScoreTaskCount: bossScore });
    expect(bed.state.taskInfoList.getAcceptState(taskId)).toBe(state);
  });

  // Rows 20000 and 50000 share type 4, while 80000 and 90000 are of type 2. Once group 2 is used
  // up, 50000 is passed over although its own group is untouched, and 80000 comes next; 90000
  // stays out because one task is the limit.
  it.each<[string, TaskRecord[], number[]]>([
    ['nothing done', [], [KNIGHTHOOD_RING]],
    ['the group done for today, which hides the later rows of its type', [completed(KNIGHTHOOD_RING, 3)], [80000]],
  ])('an NPC offers at most one task, in id order: %s', (_name, records, offered) => {
    if (records.length > 0) {
      deliverTaskUpdate(bed, ...records);
    }
    const tasks = bed.state.taskInfoList;
    expect(tasks.getAcceptableTasksByNpc(NPC).map((row) => row.id)).toEqual(offered);
    expect(tasks.getAcceptableTasksByNpc(0)).toEqual([]);
  });

  it.each<[string, TaskRecord[], number[]]>([
    ['nothing done', [], [KNIGHTHOOD_RING]],
    ['repetitions left', [completed(KNIGHTHOOD_RING, 1)], [KNIGHTHOOD_RING]],
    ['the group done for today closes it before the row it names next', [completed(KNIGHTHOOD_RING, 3)], []],
  ])('lists at most one row per group: %s', (_name, records, ofGroup) => {
    if (records.length > 0) {
      deliverTaskUpdate(bed, ...records);
    }
    const rows = bed.state.taskInfoList.getAcceptableTasks();
    expect(rows.filter((row) => row.groupId === 2).map((row) => row.id)).toEqual(ofGroup);
    // The list also holds rows that are only shown, so 30000 appears although its accept level is
    // not reached.
    expect(rows.map((row) => row.id)).toContain(SHOWN_MAIN);
  });
});

describe('TaskInfoList accepted tasks', () => {
  it('gives an NPC its reached tasks first and its open ones second, leaving out a task never evaluated', () => {
    // With 0 left the goal of 90000 is reached; with 3 left 80000 is still open.
    deliverTaskUpdate(bed, accepted(90000, 0), accepted(80000, 3));
    const tasks = bed.state.taskInfoList;
    const neverEvaluated = new TaskProgressInfo();
    neverEvaluated.initById(KNIGHTHOOD_RING);
    // The NPC is set on an object that inherits from the table row, so the row shared with other
    // lookups keeps its own submitNpcId. Without a matching NPC the task would be left out for the
    // wrong reason.
    neverEvaluated.template = Object.assign(Object.create(neverEvaluated.template!), { submitNpcId: NPC });
    tasks.addTask(neverEvaluated);
    const ids = tasks.getUnsubmittedTasksByNpc(NPC).map((list) => list.map((task) => task.taskId));
    expect(ids).toEqual([[90000], [80000]]);
    expect([tasks.getHasTaskByNpcId(NPC), tasks.getHasTaskByNpcId(8)]).toEqual([true, false]);
  });

  it('walks its tasks in ascending id whatever order they came in', () => {
    deliverTaskUpdate(bed, accepted(90000, 0), accepted(KNIGHTHOOD_RING_NEXT, 1), accepted(80000, 0), accepted(KNIGHTHOOD_RING, 1));
    const tasks = bed.state.taskInfoList;
    expect([...tasks.tasks.keys()]).toEqual([KNIGHTHOOD_RING, KNIGHTHOOD_RING_NEXT, 80000, 90000]);
    // Two tasks of group 2 are accepted here, and the lookup answers the lower id, although 20001
    // was delivered first.
    expect(tasks.getTaskByGroupId(2)?.taskId).toBe(KNIGHTHOOD_RING);
    expect(tasks.getUnsubmittedTasksByNpc(NPC)[0].map((task) => task.taskId)).toEqual([80000, 90000]);
  });

  // The lookups are wrapped in functions because this table is built before beforeEach has made
  // the bed; they must run inside the test.
  it.each<[string, () => unknown]>([
    ['an id never accepted', () => bed.state.taskInfoList.getTask(MAIN)],
    ['a group without an accepted task', () => bed.state.taskInfoList.getTaskByGroupId(1)],
    ['the row of a task record not yet given an id', () => new TaskProgressInfo().getTemplate()],
    ['the row of a completion record not yet given an id', () => new TaskAcceptInfo().getTemplate()],
  ])('answers null for %s', (_name, lookUp) => {
    deliverTaskUpdate(bed, accepted(80000, 3));
    expect(lookUp()).toBeNull();
  });

  // The two booleans are the answers of isTaskComplete and isTaskNotFinish; the second is true
  // once the goal is reached. They differ for an accepted task with 0 left: its goal is met, but
  // it is not complete until handed in. Within a group, ids below the accepted one count as done.
  it.each<[string, TaskRecord[], number, boolean, boolean]>([
    ['task 0', [], 0, true, true],
    ['a task before the accepted one of its group', [accepted(KNIGHTHOOD_RING_NEXT, 3)], KNIGHTHOOD_RING, true, true],
    ['an accepted task still open', [accepted(KNIGHTHOOD_RING_NEXT, 3)], KNIGHTHOOD_RING_NEXT, false, false],
    ['an accepted task waiting to be handed in', [accepted(KNIGHTHOOD_RING_NEXT, 0)], KNIGHTHOOD_RING_NEXT, false, true],
    ['the task its group was completed at', [completed(KNIGHTHOOD_RING, 1)], KNIGHTHOOD_RING, true, true],
    ['a task after the one its group was completed at', [completed(KNIGHTHOOD_RING, 1)], KNIGHTHOOD_RING_NEXT, false, false],
  ])('tells %s complete and past its goal', (_name, records, taskId, complete, pastGoal) => {
    if (records.length > 0) {
      deliverTaskUpdate(bed, ...records);
    }
    const tasks = bed.state.taskInfoList;
    expect([tasks.isTaskComplete(taskId), tasks.isTaskNotFinish(taskId)]).toEqual([complete, pastGoal]);
  });
});

describe('TaskInfoList automatic accept', () => {
  // One frame is 1/60 second, so the wait of a third of a second ends on frame 20.
  const frames = (count: number): void => {
    for (let i = 0; i < count; i++) {
      bed.services.ticker.onFrame(1 / 60);
    }
  };
  // Reading takes the messages away, so a later call returns just what was sent since; the empty
  // results after a request rely on this.
  const accepts = (): string[] =>
    bed
      .takeSent()
      .filter((sent) => sent.code === 10901)
      .map((sent) => sent.body);
  /** The first auto-accept row of every group that can be taken: 10000 and 20000 (its group can be done again, and names 20001 next). */
  const REQUEST = '02 00 00 27 10 00 00 4e 20';
  // Group 2 has one of its three repetitions done, so 20000 can be taken again, and the open 90000
  // gives the list an accepted task.
  const firstList = (): void => void deliverTaskUpdate(bed, accepted(90000, 3), completed(KNIGHTHOOD_RING, 1));

  it.each([false, true])('sends one request a third of a second after the first list (low-frame mode %s)', (lowFps) => {
    // The ticker is replaced before the first list arrives, so that the wait runs on the new one.
    // Its scheduler does nothing, which leaves the frames to the test.
    bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} }, lowFps);
    firstList();
    frames(19);
    expect(accepts()).toEqual([]);
    frames(1);
    expect(accepts()).toEqual([REQUEST]);
    frames(60);
    expect(accepts()).toEqual([]);
  });

  it('waits while a first login has not shown its guide', () => {
    bed.state.isFirstLogin = true;
    firstList();
    // A hundred frames are five times the normal wait, so the silence comes from the guide
    // condition and not from too short a run.
    frames(100);
    expect(accepts()).toEqual([]);
    bed.state.hasShowGuide = true;
    frames(20);
    expect(accepts()).toEqual([REQUEST]);
  });

  it('starts the count again when asked again before it ends, and stops it on logout', () => {
    const tasks = bed.state.taskInfoList;
    firstList();
    frames(10);
    // Asking again at frame 10 moves the request from frame 20 to frame 30. The next 19 frames
    // reach 29 and stay silent, and one more sends a single request, not two.
    tasks.scheduleAutoAccept();
    frames(19);
    expect(accepts()).toEqual([]);
    frames(1);
    expect(accepts()).toEqual([REQUEST]);
    tasks.resetDailyTask();
    // Ten frames are short of the wait, so logout comes before a request could go out.
    frames(10);
    tasks.resetOnLogout();
    frames(100);
    expect([accepts(), tasks.tasks.size, tasks.taskIsInit]).toEqual([[], 0, false]);
  });

  it('is not asked for on the new-player movie map', () => {
    // The map is set before the list arrives, because the delivery is what would start the wait.
    bed.state.currentMapId = 7501;
    firstList();
    frames(100);
    expect(accepts()).toEqual([]);
  });
});
