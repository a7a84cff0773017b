/*
 * Drives the shadow guard page on a test stage and compares its widgets, figures and outgoing
 * requests with expected values. Each test sets up guard state through `replyGuard`, and bag stock
 * through `holdItem` where needed, then opens the tab and reads the panel. Time moves only as far
 * as `stage.frames` takes it, so the tick counts below are exact. `takeSent` empties the recorded
 * requests, so a test calls it just before the action whose traffic it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { short, int } from '../../../protocol/WireBytes.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { holdItem } from '../../bag/BagTestKit.js';
import { collectFloatedTexts } from '../../bag/ForgeTabTestKit.js';
import type { ShadowGuardPanel } from './ShadowGuardPanel.js';
import { BIG_EXP_ITEM, endShadowGuardStage, EXP_ITEM, GUARD_NAME, LOOKS, MAX_LEVEL, newShadowGuardStage, openGuardTab, PIECES, replyGuard, VIP } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = newShadowGuardStage();
  floated = collectFloatedTexts(stage);
});

afterEach(endShadowGuardStage);

const openGuardPage = () => openGuardTab<ShadowGuardPanel>(stage, stage.tabs.shadowGuard);
/**
 * The request expected for one automatic step: code 16315, the item's template id as an int, then
 * the count 1 as a short.
 */
const useItem = (templateId: number): [number, number[]] => [16315, [...int(templateId), ...short(1)]];
/** The percents the bar draws over the frames. */
function drawnPercents(panel: ShadowGuardPanel, frames: number): number[] {
  // A frame runs before each read, so entry i is the percent after i + 1 frames.
  return Array.from({ length: frames }, () => {
    stage.frames(1);
    return panel.expBar!.getPercent();
  });
}

describe('ShadowGuardPanel header and progress', () => {
  it.each<[string, number, string, string, boolean]>([
    ['without rebirth', 0, GUARD_NAME, '', false],
    ['at rebirth 1', 1, GUARD_NAME + '·一转', '一\n转', true],
    ['at rebirth 12, without its row', 12, '影卫', '十\n二\n转', true],
  ])('%s shows the name, the rebirth numeral one character a line, and the level', (_case, jueXingLevel, name, numeral, shown) => {
    // Level 7 lies above the fixture's top level 5, yet the level label prints it as sent because
    // it needs no table row. Rebirth 12 has no row either, which is why that case expects the
    // plain name.
    replyGuard(stage, { jueXingLevel, level: 7 });
    const panel = openGuardPage();
    expect([panel.nameLabel!.getString(), panel.levelLabel!.getString(), panel.jieLabel!.isVisible(), panel.jinJieJieBg!.isVisible()]).toEqual([
      name,
      '影卫等级LV.7',
      shown,
      shown,
    ]);
    if (shown) {
      expect(panel.jieLabel!.getString()).toBe(numeral);
    }
  });

  it('counts the experience from the current level towards the next, and at the top shows it full without controls', () => {
    // Level 3 starts at 300 experience in the fixture and level 4 needs 200 more, so 350 reads as
    // 50/200, or 25 percent.
    replyGuard(stage, { level: 3, exp: 350 });
    const panel = openGuardPage();
    const controls = () => [panel.buyBtn, panel.buyBtnLabel, panel.upLevelBtn, panel.upLevelBtnLabel].map((node) => node!.isVisible());
    expect([panel.expLabel!.getString(), panel.expBar!.getPercent(), panel.maxLevelLabel!.isVisible(), controls()]).toEqual(['50/200', 25, false, [true, true, true, true]]);
    replyGuard(stage, { level: MAX_LEVEL, exp: 500 });
    stage.frames(12);
    expect([panel.expLabel!.getString(), panel.expBar!.getPercent(), panel.maxLevelLabel!.isVisible(), controls()]).toEqual(['已满级', 100, true, [false, false, false, false]]);
  });

  it('jumps to the percent on the first draw after a show, and sweeps once more for each level a reply gains', () => {
    // Level 1 starts at 100, so 150 is 50 of 200. The bar must already stand at 25 when the page
    // opens, before the test runs a frame.
    replyGuard(stage, { level: 1, exp: 150 });
    const panel = openGuardPage();
    expect(panel.expBar!.getPercent()).toBe(25);
    replyGuard(stage, { level: 3, exp: 350 });
    const drawn = drawnPercents(panel, 12);
    // A drop between two neighbouring frames means the bar filled up and began again. Going from
    // level 1 to 3 gives two drops, and the tween rests at 25 from the tenth frame, `drawn[9]`.
    const wraps = drawn.filter((percent, i) => i > 0 && percent < drawn[i - 1]!).length;
    expect([wraps, drawn[9], drawn[11]]).toEqual([2, 25, 25]);
    // shown again after a tab switch, the bar jumps once more
    openGuardTab(stage, stage.tabs.protectTab);
    // This reply arrives while the page is hidden and its listeners are removed, so reopening has
    // to draw it: 500 - 400 is 100 of 200, or 50 percent.
    replyGuard(stage, { level: 4, exp: 500 });
    openGuardPage();
    expect(panel.expBar!.getPercent()).toBe(50);
  });
});

