/*
 * Tests the inlay page together with its bag list and slot detail on a panel stage, with server
 * replies and red-dot results supplied by hand. A test sets the tower floor, the inlaid and bag
 * entries and the codes first and opens the page afterwards, because opening picks the default
 * slot from them. It then taps, presses or delivers replies and checks labels, visibility, notices
 * and sent messages. The stage and the two red-dot variables are shared by the whole module and
 * set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenLevelTemplate } from '../../../config/OpenLevelTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { frameOf } from '../../../uikit/ItemGridTestKit.js';
import { collectFloated, showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { LingYuanInsertLstItemView } from './LingYuanInsertLstItemView.js';
import { LingYuanInsertLstView } from './LingYuanInsertLstView.js';
import { LingYuanInsertOneView } from './LingYuanInsertOneView.js';
import type { LingYuanInsertView } from './LingYuanInsertView.js';
import { SOURCES, deliverLingYuanInfo, endLingYuanStage, newLingYuanStage, passTower } from './LingYuanTestKit.js';

/**
 * The names depend on the order of the entries in SOURCES; an entry inserted in the middle would
 * shift those after it. The first element of each value is the item id.
 */
const [SPEC_RED, SPEC_BLUE, ATTACK, BETTER_ATTACK, DEFENCE, LIFE, PLAIN] = Object.values(SOURCES).map(([id]) => id);
const EQUIP = 16413;
/**
 * Used in both directions: the request carries the slot as a byte, the reply carries the essence
 * held as a number.
 */
const UP = 16414;
const BODY_UPDATE = 16411;
const ENCHASE_EFFECT = 39;
const SKILL_UP = 74;

let stage: PanelTestStage;
/** The `lingyuan` red-dot result: slot → code. */
let codes: Map<number, number> | undefined;
/**
 * The answer for red-dot types other than lingYuan, among them the one behind the resolve button.
 */
let resolvable: boolean;

beforeEach(() => {
  stage = newLingYuanStage();
  // slot h (4..10) opens at tower floor 10 × (h − 3)
  for (let hole = 4; hole <= 10; hole++) {
    // Slot 4 gets id 291002 with floor 10, slot 5 gets 292002 with floor 20, and slot 10 gets
    // 297002 with floor 70.
    const id = 290002 + (hole - 3) * 1000;
    stage.state.templateManager.openLevelTemplateList.list.set(id, Object.assign(new OpenLevelTemplate(), { id, needTaskId: 10 * (hole - 3) }));
  }
  // At floor 0 just the three special slots are open, so a test that passes no floor starts on
  // slot 1.
  passTower(stage, 0);
  codes = undefined;
  resolvable = false;
  // The mock reads both variables at the time of the call, so a test may change them while the
  // page is open and then announce the change.
  vi.spyOn(stage.services.redPointTester, 'getCheckResult').mockImplementation((type) => (type === 'lingYuan' ? codes : resolvable));
});

afterEach(endLingYuanStage);

/**
 * Opening also selects the default slot, so floor, items and codes have to be in place before this
 * call.
 */
const open = (): LingYuanInsertView => showTab<LingYuanInsertView>(stage, stage.tabs.lingYuanPanel);
/**
 * The handler tells buttons apart by identity, so the page's own button object has to be passed.
 */
const press = (panel: LingYuanInsertView, button: unknown): void => panel.btnHandler(button as never, TouchEventType.ENDED);
const green = (text: string): string => '<0x54cf3c>' + text + '<->';

/** The rows of the bag list made so far, in list order. */
function rows(panel: LingYuanInsertView): LingYuanInsertLstItemView[] {
  // The container makes its rows as frames pass; without these two frames the lookups below could
  // find none.
  stage.frames(2);
  const list = panel.infoView as LingYuanInsertLstView;
  return list.itemList.map((_, i) => list.bagLayer!.getItemById(i) as LingYuanInsertLstItemView);
}

