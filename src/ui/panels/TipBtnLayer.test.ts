/*
 * Builds tip button columns on a test stage, taps their buttons and checks what follows: the
 * requests sent, floating texts, sounds, opened tabs and whether the tip was hidden. The shared
 * setup registers a handful of item templates whose fields decide which buttons a context offers.
 * Tests then build an item from one of them, put it in a column and press a button by its visible
 * label. The later groups cover the club warehouse and the collection cards, where a refusal has
 * to leave the tip open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { TuJianNewTemplate } from '../../config/TuJianNewTemplate.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelTabContainer } from '../controls/PanelTabContainer.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import { byte, hex, int, number, short } from '../../protocol/WireBytes.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { TipBtnLayer } from './TipBtnLayer.js';
import { TipButton, type TipBtnParams } from './TipButton.js';
import { setUpTipActions, setUpTipPanels } from './TipsTestKit.js';
import type { TipActions } from './TipsTestKit.js';

/**
 * The ids are keys into the item template list filled before each test; what an item can do comes
 * from the fields registered there, not from the number.
 */
const SWORD = 2001;
const SKILL_WEAPON = 2002;
const MEDAL = 2003;
const POTION = 3001;
const CHIP = 3002;
const CARD = 3003;
const ATTACK_GEM = 3004;

let stage: ClientTestStage;
let actions: TipActions;
let hide: ReturnType<typeof vi.spyOn>;
let tabs: { showTabPanel: ReturnType<typeof vi.fn> };

// Everything is rebuilt for each test, since tests change templates, levels and club data in
// place. The spy on hide has no replacement, so the real method still runs while its calls are
// counted.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  actions = setUpTipActions(stage);
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50 });
  hide = vi.spyOn(stage.services.tipsManager, 'hide');
  tabs = { showTabPanel: vi.fn() };
  // The container has nothing but showTabPanel, enough to record which tab a button asks for and
  // with what data.
  stage.services.layerManager.uiPanelContainer = tabs as unknown as PanelTabContainer;
  const items = stage.state.typeRegistry.itemConstType;
  // Category 1011 lies below the strengthening limit of 1020 and 1021 above it, so worn in the
  // same context the first piece offers the forge and the second does not.
  addTemplate(new EquipTemplateInfo(), SWORD, { category: 1011 });
  addTemplate(new EquipTemplateInfo(), SKILL_WEAPON, { category: 1021 });
  addTemplate(new EquipTemplateInfo(), MEDAL, { category: 1903 });
  // canUse and sellCopper bring up the use and sell buttons, 30 copper is the price of a single
  // piece, and the contribution of 5 is what the club exchange tests measure the player against.
  addTemplate(new ItemTemplate(), POTION, { category: 100, canUse: 1, sellCopper: 30, name: '药水', quality: 2, contribution: 5 });
  // not usable, sold for nothing, obtained through trigger group 7
  addTemplate(new ItemTemplate(), CHIP, { category: 101, params: [0, 0, 7, 0, 0, 0] });
  addTemplate(new ItemTemplate(), CARD, { category: items.tujianCateId, name: '火龙' });
  addTemplate(new ItemTemplate(), ATTACK_GEM, { category: items.ACTSTONE });
  openStrengthen(true);
});

/**
 * The template object itself goes into the list, so a test that fetches it by id and changes a
 * field changes it for the code under test as well.
 */
function addTemplate(template: ItemTemplate, templateId: number, fields: Partial<ItemTemplate>): void {
  Object.assign(template, { templateId, ...fields });
  stage.state.templateManager.itemTemplateList.list.set(templateId, template);
}

/**
 * The player is level 50, so a required level of 1 opens the strengthening and 99 keeps it shut.
 * Setting the row again replaces the former one, which lets a test close what the setup opened.
 */
function openStrengthen(open: boolean): void {
  const row = Object.assign(new OpenLevelTemplate(), { openLevel: open ? 1 : 99 });
  stage.state.templateManager.openLevelTemplateList.list.set(panelClassType.strengthTabPanel, row);
}

/**
 * The defaults show up again in the expected requests: id 77, place 3, bag 1. The given fields are
 * spread last and therefore win over them, but the id can be overridden too, as the last assign
 * covers it.
 */
