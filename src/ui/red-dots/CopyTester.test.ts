/*
 * Checks the gate in front of the copy entries, the requests sent once it opens, and the answers
 * that other screens take from the same tester. Each case starts in a town, at level 50, with no
 * copy rows added by the setup; the helpers then add rows, entry records and a team. Results are
 * read from three places: the returned value, the floated texts and the messages sent. Dialogs are
 * recorded instead of shown, so a case can press the sure button itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';

let stage: PanelTestStage;
let tester: PanelTestStage['services']['copyTester'];
let alerts: unknown[][];

const TOWN = 1001;
const OWN_ID = 7;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  tester = stage.services.copyTester;
  stage.addMap(TOWN, { canTransfer: true });
  stage.state.currentMapId = TOWN;
  stage.state.selfPlayer!.level = 50;
  stage.state.selfPlayer!.playerId = OWN_ID;
  alerts = [];
  // Keeps the dialog's arguments for the case to inspect; the sure callback is among them, at
  // index 5.
  const show = (...args: unknown[]): null => (alerts.push(args), null);
  vi.spyOn(stage.state, 'newAlertPanel').mockReturnValue({ show } as never);
  // Drops whatever the setup may have sent, so the request expectations start from an empty list.
  stage.transport.takeSent();
});

/**
 * Material is a pair of item template id and count, and awake holds the rebirth level needed by
 * each stage in order.
 */
interface CopyFields {
  type?: number;
  subType?: number;
  minLevel?: number;
  maxLevel?: number;
  totalCount?: number;
  awake?: number[];
  material?: [number, number];
}

/**
 * The defaults describe a copy that is easy to enter: level 1, three entries, three stages without
 * a rebirth need, no material. Adding the same id again replaces the row, which lets a case
 * tighten a copy that is already there.
 */
function addCopy(id: number, { type = 1, subType = 1, minLevel = 1, maxLevel = 0, totalCount = 3, awake = [0, 0, 0], material }: CopyFields = {}): CopyTemplateInfo {
  const missions = awake.map((awakeLevel) => Object.assign(new CopyMissionTemplateInfo(), { awakeLevel }));
  const needMaterial = material ? [Object.assign(new BagItemInfo(), { templateId: material[0], count: material[1] })] : [];
  const row = Object.assign(new CopyTemplateInfo(), { id, type, subType, minLevel, maxLevel, totalCount, missions, needMaterial });
  stage.state.templateManager.copyTemplateList.copiesById.set(id, row);
  return row;
}

function stat(copyId: number, fields: { enterCount?: number; extraNum?: number; passedMission?: number; buyCount?: number; maxMission?: number }): void {
  Object.assign(stage.state.copyInfo.getStatInfo(copyId), fields);
}

/**
 * The first player becomes the leader and gets the leader id, the others get 101 and up. With
 * offline set, the last player is the one offline. Size 0 means no team at all: id 0 and a null
 * leader.
 */
function team(size: number, { leader = OWN_ID, offline = false }: { leader?: number; offline?: boolean } = {}): void {
  const info = stage.state.teamInfo;
  info.teamId = size > 0 ? 5 : 0;
  info.players = Array.from({ length: size }, (_, i) => Object.assign(new TeamPlayerInfo(), { playerId: i === 0 ? leader : 100 + i, isOnline: !(offline && i === size - 1) }));
  info.leader = info.players[0] ?? null;
}

function sent(): [number, number[]][] {
  return stage.sentRequests();
}

/**
 * A function, because the stage and its registry are built anew before each case.
 */
const ids = () => stage.state.typeRegistry.messageIdType;

