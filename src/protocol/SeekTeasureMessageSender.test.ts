import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { SeekTeasureMessageSender } from './SeekTeasureMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';

type Call = (sender: SeekTeasureMessageSender) => void;

let bed: SenderTestBed;
let sender: SeekTeasureMessageSender;

beforeEach(async () => {
  vi.restoreAllMocks();
  bed = new SenderTestBed();
  sender = await bed.start(new SeekTeasureMessageSender());
});

function depotItem(id: number): BagItemInfo {
  return Object.assign(new BagItemInfo(), { id });
}

function records(first: number, entries: [string, number][]) {
  return (out: ByteArray): void => {
    out.writeByte(first);
    out.writeByte(entries.length);
    for (const [name, templateId] of entries) {
      out.writeString(name);
      out.writeInt(templateId);
      out.writeInt(1000);
    }
  };
}

/** The player name of each record line. */
function names(lines: string[]): string[] {
  return lines.map((line) => line.slice(line.indexOf('[') + 1, line.indexOf(']')));
}

describe('SeekTeasureMessageSender requests', () => {
  it.each<[string, Call, number, string]>([
    ['sendInfo', (s) => s.sendInfo(), 16518, ''],
    ['sendSeek', (s) => s.sendSeek(1001, 10), 16517, '00 00 03 e9 0a'],
    ['sendRecord', (s) => s.sendRecord(), 16521, '02'],
    ['sendExchangeRecord', (s) => s.sendExchangeRecord(), 16521, '03'],
    ['sendAllServerRecord', (s) => s.sendAllServerRecord(), 16521, '04'],
    ['sendExtract of nothing', (s) => s.sendExtract([]), 16519, '00 00'],
    [
      'sendExtract of two items',
      (s) => s.sendExtract([depotItem(5), depotItem(2 ** 32 + 1)]),
      16519,
      '00 02 00 00 00 00 00 00 00 05 00 00 00 01 00 00 00 01',
    ],
    ['sendExtractAll', (s) => s.sendExtractAll(), 16520, ''],
    ['sendLingYuanBuy for the counter', (s) => s.sendLingYuanBuy(1), 16551, '01 00 00 00 00 00'],
    ['sendLingYuanBuy for a draw', (s) => s.sendLingYuanBuy(2, 7, 10), 16551, '02 00 00 00 07 0a'],
  ])('%s writes its body', (_name, call, code, body) => {
    call(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });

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
  it.each([
    [75, 75],
    [0, 75],
    [74, 1],
    [150, 75],
  ])('leaves after %i lingyuan hunts %i to the guaranteed award', (done, left) => {
    bed.deliver(16551, (out) => out.writeShort(done));
    expect(bed.state.seekTreasureInfo.lingYuanBaoDiTimes).toBe(left);
  });

  it.each([1, 5])('ignores a record reply of kind %i', (kind) => {
    const hunt = bed.state.seekTreasureInfo;
    const before = JSON.stringify(hunt);
    bed.deliver(16521, (out) => {
      out.writeByte(kind);
      records(1, [['甲', 2001]])(out);
    });
    expect(JSON.stringify(hunt)).toBe(before);
  });

  it('keeps all-server records newest first from a first page and appends later pages', () => {
    const hunt = bed.state.seekTreasureInfo;
    bed.deliver(16521, (out) => {
      out.writeByte(2);
      records(1, [['甲', 2001], ['乙', 2002]])(out);
    });
    bed.deliver(16521, (out) => {
      out.writeByte(2);
      records(0, [['丙', 2003]])(out);
    });
    expect(names(hunt.recordList)).toEqual(['乙', '甲', '丙']);
    expect(hunt.recordList[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n\[丙\]  获得：<t7\$701\$.*\$2003\$0\$0>$/);
  });

  it('hands exchange and lingyuan all-server records to the model', () => {
    const hunt = bed.state.seekTreasureInfo;
    bed.deliver(16522, records(1, [['甲', 2001], ['乙', 2002]]));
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

  it('counts the items of an equipment draw, shows them and adds to the stored own records', () => {
    bed.storage.set('equipXunBaoRecord77', JSON.stringify(['earlier']));
    bed.deliver(16517, (out) => {
      out.writeByte(3);
      [2002, 2001, 2002].forEach((id) => out.writeInt(id));
    });
    const [[panelId, items]] = bed.openedPanels as [number, BagItemInfo[]][];
    expect([panelId, items.map((item) => [item.templateId, item.itemCount])]).toEqual([
      331006,
      [
        [2001, 1],
        [2002, 2],
      ],
    ]);
    const stored = JSON.parse(bed.storage.get('equipXunBaoRecord77')!) as string[];
    expect([stored[0], ...names(stored.slice(1))]).toEqual(['earlier', '自己', '自己', '自己']);
  });

  it('shows the items of a lingyuan draw and keeps the newest 50 own records', () => {
    bed.storage.set('lingYuanXunBaoRecord77', JSON.stringify(Array.from({ length: 50 }, (_, i) => 'old' + i)));
    bed.deliver(16553, (out) => {
      out.writeByte(1);
      out.writeInt(2001);
      out.writeShort(4);
      out.writeBoolean(true);
    });
    const [[panelId, items]] = bed.openedPanels as [number, BagItemInfo[]][];
    expect([panelId, items.map((item) => [item.templateId, item.itemCount, item.isBind])]).toEqual([331005, [[2001, 4, true]]]);
    const stored = JSON.parse(bed.storage.get('lingYuanXunBaoRecord77')!) as string[];
    expect([stored.length, stored[0], names(stored.slice(-1))]).toEqual([50, 'old1', ['自己']]);
  });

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
