/*
 * Drives a message sender in both directions against a test bed: calls must produce exact request
 * bytes, and delivered replies must end up in the right state, notices or tips. A new bed is built
 * before each test, so bag items, chat lines, clocks and spies never carry over. Replies are
 * written field by field in wire order, so the body writers here also serve as a record of the
 * layouts. The last block cuts such bodies short and checks that a refused reply leaves the
 * watched state as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { NoticeTemplateInfo } from '../config/NoticeTemplateInfo.js';
import { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import { point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { OutsideString } from '../foundation/OutsideString.js';
import { deliverChatLine, writeChatLine } from '../models/ChatTestKit.js';
import { FriendItemInfo } from '../models/FriendItemInfo.js';
import { IconActivityItemInfo } from '../models/IconActivityItemInfo.js';
import { NoticeManager } from '../services/NoticeManager.js';
import { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';
import { CommonMessageSender } from './CommonMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { writeItemRecord } from './WireBytes.js';

let bed: SenderTestBed;
let sender: CommonMessageSender;

/**
 * The bag is keyed by the id as text, so the item has to be stored under "55", not 55. A chat link
 * holds just the id; the template id sent with it comes from this entry.
 */
function heldItem(id: number, templateId: number): void {
  const item = new BagItemInfo();
  item.id = id;
  item.templateId = templateId;
  bed.state.bagInfo.itemsById.set(String(id), item);
}

beforeEach(async () => {
  bed = new SenderTestBed();
  bed.services.noticeManager = new NoticeManager();
  // The screen size matters to the menu test without a position: half of 960 by 640 is the
  // expected point 480, 320.
  bed.state.screenWidth = 960;
  bed.state.screenHeight = 640;
  const sword = new ItemTemplate();
  sword.templateId = 2001;
  sword.name = '神剑';
  // Quality 3 is purple, which is why the gain texts below wrap this name in 0xfd4eff.
  sword.quality = 3;
  bed.state.templateManager.itemTemplateList.list.set(2001, sword);
  const strike = new SkillTemplateInfo();
  strike.templateId = 611;
  strike.name = '影袭';
  bed.state.templateManager.skillTemplateList.skills.set(611, strike);
  sender = await bed.start(new CommonMessageSender());
});

