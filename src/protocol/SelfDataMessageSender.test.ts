/*
 * Checks how item messages change the bag, what notices and deferred events they cause, and the
 * exact bytes of the item requests. A reply goes through deliver to the handler that sender.add
 * registered, which changes state.bagInfo and may put entries on the tips services. The bag holds
 * back its list and count events until ten ticks have passed without a further item message, so
 * the tests drive the ticker by hand. Requests are read back from the recording transport. Several
 * ids lie beyond 32 bits, because item and player ids must survive as full numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { GameConfig } from '../services/GameConfig.js';
import type { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { GainTipsController } from '../uikit/GainTipsController.js';
import type { RecordingTransport } from './RecordingTransport.js';
import { makeReplyTestBed } from './ReplyTestBed.js';
import { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { hex, short, writeItemRecord, type ItemRecordFields } from './WireBytes.js';

let services: ClientServices;
let state: GameState;
let socket: RecordingTransport;
let sender: SelfDataMessageSender;

/** The requests sent since the last call, each as its command and body in hexadecimal. */
function sentFrames(): string[] {
  // The two command bytes stand in front of the body, so the expected strings below start with
  // them: 27 dc is command 10204.
  return socket.takeSent().map(({ code, body }) => hex([...short(code), ...body]));
}

const POTION = 100201;
const SWORD = 251011;

beforeEach(() => {
  const bed = makeReplyTestBed();
  ({ services, state, transport: socket } = bed);
  services.gameConfig = new GameConfig({});
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.itemUseController = new ItemUseController();
  services.gainTipsController = new GainTipsController();
  bed.player.playerId = 2 ** 32 + 7;
  bed.player.level = 50;
  for (const [templateId, category, quality] of [
    [POTION, 310, 1],
    [SWORD, 1001, 4],
  ]) {
    state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, category, quality }));
  }
  sender = new SelfDataMessageSender();
  sender.add();
  // The bag counts down its deferred events on the ticker, which therefore has to be in place
  // before this call.
  state.bagInfo.startTick();
});

/**
 * The second field decides the shape: a number is the gain reason and a record follows, while the
 * word gone stands for a removal.
 */
type Entry = [id: number, reason: number, record: ItemRecordFields] | [id: number, gone: 'gone'];

/** An ITEM_UPDATE body as the server writes it. */
function itemUpdate(...entries: Entry[]): (out: ByteArray) => void {
  return (out) => {
    out.writeInt(entries.length);
    for (const entry of entries) {
      out.writeNumber(entry[0]);
      // The flag says whether the item still exists. A removal ends right after it, so writing a
      // reason or record there would shift the entries behind it.
      out.writeBoolean(entry[1] !== 'gone');
      if (entry[1] === 'gone') {
        continue;
      }
      out.writeByte(entry[1]);
      writeItemRecord(out, entry[2] as ItemRecordFields);
    }
  };
}

/** Hands a message of the command to the handler that `add` registered, which reads all of it. */
function deliver(code: number, write: (out: ByteArray) => void): void {
  expect(socket.receive(code, write)).toBe(0);
}

const ITEM_UPDATE = 10205;

function tick(times: number): void {
  for (let i = 0; i < times; i++) {
    services.ticker.onFrame(1 / 60);
  }
}

/** Counts of the bag's deferred list and count events. */
function deferredEvents(): { list: number; count: number } {
  const counts = { list: 0, count: 0 };
  const bag = state.bagInfo;
  bag.addEventListener(state.eventType.bag_itemListUpdate, () => counts.list++, counts);
  bag.addEventListener(state.eventType.bag_countUpdate, () => counts.count++, counts);
  return counts;
}

function bagList(bagType: number): BagItemInfo[] {
  return state.bagInfo.bagItemLists.get(bagType)!;
}

