/*
 * Drives the chat state end to end: lines arrive as packets or are filed as own lines, and the
 * checks read the lists, events, notices, stored values and host calls that follow. A new stage is
 * set up before each test, with the own player as id 77 and lines coming from player 42 unless a
 * test says otherwise. Much of it is about who holds a record: a line may go back to the pool only
 * when its channel or private list, the own history, the play queue and a running fetch have all
 * let go. The voice tests step through a recording or playback by dispatching the host's answers
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { packedSectionData } from '../../tools/resources/configPacker.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { MapTemplateList } from '../config/MapTemplateList.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { byte, hex, number, string } from '../protocol/WireBytes.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import { WordFilterInfo } from '../state/WordFilterInfo.js';
import { ChatInfo } from './ChatInfo.js';
import type { ChatMessageInfo } from './ChatMessageInfo.js';
import { deliverChatLine, fileOwnLine, setUpChatBed, setUpVoiceHost, voiceText } from './ChatTestKit.js';
import { FriendItemInfo } from './FriendItemInfo.js';

const CALL = NativeCallbackId;
const ID = NativeCallId;
/**
 * The tab that gathers lines of several channels; a channel that belongs to no tab, such as 2, is
 * missing here too.
 */
const ALL = 999;

let bed: SenderTestBed;
let chat: ChatInfo;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpChatBed(bed);
  chat = bed.state.chatInfo;
  // Above the chat level of 100, so the level check refuses only where a test lowers this.
  bed.self.level = 120;
});

/**
 * The default target 77 is the own player. On channel 7 a test passes another id, and the line is
 * then filed under that partner.
 */
function ownLine(text: string, channel = 1, targetId = 77): ChatMessageInfo {
  return fileOwnLine(bed, text, channel, targetId);
}

/** Player 42 as a friend: recent private chats are kept only with friends. */
function befriend(name = '乙'): void {
  const friend = new FriendItemInfo();
  Object.assign(friend, { id: 42, name, career: 3, relationType: 1 });
  bed.state.friendInfoList.addEntry(friend, true);
}

/**
 * The kind decides the channel the line lands on: in the table below 1 gives 99, 10 gives 902 and
 * 11 gives 903.
 */
function systemLine(kind: number, text: string): void {
  bed.deliver(13205, (out) => {
    out.writeShort(kind);
    out.writeString(text);
  });
}

/**
 * A missing list reads as an empty one, so where the difference between null and an empty list
 * matters a test must check the list itself.
 */
function texts(list: readonly ChatMessageInfo[] | null | undefined): (string | null)[] {
  return (list ?? []).map((record) => record.message);
}

function isPooled(record: ChatMessageInfo): boolean {
  return bed.services.objectPool.poolChatItemInfList.includes(record);
}

/**
 * The server clock has to tick after the stage clock moves, because recording lengths and send
 * times are read from the server clock.
 */
function advanceMs(ms: number): void {
  bed.clock.advance(ms);
  bed.state.serverClock.onTick();
}

