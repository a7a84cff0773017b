/*
 * Exercises the bag model of the signed-in role against a fresh game state and real service
 * objects, mocking little beyond equipment scores and error reporting. A test first registers a
 * template row, then builds an item of that row, puts it in the bag, and reads back lists,
 * counters, count caches, events and notices. Services, state and bag are shared module variables
 * that are rebuilt before each test, so nothing held by one bag reaches the next test. The later
 * groups drive the deferred events tick by tick and pin down comparisons, queries, sort order and
 * logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../foundation/ByteArray.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { BagInfo } from './BagInfo.js';
import { BagItemInfo } from './BagItemInfo.js';
import { EquipTemplateInfo } from './EquipTemplateInfo.js';
import { ItemTemplate } from './ItemTemplate.js';
import { SpecialSuitTemplate } from './SpecialSuitTemplate.js';

let services: ClientServices;
let state: GameState;
let bag: BagInfo;
let nextId: number;

beforeEach(() => {
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.gameUtils = new GameUtils();
  services.panelTester = new PanelTester();
  services.itemUseController = new ItemUseController();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  player.career = 1;
  player.level = 50;
  state.selfPlayer = player;
  // The bag under test is the one the game state itself holds, so code that reaches it through the
  // state works on the same object.
  bag = state.bagInfo;
  // Ids start above the 32-bit range but stay exact as numbers. Cutting one to 32 bits would
  // change it, so lookups by id have to use the full value.
  nextId = 2 ** 33;
});

/** An item row; equipment rows take their base score as given. */
function row(templateId: number, fields: Partial<ItemTemplate> = {}, score?: number): ItemTemplate {
  // Passing a score, even 0, is what makes the row an equipment template; without one it is a
  // plain item template. The given fields are assigned last, so they win over the defaults.
  const template = Object.assign(score === undefined ? new ItemTemplate() : new EquipTemplateInfo(), { templateId }, fields);
  // Fixing the score on the template lets a test choose how pieces rank without building the
  // properties a real score would need.
  if (score !== undefined) vi.spyOn(template, 'getEquipBaseScore').mockReturnValue(score);
  state.templateManager.itemTemplateList.list.set(templateId, template);
  return template;
}

/** A held item of a row already made, with a fresh 64-bit id. */
function item(templateId: number, bagType = 1, count = 1, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  const record = new BagItemInfo();
  record.id = nextId++;
  record.setTemplateId(templateId);
  // The extra fields come last and can override the bag type and count given as arguments.
  return Object.assign(record, { bagType, count }, fields);
}

/**
 * The reason matters only to the use pop-up, where 2 keeps equipment out. The same record is
 * returned, so tests can compare by identity.
 */
function add(record: BagItemInfo, reason = 0): BagItemInfo {
  bag.addItemInfo(record, reason);
  return record;
}

function notices(): string[] {
  return services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}

/** The bag's events of these kinds, as [kind, data]. */
function recordEvents(...kinds: (keyof GameState['eventType'])[]): [string, unknown][] {
  // The returned array is live: listeners keep appending after the function returns, so a test
  // reads it once the changes are done. Only events sent after this call are seen.
  const seen: [string, unknown][] = [];
  for (const kind of kinds) {
    bag.addEventListener(state.eventType[kind] as number, (event) => seen.push([kind, event.data]), seen);
  }
  return seen;
}