describe('SelfDataMessageSender item updates', () => {
  const HELD = 900;
  // The last number is the count of list events. A refill in place causes none, while the count
  // event comes once even for a message without entries.
  it.each<[string, Entry[], number]>([
    ['an added item', [[1001, 0, { templateId: POTION }]], 1],
    ['a refilled stack', [[HELD, 0, { templateId: POTION, count: 9 }]], 0],
    ['a removed item', [[HELD, 'gone']], 1],
    [
      'an add, a refill and a removal in one message',
      [
        [1001, 0, { templateId: POTION }],
        [HELD, 0, { templateId: POTION, count: 9 }],
        [HELD, 'gone'],
      ],
      1,
    ],
    ['no entries', [], 0],
  ])('%s: the deferred events ten ticks later', (_label, entries, listEvents) => {
    deliver(ITEM_UPDATE, itemUpdate([HELD, 0, { templateId: POTION, count: 4 }]));
    // Lets the events of the setup message run out before listeners are added, so that they are
    // not counted with those under test.
    tick(10);
    const events = deferredEvents();
    deliver(ITEM_UPDATE, itemUpdate(...entries));
    tick(9);
    expect(events).toEqual({ list: 0, count: 0 });
    tick(1);
    expect(events).toEqual({ list: listEvents, count: 1 });
    tick(20);
    expect(events).toEqual({ list: listEvents, count: 1 });
  });

  it('ends messages in a row in one event of each kind, ten ticks after the last', () => {
    const events = deferredEvents();
    deliver(ITEM_UPDATE, itemUpdate([1, 0, { templateId: POTION }]));
    tick(3);
    deliver(ITEM_UPDATE, itemUpdate([2, 0, { templateId: POTION }]));
    // The ninth tick here is the twelfth since the first message, so an event ten ticks after that
    // one would already show. Silence means the second message restarted the wait.
    tick(9);
    expect(events).toEqual({ list: 0, count: 0 });
    tick(1);
    expect(events).toEqual({ list: 1, count: 1 });
  });

  it('adds, refills in place and removes, keeping the counts', () => {
    const id = 2 ** 40 + 3;
    // The stacks of 4 and 2 give 6; the refill sets the first stack to 10 rather than adding 10,
    // which gives 12; the removal leaves 2 in one stack. The refill must keep the same item
    // object.
    deliver(ITEM_UPDATE, itemUpdate([id, 0, { templateId: POTION, count: 4 }], [id + 1, 0, { templateId: POTION, count: 2 }]));
    const held = state.bagInfo.getItemById(id)!;
    expect([held.count, held.bagType, state.bagInfo.getItemCountByTempId(POTION)]).toEqual([4, 1, 6]);
    deliver(ITEM_UPDATE, itemUpdate([id, 0, { templateId: POTION, count: 10, place: 3 }]));
    expect(state.bagInfo.getItemById(id)).toBe(held);
    expect([held.count, held.place, state.bagInfo.getItemCountByTempId(POTION), bagList(1)]).toEqual([10, 3, 12, [held, state.bagInfo.getItemById(id + 1)]]);
    deliver(ITEM_UPDATE, itemUpdate([id, 'gone']));
    expect([state.bagInfo.getItemById(id), state.bagInfo.getItemCountByTempId(POTION), state.bagInfo.bagItemCount]).toEqual([undefined, 2, 1]);
  });

  describe('an item refilled into another bag', () => {
    const ID = 2 ** 35;
    function moves(): [string, number, BagItemInfo][] {
      const seen: [string, number, BagItemInfo][] = [];
      const bag = state.bagInfo;
      bag.addEventListener(state.eventType.common_itemInfoAdd, (e) => seen.push(['add', ...(e.data as [number, BagItemInfo])]), seen);
      bag.addEventListener(state.eventType.bag_itemRemove, (e) => seen.push(['remove', ...(e.data as [number, BagItemInfo])]), seen);
      return seen;
    }

    // The last three numbers are the stacks in the bag, the stacks in the warehouse and the cached
    // count of swords. The cached count covers the bag alone: 5 swords in the warehouse give 0,
    // and 7 brought from there give 7.
    it.each<[string, number, number, number, [number, number, number]]>([
      ['from the bag to the warehouse', 1, 10, 5, [0, 1, 0]],
      ['from the warehouse to the bag, with more units', 10, 1, 7, [1, 0, 7]],
      ['from the bag onto the body', 1, 4, 5, [0, 0, 0]],
    ])('moves %s with its counts and caches', (_label, from, to, count, [bagStacks, warehouseStacks, cached]) => {
      deliver(ITEM_UPDATE, itemUpdate([ID, 0, { templateId: SWORD, bagType: from, count: 5 }]));
      const item = state.bagInfo.getItemById(ID)!;
      const seen = moves();
      const events = deferredEvents();
      deliver(ITEM_UPDATE, itemUpdate([ID, 0, { templateId: SWORD, bagType: to, count }]));
      expect(state.bagInfo.getItemById(ID)).toBe(item);
      expect([bagList(from), bagList(to)]).toEqual([[], [item]]);
      expect([state.bagInfo.bagItemCount, state.bagInfo.warehouseCount, state.bagInfo.getItemCountByTempId(SWORD)]).toEqual([bagStacks, warehouseStacks, cached]);
      expect(state.bagInfo.getItemCountByCategoryId(1001)).toBe(cached);
      expect(state.bagInfo.getItemCountByTempId(SWORD, to)).toBe(count);
      // The remove event for the old bag comes before the add event for the new one, and the body,
      // type 4, is announced in neither direction.
      const announced = [...(from === 4 ? [] : [['remove', from, item]]), ...(to === 4 ? [] : [['add', to, item]])];
      expect(seen).toEqual(announced);
      // Leaving the old bag must not dispose the item, since the same object goes on in the new
      // one.
      expect(item.hasDisposed).toBe(false);
      tick(10);
      // The first delivery's events were still pending; the move restarted the wait, so both
      // messages end in one event of each kind.
      expect(events).toEqual({ list: 1, count: 1 });
    });
  });

  // The gain reason chooses the channel. Reason 3 shows a banner for quality 4 but an ordinary tip
  // for quality 1, reason 0 shows nothing, and reason 10 collects items for the gift panel; there
  // entry 6 with reason 0 is left out between 5 and 7.
  it.each<[string, Entry[], { rare: unknown[]; tips: unknown[]; gifts: number[] | null }]>([
    ['a rare gain of quality 4', [[5, 3, { templateId: SWORD }]], { rare: [[SWORD, 5, false]], tips: [], gifts: null }],
    ['a rare gain of quality 1', [[5, 3, { templateId: POTION }]], { rare: [], tips: [[POTION, 3, 1]], gifts: null }],
    ['an ordinary gain', [[5, 7, { templateId: SWORD }]], { rare: [], tips: [[SWORD, 7, 4]], gifts: null }],
    ['no gain reason', [[5, 0, { templateId: SWORD }]], { rare: [], tips: [], gifts: null }],
    ['a gain on a held stack', [[900, 1, { templateId: POTION, count: 8 }]], { rare: [], tips: [[POTION, 1, 1]], gifts: null }],
    [
      'gift-bag contents',
      [
        [5, 10, { templateId: SWORD }],
        [6, 0, { templateId: POTION }],
        [7, 10, { templateId: POTION }],
      ],
      { rare: [], tips: [], gifts: [5, 7] },
    ],
  ])('gain notices: %s', (_label, entries, expected) => {
    const banners = vi.spyOn(services.tipsManager.floatNotice, 'showGetRareItemEff').mockImplementation(() => {});
    deliver(ITEM_UPDATE, itemUpdate([900, 0, { templateId: POTION }]));
    deliver(ITEM_UPDATE, itemUpdate(...entries));
    const tips = services.gainTipsController.getItemTipList.map((tip) => [tip.templateId, tip.type, tip.quality]);
    expect({
      rare: banners.mock.calls.map(([entry]) => entry),
      tips,
      gifts: services.tipsManager.liBaoAwardItems?.map((item) => item.id) ?? null,
    }).toEqual(expected);
  });
});