describe('CommonMessageSender chat and look-up requests', () => {
  // Each row sends through a function, because the table is built when the tests are collected,
  // before `beforeEach` has made a bed or a sender.
  it.each<[string, () => void, { code: number; body: string }[]]>([
    [
      'a chat line with a held and a missing item and a location',
      () => {
        // Only 55 is put in the bag. In the body, 0x37 (55) is followed by 0x07d1 (2001), while
        // 0x38 (56) is followed by a zero template id: a link to an item no longer held is still
        // sent. Then come the text "hi" behind its length 2, and one location, 0x03e9, 0x14, 0x1e,
        // for 1001, 20, 30.
        heldItem(55, 2001);
        bed.state.chatInfo.inputItemList = [55, 56];
        bed.state.chatInfo.inputLocationList = [[1001, 20, 30]];
        sender.sendChat(7, 'hi', '乙', 9);
      },
      [
        {
          code: 13001,
          body:
            '07 00 03 e4 b9 99 00 00 00 00 00 00 00 09 00 02 00 00 00 00 00 00 00 37 00 00 07 d1 ' +
            '00 00 00 00 00 00 00 38 00 00 00 00 00 02 68 69 01 00 00 03 e9 00 00 00 14 00 00 00 1e',
        },
      ],
    ],
    [
      'a voice line',
      () => sender.sendChat(1, ' voice|1|3|77_5|x'),
      [{ code: 13001, body: '01 00 00 00 00 00 00 00 00 00 00 01 00 00 11 20 76 6f 69 63 65 7c 31 7c 33 7c 37 37 5f 35 7c 78 00' }],
    ],
    ['the goods behind a link, item id first', () => sender.sendLookAtGoods(9, 55), [{ code: 10222, body: '00 00 00 00 00 00 00 37 00 00 00 00 00 00 00 09' }]],
    ['another player', () => sender.sendLookPlayer(9), [{ code: 12029, body: '00 00 00 00 00 00 00 09 01' }]],
    ['nothing about oneself', () => sender.sendLookPlayer(77), []],
    ['a suggestion', () => sender.sendSuggest(2, 'ok'), [{ code: 12091, body: '02 00 02 6f 6b' }]],
    ['a combat comparison', () => sender.sendCombatQuery(9), [{ code: 12030, body: '00 00 00 00 00 00 00 09' }]],
  ])('sends %s', (_name, send, sent) => {
    send();
    expect(bed.takeSent()).toEqual(sent);
    // A chat line uses up the links typed with it, so both lists must be empty after sending;
    // otherwise the next line would carry them again.
    expect([bed.state.chatInfo.inputItemList, bed.state.chatInfo.inputLocationList]).toEqual([[], []]);
  });

  // The last argument, false, sends zero items and zero locations although both lists are filled.
  // The bytes equal those of the voice row above, so the pending links have no influence on the
  // request.
  it('sends a line without the typed links when asked, and leaves them for the text being typed', () => {
    heldItem(55, 2001);
    bed.state.chatInfo.inputItemList = [55];
    bed.state.chatInfo.inputLocationList = [[1001, 20, 30]];
    sender.sendChat(1, ' voice|1|3|77_5|x', '', 0, false);
    expect(bed.takeSent()).toEqual([{ code: 13001, body: '01 00 00 00 00 00 00 00 00 00 00 01 00 00 11 20 76 6f 69 63 65 7c 31 7c 33 7c 37 37 5f 35 7c 78 00' }]);
    expect([bed.state.chatInfo.inputItemList, bed.state.chatInfo.inputLocationList]).toEqual([[55], [[1001, 20, 30]]]);
  });

  it('refuses to look at oneself with its text', () => {
    // 77 is the bed's own player id. The request table checks that nothing is sent for it, this
    // test that the player is told.
    sender.sendLookPlayer(77);
    expect(bed.notices()).toEqual([{ text: '不能查看自己', color: null }]);
  });

  it('drops a chat-head query within 800 ms of the last', () => {
    // Moves the test clock and then ticks the server clock, so that both have reached the new time
    // before the next query.
    const advance = (ms: number): void => {
      bed.clock.advance(ms);
      bed.state.serverClock.onTick();
    };
    sender.sendQueryChatHeadInfo(9);
    advance(799);
    sender.sendQueryChatHeadInfo(10);
    // This brings the total to exactly 800 ms after the first query, which is enough. The dropped
    // query for 10 must not restart the wait, or this one, only 1 ms later, would be dropped as
    // well.
    advance(1);
    sender.sendQueryChatHeadInfo(11);
    // The last two characters of a body are the lowest byte of the player id: 09 for 9 and 0b for
    // 11. The missing 0a is the dropped query.
    expect(bed.takeSent().map((request) => request.body.slice(-2))).toEqual(['09', '0b']);
  });
});

function itemRecord(out: ByteArray): void {
  writeItemRecord(out, { place: 3, templateId: 2001, bagType: 4, isBind: true });
}

/** A worn linked item of VIP 6 with the forge state of its place 3. */
function wornGoods(out: ByteArray): void {
  // The leading 1 says that the item still exists; a reply with 0 there ends at once and opens no
  // tip.
  out.writeByte(1);
  out.writeNumber(55);
  out.writeByte(1);
  out.writeShort(6);
  // The forge state starts here: place 3, strength 21, enchant level 11, then one gem entry, the
  // pair 2 and 5, read back as `[[2, 5]]`.
  out.writeByte(3);
  out.writeByte(21);
  out.writeByte(11);
  out.writeByte(1);
  out.writeByte(2);
  out.writeByte(5);
  itemRecord(out);
}

/** Player 42 "乙", wearing one item, with one collection-book item and the forge state of place 3. */
function lookedAtPlayer(out: ByteArray): void {
  out.writeNumber(42);
  out.writeString('乙');
  out.writeShort(80);
  out.writeByte(2);
  out.writeShort(3);
  out.writeByte(1);
  out.writeByte(0);
  out.writeNumber(7);
  out.writeString('会');
  out.writeByte(1);
  out.writeShort(2);
  out.writeInt(5000);
  out.writeInt(6);
  // This 9 is read back as `jueweiStar` in the look-up test.
  out.writeShort(9);
  out.writeInt(1);
  itemRecord(out);
  out.writeShort(2);
  out.writeInt(0);
  out.writeByte(0);
  out.writeByte(1);
  // Place 3 again, with strength 21 next, matching the worn item above so that both can be looked
  // up under the same place.
  out.writeByte(3);
  out.writeByte(21);
  out.writeByte(12);
  out.writeByte(11);
  out.writeByte(0);
}

