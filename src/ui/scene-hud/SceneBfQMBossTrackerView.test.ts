/*
 * Checks the ranking row and the tracker that holds it against a test stage with demo layouts, a
 * recorded alert list and captured requests. Each test builds its own tracker after setting up the
 * state, because the tracker's constructor already reads the model, sends its requests and decides
 * on the count-down. Replies are imitated by writing to the boss model and then dispatching its
 * event. Reading the sent requests also empties them, so a bare call to sent() discards what came
 * before the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { BfQMBossRanInfo } from '../../models/BfQMBossRanInfo.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { SceneBfQMBossItem } from './SceneBfQMBossItem.js';
import { SceneBfQMBossTrackerView } from './SceneBfQMBossTrackerView.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const BOSS_MAP = 3161;
const BOSS_ID = 9161;

const [TRACKER_LAYOUT] = demoLayoutsNamed(['SceneBfQMBossTrackerView.json']);

let stage: PanelTestStage;
let tracker: SceneBfQMBossTrackerView | null;
let alerts: AlertPanel[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  // The layouts must be loaded before a tracker or alert is made, since their children are looked
  // up by name in them.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [TRACKER_LAYOUT, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  stage.state.currentMapId = BOSS_MAP;
  // The own row shows this name instead of the one in the record, which is how the tests tell the
  // two apart.
  stage.player.playerName = '自己';
  alerts = recordAlerts(stage.state);
  // Drops whatever the setup has sent, so the first sent() of a test holds only the tracker's
  // requests.
  stage.transport.takeSent();
  tracker = null;
});

afterEach(() => {
  // A test that disposes the tracker itself sets the variable to null, so it is not disposed
  // twice.
  tracker?.dispose();
  EngineLog.setSink(null);
});

/**
 * Has to run before the tracker is made, as the title is written during construction. Any map but
 * BOSS_MAP gets boss id 0, which leaves the layout's title in place.
 */
function boss(): void {
  stage.addMonsterRow(BOSS_ID, { name: '魔龙', monsterMapId: BOSS_MAP });
  const row = Object.assign(new BossTemplateInfo(), { bossID: BOSS_ID, bossType: 12, _mapID: BOSS_MAP });
  vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'getQMBossIdByMapId').mockImplementation((mapId) => (mapId === BOSS_MAP ? row.bossID : 0));
}

function record(id: number, rank: number, hit: number): BfQMBossRanInfo {
  return Object.assign(new BfQMBossRanInfo(), { id, name: '玩家' + id, rank, hit });
}

function texts(row: SceneBfQMBossItem): string[] {
  return [row.rankLabel!.getString(), row.nameLabel!.getString(), row._hitLabel!.getString()];
}

const sent = () => stage.sentRequests();

describe('SceneBfQMBossItem', () => {
  // The cases sit on the edges: rank 0 and 101 are off the list while 100 is still on it, and
  // 99,999,999 is the last damage without decimals. Figures are cut, not rounded: 123,456,789
  // reads 1.234亿 although the next digits are 56.
  it.each([
    [0, 5, ['榜外', '玩家5', '5']],
    [101, 99_999_999, ['榜外', '玩家5', '9999万']],
    [100, 100_000_000, ['100', '玩家5', '1亿']],
    [1, 123_456_789, ['1', '玩家5', '1.234亿']],
  ])('rank %i and damage %i read %j', (rank, hit, expected) => {
    const row = new SceneBfQMBossItem();
    row.setData(record(5, rank, hit));
    // Yellow, because id 5 is not the player's own; the colour follows the record, not the row's
    // constructor flag.
    expect([texts(row), row.nameLabel!.getColor()]).toEqual([expected, stage.state.typeRegistry.colorType.yellow]);
    row.setData(null);
    expect(texts(row)).toEqual(['', '', '']);
    row.dispose();
  });
});

