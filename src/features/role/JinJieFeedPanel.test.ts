/*
 * Runs the feed page on a test stage and checks what it draws, which requests it sends and which
 * texts it floats. Each test gets a fresh stage and filled grade tables, then sets the grade and
 * usually the held items before opening the page, since the first drawing is part of what is
 * checked. From there the test moves time by frames, taps nodes or announces events, and plays the
 * server itself by handing in grade replies. Reading the sent requests also empties them, so a
 * later read shows only what was sent in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { byte, int, short } from '../../protocol/WireBytes.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { holdItem } from '../bag/BagTestKit.js';
import { collectFloatedTexts } from '../bag/ForgeTabTestKit.js';
import type { JinJieFeedPanel } from './JinJieFeedPanel.js';
import type { JinJieFigureItem } from './JinJieFigureItem.js';
import { BIG_FEED, FAIRY, fillJinJieTables, gradeRows, JINJIE_GRADE, MOUNT, openFeed, replyGrade, setGrade, setUpJinJiePages, SMALL_FEED, WING } from './JinJieTestKit.js';

/**
 * Both variables are replaced before each test, so the helpers below must read them when called
 * and not keep a copy.
 */
let stage: PanelTestStage;
let floated: string[];

/** Mount looks change at stages 1, 3 and 6; grade 1 opens skill 301 level 2 (one code for every career), grade 12 skill 302. */
const MOUNT_LOOKS = { 1: 11, 21: 12, 51: 13 };

beforeEach(() => {
  stage = new PanelTestStage();
  setUpJinJiePages(stage);
  // The row counts set the highest stage a test can reach at ten grades a stage: 60 mount rows end
  // at stage 6, 30 wing rows at stage 3, and 127 fairy rows go past stage 12, which the three-line
  // label test needs.
  fillJinJieTables(
    stage,
    [
      ...gradeRows(MOUNT, 60, { looks: MOUNT_LOOKS, skills: { 1: '301002', 12: '302001' } }),
      ...gradeRows(WING, 30, { looks: { 1: 21 } }),
      ...gradeRows(FAIRY, 127, { looks: { 1: 31 } }),
    ],
    [],
  );
  floated = collectFloatedTexts(stage);
});

afterEach(() => {
  // The sink belongs to the log and not to the stage, so one set during a test would outlive it
  // and receive the next test's messages.
  EngineLog.setSink(null);
});

/** A held stack of a feed item. */
function hold(templateId: number, count: number, id = templateId): void {
  // The stack id defaults to the template id, so two different feeds get distinct ids, and the
  // later removeItem(SMALL_FEED) names the stack made here.
  holdItem(stage, id, templateId, 1, id % 100, count);
}

const feed = (panel: JinJieFeedPanel) => stage.tapNode(panel.upBtn!);
/**
 * Mirrors the body byte for byte: type as a byte, item as an int, count as a short. Changing a
 * width or the order here breaks the comparison in all the feed tests.
 */
const feedRequest = (type: number, item: number, count: number): [number, number[]] => [JINJIE_GRADE, [...byte(type), ...int(item), ...short(count)]];
/**
 * A star counts as lit unless its program is the gray one, so a star with no program set is lit
 * too.
 */
const litStars = (panel: JinJieFeedPanel) => panel.starIcons.filter((star) => star.getProgram()?.getBuiltinKind() !== 'gray').length;

