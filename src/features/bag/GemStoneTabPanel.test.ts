/*
 * Drives the gem tab on a simulated panel stage and checks what it shows, sends and opens. Most
 * tests first set the awakening level, worn pieces, hole levels and held gems, then open the
 * panel, since it is read straight after opening. They then tap nodes, feed replies or dispatch
 * events, and compare labels, requests and popup fields. The panel's lists count holes from 0,
 * while the forge model, the requests and the popup count them from 1. Attack gems belong to place
 * 1 here, hp gems to places 2 and 6.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { byte, number } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ATTACK_GEM, collectFloatedTexts, gemsAt, HP_GEM, holdGem, openGemStone, replyGem, setAwakeAndVip, setUpForgeTabs, setUpGems, wear } from './ForgeTabTestKit.js';
import type { GemStoneTabPanel } from './GemStoneTabPanel.js';
import type { GemStoneView } from './GemStoneView.js';

/**
 * The body is place, hole and the gem's item id; the raise request below carries only place and
 * hole.
 */
const PUT_ON = 10214;
const UP = 10216;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpForgeTabs(stage);
  setUpGems(stage);
});

// The sink is set on EngineLog itself and not on the stage, so building a new stage would not
// clear it.
afterEach(() => {
  EngineLog.setSink(null);
});

/** What a hole shows: its icon, whether it takes touches, its lock and its unlock text or picture. */
function hole(panel: GemStoneTabPanel, i: number): [icon: string | null, touch: boolean, locked: boolean, unlock: string | boolean] {
  const icon = panel._flagIconList[i]!;
  const unlock = panel._activeLabelList[i];
  // The first hole has no unlock note, so it reads false. The sixth has a picture, of which only
  // the visibility counts; the four between have a text, given only while it is visible.
  const unlockShown = i === 0 ? false : i === 5 ? unlock!.isVisible() : unlock!.isVisible() && (unlock as unknown as { getString(): string }).getString();
  return [icon.picPath ?? icon.testPath, icon.getTouchEnabled(), panel._lockIconList[i]!.isVisible(), unlockShown];
}

const holes = (panel: GemStoneTabPanel) => [0, 1, 2, 3, 4, 5].map((i) => hole(panel, i));
const EMPTY: ReturnType<typeof hole> = ['icon/icon8.png', true, false, false];
/**
 * The third value stays false: a locked hole without a gem shows no lock icon, which appears only
 * over a gem held under the lock.
 */
const locked = (text: string | boolean): ReturnType<typeof hole> => ['gemstonePanel/flagIcon1.png', false, false, text];
const UNLOCK = ['角色4转解锁', '角色6转解锁', '角色8转解锁', '角色9转解锁'];
/**
 * Takes a zero-based index and stops before the sixth hole, whose unlock note is a picture:
 * lockedFrom(3) gives the notes for 8 and 9, and the tables add locked(true) themselves.
 */
const lockedFrom = (first: number) => [1, 2, 3, 4].filter((n) => n >= first).map((n) => locked(UNLOCK[n - 1]!));
const tapHole = (panel: GemStoneTabPanel, i: number) => stage.tapNode(panel._flagIconList[i]!);
const popup = () => stage.services.panelManager.getPanel(panelClassType.gemStoneView) as GemStoneView | null;
/**
 * Null stands for a popup that was never opened as well as for a hidden one. The last value tells
 * whether the popup lets a gem go into the hole.
 */
const popupValues = () => {
  const view = popup();
  return view && !view.isHidden() ? [view._categoryId, view._targetLevel, view.equipPlace, view._hole, view._isCanEnchase] : null;
};
/**
 * Follows the numbering of the kit's gem table, where the icon frame equals the template id: an
 * attack gem of level 3 gives goods/2803.png.
 */
const gemFrame = (kind: number, level: number) => 'goods/' + ((kind === ATTACK_GEM ? 2800 : 2810) + level) + '.png';
const texts = (panel: GemStoneTabPanel, i: number) => [panel._stoneNameLabelList[i]!, panel._stoneProLabelList[i]!].map((label) => (label.isVisible() ? label.getString() : null));

