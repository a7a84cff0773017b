/*
 * Feeds task and mail messages to the sender and checks the task list, the mail list, the events
 * on the bus and the requests that follow. beforeEach builds a new bed, records five event types
 * as pairs of type and data, and adds the task templates that the messages refer to. Whether the
 * task list has already been initialised changes how an update is announced, so several tests
 * deliver a first list and empty the record before the update they judge. Cut messages must leave
 * both lists untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { deliverAttachStates, deliverMailUpdate } from '../models/MailTestKit.js';
import { addTaskRow, deliverTaskUpdate, setUpTaskBed, type TaskRecord } from '../models/TaskTestKit.js';
import type { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';

let bed: SenderTestBed;
let sender: SelfDataMessageSender;
let bus: [number, unknown][];

const taskRow = (id: number, groupId: number, fields: Partial<TaskTemplateInfo> = {}): TaskTemplateInfo => addTaskRow(bed, id, groupId, fields);
const taskUpdate = (...records: TaskRecord[]): ByteArray => deliverTaskUpdate(bed, ...records);

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await setUpTaskBed(bed);
  bus = [];
  const types = bed.state.eventType;
  for (const type of [types.task_listUpdate, types.task_newAccept, types.task_stateChange, types.guide_autoTask, types.common_taskBuy]) {
    bed.services.eventBus.addEventListener(type, (event) => void bus.push([type, event.data]), bus);
  }
  // Groups 1 and 2 hold two tasks each, so one task of a group can replace the other. Task 10001
  // is the level goal, with 80 as the level to reach, and the group 2 tasks can be done three
  // times, from which the remaining counts below are worked out.
  taskRow(10000, 1, { type: 1 });
  taskRow(10001, 1, { type: 1, condition: 32, conditionParams: [[0, 80]] });
  taskRow(20001, 2, { type: 2, ringCount: 3 });
  taskRow(20002, 2, { type: 2, ringCount: 3 });
});

describe('SelfDataMessageSender task and mail requests', () => {
  // 10000 is 0x2710 and 20001 is 0x4e21. The task list starts with a one-byte count, the mail
  // lists with a two-byte count and eight bytes per id. Without a second argument a task is handed
  // in with a 1 as its last byte.
  it.each<[string, (s: SelfDataMessageSender) => void, number, string]>([
    ['tasks to accept', (s) => s.sendAcceptTask([10000, 20001]), 10901, '02 00 00 27 10 00 00 4e 21'],
    ['a task handed in', (s) => s.sendSubmitTask(10000), 10904, '00 00 27 10 01'],
    ['a task handed in for the double reward', (s) => s.sendSubmitTask(10000, 2), 10904, '00 00 27 10 02'],
    ['runs bought', (s) => s.sendTaskCountBuy(2, 3), 10903, '00 00 00 02 03'],
    ['a progress checked by the client', (s) => s.sendTaskProgress(10000, 1), 10905, '00 00 27 10 01'],
    ['the attachments of two mails', (s) => s.sendGetMailAttachment([5, 6]), 11402, '00 02 00 00 00 00 00 00 00 05 00 00 00 00 00 00 00 06'],
    ['a mail to delete', (s) => s.sendDeleteMail([5]), 19007, '00 01 00 00 00 00 00 00 00 05'],
  ])('sends %s', (_name, send, code, body) => {
    send(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });

  it('accepts nothing on the new-player movie map', () => {
    bed.state.currentMapId = 7501;
    sender.sendAcceptTask([10000]);
    expect(bed.takeSent()).toEqual([]);
  });
});

describe('SelfDataMessageSender task replies', () => {
  const types = () => bed.state.eventType;

  // In the progress text the number after the comma is what remains: 1,0 leaves nothing, giving
  // state 10004, and 5,2 leaves two, giving 10003. The fourth field counts finished runs, so 20001
  // has 3 - 1 = 2 left. The closing list event carries null.
  it('reads the first list quietly, except the first task, and closes it with one list event', () => {
    taskUpdate([1, 10000, 0, 0, false, false, '1,0'], [2, 20001, 0, 1, false, false, '5,2']);
    const tasks = bed.state.taskInfoList;
    expect([tasks.taskIsInit, tasks.getTask(10000)!.state, tasks.getTask(20001)!.state, tasks.getTask(20001)!.leftCount]).toEqual([true, 10004, 10003, 2]);
    expect(bus).toEqual([
      [types().task_stateChange, tasks.getTask(10000)],
      [types().task_stateChange, tasks.getTask(20001)],
      [types().task_listUpdate, null],
    ]);
    expect(tasks.autoAcceptCountdown).toBe(bed.services.ticker.tickFpsEx3);
  });

  // An empty message must not count as the first list, or the next real one would be treated as a
  // later update.
  it('ignores a message of no records', () => {
    taskUpdate();
    expect([bed.state.taskInfoList.taskIsInit, bus]).toEqual([false, []]);
  });

  it('announces a single update after the first list only by its own events', () => {
    taskUpdate([2, 20001, 0, 0, false, false, '5,2'], [1, 10000, 0, 0, false, false, '']);
    bus.length = 0;
    taskUpdate([2, 20001, 0, 0, false, false, '5,0']);
    expect(bus).toEqual([[types().task_stateChange, bed.state.taskInfoList.getTask(20001)]]);
  });

  // The finished record names 20002 while 20001 is the accepted task, so the match is made by
  // group. The accepted task goes, the record keeps date 9999 and 3 - 1 = 2 runs, and the list
  // event carries the task id instead of null.
  it('replaces the accepted task of a group by its newly finished record, whatever its id', () => {
    taskUpdate([2, 20001, 0, 0, false, false, '5,2'], [1, 10000, 0, 0, false, false, '']);
    bus.length = 0;
    taskUpdate([2, 20002, 9999, 1, false, true, '']);
    const tasks = bed.state.taskInfoList;
    const record = tasks.getCompleteTaskByGroupId(2)!;
    expect([tasks.getTask(20001), record.taskId, record.state, record.finishDate, record.leftCount]).toEqual([null, 20002, 10005, 9999, 2]);
    expect(bus).toEqual([[types().task_listUpdate, 20002]]);
  });

  it('sends a new level-goal main task on to the knighthood tasks below level 140', () => {
    bed.self.level = 60;
    taskUpdate([1, 10000, 0, 0, false, false, ''], [2, 20001, 0, 0, false, false, '']);
    bus.length = 0;
    // The fifth field marks the task as newly accepted, which adds the accept event. At level 60
    // the goal of 80 leaves 20 levels, and the guide event follows last.
    taskUpdate([1, 10001, 0, 0, true, false, '0,80']);
    const task = bed.state.taskInfoList.getTask(10001)!;
    expect(task.getNeedCounts()).toEqual([[0, 20]]);
    expect(bus).toEqual([
      [types().task_stateChange, task],
      [types().task_newAccept, task],
      [types().guide_autoTask, [4]],
    ]);
  });

  it.each<[string, number, boolean, boolean, boolean, boolean]>([
    ['an auto-finish task reached in the first list is handed in without its finish triggers', 20001, true, true, true, false],
    ['a task reached in the first list keeps its finish triggers back', 20001, true, false, false, false],
    ['the first task reached in the first list runs its finish triggers', 10000, true, false, false, true],
    ['a task reached later runs its finish triggers', 20001, false, false, false, true],
    ['an auto-finish task reached later is handed in instead', 20001, false, true, true, false],
  ])('%s', (_name, taskId, inFirstList, autoFinish, handedIn, triggered) => {
    const row = bed.state.templateManager.taskTemplateList.list.get(taskId)!;
    Object.assign(row, { isAutoFinish: autoFinish, finishTriggers: [new TriggerInfo()] });
    const handled = vi.spyOn(bed.services.triggerManager, 'handleList');
    if (!inFirstList) {
      // Delivering another task first initialises the task list, so the update that follows is
      // handled as a later one.
      taskUpdate([1, 10001, 0, 0, false, false, '0,80']);
    }
    taskUpdate([row.groupId, taskId, 0, 0, false, false, '7,0']);
    expect(bed.takeSent().filter((sent) => sent.code === 10904)).toEqual(handedIn ? [{ code: 10904, body: '00 00 4e 21 01' }] : []);
    expect(handled.mock.calls.some(([triggers]) => triggers === row.finishTriggers)).toBe(triggered);
  });

  it('announces risen repetitions of a completion record once per rise, with the task type', () => {
    const rests: unknown[] = [];
    // Here bus is the event bus itself and hides the array of the same name.
    const bus = bed.services.eventBus;
    bus.addEventListener(bed.state.eventType.common_taskRepeatCountRest, (event) => void rests.push(event.data), rests);
    const leftAfter = (done: number): [number, number] => {
      rests.length = 0;
      taskUpdate([2, 20002, 500, done, false, false, '']);
      return [bed.state.taskInfoList.getCompleteTaskByGroupId(2)!.leftCount, rests.length];
    };
    // The calls run from left to right and each builds on the record left by the one before. With
    // three runs in all, 2 done leaves 1, which is announced as there was no record yet; 1 done
    // raises it to 2; the repeat changes nothing; 3 done falls to 0 in silence; and 0 done rises
    // to 3.
    expect([leftAfter(2), leftAfter(1), leftAfter(1), leftAfter(3), leftAfter(0)]).toEqual([
      [1, 1],
      [2, 1],
      [2, 0],
      [0, 0],
      [3, 1],
    ]);
    expect(rests).toEqual([2]);
  });

  it('reads every byte of every record', () => {
    const message = taskUpdate([2, 20002, 500, 1, false, true, ''], [1, 10001, 0, 0, true, false, '0,80|5,3']);
    expect(message.getBytesAvailable()).toBe(0);
  });

  // The need is worked out from the template's 80 and the player's level, so the empty text gives
  // the same result as 0,80: level 60 leaves 20. At 80 nothing is left, and level 90 gives an
  // empty list rather than a negative count.
  it.each<[number, string, [number, number][], number]>([
    [60, '0,80', [[0, 20]], 10003],
    [60, '', [[0, 20]], 10003],
    [80, '0,80', [], 10004],
    [90, '', [], 10004],
  ])('counts the levels a level-goal task still needs at level %i from the text "%s"', (level, text, counts, state) => {
    bed.self.level = level;
    taskUpdate([1, 10001, 0, 0, false, false, text]);
    const task = bed.state.taskInfoList.getTask(10001)!;
    expect([task.getNeedCounts(), task.state]).toEqual([counts, state]);
  });

  it('announces a progress or state change only when the update changes it', () => {
    taskUpdate([2, 20001, 0, 0, false, false, '5,2'], [1, 10000, 0, 0, false, false, '']);
    const task = bed.state.taskInfoList.getTask(20001)!;
    const progress: unknown[] = [];
    // Progress is announced on the task object and not on the bus, so this listener works only
    // while updates refill the same task.
    task.addEventListener(bed.state.eventType.task_progressUpdate, (event) => void progress.push(event.data), progress);
    const eventsAfter = (counts: string): [number, number] => {
      bus.length = 0;
      progress.length = 0;
      taskUpdate([2, 20001, 0, 0, false, false, counts]);
      return [progress.length, bus.filter(([type]) => type === bed.state.eventType.task_stateChange).length];
    };
    expect([eventsAfter('5,1'), eventsAfter('5,1'), eventsAfter('5,0'), eventsAfter('5,0')]).toEqual([
      [1, 0],
      [0, 0],
      [1, 1],
      [0, 0],
    ]);
  });

  it('tells the bus about runs bought', () => {
    bed.deliver(10903, (out) => out.writeInt(2));
    expect(bus).toEqual([[types().common_taskBuy, 2]]);
  });
});

describe('SelfDataMessageSender mail replies', () => {
  const order = (): number[] => bed.state.mailListInfo.mailList.map((mail) => mail.id);

  // Mails 3 and 4 have the same time, so the larger id 4 goes first, and mail 1 is last because it
  // is read. Time 300 then lifts mail 3 to the top while mail 2 leaves.
  it('adds, refills and removes mails and sorts them: unread first, then newer, then larger id', () => {
    deliverMailUpdate(bed, { id: 1, read: true }, { id: 2, sendTime: 200 }, { id: 3 }, { id: 4 });
    expect(order()).toEqual([2, 4, 3, 1]);
    deliverMailUpdate(bed, { id: 3, sendTime: 300 }, { id: 2, gone: true });
    expect(order()).toEqual([3, 4, 1]);
  });

  it('turns money amounts into attachments', () => {
    deliverMailUpdate(bed, { id: 1, money: [500, 0, 0] });
    const mail = bed.state.mailListInfo.getMail(1)!;
    expect([mail.attachments!.map((item) => [item.templateId, item.count]), mail.hasAttachToFetch()]).toEqual([[[100101, 500]], true]);
  });

  it.each([
    [0, false],
    [2, true],
  ])('marks a mail fetched with state %i, and read only for a state other than 0', (state, read) => {
    deliverMailUpdate(bed, { id: 1, money: [500, 0, 0] });
    deliverAttachStates(bed, [1, state], [8, 1]);
    const mail = bed.state.mailListInfo.getMail(1)!;
    expect([mail.attachState, mail.read]).toEqual([state, read]);
  });

  it('removes the mails the server did not keep', () => {
    deliverMailUpdate(bed, { id: 1 }, { id: 2 });
    bed.deliver(19007, (out) => {
      // The flag tells whether the server kept the mail: 1 stays, 2 goes, and 7 was never held.
      out.writeShort(3);
      for (const [id, kept] of [
        [1, true],
        [2, false],
        [7, false],
      ] as const) {
        out.writeNumber(id);
        out.writeBoolean(kept);
      }
    });
    expect(order()).toEqual([1]);
  });
});

describe('SelfDataMessageSender cut task and mail messages', () => {
  it.each<[string, number, () => unknown]>([
    ['a task update', 10902, () => taskUpdate([1, 10001, 0, 0, true, false, '0'], [2, 20001, 0, 1, false, false, '2'], [2, 20002, 1000, 1, false, true, ''])],
    ['a mail update', 11406, () => deliverMailUpdate(bed, { id: 1, read: true }, { id: 3, money: [5, 0, 7], goods: [100201] }, { id: 2, gone: true })],
    ['attachment states', 11402, () => deliverAttachStates(bed, [1, 1], [2, 0], [9, 1])],
    [
      'mails deleted',
      19007,
      () =>
        bed.deliver(19007, (out) => {
          out.writeShort(2);
          out.writeNumber(1);
          out.writeBoolean(false);
          out.writeNumber(2);
          out.writeBoolean(true);
        }),
    ],
  ])('refuses every cut of %s, changing nothing', (_name, code, deliver) => {
    // Tasks and mails must exist first, so that the bodies contain refills and removals as well as
    // additions; a handler that applied a message piece by piece would then be caught.
    taskUpdate([1, 10000, 0, 0, false, false, '0'], [2, 20001, 0, 0, false, false, '0']);
    deliverMailUpdate(bed, { id: 1 }, { id: 2, sendTime: 200 });
    const body = bed.bodyOf(code, deliver);
    expectEveryCutRefused(bed.handlerOf(code), body, [bed.state.taskInfoList, bed.state.mailListInfo]);
  });
});
