/*
 * Checks which holes open and which red-dot state each gets, on services rebuilt before each test.
 * Floors come from a stubbed getMaxMission that reads the shared towerFloor at call time, so a
 * test sets the floor first and asks afterwards. Sources carry real template fields for kind and
 * quality, but their level-up and replace answers are scripted. They are written straight into the
 * bag and body maps, which the tester then reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { LingYuanTemplateInfo } from '../../config/LingYuanTemplateInfo.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { LingYuanItemInfo } from '../../models/LingYuanItemInfo.js';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;
let towerFloor: number;

/**
 * Big types, the outer keys of the bag map. They have to equal the type values of the template
 * list, or checkCanInsert looks under another key and finds nothing.
 */
const ORDINARY = 1;
const SPECIAL = 2;
const EXPERIENCE = 3;

beforeEach(() => {
  bed = installRedPointServices();
  // hole h (4..10) opens at tower floor 10 × h
  for (let hole = 4; hole <= 10; hole++) {
    // Must give the same id as getOpenTaskIdByHole: hole 4 has 291002, hole 5 has 292002 and hole
    // 10 has 297002.
    const id = 290002 + (hole - 3) * 1000;
    bed.state.templateManager.openLevelTemplateList.list.set(id, Object.assign(new OpenLevelTemplate(), { id, needTaskId: 10 * hole }));
  }
  towerFloor = 0;
  // Any other copy id answers 0, so asking for the wrong copy would leave holes 4 to 10 closed.
  vi.spyOn(bed.state.copyInfo, 'getMaxMission').mockImplementation((copyId) => (copyId === 3171 ? towerFloor : 0));
});

/** A source of the item id with its kinds and quality; its level-up and replace answers scripted. */
function source(itemId: number, bigType: number, littleType: number, { quality = 3, canUp = false, canReplace = false } = {}): LingYuanItemInfo {
  const item = new LingYuanItemInfo();
  Object.assign(item, {
    itemId,
    templateInfo: Object.assign(new LingYuanTemplateInfo(), { big_type: bigType, little_type: littleType }),
    itemInfo: Object.assign(new ItemTemplate(), { templateId: itemId, quality }),
  });
  vi.spyOn(item, 'checkCanUp').mockReturnValue(canUp);
  vi.spyOn(item, 'checkCanReplace').mockReturnValue(canReplace);
  return item;
}

function inBag(...items: LingYuanItemInfo[]): void {
  const bag = bed.state.lingYuanInfo.bagLst;
  for (const item of items) {
    const bigType = item.templateInfo!.big_type;
    // Sources with the same item id share one list, so a second copy is appended and does not
    // replace the first.
    const byItem = bag.get(bigType) ?? new Map<number, LingYuanItemInfo[]>();
    byItem.set(item.itemId, [...(byItem.get(item.itemId) ?? []), item]);
    bag.set(bigType, byItem);
  }
}

function inlay(hole: number, item: LingYuanItemInfo): void {
  bed.state.lingYuanInfo.bodyLst.set(hole, item);
}

describe('LingYuanTester holes', () => {
  it('opens holes 1 to 3 always and the others by the best tower floor', () => {
    const tester = bed.services.lingYuanTester;
    // Hole 5 needs exactly 50 and is open, as reaching the floor is enough; hole 6 needs 60.
    towerFloor = 50;
    expect([1, 3, 4, 5, 6].map((hole) => tester.checkHoleIsOpen(hole))).toEqual([true, true, true, true, false]);
    expect(tester.getOpenTaskIdByHole(10)).toBe(100);
  });

  it('counts open holes only up to the first closed one, though a later one is open alone', () => {
    const tester = bed.services.lingYuanTester;
    // Row 291002 is hole 4; at floor 50 it is now closed while hole 5 is open, so the count stops
    // at 3.
    bed.state.templateManager.openLevelTemplateList.list.get(291002)!.needTaskId = 60;
    towerFloor = 50;
    expect([tester.getActiveHoleCount(), tester.checkHoleIsOpen(4), tester.checkHoleIsOpen(5)]).toEqual([3, false, true]);
    towerFloor = 100;
    expect(tester.getActiveHoleCount()).toBe(10);
  });

  it('reports a hole without its open-level row and keeps it closed', () => {
    bed.state.templateManager.openLevelTemplateList.list.delete(292002);
    // Lets the failed row assertion end up in the error list, so the call still goes on to its
    // false answer.
    vi.spyOn(bed.services, 'shouldCatchErrors').mockReturnValue(true);
    towerFloor = 100;
    expect(bed.services.lingYuanTester.checkHoleIsOpen(5)).toBe(false);
    expect(String(bed.errors[0])).toContain('开启条件数据不存在:292002');
  });
});

describe('LingYuanTester red dots', () => {
  // The arrange callbacks run inside the test because the bed does not exist yet when this table
  // is built. With the floor at 0 only holes 1 to 3 can be filled, and at 40 hole 4 joins them.
  // One inlaid small type blocks the same type in every hole.
  it.each<[string, () => void, Map<number, number> | undefined]>([
    ['nothing in the bag', () => {}, undefined],
    [
      'a special source not inlaid yet',
      () => inBag(source(61, SPECIAL, 1)),
      new Map([
        [1, 3],
        [2, 3],
        [3, 3],
      ]),
    ],
    ['a special source whose small type is inlaid', () => (inBag(source(61, SPECIAL, 1)), inlay(2, source(62, SPECIAL, 1))), undefined],
    ['an ordinary source with hole 4 open', () => ((towerFloor = 40), inBag(source(71, ORDINARY, 5))), new Map([[4, 3]])],
    ['an inlaid source that can level up', () => inlay(1, source(62, SPECIAL, 1, { canUp: true })), new Map([[1, 2]])],
    ['an inlaid source that can level up and be replaced', () => inlay(1, source(62, SPECIAL, 1, { canUp: true, canReplace: true })), new Map([[1, 1]])],
  ])('maps the holes with %s', (_name, arrange, states) => {
    arrange();
    expect(bed.services.lingYuanTester.checkRedPoint()).toEqual(states);
  });

  // These sources are built before the bed exists, which works because source() does not touch it.
  // The experience row has quality 4, so only its big type can make it resolvable.
  it.each<[string, LingYuanItemInfo[], boolean]>([
    ['a purple source', [source(61, SPECIAL, 1, { quality: 3 })], false],
    ['a green source', [source(71, ORDINARY, 5, { quality: 1 })], true],
    ['a blue source', [source(71, ORDINARY, 5, { quality: 2 })], true],
    ['an experience source', [source(81, EXPERIENCE, 9, { quality: 4 })], true],
  ])('has something to resolve with %s in the bag: %s', (_name, items, resolve) => {
    inBag(...items);
    expect(bed.services.lingYuanTester.checkResolve()).toBe(resolve);
  });
});
