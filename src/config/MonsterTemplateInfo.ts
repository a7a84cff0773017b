import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one monster.
export class MonsterTemplateInfo {
  id = 0;
  name = '';
  figureId = 0;
  /** Head picture id, 0 for none. */
  headId = 0;
  /** The map the monster lives on. */
  homeMapId = 0;

  /** The home map under the name the scene uses. */
  get monsterMapId(): number {
    return this.homeMapId;
  }

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
    this.figureId = data.readInt();
    this.headId = data.readInt();
    this.homeMapId = data.readShort();
  }
}
