/*
 * Runs the guild store against a test bed: contents and replies arrive as delivered messages, and
 * requests are read back as sent bytes. Each test starts with three stored items and an own
 * contribution of 60. The tests follow one cycle: a request closes the gate, the reply or 300 ms
 * opens it again, and contribution moves only when the reply comes. Exchanged and destroyed items
 * leave the list on request, whereas a donated one enters it on reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ClubInfo } from './ClubInfo.js';
import { addItemRow, setUpClubBed } from './ClubTestKit.js';
import type { ClubWarehouseInfo } from './ClubWarehouseInfo.js';

let bed: SenderTestBed;
let club: ClubInfo;
let store: ClubWarehouseInfo;

/** Own-career equipment of awakening level 30, worth 50. */
const SWORD = 150001;
/** Equipment of every career, worth 20. */
const RING = 150002;
/** Equipment of another career, worth 80. */
const STAFF = 150003;
/** Worth nothing to the guild. */
const ROBE = 150004;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  club = bed.state.clubInfo;
  store = club.clubWarehouseInfo;
  bed.self.career = 1;
  addItemRow(bed, SWORD, { contribution: 50, needCareer: 1, needAwakenlevel: 30 });
  addItemRow(bed, RING, { contribution: 20 });
  addItemRow(bed, STAFF, { contribution: 80, needCareer: 2 });
  addItemRow(bed, ROBE);
  // A contribution of 60 pays for SWORD (50) and RING (20) but not STAFF (80). Job 5 ranks below
  // elite, since a larger job number means a lower rank in the exchange check.
  Object.assign(club, { selfGongxian: 60, selfJob: 5 });
  deliverStore([31, SWORD], [32, RING], [33, STAFF]);
});

/**
 * Writes the contents reply as parseItems reads it: a short count, then a number id and an int
 * template id for each item. Delivering it again replaces whatever the store held.
 */
function deliverStore(...items: [itemId: number, templateId: number][]): void {
  bed.deliver(10730, (out) => {
    out.writeShort(items.length);
    for (const [itemId, templateId] of items) {
      out.writeNumber(itemId);
      out.writeInt(templateId);
    }
  });
}

function bagItem(id: number, templateId: number): BagItemInfo {
  const item = new BagItemInfo();
  item.id = id;
  item.setTemplateId(templateId);
  return item;
}

/**
 * The gate compares server milliseconds, so the server clock is ticked after the bed's clock has
 * moved.
 */
function advanceMs(ms: number): void {
  bed.clock.advance(ms);
  bed.state.serverClock.onTick();
}

const storeIds = (): number[] => store.items.map((item) => item.id);
const notices = (): string[] => bed.notices().map((notice) => notice.text);

describe('ClubWarehouseInfo contents', () => {
  // The career filter is a strict comparison, so RING, whose row sets no needCareer, is left out
  // when only the own career is asked for.
  it.each([
    [false, false, [31, 32, 33]],
    [true, false, [31, 32]],
    [false, true, [31]],
    [true, true, [31]],
  ])('affordable only %s, own career only %s: %j', (affordable, ownCareer, ids) => {
    expect(store.getCanDuiHuanAndCareer(affordable, ownCareer).map((item) => item.id)).toEqual(ids);
  });

  it('a new contents reply replaces the items; 200 of them leave no cell', () => {
    deliverStore(...Array.from({ length: 200 }, (_, i): [number, number] => [100 + i, RING]));
    expect([store.items.length, store.findItem(31), store.getEmptyCount()]).toEqual([200, null, 0]);
  });
});

describe('ClubWarehouseInfo request gate', () => {
  // The gate blocks while less than 300 ms have passed, so 299 still refuses and exactly 300 lets
  // the second donation through. A reply opens it with no time passing. The count includes the
  // first donation, so 1 means the second was refused.
  it.each<[string, () => void, number]>([
    ['at once', () => {}, 1],
    ['299 ms later', () => advanceMs(299), 1],
    ['300 ms later without a reply', () => advanceMs(300), 2],
    ['after the reply', () => bed.deliver(10732, (out) => (out.writeNumber(41), out.writeInt(RING))), 2],
  ])('a second donation %s is sent only once the gate is open', (_case, between, requests) => {
    store.juanXianItem(bagItem(41, RING));
    between();
    store.juanXianItem(bagItem(42, RING));
    expect(bed.takeSent().filter((request) => request.code === 10732).length).toBe(requests);
  });

  it.each<[string, () => boolean]>([
    ['an exchange', () => store.duiHuanItem(32)],
    ['a destruction', () => store.xiaoHuiItems([store.findItem(32)!])],
  ])('%s waits behind a request without an answer', (_case, act) => {
    store.juanXianItem(bagItem(41, RING));
    // Drops the donation's own request, so the next takeSent shows only what the blocked action
    // sent. The ids prove that the gate is checked before an item is taken out.
    bed.takeSent();
    expect([act(), bed.takeSent(), storeIds()]).toEqual([false, [], [31, 32, 33]]);
  });
});