describe('GemStoneTabPanel holes', () => {
  // The rows sit on the thresholds: 39 leaves one hole open, and 40, 60, 80 and 90 open one more
  // each. The sixth hole ignores the awakening level and follows the VIP privilege alone.
  it.each<[number, boolean, ReturnType<typeof hole>[]]>([
    [39, false, [EMPTY, ...lockedFrom(1), locked(true)]],
    [40, false, [EMPTY, EMPTY, ...lockedFrom(2), locked(true)]],
    [60, false, [EMPTY, EMPTY, EMPTY, ...lockedFrom(3), locked(true)]],
    [80, false, [EMPTY, EMPTY, EMPTY, EMPTY, ...lockedFrom(4), locked(true)]],
    [90, false, [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, locked(true)]],
    [90, true, [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]],
  ])('awakening %i, VIP %s', (awake, vip, expected) => {
    setAwakeAndVip(stage, awake, vip);
    wear(stage, 1);
    expect(holes(openGemStone(stage))).toEqual(expected);
  });

  it('a gem left in the VIP hole after the privilege ended shows locked, still counts, and only its lock background takes touches', () => {
    setAwakeAndVip(stage, 90, false);
    wear(stage, 1);
    gemsAt(stage, 1, { 1: 2, 6: 3 });
    const panel = openGemStone(stage);
    const name = panel._stoneNameLabelList[5]!;
    const names = panel._stoneNameLabelList[0]!;
    // The total counts the locked gem too: level 2 gives 20-40 and level 3 gives 30-60, together
    // 50-100. The name labels are compared by their distance, which comes to -145.
    expect([
      hole(panel, 5),
      panel._lockBgList[5]!.isVisible(),
      panel._stoneProLockList[5]!.isVisible(),
      texts(panel, 5),
      name.getPositionX() - names.getPositionX(),
      panel._addLabel!.getString(),
    ]).toEqual([[gemFrame(ATTACK_GEM, 3), false, true, true], true, true, ['攻击宝石3', '攻击 : 30-60'], 748 - 913 + 20, '总加成：物理攻击  50-100']);
    // The icon under the lock refuses touches, so the tap goes to the background. The popup still
    // opens for hole 6 with its level 3, but with the last value false.
    stage.tapNode(panel._lockBgList[5]!);
    expect(popupValues()).toEqual([280, 3, 1, 6, false]);
  });

  it('a gem of a hole beyond the open count shows under the lock with its note; an open hole with a gem shows it plainly', () => {
    setAwakeAndVip(stage, 39);
    wear(stage, 2);
    gemsAt(stage, 2, { 1: 1, 2: 4 });
    const panel = openGemStone(stage);
    expect([hole(panel, 0), texts(panel, 0), hole(panel, 1), texts(panel, 1), panel._stoneProLockList.map((label) => label.isVisible())]).toEqual([
      [gemFrame(HP_GEM, 1), true, false, false],
      ['生命宝石1', '生命值 : 100'],
      [gemFrame(HP_GEM, 4), false, true, '角色4转解锁'],
      ['生命宝石4', '生命值 : 400'],
      [false, true, false, false, false, false],
    ]);
  });
});

describe('GemStoneTabPanel total bonus', () => {
  // Attack gems of levels 1 and 2 add 10-20 and 20-40 to 30-60; hp gems of levels 1 and 3 add 100
  // and 300 to a single number.
  it.each<[string, number, Record<number, number> | null, string]>([
    ['no model: the level-1 gem names it', 1, null, '总加成：物理攻击  0'],
    ['a model of only empty holes: no name', 1, { 1: 0, 2: 0 }, '总加成：  0'],
    ['attack gems add their ranges', 1, { 1: 1, 2: 2 }, '总加成：物理攻击  30-60'],
    ['hp gems have no upper values', 2, { 1: 1, 2: 3 }, '总加成：生命值  400'],
  ])('%s', (_case, place, levels, text) => {
    setAwakeAndVip(stage, 40);
    wear(stage, place);
    // Null leaves the place without a forge model, which is a different case from a model whose
    // holes are all 0.
    if (levels) {
      gemsAt(stage, place, levels);
    }
    expect(openGemStone(stage)._addLabel!.getString()).toBe(text);
  });
});

