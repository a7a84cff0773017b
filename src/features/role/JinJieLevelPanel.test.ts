/*
 * Runs the star-level page on a test stage and checks what it draws and what it sends. Before each
 * case a fresh stage gets grade and level tables for four mount looks, one wing look and one fairy
 * look, plus one held card. A case then adjusts the looks or the bag, opens the page, taps its
 * nodes and feeds server replies by hand. Results are read back from the widgets, from the floated
 * texts and from the sent requests, which start empty again after each read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { byte, int, short } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow, holdItem } from '../bag/BagTestKit.js';
import { collectFloatedTexts } from '../bag/ForgeTabTestKit.js';
import type { JinJieItem } from './JinJieItem.js';
import type { JinJieLevelPanel } from './JinJieLevelPanel.js';
import {
  FAIRY,
  fillJinJieTables,
  gradeRows,
  ITEM_USE,
  JINJIE_EQUIP,
  JINJIE_LEVEL,
  levelRows,
  MOUNT,
  openLevel,
  replyActive,
  replyEquip,
  replyLevel,
  setLooks,
  setUpJinJiePages,
  WING,
} from './JinJieTestKit.js';

/** Mount looks in table order: activated by the player, unlocked at feed grade 25, and two opened by cards. */
const ACTIVE = 101;
const BY_GRADE = 102;
const CARD_LACKING = 103;
const CARD_HELD = 104;
const STAR_CARD = 401101;
const CARD_C = 401103;
const CARD_D = 401104;
const WING_LOOK = 201;
const FIVE_DIGITS = 12345;
const FAIRY_LOOK = 301;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpJinJiePages(stage);
  // Grade 25 names style 52, not look 102; the styleID of the BY_GRADE row ties the two together.
  // The styleID is also what the figure is built from, so look 101 is drawn as 10000051.
  fillJinJieTables(
    stage,
    [...gradeRows(MOUNT, 30, { looks: { 25: 52 } }), ...gradeRows(WING, 10), ...gradeRows(FAIRY, 10)],
    levelRows([
      { type: MOUNT, jjID: ACTIVE, styleID: 51, tool: STAR_CARD },
      { type: MOUNT, jjID: BY_GRADE, styleID: 52, tool: STAR_CARD },
      { type: MOUNT, jjID: CARD_LACKING, styleID: 53, tool: CARD_C },
      { type: MOUNT, jjID: CARD_HELD, styleID: 54, tool: CARD_D },
      { type: WING, jjID: WING_LOOK, styleID: 61, tool: STAR_CARD },
      { type: FAIRY, jjID: FAIRY_LOOK, styleID: 71, tool: STAR_CARD },
    ]),
  );
  for (const card of [STAR_CARD, CARD_C, CARD_D]) {
    addItemRow(stage, card, 100);
  }
  // The only item in the bag at the start: CARD_HELD can be activated, CARD_LACKING stays off the
  // list, and ACTIVE has no STAR_CARD to rise with. Cases that need a rise add that card
  // themselves.
  holdItem(stage, 7, CARD_D, 1, 7);
  setLooks(stage, { [ACTIVE]: 3 });
  floated = collectFloatedTexts(stage);
});

afterEach(() => {
  // The sink sits on the class and outlives the stage, so it is cleared here to keep one case's
  // sink out of the next.
  EngineLog.setSink(null);
});

const rowIds = (panel: JinJieLevelPanel) => panel.items.map((item) => item.getJJID());
/**
 * The look must be listed; for an unlisted one this yields undefined and the caller fails on its
 * first member access.
 */
const rowOf = (panel: JinJieLevelPanel, id: number) => panel.items.find((item) => item.getJJID() === id)!;
/** A tap on the row, once the list has laid its rows out. */
const select = (panel: JinJieLevelPanel, id: number) => {
  stage.frames(1);
  stage.tapNode(rowOf(panel, id).itemBg!);
};
const press = (panel: JinJieLevelPanel) => stage.tapNode(panel.upBtn!);
/**
 * A hidden star reads as null, which keeps "not shown" apart from "shown but unlit" (GREY).
 */
const starsOf = (item: JinJieItem) => item.stars.map((star) => (star.isVisible() ? star.testPath : null));
const Y3 = 'icon/starYellow3.png';
const Y4 = 'icon/starYellow4.png';
const GREY = 'icon/starGrey1.png';

