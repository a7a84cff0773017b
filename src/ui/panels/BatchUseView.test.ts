/*
 * Drives the batch-use dialog on a test stage, from opening through the tips manager to the bytes
 * it sends. A fresh stage per test gets seven item templates plus one pack content, then a test
 * opens a made-up stack, may set the stepper, taps the use button and compares requests, floating
 * texts and whether the panel is still held. The cases follow the branches in the view: the
 * stepper range, the room checks for packs, the senders chosen by category and the question before
 * a buff is replaced. Templates have to be registered before a stack is opened, since the view
 * reads its range and branch from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { BuffTemplateInfo } from '../../config/BuffTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { hex, int, short } from '../../protocol/WireBytes.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { BatchUseView } from './BatchUseView.js';
import { setUpTipActions, setUpTipPanels } from './TipsTestKit.js';
import type { TipActions } from './TipsTestKit.js';

const PACK = 4001;
const SPIRIT_PACK = 4002;
const PLAIN_PACK = 4003;
const FRUIT = 4004;
const RATION = 4005;
const STAR_JADE = 4006;
const GUARD_SCORE = 4007;
/** The fruit's buff: id 7353 at level 1. */
const FRUIT_BUFF = 7353;

let stage: ClientTestStage;
let actions: TipActions;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  actions = setUpTipActions(stage);
  instantIconLoads(stage);
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50 });
  const items = stage.state.typeRegistry.itemConstType;
  // PACK and SPIRIT_PACK share params[0] = 2 and so the limit of 50; they differ in the content
  // their script names, which decides whose bag room is checked.
  addTemplate(PACK, { category: items.LIBAO, params: [2], name: '礼包', quality: 4, script: '1,-1,0,0,3001,1,0,0' });
  addTemplate(SPIRIT_PACK, { category: items.LIBAO, params: [2], script: '1,-1,0,0,181500,1,0,0' });
  // With params[0] = 1 this pack is outside the limited kind, so its range is the whole stack.
  addTemplate(PLAIN_PACK, { category: items.LIBAO, params: [1] });
  // The sixth parameter packs buff id and level into one number: 7353 * 100 + 1 = 735301.
  addTemplate(FRUIT, { category: items.EXP_FRUIT, params: [0, 0, 0, 0, 0, FRUIT_BUFF * 100 + 1] });
  addTemplate(RATION, { category: items.CLUB_BOSS_FOOD, params: [10] });
  addTemplate(STAR_JADE, { category: items.XINGYU_GOODS });
  addTemplate(GUARD_SCORE, { category: items.guard_equip_score_item });
  addTemplate(3001, { category: 100 });
  // The refusal test relies on this size: 73 of 75 places taken leaves 2, too few for 3 packs.
  stage.state.bagInfo.gridMaxCount = 75;
});

/**
 * Stored under the same id the template carries; a second call with that id replaces the first
 * entry.
 */
function addTemplate(templateId: number, fields: Partial<ItemTemplate>): void {
  stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, ...fields }));
}

/**
 * Place 6 matters to the tests, because ordinary use requests name the stack by its place.
 */
function stack(templateId: number, count: number): BagItemInfo {
  const made = new BagItemInfo();
  made.id = 88;
  made.setTemplateId(templateId);
  return Object.assign(made, { place: 6, bagType: 1, count });
}

/** Opens the view through the tips manager, as the item-use controller does. */
function open(item: BagItemInfo): BatchUseView {
  stage.services.tipsManager.showBatchUseTips(item);
  return stage.services.tipsManager._batchUsePanel as BatchUseView;
}

/**
 * Without a count the stepper keeps what setData gave it, so a stack of 3 rations is used as 3.
 */
function use(view: BatchUseView, count?: number): void {
  if (count !== undefined) {
    view.numberStepper!.updateCurrentCount(count);
  }
  stage.tapNode(view.useBtn!);
}

/**
 * Reads the tips manager's own reference, which is null once the panel has been hidden.
 */
function isOpen(): boolean {
  return stage.services.tipsManager._batchUsePanel !== null;
}

/**
 * Expected bytes of an ordinary use: the short 10239, then place and count as ints, in hex for
 * comparison with what was sent.
 */
const useRequest = (place: number, count: number): string => hex([...short(10239), ...int(place), ...int(count)]);

/**
 * Puts a running buff straight into the player's list. A percent of 100 comes back as 2倍 in the
 * question about a weaker buff.
 */
function holdBuff(id: number, percent: number): void {
  const template = Object.assign(new BuffTemplateInfo(), { templateId: id, effectList: [['5', String(percent)]] });
  stage.state.buffInfoList.list.push(Object.assign(new BuffInfo(), { templateId: id, template }));
}

describe('BatchUseView range', () => {
  it.each<[string, number, number, [number, number, number]]>([
    ['120 packs of the 50 kind', PACK, 120, [1, 50, 50]],
    ['7 packs of the 50 kind', PACK, 7, [1, 50, 7]],
    ['9 packs of another kind', PLAIN_PACK, 9, [1, 9, 9]],
    ['12 rations', RATION, 12, [1, 12, 12]],
  ])('%s', (_case, templateId, count, range) => {
    const view = open(stack(templateId, count));
    const stepper = view.numberStepper!;
    // The triple is minimum, upper limit and starting count. For limited packs the start is
    // Math.min(count, 50): 120 packs start at 50 and 7 packs at 7.
    expect([stepper._minCount, stepper.maxLimit, stepper.getCount()]).toEqual(range);
    expect(stepper._showPanelType).toBe(1);
  });

  it('shows the item and its name in the quality colour, the stepper beside the hidden placeholder', () => {
    const shown = stack(PACK, 3);
    const view = open(shown);
    const place = view.getChildByName('numberPos')!;
    expect([view.itemGrid!.getBagItem(), view.nameLabel!.getString(), view.nameLabel!.getColor()]).toEqual([shown, '礼包', stage.state.typeRegistry.colorType.getQualityColor(4)]);
    // Mirrors the view's constants: 20 to the right of the placeholder, z 999 and a pad background
    // of opacity 180.
    expect([view.numberStepper!.getPositionX(), view.numberStepper!.getLocalZOrder(), place.isVisible(), view.numberStepper!._modeValue]).toEqual([
      place.getPositionX() + 20,
      999,
      false,
      180,
    ]);
  });
});

