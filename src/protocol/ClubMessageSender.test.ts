/*
 * Drives a ClubMessageSender against a reply test bed from both ends: requests are checked by the
 * code and body bytes that reach the transport, replies by the state, events, floating texts and
 * messages they cause. A new sender and bed are made before each test, with the server clock set
 * to a fixed moment. Replies are written field by field and usually go through receive, which also
 * insists that no byte is left over. One table of valid bodies serves twice, once for reading each
 * reply to its end and once for cutting the longer ones short.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType } from '../foundation/Globals.js';
import { ClubMessageSender } from './ClubMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { int, number, short, string } from './WireBytes.js';

/**
 * Server time in whole seconds; the clock takes milliseconds, so the setup multiplies by 1000.
 * Cool-down replies are written as NOW plus an offset, which fixes the remaining time the notices
 * must show.
 */
const NOW = 1_700_000_000;

/** A valid body of each guild reply: CLUB_INFO's up to the leader id, `guildInfoRest` the rest. */
const clubReplies: [string, number, (out: ByteArray) => void][] = [
  ['CLUB_LIST', 10700, (o) => (o.writeShort(1), o.writeNumber(1), o.writeByte(3), o.writeString('a'), o.writeString('b'), o.writeByte(200), o.writeBoolean(true))],
  ['CLUB_INFO', 10701, (o) => (o.writeNumber(1), o.writeString('a'), o.writeByte(0), o.writeNumber(2), o.writeNumber(3), o.writeString('b'), o.writeNumber(4))],
  ['CLUB_MEMBER_AUTO', 10704, (o) => o.writeByte(2)],
  ['CLUB_APPLY_RES', 10706, (o) => (o.writeByte(2), o.writeNumber(1), o.writeNumber(2))],
  ['CLUB_SELF_APPLY_LIST', 10707, (o) => (o.writeByte(1), o.writeNumber(4))],
  ['CLUB_APPLY_LIST', 10708, (o) => (o.writeByte(1), o.writeNumber(4), o.writeString('a'), o.writeShort(50), o.writeByte(2))],
  ['CLUB_JOB_CHANGE', 10713, (o) => (o.writeNumber(4), o.writeByte(3))],
  ['CLUB_NOTICE_SAVE', 10714, (o) => o.writeString('公告')],
  [
    'CLUB_MEMBER_LIST',
    10715,
    (o) => (
      o.writeByte(1),
      o.writeNumber(4),
      o.writeString('a'),
      o.writeInt(0),
      o.writeShort(50),
      o.writeByte(2),
      o.writeInt(9),
      o.writeByte(3),
      o.writeNumber(100),
      o.writeBoolean(true),
      o.writeInt(0)
    ),
  ],
  ['CLUB_LEVEL_UP', 10717, (o) => o.writeByte(3)],
  ['CLUB_WAREHOUSE_INFO', 10730, (o) => (o.writeShort(1), o.writeNumber(8), o.writeInt(150001))],
  ['CLUB_STORE_SETTING', 10734, (o) => o.writeByte(2)],
  ['CLUB_STORE_AUTOHECHENG', 10735, (o) => o.writeByte(1)],
  ['CLUB_SKILL_UPDATE', 10740, (o) => (o.writeByte(2), o.writeByte(1), o.writeShort(5), o.writeByte(2), o.writeShort(6))],
  ['CLUB_FOOD_UPDATE', 10751, (o) => o.writeNumber(500)],
  ['CLUB_HONGBAO_INFO', 10762, (o) => (o.writeByte(1), o.writeNumber(21), o.writeString('甲'), o.writeByte(1))],
];

/** The guild information after the leader id. */
const guildInfoRest = (o: ByteArray) => (o.writeByte(20), o.writeString('n'), o.writeByte(1), o.writeByte(2), o.writeByte(3), o.writeNumber(5));

/**
 * Shared by the tests and the two helpers below, and replaced before each test, so that a test
 * does not see the state or messages of the one before it.
 */
let bed: ReplyTestBed;
let sender: ClubMessageSender;

/**
 * Looks the message ids up in the current bed, so it works only once beforeEach has run. Tables
 * built while the tests are being collected cannot use it and carry literal codes.
 */
function ids() {
  return bed.state.typeRegistry.messageIdType;
}

