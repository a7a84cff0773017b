/*
 * Feeds serialized state messages to a standalone fairy and checks the stored values, the events,
 * the floating notices and the feed test. The setup fills the fairy table first, because reading a
 * new level looks its row up there. The feed test works from the stored level and the bag, so its
 * cases deliver a level before asking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { FairyInfo } from './FairyInfo.js';
import { holdItem } from './GrowthTestKit.js';

let bed: SenderTestBed;
let fairy: FairyInfo;

beforeEach(() => {
  bed = new SenderTestBed();
  bed.self.career = 1;
  // Per level: hit points 10, hit 0.50 % and an attack range of 5 to 8; a new look from level 10.
  fillTable(bed.state.templateManager.fairyTemplateInfoList, 39, [
    { type: 1, level: 0, styleID: 101 },
    { type: 1, level: 1, costItems: '5001|5002', properties: '6,10|11,50|1,5,8', styleID: 101 },
    { type: 1, level: 11, costItems: '5001', properties: '6,10|11,50|1,5,8', accProperties: '6,100|11,500|1,50,80', styleID: 102 },
  ]);
  fairy = new FairyInfo();
  // The filled rows are of type 1 while a new fairy has type -1, so the type must be set before
  // the first update looks up a row.
  fairy.type = 1;
});

function update(level: number, exp = 3, combat = 900): void {
  const message = serverMessage((out) => (out.writeShort(level), out.writeInt(exp), out.writeInt(combat)));
  fairy.parseUpdate(message);
  expect(message.getBytesAvailable()).toBe(0);
}

describe('FairyInfo.parseUpdate', () => {
  it.each<[string, number | null, number, string[], boolean, boolean]>([
    ['the first state', null, 5, [], false, false],
    ['a rise from level 0', 0, 1, ['生命值 + 10', '命中 + 0.50%', '物理攻击+（5-8）'], true, false],
    ['a rise within a look', 1, 2, ['生命值 + 10', '命中 + 0.5%', '物理攻击+（5-8）'], true, false],
    ['a rise over a look step', 9, 11, ['生命值 + 20', '命中 + 1%', '物理攻击+（10-16）'], true, true],
  ])('%s', (_name, from, to, notices, raised, newLook) => {
    // This earlier state floats nothing itself, as it comes from the unknown level -1; the
    // listeners below start after it and see the second message alone.
    if (from !== null) {
      update(from);
    }
    const events = bed.listen(fairy, bed.state.eventType.fairy_Item_LevelUp, bed.state.eventType.fairy_Item_Update);
    const looks = bed.listen(bed.services.eventBus, bed.state.eventType.fairy_StyleActive);
    update(to, 7, 1200);
    // Level 9 gives 9 × 10 = 90 hit points and level 11 gives 100 + 10 = 110, so the last case
    // floats a gain of 20.
    expect(bed.notices().map((notice) => notice.text)).toEqual(notices);
    expect(events).toEqual([
      [bed.state.eventType.fairy_Item_LevelUp, null],
      [bed.state.eventType.fairy_Item_Update, raised],
    ]);
    expect(looks).toEqual(newLook ? [[bed.state.eventType.fairy_StyleActive, 1]] : []);
    expect([fairy.level, fairy.templateInfo?.level, fairy.exp, fairy.fightPower]).toEqual([to, to, 7, 1200]);
  });

  it('the same level only stores the experience and the combat', () => {
    update(4);
    const events = bed.listen(fairy, bed.state.eventType.fairy_Item_LevelUp, bed.state.eventType.fairy_Item_Update);
    update(4, 8, 1000);
    expect([events, fairy.exp, fairy.fightPower, bed.notices()]).toEqual([[[bed.state.eventType.fairy_Item_Update, false]], 8, 1000, []]);
  });
});

describe('FairyInfo.getIsCanFeed', () => {
  // From level 3 the next level still takes 5001 or 5002; from level 10 the next is 11, whose row
  // takes 5001 alone, so a held 5002 does not help.
  it.each<[string, number, number | null, boolean]>([
    ['a held cost item of the next level', 3, 5002, true],
    ['no cost item held', 3, null, false],
    ['a cost item of this step only, the next level in the next step', 10, 5002, false],
    ['no next level', 30, 5001, false],
    ['the top level', 500, 5001, false],
  ])('with %s', (_name, level, held, canFeed) => {
    update(level);
    if (held !== null) {
      holdItem(bed, held);
    }
    expect(fairy.getIsCanFeed()).toBe(canFeed);
  });
});
