/*
 * Checks the popup that a tap on a gem hole opens: the entries and buttons it lists for the values
 * handed to it, and the request, sound or notice that a tap on one of them causes. A case fills
 * the bag where it needs gems, calls open, then reads labels or taps nodes. The stage variable is
 * shared but filled anew before each case, so gems and sent requests do not carry over. Changes
 * made while the popup is open are followed by an announced event before the popup is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { number } from '../../protocol/WireBytes.js';
import type { TipButton } from '../../ui/panels/TipButton.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ATTACK_GEM, collectFloatedTexts, gemsAt, HP_GEM, holdGem, setAwakeAndVip, setUpForgeTabs, setUpGems, wear } from './ForgeTabTestKit.js';
import type { GemStoneView, GemStoneViewValues } from './GemStoneView.js';

const FRAMES = ['board/board9.png', 'btn/btn3.png'];

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
  setUpGems(stage);
  FRAMES.forEach((frame) => stage.addFrame(frame, 40, 40));
});

afterEach(() => {
  // The sink is set on EngineLog itself, not on the stage, so it is cleared here rather than left
  // for the next case.
  EngineLog.setSink(null);
});

/** The popup as the gem tab opens it for a hole. */
function open(values: GemStoneViewValues): GemStoneView {
  const view = stage.services.panelManager.openPanel(panelClassType.gemStoneView) as GemStoneView;
  // The values are category, gem level (0 for an empty hole), equip place, hole counted from 1,
  // and whether the hole may be used. They follow openPanel because a new show starts without a
  // hole.
  view.setValues(values);
  stage.frames(1);
  return view;
}

const entries = (view: GemStoneView) => view.stoneItemViewList.map((entry) => [entry.nameLabel!.getString(), entry._lvLabel!.getString()]);
/**
 * A popup without a button layer counts as one without buttons.
 */
const buttons = (view: GemStoneView) => (view._tipBtnLayer?._btnLst ?? []).map((button: TipButton) => button.btnName);
const shown = (view: GemStoneView) => !view.isHidden();

describe('GemStoneView list', () => {
  it('lists the held gems of the kind by level, highest first, then the quick purchase in red', () => {
    // Held out of order and with level 3 twice, so the result proves both the sorting and that
    // equal gems keep separate entries.
    [3, 5, 3, 1].forEach((level) => holdGem(stage, ATTACK_GEM, level));
    // Level 6 would head the list if the other kind were not left out.
    holdGem(stage, HP_GEM, 6);
    const view = open([280, 0, 1, 1, true]);
    const colors = stage.state.typeRegistry.colorType;
    expect([
      view.stoneItemViewList.map((entry) => entry.itemInfo?.template?.params[0] ?? null),
      entries(view),
      view.stoneItemViewList.map((entry) => entry._lvLabel!.getColor()),
    ]).toEqual([
      [5, 3, 3, 1, null],
      [...['攻击宝石5', '攻击宝石3', '攻击宝石3', '攻击宝石1'].map((name) => ['镶嵌宝石', '可镶嵌' + name]), ['快捷购买', '可镶嵌攻击宝石']],
      [...Array(4).fill(colors.green), colors.red],
    ]);
  });

  it('a filled hole offers replacing; an empty one has no buttons, a filled one "卸 下" and, while the gems suffice, "升 级" above it', () => {
    wear(stage, 2);
    gemsAt(stage, 2, { 1: 2 });
    holdGem(stage, HP_GEM, 2);
    const empty = open([281, 0, 2, 3, true]);
    expect([entries(empty)[0], buttons(empty)]).toEqual([['镶嵌宝石', '可镶嵌生命宝石2'], []]);
    const filled = open([281, 2, 2, 1, true]);
    expect([entries(filled)[0], buttons(filled)]).toEqual([['替换宝石', '可镶嵌生命宝石2'], ['卸 下']]);
    // One held level 2 gem was not enough to raise the level 2 gem in the hole; three of level 1
    // on top are, so lower levels count too.
    holdGem(stage, HP_GEM, 1, 3);
    stage.announce(stage.state.eventType.redPoint_changedTypes, null);
    expect(buttons(filled)).toEqual(['升 级', '卸 下']);
  });

  it('a bag change while open rebuilds the list with the same hole', () => {
    const view = open([280, 0, 1, 4, true]);
    holdGem(stage, ATTACK_GEM, 2);
    const bag = stage.state.bagInfo;
    bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_itemListUpdate, bag));
    // Two entries are the new gem and the quick purchase; hole 4 survives the rebuild.
    expect([entries(view).length, view.stoneItemViewList[0]!._hole]).toEqual([2, 4]);
  });
});

