/*
 * Checks the awakening messages in both directions: the exact bytes of each request, and what
 * replies 16200, 16201 and 16202 change in the awakening state, the own role, the main task and
 * the tips shown. Each test gets a new sender registered on a new bed. The two tests that need a
 * ticker or gain tips put these services on the bed before the reply is received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import type { TaskProgressInfo } from '../models/TaskProgressInfo.js';
import { GainTipsController } from '../uikit/GainTipsController.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { AwakeMessageSender } from './AwakeMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';

let bed: ReplyTestBed;
let sender: AwakeMessageSender;

beforeEach(() => {
  sender = new AwakeMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('AwakeMessageSender', () => {
  // Numbers go out with the high byte first: 101140 is 0x00018B14, so the bytes are 0, 1, 0x8b,
  // 0x14. The count 3 follows as two bytes and the auto-use flag as the last one, 1 unless given.
  it.each<[string, (s: AwakeMessageSender) => void, number, number[]]>([
    ['sendUse', (s) => s.sendUse(101140, 3), 16201, [0, 1, 0x8b, 0x14, 0, 3, 1]],
    ['sendUse without auto-use', (s) => s.sendUse(101140, 3, 0), 16201, [0, 1, 0x8b, 0x14, 0, 3, 0]],
    ['sendUpgrade', (s) => s.sendUpgrade(), 16203, []],
    ['sendExchange', (s) => s.sendExchange(), 16202, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  // The same goal 33 is told at level 10 but not at 9, and goal 32 is not told even at level 12.
  it.each([
    [9, 33, false],
    [10, 33, true],
    [12, 32, false],
  ])('reads awake level %i; a main task waiting for the awake level (goal %i) hears of it: %s', (level, condition, told) => {
    const awake = bed.state.awakeInfo;
    const events = bed.listen(awake, bed.state.eventType.awake_info_update);
    // A stub with just the members this path uses; a handler that calls another task method would
    // fail here until the stub has it too.
    const task = { getTemplate: () => ({ condition }), setNeedCount: vi.fn(), updateState: vi.fn() };
    vi.spyOn(bed.state.taskInfoList, 'getTaskByGroupId').mockReturnValue(task as unknown as TaskProgressInfo);
    expect(bed.transport.receive(16200, (out) => (out.writeShort(level), out.writeInt(700), out.writeByte(2)))).toBe(0);
    expect([awake.level, awake.curValue, awake.exchageTime, events.length]).toEqual([level, 700, 2, 1]);
    expect([task.setNeedCount.mock.calls, task.updateState.mock.calls]).toEqual(told ? [[['0,80', true]], [[false]]] : [[], []]);
  });

  it('shows the star-jade gained from the items used', () => {
    bed.services.richLabelUtils = new RichLabelUtil();
    // Both scheduling callbacks do nothing, so no tick runs and the tip is still in the list when
    // the test reads it.
    bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
    const gainTips = new GainTipsController();
    bed.services.gainTipsController = gainTips;
    // The first parameter is the value of one item: 4 items used give 4 × 25 = 100, the amount in
    // both texts. The 900 in the reply is the new total, not the gain.
    vi.spyOn(bed.state.templateManager.itemTemplateList, 'getItem').mockReturnValue({ params: [25, 0] } as unknown as ItemTemplate);
    const awake = bed.state.awakeInfo;
    const events = bed.listen(awake, bed.state.eventType.awake_value_update);
    expect(bed.transport.receive(16201, (out) => (out.writeInt(900), out.writeInt(101140), out.writeShort(4)))).toBe(0);
    expect([awake.curValue, bed.floated(), events.length]).toEqual([900, ['星玉值+100'], 1]);
    expect(gainTips._goodsGainTipList[0]![0]).toMatch(/^<.+>获得<-> 星玉值100$/);
  });

  it('exchanges role levels for value: the own role takes the new level and experience', () => {
    bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
    const awake = bed.state.awakeInfo;
    // The experience 2 ** 33 does not fit in 32 bits, so reading it as an int would lose the
    // value.
    expect(bed.transport.receive(16202, (out) => (out.writeInt(1500), out.writeByte(1), out.writeShort(88), out.writeNumber(2 ** 33)))).toBe(0);
    expect([awake.curValue, awake.exchageTime, bed.player.level, bed.player.exp]).toEqual([1500, 1, 88, 2 ** 33]);
  });
});