describe('ShadowGuardPanel automatic level-up', () => {
  it('uses the selected material every 15 ticks, turns to the other one when it runs out, and stops when both are gone', () => {
    holdItem(stage, 1, EXP_ITEM, 1, 1, 2);
    holdItem(stage, 2, BIG_EXP_ITEM, 1, 2, 1);
    replyGuard(stage, { level: 1, exp: 100 });
    const panel = openGuardPage();
    stage.frames(2);
    // Both materials are in stock, and the default selection prefers the later grid.
    expect(panel.selectedGrid).toBe(1);
    stage.transport.takeSent();
    stage.tapNode(panel.upLevelBtn!);
    expect(panel.upLevelBtnLabel!.getString()).toBe('取 消');
    stage.frames(15);
    expect(stage.sentRequests()).toEqual([useItem(BIG_EXP_ITEM)]);
    // Sending a use request does not lower the held count on this stage, so the test takes the
    // item out of the bag itself.
    stage.state.bagInfo.removeItem(2);
    stage.frames(15);
    // The step that finds the selected material gone only switches grids. The use of the other
    // item follows one step later.
    expect([stage.sentRequests(), panel.selectedGrid]).toEqual([[], 0]);
    stage.frames(15);
    expect(stage.sentRequests()).toEqual([useItem(EXP_ITEM)]);
    stage.state.bagInfo.removeItem(1);
    stage.frames(15);
    expect([stage.sentRequests(), floated, panel.upLevelBtnLabel!.getString(), stage.isTicking(panel)]).toEqual([[], ['道具数量不足！'], '升 级', false]);
  });

  it.each<[string, (panel: ShadowGuardPanel) => void]>([
    ['the tab is left', () => openGuardTab(stage, stage.tabs.protectTab)],
    ['the window closes', () => stage.window.close()],
    ['a reply reaches the top level', () => replyGuard(stage, { level: MAX_LEVEL, exp: 500 })],
  ])('stops when %s', (_case, stop) => {
    holdItem(stage, 1, EXP_ITEM, 1, 1, 50);
    replyGuard(stage, { level: 1, exp: 100 });
    const panel = openGuardPage();
    stage.tapNode(panel.upLevelBtn!);
    stop(panel);
    // Anything sent before or during the stop is dropped here, so only requests made after it can
    // fail the test. The 30 frames that follow are time enough for two steps.
    stage.transport.takeSent();
    stage.frames(30);
    expect([panel.isAutoUp, stage.sentRequests().filter(([code]) => code === 16315)]).toEqual([false, []]);
  });

  it('selects a tapped material grid and shows the tip of the one already selected', () => {
    holdItem(stage, 1, EXP_ITEM, 1, 1, 2);
    replyGuard(stage, { level: 1, exp: 100 });
    const panel = openGuardPage();
    stage.frames(2);
    expect(panel.selectedGrid).toBe(0);
    // The spy counts the calls that show the tip. The first tap only selects grid 1, the second
    // finds it selected, so exactly one call is expected. Grid 1 can be selected although none of
    // its item is held.
    const tip = vi.spyOn(panel.materialGrids[1]!, 'clickAction');
    stage.tapNode(panel.materialGrids[1]!.bgSprite!);
    stage.tapNode(panel.materialGrids[1]!.bgSprite!);
    expect([panel.selectedGrid, panel.materialGrids[1]!.getSelect(), panel.materialGrids[0]!.getSelect(), tip.mock.calls.length]).toEqual([1, true, false, 1]);
  });
});

