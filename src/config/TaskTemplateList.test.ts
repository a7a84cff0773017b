/*
 * Drives the task table and its rows through a test bed that is rebuilt before each test, with the
 * player at level 20, career 1 and the server clock pinned. Rows go in as JSON over defaults that
 * open every gate, so a case names just the fields it is about. From there the tests check what
 * the rows answer: the accept state, the need for a predecessor, talks, VIP counts and parsed
 * awards. The last group checks the table itself, namely its trigger runs and the order in which
 * it walks tasks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { TaskAcceptInfo } from '../models/TaskAcceptInfo.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { TaskTemplateList } from './TaskTemplateList.js';

/**
 * Server time in seconds. It lies between the default openTime 0 and closeTime 2_000_000_000, so a
 * row that sets neither is inside its window.
 */
const NOW = 1_700_000_000;
/** A task every gate lets through at level 20 of career 1. */
const OPEN: JsonRow = { acceptMinLevel: 1, acceptMaxLevel: 999, openTime: 0, closeTime: 2_000_000_000, needCareer: -1 };

let bed: ReplyTestBed;
let tasks: TaskTemplateList;

/**
 * Fills the task table of the current bed, section type 13, and keeps it in the shared variable
 * for the tests that go on to use it. The row's own fields are spread after the defaults and so
 * win over them.
 */
function readTasks(rows: JsonRow[]): TaskTemplateList {
  tasks = fillTable(
    bed.state.templateManager.taskTemplateList,
    13,
    rows.map((row) => ({ ...OPEN, ...row })),
  );
  return tasks;
}

/**
 * Puts a finished task into the bed's task model, which the predecessor check consults. The tests
 * call it after readTasks, so the id already has a row by then.
 */
function complete(taskId: number): void {
  const record = new TaskAcceptInfo();
  record.initById(taskId);
  bed.state.taskInfoList.addCompleteTask(record);
}

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.player.level = 20;
  bed.player.career = 1;
  // The window cases lie one second either side of this time, so a running clock would make them
  // unstable. The spy sits on the new bed's clock and must be set again for each bed.
  vi.spyOn(bed.state.serverClock, 'getServerTimeSec').mockReturnValue(NOW);
});

describe('TaskTemplateInfo.checkAccept', () => {
  it.each<[string, JsonRow, number, number]>([
    ['a main task below its show level', { type: 1, showLv: 10, acceptMinLevel: 20 }, 9, 0],
    ['a main task shown below its accept level', { type: 1, showLv: 10, acceptMinLevel: 20 }, 15, 1],
    ['a main task at its accept level', { type: 1, showLv: 10, acceptMinLevel: 20 }, 20, 2],
    ['a main task above the accept maximum of other tasks', { type: 1, acceptMaxLevel: 10 }, 20, 2],
    ['a side task above its maximum level', { type: 2, acceptMaxLevel: 19 }, 20, 0],
    ['a side task below its minimum level', { type: 2, acceptMinLevel: 21 }, 20, 0],
    ['a task not yet offered', { type: 2, openTime: NOW + 1 }, 20, 0],
    ['a task no longer offered', { type: 2, closeTime: NOW - 1 }, 20, 0],
    ['a task on the last second of its window', { type: 2, openTime: NOW, closeTime: NOW }, 20, 2],
    ['a task of another career', { type: 2, needCareer: 2 }, 20, 0],
    ['a task of the own career', { type: 2, needCareer: 1 }, 20, 2],
  ])('%s', (_name, fields, level, answer) => {
    bed.player.level = level;
    // The case's fields come last and may replace the id or group. With showLv 10 and
    // acceptMinLevel 20, a main task answers 0 at level 9, 1 at level 15 and 2 at level 20.
    const row = readTasks([{ id: 10000, groupId: 1, ...fields }]).getTask(10000)!;
    expect(row.checkAccept()).toBe(answer);
    // Asked a second time because the answer must not change through the asking.
    expect(row.checkAccept()).toBe(answer);
  });

  it.each<[string, number, number, number | null, boolean]>([
    ['the first task of a group without a completed task', 20000, 2, null, false],
    ['a later task of a group without a completed task', 20001, 2, null, true],
    ['the task the completed task names next', 20002, 2, 20001, false],
    ['a task the completed task does not name', 20003, 2, 20001, true],
    ['the first knighthood task', 40000, 9, null, false],
    ['the first trial task', 70000, 9, 20001, false],
  ])('%s needs a predecessor: %s', (_name, id, groupId, completedId, needs) => {
    // Group 2 starts at 2 * 10000 = 20000, so that id needs no predecessor while 20001 does. Ids
    // 40000 and 70000 are not 9 * 10000, yet they are exempt as the first tasks of their chains.
    readTasks([
      { id: 20001, groupId: 2, nextTaskIds: 20002 },
      { id: 20005, groupId: 9, nextTaskIds: 20001 },
      { id, groupId },
    ]);
    if (completedId !== null) {
      complete(completedId);
      // A completed task of group 9 that names 20001 as next. It must not disturb the answer for
      // group 2, where completed task 20001 still leads to 20002 and not to 20003.
      complete(20005);
    }
    const row = tasks.getTask(id)!;
    expect(row.isNeedPreTask()).toBe(needs);
    // The defaults pass the other gates, so a missing predecessor alone turns the answer from 2 to
    // 0.
    expect(row.checkAccept()).toBe(needs ? 0 : 2);
  });
});