function item(templateId: number, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  const made = new BagItemInfo();
  made.id = 77;
  made.setTemplateId(templateId);
  return Object.assign(made, { place: 3, bagType: 1, count: 1, ...fields });
}

/**
 * The buttons are chosen in the layer's constructor, so whatever decides them (templates, levels,
 * spies) has to be arranged before this call.
 */
function column(bagItem: BagItemInfo | null, context: string | null, params: TipBtnParams | null = null): TipBtnLayer {
  return stage.add(new TipBtnLayer(bagItem, context, params), 600, 360);
}

function labels(layer: TipBtnLayer): string[] {
  return layer._btnLst.map((button) => button._txt!.getString());
}

/**
 * A label the column lacks makes find return undefined and the next line throw, so a press also
 * proves that the button was offered.
 */
function press(layer: TipBtnLayer, label: string): void {
  const button = layer._btnLst.find((each) => each._txt!.getString() === label)!;
  stage.tapNode(button._btn!);
}

/**
 * Builds the expected packet as hex: the code as a short, then the fields in the order given. A
 * wrong order or width of a field therefore fails the comparison.
 */
const request = (code: number, ...fields: number[][]): string => hex([...short(code), ...fields.flat()]);

describe('TipBtnLayer buttons', () => {
  it.each<[string, () => BagItemInfo | null, string | null, TipBtnParams | null, string[]]>([
    ['a bound bag equipment item', () => item(SWORD, { isBind: true }), 'type_bag', null, ['装 备']],
    ['an unbound bag equipment item', () => item(SWORD), 'type_bag', null, ['装 备', '上 架']],
    ['an unbound potion that sells', () => item(POTION), 'type_bag_item', null, ['使 用', '上 架', '出 售']],
    ['a bound chip that neither uses nor sells', () => item(CHIP, { isBind: true }), 'type_bag_item', null, []],
    ['worn equipment with the strengthening open', () => item(SWORD, { bagType: 4 }), 'type_role', null, ['锻 造', '卸 下']],
    ['a worn skill weapon', () => item(SKILL_WEAPON, { bagType: 4 }), 'type_role', null, ['卸 下']],
    ['a cost item with a way to obtain and no quick buy', () => item(CHIP), 'type_costItemList', null, ['前往获得']],
    ['a cost item without one', () => item(POTION), 'type_costItemList', null, []],
    ['an empty gem hole', () => null, 'type_gem', { targetLevel: 0 }, []],
    ['a gem that the held gems cannot raise', () => null, 'type_gem', { targetLevel: 2, isEnchase: true, category: 280 }, ['卸 下']],
    ['a context the table lacks', () => item(POTION), 'type_none', null, []],
    ['no context', () => item(POTION), null, null, []],
  ])('%s', (_case, made, context, params, expected) => {
    // The item is made by a function because the table is evaluated while the tests are being
    // collected, before the setup has registered any template.
    const layer = column(made(), context, params);
    expect(labels(layer)).toEqual(expected);
    const count = expected.length;
    // Two buttons give a height of 120 and an inner node at 2 * 30 - 30 = 30; with the buttons at
    // 0 and -60 inside it, they stand at 30 and -30 around the origin. An empty column has height
    // 0 and its inner node at -30.
    expect([layer.getTotalHeight(), layer._back!.getContentSize(), layer._inner!.getPositionY()]).toEqual([60 * count, { width: 163, height: 60 * count }, count * 30 - 30]);
    expect(layer._btnLst.map((button) => button.getPosition())).toEqual(expected.map((_label, index) => ({ x: 1, y: -60 * index })));
    // only the top one of two or more is highlighted
    expect(layer._btnLst.map((button) => button._btn!.getTextureName())).toEqual(expected.map((_label, index) => (index === 0 && count >= 2 ? 'btn/btn3.png' : 'btn/btn2.png')));
  });

  it('offers the forge only while the strengthening is open, and the gem raise only when the held gems allow it', () => {
    // Closing the strengthening before building the column takes the forge away from the same worn
    // sword that offers it in the table above.
    openStrengthen(false);
    expect(labels(column(item(SWORD, { bagType: 4 }), 'type_role'))).toEqual(['卸 下']);
    const check = vi.spyOn(stage.services.itemUseController, 'checkGemStoneUp').mockReturnValue(true);
    expect(labels(column(null, 'type_gem', { targetLevel: 2, isEnchase: true, category: 280 }))).toEqual(['升 级', '卸 下']);
    expect(check).toHaveBeenCalledWith(280, 2);
    // The controller would still allow the raise here; isEnchase being false is enough to withhold
    // it, while taking the gem off depends on the target level alone.
    expect(labels(column(null, 'type_gem', { targetLevel: 2, isEnchase: false, category: 280 }))).toEqual(['卸 下']);
  });

  it('disposes its buttons with itself', () => {
    const layer = column(item(SWORD), 'type_bag');
    // Copied before the disposal, because the layer's own list is empty afterwards and there would
    // be nothing left to check.
    const buttons = [...layer._btnLst];
    layer.dispose();
    stage.frames(1);
    expect(buttons.map((button) => [button._btn, button.item])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});

describe('TipButton actions', () => {
  // These two are flags, not texts on the screen. They share a table column with the expected
  // floating texts, and the test filters them out again before comparing.
  const BAG_FULL = 'bag full';
  const STORE_FULL = 'store full';
  // Request 10206 carries the source bag, the place and the target bag: taking off a worn sword
  // sends 4, 3, 1 and storing a potion sends 1, 3, 10. A full target sends nothing and shows a
  // text, yet the take-off sound is still requested.
  it.each<[string, () => BagItemInfo, string, string, string[], string[], number[]]>([
    ['taking off a worn piece', () => item(SWORD, { bagType: 4 }), 'type_role', '卸 下', [request(10206, int(4), int(3), int(1))], [], [1020]],
    ['taking off into a full bag', () => item(SWORD, { bagType: 4 }), 'type_role', '卸 下', [], ['背包空间不足', BAG_FULL], [1020]],
    ['taking out of the warehouse', () => item(POTION, { bagType: 10 }), 'type_storeHouse', '取 出', [request(10206, int(10), int(3), int(1))], [], []],
    ['taking out into a full bag', () => item(POTION, { bagType: 10 }), 'type_storeHouse', '取 出', [], ['背包空间不足', BAG_FULL], []],
    ['storing', () => item(POTION), 'type_bag_storeHouse', '存 入', [request(10206, int(1), int(3), int(10))], [], []],
    ['storing into a full warehouse', () => item(POTION), 'type_bag_storeHouse', '存 入', [], ['仓库空间不足', STORE_FULL], []],
    ['taking off a worn medal', () => item(MEDAL, { bagType: 21 }), 'type_xunzhang_body', '卸 下', [request(16330, number(77), byte(0))], [], [1020]],
    ['extracting from the depot', () => item(POTION, { bagType: 5 }), 'type_tiqu', '提 取', [request(16519, short(1), number(77))], [], []],
  ])('%s', (_case, made, context, label, requests, fullness, sounds) => {
    const bag = stage.state.bagInfo;
    // Room in the bag and room in the warehouse are steered separately, so a row can fill one of
    // them while the other stays free.
    vi.spyOn(bag, 'hasEmptyGrids').mockReturnValue(!fullness.includes(BAG_FULL));
    vi.spyOn(bag, 'storeHouseHasPos').mockReturnValue(!fullness.includes(STORE_FULL));
    press(column(made(), context), label);
    expect(actions.sent()).toEqual(requests);
    expect(floatTexts(stage)).toEqual(fullness.filter((text) => text !== BAG_FULL && text !== STORE_FULL));
    expect(actions.sounds.requests).toEqual(sounds);
    // a room refusal still closes the tip
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['升 级', 10216, []],
    ['卸 下', 10215, [1009]],
  ])('the gem button %s sends the place and hole and closes the gem view', (label, code, sounds) => {
    vi.spyOn(stage.services.itemUseController, 'checkGemStoneUp').mockReturnValue(true);
    const closed: unknown[] = [];
    stage.services.eventBus.addEventListener(stage.state.eventType.forge_closeGemStoneView, (event) => void closed.push(event.data), closed);
    // A gem has no item behind it, so place 7 and hole 4 come from the parameters. The target
    // level and isEnchase, together with the controller's yes, are what make both buttons appear
    // in one column.
    const layer = column(null, 'type_gem', { category: 280, targetLevel: 2, isEnchase: true, place: 7, hole: 4 });
    // Taken before the press because the close event is expected to carry this very button as its
    // data.
    const button = layer._btnLst.find((each) => each.btnName === label)!;
    press(layer, label);
    expect([actions.sent(), actions.sounds.requests, closed, hide.mock.calls.length]).toEqual([[request(code, byte(7), byte(4))], sounds, [button], 1]);
  });

  it('asks before a sale, with the quality-coloured stack and the copper of the whole stack; sure sells by place', () => {
    // Four potions at 30 copper each give the 120 in the question, and place 12 is what the
    // confirmed request carries.
    const stack = item(POTION, { count: 4, place: 12 });
    const shown = vi.spyOn(stage.state, 'newAlertPanel');
    press(column(stack, 'type_bag_item'), '出 售');
    // the tip goes at once, the question stays
    expect(hide).toHaveBeenCalledTimes(1);
    const alert = shown.mock.results[0]!.value as AlertPanel;
    const quality = stage.state.typeRegistry.colorType.color3bToString(stage.state.typeRegistry.colorType.getQualityColor(2));
    expect([alert.alertType, alert.titleLabel!.getString(), alert.text]).toEqual([2, '提示', `出售<${quality}>药水*4<->，并获得<0x54cf3c>120<->金币?`]);
    // Pressing the button must not sell anything yet; the request goes out when the question is
    // confirmed.
    expect(actions.sent()).toEqual([]);
    alert.confirm();
    expect(actions.sent()).toEqual([request(10271, byte(12))]);
  });

  it('hands equipping, wearing, using and taking off a card to the item-use controller, and listing to the market panel', () => {
    const uses = stage.services.itemUseController;
    // The controller methods are replaced by recorders, so the order of the calls and the item
    // passed to each are checked without running the real equipping or using.
    const calls: string[] = [];
    vi.spyOn(uses, 'equipItem').mockImplementation((each) => void calls.push('equip ' + each?.templateId));
    vi.spyOn(uses, 'useItem').mockImplementation((each) => void calls.push('use ' + each?.templateId));
    vi.spyOn(uses, 'takeOffTujian').mockImplementation((each) => void calls.push('card off ' + each?.templateId));
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    press(column(item(SWORD), 'type_bag'), '装 备');
    press(column(item(MEDAL), 'type_bag_xunzhang'), '佩 戴');
    press(column(item(POTION), 'type_bag_item'), '使 用');
    press(column(item(CARD, { bagType: 11 }), 'type_tujian_body'), '卸 下');
    const listed = item(POTION);
    press(column(listed, 'type_bag_item'), '上 架');
    expect(calls).toEqual([`equip ${SWORD}`, `equip ${MEDAL}`, `use ${POTION}`, `card off ${CARD}`]);
    // Five presses request the sound twice, so not every action makes one.
    expect(actions.sounds.requests).toEqual([1020, 1020]);
    // The listed item is the second entry of the panel's data, the first being null; it is the
    // same object that the column was built with.
    expect(opened).toHaveBeenCalledWith(panelClassType.marketOperatePanel, null, [null, listed]);
    expect(hide).toHaveBeenCalledTimes(5);
  });

  it('opens the forge at the strengthening tab, the ways to obtain and the quick buy', () => {
    const tips = stage.services.tipsManager;
    const triggers = vi.spyOn(tips, 'showTriggerTips').mockImplementation(() => {});
    const quick = vi.spyOn(tips, 'showQuickBuyPanel').mockImplementation(() => {});
    const worn = item(SWORD, { bagType: 4 });
    press(column(worn, 'type_role'), '锻 造');
    press(column(item(CHIP), 'type_costItemList'), '前往获得');
    // The chip must be in the quick-buy list before the next column is built. The column pressed
    // just before was made without the entry and offered the ways to obtain, led by the 7 in the
    // chip's third parameter.
    stage.state.typeRegistry.itemConstType.needShowQuickTipList.set(CHIP, 1);
    press(column(item(CHIP), 'type_costItemList'), '快捷购买');
    expect(tabs.showTabPanel).toHaveBeenCalledWith(stage.state.typeRegistry.panelTabRegistry.strengthen, worn);
    expect(triggers).toHaveBeenCalledWith(7);
    expect(quick).toHaveBeenCalledWith(CHIP);
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it('calls the buy handler of its parameters on their executor', () => {
    const executor = { bought: 0 };
    // A plain function, since an arrow function would ignore the executor it is called on and the
    // count would stay 0.
    const clickHandler = function (this: unknown): void {
      (this as typeof executor).bought++;
    };
    press(column(item(POTION), 'type_quickBuy', { clickHandler, excutor: executor }), '购 买');
    expect([executor.bought, hide.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TipButton club warehouse', () => {
  // Functions rather than constants, because the stage and its club data are replaced before each
  // test.
  const club = () => stage.state.clubInfo;
  const store = () => club().clubWarehouseInfo;

  beforeEach(() => {
    // A baseline under which the exchange goes through: 100 contribution covers the potion's 5,
    // and an exchangeEquipLv of 0 does not stop this member. The refusals below each change what
    // they need.
    Object.assign(club(), { selfGongxian: 100, selfJob: 5, exchangeEquipLv: 0 });
  });

  it.each<[string, () => void, string | null]>([
    ['a full guild warehouse', () => (store().itemCount = store().totalGridCount), '公会仓库已满'],
    ['an item worth nothing', () => (stage.state.templateManager.itemTemplateList.getItem(POTION)!.contribution = 0), '物品无法捐献'],
  ])('a donation refused for %s keeps the tip', (_case, arrange, text) => {
    // Runs before the column is built and pressed, on top of the baseline set for the group.
    arrange();
    press(column(item(POTION), 'type_clubBag'), '捐 献');
    expect([actions.sent(), floatTexts(stage), hide.mock.calls.length]).toEqual([[], [text], 0]);
  });

  it('donates once; a second click within 300 ms before the reply does nothing and keeps the tip', () => {
    const layer = column(item(POTION), 'type_clubBag');
    press(layer, '捐 献');
    expect([actions.sent(), hide.mock.calls.length, store().canOperate]).toEqual([[request(10732, number(77))], 1, false]);
    // 200 ms after the first click the donation is still held back, silently: no request and no
    // text. Another 200 ms make it 400, past the limit of 300, and the same button sends again
    // although no reply came. Each check sees the requests made since the one before, hence the
    // empty list in between.
    stage.state.serverClock.currentServerTime += 200;
    press(layer, '捐 献');
    expect([actions.sent(), hide.mock.calls.length, floatTexts(stage)]).toEqual([[], 1, []]);
    stage.state.serverClock.currentServerTime += 200;
    press(layer, '捐 献');
    expect(actions.sent()).toEqual([request(10732, number(77))]);
  });

  it.each<[string, () => void, string]>([
    ['a full bag', () => vi.spyOn(stage.state.bagInfo, 'getEmptyGridCount').mockReturnValue(0), '背包剩余空间不足'],
    ['too little contribution', () => (club().selfGongxian = 4), '贡献不足'],
    [
      'an awakened piece for a plain member',
      () => {
        // With these two values a member of job 5 is turned away, while the other rows leave the
        // exchange level at 0.
        club().exchangeEquipLv = 2;
        stage.state.templateManager.itemTemplateList.getItem(POTION)!.needAwakenlevel = 20;
      },
      '该装备需要精英以上成员才可兑换',
    ],
  ])('an exchange refused for %s keeps the tip and the item', (_case, arrange, text) => {
    // Five free grids are the default; arrange runs later, so the full-bag row can set the same
    // spy to 0. The contribution row fails at 4 because the potion costs 5.
    vi.spyOn(stage.state.bagInfo, 'getEmptyGridCount').mockReturnValue(5);
    // The warehouse entry has the same id 77 as the bag items, and its count is set by hand to
    // match the one item added.
    store().addItemInfo(77, POTION);
    store().itemCount = 1;
    arrange();
    press(column(store().items[0]!, 'type_clubStore'), '兑 换');
    expect([actions.sent(), floatTexts(stage), hide.mock.calls.length, store().items.length]).toEqual([[], [text], 0, 1]);
  });

  it('an exchange takes the item out of the warehouse and asks for it', () => {
    vi.spyOn(stage.state.bagInfo, 'getEmptyGridCount').mockReturnValue(5);
    store().addItemInfo(77, POTION);
    store().itemCount = 1;
    press(column(store().items[0]!, 'type_clubStore'), '兑 换');
    // The item leaves the local list with the request, without waiting for a reply. The request
    // names both the entry's id and its template.
    expect([actions.sent(), store().items, hide.mock.calls.length]).toEqual([[request(10731, number(77), int(POTION))], [], 1]);
  });
});

describe('TipButton collection card use', () => {
  beforeEach(() => {
    // The card opens at level 60 and ends at card level 5, so the shared level 50 player could not
    // use it until a test raises the level.
    const row = Object.assign(new TuJianNewTemplate(), { templateId: CARD, needLevel: 60, maxLevel: 5 });
    stage.state.templateManager.tujianNewTemplateList.list.push(row);
  });

  it.each<[string, number, number, string | null, boolean]>([
    ["below the card's level", 59, 0, '60级开启', false],
    ["at the card's highest level", 60, 5, '火龙已达最大等级', false],
    ['otherwise', 60, 4, null, true],
  ])('%s', (_case, level, cardLevel, text, opens) => {
    // Level 59 misses the required 60; level 60 with card level 5 has reached the maximum; level
    // 60 with card level 4 passes both checks and opens the tab with the card's row.
    stage.state.selfPlayer!.level = level;
    stage.state.tujianInfo.cardLevels = [[CARD, cardLevel]];
    press(column(item(CARD), 'type_tujian'), '使 用');
    expect(floatTexts(stage)).toEqual(text ? [text] : []);
    expect([hide.mock.calls.length, tabs.showTabPanel.mock.calls.length]).toEqual([opens ? 1 : 0, opens ? 1 : 0]);
    if (opens) {
      expect(tabs.showTabPanel).toHaveBeenCalledWith(stage.state.typeRegistry.panelTabRegistry.tujianNewPanel, stage.state.templateManager.tujianNewTemplateList.list[0]);
    }
  });

  it.each<[string, boolean, string[]]>([
    ['splits the card while the card bag is open', true, ['split 3003']],
    ["closes the bag and asks for the card bag's tab otherwise", false, ['hide the bag', 'tab 1601']],
  ])('"分 解" %s', (_case, cardBagOpen, calls) => {
    const seen: string[] = [];
    const panels = stage.services.panelManager;
    // Just the card bag is reported as open, so the outcome cannot depend on another panel being
    // looked up.
    vi.spyOn(panels, 'getPanel').mockImplementation((id) => (cardBagOpen && id === panelClassType.tujianBagPanel ? ({} as BasePanel) : null));
    vi.spyOn(panels, 'hidePanel').mockImplementation((id) => void seen.push(id === panelClassType.bagPanel ? 'hide the bag' : 'hide ' + id));
    vi.spyOn(stage.services.itemUseController, 'splitTujian').mockImplementation((card) => void seen.push('split ' + card?.templateId));
    tabs.showTabPanel.mockImplementation((tab: PanelTabInfo) => void seen.push('tab ' + tab.id));
    // The button is built directly from its kind, without a context or the column's check of what
    // suits the item.
    stage.tapNode(stage.add(new TipButton(stage.state.typeRegistry.tipsBtnType.FEN_JIE, item(CARD)), 600, 360)._btn!);
    expect([seen, hide.mock.calls.length]).toEqual([calls, 1]);
  });

  it('only closes the tip while the collection panel is open', () => {
    vi.spyOn(stage.services.panelManager, 'getPanel').mockReturnValue({} as BasePanel);
    // Level 1 would normally bring up the level refusal. That no text appears shows that the open
    // panel is considered before the level.
    stage.state.selfPlayer!.level = 1;
    press(column(item(CARD), 'type_tujian'), '使 用');
    expect([floatTexts(stage), hide.mock.calls.length, tabs.showTabPanel.mock.calls.length]).toEqual([[], 1, 0]);
  });
});