describe('LingYuanInsertView slots', () => {
  // Columns after the name: floor passed, red-dot codes as slot and code, inlaid items as id,
  // level and slot, and the slot expected. Without codes, three open slots give slot 1 and four
  // give slot 4. Codes on 1, 6 and 5 are searched in the order 5, 6, 1, so the first slot to fill
  // is 6. Levels 7, 5 and 5 on slots 4, 5 and 1 give slot 5, as a later equal level does not
  // replace an earlier one.
  it.each<[string, number, [number, number][] | undefined, [number, number, number][], number]>([
    ['no result and three slots open', 0, undefined, [], 1],
    ['no result and more slots open', 10, undefined, [], 4],
    [
      'a slot to fill among the small slots first',
      30,
      [
        [1, 3],
        [6, 3],
        [5, 1],
      ],
      [[ATTACK, 1, 5]],
      6,
    ],
    [
      'a better one in the bag before a level-up',
      30,
      [
        [2, 1],
        [4, 2],
      ],
      [
        [SPEC_BLUE, 1, 2],
        [ATTACK, 1, 4],
      ],
      2,
    ],
    [
      'the lowest level to raise',
      30,
      [
        [1, 2],
        [4, 2],
        [5, 2],
      ],
      [
        [SPEC_RED, 5, 1],
        [ATTACK, 7, 4],
        [DEFENCE, 5, 5],
      ],
      5,
    ],
    [
      'equal levels in the order 4 to 10, then 1 to 3',
      30,
      [
        [1, 2],
        [6, 2],
      ],
      [
        [SPEC_RED, 5, 1],
        [DEFENCE, 5, 6],
      ],
      6,
    ],
    ['codes of no use', 30, [[2, 9]], [], 4],
  ])('picks the default slot with %s', (_case, floor, result, inlaid, expected) => {
    passTower(stage, floor);
    deliverLingYuanInfo(stage, inlaid);
    // Set before the page opens, since the choice of slot reads the codes then.
    codes = result && new Map(result);
    const panel = open();
    // A slot with an item must open its detail, an empty one the bag list.
    const filled = inlaid.some(([, , slot]) => slot === expected);
    // The selection mark is turned into a slot number by adding 1 to its index, so a page with no
    // mark would give 0.
    expect([panel.curHole, panel.balls.map((ball) => ball.selectMarkIcon!.isVisible()).indexOf(true) + 1, panel.infoView instanceof LingYuanInsertOneView]).toEqual([
      expected,
      expected,
      filled,
    ]);
  });

  it('a locked ball floats its floor and changes nothing; an open one is selected', () => {
    passTower(stage, 10);
    const panel = open();
    const floated = collectFloated(stage);
    // Index 4 is slot 5, which needs floor 20 while only floor 10 is passed. Index 1 is slot 2,
    // which is open from the start.
    panel.ballTap(panel.balls[4]!);
    panel.ballTap(panel.balls[1]!);
    expect([floated, panel.curHole]).toEqual([['通关魔灵之塔' + green('第20关') + '解锁此镶嵌槽'], 2]);
  });

  it('the condition names the floor of the next slot and its link challenges the tower; with all ten open it offers ways of getting spirit sources', () => {
    // Replaced by a recorder, so the call's arguments can be checked without opening a tip.
    const trigger = vi.spyOn(stage.services.tipsManager, 'showTriggerTips').mockImplementation(() => {});
    passTower(stage, 10);
    const panel = open();
    // Spied on after opening, so that just the call made by the link is recorded.
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    const condition = panel.conditionLabel!;
    expect([condition.labelText, panel.linkLabel!.labelText, panel.linkLabel!.getPosition()]).toEqual([
      '通关魔灵之塔' + green('第20关') + '解锁下个镶嵌槽',
      '挑战',
      { x: 452, y: condition.getPositionY() + 13 },
    ]);
    panel.linkHandler();
    expect(tabs.mock.calls.map(([tab]) => tab)).toEqual([stage.tabs.molingCopy]);
    // Floor 70 is the one slot 10 asks for, so all ten slots are open from here.
    passTower(stage, 70);
    // The page recounts the open slots on this event; it brings the new label, link text and
    // unlocked balls.
    stage.state.copyInfo.dispatchEvent(new GameEvent(stage.state.eventType.copy_statListUpdate, stage.state.copyInfo));
    expect([condition.labelText, panel.linkLabel!.labelText, panel.balls.map((ball) => ball.isLocked)]).toEqual([' ', '获取灵源', Array(10).fill(false)]);
    panel.linkHandler();
    // The point is the offset from the centre of the stage's screen, 640 − 100 and 360 − 67.
    expect(trigger.mock.calls).toEqual([[7, null, { x: 540, y: 293 }]]);
  });

  it('a slot without its open-level row counts as closed and its condition names no floor', () => {
    // This is the row of slot 5, so the count of open slots ends at 4 even though floor 70 is
    // passed.
    stage.state.templateManager.openLevelTemplateList.list.delete(292002);
    vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    passTower(stage, 70);
    const panel = open();
    // With no floor to name, the green part drops out and the two halves of the sentence join.
    expect([panel.balls.map((ball) => ball.isLocked).indexOf(true) + 1, panel.conditionLabel!.labelText]).toEqual([5, '通关魔灵之塔解锁下个镶嵌槽']);
  });

  it('shows the quality effect of the inlaid source, none for quality 5', () => {
    passTower(stage, 20);
    deliverLingYuanInfo(stage, [
      [SPEC_RED, 1, 1],
      [PLAIN, 1, 4],
    ]);
    const panel = open();
    // Slot 4 holds an item and still has no effect, which sets the quality case apart from the
    // empty slots 2, 3 and 5.
    expect(panel.balls.slice(0, 5).map((ball) => ball.qualityEffect !== null)).toEqual([true, false, false, false, false]);
    expect(panel.balls[0]!.levelLabel!.getString()).toBe('LV.1');
  });
});

