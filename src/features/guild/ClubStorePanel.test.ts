/*
 * Runs the guild store page on a simulated stage: server messages and bag changes go in, cells and
 * buttons are tapped, and the results are read from the page's lists, labels, select icons,
 * notices and sent requests. The stage and the notice list are shared, and setUp replaces both
 * before a test does anything else. Reading the sent requests also empties them, so a test reads
 * once to discard earlier traffic and again to see what its own step sent. Frames stand for time,
 * which matters because a single tap acts only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PanelTestStage, worldBox } from '../../ui/panels/PanelTestStage.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { addItemRow, clickCell, doubleClickCell, holdItem } from '../bag/BagTestKit.js';
import { collectNotices, deliverClubInfo, openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubStorePanel } from './ClubStorePanel.js';
import type { ClubStoreSelectView } from './ClubStoreSelectView.js';

let stage: PanelTestStage;
let notices: string[];

/** Own-career weapon of 3 rebirths, worth 50. */
const SWORD = 301;
/** Another career's weapon of 1 rebirth, worth 80. */
const STAFF = 302;
/** Armour of every career without rebirth, worth 20. */
const ROBE = 303;
/** Own-career ring of 2 rebirths, worth 200, kept from preselections. */
const RING = 304;

/** The own role's guild job and contribution; the four store rows; an empty bag. */
function setUp(job: number, contribution = 100): void {
  stage = new PanelTestStage();
  setUpClubPanels(stage, job);
  deliverClubInfo(stage, { selfJob: job, contribution });
  // Ten awakening levels make one rebirth, so the four rows have 3, 1, 0 and 2. STAFF has the
  // highest required level, 60, yet sorts behind SWORD and RING because rebirths are compared
  // first.
  addItemRow(stage, SWORD, 1001, { needCareer: 1, contribution: 50, needAwakenlevel: 30, needLevel: 50 });
  addItemRow(stage, STAFF, 1001, { needCareer: 2, contribution: 80, needAwakenlevel: 10, needLevel: 60 });
  addItemRow(stage, ROBE, 1005, { needCareer: 0, contribution: 20, needLevel: 20 });
  // The fourth parameter, 1, is the value resetItemInfos checks before marking: such an item
  // within the limit keeps whatever mark it had.
  addItemRow(stage, RING, 1006, { needCareer: 1, contribution: 200, needAwakenlevel: 20, needLevel: 40, params: [0, 0, 0, 1, 0, 0] });
  notices = collectNotices(stage);
  // The tip itself is replaced by a no-op, so a tap leaves only a recorded call from which the
  // tests read the item and the tip type.
  vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
}

afterEach(() => {
  EngineLog.setSink(null);
});

/** The warehouse contents reply: [item id, template id] pairs. */
function deliverStore(...items: [itemId: number, templateId: number][]): void {
  stage.receive(10730, (out) => {
    out.writeShort(items.length);
    for (const [itemId, templateId] of items) {
      out.writeNumber(itemId);
      out.writeInt(templateId);
    }
  });
  stage.frames(3);
}

/** Another member's donation joining the warehouse. */
function storeGains(itemId: number, templateId: number): void {
  // Number 10732 is used both ways: as a request it carries the donated item's id, as a message
  // received here it carries the id and the template id of the item that joined.
  stage.receive(10732, (out) => (out.writeNumber(itemId), out.writeInt(templateId)));
}

/** The store page shown, its query answered with the items. */
function openStore(...items: [itemId: number, templateId: number][]): ClubStorePanel {
  const page = openClubTab<ClubStorePanel>(stage, 'clubStore');
  deliverStore(...items);
  // Discards the query sent by opening the tab, so the next read holds only what the test itself
  // caused.
  stage.sentRequests();
  return page;
}

/**
 * The ids rise in arrival order while the display order is 13, 14, 12, 11, so a list left unsorted
 * or sorted by id would fail.
 */
const DEFAULT_STORE: [number, number][] = [
  [11, ROBE],
  [12, STAFF],
  [13, SWORD],
  [14, RING],
];

