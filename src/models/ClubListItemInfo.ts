/*
 * Holds one guild's entry, filled from the message body by a single init call.
 */
import type { ByteArray } from '../foundation/ByteArray.js';

// One guild of the list the player may apply to.
export class ClubListItemInfo {
  readonly classTypeName: string = 'ClubListItemInfo';
  clubId = 0;
  clubLevel = 0;
  clubName = '';
  masterName = '';
  memberCount = 0;
  isMasterOnline = false;

  /**
   * Each read moves the body on, so this order must match the order in which the record was
   * written.
   */
  init(body: ByteArray): void {
    this.clubId = body.readNumber();
    this.clubLevel = body.readByte();
    this.clubName = body.readString();
    this.masterName = body.readString();
    this.memberCount = body.readUByte();
    this.isMasterOnline = body.readBoolean();
  }
}