describe('GemStoneTabPanel hole clicks', () => {
  // A level-1 gem counts as one unit and a level-2 gem as three. With level 2 in the hole, a held
  // level-2 gem and three level-1 gems make 3 + 3 + 3 = 9, enough for level 3; with one level-1
  // gem fewer it is 8.
  it.each<[string, number, [level: number, count: number][], [number, number[]][] | 'popup']>([
    [
      'an empty hole takes the best held gem',
      0,
      [
        [1, 1],
        [3, 1],
      ],
      [[PUT_ON, [1, 1]]],
    ],
    ["a better held gem replaces the hole's", 2, [[3, 1]], [[PUT_ON, [1, 1]]]],
    [
      'a level-2 gem and three level-1 gems reach nine units: the gem is raised',
      2,
      [
        [2, 1],
        [1, 3],
      ],
      [[UP, [1, 1]]],
    ],
    [
      'eight units are not enough: the popup opens',
      2,
      [
        [2, 1],
        [1, 2],
      ],
      'popup',
    ],
    [
      'a gem at the top level is never raised',
      8,
      [
        [1, 3],
        [8, 3],
      ],
      'popup',
    ],
    ['an empty hole with nothing held opens the popup', 0, [], 'popup'],
  ])('%s', (_case, level, held, expected) => {
    setAwakeAndVip(stage, 39);
    wear(stage, 1);
    gemsAt(stage, 1, { 1: level });
    const stacks = held.map(([gemLevel, count]) => holdGem(stage, ATTACK_GEM, gemLevel, count));
    const panel = openGemStone(stage);
    // Drops whatever was sent up to the opening, so that only the tap's requests are compared.
    stage.transport.takeSent();
    tapHole(panel, 0);
    // Picks the highest gem level, the earlier stack on a tie. It is undefined when nothing is
    // held, which is harmless because only the put-on rows read it.
    const best = stacks.reduce<(typeof stacks)[number] | undefined>((top, stack) => (!top || stack.template!.params[0]! > top.template!.params[0]! ? stack : top), undefined);
    const requests = expected === 'popup' ? [] : expected.map(([code, body]) => [code, code === PUT_ON ? [...body, ...number(best!.id)] : body]);
    expect([stage.sentRequests(), popupValues()]).toEqual([requests, expected === 'popup' ? [280, level, 1, 1, true] : null]);
  });

  it('without a listed piece floats the notice', () => {
    const floated = collectFloatedTexts(stage);
    tapHole(openGemStone(stage), 0);
    expect([floated, stage.sentRequests()]).toEqual([['当前无可镶嵌装备'], []]);
  });

  it('guide click 26 presses the first hole', () => {
    setAwakeAndVip(stage, 39);
    wear(stage, 6);
    // No forge model is set for place 6, so this also covers a missing model counting as an empty
    // hole.
    const gem = holdGem(stage, HP_GEM, 2);
    openGemStone(stage);
    stage.transport.takeSent();
    stage.announce(stage.state.eventType.guide_auto_click, [26]);
    expect(stage.sentRequests()).toEqual([[PUT_ON, [...byte(6), ...byte(1), ...number(gem.id)]]]);
  });
});

describe('GemStoneTabPanel after a gem reply', () => {
  it('moves on to the next marked piece a second after the last empty hole a held gem fits was filled', () => {
    setAwakeAndVip(stage, 39);
    wear(stage, 1);
    wear(stage, 2);
    gemsAt(stage, 1, { 1: 0 });
    gemsAt(stage, 2, { 1: 0 });
    const attack = holdGem(stage, ATTACK_GEM, 1);
    holdGem(stage, HP_GEM, 1);
    const panel = openGemStone(stage);
    expect(panel.itemInfo!.place).toBe(1);
    // The gem has to leave the bag before the reply comes; otherwise it would still be held when
    // the panel looks for further work.
    stage.state.bagInfo.removeItem(attack.id);
    replyGem(stage, 1, 1, 1);
    // Sixty frames make the second: after 59 the old piece must still be shown, and the next frame
    // switches.
    stage.frames(59);
    expect(panel.itemInfo!.place).toBe(1);
    stage.frames(1);
    expect([panel.itemInfo!.place, panel._equipItemLists.map((cell) => cell._selectMask!.isVisible())]).toEqual([2, [false, true]]);
  });

  it('stays on a piece that still has an empty hole for a held gem', () => {
    setAwakeAndVip(stage, 40);
    wear(stage, 1);
    wear(stage, 2);
    gemsAt(stage, 1, { 1: 0, 2: 0 });
    gemsAt(stage, 2, { 1: 0 });
    // Two separate stacks, so that removing the first leaves a gem for the empty second hole,
    // which awakening 40 keeps open.
    const first = holdGem(stage, ATTACK_GEM, 1);
    holdGem(stage, ATTACK_GEM, 1);
    holdGem(stage, HP_GEM, 1);
    const panel = openGemStone(stage);
    stage.state.bagInfo.removeItem(first.id);
    replyGem(stage, 1, 1, 1);
    stage.frames(120);
    expect([panel.itemInfo!.place, hole(panel, 0)[0]]).toEqual([1, gemFrame(ATTACK_GEM, 1)]);
  });

  it('plays the inlay effect over the hole the reply raised', () => {
    setAwakeAndVip(stage, 40);
    wear(stage, 1);
    gemsAt(stage, 1, { 2: 0 });
    const panel = openGemStone(stage);
    const effects = vi.spyOn(stage.services.effectFactory, 'playEffectAt');
    replyGem(stage, 1, 2, 1);
    // Other effects may play too, so the call is looked up by id 39 and only its first four
    // arguments are compared. The point is the second hole's arrow position, 912 and 262, less 23
    // each way.
    expect(effects.mock.calls.find(([id]) => id === 39)?.slice(0, 4)).toEqual([39, false, { x: 912 - 23, y: 262 - 23 }, panel]);
  });

  it('a forge list that rebuilds the cells keeps the shown, still marked piece selected', () => {
    setAwakeAndVip(stage, 40);
    wear(stage, 1);
    wear(stage, 2);
    gemsAt(stage, 1, { 1: 0, 2: 0 });
    holdGem(stage, ATTACK_GEM, 1);
    const panel = openGemStone(stage);
    const forges = stage.state.forgeInfoList;
    forges.dispatchEvent(new GameEvent(stage.state.eventType.forge_InfoListUpdate, forges));
    expect([panel.itemInfo!.place, panel._equipItemLists.map((cell) => cell._selectMask!.isVisible())]).toEqual([1, [true, false]]);
  });
});