describe('SelfDataMessageSender gift-pack contents', () => {
  const HELD = 900;
  const WEAPON = 901;
  const shown = () => services.tipsManager.liBaoAwardItems?.map((award) => [award.id, award.templateId, award.template?.templateId, award.count]) ?? null;

  it('shows what the pack gave: the count added to a held stack, and a new weapon, kept when the bag changes after', () => {
    deliver(ITEM_UPDATE, itemUpdate([HELD, 0, { templateId: POTION, count: 12 }]));
    // The message gives the new total, so the pack's share of the held stack is 17 - 12 = 5, while
    // the bag itself shows 17.
    deliver(ITEM_UPDATE, itemUpdate([HELD, 10, { templateId: POTION, count: 17 }], [WEAPON, 10, { templateId: SWORD, count: 1 }]));
    const gave = [
      [HELD, POTION, POTION, 5],
      [WEAPON, SWORD, SWORD, 1],
    ];
    expect([shown(), state.bagInfo.getItemById(HELD)!.count]).toEqual([gave, 17]);
    // the weapon worn and a potion drunk while the panel is open
    deliver(ITEM_UPDATE, itemUpdate([WEAPON, 'gone'], [HELD, 0, { templateId: POTION, count: 16 }]));
    // The awards need their own id, template and count; sharing the held stack's object would show
    // 16 here instead of 5.
    expect(shown()).toEqual(gave);
  });
});

