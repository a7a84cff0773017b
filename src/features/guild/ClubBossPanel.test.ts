/*
 * Drives the real guild-boss page inside a PanelTestStage and checks what a player would see and
 * what goes to the server. A fresh stage before each test holds a level 3 guild, three bosses and
 * a running activity; a test then changes the guild's data, opens the page and taps its nodes.
 * Results are read from the page's labels and marks, from the collected notices and alerts, and
 * from the sent requests. Data that decides the default tab or the copy button has to be set
 * before the page opens, because the page works those out on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { addDemoPictures } from '../activities/server/ServerActivityTestKit.js';
import { setOpenServerDay } from '../activities/openserver/OpenServerTestKit.js';
import { addBosses, FIGURE, rgb } from '../bosses/BossesTestKit.js';
import type { ClubBossBtn } from './ClubBossBtn.js';
import type { ClubBossPanel } from './ClubBossPanel.js';
import { collectAlerts, collectNotices, joinClub, openClubTab, setTimedActivity, setUpClubPanels } from './ClubPanelTestKit.js';

/**
 * The page lists its bosses by type, so these rows become tabs only while this equals the type it
 * asks for.
 */
const CLUB_BOSS_TYPE = 7;
/** Guild bosses needing guild levels 1, 3 and 5. */
const BOSSES = [9001, 9002, 9003];
/**
 * Paired with BOSSES by place. At guild level 3 the first two bosses are open and the third is
 * locked.
 */
const NEED_LEVELS = [1, 3, 5];

let stage: PanelTestStage;
let notices: string[];
let alerts: AlertPanel[];
/**
 * The red-point mock reads this on each call, so a test can switch the dot while the page is open.
 */
let dotLit: boolean;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 1);
  addDemoPictures(stage);
  stage.addFigure(FIGURE);
  stage.addFigure(stage.state.templateManager.figureTemplateList.AFK_ICON_EFFECT);
  // Monster levels run 60, 61, 62 by place, which is why boss 9002 later shows level 61.
  addBosses(
    stage,
    BOSSES.map((id, i) => ({ id, type: CLUB_BOSS_TYPE, level: 60 + i, map: 3111, row: { subType: String(NEED_LEVELS[i]) } })),
  );
  // A summoned id of 0 matches no boss, so the default tab is chosen by guild level unless a test
  // sets an id.
  Object.assign(stage.state.clubInfo, { level: 3, food: 100, clubBossCount: 0, callBossId: 0, isBossKilled: true });
  setActivity(true);
  notices = collectNotices(stage);
  alerts = collectAlerts(stage);
  dotLit = false;
  // Only the guild-boss type can be lit; any other type asked for stays dark.
  vi.spyOn(stage.services.redPointTester, 'getCheckBoolResult').mockImplementation((type) => type === 'clubBoss' && dotLit);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Changes the same activity entry the page asks about, so it works both before opening and while
 * the page is open.
 */
function setActivity(running: boolean): void {
  setTimedActivity(stage, stage.state.templateManager.timingActivityTemplateList.CLUB_BOSS, running);
}

function open(): ClubBossPanel {
  return openClubTab<ClubBossPanel>(stage, 'clubBoss');
}

function buttons(page: ClubBossPanel): ClubBossBtn[] {
  return page._tabBtns as ClubBossBtn[];
}

/** Summons on the tab and gives the notices it floated. */
function summonOn(page: ClubBossPanel, tab: number): string[] {
  stage.tapNode(buttons(page)[tab]!);
  // Emptied in place because the collector keeps adding to this same array; what remains
  // afterwards comes from the summon tap alone.
  notices.length = 0;
  stage.tapNode(page.enterBtn);
  // A copy, so that a later call emptying the shared array leaves this result as it was.
  return [...notices];
}

/**
 * A function, since the stage is replaced before each test and its colours can't be read when the
 * module loads.
 */
const colors = () => stage.state.typeRegistry.colorType;