describe('SceneBfQMBossTrackerView', () => {
  it("asks for the map's ranking, names the boss, and fills five rows and the own row from it", () => {
    boss();
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    // The counts request comes first because the constructor builds the rouse tool before it asks
    // for the map's ranking.
    expect([sent(), tracker.titleLabel!.getString()]).toEqual([
      [
        [10620, [2]],
        [10622, []],
      ],
      '魔龙伤害排行',
    ]);
    // before the first reply: blank rows and the own entry off the list with no damage
    expect([tracker._itemArr.map(texts), texts(tracker._selfItem!)]).toEqual([Array.from({ length: 5 }, () => ['', '', '']), ['榜外', '自己', '0']]);
    const model = stage.state.battleFieldInfoList.qmBossInfo;
    // Id 77 is the stage player, so the second row must read 自己 in place of the record's 玩家77. The
    // two records leave three of the five rows blank.
    model.sceneRankInfoList = [record(1, 1, 500), record(77, 2, 300)];
    Object.assign(model.selfRankInfo, { rank: 2, hit: 300 });
    // The handler reads the lists from the model and not from the event, so they have to be filled
    // before the dispatch.
    model.dispatchEvent(new GameEvent(stage.state.eventType.battle_field_qmboss_scene_rank, model));
    expect(tracker._itemArr.map(texts)).toEqual([['1', '玩家1', '500'], ['2', '自己', '300'], ...Array.from({ length: 3 }, () => ['', '', ''])]);
    expect([texts(tracker._selfItem!), tracker._selfItem!.nameLabel!.getColor()]).toEqual([['2', '自己', '300'], stage.state.typeRegistry.colorType.green]);
  });

  it('keeps the layout title on a map without an all-server boss', () => {
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    expect(tracker.titleLabel!.getString()).toBe('伤害排行');
  });

  it.each([
    ['while the boss is still to be born', 10, 20],
    ['once the birth has passed', 31, null],
  ])('shows the boss-birth count-down %s', (_case, beganAgo, seconds) => {
    const now = stage.state.serverClock.getServerTimeSec();
    // The birth lies 30 seconds after the begin time: begun 10 seconds ago leaves 20 to count,
    // begun 31 seconds ago gives -1 and no count view.
    vi.spyOn(stage.state.battleFieldInfoList.qmBossInfo, 'getBeginTime').mockReturnValue(now - beganAgo);
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    expect(tracker._countDownView ? [tracker._countDownView.getLeftTime(), tracker._countDownView.kind] : null).toEqual(seconds === null ? null : [seconds, 9]);
  });

  it('leaves after the question, asks for the total ranking before opening it, and acts on touch end only', () => {
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    sent();
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    // The BEGAN touch must do nothing; the single alert counted below comes from ENDED alone.
    tracker.clickBtnHandler(tracker._existBtn, TouchEventType.BEGAN);
    tracker.clickBtnHandler(tracker._existBtn, TouchEventType.ENDED);
    // Nothing is sent while the question is open; the leave request follows only on confirm.
    expect([alerts.length, alerts[0]!.text, sent()]).toEqual([1, '确定离开活动场景吗？', []]);
    alerts[0]!.confirm();
    expect(sent()).toEqual([[10601, [0, 0, 12, 89]]]);
    tracker.clickBtnHandler(tracker.rankBtn, TouchEventType.ENDED);
    expect([sent(), opened.mock.calls.map(([id]) => id)]).toEqual([[[10621, []]], [301011]]);
  });

  it('slides with its fold animator and puts the rouse tools at the right edge', () => {
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    tracker.fold(true);
    // The tracker was never shown, so it has no parent yet; the unfold below is what puts it into
    // the main menu container.
    expect(tracker.getParent()).toBeNull();
    tracker.fold(false);
    // Enough frames for the slide to finish, so the position read next is the home and not a point
    // on the way.
    stage.frames(18);
    const container = stage.services.layerManager.mainMenuContainer;
    expect([tracker.getParent(), tracker.getPosition()]).toEqual([container, { x: 0, y: stage.state.screenHeight - 454 }]);
    // The buttons hang in the container beside the tracker, not under it, so they do not slide
    // along with it.
    expect(tracker._buffToolView!.buttons[0].button.getParent()).toBe(container);
    tracker.dispose();
    expect(tracker._buffToolView).toBeNull();
    tracker = null;
  });

  it('rouses within the limits: the limit text at the sixth, the money, the question, skipped once ticked today', () => {
    // Fresh flags, so the question is certain to appear until the test ticks it away.
    stage.services.dailyRemindFlags = new DailyRemindFlags();
    Object.assign(stage.player.moneyInfo, { yb: 100, byb: 5 });
    tracker = new SceneBfQMBossTrackerView(stage.controller);
    const tool = tracker._buffToolView!;
    const info = stage.state.battleFieldInfoList.qmBossInfo;
    sent();
    // Five is the limit of both kinds, so nothing is left and each call ends at its notice, before
    // money or alert.
    info.ybRouseCount = 5;
    info.bybRouseCount = 5;
    tool.rouse(true);
    tool.rouse(false);
    expect([stage.floated(), sent(), alerts.length]).toEqual([['已达钻石鼓舞次数上限！', '已达绑钻鼓舞次数上限！'], [], 0]);
    info.ybRouseCount = 4;
    info.bybRouseCount = 2;
    info.dispatchEvent(new GameEvent(stage.state.eventType.battle_field_qmboss_rouse, info));
    // 4 × 10% from diamonds plus 2 × 5% from bound diamonds.
    expect(tool.buffLabel!.getString()).toBe('攻击+50%');
    tool.rouse(false);
    // The notices pile up over the test, so the two limit texts are sliced off. Five bound
    // diamonds do not cover the cost, and no question follows.
    expect([stage.floated().slice(2), alerts.length]).toEqual([['绑钻不足'], 0]);
    tool.rouse(true);
    const green = (text: string) => stage.services.richLabelUtils.addRichColorTab(text, stage.state.typeRegistry.colorType.green);
    // With four of five diamond rouses used, one is left. The question colours cost, gain and
    // remainder separately.
    expect(alerts[0]!.text).toBe('花费' + green('10钻石') + '鼓舞，增加' + green('10%攻击') + '\n' + ' '.repeat(11) + '还可以鼓舞' + green('1次'));
    alerts[0]!.confirm();
    expect(sent()).toEqual([[10620, [0]]]);
    stage.services.dailyRemindFlags.setNoRemindToday('bfQMBossRouse');
    stage.player.moneyInfo.byb = 50;
    tool.rouse(false);
    // No confirm is needed here: with the day's flag set, the alert runs its callback at once.
    expect(sent()).toEqual([[10620, [1]]]);
  });
});