describe('ChatInfo filing', () => {
  it.each<[string, () => void, number, number[]]>([
    ['a world line', () => deliverChatLine(bed, { text: 'x', channel: 1 }), 1, [ALL, 1]],
    ['a guild line', () => deliverChatLine(bed, { text: 'x', channel: 3 }), 3, [ALL, 3]],
    ['a team line', () => deliverChatLine(bed, { text: 'x', channel: 4 }), 4, [ALL, 4]],
    ['a nearby line', () => deliverChatLine(bed, { text: 'x', channel: 5 }), 5, [ALL, 5]],
    ['a system line', () => systemLine(1, 'x'), 99, [ALL, 99]],
    ['a team-system line', () => systemLine(10, 'x'), 902, [ALL, 4, 99]],
    ['a guild-system line', () => systemLine(11, 'x'), 903, [ALL, 3]],
    ['a line of a channel without a tab', () => deliverChatLine(bed, { text: 'x', channel: 2 }), 2, []],
  ])('files %s in its channel list and the tabs that show it', (_name, file, channel, tabs) => {
    file();
    // The tabs are probed in this fixed order, so the expected arrays must be written in the same
    // order.
    const shownIn = [ALL, 1, 3, 4, 5, 99].filter((tab) => chat.getTabMessages(tab).length > 0);
    expect([texts(chat.getChannelList(channel)), shownIn]).toEqual([['x'], tabs]);
  });

  it('drops the oldest of 51 world lines from the list and tabs into the pool; a tab drop alone pools nothing', () => {
    // This line shares the 999 tab with the world lines. That tab receives 52 lines in all, so it
    // drops "guild" when w49 arrives and w0 when w50 arrives.
    deliverChatLine(bed, { text: 'guild', channel: 3 });
    for (let i = 0; i <= 50; i++) {
      deliverChatLine(bed, { text: 'w' + i });
    }
    const worldLines = Array.from({ length: 50 }, (_, i) => 'w' + (i + 1));
    expect([texts(chat.getChannelList(1)), texts(chat.getTabMessages(1)), texts(chat.getTabMessages(ALL))]).toEqual([worldLines, worldLines, worldLines]);
    const pooled = bed.services.objectPool.poolChatItemInfList;
    // Only w0 is pooled, by the channel list that owned it, and its text is cleared on the way.
    // "guild" also fell out of the 999 tab, but channel 3 still holds it.
    expect([pooled.length, (pooled[0] as ChatMessageInfo).message]).toEqual([1, null]);
    expect(texts(chat.getChannelList(3))).toEqual(['guild']);
  });

  it('keeps 50 lines per private partner, the oldest going back to the pool', () => {
    deliverChatLine(bed, { text: 'p0', channel: 7, targetId: 77 });
    // Taken before the loop because p0 leaves the list when p50, the 51st line, arrives;
    // afterwards the list could no longer lead to it.
    const first = chat.getPrivateChatList(42)![0]!;
    for (let i = 1; i <= 50; i++) {
      deliverChatLine(bed, { text: 'p' + i, channel: 7, targetId: 77 });
    }
    expect([chat.getPrivateChatList(42)!.length, chat.getPrivateChatList(42)![0]!.message, isPooled(first)]).toEqual([50, 'p1', true]);
  });

  it('files a line from a player in no friend list as unread from a stranger, who becomes a recent contact', () => {
    const heard = bed.listen(chat, bed.state.eventType.chat_privatItem, bed.state.eventType.chat_messageAdd);
    const unreadEvents = bed.listen(bed.services.eventBus, bed.state.eventType.chat_privateUnreadUpdate);
    deliverChatLine(bed, { text: 'hi', channel: 7, targetId: 77, level: 60 });
    const friends = bed.state.friendInfoList;
    const stranger = friends.getEntry(42)!;
    // 100 is the relation of a stranger; name and level are copied from the speaker of the line,
    // who counts as online for having just spoken.
    expect([stranger.relationType, stranger.name, stranger.level, stranger.isOnline]).toEqual([100, '乙', 60, true]);
    expect(friends.getInfoInLateyList(42)?.name).toBe('乙');
    expect([chat.getTotalPrivateUnreadCount(), chat.getFirstUnreadPrivateId(), unreadEvents.length]).toEqual([1, 42, 1]);
    // The private event comes first: `addChatMessage` announces the line only after it has been
    // filed completely.
    expect(heard.map(([type]) => type)).toEqual([bed.state.eventType.chat_privatItem, bed.state.eventType.chat_messageAdd]);
  });

  it('answers the first partner with an unread line, else the last partner, else none', () => {
    expect(chat.getFirstUnreadPrivateId()).toBeNull();
    // Partners are kept in the order they came, here 5, 42, 6. Own lines are never marked unread,
    // so only 42 qualifies; once that line is read, the answer falls back to 6, the last partner.
    ownLine('to 5', 7, 5);
    deliverChatLine(bed, { text: 'from 42', channel: 7, targetId: 77 });
    ownLine('to 6', 7, 6);
    expect(chat.getFirstUnreadPrivateId()).toBe(42);
    chat.getPrivateChatList(42)![0]!.setUnread(false);
    expect(chat.getFirstUnreadPrivateId()).toBe(6);
  });
});