describe('LingYuanInsertView bag list', () => {
  it('lists kinds not inlaid first, then by quality, id and level; a kind inlaid elsewhere refuses, another row inlays', () => {
    // Floor 20 opens slots 4 and 5. With no codes the page starts on slot 4, which is empty, so
    // the bag list is shown at once.
    passTower(stage, 20);
    deliverLingYuanInfo(
      stage,
      [[ATTACK, 1, 5]],
      [
        [ATTACK, 3, 1],
        [BETTER_ATTACK, 1, 1],
        [DEFENCE, 2, 1],
        [DEFENCE, 4, 1],
        [LIFE, 1, 1],
      ],
    );
    const panel = open();
    const floated = collectFloated(stage);
    const list = rows(panel);
    // The kind inlaid in slot 5 is shared by ATTACK and BETTER_ATTACK, so both are flagged and
    // stand last, whatever their quality.
    expect(list.map((row) => [row.info.itemId, row.info.level, row.flag!.isVisible()])).toEqual([
      [DEFENCE, 4, false],
      [DEFENCE, 2, false],
      [LIFE, 1, false],
      [BETTER_ATTACK, 1, true],
      [ATTACK, 3, true],
    ]);
    // Row 3 is flagged and gives just the notice; row 0 sends its item id, level and the selected
    // slot 4.
    list[3]!.onClick(list[3]!, TouchEventType.ENDED);
    list[0]!.onClick(list[0]!, TouchEventType.ENDED);
    expect([floated, stage.sentBodies(EQUIP, (body) => [body.readInt(), body.readByte(), body.readByte()])]).toEqual([['不可重复镶嵌同类型灵源'], [[DEFENCE, 4, 4]]]);
    // Slot 5 holds an item, so the tap shows its detail and the change button is needed to reach
    // the list.
    panel.ballTap(panel.balls[4]!);
    press(panel, panel.changeBtn);
    // The same two rows are no longer flagged, because the slot's own kind may be replaced.
    const sameKind = rows(panel).filter((row) => row.info.templateInfo?.little_type === 11);
    expect(sameKind.map((row) => [row.info.itemId, row.flag!.isVisible()])).toEqual([
      [BETTER_ATTACK, false],
      [ATTACK, false],
    ]);
    // The first row is now BETTER_ATTACK, as quality decides once no kind counts as taken. The
    // list of sent requests holds one entry because the earlier check already took the first
    // request out.
    stage.announce(stage.state.eventType.guide_auto_click, [25]);
    expect(stage.sentBodies(EQUIP, (body) => [body.readInt(), body.readByte(), body.readByte()])).toEqual([[BETTER_ATTACK, 1, 5]]);
  });

  // 200 is the full bag, so the second row tests the exact limit at which the colour turns red.
  it.each([
    [37, '37/200', 'orangeYellow'],
    [200, '200/200', 'red'],
  ] as const)('with %i entries the count reads %s in %s', (count, text, color) => {
    deliverLingYuanInfo(stage, [], [[ATTACK, 1, count]]);
    const panel = open();
    expect([panel.countLabel!.getString(), panel.countLabel!.getColor(), panel.bagPlaceLayer!.isVisible()]).toEqual([text, stage.state.typeRegistry.colorType[color], true]);
  });

  it('an empty list shows the empty view, whose button offers the ways of getting spirit sources', () => {
    const trigger = vi.spyOn(stage.services.tipsManager, 'showTriggerTips').mockImplementation(() => {});
    const panel = open();
    const list = panel.infoView as LingYuanInsertLstView;
    // Called directly with the button as sender; the ENDED type is what makes the handler act.
    list.onGetClick(list.getBtn!, TouchEventType.ENDED);
    expect([list.noLayer!.isVisible(), trigger.mock.calls]).toEqual([true, [[7, null, { x: 540, y: 293 }]]]);
  });

  it('the level-up button of an empty slot floats; an inlay reply shows the slot’s detail', () => {
    const panel = open();
    const floated = collectFloated(stage);
    // The page is in bag mode on the empty slot 1, so the button would lead back to a detail that
    // does not exist.
    press(panel, panel.upBtn);
    expect([floated, panel.upLabel!.getString(), panel.changeBtn!.isVisible()]).toEqual([['当前镶嵌槽没有镶嵌灵源'], '返回升级', false]);
    // The reply is the item id, then the level, then the slot. It fills the selected slot, so the
    // page swaps the list for the detail by itself.
    stage.receive(BODY_UPDATE, (out) => {
      out.writeInt(SPEC_RED);
      out.writeByte(1);
      out.writeByte(1);
    });
    expect([panel.infoView instanceof LingYuanInsertOneView, panel.upLabel!.getString(), panel.changeBtn!.isVisible()]).toEqual([true, '升 级', true]);
  });
});

