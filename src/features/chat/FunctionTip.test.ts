/*
 * Checks the player context menu from the choice of actions through the layout to what a tap on a
 * button does. A test sets game state on a simulated stage, opens a menu through the tips manager,
 * and compares ids, positions, sent requests, floating texts and whether the menu is still shown.
 * The stage is rebuilt before each test. Many tests stub getLabelsByType to offer one chosen
 * action even where the real rules would withhold it; the stub has to be in place before the menu
 * opens, because the menu asks for its labels while it is being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClubLevelTemplateInfo } from '../../config/ClubLevelTemplateInfo.js';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { TeamMessageSender } from '../../protocol/TeamMessageSender.js';
import { byte, hex, int, number, short } from '../../protocol/WireBytes.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { FunctionInfo } from './FunctionInfo.js';
import { FunctionTip } from './FunctionTip.js';

/**
 * Too large for 32 bits on purpose: an id cut to 32 bits would become 5, and the expected requests
 * would no longer match.
 */
const TARGET = 2 ** 32 + 5;
const TRACKING_SKILL = 650;
const TRACKING_COOL_DOWN_MS = 60000;
const OWN_ID = 77;

let stage: PanelTestStage;

beforeEach(() => {
  // Keeps whatever the code logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // Level 60 lies between the open levels the cases use. A row at 61 shuts a feature for the own
  // role; a row at 55 leaves it open for the own role but shuts it for the target, who is level
  // 50.
  stage.player.level = 60;
  // Real senders are used, so the tests compare the bytes that reach the transport and not merely
  // calls to a mock.
  Object.assign(stage.services, { teamMessageSender: new TeamMessageSender(), clubMessageSender: new ClubMessageSender(), commonMessageSender: new CommonMessageSender() });
  // The menu's background, name strip and two button looks need these frames. Their 40 by 40 size
  // does not show in the expected sizes, which the menu sets itself.
  for (const frame of ['board/boardRWD.png', 'board/boardRWT.png', 'btn/btn2.png', 'btn/btn3.png']) {
    stage.addFrame(frame, 40, 40);
  }
  // Guild and friend features start out open from level 1, so a case only has to change or delete
  // a row to close one.
  openPanelRow(panelClassType.clubListView, 1);
  openPanelRow(panelClassType.friendPanel, 1);
  Object.assign(stage.state.templateManager.skillTemplateList, { zhuiZhong_skill: TRACKING_SKILL });
  // Drops anything sent while the stage was set up, so a test's first sent() holds just its own
  // requests.
  stage.transport.takeSent();
});

function openPanelRow(panelId: number, openLevel: number): void {
  // Setting a row again replaces the earlier one, which is how a case raises an open level after
  // the common set-up.
  stage.state.templateManager.openLevelTemplateList.list.set(panelId, Object.assign(new OpenLevelTemplate(), { openLevel }));
}

function wearTrackingSkill(): SkillInfo {
  const skill = new SkillInfo();
  skill.id = TRACKING_SKILL;
  skill.level = 1;
  skill.templateRow = Object.assign(new SkillTemplateInfo(), { templateId: TRACKING_SKILL, cdList: [TRACKING_COOL_DOWN_MS] });
  // One full cool-down before zero: -60000 + 60000 = 0, so the skill is ready at any server time
  // from 0 on. The cool-down case overwrites this with a start one second ago.
  skill.cdStartTime = -TRACKING_COOL_DOWN_MS;
  stage.state.skillInfoList.updateEquipSkillList([skill], [], true);
  return skill;
}

/**
 * The cases use relation 1 for a friend, 2 for the black list, 3 for an enemy and 100 for a
 * stranger.
 */
function addRelation(relationType: number, isOnline = true, fields: Partial<FriendItemInfo> = {}, id = TARGET): FriendItemInfo {
  // The extra fields are spread last, so they win over the defaults before them.
  const entry = Object.assign(new FriendItemInfo(), { id, name: '乙', relationType, isOnline, ...fields });
  stage.state.friendInfoList.addEntry(entry);
  return entry;
}

/** The own role's team and guild. */
function setSelf({ teamId = 0, leads = false, clubId = 0, clubJob = 0 } = {}): void {
  // Values left out are written as their defaults too, so a call replaces the whole of an earlier
  // one: setSelf({ teamId: 3 }) also clears the lead and the guild.
  Object.assign(stage.state.teamInfo, { teamId, selfIsLeader: leads });
  Object.assign(stage.player, { clubId, clubJob });
}

