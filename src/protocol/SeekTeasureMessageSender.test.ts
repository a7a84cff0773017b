/*
 * Runs a SeekTeasureMessageSender on a SenderTestBed, which captures sent messages and delivers
 * reply bodies by message code. Request tests compare the code and the hex body. Reply tests write
 * a body field by field, deliver it, then read the shared model bed.state.seekTreasureInfo, the
 * opened panels, the stored own records or the notices, because the sender itself holds just the
 * _isReturn lock. The body writers return closures, so a test can put a kind byte in front of a
 * page or pass the whole body to the truncation check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { RichDataKind } from '../foundation/RichData.js';
import { CommonConstType } from './CommonConstType.js';
import { SeekTeasureMessageSender } from './SeekTeasureMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

type Call = (sender: SeekTeasureMessageSender) => void;

let bed: SenderTestBed;
let sender: SeekTeasureMessageSender;

// A fresh bed for each test, so neither records, storage nor the _isReturn lock carry over from
// the one before.
beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new SeekTeasureMessageSender());
});

/**
 * The id is enough, since sendExtract reads nothing else from an item.
 */
function depotItem(id: number): BagItemInfo {
  return Object.assign(new BagItemInfo(), { id });
}

/**
 * Writes a record page: the byte first (1 starts the list anew, 0 adds to it), the entry count in
 * one byte, then name, template id and time for each entry. The kind byte of message 16521 is not
 * part of it, so callers of that message write it beforehand.
 */
function records(first: number, entries: [string, number][], time = 1000) {
  return (out: ByteArray): void => {
    out.writeByte(first);
    out.writeByte(entries.length);
    for (const [name, templateId] of entries) {
      out.writeString(name);
      out.writeInt(templateId);
      out.writeInt(time);
    }
  };
}

/**
 * Body of an equipment draw reply: the number of hunts in one byte, then one template id per hunt,
 * with repeats left unmerged.
 */
function equipmentDraw(templateIds: number[]) {
  return (out: ByteArray): void => {
    out.writeByte(templateIds.length);
    templateIds.forEach((id) => out.writeInt(id));
  };
}

/** The kinds of the markup runs of a record line. */
function runKinds(line: string): number[] {
  bed.state.typeRegistry.commonConstType = new CommonConstType(60);
  return bed.services.richLabelUtils.stringToRichData(line)!.map((segment) => segment.kind);
}

/** The player name of each record line. */
function names(lines: string[]): string[] {
  // Cuts between the first '[' and the first ']', which works because the date in front has no
  // brackets. A line without brackets loses its last character instead ('earlier' would give
  // 'earlie'), so old plain entries must be compared directly.
  return lines.map((line) => line.slice(line.indexOf('[') + 1, line.indexOf(']')));
}

