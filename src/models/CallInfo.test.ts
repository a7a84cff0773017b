/*
 * Checks how calls for help are shown, answered and expired. Delivering a call both stores it in
 * the model and, while time is left, opens a dialog, whose confirm and cancel handlers the tests
 * invoke directly. Expiry depends on the server clock and on a ticker callback, so tests move the
 * clock first and then run a frame. A call lasts 180 seconds from its call time, and the ages used
 * here are chosen around that limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { ZERO_WIDTH_SPACE } from '../foundation/OutsideText.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { setUpTeamBed } from './TeamTestKit.js';

const CALL_MEMBER = 11125;
let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpTeamBed(bed);
  // The last two maps are there to be refused: 7302 cannot be flown to, and 1200 needs level 200.
  fillTable(bed.state.templateManager.mapTemplateList, 2, [
    { mapId: 1000, name: '主城' },
    { mapId: 1200, name: '高山', minLevel: 200 },
    { mapId: 7302, name: '巅峰对决' },
  ]);
});

/** A call of the type from the map, made that many seconds ago. */
function deliverCall(type: number, secondsAgo: number, name = '友', mapId = 1000): void {
  // The age is turned into an absolute server second, so the time left is 180 minus secondsAgo.
  const callTime = bed.state.serverClock.getServerTimeSec() - secondsAgo;
  bed.deliver(CALL_MEMBER, (out) => {
    out.writeByte(type);
    out.writeString(name);
    out.writeInt(mapId);
    out.writeShort(12);
    out.writeShort(34);
    out.writeInt(callTime);
  });
}

/** Moves the server clock on and runs one frame of the ticker. */
function frameAfter(seconds: number): void {
  // Both steps are needed: moving the clock alone runs no expiry check, and a frame alone sees no
  // time pass.
  bed.advanceSeconds(seconds);
  bed.services.ticker.onFrame(1 / 60);
}

const noticeTexts = (): string[] => bed.notices().map((notice) => notice.text);

describe('CallInfo dialog', () => {
  it.each([
    [1, '队伍'],
    [2, '公会'],
  ])('asks with a count-down whether to go to the caller of a call of type %i', (type, kind) => {
    // The caller's name carries colour markup of its own, to show that it cannot style the dialog
    // text.
    deliverCall(type, 30, '<0xff0000>友<->');
    const [alert] = bed.alerts;
    const yellow = (text: string) => '<0xfcff2a>' + text + '<->';
    // A zero-width space after each "<" keeps the name's tags from being read as markup, while the
    // yellow tags added by the model stay intact.
    const caller = yellow('<' + ZERO_WIDTH_SPACE + '0xff0000>友<' + ZERO_WIDTH_SPACE + '->');
    expect(alert.text).toBe(caller + '发布了' + kind + '支援\n所在地点' + yellow('主城（12,34）') + '\n您是否要立即前往？');
    // 9 is the alert kind with a count-down, and 150 is the 180 s less the 30 already gone.
    expect([alert.alertType, alert.count, alert._closeBtnVisible, bed.state.callInfo.callCount]).toEqual([9, 150, true, 1]);
  });

  it('going answers the call and drops it', () => {
    deliverCall(1, 30);
    // Listening starts after the delivery, so the event of the added call is not recorded and only
    // the removal, type 1 with flag 0, is expected.
    const events = bed.listen(bed.state.callInfo, bed.state.eventType.call_update);
    bed.alerts[0].confirm();
    expect(bed.takeSent()).toEqual([{ code: 11126, body: '01' }]);
    expect([bed.state.callInfo.callCount, events]).toEqual([0, [[bed.state.eventType.call_update, [1, 0]]]]);
  });

  it.each([
    ['a map that cannot be flown to', 7302, '特殊场景不可传送'],
    ['a map the own role may not enter', 1200, '进入此地图需要200级'],
  ])('going to %s sends nothing and floats why', (_name, mapId, notice) => {
    deliverCall(2, 30, '友', mapId);
    bed.alerts[0].confirm();
    expect([bed.takeSent(), noticeTexts()]).toEqual([[], [notice]]);
  });

  it('a map that cannot be flown to keeps the call', () => {
    deliverCall(2, 30, '友', 7302);
    bed.alerts[0].confirm();
    // The call is still there with 180 - 30 = 150 s left, because answerCall returns before
    // removing it.
    expect(bed.state.callInfo.getCDTime(2)).toBe(150);
  });

  it('refusing drops the call; refusing one the check already dropped leaves the count at 0', () => {
    deliverCall(1, 170);
    // At 170 + 10 = 180 s no time is left, and the first check runs at once since none has run
    // before.
    frameAfter(10);
    expect(bed.state.callInfo.callCount).toBe(0);
    // This removes the same type a second time; the count drops only when an entry was really
    // deleted, so it does not reach -1.
    bed.alerts[0].cancel();
    expect(bed.state.callInfo.callCount).toBe(0);
  });

  it('a call 200 s old floats "召唤信息过时" and is dropped without a dialog', () => {
    deliverCall(2, 200);
    expect([bed.alerts, noticeTexts(), bed.state.callInfo.callCount, bed.state.callInfo.getCDTime(2)]).toEqual([[], ['召唤信息过时'], 0, 0]);
  });
});

describe('CallInfo expiry', () => {
  it('a second call of a type replaces the first; the check drops it once its 180 s are over, then stops', () => {
    const calls = bed.state.callInfo;
    deliverCall(1, 100);
    deliverCall(1, 170);
    expect([calls.callCount, calls.getCDTime(1)]).toEqual([1, 10]);
    frameAfter(9);
    // The call has 0 s left now, but the last check was only 1 s ago, so it stays counted until
    // the next frame completes the 2 s.
    frameAfter(1);
    expect(calls.callCount).toBe(1);
    frameAfter(1);
    expect([calls.callCount, calls.getCDTime(1)]).toEqual([0, 0]);
    const ticker = bed.services.ticker;
    // The check that drops the last call leaves the tick registered; a later check that finds the
    // list empty removes it.
    expect(ticker.indexOfTick(calls.onTick, calls)).toBeGreaterThanOrEqual(0);
    frameAfter(2);
    ticker.onFrame(1 / 60);
    expect(ticker.indexOfTick(calls.onTick, calls)).toBe(-1);
  });

  it('checks at most every 2000 ms of server time', () => {
    const calls = bed.state.callInfo;
    deliverCall(1, 178);
    // This first check finds 2 s left, keeps the call and starts the 2000 ms interval.
    frameAfter(0);
    bed.clock.advance(1999);
    bed.state.serverClock.onTick();
    bed.services.ticker.onFrame(1 / 60);
    expect(calls.callCount).toBe(1);
    // The last millisecond completes the interval and also brings the call to 180 s, so this check
    // drops it.
    bed.clock.advance(1);
    bed.state.serverClock.onTick();
    bed.services.ticker.onFrame(1 / 60);
    expect(calls.callCount).toBe(0);
  });

  it('after logout no check runs and neither type has a call', () => {
    const calls = bed.state.callInfo;
    deliverCall(1, 30);
    deliverCall(2, 30);
    calls.resetOnLogout();
    frameAfter(2);
    bed.services.ticker.onFrame(1 / 60);
    expect([calls.callCount, calls.getCDTime(1), calls.getCDTime(2), bed.services.ticker.indexOfTick(calls.onTick, calls)]).toEqual([0, 0, 0, -1]);
  });
});