describe('TaskTemplateInfo rows', () => {
  it('looks each talk up once, when first asked', () => {
    const texts = bed.services.descriptionTable.texts;
    texts.set('501', '来吧');
    const row = readTasks([{ id: 1, acceptTalkId: 501, submitTalkId: 502 }]).getTask(1)!;
    // Set after the row was read and still found below, which shows that the text is fetched on
    // the first request and not while parsing.
    texts.set('502', '好');
    expect([row.getAcceptTalk(), row.getSubmitTalk()]).toEqual(['来吧', '好']);
    texts.set('501', '变了');
    texts.set('502', '变了');
    // Both texts have changed in the table by now, but the row keeps its first answers.
    expect([row.getAcceptTalk(), row.getSubmitTalk()]).toEqual(['来吧', '好']);
  });

  it.each<[string, number, [number, number, number]]>([
    ['a knighthood task', 4, [3, 0, 3]],
    ['a recycle task', 6, [0, 2, 2]],
    ['a weekly task', 7, [0, 0, 0]],
  ])('%s counts the VIP model’s tasks left', (_name, type, [knighthood, bossScore, left]) => {
    // Each counter belongs to one task type: type 4 reads the 3, type 6 reads the 2, and type 7
    // has nothing left here.
    Object.assign(bed.state.vipInfo, { jueweiTaksCount: knighthood, bossScoreTaskCount: bossScore });
    expect(
      readTasks([{ id: 1, type }])
        .getTask(1)!
        .getVipLeftCount(),
    ).toBe(left);
  });

  it('answers its switches under both names', () => {
    const row = readTasks([{ id: 1, type: 1, ringCount: 3, autoAccept: true, isAutoFinish: true, conditionParams: '0,80' }]).getTask(1)!;
    // The text '0,80' arrives as one group of two numbers, [[0, 80]], and a ringCount of 3 makes
    // isHasHuan true.
    expect([row.isMainTask(), row.isHasHuan(), row.ringCount, row.isAutoAccept(), row.canAutoFinish(), row.conditionParams]).toEqual([true, true, 3, true, true, [[0, 80]]]);
    expect(row.getTypeName()).toBe('主线');
  });
});

describe('TaskTemplateList', () => {
  const record = (type: number, text: string) => ({ type, text });

  it('runs each trigger list of a task in order through the dispatcher, and nothing for an empty one', () => {
    readTasks([
      {
        id: 1,
        acceptTriggers: [record(1, 'a1'), record(1, 'a2')],
        noFinishTrigger: [record(1, 'n')],
        finishTriggers: [record(1, 'f')],
      },
    ]);
    const ran: string[] = [];
    // Registered for type 1, the type of all the records above, so each trigger run leaves its
    // text in the array in the order of the calls.
    bed.services.triggerManager.addHandler({ type: 1, handler: (trigger: TriggerInfo) => void ran.push(trigger.text) });
    tasks.handleAcceptTrigger(1);
    tasks.handleNoFinishTrigger(1);
    tasks.handleFinishTrigger(1);
    // The row has no complete triggers, so this call must add nothing to the four texts.
    tasks.handleCompleteTrigger(1);
    expect(ran).toEqual(['a1', 'a2', 'n', 'f']);
    expect(tasks.getNoFinishTrigger(1)!.map((trigger) => trigger.text)).toEqual(['n']);
  });

  it('walks its rows and each NPC’s rows in ascending task id', () => {
    // Given out of order on purpose: a Map walks its keys in insertion order, so the ascending ids
    // below depend on the sort in the table's complete step.
    readTasks([
      { id: 30, acceptNpcId: 600 },
      { id: 10, acceptNpcId: 0 },
      { id: 20, acceptNpcId: 600 },
      { id: 5, acceptNpcId: 600 },
    ]);
    expect([...tasks.list.keys()]).toEqual([5, 10, 20, 30]);
    expect([...tasks.listByNpc.get(600)!.keys()]).toEqual([5, 20, 30]);
    expect([...tasks.listByNpc.get(0)!.keys()]).toEqual([10]);
  });

  it.each<[string, { templateId: number; count: number; needCareer: number }[]]>([
    ['|', []],
    ['', []],
    [
      '101,2|102,1,3',
      [
        { templateId: 101, count: 2, needCareer: 0 },
        { templateId: 102, count: 1, needCareer: 3 },
      ],
    ],
  ])('reads the awards text %j', (awards, expected) => {
    // Entries are split at '|' and their fields at ','. '102,1,3' gives item 102, count 1, career
    // 3, while '101,2' has no third field and gets career 0.
    const row = readTasks([{ id: 1, awards }]).getTask(1)!;
    expect(row.awards.map(({ templateId, count, needCareer }) => ({ templateId, count, needCareer }))).toEqual(expected);
  });
});