describe('BagInfo adding and removing', () => {
  // Columns are the bag type, whether adding and removing send events, and the expected main-bag
  // and warehouse stack counters. Bag 4 holds worn pieces and stays silent; bag 21 sends events
  // but moves neither counter.
  it.each([
    [1, true, [1, 0]],
    [4, false, [0, 0]],
    [10, true, [0, 1]],
    [21, true, [0, 0]],
  ])('bag %i: events %s, main-bag and warehouse stacks as counted', (bagType, announces, counts) => {
    row(2001, { category: 310 });
    const events = recordEvents('common_itemInfoAdd', 'bag_itemRemove');
    const record = add(item(2001, bagType, 7));
    // The counters count stacks, not units: seven units in one record raise a counter by 1, while
    // the count queries below answer 7.
    expect([bag.bagItemCount, bag.warehouseCount]).toEqual(counts);
    expect(bag.bagItemLists.get(bagType)).toEqual([record]);
    expect(bag.getItemCountByTempId(2001, bagType)).toBe(7);
    expect(bag.getItemCountByCategoryId(310, bagType)).toBe(7);
    // Other bags are counted by their stacks, never through the main bag's caches.
    expect(bag._countByTempId.get(2001) ?? 0).toBe(bagType === 1 ? 7 : 0);

    bag.removeItem(record.id);
    expect([bag.bagItemCount, bag.warehouseCount]).toEqual([0, 0]);
    expect(bag.bagItemLists.get(bagType)).toEqual([]);
    expect(bag.getItemCountByTempId(2001, bagType)).toBe(0);
    expect(bag.getItemById(record.id)).toBeUndefined();
    expect(record.template).toBeUndefined(); // disposed
    // The remove event is sent before the item is disposed, and both events carry the record
    // itself beside its bag type.
    expect(events).toEqual(
      announces
        ? [
            ['common_itemInfoAdd', [bagType, record]],
            ['bag_itemRemove', [bagType, record]],
          ]
        : [],
    );
  });

  it('keys items by their 64-bit id and ignores an id it already holds', () => {
    row(2001);
    const first = add(item(2001, 1, 3));
    const events = recordEvents('common_itemInfoAdd');
    // The second record gets the first one's id but a count of 5. If it were taken in, the cached
    // count would be 8 instead of 3 and an add event would appear.
    add(Object.assign(item(2001, 1, 5), { id: first.id }));
    expect(bag.itemsById.get(String(first.id))).toBe(first);
    expect([bag.bagItemCount, bag.getItemCountByTempId(2001), events]).toEqual([1, 3, []]);
  });

  it('only forgets an unknown id on removal', () => {
    row(2001);
    add(item(2001, 1, 3));
    const events = recordEvents('bag_itemRemove');
    bag.removeItem(12345);
    // The full-bag check runs only when an item was really found, so an unknown id causes neither
    // an event nor a notice.
    expect([bag.bagItemCount, bag.getItemCountByTempId(2001), events, notices()]).toEqual([1, 3, [], []]);
  });

  it('reports a bag type without a list and keeps the item by id', () => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    // With error catching on, the failed assertion is reported and the add carries on: no list
    // takes the record, but the id map still does.
    vi.spyOn(services, 'shouldCatchErrors').mockReturnValue(true);
    row(2001);
    const record = add(item(2001, 77));
    expect(String(report.mock.calls[0][0])).toContain('#bagType:77, id:' + record.id + '数据为空');
    expect(bag.getItemById(record.id)).toBe(record);
  });

  it('keeps the caches in step through count changes and a move to the warehouse', () => {
    row(2001, { category: 310 });
    const record = add(item(2001, 1, 4));
    add(item(2001, 1, 6));
    // The caller changes the count and then passes the difference. The cache goes from 4 + 6 = 10
    // to 15 by the delta 5. This has to happen while the record is still in bag 1, because the
    // update ignores items of other bags.
    record.count = 9;
    bag.updateItemCount2(record, 5);
    expect([bag.getItemCountByTempId(2001), bag.getItemCountByCategoryId(310)]).toEqual([15, 15]);
    // The record must already name its new bag, since the move reads the destination from it and
    // takes the old bag and old count as arguments. Leaving with 9 units brings the main-bag cache
    // from 15 to 6.
    record.bagType = 10;
    bag.moveItemBagType(record, 1, 9);
    expect([bag.getItemCountByTempId(2001), bag.getItemCountByCategoryId(310), bag.bagItemCount, bag.warehouseCount]).toEqual([6, 6, 1, 1]);
    expect([bag.getItemCountByTempId(2001, 10), bag.getFirstInfoByTempId(2001, 10)]).toEqual([9, record]);
  });

  it('says the bag is full when a new item takes its last grid', () => {
    row(2001);
    // Two open grids: the first item leaves one empty and stays quiet, the second brings the empty
    // count to 0 and triggers the notice.
    bag.updateGridMaxCount(2, 0);
    add(item(2001));
    expect(notices()).toEqual([]);
    add(item(2001));
    expect(notices()).toEqual(['您的背包已满,请尽快整理！']);
    expect([bag.getEmptyGridCount(), bag.hasEmptyGrids(1)]).toEqual([0, false]);
  });
});

