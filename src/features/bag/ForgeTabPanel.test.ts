/*
 * Runs one set of cases against both the strengthen and the enchant tab, covering what the two
 * have in common: the list of worn pieces, the press lock, the guide's press and the stage-turn
 * animation. A table entry per tab supplies how to open it, find its button, fake a reply and
 * which texts and effects to expect. Each case dresses the player and sets forge levels before
 * opening the tab, then taps or replies and advances the stage by frames or milliseconds. The
 * stage is rebuilt before each test, so no worn piece, money or request carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { EnchantTabPanel } from './EnchantTabPanel.js';
import { collectFloatedTexts, forgeAt, openEnchant, openStrength, replyEnchant, replyForgeList, replyStrength, setUpForgeTabs, starFrames, wear } from './ForgeTabTestKit.js';
import type { StrengthTabPanel } from './StrengthTabPanel.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
});

// The log sink is static, so one set during a test would otherwise stay for the next.
afterEach(() => {
  EngineLog.setSink(null);
});

interface Tab {
  name: string;
  open: (stage: PanelTestStage) => StrengthTabPanel | EnchantTabPanel;
  button: (panel: StrengthTabPanel | EnchantTabPanel) => ReturnType<StrengthTabPanel['actionButton']>;
  /** A reply that raises the place to the level (a star-slot limit of 10 for strengthening). */
  reply: (stage: PanelTestStage, place: number, level: number) => number;
  /**
   * The level under the field name this tab's model uses, ready to be spread into `forgeAt`.
   */
  levels: (level: number) => { strengthLv?: number; enchantlv?: number };
  noGoods: string;
  turnText: string;
  /** The guide click that presses the button. */
  guide: number;
  /** The star effect of stage 1, and the first of ten unlit stars. */
  stageOneEffect: number;
  unlitStar: string;
}

const STRENGTH: Tab = {
  name: 'strengthen',
  open: (stage) => openStrength(stage),
  button: (panel) => panel.actionButton(),
  reply: (stage, place, level) => replyStrength(stage, place, level, 10),
  levels: (level) => ({ strengthLv: level }),
  noGoods: '当前无可强化装备',
  turnText: '恭喜您进入了新的强化阶段',
  guide: 2,
  stageOneEffect: 185,
  unlitStar: 'icon/starGrey1.png',
};
const ENCHANT: Tab = {
  name: 'enchant',
  open: (stage) => openEnchant(stage),
  button: (panel) => panel.actionButton(),
  reply: (stage, place, level) => replyEnchant(stage, place, level),
  levels: (level) => ({ enchantlv: level }),
  noGoods: '当前无可附魔装备',
  turnText: '恭喜您进入了新的附魔阶段',
  guide: 30,
  stageOneEffect: 180,
  unlitStar: 'icon/hexagonGray1.png',
};
/**
 * Some cases branch on `tab === STRENGTH`, so the table must hold these very objects, not copies.
 */
const TABS = [STRENGTH, ENCHANT];

const places = (panel: StrengthTabPanel | EnchantTabPanel) => panel._equipItemLists.map((cell) => cell.itemInfo.place);

