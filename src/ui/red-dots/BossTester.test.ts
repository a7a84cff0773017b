/*
 * Runs the boss and battlefield testers on a test stage where alerts, flights and walks are
 * recorded instead of carried out. Each test starts from a new stage with a level 50 role in town,
 * arranges bosses or model state, calls a tester, then compares answers, recorded calls, floated
 * notices or sent requests. Recorded callbacks are run by hand, which is how an arrival or the
 * sure button is played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';

let stage: PanelTestStage;
let tester: PanelTestStage['services']['bossTester'];
let alerts: unknown[][];
let flights: unknown[][];
let walks: number[];

const TOWN = 1001;
/**
 * Boss kinds, which have to equal the TYPE_ constants the tester branches on: 5 is TYPE_JINDI, 2
 * TYPE_PERSON, 3 TYPE_CAOXUE and 15 TYPE_JINDI2.
 */
const WILD = 5;
const PERSON = 2;
const LAIR = 3;
const JINDI2 = 15;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.services.dailyRemindFlags = new DailyRemindFlags();
  tester = stage.services.bossTester;
  stage.addMap(TOWN, { canTransfer: true });
  stage.state.currentMapId = TOWN;
  stage.state.selfPlayer!.level = 50;
  Object.assign(stage.state.selfPlayer!.moneyInfo, { yb: 1000, byb: 1000 });
  alerts = [];
  flights = [];
  walks = [];
  const show = (...args: unknown[]): null => (alerts.push(args), null);
  vi.spyOn(stage.state, 'newAlertPanel').mockReturnValue({ show } as never);
  const scene = stage.sceneModule;
  vi.spyOn(scene.flyController, 'doBehaviorAndFly').mockImplementation((...args) => void flights.push(args));
  vi.spyOn(scene.walkController, 'walkToMonsterTemplateAFK').mockImplementation((monster) => void walks.push(monster.id));
  stage.transport.takeSent();
});

/** A boss of the kind, fought on its own map (2000 + id % 1000) with the map's fields, flown to by its fly map. */
function addBoss(bossID: number, bossType: number, map: Partial<MapTemplateInfo> = {}, flyMapID = 0): BossTemplateInfo {
  // Boss 501 gets map 2501, and so would 1501; bosses whose ids differ by a multiple of 1000 share
  // a map id and cannot have different map fields in one test.
  const mapId = 2000 + (bossID % 1000);
  stage.addMap(mapId, map);
  stage.addMonsterRow(bossID, { monsterMapId: mapId });
  const row = Object.assign(new BossTemplateInfo(), { bossID, bossType, _mapID: mapId, flyMapID: flyMapID || mapId, flyPosX: 30, flyPosY: 40 });
  const table = stage.state.templateManager.bossTemplateInfoList;
  // The table's indexes are filled by hand, so lookups by id and by kind must be kept agreeing
  // here; appending keeps the table order that checkBossIDs answers in.
  table.bossById.set(bossID, row);
  table.listByType.set(bossType, [...(table.listByType.get(bossType) ?? []), row]);
  table.idsByType.set(bossType, [...(table.idsByType.get(bossType) ?? []), bossID]);
  (table as unknown as { typeByBossId: Map<number, number> }).typeByBossId.set(bossID, bossType);
  // goToBoss passes a personal boss's id on as the copy id, so a copy row is added under the same
  // number.
  if (bossType === PERSON) {
    stage.state.templateManager.copyTemplateList.copiesById.set(bossID, Object.assign(new CopyTemplateInfo(), { id: bossID, challengeCd: 60 }));
  }
  return row;
}