describe('BagInfo use pop-up of new main-bag items', () => {
  // Columns are label, template id, row fields, gain reason, role level and expected queue. In the
  // queue, 1 stands for the entry placed beforehand and 2 for the new item, so [2, 1] means it
  // went in front and [1] means it was not offered.
  it.each<[string, number, Partial<ItemTemplate>, number, number, number[]]>([
    ['a usable guided item goes last', 3001, { needGuideUse: true }, 0, 50, [1, 2]],
    ['a guided item the role cannot use stays out', 3001, { needGuideUse: true, needLevel: 60 }, 0, 50, [1]],
    ['new equipment goes last', 3001, { category: 1001 }, 1, 50, [1, 2]],
    ['equipment of gain reason 2 stays out', 3001, { category: 1001 }, 2, 50, [1]],
    ['the task star-jade goes last', 101140, {}, 0, 50, [1, 2]],
    ['the level fruit at level 79 goes first', 100210, {}, 0, 79, [2, 1]],
    ['the level fruit at another level stays out', 100210, {}, 0, 78, [1]],
    ['the VIP trial goes first', 101700, {}, 0, 50, [2, 1]],
    ['a plain item stays out', 3001, {}, 0, 50, [1]],
  ])('%s', (_label, templateId, fields, reason, level, order) => {
    state.selfPlayer!.level = level;
    const controller = services.itemUseController;
    // An entry already waiting makes the insertion side visible; with an empty queue, first and
    // last would look the same.
    controller.addCheckPopupItem(1);
    row(templateId, fields);
    const record = add(item(templateId), reason);
    expect(controller._popUpItemList).toEqual(order.map((n) => (n === 1 ? 1 : record.id)));
  });

  it('offers nothing of other bags', () => {
    // The same equipment category is offered when it arrives in the main bag, so only the bag type
    // keeps it out here.
    row(3001, { category: 1001 });
    add(item(3001, 10));
    expect(services.itemUseController._popUpItemList).toEqual([]);
  });
});

describe('BagInfo deferred events', () => {
  // Both countdowns start at ten. After three ticks the list countdown stands at 7 and is set back
  // to ten before tick 4, so it fires on tick 13, while the untouched count countdown fires on
  // tick 10. Running on to tick 20 shows that neither event repeats.
  it('ends a burst of changes in one list event and one count event, ten ticks after the last', () => {
    const events = recordEvents('bag_itemListUpdate', 'bag_countUpdate');
    const fired: [number, string][] = [];
    bag.notifyListUpdate();
    bag.scheduleBagUpdateEvent();
    for (let tick = 1; tick <= 20; tick++) {
      if (tick === 4) {
        bag.notifyListUpdate();
      }
      const before = events.length;
      // The tick is called by hand, so this test depends on the countdowns alone and not on the
      // scheduler.
      bag.onTick();
      events.slice(before).forEach(([kind]) => fired.push([tick, kind]));
    }
    expect(fired).toEqual([
      [10, 'bag_countUpdate'],
      [13, 'bag_itemListUpdate'],
    ]);
  });

  it('runs on the tick scheduler once started', () => {
    const events = recordEvents('bag_countUpdate');
    bag.startTick();
    bag.scheduleBagUpdateEvent();
    for (let frame = 1; frame <= 10; frame++) {
      // Checked before each frame, so the event may come no earlier than during the tenth frame.
      expect(events).toHaveLength(0);
      services.ticker.onFrame(1 / 60);
    }
    expect(events).toEqual([['bag_countUpdate', null]]);
  });

  // Columns are label, the action that arms a countdown, the expected event and the frames until
  // it fires. Setting the countdown property directly also wakes the paused tick, and a value of 3
  // fires on the third frame.
  it.each<[string, () => void, string, number]>([
    ['a list change', () => bag.notifyListUpdate(), 'bag_itemListUpdate', 10],
    ['a count change', () => bag.scheduleBagUpdateEvent(), 'bag_countUpdate', 10],
    ['a countdown set', () => (bag.countUpdateCountdown = 3), 'bag_countUpdate', 3],
  ])('waits paused with no countdown armed, and runs again from the next frame after %s', (_label, arm, kind, after) => {
    const events = recordEvents('bag_itemListUpdate', 'bag_countUpdate');
    const running = () => services.ticker.tickList.some((record) => record.target === bag && record.flag === 1);
    bag.startTick();
    // With both countdowns at 0, this first frame makes the tick pause itself.
    services.ticker.onFrame(1 / 60);
    const idle = running();
    arm();
    let frames = 0;
    // The limit of 20 frames ends the loop if the event never comes, so the test fails on its
    // expectation instead of hanging.
    while (events.length === 0 && frames < 20) {
      services.ticker.onFrame(1 / 60);
      frames++;
    }
    // The tick that fires an event does not pause in the same call. One more frame is needed for
    // it to find both countdowns at 0 and stop.
    services.ticker.onFrame(1 / 60);
    expect([idle, events.map(([name]) => name), frames, running()]).toEqual([false, [kind], after, false]);
  });
});

