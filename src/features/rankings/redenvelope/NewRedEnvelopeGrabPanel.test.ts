/*
 * Checks the two red envelope panels against a state fed in as server packets: the grab panel with
 * its limits, counter and records, and the wait panel with its countdown. The rules under test
 * combine three values: envelopes opened today, the time since the last one, and today's recharge.
 * The panels hand over to each other, so several cases check that one is hidden while the other
 * shows. Today's recharge is set before the panel opens, and packets from opening are cleared
 * before a tap is judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { RichTextSegment } from '../../../foundation/RichData.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import { endTreasureHuntStage, newTreasureHuntStage } from '../treasurehunt/TreasureHuntTestKit.js';
import type { NewRedEnvelopeGrabPanel } from './NewRedEnvelopeGrabPanel.js';
import type { NewRedEnvelopePanel } from './NewRedEnvelopePanel.js';

/**
 * Used both for the client's request for the state and for the server's answer.
 */
const RECORD = 16512;
const GRAB = 16513;
/**
 * The stage advances by frames, 60 to a second of game time.
 */
const SECOND_FRAMES = 60;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  stage.services.redEnvelopeMessageSender.add();
  stage.addFigure(253);
});

afterEach(endTreasureHuntStage);

/** The envelope state as the server tells it: grabs today, the last envelope's diamonds and how long ago it was opened, the records oldest first. */
function receiveState(grabs: number, secondsAgo = 3600, lastBz = 0, records: readonly [string, number][] = []): void {
  // The opening time is sent as an absolute server second, so "4 minutes ago" is the server's now
  // minus 240. Counts and amounts are single bytes, so test values must stay small.
  stage.receive(RECORD, (out) => {
    out.writeByte(grabs);
    out.writeByte(lastBz);
    out.writeNumber(stage.state.serverClock.getServerTimeSec() - secondsAgo);
    out.writeByte(records.length);
    for (const [name, amount] of records) {
      out.writeString(name);
      out.writeByte(amount);
    }
  });
}

/**
 * The type parameter is a cast without a check; the caller must name the class that belongs to the
 * id.
 */
function open<T>(id: number): T {
  const panel = stage.services.panelManager.openPanel(id) as T;
  stage.frames(2);
  return panel;
}

const sameColor = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