const storeIds = (page: ClubStorePanel): number[] => page._storeItemInfoList.map((item) => item.id);
const bagIds = (page: ClubStorePanel): number[] => page.bagItemList.map((item) => item.id);
const pageText = (page: ClubStorePanel, which: 'bagPageView' | 'storePageView'): string => (page[which]!.pageLabel as unknown as QelLabel).getString();
/**
 * The index is a place in the whole grid, not an item id, because getStoreIdByIndex answers the
 * index itself: 0 opens the first page and 20 the second.
 */
const storeCell = (page: ClubStorePanel, index: number): ItemGrid => page.storeView!.getItemById(index) as ItemGrid;
const bagCell = (page: ClubStorePanel, index: number): ItemGrid => page.bagView!.getItemById(index) as ItemGrid;
/**
 * Only true counts as marked; the page writes false when it clears a mark and null when it is
 * disposed.
 */
const marked = (page: ClubStorePanel): number[] => page._storeItemInfoList.filter((item) => item.selected === true).map((item) => item.id);

describe('ClubStorePanel lists', () => {
  beforeEach(() => setUp(5));

  it('an empty warehouse still has ten pages of empty cells; the query goes out on every show', () => {
    const page = openClubTab<ClubStorePanel>(stage, 'clubStore');
    const first = stage.sentRequests();
    deliverStore();
    // The store has to be left first, so that opening it again is a new show that runs update and
    // sends the query once more.
    openClubTab(stage, 'clubSkill');
    stage.sentRequests();
    openClubTab(stage, 'clubStore');
    // No items would give 0 pages, but the store total has a floor of 10 and the bag total a floor
    // of 1. The grid is formatted with max(0, 200) = 200 cells, which is 10 pages of 20.
    expect([first, stage.sentRequests(), pageText(page, 'storePageView'), pageText(page, 'bagPageView'), page.storeView!.getCount()]).toEqual([
      [[10730, []]],
      [[10730, []]],
      '1/10',
      '1/1',
      200,
    ]);
  });

  // With a contribution of 100, the items worth 50, 80 and 20 are affordable and the ring at 200
  // is not. The career filter wants exactly career 1, so the robe with career 0 drops out as well
  // as the staff with career 2.
  it.each<[string, boolean, boolean, number[]]>([
    ['no filter', false, false, [13, 14, 12, 11]],
    ['"显示本职业": only the own career, not every career', true, false, [13, 14]],
    ['"显示可兑换": what the contribution pays for', false, true, [13, 12, 11]],
    ['both', true, true, [13]],
  ])('%s', (_case, career, affordable, ids) => {
    const page = openStore(...DEFAULT_STORE);
    // The second page is opened first, because a return to the first page could not be seen from
    // there.
    stage.tapNode(page.storePageView!.rightBtn!);
    stage.frames(40);
    const turned = pageText(page, 'storePageView');
    for (const [on, box] of [
      [career, page.careerCheckBox!],
      [affordable, page.canCheckBox!],
    ] as const) {
      if (on) {
        stage.tapNode(box);
      }
    }
    const filtered = career || affordable;
    // Ticking a box sets the remembered page to 0, while without a filter the page stays where it
    // was. The label counts pages from 1 and getPage from 0.
    expect([turned, storeIds(page), pageText(page, 'storePageView'), page.storeView!.getPage()]).toEqual(['2/10', ids, filtered ? '1/10' : '2/10', filtered ? 0 : 1]);
  });

  // Each case makes one step of sortStoreItem decide. Levels 30 and 20 are 3 and 2 rebirths, so
  // the required level 90 does not help; 21 and 29 both round down to 2, so 60 beats 50. Category
  // 5 goes before 4 because both are above 1, but 1 goes before 5 because then the plain ascending
  // order applies.
  it.each<[string, Partial<ItemTemplate>, Partial<ItemTemplate>]>([
    ['more rebirths', { needAwakenlevel: 30 }, { needAwakenlevel: 20, needLevel: 90 }],
    ['a higher level within the same rebirth', { needAwakenlevel: 21, needLevel: 60 }, { needAwakenlevel: 29, needLevel: 50 }],
    ['category 5 before another above 1', { category: 5 }, { category: 4 }],
    ['the lower category otherwise', { category: 1001 }, { category: 1005 }],
    ['the lower category when one is 1 or less', { category: 1 }, { category: 5 }],
    ['the lower career', { needCareer: 1 }, { needCareer: 2 }],
    ['the higher quality', { quality: 4 }, { quality: 3 }],
  ])('the store lists first: %s', (_case, first, second) => {
    const base: Partial<ItemTemplate> = { category: 1001, needCareer: 0, needLevel: 50, quality: 2, contribution: 10 };
    addItemRow(stage, 401, 1001, { ...base, ...first });
    addItemRow(stage, 402, 1001, { ...base, ...second });
    // The item expected second arrives first. The sort is stable, so a comparison that saw a tie
    // would leave 22 in front; the second delivery swaps the arrival order to check the comparison
    // from the other side.
    const page = openStore([22, 402], [21, 401]);
    const oneWay = storeIds(page);
    deliverStore([21, 401], [22, 402]);
    expect([oneWay, storeIds(page)]).toEqual([
      [21, 22],
      [21, 22],
    ]);
  });

  it('lists unbound equipment worth contribution from the bag; a new item joins in order, a removed one leaves', () => {
    addItemRow(stage, 501, 250, { contribution: 30 });
    addItemRow(stage, 502, 1001, { contribution: 30, bindType: 1 });
    addItemRow(stage, 503, 1001, { contribution: 0 });
    for (const [id, templateId] of [
      [31, ROBE],
      [32, 501],
      [33, 502],
      [34, 503],
      [35, SWORD],
    ]) {
      holdItem(stage, id!, templateId!);
    }
    // Item 32 fails on its category, 250 being below 1000, item 33 is bound and item 34 is worth
    // 0, so only 31 and 35 are listed.
    const page = openStore();
    const listed = bagIds(page);
    // The staff belongs to another career and sorts behind the own-career sword, so it takes cell
    // 2. When 35 leaves, 36 moves up to cell 1 and cell 2 has to be emptied.
    holdItem(stage, 36, STAFF);
    const joined = bagIds(page);
    stage.state.bagInfo.removeItem(35);
    stage.frames(2);
    expect([listed, joined, bagIds(page), bagCell(page, 1).getBagItem()?.id, bagCell(page, 2).getBagItem()]).toEqual([[31, 35], [31, 35, 36], [31, 36], 36, null]);
  });

  it.each<[string, Partial<ItemTemplate>, Partial<ItemTemplate>]>([
    ['the smaller sort group', { sortBagType: 1 }, { sortBagType: 2, needCareer: 0 }],
    ['every career before one career', { needCareer: 0 }, { needCareer: 1 }],
    ['the own career before another', { needCareer: 1 }, { needCareer: 2 }],
    ['the smaller category within one career', { category: 1001 }, { category: 1002 }],
  ])('the bag lists first: %s', (_case, first, second) => {
    const base: Partial<ItemTemplate> = { needCareer: 1, contribution: 10 };
    addItemRow(stage, 601, 1001, { ...base, ...first });
    // The default category stands before the spreads, so a category given by the case replaces it.
    addItemRow(stage, 602, 1001, { category: 1001, ...base, ...second });
    holdItem(stage, 42, 602);
    holdItem(stage, 41, 601);
    const page = openStore();
    expect(bagIds(page)).toEqual([41, 42]);
  });

  // For 41 items the page index is ceil(41 / 20 - 1) = ceil(1.05) = 2, shown as 3/10. For none the
  // formula gives -1, which is raised to 0.
  it.each<[string, number, string, number]>([
    ['41 items', 41, '3/10', 2],
    ['an empty warehouse', 0, '1/10', 0],
  ])('an automatic change with its flag on %s shows the last page holding an item', (_case, count, text, index) => {
    const page = openStore();
    // The flag only leaves the jump pending and asks for the list again; the page moves when the
    // list delivered next is formatted.
    stage.receive(10735, (out) => out.writeByte(1));
    const asked = stage.sentRequests();
    deliverStore(...Array.from({ length: count }, (_, i): [number, number] => [100 + i, ROBE]));
    expect([asked, pageText(page, 'storePageView'), page.storeView!.getPage()]).toEqual([[[10730, []]], text, index]);
  });
});