describe('BatchUseView use', () => {
  // The two counts sit on either side of the threshold of 50. What should be recorded is given as
  // a function because the stack does not exist until the test body runs.
  it.each<[string, number, (opened: BagItemInfo) => BagItemInfo | number]>([
    ['50 packs record the stack', 50, (opened) => opened],
    ['49 packs record the template id', 49, () => PACK],
  ])('%s', (_case, used, recorded) => {
    const opened = stack(PACK, 120);
    use(open(opened), used);
    expect([actions.sent(), stage.services.itemUseController.usingLiBao, isOpen()]).toEqual([[useRequest(6, used)], recorded(opened), false]);
  });

  // The arrangements are functions because the table is built before beforeEach has made a stage.
  // For 3 packs, 198 places taken in the spirit-source bag is the first refused value; the next
  // test passes with 197.
  it.each<[string, number, () => void, string]>([
    ['spirit sources without room in their bag', SPIRIT_PACK, () => (stage.state.lingYuanInfo.bagPlace = 198), '灵源背包空间不足'],
    ['other packs without room in the bag', PACK, () => (stage.state.bagInfo.bagItemCount = 73), '背包空间不足'],
  ])('refuses %s and stays open', (_case, templateId, arrange, text) => {
    arrange();
    use(open(stack(templateId, 3)));
    expect([actions.sent(), floatTexts(stage), isOpen()]).toEqual([[], [text], true]);
  });

  it('opens spirit-source packs that fit their own bag although the main bag is full', () => {
    // A full main bag must not matter here: a pack holding a spirit source is checked against the
    // spirit-source bag instead.
    stage.state.bagInfo.bagItemCount = 75;
    stage.state.lingYuanInfo.bagPlace = 197;
    use(open(stack(SPIRIT_PACK, 3)));
    expect([actions.sent(), isOpen()]).toEqual([[useRequest(6, 3)], false]);
  });

  it('floats the rations fed to the guild beast, marked up', () => {
    use(open(stack(RATION, 3)));
    expect(actions.sent()).toEqual([useRequest(6, 3)]);
    // Each ration's params[0] is 10, so 3 of them float +30; the notice is queued as rich text.
    expect(stage.services.tipsManager.floatNotice.queue.map(({ text, isRich }) => [text, isRich])).toEqual([['公会神兽口粮+30', true]]);
  });

  // These two categories leave through senders of their own, with the template id in place of the
  // bag place and the count as a short. The second stack is used without touching the stepper,
  // hence 5.
  it('uses star jade and shadow-guard score items by template id', () => {
    use(open(stack(STAR_JADE, 4)), 2);
    use(open(stack(GUARD_SCORE, 5)));
    expect(actions.sent()).toEqual([hex([...short(16201), ...int(STAR_JADE), ...short(2), 0]), hex([...short(16315), ...int(GUARD_SCORE), ...short(5)])]);
  });

  // The close button's branch never reaches the use code, so no request may appear.
  it('closes from its close button without using anything', () => {
    stage.tapNode(open(stack(RATION, 3)).closeBtn!);
    expect([actions.sent(), isOpen()]).toEqual([[], false]);
  });
});

describe('BatchUseView experience fruit', () => {
  // A running buff with the fruit's own id counts as no conflict, just like none at all.
  it.each<[string, number | null]>([
    ['no running buff', null],
    ['the running buff of the fruit', FRUIT_BUFF],
  ])('is used without a question with %s', (_case, running) => {
    if (running !== null) {
      holdBuff(running, 100);
    }
    const asked = vi.spyOn(stage.state, 'newAlertPanel');
    use(open(stack(FRUIT, 4)), 2);
    expect([asked.mock.calls.length, actions.sent(), isOpen()]).toEqual([0, [useRequest(6, 2)], false]);
  });

  // Ids one above and one below the fruit's 7353 stand for the stronger and the weaker buff; both
  // hold 100 percent, so the id alone makes the difference.
  it.each<[string, number, string]>([
    ['a stronger', FRUIT_BUFF + 1, '当前已有更高级经验药剂，是否替换？'],
    ['a weaker', FRUIT_BUFF - 1, '已有<0x54cf3c>2倍经验药剂<->，是否替换？'],
  ])('asks before replacing %s buff; sure uses and the view stays', (_case, running, question) => {
    holdBuff(running, 100);
    const asked = vi.spyOn(stage.state, 'newAlertPanel');
    use(open(stack(FRUIT, 4)), 3);
    // The view keeps no reference to the alert, so it is taken from what the spied factory method
    // returned.
    const alert = asked.mock.results[0]!.value as AlertPanel;
    expect([alert.alertType, alert.text, actions.sent(), isOpen()]).toEqual([2, question, [], true]);
    // Nothing is sent until this call. The view stays open afterwards because its tap handler
    // already got false and did not hide it.
    alert.confirm();
    expect([actions.sent(), isOpen()]).toEqual([[useRequest(6, 3)], true]);
  });
});
