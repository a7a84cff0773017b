/*
 * Exercises the guild state of a fresh test bed: member order and job counts, level, invitations,
 * merging, resets and small queries. Member lists, job changes, invitations and merge requests
 * come in through the kit's deliver functions, while levels, cool-downs and counters are mostly
 * set straight on `club`. Results are read from its fields, from the events listened to, and from
 * the alerts, notices and packets the bed collects. Listening starts after the set-up deliveries,
 * so these do not show up in the expected events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClubLevelTemplateInfo } from '../config/ClubLevelTemplateInfo.js';
import { ClubMegerAlertPanel } from '../features/guild/ClubMegerAlertPanel.js';
import { panelClassType } from '../foundation/Globals.js';
import { ZERO_WIDTH_SPACE as ZWSP } from '../foundation/OutsideText.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ClubInfo } from './ClubInfo.js';
import { deliverInvite, deliverJobChange, deliverMemberList, deliverMergeRequest, setUpClubBed } from './ClubTestKit.js';

let bed: SenderTestBed;
let club: ClubInfo;

const SELF = 77;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  club = bed.state.clubInfo;
});

/**
 * The member cap and the sign-in cap come from the row of the guild's level, so the row has to be
 * in place before `setClubLevel` asks for it.
 */
function addLevelRow(level: number, maxMember: number, maxSign: number): void {
  const row = Object.assign(new ClubLevelTemplateInfo(), { level, maxMember, maxSign });
  bed.state.templateManager.clubLevelTemplateList.list.set(level, row);
}

const ids = (): number[] => club.members.map((member) => member.playerId);

describe('ClubInfo members', () => {
  beforeEach(() => {
    // The own job is a field beside the member list; the cases below expect it to stay 3 unless a
    // change names player 77.
    club.selfJob = 3;
    // Each entry gives id, name, job and level; a final false marks the member as offline.
    deliverMemberList(bed, [4, '丁', 1, 30, false], [2, '乙', 5, 70], [SELF, '自己', 3, 60], [3, '丙', 2, 40], [5, '戊', 5, 80], [6, '己', 5, 20, false]);
  });

  it('puts online members first, then the higher job, then the higher level, and counts every job but the master', () => {
    // A smaller job number ranks higher. Online come 3 (job 2), 77 (job 3), then 5 before 2, both
    // job 5 but level 80 against 70; offline 4 and 6 follow, although 4 is the master.
    expect(ids()).toEqual([3, SELF, 5, 2, 4, 6]);
    // The slots stand for jobs 2 to 5: one, one, none and three members. The master's job 1 has no
    // slot.
    expect(club.membersCountArr).toEqual([1, 1, 0, 3]);
    expect(club.getOnlineMembers().map((member) => member.playerId)).toEqual([3, SELF, 5, 2]);
  });

  it('clearing the members leaves no member and no job counted', () => {
    club.clearMembers();
    expect([ids(), club.membersCountArr, club.getOnlineMembers()]).toEqual([[], [0, 0, 0, 0], []]);
  });

  // Columns: the [player, job] changes in order, the resulting ids, the counts of jobs 2 to 5, the
  // own job and the events. Job 0 takes a member off the list, which announces the list before the
  // single member. In the handover the old master first raises the job 2 count from 1 to 2, then
  // the new master leaves that slot and brings it back to 1.
  it.each<[string, [number, number][], number[], number[], number, string[]]>([
    ['a member made vice master moves up and between the counts', [[2, 2]], [2, 3, SELF, 5, 4, 6], [2, 1, 0, 2], 3, ['single 2']],
    ['the own player dismissed leaves the list and has no job', [[SELF, 0]], [3, 5, 2, 4, 6], [1, 0, 0, 3], 0, ['list', 'single 77']],
    [
      'a job for the own player out of the list changes only the own job',
      [
        [SELF, 0],
        [SELF, 4],
      ],
      [3, 5, 2, 4, 6],
      [1, 0, 0, 3],
      4,
      ['list', 'single 77'],
    ],
    ['a player not in the list changes nothing', [[99, 2]], [3, SELF, 5, 2, 4, 6], [1, 1, 0, 3], 3, []],
    [
      'the master handing over counts only the new vice master',
      [
        [4, 2],
        [3, 1],
      ],
      [3, SELF, 5, 2, 4, 6],
      [1, 1, 0, 3],
      3,
      ['single 4', 'single 3'],
    ],
  ])('job change: %s', (_case, changes, order, counts, selfJob, events) => {
    const types = bed.state.eventType;
    const seen = bed.listen(club, types.club_memberListUpdate, types.club_memberListSingleUpdate);
    for (const [playerId, job] of changes) {
      deliverJobChange(bed, playerId, job);
    }
    expect([ids(), club.membersCountArr, club.selfJob]).toEqual([order, counts, selfJob]);
    // Shortens each event to a word, with the player id for a single update, so that the order of
    // events can be compared too.
    const named = seen.map(([type, data]) => (type === types.club_memberListUpdate ? 'list' : 'single ' + (data as { playerId: number }).playerId));
    expect(named).toEqual(events);
  });

  // Job 4 is expected to have 30 - 1 - 1 - 1 = 27 seats, while job 5 reports 0.
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 30 - 1 - 1 - 1],
    [5, 0],
  ])('job %i has %i seats under a cap of 30 members', (job, seats) => {
    addLevelRow(3, 30, 5);
    club.setClubLevel(3);
    expect(club.getJobTemplateCount(job)).toBe(seats);
  });

  // The cap itself already counts as full. The check goes by `memberCount`, which is set here
  // without delivering any member list.
  it.each([
    [29, false],
    [30, true],
  ])('%i members of 30 fill the guild: %s', (memberCount, full) => {
    addLevelRow(3, 30, 5);
    club.setClubLevel(3);
    club.memberCount = memberCount;
    expect(club.isClubMembersMax()).toBe(full);
  });
});