function target(fields: Partial<FunctionInfo> = {}): FunctionInfo {
  const info = new FunctionInfo(TARGET, '乙', false, 1, 50);
  // The given fields are laid over the finished object, so a case names just what differs from a
  // level 50 player called 乙.
  return Object.assign(info, fields);
}

/**
 * The code comes first as a short, then the fields in the order given. Expected and sent requests
 * both pass through here, so they compare as plain hex text.
 */
const request = (code: number, ...fields: number[][]): string => hex([...short(code), ...fields.flat()]);

function sent(): string[] {
  // Taking the requests empties the transport's list, so a second call in the same test returns
  // only what was sent since the first.
  return stage.transport.takeSent().map(({ code, body }) => request(code, body));
}

/**
 * The default point serves the tests that do not look at the menu's place.
 */
function openMenu(type: number, info: FunctionInfo, x = 100, y = 500): FunctionTip {
  stage.services.tipsManager.showFunctionTip(type, { x, y }, info);
  return stage.services.tipsManager.getCurrentTip() as FunctionTip;
}

function shownMenus(): FunctionTip[] {
  const panel = stage.services.panelManager.getPanel(panelClassType.functionTip) as FunctionTip | null;
  // A panel the manager still knows but that has no parent is not on display and does not count.
  // The result has one menu at most, and an empty list means the menu closed.
  return panel && panel.getParent() ? [panel] : [];
}

describe('FunctionLabelType.getLabelsByType', () => {
  type Setup = () => void;
  const none: Setup = () => {};
  // Columns: case name, menu type by property name, set-up, the target's fields, and the expected
  // ids in their order. The order matters, since it decides where the buttons stand.
  it.each<[string, keyof FunctionTipTypes, Setup, Partial<FunctionInfo>, number[]]>([
    ['a stranger, the own role in no guild', 'player_head', none, {}, [5, 6, 8, 13, 11, 21]],
    ['a stranger, the own role an elder of an open guild', 'player_head', () => setSelf({ clubId: 9, clubJob: 3 }), {}, [5, 6, 8, 13, 14, 11, 21]],
    ['a stranger, the own role an elite', 'player_head', () => setSelf({ clubId: 9, clubJob: 4 }), {}, [5, 6, 8, 13, 11, 21]],
    [
      'a stranger, the guild closed to the target',
      'player_head',
      () => (setSelf({ clubId: 9, clubJob: 1 }), openPanelRow(panelClassType.clubListView, 55)),
      {},
      [5, 6, 8, 13, 11, 21],
    ],
    ['a stranger in a team and a guild', 'player_head', none, { teamId: 7, clubJob: 5 }, [5, 6, 8, 13, 16, 10, 21]],
    ['a stranger in a team, the own role in one', 'player_head', () => setSelf({ teamId: 3 }), { teamId: 7 }, [5, 6, 8, 13, 21]],
    ['a stranger without a guild row', 'player_head', () => stage.state.templateManager.openLevelTemplateList.list.clear(), { clubJob: 5 }, [5, 6, 8, 13, 11, 21]],
    // an online record counts as in a guild while the own role has none
    ['a black-listed player', 'player_head', () => addRelation(2), {}, [5, 6, 13, 16, 11, 21]],
    ['a team-mate, seen by the leader', 'team_self_leader', () => setSelf({ teamId: 3, leads: true }), { teamId: 3 }, [1, 2, 4]],
    ['a team-mate, the own role no longer leading', 'team_self_leader', () => setSelf({ teamId: 3 }), { teamId: 3 }, [4]],
    ['a team-mate who is a friend', 'team_mate', () => addRelation(1), { teamId: 3 }, [5, 12]],
    ['the own role', 'team_self', none, {}, [3]],
    [
      'an online friend without a guild, tracking worn, the own role master',
      'friendSys_friend',
      () => (addRelation(1), wearTrackingSkill(), setSelf({ clubId: 9, clubJob: 1 })),
      {},
      [5, 7, 8, 14, 11, 19],
    ],
    ['an offline friend', 'friendSys_friend', () => (addRelation(1, false), setSelf({ clubId: 9, clubJob: 1 })), {}, [5, 7, 8]],
    ['an online black-listed player', 'friendSys_black', () => addRelation(2), {}, [5, 9, 11]],
    ['an offline enemy in a team', 'friendSys_enemy', () => addRelation(3, false), { teamId: 4 }, [5, 15, 8, 10]],
    ['a friend of the red-envelope record', 'redEnvelope', () => addRelation(1), {}, [5]],
    ['a team-panel mate, seen by the leader', 'team_main', () => setSelf({ teamId: 3, leads: true }), { teamId: 3 }, [5, 6, 8, 13, 21, 1, 2]],
    ['a guild member below a master', 'club_member', () => setSelf({ clubId: 9, clubJob: 1 }), { clubJob: 3 }, [5, 17, 6, 13, 11, 18]],
    ['a guild member of the elder own job', 'club_member', () => setSelf({ clubId: 9, clubJob: 3 }), { clubJob: 3 }, [5, 6, 13, 11]],
    ['the job list, whatever the rights', 'club_jobList', () => setSelf({ clubId: 9, clubJob: 5 }), {}, [101, 103, 105, 102, 104]],
  ])('%s', (_case, type, setup, fields, expected) => {
    // The set-up is a function because the table is built before any stage exists. It may touch
    // the stage only once beforeEach has run.
    setup();
    const registry = stage.state.typeRegistry;
    // The real label rules run here, without a stub. The type's number is looked up by name, so
    // the table does not depend on the numbering.
    expect(registry.functionLableType.getLabelsByType(registry.functionTipType[type], target(fields))).toEqual(expected);
  });

  it('offers nothing for a type without a list', () => {
    expect(stage.state.typeRegistry.functionLableType.getLabelsByType(99, target())).toEqual([]);
  });
});