describe('ShadowGuardPanel rebirth, buttons and look', () => {
  it('shows the rebirth button with its red dot instead of the fight power once ten pieces are owned, and sends the rebirth', () => {
    // Nine of the ten pieces: the rebirth stays closed, and the tenth grid has no info, which the
    // mapping below turns into 0.
    replyGuard(stage, { equips: PIECES.slice(0, 9) });
    const panel = openGuardPage();
    const rebirthShown = () => [panel.fightView!.isVisible(), panel.juexingBtn!.isVisible(), panel.juexingRedPoint!.isVisible()];
    expect(rebirthShown()).toEqual([true, false, false]);
    expect(panel.equipGrids.map((grid) => (grid.getInfo() as { templateId?: number } | null)?.templateId ?? 0)).toEqual([...PIECES.slice(0, 9), 0]);
    replyGuard(stage, { equips: PIECES });
    expect(rebirthShown()).toEqual([false, true, true]);
    stage.transport.takeSent();
    stage.tapNode(panel.juexingBtn!);
    expect(stage.sentRequests()).toEqual([[16302, []]]);
    // the highest rebirth takes no more rebirth
    replyGuard(stage, { jueXingLevel: 2, equips: PIECES });
    expect(rebirthShown()).toEqual([true, false, false]);
  });

  it('opens the quick buy of the guard experience item and the rebirth tip', () => {
    // The quick buy is replaced by an empty function, while `openPanel` is only watched and still
    // opens the tip.
    const quickBuy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    const open = vi.spyOn(stage.services.panelManager, 'openPanel');
    replyGuard(stage, { level: 1 });
    const panel = openGuardPage();
    stage.tapNode(panel.buyBtn!);
    stage.tapNode(panel.zhuangShengIcon!);
    expect([quickBuy.mock.lastCall, open.mock.lastCall?.[0]]).toEqual([[101616, 1], 190011]);
  });

  it('shows the worn protector look over the guard, and shows it again when it is worn again after taking it off', () => {
    replyGuard(stage, { protectId: VIP, protects: [[VIP, 0]] });
    const panel = openGuardPage();
    const look = () => panel.guard!.look;
    // Look figures are numbered 10000000 plus the protector's `showId`, so VIP with look 2 plays
    // 10000002.
    const lookId = 10000000 + LOOKS[VIP]!;
    const first = look();
    expect([stage.madeIds().filter((id) => id === lookId).length, first?.getPosX(), first?.getPosY(), first?.getZIndex(), first?.displayContainer]).toEqual([
      1,
      380,
      385,
      4,
      panel.guard!.node,
    ]);
    replyGuard(stage, { protectId: 0, protects: [[VIP, 0]] });
    expect(look()).toBeNull();
    replyGuard(stage, { protectId: VIP, protects: [[VIP, 0]] });
    // Taking the protector off cleared its look, so wearing it again makes the figure a second
    // time instead of reusing the first.
    expect([look()?.displayContainer, stage.madeIds().filter((id) => id === lookId).length]).toEqual([panel.guard!.node, 2]);
  });
});
