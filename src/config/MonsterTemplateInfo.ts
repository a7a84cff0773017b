import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one monster.
export class MonsterTemplateInfo {
  id = 0;
  name = '';

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
  }
}