/** A notice with a parameter of every kind, and one of an unknown kind that ends them. */
function everyNoticeParameter(out: ByteArray): void {
  out.writeShort(200);
  out.writeInt(1);
  // Eight parameters follow, each a kind byte and then a value whose size depends on that kind. A
  // wrong size for one kind would shift the reading of all those after it.
  out.writeByte(8);
  out.writeByte(1);
  // 200 has the top bit of a byte set, so it comes back as 200 only when read unsigned. The short
  // -2 below must keep its sign.
  out.writeByte(200);
  out.writeByte(2);
  out.writeShort(-2);
  out.writeByte(3);
  out.writeInt(70000);
  out.writeByte(4);
  // 2 ** 33 doesn't fit in 32 bits, so a reader that took only an int would lose it.
  out.writeNumber(2 ** 33);
  out.writeByte(5);
  // This text looks like the start of a link run. It must come out wrapped as an `OutsideString`,
  // unlike the links the sender builds itself.
  out.writeString('<t$>');
  out.writeByte(6);
  out.writeNumber(42);
  out.writeNumber(55);
  out.writeInt(2001);
  out.writeByte(1);
  out.writeByte(7);
  out.writeNumber(42);
  // A link run ends at ">" and separates its fields with "$". Both are dropped from the name,
  // leaving 乙, since either would break the run built around it.
  out.writeString('乙>$');
  out.writeShort(3);
  // The size of an unknown kind's value can't be known, so nothing after it could be read. Its own
  // slot is filled with null.
  out.writeByte(9);
}

function combatComparison(out: ByteArray): void {
  out.writeByte(2);
  out.writeString('乙');
  out.writeInt(900);
  // One group follows, number 3, with two entries. Entry 1 of group 3 is looked up as 301 and
  // holds 100, entry 2 as 302 with 50; key 0 gives the group's sum, 150. A group that wasn't sent,
  // such as 4, gives 0.
  out.writeByte(1);
  out.writeByte(3);
  out.writeByte(2);
  out.writeByte(1);
  out.writeInt(100);
  out.writeByte(2);
  out.writeInt(50);
}

