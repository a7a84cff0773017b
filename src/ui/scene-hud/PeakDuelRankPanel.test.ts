/*
 * Tests the ranking panel on a test stage: opening and switching tabs, how a place is shown, the
 * own row, and taps on rows. Each test opens the panel through the panel manager, most put ranking
 * data straight into the duel model, and all read back labels, pictures, requests or messages. The
 * stage is built anew before each test, with layouts, frames and awards in place before the panel
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { PeakDuelRankItemInfo } from '../../models/PeakDuelInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { PeakDuelAwardItemView } from './PeakDuelAwardItemView.js';
import type { PeakDuelRankPanel } from './PeakDuelRankPanel.js';
import type { PeakDuelRankItemView } from './PeakDuelRankItemView.js';
import { PEAK_DUEL_LAYOUTS, peakDuelAwards } from './PeakDuelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...PEAK_DUEL_LAYOUTS] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  // Career 2 makes the second tab the own one; the expected requests and the other-career case
  // depend on it.
  stage.player.career = 2;
  peakDuelAwards(stage);
  // Discards what the set-up sent, so a test sees just its own requests.
  stage.transport.takeSent();
});

afterEach(() => {
  // The sink is set on EngineLog and not on the stage, so a new stage would not reset it.
  EngineLog.setSink(null);
});

const duel = () => stage.state.battleFieldInfoList.peakDuelInfo;
const sent = () => stage.sentRequests();
const ownId = () => stage.state.selfPlayer!.playerId;

function open(params?: unknown): PeakDuelRankPanel {
  return stage.services.panelManager.openPanel(panelClassType.peakDuelRankPanel, null, params) as PeakDuelRankPanel;
}

/** A ranking of the career arrives: places 1 to the count, the own role at one of them when asked. */
function rankingArrives(career: number, count: number, ownPlace = 0): void {
  // Values follow from the place: place 1 has id 5000, level 90 and score 2000, place 60 has level
  // 31 and score 1941.
  const list: PeakDuelRankItemInfo[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1 === ownPlace ? ownId() : 5000 + i,
    name: '玩家' + (i + 1),
    level: 90 - i,
    score: 2000 - i,
    rank: i + 1,
    career,
  }));
  duel().rankInfoList = list;
  // With ownPlace left at 0 no entry is given the own id, and the own record becomes null.
  duel().selfRankInfo = list.find((record) => record.id === ownId()) ?? null;
  // Dispatched after both fields are set, so a handler finds the new ranking in the model.
  duel().dispatchEvent(new GameEvent(stage.state.eventType.peakduel_rankList_update, duel()));
}

/**
 * Returns the place text, whether that text is visible and whether the picture is. The text is
 * read even when hidden, so place 1 gives '1', false, true.
 */
function rowLook(row: PeakDuelRankItemView): [string, boolean, boolean] {
  return [row.rankLabel!.getString(), row.rankLabel!.isVisible(), row.rankPic!.isVisible()];
}

describe('PeakDuelRankPanel', () => {
  it("opens on the own career's tab asking for its ranking, with its award rows, and is titled by how it was opened", () => {
    const panel = open(true);
    stage.frames(2);
    const awards = [0, 1].map((i) => panel.awardList!.getItemById(i) as PeakDuelAwardItemView);
    // Tabs count from 0 and careers from 1: career 2 is selectIndex 1, while the request carries
    // the career itself.
    expect([
      panel.titleLabel!.getString(),
      panel.selectIndex,
      sent(),
      duel().isShowRankPanel,
      awards.map((row) => [row.rankLabel!.getString(), row.cellList!._itemArr.length]),
    ]).toEqual([
      '巅峰对决排名',
      1,
      [[10603, [2]]],
      false,
      [
        ['第1名', 2],
        ['第2名', 2],
      ],
    ]);

    // Tab index 2 asks for career 3. The earlier request for career 2 no longer appears in this
    // second reading.
    panel.onTabClick(panel.tabList[2], TouchEventType.ENDED);
    expect([panel.titleLabel!.getString(), panel.tabList.map((tab) => tab.getSelected()), sent()]).toEqual(['巅峰对决排名', [false, false, true], [[10603, [3]]]]);
    panel.dispose();

    // Opened without the parameter, the panel carries the other title.
    expect(open().titleLabel!.getString()).toBe('巅峰对决结算');
  });

  it('shows places 1 to 3 as pictures, place 51 as off the list, and the own row as "非本职业" on another career\'s tab', () => {
    const panel = open(true);
    rankingArrives(2, 60, 5);
    stage.frames(20);
    // Places count from 1, list items from 0.
    const row = (place: number) => panel.rankList!.getItemById(place - 1) as PeakDuelRankItemView;
    expect([rowLook(row(1)), rowLook(row(3)), rowLook(row(4))]).toEqual([
      ['1', false, true],
      ['3', false, true],
      ['4', true, false],
    ]);
    expect(row(1).rankPic!.picPath).toContain('rankPanel_rankPic1.png');
    // The own row is filled from the own record, here place 5, and shows a number because pictures
    // end at place 3.
    expect([rowLook(panel.selfRankItem), panel.selfRankItem.nameLabel!.getString()]).toEqual([['5', true, false], '玩家5']);
    const colors = stage.state.typeRegistry.colorType;
    expect([row(5).nameLabel!.getColor(), row(4).nameLabel!.getColor()]).toEqual([colors.green, colors.brown]);

    panel.onTabClick(panel.tabList[0], TouchEventType.ENDED);
    // This ranking holds no entry of the own role, yet the own row must still read as another
    // career's.
    rankingArrives(1, 3);
    expect(rowLook(panel.selfRankItem)).toEqual(['非本职业', true, false]);
    panel.dispose();
  });

  // Both edges of the list: 50 is the last place shown as a number, while 51 and 0 read as off the
  // list.
  it.each([
    ['place 51', 51, '榜外'],
    ['place 0', 0, '榜外'],
    ['place 50', 50, '50'],
  ])('reads %s of the own career', (_case, rank, shown) => {
    const panel = open(true);
    // Set directly and drawn through setSelfRank, so this case needs no ranking event.
    duel().selfRankInfo = { id: ownId(), name: '自己', level: 80, score: 300, rank, career: 2 };
    panel.setSelfRank();
    expect(rowLook(panel.selfRankItem)[0]).toBe(shown);
    panel.dispose();
  });

  it('refuses a tap on the own row and opens the player menu for another', () => {
    const panel = open(true);
    rankingArrives(2, 4, 2);
    stage.frames(5);
    // The empty body records the call without opening a menu.
    const menus = vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation(() => {});
    // Item 1 is place 2, the own role, and may only float the refusal. Item 0 is place 1 with id
    // 5000, the single call the menu spy should hold.
    panel.onItemClick(panel.rankList!.getItemById(1), TouchEventType.ENDED);
    panel.onItemClick(panel.rankList!.getItemById(0), TouchEventType.ENDED);
    expect(stage.floated()).toEqual(['不可选中自己']);
    expect(menus.mock.calls.map(([type, , info]) => [type, info.playerId, info.name, info.career])).toEqual([[8, 5000, '玩家1', 2]]);
    panel.dispose();
  });
});
