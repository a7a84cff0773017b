import type { ByteArray } from '../foundation/ByteArray.js';

// A player as a short reply record carries one: id, name, level and career.
export class PlayerBriefInfo {
  readonly classTypeName: string = 'PlayerBriefInfo';
  playerId = 0;
  playerName = '';
  level = 0;
  career = 0;

  init(message: ByteArray): void {
    this.playerId = message.readNumber();
    this.playerName = message.readString();
    this.level = message.readShort();
    this.career = message.readByte();
  }
}
