/*
 * Tests the pool panel and its grab, envelope and honour views on a stage with a fake transport.
 * Server data is written field by field into a ByteArray and parsed by the real redEnvelopeInfo,
 * so a test covers the path from message to label. The usual course is to set the state, open the
 * panel, tap through a handler, then compare the floated notices, the sent message codes and the
 * views. The stage is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { ByteArray } from '../../../foundation/ByteArray.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { RichTextSegment } from '../../../foundation/RichData.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { endTreasureHuntStage, newTreasureHuntStage, sent } from '../treasurehunt/TreasureHuntTestKit.js';
import { RedEnvelopeGrabPanel } from './RedEnvelopeGrabPanel.js';
import type { RedEnvelopeMainPanel } from './RedEnvelopeMainPanel.js';

/**
 * The message codes the tests expect in the transport after a grab and after a donation.
 */
const GRAB = 16513;
const DONATE = 16514;
const OWN_ID = 77;

/** A donor: id, name and diamonds given. */
type Donor = readonly [id: number, name: string, score: number];
/** A record: kind (1 a grab), name, diamonds. */
type Record = readonly [kind: number, name: string, amount: number];

/**
 * Set in beforeEach, so it is undefined while the test tables are being built. Code that reads it
 * has to run inside a test, which is why the grab table holds functions.
 */
let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  // The VIP check passes by default, which keeps the recharge tip out of tests that are not about
  // it.
  vi.spyOn(stage.state.vipInfo, 'checkVipLevel').mockReturnValue(true);
});

afterEach(endTreasureHuntStage);

function bytes(write: (out: ByteArray) => void): ByteArray {
  const out = new ByteArray(1024);
  write(out);
  // Writing leaves the position at the end; the parser has to start at 0.
  out.setPosition(0);
  return out;
}

/**
 * The number of donors goes first, then the fields of each in the order the parser reads them.
 */
function writeDonors(out: ByteArray, donors: readonly Donor[]): void {
  out.writeByte(donors.length);
  for (const [id, name, score] of donors) {
    out.writeNumber(id);
    out.writeByte(1);
    out.writeString(name);
    out.writeInt(score);
  }
}

/** The pool state: pool, current envelope, its player, the donors and records. */
function poolState({ money = 500, zsNum = 30, player = [5, '老王'] as readonly [number, string], donors = [] as readonly Donor[], records = [] as readonly Record[] } = {}): void {
  // The order of the writes is the message format. The player is split: the name goes before the
  // donors, the id after the records.
  stage.state.redEnvelopeInfo.parseInfo(
    bytes((out) => {
      out.writeInt(money);
      out.writeInt(zsNum);
      out.writeString(player[1]);
      out.writeInt(0);
      out.writeInt(40);
      writeDonors(out, donors);
      out.writeByte(records.length);
      for (const [kind, name, amount] of records) {
        out.writeByte(kind);
        out.writeString(name);
        out.writeInt(amount);
      }
      out.writeNumber(player[0]);
      out.writeByte(2);
    }),
  );
}

/** The grab count: grabs used, last grab, pool. */
function grabCount(grabs: number, money = 500): void {
  // The last grab is written as 0, so no wait is running afterwards. A test that needs one sets
  // lastGetTime after this call.
  stage.state.redEnvelopeInfo.initNumInfo(
    bytes((out) => {
      out.writeByte(grabs);
      out.writeInt(0);
      out.writeInt(money);
    }),
  );
}

function open(): RedEnvelopeMainPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.redEnvelopePanel) as RedEnvelopeMainPanel;
  stage.frames(2);
  // Drops what opening the panel sent, so that later checks see just the messages caused by the
  // test.
  stage.transport.takeSent();
  return panel;
}

/**
 * Sends ENDED straight to the handler, as the handlers ignore other touch phases. The casts allow
 * a button that may be null.
 */
const click = (view: { clickHandler(sender: never, type: number): void }, button: unknown): void => view.clickHandler(button as never, TouchEventType.ENDED);