/** Delivers a reply and expects its body to be read to the end. */
function receive(code: number, write: (out: ByteArray) => void): void {
  // The transport returns how many body bytes the handler left unread. Zero therefore catches a
  // handler that stops before the last field.
  expect(bed.transport.receive(code, write)).toBe(0);
}

beforeEach(() => {
  // The sender comes first because the bed is built around it. It is then also put into the
  // services, so code that looks the guild sender up there gets the instance under test.
  sender = new ClubMessageSender();
  bed = makeReplyTestBed(sender);
  bed.services.clubMessageSender = sender;
  bed.state.serverClock.currentServerTime = NOW * 1000;
});

describe('ClubMessageSender requests', () => {
  // Each row gives a name, the call, the message code and the exact body. The codes are literal,
  // so a changed entry in the id table fails here instead of being followed. Several rows pin down
  // a conversion: a guild id above 32 bits must survive whole, 0 as the answer to an invitation
  // becomes the byte 0, the donation leaves out the template id 1001, and two destroyed items
  // become the count 2 followed by pairs of item id and template id.
  it.each<[string, (s: ClubMessageSender) => void, number, number[]]>([
    ['sendQueryClubList', (s) => s.sendQueryClubList(), 10700, []],
    ['sendQueryClubInfo', (s) => s.sendQueryClubInfo(), 10701, []],
    ['sendCreateClub', (s) => s.sendCreateClub('会', 2), 10702, [...string('会'), 2]],
    ['sendDisBangClub', (s) => s.sendDisBangClub(), 10703, []],
    ['sendClubMemberAuto', (s) => s.sendClubMemberAuto(3), 10704, [3]],
    ['sendApplyClub', (s) => s.sendApplyClub(0x1_0000_0002), 10705, number(0x1_0000_0002)],
    ['sendApplyResult for everyone', (s) => s.sendApplyResult(0, 1), 10706, [...number(0), 1]],
    ['sendQueryApplyList', (s) => s.sendQueryApplyList(), 10708, []],
    ['sendInviteClub', (s) => s.sendInviteClub(5), 10709, number(5)],
    ['sendInviteClubDeal', (s) => s.sendInviteClubDeal(9, 5, true), 10710, [...number(9), ...number(5), 1]],
    ['sendInviteClubDeal refusing', (s) => s.sendInviteClubDeal(9, 5, 0), 10710, [...number(9), ...number(5), 0]],
    ['sendLeaveClub', (s) => s.sendLeaveClub(), 10711, []],
    ['sendKickMember', (s) => s.sendKickMember(6), 10712, number(6)],
    ['sendChangeJob', (s) => s.sendChangeJob(6, 3), 10713, [...number(6), 3]],
    ['sendSaveNotice', (s) => s.sendSaveNotice('欢迎'), 10714, string('欢迎')],
    ['sendQueryMembers', (s) => s.sendQueryMembers(), 10715, []],
    ['sendQueryLogs', (s) => s.sendQueryLogs(4), 10716, [4]],
    ['sendClubMeger', (s) => s.sendClubMeger(8), 10718, number(8)],
    ['sendClubMegerRes', (s) => s.sendClubMegerRes(0), 10719, [0]],
    ['sendClubWarehouse', (s) => s.sendClubWarehouse(), 10730, []],
    ['sendClubStoreDuiHuan', (s) => s.sendClubStoreDuiHuan(5, 1001), 10731, [...number(5), ...int(1001)]],
    ['sendClubStoreJuanXian without the template id', (s) => s.sendClubStoreJuanXian(5, 1001), 10732, number(5)],
    ['sendClubStoreXiaoHui with two items', (s) => s.sendClubStoreXiaoHui([5, 6], [1001, 1002]), 10733, [2, ...number(5), ...int(1001), ...number(6), ...int(1002)]],
    ['sendClubStoreSetting', (s) => s.sendClubStoreSetting(2), 10734, [2]],
    ['sendQueryClubSkill', (s) => s.sendQueryClubSkill(), 10740, []],
    ['sendClubSkillUp', (s) => s.sendClubSkillUp(3), 10741, [3]],
    ['sendCallClubBoss', (s) => s.sendCallClubBoss(7), 10750, int(7)],
    ['sendQueryClubSignInfo', (s) => s.sendQueryClubSignInfo(), 10760, []],
    ['sendClubSign', (s) => s.sendClubSign(3), 10761, [3]],
    ['sendQueryClubHongBaoInfo', (s) => s.sendQueryClubHongBaoInfo(), 10762, []],
    ['sendPutClubHongBao', (s) => s.sendPutClubHongBao(100, 5), 10763, [...int(100), 5]],
    ['sendGetClubHongBao', (s) => s.sendGetClubHongBao(9), 10764, number(9)],
    ['sendAutoAcceptSetting', (s) => s.sendAutoAcceptSetting(true, 5000, 60), 11010, [1, ...int(5000), ...short(60)]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    // Comparing the whole list also proves that the call sent one message and not a second one.
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('sends no invitation answer during the holy-city contest, also for the automatic refusal', () => {
    const timing = bed.state.templateManager.timingActivityTemplateList;
    // The activity check is forced to report a running contest, so the result does not depend on
    // the clock or the activity templates.
    const inTime = vi.spyOn(timing, 'isInTime').mockReturnValue(true);
    sender.sendInviteClubDeal(9, 5, true);
    // This 9 is the CLUB_WAR activity id that the sender asks about; it merely equals the guild id
    // 9 in the call above.
    expect(inTime).toHaveBeenCalledWith(9);
    bed.state.gameSettings.writeValue(bed.state.gameSettings.CLUB_INVITE, 'true', false);
    // With the refuse setting on, the client answers the invitation by itself. That answer runs
    // into the same check, hence two equal notices and no sent message. The body can end after the
    // two ids because the names are not read in this case.
    receive(ids().CLUB_INVITE, (out) => (out.writeNumber(9), out.writeNumber(5)));
    expect(bed.transport.takeSent()).toEqual([]);
    expect(bed.floated()).toEqual(['请于圣城争霸活动后再来操作', '请于圣城争霸活动后再来操作']);
  });
});

describe('ClubMessageSender replies', () => {
  // The numbers after the texts are the own sign-ins, the guild total, the contribution and the
  // count of total events. The test starts from a maximum of 8 and a contribution of 100. Result 0
  // changes none of them, 255 raises the total to the maximum 8 without any gain, and 12 is itself
  // the new total, followed by a gain of 30 that makes 130.
  it.each<[string, number[], string[], number, number, number, number]>([
    ['0: none left today, reads nothing more', [0], ['今日公会签到次数已满，请明日继续'], 0, 0, 100, 0],
    ['255: the guild is full, reads no int after it', [255], [], 0, 8, 100, 1],
    ['12: signed, with the contribution gained', [12, ...int(30)], ['签到成功'], 1, 12, 130, 1],
  ])('CLUB_SIGN %s', (_case, body, texts, ownSigns, total, contribution, totalEvents) => {
    const club = bed.state.clubInfo;
    club.maxSign = 8;
    club.selfGongxian = 100;
    const events = bed.listen(club, bed.state.eventType.club_signNum_update);
    expect(bed.transport.receive(ids().CLUB_SIGN, (out) => body.forEach((b) => out.writeByte(b)))).toBe(0);
    expect(bed.floated()).toEqual(texts);
    expect([club.selfSignCount, club.totalSignCount, club.selfGongxian]).toEqual([ownSigns, total, contribution]);
    expect(events.length).toBe(totalEvents);
  });

  // 200 does not fit a signed byte, where it would read as -56, so this value tells the two ways
  // of reading apart.
  it('CLUB_SIGN_INFO reads the guild total unsigned', () => {
    receive(ids().CLUB_SIGN_INFO, (out) => (out.writeByte(200), out.writeByte(1)));
    expect([bed.state.clubInfo.totalSignCount, bed.state.clubInfo.selfSignCount]).toEqual([200, 1]);
  });

  it('CLUB_APPLY adds and removes a guild of the applied list once', () => {
    const club = bed.state.clubInfo;
    const events = bed.listen(club, bed.state.eventType.club_selfApplyUpdate);
    const apply = (id: number, result: number) => receive(ids().CLUB_APPLY, (out) => (out.writeNumber(id), out.writeInt(result)));
    // Adding 4 a second time and removing 6, which was not in the list, change nothing and fire no
    // event. Four replies thus give two events. The empty notice list at the end shows that
    // neither 0 nor 1 is taken for a cool-down time.
    apply(4, 1);
    apply(4, 1);
    apply(6, 0);
    expect(club.selfApplyClubIds).toEqual([4]);
    apply(4, 0);
    expect(club.selfApplyClubIds).toEqual([]);
    expect(events.length).toBe(2);
    expect(bed.floated()).toEqual([]);
  });

  // The reply holds the last second of the cool-down and the handler adds one: 3599 becomes 3600
  // seconds, shown as one hour, and 60 + 4 becomes 65, shown as one minute and five seconds.
  it.each([
    [3599, '主动退出公会，1小时后才可重新加入公会'],
    [60 + 4, '主动退出公会，1分钟5秒后才可重新加入公会'],
  ])('CLUB_APPLY with a cool-down ending %i s from now floats the time left', (ahead, text) => {
    receive(ids().CLUB_APPLY, (out) => (out.writeNumber(4), out.writeInt(NOW + ahead)));
    expect(bed.state.clubInfo.selfApplyClubCd).toBe(NOW + ahead + 1);
    expect(bed.floated()).toEqual([text]);
    expect(bed.state.clubInfo.selfApplyClubIds).toEqual([]);
  });

  it('CLUB_INVITE with the refuse setting reads only the two ids and refuses at once', () => {
    bed.state.gameSettings.writeValue(bed.state.gameSettings.CLUB_INVITE, 'true', false);
    // Calls the transport directly instead of receive, because here bytes are meant to be left
    // over.
    const left = bed.transport.receive(ids().CLUB_INVITE, (out) => {
      out.writeNumber(9);
      out.writeNumber(5);
      out.writeString('公会');
      out.writeString('邀请人');
    });
    expect(left).toBe(string('公会').length + string('邀请人').length);
    // The answer repeats both ids and ends with the byte 0 for a refusal. An invitation refused
    // this way must not be queued as well.
    expect(bed.transport.takeSent()).toEqual([{ code: 10710, body: [...number(9), ...number(5), 0] }]);
    expect(bed.state.clubInfo.inviteList).toEqual([]);
  });

  it('CLUB_INVITE queues the invitation otherwise', () => {
    const events = bed.listen(bed.state.clubInfo, bed.state.eventType.club_inviteList_update);
    // The refuse setting is not switched on here, so all four fields are read and kept, and no
    // answer goes out by itself.
    receive(ids().CLUB_INVITE, (out) => (out.writeNumber(9), out.writeNumber(5), out.writeString('公会'), out.writeString('邀请人')));
    expect(bed.state.clubInfo.inviteList).toEqual([{ clubId: 9, playerId: 5, clubName: '公会', playerName: '邀请人' }]);
    expect(events.length).toBe(1);
    expect(bed.transport.takeSent()).toEqual([]);
  });

  // Each row brings a reader for the field its sub-kind must fill, since the five kinds store in
  // different places: three single values for the own guild and two maps keyed by the other
  // guild's id. For 4 and 5 that id, here 12, precedes the time. The notices round minutes up, so
  // 90 seconds read as two minutes and 30 seconds as one. Sub-kind 9 leaves the three own values
  // at -1.
  it.each<[string, number, number[], (club: typeof bed.state.clubInfo) => unknown, unknown, string[]]>([
    ['1: a merge request to the own guild', 1, int(NOW + 60), (c) => c.selfBeApplyCD, NOW + 60, ['有公会正对您的公会提出合并申请，请先处理当前的合并操作']],
    ['2: the own merge cool-down', 2, int(NOW + 7200), (c) => c.hebingCD, NOW + 7200, ['我方处于合并冷却状态，请2小时后再进行操作']],
    ['3: the own request cool-down', 3, int(NOW + 90), (c) => c.selfApplyCD, NOW + 90, ['您的公会申请合并处于冷却状态，请2分钟后再进行操作']],
    [
      '4: a guild’s merge cool-down, under its id',
      4,
      [...number(12), ...int(NOW + 3600)],
      (c) => c.targetHebingCD.get(12),
      NOW + 3600,
      ['对方处于合并冷却状态，请1小时后再进行操作'],
    ],
    [
      '5: a guild’s request cool-down, under its id',
      5,
      [...number(12), ...int(NOW + 30)],
      (c) => c.targetApplyCD.get(12),
      NOW + 30,
      ['对方的公会申请合并处于冷却状态，请1分钟后再进行操作'],
    ],
    ['9: unknown, stores nothing', 9, [], (c) => [c.selfBeApplyCD, c.hebingCD, c.selfApplyCD], [-1, -1, -1], []],
  ])('CLUB_MEGER cool-down of sub-kind %s', (_case, subKind, rest, read, stored, texts) => {
    // The leading 0 selects the cool-down branch; the sub-kind follows, then the row's already
    // encoded bytes.
    receive(ids().CLUB_MEGER, (out) => (out.writeByte(0), out.writeByte(subKind), rest.forEach((b) => out.writeByte(b))));
    expect(read(bed.state.clubInfo)).toEqual(stored);
    expect(bed.floated()).toEqual(texts);
  });

  it("CLUB_MEGER sub-kind 4 checks that guild's cool-downs, not another's", () => {
    // Guild 13 has a request cool-down with 500 seconds to go, while the time received for guild
    // 12 passed a second ago. The past time is still stored, but a notice would mean that the
    // wrong guild was looked up.
    bed.state.clubInfo.targetApplyCD.set(13, NOW + 500);
    receive(ids().CLUB_MEGER, (out) => (out.writeByte(0), out.writeByte(4), out.writeNumber(12), out.writeInt(NOW - 1)));
    expect(bed.state.clubInfo.targetHebingCD.get(12)).toBe(NOW - 1);
    expect(bed.floated()).toEqual([]);
  });

  it('CLUB_MEGER kind 1 opens the merge confirmation, three empty names do not', () => {
    // The spy replaces openPanel, so only the wish to open the panel is observed and no panel is
    // built.
    const open = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
    bed.state.clubInfo.name = '我方';
    const request = (names: string[]) => receive(ids().CLUB_MEGER, (out) => (out.writeByte(1), names.forEach((n) => out.writeString(n))));
    // The empty names must still be read to the end, which receive checks, although no panel opens
    // for them.
    request(['', '', '']);
    expect(open).not.toHaveBeenCalled();
    request(['会长', '对方', '对方']);
    expect(open).toHaveBeenCalledWith(panelClassType.clubMegerAlertPanel);
    // Kind 2 is neither a request nor a cool-down, so the handler stops after the kind byte and
    // the second byte stays unread.
    expect(bed.transport.receive(ids().CLUB_MEGER, (out) => (out.writeByte(2), out.writeByte(4)))).toBe(1);
  });

  it('CLUB_LOGS reads each kind with its own fields', () => {
    const events = bed.listen(bed.state.clubInfo.logList, bed.state.eventType.club_logList_update);
    // The first byte counts the entries. Each entry starts with its kind and ends with its time,
    // and the part between depends on the kind: 11 has just a name, 13 a second name, 21, 32 and
    // 41 a name and a value, and 22 an int in place of the name. A wrong layout for one kind would
    // shift the entries after it.
    receive(ids().CLUB_LOGS, (out) => {
      out.writeByte(6);
      out.writeByte(11), out.writeString('甲'), out.writeInt(1);
      out.writeByte(13), out.writeString('甲'), out.writeString('乙'), out.writeInt(2);
      out.writeByte(22), out.writeInt(3001), out.writeInt(150001), out.writeInt(3);
      out.writeByte(21), out.writeString('丙'), out.writeInt(150002), out.writeInt(4);
      out.writeByte(41), out.writeString('丁'), out.writeInt(500), out.writeInt(5);
      out.writeByte(32), out.writeString('戊'), out.writeInt(150003), out.writeInt(6);
    });
    // Fields that a kind does not carry come out as the empty text or 0, and for kind 22 the role
    // name holds the number 3001.
    const lines = bed.state.clubInfo.logList.logInfoList.map(({ type, roleName, tickName, valueId, time }) => [type, roleName, tickName, valueId, time]);
    expect(lines).toEqual([
      [11, '甲', '', 0, 1],
      [13, '甲', '乙', 0, 2],
      [22, 3001, '', 150001, 3],
      [21, '丙', '', 150002, 4],
      [41, '丁', '', 500, 5],
      [32, '戊', '', 150003, 6],
    ]);
    // One event announces the whole list, not one per entry.
    expect(events).toEqual([[bed.state.eventType.club_logList_update, null]]);
  });

  it('CLUB_CALL_BOOS floats the call when a boss is called where none was, once', () => {
    const club = bed.state.clubInfo;
    club.isRefuseBoss = true;
    const events = bed.listen(club, bed.state.eventType.club_bossInfoUpdate);
    const call = (id: number) => receive(ids().CLUB_CALL_BOOS, (out) => (out.writeInt(id), out.writeByte(2), out.writeByte(1), out.writeBoolean(false)));
    // The first reply changes the boss id to 7, which shows the notice and clears the refusal set
    // above. The second has the same id and must not show the notice again.
    call(7);
    call(7);
    expect(bed.floated()).toEqual(['召唤成功，请前往公会副本进行挑战']);
    expect([club.callBossId, club.clubBossCount, club.isBossKilled, club.isRefuseBoss]).toEqual([7, 2, false, false]);
    // The refusal is set again while boss 7 is already known, and a repeated reply must keep it.
    // The event still fires for all three replies.
    club.isRefuseBoss = true;
    call(7);
    expect(club.isRefuseBoss).toBe(true);
    expect(events.length).toBe(3);
  });

  it('CLUB_RECOMMEND queues the recommendation panel only for a list that is not empty', () => {
    const queue = vi.spyOn(bed.services.panelQueueController, 'addToQueue');
    receive(ids().CLUB_RECOMMEND, (out) => out.writeByte(0));
    expect(queue).not.toHaveBeenCalled();
    // The same handler that stayed quiet on a count of 0 must queue the panel as soon as there is
    // one entry.
    receive(ids().CLUB_RECOMMEND, (out) => (out.writeByte(1), out.writeNumber(3), out.writeString('推荐')));
    expect(bed.state.clubInfo.recommendList).toEqual([{ clubId: 3, clubName: '推荐' }]);
    expect(queue).toHaveBeenCalledWith(panelClassType.clubRecommondView);
  });

  it('red packets: put in and grabbed add log lines, only the own grab floats', () => {
    const club = bed.state.clubInfo;
    receive(ids().CLUB_HONGBAO_SEND, (out) => (out.writeNumber(21), out.writeString('甲'), out.writeByte(2), out.writeInt(300)));
    receive(ids().CLUB_HONGBAO_GRAB, (out) => (out.writeString('乙'), out.writeInt(40)));
    // This name is that of the bed's own player. The reply has no player id, so the name alone
    // separates this grab from the one before.
    receive(ids().CLUB_HONGBAO_GRAB, (out) => (out.writeString('自己'), out.writeInt(50)));
    // Grabbing does not take the packet off the list: 21 is still there after two grabs. Its entry
    // leaves out the 300, which appears in the log line below.
    expect([...club.clubHongBaoInfo.senderInfoList.values()]).toEqual([{ id: 21, name: '甲', career: 2 }]);
    expect(club.logList.logInfoList.map(({ type, roleName, valueId, time }) => [type, roleName, valueId, time])).toEqual([
      [41, '甲', 300, 0],
      [42, '乙', 40, 0],
      [42, '自己', 50, 0],
    ]);
    expect(bed.floated()).toEqual(['恭喜你抢到了<0x8cff25>50钻石<->']);
    receive(ids().CLUB_HONGBAO_EMPTY, (out) => out.writeNumber(21));
    expect(club.clubHongBaoInfo.canLingQu()).toBe(false);
  });

  it('CLUB_SKILL_UP floats the upgrade, stores the level and pays its contribution', () => {
    const club = bed.state.clubInfo;
    club.selfGongxian = 100;
    const skills = bed.state.templateManager.clubSkillTemplateList;
    // The template row is faked so that the upgrade costs 30 whatever the game data say. The cost
    // is looked up with the new level 6, not the level before it, and 100 minus 30 leaves 70.
    const row = vi.spyOn(skills, 'getTemplateByLevel').mockReturnValue({ needGongxian: 30 } as ReturnType<typeof skills.getTemplateByLevel>);
    const events = bed.listen(club, bed.state.eventType.club_xinfaInfo_sigle_update);
    receive(ids().CLUB_SKILL_UP, (out) => (out.writeByte(2), out.writeShort(6)));
    expect(row).toHaveBeenCalledWith(2, 6);
    expect(bed.floated()).toEqual(['升级成功']);
    expect([club.xinFaLevelList.get(2), club.selfGongxian]).toEqual([6, 70]);
    expect(events).toEqual([[bed.state.eventType.club_xinfaInfo_sigle_update, [2, 6]]]);
  });

  it('CLUB_CREATE floats the founding text whatever the id', () => {
    receive(ids().CLUB_CREATE, (out) => out.writeNumber(0));
    expect(bed.floated()).toEqual(['创建公会成功']);
  });

  it('store replies free the store for the next operation', () => {
    const store = bed.state.clubInfo.clubWarehouseInfo;
    // Cleared by hand, as if an operation were still waiting for its reply. Both the donation and
    // the exchange must set it again.
    store.canOperate = false;
    receive(ids().CLUB_WAREHOUSE_JUANXIAN, (out) => (out.writeNumber(31), out.writeInt(150001)));
    expect(store.canOperate).toBe(true);
    expect(store.items.map((item) => item.id)).toEqual([31]);
    store.canOperate = false;
    receive(ids().CLUB_WAREHOUSE_DUIHUAN, (out) => out.writeInt(150001));
    expect(store.canOperate).toBe(true);
  });

  it('CLUB_LEAVE keeps the skill levels and announces the leaving', () => {
    const club = bed.state.clubInfo;
    club.id = 5;
    club.xinFaLevelList.set(1, 3);
    const events = bed.listen(club, bed.state.eventType.club_infoUpdate);
    receive(ids().CLUB_LEAVE, () => {});
    expect(club.id).toBe(0);
    expect(club.xinFaLevelList.get(1)).toBe(3);
    // The text 'leaveClub' comes with the event, so a listener can tell leaving from other updates
    // of the guild information.
    expect(events).toEqual([[bed.state.eventType.club_infoUpdate, 'leaveClub']]);
  });

  it.each(clubReplies)('%s is read to its end', (_name, code, write) => {
    // The table's CLUB_INFO body stops at the leader id, so the remaining fields are appended
    // here; without them the reply would end too early.
    if (code === 10701) {
      receive(code, (o) => (write(o), guildInfoRest(o)));
    } else {
      receive(code, write);
    }
  });
});

describe('ClubMessageSender cut replies', () => {
  // Replies of several fields or entries, where a cut can fall after part of the data was read.
  // The table rows left out carry a single value or, for the job change, two.
  const lists = new Set([
    'CLUB_LIST',
    'CLUB_INFO',
    'CLUB_APPLY_RES',
    'CLUB_SELF_APPLY_LIST',
    'CLUB_APPLY_LIST',
    'CLUB_MEMBER_LIST',
    'CLUB_WAREHOUSE_INFO',
    'CLUB_SKILL_UPDATE',
    'CLUB_HONGBAO_INFO',
  ]);
  // Two entries of different kinds, so that a cut in the second comes after a complete first one.
  // The recommendation body below also has two entries.
  const logs = (o: ByteArray) => (o.writeByte(2), o.writeByte(11), o.writeString('甲'), o.writeInt(1), o.writeByte(22), o.writeInt(3001), o.writeInt(150001), o.writeInt(3));
  const recommended = (o: ByteArray) => (o.writeByte(2), o.writeNumber(3), o.writeString('推荐'), o.writeNumber(4), o.writeString('其二'));

  // Reuses the valid bodies of the table, completing CLUB_INFO as above. Logs and recommendations
  // have no row in that table and are added by hand.
  it.each<[string, number, (out: ByteArray) => void]>([
    ...clubReplies
      .filter(([name]) => lists.has(name))
      .map(([name, code, write]): [string, number, (out: ByteArray) => void] => [name, code, code === 10701 ? (o) => (write(o), guildInfoRest(o)) : write]),
    ['CLUB_LOGS', 10716, logs],
    ['CLUB_RECOMMEND', 10720, recommended],
  ])('%s refuses every cut, changing nothing', (_name, code, body) => {
    // Fills the member and applicant lists first, so that a cut reply which emptied or partly
    // changed them would show. Applicant 2 is one of the ids in the CLUB_APPLY_RES body, and
    // differs from applicant 4 in the CLUB_APPLY_LIST body.
    receive(10715, clubReplies.find(([name]) => name === 'CLUB_MEMBER_LIST')![2]);
    receive(10708, (o) => (o.writeByte(1), o.writeNumber(2), o.writeString('b'), o.writeShort(40), o.writeByte(1)));
    expectEveryCutRefused(bed.transport.handlers.get(code)!, body, [bed.state.clubInfo, bed.state.clubListInfo]);
  });
});