describe('ChatInfo unread counts', () => {
  it('counts lines per channel unless the chat panel shows the channel, and sums the player channels', () => {
    // Stands for the panel showing channel 3: its line is not counted, so its count stays
    // undefined rather than 0, yet the event is still sent.
    chat.channelFlag.set(3, true);
    const heard = bed.listen(chat, bed.state.eventType.chat_addUnreadNum);
    for (const channel of [1, 1, 3, 4]) {
      deliverChatLine(bed, { text: 'x', channel });
      // Filing a line does not count it, so the test has to do so itself. The result is 2 for
      // channel 1 and 1 for channel 4, together 3; clearing channel 1 leaves 1.
      chat.addUnreadNum(chat.getChannelList(channel)!.at(-1)!);
    }
    expect([chat.getUnreadNum(1), chat.getUnreadNum(3), chat.getUnreadNum(), heard.map(([, channel]) => channel)]).toEqual([2, undefined, 3, [1, 1, 3, 4]]);
    chat.clearUnreadList(1);
    expect(chat.getUnreadNum()).toBe(1);
  });
});

describe('ChatInfo shared records', () => {
  it('keeps an own line the history holds when its channel drops it, and pools it once the history lets go', () => {
    // Two lists hold this record, channel 1 and the own history, and each takes its own hold on
    // it.
    const mine = ownLine('mine');
    for (let i = 0; i < 50; i++) {
      deliverChatLine(bed, { text: 'w' + i });
    }
    expect([chat.getChannelList(1)!.includes(mine), mine.message, isPooled(mine)]).toEqual([false, 'mine', false]);
    // Eight more own texts make nine in the history, one over its cap, so "mine" is let go there
    // as well. They go to channel 3 to leave the world list alone.
    for (let i = 0; i < 8; i++) {
      ownLine('club' + i, 3);
    }
    expect([texts(chat.selfHistoryList).includes('mine'), isPooled(mine)]).toEqual([false, true]);
  });

  it('hands out a record a view holds only after the view lets it go', () => {
    deliverChatLine(bed, { text: 'shown' });
    const shown = chat.getChannelList(1)![0]!;
    const view = {};
    // Any object can be a holder; the same object must be passed to `dispose`, or the record stays
    // out of the pool.
    shown.retain(view);
    for (let i = 0; i < 50; i++) {
      deliverChatLine(bed, { text: 'w' + i });
    }
    expect([shown.message, isPooled(shown)]).toEqual(['shown', false]);
    shown.dispose(view);
    // "shown" is the only line the channel has dropped, so the pool holds nothing else to hand
    // out.
    expect(bed.services.objectPool.createChatItemInfo()).toBe(shown);
  });
});

