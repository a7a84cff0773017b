/*
 * Checks the battle activity sender in both directions against a fake transport. Requests are
 * compared by message code and exact body bytes, and replies are written field by field and then
 * judged by the state, events, notices and panels they leave behind. The last group cuts longer
 * replies short and expects the state to stay as it was. The bed, the sender and the panel spy are
 * rebuilt before each test, so no state carries over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType } from '../foundation/Globals.js';
import { BattleFieldMessageSender } from './BattleFieldMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: BattleFieldMessageSender;
/**
 * Records calls to openPanel, so a test can tell both which panel a reply opened and that none was
 * opened.
 */
let openPanel: ReturnType<typeof vi.spyOn>;

/**
 * Looks the ids up on each call, because bed is assigned in beforeEach and does not exist yet
 * while the describe blocks are being collected.
 */
function ids() {
  return bed.state.typeRegistry.messageIdType;
}

/** The holding guild's three players (the leader second) with one appearance entry each, its name and time. */
function holdingGuild(out: ByteArray): void {
  // The player count as one byte; it must match the number of rows below or the guild name would
  // be read from the wrong place.
  out.writeByte(3);
  for (const [job, id] of [
    [3, 30],
    [1, 10],
    [2, 20],
  ]) {
    // Job, id and name, then 2 as the career that the assertions expect.
    out.writeByte(job), out.writeNumber(id), out.writeString('p' + id), out.writeByte(2);
    // The appearance map: one entry, then its byte key and its int value, so player 30 carries 1
    // with 9030.
    out.writeByte(1), out.writeByte(1), out.writeInt(9000 + id);
  }
  // The guild name and time follow the whole player list, so they come out right only if every row
  // was read to its exact length.
  out.writeString('圣城公会');
  out.writeInt(1234);
}

/** The boss damage ranking of two players, the own one second, opening its panel. */
function damageRanking(out: ByteArray): void {
  // The sender takes this open flag itself before the boss state reads the ranking behind it.
  out.writeByte(1);
  // This count is a short, whereas the contest ranking in yxzbRanking counts its players in one
  // byte.
  out.writeShort(2);
  out.writeNumber(5), out.writeString('甲'), out.writeInt(9000);
  out.writeNumber(77), out.writeString('自己'), out.writeInt(700);
  // The own total is deliberately unlike the 700 in the own row, so a test can tell which of the
  // two is kept.
  out.writeInt(750);
}

/**
 * Delivers a reply and requires that nothing of it is left over. The transport returns the number
 * of unread bytes, as the CLUB_WAR_END test shows with its 4, so 0 proves that the handler read
 * exactly the fields written.
 */
function receive(code: number, write: (out: ByteArray) => void = () => {}): void {
  expect(bed.transport.receive(code, write)).toBe(0);
}

beforeEach(() => {
  sender = new BattleFieldMessageSender();
  // The bed is built around the new sender, and the spy after it needs the bed's own panelManager,
  // so this order matters.
  bed = makeReplyTestBed(sender);
  // Returning null keeps the real openPanel from running, so the tests need no panel to exist.
  openPanel = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
});

