/*
 * Exercises the spirit source hunt tab on a stage with one hunt row, two item templates and a
 * mocked bag. Each test opens the tab, feeds it server messages or button touches, and compares
 * the requests taken from the transport with the texts, alerts and rows shown. The variables keys
 * and bagFull stand behind the bag mocks and can change while the panel is open. Requests pile up
 * until taken, so most tests drop those of the opening before they act. Time is played as frames,
 * which matter both for the pause between draws and for work delayed to the fifth tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../../config/ItemTemplate.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { DailyRemindFlags } from '../../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { RichDataKind, type RichTextSegment } from '../../../foundation/RichData.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { collectAlerts, collectFloated, showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { LingYuanXunBaoPanel } from './LingYuanXunBaoPanel.js';
import { LingYuanXunBaoShowView } from './LingYuanXunBaoShowView.js';

const ROW = 7001;
const KEY = 100145;
const PRIZE = 182001;
/**
 * One code with several uses: its first byte is 1 for the draw total and 2 for a draw, and the
 * server answers the total under the same code.
 */
const HUNT = 16551;
const RECORDS = 16521;
const ALL_SERVER_PAGE = 16552;
/** Server ms of half a second, in frames. */
const HALF_SECOND_FRAMES = 30;

let stage: PanelTestStage;
let keys: number;
/**
 * Read by the mocks at each call, like keys, so a new value takes effect without reopening the
 * panel.
 */
let bagFull: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  // The panel builds itself from layouts, so the demo ones must be loaded before a tab is opened.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.services.dailyRemindFlags = new DailyRemindFlags();
  stage.services.seekTreasureMessageSender.add();
  for (const effect of [6, 212]) {
    stage.addFigure(effect);
  }
  const templates = stage.state.templateManager;
  // The prize text separates entries with a bar and the id from the count with a comma. It
  // therefore gives two of PRIZE, then one KEY, the order the cell test expects.
  fillTable(templates.xunbaoTemplateList, 55, [{ id: ROW, type: 700, startTime: 0, endTime: 0, loopDays: 0, awardConfig: PRIZE + ',2|' + KEY + ',1', conditionArr: '' }]);
  for (const [templateId, name] of [
    [KEY, '灵源密匙'],
    [PRIZE, '紫霞灵源'],
  ] as const) {
    templates.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name, quality: 4, bindType: 1 }));
  }
  keys = 0;
  bagFull = false;
  // Any other item id counts as none held, so just the key can pay for a draw.
  vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockImplementation((id) => (id === KEY ? keys : 0));
  vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockImplementation(() => !bagFull);
  // Enough for the dearest purchase below, 450; the test of the money prompt lowers it to 449.
  stage.player.moneyInfo.yb = 1000;
});

afterEach(() => {
  // The sink is shared by all tests through the class, so it is put back after each one.
  EngineLog.setSink(null);
});

function open(): LingYuanXunBaoPanel {
  const panel = showTab<LingYuanXunBaoPanel>(stage, stage.tabs.lingYuanXunBao);
  return panel;
}

/** The requests of the command sent since the last take, their bodies read by the fields given. */
function sent(code: number, fields: readonly ('byte' | 'int')[]): number[][] {
  // The fields are read one after another from the body, so their order and widths must match the
  // message.
  return stage.sentBodies(code, (body) => fields.map((field) => (field === 'int' ? body.readInt() : body.readByte())));
}

/**
 * Taking the draws also removes them, so a second call reports only what was sent in between.
 */
const draws = (): number[][] => sent(HUNT, ['byte', 'int', 'byte']);
const tap = (panel: LingYuanXunBaoPanel, button: unknown): void => panel.clickHandler(button as never, TouchEventType.ENDED);
const green = (text: string): string => '<0x54cf3c>' + text + '<->';

/** A page of all-server records as the server sends it: a full list of (name, item, time). */
function receiveAllServerPage(names: readonly string[]): void {
  stage.receive(ALL_SERVER_PAGE, (out) => {
    out.writeByte(1);
    out.writeByte(names.length);
    for (const name of names) {
      out.writeString(name);
      // Item and time are the same in every record; the tests tell the rows apart by name.
      out.writeInt(PRIZE);
      out.writeInt(1_700_000_000);
    }
  });
}