describe('ClubBossPanel tabs', () => {
  it('opens on the highest boss the guild level opens; a locked boss shows the lock, "未开启" and its level', () => {
    const page = open();
    // Read before the next tap, because the labels are shared by all tabs and soon show the locked
    // boss.
    const opened = [page.selectedTabIndex, page.nameLabel!.getString(), page.levelLabel!.getString(), page.btnLabel!.getString()];
    stage.tapNode(buttons(page)[2]!);
    expect(opened).toEqual([1, '魔9002', '（61级）', '召唤BOSS']);
    expect([
      buttons(page).map((button) => button._lockFlag!.isVisible()),
      page.btnLabel!.getString(),
      page.openConditionLabel!.getString(),
      page.openConditionLabel!.isVisible(),
      page._dropCellList!.getParent() === page,
    ]).toEqual([[false, false, true], '未开启', '公会5级开启', true, true]);
  });

  it('opens on the summoned boss, marked, with the summon dot only on its tab while the guild-boss dot is lit', () => {
    // Boss 9003 needs guild level 5 and the guild has 3, so landing on tab 2 shows that a summoned
    // boss outranks the level rule.
    Object.assign(stage.state.clubInfo, { callBossId: 9003, isBossKilled: false });
    dotLit = true;
    const page = open();
    const dot = () => page.enterBtn!.hasRedPoint;
    const onItsTab = [page.selectedTabIndex, buttons(page).map((button) => button._hasCallFlag!.isVisible()), dot()];
    stage.tapNode(buttons(page)[0]!);
    const elsewhere = dot();
    stage.tapNode(buttons(page)[2]!);
    dotLit = false;
    // The page redraws the dot on this event; changing dotLit alone would leave the old dot on
    // show.
    stage.services.eventBus.dispatchEvent(new GameEvent(stage.state.eventType.redPoint_changedTypes, null));
    expect([onItsTab, elsewhere, dot()]).toEqual([[2, [false, false, true], true], false, false]);
  });

  it('a killed boss still decides the default tab while its id stays', () => {
    // By level alone tab 1 would open. The id 9001 moves the choice to tab 0, while being killed
    // keeps the mark hidden.
    Object.assign(stage.state.clubInfo, { callBossId: 9001, isBossKilled: true });
    const page = open();
    expect([page.selectedTabIndex, buttons(page)[0]!._hasCallFlag!.isVisible()]).toEqual([0, false]);
  });

  it("shows the summons left and the food against the tab's price, green when enough and red when not", () => {
    // Five summons used of five leave 0. Food 25 covers the second tab's price of 20 but not the
    // third's 30.
    Object.assign(stage.state.clubInfo, { level: 5, food: 25, clubBossCount: 5 });
    const page = open();
    stage.tapNode(buttons(page)[1]!);
    const second = [page.costLabel!.getString(), rgb(page.costLabel!.getColor())];
    stage.tapNode(buttons(page)[2]!);
    expect([page.countLabel!.getString(), rgb(page.countLabel!.getColor())]).toEqual(['0/5', rgb(colors().red)]);
    expect([second, [page.costLabel!.getString(), rgb(page.costLabel!.getColor())]]).toEqual([
      ['25/20', rgb(colors().green)],
      ['25/30', rgb(colors().red)],
    ]);
    // No tab is touched after this, so the new text and colour show that the open page hears the
    // food change.
    stage.state.clubInfo.setFood(40);
    expect([page.costLabel!.getString(), rgb(page.costLabel!.getColor())]).toEqual(['40/30', rgb(colors().green)]);
  });
});

