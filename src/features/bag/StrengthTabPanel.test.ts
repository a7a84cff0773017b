/*
 * Checks the strengthen tab by driving a real panel through a test stage: pieces are worn and
 * forge levels set, the tab is opened, nodes are tapped, server replies are faked, and then
 * labels, stars, effects and sent requests are read back. The order inside a test matters, because
 * the automatic selection reads the forge levels at opening time. The groups go from choosing a
 * piece, through drawing it, to strengthening it, buying star slots and using the side links.
 * Requests appear as a message number followed by the place and the kind, so [10208, [4, 1]]
 * strengthens place 4 and [10208, [4, 3]] buys it a slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloatedTexts, forgeAt, openEnchant, openStrength, replyStrength, setRedDotResults, setUpForgeTabs, starFrames, wear } from './ForgeTabTestKit.js';
import type { StrengthTabPanel } from './StrengthTabPanel.js';

const GREY1 = 'icon/starGrey1.png';
const GREY2 = 'icon/starGrey2.png';
const yellow = (stage: number) => `icon/starYellow${stage}.png`;

/**
 * Replaced before each test, so money, worn pieces and sent requests do not carry over. The
 * helpers below read it when called, not when they are defined.
 */
let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The confirm dialogs made from now on. */
function collectAlerts(): AlertPanel[] {
  const made: AlertPanel[] = [];
  // The original is bound before the spy takes its place. Looked up inside the mock instead, the
  // name would lead back to the mock and recurse without end.
  const newAlertPanel = stage.state.newAlertPanel.bind(stage.state);
  vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => {
    const alert = newAlertPanel();
    made.push(alert);
    return alert;
  });
  return made;
}

/**
 * Taps the node itself, so a press passes through the button's listener and the guards of the
 * strengthen method instead of calling that method directly.
 */
const press = (panel: StrengthTabPanel) => stage.tapNode(panel.strengthBtn!);
const selectedPlace = (panel: StrengthTabPanel) => panel.itemInfo?.place;

describe('StrengthTabPanel selection', () => {
  // Each row gives the levels by place, the place of the tip's piece or null, and the place
  // expected to be selected. The list order is 1, 6, 2, 7, not numeric. In the second row place 2
  // has no forge model, which counts as level 0, and it comes before place 7, so 2 wins.
  it.each<[string, Record<number, number>, number | null, number]>([
    ['the piece of the tip', { 1: 5, 6: 3, 2: 0 }, 7, 7],
    ['the first piece never strengthened', { 1: 5, 6: 3, 7: 0 }, null, 2],
    ['the first piece at level 0', { 1: 5, 6: 0, 2: 0, 7: 1 }, null, 6],
    ['the lowest piece, the first of equals', { 1: 5, 6: 3, 2: 3, 7: 8 }, null, 6],
    ['for a tip piece that is not listed, the lowest', { 1: 5, 6: 3, 2: 3, 7: 8 }, 3, 6],
  ])('takes %s', (_case, levels, tipPlace, expected) => {
    const worn = new Map([1, 6, 2, 7].map((place) => [place, wear(stage, place)]));
    // Place 3 is worn but gets no cell, as the mask check below shows with four cells. It serves
    // the last row, where the tip's piece cannot be found and the level rule decides.
    worn.set(3, wear(stage, 3, 1021));
    Object.entries(levels).forEach(([place, level]) => forgeAt(stage, Number(place), { strengthLv: level }));
    const panel = openStrength(stage, tipPlace === null ? null : worn.get(tipPlace));
    expect(selectedPlace(panel)).toBe(expected);
    // Compares the whole list of masks, so a second cell left marked would fail as well as a
    // missing mark.
    expect(panel._equipItemLists.map((cell) => cell._selectMask!.isVisible())).toEqual([1, 6, 2, 7].map((place) => place === expected));
  });

  it('a later opening from a tip selects its piece', () => {
    const pieces = [1, 6, 2].map((place) => wear(stage, place));
    openStrength(stage);
    openEnchant(stage);
    // The first opening took place 1 by the level rule. Coming back from the enchant tab with a
    // parameter must override that earlier choice.
    expect(selectedPlace(openStrength(stage, pieces[2]))).toBe(2);
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 51],
  ])('scrolls the list so that cell %i stands two below the top: %i %', (index, percent) => {
    const pieces = [1, 6, 2, 7, 3, 8].map((place) => wear(stage, place));
    const panel = openStrength(stage, pieces[index]);
    expect(panel.equipListView!._percentToJump).toBe(percent);
  });

  // Place 1 at level 9 is lower than place 6 at 20, so the tab opens on place 1. The reply of
  // level 10 starts the stage turn, and the guide event arrives 30 frames into it. A press during
  // a turn is ignored, so the request for place 6 also proves that the turn was stopped.
  it('guides select the second piece, also during a stage turn, which then ends', () => {
    [1, 6].forEach((place) => wear(stage, place));
    forgeAt(stage, 1, { strengthLv: 9 });
    forgeAt(stage, 6, { strengthLv: 20 });
    stage.setMoney({ gold: 1e6 });
    const panel = openStrength(stage);
    replyStrength(stage, 1, 10, 10);
    stage.frames(30);
    stage.announce(stage.state.eventType.guide_auto_click, [16]);
    press(panel);
    expect([selectedPlace(panel), panel._isTurn, stage.isTicking(panel), stage.sentRequests()]).toEqual([6, false, false, [[10208, [6, 1]]]]);
  });
});

