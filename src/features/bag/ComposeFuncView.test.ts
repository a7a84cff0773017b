/*
 * Checks one compose formula view end to end on a simulated stage: rows and formulas go into the
 * templates, pieces into the bag, a formula is opened, and taps are sent to its slots and buttons.
 * Results are read back from the slot map, the grids' lock pictures, the floated notices and the
 * requests sent. Pieces have to be held before a formula is opened, because the counts are drawn
 * on opening and a bag count event empties the slots. The stage is rebuilt for each test, while
 * the id counter runs on, so expectations compare with the held pieces and not with literal ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { byte, int, short } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow, holdItem } from './BagTestKit.js';
import type { ComposeChooseView } from './ComposeChooseView.js';
import type { ComposeFuncView } from './ComposeFuncView.js';
import { addComposeData, addEquipRow, openFormula, setUpCompose } from './ComposeTestKit.js';
import { collectFloatedTexts } from './ForgeTabTestKit.js';

/**
 * Pieces worn on the body count towards a material formula, but the choice list and the one-key
 * put-in read bag 1 alone.
 */
const BODY_BAG = 4;
/** A material formula (a weapon from counted materials) and an equipment formula (a ring from four pieces). */
const WEAPON_FORMULA = 201;
const RING_FORMULA = 100202;
/** An equipment formula that takes two pieces of three possible kinds (formulas from 100000 on take any of their entries). */
const PAIR_FORMULA = 100203;
const [STONE, ORE, WOOD] = [5001, 5002, 5003];
const [OLD_A, OLD_B, OLD_C, OLD_D] = [6001, 6002, 6003, 6004];

/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * stage.
 */
let stage: PanelTestStage;
let nextId = 1;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpCompose(stage);
  // Category 100 lies below 1000, the view's limit for equipment, so these rows are plain
  // materials.
  [STONE, ORE, WOOD].forEach((id) => addItemRow(stage, id, 100, { name: 'm' + id, maxCount: 99 }));
  [OLD_A, OLD_B, OLD_C, OLD_D].forEach((id) => addEquipRow(stage, id, 1004));
  // The last digit of the target's category picks the kind of formula: 1001 % 10 = 1 is made of
  // counted materials, 1004 % 10 = 4 of equipment pieces. The needed awakening of 30 reads as 30 /
  // 10 = 3 in the requirement line.
  addEquipRow(stage, 9001, 1001, '', { needAwakenlevel: 30 });
  addEquipRow(stage, 9004, 1004, '', { needAwakenlevel: 30 });
  // Material entries are "template,count" joined by "|". The first entry's count is the number of
  // pieces an equipment formula takes: 4 for the ring, 2 for the pair, although the pair lists
  // three entries.
  addComposeData(
    stage,
    [{ id: 1, type: 2, needRank: 3, formulas: [WEAPON_FORMULA, RING_FORMULA, PAIR_FORMULA] }],
    [
      { id: WEAPON_FORMULA, target: 9001, materials: `${STONE},5|${ORE},1|${WOOD},2` },
      { id: RING_FORMULA, target: 9004, materials: `${OLD_A},4|${OLD_B},4|${OLD_C},4|${OLD_D},4` },
      { id: PAIR_FORMULA, target: 9004, materials: `${OLD_A},2|${OLD_B},2|${OLD_C},2` },
    ],
  );
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * A worn piece takes the fixed place 4; a bag piece uses its own id as place, so two held pieces
 * don't share one.
 */
function hold(templateId: number, count = 1, bagType = 1): BagItemInfo {
  const id = nextId++;
  return holdItem(stage, id, templateId, bagType, bagType === BODY_BAG ? 4 : id, count);
}

const slots = (view: ComposeFuncView) => [1, 2, 3, 4].map((slot) => view._needItemList.get(slot)?.id ?? null);
/**
 * Gives the lock picture of each grid, or null where the lock is hidden because the slot shows a
 * piece or a material.
 */
const lockFrames = (view: ComposeFuncView) => view._needGridList.map((grid) => (grid.lockIcon?.isVisible() ? grid.lockIcon.testPath : null));
const tapSlot = (view: ComposeFuncView, slot: number) => stage.tapNode(view._needGridList[slot - 1]!.bgSprite!);
/**
 * A hidden list counts as none, since a panel may still be registered after it was hidden.
 */
const chooseList = () => {
  const list = stage.services.panelManager.getPanel(panelClassType.composeChooseView) as ComposeChooseView | null;
  return list && !list.isHidden() ? list : null;
};
/**
 * Announces a count change by hand, without altering the bag, so that only the view's reaction to
 * the event is seen.
 */