describe('BagInfo grid counts', () => {
  // Columns are label, warehouse size before, size after and expected notices. A size of 0 means
  // none has been received yet, so 0 to 60 stays quiet, while 60 to 65 reports the difference of
  // 5.
  it.each([
    ['the first count after login', 0, 60, []],
    ['a rise of five', 60, 65, ['成功开启5个仓库格子']],
    ['a fall', 65, 60, []],
  ])('%s', (_label, before, after, shown) => {
    bag.warehouseMaxCount = before;
    bag.updateGridMaxCount(90, after);
    expect([bag.gridMaxCount, bag.warehouseMaxCount, notices()]).toEqual([90, after, shown]);
  });

  it('tells whether the warehouse and the treasure depot have room', () => {
    row(2001);
    bag.updateGridMaxCount(75, 2);
    add(item(2001, 10));
    // Two warehouse grids minus one stack leave room for 1 but not 2. The empty treasure depot
    // accepts exactly its limit of 480.
    expect([bag.storeHouseHasPos(1), bag.storeHouseHasPos(2), bag.xunbaoStoreHouseHasPos(480)]).toEqual([true, false, true]);
  });
});

describe('BagInfo item ids and grails', () => {
  it('moves a held item to its new id and announces it', () => {
    row(2001);
    const record = add(item(2001));
    const updates = vi.fn();
    // The listener sits on the item, not on the bag: the update is announced by the record once it
    // carries its new id.
    record.addEventListener(state.eventType.bag_itemInfoUpdate, updates, {});
    const oldId = record.id;
    bag.changeItemId(oldId, 99);
    expect([bag.getItemById(oldId), bag.getItemById(99), record.id, updates.mock.calls.length]).toEqual([undefined, record, 99, 1]);
    // No item has id 5, so nothing may appear under id 6.
    bag.changeItemId(5, 6);
    expect(bag.getItemById(6)).toBeUndefined();
  });

  // One unit below capacity stays silent; reaching 1000 exactly announces the grail. The expected
  // list wraps each event's data, here the item id, in an array of its own.
  it.each([
    [999, []],
    [1000, [[2 ** 40]]],
  ])('a grail given %i of its 1000 experience', (experience, maxed) => {
    row(2314, { category: 314, params: [1000, 0, 0, 0, 0, 0] });
    const grail = add(Object.assign(item(2314), { id: 2 ** 40 }));
    const events: unknown[][] = [];
    bag.addEventListener(state.eventType.expGrail_expIsMax, (event) => events.push([event.data]), events);
    const message = new ByteArray(12);
    message.writeNumber(2 ** 40);
    message.writeInt(experience);
    // The fields are written in the order the bag reads them, id first and then experience. Going
    // back to position 0 makes reading start at the id.
    message.setPosition(0);
    bag.updateExpGrail(message);
    expect([grail.grailExp, events]).toEqual([experience, maxed]);
  });
});