describe('RedEnvelopeMainPanel views', () => {
  it('shows the grab view while grabs are left, the envelope and honour views once they are used up', () => {
    const panel = open();
    expect([panel.grabPanel?.getPositionX(), panel.envelopePanel, panel.rankPanel]).toEqual([-180, null, null]);
    // The panel is already open: the count alone has to swap the views, and going back to 2 below
    // has to bring the grab view back.
    grabCount(10);
    expect([panel.grabPanel, panel.envelopePanel?.getPosition(), panel.rankPanel?.getPosition()]).toEqual([null, { x: 0, y: -250 }, { x: -360, y: -250 }]);
    grabCount(2);
    expect([panel.grabPanel?.getParent(), panel.envelopePanel, panel.rankPanel]).toEqual([panel, null, null]);
  });

  it("swaps the grab view in when the envelope view's wait is over", () => {
    grabCount(3);
    // The wait lasts 600 seconds, so a grab 595 seconds ago leaves 5, shown as 00:00:05.
    stage.state.redEnvelopeInfo.lastGetTime = stage.state.serverClock.getServerTimeSec() - 595;
    const panel = open();
    const wait = panel.envelopePanel!.wait!;
    expect([wait.label!.getString(), stage.isTicking(wait)]).toEqual(['00:00:05', true]);
    // Five seconds at 60 frames each, just enough to end the wait.
    stage.frames(5 * 60);
    expect([panel.envelopePanel, panel.rankPanel, panel.grabPanel?.getParent(), stage.isTicking(wait)]).toEqual([null, null, panel, false]);
  });

  it('toggles the honour view beside the grab view with "荣耀榜"', () => {
    const grab = open().grabPanel!;
    expect(grab.rankLink!.textLabel!.getString()).toBe('荣耀榜');
    // The same link opens the list and, on the second tap, closes it; the view's x has to follow
    // both times.
    grab.rankLink!.onLabelClick();
    expect([grab.rankPanel?.getParent(), grab.getPositionX()]).toEqual([grab, 0]);
    grab.rankLink!.onLabelClick();
    expect([grab.rankPanel, grab.getPositionX()]).toEqual([null, -180]);
  });

  it('lists "{name}抢到了{n}钻石" and "捐赠了", a name holding markup as plain text', () => {
    const grab = open().grabPanel!;
    // The older record comes first in the message and last in the list: the rows are expected in
    // reverse order. Kind 1 reads as a grab, kind 2 as a donation.
    poolState({
      records: [
        [2, '<0xff0000>红名', 100],
        [1, '老王', 8],
      ],
    });
    stage.frames(6);
    const rows = [...grab.records!.list!.getItems().values()] as RichLabel[];
    // Zero-width spaces are removed before comparing, so the expected name can be written with its
    // markup as the player would see it.
    expect(rows.map((row) => (row._richData as RichTextSegment[]).map((segment) => segment.text.replace(/\u200B/g, '')))).toEqual([
      ['<0xfcff2a>老王<->', '抢到了', '<0x54cf3c>8钻石<->'],
      ['<0xfcff2a><0xff0000>红名<->', '捐赠了', '<0x54cf3c>100钻石<->'],
    ]);
  });

  it('floats "不可选择自身" on the own envelope\'s head and opens the envelope menu on another player\'s', () => {
    const menu = vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation(() => {});
    poolState({ player: [OWN_ID, '自己'] });
    // The envelope view exists only once the grabs are used up.
    grabCount(10);
    const envelope = open().envelopePanel!;
    expect([envelope.nameLabel!.getString(), envelope.zsLabel!.getString()]).toEqual(['自己', '30钻石']);
    envelope.headClickHandler(envelope.headPic!, TouchEventType.ENDED);
    // The player changes while the view stays open, so the second tap has to use the new one. One
    // notice and one menu call in total show that the tap on the own head opened no menu.
    poolState({ player: [5, '老王'] });
    envelope.headClickHandler(envelope.headPic!, TouchEventType.ENDED);
    expect([stage.floated(), menu.mock.calls.map(([type, , info]) => [type, info.playerId, info.name])]).toEqual([['不可选择自身'], [[11, 5, '老王']]]);
  });
});

