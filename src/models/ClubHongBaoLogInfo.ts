import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { neutraliseSquareBracketText } from '../foundation/OutsideText.js';

/** What the player did to earn the packet, by record type. */
const RECORD_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '[0x8a3603]完成每日充值，获得[-][0xFF0000]充值绑元大红包[-]'],
  [2, '[0x8a3603]VIP等级提升，获得[-][0xFF0000]VIP绑元大红包[-]'],
  [3, '[0x8a3603]完成投资计划，获得[-][0xFF0000]返利绑元大红包[-]'],
  [4, '[0x8a3603]完成月卡投资，获得[-][0xFF0000]月卡绑元大红包[-]'],
  [5, '[0x8a3603]风云斗法霸主，获得[-][0xFF0000]霸主绑元大红包[-]'],
  [6, '[0x8a3603]仙盟答题前三，获得[-][0xFF0000]答题绑元大红包[-]'],
]);
const OTHER_RECORD_TEXT = '[0x8a3603]一掷千金，豪气冲天，给盟友发了一封V6大红包！[-]';
const NAME_COLOR = '[0x0da126]';
const RUN_END = '[-]';

// One record line of the guild red packets, written in the square-bracket markup.
export class ClubHongBaoLogInfo {
  readonly classTypeName: string = 'ClubHongBaoLogInfo';
  /** Server seconds. */
  time = 0;
  type = 0;
  playerId = 0;
  roleName = '';

  init(message: ByteArray): void {
    this.time = message.readInt();
    this.type = message.readByte();
    this.playerId = message.readNumber();
    this.roleName = message.readString();
  }

  /** "[month-day hh:mm]", the player's name in green, then what earned the packet. */
  getStr(): string {
    const clock = gameState.serverClock;
    const date = clock.getDate(this.time * 1000);
    const when = date.getMonth() + 1 + '-' + date.getDate() + ' ' + clock.padTwoDigits(date.getHours()) + ':' + clock.padTwoDigits(date.getMinutes());
    const name = NAME_COLOR + neutraliseSquareBracketText(this.roleName) + RUN_END;
    return '[' + when + ']' + name + (RECORD_TEXTS.get(this.type) ?? OTHER_RECORD_TEXT);
  }
}
