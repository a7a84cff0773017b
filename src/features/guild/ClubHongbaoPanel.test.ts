/*
 * Drives the guild red-packet page from outside: server messages go in as raw bytes by number,
 * taps and frames move the page, and the assertions read its labels, the notices and the requests
 * sent. setUp replaces the shared stage and notices before each case, so it has to run before a
 * page is opened. Reading sentRequests also empties it, and the tests rely on this to separate
 * what one step sent from what came before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { ZERO_WIDTH_SPACE } from '../../foundation/OutsideText.js';
import type { RichTextSegment } from '../../foundation/RichData.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { NumberInputPanel } from '../../uikit/NumberInputPanel.js';
import type { NumberStepper } from '../../uikit/NumberStepper.js';
import type { ClubHongbaoPanel } from './ClubHongbaoPanel.js';
import { collectNotices, deliverClubInfo, openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';

let stage: PanelTestStage;
let notices: string[];

/** A guild of the members; the own role holds 1000 diamonds unless told. */
function setUp(memberCount = 30, diamonds = 1000): void {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
  deliverClubInfo(stage, { selfJob: 5, memberCount });
  // Held by the own player and checked by isMoneyEnough; 150 here makes a put of 200 fail at the
  // first refusal.
  stage.player.moneyInfo.yb = diamonds;
  // showEffect plays this figure on the open button, and the opening tests read page.effect to
  // tell a waiting packet from an opened one.
  stage.addFigure(stage.state.templateManager.figureTemplateList.CLUBHONGBAO_EFF);
  notices = collectNotices(stage);
  // Missing diamonds are refused through this tip and not through a floating notice; pushing a
  // word into the same list lets one array compare every kind of refusal.
  vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => notices.push('charge offer'));
}

afterEach(() => {
  // The sink sits on EngineLog itself, not on the stage, so a new stage alone would not clear it.
  EngineLog.setSink(null);
});

function openPackets(): ClubHongbaoPanel {
  const page = openClubTab<ClubHongbaoPanel>(stage, 'clubRedPacket');
  // Drops the log query that update makes on showing, so later reads hold only what the test
  // itself caused.
  stage.sentRequests();
  return page;
}

/** Packets pushed by the server: [id, sender, career]. */
function deliverPackets(...packets: [id: number, name: string, career: number][]): void {
  // Layout: a count byte, then for each packet the id, the sender's name and a career byte. The id
  // goes through writeNumber because the tests use ids past 32 bits.
  stage.receive(10762, (out) => {
    out.writeByte(packets.length);
    for (const [id, name, career] of packets) {
      out.writeNumber(id);
      out.writeString(name);
      out.writeByte(career);
    }
  });
  stage.frames(1);
}

/** A log reply of red packets put in, by "s0" onwards unless named. */
function deliverRecords(count: number, name?: string): void {
  stage.receive(10716, (out) => {
    out.writeByte(count);
    for (let i = 0; i < count; i++) {
      out.writeByte(41);
      out.writeString(name ?? 's' + i);
      // The amount follows the index as the name does, so a row tells which entry it came from:
      // entry 10 reads s10 and 110.
      out.writeInt(100 + i);
      out.writeInt(0);
    }
  });
  stage.frames(2);
}

/** Types the digits on the stepper's pad and closes it. */
function typeOnPad(stepper: NumberStepper, digits: string): void {
  stage.tapNode(stepper.labelBg!);
  stage.frames(2);
  const pad = stage.services.tipsManager._numberInputPanel as NumberInputPanel;
  for (const digit of digits) {
    // The button list is indexed by the digit's own value.
    stage.tapNode(pad._numberBtnList[Number(digit)]!);
  }
  // Closing by this button hands the page's change handlers a true isEnter, the only case in which
  // they correct a number.
  stage.tapNode(pad.enterBtn!);
  stage.frames(2);
}

