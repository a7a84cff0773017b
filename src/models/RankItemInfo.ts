import type { ByteArray } from '../foundation/ByteArray.js';

const NO_CLUB_NAMES: readonly string[] = ['', 'undefined'];

// One entry of a rank list, in the long form of the general lists or the short
// form of the server-opening lists.
export class RankItemInfo {
  readonly classTypeName: string = 'RankItemInfo';
  playerId = 0;
  rank = 0;
  career = 0;
  serverId = 0;
  /** Not on the wire; stays 0. */
  vipLevel = 0;
  /** The player level; in the short form the ranked value. */
  level = 0;
  name: string | null = null;
  totalNum = 0;
  rankValue = 0;
  /** "无" for a player without a club. */
  clubName: string | null = null;
  /** The secondary value (a grade or stage). */
  parse = 0;
  readonly type: number;
  /** Any non-zero byte counts as held. */
  isVipCard = false;
  /** When the player reached the value (short form only). */
  richTime = 0;

  constructor(type = 0) {
    this.type = type;
  }

  /** The long form. */
  init(body: ByteArray): void {
    this.rank = body.readUShort();
    this.playerId = body.readNumber();
    this.name = body.readString();
    this.serverId = body.readUShort();
    this.career = body.readUByte();
    this.level = body.readUShort();
    const clubName = body.readString();
    this.clubName = NO_CLUB_NAMES.includes(clubName) ? '无' : clubName;
    this.rankValue = body.readInt();
    this.parse = body.readInt();
    this.totalNum = body.readInt();
    this.isVipCard = body.readByte() !== 0;
  }

  /** The short form; the owner numbers the entries after sorting. */
  initII(body: ByteArray): void {
    this.playerId = body.readNumber();
    this.name = body.readString();
    this.serverId = body.readUShort();
    this.career = body.readUByte();
    this.level = body.readInt();
    this.richTime = body.readInt();
  }
}