const countsChanged = () => {
  const bag = stage.state.bagInfo;
  bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
};

describe('ComposeFuncView material formula', () => {
  it('counts the bag and the worn materials against the need, leaves the unused slot locked and offers no one-key put-in', () => {
    // 3 in the bag and 2 worn give "5/5" in green. Ore and wood are not held and read red, and the
    // fourth slot has no entry, hence its unused picture.
    hold(STONE, 3);
    hold(STONE, 2, BODY_BAG);
    const view = openFormula(stage, WEAPON_FORMULA);
    const colors = stage.state.typeRegistry.colorType;
    const counts = view._needGridList.slice(0, 3).map((grid) => [grid.countLabel!.getString(), grid.countLabel!.getColor()]);
    expect([counts, lockFrames(view), view.descLabel!.getString(), view.oneKeyPutInBtn!.isVisible()]).toEqual([
      [
        ['5/5', colors.green],
        ['0/1', colors.red],
        ['0/2', colors.red],
      ],
      [null, null, null, 'icon/iconDST.png'],
      '',
      false,
    ]);
  });

  it('a tap on a material opens its tip; the unused slot ignores taps', () => {
    const view = openFormula(stage, WEAPON_FORMULA);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    // The unused slot is tapped first; had it reacted, its call would stand before the ore's in
    // the list.
    tapSlot(view, 4);
    tapSlot(view, 2);
    expect(tips.mock.calls.map(([item]) => item?.templateId)).toEqual([ORE]);
  });

  it('composes with an empty material list and floats the success at once', () => {
    hold(STONE, 5);
    hold(ORE, 1);
    hold(WOOD, 2);
    const floated = collectFloatedTexts(stage);
    const view = openFormula(stage, WEAPON_FORMULA);
    expect(view.composeBtn!.hasRedPoint).toBe(true);
    stage.tapNode(view.composeBtn!);
    expect([stage.sentRequests(), floated]).toEqual([[[10212, [...int(WEAPON_FORMULA), ...short(1), ...byte(0)]]], ['合成成功']]);
  });
});