describe('RedEnvelopeGrabPanel grab', () => {
  it.each<[string, () => void, string[], number[]]>([
    ['an empty pool', () => grabCount(0, 0), ['领取失败'], []],
    ['all grabs used', () => grabCount(10), ['今日红包次数为0'], []],
    [
      'a wait running',
      () => {
        // The count goes first, since it resets the last grab. Ten seconds ago then leaves 590 of
        // the 600 to wait.
        grabCount(3);
        stage.state.redEnvelopeInfo.lastGetTime = stage.state.serverClock.getServerTimeSec() - 10;
      },
      ['请稍后再来'],
      [],
    ],
    ['a grab possible', () => grabCount(3), [], [GRAB]],
  ])('with %s', (_case, arrange, floated, codes) => {
    arrange();
    // Built directly, because the main panel would show the envelope view instead when all grabs
    // are used. No owner ends it, so the test does so itself.
    const grab = new RedEnvelopeGrabPanel(() => {});
    click(grab, grab.grabBtn);
    expect([stage.floated(), stage.sentCodes()]).toEqual([floated, codes]);
    grab.dispose();
  });

  it('invites a player of VIP level 0 to recharge and still grabs', () => {
    vi.mocked(stage.state.vipInfo.checkVipLevel).mockReturnValue(false);
    // The 66 has to turn up in the tip's text, which shows that the tip reads the current envelope
    // from the shared state.
    poolState({ zsNum: 66 });
    const grab = open().grabPanel!;
    click(grab, grab.grabBtn);
    const tip = grab.tipsPanel!;
    expect([tip.getParent(), stage.sentCodes()]).toEqual([stage.services.layerManager.panelContainer, [GRAB]]);
    expect((tip.contentLabel!._richData as RichTextSegment[]).map((segment) => segment.text).join('')).toBe(
      '抢到<0xFF2e2e>66<->钻石，成为<0xFF2e2e>vip1<->即可领取红包！\n领取时按当前剩余钻石数发放\n每天能领取10次哦～',
    );
    // The second grab finds the tip still on screen, so the tip held here is still the view's own
    // and closing it clears the field.
    click(grab, grab.grabBtn);
    click(tip, tip.closeBtn);
    expect(grab.tipsPanel).toBeNull();
  });
});

describe('RedEnvelopeRankPanel', () => {
  // A donor takes the first free slot whose minimum the donation reaches, so slots can stay empty
  // between donors. 900 passes over slot 3 and lands in slot 4, while 1200 takes slot 3: that
  // minimum lies above 900 and at most at 1200. 150 reaches none of the ten, and the own rank then
  // reads as not listed.
  it.each<[string, readonly Donor[], (string | null)[], string]>([
    [
      '2500, 1800 and 900',
      [
        [1, '甲', 2500],
        [2, '乙', 1800],
        [OWN_ID, '自己', 900],
      ],
      ['甲', '乙', '虚位以待', '自己', ...Array(6).fill('虚位以待')],
      '4',
    ],
    [
      '1200 and 1100',
      [
        [1, '甲', 1200],
        [2, '乙', 1100],
      ],
      ['虚位以待', '虚位以待', '甲', '乙', ...Array(6).fill('虚位以待')],
      '未上榜',
    ],
    ['150', [[OWN_ID, '自己', 150]], Array(10).fill('虚位以待'), '未上榜'],
  ])('fills the slots from donors of %s', (_case, donors, names, own) => {
    // The honour view opens beside the envelope view, so the grabs have to be used up first.
    grabCount(10);
    const honour = open().rankPanel!;
    // The donors arrive after the view is open, so it has to refill its slots from the update.
    stage.state.redEnvelopeInfo.parseRankList(bytes((out) => writeDonors(out, donors)));
    expect(honour.slots.map((slot) => [slot.rankLabel!.getString(), slot.nameLabel!.getString()])).toEqual(names.map((name, i) => ['第' + (i + 1) + '名', name]));
    expect(honour.myRankLabel!.getString()).toBe(own);
  });

  // The limits: 9 is below the least donation of 10, 500 exceeds the 100 held and brings the offer
  // instead of a notice, and 100 of 100 is just enough and is sent.
  it.each<[number, number, string[], number[][], boolean]>([
    [9, 1000, ['发红包数不能低于10钻石'], [], false],
    [500, 100, [], [], true],
    [100, 100, [], [[100]], false],
  ])('donates %i diamonds holding %i', (amount, diamonds, floated, donated, offered) => {
    stage.player.moneyInfo.yb = diamonds;
    const offer = vi.spyOn(stage.player.moneyInfo, 'showMoneyNotEnough').mockImplementation(() => {});
    grabCount(10);
    const honour = open().rankPanel!;
    honour.stepper!.setCurrentCount(amount);
    click(honour, honour.sendBtn);
    expect([stage.floated(), sent(stage, DONATE, ['int']), offer.mock.calls]).toEqual([floated, donated, offered ? [[1]] : []]);
  });
});