describe('StrengthTabPanel selected piece', () => {
  it('a piece never strengthened shows the first level: zero against its properties, its rate, cost and stock', () => {
    wear(stage, 4);
    stage.setMoney({ gold: 999 });
    const shown = vi.spyOn(PropertyListView.prototype, 'setProperties');
    const panel = openStrength(stage);
    const colors = stage.state.typeRegistry.colorType;
    expect([panel.rateLabel!.getString(), panel.costLabel!.getString(), panel.ownLabel!.getString(), panel.ownLabel!.getColor()]).toEqual(['99.5%', '1000', '999', colors.red]);
    // The last call holds the lists finally shown. The first list must carry the same property ids
    // as the second with value 0, so that the two line up row by row.
    const [before, after] = shown.mock.lastCall!;
    expect([before, after].map((list) => list!.map(({ id, value }) => [id, value]))).toEqual([
      [
        [4, 0],
        [6, 0],
      ],
      [
        [4, 10],
        [6, 50],
      ],
    ]);
    expect([panel.propertyView!.getPositionY(), panel.upperButton!.isVisible(), panel.moneyIcon!.testPath]).toEqual([333, false, 'icon/iconCopper.png']);
    // The panel is not opened again: the money event alone must redraw the stock. Owning exactly
    // the price, 1000 of 1000, already counts as enough and loses the red.
    stage.setMoney({ gold: 1000 });
    expect([panel.ownLabel!.getString(), panel.ownLabel!.getColor()]).toEqual(['1000', colors.orangeYellow]);
  });

  // The number in the yellow frame is the level divided by ten and rounded up: 13 gives 2, 57
  // gives 6, 100 gives 10. The lit count is the last digit, 3 and 7 here, except at level 100,
  // where the digit is 0 and ten stars must still be lit.
  it.each<[string, { strengthLv: number; upper: number } | null, string[]]>([
    ['never strengthened', null, Array(10).fill(GREY1)],
    ['level 13 with 10 slots', { strengthLv: 13, upper: 10 }, [...Array(3).fill(yellow(2)), ...Array(7).fill(GREY1)]],
    ['level 57 with 8 slots', { strengthLv: 57, upper: 8 }, [...Array(7).fill(yellow(6)), GREY2]],
    ['level 100', { strengthLv: 100, upper: 10 }, Array(10).fill(yellow(10))],
  ])('stars %s', (_case, forge, frames) => {
    wear(stage, 4);
    if (forge) {
      forgeAt(stage, 4, forge);
    }
    const panel = openStrength(stage);
    const origin = panel.firstStarPos!.getPosition();
    expect(starFrames(panel)).toEqual(frames);
    // The first two stars are enough to fix both the start offset and the step between stars, 83 -
    // 25 = 58.
    expect(panel._starViewList.slice(0, 2).map((star) => star.getPosition())).toEqual([
      { x: origin.x + 25, y: origin.y + 20 },
      { x: origin.x + 83, y: origin.y + 20 },
    ]);
  });

  it('at the top shows ten lit stars and the top hint, without cost, rate or button', () => {
    wear(stage, 4);
    forgeAt(stage, 4, { strengthLv: 100, upper: 10 });
    const panel = openStrength(stage);
    const hidden = [
      panel.strengthBtn,
      panel.btnLabel,
      panel.costWord,
      panel.ownWord,
      panel.moneyIcon,
      panel.moneyIcon2,
      panel.costLabel,
      panel.ownLabel,
      panel.rateLabel,
      panel.rateWordPic,
      panel.upperButton,
    ];
    // The rate text is still set to 100% although its label is hidden. Filtering for visible nodes
    // and expecting an empty list covers all the hidden nodes in one comparison.
    expect([panel.maxTipLabel!.isVisible(), panel.rateLabel!.getString(), hidden.filter((node) => node!.isVisible())]).toEqual([true, '100%', []]);
  });

  it('the red dot of the button follows the strengthen result for the selected place', () => {
    // The result is a comma-separated list of places. Place 2 is in it and place 1 is not, so the
    // dot has to change with the selection while the result stays the same.
    setRedDotResults(stage, { [stage.state.typeRegistry.redPointType.forge_Strength]: '2,14' });
    wear(stage, 1);
    wear(stage, 2);
    // Giving place 1 a level leaves place 2 as the first piece without one, so the tab opens on
    // place 2, where the dot is lit.
    forgeAt(stage, 1, { strengthLv: 3 });
    const panel = openStrength(stage);
    const lit = [panel.strengthBtn!.hasRedPoint];
    panel.ItemClick(panel._equipItemLists[0]!, TouchEventType.ENDED);
    lit.push(panel.strengthBtn!.hasRedPoint);
    expect(lit).toEqual([true, false]);
  });
});

