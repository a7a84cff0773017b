/*
 * Drives the treasure appraisal window on a test stage and checks what it shows, asks and sends. A
 * test opens the window through the panel manager, changes the shared appraisal state or taps a
 * button, feeds server answers with answerJianBao, and then reads labels, alerts and requests.
 * Reading the sent requests also empties that list, so where a test reads them decides what a
 * later read sees. Time moves only when a test advances frames, which makes the 15-tick rhythm of
 * the automatic run countable. The last group follows the help icon to the rules and rates
 * windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { FigureModelView } from '../../../uikit/FigureModelView.js';
import { endServerActivityStage, POTION, PRIZE, SWORD } from '../server/ServerActivityTestKit.js';
import type { OpenJianBaoBagPanel } from './OpenJianBaoBagPanel.js';
import type { OpenJianBaoPanel } from './OpenJianBaoPanel.js';
import type { OpenJianBaoRatePanel } from './OpenJianBaoRatePanel.js';
import type { OpenJianBaoRulePanel } from './OpenJianBaoRulePanel.js';
import { addJianBaoRows, answerJianBao, newOpenServerStage, setOpenServerDay } from './OpenServerTestKit.js';

/** The appraisal of row 601 (luck 0 to 9). */
const GO_FIRST_ROW = [16573, [0, 0, 2, 89]];
/**
 * Compared with the alert text character by character, so the colour marks, the line break and the
 * ideographic spaces all count.
 */
const ONE_QUESTION = '是否花费<0xfcff2a>30钻石<->购买一个<0xfd4eff>幸运小金袋<->，\n\u3000\u3000\u3000\u3000\u3000并进行一次鉴定？';
const AUTO_QUESTION = '是否花费<0xfcff2a>30钻石<->购买一个<0xfd4eff>幸运小金袋<->，\n\u3000\u3000\u3000\u3000\u3000并进行自动鉴定？';

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newOpenServerStage(3));
  addJianBaoRows(stage);
});

afterEach(endServerActivityStage);

/**
 * Runs one frame so that the opening settles, then drops the requests sent so far; a later read
 * holds only what the test itself caused.
 */
function open(): OpenJianBaoPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.openJianBaoPanel) as OpenJianBaoPanel;
  stage.frames(1);
  stage.sentRequests();
  return panel;
}

/**
 * A function rather than a stored value, because the stage is replaced before each test.
 */
const info = () => stage.state.openJianBaoInfo;
const resultWindow = () => stage.services.panelManager.getPanel(panelClassType.openJianBaoPoolPanel) as OpenJianBaoBagPanel | null;
const resultShown = () => Boolean(resultWindow()?.getParent());
/**
 * An empty list stands for a result window that was not created, so a test can compare items
 * without checking for null first.
 */
const shownItems = () => resultWindow()?.itemList.map((item) => item.templateId) ?? [];
/** The day's big award arrives; its result window is closed again. */
const gainBig = () => {
  answerJianBao(stage, -1, SWORD);
  // The answer opens the result window outside a run; it is hidden here so that it does not stay
  // over the panel.
  resultWindow()?.hideFromContainer();
  // True lets a table row chain a second step with &&.
  return true;
};

