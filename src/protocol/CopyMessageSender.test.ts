/*
 * Runs a CopyMessageSender inside a SenderTestBed and checks both directions of its traffic. For
 * requests, a table calls each send method and compares the message code and body bytes with fixed
 * hex. For replies, bed.deliver feeds a hand-written body to the handler of a code, and the tests
 * then look at the shared state, the opened panels, the events and the bytes left unread. Body
 * writers here must follow the field order and widths the handlers read, so a change of layout has
 * to be made on both sides. The last group cuts reply bodies short and expects the copy state to
 * stay unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyTemplateInfo } from '../config/CopyTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { CopyMessageSender } from './CopyMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

/**
 * The request table is built while tests are being collected, before beforeEach has assigned a
 * sender. Each row therefore holds a function that receives the sender later instead of calling it
 * on the spot.
 */
type Call = (sender: CopyMessageSender) => void;

let bed: SenderTestBed;
let sender: CopyMessageSender;

// A new bed and sender for each test keep state, opened panels and sent messages from leaking
// between cases. The start is awaited, so the sender is ready before a test delivers or sends
// anything.
beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new CopyMessageSender());
});

/**
 * Puts a template row where the sender's copy lookups can find it. Only id, type and subType are
 * set; other fields keep what the constructor gave them. The exit handler picks its panel from
 * this template list, so tests of the exit reply must call this first.
 */
function addCopy(id: number, type: number, subType: number): void {
  const row = Object.assign(new CopyTemplateInfo(), { id, type, subType });
  bed.state.templateManager.copyTemplateList.copiesById.set(id, row);
}

describe('CopyMessageSender requests', () => {
  // Bodies are hex bytes with the high byte first: 3001 is 0x0bb9, so as an int it reads 00 00 0b
  // b9. An empty string means the message carries a code and no body.
  it.each<[string, Call, number, string]>([
    ['sendEnterSingleCopy without a stage', (s) => s.sendEnterSingleCopy(3001), 10402, '00 00 0b b9 01'],
    ['sendEnterSingleCopy with a stage', (s) => s.sendEnterSingleCopy(3001, 7), 10402, '00 00 0b b9 07'],
    ['sendQuit', (s) => s.sendQuit(3001), 10403, '00 00 0b b9'],
    ['sendMonsterInfo', (s) => s.sendMonsterInfo(), 10404, ''],
    ['sendGetCopyAward', (s) => s.sendGetCopyAward(2), 10405, '02'],
    ['sendRelive', (s) => s.sendRelive(2), 10406, '02'],
    ['sendCardPos', (s) => s.sendCardPos(3), 10407, '03'],
    ['sendTimeInfo', (s) => s.sendTimeInfo(), 10408, ''],
    ['sendCopyStarInfo', (s) => s.sendCopyStarInfo(), 10410, ''],
    ['sendCopyStarRefresh', (s) => s.sendCopyStarRefresh(), 10411, ''],
    ['sendDaodang', (s) => s.sendDaodang(3011), 10412, '00 00 0b c3'],
    ['sendExp', (s) => s.sendExp(), 10448, ''],
    ['sendExpAwardGet', (s) => s.sendExpAwardGet(4, 3071), 10449, '04 00 00 0b ff'],
    ['sendExpSkillUse', (s) => s.sendExpSkillUse(), 10450, ''],
    ['sendExpSkillBuy', (s) => s.sendExpSkillBuy(2), 10451, '02'],
    ['sendExpAdd', (s) => s.sendExpAdd(1, 3071), 10452, '01 00 00 0b ff'],
    ['sendTeamCopyEnter', (s) => s.sendTeamCopyEnter(3021), 11130, '00 00 0b cd'],
    ['sendTeamCopySure', (s) => s.sendTeamCopySure(0), 11131, '00'],
    ['sendTeamMission', (s) => s.sendTeamMission(3021), 11133, '00 00 0b cd'],
    ['sendAcceptProtectCar', (s) => s.sendAcceptProtectCar(1), 16700, '01'],
    ['sendFlyProtectCar', (s) => s.sendFlyProtectCar(), 16703, ''],
    ['sendGiveupProtectCar', (s) => s.sendGiveupProtectCar(), 16704, ''],
    ['sendGetAwardProtectCar', (s) => s.sendGetAwardProtectCar(1), 16706, '01'],
  ])('%s writes its body', (_name, call, code, body) => {
    call(sender);
    // Comparing the whole list also proves that one call sends exactly one message.
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });
});