describe('BossTester going to a boss', () => {
  it("only walks and fights on the boss's own map or its fly map, with no lair question", () => {
    const lair = addBoss(301, LAIR, { needYB: 20 });
    stage.state.currentMapId = lair.getMapID();
    tester.goToBoss(lair);
    // The role now stands on 2999, not on the boss's own map 2301, so only the flyMapID half of
    // the map check can match.
    stage.state.currentMapId = 2999;
    lair.flyMapID = 2999;
    stage.addMap(2999);
    tester.goToBoss(lair);
    expect([walks, flights.length, alerts.length]).toEqual([[301, 301], 0, 0]);
  });

  it('flies to a field boss and fights on arrival', () => {
    addBoss(501, WILD);
    tester.goToBoss(stage.state.templateManager.bossTemplateInfoList.getBoss(501)!);
    expect(flights.map(([mapId, at, , npc]) => [mapId, at, npc])).toEqual([[2501, { x: 30, y: 40 }, 0]]);
    // The mocked flight never lands, so the arrival callback is run here; the walk is expected
    // from it alone.
    (flights[0][2] as () => void)();
    expect(walks).toEqual([501]);
  });

  it.each([
    ['a battlefield', 3161, '活动场景无法传送！'],
    ['another copy', 3001, '副本场景无法传送！'],
  ])('refuses from inside %s', (_case, copyId, text) => {
    stage.state.copyInfo.currentCopyId = copyId;
    tester.goToBoss(addBoss(501, WILD));
    expect([stage.floated(), flights.length, walks.length]).toEqual([[text], 0, 0]);
  });

  // The free level is compared with the real VIP level, so 100 held on trial does not count as
  // reaching 3. With freeVipLevel 0 no VIP level enters free, and the question loses its second
  // line.
  it.each([
    ['real VIP 3 on a free level 3 lair', 3, 3, null],
    ['a trial VIP on a free level 3 lair', 100, 3, '是否花费<0x00ff00>20钻石<->前往挑战？\n          <0x00ff00>(VIP3免费)<->'],
    ['VIP 2 on a lair without a free level', 2, 0, '是否花费<0x00ff00>20钻石<->前往挑战？'],
  ])('asks before a paid lair entry: %s', (_case, vipLevel, freeVipLevel, question) => {
    stage.state.vipInfo.level = vipLevel;
    const lair = addBoss(301, LAIR, { needYB: 20, freeVipLevel });
    tester.goToBoss(lair);
    // The first 10 characters are the opening colour tag, as long as <0x00ff00>; swapping in that
    // spelling keeps the expected texts independent of the registry's colour value.
    const green = stage.services.richLabelUtils.addRichColorTab('x', stage.state.typeRegistry.colorType.green).slice(0, 10);
    const asked = alerts.map(([kind, text, flag]) => [kind, String(text).replaceAll(green, '<0x00ff00>'), flag]);
    expect(asked).toEqual(question === null ? [] : [[2, question, 'bossCaoXueEnter']]);
    expect(flights.length).toBe(question === null ? 1 : 0);
    if (question !== null) {
      // Argument 5 of the alert is the sure callback; the flight is recorded only once it runs.
      (alerts[0][5] as () => void)();
      expect(flights.length).toBe(1);
    }
  });

  it('enters a personal boss through its copy with stage 1', () => {
    const boss = addBoss(3401, PERSON);
    const check = vi.spyOn(stage.services.copyTester, 'checkCanEnterCopy').mockReturnValue(true);
    tester.goToBoss(boss);
    expect(check.mock.calls).toEqual([[3401, 0]]);
    expect(stage.sentRequests()).toEqual([[stage.state.typeRegistry.messageIdType.COPY_ENTER_SINGLE, [0, 0, 0x0d, 0x49, 1]]]);
  });
});

describe('BossTester entry test', () => {
  // The arrange column holds functions because the table is built before beforeEach has made the
  // stage. The last two columns, returned text and floated notices, differ when the cost fails:
  // needBYB 1200 against the 1000 held returns 道具不足！, while the money check has already floated
  // 绑钻不足.
  it.each([
    ['a level outside the map', () => addBoss(501, WILD, { minLevel: 60 }), '等级不符！', ['等级不符！']],
    ['a rebirth level outside the map', () => addBoss(501, WILD, { minAwake: 2 }), '转生等级不符！', ['转生等级不符！']],
    ['a VIP level too low', () => addBoss(501, WILD, { needVipLevel: 2 }), 'VIP等级不足！', ['VIP等级不足！']],
    ['no level cap at 999', () => addBoss(501, WILD, { minLevel: 10, maxLevel: 999 }), '', []],
    [
      'a cooling personal boss',
      () => {
        vi.spyOn(stage.state.bossInfoList, 'getBossCd').mockReturnValue(30);
        return addBoss(3401, PERSON);
      },
      '该BOSS还未刷新！',
      ['该BOSS还未刷新！'],
    ],
    [
      'a cooling field boss',
      () => {
        // The same 30 left does not refuse a field boss, since canEnterBoss looks at the cool-down
        // for the personal kind only.
        vi.spyOn(stage.state.bossInfoList, 'getBossCd').mockReturnValue(30);
        return addBoss(501, WILD);
      },
      '',
      [],
    ],
    [
      'kind 15 with the teleport item short (none to buy) and the count used up',
      () => {
        stage.state.bossInfoList.jinDi2_enterTime = 5;
        return addBoss(1501, JINDI2, { costItems: [[1201, 1]] });
      },
      '今日次数已用完！',
      [],
    ],
    [
      'kind 15 with the bound diamonds short and the count used up',
      () => {
        // After five entries the cost is 600 × 6 = 3600, above the 1000 held, yet the used-up
        // count silences the money notice and its text replaces the cost refusal.
        stage.state.bossInfoList.jinDi2_enterTime = 5;
        return addBoss(1501, JINDI2, { needBYB: 600 });
      },
      '今日次数已用完！',
      [],
    ],
    ['kind 15 with the bound diamonds short', () => addBoss(1501, JINDI2, { needBYB: 1200 }), '道具不足！', ['绑钻不足']],
  ])('answers %s', (_case, arrange, answer, floated) => {
    const boss = arrange();
    expect(tester.canEnterBoss(boss)).toBe(answer);
    expect(stage.floated()).toEqual(floated);
  });

  it("multiplies the bound-diamond cost and the item count of kind 15 by today's entries + 1", () => {
    const boss = addBoss(1501, JINDI2, { needBYB: 300, costItems: [[1201, 2]] });
    stage.state.bossInfoList.jinDi2_enterTime = 2;
    expect(boss.getFlyNeedItem()).toEqual([[1201, 6]]);
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(6);
    expect(tester.isToolAndMoneyEnough(boss, false, true)).toBe(true);
    // With three entries made the cost is 300 × 4 = 1200, above the 1000 held, where two entries
    // gave 900. The bag is raised to the 8 items now needed (2 × 4), so money alone causes the
    // refusal.
    stage.state.bossInfoList.jinDi2_enterTime = 3;
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(8);
    expect(tester.isToolAndMoneyEnough(boss, false, true)).toBe(false);
  });
});

