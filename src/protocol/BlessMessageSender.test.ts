/*
 * Tests the blessing sender by its sent bytes, the counts it stores, and the notices and event
 * that follow a result. A small template table filled before each test supplies the awards, so the
 * expected gains can be worked out from the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { BlessTemplateInfo } from '../config/BlessTemplateInfo.js';
import { BlessMessageSender } from './BlessMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';

let bed: SenderTestBed;
let sender: BlessMessageSender;

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new BlessMessageSender());
  // Five gold and five experience rows, one for each time. Gold grows with the time, from 100 to
  // 500, so the amount shown reveals which row was used.
  const rows = [1, 2, 3, 4, 5].flatMap((time) => [
    { type: 1, time, award_list: '100102,' + time * 100 },
    { type: 2, time, award_list: '100113,1' },
  ]);
  fillTable(bed.state.templateManager.blessTemplateList, 47, rows);
});

describe('BlessMessageSender', () => {
  it.each([
    ['an experience blessing', true, '02'],
    ['a gold blessing', false, '01'],
  ])('asks for %s', (_name, isExp, body) => {
    sender.bless(isExp);
    expect(bed.takeSent()).toEqual([{ code: 16503, body }]);
  });

  it('takes the blessing counts of the day', () => {
    // The first short is the gold count and the second the experience count.
    bed.deliver(16503, (out) => {
      out.writeShort(2);
      out.writeShort(3);
    });
    expect([bed.state.blessInfo.silverTime, bed.state.blessInfo.expTime]).toEqual([2, 3]);
  });

  it.each([
    ['a critical experience blessing', 2, true, ['获得经验1000', '祈福暴击！！！']],
    ['a plain experience blessing', 2, false, ['获得经验500']],
    ["a gold blessing priced by the count after today's", 1, false, ['获得金币400']],
  ])('shows the gain of %s in yellow and announces it', (_name, kind, critical, texts) => {
    // Experience is fixed at 500, so a critical result must show 1000. Gold returns the amount in
    // the row's first award.
    vi.spyOn(BlessTemplateInfo.prototype, 'getAwardCount').mockImplementation(function (this: BlessTemplateInfo) {
      return this.type === 2 ? 500 : (this.award_list[0]?.[1] ?? 0);
    });
    // Three gold blessings are counted, so the row for time 4 applies and yields 400.
    bed.state.blessInfo.silverTime = 3;
    const heard = [] as unknown[];
    bed.state.blessInfo.addEventListener(bed.state.eventType.bless_result, (event) => void heard.push(event.data), {});
    bed.deliver(16504, (out) => {
      out.writeByte(kind);
      out.writeBoolean(critical);
    });
    expect(bed.notices()).toEqual(texts.map((text) => ({ text, color: '0xfcff2a' })));
    // The event carries the kind as a boolean, then the critical flag.
    expect(heard).toEqual([[kind === 2, critical]]);
  });
});
