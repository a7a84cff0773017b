/*
 * Tests the boss sender: which calls reach the server, which stay on the device, and how points
 * and tiredness turn into notices. The final group cuts list replies short and expects the boss
 * state to remain unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BossMessageSender } from './BossMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import type { ByteArray } from '../foundation/ByteArray.js';

let bed: SenderTestBed;
let sender: BossMessageSender;

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new BossMessageSender());
});

describe('BossMessageSender', () => {
  // Bodies are given as hex text, so owner 7 appears as a four-byte int with the high byte first.
  // The last two rows expect an empty list, because those calls send nothing.
  it.each<[string, (s: BossMessageSender) => void, { code: number; body: string }[]]>([
    ['the owner of a monster', (s) => s.sendBossOwner(7), [{ code: 13510, body: '00 00 00 07' }]],
    ["the trial bosses' states", (s) => s.sendRequestBossShiLianCd(), [{ code: 13512, body: '' }]],
    ['more trial time', (s) => s.sendBuyShiLianTime(), [{ code: 12082, body: '' }]],
    ['nothing for the trial time', (s) => s.sendAskShiLianTime(), []],
    ['nothing for following a boss', (s) => s.attentBoss(3, true), []],
  ])('asks for %s', (_name, send, sent) => {
    send(sender);
    expect(bed.takeSent()).toEqual(sent);
  });

  it('keeps followed bosses on the device only', () => {
    sender.attentBoss(3, true);
    sender.attentBoss(4, true);
    sender.attentBoss(3, false);
    expect(bed.state.bossInfoList.attentArr).toEqual([4]);
    // The storage key ends in the player's id, 77, and the remaining boss 4 is stored as text.
    expect(bed.storage.get('boss_attent_list77')).toBe('4');
  });

  it('stores the first points after login silently and shows a later rise as a gain', () => {
    const heard = [] as unknown[];
    const bosses = bed.state.bossInfoList;
    bosses.addEventListener(bed.state.eventType.boss_storeUpdate, () => void heard.push(bosses.store), {});
    // The first 10 is only stored and the second changes nothing. 15 raises an event and a gain of
    // 5, while 12 raises an event but no gain, since the points fell.
    for (const points of [10, 10, 15, 12]) {
      bed.deliver(12081, (out) => out.writeInt(points));
    }
    expect(heard).toEqual([15, 12]);
    expect(bed.services.tipsManager.floatNotice.goodsGainQueue).toEqual(['<0x54cf3c>获得<-> 积分×5']);
  });

  it('tells a rise of tiredness once, however many types rose', () => {
    // The starting values, as pairs of type and tiredness: type 2 has 1 and type 15 has 0.
    bed.deliver(12085, (out) => {
      out.writeShort(2);
      out.writeShort(2);
      out.writeShort(1);
      out.writeShort(15);
      out.writeShort(0);
    });
    // Both types rise by one here, to 2 and 1, yet a single notice is expected.
    bed.deliver(12085, (out) => {
      out.writeShort(2);
      out.writeShort(2);
      out.writeShort(2);
      out.writeShort(15);
      out.writeShort(1);
    });
    expect(bed.notices().map((notice) => notice.text)).toEqual(['成功击杀boss，本次击杀疲劳+1']);
    expect(bed.state.bossInfoList.getTire(15)).toBe(1);
  });
});

describe('BossMessageSender cut replies', () => {
  const states = (out: ByteArray): void => {
    out.writeShort(2);
    for (const [bossId, revival] of [
      [101, 1_700_000_100],
      [102, 0],
    ]) {
      out.writeInt(bossId);
      out.writeInt(0);
      out.writeInt(revival);
    }
  };
  const tiredness = (out: ByteArray): void => {
    out.writeShort(2);
    // Two pairs: type 1 with tiredness 2, then type 3 with 1.
    [1, 2, 3, 1].forEach((value) => out.writeShort(value));
  };

  it.each<[string, number, (out: ByteArray) => void]>([
    ['the boss states', 13501, states],
    ['the tiredness', 12085, tiredness],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // Both lists are seeded first, so a cut reply that cleared or partly overwrote them would be
    // seen.
    bed.deliver(13501, (out) => (out.writeShort(1), out.writeInt(101), out.writeInt(0), out.writeInt(5)));
    bed.deliver(12085, (out) => (out.writeShort(1), out.writeShort(1), out.writeShort(0)));
    expectEveryCutRefused(bed.handlerOf(code), body, [bed.state.bossInfoList]);
    // The tiredness body lifts type 1 from its seeded 0 to 2, which accounts for one notice. A cut
    // that announced anything would make the list longer.
    expect(bed.notices().map((notice) => notice.text)).toEqual(code === 12085 ? ['成功击杀boss，本次击杀疲劳+1'] : []);
  });
});
