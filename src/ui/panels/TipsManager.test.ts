/*
 * Runs the tips manager on a fresh panel stage and checks which panel is current, which are
 * disposed and where they stand. The setup before each test registers the templates, stubs the
 * filling of equipment tips and records disposals through the event bus. Most tests first put a
 * sword tip with its comparison on screen, then make a call and read the manager's slots and the
 * disposal record. Worn pieces have to be in the bag data before a tip opens, because the
 * comparison is chosen during opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { DailyDoTemplateInfo } from '../../config/DailyDoTemplateInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { RechargeTemplateInfo } from '../../config/RechargeTemplateInfo.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { Node } from '../../engine/Node.js';
import { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { FunctionTip } from '../../features/chat/FunctionTip.js';
import { QuickBuyPanel } from '../../features/trade/QuickBuyPanel.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { NumberInputParams } from '../../uikit/NumberInputPanel.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { EquipTips } from './EquipTips.js';
import { ItemTips } from './ItemTips.js';
import { JinJieSkillTips } from './JinJieSkillTips.js';
import { LinkStringTip } from './LinkStringTip.js';
import { PanelTestStage } from './PanelTestStage.js';
import type { TipsManager } from './TipsManager.js';
import { loadTipLayouts } from './TipsTestKit.js';
import { TuJianTips } from './TuJianTips.js';

/**
 * The ids are keys into the item template list; what sets the templates apart is the class and
 * category they get in beforeEach.
 */
const SWORD = 2001;
/** A ring is worn in pairs. */
const RING = 2003;
/**
 * The medal cases wear it in bag 21 instead of the bag 4 that wear uses by default.
 */
const MEDAL = 2004;
/**
 * A plain ItemTemplate, not an EquipTemplateInfo, so its tip gets no comparison even with a second
 * one in the worn bag.
 */
const POTION = 1001;
/**
 * Its category is read from the type registry in beforeEach, so the card follows that constant
 * instead of a number written here.
 */
const CARD = 1002;
/**
 * Deliberately different from the layout's own width of 348, so the position checks can tell which
 * of the two widths a result came from.
 */
const TIP_WIDTH = 300;

/**
 * Replaced before each test, so table rows may use it only inside callbacks: while the describe
 * blocks are being collected it is still undefined.
 */
let stage: PanelTestStage;
let tips: TipsManager;
/** Panels as they are disposed. */
let disposed: unknown[];
/** Tip heights by the item an equipment tip shows; 400 for others. */
let heights: Map<BagItemInfo, number>;
/**
 * Starts again at 1 for each test; newItem raises it, so items made in one test differ in id even
 * when they share a template.
 */
let nextItemId: number;

// The stage comes first because the layouts, the manager, the event bus and the template list are
// all reached through it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadTipLayouts(stage);
  tips = stage.services.tipsManager;
  // The career cases depend on this value: an item needing career 2 is not compared, one needing
  // career 1 is.
  stage.state.selfPlayer!.career = 1;
  disposed = [];
  const bus = stage.services.eventBus;
  // Disposals are appended in the order they happen, which the map change test relies on when it
  // expects the comparison before its tip. The void drops the count that push returns.
  bus.addEventListener(stage.state.eventType.global_panelDispose, (event) => void disposed.push(event.data), disposed);
  // Keyed by the item object itself, so a test can set a height after creating an item and before
  // opening its tip.
  heights = new Map();
  // An equipment tip sized as its layout would size it, before the panel manager centres it.
  vi.spyOn(EquipTips.prototype, 'setBagItem').mockImplementation(function (this: EquipTips, item, tipBtnType = null, lookMode = 0) {
    // Only the fields that the tests read back are filled; the real layout work of setBagItem is
    // skipped.
    Object.assign(this, { itemInfo: item, _tipsBtnType: tipBtnType, lookMode });
    this.setContentSize(TIP_WIDTH, heights.get(item) ?? 400);
  });
  nextItemId = 1;
  // Templates are registered before any item exists, since newItem hands setTemplateId nothing but
  // the id.
  addTemplate(new EquipTemplateInfo(), SWORD, 1011);
  addTemplate(new EquipTemplateInfo(), RING, 1013);
  addTemplate(new EquipTemplateInfo(), MEDAL, 1910);
  addTemplate(new ItemTemplate(), POTION, 100);
  addTemplate(new ItemTemplate(), CARD, stage.state.typeRegistry.itemConstType.tujianCateId);
});