describe('LingYuanInsertView slot detail', () => {
  const detail = (panel: LingYuanInsertView): LingYuanInsertOneView => panel.infoView as LingYuanInsertOneView;
  const receiveEssence = (essence: number): void => void stage.receive(UP, (out) => out.writeNumber(essence));

  it('at level 50 reads full, the cost is the essence held over 0 in white, no next properties, and the button is silent', () => {
    // Level 50 is the maximum in this data, and 123 is the essence held.
    deliverLingYuanInfo(stage, [[SPEC_RED, 50, 1]], [], 123);
    const panel = open();
    const floated = collectFloated(stage);
    press(panel, panel.upBtn);
    const view = detail(panel);
    expect([panel.upLabel!.getString(), view.costLabel!.getString(), view.costLabel!.getColor(), view.nextList!._itemArr.length, view.maxLabel!.isVisible()]).toEqual([
      '已满级',
      '123/0',
      stage.state.typeRegistry.colorType.white,
      0,
      true,
    ]);
    // The maximum level is checked before the essence, so there is neither a notice nor a request.
    expect([floated, stage.transport.takeSent().filter(({ code }) => code === UP)]).toEqual([[], []]);
  });

  it.each([
    [500, '500/600', 'red', ['灵源精华不足'], []],
    [15000, '1.5万/600', 'white', [], [[1]]],
    [10000, '1万/600', 'white', [], [[1]]],
  ] as const)('with %i essence the cost reads %s in %s', (essence, text, color, floatedTexts, requests) => {
    deliverLingYuanInfo(stage, [[SPEC_RED, 10, 1]]);
    const panel = open();
    const floated = collectFloated(stage);
    // The essence arrives after the page is open, so the label is right only if the view listens
    // for the update.
    receiveEssence(essence);
    const view = detail(panel);
    // The level-up costs 600 here: 500 is refused with a notice, and the two larger amounts each
    // send one request for slot 1.
    press(panel, panel.upBtn);
    expect([view.costLabel!.getString(), view.costLabel!.getColor(), floated, stage.sentBodies(UP, (body) => [body.readByte()])]).toEqual([
      text,
      stage.state.typeRegistry.colorType[color],
      floatedTexts,
      requests,
    ]);
  });

  it('a level-up reply plays the level-up effect in the detail and the inlay effect on the ball; the full-level reply reads full', () => {
    deliverLingYuanInfo(stage, [[SPEC_RED, 49, 1]]);
    const panel = open();
    const ball = panel.balls[0]!;
    // Opening the page must play neither effect, or the check after the reply would prove nothing.
    expect(stage.madeIds().filter((id) => id === ENCHASE_EFFECT || id === SKILL_UP)).toEqual([]);
    // The same item comes back at level 50 instead of 49, which counts as a rise of level and
    // reaches the maximum at once.
    stage.receive(BODY_UPDATE, (out) => {
      out.writeInt(SPEC_RED);
      out.writeByte(50);
      out.writeByte(1);
    });
    // Sorted, because the order in which the detail and the ball start their effects does not
    // matter.
    expect([
      stage
        .madeIds()
        .filter((id) => id === ENCHASE_EFFECT || id === SKILL_UP)
        .sort(),
      ball.levelLabel!.getString(),
      panel.upLabel!.getString(),
    ]).toEqual([[ENCHASE_EFFECT, SKILL_UP], 'LV.50', '已满级']);
  });
});

