/*
 * Drives the private chat view through its public handlers and the chat model, then checks the
 * drawn bubbles, the encoded requests and the floating notices. Lines are filed in the model the
 * way received or sent ones would be, and the view picks them up either as stored history, when a
 * partner is set, or as announced new lines. Drawing is spread over ticks, so a test must advance
 * the stage by two frames per batch of five before looking at bubbles. The stage and the view are
 * made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { ChatCheckManager } from '../../services/ChatCheckManager.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { FriendChatView } from './FriendChatView.js';
import { loadFriendLayouts } from './FriendPanelTestKit.js';

const PARTNER = 900;
const PRIVATE = 7;
const SWORD = 2001;
const RING = 2002;

let stage: PanelTestStage;
let view: FriendChatView;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadFriendLayouts(stage);
  for (const [templateId, name] of [
    [SWORD, '长剑'],
    [RING, '戒指'],
  ] as const) {
    // These names are what item links look like in typed text, such as [长剑], so the link tests
    // depend on them.
    stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name }));
  }
  // The check manager and the sender are real ones, so a send runs through to the transport and
  // also files the line in the chat model.
  stage.services.chatCheckManager = new ChatCheckManager();
  stage.services.commonMessageSender = new CommonMessageSender();
  stage.services.commonMessageSender.add();
  stage.player.level = 100;
  view = new FriendChatView();
  stage.transport.takeSent();
});

afterEach(() => {
  // The view subscribes to the chat model in its constructor and may still be ticking; dispose
  // ends both.
  view.dispose();
});

/**
 * A friend of level 80 who is online passes both sending rules, so a case overrides just the field
 * it is about. The returned object is the one the view holds, which lets a test change it later.
 */
function partner(fields: Partial<FriendItemInfo> = {}): FriendItemInfo {
  const made = Object.assign(new FriendItemInfo(), { id: PARTNER, name: '好友甲', career: 2, level: 80, relationType: 1, isOnline: true, ...fields });
  stage.state.friendInfoList.addEntry(made);
  return made;
}

/** A private line filed by the chat model, from the partner or the own player. */
function fileLine(text: string, fromPartner: boolean): ChatMessageInfo {
  const record = stage.services.objectPool.createChatItemInfo();
  if (fromPartner) {
    // The name and career differ from the friend record's on purpose, so that the history test can
    // tell whether the view replaced them.
    Object.assign(record.sayer!, { playerId: PARTNER, playerName: '旧名', career: 1 });
  } else {
    record.setSelfPlayerInfo();
  }
  // The view takes a line when its target or its sayer is the partner, so the two directions
  // exercise different halves of that test.
  Object.assign(record, { channel: PRIVATE, message: text, targetId: fromPartner ? stage.player.playerId : PARTNER, time: 1000 });
  stage.state.chatInfo.addChatMessage(record);
  return record;
}

function drawnTexts(): string[] {
  return view.chatLabels.map((bubble) => bubble.chatMessage!.message!);
}

function type(text: string): void {
  view.chatInput!.setString(text);
}

/** The sent private chat requests: channel, partner name and id, item links, text and location count. */
function sentChats(): [number, string, number, number[][], string, number][] {
  return stage.sentBodies(13001, (data) => {
    const channel = data.readByte();
    const name = data.readString();
    const id = data.readNumber();
    // Read and dropped, because the fields after it would otherwise be read one byte off.
    data.readByte();
    // The count byte is read once, before the pairs of bag item id and template id that follow it.
    const items = Array.from({ length: data.readByte() }, () => [data.readNumber(), data.readInt()]);
    return [channel, name, id, items, data.readString(), data.readByte()];
  });
}

/** The bag holds these items (id, template id). */
function stockBag(items: [number, number][]): void {
  const held = new Map(
    items.map(([id, templateId]) => {
      const item = new BagItemInfo();
      item.id = id;
      item.setTemplateId(templateId);
      return [id, item] as const;
    }),
  );
  // An id that is not stocked gives undefined, the case of an item no longer in the bag.
  vi.spyOn(stage.state.bagInfo, 'getItemById').mockImplementation((id) => held.get(id));
}