describe.each(TABS)('the $name tab', (tab) => {
  it('lists the worn pieces up to category 1020 in forge order, a place outside the order first', () => {
    // Place 12 is not in the forge order, so its `indexOf` is −1 and it sorts ahead of place 1.
    // Place 3 is worn with category 1021, one above the limit, and drops out.
    [10, 1, 5, 6, 2, 12].forEach((place) => wear(stage, place));
    wear(stage, 3, 1021);
    const panel = tab.open(stage);
    expect([places(panel), panel.tipEquipLabel!.isVisible(), panel.masterIcon!.getTouchEnabled()]).toEqual([[12, 1, 6, 2, 5, 10], false, true]);
  });

  it('with nothing worn shows the hint, selects nothing and refuses a press', () => {
    // Ample money, so the refusal can only come from the empty list.
    stage.setMoney({ gold: 1e6, dust: 1e3 });
    const floated = collectFloatedTexts(stage);
    const panel = tab.open(stage);
    stage.tapNode(tab.button(panel)!);
    expect([panel.tipEquipLabel!.isVisible(), panel.selectedIndex, panel._starViewList.length, floated, stage.sentRequests()]).toEqual([true, -1, 0, [tab.noGoods], []]);
  });

  it('shown again after the last piece came off, lists nothing and shows the hint', () => {
    const piece = wear(stage, 4);
    const panel = tab.open(stage);
    // Opening the other tab takes this one off show; opening it again must return the same panel,
    // with its cells and selection rebuilt from the bag.
    tab === STRENGTH ? openEnchant(stage) : openStrength(stage);
    stage.state.bagInfo.removeItem(piece.id);
    const shown = tab.open(stage);
    expect([shown === panel, shown._equipItemLists.length, shown.equipListView!.getItems().length, shown.tipEquipLabel!.isVisible(), shown.itemInfo]).toEqual([
      true,
      0,
      0,
      true,
      null,
    ]);
  });

  // The bag is not empty here, so the hint stays hidden although the filter leaves no piece; the
  // master icon still goes dead.
  it('with only pieces above category 1020 lists none and shows no hint', () => {
    wear(stage, 1, 1021);
    const panel = tab.open(stage);
    expect([places(panel), panel.tipEquipLabel!.isVisible(), panel.masterIcon!.getTouchEnabled()]).toEqual([[], false, false]);
  });

  it('locks a press for 300 ms of server time, then takes it without a reply', () => {
    wear(stage, 4);
    stage.setMoney({ gold: 1e6, dust: 1e3 });
    const panel = tab.open(stage);
    const button = tab.button(panel)!;
    const request = tab === STRENGTH ? [10208, [4, 1]] : [10209, [4]];
    stage.tapNode(button);
    stage.tapNode(button);
    expect(stage.sentRequests()).toEqual([request]);
    // 284 ms is inside the 300 ms lock; the further 34 ms make 318, past it. Reading the sent
    // requests also empties them, so each check sees only the new ones.
    stage.runMs(284);
    stage.tapNode(button);
    expect(stage.sentRequests()).toEqual([]);
    stage.runMs(34);
    stage.tapNode(button);
    expect(stage.sentRequests()).toEqual([request]);
  });

  // Expected ticks follow from round(seconds × fps). At 60: all stars at 0.8 s = 48, clearing at
  // 1.5 s = 90, refilling on multiples of 6 above 96, so 102 to 156 for ten stars, and the end one
  // step later at 162. At 30 the step is 3 and the threshold 48, giving 51, 78 and 81. The first
  // effect is on tick 1 at either rate.
  it.each([
    [60, [1, 48, 90, 102, 156, 162]],
    [30, [1, 24, 45, 51, 78, 81]],
  ])('at %i ticks a second turns the stage at the same seconds', (fps, [lastStar, allStars, text, firstNew, tenthNew, end]) => {
    Object.defineProperty(stage.services.ticker, 'tickFps', { value: fps });
    wear(stage, 1);
    forgeAt(stage, 1, { upper: 10, ...tab.levels(9) });
    const floated = collectFloatedTexts(stage);
    const panel = tab.open(stage);
    expect(tab.reply(stage, 1, 10)).toBe(0);
    // the update that comes with the turn leaves the old stars
    expect(starFrames(panel).filter((frame) => frame !== tab.unlitStar)).toHaveLength(9);
    // Only changes are recorded, each with its tick; within one tick effects come first, then
    // floated text, then star counts, which fixes the order of the two entries at the clearing.
    const timeline: [number, string][] = [];
    let made = stage.made.length;
    let stars = panel._starViewList.length;
    for (let tick = 1; tick <= end + 10; tick++) {
      stage.frames(1);
      // Takes just the effects made since the previous tick.
      const ids = stage.madeIds().slice(made);
      made = stage.made.length;
      if (ids.length > 0) {
        timeline.push([tick, `${ids.length} × ${ids[0]}`]);
      }
      if (floated.length > 0) {
        timeline.push([tick, floated.splice(0).join()]);
      }
      // Counts from 2 to 9 update `stars` but are not recorded, keeping the timeline to the
      // clearing, the first and the tenth star.
      if (panel._starViewList.length !== stars && panel._isTurn) {
        stars = panel._starViewList.length;
        if (stars === 0 || stars === 1 || stars === 10) {
          timeline.push([tick, stars + ' stars']);
        }
      }
      if (!panel._isTurn && !timeline.some(([, what]) => what === 'end')) {
        timeline.push([tick, 'end']);
      }
    }
    expect(timeline).toEqual([
      [lastStar, '1 × ' + tab.stageOneEffect],
      [allStars, '10 × ' + tab.stageOneEffect],
      [text, tab.turnText],
      [text, '0 stars'],
      [firstNew, '1 stars'],
      [tenthNew, '10 stars'],
      [end, 'end'],
    ]);
    // Level 10 lights 10 % 10 = 0 stars, so the final redraw shows ten unlit ones.
    expect([starFrames(panel), tab.button(panel)!.getTouchEnabled(), stage.isTicking(panel)]).toEqual([Array(10).fill(tab.unlitStar), true, false]);
  });

  it("the guide's press sends like a tap, and not during the turn", () => {
    wear(stage, 1);
    forgeAt(stage, 1, { upper: 10, ...tab.levels(9) });
    stage.setMoney({ gold: 1e6, dust: 1e3 });
    const panel = tab.open(stage);
    const guidePress = () => stage.announce(stage.state.eventType.guide_auto_click, [tab.guide]);
    guidePress();
    expect(stage.sentRequests()).toHaveLength(1);
    tab.reply(stage, 1, 10);
    // 400 ms outlasts the 300 ms lock but not the turn of about 2.7 s, so it is the running turn
    // that refuses the press.
    stage.runMs(400);
    guidePress();
    expect([panel._isTurn, stage.sentRequests()]).toEqual([true, []]);
  });

  it('a full forge list during the turn lets the turn run to its end', () => {
    wear(stage, 1);
    wear(stage, 6);
    forgeAt(stage, 1, { upper: 10, ...tab.levels(9) });
    forgeAt(stage, 6, { upper: 10, ...tab.levels(30) });
    const panel = tab.open(stage);
    tab.reply(stage, 1, 10);
    // The list arrives in mid-turn; the 120 frames after it bring the total to 170, beyond the 162
    // ticks a turn takes at 60 a second.
    stage.frames(50);
    // Only the tab's own level is 10 in the list; the other tab's stays 0.
    const [strength, enchant] = tab === STRENGTH ? [10, 0] : [0, 10];
    expect(replyForgeList(stage, [[1, strength, 10, enchant]])).toBe(0);
    stage.frames(120);
    expect([panel._isTurn, tab.button(panel)!.getTouchEnabled(), panel._starViewList.length, panel.selectedIndex]).toEqual([false, true, 10, 0]);
  });
});