describe('CopyTester entry check', () => {
  // Each row spoils one condition. Entries allow 3 + 1 extra = 4, so 4 made are too many. Stage 3
  // with stage 1 passed fails because 3 - 1 = 2 is more than 1.
  it.each([
    ['escorting', () => (stage.state.selfPlayer!.isCarState = true), '押送BOSS中'],
    ['inside a copy', () => (stage.state.copyInfo.currentCopyId = 3002), '当前地图不能进入副本'],
    ['on a map without copy entry', () => (stage.state.currentMapId = 1002), '当前地图不能进入副本'],
    ['below the level', () => (stage.state.selfPlayer!.level = 9), '10级可进入'],
    ['with the entries used up', () => stat(3001, { enterCount: 4, extraNum: 1 }), '副本剩余次数不足'],
    ['asking a stage two beyond the passed one', () => stat(3001, { passedMission: 1 }), '请先通关之前的关卡！'],
    ['below the stage rebirth level', () => addCopy(3001, { minLevel: 10, awake: [0, 0, 4] }), '转生等级不足！'],
    ['short of material', () => addCopy(3001, { minLevel: 10, material: [1201, 2] }), '道具数量不足'],
  ])('refuses a single copy %s with its text, the first refusal ending the check', (_case, arrange, text) => {
    addCopy(3001, { minLevel: 10 });
    stage.state.selfPlayer!.isCarState = false;
    // Has to run after the copy is added and the escort state cleared, since some rows replace
    // that copy or turn escorting on.
    arrange();
    expect(tester.checkCanEnterCopy(3001, 3)).toBe(false);
    expect(stage.floated()).toEqual([text]);
  });

  it('passes with every test met, and the skip flag lets it pass inside another copy', () => {
    addCopy(3001);
    // Both counts sit just inside their limits: stage 3 needs stage 2 passed, and 3 entries are
    // below 3 + 1.
    stat(3001, { passedMission: 2, enterCount: 3, extraNum: 1 });
    expect(tester.checkCanEnterCopy(3001, 3)).toBe(true);
    stage.state.copyInfo.currentCopyId = 3002;
    // The flag lifts the test for the current copy and map; the other tests still run.
    expect([tester.checkCanEnterCopy(3001, 3), tester.checkCanEnterCopy(3001, 3, true)]).toEqual([false, true]);
  });

  it('refuses silently for a copy without a row or a stage without a row; stage 0 is stage 1', () => {
    addCopy(3001, { awake: [0] });
    // Stage 2 has no mission in a one-stage copy and is refused without a text. Stage 0 is raised
    // to 1, and without a stage the stage tests are skipped.
    expect([tester.checkCanEnterCopy(3001, 2), tester.checkCanEnterCopy(3001, 0), tester.checkCanEnterCopy(3001)]).toEqual([false, true, true]);
    expect(stage.floated()).toEqual([]);
  });

  // Five entries are far over a count of 1, yet just the experience copy is refused, with a text
  // of its own. A count of 999 means no limit, and the entry check passes over mount and equipment
  // copies.
  it.each<[string, number, number, number, string | null, number?]>([
    ['an experience copy', 3071, 8, 1, '今日次数已用完！'],
    ['an unlimited copy', 3001, 1, 999, null],
    ['a mount copy', 3011, 2, 1, null],
    ['an equipment copy, entered without a team', 3121, 17, 1, null, 2],
  ])('counts entries of %s', (_case, id, subType, totalCount, text, type = 1) => {
    addCopy(id, { type, subType, totalCount });
    stat(id, { enterCount: 5 });
    expect(tester.checkCanEnterCopy(id)).toBe(text === null);
    expect(stage.floated()).toEqual(text === null ? [] : [text]);
  });

  // The two copies made 1 + 1 = 2 entries against a limit of 2. The 5 extra entries of 3302 change
  // nothing, while one extra entry on 3301, the first of the group, raises the limit to 3.
  it("counts every spirit copy against one limit, raised only by the first one's extra entries", () => {
    for (const id of [3301, 3302]) {
      addCopy(id, { subType: 20, totalCount: 2 });
    }
    stat(3301, { enterCount: 1 });
    stat(3302, { enterCount: 1, extraNum: 5 });
    expect(tester.checkCanEnterCopy(3302)).toBe(false);
    stat(3301, { extraNum: 1 });
    expect(tester.checkCanEnterCopy(3302)).toBe(true);
  });

  it('lets a personal-boss copy pass without its material', () => {
    const table = stage.state.templateManager.bossTemplateInfoList;
    table.bossById.set(3401, Object.assign(new BossTemplateInfo(), { bossID: 3401, bossType: 2 }));
    // The cast through unknown reaches a lookup that the class's type does not offer; the case
    // fills it by hand beside the boss row so that 3401 is known as a personal-boss copy.
    (table as unknown as { typeByBossId: Map<number, number> }).typeByBossId.set(3401, 2);
    addCopy(3401, { material: [1201, 1] });
    expect(tester.checkCanEnterCopy(3401, 0)).toBe(true);
  });
});

describe('CopyTester team copy', () => {
  // The order of the team tests shows here: the team of six also has a member offline, but its
  // size is refused first. Five is still allowed, so that team gets as far as the online test.
  it.each([
    ['no team', () => team(0), ['不在队伍中无法进入，请先创建队伍！']],
    ['a member who is not the leader', () => team(3, { leader: 99 }), ['您不是队长，没有权限']],
    ['six members, before the online test', () => team(6, { offline: true }), ['队伍超过5人']],
    ['a member offline', () => team(5, { offline: true }), ['队伍中有玩家离线，无法进入']],
  ])('refuses %s', (_case, arrange, floated) => {
    addCopy(3021, { type: 2, subType: 4 });
    arrange();
    // Stops a real window from opening and records the call; the refusal without a team is the one
    // that opens the team window, with the copy as its target.
    const open = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    expect(tester.checkCanEnterCopy(3021)).toBe(false);
    expect(stage.floated()).toEqual(floated);
    expect(open.mock.calls).toEqual(_case === 'no team' ? [[panelClassType.teamPanel, null, [1, 3021]]] : []);
  });

  // The copy id travels as four bytes, high byte first: 0x0bcd is 3021 and 0x0dad is 3501. The
  // team is dissolved between the two entries, because an equipment copy skips the team rules when
  // there is no team.
  it('enters a full online team with the team request, and the equipment copy without a team', () => {
    addCopy(3021, { type: 2, subType: 4 });
    addCopy(3501, { type: 2, subType: 17 });
    team(5);
    tester.enterCopy(3021);
    team(0);
    tester.enterCopy(3501);
    expect(sent()).toEqual([
      [ids().TEAM_COPY_ENTER, [0, 0, 0x0b, 0xcd]],
      [ids().TEAM_COPY_ENTER, [0, 0, 0x0d, 0xad]],
    ]);
  });

  // The check itself answers false for a team of one, so enterCopy sends nothing. The dialog's
  // callback sends the entry directly, without running the check again.
  it('asks a one-member team first; only the confirm sends the team entry', () => {
    addCopy(3021, { type: 2, subType: 4 });
    team(1);
    tester.enterCopy(3021);
    expect(sent()).toEqual([]);
    expect(alerts.map((args) => args.slice(0, 2))).toEqual([[2, '单人挑战难度过大，是否确定单人挑战？']]);
    (alerts[0][5] as () => void)();
    expect(sent()).toEqual([[ids().TEAM_COPY_ENTER, [0, 0, 0x0b, 0xcd]]]);
  });

  // The single entry carries a fifth byte, the stage, after the copy id 3001 (0x0bb9).
  it('sends a single entry with its stage, stage 1 when none', () => {
    addCopy(3001);
    tester.enterCopy(3001, 2);
    tester.enterCopy(3001);
    expect(sent()).toEqual([
      [ids().COPY_ENTER_SINGLE, [0, 0, 0x0b, 0xb9, 2]],
      [ids().COPY_ENTER_SINGLE, [0, 0, 0x0b, 0xb9, 1]],
    ]);
  });
});