describe('ChatInfo own history', () => {
  it('keeps the last 8 distinct own texts, without voice lines', () => {
    // Without the repeat and the voice line nine texts remain, so the first goes when "i" arrives.
    // The repeated "a" does not move to the end: it is still the oldest and drops out before "b".
    for (const text of ['a', 'b', 'a', voiceText('77_1'), 'c', 'd', 'e', 'f', 'g', 'h', 'i']) {
      ownLine(text);
    }
    expect(texts(chat.selfHistoryList)).toEqual(['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
  });
});

describe('ChatInfo recent private chats', () => {
  function stored(): Record<string, { id: number; message: string }[]> {
    // The key ends in the own player's id, so each player on a device has separate recent chats.
    return JSON.parse(bed.services.sdk.readKV('latelyPrivateChat77'));
  }

  it("keeps 20 lines per friend on the device and gives them back after a restart, read, other players' lines as their text", () => {
    befriend('<b>乙</b>');
    for (let i = 0; i < 20; i++) {
      deliverChatLine(bed, { text: 'p' + i, channel: 7, targetId: 77, name: '<b>乙</b>' });
    }
    // The 21st line with this partner: own and received lines share one list of 20, so p0 makes
    // room for the reply.
    ownLine('reply', 7, 42);
    expect(stored()['42']!.map((line) => line.message)).toEqual([...Array.from({ length: 19 }, (_, i) => 'p' + (i + 1)), 'reply']);

    // A new chat state has nothing in memory, so whatever the lists show after loading came from
    // the device. The stage must point to it too, since packets are filed through the stage.
    bed.state.chatInfo = chat = new ChatInfo();
    chat.initLatelyPrivateData();
    const lines = chat.getPrivateChatList(42)!;
    // Text of player 42 is flagged as outside text while the own reply is not. No line returns as
    // unread, although each received one was unread when it first arrived.
    expect(lines.map((record) => [record.getSayerID(), record.isOutsideText, record.unread])).toEqual([...Array.from({ length: 19 }, () => [42, true, false]), [77, false, false]]);
    expect([lines[0]!.sayer!.playerName, lines[0]!.sayer!.career, lines[0]!.channel, lines[0]!.targetId]).toEqual(['<b>乙</b>', 3, 7, 77]);
  });

  it.each([
    ['not JSON', '{"5": ['],
    ['a list', '[1, 2]'],
    ['nothing stored', ''],
  ])('keeps no recent chats when the stored value is %s', (_case, value) => {
    befriend();
    deliverChatLine(bed, { text: 'old', channel: 7, targetId: 77 });
    // After this load partner 42 has a list rebuilt from the device. The second load must discard
    // it even though the new value yields no chats, and the partner then reads as null, not as an
    // empty list.
    chat.initLatelyPrivateData();
    bed.services.sdk.writeKV('latelyPrivateChat77', value);
    chat.initLatelyPrivateData();
    expect([chat.getPrivateChatList(42), chat._lastPrivateInfoList.size]).toEqual([null, 0]);
  });

  it('leaves out stored lines without their fields', () => {
    // The first line lacks its player name, career, target and time and is skipped alone; its
    // neighbour survives, and the time 9 read back below is that neighbour's.
    bed.services.sdk.writeKV(
      'latelyPrivateChat77',
      JSON.stringify({
        5: [
          { id: 5, message: 'no time' },
          { id: 5, targetId: 77, playerName: '丙', career: 1, message: 'ok', time: 9 },
        ],
      }),
    );
    chat.initLatelyPrivateData();
    expect([texts(chat.getPrivateChatList(5)), chat.getLastPrivateChatTime(5)]).toEqual([['ok'], 9]);
  });

  it("forgets the recent chat with a stranger at once, and a friend's when asked", () => {
    deliverChatLine(bed, { text: 'hi', channel: 7, targetId: 77, playerId: 43 });
    // Filing writes the line to the device first, so an empty store shows that the stranger's
    // entry was taken out again before the delivery ended.
    expect(stored()).toEqual({});
    befriend();
    deliverChatLine(bed, { text: 'hi', channel: 7, targetId: 77 });
    // Listening starts only now because saving a line raises the same event; the one event heard
    // therefore comes from the clearing.
    const heard = bed.listen(chat, bed.state.eventType.chat_latelyList_update);
    expect(Object.keys(stored())).toEqual(['42']);
    chat.clearLatelyChatById(42);
    expect([stored(), heard]).toEqual([{}, [[bed.state.eventType.chat_latelyList_update, 42]]]);
  });
});

describe('ChatInfo send gate', () => {
  const BAN = '因涉嫌发布不良信息，被系统禁言，如有异议请联系客服申诉';
  const LEVEL = '等级达到100级才可在该频道发言！';
  const CONTEST = '英雄争霸挑战区不可在此频道发言';

  // When several rules refuse, the order of the checks picks the text. The level text replaces the
  // ban text, and the contest-map text replaces both; cool-down, guild and team speak only when
  // nothing has refused yet. The guild has no level rule, so a banned player at level 99 still
  // gets the ban text there. Waiting time rounds up: 9.5 s after the last line leaves 0.5 s, shown
  // as 1, and at exactly 10 s the line passes.
  it.each<[string, number, { banned?: boolean; level?: number; sentAgo?: number; club?: number; team?: number; contest?: boolean }, string | null]>([
    ['a banned player on world', 1, { banned: true }, BAN],
    ['a banned player below level 100 on world', 1, { banned: true, level: 99 }, LEVEL],
    ['a banned player below level 100 in the guild', 3, { banned: true, level: 99, club: 9 }, BAN],
    ['a player below level 100 nearby', 5, { level: 99 }, LEVEL],
    ['a world line 3 s after the last', 1, { sentAgo: 3000 }, '距离下次发言还有7秒'],
    ['a world line 9.5 s after the last', 1, { sentAgo: 9500 }, '距离下次发言还有1秒'],
    ['a world line 10 s after the last', 1, { sentAgo: 10_000 }, null],
    ['a first world line', 1, {}, null],
    ['a guild line without a guild', 3, {}, '您尚未加入公会'],
    ['a guild line in a guild', 3, { club: 9 }, null],
    ['a team line without a team', 4, {}, '您尚没有队伍 '],
    ['a team line in a team', 4, { team: 5 }, null],
    ['a team line on the hero-contest map', 4, { team: 5, contest: true }, CONTEST],
    ['a nearby line there below level 100', 5, { level: 99, contest: true }, CONTEST],
    ['a world line there', 1, { contest: true }, null],
  ])('answers %s', (_name, channel, { banned, level = 120, sentAgo, club = -1, team = 0, contest }, refusal) => {
    const now = bed.state.serverClock.getServerTimeMs();
    chat.banChatTime = banned ? bed.state.serverClock.getServerTimeSec() + 60 : 0;
    bed.self.level = level;
    bed.self.clubId = club;
    bed.state.teamInfo.teamId = team;
    bed.state.currentMapId = contest ? MapTemplateList.BF_YXZB_MAIN : 1001;
    // Without an entry the channel counts as last used at time 0, which is how a first world line
    // gets past the cool-down.
    if (sentAgo !== undefined) {
      chat.lastSendTime.set(channel, now - sentAgo);
    }
    // A refusal floats exactly one notice even when more than one rule applies, and a pass floats
    // none.
    expect([chat.checkCanSend(channel), bed.notices()]).toEqual([refusal === null, refusal === null ? [] : [{ text: refusal, color: null }]]);
  });

  it('lets a player whose ban has ended speak', () => {
    // One second in the past is the nearest value that passes: a ban still holds during the very
    // second it names.
    chat.banChatTime = bed.state.serverClock.getServerTimeSec() - 1;
    expect(chat.checkCanSend(1)).toBe(true);
  });
});

describe('ChatInfo outgoing filter', () => {
  beforeEach(() => {
    bed.state.typeRegistry.commonConstType = new CommonConstType(60);
    const sword = new ItemTemplate();
    sword.templateId = 2001;
    // Item and map names both contain the masked word, so a link that comes out unchanged shows it
    // was kept away from the filter.
    sword.name = '坏剑';
    bed.state.templateManager.itemTemplateList.list.set(2001, sword);
    const town = new MapTemplateInfo();
    town.name = '坏城';
    bed.state.templateManager.mapTemplateList.list.set(1001, town);
    const item = new BagItemInfo();
    item.id = 55;
    item.templateId = 2001;
    bed.state.bagInfo.itemsById.set('55', item);
    const filter = new WordFilterInfo();
    // 94 is the character code of "^", the character that makes the third case below give null.
    filter.initData(packedSectionData({ type: 200, record: { badWords1: '坏', charFilterList: '94' } }));
    bed.state.wordFilterInfo = filter;
  });

  // Links are swapped for numbered marks before filtering, items first: the first text becomes "坏
  // {0} 在{1}", the filter masks the word and drops the blanks to give "*{0}在{1}", and the links
  // are put back. With no item listed, the brackets in the second text are ordinary text and get
  // masked, while the location is now mark 0.
  it.each<[string, string, number[], string | null]>([
    ['keeps its linked item and location and masks the rest', '坏 [坏剑] 在(坏城)', [55], '*[坏剑]在(坏城)'],
    ['masks a link it does not hold', '[坏剑](坏城)', [], '[*剑](坏城)'],
    ['refuses a character that is not allowed', '^[坏剑]', [55], null],
    ['gives nothing for blanks', '  ', [55], ''],
  ])('%s', (_name, text, items, filtered) => {
    // These lists, not the brackets in the text, decide what counts as a link.
    chat.inputItemList = items;
    chat.inputLocationList = [[1001, 20, 30]];
    expect(chat.filtChatMsg(text)).toBe(filtered);
  });
});

describe('ChatInfo voice', () => {
  let host: ScriptedNativeHost;

  beforeEach(() => {
    // This host answers when a test dispatches a callback, which lets the tests look at the state
    // between a request and its answer.
    host = setUpVoiceHost(bed);
  });

  /** The file name of each call of the id, from its voice path. */
  function filesOf(callId: number): string[] {
    // Picks the argument that holds the voice path and strips the folder and extension, so a path
    // ending in "/voice/42_1000.amr" reads as "42_1000".
    return host.callsOf(callId).map((args) => String(args.find((arg) => String(arg).includes('/voice/'))).replace(/^.*\/voice\/|\.amr$/g, ''));
  }

  // The speaker defaults to the id in front of the underscore, because a voice file is accepted
  // only from the player its name belongs to. Cases with a foreign or malformed name pass the
  // speaker themselves.
  function voiceLine(name: string, playerId = Number(name.split('_')[0])): ChatMessageInfo {
    deliverChatLine(bed, { text: voiceText(name), playerId });
    return chat.getChannelList(1)!.at(-1)!;
  }

  it('plays received voice lines one at a time in order, each file fetched first', () => {
    const heard = bed.listen(chat, bed.state.eventType.chat_voiceStartPlay, bed.state.eventType.chat_voicePlayComplete);
    voiceLine('42_1000');
    const second = voiceLine('43_2000');
    // The line was already queued when it was filed, as the first one was being fetched; asking
    // again must not queue it twice.
    chat.playVoice(second);
    expect([filesOf(ID.NATIVE_DOWNLOADFILE), chat.voicePlayQueue.length]).toEqual([['42_1000'], 1]);
    // A leading 0 reports success and a leading 1 failure, for downloads and uploads alike.
    host.dispatchCallback(CALL.CALL_DOWNLOADFILE, '0,');
    expect([filesOf(ID.NATIVE_PLAYVOICE), bed.services.soundManager._isPause]).toEqual([['42_1000'], true]);
    host.dispatchCallback(CALL.CALL_VOICECOMPLETION, '');
    // The end of one playback starts the fetch of the next line without a further request.
    expect(filesOf(ID.NATIVE_DOWNLOADFILE)).toEqual(['42_1000', '43_2000']);
    host.dispatchCallback(CALL.CALL_DOWNLOADFILE, '0,');
    host.dispatchCallback(CALL.CALL_VOICECOMPLETION, '');
    const { chat_voiceStartPlay: start, chat_voicePlayComplete: end } = bed.state.eventType;
    expect(heard).toEqual([
      [start, '42_1000'],
      [end, '42_1000'],
      [start, '43_2000'],
      [end, '43_2000'],
    ]);
    expect([bed.services.soundManager._isPause, bed.services.sdk.readKV('voiceList'), chat.voiceNameList]).toEqual([false, '42_1000|43_2000', '42_1000|43_2000']);
  });

  // Each of the last three lines fails another condition of `canAutoPlayVoice`: the speaker is the
  // own player, the channel's switch is off, or a recording is under way. They are filed all the
  // same.
  it.each<[string, () => void, string[]]>([
    ["another player's line on a channel set to play", () => voiceLine('42_1000'), ['42_1000']],
    ['an own line', () => fileOwnLine(bed, voiceText(bed.self.playerId + '_1000')), []],
    ['a line on a channel switched off', () => (chat.autoVoiceDic.set(1, false), voiceLine('42_1000')), []],
    ['a line while a recording runs', () => (chat.startFanyiVioce(1), voiceLine('42_1000')), []],
  ])("plays by itself %s only when it is another player's on a channel set to play", (_case, file, fetched) => {
    file();
    expect(filesOf(ID.NATIVE_DOWNLOADFILE)).toEqual(fetched);
  });

  it('takes a voice line out of the queue when its list drops it, and keeps the one being fetched out of the pool', () => {
    const playing = voiceLine('42_1000');
    const queued = voiceLine('43_2000');
    // With the two voice lines these make 52, so channel 1 drops both. The queued one has no other
    // holder and is pooled at once; the other is still held by its running fetch and keeps its
    // text.
    for (let i = 0; i < 50; i++) {
      deliverChatLine(bed, { text: 'w' + i });
    }
    expect([chat.voicePlayQueue, isPooled(queued), isPooled(playing), playing.message]).toEqual([[], true, false, voiceText('42_1000')]);
    // The answer ends the fetch's hold, the last one on this record.
    host.dispatchCallback(CALL.CALL_DOWNLOADFILE, '0,');
    expect(isPooled(playing)).toBe(true);
  });

  it.each([
    ["another player's file", '43_1000', 42],
    ['a path', '../42_1000', 42],
    ['a name with an extension', '42_1000.amr', 42],
    ['no name', '', 42],
  ])('files a line naming %s but never fetches or plays it', (_name, fileName, playerId) => {
    const record = voiceLine(fileName, playerId);
    // Asked for directly and with leave to stop the current voice, so neither the automatic switch
    // nor a busy queue explains why no host call is made.
    chat.playVoice(record, true);
    expect([texts(chat.getChannelList(1)), host.calls.length, chat.voicePlayQueue.length, bed.services.sdk.readKV('voiceList')]).toEqual([[voiceText(fileName)], 0, 0, '']);
  });

  it('tells where voice chat is off', () => {
    const record = voiceLine('42_1000');
    (bed.state as { voiceChatEnabled: boolean }).voiceChatEnabled = false;
    // The refusal comes before the line is examined, so this line is not queued behind its own
    // fetch, which began when it was filed.
    chat.playVoice(record);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['当前版本不支持语音']);
  });

  function record(startAt = 0): string {
    // Starts from unpaused sound, as starting a recording pauses it and the tests check that it is
    // released again.
    bed.services.soundManager.setIsPause(false);
    chat.isInVoiceRect = true;
    chat.startFanyiVioce(1);
    // Despite its name, `startAt` is how many ms the recording has already run when the helper
    // returns.
    advanceMs(startAt);
    return chat.recordingName!;
  }

  it.each<[string, (name: string) => void, boolean, unknown[]]>([
    ['released on the button', () => chat.endFanyiVioce(true, 1), true, []],
    ['ended by the host on the button', () => host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, 'ok'), true, [true]],
    ['released off the button', () => ((chat.isInVoiceRect = false), chat.endFanyiVioce(true, 1)), false, []],
    ['ended by the host off the button', () => ((chat.isInVoiceRect = false), host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, 'ok')), false, [false]],
    ['released without sending', () => chat.endFanyiVioce(false, 1), false, []],
  ])('a recording %s is uploaded only on the button', (_name, end, uploaded, autoStops) => {
    const heard = bed.listen(chat, bed.state.eventType.chat_voiceAutoStop);
    const name = record(1500);
    end(name);
    // In the first case this is the answer that ending the recording waits for, and it triggers
    // the upload. In the others the recording is already sent or deleted, so the late answer must
    // not upload, delete or announce anything more.
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, 'ok');
    expect([filesOf(ID.NATIVE_UPLOADFILE), filesOf(ID.NATIVE_DELFILE), heard.map(([, inArea]) => inArea)]).toEqual([uploaded ? [name] : [], uploaded ? [] : [name], autoStops]);
    expect([chat.recordingName, bed.services.soundManager._isPause]).toEqual([null, false]);
  });

  it('drops a recording the host cannot turn into text, as the stand-in hosts answer', () => {
    bed.services.sdk = new SdkBridge(scriptedNativeHost(new MemoryKeyValueStorage(), bed.clock), bed.clock);
    record();
    chat.endFanyiVioce(true, 1);
    advanceMs(0);
    // A failed recognition only clears the recording's name: no line is filed, not even one marked
    // as failed.
    expect([chat.recordingName, bed.takeSent(), chat.getChannelList(1)]).toEqual([null, [], []]);
  });

  it('sends a 0.4 s recording as one second with the recognised text and no links, leaving the typed links', () => {
    chat.inputItemList = [55];
    chat.inputLocationList = [[1001, 20, 30]];
    // 400 ms is zero whole seconds, which is raised to the minimum of 1 in the text.
    const name = record(400);
    chat.endFanyiVioce(true, 1);
    // The host escapes the recognised text; this decodes to "你好".
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, '%E4%BD%A0%E5%A5%BD');
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '0,remote');
    const text = ' voice|1|1|' + name + '|你好';
    expect(name).toBe('77_' + (bed.state.serverClock.getServerTimeMs() - 400));
    expect(texts(chat.getChannelList(1))).toEqual([text]);
    expect(bed.takeSent()).toEqual([{ code: 13001, body: hex([...byte(1), ...string('自己'), ...number(77), ...byte(1), ...byte(0), ...string(text), ...byte(0)]) }]);
    // The half-typed text keeps its links for its own sending. The send time counts from the start
    // of the upload, so the cool-down applies to voice lines too.
    expect([chat.inputItemList, chat.inputLocationList, chat.lastSendTime.get(1)]).toEqual([[55], [[1001, 20, 30]], bed.state.serverClock.getServerTimeMs()]);
  });

  it('files a line whose upload failed as failed and sends nothing', () => {
    const name = record(2500);
    chat.endFanyiVioce(true, 1);
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, '');
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '1,');
    // The length is rounded down, 2.5 s to 2, and the flag 0 marks the failed upload. Blank speech
    // is stored as one space, so the text keeps all its fields.
    expect([texts(chat.getChannelList(1)), bed.takeSent()]).toEqual([[' voice|0|2|' + name + '| '], []]);
  });

  it('uploads an own line again and sends it as uploaded, telling the caller', () => {
    const name = record(2000);
    chat.endFanyiVioce(true, 1);
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, 'hi');
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '1,');
    const failed = chat.getChannelList(1)![0]!;
    const answers: boolean[] = [];
    const caller = { answers };
    chat.reuploadVoice(
      failed,
      function (this: typeof caller, ok) {
        // The callback runs with the caller as `this`, and only when a caller is given along with
        // it.
        this.answers.push(ok);
      },
      caller,
    );
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '0,');
    // The same record is changed in place from flag 0 to 1. The single packet is from the second
    // attempt, since the failed one sent nothing.
    expect([failed.message, answers, bed.takeSent().map((sent) => sent.code)]).toEqual([' voice|1|2|' + name + '|hi', [true], [13001]]);
  });

  it('deletes the voice files the last run left, only names of voice files', () => {
    // The path is skipped as no voice file name, and the trailing bar yields a blank entry that is
    // skipped too. Files of other players, such as 5_2, are deleted like own ones.
    bed.services.sdk.writeKV('voiceList', '77_1|../etc|5_2|');
    chat.clearVoiceFiles();
    expect([filesOf(ID.NATIVE_DELFILE), bed.services.sdk.readKV('voiceList'), chat.voiceNameList]).toEqual([['77_1', '5_2'], '', '']);
  });

  it('writes the emptied list only where something was listed', () => {
    // The cases share one storage, so their order matters: the first needs a key that has not been
    // written yet.
    const cases: [stored: string | null, writes: number][] = [
      [null, 0],
      ['', 0],
      ['77_1', 1],
    ];
    for (const [stored, writes] of cases) {
      if (stored !== null) bed.services.sdk.writeKV('voiceList', stored);
      // Forgets the list in memory, which the previous round left emptied, so that this round
      // reads the device.
      chat.voiceNameListText = null;
      // Set up after the case's own write, so it counts only the writes made by the clearing.
      const write = vi.spyOn(bed.services.sdk, 'writeKV');
      chat.clearVoiceFiles();
      expect([write.mock.calls.length, bed.services.sdk.readKV('voiceList')], String(stored)).toEqual([writes, '']);
      write.mockRestore();
    }
  });
});