describe('CommonMessageSender chat replies', () => {
  it("files another player's line as it came, marked as outside text", () => {
    // The text imitates a link run. It is stored unchanged, and `isOutsideText` tells later
    // readers not to treat it as markup of the client's own.
    deliverChatLine(bed, { text: '<t7$705$0$x$1$2$0$0>看[神剑]' });
    const record = bed.state.chatInfo.getChannelList(1)![0];
    const sayer = record.sayer!;
    expect([sayer.serverId, sayer.level, sayer.vipLevel, sayer.playerName, sayer.career, sayer.playerId]).toEqual([3, 120, 2, '乙', 2, 42]);
    // The guild id 2 ** 32 + 8 would come back as 8 if only its low 32 bits were read.
    expect([sayer.teamId, sayer.clubId, sayer.clubJob, record.targetId]).toEqual([6, 2 ** 32 + 8, 3, 0]);
    expect([record.message, record.isOutsideText, record.itemList, record.mapLocationList]).toEqual(['<t7$705$0$x$1$2$0$0>看[神剑]', true, [[55, 2001]], [[1001, 20, 30]]]);
    expect(record.time).toBe(bed.state.serverClock.getServerTimeMs());
  });

  // Player 42 is accepted in the test above, so only the blacklist entry can be what drops the
  // line here. Player 77 needs no entry, being the own player.
  it.each([
    ['oneself', 77, false],
    ['a blacklisted player', 42, true],
  ])('drops a line from %s', (_name, playerId, blacklist) => {
    if (blacklist) {
      const entry = new FriendItemInfo();
      entry.id = 42;
      entry.relationType = 2;
      bed.state.friendInfoList.addEntry(entry, true);
    }
    deliverChatLine(bed, { playerId, text: 'hi' });
    expect(bed.state.chatInfo.getChannelList(1)).toEqual([]);
  });

  it('keeps the ban time', () => {
    bed.deliver(13003, (out) => out.writeInt(1234));
    expect(bed.state.chatInfo.banChatTime).toBe(1234);
  });

  // Delivers the reply to a chat-head query. An empty name is the sign that the player is off
  // line; the fields after it are written all the same, but aren't used then.
  function chatHead(name: string): void {
    bed.deliver(13002, (out) => {
      out.writeNumber(42);
      out.writeString(name);
      out.writeInt(3);
      out.writeShort(80);
      out.writeByte(2);
      out.writeInt(6);
      out.writeNumber(7);
      out.writeByte(1);
    });
  }

  it('opens the menu of a player on line where the query asked', () => {
    // The reply carries neither a menu type nor a position, so the sender has to keep 5 and the
    // point from the query until the reply arrives.
    sender.sendQueryChatHeadInfo(42, null, 5, point(10, 20));
    chatHead('乙');
    const tip = bed.services.tipsManager.functionTip!;
    expect([tip.type, tip.position, tip.info]).toEqual([
      5,
      point(10, 20),
      expect.objectContaining({ playerId: 42, name: '乙', serverId: 3, level: 80, career: 2, teamId: 6, clubId: 7, clubJob: 1, isOnline: true }),
    ]);
  });

  it('opens the menu of a player off line from the kept data, at the screen centre', () => {
    const kept = new BasicPlayerInfo();
    kept.playerName = '丙';
    kept.serverId = 4;
    // A kept level of -1 must show as 0 in the menu. With no type or position in the query, the
    // expected menu has type 8 and sits at the screen centre.
    kept.level = -1;
    sender.sendQueryChatHeadInfo(42, kept);
    chatHead('');
    const tip = bed.services.tipsManager.functionTip!;
    expect([tip.type, tip.position, tip.info]).toEqual([8, point(480, 320), expect.objectContaining({ name: '丙', serverId: 4, level: 0, career: 0, isOnline: false })]);
  });

  it('tells a player off line without kept data', () => {
    // No query came before, so there is nothing kept to fill a menu from, and the player gets a
    // notice instead.
    chatHead('');
    expect([bed.services.tipsManager.functionTip, bed.notices().map((notice) => notice.text)]).toEqual([null, ['该玩家不在线！']]);
  });

  it("shows a worn linked item with its owner's forge state and VIP level", () => {
    bed.deliver(10222, wornGoods);
    const tip = bed.services.tipsManager.itemTip!;
    // The owner's forge state and VIP level go to separate "look" fields, which the tip reads in
    // its look mode, 2.
    const forge = bed.state.forgeInfoList.lookForgeInfo!;
    expect([tip.item.id, tip.item.templateId, tip.tipType, tip.lookMode, bed.state.vipInfo.lookVip]).toEqual([55, 2001, 'type_0', 2, 6]);
    expect([forge.place, forge.strengthLv, forge.enchantlv, [...forge.gemLevels]]).toEqual([3, 21, 11, [[2, 5]]]);
  });

  it('shows nothing for a linked item that is gone', () => {
    bed.deliver(10222, (out) => out.writeByte(0));
    expect(bed.services.tipsManager.itemTip).toBeNull();
  });

  it('reads a looked-at player into the model it makes and announces it', () => {
    const heard: unknown[] = [];
    // The listener records `lookInfo` at the moment of the event. One entry equal to the final
    // model shows that the event came once, and after the new model had been stored.
    bed.services.eventBus.addEventListener(bed.state.eventType.lookInfo_update, () => void heard.push(bed.state.lookInfo), {});
    bed.deliver(12029, lookedAtPlayer);
    const look = bed.state.lookInfo!;
    expect([look.playerInfo.playerId, look.playerInfo.playerName, look.jueweiStar, look.getBodyEquipByPlace(3)?.templateId, look.tujianMaxCount]).toEqual([42, '乙', 9, 2001, 64]);
    expect(look.forgeInfoList.getInfoByPlace(3)?.strengthLv).toBe(21);
    expect(heard).toEqual([look]);
  });

  // The columns are the message kind, the floating notices, the chat lines as channel and text,
  // and the screen notices as text and type. Kinds 5 and 8 go both to the system channel 99 and to
  // the screen, with types 1 and 4; kind 4 appears nowhere.
  it.each<[number, string[], [number, string][], [string, number][]]>([
    [3, ['消息'], [], []],
    [1, [], [[99, '消息']], []],
    [5, [], [[99, '消息']], [['消息', 1]]],
    [8, [], [[99, '消息']], [['消息', 4]]],
    [10, [], [[902, '消息']], []],
    [11, [], [[903, '消息']], []],
    [4, [], [], []],
  ])('routes a system message of kind %i', (kind, floated, filed, screen) => {
    bed.deliver(13205, (out) => {
      out.writeShort(kind);
      out.writeString('消息');
    });
    const chat = bed.state.chatInfo;
    // A channel without a list counts as empty, so a line filed in an unexpected one of these
    // three still shows up in the comparison.
    const lines = [99, 902, 903].flatMap((channel) => (chat.getChannelList(channel) ?? []).map((record): [number, string] => [channel, record.message!]));
    expect(bed.notices().map((notice) => notice.text)).toEqual(floated);
    expect(lines).toEqual(filed);
    expect(bed.services.tipsManager.floatNotice.screenNotices.map((notice) => [notice.text, notice.type])).toEqual(screen);
  });

  // The first list is what floats, the second what enters the gain queue. The type decides the
  // wording and the place: 0 reports 神剑 as used up in the queue only, 8 reports it as gained in
  // both. Type 116 names no template, and type 118 leaves the amount 5 out of its text.
  it.each<[string, number, number, string[], string[]]>([
    ['a shadow-guard skill', 118, 611, ['您的影卫学会了<0xfd4eff>影袭<->！'], []],
    ['a skill proficiency', 114, 611, ['<0x54cf3c>获得<->5点<0xfd4eff>影袭<->熟练度'], ['<0x54cf3c>获得<->5点<0xfd4eff>影袭<->熟练度']],
    ['an appraisal value', 116, 0, [], ['<0x54cf3c>获得<->5点<0xfd4eff>鉴赏值<->']],
    ['an item used up', 0, 2001, [], ['<0xff2e2e>消耗<-> <0xfd4eff>神剑<->×5']],
    ['an item that also floats', 8, 2001, ['<0x54cf3c>获得<-> <0xfd4eff>神剑<->×5'], ['<0x54cf3c>获得<-> <0xfd4eff>神剑<->×5']],
  ])('tells the gain of %s', (_name, type, templateId, floated, gained) => {
    bed.deliver(13004, (out) => {
      out.writeByte(type);
      out.writeInt(templateId);
      out.writeNumber(5);
    });
    expect(bed.notices().map((notice) => notice.text)).toEqual(floated);
    expect(bed.services.tipsManager.floatNotice.goodsGainQueue).toEqual(gained);
  });

  it('hands a notice its parameters: numbers, links it builds, and player texts marked as outside text', () => {
    // The manager is replaced so that the parameters can be seen as handed over, before they are
    // put into a message.
    const shown = vi.spyOn(bed.services.noticeManager, 'showNotice').mockImplementation(() => {});
    bed.deliver(12027, everyNoticeParameter);
    const [id, state, parameters] = shown.mock.calls[0];
    expect([id, state]).toEqual([200, 1]);
    // The item link is put together from kind 6: player 42, item 55, template 2001 and the closing
    // 1. The player link holds the shortened name, then 42 and 3.
    expect(parameters).toEqual([200, -2, 70000, 2 ** 33, new OutsideString('<t$>'), '<t7$701$0$0$42$55$2001$0$1>', '<t7$705$0$乙$42$3$0$0>', null]);
  });

  it("puts another player's text into a notice only as plain text", () => {
    const row = new NoticeTemplateInfo();
    // The real notice manager runs here. {0} receives the link the sender builds and must stay
    // working markup, while {1} receives a player's text, whose colour run must not survive.
    Object.assign(row, { id: 200, message: '<0xfcff2a>{0}<->说：{1}', channel: 3, state: 1 });
    bed.state.templateManager.noticeTemplateList.list.push(row);
    bed.deliver(12027, (out) => {
      out.writeShort(200);
      out.writeInt(1);
      out.writeByte(2);
      out.writeByte(7);
      out.writeNumber(42);
      out.writeString('乙');
      out.writeShort(3);
      out.writeByte(5);
      out.writeString('<0xff0000>假公告<->');
    });
    const text = bed.state.chatInfo.getChannelList(3)![0].message!;
    expect(text.startsWith('<0xfcff2a><t7$705$0$乙$42$3$0$0><->说：')).toBe(true);
    expect(text).not.toContain('<0xff0000>');
  });

  it("opens the double-experience window of the server's features and shows its buff", () => {
    fillTable(bed.state.templateManager.iconTemplateList, 36, [{ type: 1101 }]);
    const now = bed.state.serverClock.getServerTimeSec();
    bed.deliver(12058, (out) => {
      out.writeByte(1);
      out.writeByte(4);
      out.writeString('');
      // The window opened 10 seconds ago and closes in 100, so it is running now and exactly 100
      // seconds are left.
      out.writeInt(now - 10);
      out.writeInt(now + 100);
      out.writeInt(0);
    });
    const item = bed.state.iconInfo.getItem(1101) as IconActivityItemInfo;
    expect(item.getItemInfoLeftSecByType(4)).toBe(100);
    expect(bed.state.buffInfoList.list.map((buff) => buff.templateId)).toEqual([7900]);
  });

  // -1 means that no count has been reported yet, so a first count of 3 stays silent. Going from 2
  // to 3 thanks the player; 3 to 3 says nothing. The new count is kept in each case.
  it.each([
    ['the first report', -1, 3, []],
    ['a report of more suggestions taken', 2, 3, ['感谢您的反馈，我们核实并处理后会以邮件通知您。']],
    ['a report of no more', 3, 3, []],
  ])('keeps %s', (_name, kept, count, floated) => {
    bed.state.gameSettings.sendSuggestMessageTime = kept;
    bed.deliver(12091, (out) => out.writeByte(count));
    expect([bed.state.gameSettings.sendSuggestMessageTime, bed.notices().map((notice) => notice.text)]).toEqual([count, floated]);
  });

  it('fills the combat comparison', () => {
    bed.deliver(12030, combatComparison);
    const compare = bed.state.combatCompareInfo;
    expect([compare.getCombat(3, 301), compare.getCombat(3, 302), compare.getCombat(3, 0), compare.getCombat(4, 0)]).toEqual([100, 50, 150, 0]);
  });
});