describe('SeekTeasureMessageSender requests', () => {
  // Bodies are hex bytes in the order written: 1001 is the int 00 00 03 e9 and 10 the byte 0a.
  // Item ids take eight bytes, so 2 ** 32 + 1 becomes 00 00 00 01 00 00 00 01, which would show an
  // id cut to 32 bits. An empty extract still sends its count of zero.
  it.each<[string, Call, number, string]>([
    ['sendInfo', (s) => s.sendInfo(), 16518, ''],
    ['sendSeek', (s) => s.sendSeek(1001, 10), 16517, '00 00 03 e9 0a'],
    ['sendRecord', (s) => s.sendRecord(), 16521, '02'],
    ['sendExchangeRecord', (s) => s.sendExchangeRecord(), 16521, '03'],
    ['sendAllServerRecord', (s) => s.sendAllServerRecord(), 16521, '04'],
    ['sendExtract of nothing', (s) => s.sendExtract([]), 16519, '00 00'],
    ['sendExtract of two items', (s) => s.sendExtract([depotItem(5), depotItem(2 ** 32 + 1)]), 16519, '00 02 00 00 00 00 00 00 00 05 00 00 00 01 00 00 00 01'],
    ['sendExtractAll', (s) => s.sendExtractAll(), 16520, ''],
    ['sendLingYuanBuy for the counter', (s) => s.sendLingYuanBuy(1), 16551, '01 00 00 00 00 00'],
    ['sendLingYuanBuy for a draw', (s) => s.sendLingYuanBuy(2, 7, 10), 16551, '02 00 00 00 07 0a'],
  ])('%s writes its body', (_name, call, code, body) => {
    call(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });

  // sendSeek sets the flag to false. Asking for the lingyuan counter (type 1) must leave it alone,
  // while a lingyuan draw (type 2) sets it to true.
  it('waits for the answer of an equipment draw; a lingyuan draw frees it again', () => {
    sender.sendSeek(1001, 1);
    expect(sender._isReturn).toBe(false);
    sender.sendLingYuanBuy(1);
    expect(sender._isReturn).toBe(false);
    sender.sendLingYuanBuy(2, 7, 1);
    expect(sender._isReturn).toBe(true);
  });

  it('lets the hunt panels draw again after a logout while a draw waits', () => {
    sender.sendSeek(1001, 10);
    sender.resetOnLogout();
    expect(sender._isReturn).toBe(true);
  });
});

describe('SeekTeasureMessageSender replies', () => {
  // The expected values follow 75 - done % 75: 74 hunts leave 1, while 0, 75 and 150 leave a full
  // round of 75 and not 0.
  it.each([
    [75, 75],
    [0, 75],
    [74, 1],
    [150, 75],
  ])('leaves after %i lingyuan hunts %i to the guaranteed award', (done, left) => {
    bed.deliver(16551, (out) => out.writeShort(done));
    expect(bed.state.seekTreasureInfo.lingYuanBaoDiTimes).toBe(left);
  });

  // Kinds 1 and 5 lie just outside the handled 2 to 4 and match no case in recordReturn. The page
  // behind the kind byte is well formed, so the kind alone must be what stops it.
  it.each([1, 5])('ignores a record reply of kind %i', (kind) => {
    const hunt = bed.state.seekTreasureInfo;
    const before = JSON.stringify(hunt);
    bed.deliver(16521, (out) => {
      out.writeByte(kind);
      records(1, [['甲', 2001]])(out);
    });
    expect(JSON.stringify(hunt)).toBe(before);
  });

  // The first page arrives as 甲, 乙 and is stored reversed as 乙, 甲. The second page starts with 0,
  // so 丙 goes to the end and the list is not replaced.
  it('keeps all-server records newest first from a first page and appends later pages', () => {
    const hunt = bed.state.seekTreasureInfo;
    bed.deliver(16521, (out) => {
      out.writeByte(2);
      records(1, [
        ['甲', 2001],
        ['乙', 2002],
      ])(out);
    });
    bed.deliver(16521, (out) => {
      out.writeByte(2);
      records(0, [['丙', 2003]])(out);
    });
    expect(names(hunt.recordList)).toEqual(['乙', '甲', '丙']);
    // Only the shape of the date is matched, because its value depends on the server zone; the
    // template id 2003 must appear inside the item link.
    expect(hunt.recordList[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n\[丙\] {2}获得：<t7\$701\$.*\$2003\$0\$0>$/);
  });

  // Both record kinds can arrive by two routes: inside 16521 behind a kind byte, or under a
  // command of their own. Here the lingyuan page of kind 4 starts the list and 16552 adds 丁 to
  // that same list. Exchange records are kept as pairs of name and template id, not as finished
  // lines.
  it('hands exchange and lingyuan all-server records to the model', () => {
    const hunt = bed.state.seekTreasureInfo;
    bed.deliver(
      16522,
      records(1, [
        ['甲', 2001],
        ['乙', 2002],
      ]),
    );
    bed.deliver(16521, (out) => {
      out.writeByte(4);
      records(1, [['丙', 2003]])(out);
    });
    bed.deliver(16552, records(0, [['丁', 2004]]));
    expect(hunt.exchangeRecordList).toEqual([
      ['乙', 2002],
      ['甲', 2001],
    ]);
    expect(names(hunt.lingYuanAllSerRecord)).toEqual(['丙', '丁']);
  });

  // The panel merges equal items, so 2002, 2001, 2002 shows as one 2001 and two 2002 in id order,
  // whereas the stored records gain one line per hunt.
  it('counts the items of an equipment draw, shows them and adds to the stored own records', () => {
    // Stored before the reply is delivered, to prove that new lines are added behind existing
    // ones.
    bed.storage.set('equipXunBaoRecord77', JSON.stringify(['earlier']));
    bed.deliver(16517, (out) => {
      out.writeByte(3);
      [2002, 2001, 2002].forEach((id) => out.writeInt(id));
    });
    const [[panelId, items]] = bed.openedPanels as [number, BagItemInfo[]][];
    expect([panelId, items.map((item) => [item.templateId, item.count])]).toEqual([
      331006,
      [
        [2001, 1],
        [2002, 2],
      ],
    ]);
    const stored = JSON.parse(bed.storage.get('equipXunBaoRecord77')!) as string[];
    // The first entry has no brackets and is compared whole; names is applied to the three new
    // lines only.
    expect([stored[0], ...names(stored.slice(1))]).toEqual(['earlier', '自己', '自己', '自己']);
  });

  // Fifty stored lines plus one new make 51, so 'old0' drops off the front and 'old1' becomes the
  // first. Unlike the equipment draw, this reply brings a count and a bound flag with each item.
  it('shows the items of a lingyuan draw and keeps the newest 50 own records', () => {
    bed.storage.set('lingYuanXunBaoRecord77', JSON.stringify(Array.from({ length: 50 }, (_, i) => 'old' + i)));
    bed.deliver(16553, (out) => {
      out.writeByte(1);
      out.writeInt(2001);
      out.writeShort(4);
      out.writeBoolean(true);
    });
    const [[panelId, items]] = bed.openedPanels as [number, BagItemInfo[]][];
    expect([panelId, items.map((item) => [item.templateId, item.count, item.isBind])]).toEqual([331005, [[2001, 4, true]]]);
    const stored = JSON.parse(bed.storage.get('lingYuanXunBaoRecord77')!) as string[];
    expect([stored.length, stored[0], names(stored.slice(-1))]).toEqual([50, 'old1', ['自己']]);
  });

  it('writes records as the server date with two-digit fields, the player in brackets, two blanks and the item link', () => {
    // Set before the reply is delivered, so that the record line is written with this zone.
    bed.state.serverClock.setTimeZone(8);
    // 2023-11-14 22:13:20 at zone 0 is the 15th, 06:13:20, at the server's zone.
    bed.deliver(16521, (out) => {
      out.writeByte(2);
      records(1, [['甲', 2001]], 1_700_000_000)(out);
    });
    const [line] = bed.state.seekTreasureInfo.recordList;
    // Built by the same service as the record, so the test fixes the layout of the line without
    // repeating the link markup.
    const link = bed.services.richLabelUtils.addRichItemTab(0, 2001);
    expect(line).toBe('2023-11-15 06:13:20\n[甲]  获得：' + link);
  });

  // Both names contain markup of their own, a colour tag and an item link. A record line must
  // still parse into four runs: the date, the line break, the bracketed name with its text, and
  // the link of the won item. Markup taking effect inside the name would change that sequence.
  it.each([
    ['an all-server equipment record', 2, (out: ByteArray) => records(1, [['<0xff0000>【系统】<->', 2001]])(out)],
    ['an all-server lingyuan record', 4, (out: ByteArray) => records(1, [['<t7$701$0$0$1$5$1001$0$0>', 2001]])(out)],
  ])('shows the name of %s as plain text', (_name, kind, write) => {
    const hunt = bed.state.seekTreasureInfo;
    bed.deliver(16521, (out) => {
      out.writeByte(kind);
      write(out);
    });
    const [line] = kind === 2 ? hunt.recordList : hunt.lingYuanAllSerRecord;
    expect(runKinds(line)).toEqual([RichDataKind.PLAIN, RichDataKind.NEW_LINE, RichDataKind.PLAIN, RichDataKind.TRIGGER]);
  });

  // Own records differ from all-server ones here: the player's name goes into storage with its
  // markup characters unchanged.
  it('stores the own records under the own name as it is', () => {
    bed.self.playerName = '<0xff0000>我';
    bed.deliver(16517, equipmentDraw([2001]));
    const [line] = JSON.parse(bed.storage.get('equipXunBaoRecord77')!) as string[];
    expect(names([line])).toEqual(['<0xff0000>我']);
  });

  // Own records drop the oldest of 51. For the all-server list, the first page of 40 is reversed
  // to p39 down to p0, then p0 to p19 follow in the order sent, making 60. Cutting ten from the
  // front leaves 50, from p29 to p19.
  it('keeps the newest 50 own equipment records and cuts all-server pages to 50', () => {
    const hunt = bed.state.seekTreasureInfo;
    bed.storage.set('equipXunBaoRecord77', JSON.stringify(Array.from({ length: 50 }, (_, i) => 'old' + i)));
    bed.deliver(16517, equipmentDraw([2001]));
    const stored = JSON.parse(bed.storage.get('equipXunBaoRecord77')!) as string[];
    expect([stored.length, stored[0], names(stored.slice(-1)), hunt.myRecordList.length]).toEqual([50, 'old1', ['自己'], 50]);
    const many: [string, number][] = Array.from({ length: 40 }, (_, i) => ['p' + i, 2001]);
    bed.deliver(16521, (out) => (out.writeByte(2), records(1, many)(out)));
    bed.deliver(16521, (out) => (out.writeByte(2), records(0, many.slice(0, 20))(out)));
    expect([hunt.recordList.length, names(hunt.recordList.slice(0, 1)), names(hunt.recordList.slice(-1))]).toEqual([50, ['p29'], ['p19']]);
  });

  // Up to ten different items are shown in id order, but eleven switch to bag order. The ten equal
  // hunts count as one item, so they merge into a single entry of 10.
  it.each([
    ['ten hunts of one item', Array(10).fill(2001), [[2001, 10]]],
    ['ten kinds, kept in id order', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((i) => 3000 + i), Array.from({ length: 10 }, (_, i) => [3001 + i, 1])],
    [
      'eleven kinds, the void-suit items first, then by bag order',
      [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011],
      [3011, 3003, 3010, 3009, 3008, 3007, 3006, 3005, 3004, 3002, 3001].map((id) => [id, 1]),
    ],
  ])('shows %s as its result', (_name, ids, result) => {
    const items = bed.state.templateManager.itemTemplateList;
    // Void-suit items 3003 and 3011 (the latter sorts first); the others sort down by id.
    for (const id of [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011]) {
      const voidSuit = id === 3003 || id === 3011;
      // Lower sortBagType values come first: 3011 gets 0 and 3003 gets 8, while the others run
      // from 990 for 3010 to 999 for 3001.
      items.list.set(id, Object.assign(new ItemTemplate(), { templateId: id, category: voidSuit ? 1101 : 500, sortBagType: voidSuit ? 3011 - id : 4000 - id }));
    }
    bed.deliver(16517, equipmentDraw(ids));
    const [[, shown]] = bed.openedPanels as [number, BagItemInfo[]][];
    expect(shown.map((item) => [item.templateId, item.count])).toEqual(result);
    // Own records are not merged: ten hunts of one item give ten lines beside a single shown
    // entry.
    expect(bed.state.seekTreasureInfo.myRecordList.length).toBe(ids.length);
  });

  // The extract reply is delivered without a body, since its handler reads none and just shows the
  // notice. The info reply holds the score first and the own hunt count second.
  it('floats the bag-space notice for an extract reply and reads the info reply', () => {
    bed.deliver(16519);
    bed.deliver(16518, (out) => {
      out.writeInt(300);
      out.writeInt(12);
    });
    expect(bed.notices()).toEqual([{ text: '背包空间不足！', color: null }]);
    expect([bed.state.seekTreasureInfo.score, bed.state.seekTreasureInfo.selfXunBaoTime]).toEqual([300, 12]);
  });
});

describe('SeekTeasureMessageSender cut replies', () => {
  // Puts the kind byte in front of a page, as message 16521 expects.
  const withKind = (kind: number, write: (out: ByteArray) => void) => (out: ByteArray) => (out.writeByte(kind), write(out));

  // Each body has several fields to break off in. A handler that changed the model while still
  // reading would be caught by a cut after the first entry.
  it.each<[string, number, (out: ByteArray) => void]>([
    ['an equipment draw', 16517, equipmentDraw([2001, 2002, 2001])],
    [
      'a page of all-server equipment records',
      16521,
      withKind(
        2,
        records(0, [
          ['甲', 2001],
          ['乙', 2002],
        ]),
      ),
    ],
    [
      'a page of exchange records',
      16521,
      withKind(
        3,
        records(1, [
          ['甲', 2001],
          ['乙', 2002],
        ]),
      ),
    ],
    ['a page of exchange records of their own command', 16522, records(0, [['丙', 2003]])],
    [
      'a lingyuan draw',
      16553,
      (out) => (out.writeByte(2), out.writeInt(170001), out.writeShort(3), out.writeBoolean(true), out.writeInt(170002), out.writeShort(1), out.writeBoolean(false)),
    ],
    ['a page of all-server lingyuan records', 16552, records(1, [['丁', 170001]])],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // The complete draw reply would open the result panel, which this check does not need.
    vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
    // Gives the model an exchange record beforehand, so a cut page that cleared the list too early
    // would show as a change.
    bed.deliver(16522, records(1, [['旧', 2009]]));
    expectEveryCutRefused(bed.handlerOf(code), body, [bed.state.seekTreasureInfo]);
    // The two draws leave exactly one storage key, written by the complete body; replies with the
    // records of others store nothing.
    expect(bed.storage.size).toBe(code === 16517 || code === 16553 ? 1 : 0);
  });
});