describe('StrengthTabPanel strengthening', () => {
  it('sends the place, floats the shortage without sending, and plays the result effects', () => {
    wear(stage, 4);
    forgeAt(stage, 4, { strengthLv: 4, upper: 10 });
    stage.setMoney({ gold: 4999 });
    const floated = collectFloatedTexts(stage);
    const panel = openStrength(stage);
    press(panel);
    // One gold short of 5000: the notice appears and the request list stays empty. The refused
    // press must not lock the button, or the next press would send nothing.
    expect([floated, stage.sentRequests()]).toEqual([['金币不足'], []]);
    stage.setMoney({ gold: 5000 });
    press(panel);
    expect(stage.sentRequests()).toEqual([[10208, [4, 1]]]);
    const cell = panel.cellNode!.convertToWorldSpace({ x: 0, y: 0 });
    const top = stage.services.layerManager.topContainer;
    // Forgets the effects made so far, among them those of opening the panel, so that the list
    // holds just what the reply causes.
    stage.made.length = 0;
    replyStrength(stage, 4, 5, 10);
    const [success, star] = stage.made;
    expect([success!.id, success!.effect.displayContainer, success!.effect.displayPos]).toEqual([20, top, { x: cell.x + 45, y: cell.y + 50 }]);
    // Level 5 lights the fifth star, which is index 4. The star effect hangs on the star itself,
    // while the success effect lies on the top layer at the cell's world position.
    expect([star!.id, star!.effect.displayContainer, star!.effect.displayPos]).toEqual([185, panel._starViewList[4], { x: 0, y: 2 }]);
    expect(stage.made).toHaveLength(2);
    stage.runMs(400);
    stage.made.length = 0;
    press(panel);
    // The level stays at 5, so this reply is a failed try: the failure effect with its own offset,
    // and no star effect.
    replyStrength(stage, 4, 5, 10);
    expect(stage.made.map(({ id, effect }) => [id, effect.displayPos])).toEqual([[21, { x: cell.x + 38, y: cell.y + 43 }]]);
  });

  it('past the slot limit floats the hint and still sends', () => {
    wear(stage, 4);
    // 7 % 10 is 7, above the 5 slots but not equal to them, so the stage does not count as full
    // and the press goes on to send.
    forgeAt(stage, 4, { strengthLv: 7, upper: 5 });
    stage.setMoney({ gold: 1e6 });
    const floated = collectFloatedTexts(stage);
    press(openStrength(stage));
    expect([floated, stage.sentRequests()]).toEqual([['点击星星后面的加号，提升星级上限'], [[10208, [4, 1]]]]);
  });
});

