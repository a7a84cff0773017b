/*
 * Checks how a combat reply becomes per-system values that can be looked up. Each test feeds reply
 * 12030 through a started sender test bed, then reads the combat compare model from the bed's
 * state. The bed is rebuilt before each test, so the groups one test delivers don't reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType } from '../foundation/Globals.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await bed.start(new CommonMessageSender());
});

/** The combat reply: career 2, name, total, then each big type with its (system, value) pairs. */
function deliverCombat(groups: [bigType: number, systems: [number, number][]][]): ByteArray {
  return bed.deliver(12030, (out) => {
    out.writeByte(2);
    out.writeString('对手');
    out.writeInt(9999);
    out.writeByte(groups.length);
    for (const [bigType, systems] of groups) {
      out.writeByte(bigType);
      out.writeByte(systems.length);
      // Each pair takes five bytes, a byte and then an int, matching the size the model's list
      // reader is given.
      systems.forEach(([system, value]) => (out.writeByte(system), out.writeInt(value)));
    }
  });
}

describe('CombatCompareInfo', () => {
  it('keeps each system under big type × 100 + its number, the sum under 0, and opens the compare panel', () => {
    const message = deliverCombat([
      [
        3,
        [
          [1, 100],
          [2, 50],
        ],
      ],
    ]);
    const compare = bed.state.combatCompareInfo;
    // Group 3 gives ids 301 and 302, and id 0 holds 100 + 50 = 150. Group 4 and system 303 were
    // not sent, so both read as 0.
    expect([compare.getCombat(3, 301), compare.getCombat(3, 302), compare.getCombat(3, 0), compare.getCombat(4, 0), compare.getCombat(3, 303)]).toEqual([100, 50, 150, 0, 0]);
    expect([compare.userCareer, compare.roleName, compare.userCombat, message.getBytesAvailable()]).toEqual([2, '对手', 9999, 0]);
    expect(bed.openedPanels).toEqual([[panelClassType.combatComparePanel, null]]);
  });

  it('a second reply replaces every group', () => {
    deliverCombat([
      [3, [[1, 100]]],
      [4, [[1, 7]]],
    ]);
    // Group 4 returns with system 2 only, so 401 must be gone and the sum must be 8, not 7 + 8 =
    // 15.
    deliverCombat([[4, [[2, 8]]]]);
    const compare = bed.state.combatCompareInfo;
    expect([compare.getCombat(3, 0), compare.getCombat(4, 401), compare.getCombat(4, 0), [...compare.lst.keys()]]).toEqual([0, 0, 8, [4]]);
  });
});