describe('LingYuanXunBaoPanel draws', () => {
  // The button number is the count of keys a draw costs: 1 for a single draw and 9 for ten.
  // Missing keys cost 50 diamonds each, so no keys ask for 9 * 50 = 450 and three keys for 6 * 50
  // = 300. Of the place cases, 199 + 1 = 200 still fits while 199 + 10 = 209 is refused.
  it.each<[string, () => void, number, number[][], string[], string | null]>([
    ['one draw with 199 places in use', () => ((stage.state.lingYuanInfo.bagPlace = 199), (keys = 1)), 1, [[2, ROW, 1]], [], null],
    ['ten draws with 199 places in use', () => ((stage.state.lingYuanInfo.bagPlace = 199), (keys = 9)), 9, [], ['灵源背包不足'], null],
    ['a full bag', () => ((bagFull = true), (keys = 1)), 1, [], ['背包不足'], null],
    ['ten draws with nine keys', () => (keys = 9), 9, [[2, ROW, 10]], [], null],
    ['ten draws without keys', () => {}, 9, [], [], '是否花费' + green('450') + '钻石购买' + green('10个') + '幸运小金袋，并进行' + green('10次') + '灵源寻宝？优先使用灵源密匙'],
    [
      'ten draws with three keys',
      () => (keys = 3),
      9,
      [],
      [],
      '是否花费' + green('300') + '钻石和' + green('3个') + '灵源密匙购买' + green('10个') + '幸运小金袋，并进行' + green('10次') + '灵源寻宝？优先使用灵源密匙',
    ],
    ['one draw without keys', () => {}, 1, [], [], '是否花费' + green('50') + '钻石购买' + green('1个') + '幸运小金袋，并进行' + green('1次') + '灵源寻宝？优先使用灵源密匙'],
  ])('%s', (_case, arrange, button, expected, floatedTexts, question) => {
    arrange();
    const panel = open();
    // Opening the tab asks for the draw total under the same code as a draw, so that request must
    // go before the draws are read.
    stage.transport.takeSent();
    const floated = collectFloated(stage);
    const alerts = collectAlerts(stage);
    panel.checkBuy(button);
    // All three outcomes are compared together, so a case that sends must neither float nor ask,
    // and a refused one must send nothing.
    expect([draws(), floated, alerts.map((alert) => alert.text)]).toEqual([expected, floatedTexts, question ? [question] : []]);
    if (expected.length > 0) {
      // The third field of the request is the number of draws, which the model must remember as
      // well.
      expect(stage.state.seekTreasureInfo.curLingYuanSeekTimes).toBe(expected[0]![2]);
    }
  });

  it('a paid draw sends once confirmed, under the flag of its count, and a flag ticked today skips the question', () => {
    keys = 3;
    const panel = open();
    stage.transport.takeSent();
    const alerts = collectAlerts(stage);
    tap(panel, panel.btn10);
    // Three keys do not cover the nine needed, so the question comes up and nothing is sent before
    // it is confirmed.
    expect([alerts[0]!.remindKey, draws()]).toEqual(['lingYuanXunBao10', []]);
    alerts[0]!.sure();
    expect(draws()).toEqual([[2, ROW, 10]]);
    // Goes past the pause of half a second after the first draw; otherwise the next one would be
    // dropped for that reason.
    stage.frames(HALF_SECOND_FRAMES + 1);
    // This is the flag of the single draw; ten draws have their own, ending in 10. With no keys
    // the single draw would ask as well, so an alert count still at 1 shows that the flag was
    // heeded.
    stage.services.dailyRemindFlags.setNoRemindToday('lingYuanXunBao');
    keys = 0;
    tap(panel, panel.btn1);
    expect([alerts.length, draws()]).toEqual([1, [[2, ROW, 1]]]);
  });

  it('too few diamonds open the money prompt instead of the question', () => {
    // One diamond short of the 450 for ten draws without keys.
    stage.player.moneyInfo.yb = 449;
    const prompt = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open();
    stage.transport.takeSent();
    const alerts = collectAlerts(stage);
    panel.checkBuy(9);
    expect([prompt.mock.calls.length, alerts.length, draws()]).toEqual([1, 0, []]);
  });

  it('drops a draw within 500 ms of server time of the last one sent from the page, and any draw while a result is awaited', () => {
    keys = 20;
    const panel = open();
    stage.transport.takeSent();
    panel.checkBuy(1);
    // 29 frames are about 483 ms, so the second try is dropped. The two frames after it make 31,
    // about 517 ms, and the third try goes out. Two draws are therefore expected from three calls.
    stage.frames(HALF_SECOND_FRAMES - 1);
    panel.checkBuy(1);
    stage.frames(2);
    panel.checkBuy(1);
    expect(draws()).toEqual([
      [2, ROW, 1],
      [2, ROW, 1],
    ]);
    stage.services.seekTreasureMessageSender._isReturn = false;
    panel.checkBuy(9);
    expect(draws()).toEqual([]);
  });
});

