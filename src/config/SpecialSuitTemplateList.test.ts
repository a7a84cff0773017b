/*
 * Checks how suits are found, offered and recognised as worn, using three rows of which two share
 * id 5. The compose table is replaced by a spy, while worn pieces are placed in the bed's own bag
 * and looked-at player.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { LookInfo } from '../models/LookInfo.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { BagItemInfo } from './BagItemInfo.js';
import type { SpecialSuitTemplateList } from './SpecialSuitTemplateList.js';

let bed: ReplyTestBed;
let suits: SpecialSuitTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  suits = fillTable(bed.state.templateManager.specialSuitTemplateList, 59, [
    { id: 5, name: '龙鳞', placeList: '31,32', startPlace: 30, itemList: '501,502' },
    { id: 9, name: '凤羽', placeList: '41', startPlace: 40 },
    { id: 5, name: '重复' },
  ]);
});

function worn(place: number): BagItemInfo {
  return Object.assign(new BagItemInfo(), { id: place, place, bagType: 4 });
}

describe('SpecialSuitTemplateList', () => {
  it('asks the compose table for the suit’s type at a quality, suit 9 always for its own', () => {
    const asked: number[] = [];
    vi.spyOn(bed.state.templateManager.composeTemplateList, 'getListOf').mockImplementation((type) => {
      asked.push(type);
      // Only type 1205 has anything to compose, so only suits that ask for it are offered.
      return type === 1205 ? [{} as never] : [];
    });
    expect(suits.getLstByOpenDayAndQuality(2).map((suit) => suit.name)).toEqual(['龙鳞', '重复']);
    // At quality 2, suit 5 asks for 1000 + 2 × 100 + 5 = 1205, and suit 9 for its fixed 1101
    // instead of 1209. The repeated id asks again because the list keeps duplicates.
    expect(asked).toEqual([1205, 1101, 1205]);
    expect([suits.getTemplate(5)?.name, suits.getTemplate(7), suits.idList]).toEqual(['龙鳞', null, [5, 9, 5]]);
  });

  it('tells whether a place of the suit holds worn equipment, own or looked at', () => {
    const suit = suits.getTemplate(5)!;
    expect([suit.hasEquip(), suit.hasEquip(1)]).toEqual([false, false]);
    bed.state.bagInfo.addItemInfo(worn(32));
    const look = new LookInfo();
    look.bodyEquipList = [worn(41)];
    bed.state.lookInfo = look;
    // One matching place is enough: own place 32 belongs to suit 5, while the looked-at player's
    // 41 belongs to suit 9 only.
    expect([suit.hasEquip(), suit.hasEquip(1), suits.getTemplate(9)!.hasEquip(1)]).toEqual([true, false, true]);
  });
});