/**
 * Changes the template passed in and stores that same object; a second call with the same id would
 * replace the earlier entry.
 */
function addTemplate(template: ItemTemplate, templateId: number, category: number): void {
  Object.assign(template, { templateId, category });
  stage.state.templateManager.itemTemplateList.list.set(templateId, template);
}

/**
 * The score is stubbed on this one item, so a test decides which worn piece is better without
 * building real equipment data. The extra fields are assigned last and therefore win over the id
 * and anything setTemplateId wrote.
 */
function newItem(templateId: number, fields: Partial<BagItemInfo> = {}, score = 0): BagItemInfo {
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.setTemplateId(templateId);
  vi.spyOn(item, 'getEquipBaseScore').mockReturnValue(score);
  return Object.assign(item, fields);
}

/** A piece on the own role (the medal bag for medals). */
function wear(templateId: number, score: number, bagType = 4): BagItemInfo {
  // The order of calls matters where scores are equal, because the piece added first then counts
  // as the higher one.
  const item = newItem(templateId, { bagType }, score);
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

/**
 * Tests attachment only: a hidden panel that still has a parent counts as on screen, which is why
 * the map change test asks isHidden separately.
 */
function isOnScreen(panel: BasePanel | null): boolean {
  return panel !== null && panel.getParent() !== null;
}

/** A current equipment tip with the worn sword beside it. */
function showComparedSword(): [EquipTips, EquipTips] {
  // The worn sword must be added before the tip opens, or there is nothing to compare with and the
  // second element would be null despite its type.
  wear(SWORD, 10);
  tips.showItemTips(newItem(SWORD, { bagType: 1 }), 'type_bag');
  return [tips.getCurrentTip() as EquipTips, tips._compareEquipTips!];
}

/**
 * A function, so each caller gets its own skill object and no test can pass a changed one on to
 * another.
 */
const skill = (): SkillInfo => Object.assign(new SkillInfo(), { id: 3, level: 1 });
const functionInfo = new FunctionInfo();

describe('TipsManager one current tip', () => {
  // The openings are callbacks because the table is built before beforeEach has run; calling stage
  // or newItem directly in a row would fail.
  it.each<[string, (tips: TipsManager) => void]>([
    ['an item tip', (t) => t.showItemTips(newItem(POTION), 'type_bag')],
    ['a template tip', (t) => t.showTemplateTips(stage.state.templateManager.itemTemplateList.getItem(POTION))],
    ['a property tip', (t) => t.showPropertyTip([])],
    ['a skill tip', (t) => t.showSkillTips(skill(), 1)],
    ['a text tip', (t) => t.showStringTip('规则', '说明')],
    ['a two-part text tip', (t) => t.showStringTipII(null, '说明', '二')],
    ['a suit tip', (t) => t.showSuitTypeTips(2)],
    ['a gift-pack tip', (t) => t.showLibaoTips([[POTION, 1, 0]])],
    ['the batch-use panel', (t) => t.showBatchUseTips(newItem(POTION))],
    ['the fast gain-and-use panel', (t) => t.showFastGainAndUsePanel(3)],
    ['an activity tip', (t) => t.showActivityTip(new DailyDoTemplateInfo())],
    ['the logout', (t) => t.resetOnLogout()],
    ['the restart', (t) => t.onRestart()],
  ])('%s disposes the current tip and its comparison first', (_case, open) => {
    // The comparison has to be captured before the call, as the manager's slot is null afterwards.
    const [tip, compare] = showComparedSword();
    open(tips);
    // arrayContaining accepts either order and further disposals, so a case may close more than
    // these two.
    expect(disposed).toEqual(expect.arrayContaining([tip, compare]));
    // The current tip is tested for being a different one, not for null, because most of these
    // calls put a new tip in its place while logout and restart only close.
    expect([tips._compareEquipTips, tips.getCurrentTip() === tip, isOnScreen(compare)]).toEqual([null, false, false]);
  });

  // The last column says whether the opened panel takes over as current tip. Only the player menu
  // does, and even then the earlier tip is not disposed.
  it.each<[string, (tips: TipsManager) => void, boolean]>([
    ['a trigger tip', (t) => t.showTriggerTips({ id: 1 }, null, { x: 10, y: 10 }), false],
    ['the player menu', (t) => t.showFunctionTip(1, { x: 100, y: 500 }, functionInfo), true],
    ['the money-shortage tip', (t) => t.showMoneyNotEnoughTip(), false],
    ['the quick-buy panel', (t) => t.showQuickBuyPanel(POTION), false],
    ['the number input', (t) => t.showNumberInput({ x: 100, y: 100 }, { label: { getString: () => '1', setString() {} } } as NumberInputParams), false],
    ['the text input', (t) => t.showInputView('名字', '', null, null, null, null, 8), false],
    ['the gift-award panel', (t) => t.showLiBaoAwardPanel([]), false],
  ])('%s keeps the current tip open', (_case, open, replacesCurrent) => {
    // Without a shop row the quick-buy case would open nothing and pass without testing anything;
    // the other rows are unaffected.
    vi.spyOn(stage.state.templateManager.shopTemplateList, 'getQuickBuyShopItmes').mockReturnValue([new ShopTemplateInfo()]);
    const [tip, compare] = showComparedSword();
    open(tips);
    expect([disposed, isOnScreen(tip), isOnScreen(compare)]).toEqual([[], true, true]);
    // the player menu is current then, and the equipment tip goes on untracked
    expect(tips.getCurrentTip() === tip).toBe(!replacesCurrent);
  });

  // Closing has to lead to disposal and not to reuse, so the second text tip must be a different
  // object from the first.
  it('builds every tip anew: a tip is disposed when it is closed', () => {
    tips.showStringTip(null, '一');
    const first = tips.getCurrentTip();
    tips.hide();
    tips.showStringTip(null, '二');
    expect([disposed.includes(first), tips.getCurrentTip() === first, tips.getCurrentTip()]).toEqual([true, false, expect.any(LinkStringTip)]);
  });

  // The two panels are treated differently here: the comparison is disposed at once, while the
  // current tip is only hidden and stays in its slot until hide is called.
  it('after a map change holds the hidden tip until the next hide, and the comparison goes with its tip', () => {
    const [tip, compare] = showComparedSword();
    stage.services.layerManager.closePanelsOnSceneChange();
    expect([tip.isHidden(), tips.getCurrentTip() === tip, isOnScreen(compare), tips._compareEquipTips]).toEqual([true, true, false, null]);
    // At this point the list holds the comparison alone; the tip joins it after the hide below,
    // giving the order comparison, tip.
    expect(disposed).toEqual([compare]);
    tips.hide();
    expect([disposed, tips.getCurrentTip()]).toEqual([[compare, tip], null]);
  });

  // The counterpart to the test above: an advancement skill tip is not hidden or detached by the
  // same scene change.
  it('leaves an advancement skill tip on the screen over a map change', () => {
    tips.showSkillTips(skill(), 1);
    const tip = tips.getCurrentTip();
    stage.services.layerManager.closePanelsOnSceneChange();
    expect([tip, isOnScreen(tip)]).toEqual([expect.any(JinJieSkillTips), true]);
  });

  it('closes the current tip on a touch of the dim behind it, and a text tip on its clear modal background', () => {
    const [tip] = showComparedSword();
    stage.services.panelManager.onDimClick();
    expect([disposed.includes(tip), tips.getCurrentTip(), tips._compareEquipTips]).toEqual([true, null, null]);
    const text = tips.showStringTip(null, '说明');
    const background = stage.services.layerManager._modeBg!;
    // The background is fully transparent but still receives the touch, so an opacity of 0 must
    // not be taken to mean that it is absent.
    expect(background.getOpacity()).toBe(0);
    stage.services.layerManager.modeClick();
    expect([disposed.includes(text), tips.getCurrentTip()]).toEqual([true, null]);
  });
});

describe('TipsManager comparison', () => {
  // The worn rings score 50 (index 0) and 80 (index 1). An own bag item is set against the weaker
  // ring, so it gets index 0; look modes 1 and 2 are set against the stronger, index 1. Null means
  // that no comparison opens.
  it.each<[string, number, number, number | null]>([
    ['an own item in the bag', 1, 0, 0],
    ['an own worn piece', 4, 0, null],
    ['a worn piece seen without own data', 4, 3, null],
    ["a looked-at player's worn piece", 4, 1, 1],
    ['a worn piece seen through a chat link', 4, 2, 1],
  ])('%s (bag %i, look mode %i) compares with worn ring %s', (_case, bagType, lookMode, wornIndex) => {
    const worn = [wear(RING, 50), wear(RING, 80)];
    tips.showItemTips(newItem(RING, { bagType }), null, lookMode);
    // toBe checks for the very item object, since both rings share one template and differ only in
    // id and score.
    expect(tips._compareEquipTips?.itemInfo ?? null).toBe(wornIndex === null ? null : worn[wornIndex]!);
    // The comparison shows the player's own piece, so its look mode stays 0 even when the main tip
    // was opened with 1 or 2.
    expect(tips._compareEquipTips?.lookMode ?? null).toBe(wornIndex === null ? null : 0);
  });

  // Both rings score 60. Look mode 0 wants the lower one, which is the second as the first counts
  // as higher; look mode 1 wants the higher and takes the first.
  it.each([
    [0, 1],
    [1, 0],
  ])('with equal worn scores in look mode %i takes worn piece %i (the first counts as higher)', (lookMode, index) => {
    const worn = [wear(RING, 60), wear(RING, 60)];
    tips.showItemTips(newItem(RING, { bagType: 1 }), null, lookMode);
    expect(tips._compareEquipTips?.itemInfo).toBe(worn[index]);
  });

  // the own career is 1
  it.each([
    ['a medal beside the worn one', MEDAL, 21, 1, 0, true],
    ['a medal in the medal bag', MEDAL, 21, 21, 0, false],
    ['an item for another career', SWORD, 4, 1, 2, false],
    ['an item for the own career', SWORD, 4, 1, 1, true],
    ['an item that is no equipment', POTION, 4, 1, 0, false],
  ])('%s: compared %s', (_case, templateId, wornBag, bagType, needCareer, compares) => {
    // Changes the registered template, which is safe between tests because beforeEach registers
    // new ones. The medal and potion rows use 0, and the medal beside the worn one is still
    // compared.
    stage.state.templateManager.itemTemplateList.getItem(templateId)!.needCareer = needCareer;
    // A matching piece is worn in every row, so a missing comparison comes from the rule being
    // tested and not from an empty slot.
    wear(templateId, 10, wornBag);
    tips.showItemTips(newItem(templateId, { bagType }));
    expect(tips._compareEquipTips !== null).toBe(compares);
  });

  it('stands the worn piece one tip width to the left, tops level, the taller tip centred, clamped to x 0', () => {
    const wornSword = wear(SWORD, 10);
    // The worn piece is made 100 taller than the tip's default 400, so it is the one that gets
    // centred vertically.
    heights.set(wornSword, 500);
    tips.showItemTips(newItem(SWORD, { bagType: 1 }));
    const tip = tips.getCurrentTip()!;
    const compare = tips._compareEquipTips!;
    expect([compare.getParent(), compare.getLocalZOrder()]).toEqual([stage.services.layerManager.topContainer, 9]);
    // the panel manager centred the tip by its layout's width, 348
    const centred = (1280 - 348) / 2;
    // centred is 466, so the worn piece stands at 166. The tip's own x less 300 must give the same
    // number, which shows that the tip itself was not moved sideways.
    expect([compare.getPositionX(), tip.getPositionX() - TIP_WIDTH]).toEqual([centred - TIP_WIDTH, centred - TIP_WIDTH]);
    // 720 high: the 500-high worn piece from 110, the 400-high tip level with its top at 610
    expect([compare.getPositionY(), tip.getPositionY()]).toEqual([110, 210]);
    tips.hide();
    // Created before the stub is replaced, because the new stub recognises the current tip by this
    // object.
    const wide = newItem(SWORD, { bagType: 1 });
    // This stub ignores the heights map and fills no item fields, so only positions can be checked
    // from here on. Widening just the current tip to 700 pushes the worn piece past the left edge,
    // where x stops at 0.
    vi.mocked(EquipTips.prototype.setBagItem).mockImplementation(function (this: EquipTips, item) {
      this.setContentSize(item === wide ? 700 : TIP_WIDTH, 400);
    });
    tips.showItemTips(wide);
    expect(tips._compareEquipTips!.getPositionX()).toBe(0);
  });
});

describe('TipsManager.setTipsPos', () => {
  /** A 200 x 100 tip placed beside a 50 x 40 target at (x, 300), or at a point. */
  it.each<[string, { targetX?: number; point?: [number, number]; width?: number }, [number, number]]>([
    ['a target at half the screen width: to its left', { targetX: 640 }, [440, 240]],
    ['a target left of the middle: to its right', { targetX: 639 }, [689, 240]],
    ['a point past the right edge', { point: [1200, 300] }, [1080, 300]],
    ['a point past the left edge', { point: [-5, 300] }, [0, 300]],
    ['a tip wider than the screen', { point: [-100, 300], width: 1400 }, [-120, 300]],
    ['a bottom edge at the screen top', { point: [10, 720] }, [10, 620]],
    ['a bottom edge just below the screen top', { point: [10, 719] }, [10, 719]],
    ['a bottom edge below the screen', { point: [10, -1] }, [10, 0]],
  ])('%s', (_case, { targetX, point, width = 200 }, expected) => {
    // A plain node is enough, because positioning needs nothing but a size and a position.
    const tip = new Node();
    tip.setContentSize(width, 100);
    let target: Node | null = null;
    if (targetX !== undefined) {
      target = stage.add(new Node(), targetX, 300);
      // With a 50 wide target the tip goes to 640 - 200 = 440 on the left or 639 + 50 = 689 on the
      // right. The tops are level: 300 + 40 - 100 = 240.
      target.setContentSize(50, 40);
    }
    // For points, a right overflow gives 1280 - 200 = 1080 and a left one gives 0. The right edge
    // wins for a tip wider than the screen: 1280 - 1400 = -120. Vertically, only a bottom edge at
    // 720 or more is pulled down, to 720 - 100 = 620, so 719 stays.
    tips.setTipsPos(tip, target, point ? { x: point[0], y: point[1] } : null);
    expect([tip.getPositionX(), tip.getPositionY()]).toEqual(expected);
  });

  it('leaves a tip where it is without target and point', () => {
    const tip = new Node();
    tip.setPosition(33, 44);
    tips.setTipsPos(tip, null, null);
    expect(tip.getPosition()).toEqual({ x: 33, y: 44 });
  });
});

describe('TipsManager openings', () => {
  // The expected results differ because showStringTip returns its tip, and so null when it opens
  // none, while the other calls return undefined.
  it.each<[string, (tips: TipsManager) => unknown, unknown]>([
    ['an empty text', (t) => t.showStringTip('标题', ''), null],
    ['an empty two-part text', (t) => t.showStringTipII('标题', null), undefined],
    ['no bag item', (t) => t.showItemTips(null, 'type_bag'), undefined],
    ['a bag item without a template', (t) => t.showItemTips(new BagItemInfo(), 'type_bag'), undefined],
    ['no template', (t) => t.showTemplateTips(null), undefined],
    ['a suit type of 0', (t) => t.showSuitTypeTips(0), undefined],
    ['a negative suit type', (t) => t.showSuitTypeTips(-2), undefined],
    ['no trigger data', (t) => t.showTriggerTips(null, null, { x: 10, y: 10 }), undefined],
    ['no activity entry', (t) => t.showActivityTip(null), undefined],
    ['no shop rows', (t) => t.showFastGainAndUsePanel(null), undefined],
    ['no item to use in a batch', (t) => t.showBatchUseTips(null), undefined],
    ['no template id to buy', (t) => t.showQuickBuyPanel(0), undefined],
  ])('opens nothing and keeps the current tip for %s', (_case, open, result) => {
    // A tip is already open, so the test also proves that the input is checked before the current
    // tip is closed.
    const [tip] = showComparedSword();
    // Installed after the sword tips are shown, otherwise their own openings would be among the
    // recorded calls.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    expect(open(tips)).toBe(result);
    expect([opened.mock.calls, tips.getCurrentTip() === tip, disposed]).toEqual([[], true, []]);
  });

  it.each<[string, (tips: TipsManager) => void]>([
    ['an item tip', (t) => t.showItemTips(newItem(POTION), 'type_bag')],
    ['an equipment tip', (t) => t.showItemTips(newItem(SWORD, { bagType: 1 }), 'type_bag')],
    ['a collection-card tip', (t) => t.showTemplateTips(stage.state.templateManager.itemTemplateList.getItem(CARD))],
    ['a text tip', (t) => t.showStringTip('规则', '说明')],
    ['a suit tip', (t) => t.showSuitTypeTips(2, null, { x: 10, y: 10 })],
    ['a gift-pack tip', (t) => t.showLibaoTips([[POTION, 1, 0]], null, { x: 10, y: 10 })],
    ['the player menu', (t) => t.showFunctionTip(1, { x: 100, y: 500 }, functionInfo)],
    ['the batch-use panel', (t) => t.showBatchUseTips(newItem(POTION))],
    ['the quick-buy panel', (t) => t.showQuickBuyPanel(POTION, 2)],
    ['the number input', (t) => t.showNumberInput({ x: 100, y: 100 }, {} as NumberInputParams)],
    ['the text input', (t) => t.showInputView('名字', '', null, null, null, null, 8)],
    ['the gift-award panel', (t) => t.showLiBaoAwardPanel([])],
  ])('fills and holds nothing when %s may not open', (_case, open) => {
    // Gives the equipment case a piece to compare with, so its empty comparison slot is due to the
    // refusal.
    wear(SWORD, 10);
    vi.spyOn(stage.state.templateManager.shopTemplateList, 'getQuickBuyShopItmes').mockReturnValue([new ShopTemplateInfo()]);
    // Turns down every panel at the opening check, after the arguments themselves have been
    // accepted.
    vi.spyOn(stage.services.panelTester, 'checkPanelOpen').mockReturnValue(false);
    open(tips);
    // Nothing was opened earlier in this test, so a value in any of these slots could only come
    // from the refused call.
    const slots = [tips.currentTip, tips._compareEquipTips, tips._batchUsePanel, tips._quickBuyPanel, tips._numberInputPanel, tips._liBaoAwardPanel];
    expect(slots).toEqual([null, null, null, null, null, null]);
  });

  it("centres a text tip with its top 60 below the top of the tabbed window's board, and passes its opening values", () => {
    const tip = tips.showStringTip('标题', '说明', null, null, 400, -20, true)!;
    const window = stage.window;
    // The background's position is its centre, so half the board height leads to the top edge, and
    // 60 less is where the tip's top belongs.
    const top = window.background.getPositionY() + window._bgHeight / 2 - 60;
    // The tip's y is its bottom edge, so its height is added before comparing tops; x is 640 - 181
    // = 459.
    expect([tip.getPositionX(), tip.getPositionY() + tip.getContentHeight()]).toEqual([640 - 362 / 2, top]);
    // The final true dims the background to 180, where a text tip opened without it gets 0.
    expect([tip.textWidth, tip.extraOffset, stage.services.layerManager._modeBg!.getOpacity()]).toEqual([362, -20, 180]);
    // A given point takes the place of the centring altogether.
    tips.showStringTip(null, '说明', null, { x: 20, y: 30 });
    expect(tips.getCurrentTip()!.getPosition()).toEqual({ x: 20, y: 30 });
  });

  it('only closes the current tip for a skill of advancement type 0', () => {
    const [tip] = showComparedSword();
    tips.showSkillTips(skill(), 0);
    // The old tip is gone and no skill panel exists, so type 0 acts as a plain close.
    expect([disposed.includes(tip), tips.getCurrentTip(), stage.services.panelManager.getPanel(panelClassType.jinJieSkillTips)]).toEqual([true, null, null]);
  });

  it('opens equipment, collection-card and other templates in their own tips', () => {
    const items = stage.state.templateManager.itemTemplateList;
    tips.showTemplateTips(items.getItem(SWORD), 'type_shop');
    const equip = tips.getCurrentTip() as EquipTips;
    // An equipment template is shown through a bag item made for it, so the id is read from
    // itemInfo and not from a template field.
    expect([equip, equip.itemInfo?.templateId, equip._tipsBtnType, tips._compareEquipTips]).toEqual([expect.any(EquipTips), SWORD, 'type_shop', null]);
    // Sets the two sizes that matter for placing the card. The y follows from them, (720 - 300) /
    // 2 = 210, but the x of 568 does not come from the width of 200, which would give 540.
    vi.spyOn(TuJianTips.prototype, 'setItemTemplate').mockImplementation(function (this: TuJianTips) {
      this.setContentSize(200, 300);
      this._totalHeight = 300;
    });
    tips.showTemplateTips(items.getItem(CARD));
    const card = tips.getCurrentTip()!;
    expect([card, card.getPositionX(), card.getPositionY()]).toEqual([expect.any(TuJianTips), 568, 210]);
    tips.showTemplateTips(items.getItem(POTION));
    expect((tips.getCurrentTip() as ItemTips).templateInfo?.templateId).toBe(POTION);
  });

  // A missing count and any count below 1 open the panel with 1; larger counts pass unchanged.
  it.each<[string, number | undefined, number]>([
    ['no count', undefined, 1],
    ['a count of 0', 0, 1],
    ['a negative count', -3, 1],
    ['a count of 4', 4, 4],
  ])('opens the quick-buy panel with %s as %i', (_case, count, shown) => {
    const rows = [new ShopTemplateInfo()];
    vi.spyOn(stage.state.templateManager.shopTemplateList, 'getQuickBuyShopItmes').mockReturnValue(rows);
    tips.showQuickBuyPanel(POTION, count);
    const panel = tips._quickBuyPanel as QuickBuyPanel;
    expect([panel.shopItems, panel.buyCount]).toEqual([rows, shown]);
  });

  it('builds the quick-buy panel anew for every item, also right after a close, and opens nothing without rows', () => {
    const shop = vi.spyOn(stage.state.templateManager.shopTemplateList, 'getQuickBuyShopItmes');
    const first = [new ShopTemplateInfo()];
    const second = [new ShopTemplateInfo()];
    // One answer is queued for each of the first two openings, so the rows found in the panel tell
    // which call built it.
    shop.mockReturnValueOnce(first).mockReturnValueOnce(second);
    tips.showQuickBuyPanel(POTION);
    const panel = tips._quickBuyPanel;
    // Closing and reopening follow each other directly, to show that the closed panel is not
    // picked up again for the next item.
    tips.hideQuickBuyPanel();
    tips.showQuickBuyPanel(SWORD);
    expect([disposed.includes(panel), (tips._quickBuyPanel as QuickBuyPanel).shopItems]).toEqual([true, second]);
    shop.mockReturnValue([]);
    // Kept to prove that an item without shop rows leaves the open panel alone and shows no
    // floating text either.
    const held = tips._quickBuyPanel;
    tips.showQuickBuyPanel(RING);
    expect([tips._quickBuyPanel, isOnScreen(held), floatTexts(stage).length]).toEqual([held, true, 0]);
  });

  it.each([
    ['the hero-contest main map', MapTemplateList.BF_YXZB_MAIN],
    ['the hero-contest preparation map', MapTemplateList.BF_YXZB_PREPARE],
  ])('refuses the player menu on %s', (_case, mapId) => {
    // The map is read when the menu is asked for, so it has to be set before the call.
    stage.state.currentMapId = mapId;
    tips.showFunctionTip(1, { x: 100, y: 500 }, functionInfo);
    expect([tips.getCurrentTip(), floatTexts(stage)]).toEqual([null, ['当前场景不能进行此操作']]);
  });

  it.each<[string, number, boolean | undefined, number]>([
    ['lowered by its height', 500, undefined, 380],
    ['lowered no further than 0', 100, true, 0],
    ['at the point as given', 500, false, 500],
  ])('opens the player menu %s', (_case, y, autoAddHeight, shownY) => {
    // With a height of 120, a point at 500 gives 380 and a point at 100 would give -20, which is
    // raised to 0. Leaving the flag out works like true.
    vi.spyOn(FunctionTip.prototype, 'totalHeight').mockReturnValue(120);
    const point = { x: 100, y };
    tips.showFunctionTip(5, point, functionInfo, autoAddHeight);
    const menu = tips.getCurrentTip() as FunctionTip;
    // The caller's own point object is changed along with the menu, so point.y is checked too; a
    // caller reusing the point sees the lowered value.
    expect([menu.functionType, menu.data, menu.getPositionY(), point.y]).toEqual([5, functionInfo, shownY, shownY]);
  });
});

describe('TipsManager money shortage', () => {
  const row = (id: number): RechargeTemplateInfo => Object.assign(new RechargeTemplateInfo(), { id });

  // A daily state of 0 means fetched in full. While the first-charge offer shows, only its rows
  // count, so the second case is refused although its daily row is still open. Otherwise one daily
  // row with another state, such as -1, is enough to open the tip.
  it.each<[string, boolean, number[], number[], Record<number, number>, boolean]>([
    ['a first-charge row while its offer shows', true, [1], [2], { 2: 0 }, true],
    ['no first-charge row while its offer shows, whatever the daily rows', true, [], [2], { 2: 1 }, false],
    ['a daily row not fetched in full', false, [1], [2, 3], { 2: 0, 3: -1 }, true],
    ['daily rows all fetched in full', false, [1], [2, 3], { 2: 0, 3: 0 }, false],
  ])('with %s', (_case, firstShows, firstRows, dailyRows, states, opens) => {
    // Keyed by the second argument of the stubbed lookup: 1 asks for the first-charge rows, 2 for
    // the daily ones.
    const types = { 1: firstRows, 2: dailyRows } as Record<number, number[]>;
    vi.spyOn(stage.state.templateManager.rechargeTemplateList, 'getOpenServerTemplateInfoByType').mockImplementation((type, show = 0) =>
      type === 1 ? (types[show] ?? []).map(row) : [],
    );
    const recharge = stage.state.rechargeInfo;
    vi.spyOn(recharge, 'isShowFirstCharge').mockReturnValue(firstShows);
    // An id left out of the table answers -1, which counts as not fetched in full.
    vi.spyOn(recharge, 'getLeiChongItemState').mockImplementation((id) => states[id] ?? -1);
    tips.showMoneyNotEnoughTip();
    // The two outcomes exclude each other: either the tip opens without a notice, or the notice
    // appears and no tip is on screen.
    expect([isOnScreen(tips.moneyNotEnoughTip), floatTexts(stage)]).toEqual(opens ? [true, []] : [false, ['钻石不足']]);
  });
});

describe('TipsManager tips opened without an item', () => {
  // a tip the panel manager opens before (or without) its filling keeps its empty board over its own area on the screen
  it.each<[string, () => number, (tip: BasePanel) => Node | null]>([
    ['the item tip', () => panelClassType.itemTips, (tip) => (tip as ItemTips).background],
    ['the equipment tip', () => panelClassType.equipTips, (tip) => (tip as EquipTips).background],
  ])('%s shows its board on the screen', (_case, id, boardOf) => {
    // Goes through the panel manager directly, so no show method supplies an item and the stubbed
    // setBagItem plays no part.
    const tip = stage.services.panelManager.openPanel(id())!;
    const board = boardOf(tip)!;
    // Takes x and y as fractions of the node's size and returns world coordinates, so board and
    // tip can be compared although they have different parents.
    const corner = (node: Node, x: number, y: number) => node.convertToWorldSpace({ x: x * node.getContentWidth(), y: y * node.getContentHeight() });
    const [low, high] = [corner(board, 0, 0), corner(board, 1, 1)];
    const [tipLow, tipHigh] = [corner(tip, 0, 0), corner(tip, 1, 1)];
    const { screenWidth, screenHeight } = stage.state;
    // Comparing named results in one object makes a failure show which of the two conditions
    // broke.
    expect({
      overTip: low.x >= tipLow.x && low.y >= tipLow.y && high.x <= tipHigh.x && high.y <= tipHigh.y,
      onScreen: low.x >= 0 && low.y >= 0 && high.x <= screenWidth && high.y <= screenHeight,
    }).toEqual({ overTip: true, onScreen: true });
  });
});