describe('LingYuanXunBaoPanel showing', () => {
  it('asks for the draw total on each show and for the records on its fifth tick, also after a hide', () => {
    open();
    // The first byte asks for the total; the row and the count are sent as 0.
    expect(sent(HUNT, ['byte', 'int', 'byte'])).toEqual([[1, 0, 0]]);
    stage.frames(4);
    expect(sent(RECORDS, ['byte'])).toEqual([]);
    stage.frames(1);
    expect(sent(RECORDS, ['byte'])).toEqual([[4]]);
    stage.window.showTabPanel(stage.tabs.seekTreasure);
    stage.window.showTabPanel(stage.tabs.lingYuanXunBao);
    // The tab is left after two of its five ticks. The three frames after the hide complete the
    // five, and the records must still be asked for.
    stage.frames(2);
    stage.window.showTabPanel(stage.tabs.seekTreasure);
    stage.frames(3);
    // The whole list is compared, so the second show must ask again for both the total and the
    // records, in this order and with nothing else between.
    expect(stage.transport.takeSent().map(({ code, body }) => [code, body[0]])).toEqual([
      [HUNT, 1],
      [RECORDS, 4],
    ]);
  });

  it('disposed before the fifth tick, it asks for no records', () => {
    const panel = open();
    stage.transport.takeSent();
    panel.dispose();
    stage.frames(10);
    // The empty list alone would not tell whether the countdown was stopped, so the ticker is
    // asked too.
    expect([stage.transport.takeSent(), stage.isTicking(panel)]).toEqual([[], false]);
  });

  it('shows 75 minus the draw total modulo 75 and glows while a key is held', () => {
    const panel = open();
    // 80 modulo 75 is 5, and 75 - 5 leaves 70 draws.
    stage.receive(HUNT, (out) => out.writeShort(80));
    expect([panel.baodiCountLabel!.getString(), panel.btn1!.btnEffect]).toEqual(['70次', null]);
    keys = 1;
    // Changing the mocked key count announces nothing, so the glow is refreshed by hand.
    panel.showEff();
    expect(panel.btn1!.btnEffect).not.toBeNull();
  });

  it('puts the prizes of today’s hunt row into the cells and the rest stay empty', () => {
    const panel = open();
    // An empty cell has no item and is read as 0. The hunt row gives two prizes, so the third of
    // the 13 cells is the first empty one.
    expect(panel.gridList.map((grid) => grid.getBagItem()?.templateId ?? 0).slice(0, 3)).toEqual([PRIZE, KEY, 0]);
    expect([panel.gridList.length, panel.gridList[0]!.getBagItem()!.count]).toEqual([13, 2]);
  });
});

describe('LingYuanXunBaoPanel records', () => {
  // Sends the record event without touching the lists, with either a pair or a single number as
  // its data.
  const announce = (data: unknown): void => {
    const hunt = stage.state.seekTreasureInfo;
    hunt.dispatchEvent(new GameEvent(stage.state.eventType.seek_treasure_record_update, hunt, data));
  };
  const shown = (panel: LingYuanXunBaoPanel): string[] => panel.recordLayer!.getItems().map((row) => (row as RichLabel).labelText ?? '');

  it('rebuilds on the fifth tick after an event of the shown list of this hunt; other hunts, lists and the exchange records change nothing', () => {
    const panel = open();
    receiveAllServerPage(['甲', '乙']);
    // Four frames after the event the list must still be empty; the fifth builds it.
    stage.frames(4);
    expect(shown(panel)).toEqual([]);
    stage.frames(1);
    expect(shown(panel)).toHaveLength(2);
    const hunt = stage.state.seekTreasureInfo;
    // Replaces the two records by one, so an unwanted rebuild would show up as a single row.
    hunt.lingYuanAllSerRecord = ['changed'];
    for (const data of [[2, 2], [2, 4], [1, 2], 5]) {
      announce(data);
    }
    stage.frames(5);
    expect(shown(panel)).toHaveLength(2);
  });

  it('switches to the own list on its tab, not again on the tab already shown', () => {
    const panel = open();
    const hunt = stage.state.seekTreasureInfo;
    hunt.myLingYuanRecord = ['own 1', 'own 2', 'own 3'];
    // The all-server tab is already the shown one, so this touch must not bring in the own records
    // set just before.
    tap(panel, panel.allSerBtn);
    stage.frames(5);
    expect(shown(panel)).toEqual([]);
    tap(panel, panel.personBtn);
    stage.frames(5);
    expect([shown(panel), panel.personBtn!.testPath, panel.allSerBtn!.testPath]).toEqual([['own 1', 'own 2', 'own 3'], 'btn/selectBtn501.png', 'btn/selectBtn502.png']);
    // New contents with no event: touching the same tab again must keep the three old rows, which
    // proves that no rebuild took place.
    hunt.myLingYuanRecord = ['other'];
    tap(panel, panel.personBtn);
    stage.frames(5);
    expect(shown(panel)).toEqual(['own 1', 'own 2', 'own 3']);
  });

  // The two counts lie on either side of the limit: seven records leave the list at its start, and
  // an eighth makes it open at its end.
  it.each([
    [7, true, false],
    [8, false, true],
  ])('with %i records opens at the start (%s) or at the end (%s)', (count, atStart, atEnd) => {
    const panel = open();
    receiveAllServerPage(Array.from({ length: count }, (_, i) => '玩家' + i));
    stage.frames(6);
    const list = panel.recordLayer!;
    expect([list.getItems().length, list.isAtStart(), list.isAtEnd()]).toEqual([count, atStart, atEnd]);
  });

  it('shows a name with markup as plain text beside a working item link', () => {
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = open();
    // The name looks like a colour tag. It has to come out as part of the text, not be read as
    // markup.
    receiveAllServerPage(['<0xff0000>红名']);
    stage.frames(6);
    const row = panel.recordLayer!.getItems()[0] as RichLabel;
    const segments = row._richData as RichTextSegment[];
    // The first plain segment stands before the line break, so the name is in the second one, at
    // index 1.
    const plain = segments.filter((segment) => segment.kind === RichDataKind.PLAIN).map((segment) => segment.text);
    // Zero-width spaces are removed before comparing, since they are invisible in the row but
    // would make the strings differ.
    expect([segments.map((segment) => segment.kind), plain[1]!.replace(/\u200B/g, '')]).toEqual([
      [RichDataKind.PLAIN, RichDataKind.NEW_LINE, RichDataKind.PLAIN, RichDataKind.TRIGGER],
      '[<0xff0000>红名]  获得：',
    ]);
    // The link is recognised as the built node that carries a user object; the plain text nodes
    // have none.
    const link = row.builtNodes.find((node) => (node as unknown as { getUserObject?: () => unknown }).getUserObject?.()) as unknown as Node;
    stage.tapNode(link);
    expect(tips.mock.calls.map(([item]) => item?.templateId)).toEqual([PRIZE]);
  });
});