describe('ClubStorePanel donation and exchange', () => {
  beforeEach(() => setUp(5));

  it('a single click opens the tips only when no second click follows; a double click acts instead', () => {
    holdItem(stage, 31, ROBE);
    const page = openStore(...DEFAULT_STORE);
    const tips = vi.mocked(stage.services.tipsManager.showItemTips);
    const types = stage.state.typeRegistry.tipsBtnType;
    clickCell(stage, bagCell(page, 0));
    clickCell(stage, storeCell(page, 0));
    // Copied before the double click, because the record of calls goes on growing.
    const clicked = tips.mock.calls.map(([item, type]) => [item?.id, type]);
    doubleClickCell(stage, bagCell(page, 0));
    // Runs past the single-tap delay, so a tip still waiting from the double click would raise the
    // count above 2.
    stage.frames(14);
    expect([clicked, tips.mock.calls.length, stage.sentRequests()]).toEqual([
      [
        [31, types.TYPE_CLUBBAG],
        [13, types.TYPE_CLUBSTORE],
      ],
      2,
      [[10732, [0, 0, 0, 0, 0, 0, 0, 31]]],
    ]);
  });

  // A main-bag arrival reopens the gate before itemInfoAdd asks whether the item is donatable, so
  // any item will do. Returning to the tab reopens it through update, whose new query is discarded
  // so that only a donation is counted.
  it.each<[string, () => void, number]>([
    ['nothing between', () => {}, 0],
    ['a bag change between', () => holdItem(stage, 39, 501), 1],
    ['the donation reply between', () => stage.receive(10732, (out) => (out.writeNumber(31), out.writeInt(ROBE))), 1],
    ['a return to the tab between', () => (openClubTab(stage, 'clubSkill'), openClubTab(stage, 'clubStore'), stage.sentRequests()), 1],
  ])('a second double click within 300 ms of a donation, %s', (_case, between, accepted) => {
    addItemRow(stage, 501, 250);
    holdItem(stage, 31, ROBE);
    holdItem(stage, 32, STAFF);
    const page = openStore();
    doubleClickCell(stage, bagCell(page, 0));
    stage.sentRequests();
    // past the double-click time of the first pair, within the store's 300 ms
    stage.frames(10);
    between();
    doubleClickCell(stage, bagCell(page, 1));
    expect(stage.sentRequests().length).toBe(accepted);
  });

  // The bag order decides who holds the tapped cell: the staff sorts behind sword 35 and leaves it
  // in cell 0, while the robe, open to every career, sorts in front and takes the cell. In that
  // case neither item gets a tip. An empty cell counts too: if an item fills it during the delay,
  // the tap does nothing.
  it.each<[string, 'bag' | 'store', number, (page: ClubStorePanel) => void, number[]]>([
    ['nothing else happens', 'bag', 0, () => {}, [35]],
    ['an item arrives behind the tapped one', 'bag', 0, () => holdItem(stage, 36, STAFF), [35]],
    ['the tapped item goes', 'bag', 0, () => stage.state.bagInfo.removeItem(35), []],
    ['an arrival takes the tapped cell', 'bag', 0, () => holdItem(stage, 37, ROBE), []],
    ['an arrival fills the tapped empty cell', 'bag', 1, () => holdItem(stage, 36, STAFF), []],
    ['another tab opens', 'bag', 0, () => openClubTab(stage, 'clubSkill'), []],
    ['a second tap makes it a double tap', 'bag', 0, (page) => stage.tapNode(bagCell(page, 0).bgSprite!), []],
    ['nothing else happens', 'store', 0, () => {}, [12]],
    ['a donation takes the tapped cell', 'store', 0, () => storeGains(31, SWORD), []],
  ])('a single tap acts 200 ms later on what the cell showed: %s (%s)', (_case, side, tapped, change, tipIds) => {
    holdItem(stage, 35, SWORD);
    const page = openStore([11, ROBE], [12, STAFF]);
    const tips = vi.mocked(stage.services.tipsManager.showItemTips);
    stage.tapNode((side === 'bag' ? bagCell : storeCell)(page, tapped).bgSprite!);
    // The change has to fall between the release, when the cell's item is remembered, and the
    // delayed tap that compares it.
    stage.frames(3);
    change(page);
    stage.frames(20);
    expect(tips.mock.calls.map(([item]) => item!.id)).toEqual(tipIds);
  });

  it('contribution moves only on the replies; an exchanged item leaves the grid at once', () => {
    const page = openStore(...DEFAULT_STORE);
    const label = (): string => page.gongxianLabel!.getString();
    doubleClickCell(stage, storeCell(page, 0));
    const sent = stage.sentRequests();
    // Before any reply the label still reads 100, but the sword has left the list and ring 14 has
    // moved into cell 0.
    const afterExchange = [label(), storeCell(page, 0).getBagItem()?.id];
    stage.receive(10731, (out) => out.writeInt(SWORD));
    const paid = label();
    stage.receive(10732, (out) => (out.writeNumber(31), out.writeInt(ROBE)));
    // The exchange reply takes 50 from 100 and the donation reply adds 20, giving 70. Items 11 and
    // 31 share a template and compare as equal, so the newcomer stays behind. The request holds
    // the id in eight bytes and the template id in four, highest byte first: 1 * 256 + 45 = 301.
    expect([sent, afterExchange, paid, label(), storeIds(page)]).toEqual([[[10731, [0, 0, 0, 0, 0, 0, 0, 13, 0, 0, 1, 45]]], ['100', 14], '50', '70', [14, 12, 11, 31]]);
  });
});