describe('ClubInfo level', () => {
  it.each([
    ['the first level after no guild', 0, 3, false],
    ['a rise', 2, 3, true],
    ['the same level', 3, 3, false],
    ['a fall', 3, 2, false],
  ])('%s announces a level-up: %s', (_case, from, to, rose) => {
    addLevelRow(2, 20, 4);
    addLevelRow(3, 30, 6);
    // Assigned directly, so that the starting level announces nothing and only the step to `to` is
    // observed. Coming from level 0 is no level-up, but both caps still follow the new row, also
    // on a fall: from 3 to 2 they become 4 and 20.
    club.level = from;
    const seen = bed.listen(club, bed.state.eventType.club_level_up);
    club.setClubLevel(to);
    expect([seen.length > 0, club.maxSign, club.getMaxMemberCount()]).toEqual([rose, to === 3 ? 6 : 4, to === 3 ? 30 : 20]);
  });
});

describe('ClubInfo invitations', () => {
  beforeEach(() => {
    deliverInvite(bed, 9, 5, '<0xff0000>红会<->', '邀<t1$2>');
    deliverInvite(bed, 10, 6, '乙会', '乙');
  });

  it('asks about the oldest invitation with the names as plain text', () => {
    club.showInviteAlert();
    const [alert] = bed.alerts;
    expect([alert.alertType, alert.title]).toEqual([2, '加入公会']);
    // A zero-width space after each "<" of the two names keeps them from acting as markup, while
    // the colour tags of the sentence itself stay intact.
    expect(alert.text).toBe('邀<' + ZWSP + 't1$2><0xFFFFFF>邀请您加入<-><0xfcff2a><' + ZWSP + '0xff0000>红会<' + ZWSP + '-><-><0xFFFFFF>公会，是否同意？<->');
  });

  // The answer holds the guild id and the inviter id in 8 bytes each, then 1 for joining or 0 for
  // refusing. A player who already has a guild gets a notice and sends nothing, yet the invitation
  // still leaves the queue.
  it.each<[string, 'confirm' | 'cancel', number, { code: number; body: string }[], string[]]>([
    ['joining', 'confirm', -1, [{ code: 10710, body: '00 00 00 00 00 00 00 09 00 00 00 00 00 00 00 05 01' }], []],
    ['joining while in a guild', 'confirm', 3, [], ['您已有公会']],
    ['refusing', 'cancel', -1, [{ code: 10710, body: '00 00 00 00 00 00 00 09 00 00 00 00 00 00 00 05 00' }], []],
  ])('%s takes the oldest invitation off the queue', (_case, button, clubId, sent, notices) => {
    bed.self.clubId = clubId;
    const seen = bed.listen(club, bed.state.eventType.club_inviteList_update);
    club.showInviteAlert();
    bed.alerts[0][button]();
    expect(club.inviteList.map((invite) => invite.clubId)).toEqual([10]);
    expect([bed.takeSent(), bed.notices().map((notice) => notice.text), seen.length]).toEqual([sent, notices, 1]);
  });

  it('an invitation while the refusal setting is on is refused and never queued', () => {
    bed.state.gameSettings.writeValue(bed.state.gameSettings.CLUB_INVITE, 'true', false);
    // Empties the packets sent so far, so that the last check sees only the refusal.
    bed.takeSent();
    deliverInvite(bed, 11, 7, '丙会', '丙');
    expect(club.inviteList.map((invite) => invite.clubId)).toEqual([9, 10]);
    expect(bed.takeSent()).toEqual([{ code: 10710, body: '00 00 00 00 00 00 00 0b 00 00 00 00 00 00 00 07 00' }]);
  });
});