describe('FriendChatView', () => {
  it('draws the stored history upwards five bubbles every second tick, with the partner named by the friend record', () => {
    const texts = ['1', '2', '3', '4', '5', '6', '7'];
    // Even indexes come from the partner, so the bubbles alternate between x 5 on the left and x
    // 536 on the right.
    texts.forEach((text, index) => fileLine(text, index % 2 === 0));
    view.setTargetInfo(partner());
    // Scrolling by touch is off while lines wait to be drawn.
    expect([view.chatContainer!.getTouchEnabled(), view.historyQueue.length]).toEqual([false, 7]);
    stage.frames(2);
    // The first batch takes the five newest of the seven lines; the second puts '1' and '2' above
    // them.
    expect(drawnTexts()).toEqual(['3', '4', '5', '6', '7']);
    stage.frames(2);
    const fromPartner = view.chatLabels[0]!.chatMessage!;
    expect([
      drawnTexts(),
      view.chatLabels.map((bubble) => bubble.getPositionX()),
      view.chatLabels.every((bubble, index, all) => index === 0 || bubble.getPositionY() < all[index - 1]!.getPositionY()),
      [fromPartner.sayer!.playerName, fromPartner.sayer!.career, fromPartner.unread],
      view.chatContainer!.getTouchEnabled(),
      stage.isTicking(view),
    ]).toEqual([texts, [5, 536, 5, 536, 5, 536, 5], true, ['好友甲', 2, false], true, false]);
  });

  it('keeps the chat container on the box its layout gives it, so an own bubble at the right stands inside it, and types across the input background', () => {
    // the layout's container: 610 x 480 centred on (310, 310); the input background 240 x 44
    const container = view.chatContainer!;
    const { width, height } = container.getContentSize();
    const corners = [container.convertToWorldSpace({ x: 0, y: 0 }), container.convertToWorldSpace({ x: width, y: height })];
    const origin = view.convertToWorldSpace({ x: 0, y: 0 });
    // Half of 610 x 480 taken from the centre (310, 310) gives (5, 70), and added to it gives
    // (615, 550).
    expect(corners.map((corner) => [corner.x - origin.x, corner.y - origin.y])).toEqual([
      [5, 70],
      [615, 550],
    ]);
    // The input is 8 narrower than its background: 240 - 8 = 232.
    expect(view.chatInput!.getLabel()!.getContentSize()).toEqual({ width: 232, height: 44 });

    fileLine('早', false);
    view.setTargetInfo(partner());
    stage.frames(2);
    const frame = view.chatLabels[0]!.frame!;
    const headRight = frame.convertToWorldSpace({ x: frame.getContentSize().width, y: 0 }).x;
    expect(headRight - origin.x).toBeLessThanOrEqual(corners[1]!.x - origin.x);
  });

  it('adds new lines below the history, keeps at most 50 bubbles, and ignores other partners', () => {
    view.setTargetInfo(partner());
    // One line more than the limit of 50, so exactly the oldest, n1, has to go.
    for (let i = 1; i <= 51; i++) fileLine('n' + i, i % 2 === 0);
    const other = stage.services.objectPool.createChatItemInfo();
    // Neither the sayer, 901, nor the target, the own player, is the partner, so the view must not
    // queue this line.
    Object.assign(other.sayer!, { playerId: 901 });
    Object.assign(other, { channel: PRIVATE, message: 'other', targetId: stage.player.playerId });
    stage.state.chatInfo.addChatMessage(other);
    // Thirty frames allow fifteen batches; the 51 lines need eleven.
    stage.frames(30);
    // The 5 is the gap the view leaves after each bubble.
    const heights = view.chatLabels.map((bubble) => bubble.getHeight() + 5);
    const drawnHeight = heights.reduce((sum, height) => sum + height, 0);
    // There was no history, so the total height is bottomHeight alone. It still counts the dropped
    // n1, which is why removedHeight is subtracted before comparing with the 50 bubbles left.
    expect([drawnTexts()[0], drawnTexts().at(-1), view.chatLabels.length, view.removedHeight > 0, view.bottomHeight - view.removedHeight]).toEqual([
      'n2',
      'n51',
      50,
      true,
      drawnHeight,
    ]);
    expect(view.chatContainer!.getInnerSize()).toEqual({ width: 583, height: drawnHeight });
  });

  // The columns after the title are the partner's fields, the own level, the VIP level, the number
  // of requests sent and the notices shown. Relation type 100 is a stranger, and the rows sit on
  // both sides of the limits: partner level 119 or 120, own level 149 or 150, VIP 0 or 2.
  it.each([
    ['a stranger below level 120 at any own level', { relationType: 100, level: 119 }, 1, 0, 1, []],
    ['a stranger of level 120 by a player below 150 without VIP 2', { relationType: 100, level: 120 }, 149, 0, 0, ['该玩家不是您的好友，您需要达到150级或者成为VIP2才可私聊']],
    ['a stranger of level 120 by a player of level 150', { relationType: 100, level: 120 }, 150, 0, 1, []],
    ['a stranger of level 120 by a VIP 2', { relationType: 100, level: 120 }, 1, 2, 1, []],
    ['an offline stranger', { relationType: 100, isOnline: false }, 1, 0, 1, []],
    ['an offline friend', { isOnline: false }, 1, 0, 0, ['对方不在线']],
  ])('sends to %s or refuses', (_case, fields: Partial<FriendItemInfo>, ownLevel, vip, sends, floats) => {
    stage.player.level = ownLevel;
    vi.spyOn(stage.state.vipInfo, 'getRealLevel').mockReturnValue(vip);
    view.setTargetInfo(partner(fields));
    type('你好');
    view.onSendClick();
    const offlineFriend = floats[0] === '对方不在线';
    // An offline friend's refusal empties the input, while the stranger rule's refusal keeps the
    // typed text.
    expect([sentChats().length, floatTexts(stage), view.chatInput!.getString()]).toEqual([sends, floats, sends || offlineFriend ? '' : '你好']);
  });

  // The input itself cuts at 46, so the 47th character is lost before sending and no notice
  // appears. All whitespace is stripped, including blanks between words; a null in the third
  // column means no request.
  it.each([
    ['46 characters', 'a'.repeat(46), 'a'.repeat(46), []],
    ['47 characters, cut to 46 by the input', 'a'.repeat(47), 'a'.repeat(46), []],
    ['blanks and line breaks only', ' \n \r\n ', null, ['发言内容为空']],
    ['blanks and line breaks within', '你 好\n吗', '你好吗', []],
  ])('sends %s', (_case, typed, sent, floats) => {
    view.setTargetInfo(partner());
    type(typed);
    view.onSendClick();
    expect([sentChats().map((chat) => chat[4]), floatTexts(stage)]).toEqual([sent === null ? [] : [sent], floats]);
  });

  it('sends the filtered plain text with the items still named in it, files the line and heads the recent contacts with the partner', () => {
    stockBag([
      [10, SWORD],
      [11, RING],
    ]);
    const chat = stage.state.chatInfo;
    // Three items were recorded, but 11 is not named in the text and 12 is not in the bag, so just
    // 10 is sent as a link.
    chat.inputItemList = [10, 11, 12];
    chat.inputLocationList = [[1001, 20, 30]];
    vi.spyOn(chat, 'filtChatMsg').mockImplementation((text) => text.replace('坏', '*'));
    const friend = partner({ name: '好友乙' });
    partner({ id: 950, name: '另一位' });
    // Puts someone else at the head of the recent contacts first, so that the partner's move to
    // the front can be seen.
    stage.state.friendInfoList.addLateLyItem(950);
    view.setTargetInfo(friend);
    type('看[长剑]坏');
    view.onSendClick();
    const filed = chat.getLastPrivateChatByUserId(PARTNER)!;
    expect(sentChats()).toEqual([[PRIVATE, '好友乙', PARTNER, [[10, SWORD]], '看[长剑]*', 1]]);
    // The filed line keeps its location although the model's list is empty after sending, which
    // holds because the view hands over a copy.
    expect([filed.message, filed.itemList, filed.mapLocationList, filed.targetId, chat.inputLocationList]).toEqual(['看[长剑]*', [[10, SWORD]], [[1001, 20, 30]], PARTNER, []]);
    expect([stage.state.friendInfoList.getLatelyList()[0]!.id, view.chatInput!.getString()]).toEqual([PARTNER, '']);
  });

  it('sends nothing and files nothing when the word filter refuses the text', () => {
    vi.spyOn(stage.state.chatInfo, 'filtChatMsg').mockReturnValue(null);
    view.setTargetInfo(partner());
    type('坏话');
    view.onSendClick();
    // Time for two batches, so a line filed by mistake would have been drawn by now.
    stage.frames(4);
    expect([sentChats(), floatTexts(stage), view.chatLabels.length, stage.state.chatInfo.getPrivateChatList(PARTNER)]).toEqual([[], ['发言内容含有非法字符'], 0, null]);
  });

  it('deletes the history: the view empties, keeps its partner and goes on with the next line', () => {
    fileLine('old', true);
    view.setTargetInfo(partner());
    stage.frames(2);
    view.onDeleteClick();
    // Deleting leaves an empty stored list for the partner, not null, and the view empties through
    // the model's event.
    const emptied = [view.chatLabels.length, view.getTargetId(), stage.state.chatInfo.getPrivateChatList(PARTNER)!.length];
    fileLine('new', true);
    stage.frames(2);
    // A topHeight of 0 shows that 'new' was drawn as a new line, below, and not as history.
    expect([emptied, drawnTexts(), view.topHeight]).toEqual([[0, PARTNER, 0], ['new'], 0]);
  });

  it('writes faces and bag items only from pickers opened by the private chat', () => {
    stockBag([[10, SWORD]]);
    const chat = stage.state.chatInfo;
    // Stands in for the pickers: the data is the chosen face or item id, followed by the number of
    // the caller that opened the picker. Here 1 is the private chat, so the entries with 0 leave
    // the input alone.
    const announce = (type: number, data: unknown[]) => chat.dispatchEvent(new GameEvent(type, chat, data));
    announce(stage.state.eventType.chat_inputFace, ['aa', 0]);
    announce(stage.state.eventType.chat_inputFace, ['ab', 1]);
    announce(stage.state.eventType.chat_inputGoods, [10, 0]);
    announce(stage.state.eventType.chat_inputGoods, [10, 1]);
    expect(view.chatInput!.getString()).toEqual('#ab[长剑]');
  });

  it('shows another partner afresh and the same one not again; clearing drops the partner', () => {
    fileLine('to first', false);
    view.setTargetInfo(partner());
    stage.frames(2);
    // This is a new record with the same id; the view compares ids, so the drawn line stays and no
    // frames are needed.
    view.setTargetInfo(partner());
    const same = drawnTexts();
    view.setTargetInfo(partner({ id: 950 }));
    stage.frames(2);
    const other = drawnTexts();
    view.clearChat();
    // Partner 950 has no stored lines, so switching to it leaves nothing drawn.
    expect([same, other, view.getTargetId()]).toEqual([['to first'], [], false]);
  });

  it.each([
    ['sends a voice released on the button with the partner online', true, [[true, PRIVATE, PARTNER, '好友甲']], []],
    ['drops a voice released after the partner went offline', false, [[]], ['对方不在线']],
  ])('%s', (_case, online, ends, floats) => {
    const chat = stage.state.chatInfo;
    vi.spyOn(chat, 'startFanyiVioce').mockImplementation(() => {});
    // A recording of 1500 is long enough not to be turned down as too short.
    vi.spyOn(chat, 'getRecordingTime').mockReturnValue(1500);
    const end = vi.spyOn(chat, 'endFanyiVioce').mockImplementation(() => {});
    const friend = partner();
    view.setTargetInfo(friend);
    view.voiceGesture!.onVoiceTouchBegan();
    // Changed between press and release, because the view tests the partner again before it sends
    // the voice.
    friend.isOnline = online;
    view.voiceGesture!.onBtnClick();
    // A voice that is sent ends with true, the channel and the partner; a dropped one ends with a
    // call without arguments, hence the inner empty list. Either way recording is over.
    expect([end.mock.calls, floatTexts(stage), view.isRecording]).toEqual([ends, floats, false]);
  });
});
