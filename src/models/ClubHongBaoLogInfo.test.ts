/*
 * Checks the one-line text of a red packet record: its clock part, the wording for each type and
 * the treatment of square brackets in a name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZERO_WIDTH_SPACE as ZWSP } from '../foundation/OutsideText.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { ClubHongBaoLogInfo } from './ClubHongBaoLogInfo.js';

let bed: SenderTestBed;

/** 2024-03-05 09:07 in the server's zone of UTC+8. */
const TIME = Date.UTC(2024, 2, 5, 1, 7) / 1000;

beforeEach(() => {
  bed = new SenderTestBed();
  bed.state.serverClock.setTimeZone(8);
});

/**
 * Writes the fields in the order `init` reads them. No byte may be left over, and the id 2^33 + 5
 * would come out wrong if it were cut to 32 bits.
 */
function record(type: number, roleName: string, time = TIME): ClubHongBaoLogInfo {
  const message = serverMessage((out) => {
    out.writeInt(time);
    out.writeByte(type);
    out.writeNumber(2 ** 33 + 5);
    out.writeString(roleName);
  });
  const info = new ClubHongBaoLogInfo();
  info.init(message);
  expect([message.getBytesAvailable(), info.playerId]).toEqual([0, 2 ** 33 + 5]);
  return info;
}

describe('ClubHongBaoLogInfo lines', () => {
  // Types 0 and 7 have no entry in the text table and fall back to the general line.
  it.each([
    [1, '[0x8a3603]完成每日充值，获得[-][0xFF0000]充值绑元大红包[-]'],
    [2, '[0x8a3603]VIP等级提升，获得[-][0xFF0000]VIP绑元大红包[-]'],
    [3, '[0x8a3603]完成投资计划，获得[-][0xFF0000]返利绑元大红包[-]'],
    [4, '[0x8a3603]完成月卡投资，获得[-][0xFF0000]月卡绑元大红包[-]'],
    [5, '[0x8a3603]风云斗法霸主，获得[-][0xFF0000]霸主绑元大红包[-]'],
    [6, '[0x8a3603]仙盟答题前三，获得[-][0xFF0000]答题绑元大红包[-]'],
    [0, '[0x8a3603]一掷千金，豪气冲天，给盟友发了一封V6大红包！[-]'],
    [7, '[0x8a3603]一掷千金，豪气冲天，给盟友发了一封V6大红包！[-]'],
  ])('type %i', (type, text) => {
    expect(record(type, '甲').getStr()).toBe('[3-5 09:07][0x0da126]甲[-]' + text);
  });

  it('writes month and day as plain numbers, hour and minute with two digits', () => {
    // Months count from 0 in `Date.UTC`, so 10 is November; 15:30 UTC is 23:30 at UTC+8.
    expect(record(1, '甲', Date.UTC(2024, 10, 20, 15, 30) / 1000).getStr()).toMatch(/^\[11-20 23:30\]/);
  });

  it('a name with square brackets can neither end the name colour nor open another', () => {
    const line = record(1, '甲[-][0xff0000]GM').getStr();
    expect(line).toBe('[3-5 09:07][0x0da126]甲[' + ZWSP + '-][' + ZWSP + '0xff0000]GM[-][0x8a3603]完成每日充值，获得[-][0xFF0000]充值绑元大红包[-]');
  });
});