describe('ClubInfo merging', () => {
  // A function, because the clock has to be read at the moment of use.
  const NOW = (): number => bed.state.serverClock.getServerTimeSec();

  it.each([
    ['a request to the own guild', 1, '有公会正对您的公会提出合并申请，请先处理当前的合并操作'],
    ['the own merge cool-down', 2, '我方处于合并冷却状态，请2小时后再进行操作'],
    ["the other guild's request cool-down", 3, '对方的公会申请合并处于冷却状态，请2小时后再进行操作'],
    ['the own request cool-down', 4, '您的公会申请合并处于冷却状态，请2小时后再进行操作'],
    ["the other guild's merge cool-down", 5, '对方处于合并冷却状态，请2小时后再进行操作'],
  ])('checks %s before the cool-downs after it', (_case, first, text) => {
    const end = NOW() + 5400;
    // Cool-downs from step `first` on are running and the earlier ones ended a second ago, so the
    // single notice must belong to `first`. The 5400 s left are 1.5 hours and show as 2.
    const running = (step: number): number => (step >= first ? end : NOW() - 1);
    club.selfBeApplyCD = running(1);
    club.hebingCD = running(2);
    // Cool-downs of other guilds are kept by guild id, here 12, the guild being asked about; the
    // own ones are single values.
    club.targetApplyCD.set(12, running(3));
    club.selfApplyCD = running(4);
    club.targetHebingCD.set(12, running(5));
    expect(club.checkCDTime(12)).toBe(false);
    expect(bed.notices().map((notice) => notice.text)).toEqual([text]);
  });

  it("lets a merge through when only another guild's cool-downs run", () => {
    club.targetApplyCD.set(13, NOW() + 60);
    club.targetHebingCD.set(13, NOW() + 60);
    expect(club.checkCDTime(12)).toBe(true);
    expect(bed.notices()).toEqual([]);
  });

  describe('the confirmation', () => {
    let panel: ClubMegerAlertPanel;
    let disposals: number;

    beforeEach(() => {
      const texts = bed.services.descriptionTable.texts;
      // The placeholders stand out of order on purpose of the check: {1} is the requesting person
      // and {0} the requesting guild, so filling them by position would swap the two.
      texts.set('shuoming28', '{1}申请将{0}并入');
      texts.set('shuoming29', '{0}与{1}合并后保留{2}');
      panel = new ClubMegerAlertPanel();
      // Hands out a real panel for this one id and null for the rest, so the tests can read its
      // texts and press its buttons.
      vi.mocked(bed.services.panelManager.openPanel).mockImplementation((id) => (id === panelClassType.clubMegerAlertPanel ? panel : null));
      disposals = 0;
      const types = bed.state.eventType;
      // Counts only the disposals of this panel; the cases below rely on the number to notice a
      // second closing.
      bed.services.eventBus.addEventListener(types.global_panelDispose, (event) => void (disposals += event.data === panel ? 1 : 0), panel);
      club.name = '我方<t';
    });

    // The kept guild depends on the merged name: if it equals the requesting guild's name, the own
    // guild stays, otherwise the merged name is the one kept.
    it.each([
      ['the requesting guild named as merged shows the own guild as the one kept', '对方', '对方与对方合并后保留我方<' + ZWSP + 't'],
      ['another guild named as merged is the one kept', '<t新会', '<' + ZWSP + 't新会与<' + ZWSP + 't新会合并后保留<' + ZWSP + 't新会'],
    ])('fills the description texts with the names as plain text: %s', (_case, merged, detail) => {
      deliverMergeRequest(bed, '会<0x1>长', '对方', merged);
      expect([panel.type, panel.title, panel.content, panel.detailContext]).toEqual([2, '合并确认', '会<' + ZWSP + '0x1>长申请将对方并入', detail]);
    });

    // Only the two buttons send an answer, 01 or 00; the time-out, the all-empty request and the
    // logout close the panel silently.
    it.each<[string, () => void, string[]]>([
      ['agreeing', () => panel.sure(), ['01']],
      ['refusing', () => panel.cancel(), ['00']],
      ['300 s without an answer', () => (bed.advanceSeconds(1), bed.services.ticker.onFrame(1 / 60)), []],
      ['an all-empty request', () => deliverMergeRequest(bed, '', '', ''), []],
      ['a logout', () => club.resetOnLogout(), []],
    ])('closes once on %s', (_case, end, answers) => {
      deliverMergeRequest(bed, '会长', '对方', '对方');
      // One second short of the limit the panel must still be open. Each clock step is followed by
      // a frame.
      bed.advanceSeconds(299);
      bed.services.ticker.onFrame(1 / 60);
      expect(disposals).toBe(0);
      end();
      expect([disposals, club.alert]).toEqual([1, null]);
      // Passes the 300 s mark after the panel has closed: a countdown left running would dispose
      // of it a second time or send another answer.
      bed.advanceSeconds(1);
      bed.services.ticker.onFrame(1 / 60);
      expect(disposals).toBe(1);
      expect(bed.takeSent()).toEqual(answers.map((body) => ({ code: 10719, body })));
    });
  });
});