describe('StrengthTabPanel star slots', () => {
  it('a stage whose slots are used up offers the purchase beside the last star; a bought slot strengthens again', () => {
    wear(stage, 4);
    // 9 % 10 equals the 9 slots, which makes the stage full. The strengthen button then leads to
    // the purchase question instead of a strengthening.
    forgeAt(stage, 4, { strengthLv: 9, upper: 9 });
    stage.setMoney({ gold: 1e6 });
    const floated = collectFloatedTexts(stage);
    const alerts = collectAlerts();
    const panel = openStrength(stage);
    const lastStar = panel._starViewList[8]!;
    expect([panel.btnLabel!.getString(), panel.upperButton!.isVisible(), panel.upperButton!.getPositionX(), panel._starViewList.length]).toEqual([
      '购买星数',
      true,
      lastStar.getPositionX() + 60,
      9,
    ]);
    press(panel);
    const [alert] = alerts;
    // The request list is still empty here: the question alone sends nothing, and the purchase
    // goes out after the sure button.
    expect([alert!.alertType, alert!.text, alert!.remindFlagKey, stage.sentRequests()]).toEqual([2, '是否花费5000金币提升一格星数', 'strength_buy_upper', []]);
    alert!.onButtonClick(alert!.sureButton!, TouchEventType.ENDED);
    expect(stage.sentRequests()).toEqual([[10208, [4, 3]]]);
    replyStrength(stage, 4, 9, 10);
    expect([floated, panel.btnLabel!.getString(), panel.upperButton!.isVisible()]).toEqual([['购买成功'], '强 化', false]);
  });

  it.each<[string, number[], { gold?: number; bound?: number }, boolean, string | null, string[], [number, number[]][]]>([
    ['bound diamonds ask under their own flag', [2, 30], { bound: 30 }, false, '是否花费30绑钻提升一格星数', [], [[10208, [4, 3]]]],
    ['a flag set today buys at once', [3, 5000], { gold: 5000 }, true, null, [], [[10208, [4, 3]]]],
    ['short of gold names the amount in red', [3, 5000], { gold: 4999 }, true, null, ['当前金币不足<0xFF2e2e>5000<->'], []],
    ['short of bound diamonds', [2, 30], { bound: 29 }, true, null, ['绑钻不足'], []],
  ])('%s', (_case, upperMoney, money, silenced, question, texts, sent) => {
    wear(stage, 4);
    forgeAt(stage, 4, { strengthLv: 9, upper: 9 });
    // The slot price is taken from the row of the next level, 10, at place 4. It is set before the
    // opening and consists of a money type and an amount.
    stage.state.templateManager.forgingTemplateList.getItem(1, 10, 4)!.upper_money = upperMoney;
    stage.setMoney(money);
    const flags = stage.services.dailyRemindFlags;
    const flag = upperMoney[0] === 2 ? flags.STRENGTH_BUYUPPERBZ : flags.STRENGTH_BUYUPPER;
    if (silenced) {
      flags.setNoRemindToday(flag);
    }
    const floated = collectFloatedTexts(stage);
    const alerts = collectAlerts();
    const panel = openStrength(stage);
    stage.tapNode(panel.upperButton!);
    // A dialog is made even when the question was silenced for the day, but then it is not shown
    // and the purchase runs without a click. Counting the made dialogs would therefore not tell
    // the cases apart.
    const shown = alerts.filter((alert) => alert.isShown);
    shown.forEach((alert) => {
      expect(alert.remindFlagKey).toBe(flag);
      alert.onButtonClick(alert.sureButton!, TouchEventType.ENDED);
    });
    expect([shown.map((alert) => alert.text)[0] ?? null, floated, stage.sentRequests()]).toEqual([question, texts, sent]);
  });
});

describe('StrengthTabPanel side controls', () => {
  it('the help, master and gold links', () => {
    wear(stage, 4);
    const tips = stage.services.tipsManager;
    const help = vi.spyOn(tips, 'showStringTip').mockReturnValue(null);
    const master = vi.spyOn(tips, 'showSuitTypeTips').mockImplementation(() => {});
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    stage.services.descriptionTable.texts.set('shuoming2', '强化说明');
    const panel = openStrength(stage);
    stage.tapNode(panel.getChildByName('detailButton')!);
    stage.tapNode(panel.masterIcon!);
    expect(help.mock.calls.map((call) => call.slice(0, 3))).toEqual([['系统说明', '强化说明', panel.getChildByName('detailButton')]]);
    expect(master.mock.calls).toEqual([[1, panel.masterIcon]]);
    const rows = stage.state.templateManager.openLevelTemplateList.list;
    // An opening level of 99 keeps the link closed: one notice floats and no trigger fires. With
    // the level set to 0 the same method fires trigger 10 and floats nothing more.
    rows.set(panelClassType.blessPanel, Object.assign(new OpenLevelTemplate(), { openLevel: 99 }));
    const floated = collectFloatedTexts(stage);
    stage.tapNode(panel._linkLabel!.textLabel!);
    rows.get(panelClassType.blessPanel)!.openLevel = 0;
    panel.showMDSource();
    expect([floated.length, trigger.mock.calls]).toEqual([1, [[10]]]);
  });
});