describe('BagInfo queries', () => {
  it('finds the stack of a category with the highest template id wherever it lies', () => {
    row(100201, { category: 310 });
    row(100203, { category: 310 });
    add(item(100201));
    // The highest template id is added between two lower ones, so taking simply the first or the
    // last stack would fail.
    const best = add(item(100203));
    add(item(100201));
    expect(bag.getOneItemByCategoryId(310)).toBe(best);
    expect(bag.getItemsByCategoryId(310)).toHaveLength(3);
  });

  const RING = 1004;
  // Columns are label, worn scores, the indexes of the high and low piece, and the gain. With 30
  // and 50 worn, a 60 ring gains max(30, 10) = 30 by replacing the weaker one. On a tie the first
  // counts as high and the second as low. A lone piece answers both questions, and the free second
  // place gives the full 60.
  it.each<[string, number[], [number | null, number | null], number]>([
    ['two pieces of different scores', [30, 50], [1, 0], 30],
    ['two pieces of equal scores', [40, 40], [0, 1], 20],
    ['one piece', [30], [0, 0], 60],
    ['no piece', [], [null, null], 60],
  ])('worn rings, %s: high and low piece, gain of a 60 ring', (_label, scores, [high, low], gain) => {
    const worn = scores.map((score, i) => add(item(row(5000 + i, { category: RING }, score).templateId, 4)));
    const pick = (isHigh: boolean) => {
      const piece = bag.getBodyEquipByTypeAndScore(RING, isHigh);
      return piece === null ? null : worn.indexOf(piece);
    };
    expect([pick(true), pick(false)]).toEqual([high, low]);
    // The compared ring is never added to the bag; the comparison needs only its category and
    // score.
    expect(bag.compareBodyEquipScore(item(row(6000, { category: RING }, 60).templateId))).toBe(gain);
  });

  it('compares a single-slot piece with the worn one, and finds the best of the bag', () => {
    row(5001, { category: 1001 }, 70);
    row(5002, { category: 1001 }, 90);
    add(item(5001, 4));
    const better = add(item(5002));
    // A second stack with the same score checks that the first of equals is kept. Neither main-bag
    // piece adds to the combat sum, which covers only the worn 70.
    add(item(5002));
    expect([bag.compareBodyEquipScore(better), bag.getBagEquipByType(1001), bag.getEquipCombat()]).toEqual([20, better, 70]);
  });

  // Columns are label, grade, scores worn at that place, medal category and result. The place is
  // the category minus 1900, and grade g opens places 1 to 2g: grade 1 allows 1902 (place 2) but
  // not 1903 (place 3). The candidate scores 50, so it beats a worn 40 but not a 60.
  it.each([
    ['an empty place, allowed by grade 1', 1, [], 1901, true],
    ['a medal above the grade', 1, [], 1903, false],
    ['an empty second place of the reached grade', 1, [], 1902, true],
    ['an empty second place of grade 3', 3, [], 1906, true],
    ['a medal of place 0, which no grade opens', 3, [], 1900, false],
    ['a better medal than the worn one', 2, [40], 1902, true],
    ['a medal no better than the worn one', 2, [60], 1902, false],
  ])('better medal: %s', (_label, jie, wornScores, category, better) => {
    // The grade is not set directly but follows from the star count, at five stars a grade, so 15
    // stars give grade 3.
    state.knighthoodInfoList.curStar = jie * 5;
    wornScores.forEach((score) => add(item(row(7000, { category }, score).templateId, 21, 1, { place: category - 1900 })));
    add(item(row(7001, { category }, 50).templateId));
    expect(bag.isHadBetterXunzhangEquip()).toBe(better);
  });

  it('sums the worn pieces of a special suit at the ten places after its start', () => {
    state.templateManager.specialSuitTemplateList.list.push(Object.assign(new SpecialSuitTemplate(), { id: 3, startPlace: 20 }));
    // Scores of 1, 10, 100 and 1000 show in the sum which pieces were counted. With start place
    // 20, places 21 to 30 count, giving 10 + 100 = 110; 20 and 31 lie just outside. Suit 4 has no
    // template, so its start falls back to 0 and no piece lies in places 1 to 10.
    [20, 21, 30, 31].forEach((place, i) => add(item(row(8000 + i, { category: 1001 }, 10 ** i).templateId, 4, 1, { place })));
    expect([bag.getSuitCombatByType(3), bag.getSuitCombatByType(4)]).toEqual([110, 0]);
  });

  it('lists the unbound main-bag items for the market', () => {
    row(2001);
    const free = add(item(2001));
    add(item(2001, 1, 1, { isBind: true }));
    expect(bag.getMarketCanSellList()).toEqual([free]);
  });
});

