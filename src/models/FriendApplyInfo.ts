/*
 * Holds one player's details read from a server message; the two readers take the fields in
 * different orders, so each fits only its own record layout.
 */
import type { ByteArray } from '../foundation/ByteArray.js';

// A friend application received, or a recommended player.
export class FriendApplyInfo {
  readonly classTypeName: string = 'FriendApplyInfo';
  id = 0;
  name = '';
  level = 0;
  career = -1;
  clubName = '';

  initApplyInfo(id: number, message: ByteArray): void {
    this.id = id;
    this.name = message.readString();
    this.clubName = message.readString();
    this.level = message.readShort();
    this.career = message.readByte();
  }

  /**
   * The id comes from the message here, and clubName keeps its value.
   */
  initRecommendInfo(message: ByteArray): void {
    this.id = message.readNumber();
    this.name = message.readString();
    this.level = message.readShort();
    this.career = message.readByte();
  }
}
