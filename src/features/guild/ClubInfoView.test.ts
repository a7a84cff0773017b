/*
 * Checks the guild information page by feeding it server replies and reading its labels, buttons,
 * questions and requests. setUp builds a new stage and starts collecting notices and alerts;
 * openInfo then opens the tab, delivers the guild data, lets the delayed notice text settle and
 * drops the requests made so far. What a test reads afterwards therefore comes from its own taps,
 * texts and frames. A last group repeats the cool-down on a ticker in low-frame mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ClubInfoView } from './ClubInfoView.js';
import { collectAlerts, collectNotices, deliverClubInfo, joinClub, openClubTab, setClubWar, setUpClubPanels, type ClubInfoFields } from './ClubPanelTestKit.js';
import type { InputView } from './InputView.js';

let stage: PanelTestStage;
let notices: string[];
let alerts: AlertPanel[];

function setUp(lowFrames = false): void {
  stage = new PanelTestStage();
  if (lowFrames) {
    // Swapped in before the panels are set up and the page opens, so that the page's countdown
    // runs on this ticker.
    stage.services.ticker = new TickScheduler(stage.scene, true);
  }
  setUpClubPanels(stage, 1);
  notices = collectNotices(stage);
  alerts = collectAlerts(stage);
}

afterEach(() => {
  EngineLog.setSink(null);
});

/** The page at its tab with the guild information of the fields, settled. */
function openInfo(fields: Partial<ClubInfoFields> = {}): ClubInfoView {
  const page = openClubTab<ClubInfoView>(stage, 'clubInfoTab');
  deliverClubInfo(stage, fields);
  // The notice fills five ticks after a redraw; with fewer frames its label would still be empty
  // and the page still ticking.
  stage.frames(5);
  stage.sentRequests();
  return page;
}

/** The question asked: its kind, title, text, extra line. */
function asked(alert: AlertPanel): [number, string, string, string | null] {
  // The extra line counts only while its label is visible, so null means that the question has
  // none.
  return [alert.alertType, alert.titleLabel!.getString(), alert.text, alert._otherLabel!.isVisible() ? alert._otherLabel!.labelText : null];
}