/**
 * Builds an exit reply of 12 bytes: copy id (4), success flag (1), award count 1 (1), item id 2001
 * (4) and its count 3 as a short (2). The award never shows up in the expected panels, but it has
 * to be there for the reader to consume.
 */
function exitInfo(copyId: number, success: boolean) {
  return (out: ByteArray): void => {
    out.writeInt(copyId);
    out.writeBoolean(success);
    out.writeByte(1);
    out.writeInt(2001);
    out.writeShort(3);
  };
}

describe('CopyMessageSender copy results', () => {
  // Panel 240100 is expected on failure and 240103 on a spirit copy's success. The last two rows
  // show that a copy without a fail panel opens nothing either way.
  it.each([
    ['a common copy that failed', 3001, false, [[240100, [3001]]]],
    ['a common copy that succeeded', 3001, true, []],
    ['a spirit copy that failed', 3005, false, [[240100, [3005]]]],
    ['a spirit copy that succeeded', 3005, true, [[240103, [3005]]]],
    ['the demon-spirit copy that failed', 3171, false, [[240100, [3171]]]],
    ['the demon-spirit copy that succeeded', 3171, true, []],
    ['another copy that failed', 3002, false, []],
    ['another copy that succeeded', 3002, true, []],
  ])('opens for the exit of %s: %j', (_name, copyId, success, opened) => {
    // All four rows are registered in every case, so the outcome depends on the delivered id and
    // flag and not on which templates exist.
    addCopy(3001, 1, 1);
    addCopy(3005, 1, 20);
    addCopy(3171, 1, 5);
    addCopy(3002, 2, 17);
    const message = bed.deliver(10454, exitInfo(copyId, success));
    expect(bed.openedPanels).toEqual(opened);
    // Nothing may remain unread, even in the cases that open no panel: the awards are consumed
    // before the handler decides.
    expect(message.getBytesAvailable()).toBe(0);
  });

  // The count 70000 is above 65535, the most two bytes can hold, so this row fails if the sweep
  // reply's counts are read as shorts. The empty row shows that the panel opens even with no
  // awards.
  it.each([
    ['no awards', [], []],
    [
      'awards with int counts',
      [
        [2001, 70000],
        [2002, 1],
      ],
      [
        [2001, 70000],
        [2002, 1],
      ],
    ],
  ])('opens the sweep result with %s', (_name, awards, shown) => {
    const message = bed.deliver(10412, (out) => {
      out.writeInt(3011);
      out.writeByte(awards.length);
      for (const [itemId, count] of awards) {
        out.writeInt(itemId);
        out.writeInt(count);
      }
    });
    expect(bed.openedPanels).toEqual([[240102, [3011, shown]]]);
    expect(message.getBytesAvailable()).toBe(0);
  });
});