describe('JinJieLevelPanel look list', () => {
  it('lists the activated look, the look a grade unlocks and the card look whose card is held, in table order', () => {
    expect(rowIds(openLevel(stage, MOUNT))).toEqual([ACTIVE, BY_GRADE, CARD_HELD]);
  });

  // Each level goes to ACTIVE, whatever row is inspected. The third case looks at BY_GRADE, which
  // stays unactivated, so its 3 has no effect on the stars expected. Level 7 is 5 + 2: a full
  // round in the first yellow, with two stars already in the second.
  it.each<[string, number, number, (string | null)[], boolean]>([
    ['level 7 lights stars 1 and 2 in the second yellow, 3 to 5 in the first', ACTIVE, 7, [Y4, Y4, Y3, Y3, Y3], false],
    ['level 0 after activation shows five unlit stars', ACTIVE, 0, [GREY, GREY, GREY, GREY, GREY], false],
    ['before activation no star shows, the icon is grey under "未激活"', BY_GRADE, 3, [null, null, null, null, null], true],
  ])('%s', (_case, id, level, stars, inactive) => {
    setLooks(stage, { [ACTIVE]: level });
    const item = rowOf(openLevel(stage, MOUNT), id);
    const label = item.noActiveLabel;
    // An activated row has no inactive label, so its text, colour and position all come out
    // undefined together.
    expect([starsOf(item), item.isGray, item.icon!.getProgram()?.getBuiltinKind(), label?.getString(), label?.getColor(), label?.getPosition()]).toEqual([
      stars,
      inactive,
      inactive ? 'gray' : undefined,
      inactive ? '未激活' : undefined,
      inactive ? stage.state.typeRegistry.colorType.red : undefined,
      inactive ? { x: 111, y: 30 } : undefined,
    ]);
  });

  it('opening with [type, id] selects that id, listed or not; a later opening without data takes the default rule', () => {
    const panel = openLevel(stage, MOUNT, [MOUNT, CARD_LACKING]);
    // The selection is an id first: an unlisted look is selected without any row, so selectedItem
    // may be null while selectedId is set.
    expect([panel.selectedId, panel.selectedItem]).toEqual([CARD_LACKING, null]);
    stage.window.close();
    const again = openLevel(stage, MOUNT);
    // ACTIVE comes first in the table but cannot pay for a rise, so the default falls on the first
    // look that can, CARD_HELD.
    expect([again.selectedId, rowOf(again, CARD_HELD).selImg!.isVisible()]).toEqual([CARD_HELD, true]);
    stage.window.close();
    // With the card gone no look can rise, and the default drops to the first id of the type.
    stage.state.bagInfo.removeItem(7);
    expect(openLevel(stage, MOUNT).selectedId).toBe(ACTIVE);
  });

  it('wears the selected look, takes the worn one off, and hides the button before activation; any wear reply redraws', () => {
    const panel = openLevel(stage, MOUNT, [MOUNT, ACTIVE]);
    const button = () => [panel.huanHuaBtn!.isVisible(), panel.huanHuaBtn!.testPath];
    const signs = () => panel.items.map((item) => item.signIcon!.isVisible());
    expect(button()).toEqual([true, 'jinJieHuanHuaPanel/huanHuaBtn.png']);
    stage.tapNode(panel.huanHuaBtn!);
    expect(stage.sentRequests()).toEqual([[JINJIE_EQUIP, [...byte(MOUNT), ...short(ACTIVE)]]]);
    replyEquip(stage, MOUNT, ACTIVE);
    expect([button(), signs()]).toEqual([
      [true, 'jinJieHuanHuaPanel/yiHuanHuaBtn.png'],
      [true, false, false],
    ]);
    stage.tapNode(panel.huanHuaBtn!);
    // Look id 0 in the same request means "wear nothing".
    expect(stage.sentRequests()).toEqual([[JINJIE_EQUIP, [...byte(MOUNT), ...short(0)]]]);
    // The model is changed directly and the reply that follows is for the wing type; the mount
    // page must redraw all the same, so its listener may not filter by type.
    stage.state.jinJieInfoList._equipedDic.set(MOUNT, 0);
    replyEquip(stage, WING, WING_LOOK);
    expect([button(), signs()]).toEqual([
      [true, 'jinJieHuanHuaPanel/huanHuaBtn.png'],
      [false, false, false],
    ]);
    select(panel, CARD_HELD);
    expect(panel.huanHuaBtn!.isVisible()).toBe(false);
  });

  it.each<[string, number, number, { x: number; y: number }]>([
    ['a mount look stands at (547 − x, 402 + y) as figure 10000000 + look', MOUNT, ACTIVE, { x: 542, y: 409 }],
    ['a fairy look at (547 − x, 202 + y) as the look itself', FAIRY, FAIRY_LOOK, { x: 542, y: 209 }],
  ])('%s', (_case, type, id, at) => {
    setLooks(stage, { [FAIRY_LOOK]: 1 });
    // The offsets belong to the rows of the bare ids 51 and 71, even though the mount is drawn as
    // 10000051. With offsets 5 and 7 the mount lands at 547 − 5 = 542 and 402 + 7 = 409, the fairy
    // at 202 + 7 = 209.
    for (const look of [51, 71]) {
      stage.addFigure(look, { showOffsetX: 5, showOffsetY: 7 });
    }
    const figure = openLevel(stage, type, [type, id]).figure!;
    expect([figure.figureId(), figure.sprite!.displayPos]).toEqual([type === MOUNT ? 10000051 : 71, at]);
  });

  it('a wing look is its two mirrored halves of figure 10000000 + look', () => {
    setLooks(stage, { [WING_LOOK]: 1 });
    const figure = openLevel(stage, WING, [WING, WING_LOOK]).figure!;
    expect([figure.figureId(), figure.wing!.posX, figure.wing!.posY]).toEqual([10000061, 547, 332]);
  });
});