describe('NewRedEnvelopeGrabPanel', () => {
  // Columns are the case name, envelopes opened, seconds since the last, today's recharge, notices
  // floated, codes sent, and whether the wait panel takes over. In the third case 240 of the 600
  // seconds have passed, so the grab is refused.
  it.each<[string, number, number, number, string[], number[], boolean]>([
    ['the first envelope of the day (the wait panel asks for the state)', 0, 3600, 0, [], [GRAB, RECORD], true],
    ['ten opened', 10, 3600, 100, ['今日红包次数为0'], [], false],
    ['a recharge and 3 opened 4 minutes ago', 3, 240, 100, ['请稍后再来'], [], false],
  ])('grab with %s', (_case, grabs, secondsAgo, charged, floated, sentCodes, waits) => {
    stage.state.rechargeInfo.todayChargeGold = charged;
    receiveState(grabs, secondsAgo);
    const panel = open<NewRedEnvelopeGrabPanel>(panelClassType.newRedEnvelopeGrabPanel);
    // Opening may itself ask for the state; clearing that leaves what the tap sends.
    stage.transport.takeSent();
    panel.clickHandler(panel.grabBtn!, TouchEventType.ENDED);
    // The wait panel may never have been created, so the check below treats a missing panel like a
    // hidden one.
    const wait = stage.services.panelManager.getPanel(panelClassType.newRedEnvelopePanel);
    expect([stage.floated(), stage.sentCodes(), panel.isHidden()]).toEqual([floated, sentCodes, waits]);
    expect(Boolean(wait && !(wait as NewRedEnvelopePanel).isHidden())).toBe(waits);
  });

  it('asks for a recharge at the second envelope without one today, sending nothing; its button opens the charge page', () => {
    const alerts = collectAlerts(stage);
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    // 700 seconds is past the 600 second wait, so the missing recharge is what stops this grab.
    receiveState(1, 700);
    const panel = open<NewRedEnvelopeGrabPanel>(panelClassType.newRedEnvelopeGrabPanel);
    stage.transport.takeSent();
    panel.clickHandler(panel.grabBtn!, TouchEventType.ENDED);
    expect(alerts.map(({ kind, text }) => [kind, text])).toEqual([[21, '       每日免费领取红包1次\n充值任意金额，即可领取剩余9次']]);
    expect(stage.sentCodes()).toEqual([]);
    // Confirms the alert, which hides the grab panel and asks for the charge tab.
    alerts[0]!.sure();
    expect([panel.isHidden(), tabs.mock.calls.map((call) => call[0])]).toEqual([true, [stage.tabs.vipCharge]]);
  });

  it('counts what is left, bright yellow once all ten are opened, and asks for the state once per panel', () => {
    const panel = open<NewRedEnvelopeGrabPanel>(panelClassType.newRedEnvelopeGrabPanel);
    expect(stage.sentCodes()).toEqual([RECORD]);
    const colors = stage.state.typeRegistry.colorType;
    receiveState(3);
    // Three of ten are opened, so 7 are left.
    expect([panel.numLabel!.getString(), sameColor(panel.numLabel!.getColor(), colors.green)]).toEqual(['7/10', true]);
    receiveState(10);
    expect([panel.numLabel!.getString(), sameColor(panel.numLabel!.getColor(), colors.brightYellow)]).toEqual(['0/10', true]);
    // Reopening shows the same panel object, which has already asked, so nothing more is sent.
    panel.hideFromContainer();
    open(panelClassType.newRedEnvelopeGrabPanel);
    expect(stage.sentCodes()).toEqual([]);
  });

  it('lists "{name}共领取{n}绑定钻石", newest first, a name holding markup as plain text', () => {
    const panel = open<NewRedEnvelopeGrabPanel>(panelClassType.newRedEnvelopeGrabPanel);
    // Sent oldest first; the list is expected in reverse order, with "老王" last.
    receiveState(1, 3600, 0, [
      ['老王', 8],
      ['<0xff0000>红名', 5],
    ]);
    stage.frames(6);
    const rows = [...panel.records!.list!.getItems().values()] as RichLabel[];
    // The name is shown with zero-width spaces inside its markup. They are removed here to compare
    // the visible text, and the last check proves that one was there.
    const texts = rows.map((row) => (row._richData as RichTextSegment[]).map((segment) => segment.text.replace(/\u200B/g, '')));
    expect(texts).toEqual([
      ['<0xfcff2a><0xff0000>红名<->', '共领取', '<0x54cf3c>5绑定钻石<->'],
      ['<0xfcff2a>老王<->', '共领取', '<0x54cf3c>8绑定钻石<->'],
    ]);
    // The character after "<" breaks the tag, so a player's name cannot color the line.
    expect((rows[0]!._richData as RichTextSegment[])[0]!.text).toContain('<\u200B0xff0000>');
  });
});

describe('NewRedEnvelopePanel', () => {
  it('counts down from the wait, "00:06:00" at 4 minutes after an envelope, and hands over to the grab panel at 0', () => {
    stage.state.rechargeInfo.todayChargeGold = 6;
    // With a wait of 600 seconds, 240 already gone leave 360, shown as "00:06:00".
    receiveState(3, 240, 5);
    const panel = open<NewRedEnvelopePanel>(panelClassType.newRedEnvelopePanel);
    expect([panel.timeLabel!.getString(), panel.timeLabel!.isVisible(), panel.tipsLabel!.isVisible(), panel.bzLabel!.getString()]).toEqual(['00:06:00', true, false, '5']);
    // Opening already ran 2 frames, so this completes exactly 295 seconds and leaves 65.
    stage.frames((360 - 65) * SECOND_FRAMES - 2);
    expect(panel.timeLabel!.getString()).toBe('00:01:05');
    // Runs out the rest; at 0 the wait panel hides, the grab panel shows and the countdown stops
    // ticking.
    stage.frames(65 * SECOND_FRAMES);
    const grab = stage.services.panelManager.getPanel(panelClassType.newRedEnvelopeGrabPanel) as NewRedEnvelopeGrabPanel | undefined;
    expect([panel.isHidden(), grab?.isHidden(), stage.isTicking(panel.wait)]).toEqual([true, false, false]);
  });

  it('shows the tips text instead of the wait on a day without a recharge and envelopes left', () => {
    // The recharge value is left as the stage made it, and an hour has passed, so the time reads
    // zero and the tips text takes its place.
    receiveState(1, 3600);
    const panel = open<NewRedEnvelopePanel>(panelClassType.newRedEnvelopePanel);
    expect([panel.tipsLabel!.isVisible(), panel.timeLabel!.isVisible(), panel.barPic!.isVisible(), panel.timeLabel!.getString()]).toEqual([true, false, false, '00:00:00']);
  });
});