describe('SelfDataMessageSender requests', () => {
  const held = (place: number) => Object.assign(new BagItemInfo(), { place });
  // An empty or null recycle list sends no message, whereas a compose without materials is sent
  // with a zero count. In the full compose 77 is 0x4d, followed by the count 1 in two bytes, one
  // material, POTION as 0x18769 and its 3 units. The paid use shows an id above 32 bits split into
  // a high word 1 and a low word 1.
  it.each<[string, () => void, string[]]>([
    ['grids to buy', () => sender.sendOpenGrid(10, 55), ['27 dc 0a 00 00 00 37']],
    ['a warehouse move', () => sender.sendWarehouseBagChange(1, 7, 10), ['27 de 00 00 00 01 00 00 00 07 00 00 00 0a']],
    ['a recycle', () => sender.sendItemRecycle([held(3), held(9)]), ['27 db 02 03 09']],
    ['a recycle of nothing', () => sender.sendItemRecycle([]), []],
    ['a recycle without a list', () => sender.sendItemRecycle(null), []],
    ['a use', () => sender.sendUseItem(4, 2), ['27 ff 00 00 00 04 00 00 00 02']],
    ['a paid use', () => sender.sendUseItemByMoney(2 ** 32 + 1), ['27 eb 00 00 00 01 00 00 00 01']],
    ['a sale', () => sender.sendSellGoods(6), ['28 1f 06']],
    ['a compose', () => sender.sendItemCompose(77, 1, [{ templateId: POTION, count: 3 }]), ['27 e4 00 00 00 4d 00 01 01 00 01 87 69 03']],
    ['a compose without materials', () => sender.sendItemCompose(77, 1), ['27 e4 00 00 00 4d 00 01 00']],
    ['a VIP grail take', () => sender.sendGetExpGrail(1), ['28 21 01']],
  ])('%s', (_label, send, frames) => {
    send();
    expect(sentFrames()).toEqual(frames);
  });
});