describe('ClubStorePanel destroy mode', () => {
  // Jobs 2 and 3 stand on either side of the limit, which includes the vice master.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [5, false],
  ])('job %i sees the destroy button: %s', (job, shown) => {
    setUp(job);
    const page = openStore();
    expect([page.xiaohuiBtn!.isVisible(), page.xiaohuiLabel!.isVisible()]).toEqual([shown, shown]);
  });

  describe('for the master', () => {
    beforeEach(() => setUp(1));

    // The button toggles, so calling this a second time leaves destroy mode.
    function enter(page: ClubStorePanel): void {
      stage.tapNode(page.xiaohuiBtn!);
      stage.frames(2);
    }

    it.each<[string, boolean, (page: ClubStorePanel) => Node[]]>([
      [
        'browsing: the filters and the destroy button',
        false,
        (page) => [page.careerCheckBox!, page.careerCheckBox!.textLabel!, page.canCheckBox!, page.canCheckBox!.textLabel!, page.xiaohuiBtn!],
      ],
      ['destroying: its three buttons', true, (page) => [page.selectEqBtn!, page.surexiaohuiBtn!, page.xiaohuiBtn!]],
    ])("stands its bottom row on the window's board, no two parts overlapping, %s", (_case, destroying, parts) => {
      const page = openStore();
      if (destroying) enter(page);
      const boxes = parts(page).map(worldBox);
      // Each pair is compared once, against the later boxes only. The comparisons are strict, so
      // parts that merely touch, such as one ending at 10 and the next starting at 10, do not
      // overlap.
      const overlaps = boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter((b) => a.left < b.right && a.right > b.left && a.bottom < b.top && a.top > b.bottom)
          .map(() => i),
      );
      expect([stage.offBoard(parts(page)), overlaps]).toEqual([[], []]);
    });

    it('swaps the filters for its buttons; own equipment and an empty selection are refused', () => {
      holdItem(stage, 31, ROBE);
      const page = openStore(...DEFAULT_STORE);
      enter(page);
      const shown = [page.xiaohuiLabel!.getString(), page.careerCheckBox!.isVisible(), page.surexiaohuiBtn!.isVisible(), page.selectEqBtn!.isVisible()];
      // Cell 5 is empty, yet a double click is refused before the item is looked up, which gives
      // the first notice. The single click on the same cell gives none, and the one on the robe in
      // cell 0 gives the second.
      doubleClickCell(stage, bagCell(page, 5));
      stage.frames(14);
      clickCell(stage, bagCell(page, 5));
      clickCell(stage, bagCell(page, 0));
      stage.tapNode(page.surexiaohuiBtn!);
      expect([shown, notices, stage.sentRequests()]).toEqual([['退 出', false, true, true], ['不可销毁自身装备', '不可销毁自身装备', '当前没有选中任何装备'], []]);
    });

    it('clicks and double clicks mark store cells; the marked items leave at once and go in list order', () => {
      const page = openStore(...DEFAULT_STORE);
      enter(page);
      clickCell(stage, storeCell(page, 3));
      // The double click must toggle the mark exactly once; if its first tap also acted later, the
      // mark would be gone again. Cell 1 is clicked twice as two single clicks and ends unmarked.
      doubleClickCell(stage, storeCell(page, 0));
      stage.frames(14);
      clickCell(stage, storeCell(page, 1));
      clickCell(stage, storeCell(page, 1));
      const marks = [0, 1, 2, 3].map((index) => storeCell(page, index).getSelectIconVisible());
      stage.tapNode(page.surexiaohuiBtn!);
      stage.frames(2);
      // Item 13 goes before 11 although 11 was marked first. The request starts with the count in
      // one byte, then gives each item's id and template id.
      expect([marks, stage.sentRequests(), storeIds(page), page._xiaohuiing]).toEqual([
        [true, false, false, true],
        [[10733, [2, 0, 0, 0, 0, 0, 0, 0, 13, 0, 0, 1, 45, 0, 0, 0, 0, 0, 0, 0, 11, 0, 0, 1, 47]]],
        [14, 12],
        true,
      ]);
    });

    // Row 1 stands for 2 rebirths, a limit of 20: the sword at 30 loses its mark, the staff and
    // the robe gain one, and the ring at 20 stays as it was. Taking the entry back answers -1, a
    // limit of -10 that every item exceeds, so even the ring is cleared. No entry gives a limit of
    // 0, which only the robe meets.
    it.each<[string, number[], number[], number[]]>([
      ['2 rebirths: up to awakening 20, the kept ring left unmarked', [0], [1], [12, 11]],
      ['2 rebirths: up to awakening 20, the kept ring left marked', [0, 1], [1], [14, 12, 11]],
      ['the entry taken back: none', [0, 1], [1, 1], []],
      ['no entry: those without rebirth', [0, 1], [], [11]],
    ])('a preselection of %s', (_case, markedCells, rows, ids) => {
      const page = openStore(...DEFAULT_STORE);
      enter(page);
      for (const index of markedCells) {
        clickCell(stage, storeCell(page, index));
      }
      stage.tapNode(page.selectEqBtn!);
      stage.frames(2);
      const view = stage.services.panelManager.getPanel(panelClassType.clubStoreSelectView) as ClubStoreSelectView;
      for (const row of rows) {
        stage.tapNode(view.rows[row]!);
      }
      stage.tapNode(view._btn!);
      stage.frames(3);
      // The preselection formats the grid again, so the new cells must draw their marks from the
      // items' own flags.
      const cells = [0, 1, 2, 3].map((index) => storeCell(page, index).getSelectIconVisible());
      expect([marked(page), cells]).toEqual([ids, storeIds(page).map((id) => ids.includes(id))]);
    });

    // The staff with 1 rebirth is in cell 0 until the sword with 3 pushes it to cell 1; the late
    // tap then marks neither.
    it.each<[string, () => void, number[]]>([
      ['nothing else happens', () => {}, [12]],
      ['a donation takes the tapped cell', () => storeGains(31, SWORD), []],
    ])('a single tap in destroy mode marks only the item the cell showed: %s', (_case, change, ids) => {
      const page = openStore([11, ROBE], [12, STAFF]);
      enter(page);
      stage.tapNode(storeCell(page, 0).bgSprite!);
      stage.frames(3);
      change();
      stage.frames(20);
      expect(marked(page)).toEqual(ids);
    });

    it('leaving destroy mode clears every mark and brings the filters back', () => {
      const page = openStore(...DEFAULT_STORE);
      enter(page);
      clickCell(stage, storeCell(page, 0));
      clickCell(stage, storeCell(page, 2));
      enter(page);
      expect([marked(page), storeCell(page, 0).getSelectIconVisible(), page.xiaohuiLabel!.getString(), page.careerCheckBox!.isVisible(), page.surexiaohuiBtn!.isVisible()]).toEqual(
        [[], false, '销 毁', true, false],
      );
    });
  });
});