describe('GemStoneTabPanel arrows and list', () => {
  // The held level-2 gem fits the empty hole 1 and beats level 1 in hole 2. Hole 3 gets no arrow:
  // its level 3 is higher, and one level-2 gem is too little to raise it.
  it('points at the holes of the shown piece where a held gem goes in, does better or can be raised', () => {
    setAwakeAndVip(stage, 60);
    wear(stage, 1);
    gemsAt(stage, 1, { 1: 0, 2: 1, 3: 3 });
    holdGem(stage, ATTACK_GEM, 2);
    const panel = openGemStone(stage);
    expect([...panel._iconPopList].map(([n, arrow]) => [n, arrow.getPositionX(), arrow.getPositionY()]).sort()).toEqual([
      [1, 913, 448],
      [2, 912, 262],
    ]);
  });

  it('with nothing worn lists nothing and shows the hint', () => {
    const panel = openGemStone(stage);
    expect([panel._equipItemLists.length, panel.tipEquipLabel!.isVisible()]).toEqual([0, true]);
  });
});

describe('GemStoneTabPanel gem purchase', () => {
  // Only announces the purchase; the gem itself comes later through holdGem and a count update, as
  // the two steps are separate events.
  const bought = (templateId: number) => {
    const list = stage.state.shopItemInfoList;
    list.dispatchEvent(new GameEvent(stage.state.eventType.stat_goodsByQuickBuy, list, templateId));
  };
  const countsChanged = () => {
    const bag = stage.state.bagInfo;
    bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
  };
  const tapBuyLink = (panel: GemStoneTabPanel) => stage.tapNode(panel.buyLinkLabel!);

  it.each([
    [1, 101303],
    [2, 101313],
  ])('the link of a piece in place %i offers the quick purchase of %i', (place, templateId) => {
    wear(stage, place);
    const quickBuy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    tapBuyLink(openGemStone(stage));
    expect(quickBuy.mock.calls).toEqual([[templateId]]);
  });

  it('the link without a selected piece floats the notice', () => {
    const floated = collectFloatedTexts(stage);
    tapBuyLink(openGemStone(stage));
    expect(floated).toEqual(['当前未选中任何装备']);
  });

  // The columns after the name are awakening level, hole levels, clicked hole and the hole the gem
  // is sent to, both counted from 1. A clicked hole wins over earlier empty ones, as hole 3 does
  // in the second row.
  it.each<[string, number, Record<number, number>, number | null, number | null]>([
    ['no hole clicked: the first empty usable hole', 40, { 1: 1, 2: 0 }, null, 2],
    ['the clicked empty hole', 60, { 1: 0, 2: 0, 3: 0 }, 3, 3],
    ['the clicked hole holds a gem: nothing', 39, { 1: 1 }, 1, null],
    ['no hole clicked and no empty usable hole: nothing', 39, { 1: 1 }, null, null],
  ])('the bought gem goes in when it arrives: %s', (_case, awake, levels, clicked, sentHole) => {
    setAwakeAndVip(stage, awake);
    wear(stage, 1);
    gemsAt(stage, 1, levels);
    const panel = openGemStone(stage);
    if (clicked !== null) {
      tapHole(panel, clicked - 1);
    }
    // Spied on only after the tap, so sounds of the click itself are not counted.
    const sounds = vi.spyOn(stage.services.soundManager, 'playSound');
    bought(gemTemplate(1));
    // A gem of another template arrives first and must not be taken for the bought one.
    holdGem(stage, HP_GEM, 1);
    countsChanged();
    expect(stage.sentRequests()).toEqual([]);
    const gem = holdGem(stage, ATTACK_GEM, 1);
    countsChanged();
    // A second matching gem must send nothing more: one purchase puts in one gem, the first that
    // arrived.
    holdGem(stage, ATTACK_GEM, 1);
    countsChanged();
    expect([stage.sentRequests(), sounds.mock.calls.some(([id]) => id === 1010)]).toEqual([
      sentHole === null ? [] : [[PUT_ON, [1, sentHole, ...number(gem.id)]]],
      sentHole !== null,
    ]);
  });
});

function gemTemplate(level: number): number {
  return 2800 + level;
}