describe('SelfDataMessageSender bag replies', () => {
  function notices(): string[] {
    return services.tipsManager.floatNotice.queue.map((entry) => entry.text);
  }

  it('gives held items their new ids in order', () => {
    deliver(ITEM_UPDATE, itemUpdate([1, 0, { templateId: POTION }], [2, 0, { templateId: POTION }]));
    const [first, second] = bagList(1);
    deliver(10220, (out) => {
      out.writeShort(3);
      // The order matters: 1 becomes 2 ** 33 first, which frees id 1 for the second item. Applying
      // the second pair first would collide. Id 77 is not held, so no item 78 may appear.
      for (const [from, to] of [
        [1, 2 ** 33],
        [2, 1],
        [77, 78],
      ]) {
        out.writeNumber(from);
        out.writeNumber(to);
      }
    });
    expect([state.bagInfo.getItemById(2 ** 33), state.bagInfo.getItemById(1), state.bagInfo.getItemById(2), state.bagInfo.getItemById(78)]).toEqual([
      first,
      second,
      undefined,
      undefined,
    ]);
  });

  it('takes the grid counts, the recycle results and the recycle count', () => {
    deliver(10204, (out) => {
      out.writeInt(80);
      out.writeInt(40);
    });
    // The first counts set the state silently; the second raise the warehouse from 40 to 45, and
    // the difference of 5 is what the notice tells.
    deliver(10204, (out) => {
      out.writeInt(80);
      out.writeInt(45);
    });
    deliver(10203, (out) => out.writeNumber(1500));
    deliver(10223, (out) => {
      out.writeShort(12);
      out.writeShort(99);
    });
    expect([state.bagInfo.gridMaxCount, state.bagInfo.warehouseMaxCount, state.bagInfo.todayRecycleNum_90]).toEqual([80, 45, 12]);
    expect(notices()).toEqual(['成功开启5个仓库格子', '回收获得1500经验！']);
  });

  // Both ways give the notice for 3 grails, but just way 1 adds them to the VIP count.
  it.each([
    [0, 0],
    [1, 3],
  ])('a grail take of way %i counts %i VIP takes', (way, counted) => {
    state.vipInfo.expBallGetCount = 0;
    deliver(10273, (out) => {
      out.writeByte(way);
      out.writeByte(3);
    });
    expect([state.vipInfo.expBallGetCount, notices()]).toEqual([counted, ['你成功领取了3个圣杯的经验']]);
  });

  it('hands grail experience to the bag', () => {
    deliver(ITEM_UPDATE, itemUpdate([2 ** 34, 0, { templateId: POTION }]));
    deliver(10274, (out) => {
      out.writeNumber(2 ** 34);
      out.writeInt(640);
    });
    expect(state.bagInfo.getItemById(2 ** 34)!.grailExp).toBe(640);
  });

  it.each<[string, number, [number, number] | null]>([
    ['the own', 2 ** 32 + 7, null],
    ["another player's", 2 ** 32 + 8, [860, 720]],
  ])('%s equipment flying into the bag', (_label, playerId, from) => {
    state.screenWidth = 1280;
    state.screenHeight = 720;
    deliver(10280, (out) => {
      out.writeNumber(playerId);
      out.writeInt(SWORD);
    });
    const [tip] = services.gainTipsController.getItemTipList;
    // The player's own equipment has no start point. The null is turned into undefined because
    // toEqual tells the two apart.
    const point = from && { x: from[0], y: from[1] };
    expect([tip.templateId, tip.type, tip.quality, tip.targetPosition, tip.effectPosition]).toEqual([SWORD, 1, 4, point ?? undefined, point ?? undefined]);
  });

  // The skill flag must outlive a logout, since missing skills are learned after the first list of
  // the process and not of the login.
  it('forgets the experience-copy gains at logout but not the first skill list', () => {
    sender.expCopyExpGetCount = 2;
    sender.isFirstUpdateSkill = false;
    sender.resetOnLogout();
    expect([sender.expCopyExpGetCount, sender.isFirstUpdateSkill]).toEqual([0, false]);
  });
});

describe('SelfDataMessageSender cut bag messages', () => {
  it.each<[string, number, (out: ByteArray) => void]>([
    [
      'an item update: a held sword with properties into the warehouse, a potion added, a held potion removed',
      ITEM_UPDATE,
      itemUpdate(
        [
          901,
          0,
          {
            templateId: SWORD,
            place: 2,
            bagType: 10,
            isBind: true,
            properties: [
              [4, 120, 0],
              [7, 3, 50],
            ],
          },
        ],
        [1001, 0, { templateId: POTION, count: 3 }],
        [900, 'gone'],
      ),
    ],
    [
      'new item ids',
      10220,
      (out) => {
        out.writeShort(2);
        [900, 2 ** 33, 901, 7].forEach((id) => out.writeNumber(id));
      },
    ],
  ])('refuses every cut of %s, leaving the bag as it was', (_name, code, body) => {
    // Potion 900 and sword 901 are held before the cuts, so the item update contains a move, an
    // addition and a removal, and the new ids have items to apply to.
    deliver(ITEM_UPDATE, itemUpdate([900, 0, { templateId: POTION, count: 4 }], [901, 0, { templateId: SWORD }]));
    expectEveryCutRefused(socket.handlers.get(code)!, body, [state.bagInfo]);
  });
});