describe('CommonMessageSender cut chat and look-up replies', () => {
  // A function rather than a value: the table below is built before any bed exists, and each test
  // gets a new one.
  const state = () => bed.state;
  const serverSwitches = (out: ByteArray): void => {
    const now = bed.state.serverClock.getServerTimeSec();
    out.writeByte(2);
    // Two switches, so that a cut inside the second comes after a complete first one. That first
    // one must not have been applied either.
    for (const id of [4, 9]) {
      out.writeByte(id);
      out.writeString('开关');
      out.writeInt(now - 10);
      out.writeInt(now + 100);
      out.writeInt(id);
    }
  };
  // A look-up reply puts a new model in place of the old one, so the watched object has to be the
  // holder of the reference. The getter reads it from the current bed each time.
  const look = {
    get lookInfo() {
      return bed.state.lookInfo;
    },
  };

  // Each row gives a name, a reply code, a function returning the body writer and one returning
  // the objects that must not change. Bodies with lists hold more than one entry where possible,
  // so cuts also fall between entries.
  it.each<[string, number, () => (out: ByteArray) => void, () => object[]]>([
    [
      'a chat line with links',
      13001,
      () => (out) =>
        writeChatLine(out, {
          text: '看',
          items: [
            [55, 2001],
            [56, 2001],
          ],
          locations: [
            [1001, 20, 30],
            [1002, 1, 2],
          ],
        }),
      () => [state().chatInfo],
    ],
    ['a worn linked item', 10222, () => wornGoods, () => [state().forgeInfoList, state().vipInfo]],
    ['a looked-at player', 12029, () => lookedAtPlayer, () => [look]],
    ['a notice of every parameter kind', 12027, () => everyNoticeParameter, () => [state().chatInfo]],
    ['a combat comparison', 12030, () => combatComparison, () => [state().combatCompareInfo]],
    ['the server switches', 12058, () => serverSwitches, () => [state().iconInfo, state().typeRegistry.serverConfigType]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body, watched) => {
    fillTable(bed.state.templateManager.iconTemplateList, 36, [{ type: 1101 }, { type: 1103 }]);
    vi.spyOn(bed.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const notices = vi.spyOn(bed.services.noticeManager, 'showNotice').mockImplementation(() => {});
    if (code === 12029) {
      // A complete reply goes first, so that a model already exists and a cut reply can be seen to
      // leave it in place.
      bed.deliver(12029, lookedAtPlayer);
    }
    expectEveryCutRefused(bed.handlerOf(code), body(), watched());
    // Watching the state alone would miss a notice that was shown and left no trace. For 12027 the
    // single call belongs to the uncut body; more would mean that a cut one had got through.
    expect(notices.mock.calls.length).toBe(code === 12027 ? 1 : 0);
  });
});