/**
 * Judged by the file name alone, whatever path stands before it; a button without a picture counts
 * as not opened.
 */
const opened = (page: ClubHongbaoPanel): boolean => page.openBtn!.picPath?.endsWith('clubHongbaoPanel_hasOpenBtn.png') === true;
const recordTexts = (page: ClubHongbaoPanel): string[] => page._recordRows.map((row) => String(row.lineLabel.labelText));

describe('ClubHongbaoPanel putting', () => {
  it.each([
    [7, 7],
    [30, 10],
  ])('with %i members the count starts at %i, the amount at 100; the records are asked for', (members, count) => {
    setUp(members);
    const page = openClubTab<ClubHongbaoPanel>(stage, 'clubRedPacket');
    // The page is opened without openPackets here, which would have thrown away the log query
    // under test.
    expect([stage.sentRequests(), page.countStepper.getCount(), page.moneyStepper.getCount()]).toEqual([[[10716, [4]]], count, 100]);
  });

  it('the pad closing brings more packets than members down to the members, and less than 100 diamonds up to 100', () => {
    setUp(30);
    const page = openPackets();
    typeOnPad(page.countStepper, '40');
    typeOnPad(page.moneyStepper, '50');
    // Only the amount brings a notice; the count drops from 40 to 30 silently.
    expect([page.countStepper.getCount(), page.moneyStepper.getCount(), notices]).toEqual([30, 100, ['钻石数额不可低于100']]);
  });

  it.each<[string, number, number, number, number, string[], [number, number[]][]]>([
    ['150 diamonds held for 200: the charge offer before the rest', 150, 200, 30, 10, ['charge offer'], []],
    ['an amount below 100', 1000, 90, 1, 10, ['红包不可少于100钻石'], []],
    ['100 in 11 packets', 1000, 100, 11, 30, ['红包钻石数额不可少于红包数*10'], []],
    ['110 in 11 packets, more than the members', 1000, 110, 11, 10, ['红包数不可超过公会人数'], []],
    ['110 in 11 packets', 1000, 110, 11, 30, [], [[10763, [0, 0, 0, 110, 11]]]],
  ])('%s', (_case, diamonds, amount, count, members, refusals, sent) => {
    setUp(members, diamonds);
    const page = openPackets();
    // Set directly, not typed on the pad, so that no correction on closing lifts 90 to 100 before
    // the put button sees it.
    page.moneyStepper.setCurrentCount(amount);
    page.countStepper.setCurrentCount(count);
    stage.tapNode(page.putBtn!);
    expect([notices, stage.sentRequests(), page.moneyStepper.getCount(), page.countStepper.getCount()]).toEqual([refusals, sent, amount, count]);
  });
});