describe('LingYuanXunBaoPanel pool view and tips', () => {
  it('opens the pool view afresh: twice leaves one, its close button lets go of it', () => {
    const panel = open();
    tap(panel, panel.showBtn);
    const first = panel.showView;
    tap(panel, panel.showBtn);
    const views = panel.getChildren().filter((child) => child instanceof LingYuanXunBaoShowView);
    // A second touch must replace the view, not stack another on it: one child is left, it is the
    // one the panel refers to, and it is not the first.
    expect([views.length, views[0] === panel.showView, first === panel.showView]).toEqual([1, true, false]);
    panel.showView!.closeHandler(panel.showView!.closeBtn!, TouchEventType.ENDED);
    // Both the reference and the child are checked, since a view removed but still referred to
    // would be a stale one.
    expect([panel.showView, panel.getChildren().some((child) => child instanceof LingYuanXunBaoShowView)]).toEqual([null, false]);
  });

  it('the rules tip carries the probability link, which opens the two columns of today’s row; an empty rule text opens nothing', () => {
    const tips = stage.services.tipsManager;
    const link = vi.fn();
    const tip = { setLinkLabel: link };
    // The mock follows the rule under test: empty content gives null and no tip, any other content
    // gives a tip that can take a link.
    const rules = vi.spyOn(tips, 'showStringTip').mockImplementation((_title, content) => (content ? (tip as never) : null));
    const columns = vi.spyOn(tips, 'showStringTipII').mockImplementation(() => {});
    const texts = stage.services.descriptionTable.texts;
    const panel = open();
    // Touched before any text exists, so the content is empty and the panel must cope with a null
    // tip. The second touch, after the texts are set, is the one that gets the link.
    panel.detailHandler(panel.detailBtn!, TouchEventType.ENDED);
    texts.set('shuoming36', '规则');
    // The two column texts are found by the row's id with the endings _1 and _2, so they change
    // with the hunt row of the day.
    texts.set(ROW + '_1', '道具甲');
    texts.set(ROW + '_2', '10%');
    panel.detailHandler(panel.detailBtn!, TouchEventType.ENDED);
    // Two tips were asked for but one link was set, which shows that the null tip was passed over.
    expect([rules.mock.calls.map(([title, content]) => [title, content]), link.mock.calls.map(([text]) => text)]).toEqual([
      [
        ['说明', ''],
        ['说明', '规则'],
      ],
      ['概率公示'],
    ]);
    panel.linkHandler();
    // Both columns have four lines so that their rows line up: the left starts with the heading,
    // and the right has a single space in its place, followed by the same blank line.
    expect(columns.mock.calls[0]).toEqual(['概率公示', green('概率公示：') + '\n\n道具\n道具甲', ' \n\n概率\n10%', 322, null, null, false, 350]);
  });
});