describe('CopyTester answers for other screens', () => {
  // Ids of 0 or below mean a team without a target, which can be joined at any level.
  it.each([
    [3021, true],
    ['3021', true],
    [0, true],
    [-3, true],
  ])('checkJoinCopyTeam(%s) answers alike for number and text', (id, answer) => {
    addCopy(3021, { type: 2, subType: 4, minLevel: 10 });
    expect(tester.checkJoinCopyTeam(id, true)).toBe(answer);
    stage.state.selfPlayer!.level = 5;
    // At level 5, below the copy's 10, the answer turns false for 3021 both as number and as text,
    // and stays true for 0 and -3.
    expect(tester.checkJoinCopyTeam(id, true)).toBe(Number(id) <= 0);
  });

  // Level 91 is above the maximum of 90. Stage index 1 is the second stage, which needs rebirth
  // level 3; the case named 'everything met' is the one that gets it.
  it.each([
    ['no role', null, 0],
    ['a level above the maximum', 91, -1],
    ['a rebirth level too low for the stage', 50, -2],
    ['everything met', 50, 1],
  ] as const)('isReachCondition with %s', (name, level, answer) => {
    addCopy(3001, { minLevel: 10, maxLevel: 90, awake: [0, 3] });
    stage.state.awakeInfo.level = name === 'everything met' ? 3 : 0;
    if (level === null) {
      (stage.state as { selfPlayer: unknown }).selfPlayer = null;
    } else {
      stage.state.selfPlayer!.level = level;
    }
    expect(tester.isReachCondition(3001, 1)).toBe(answer);
  });

  // Both copies start with their one entry used, so no tab qualifies and the common tab is the
  // fallback. A bought entry makes 1 < 1 + 1 true and selects the experience tab; buying one for
  // the common copy moves the choice back, as that tab comes earlier.
  it('opens the dungeon icon on the first tab that qualifies, else on the common tab', () => {
    const tabs = stage.state.typeRegistry.panelTabRegistry;
    addCopy(3001, { totalCount: 1 });
    addCopy(3071, { subType: 8, totalCount: 1 });
    stat(3001, { enterCount: 1 });
    stat(3071, { enterCount: 1 });
    expect(tester.getAutoSelect4CopyPanel()).toBe(tabs.commonCopy);
    stat(3071, { buyCount: 1 });
    expect(tester.getAutoSelect4CopyPanel()).toBe(tabs.expCopy);
    stat(3001, { buyCount: 1 });
    expect(tester.getAutoSelect4CopyPanel()).toBe(tabs.commonCopy);
    stat(3001, { buyCount: 0 });
    stat(3071, { buyCount: 0 });
    // With the bought entries taken back, hiding the common tab is what makes the molingCopy tab
    // qualify, so the fallback is not reached.
    stage.hiddenPanels.add(panelClassType.commonCopyPanel);
    expect(tester.getAutoSelect4CopyPanel()).toBe(tabs.molingCopy);
  });

  // The entries are counted over the group: one made in 3011 leaves one of two, and one more in
  // 3012 uses up the limit, although neither copy reached 2 by itself.
  it('lights the mount tab while the group has entries left and the first copy is reached', () => {
    addCopy(3011, { type: 1, subType: 2, totalCount: 2 });
    addCopy(3012, { type: 1, subType: 2, totalCount: 2 });
    stat(3011, { enterCount: 1 });
    expect(tester.checkHorseCopyRedPoint()).toBe(true);
    stat(3012, { enterCount: 1 });
    expect(tester.checkHorseCopyRedPoint()).toBe(false);
  });
});