describe('BossTester red dots and the panel choice', () => {
  it('lights the world boss while not tired, whatever is followed or cooling; the lair needs a followed ready boss', () => {
    addBoss(501, WILD);
    addBoss(301, LAIR);
    const bosses = stage.state.bossInfoList;
    vi.spyOn(bosses, 'getBossCd').mockReturnValue(30);
    expect([tester.checkRedBossIDs(WILD), tester.checkRedBossIDs(LAIR)]).toEqual([true, false]);
    // Tiredness alone now turns the world boss dot off, while the lair boss, ready at last, stays
    // dark until it is followed.
    vi.spyOn(bosses, 'getTire').mockReturnValue(3);
    vi.spyOn(bosses, 'getBossCd').mockReturnValue(0);
    expect([tester.checkRedBossIDs(WILD), tester.checkRedBossIDs(LAIR)]).toEqual([false, false]);
    vi.spyOn(bosses, 'getBossIsAttented').mockReturnValue(true);
    expect(tester.checkRedBossIDs(LAIR)).toBe(true);
  });

  it('opens the boss panel on a followed ready boss, else the kind last shown, else the world bosses', () => {
    addBoss(501, WILD);
    addBoss(301, LAIR);
    addBoss(302, LAIR);
    const bosses = stage.state.bossInfoList;
    expect(tester.recommendPnlBossData()).toEqual([WILD, 0]);
    bosses.lastPanelBossType = LAIR;
    expect(tester.recommendPnlBossData()).toEqual([LAIR, 0]);
    vi.spyOn(bosses, 'getBossIsAttented').mockImplementation((id) => id === 302);
    expect([tester.recommendPnlBossData(), tester.checkBossIDs(LAIR), tester.checkBossIDs(LAIR, false, true)]).toEqual([[LAIR, 302], '302', [301, 302]]);
  });
});

describe('BattleFieldTester', () => {
  it('refuses the all-server boss field after its boss died, else sends the entry', () => {
    const fields = stage.services.battleFieldTester;
    const ids = stage.state.typeRegistry.messageIdType;
    stage.state.battleFieldInfoList.qmBossInfo.isBossDie = true;
    fields.enterBattleField(3161);
    // 3101 passes although the boss is still dead, because the refusal is tied to the BF_QM_BOSS
    // id, 3161. The request bodies hold the id in four bytes, high byte first: 0x0c1d is 3101 and
    // 0x0c59 is 3161.
    fields.enterBattleField(3101);
    stage.state.battleFieldInfoList.qmBossInfo.isBossDie = false;
    fields.enterBattleField(3161);
    expect(stage.floated()).toEqual(['BOSS已被击杀，下次早点来哦']);
    expect(stage.sentRequests()).toEqual([
      [ids.BATTLE_FIELD_ENTER, [0, 0, 0x0c, 0x1d]],
      [ids.BATTLE_FIELD_ENTER, [0, 0, 0x0c, 0x59]],
    ]);
  });
});