describe('BattleFieldMessageSender requests', () => {
  // Each row gives a name, the call, the expected code and the expected body bytes. An empty array
  // means that the request carries no body, and int() spells out the bytes of a four-byte number.
  it.each<[string, (s: BattleFieldMessageSender) => void, number, number[]]>([
    ['sendEnterBattleField', (s) => s.sendEnterBattleField(5002), 10600, int(5002)],
    ['sendExistBattleField', (s) => s.sendExistBattleField(5002), 10601, int(5002)],
    ['sendSelfInfo', (s) => s.sendSelfInfo(), 10602, []],
    ['sendRankInfo', (s) => s.sendRankInfo(3), 10603, [3]],
    ['sendPeakDuelTime', (s) => s.sendPeakDuelTime(), 10606, []],
    ['sendRequestYXZBRankInfo', (s) => s.sendRequestYXZBRankInfo(), 10610, []],
    ['sendRequestYXZBSceneRankInfo', (s) => s.sendRequestYXZBSceneRankInfo(), 10612, []],
    ['sendQMBossRouse', (s) => s.sendQMBossRouse(2), 10620, [2]],
    ['sendRequestQMBossTotalRankInfo', (s) => s.sendRequestQMBossTotalRankInfo(), 10621, []],
    ['sendRequestQMBossSceneRankInfo', (s) => s.sendRequestQMBossSceneRankInfo(), 10622, []],
    ['sendQMBossState', (s) => s.sendQMBossState(), 10623, []],
    ['sendLostTempleRequest', (s) => s.sendLostTempleRequest(), 10633, []],
    ['sendRequestClubWarInfo', (s) => s.sendRequestClubWarInfo(), 16605, []],
    ['sendClubWarNpcEnter', (s) => s.sendClubWarNpcEnter(), 16608, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    // Comparing the whole list also proves that the call sent one message and no more.
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });
});

/** The contest ranking of two players, the own one second, and the own score; flag 1 opens its panel. */
function yxzbRanking(open: number): (out: ByteArray) => void {
  // Returns a writer rather than writing at once, so that the same body can serve both receive and
  // the cut tests.
  return (out) => {
    out.writeByte(open);
    out.writeByte(2);
    // A row is id, name, kills and score; no rank is sent, so the expected ranks 1 and 2 come from
    // the order of the rows.
    out.writeNumber(5), out.writeString('甲'), out.writeShort(9), out.writeShort(40);
    out.writeNumber(77), out.writeString('自己'), out.writeShort(4), out.writeShort(30);
    // The own score once more, 31 against the 30 in the own row, to show which one counts.
    out.writeShort(31);
  };
}

describe('BattleFieldMessageSender replies', () => {
  it.each([
    [0, false],
    [1, true],
  ])('BATTLE_FIELD_YXZB_RANK_LIST with flag %i updates the ranking and opens the panel: %s', (flag, opens) => {
    const contest = bed.state.battleFieldInfoList.yxzbInfo;
    // Listening starts before the reply is delivered, since an event sent earlier would be missed.
    const events = bed.listen(contest, bed.state.eventType.battle_field_yxzb_rankList);
    receive(ids().BATTLE_FIELD_YXZB_RANK_LIST, yxzbRanking(flag));
    expect(contest.rankInfoList.map(({ id, rank, kill, score }) => [id, rank, kill, score])).toEqual([
      [5, 1, 9, 40],
      [77, 2, 4, 30],
    ]);
    // Rank 2 and 4 kills come from the row of player 77, but the score is the trailing 31 and not
    // the row's 30.
    expect([contest.myRank, contest.myKill, contest.myScore]).toEqual([2, 4, 31]);
    expect(events.length).toBe(1);
    // With flag 0 the ranking is still stored and announced; only the panel stays shut.
    expect(openPanel.mock.calls).toEqual(opens ? [[panelClassType.battleFieldYXZBRankPanel]] : []);
  });

  it('BATTLE_FIELD_QMBOSS_RANK_LIST places the players, keeps the own damage of the trailing int and opens its panel with true', () => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    receive(ids().BATTLE_FIELD_QMBOSS_RANK_LIST, damageRanking);
    expect(boss.totalRankInfoList.map(({ id, rank, hit }) => [id, rank, hit])).toEqual([
      [5, 1, 9000],
      [77, 2, 700],
    ]);
    // The rank comes from the own row's place in the list, and the damage from the trailing 750
    // instead of the row's 700.
    expect([boss.selfRankInfo.rank, boss.selfRankInfo.hit]).toEqual([2, 750]);
    // The third argument is part of the check, because the sender hands this panel [true] while
    // the contest panel gets no arguments.
    expect(openPanel.mock.calls).toEqual([[panelClassType.battleFieldQMBossRankPanel, null, [true]]]);
  });

  // Type 2 only asks for the counts, so it must float no text although the counts below are still
  // taken over.
  it.each([
    [0, ['鼓舞成功，攻击+10%']],
    [1, ['鼓舞成功，攻击+5%']],
    [2, []],
  ])('BATTLE_FIELD_QMBOSS_ROUSE of type %i floats %j in yellow', (type, texts) => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    const events = bed.listen(boss, bed.state.eventType.battle_field_qmboss_rouse);
    // A count of 200 does not fit a signed byte, so expecting 200 back shows that it is read as
    // unsigned.
    receive(ids().BATTLE_FIELD_QMBOSS_ROUSE, (out) => (out.writeByte(type), out.writeByte(200), out.writeByte(3)));
    expect([boss.ybRouseCount, boss.bybRouseCount]).toEqual([200, 3]);
    expect(events.length).toBe(1);
    const queue = bed.services.tipsManager.floatNotice.queue;
    expect(queue.map((entry) => entry.text)).toEqual(texts);
    // For type 2 the queue is empty and this loop checks nothing; the text comparison above
    // already covers that case.
    for (const entry of queue) {
      expect(entry.color).toBe(bed.state.typeRegistry.colorType.color3bToString(bed.state.typeRegistry.colorType.yellow));
    }
  });

  it('BATTLE_FIELD_QMBOSS_STATE sets and clears the dead flag without an event', () => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    receive(ids().BATTLE_FIELD_QMBOSS_STATE, (out) => out.writeByte(1));
    expect(boss.isBossDie).toBe(true);
    // The second reply proves that the flag follows the byte both ways and is not merely set once.
    receive(ids().BATTLE_FIELD_QMBOSS_STATE, (out) => out.writeByte(0));
    expect(boss.isBossDie).toBe(false);
  });

  it('BATTLE_FIELD_YXZB_SCENE_RANK merges entries by id and sorts by kills, deaths, power and id', () => {
    const contest = bed.state.battleFieldInfoList.yxzbInfo;
    // Writes one row in wire order: id, name, kills, deaths, power.
    const entry = (out: ByteArray, id: number, kills: number, deaths: number, power: number) => {
      out.writeNumber(id), out.writeString('p' + id), out.writeShort(kills), out.writeShort(deaths), out.writeInt(power);
    };
    receive(ids().BATTLE_FIELD_YXZB_SCENE_RANK, (out) => (out.writeByte(3), entry(out, 9, 2, 1, 10), entry(out, 4, 2, 1, 10), entry(out, 77, 5, 2, 1)));
    // Player 9 is sent again with 6 kills and must replace the earlier row, while players 4 and 77
    // are absent here and must survive from the first reply.
    receive(ids().BATTLE_FIELD_YXZB_SCENE_RANK, (out) => (out.writeByte(2), entry(out, 9, 6, 0, 10), entry(out, 3, 2, 0, 99)));
    // Kills put 9 (6) before 77 (5). Players 3 and 4 both have 2 kills, so the fewer deaths, 0
    // against 1, place 3 first.
    expect(contest.sceneRankInfoList.map((row) => row.id)).toEqual([9, 77, 3, 4]);
    // The own deaths come from player 77's row in the first reply and must outlast a second reply
    // without that row.
    expect(contest.myDie).toBe(2);
  });

  it('CLUB_WAR_INFO puts the guild leader first and reads each appearance', () => {
    const war = bed.state.clubWarInfo;
    const events = bed.listen(war, bed.state.eventType.club_war_update);
    receive(ids().CLUB_WAR_INFO, holdingGuild);
    // The rows arrive as 30, 10, 20. Player 10 has job 1 and moves to the front, while the other
    // two keep their order of arrival.
    expect(war.playList.map((player) => [player.playerId, player.playerName, player.career])).toEqual([
      [10, 'p10', 2],
      [30, 'p30', 2],
      [20, 'p20', 2],
    ]);
    expect([war.occupyClub, war.occupyTime]).toEqual(['圣城公会', 1234]);
    expect(events.length).toBe(1);
  });

  it('CLUB_WAR_END reads nothing and changes nothing', () => {
    const war = bed.state.clubWarInfo;
    const events = bed.listen(war, bed.state.eventType.club_war_update, bed.state.eventType.club_war_end);
    // Calls the transport directly because receive would insist on 0 bytes left. The 4 returned is
    // the int that the empty handler never reads.
    expect(bed.transport.receive(ids().CLUB_WAR_END, (out) => out.writeInt(1))).toBe(4);
    // These are the values the state starts with; -1 stands there until a CLUB_WAR_INFO reply
    // brings a time.
    expect([war.occupyClub, war.occupyTime, war.playList.length, events.length]).toEqual(['', -1, 0, 0]);
  });

  it('LOST_TEMPLE_LEFT_BOX announces only a changed count', () => {
    const temple = bed.state.lostTempleInfo;
    const events = bed.listen(temple, bed.state.eventType.lostTemple_left_box);
    receive(ids().LOST_TEMPLE_LEFT_BOX, (out) => out.writeByte(4));
    // The same count a second time must not raise another event, hence one event for two replies.
    receive(ids().LOST_TEMPLE_LEFT_BOX, (out) => out.writeByte(4));
    expect([temple.leftBox, events.length]).toEqual([4, 1]);
  });

  it('LOST_TEMPLE_COLLECT sorts the counts into the three box kinds', () => {
    const temple = bed.state.lostTempleInfo;
    // Three pairs of item id and count, out of order on purpose: 1003 fills boxNum1 with 7, 1002
    // fills boxNum2 with 5 and 1001 fills boxNum3 with 1.
    receive(ids().LOST_TEMPLE_COLLECT, (out) => (out.writeByte(3), out.writeInt(1002), out.writeInt(5), out.writeInt(1003), out.writeInt(7), out.writeInt(1001), out.writeInt(1)));
    expect([temple.boxNum1, temple.boxNum2, temple.boxNum3]).toEqual([7, 5, 1]);
  });

  it('CLUB_WAR_STATUE_HP tells the bus when the statue falls or its total is known', () => {
    // This update is announced on the shared event bus, not on the war state, so the listener is
    // attached there.
    const bus = bed.listen(bed.services.eventBus, bed.state.eventType.sceneInfo_statue_hp_update);
    const statue = (current: number, total: number) => receive(ids().CLUB_WAR_STATUE_HP, (out) => (out.writeInt(current), out.writeInt(total)));
    // A total of 100 is known, which is enough for an event even though the statue still stands.
    statue(5, 100);
    // Total -1 counts as unknown and 3 points remain, so no event follows and the count stays at
    // 1.
    statue(3, -1);
    expect(bus.length).toBe(1);
    // Reaching 0 is announced even without a known total.
    statue(0, -1);
    expect(bus.length).toBe(2);
    expect(bed.state.clubWarInfo.warSceneInfo.statueCurrentHp).toBe(0);
  });

  it('PEAKDUEL_RANK_INFO opens its panel except for the reply after the panel cleared the flag', () => {
    const duel = bed.state.battleFieldInfoList.peakDuelInfo;
    const ranking = (career: number) =>
      receive(ids().PEAKDUEL_RANK_INFO, (out) => (out.writeByte(career), out.writeByte(1), out.writeNumber(77), out.writeString('自己'), out.writeShort(100), out.writeShort(50)));
    ranking(1);
    // Career comes from the head of the reply and rank from the place in the list; neither is part
    // of the player's row.
    expect(duel.selfRankInfo).toEqual({ id: 77, name: '自己', level: 100, score: 50, rank: 1, career: 1 });
    // Plays the part of the panel, which clears this flag before asking for another ranking.
    duel.isShowRankPanel = false;
    ranking(2);
    // One call for two replies: the first opened the panel and the second was held back.
    expect(openPanel.mock.calls).toEqual([[panelClassType.peakDuelRankPanel]]);
    // The held back reply sets the flag again, so the suppression lasts for a single reply.
    expect(duel.isShowRankPanel).toBe(true);
  });

  it('BATTLE_FIELD_LEAVE leaves the copy', () => {
    // The spy has no replacement, so the real initQuitInfo still runs and its effect on
    // currentCopyId can be checked as well.
    const leave = vi.spyOn(bed.state.copyInfo, 'initQuitInfo');
    receive(ids().BATTLE_FIELD_LEAVE, (out) => out.writeInt(5002));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(bed.state.copyInfo.currentCopyId).toBe(0);
  });

  // One row per reply that needs no test of its own. The getter is a function because the table is
  // built before beforeEach has made a bed; it is called only after the reply has been handled.
  it.each<[string, number, (out: ByteArray) => void, () => unknown, unknown]>([
    [
      'PEAKDUEL_SELF_INFO',
      10602,
      (o) => (o.writeShort(80), o.writeByte(5), o.writeByte(3), o.writeInt(11), o.writeInt(22)),
      () => bed.state.battleFieldInfoList.peakDuelInfo.matchEndTime,
      11,
    ],
    [
      'PEAKDUEL_MATCH_INFO',
      10604,
      (o) => (o.writeString('对手'), o.writeShort(90), o.writeShort(70), o.writeShort(4), o.writeShort(6)),
      () => bed.state.battleFieldInfoList.peakDuelInfo.matchPlayerInfo?.matchTimes,
      6,
    ],
    [
      'PEAKDUEL_RESULT_INFO',
      10605,
      (o) => (o.writeByte(1), o.writeByte(-5), o.writeByte(1), o.writeInt(150001), o.writeInt(2)),
      () => bed.state.battleFieldInfoList.peakDuelInfo.resultInfo?.score,
      -5,
    ],
    ['PEAKDUEL_TIME', 10606, (o) => o.writeInt(99), () => bed.state.battleFieldInfoList.peakDuelInfo.time, 99],
    [
      'BATTLE_FIELD_QMBOSS_SCENE_RANK',
      10622,
      (o) => (o.writeShort(1), o.writeNumber(5), o.writeString('甲'), o.writeInt(9), o.writeInt(8), o.writeShort(3)),
      () => bed.state.battleFieldInfoList.qmBossInfo.selfRankInfo.rank,
      3,
    ],
    ['LOST_TEMPLE_TIME_INFO', 10631, (o) => (o.writeInt(100), o.writeInt(130), o.writeByte(2)), () => bed.state.lostTempleInfo.currentRound, 2],
    ['CLUB_WAR_OCCUPY_LEFT_TIME', 16601, (o) => o.writeByte(30), () => bed.state.clubWarInfo.warSceneInfo.occupyLeftTime, 30],
    ['CLUB_WAR_OCCUPY_CLUB', 16602, (o) => o.writeString('占领'), () => bed.state.clubWarInfo.warSceneInfo.occupyClubName, '占领'],
    ['CLUB_WAR_EXP', 16603, (o) => o.writeNumber(2 ** 33), () => bed.state.clubWarInfo.warSceneInfo.totalExp, 2 ** 33],
    ['CLUB_WAR_ENTER_TIME', 16604, (o) => o.writeInt(555), () => bed.state.clubWarInfo.warSceneInfo.enterInsideTime, 555],
    ['CLUB_WAR_WIN_CLUB_ID', 16607, (o) => o.writeNumber(12), () => bed.state.clubWarInfo.winClubId, 12],
  ])('%s is read to its end', (_name, code, write, read, value) => {
    // Does the check that the title promises: receive fails when any byte is left unread.
    receive(code, write);
    expect(read()).toEqual(value);
  });
});

