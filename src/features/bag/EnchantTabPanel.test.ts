/*
 * Drives the enchant page of worn equipment on a test stage: what it shows for a piece, which
 * piece it selects, and how it reacts to presses, replies and red dot changes. Tests put on pieces
 * with wear, give their places a level with forgeAt and set the magic dust before openEnchant,
 * because the opening chooses the piece from that state. Replies are fed in by hand through
 * replyEnchant, and the effects of time are reached by running frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { EnchantTabPanel } from './EnchantTabPanel.js';
import { collectFloatedTexts, forgeAt, openEnchant, replyEnchant, setRedDotResults, setUpForgeTabs, starFrames, wear } from './ForgeTabTestKit.js';

const GREY1 = 'icon/hexagonGray1.png';
const GREY2 = 'icon/hexagonGray2.png';
const yellow = (stage: number) => `icon/hexagonYellow${stage}.png`;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const press = (panel: EnchantTabPanel) => stage.tapNode(panel.enchantBtn!);
const selectedPlace = (panel: EnchantTabPanel) => panel.itemInfo?.place;
const attributes = (panel: EnchantTabPanel) => [panel.preProLabel!.getString(), panel.aftProLabel!.getString()];

describe('EnchantTabPanel selected piece', () => {
  // No forgeAt call is made, so the place has no level set and has to be treated as level 0: the
  // attribute goes from 0 to 5, at a cost of 10.
  it('a place never enchanted shows its first attribute at 0 against the first level, the cost and ten unlit stars', () => {
    wear(stage, 3);
    stage.setMoney({ dust: 20 });
    const panel = openEnchant(stage);
    expect([...attributes(panel), panel.costMDLabel!.getString(), panel.ownMDLabel!.getString(), starFrames(panel)]).toEqual([
      '物理攻击：0',
      '物理攻击：5',
      '10',
      '20',
      Array(10).fill(GREY1),
    ]);
    expect(panel.aftProLabel!.getColor()).toEqual(stage.state.typeRegistry.colorType.green);
  });

  // Ten levels make a stage and each level adds 5. Level 37 is three full stages and 7 levels, so
  // seven stars have the fourth stage's colour and the next value is 38 * 5 = 190. Level 50 ends a
  // stage exactly and shows ten stars of the second grey. Level 100 is the last: the value after
  // stays at 500.
  it.each<[number, string[], string, boolean]>([
    [37, [...Array(7).fill(yellow(4)), ...Array(3).fill(GREY1)], '物理攻击：190', true],
    [50, Array(10).fill(GREY2), '物理攻击：255', true],
    [100, Array(10).fill(yellow(10)), '物理攻击：500', false],
  ])('level %i', (level, frames, after, canGoOn) => {
    wear(stage, 3);
    forgeAt(stage, 3, { enchantlv: level });
    const panel = openEnchant(stage);
    expect([starFrames(panel), panel.preProLabel!.getString(), panel.aftProLabel!.getString()]).toEqual([frames, '物理攻击：' + 5 * level, after]);
    // These six nodes show and hide together; at the last level the tip takes their place and the
    // button no longer takes touches.
    const goingOn = [panel.enchantBtn, panel.btnLabel, panel.costMDWord, panel.costMDLabel, panel.ownMDWord, panel.ownMDLabel];
    expect([goingOn.map((node) => node!.isVisible()), panel.enchantBtn!.getTouchEnabled(), panel.maxTipLabel!.isVisible()]).toEqual([Array(6).fill(canGoOn), canGoOn, !canGoOn]);
  });

  // At level 4 the next level costs 50, so 49 is one short: the press floats a text and sends
  // nothing. With 50 the same press sends one request that carries place 3.
  it('short of magic dust shows the stock in red and refuses with the money name; enough sends the place', () => {
    wear(stage, 3);
    forgeAt(stage, 3, { enchantlv: 4 });
    stage.setMoney({ dust: 49 });
    const floated = collectFloatedTexts(stage);
    const panel = openEnchant(stage);
    press(panel);
    const colors = stage.state.typeRegistry.colorType;
    expect([panel.ownMDLabel!.getColor(), floated, stage.sentRequests()]).toEqual([colors.red, ['附魔值不足'], []]);
    stage.setMoney({ dust: 50 });
    press(panel);
    expect([panel.ownMDLabel!.getString(), panel.ownMDLabel!.getColor(), stage.sentRequests()]).toEqual(['50', panel.costMDLabel!.getColor(), [[10209, [3]]]]);
  });

  it('the red dot of the button follows the enchant result, redrawn for change lists that name it', () => {
    const type = stage.state.typeRegistry.redPointType.forge_Enchant;
    const results: Record<string, unknown> = { [type]: '3' };
    setRedDotResults(stage, results);
    wear(stage, 3);
    const panel = openEnchant(stage);
    // The new list has 13 but not 3, so a lit button would mean the places are matched as text
    // instead of as whole numbers. The first announcement doesn't name the enchant type, so the
    // old dot stays until the second one.
    results[type] = '1,13';
    stage.announce(stage.state.eventType.redPoint_changedTypes, ['forgeStrength']);
    const lit = [panel.enchantBtn!.hasRedPoint];
    stage.announce(stage.state.eventType.redPoint_changedTypes, ['forgeStrength', type]);
    lit.push(panel.enchantBtn!.hasRedPoint);
    expect(lit).toEqual([true, false]);
  });
});

describe('EnchantTabPanel selection', () => {
  // The order of choice shown here: a piece set to level 0 wins even without dust, then a place
  // without a level if the 10 for its first level is held, then the lowest level. With 9 dust the
  // second rule drops out and place 6 at level 3 is taken.
  it.each<[string, Record<number, number>, number, number]>([
    ['a piece at level 0', { 1: 5, 6: 0 }, 0, 6],
    ['a place never enchanted while its first price is held', { 1: 5, 6: 3 }, 10, 2],
    ['the lowest, with too little for a place never enchanted', { 1: 5, 6: 3 }, 9, 6],
    ['the lowest, the first of equals', { 1: 5, 6: 3, 2: 3 }, 0, 6],
    ['the first piece when nothing else qualifies', {}, 0, 1],
  ])('takes %s', (_case, levels, dust, expected) => {
    // The pieces are put on in an order that differs from their place numbers, so in the case of
    // equals the result 6 shows that the list order decides, not the lower place.
    [1, 6, 2].forEach((place) => wear(stage, place));
    Object.entries(levels).forEach(([place, level]) => forgeAt(stage, Number(place), { enchantlv: level }));
    stage.setMoney({ dust });
    expect(selectedPlace(openEnchant(stage))).toBe(expected);
  });

  // After the reply place 6 is at level 4 and needs 50, more than either amount left. With 45 the
  // piece at level 0 can still be paid, while place 1 at level 20 is passed over although it comes
  // first; with 0 nothing can.
  it.each([
    ['the first piece that can go on', 45, 2],
    ['none that can go on: the piece stays', 0, 6],
  ])('a reply that leaves the piece unable to go on moves, a second later, to %s', (_case, dustAfter, expected) => {
    [1, 6, 2].forEach((place) => wear(stage, place));
    forgeAt(stage, 1, { enchantlv: 20 });
    forgeAt(stage, 6, { enchantlv: 3 });
    forgeAt(stage, 2, { enchantlv: 0 });
    stage.setMoney({ dust: 45 });
    const panel = openEnchant(stage);
    // The page opens on place 2, the piece at level 0, so place 6, second in the list, has to be
    // picked by hand.
    panel.ItemClick(panel._equipItemLists[1]!, TouchEventType.ENDED);
    press(panel);
    stage.setMoney({ dust: dustAfter });
    replyEnchant(stage, 6, 4);
    // The move comes on the 60th frame: after 59 the old piece must still be selected. The page
    // must also have stopped ticking afterwards, whether it moved or stayed.
    stage.frames(59);
    const before = selectedPlace(panel);
    stage.frames(1);
    expect([before, selectedPlace(panel), stage.isTicking(panel)]).toEqual([6, expected, false]);
  });

  it('a reply that leaves the piece able to go on keeps it', () => {
    [1, 6].forEach((place) => wear(stage, place));
    forgeAt(stage, 1, { enchantlv: 0 });
    forgeAt(stage, 6, { enchantlv: 3 });
    stage.setMoney({ dust: 1000 });
    const panel = openEnchant(stage);
    panel.ItemClick(panel._equipItemLists[1]!, TouchEventType.ENDED);
    replyEnchant(stage, 6, 4);
    // Runs well past the 60 frames after which a move would have happened.
    stage.frames(90);
    expect([selectedPlace(panel), panel.preProLabel!.getString()]).toEqual([6, '物理攻击：20']);
  });
});

describe('EnchantTabPanel effects', () => {
  it('a reply that turns the stage plays no success effect; the first level of a stage lights its first star with the success effect over the grid', () => {
    wear(stage, 3);
    forgeAt(stage, 3, { enchantlv: 9 });
    stage.setMoney({ dust: 1000 });
    const panel = openEnchant(stage);
    // Emptied in place so that effects made while opening the page don't count; it is emptied
    // again before the second reply for the same reason.
    stage.made.length = 0;
    replyEnchant(stage, 3, 10);
    const atTurn = stage.madeIds();
    stage.frames(200);
    stage.made.length = 0;
    replyEnchant(stage, 3, 11);
    const cell = panel.cellNode!.getPosition();
    expect(atTurn).toEqual([]);
    // Level 11 is one full stage and one level, so the effect sits on the first star. The list
    // also fixes the order, star first and then success, with the latter placed at the cell's
    // position on the page itself.
    expect(stage.made.map(({ id, effect }) => [id, effect.displayContainer, effect.displayPos])).toEqual([
      [181, panel._starViewList[0], { x: -2, y: 3 }],
      [20, panel, { x: cell.x, y: cell.y }],
    ]);
    expect(panel._successEff!.zIndex).toBe(1010);
  });
});

describe('EnchantTabPanel side controls', () => {
  it('the help, master and magic-dust links', () => {
    wear(stage, 3);
    const tips = stage.services.tipsManager;
    // The three tip methods are replaced, so the taps open nothing and only their arguments are
    // recorded.
    const help = vi.spyOn(tips, 'showStringTip').mockReturnValue(null);
    const master = vi.spyOn(tips, 'showSuitTypeTips').mockImplementation(() => {});
    const ways = vi.spyOn(tips, 'showTriggerTips').mockImplementation(() => {});
    stage.services.descriptionTable.texts.set('shuoming3', '附魔说明');
    const panel = openEnchant(stage);
    stage.tapNode(panel.detailButton!);
    stage.tapNode(panel.masterIcon!);
    stage.tapNode(panel._linkLabel!.textLabel!);
    const { screenWidth, screenHeight } = stage.state;
    expect([help.mock.calls, master.mock.calls, ways.mock.calls]).toEqual([
      [['系统说明', '附魔说明', panel.detailButton, null, null, 10]],
      [[2, panel.masterIcon]],
      [[5, null, { x: screenWidth * 0.5 - 100, y: screenHeight * 0.5 - 67 }]],
    ]);
  });
});
