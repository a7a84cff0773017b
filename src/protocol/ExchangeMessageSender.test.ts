/*
 * Checks the exchange request byte by byte and follows its replies into two models: exchangeInfo,
 * which holds the counts and raises the result event, and seekTreasureInfo, which keeps a record
 * of the player's own exchanges. Whether a result is recorded depends on its formula, so the tests
 * first put formula rows into the template manager. Sender, bed and models are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FormulaTemplate } from '../config/FormulaTemplate.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ExchangeMessageSender } from './ExchangeMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: ExchangeMessageSender;

beforeEach(() => {
  sender = new ExchangeMessageSender();
  bed = makeReplyTestBed(sender);
});

/**
 * Stores a formula with a single product under its id. The type decides whether an exchange is
 * recorded, and the product's template id is what the record then holds.
 */
function formula(id: number, type: number, productTemplateId: number): void {
  const row = new FormulaTemplate();
  row.templateId = id;
  row.type = type;
  const product = new BagItemInfo();
  product.templateId = productTemplateId;
  row.itemList = [product];
  bed.state.templateManager.formulaTemplateList.formulaList.set(id, row);
}

describe('ExchangeMessageSender', () => {
  // Without a list the body still ends in a pair count of 0. With two pairs it is 4 + 2 + 1 bytes
  // plus 5 for each pair, 17 in all, as a material count takes one byte.
  it.each<[string, (s: ExchangeMessageSender) => void, number[]]>([
    ['without a list writes byte 0 and nothing after it', (s) => s.sendExchange(501, 1), [...int(501), ...short(1), 0]],
    [
      'with pairs writes each id and count',
      (s) =>
        s.sendExchange(501, 1, [
          [150001, 2],
          [150002, 3],
        ]),
      [...int(501), ...short(1), 2, ...int(150001), 2, ...int(150002), 3],
    ],
  ])('sendExchange %s', (_name, send, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code: 10212, body }]);
  });

  it('every 10212 message reaches the exchange model, also after an item compose request', () => {
    formula(7, 3, 150001);
    formula(8, 1, 150002);
    const events = bed.listen(bed.state.exchangeInfo, bed.state.eventType.exchange_result_update);
    sender.sendExchange(7, 1);
    // All three ids raise the event, even 99, which has no formula row. Only formula 7 of type 3
    // leaves a record; formula 8 of type 1 does not.
    for (const id of [7, 8, 99]) {
      expect(bed.transport.receive(10212, (out) => out.writeInt(id))).toBe(0);
    }
    expect(events).toEqual([
      [220021, 7],
      [220021, 8],
      [220021, 99],
    ]);
    expect(bed.state.seekTreasureInfo.selfExchangeRecordList).toEqual([150001]);
  });

  it('keeps the newest 50 own treasure-hunt exchanges', () => {
    formula(7, 2, 150001);
    const records = bed.state.seekTreasureInfo.selfExchangeRecordList;
    // Fills the list with 0 to 49. The new product makes it 51 long, so the oldest entry, 0, is
    // dropped: the list then starts at 1 and ends with 150001.
    records.push(...Array.from({ length: 50 }, (_, i) => i));
    bed.transport.receive(10212, (out) => out.writeInt(7));
    expect(records.length).toBe(50);
    expect([records[0], records[49]]).toEqual([1, 150001]);
  });

  it('EXCHANGE_INFO_UPDATE stores the counts, keeping the formulas not listed', () => {
    const exchange = bed.state.exchangeInfo;
    // Formula 3 is missing from the reply and must survive it, so the reply is merged into the map
    // and does not replace it. The new ids come after it in insertion order.
    exchange.exchangeCounts.set(3, 9);
    expect(bed.transport.receive(12053, (out) => (out.writeByte(2), out.writeInt(1), out.writeShort(2), out.writeInt(2), out.writeShort(300)))).toBe(0);
    expect([...exchange.exchangeCounts]).toEqual([
      [3, 9],
      [1, 2],
      [2, 300],
    ]);
  });
});

describe('ExchangeMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the exchange counts', 12053, [2, ...wire.int(1), ...wire.short(2), ...wire.int(3), ...wire.short(0)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.exchangeInfo]);
    },
  );
});