describe('BagInfo sorting', () => {
  it('orders by sort group, career fit, category, id, count, quality, binding, grail experience and score', () => {
    // Template ids rise by ten in this order, so the group 2 row has the lowest id and yet must
    // sort last. An earlier rule decides before any later one is looked at.
    const rows: [string, Partial<ItemTemplate>, number?][] = [
      ['group 2', { sortBagType: 2 }],
      ['career 2', { needCareer: 2, sortBagType: 1 }],
      ['own career', { needCareer: 1, sortBagType: 1 }],
      ['any career', { sortBagType: 1 }],
      ['category 5', { sortBagType: 1, category: 5 }],
      ['grail', { sortBagType: 1, category: 314 }],
      ['score 1', { sortBagType: 1, category: 1001 }, 1],
      ['score 9', { sortBagType: 1, category: 1001 }, 9],
    ];
    const ids = new Map<string, number>();
    rows.forEach(([name, fields, score], i) => ids.set(name, row(9000 + i * 10, fields, score).templateId));
    // The four stacks of the career-free row share a template, which isolates the later rules:
    // count outranks quality, so the single unit comes last, then quality, then bound before
    // unbound.
    const records: [string, BagItemInfo][] = [
      ['group 2', item(ids.get('group 2')!)],
      ['career 2', item(ids.get('career 2')!)],
      ['own career', item(ids.get('own career')!)],
      ['category 5', item(ids.get('category 5')!)],
      ['any, one unit', item(ids.get('any career')!, 1, 1)],
      ['any, bound', item(ids.get('any career')!, 1, 3, { isBind: true })],
      ['any, unbound', item(ids.get('any career')!, 1, 3)],
      ['any, quality 2', item(ids.get('any career')!, 1, 3, { quality: 2 })],
      ['grail 10', item(ids.get('grail')!, 1, 1, { grailExp: 10 })],
      ['grail 90', item(ids.get('grail')!, 1, 1, { grailExp: 90 })],
      ['score 1', item(ids.get('score 1')!)],
      ['score 9, id higher', item(ids.get('score 9')!)],
    ];
    const names = new Map(records.map(([name, record]) => [record, name]));
    records.forEach(([, record]) => add(record));
    bag.sortBag(1);
    // The score 1 piece precedes the score 9 piece because its template id is lower and ids are
    // compared before scores. The own-career item follows category 1001 despite its category of 0,
    // since career fit is decided before category.
    expect(bag.bagItemLists.get(1)!.map((record) => names.get(record))).toEqual([
      'any, quality 2',
      'any, bound',
      'any, unbound',
      'any, one unit',
      'category 5',
      'grail 90',
      'grail 10',
      'score 1',
      'score 9, id higher',
      'own career',
      'career 2',
      'group 2',
    ]);
  });

  it('puts the better-scored of two equal stacks first', () => {
    row(9100, { category: 1001 });
    const plain = add(item(9100));
    const rolled = add(item(9100, 1, 1, { propertyList: [] }));
    // Both records share one template, so the score is mocked on the record itself. All earlier
    // rules tie here; without the score rule, the stable sort would keep the arrival order with
    // the plain stack first.
    vi.spyOn(rolled, 'getEquipBaseScore').mockReturnValue(5);
    bag.sortBag(1);
    expect(bag.bagItemLists.get(1)).toEqual([rolled, plain]);
  });
});

describe('BagInfo logout', () => {
  it('disposes every item and starts again with 75 grids and no warehouse', () => {
    row(2001);
    const record = add(item(2001, 1, 4));
    add(item(2001, 10));
    bag.updateGridMaxCount(100, 40);
    bag.notifyListUpdate();
    bag.todayRecycleNum_90 = 3;
    // Logout disposes the records, zeroes both countdowns so the armed list event is dropped, and
    // builds new empty lists, so bag 1 still has a list to read.
    bag.resetOnLogout();
    expect({
      grids: [bag.gridMaxCount, bag.warehouseMaxCount, bag.bagItemCount, bag.warehouseCount],
      countdowns: [bag.listUpdateCountdown, bag.countUpdateCountdown],
      held: [bag.itemsById.size, bag.getItemCountByTempId(2001), bag.bagItemLists.get(1)!.length],
      disposed: record.hasDisposed,
    }).toEqual({ grids: [75, 0, 0, 0], countdowns: [0, 0], held: [0, 0, 0], disposed: true });
    // Logout leaves the daily recycle numbers as they are; they have their own reset.
    bag.resetRecycleNum();
    expect(bag.todayRecycleNum_90).toBe(0);
  });
});
