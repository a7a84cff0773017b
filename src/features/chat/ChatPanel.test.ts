/*
 * Drives a real ChatPanel on a PanelTestStage with taps and dispatched events, then compares the
 * requests that reach the transport, the lines filed in chatInfo, the floating notices and the
 * input text. A fresh stage with a high-level player, one named map and two bag items is built
 * before each test and kept in one shared variable that the helpers read. What a test changes on
 * the player, config or filter is in place before the step that reads it, since the panel takes
 * its tab and talk channel while opening and runs its checks at the tap on send. Held HTTP replies
 * are released by hand, so the state between sending and the check's answer can be seen too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { HttpError } from '../../host/HttpError.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { byte, hex, int, number, short, string } from '../../protocol/WireBytes.js';
import { ChatCheckManager } from '../../services/ChatCheckManager.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { WordFilterInfo } from '../../state/WordFilterInfo.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ChatPanel } from './ChatPanel.js';
import { loadChatLayouts } from './ChatPanelTestKit.js';

const SWORD = 2001;
const SHIELD = 2002;
const MAP = 1001;
const SCREEN_HEIGHT = 640;
const ALL = 999;
const WORLD = 1;
const CLUB = 3;
const TEAM = 4;
const NEARBY = 5;
const SYSTEM = 99;
/**
 * The order must match the panel's tab buttons and chat lists: the tests turn a channel into an
 * index here and use it on both arrays. NEARBY, for example, gives index 4, the fifth button.
 */
const TABS = [ALL, WORLD, CLUB, TEAM, NEARBY, SYSTEM];

/**
 * Replaced by every setUp, so helpers and table rows must read it when they run, not when they are
 * defined.
 */
let stage: PanelTestStage;

/**
 * Passing true makes the stage a build in which typed commands run. A test that does so discards
 * the stage made by beforeEach, so it must call this before it opens a panel.
 */
function setUp(windows = false): void {
  stage = new PanelTestStage({ windows });
  loadChatLayouts(stage);
  // The HUD made its chat panel before the layouts were there.
  stage.services.panelManager.getPanelInfo(panelClassType.chatPanel)!.clearPanel();
  // Set before any panel is opened, because the panel's constructor stretches its boards and lists
  // by the difference between this height and the background's.
  stage.state.screenHeight = SCREEN_HEIGHT;
  // Real services, so that a tap on send runs through the chat check and the encoding down to the
  // transport, where the requests are counted.
  Object.assign(stage.services, { commonMessageSender: new CommonMessageSender(), chatCheckManager: new ChatCheckManager() });
  // Above the speaking level of 100, so that only tests that lower it meet the level refusal.
  stage.player.level = 120;
  // The fractions show the rounding: a location link takes the floor of each coordinate, so 20.6
  // and 30.2 become 20 and 30.
  stage.player.lastScenePos = { x: 20.6, y: 30.2 };
  stage.addMap(MAP, { name: '皇城' });
  stage.state.currentMapId = MAP;
  const items = stage.state.templateManager.itemTemplateList.list;
  items.set(SWORD, Object.assign(new ItemTemplate(), { templateId: SWORD, category: 1, name: '长剑' }));
  items.set(SHIELD, Object.assign(new ItemTemplate(), { templateId: SHIELD, category: 1, name: '盾' }));
  // Bag ids differ from template ids on purpose of the links: a link is a pair such as [55, 2001],
  // and a mix-up of the two would show.
  for (const [id, templateId] of [
    [55, SWORD],
    [56, SHIELD],
  ]) {
    const item = Object.assign(new BagItemInfo(), { id, bagType: 1, count: 1 });
    item.setTemplateId(templateId!);
    stage.state.bagInfo.addItemInfo(item);
  }
  // Takes away whatever was sent while setting up, so a test counts only its own requests.
  stage.transport.takeSent();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUp();
});

/**
 * The params reach the panel's ctorParams on every opening, also when a hidden panel is shown
 * again; null asks for the last tab.
 */
function openPanel(params: unknown = null): ChatPanel {
  return stage.services.panelManager.openPanel(panelClassType.chatPanel, null, params) as ChatPanel;
}

function tab(panel: ChatPanel, channel: number): void {
  stage.tapNode(panel.tabButtons[TABS.indexOf(channel)]!);
}