describe('CopyMessageSender copy state', () => {
  it('fills the statistics and the current copy', () => {
    // One statistics record for copy 3071. The values 1 to 7 are all different and follow the wire
    // order, so two swapped fields would show up in the comparison below.
    bed.deliver(10401, (out) => {
      out.writeByte(1);
      out.writeInt(3071);
      for (const value of [1, 2]) out.writeShort(value);
      out.writeInt(3);
      out.writeShort(4);
      out.writeInt(5);
      for (const value of [6, 7]) out.writeShort(value);
    });
    // Entering the same copy twice must still leave 3071 as the current copy.
    bed.deliver(10402, (out) => out.writeInt(3071));
    bed.deliver(10402, (out) => out.writeInt(3071));
    const copy = bed.state.copyInfo;
    const stat = copy.getStatInfo(3071);
    expect([stat.enterCount, stat.maxMission, stat.awardValue, stat.passedMission, stat.lastEnterTime, stat.buyCount, stat.extraNum]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([copy.activeResult, copy.currentCopyId]).toEqual([5, 3071]);
    // Quitting clears the current id to 0 and moves 3071 into lastQuitCopyId.
    bed.deliver(10403, (out) => out.writeInt(3071));
    expect([copy.currentCopyId, copy.lastQuitCopyId]).toEqual([0, 3071]);
  });

  it('records card awards, times, stars, experience and team-copy answers', () => {
    // The wire order is 2, 77, 2001, 5, while the stored entry is [2001, 5, 77, 2] under key 2:
    // the leading byte serves as both the key and the last element.
    bed.deliver(10407, (out) => {
      out.writeByte(2);
      out.writeNumber(77);
      out.writeInt(2001);
      out.writeInt(5);
    });
    bed.deliver(10408, (out) => {
      out.writeInt(600);
      out.writeShort(3);
      out.writeInt(60);
    });
    bed.deliver(10410, (out) => {
      out.writeByte(4);
      out.writeByte(2);
    });
    bed.deliver(10448, (out) => {
      // 123456789012 does not fit in 32 bits, so the experience has to travel as a number and not
      // as an int.
      out.writeNumber(123456789012);
      out.writeInt(50);
    });
    // The id goes out as the number 8, but the agreement is looked up under the string '8'.
    bed.deliver(11131, (out) => {
      out.writeNumber(8);
      out.writeByte(1);
    });
    bed.deliver(11133, (out) => {
      out.writeInt(3021);
      out.writeShort(9);
    });
    const copy = bed.state.copyInfo;
    expect([copy.cardAwardList.get(2), copy.hasGetAwardNum]).toEqual([[2001, 5, 77, 2], 1]);
    expect([copy.copyLeftTime, copy.stage, copy.stageLeftTime, copy.copyStar, copy.starRefreshRestNum]).toEqual([600, 3, 60, 4, 2]);
    expect([copy.exp, copy.monsterCount, copy.teamAgreeList.get('8'), copy.teamMissionList.get(3021)]).toEqual([123456789012, 50, 1, 9]);
  });

  it('opens the team-copy confirmation and the experience result', () => {
    bed.deliver(11130, (out) => {
      out.writeInt(3021);
      out.writeByte(3);
    });
    bed.deliver(10453, (out) => {
      out.writeNumber(100);
      out.writeNumber(250);
    });
    // The team confirmation gets its values as panel arguments. The experience result opens with
    // null, and its two values are checked in copyInfo instead.
    expect(bed.openedPanels).toEqual([
      [250006, [3021, 3]],
      [240014, null],
    ]);
    expect([bed.state.copyInfo.lastExpValue, bed.state.copyInfo.nowExpValue]).toEqual([100, 250]);
  });
});

describe('CopyMessageSender escort car', () => {
  it('follows the car while the escort runs and walks to its new place', () => {
    // The spy replaces the real effect with an empty function, so the test records the on and off
    // calls without running it.
    const followEffect = vi.spyOn(bed.services.statusIndicatorManager, 'setAutoFollowCarEffect').mockImplementation(() => {});
    const walks: unknown[] = [];
    const bus = bed.services.eventBus;
    bus.addEventListener(bed.state.eventType.trigger_walkToPoint, (event) => void walks.push(event.data), null);
    // This move arrives before the escort has started, so it must not cause a walk; the walk list
    // below holds only the later one.
    bed.deliver(16707, (out) => [1000, 10, 20].forEach((v) => out.writeInt(v)));
    // State 0 with multiple 1 starts the escort and switches the follow effect on.
    bed.deliver(16702, (out) => {
      out.writeByte(0);
      out.writeByte(1);
    });
    bed.deliver(16707, (out) => [2000, 30, 40].forEach((v) => out.writeInt(v)));
    // State 2 ends the escort: following stops, panel 110010 opens, and the second byte is kept as
    // awardMultiple 2.
    bed.deliver(16702, (out) => {
      out.writeByte(2);
      out.writeByte(2);
    });
    expect(walks).toEqual([[2000, 30, 40, false]]);
    expect(bed.openedPanels).toEqual([[110010, null]]);
    expect([bed.self.isCarFollowerState, bed.state.protectCarInfo.awardMultiple]).toEqual([false, 2]);
    expect(followEffect.mock.calls).toEqual([[true], [false]]);
  });

  it('announces changed counts and hit points only, and drops the award answer', () => {
    const car = bed.state.protectCarInfo;
    const events: number[] = [];
    car.addEventListener(bed.state.eventType.carLeftCount_update, () => void events.push(1), null);
    car.addEventListener(bed.state.eventType.carHp_update, () => void events.push(2), null);
    // Returns a body writer for a hit-point reply: level as a byte, then current and total as
    // ints.
    const hp = (level: number, current: number, total: number) => (out: ByteArray) => {
      out.writeByte(level);
      out.writeInt(current);
      out.writeInt(total);
    };
    bed.deliver(16701, (out) => out.writeByte(2));
    // A repeat of the same count, which must not announce again: two deliveries give a single 1 in
    // the events.
    bed.deliver(16701, (out) => out.writeByte(2));
    bed.deliver(16705, hp(3, 100, 100));
    bed.deliver(16705, hp(3, 80, 100));
    // The award answer has no visible effect; the check is that its single byte is consumed,
    // leaving 0 available.
    const award = bed.deliver(16706, (out) => out.writeByte(1));
    expect(events).toEqual([1, 2]);
    expect([car.leftCount, car.carLevel, car.carCurHp, award.getBytesAvailable()]).toEqual([2, 3, 80, 0]);
  });

  it("logout ends the escort state; the escorts left, the hit points and the car's place stay", () => {
    vi.spyOn(bed.services.statusIndicatorManager, 'setAutoFollowCarEffect').mockImplementation(() => {});
    const car = bed.state.protectCarInfo;
    bed.deliver(16701, (out) => out.writeByte(1));
    // The comma expression lets one arrow function write several fields in order; its result is
    // not used by the writer.
    bed.deliver(16705, (out) => (out.writeByte(3), out.writeInt(60), out.writeInt(90)));
    bed.deliver(16707, (out) => [2000, 30, 40].forEach((v) => out.writeInt(v)));
    bed.deliver(16702, (out) => (out.writeByte(0), out.writeByte(1)));
    // Called directly on the car's state, since no message is involved. Level and finish state go
    // back to 0 and -1, while the values delivered above must survive.
    car.resetOnLogout();
    expect([car.carLevel, car.finishState]).toEqual([0, -1]);
    expect([car.leftCount, car.carCurHp, car.carTotalHp, car.curCarMapId, car.posX, car.poxY]).toEqual([1, 60, 90, 2000, 30, 40]);
  });
});

describe('CopyMessageSender cut replies', () => {
  // Two records of 22 bytes after the count byte, so cuts can also fall in the second record,
  // after a complete first one.
  const stats = (out: ByteArray): void => {
    out.writeByte(2);
    for (const copyId of [3071, 3001]) {
      out.writeInt(copyId);
      [1, 2].forEach((value) => out.writeShort(value));
      out.writeInt(3);
      out.writeShort(4);
      out.writeInt(5);
      [6, 7].forEach((value) => out.writeShort(value));
    }
  };
  // Writes an award list with the count width of the reply under test: 4 bytes for the sweep, 2
  // for the exit.
  const awards =
    (countBytes: 2 | 4) =>
    (out: ByteArray): void => {
      out.writeByte(2);
      for (const [itemId, count] of [
        [2001, 3],
        [2002, 1],
      ]) {
        out.writeInt(itemId);
        countBytes === 4 ? out.writeInt(count) : out.writeShort(count);
      }
    };

  it.each<[string, number, (out: ByteArray) => void]>([
    ['the copy statistics', 10401, stats],
    ['the copy monsters', 10404, (out) => (out.writeByte(2), out.writeInt(9001), out.writeByte(3), out.writeByte(1), out.writeInt(9002), out.writeByte(1), out.writeByte(2))],
    ['a sweep result', 10412, (out) => (out.writeInt(3011), awards(4)(out))],
    ['an exit with awards', 10454, (out) => (out.writeInt(3001), out.writeBoolean(false), awards(2)(out))],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // The exit case needs this row: copy 3001 has a fail panel, so its failed exit is one that
    // opens something.
    addCopy(3001, 1, 1);
    expectEveryCutRefused(bed.handlerOf(code), body, [bed.state.copyInfo]);
    // The sweep and exit handlers open a panel, and the total must be exactly 1. If a cut body
    // also opened one, the count would be higher.
    expect(bed.openedPanels.length).toBe(code === 10412 || code === 10454 ? 1 : 0);
  });
});