/**
 * The property names a case may use as its menu type. classTypeName is left out because it names
 * no type.
 */
type FunctionTipTypes = Omit<InstanceType<typeof import('./FunctionTipType.js').FunctionTipType>, 'classTypeName'>;

describe('FunctionTip layout', () => {
  // Height is rows * 53 + 19, plus 40 with the name strip; width is 163, or 163 + 142 = 305 for
  // two columns. Seven actions take four rows, so with the strip 4 * 53 + 19 + 40 = 271.
  it.each<[string, number, boolean, { width: number; height: number; rows: number }]>([
    ['no action', 0, false, { width: 163, height: 19, rows: 0 }],
    ['no action under the name strip', 0, true, { width: 163, height: 59, rows: 0 }],
    ['four actions in one column', 4, false, { width: 163, height: 231, rows: 4 }],
    ['five actions in two columns of three', 5, false, { width: 305, height: 178, rows: 3 }],
    ['seven actions under the name strip', 7, true, { width: 305, height: 271, rows: 4 }],
  ])('%s', (_case, count, isShowHead, { width, height, rows }) => {
    // Which ids are taken is of no matter to the layout; their number decides it.
    const ids = [5, 6, 8, 13, 11, 21, 10].slice(0, count);
    vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValue(ids);
    const menu = openMenu(8, target({ isShowHead }));
    expect([menu.totalHeight(), menu._back!.getContentSize(), menu._colNum]).toEqual([height, { width, height }, rows]);
    // Positions run down a column and then on to the next. With no action ids is empty, so the
    // division by zero rows is not reached.
    expect(menu._btnLst.map((button) => [button.type, button.getPositionX(), button.getPositionY()])).toEqual(
      ids.map((id, i) => [id, 1 + Math.floor(i / rows) * 142, -(i % rows) * 53]),
    );
    const extra = width - 163;
    // From the top: 20 to the middle of the strip, 20 more to its lower edge, then 36 down to the
    // first button's centre. Without the strip only the 36 remains.
    const buttonsY = isShowHead ? height - 20 - 20 - 36 : height - 36;
    // Taking the second column's width off again gives 163 / 2 = 81.5 in every layout, the middle
    // of the first column.
    expect([menu._btnLayer!.getPositionX(), menu._btnLayer!.getPositionY()]).toEqual([(width - extra) / 2, buttonsY]);
    expect(menu._headLayer?.getPosition() ?? null).toEqual(isShowHead ? { x: width / 2, y: height - 20 } : null);
    expect([menu._txtName?.getString() ?? null, menu._headBorder?.getContentSize() ?? null]).toEqual(isShowHead ? ['乙', { width, height: 40 }] : [null, null]);
  });

  it('captions the job list with holders and seats, 140 wide, and the actions by their language text', () => {
    const club = stage.state.clubInfo;
    // The counts begin with the vice master: 1 vice master, 4 elders, 3 elites. The last number,
    // 10, appears in no caption, since the member button shows no count.
    club.membersCountArr = [1, 4, 3, 10];
    // A guild of 30 is expected to seat 2 vice masters, 4 elders and 24 elites.
    club._clubTemplate = Object.assign(new ClubLevelTemplateInfo(), { maxMember: 30 });
    const jobs = openMenu(10, target());
    expect(jobs._btnLst.map((button) => [button._txt!.getString(), button._btn!.getContentSize().width])).toEqual([
      ['会长', 140],
      ['长老(4/4)', 140],
      ['会员', 140],
      ['副会长(1/2)', 140],
      ['精英(3/24)', 140],
    ]);
    // As master over an elite the own role has the right to change jobs and to kick, so neither
    // button is filtered out of the second menu.
    setSelf({ clubId: 9, clubJob: 1 });
    const member = openMenu(9, target({ clubJob: 4 }));
    // Kicking out of the guild is the one button here with the btn2 look.
    expect(member._btnLst.map((button) => [button._txt!.getString(), button._btn!.getTextureName(), button._btn!.getContentSize().width])).toEqual([
      ['查看信息', 'btn/btn3.png', 133],
      ['调整职位', 'btn/btn3.png', 133],
      ['添加好友', 'btn/btn3.png', 133],
      ['发送消息', 'btn/btn3.png', 133],
      ['邀请入队', 'btn/btn3.png', 133],
      ['踢出公会', 'btn/btn2.png', 133],
    ]);
    // the previous menu went when this one opened
    expect([jobs._btnLst, shownMenus()]).toEqual([[], [member]]);
  });
});