/** The shown tab, the talk channel, the tabs in their selected frame and the flagged channels. */
function tabState(panel: ChatPanel): unknown[] {
  // Leaving a tab sets its flag to false and keeps the entry, so the map must be filtered by
  // value; its keys alone would include tabs left earlier.
  const flagged = [...stage.state.chatInfo.channelFlag].filter(([, shown]) => shown).map(([channel]) => channel);
  // Collects all buttons in the selected frame, not just the first, so a tab that failed to go
  // back to its normal frame would appear as a second entry.
  const selected = panel.tabButtons.flatMap((button, index) => (button!.testPath === 'btn/checkBox301.png' ? [TABS[index]] : []));
  return [panel.selectedTabChannel, panel._talkChannelType, selected, flagged];
}

/**
 * Replaces the whole input text, including any link patterns already written there.
 */
function type(panel: ChatPanel, text: string): void {
  panel.chatInput!.setString(text);
}

function send(panel: ChatPanel): void {
  stage.tapNode(panel.sendBtn!);
}

function sentCodes(): number[] {
  return stage.sentCodes();
}

function ownLines(channel: number): string[] {
  // A channel may have no list yet, which counts as no lines.
  return (stage.state.chatInfo.getChannelList(channel) ?? []).map((line) => line.message!);
}

describe('ChatPanel tabs and talk channel', () => {
  // The first opening finds no stored tab and falls back to all, with world as talk channel. The
  // tap on nearby stores both values, which the second opening restores. The third takes the first
  // array entry as its tab but selects it without touching the talk channel, so nearby stays.
  it('opens on the last tab, first on all; a channel parameter picks its tab and keeps the talk channel', () => {
    const states: unknown[] = [];
    let panel = openPanel();
    states.push(tabState(panel));
    tab(panel, NEARBY);
    panel.hideFromContainer();
    panel = openPanel();
    states.push(tabState(panel));
    panel.hideFromContainer();
    panel = openPanel([WORLD, 'from the icon']);
    states.push(tabState(panel));
    expect(states).toEqual([
      [ALL, WORLD, [ALL], [ALL]],
      [NEARBY, NEARBY, [NEARBY], [NEARBY]],
      [WORLD, NEARBY, [WORLD], [WORLD]],
    ]);
  });

  it('keeps the talk channel on the all and system tabs, the sign beside its tab', () => {
    const panel = openPanel();
    // This is the nearby tab's button, despite the name; the sign stays beside it through all
    // three taps.
    const teamButton = panel.tabButtons[TABS.indexOf(NEARBY)]!;
    const states: unknown[] = [];
    for (const channel of [NEARBY, ALL, SYSTEM]) {
      tab(panel, channel);
      states.push([...tabState(panel).slice(0, 2), panel._talkChannelSignIcon!.getPosition(), panel.chatComponentLayer!.isVisible()]);
    }
    // The sign stands 43 left of its tab while that tab is shown and 40 left otherwise. The bar
    // goes only on the system tab: all accepts typing to any talk channel, but system is neither
    // all nor the talk channel.
    const { x, y } = teamButton.getPosition();
    expect(states).toEqual([
      [NEARBY, NEARBY, { x: x - 43, y: y + 10 }, true],
      [ALL, NEARBY, { x: x - 40, y: y + 10 }, true],
      [SYSTEM, NEARBY, { x: x - 40, y: y + 10 }, false],
    ]);
  });

  // The models and joins are functions because the table is evaluated before any stage exists. For
  // the club row the id sits on the player while the event comes from clubInfo.
  it.each([
    ['team', TEAM, '您还没有队伍', () => stage.state.teamInfo, 'team_infoUpdate', () => Object.assign(stage.state.teamInfo, { teamId: 6 })],
    ['club', CLUB, '您还未加入任何公会', () => stage.state.clubInfo, 'club_infoUpdate', () => Object.assign(stage.player, { clubId: 8 })],
  ] as const)('hides the input bar on the %s channel without one until an update brings one', (_case, channel, note, model, eventName, join) => {
    const panel = openPanel();
    tab(panel, channel);
    const before = [panel.chatComponentLayer!.isVisible(), panel.unableNoteLabel!.isVisible(), panel.unableNoteLabel!.getString()];
    join();
    const target = model();
    // Changing the id alone leaves the bar hidden; the panel looks at the team and club ids again
    // when this event arrives.
    target.dispatchEvent(new GameEvent(stage.state.eventType[eventName], target));
    expect([before, [panel.chatComponentLayer!.isVisible(), panel.unableNoteLabel!.isVisible()]]).toEqual([
      [false, true, note],
      [true, false],
    ]);
  });
});