describe('LingYuanInsertView red dots', () => {
  it("stands the resolve button's red dot clear of the button's caption", () => {
    stage.addDemoFrames();
    // Set before opening, so the resolve button already has its red dot when the boxes are
    // measured.
    resolvable = true;
    const panel = open();
    const caption = panel.getChildByName('recoverBtnLabel') as Node;
    const [captionBox, dotBox] = [caption, panel.recoverBtn!.redPointIcon!].map(worldBox);
    // Two boxes meet when they overlap on both axes; edges that merely touch do not count.
    const meets = captionBox.left < dotBox.right && dotBox.left < captionBox.right && captionBox.bottom < dotBox.top && dotBox.bottom < captionBox.top;
    // The width check keeps the test honest: a caption with an empty box could pass as clear of
    // the dot without being drawn.
    expect([panel.recoverBtn!.hasRedPoint, caption.getContentSize().width > 0, meets]).toEqual([true, true, false]);
  });

  it('a better one on the selected slot lights the change button and, when it can level up, the level-up button; bubbles follow the codes', () => {
    passTower(stage, 10);
    deliverLingYuanInfo(
      stage,
      [
        [SPEC_RED, 1, 1],
        [ATTACK, 1, 4],
      ],
      [],
      100000,
    );
    // Slot 1 can be replaced and slot 4 can level up. Replacing goes first in the choice, so the
    // page opens on slot 1.
    codes = new Map([
      [1, 1],
      [4, 2],
    ]);
    resolvable = true;
    const panel = open();
    // Code 1 by itself lights the change button. The level-up button is lit as well because 100000
    // essence covers the cost.
    expect([panel.curHole, panel.changeBtn!.hasRedPoint, panel.upBtn!.hasRedPoint, panel.recoverBtn!.hasRedPoint]).toEqual([1, true, true, true]);
    // Slot 4 has the level-up code, so the change button's dot from slot 1 must go out.
    panel.ballTap(panel.balls[3]!);
    expect([panel.changeBtn!.hasRedPoint, panel.upBtn!.hasRedPoint]).toEqual([false, true]);
    expect(panel.balls.slice(0, 4).map((ball) => (ball.bubble!.isVisible() ? frameOf(ball.bubble) : null))).toEqual(['icon/trunIcon1.png', null, null, 'btn/infoBtn1.png']);
    // With no essence left, slot 1 keeps its better item in the bag but can no longer level up.
    stage.receive(UP, (out) => out.writeNumber(0));
    panel.ballTap(panel.balls[0]!);
    expect([panel.changeBtn!.hasRedPoint, panel.upBtn!.hasRedPoint]).toEqual([true, false]);
    codes = undefined;
    // The announcement alone has to clear the dots and bubbles, without a new tap or a new
    // opening.
    stage.announce(stage.state.eventType.redPoint_changedTypes, ['lingYuan']);
    expect([panel.changeBtn!.hasRedPoint, panel.balls.some((ball) => ball.bubble!.isVisible())]).toEqual([false, false]);
  });
});

/** The node's drawn rectangle on the screen. */
function worldBox(node: Node): { left: number; right: number; bottom: number; top: number } {
  const { width, height } = node.getContentSize();
  // Two opposite corners describe the rectangle as long as the node is not rotated.
  const [low, high] = [node.convertToWorldSpace({ x: 0, y: 0 }), node.convertToWorldSpace({ x: width, y: height })];
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