describe('GemStoneView taps', () => {
  it('a gem entry inlays it into the hole with the inlay sound and hides the popup', () => {
    const gem = holdGem(stage, ATTACK_GEM, 4);
    const view = open([280, 2, 7, 3, true]);
    const sounds = vi.spyOn(stage.services.soundManager, 'playSound');
    stage.tapNode(view.stoneItemViewList[0]!);
    // The hole already holds level 2, yet a swap is this one request, with no removal sent before
    // it.
    expect([stage.sentRequests(), sounds.mock.calls, shown(view)]).toEqual([[[10214, [7, 3, ...number(gem.id)]]], [[1010]], false]);
  });

  it.each<[string, GemStoneViewValues, boolean]>([
    ['opened from a lock background', [280, 2, 1, 2, false], false],
    ['the VIP hole without the privilege', [280, 2, 1, 6, true], false],
    ['the VIP hole with the privilege', [280, 2, 1, 6, true], true],
  ])('%s', (_case, values, vip) => {
    setAwakeAndVip(stage, 90, vip);
    holdGem(stage, ATTACK_GEM, 1, 9);
    const floated = collectFloatedTexts(stage);
    const view = open(values);
    stage.tapNode(view.stoneItemViewList[0]!);
    // The flag doubles as the expected outcome: a refusal floats the notice, sends nothing and
    // leaves the popup open.
    const refused = !vip;
    expect([floated, stage.sentRequests().map(([code]) => code), shown(view)]).toEqual([refused ? ['宝石孔未开放，无法操作'] : [], refused ? [] : [10214], refused]);
  });

  it('from a lock background "升 级" never shows and "卸 下" still takes the gem off with its sound', () => {
    // Plenty of gems are held, so the missing raise button comes from the false flag.
    holdGem(stage, ATTACK_GEM, 2, 9);
    const view = open([280, 2, 1, 2, false]);
    expect(buttons(view)).toEqual(['卸 下']);
    const sounds = vi.spyOn(stage.services.soundManager, 'playSound');
    stage.tapNode(view._tipBtnLayer!._btnLst[0]!._btn!);
    expect([stage.sentRequests(), sounds.mock.calls, shown(view)]).toEqual([[[10215, [1, 2]]], [[1009]], false]);
  });

  it('"升 级" raises the hole\'s gem and hides the popup', () => {
    holdGem(stage, HP_GEM, 1, 3);
    const view = open([281, 1, 5, 4, true]);
    // Index 0 is the raise button here, since it stands above the removal.
    stage.tapNode(view._tipBtnLayer!._btnLst[0]!._btn!);
    expect([stage.sentRequests(), shown(view)]).toEqual([[[10216, [5, 4]]], false]);
  });

  it.each([
    [280, 101303],
    [281, 101313],
  ])('with nothing of category %i held, guide click 27 takes the quick purchase of %i and hides the popup', (category, templateId) => {
    // The stub records the template id without opening the purchase panel.
    const quickBuy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    const view = open([category, 0, 1, 1, true]);
    stage.announce(stage.state.eventType.guide_auto_click, [27]);
    expect([quickBuy.mock.calls, shown(view)]).toEqual([[[templateId]], false]);
  });

  it('is empty again on its next show, before the tab hands it a hole', () => {
    holdGem(stage, ATTACK_GEM, 1);
    open([280, 0, 1, 1, true]).hideFromContainer();
    const view = stage.services.panelManager.openPanel(panelClassType.gemStoneView) as GemStoneView;
    // A filled list has at least the purchase entry, so zero means none was built; −1 marks no
    // hole and no place.
    expect([view.stoneItemViewList.length, view._hole, view.equipPlace, view._categoryId, view._isCanEnchase]).toEqual([0, -1, -1, 280, true]);
  });
});
