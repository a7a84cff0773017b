import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one task.
export class TaskTemplateInfo {
  id = 0;
  groupId = 0;
  type = 0;
  title = '';

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.groupId = data.readInt();
    this.type = data.readShort();
    this.title = data.readString();
  }
}