describe('ChatPanel sending', () => {
  // What a row changes from a player who may speak: by default world channel, level 120 and no
  // ban, so each row meets a single refusal.
  interface Refusal {
    talk?: number;
    level?: number;
    banned?: boolean;
  }

  it.each<[string, Refusal, string, string[]]>([
    ['a channel no player speaks on', { talk: SYSTEM }, '你好', ['当前频道不能发言']],
    ['world below level 100', { level: 99 }, '你好', ['等级达到100级才可在该频道发言！']],
    ['nearby below level 100', { level: 99, talk: NEARBY }, '你好', ['等级达到100级才可在该频道发言！']],
    ['a chat ban', { banned: true }, '你好', ['因涉嫌发布不良信息，被系统禁言，如有异议请联系客服申诉']],
    ['an empty input', {}, '', ['发言内容为空']],
    ['a forbidden character', {}, '你好★', ['发言内容含有非法字符']],
  ])('refuses %s and keeps the text and the links', (_case, { talk = WORLD, level = 120, banned = false }, text, notices) => {
    const filter = new WordFilterInfo();
    // The code of ★, the one character the forbidden text contains.
    filter.charFilterList = [[0x2605]];
    stage.state.wordFilterInfo = filter;
    stage.player.level = level;
    // A ban is an end time in server seconds, so 60 seconds ahead is a running ban and 0 is none.
    stage.state.chatInfo.banChatTime = banned ? stage.state.serverClock.getServerTimeSec() + 60 : 0;
    const panel = openPanel();
    // Written straight to the field, after opening, because setTalkChannel would not take the
    // system channel and opening resets the value.
    panel._talkChannelType = talk;
    // No row's text names this item, so the link survives only if the refusal comes before the
    // step that drops links missing from the text.
    stage.state.chatInfo.inputItemList.push(55);
    type(panel, text);
    send(panel);
    expect([floatTexts(stage), sentCodes(), panel.chatInput!.getString(), stage.state.chatInfo.inputItemList, ownLines(talk)]).toEqual([notices, [], text, [55], []]);
  });

  it('lets a player below level 100 speak on the club channel', () => {
    stage.player.level = 50;
    // Without a club id the club tab would show the note in place of the input bar. The club
    // channel is exempt from the panel's level check, so level 50 passes.
    stage.player.clubId = 8;
    const panel = openPanel();
    tab(panel, CLUB);
    type(panel, '你好');
    send(panel);
    expect([sentCodes(), ownLines(CLUB), panel.chatInput!.getString()]).toEqual([[13001], ['你好'], '']);
  });

  it('sends the text with its linked items and locations, files it at once and empties the links', () => {
    const chat = stage.state.chatInfo;
    const panel = openPanel();
    // The panel answers this event by writing "[长剑]" only; it does not record the id, so the next
    // line adds it to the links.
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_inputGoods, chat, [55, 0]));
    chat.inputItemList.push(55);
    stage.tapNode(panel.gpsBtn!);
    // An item that has left the bag can no longer be matched by name, so its link is kept and goes
    // out with template 0, as [55, 0].
    stage.state.bagInfo.removeItem(55);
    send(panel);
    const self = stage.player;
    const text = '[长剑]我在(皇城)';
    // The expected bytes in wire order: code, channel, sender name and id, a zero byte, the item
    // count with each id and template, the text, then the location count with map, x and y.
    const request = hex([
      ...short(13001),
      ...byte(WORLD),
      ...string(self.playerName),
      ...number(self.playerId),
      ...byte(0),
      ...byte(1),
      ...number(55),
      ...int(0),
      ...string(text),
      ...byte(1),
      ...int(MAP),
      ...int(20),
      ...int(30),
    ]);
    const line = chat.getChannelList(WORLD)!.at(-1)!;
    // The filed line keeps its links although the input's own lists are empty by now, since the
    // line holds lists of its own.
    expect([
      stage.transport.takeSent().map(({ code, body }) => hex([...short(code), ...body])),
      [line.message, line.itemList, line.mapLocationList, line.getSayerID()],
      [chat.inputItemList, chat.inputLocationList],
    ]).toEqual([[request], [text, [[55, 0]], [[MAP, 20, 30]], self.playerId], [[], []]]);
  });

  it('drops the ids of every linked item whose name left the text', () => {
    const chat = stage.state.chatInfo;
    const panel = openPanel();
    // Two neighbouring ids, so that a removal which skipped the entry after a dropped one would
    // leave 56 behind.
    chat.inputItemList.push(55, 56);
    type(panel, '只说一句');
    send(panel);
    const line = chat.getChannelList(WORLD)!.at(-1)!;
    const self = stage.player;
    // Index of the item count in the body, which starts after the code: one channel byte, the
    // encoded name, eight bytes of player id and one more byte.
    const itemCountAt = 1 + string(self.playerName).length + 8 + 1;
    expect([line.itemList, stage.transport.takeSent()[0]!.body[itemCountAt]]).toEqual([[], 0]);
  });

  it('sends a text of only spaces empty and files no line for it', () => {
    stage.state.wordFilterInfo = new WordFilterInfo();
    const panel = openPanel();
    // Three spaces pass the empty-input check, which looks only at the length, so a request still
    // goes out, with its text encoded as a zero length.
    type(panel, '   ');
    send(panel);
    // One byte further than the item count, which is 0 here, so the text follows it directly.
    const textAt = 1 + string(stage.player.playerName).length + 8 + 1 + 1;
    const [sent] = stage.transport.takeSent();
    expect([sent?.code, sent?.body.slice(textAt, textAt + 2), floatTexts(stage), ownLines(WORLD), panel.chatInput!.getString()]).toEqual([13001, [0, 0], [], [], '']);
  });

  it('shows a VIP 0 line with more than four digits to its writer only, and the held links stay its own', () => {
    const chat = stage.state.chatInfo;
    stage.state.wordFilterInfo = new WordFilterInfo();
    const panel = openPanel();
    stage.tapNode(panel.gpsBtn!);
    // Five digits exceed the limit of four, and a VIP level below 3 is not exempt. The line is
    // then added to the chat model directly and never reaches the chat check or the transport.
    type(panel, panel.chatInput!.getString() + '加我12345');
    send(panel);
    const line = chat.getChannelList(WORLD)!.at(-1)!;
    // Copied before more links join. The held message leaves its one location in the input's list;
    // the second tap and the history entry add one each, giving 3, while the line's own list stays
    // at one.
    const held = [...chat.inputLocationList];
    stage.tapNode(panel.gpsBtn!);
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_inputHistory, chat, chat.selfHistoryList.at(-1)));
    expect([sentCodes(), line.message, held, line.mapLocationList, chat.inputLocationList.length]).toEqual([[], '我在(皇城)加我12345', [[MAP, 20, 30]], [[MAP, 20, 30]], 3]);
  });
});

