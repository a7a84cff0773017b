import { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';

/** One record of a task update: group, task, finish date, repetitions done, new-accept and new-finish flags, counts. */
export type TaskRecord = [groupId: number, taskId: number, finishDate: number, repeat: number, newAccept: boolean, newFinish: boolean, counts: string];

/** Gives the bed the self-data sender with its handlers, and the task states. */
export async function setUpTaskBed(bed: SenderTestBed): Promise<SelfDataMessageSender> {
  bed.state.typeRegistry.commonConstType = new CommonConstType(60);
  const sender = new SelfDataMessageSender();
  bed.services.selfDataMessageSender = sender;
  return bed.start(sender);
}

/**
 * Adds a task row to the table, in id order as the table keeps its rows; unless the
 * fields say otherwise every level, the whole time and every career may take it.
 */
export function addTaskRow(bed: Pick<SenderTestBed, 'state'>, id: number, groupId: number, fields: Partial<TaskTemplateInfo> = {}): TaskTemplateInfo {
  const row = Object.assign(new TaskTemplateInfo(), { id, groupId, acceptMaxLevel: 999, closeTime: 0x7fffffff, ...fields });
  const table = bed.state.templateManager.taskTemplateList;
  putInIdOrder(table.list, row);
  let offered = table.listByNpc.get(row.acceptNpcId);
  if (!offered) {
    offered = new Map();
    table.listByNpc.set(row.acceptNpcId, offered);
  }
  putInIdOrder(offered, row);
  return row;
}

/** Delivers a task update of the records, written as the server writes it; gives back the message read. */
export function deliverTaskUpdate(bed: SenderTestBed, ...records: TaskRecord[]): ByteArray {
  return bed.deliver(10902, (out) => {
    out.writeInt(records.length);
    for (const [groupId, taskId, finishDate, repeat, newAccept, newFinish, counts] of records) {
      out.writeInt(groupId);
      out.writeInt(taskId);
      out.writeInt(finishDate);
      out.writeByte(repeat);
      out.writeByte(newAccept ? 1 : 0);
      out.writeByte(newFinish ? 1 : 0);
      out.writeString(counts);
    }
  });
}

function putInIdOrder(rows: Map<number, TaskTemplateInfo>, row: TaskTemplateInfo): void {
  const entries = [...rows.values(), row].sort((a, b) => a.id - b.id);
  rows.clear();
  for (const entry of entries) {
    rows.set(entry.id, entry);
  }
}