// These formulas are filled piece by piece, so most cases go through the slot map shared by the
// view and the choice list.
describe('ComposeFuncView equipment formula', () => {
  it.each([
    [2, '需要4个本职业同转生等级的装备'],
    [3, '需要4个本职业同转生等级的神级装备'],
    [4, '需要4个本职业同转生等级的远古级装备'],
  ])('on the page of suit type %i reads "%s" with the one-key put-in', (suitType, text) => {
    // Only a page is added, listing the ring formula already set up. Suit type 2 has no word of
    // its own, so its line has nothing before "装备".
    addComposeData(stage, [{ id: 2, type: suitType, needRank: 3, formulas: [RING_FORMULA] }], []);
    const view = openFormula(stage, RING_FORMULA, suitType);
    expect([view.descLabel!.getString(), view.descLabel!.getColor(), view.oneKeyPutInBtn!.isVisible(), lockFrames(view)]).toEqual([
      text,
      stage.state.typeRegistry.colorType.orangeYellow,
      true,
      Array(4).fill('icon/icon8.png'),
    ]);
  });

  it("an awakening below the target's need reads in red and keeps the one-key put-in", () => {
    // One level below the target's 30. This test comes before the one for the kind of formula, so
    // its text replaces the requirement line.
    stage.state.awakeInfo.level = 29;
    const view = openFormula(stage, RING_FORMULA);
    expect([view.descLabel!.getString(), view.descLabel!.getColor(), view.oneKeyPutInBtn!.isVisible()]).toEqual([
      '未到3转无法合成该装备',
      stage.state.typeRegistry.colorType.red,
      true,
    ]);
  });

  it('the choice list offers the pieces of the entries that sit in no slot, and fills the tapped slot', () => {
    // The list goes entry by entry, so a2 comes before b1 although it was held later. The worn
    // piece is left out.
    const [a1, b1, a2] = [hold(OLD_A), hold(OLD_B), hold(OLD_A)];
    hold(OLD_C, 1, BODY_BAG);
    const view = openFormula(stage, RING_FORMULA);
    tapSlot(view, 2);
    stage.frames(1);
    const list = chooseList()!;
    const centred = (stage.state.screenWidth - list.getContentWidth()) / 2;
    expect([list.rows.map((row) => row.getInfo().id), list.rows.map((row) => row.line!.isVisible()), list.getPositionX() - centred]).toEqual([
      [a1.id, a2.id, b1.id],
      [true, true, false],
      190,
    ]);
    // Puts a2 into slot 2. The list opened next for slot 1 gets the same slot map and therefore
    // leaves a2 out.
    stage.tapNode(list.rows[1]!);
    tapSlot(view, 1);
    stage.frames(1);
    expect([slots(view), chooseList()!.rows.map((row) => row.getInfo().id)]).toEqual([
      [null, a2.id, null, null],
      [a1.id, b1.id],
    ]);
  });

  it('a piece taken out of its slot counts as empty: compose refuses and the one-key put-in fills it again', () => {
    const pieces = [OLD_A, OLD_B, OLD_C, OLD_D].map((id) => hold(id));
    const floated = collectFloatedTexts(stage);
    const view = openFormula(stage, RING_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    expect(slots(view)).toEqual(pieces.map((piece) => piece.id));
    tapSlot(view, 3);
    stage.frames(1);
    const list = chooseList()!;
    // With all four pieces in slots no candidate is left, and slot 3 is filled, so the take-out
    // button replaces the list.
    expect([list.rows.length, list.quchuBtn!.isVisible(), list.chooseLayer!.isVisible()]).toEqual([0, true, false]);
    stage.tapNode(list.quchuBtn!);
    // Three of four slots are filled, so compose refuses. The first put-in then returns the free
    // piece to slot 3, and the second finds every slot full.
    stage.tapNode(view.composeBtn!);
    stage.tapNode(view.oneKeyPutInBtn!);
    stage.tapNode(view.oneKeyPutInBtn!);
    expect([floated, slots(view), stage.sentRequests()]).toEqual([['材料不足', '材料框已满'], pieces.map((piece) => piece.id), []]);
  });

  it('the one-key put-in takes, of an entry with more pieces than are missing, the first ones and its last', () => {
    // Six pieces exceed the 4 needed, and with four entries and nothing gathered yet the quota is
    // 4: the first three plus the last, indices 0, 1, 2 and 5.
    const pieces = Array.from({ length: 6 }, () => hold(OLD_A));
    const view = openFormula(stage, RING_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    expect(slots(view)).toEqual([pieces[0]!.id, pieces[1]!.id, pieces[2]!.id, pieces[5]!.id]);
  });

  it('the needed count is that of the first entry: two pieces fill two slots and compose', () => {
    // Nothing is held of the second entry, so the put-in passes over it and reaches two with the
    // third. Slot 3 stays empty but usable; slot 4 has no entry.
    const [a, c] = [hold(OLD_A), hold(OLD_C)];
    const view = openFormula(stage, PAIR_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    expect(view.composeBtn!.hasRedPoint).toBe(true);
    stage.tapNode(view.composeBtn!);
    expect([slots(view), lockFrames(view)[3], stage.sentRequests()]).toEqual([
      [a.id, c.id, null, null],
      'icon/iconDST.png',
      [[10212, [...int(PAIR_FORMULA), ...short(1), ...byte(2), ...int(OLD_A), ...byte(1), ...int(OLD_C), ...byte(1)]]],
    ]);
  });

  it('with nothing of the entries in the bag the one-key put-in changes no slot', () => {
    const floated = collectFloatedTexts(stage);
    const view = openFormula(stage, RING_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    expect([floated, slots(view)]).toEqual([['背包暂无需求装备'], [null, null, null, null]]);
  });

  it.each([
    [0, '转生等级不足，无法合成'],
    [1, '材料不足'],
    [2, '背包空间不足'],
  ])('compose checks in order: with the causes from %i on, only "%s" floats and nothing is sent', (first, text) => {
    hold(OLD_A);
    hold(OLD_B);
    const floated = collectFloatedTexts(stage);
    const view = openFormula(stage, PAIR_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    const bag = stage.state.bagInfo;
    // Listed in the order in which compose checks them. Each case applies its own cause and all
    // later ones, so the floated text proves that the earliest check wins.
    const causes = [
      () => (stage.state.templateManager.formulaTemplateList.getTemplate(PAIR_FORMULA)!.needRank = 31),
      () => view.addNeedItem(2, null),
      () => (bag.gridMaxCount = bag.bagItemCount),
    ];
    causes.slice(first).forEach((cause) => cause());
    stage.tapNode(view.composeBtn!);
    expect([floated, stage.sentRequests()]).toEqual([[text], []]);
  });

  it('a bag count change empties the slots', () => {
    // The pieces stay in the bag; only the slot map is cleared, because the view sets its formula
    // again on the event.
    [OLD_A, OLD_B, OLD_C, OLD_D].forEach((id) => hold(id));
    const view = openFormula(stage, RING_FORMULA);
    stage.tapNode(view.oneKeyPutInBtn!);
    countsChanged();
    expect([slots(view), lockFrames(view)]).toEqual([[null, null, null, null], Array(4).fill('icon/icon8.png')]);
  });
});