describe('ChatPanel sending through the chat check', () => {
  const CHECK_URL = 'https://check.example/chat';

  // Runs after the outer beforeEach, so these settings land on the fresh stage.
  beforeEach(() => {
    Object.assign(stage.services.gameConfig, { chatCheckType: 1, chatCheckUrl: CHECK_URL });
    // Replies wait for releaseHeld, which lets a test look at the panel while the check is still
    // open.
    stage.http.holdReplies = true;
  });

  function say(panel: ChatPanel, text: string, reply: string | Error): void {
    // Set before sending, as both messages in a test use the same address and each must meet its
    // own reply.
    stage.http.replies.set(CHECK_URL, reply);
    type(panel, text);
    send(panel);
  }

  it('files only the line the check approves, and tells once of the refused one', async () => {
    const panel = openPanel();
    say(panel, '第一句', '{"state":0}');
    say(panel, '第二句', '{"state":1}');
    // While the check is pending the input is already empty, but nothing has been sent or filed:
    // the line waits with the check.
    expect([sentCodes(), ownLines(WORLD), panel.chatInput!.getString()]).toEqual([[], [], '']);
    stage.http.releaseHeld();
    await stage.settle();
    // State 1 approves and state 0 refuses, so only the second sentence goes out, and the single
    // notice belongs to the first.
    expect([sentCodes(), ownLines(WORLD), floatTexts(stage)]).toEqual([[13001], ['第二句'], ['发言未发送']]);
  });

  it('files nothing and tells once when the check cannot be reached, also after the wait', async () => {
    const panel = openPanel();
    say(panel, '你好', new HttpError('status', CHECK_URL, 'POST: 502', 502));
    stage.http.releaseHeld();
    await stage.settle();
    const told = floatTexts(stage);
    // Lets more time pass after the failure. The codes and lines are read after it, to show that
    // nothing goes out late; the notices were read before it.
    stage.frames(200);
    expect([sentCodes(), ownLines(WORLD), told]).toEqual([[], [], ['发言未发送']]);
  });
});