describe('BattleFieldMessageSender cut replies', () => {
  // Two full rows, so that cuts fall inside the first row, between the rows and inside the second.
  const sceneRows = (out: ByteArray) => {
    out.writeByte(2);
    for (const [id, kills] of [
      [9, 2],
      [77, 5],
    ]) {
      out.writeNumber(id), out.writeString('p' + id), out.writeShort(kills), out.writeShort(1), out.writeInt(10);
    }
  };

  // The bodies hold several entries, since a handler that stored each one as it was read would be
  // caught only by a cut after the first.
  it.each<[string, number, (out: ByteArray) => void]>([
    ['BATTLE_FIELD_YXZB_RANK_LIST', 10610, yxzbRanking(1)],
    ['BATTLE_FIELD_YXZB_SCENE_RANK', 10612, sceneRows],
    ['BATTLE_FIELD_QMBOSS_RANK_LIST', 10621, damageRanking],
    [
      'BATTLE_FIELD_QMBOSS_SCENE_RANK',
      10622,
      (o) => (o.writeShort(2), o.writeNumber(5), o.writeString('甲'), o.writeInt(9), o.writeNumber(6), o.writeString('乙'), o.writeInt(7), o.writeInt(8), o.writeShort(3)),
    ],
    ['LOST_TEMPLE_COLLECT', 10634, (o) => (o.writeByte(2), o.writeInt(1002), o.writeInt(5), o.writeInt(1003), o.writeInt(7))],
    ['CLUB_WAR_INFO', 16605, holdingGuild],
    [
      'PEAKDUEL_RANK_INFO',
      10603,
      (o) => (
        o.writeByte(1),
        o.writeByte(2),
        o.writeNumber(5),
        o.writeString('甲'),
        o.writeShort(100),
        o.writeShort(70),
        o.writeNumber(77),
        o.writeString('自己'),
        o.writeShort(90),
        o.writeShort(50)
      ),
    ],
    ['PEAKDUEL_RESULT_INFO', 10605, (o) => (o.writeByte(1), o.writeByte(5), o.writeByte(2), o.writeInt(150001), o.writeInt(2), o.writeInt(150002), o.writeInt(1))],
  ])('%s refuses every cut, changing nothing', (_name, code, body) => {
    // Makes the row of player 77 the own one, so the own rank and score are also at stake when a
    // ranking is cut.
    bed.player.playerId = 77;
    // Seeds the scene ranking, and the next line the guild state, so that a handler which emptied
    // old data before failing would show up as a change.
    receive(10612, (o) => (o.writeByte(1), o.writeNumber(9), o.writeString('p9'), o.writeShort(1), o.writeShort(0), o.writeInt(3)));
    receive(16605, (o) => (o.writeByte(0), o.writeString('旧'), o.writeInt(1)));
    // The handler is taken from the transport's map and run by the kit, with three state objects
    // watched. All three are passed for each reply, so a change in the wrong one is noticed too.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, body, [bed.state.battleFieldInfoList, bed.state.clubWarInfo, bed.state.lostTempleInfo]);
  });
});