describe('OpenJianBaoPanel luck and awards', () => {
  it('shows the luck against the full luck; after the big award 0, with the word picture for the buttons on every redraw', () => {
    const panel = open();
    answerJianBao(stage, 12);
    // Read before the big award arrives: the same fields change with the next answer, and the
    // picture must still be null here.
    const before = [panel.barLabel!.getString(), panel.luckyBar!.getPercentValue(), panel._signGetBigImg];
    answerJianBao(stage, -1, SWORD);
    // A second redraw after the answer shows that the picture stays and the buttons do not come
    // back.
    panel.update();
    const buttons = [panel._goBtn1, panel._goBtnLabel1, panel._goBtn2, panel._goBtnLabel2].map((node) => node!.isVisible());
    expect(before).toEqual(['12/35', (100 * 12) / 35, null]);
    expect([panel.barLabel!.getString(), panel._signGetBigImg!.getParent() === panel, buttons]).toEqual(['0/35', true, [false, false, false, false]]);
  });

  it("shows the first row's big award with its name and quality effect, the others in cells of five", () => {
    const panel = open();
    const big = panel._bigItem!.getBagItem()!;
    const cells = panel.rewardCells!._itemArr.map((cell) => cell.getBagItem()?.templateId ?? null);
    expect([big.templateId, big.count, big.isBind, panel._bigNameLabel!.getString(), panel._bigItem!.qualityEffect?.getInfo()?.getFigureId()]).toEqual([SWORD, 1, true, '剑', 42]);
    // Three awards follow the big one, so the last two of the five cells stay empty.
    expect(cells).toEqual([PRIZE, POTION, 181500, null, null]);
  });

  it.each<[number, number | null, string | null]>([
    [1, null, null],
    [2, 225, 'effect'],
    [3, 14000004, 'frame'],
    [4, 13000002, 'model'],
    [5, 15000012, 'frame'],
    [6, 223, 'effect'],
    [7, 224, 'effect'],
    [9, 224, 'effect'],
  ])('on open-server day %i shows the big-award figure %s as a %s', (day, id, kind) => {
    // Set before opening, since the figure is chosen by the day while the window is drawn.
    setOpenServerDay(stage, day);
    const panel = open();
    const figure = panel._bigFigure;
    // Effects and frame figures are the same class, so the id tells them apart: below 1000 is an
    // effect.
    const shown = figure instanceof FigureModelView ? 'model' : figure instanceof FigureFrameSprite ? (id! < 1000 ? 'effect' : 'frame') : null;
    panel.update();
    // The id 0 of a day without a figure is turned into null for the table. The last check wants
    // the same object after a redraw, so the figure was not built anew.
    expect([panel._bigFigureId || null, shown, panel._bigFigure === figure]).toEqual([id, kind, true]);
  });

  it("stands the frame figures by their rows' offsets, the spirit unlifted", () => {
    const figures = stage.state.templateManager.figureTemplateList;
    Object.assign(figures.getFigureTemplate(14000004)!, { offsetX: 4, offsetY: 6 });
    Object.assign(figures.getFigureTemplate(15000012)!, { offsetX: -2, offsetY: 8 });
    const places = [3, 5].map((day) => {
      setOpenServerDay(stage, day);
      const figure = open()._bigFigure as FigureFrameSprite;
      return [figure.displayPos.x, figure.displayPos.y];
    });
    // Day 3: x = 254 - 4 = 250, y = 130 + 6 + 210 = 346. Day 5 leaves out the 210: x = 254 + 2 =
    // 256, y = 130 + 8 = 138.
    expect(places).toEqual([
      [250, 346],
      [256, 138],
    ]);
  });

  it('counts the time left down in green, and at its end reads "活动已结束" in red', () => {
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    const running = [panel._leftTimeTxt!.getString(), panel._leftTimeTxt!.getColor().g === colors.green.g];
    // The end moves to two seconds from now; the redraw restarts the count-down with it, and 180
    // frames, about three seconds, run past it.
    info().endTime = stage.state.serverClock.getServerTimeSec() + 2;
    panel.update();
    stage.frames(3 * 60);
    expect(running).toEqual(['剩余时间：4天', true]);
    expect([panel._leftTimeTxt!.getString(), panel._leftTimeTxt!.getColor().r === colors.red.r]).toEqual(['活动已结束', true]);
  });

  // The switch from days to a clock lies at one full day: 86401 s still reads as a day, exactly
  // 86400 s as 24 hours. 3661 s is one hour, one minute and one second.
  it.each<[number, string]>([
    [86401, '剩余时间：1天'],
    [86400, '剩余时间：24:00:00'],
    [3661, '剩余时间：01:01:01'],
  ])('shows %i s left as %s', (left, shown) => {
    info().endTime = stage.state.serverClock.getServerTimeSec() + left;
    expect(open()._leftTimeTxt!.getString()).toBe(shown);
  });

  it('hides without an active row, shown or being opened', () => {
    const panel = open();
    info().templates = [];
    panel.update();
    // Read before a frame passes: a window already on screen hides within the redraw itself.
    const shownHides = panel.isHidden();
    stage.frames(1);
    const again = stage.services.panelManager.openPanel(panelClassType.openJianBaoPanel)!;
    // The window being opened has no parent while it finds no rows, so its hiding waits for this
    // tick.
    stage.frames(1);
    expect([shownHides, again.isHidden(), again.getParent()]).toEqual([true, true, null]);
  });
});