describe('ClubBossPanel summon', () => {
  // each case also fails every later check, so the first refusal of the order shows
  it.each([
    ['outside the activity', false, 9002, 3, 1, 5, 0, '活动尚未开启'],
    ['a living summoned boss', true, 9002, 3, 1, 5, 0, '当前已召唤公会神兽，请击杀后再来操作'],
    ['an elder', true, 0, 3, 2, 5, 0, '需要副会长以上玩家才可召唤神兽'],
    ['a boss above the guild level', true, 0, 1, 2, 5, 0, '公会等级不足'],
    ['no summons left', true, 0, 1, 1, 5, 0, '召唤次数不足'],
    ['too little food', true, 0, 1, 1, 4, 19, '口粮不足了，快召唤公会同伴们补充吧！'],
  ])('refuses %s', (_case, running, called, job, tab, count, food, refusal) => {
    setActivity(running);
    joinClub(stage, job);
    // A called id of 0 goes with a killed boss and any other id with a living one. A count of 5
    // leaves no summons and 4 leaves one; food 19 is one short of the price 20.
    Object.assign(stage.state.clubInfo, { callBossId: called, isBossKilled: called === 0, clubBossCount: count, food });
    const page = open();
    // The array is filled from left to right, so the alerts and requests are read after the summon
    // tap.
    expect([summonOn(page, tab), alerts.length, stage.sentRequests()]).toEqual([[refusal], 0, []]);
  });

  it('asks first, then sends the boss id; a boss summoned meanwhile is refused at "确定"', () => {
    const page = open();
    summonOn(page, 1);
    const question = [alerts[0]!.alertType, alerts[0]!.titleLabel!.getString(), alerts[0]!.text];
    stage.tapNode(alerts[0]!.sureButton);
    // Reading also empties the list of requests, so the later read holds only what came after this
    // point.
    const sent = stage.sentRequests();
    summonOn(page, 0);
    // Changed while the second question is open, so the first check has passed and only the one
    // behind the sure button can refuse.
    Object.assign(stage.state.clubInfo, { callBossId: 9002, isBossKilled: false });
    stage.tapNode(alerts[1]!.sureButton);
    expect(question).toEqual([2, '提示', '您即将召唤BOSS魔9002，BOSS掉落装备会直接进入公会仓库，请确保公会仓库有剩余位置？']);
    // The id travels as four bytes, high byte first: 35 × 256 + 42 = 9002.
    expect([sent, stage.sentRequests(), notices]).toEqual([[[10750, [0, 0, 35, 42]]], [], ['当前已召唤公会神兽，请击杀后再来操作']]);
  });

  it("the summon reply floats its notice and marks the summoned boss's tab", () => {
    const page = open();
    // The reply carries the request's number. Its data alone must redraw the open page: the mark
    // moves to boss 9002 and one used summons turns 5/5 into 4/5.
    stage.receive(10750, (out) => {
      out.writeInt(9002);
      out.writeByte(1);
      out.writeByte(0);
      out.writeBoolean(false);
    });
    expect([notices, buttons(page).map((button) => button._hasCallFlag!.isVisible()), page.countLabel!.getString()]).toEqual([
      ['召唤成功，请前往公会副本进行挑战'],
      [false, true, false],
      '4/5',
    ]);
  });
});

describe('ClubBossPanel activity and copy', () => {
  it('outside the activity hides the count and the copy button; its end while open makes the copy button refuse', () => {
    setActivity(false);
    const closed = open();
    const outside = [closed.countLabel!.isVisible(), closed.countWordLabel!.isVisible(), closed.noInTimeLabel!.isVisible(), closed._enterCopyBtn!.isVisible()];
    stage.window.close();
    stage.frames(40);
    // The copy button is set only on opening, so the page is closed and opened again to see it
    // with the activity running.
    setActivity(true);
    const enterCopy = vi.spyOn(stage.services.copyTester, 'enterCopy').mockReturnValue(true);
    const page = open();
    const inside = [page.countLabel!.isVisible(), page.noInTimeLabel!.isVisible(), page._enterCopyBtn!.isVisible(), page._enterBtnEff !== null];
    stage.tapNode(page._enterCopyBtn);
    // The open page keeps its copy button visible after this, so the second tap still arrives and
    // the handler itself has to refuse.
    setActivity(false);
    stage.tapNode(page._enterCopyBtn);
    expect([outside, inside]).toEqual([
      [false, false, true, false],
      [true, false, true, true],
    ]);
    expect([enterCopy.mock.calls, notices]).toEqual([[[3111]], ['活动尚未开启']]);
  });

  it('inside the guild-boss copy the copy button stays hidden while the activity runs', () => {
    // The same id the copy button enters, which puts the role inside the guild-boss copy before
    // the page opens.
    stage.state.copyInfo.currentCopyId = 3111;
    expect(open()._enterCopyBtn!.isVisible()).toBe(false);
  });

  it.each([
    [6, '开服第2、第5、第7天晚上20:30'],
    [7, '活动开启时间：每周二、五、日晚上20：30'],
  ])('open-server day %i shows the opening times "%s"', (day, text) => {
    // Days 6 and 7 stand on either side of the change of text. The day is set first because the
    // page reads it while being built.
    setOpenServerDay(stage, day);
    const page = open();
    expect((page.getChildByName('openTimeLabel') as QelLabel).getString()).toBe(text);
  });
});