describe('ChatInfo logout', () => {
  it('empties the lists into the pool and keeps the last panel tab and the recent private chats', () => {
    const host = setUpVoiceHost(bed);
    befriend();
    deliverChatLine(bed, { text: 'world' });
    deliverChatLine(bed, { text: 'private', channel: 7, targetId: 77 });
    ownLine('mine', 3);
    chat.startFanyiVioce(1);
    Object.assign(chat, { banChatTime: 99, lastChatPanelChannel: 3 });
    chat.sceneMessageDic.set(1, false);
    chat.channelFlag.set(1, true);
    chat.inputItemList = [55];
    // Collected before the reset, which empties these lists. "mine" is held by both channel 3 and
    // the own history, so it reaches the pool only if both let it go.
    const records = [...chat.getChannelList(1)!, ...chat.getPrivateChatList(42)!, ...chat.selfHistoryList];
    chat.resetOnLogout();
    expect([chat.getTabMessages(ALL), chat.getChannelList(1), chat.privateChatLists.size, chat.selfHistoryList, records.map(isPooled)]).toEqual([
      [],
      [],
      0,
      [],
      [true, true, true],
    ]);
    // The scene switch goes back to its default of on instead of being removed, whereas the panel
    // flags are emptied.
    expect([chat.banChatTime, chat.sceneMessageDic.get(1), chat.channelFlag.size, chat.inputItemList, chat.lastChatPanelChannel]).toEqual([0, true, 0, [], 3]);
    // Partner 42 keeps the recent chat although the private list is gone, and the running
    // recording is stopped on the host once.
    expect([chat._lastPrivateInfoList.has(42), chat.recordingName, host.callsOf(ID.NATIVE_STOPVOICE).length]).toEqual([true, null, 1]);
  });
});