describe('JinJieFeedPanel grade view', () => {
  it('at grade 0 shows grade 1 under the inactive picture, no star, locked skills, and refuses to feed', () => {
    // Five items are in the bag so that the refusal below can only come from grade 0, not from a
    // lack of feed.
    hold(SMALL_FEED, 5);
    // The spy sits on the prototype because the page builds its own list, and it must be in place
    // before the page opens. The real method still runs; the last call holds what stays on screen.
    const shown = vi.spyOn(PropertyListView.prototype, 'setProperties');
    const panel = openFeed(stage, MOUNT);
    const [properties] = shown.mock.lastCall!;
    expect([panel.expBarLabel!.getString(), panel.expBar!.getPercent(), panel.inactiveIcon!.isVisible(), litStars(panel)]).toEqual(['0/100', 0, true, 0]);
    expect(properties!.map(({ id, value }) => [id, value])).toEqual([
      [4, 10],
      [6, 5],
    ]);
    // Compares with the combat of the very list that was drawn, so the fight value and the
    // property rows cannot come from different grades.
    expect(panel.fightView!.fightValue).toBe(stage.state.typeRegistry.propertyType.getCombat(properties));
    const [first, second] = panel.skillItems;
    expect([first!.isLock, first!.iconSprite!.getColor(), second!.isLock, second!.iconSprite!.getColor()]).toEqual([
      true,
      { r: 130, g: 130, b: 130 },
      true,
      { r: 130, g: 130, b: 130 },
    ]);
    feed(panel);
    expect([floated, stage.sentRequests()]).toEqual([['请先激活坐骑'], []]);
  });

  // A full stage shows ten stars, not none: (10 - 1) % 10 + 1 = 10 at grade 10, while grade 11
  // starts stage 2 with (11 - 1) % 10 + 1 = 1.
  it.each<[string, number, number, string, number, boolean]>([
    ['grade 10: stage 1, all ten stars', 10, 40, '一\n转', 10, false],
    ['grade 11: stage 2, one star', 11, 40, '二\n转', 1, false],
    ['grade 60, the top: full bar, all stars, no buttons', 60, 0, '六\n转', 10, true],
  ])('%s', (_case, grade, exp, stageText, lit, top) => {
    setGrade(stage, MOUNT, grade, exp);
    const panel = openFeed(stage, MOUNT);
    // The bar moves over 10 ticks, so 12 frames let it come to rest before its percentage is read.
    stage.frames(12);
    // The bar counts towards the next grade: grade 10 needs 100 * 11 = 1100. Grade 60 has no next
    // row, so it stays at 6000 and is drawn full as 6000/6000 although its exp is 0.
    const need = 100 * Math.min(grade + 1, 60);
    const shownExp = top ? need : exp;
    expect([panel.jieLabel!.getString(), litStars(panel), panel.expBarLabel!.getString(), panel.expBar!.getPercent()]).toEqual([
      stageText,
      lit,
      shownExp + '/' + need,
      (100 * shownExp) / need,
    ]);
    const buttons = [panel.buyBtn, panel.upBtn, panel.buyBtnLabel, panel.upBtnLabel].map((node) => node!.isVisible());
    expect([panel.maxLabel!.isVisible(), panel.maxLabel!.getString(), buttons]).toEqual([top, '当前已达最高级', Array(4).fill(!top)]);
  });

  it('opens a skill cell at its grade and names the skill and level of its code; a tap opens the skill tip', () => {
    setGrade(stage, MOUNT, 5);
    const tips = vi.spyOn(stage.services.tipsManager, 'showSkillTips').mockImplementation(() => {});
    const panel = openFeed(stage, MOUNT);
    const cells = panel.skillItems;
    // The code '301002' reads as skill 301 level 2 and '302001' as skill 302 level 1. At grade 5
    // the cell of grade 1 is open and that of grade 12 locked; cells without a skill are empty but
    // not locked.
    expect(cells.map((cell) => [cell.getSkillInfo()?.id, cell.getSkillInfo()?.level, cell.isLock])).toEqual([
      [301, 2, false],
      [302, 1, true],
      [undefined, undefined, false],
      [undefined, undefined, false],
      [undefined, undefined, false],
    ]);
    expect(cells[0]!.iconSprite!.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    // The empty cell is tapped first: it must open no tip, so the single recorded call belongs to
    // the second tap.
    stage.tapNode(cells[2]!.bgSprite!);
    stage.tapNode(cells[0]!.bgSprite!);
    expect(tips.mock.calls).toEqual([[cells[0]!.getSkillInfo(), MOUNT]]);
  });
});

describe('JinJieFeedPanel feed loop', () => {
  // The counts fit one item per started fifty held: 101 / 50 = 2.02 gives 3 and 51 / 50 gives 2,
  // while 100 and 50 divide evenly and give 2 and 1.
  it.each([
    [101, 3],
    [100, 2],
    [51, 2],
    [50, 1],
  ])('with %i items held feeds %i a request', (owned, count) => {
    setGrade(stage, WING, 3);
    hold(BIG_FEED, owned);
    feed(openFeed(stage, WING));
    expect(stage.sentRequests()).toEqual([feedRequest(WING, BIG_FEED, count)]);
  });

  it('sends the next request once the reply is 15 ms old, checked every 5 ticks, until the player stops it', () => {
    setGrade(stage, MOUNT, 3, 0);
    hold(SMALL_FEED, 30);
    const panel = openFeed(stage, MOUNT);
    feed(panel);
    expect([stage.sentRequests(), panel.upBtnLabel!.getString()]).toEqual([[feedRequest(MOUNT, SMALL_FEED, 1)], '取 消']);
    // Twenty ticks cover four checks, yet nothing is sent: the loop waits for the reply to its
    // last request, however long that takes.
    stage.frames(20);
    expect(stage.sentRequests()).toEqual([]);
    replyGrade(stage, MOUNT, 3, 10);
    // The checks fall on multiples of five ticks, so after tick 20 the next is tick 25: four quiet
    // frames, then the one that sends.
    stage.frames(4);
    expect(stage.sentRequests()).toEqual([]);
    stage.frames(1);
    expect(stage.sentRequests()).toEqual([feedRequest(MOUNT, SMALL_FEED, 1)]);
    // The same button stops a running loop. The reply that still comes in afterwards must not
    // start it again.
    feed(panel);
    replyGrade(stage, MOUNT, 3, 20);
    stage.frames(20);
    expect([stage.sentRequests(), panel.upBtnLabel!.getString(), floated]).toEqual([[], '培 养', []]);
  });

  it('a reply within 15 ms of server time makes the check wait', () => {
    setGrade(stage, MOUNT, 3, 0);
    hold(SMALL_FEED, 30);
    const panel = openFeed(stage, MOUNT);
    feed(panel);
    stage.sentRequests();
    stage.frames(4);
    replyGrade(stage, MOUNT, 3, 10);
    // Turning the clock back makes the reply look too fresh at the check on tick 5. That check is
    // skipped without ending the loop, and the one on tick 10 sends.
    stage.state.serverClock.currentServerTime -= 70;
    stage.frames(1);
    expect(stage.sentRequests()).toEqual([]);
    stage.frames(5);
    expect(stage.sentRequests()).toEqual([feedRequest(MOUNT, SMALL_FEED, 1)]);
  });

  it('ends by itself when the items run short, and selects the next item that has enough', () => {
    setGrade(stage, MOUNT, 3, 0);
    hold(SMALL_FEED, 1);
    hold(BIG_FEED, 4);
    const panel = openFeed(stage, MOUNT);
    expect(panel.selectedItemId).toBe(SMALL_FEED);
    feed(panel);
    // The stack goes before the reply arrives, as if the request had used it up, so the next check
    // finds too few items. The loop then ends without a floated text, and the selection moves to
    // the other feed.
    stage.state.bagInfo.removeItem(SMALL_FEED);
    replyGrade(stage, MOUNT, 3, 10);
    stage.frames(10);
    expect([stage.sentRequests(), panel.upBtnLabel!.getString(), panel.selectedItemId, floated, panel.loop.repeatUtil.isTicking()]).toEqual([
      [feedRequest(MOUNT, SMALL_FEED, 1)],
      '培 养',
      BIG_FEED,
      [],
      false,
    ]);
  });

  it.each([
    ['a switch to the transform tab', (s: PanelTestStage) => s.window.showTabPanel(s.tabs.horseUpLevel, MOUNT)],
    ['closing the window', (s: PanelTestStage) => s.window.close()],
  ])('%s ends a running loop: no further request', (_case, hide) => {
    setGrade(stage, MOUNT, 3, 0);
    hold(SMALL_FEED, 30);
    const panel = openFeed(stage, MOUNT);
    feed(panel);
    stage.sentRequests();
    hide(stage);
    // Looks at the timer from both sides, its own state and the stage's list of ticking objects,
    // since a timer left on the stage would keep running behind a hidden page.
    expect([panel.upBtnLabel!.getString(), panel.loop.repeatUtil.isTicking(), stage.isTicking(panel.loop.repeatUtil)]).toEqual(['培 养', false, false]);
    replyGrade(stage, MOUNT, 3, 10);
    // Thirty frames would hold six checks, so a loop revived by the late reply would show up as a
    // request.
    stage.frames(30);
    expect(stage.sentRequests()).toEqual([]);
  });

  it('a grade reply runs the bar to its end, round once and onto the new grade in 10 ticks', () => {
    setGrade(stage, MOUNT, 3, 200);
    hold(SMALL_FEED, 30);
    const panel = openFeed(stage, MOUNT);
    stage.frames(12);
    expect(panel.expBar!.getPercent()).toBe(50);
    replyGrade(stage, MOUNT, 4, 100);
    const drawn: number[] = [];
    for (let i = 0; i < 10; i++) {
      stage.frames(1);
      drawn.push(Math.round(panel.expBar!.getPercent()));
    }
    // The way is 50 to 100 and then 0 to 20, as 100 of 500 is 20%. That makes 70 points in 10
    // ticks, 7 a tick: 99 + 7 = 106 is drawn as 6.
    expect(drawn).toEqual([57, 64, 71, 78, 85, 92, 99, 6, 13, 20]);
    expect(panel.expBarLabel!.getString()).toBe('100/500');
  });

  it.each<[string, number, number]>([
    ['the mount page takes guide 19', MOUNT, 19],
    ['the wing page takes guide 21', WING, 21],
    ['the fairy page takes guide 3', FAIRY, 3],
  ])('%s as a press of its feed button, and no other', (_case, type, guide) => {
    setGrade(stage, type, 3);
    hold(SMALL_FEED, 30);
    const panel = openFeed(stage, type);
    // The other pages' guides come first and must send nothing; otherwise the page's own guide
    // would prove little.
    for (const other of [19, 21, 3].filter((id) => id !== guide)) {
      stage.announce(stage.state.eventType.guide_auto_click, [other]);
    }
    expect(stage.sentRequests()).toEqual([]);
    stage.announce(stage.state.eventType.guide_auto_click, [guide]);
    expect([stage.sentRequests(), panel.upBtnLabel!.getString()]).toEqual([[feedRequest(type, SMALL_FEED, 1)], '取 消']);
  });

  it('the feed button carries the red dot while the held feed reaches the next grade', () => {
    // Grade 4 needs 400, so 10 exp are missing and a single small feed is enough. The page is
    // already open when the item arrives, so the dot has to change on a live page.
    setGrade(stage, MOUNT, 3, 390);
    const panel = openFeed(stage, MOUNT);
    const dots = [panel.upBtn!.hasRedPoint];
    hold(SMALL_FEED, 1);
    stage.announce(stage.state.eventType.common_popBoolData);
    dots.push(panel.upBtn!.hasRedPoint);
    expect(dots).toEqual([false, true]);
  });
});

describe('JinJieFeedPanel buy button', () => {
  /** A quick-buy row (show type 50) that sells the item. */
  function sellQuickly(templateId: number): void {
    const row = Object.assign(new ShopTemplateInfo(), { id: 9000, shopType: 50, templateId });
    // Only the given item has a row; other ids get an empty list, as for an item that is not sold
    // this way.
    vi.spyOn(stage.state.templateManager.shopTemplateList, 'getQuickBuyShopItmes').mockImplementation((id) => (id === templateId ? [row] : []));
  }

  it('without a quick-buy row reads "途 径" and opens the ways of the trigger rows [3, type]', () => {
    setGrade(stage, WING, 3);
    const ways = vi.spyOn(stage.services.tipsManager, 'showTriggerTips').mockImplementation(() => {});
    const panel = openFeed(stage, WING);
    stage.tapNode(panel.buyBtn!);
    expect([panel.buyBtnLabel!.getString(), ways.mock.calls]).toEqual(['途 径', [[[3, WING], panel.buyBtn]]]);
  });

  // At grade 3 the goal is 400: (400 - 200) / 10 = 20 items, and (400 - 215) / 10 = 18.5 becomes
  // 19. The one item held is not subtracted. Zero exp per item gives no usable count, so no panel
  // opens.
  it.each<[string, number, number, number | null]>([
    ['asks for the items that complete the grade', 10, 200, 20],
    ['rounds the last item up', 10, 215, 19],
    ['an item worth nothing opens nothing', 0, 215, null],
  ])('with a quick-buy row reads "购 买" and %s', (_case, expPerItem, exp, count) => {
    stage.state.templateManager.itemTemplateList.getItem(SMALL_FEED)!.params = [expPerItem];
    sellQuickly(SMALL_FEED);
    setGrade(stage, WING, 3, exp);
    hold(SMALL_FEED, 1);
    const buy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    const panel = openFeed(stage, WING);
    stage.tapNode(panel.buyBtn!);
    expect([panel.buyBtnLabel!.getString(), buy.mock.calls]).toEqual(['购 买', count === null ? [] : [[SMALL_FEED, count]]]);
  });
});

describe('JinJieFeedPanel look pager', () => {
  const pages = (panel: JinJieFeedPanel) => panel.showCase!;

  // Pages count from 0, so stage 2 is page 1. They reach up to the next stage with a new look:
  // stage 3 gives three pages, and once grade 21 is reached the look of stage 6 gives six.
  it('at stage 2 shows three pages and asks for a higher grade on the third; stage 3 rolls there and adds stages 4 to 6', () => {
    setGrade(stage, MOUNT, 15);
    const panel = openFeed(stage, MOUNT);
    const showCase = pages(panel);
    expect([showCase.getTotalPage(), showCase.getPage(), panel.jieLabel!.getString()]).toEqual([3, 1, '二\n转']);
    stage.tapNode(panel.arrowToRight!);
    stage.frames(40);
    expect([showCase.getPage(), panel.jieLabel!.getString(), panel.arrowToRight!.isVisible()]).toEqual([2, '三\n转', true]);
    stage.tapNode(panel.arrowToRight!);
    expect([showCase.getPage(), floated]).toEqual([2, ['请先提升坐骑转生等级！']]);
    // The two taps follow each other without a frame between, so the second must count even while
    // the first roll is under way.
    stage.tapNode(panel.arrowToLeft!);
    stage.tapNode(panel.arrowToLeft!);
    stage.frames(60);
    expect(showCase.getPage()).toBe(0);
    replyGrade(stage, MOUNT, 21, 0);
    stage.frames(60);
    expect([showCase.getTotalPage(), showCase.getPage(), panel.jieLabel!.getString()]).toEqual([6, 2, '三\n转']);
  });

  it.each<[string, number, number]>([
    ['a mount look is drawn as its figure 10000000 + look', MOUNT, 10000011],
    ['a wing look the same', WING, 10000021],
    ['a fairy look as the look itself', FAIRY, 31],
  ])('%s', (_case, type, figureId) => {
    // Grade 3 lies in stage 1, so the look to check stands on page 0.
    setGrade(stage, type, 3);
    const panel = openFeed(stage, type);
    stage.frames(10);
    const page = pages(panel).view!.getItemById(0) as JinJieFigureItem;
    expect(page.figure!.figureId()).toBe(figureId);
  });

  it('labels stage 12 "十", "二", "转" on three lines', () => {
    // Grade 115 is stage 12, as 11 full stages end at grade 110. Of the three tables only the
    // fairy one goes that far.
    setGrade(stage, FAIRY, 115);
    const panel = openFeed(stage, FAIRY);
    expect(panel.jieLabel!.getString()).toBe('十\n二\n转');
  });
});