describe('OpenJianBaoPanel one appraisal', () => {
  // Cases that break two conditions at once pin the order of the checks: a pending answer or too
  // little time ends the press silently, before the big award or the bag can float a message, and
  // the big award is reported before the bag.
  it.each<[string, () => void, string[], boolean]>([
    ['an answer awaited, the big award gained too', () => gainBig() && (info().requestPending = true), [], false],
    [
      '1 s of the activity left, with a full bag too',
      () => (info().endTime = stage.state.serverClock.getServerTimeSec() + 1) && stage.state.bagInfo.updateGridMaxCount(1, 0),
      [],
      false,
    ],
    ['the big award gained, with a full bag too', () => gainBig() && stage.state.bagInfo.updateGridMaxCount(1, 0), ['您已抽中今日的幸运大奖！'], false],
    ['one free cell', () => stage.state.bagInfo.updateGridMaxCount(1, 0), ['背包剩余空间不足'], false],
    // the rows cover luck 0 to 35
    ['a luck no row covers', () => (info().lucky = 36), [], false],
    ['every check passed', () => {}, [], true],
  ])('with %s', (_case, arrange, floated, asks) => {
    const panel = open();
    arrange();
    // after the big award the button is gone: the press comes straight to the handler
    panel.onButtonTouch(panel._goBtn1!, TouchEventType.ENDED);
    // The request list stays empty even when every check passes, because the request waits for the
    // player's confirmation.
    expect([stage.floated(), alerts.map((alert) => [alert.text, alert.remindFlagKey]), stage.sentRequests()]).toEqual([floated, asks ? [[ONE_QUESTION, 'openJianbao']] : [], []]);
  });

  it('sends the row of the luck on "确定", and the answer shows its item in the result window', () => {
    const panel = open();
    // An old item is put into the pool so that the test can see it emptied by the request.
    info().pool = [[PRIZE, 1, false]];
    stage.tapNode(panel._goBtn1);
    alerts[0]!.confirm();
    const sent = stage.sentRequests();
    // Read before the answer, which puts its own item into the pool.
    const emptied = info().pool.length;
    answerJianBao(stage, 5, POTION, 3);
    expect([sent, emptied, resultShown(), shownItems()]).toEqual([[GO_FIRST_ROW], 0, true, [POTION]]);
  });

  it('asks nothing on a day the player ticked the question away', () => {
    stage.services.dailyRemindFlags.setNoRemindToday('openJianbao');
    const panel = open();
    stage.tapNode(panel._goBtn1);
    // The alert object still exists but is not shown, and the request goes out without a
    // confirmation.
    expect([alerts.map((alert) => alert.isShown), stage.sentRequests()]).toEqual([[false], [GO_FIRST_ROW]]);
  });

  it('hides and offers charging when the diamonds no longer cover one appraisal', () => {
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip');
    const panel = open();
    stage.tapNode(panel._goBtn1);
    // One diamond short of the price of 30, and lowered while the question is open, so the check
    // made after the confirmation has to catch it.
    stage.player.moneyInfo.yb = 29;
    alerts[0]!.confirm();
    expect([panel.isHidden(), offer.mock.calls.length, stage.sentRequests()]).toEqual([true, 1, []]);
  });
});