describe('ChatPanel links in the input', () => {
  // The second value in the data is the picker's caller: 0 is this panel and 1 the private chat,
  // whose choices must leave this input untouched.
  it.each([
    ['a bag item of this panel', 'chat_inputGoods', [55, 0], '[长剑]'],
    ['a bag item of the private chat', 'chat_inputGoods', [55, 1], ''],
    ['the 40th face', 'chat_inputFace', ['bn', 0], '#bn'],
    ['a face of the private chat', 'chat_inputFace', ['aa', 1], ''],
  ] as const)('writes %s', (_case, eventName, data, expected) => {
    const chat = stage.state.chatInfo;
    const panel = openPanel();
    // Spread into a new array because the table's constant tuples are read-only.
    chat.dispatchEvent(new GameEvent(stage.state.eventType[eventName], chat, [...data]));
    expect(panel.chatInput!.getString()).toBe(expected);
  });

  it('appends the own location and a history entry with its links', () => {
    const chat = stage.state.chatInfo;
    const panel = openPanel();
    const old = stage.services.objectPool.createChatItemInfo();
    // A line stores items as pairs of bag id and template id, but the input's list takes only the
    // bag id, so [56, SHIELD] arrives as 56.
    Object.assign(old, { message: '[盾]在这', itemList: [[56, SHIELD]], mapLocationList: [[MAP, 1, 2]] });
    stage.tapNode(panel.gpsBtn!);
    chat.dispatchEvent(new GameEvent(stage.state.eventType.chat_inputHistory, chat, old));
    expect([panel.chatInput!.getString(), chat.inputItemList, chat.inputLocationList]).toEqual([
      '我在(皇城)[盾]在这',
      [56],
      [
        [MAP, 20, 30],
        [MAP, 1, 2],
      ],
    ]);
  });

  it.each([
    ['face', 'faceBtn', 'chatFacePanel', 0],
    ['bag', 'bagBtn', 'chatBagPanel', 0],
    ['history', 'historyBtn', 'chatHistoryPanel', null],
  ] as const)('opens the %s picker at (128, 84) for this panel', (_case, name, panelName, caller) => {
    const panelId = panelClassType[panelName];
    const panel = openPanel();
    // Spied on after the chat panel is open, so the first recorded call is the picker's.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    stage.tapNode(panel[name]!);
    const picker = stage.services.panelManager.getPanel(panelId)!;
    expect([opened.mock.calls[0]!.slice(0, 3), picker.getPosition()]).toEqual([[panelId, null, caller], { x: 128, y: 84 }]);
  });
});

