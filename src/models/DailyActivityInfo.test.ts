/*
 * Fills the hunt, the wealth rank and the boss states through received messages, then logs out and
 * compares what is cleared with what stays.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BasePanel } from '../foundation/BasePanel.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ServerActivityMessageSender } from '../protocol/ServerActivityMessageSender.js';

describe('DailyActivityInfo logout', () => {
  it('drops the hunt, the boss states and the result panel, and keeps the wealth rank until its next reply', () => {
    const bed = makeReplyTestBed(new ServerActivityMessageSender());
    const panel = { setData() {} } as unknown as BasePanel;
    // The stub returns a known object, so the test can tell that the opened panel is remembered
    // and later let go.
    vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(panel);
    bed.transport.receive(16550, (out) => (out.writeByte(1), out.writeInt(150001), out.writeShort(1), out.writeBoolean(false)));
    bed.transport.receive(16560, (out) => (out.writeByte(3), out.writeInt(6480), out.writeByte(1), out.writeString('甲')));
    // Boss id 7 adds an entry; id 0 would add none to an empty map, and the size check after
    // logout would prove nothing.
    bed.transport.receive(13511, (out) => (out.writeInt(7), out.writeByte(1)));
    const activity = bed.state.chargeInfo.dailyActivityInfo;
    expect(activity._chaosResultPanel).toBe(panel);
    bed.state.chargeInfo.resetOnLogout();
    expect([activity.chaosAwardList, activity.bossAnnounceState.size, activity._chaosResultPanel]).toEqual([[], 0, null]);
    expect([activity.myWealthRank, activity.myWealthMoney, activity.wealRankInfoList]).toEqual([3, 6480, ['甲']]);
  });
});