describe('ClubHongbaoPanel opening', () => {
  beforeEach(() => setUp());

  it('shows packets by id, whole ids below 2^32 - 1 first, the others as they came', () => {
    const page = openPackets();
    // 2^32 + 1 is not below the ordering limit, so it waits behind 3 although it arrived earlier.
    // The second delivery adds to the first, and 3 then replaces 5 as the packet shown.
    deliverPackets([5, '五', 1], [2 ** 32 + 1, '大', 2]);
    deliverPackets([3, '三', 3]);
    const names: string[] = [];
    for (let i = 0; i < 3; i++) {
      names.push(page.nameLabel!.getString());
      stage.tapNode(page.openBtn!);
      // Sits out the opened picture; before that the button takes no touch and the old name still
      // stands.
      stage.frames(60);
    }
    expect([names, stage.sentRequests()]).toEqual([
      ['三', '五', '大'],
      [
        [10764, [0, 0, 0, 0, 0, 0, 0, 3]],
        [10764, [0, 0, 0, 0, 0, 0, 0, 5]],
        [10764, [0, 0, 0, 1, 0, 0, 0, 1]],
      ],
    ]);
  });

  it('an opened packet leaves at once; the opened picture stays 60 ticks, untouchable and without effect, then the next shows', () => {
    const page = openPackets();
    deliverPackets([1, '甲', 1], [2, '乙', 2]);
    const glowing = page.effect !== null;
    stage.tapNode(page.openBtn!);
    stage.sentRequests();
    // Read before any reply comes in: the packet goes when the request is sent, not when the
    // server answers.
    const left = [...stage.state.clubInfo.clubHongBaoInfo.senderInfoList.keys()];
    // The opened picture runs for tickFps ticks, here 60, so after 59 one is left and the second
    // tap must send nothing.
    stage.frames(59);
    const during = [opened(page), page.effect, page.nameLabel!.getString()];
    stage.tapNode(page.openBtn!);
    const tapped = stage.sentRequests();
    stage.frames(1);
    expect([glowing, left, during, tapped, opened(page), page.nameLabel!.getString(), page.effect !== null]).toEqual([true, [2], [true, null, '甲'], [], false, '乙', true]);
  });

  it('the last packet opened leaves the empty state: "noHongBaoLabel" and no open button', () => {
    const page = openPackets();
    deliverPackets([1, '甲', 1]);
    stage.tapNode(page.openBtn!);
    stage.frames(60);
    expect([page.noHongBaoLabel!.isVisible(), page.openBtn!.isVisible(), page.cell!.isVisible(), page.effect]).toEqual([true, false, false, null]);
  });

  it('a packet that vanished unannounced is refused', () => {
    const page = openPackets();
    deliverPackets([1, '甲', 1]);
    // Clearing the map directly raises no event, so the page still shows packet 1 with a live
    // button and only the check in openPacket can refuse.
    stage.state.clubInfo.clubHongBaoInfo.senderInfoList.clear();
    stage.tapNode(page.openBtn!);
    expect([notices, stage.sentRequests()]).toEqual([['当前红包已被抢光了'], []]);
  });
});

describe('ClubHongbaoPanel records', () => {
  beforeEach(() => setUp());

  it('of 60 entries keeps the newest 50, the newest at the bottom; a grab then drops the oldest row', async () => {
    const page = openPackets();
    deliverRecords(60);
    const kept = recordTexts(page);
    // A grab reply carries one name and amount and reaches the page as a single added entry, so
    // one row is swapped instead of the whole list being rebuilt: s10 goes and s11 becomes the
    // first.
    stage.receive(10764, (out) => {
      out.writeString('乙');
      out.writeInt(88);
    });
    stage.frames(2);
    const list = page._recordScrollView!;
    const last = list.getItems().at(-1)!;
    expect([kept.length, kept[0], kept.at(-1), recordTexts(page).length, recordTexts(page)[0], recordTexts(page).at(-1), last === page._recordRows.at(-1), list.isAtEnd()]).toEqual(
      [
        50,
        '<0x54cf3c>s10<->发放了<0xff2e2e>110<->钻石',
        '<0x54cf3c>s59<->发放了<0xff2e2e>159<->钻石',
        50,
        '<0x54cf3c>s11<->发放了<0xff2e2e>111<->钻石',
        '<0x54cf3c>乙<->领取了<0xff2e2e>88<->钻石',
        true,
        true,
      ],
    );
  });

  it('a sender named like markup shows as typed in the line', () => {
    const page = openPackets();
    deliverRecords(1, '<0xff0000>x<->');
    const [name, rest] = page._recordRows[0]!.lineLabel._richData! as RichTextSegment[];
    // The slice cuts the colour tag of ten characters and the closing tag of three that the line
    // puts round the name. Taking out the zero-width spaces then gives back the typed name, so
    // they are all that was added to it.
    expect([name!.kind, name!.text.slice(10, -3).split(ZERO_WIDTH_SPACE).join(''), rest]).toEqual([3, '<0xff0000>x<->', { kind: 1, text: '发放了' }]);
  });
});