describe('ClubInfoView', () => {
  beforeEach(() => setUp());

  it('asks for the information on showing and on a level rise; shows the guild, the upkeep and the funds toward the next level', () => {
    const page = openClubTab<ClubInfoView>(stage, 'clubInfoTab');
    const shown = stage.sentRequests();
    deliverClubInfo(stage, { name: '龙会', level: 2, funds: 700, masterName: '老大', memberCount: 4, selfJob: 3 });
    // The pushed level is not what the label shows: it still reads 2 here, and the push only makes
    // the page ask for the information again.
    stage.receive(10717, (out) => out.writeByte(3));
    const labels = [page.clubNameLabel, page.masterNameLabel, page.clubLvLabel, page.moneyLabel, page.jobLabel, page.numbersLabel, page.upMoneyLabel];
    expect([shown, stage.sentRequests(), labels.map((label) => label!.getString()), page.noWealthTip!.isVisible()]).toEqual([
      [[10701, []]],
      [[10701, []]],
      ['龙会', '老大', '2', '200资金', '长老', '4/30', '700/2000资金'],
      false,
    ]);
  });

  it.each([
    ['at the top level', { level: 3, funds: 700 }, '700资金', false],
    ['in debt', { level: 1, funds: -5 }, '-5/1000资金', true],
  ])('%s the upgrade label and the debt warning', (_case, fields, upgrade, debt) => {
    const page = openInfo(fields);
    expect([page.upMoneyLabel!.getString(), page.noWealthTip!.isVisible()]).toEqual([upgrade, debt]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
  ])('job %i sees the notice button: %s', (selfJob, shown) => {
    const page = openInfo({ selfJob });
    expect([page.modifyNoticeBtn!.isVisible(), page.modifyNoticeLabel!.isVisible()]).toEqual([shown, shown]);
  });

  it('fills the notice five ticks after a redraw, keeping colour runs and no link', () => {
    const page = openClubTab<ClubInfoView>(stage, 'clubInfoTab');
    deliverClubInfo(stage, { notice: '<0xff0000>红<-><t7$704$0$入队$5$3$0$0>' });
    // One tick short of the five, the label has no text yet.
    stage.frames(4);
    const early = page.noticeLabel.labelText;
    stage.frames(1);
    const segments = page.noticeLabel._richData!.map((segment) => segment.kind);
    // The coloured run keeps its kind 3, while the link comes out as plain text of kind 1. The
    // page also leaves the ticker once the text is filled in.
    expect([early, segments, stage.isTicking(page)]).toEqual([null, [3, 1], false]);
  });

  it.each([
    ['a lone master', 1, 1, '解散公会', [2, '提示', '是否解散公会？', '<0x8cff25>解散公会后公会将消失，请慎重考虑！<->'], [10703, []], '公会活动期间，无法解散公会'],
    ['a member', 5, 4, '退出公会', [2, '提示', '是否退出公会？', '<0x8cff25>退出公会将清零公会贡献，请慎重考虑！<->'], [10711, []], '公会活动期间，无法退出公会'],
  ] as const)('%s: the exit button asks, and its "确定" sends unless the guild war runs', (_case, selfJob, memberCount, caption, question, sent, warRefusal) => {
    const page = openInfo({ selfJob, memberCount });
    stage.tapNode(page.exitBtn!);
    const question0 = asked(alerts[0]!);
    stage.tapNode(alerts[0]!.sureButton!);
    const sentNow = stage.sentRequests();
    // The second round runs on the same page with the war on: the question still opens, as
    // alerts[1], but its button now brings the refusal and no request.
    setClubWar(stage, true);
    stage.tapNode(page.exitBtn!);
    stage.tapNode(alerts[1]!.sureButton!);
    expect([page.exitLabel!.getString(), question0, sentNow, notices, stage.sentRequests()]).toEqual([caption, question, [sent], [warRefusal], []]);
  });

  it('a master of several members is told to hand the post on first, and nothing is sent', () => {
    // One member more than the lone master above is enough to turn the question into a plain
    // message of type 1, without an extra line.
    const page = openInfo({ selfJob: 1, memberCount: 2 });
    stage.tapNode(page.exitBtn!);
    const question = asked(alerts[0]!);
    stage.tapNode(alerts[0]!.sureButton!);
    expect([page.exitLabel!.getString(), question, stage.sentRequests()]).toEqual(['退出公会', [1, '提示', '<0xf9cf97>请将会长职位移交后再来进行操作！<->', null], []]);
  });

  it('the notice button opens the text dialog for 70 characters, whose answer is checked', () => {
    const page = openInfo();
    stage.tapNode(page.modifyNoticeBtn!);
    // The text dialog sits in the same tipsManager field as the number pad, hence the cast.
    const dialog = stage.services.tipsManager._numberInputPanel as InputView;
    const opened = [dialog.titleLabel!.getString(), dialog.defaultText, dialog.maxLength];
    // Confirmed with nothing typed: the prompt text does not count as input, so the answer is
    // refused as empty.
    stage.tapNode(dialog.sureBtn!);
    expect([opened, notices, stage.sentRequests()]).toEqual([['修改公告', '点击此处输入，最多70字', 70], ['公告内容不能为空'], []]);
  });

  it.each([
    ['nothing', '', '公告内容不能为空', []],
    ['a forbidden character', '好♥', '公告内容包含非法字符', []],
    ['25 letters in a row', 'abcdefghijklmnopqrstuvwxy', '公告内容包含25个以上连续的英文字母，可用空格隔开', []],
    ['25 letters split by blanks', 'abcdefghijkl mnopqrstuvwxy', '公告内容包含25个以上连续的英文字母，可用空格隔开', []],
    [
      '24 letters',
      'abcdefghijklmnopqrstuvwx',
      '修改公告成功',
      [[10714, [0, 24, 97, 98, 99, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 120]]],
    ],
    ['blanks between words', 'a b', '修改公告成功', [[10714, [0, 2, 97, 98]]]],
  ])('a notice of %s', (_case, text, notice, sent) => {
    // 0x2665 is the code of "♥", which makes it the one character this test forbids.
    stage.state.wordFilterInfo!.charFilterList = [[0x2665]];
    const page = openInfo();
    // Called directly with the text, so the dialog and its limit of 70 characters play no part.
    page.checkNotice(null, text);
    expect([notices, stage.sentRequests()]).toEqual([[notice], sent]);
  });

  it('a notice of blanks and line breaks is saved empty, and the label keeps the notice it showed', () => {
    const page = openInfo();
    // Unlike an empty text this is not refused: it goes out with length 0 once the blanks and the
    // line break are gone.
    page.checkNotice(null, ' \n ');
    const sent = stage.sentRequests();
    stage.receive(10714, (out) => out.writeString(''));
    // Long enough for a redraw to fill the label, so the old "欢迎" is not merely a text still
    // waiting to change.
    stage.frames(5);
    expect([sent, page.noticeLabel.labelText]).toEqual([[[10714, [0, 0]]], '欢迎']);
  });

  it('a save starts 30 seconds in which the button counts down, grey and untouchable; at 0 it reads "编 辑" again', () => {
    const page = openInfo();
    const button = page.modifyNoticeBtn!;
    // Read anew on each call: caption, touch, picture and shader have to change together.
    const state = () => [page.modifyNoticeLabel!.getString(), button.getTouchEnabled(), button.testPath, button.getProgram()?.getName()];
    page.checkNotice(null, '新公告');
    const started = state();
    // The button takes no touch during the cool-down, so no dialog opens and the field read next
    // stays null.
    stage.tapNode(button);
    const refused = stage.services.tipsManager._numberInputPanel;
    stage.frames(60);
    const second = state();
    // With the 60 frames before, this makes 1800, the full 30 seconds at 60 ticks each; the page
    // then stops ticking.
    stage.frames(29 * 60);
    expect([started, refused, second, state(), stage.isTicking(page)]).toEqual([
      ['30', false, 'btn/btn2.png', 'ShaderUIGrayScale'],
      null,
      ['29', false, 'btn/btn2.png', 'ShaderUIGrayScale'],
      ['编 辑', true, 'btn/btn3.png', 'ShaderPositionTextureColor_noMVP'],
      false,
    ]);
  });

  it('the leave reply closes the guild window only once the own role has no guild', () => {
    openInfo({ selfJob: 5, memberCount: 3 });
    // The same reply comes twice: while the own role still has a guild the window stays, and after
    // joinClub sets guild 0 it is taken off its parent.
    stage.receive(10711);
    const stillInClub = stage.window.getParent() !== null;
    openInfo({ selfJob: 5, memberCount: 3 });
    joinClub(stage, 0);
    stage.receive(10711);
    expect([stillInClub, stage.window.getParent()]).toEqual([true, null]);
  });
});

describe('ClubInfoView in the low-frame mode', () => {
  beforeEach(() => setUp(true));

  it('counts a second of the notice cool-down every 30 ticks', () => {
    const page = openInfo();
    page.checkNotice(null, '新公告');
    // 60 frames give this ticker 30 ticks, one second in this mode. A tick on every frame would
    // count two seconds and read 28.
    stage.frames(60);
    expect(page.modifyNoticeLabel!.getString()).toBe('29');
  });
});