describe('ClubInfo resets', () => {
  it('logout clears the guild and its skill levels but keeps the header, store, logs and red packets', () => {
    deliverMemberList(bed, [SELF, '自己', 3, 60]);
    deliverInvite(bed, 9, 5, '会', '人');
    Object.assign(club, { id: 8, level: 3, selfJob: 3, selfGongxian: 40, food: 7, hebingCD: 99, selfSignCount: 1 });
    club.xinFaLevelList.set(1, 5);
    club.targetApplyCD.set(12, 99);
    club.clubHongBaoInfo.addItem(21, '甲', 1);
    club.clubWarehouseInfo.addItemInfo(31, 150001);
    bed.deliver(10716, (out) => (out.writeByte(1), out.writeByte(11), out.writeString('甲'), out.writeInt(1)));
    club.resetOnLogout();
    expect([club.id, club.level, club.members, club.membersCountArr, club.inviteList, club.xinFaLevelList.size]).toEqual([0, 0, [], [0, 0, 0, 0], [], 0]);
    // Not every cleared field becomes 0: the own merge cool-down goes to -1 and the sign-in cap to
    // 1.
    expect([club.hebingCD, club.targetApplyCD.size, club.selfSignCount, club.maxSign]).toEqual([-1, 0, 0, 1]);
    // Own job, contribution and food outlive the logout, as do the packet, the store item and the
    // log line checked next.
    expect([club.selfJob, club.selfGongxian, club.food]).toEqual([3, 40, 7]);
    expect([club.clubHongBaoInfo.canLingQu(), club.clubWarehouseInfo.items.length, club.logList.logInfoList.length]).toEqual([true, 1, 1]);
  });

  it('a new day clears the sign-ins and announces it', () => {
    Object.assign(club, { selfSignCount: 1, totalSignCount: 6 });
    const seen = bed.listen(club, bed.state.eventType.club_signNum_update);
    club.resetData();
    expect([club.selfSignCount, club.totalSignCount, seen.length]).toEqual([0, 0, 1]);
  });
});

describe('ClubInfo queries', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [5, false],
  ])('job %i may call the guild boss: %s', (job, may) => {
    club.selfJob = job;
    expect(club.jobCanCallboss()).toBe(may);
  });

  // A boss counts as called only while its id matches and it has not been killed.
  it.each([
    ['the called boss alive', 7, false, true],
    ['the called boss dead', 7, true, false],
    ['another boss', 8, false, false],
  ])('%s counts as called: %s', (_case, calledId, killed, called) => {
    Object.assign(club, { callBossId: calledId, isBossKilled: killed });
    expect(club.hasCallBoss(7)).toBe(called);
  });

  it('counts the guild skills at a level or higher', () => {
    for (const [type, level] of [
      [1, 3],
      [2, 5],
      [3, 10],
    ]) {
      club.xinFaLevelList.set(type, level);
    }
    // The limit is inclusive: 5 counts the skills at 5 and 10, while 6 leaves only the one at 10.
    expect([0, 5, 6, 11].map((level) => club.getCountXinFaLevl(level))).toEqual([3, 2, 1, 0]);
  });

  it('reads and writes the own contribution points under both names', () => {
    club.selfGongxian = 90;
    expect([club.selfGongxian, club.selfGongxian]).toEqual([90, 90]);
    club.selfGongxian = 25;
    expect(club.selfGongxian).toBe(25);
  });
});