describe('FunctionTipButton actions', () => {
  // Columns: case name, action id, set-up, the target's fields, the requests sent, the floating
  // texts shown, and whether the menu closes. In most cases a refusal sends nothing and leaves the
  // menu open.
  type Case = [string, number, () => void, Partial<FunctionInfo>, string[], string[], boolean];
  // Ids from 1000 up do not clash with the target. The lists hold 40: with 39 friends one more is
  // accepted, with 40 the request is refused.
  const friends = (count: number, relationType: number) => () => {
    for (let i = 0; i < count; i++) {
      addRelation(relationType, true, {}, 1000 + i);
    }
  };
  // Only activity 9 reads as under way, so code that asked about another activity would see no war
  // and the case would fail.
  const war = () => vi.spyOn(stage.state.templateManager.timingActivityTemplateList, 'isInTime').mockImplementation((id) => id === 9);
  const inGuild = (clubJob: number) => () => setSelf({ clubId: 9, clubJob });
  // The guild icon row opens at level 30, which the level 50 target passes and a level 29 one does
  // not. Without the row the invitation does nothing and shows no text.
  const guildIcon = () => {
    const row = Object.assign(new IconTemplateInfo(), { type: 108, openLevel: 30 });
    stage.state.templateManager.iconTemplateList.list.set(108, row);
  };
  const none = () => {};
  // Worked out while the tests are being collected, before any stage exists; it needs only the
  // constant.
  const id = number(TARGET);
  it.each<Case>([
    ['looking at the player: the look panel asks for him', 5, none, {}, [request(12029, id, byte(1))], [], true],
    ['handing the lead', 1, none, {}, [request(11118, id)], [], true],
    ['kicking a team-mate in a dungeon', 2, () => void (stage.state.copyInfo.currentCopyId = 3), {}, [], ['副本中无法踢出队员'], false],
    ['kicking a team-mate', 2, none, {}, [request(11115, id)], ['您请离了乙'], true],
    ['leaving the team', 3, none, {}, [request(11116)], [], true],
    ['adding a friend before the friend system opens', 6, () => openPanelRow(panelClassType.friendPanel, 61), {}, [], ['好友系统尚未开启'], false],
    [
      'adding a friend without the friend row',
      6,
      () => stage.state.templateManager.openLevelTemplateList.list.delete(panelClassType.friendPanel),
      {},
      [],
      ['好友系统尚未开启'],
      false,
    ],
    ['adding a 41st friend', 6, friends(40, 1), {}, [], ['您的好友已满'], false],
    ['adding a friend', 6, friends(39, 1), {}, [request(11001, id, byte(1), byte(1))], [], true],
    ['removing a friend', 7, () => addRelation(1), {}, [request(11001, id, byte(1), byte(0))], [], true],
    ['removing a friend who is none', 7, none, {}, [], [], false],
    ['black-listing with a full black list', 8, friends(40, 2), {}, [], ['您的黑名单已满'], false],
    ['black-listing', 8, none, {}, [request(11001, id, byte(2), byte(1))], [], true],
    ['black-listing a black-listed player', 8, () => addRelation(2), {}, [], [], true],
    ['taking off the black list', 9, () => addRelation(2), {}, [request(11001, id, byte(2), byte(0))], [], true],
    ['taking off the black list one who is not on it', 9, none, {}, [], [], false],
    ['taking off the enemies', 15, () => addRelation(3), {}, [request(11001, id, byte(3), byte(0))], [], true],
    ['inviting to the guild without the guild icon row', 14, none, {}, [], [], false],
    ['inviting to the guild a player below its level', 14, guildIcon, { level: 29 }, [], ['玩家尚未开启公会'], false],
    ['inviting to the guild during the guild war', 14, () => (guildIcon(), war()), {}, [], ['请于圣城争霸活动后再来操作'], false],
    ['inviting to the guild', 14, guildIcon, {}, [request(10709, id)], [], true],
    ['applying to a guild before it opens', 16, () => openPanelRow(panelClassType.clubListView, 61), { clubId: 12 }, [], ['玩家尚未开启公会'], false],
    ['applying to a guild from a guild', 16, inGuild(5), { clubId: 12 }, [], ['您已加入公会，请先退出后再操作'], false],
    ['applying to a guild again', 16, () => stage.state.clubInfo.selfApplyClubIds.push(12), { clubId: 12 }, [], ['您已申请该公会，可于公会列表界面取消'], false],
    ['applying to a sixth guild', 16, () => void (stage.state.clubInfo.selfApplyCount = 5), { clubId: 12 }, [], ['今日已达申请上限!'], false],
    ['applying to a guild during the guild war', 16, war, { clubId: 12 }, [], ['圣城争霸活动期间无法申请'], false],
    ['applying to a guild', 16, none, { clubId: 12 }, [request(10705, number(12))], [], true],
    ['inviting to the team', 11, none, {}, [request(11110, id)], [], true],
    ['applying to the team', 10, none, {}, [request(11113, id)], [], true],
    ['writing to a player known off line', 12, none, { isOnline: false }, [], ['玩家不在线！'], false],
    ['comparing combat power', 21, none, {}, [request(12030, id)], [], true],
    ['tracking the own role', 19, wearTrackingSkill, { playerId: OWN_ID }, [], [], false],
    ['tracking without the necklace', 19, none, {}, [], ['您尚未穿戴追踪项链'], false],
    ['tracking while it cools down', 19, () => void (wearTrackingSkill().cdStartTime = stage.state.serverClock.getServerTimeMs() - 1000), {}, [], ['追踪特技冷却中！'], false],
    ['tracking', 19, wearTrackingSkill, {}, [request(12009, id, byte(1), int(TRACKING_SKILL), int(0), int(0))], [], true],
    ['handing the guild as vice master', 101, inGuild(2), {}, [], ['无权限'], false],
    ['handing the guild during the guild war', 101, () => (inGuild(1)(), war()), {}, [], ['圣城争霸活动期间无法转让会长'], false],
    ['making a vice master as vice master', 102, inGuild(2), {}, [], ['无权限'], false],
    ['making an elder with four elders', 103, () => (inGuild(1)(), (stage.state.clubInfo.membersCountArr = [0, 4, 0, 0])), {}, [], ['职位人数已满'], false],
    [
      'making an elite as vice master',
      104,
      () => (inGuild(2)(), (stage.state.clubInfo._clubTemplate = Object.assign(new ClubLevelTemplateInfo(), { maxMember: 30 }))),
      {},
      [request(10713, id, byte(4))],
      [],
      true,
    ],
    ['making a member as elder', 105, inGuild(3), {}, [request(10713, id, byte(5))], [], true],
  ])('%s', (_case, action, setup, fields, requests, floats, closes) => {
    setup();
    const open = vi.spyOn(stage.services.panelManager, 'openPanel');
    // The stub offers the action whatever the rules say. That is how a tap on removing a friend
    // who is none can be tried at all.
    vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValue([action]);
    const menu = openMenu(8, target(fields));
    // Forgets any call made while the menu itself opened, so that only panels opened by the tap
    // are left to compare.
    open.mockClear();
    stage.tapNode(menu._btnLst[0]!._btn!);
    // The three results are read together after a single tap, so a case also fails on a request or
    // a text it did not expect.
    expect([sent(), floatTexts(stage), shownMenus().length]).toEqual([requests, floats, closes ? 0 : 1]);
    // Looking at the player is the one action in this table whose opened panel is checked; its
    // request comes along with that opening.
    if (action === 5) {
      expect(open.mock.calls).toEqual([[panelClassType.roleLookPanel, null, [TARGET]]]);
    }
  });

  it('remembers a sent application and a removed friend; the removal drops the private chat', () => {
    const clear = vi.spyOn(stage.state.chatInfo, 'clearPrivatChatList');
    const friendsModel = stage.state.friendInfoList;
    const labels = vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValue([6]);
    stage.tapNode(openMenu(8, target())._btnLst[0]!._btn!);
    // The application is remembered by the target's id once it has been sent.
    expect(friendsModel.selfApplyList).toEqual([TARGET]);
    // The removal needs an entry to remove; without one the tap would do nothing, as the table
    // above shows.
    addRelation(1);
    // The same spy now returns another action. It affects just the menu opened next, since a menu
    // keeps its own labels.
    labels.mockReturnValue([7]);
    stage.tapNode(openMenu(4, target())._btnLst[0]!._btn!);
    // Three effects of one tap: the id is noted as removed, the entry is gone at once without
    // waiting for an answer, and the private chat with that player is cleared.
    expect([friendsModel._removeFriendId, friendsModel.getEntry(TARGET), clear.mock.calls]).toEqual([[TARGET], null, [[TARGET]]]);
  });

  // An undefined online state leaves the field as FunctionInfo sets it, which is not the same as
  // false: with false the chat is refused.
  it.each<[string, boolean | undefined, boolean]>([
    ['a player the friend model does not know', undefined, false],
    ['a known stranger', true, true],
  ])('opens the private chat with %s', (_case, isOnline, known) => {
    const friendsModel = stage.state.friendInfoList;
    // Relation 100 marks a stranger who already has a record in the friend model.
    const record = known ? addRelation(100) : null;
    const open = vi.spyOn(stage.services.panelManager, 'openPanel');
    vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValue([12]);
    const menu = openMenu(2, Object.assign(target({ career: 2 }), isOnline === undefined ? {} : { isOnline }));
    open.mockClear();
    stage.tapNode(menu._btnLst[0]!._btn!);
    const entry = friendsModel.getEntry(TARGET)!;
    // A known player keeps the very record he had. For an unknown one a record is made from the
    // target's name, career, level 50 and so on, with relation 100.
    expect(known ? entry : [entry.name, entry.career, entry.level, entry.isOnline, entry.relationType]).toEqual(known ? record : ['乙', 2, 50, true, 100]);
    // Only the newly made record is entered in the lately list. Both ways the friend panel gets
    // the record as its parameter and the menu closes.
    expect([friendsModel.getInfoInLateyList(TARGET)?.name ?? null, open.mock.calls, shownMenus()]).toEqual([known ? null : '乙', [[panelClassType.friendPanel, null, entry]], []]);
  });

  it.each<[string, number, number]>([
    ['"more" opens the team-panel menu with its bottom-left where the menu stood', 4, 7],
    ["the job change opens the job list with its top-left at the target's point", 17, 10],
  ])('%s', (_case, action, subType) => {
    setSelf({ clubId: 9, clubJob: 1 });
    // Stubbed for one call only: the first menu gets the chosen action, and the menu it opens gets
    // its real labels.
    vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValueOnce([action]);
    const info = target({ pos: { x: 300, y: 400 } });
    const menu = openMenu(action === 4 ? 1 : 9, info);
    // Read before the tap, because the tap disposes this menu and puts another in its place.
    const corner = menu.getPosition();
    stage.tapNode(menu._btnLst[0]!._btn!);
    const shown = shownMenus();
    // The second menu must receive the same target object, and the first must have let go of its
    // buttons.
    expect([shown.length, shown[0]?.functionType, shown[0]?.data, menu._btnLst]).toEqual([1, subType, info, []]);
    const sub = shown[0]!;
    // A menu's origin is its bottom-left corner, so a top-left at the target's point means taking
    // off the height. Three rows without a name strip are 178 high, giving y = 400 - 178 = 222.
    expect(sub.getPosition()).toEqual(action === 4 ? corner : { x: 300, y: 400 - sub.totalHeight() });
  });

  it('refuses the job change during the guild war', () => {
    setSelf({ clubId: 9, clubJob: 1 });
    vi.spyOn(stage.state.templateManager.timingActivityTemplateList, 'isInTime').mockReturnValue(true);
    const menu = openMenu(9, target({ clubJob: 5 }));
    // The labels are not stubbed here. In a guild member's list the job change comes second, after
    // looking at the player, hence index 1.
    stage.tapNode(menu._btnLst[1]!._btn!);
    expect([floatTexts(stage), shownMenus()]).toEqual([['公会活动期间，无法改变职位'], [menu]]);
  });

  describe('confirmations', () => {
    // The alerts are collected as they are made, since a test needs the object itself to press its
    // confirm.
    let alerts: AlertPanel[];
    beforeEach(() => {
      alerts = [];
      // Bound before the spy takes its place. Calling stage.state.newAlertPanel inside the mock
      // would call the mock again without end.
      const newAlertPanel = stage.state.newAlertPanel.bind(stage.state);
      vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => {
        const alert = newAlertPanel();
        alerts.push(alert);
        return alert;
      });
    });

    // The name looks like a markup tag and holds $2 and $3, which a string replacement could take
    // for patterns. It must come out whole, with a zero-width space after the bracket to break the
    // tag.
    it.each<[string, number, string, string]>([
      ['kicks from the guild', 18, '是否将<\u200Bt1$2$3$x>踢出公会？', request(10712, number(TARGET))],
      ['hands the guild over', 101, '是否确定将会长职位转交给<\u200Bt1$2$3$x>?', request(10713, number(TARGET), byte(1))],
    ])('%s after sure, with the name shown as it was typed; the menu closes at once', (_case, action, text, sure) => {
      setSelf({ clubId: 9, clubJob: 1 });
      vi.spyOn(stage.state.typeRegistry.functionLableType, 'getLabelsByType').mockReturnValue([action]);
      stage.tapNode(openMenu(9, target({ name: '<t1$2$3$x>', clubJob: 4 }))._btnLst[0]!._btn!);
      const alert = alerts[0]!;
      // Read before confirming: the alert is up, the menu is already gone and nothing has been
      // sent.
      expect([alert.alertType, alert.title, alert.text, shownMenus(), sent()]).toEqual([2, '提示', text, [], []]);
      alert.confirm();
      // The first sent() emptied the list, so this holds just what the confirmation sent.
      expect(sent()).toEqual([sure]);
    });

    it('warns of the lost contribution and refuses the kick if the guild war began meanwhile', () => {
      setSelf({ clubId: 9, clubJob: 1 });
      // Spied on the prototype because the alert does not exist until the button is tapped.
      const warning = vi.spyOn(AlertPanel.prototype, 'setOtherLabelString');
      const menu = openMenu(9, target({ clubJob: 4 }));
      // Kicking is the last entry of a guild member's list, and the master's rights keep it there.
      stage.tapNode(menu._btnLst.at(-1)!._btn!);
      const alert = alerts[0]!;
      expect(warning.mock.calls).toEqual([['<0x8cff25>踢出后该玩家公会贡献将清零，请慎重考虑！<->']]);
      // The war begins only after the alert has opened, so the refusal has to come from a check
      // made on confirming, not from one made on the tap.
      vi.spyOn(stage.state.templateManager.timingActivityTemplateList, 'isInTime').mockReturnValue(true);
      alert.confirm();
      expect([sent(), floatTexts(stage)]).toEqual([[], ['公会活动期间，无法踢出会员']]);
    });
  });
});
