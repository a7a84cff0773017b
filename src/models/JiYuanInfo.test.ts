/*
 * Delivers server replies to a test bed and checks what JiYuanInfo makes of them: which era goals
 * can be activated, their progress, the counts per type and the order of its announcements. The
 * bed is rebuilt before each test with six goals and a role of level 59. Some conditions are
 * answered from forge, recharge or player state, so those cases deliver other replies than the
 * goal ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { JiYuanMessageSender } from '../protocol/JiYuanMessageSender.js';
import { RechargeMessageSender } from '../protocol/RechargeMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { JIYUAN_ROW, deliverForgeInfo, setUpGrowthBed } from './GrowthTestKit.js';
import type { IconBaseItemInfo } from './IconBaseItemInfo.js';

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  for (const sender of [new JiYuanMessageSender(), new RechargeMessageSender()]) {
    sender.add();
  }
  // One level short of goal 304, whose condition is the same as that of 305; only the level tells
  // the two apart.
  bed.self.level = 59;
  // A condition is its type followed by parameters: '3,21,100' needs a count of 100 for id 21,
  // '4,11,12' either of two ids, '5,3' a place at strength level 3, and '6,0,5' a charge or a
  // counter of 5. Goal 306 has type 101, just outside the overall counts.
  fillTable(
    bed.state.templateManager.jiYuanTemplateList,
    0,
    [
      { id: 301, type: 1, needLevel: 1, condition: '5,3' },
      { id: 302, type: 1, needLevel: 1, condition: '6,0,5' },
      { id: 303, type: 2, needLevel: 1, condition: '4,11,12' },
      { id: 304, type: 2, needLevel: 60, condition: '3,21,100' },
      { id: 305, type: 2, needLevel: 1, condition: '3,21,100' },
      { id: 306, type: 101, needLevel: 1, condition: '3,21,1' },
    ],
    JIYUAN_ROW,
  );
});

/** The progress lists, each [condition type, [id, count] pairs] (type 4 carries no counts), and the goals activated. */
function deliverJiYuan(lists: [type: number, pairs: [id: number, count: number][]][], activated: number[] = []): void {
  // The layout has to mirror initInfo: a count written for type 4 would shift everything read
  // after it. The activated list replaces the old one whole, while progress of types not listed
  // stays.
  bed.deliver(16570, (out) => {
    out.writeByte(lists.length);
    for (const [type, pairs] of lists) {
      out.writeByte(type);
      out.writeByte(pairs.length);
      for (const [id, count] of pairs) {
        out.writeInt(id);
        if (type !== 4) {
          out.writeShort(count);
        }
      }
    }
    out.writeByte(activated.length);
    activated.forEach((id) => out.writeShort(id));
  });
}

function goal(id: number) {
  return bed.state.templateManager.jiYuanTemplateList.getTemplate(id)!;
}

describe('JiYuanInfo goals', () => {
  // Progress and permission are separate answers: goals 304 and 305 still show 150 when the level
  // or an earlier activation forbids them. For 301 the progress is the number of places at level 3
  // or more, here 2.
  it.each<[string, number, () => void, boolean, number]>([
    ['a place strengthened to the level', 301, () => deliverForgeInfo(bed, { place: 1, strengthLv: 3 }, { place: 2, strengthLv: 5 }), true, 2],
    ['no place strengthened far enough', 301, () => deliverForgeInfo(bed, { place: 1, strengthLv: 2 }), false, 0],
    ['the own counter short of the need', 302, () => bed.deliver(12080, (out) => out.writeShort(4)), false, 0],
    ['the own counter reaching the need', 302, () => bed.deliver(12080, (out) => out.writeShort(5)), true, 1],
    ['a charge today', 302, () => bed.deliver(12099, (out) => (out.writeInt(60), out.writeShort(59))), true, 1],
    ['one of several ids reported', 303, () => deliverJiYuan([[4, [[12, 1]]]]), true, 1],
    ['none of the ids reported', 303, () => deliverJiYuan([[4, [[13, 1]]]]), false, 0],
    ["a count reached by a role below the goal's level", 304, () => deliverJiYuan([[3, [[21, 150]]]]), false, 150],
    ['a count reached', 305, () => deliverJiYuan([[3, [[21, 150]]]]), true, 150],
    ['a count reached of a goal already activated', 305, () => deliverJiYuan([[3, [[21, 150]]]], [305]), false, 150],
  ])('%s: can be activated %s, progress %i', (_case, id, given, can, count) => {
    // The deliveries are wrapped in functions because the table is built before beforeEach has
    // assigned the bed.
    given();
    const jiYuan = bed.state.jiYuanInfo;
    expect([jiYuan.getIsgetCan(goal(id)), jiYuan.getCountByInfo(goal(id))]).toEqual([can, count]);
  });

  it("starts an id not yet in its list at the update's count", () => {
    deliverJiYuan([[3, [[22, 5]]]]);
    // Id 21 is missing while its list already holds 22, so it starts at 100, exactly the need of
    // goal 305.
    bed.deliver(16572, (out) => (out.writeByte(3), out.writeInt(21), out.writeByte(100)));
    expect(bed.state.jiYuanInfo.getIsgetCan(goal(305))).toBe(true);
  });

  it('counts the goals of the types up to 100, and per type, leaving those activated', () => {
    deliverJiYuan(
      [
        [3, [[21, 150]]],
        [4, [[11, 1]]],
      ],
      [301, 302, 303],
    );
    const jiYuan = bed.state.jiYuanInfo;
    // Goal 305 alone passes in type 2: 303 is activated and 304 needs level 60. Goal 306 can be
    // activated too, but shows only when type 101 is asked for.
    expect([jiYuan.getCanUpgradeCount(), jiYuan.getCanGetCountByIndex(2), jiYuan.getCanGetCountByIndex(101)]).toEqual([1, 1, 1]);
    // Type 7 has no goals and so counts as complete.
    expect([jiYuan.getHasgetAll(1), jiYuan.getHasgetAll(2), jiYuan.getHasgetAll(7), jiYuan.hasUnactivated()]).toEqual([true, false, true, true]);
    // Goal 306 is still not activated, but its type is above 100, so nothing is reported as left.
    deliverJiYuan([], [301, 302, 303, 304, 305]);
    expect(jiYuan.hasUnactivated()).toBe(false);
  });

  it('refreshes the era-goal icon before announcing each reply', () => {
    const heard: string[] = [];
    const types = bed.state.eventType;
    bed.state.iconInfo.addEventListener(types.sceneIconInfo_Single_Update, (event) => void heard.push('icon ' + (event.data as IconBaseItemInfo).type), heard);
    bed.state.jiYuanInfo.addEventListener(types.jiYuan_info_update, () => void heard.push('goals'), heard);
    deliverJiYuan([]);
    bed.deliver(16571, (out) => out.writeShort(301));
    bed.deliver(16572, (out) => (out.writeByte(3), out.writeInt(21), out.writeByte(1)));
    // Full list, activation and count update each give one pair, with the icon first, so listeners
    // to the goal event find the icon item already refreshed.
    expect(heard).toEqual(['icon 129', 'goals', 'icon 129', 'goals', 'icon 129', 'goals']);
  });
});