describe('JinJieLevelPanel star levels', () => {
  it('a look a grade unlocks shows the grade to reach instead of a button', () => {
    const panel = openLevel(stage, MOUNT, [MOUNT, BY_GRADE]);
    // The text still holds its colour tags, since labelText is the string before it is laid out.
    // Grade 25 reads as stage 3.
    expect([panel.activeLabel?.labelText, panel.upBtn!.isVisible(), panel.upBtnLabel!.isVisible()]).toEqual(['坐骑培养到<0x54cf3c>3转<->可激活', false, false]);
    select(panel, ACTIVE);
    expect([panel.activeLabel, panel.upBtn!.isVisible()]).toEqual([null, true]);
  });

  it('a card look is activated by using its card; without the card the tap floats "道具不足"', () => {
    const panel = openLevel(stage, MOUNT, [MOUNT, CARD_HELD]);
    const [grid] = panel.costGrids!._gridArr;
    expect([grid!.countLabel?.getString(), grid!.countLabel?.getColor(), panel.upBtnLabel!.getString()]).toEqual(['1/1', stage.state.typeRegistry.colorType.green, '激 活']);
    press(panel);
    // The request names the bag place of the card's stack (7) and a count of one, not the card's
    // template id.
    expect(stage.sentRequests()).toEqual([[ITEM_USE, [...int(7), ...int(1)]]]);
    replyActive(stage, CARD_HELD);
    expect([rowOf(panel, CARD_HELD).isGray, panel.upBtnLabel!.getString(), floated]).toEqual([false, '升 星', ['激活成功']]);
    // Emptied in place, because the collector goes on filling this same array; assigning a new one
    // would lose the later texts.
    floated.length = 0;
    // Selected by id because this look has no row to tap.
    panel.selectItem(CARD_LACKING);
    press(panel);
    expect([stage.sentRequests(), floated]).toEqual([[], ['道具不足']]);
  });

  it('an activated look sends one request per accepted tap, answered or not, and keeps the label', () => {
    setLooks(stage, { [ACTIVE]: 4 });
    holdItem(stage, 8, STAR_CARD, 1, 8, 5);
    const panel = openLevel(stage, MOUNT, [MOUNT, ACTIVE]);
    const request: [number, number[]] = [JINJIE_LEVEL, [...byte(MOUNT), ...short(ACTIVE), ...int(STAR_CARD)]];
    press(panel);
    // The label reads "升 星" again by the end of the tap: the guard checks at once, sends once and
    // ends, and its end step restores the idle text.
    expect([stage.sentRequests(), panel.upBtnLabel!.getString()]).toEqual([[request], '升 星']);
    // No reply has come yet, but the end step also cleared the awaiting mark, so this tap passes
    // the check and sends a second request.
    press(panel);
    expect(stage.sentRequests()).toEqual([request]);
    replyLevel(stage, MOUNT, ACTIVE, 5);
    expect([starsOf(rowOf(panel, ACTIVE)), panel.starIcons.map((star) => star.testPath)]).toEqual([
      [Y3, Y3, Y3, Y3, Y3],
      [Y3, Y3, Y3, Y3, Y3],
    ]);
  });

  it('refuses a rise without the cost item with a floating text', () => {
    setLooks(stage, { [ACTIVE]: 4 });
    press(openLevel(stage, MOUNT, [MOUNT, ACTIVE]));
    // The look is activated and below the top level, so the refusal comes from the last check, the
    // cost grid that does not cover its need.
    expect([stage.sentRequests(), floated]).toEqual([[], ['道具不足']]);
  });

  it('at the top level "当前已满星" stands in the button’s place', () => {
    setLooks(stage, { [ACTIVE]: 10 });
    const panel = openLevel(stage, MOUNT, [MOUNT, ACTIVE]);
    // The label was placed at the button's position when the view was built, so the two must still
    // agree here.
    expect([panel.maxLabel!.isVisible(), panel.maxLabel!.getString(), panel.maxLabel!.getPosition(), panel.upBtn!.isVisible()]).toEqual([
      true,
      '当前已满星',
      panel.upBtn!.getPosition(),
      false,
    ]);
  });

  it("draws its five stars left of the window's side tabs", () => {
    const panel = openLevel(stage, FAIRY);
    const tab = stage.tabs.fairyUpLevel._btn as unknown as Node;
    const tabLeft = tab.convertToWorldSpace({ x: 0, y: 0 }).x;
    const rights = panel.starIcons.map((star) => star.convertToWorldSpace({ x: star.getContentSize().width, y: 0 }).x);
    // The count is checked as well, since an empty star list would also leave no star past the
    // tabs.
    expect([rights.length, rights.filter((right) => right > tabLeft)]).toEqual([5, []]);
  });

  it("stands the inactive mark left of the side tabs, clear of a five-digit power's word and digits", () => {
    stage.addDemoFrames();
    const panel = openLevel(stage, FAIRY);
    panel.fightView!.setFight(FIVE_DIGITS);
    const tab = stage.tabs.fairyUpLevel._btn as unknown as Node;
    const tabLeft = tab.convertToWorldSpace({ x: 0, y: 0 }).x;
    const mark = box(panel.inactiveIcon!);
    const { icon, numberLabel } = panel.fightView!;
    // the digits are pictures of their own, on the word's line, from the label's left
    const word = box(icon!);
    const digitsLeft = numberLabel!.convertToWorldSpace({ x: 0, y: 0 }).x;
    // The digits borrow the word's top and bottom and take their own left edge and width from the
    // label.
    const power = [word, { ...word, left: digitsLeft, right: digitsLeft + numberLabel!.getWidth() }];
    // Strict comparisons: boxes that only share an edge, such as one ending at 10 and one starting
    // at 10, do not meet.
    const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    expect([panel.inactiveIcon!.isVisible(), mark.right < tabLeft, power.filter((part) => meets(part, mark))]).toEqual([true, true, []]);
  });

  it('shows the level row’s properties and their power', () => {
    setLooks(stage, { [ACTIVE]: 6 });
    const panel = openLevel(stage, MOUNT, [MOUNT, ACTIVE]);
    const row = stage.state.templateManager.jinJieLevelTemplateList.getLevelTemplate(ACTIVE, 6, true)!;
    expect(panel.fightView!.fightValue).toBe(stage.state.typeRegistry.propertyType.getCombat(row.getPropertiesNew(6)));
    // Two empty property lists would also give equal powers, so the value must be above zero too.
    expect(panel.fightView!.fightValue).toBeGreaterThan(0);
  });

  it('every row whose look can rise carries a red dot at (216, 88), following the red-dot changes', () => {
    const panel = openLevel(stage, MOUNT);
    const dots = () => panel.items.map((item) => (item.hasRedPoint ? item.redPointIcon!.getPosition() : null));
    expect([dots(), panel.upBtn!.hasRedPoint]).toEqual([[null, null, { x: 216, y: 88 }], true]);
    holdItem(stage, 8, STAR_CARD, 1, 8);
    // The rows take their dots from this event. BY_GRADE names the same STAR_CARD as ACTIVE but
    // gets none, because it is not activated and a card does not open it.
    stage.announce(stage.state.eventType.redPoint_changedTypes, []);
    expect(dots()).toEqual([{ x: 216, y: 88 }, null, { x: 216, y: 88 }]);
  });
});

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's drawn rectangle on the screen. */
function box(node: Node): Box {
  // Two opposite corners are converted, so the position and scale of the parents count. This holds
  // for unrotated, unflipped nodes, with y growing upwards.
  const { width, height } = node.getContentSize();
  const [low, high] = [node.convertToWorldSpace({ x: 0, y: 0 }), node.convertToWorldSpace({ x: width, y: height })];
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