describe('ChatPanel typed commands', () => {
  it('runs them in a test build: setcm switches the check mode and files a nearby line, showMemoryInfo keeps the input', () => {
    setUp(true);
    const panel = openPanel();
    const shown: unknown[] = [];
    // The number is whatever follows the word: "setcm1" leaves "1", which becomes the check mode
    // and is echoed as "cm:1".
    type(panel, 'setcm1');
    send(panel);
    shown.push([stage.services.gameConfig.chatCheckType, panel.chatInput!.getString(), ownLines(NEARBY)]);
    // The echo is offered to all six lists and each takes only its own channels, so it waits in
    // the all list and the nearby list.
    shown.push(panel._chatListContainerArr.map((list) => list.pendingList.length));
    type(panel, 'showMemoryInfo1');
    send(panel);
    shown.push([panel.chatInput!.getString(), sentCodes()]);
    expect(shown).toEqual([
      [1, '', ['cm:1']],
      [1, 0, 0, 0, 1, 0],
      ['showMemoryInfo1', []],
    ]);
  });

  it('sends the pool report as a forced error report, counted and framed as every report, past the allowance too', () => {
    setUp(true);
    const services = stage.services;
    const reports: string[] = [];
    services.errorReportSender = (text) => reports.push(text);
    // Both counters start at 5, so the report is number 6 and passes only because it is forced.
    services.loginReportErrorCount = 5;
    services.gameReportErrorCount = 5;
    const panel = openPanel();
    type(panel, 'showPoolInfo');
    send(panel);
    expect(reports).toHaveLength(1);
    // The s flag lets the dots run across line breaks in the report.
    expect(reports[0]).toMatch(/^第6个报错#.*#上报信息：.*\n缓存池信息：={20}pool数量统计/s);
  });

  it('sends the words as a message in other builds', () => {
    const panel = openPanel();
    type(panel, 'setcm0');
    send(panel);
    expect([stage.services.gameConfig.chatCheckType, sentCodes(), ownLines(WORLD)]).toEqual([0, [13001], ['setcm0']]);
  });
});

describe('ChatPanel voice', () => {
  // The refused start does not count as a last start: the next one, with no time between, is
  // accepted. After it ends, 60 frames are still within the 2000 ms, so the third start changes
  // nothing.
  it('refuses a start below the chat level and ignores a second start within 2000 ms', () => {
    const chat = stage.state.chatInfo;
    stage.player.level = 99;
    const panel = openPanel();
    panel.onVoiceTouchBegan();
    const refused = [floatTexts(stage), panel.isRecording];
    stage.player.level = 120;
    panel.onVoiceTouchBegan();
    const name = chat.recordingName;
    panel.onVoiceTouchEnd();
    stage.frames(60);
    panel.onVoiceTouchBegan();
    expect([refused, name !== null, panel.isRecording, chat.recordingName]).toEqual([[['等级达到100级才可在该频道发言！'], false], true, false, null]);
  });

  // The touch end comes before the click on a release on the button, which then sends.
  it.each([
    ['on the button', TouchEventType.ENDED, true],
    ['off the button', TouchEventType.CANCELED, false],
  ] as const)('keeps the recording at a touch end %s only', (_case, touch, kept) => {
    const panel = openPanel();
    panel.onVoiceTouchBegan();
    panel.onVoiceTouchEnd(panel.voiceBtn!, touch);
    expect([panel.isRecording, stage.state.chatInfo.recordingName !== null]).toEqual([kept, kept]);
  });
});

describe('ChatPanel life cycle', () => {
  it('disposes itself on a new login and forgets the shown tabs', () => {
    const panel = openPanel();
    const bus = stage.services.eventBus;
    // Login completion is bound to the panel's own dispose, which also clears the tab flags and
    // drops the voice gesture.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_loginComplete, bus));
    expect([stage.services.panelManager.getPanel(panelClassType.chatPanel), stage.state.chatInfo.channelFlag.size, panel.voiceGesture]).toEqual([null, 0, null]);
  });
});

describe('ChatPanel line heads', () => {
  const CHATHEAD_QUERY = 13002;

  /** A world line of another player, shown on the all tab. */
  function otherPlayersLine(panel: ChatPanel) {
    const record = new ChatMessageInfo();
    Object.assign(record.sayer!, { playerId: 42, playerName: '乙乙乙乙' });
    Object.assign(record, { message: '你好你好你好', channel: WORLD, isOutsideText: true });
    // The line is given straight to the all tab's list, without being filed in the chat model.
    const list = panel._chatListContainerArr[TABS.indexOf(ALL)]!;
    list.appendChatInfo(record);
    // Appended lines wait in the pending list and become rows on ticks, so the name label exists
    // only once the list has drained.
    while (list.pendingList.length > 0) {
      list.onTick();
    }
    return list._itemArr.at(-1)!._nameContainer!.nameLabel!;
  }

  // The share is multiplied by the name's width: at 1.5 the tap lands half a name's width past its
  // end, where no query may go out.
  it.each([
    // where on the name line, as a share of the name's width (above 1: on the text after it), queries sent
    ["the name's left end", 0.1, [CHATHEAD_QUERY]],
    ["the name's middle", 0.5, [CHATHEAD_QUERY]],
    ["the name's right end", 0.9, [CHATHEAD_QUERY]],
    ['the text after the name', 1.5, []],
  ])('a tap on %s of a line asks who the speaker is as far as the name reaches', (_case, share, queries) => {
    const panel = openPanel();
    const name = otherPlayersLine(panel);
    stage.frames(1);
    // Clears earlier requests, so a query found below comes from the tap.
    stage.transport.takeSent();
    const { width, height } = name.getContentSize();
    // The point is chosen in the label's own space and converted to the screen, so the tap passes
    // through real hit testing and does not call the name's handler directly.
    const at = name.convertToWorldSpace({ x: width * share, y: height / 2 });
    stage.tap(at.x, at.y);
    expect(sentCodes().filter((code) => code === CHATHEAD_QUERY)).toEqual(queries);
  });
});