describe('OpenJianBaoPanel automatic run', () => {
  function startRun(): OpenJianBaoPanel {
    const panel = open();
    stage.tapNode(panel._goBtn2);
    // Checks on the way that one press raised one question, with a remind key of its own for the
    // automatic run.
    expect(alerts.map((alert) => [alert.text, alert.remindFlagKey])).toEqual([[AUTO_QUESTION, 'openJianbaoAuto']]);
    alerts[0]!.confirm();
    return panel;
  }

  /** The frames after the start at which requests went out, answering the first after `answerAfter` frames. */
  function requestFrames(answerAfter: number | null, frames: number): number[] {
    const sent: number[] = [];
    // Frame 0 advances nothing; it catches the request sent by the start itself.
    for (let frame = 0; frame <= frames; frame++) {
      if (frame > 0) {
        stage.frames(1);
      }
      // Answers after the frame has run, so a test of the run on that same frame has not seen the
      // answer yet. With null no frame matches and no answer comes.
      if (frame === answerAfter) {
        answerJianBao(stage, 1);
      }
      if (stage.sentRequests().length > 0) {
        sent.push(frame);
      }
    }
    return sent;
  }

  // A frame lasts about 16.7 ms. An answer after frame 13 is two frames, about 33 ms, old at frame
  // 15 and passes the 20 ms wait; one after frame 14 is a single frame old and has to wait for the
  // test of frame 30.
  it.each<[string, number | null, number[]]>([
    ['answered after 13 frames: the test of frame 15 goes', 13, [0, 15]],
    ['answered after 14 frames: under 20 ms at frame 15, so frame 30', 14, [0, 30]],
    ['no answer: it waits', null, [0]],
  ])('tests every 15 ticks, %s', (_case, answerAfter, frames) => {
    const panel = startRun();
    expect([panel._goBtnLabel2!.getString(), requestFrames(answerAfter, 40)]).toEqual(['停止鉴宝', frames]);
  });

  it("ends by itself after 100 requests and shows the run's items", () => {
    const panel = startRun();
    let requests = 0;
    // 100 requests at 15 frames apart need about 1500 frames; the 1650 here leave room to see that
    // no further request follows.
    for (let frame = 0; frame < 15 * 110; frame++) {
      const sent = stage.sentRequests().length;
      requests += sent;
      if (sent > 0) {
        answerJianBao(stage, 1, POTION);
      }
      stage.frames(1);
    }
    expect([requests, panel._repeatUtil!.isTicking(), info().isAuto, panel._goBtnLabel2!.getString(), resultShown(), shownItems().length]).toEqual([
      100,
      false,
      false,
      '自动鉴宝',
      true,
      100,
    ]);
  });

  it("stops without a word at the first test the diamonds fail, then shows the run's items", () => {
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip');
    const panel = startRun();
    answerJianBao(stage, 1, PRIZE);
    stage.player.moneyInfo.yb = 29;
    stage.frames(15);
    // The one request listed is that of the start. The window stays open and no charging is
    // offered, unlike when a single appraisal lacks diamonds.
    expect([stage.sentRequests(), panel._repeatUtil!.isTicking(), panel.isHidden(), offer.mock.calls.length, shownItems()]).toEqual([[GO_FIRST_ROW], false, false, 0, [PRIZE]]);
  });

  it.each([
    ['the one-appraisal button', (panel: OpenJianBaoPanel) => stage.tapNode(panel._goBtn1)],
    ['the automatic button', (panel: OpenJianBaoPanel) => stage.tapNode(panel._goBtn2)],
    ['hiding the window', (panel: OpenJianBaoPanel) => panel.hideFromContainer()],
  ])("stops on %s and shows the run's items", (_case, stop) => {
    const panel = startRun();
    // Kept in a variable because disposing the window sets its field to null.
    const driver = panel._repeatUtil!;
    answerJianBao(stage, 1, PRIZE);
    stage.sentRequests();
    stop(panel);
    // Two test intervals, enough for a run that had not stopped to send again.
    stage.frames(30);
    // One alert in total: the press that stops the run does not ask a new question.
    expect([stage.sentRequests(), driver.isTicking(), alerts.length, resultShown(), shownItems()]).toEqual([[], false, 1, true, [PRIZE]]);
  });
});

describe('OpenJianBaoPanel rules and rates', () => {
  it('the help opens the rules, whose link opens the rates of the current row', () => {
    const panel = open();
    stage.tapNode(panel._helpIcon);
    const rules = stage.services.panelManager.getPanel(panelClassType.openJianBaoRulePanel) as OpenJianBaoRulePanel;
    rules.linkLabel!.onLabelClick();
    const rates = stage.services.panelManager.getPanel(panelClassType.openJianBaoRatePanel) as OpenJianBaoRatePanel;
    const rows = rates.itemList!.getItems().map((row) => {
      // The list returns plain items, so the cast names just the two labels read here.
      const view = row as unknown as { nameLabel: { getString(): string }; rateLabel: { getString(): string } };
      return [view.nameLabel.getString(), view.rateLabel.getString()];
    });
    expect([rules.isHidden(), rows]).toEqual([
      true,
      [
        ['剑', '2.5%'],
        ['小型经验果', '47.5%'],
        ['药水', '40.0%'],
        ['灵源', '10.0%'],
      ],
    ]);
  });

  it('writes a rate in tenths of a percent rounded up, and 0.0% for an award without one', () => {
    // the table adds what it loads to the rows of the start-up; these rows replace them
    stage.state.templateManager.xunbaoTemplateList.typeMap.clear();
    // The fourth number is the rate in ten-thousandths: 2505 is 25.05% and rounds up to 25.1%. The
    // second award has no fourth number and counts as 0.
    addJianBaoRows(stage, [
      [SWORD, 1, 1, 2505],
      [POTION, 5, 0],
    ]);
    const rates = stage.services.panelManager.openPanel(panelClassType.openJianBaoRatePanel) as OpenJianBaoRatePanel;
    expect(rates.getRuleTips()).toEqual([
      ['剑', '25.1%'],
      ['药水', '0.0%'],
    ]);
  });
});