describe('ClubWarehouseInfo exchange', () => {
  // The limit is exchangeEquipLv × 10 and SWORD needs awakening level 30. Step 3 gives 30, which
  // already counts as at the limit and refuses job 5 but not job 4; step 4 gives 40, and 0
  // switches the check off.
  it.each<[string, Partial<ClubInfo>, number, number, string[]]>([
    ['with a full bag', {}, 32, 0, ['背包剩余空间不足']],
    ['costing more than the own contribution', {}, 33, 10, ['贡献不足']],
    ['of equipment at the limit by a member', { exchangeEquipLv: 3 }, 31, 10, ['该装备需要精英以上成员才可兑换']],
    ['of equipment at the limit by an elite', { exchangeEquipLv: 3, selfJob: 4 }, 31, 10, []],
    ['of equipment under the limit by a member', { exchangeEquipLv: 4 }, 31, 10, []],
    ['without a limit', { exchangeEquipLv: 0 }, 31, 10, []],
  ])('%s', (_case, fields, itemId, emptyCells, refusals) => {
    Object.assign(club, fields);
    bed.state.bagInfo.bagItemCount = bed.state.bagInfo.gridMaxCount - emptyCells;
    const sent = store.duiHuanItem(itemId);
    // A refused exchange must leave the item in the store, while an accepted one has removed it
    // before any reply.
    expect([sent, notices(), storeIds().includes(itemId)]).toEqual([refusals.length === 0, refusals, refusals.length > 0]);
    expect(bed.takeSent().length).toBe(refusals.length === 0 ? 1 : 0);
  });

  it('takes the item out at once and pays its value on the reply', () => {
    const seen = bed.listen(store, bed.state.eventType.club_warehouseItem_delete, bed.state.eventType.club_warehouseItem_gongxian);
    // Fetched before the exchange, because findItem no longer returns it afterwards and the delete
    // event has to carry this same object.
    const sword = store.findItem(31)!;
    store.duiHuanItem(31);
    // The contribution is still 60 here and falls to 60 - 50 = 10 only with the reply. In the
    // body, 1f is item id 31 and 02 49 f1 is template 150001.
    expect([storeIds(), store.itemCount, club.selfGongxian, bed.takeSent()]).toEqual([[32, 33], 2, 60, [{ code: 10731, body: '00 00 00 00 00 00 00 1f 00 02 49 f1' }]]);
    bed.deliver(10731, (out) => out.writeInt(SWORD));
    expect(club.selfGongxian).toBe(10);
    expect(seen).toEqual([
      [bed.state.eventType.club_warehouseItem_delete, sword],
      [bed.state.eventType.club_warehouseItem_gongxian, bed.state.templateManager.itemTemplateList.getItem(SWORD) as ItemTemplate],
    ]);
  });
});

describe('ClubWarehouseInfo donation and destruction', () => {
  it.each<[string, number, number, string[]]>([
    ['a full store', 200, RING, ['公会仓库已满']],
    ['an item worth nothing', 3, ROBE, ['物品无法捐献']],
  ])('refuses to donate into %s', (_case, held, templateId, refusals) => {
    // Free cells are worked out from itemCount, not from the list's length, so setting the count
    // to 200 fills the store although it lists three items.
    store.itemCount = held;
    expect([store.juanXianItem(bagItem(41, templateId)), notices(), bed.takeSent()]).toEqual([false, refusals, []]);
  });

  it('a donated item enters with the reply, counted, and its value is credited then', () => {
    store.juanXianItem(bagItem(41, RING));
    // A donation sends only the bag item's id, 29 in hex for 41; the template id comes back with
    // the reply.
    expect([bed.takeSent(), club.selfGongxian]).toEqual([[{ code: 10732, body: '00 00 00 00 00 00 00 29' }], 60]);
    bed.deliver(10732, (out) => (out.writeNumber(41), out.writeInt(RING)));
    // RING's 20 raises 60 to 80, and four items leave 200 - 4 = 196 cells.
    expect([storeIds(), club.selfGongxian, store.itemCount, store.getEmptyCount()]).toEqual([[31, 32, 33, 41], 80, 4, 196]);
  });

  it('destroys several items quietly, announces the new contents once and keeps the contribution', () => {
    const types = bed.state.eventType;
    const seen = bed.listen(store, types.club_warehouseItem_update, types.club_warehouseItem_delete);
    store.xiaoHuiItems([store.findItem(31)!, store.findItem(33)!]);
    expect([storeIds(), store.itemCount, club.selfGongxian, seen]).toEqual([[32], 1, 60, [[types.club_warehouseItem_update, null]]]);
    // The body holds a count byte, then id and template id in turn for each item: 31 with 150001,
    // 33 with 150003. Both lists are collected before the items are removed.
    expect(bed.takeSent()).toEqual([{ code: 10733, body: '02 00 00 00 00 00 00 00 1f 00 02 49 f1 00 00 00 00 00 00 00 21 00 02 49 f3' }]);
  });
});
