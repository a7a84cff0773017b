/*
 * Shows the wealth-ranking tab on a test stage, feeds it rank messages or lets ticks pass, and
 * reads back its labels, award grids and sent requests. The shared setup puts the server on its
 * third day with a ranking that began on its first, and the award table holds rows for both days,
 * so a panel that picked the wrong day would show another threshold and other awards. The tables
 * must be filled before the tab is shown, because the panel reads its award rows once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeDescriptionTable } from '../../../../tools/resources/descriptionTableWriter.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { WealthRankPanel } from './WealthRankPanel.js';
import { announceActivities, POTION, PRIZE, setUpServerActivities, SWORD, WEALTH } from './ServerActivityTestKit.js';

/**
 * One code serves both directions: the empty request the panel sends and the reply that rankInfo
 * feeds in.
 */
const RANK_INFO = 16560;
const DAY = 86400;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpServerActivities(stage);
  const now = stage.state.serverClock.getServerTimeSec();
  // today is the third day of the server; the ranking began on its first
  stage.state.openServerTime = now - 2 * DAY;
  // A start 60 seconds after the opening still falls on server day 1, and an end one day ahead
  // keeps the ranking running now.
  announceActivities(stage, [[WEALTH, now - 2 * DAY + 60, now + DAY]]);
  const row = (id: number, firstDay: number, condition: string, awards: string) => ({
    id,
    type: 6,
    subType: 3,
    startTime: 0,
    endTime: 2_000_000_000,
    afterServerDay: firstDay,
    inServerDay: firstDay,
    maxLevel: 999,
    condition,
    _awardStr: awards,
  });
  // Row 1 fits day 3, today, and would set the threshold to 900. Rows 2 to 4 fit day 1, so the
  // threshold is 500 and they fill places 1 to 3 in order.
  fillTable(stage.state.templateManager.rechargeTemplateList, 60, [
    row(1, 3, '900', `0,${POTION},1`),
    row(2, 1, '500', `0,${SWORD},1|0,${POTION},2`),
    row(3, 1, '500', `0,${PRIZE},1`),
    row(4, 1, '500', `0,${SWORD},1|0,${POTION},2|0,${PRIZE},3`),
  ]);
  stage.services.descriptionTable.init(writeDescriptionTable({ shuoming26: '规则' }));
});

afterEach(() => {
  EngineLog.setSink(null);
});

function showTab(): WealthRankPanel {
  stage.window.showTabPanel(stage.tabs.wealthRank);
  return stage.tabs.wealthRank.panel as WealthRankPanel;
}

function rankInfo(place: number, spent: number, names: readonly string[]): void {
  stage.receive(RANK_INFO, (out) => {
    out.writeByte(place);
    out.writeInt(spent);
    out.writeByte(names.length);
    names.forEach((name) => out.writeString(name));
  });
}

describe('WealthRankPanel', () => {
  // 101 and 100 sit on either side of the last place told apart; 499 is one below the threshold of
  // 500, which overrides even place 3.
  it.each([
    [101, 600, '100名后'],
    [100, 600, '100'],
    [3, 499, '暂未上榜'],
  ])('shows an own place of %i with %i diamonds spent as "%s"', (place, spent, shown) => {
    const panel = showTab();
    rankInfo(place, spent, ['甲']);
    expect([panel.rankValueLabel!.getString(), panel._myChargeLabel!.getString()]).toEqual([shown, String(spent)]);
  });

  it('names the places the server lists, the others wait for a player, names kept as plain text', () => {
    const panel = showTab();
    rankInfo(1, 600, ['<0xff0000>甲<->']);
    expect(panel.items.map((item) => item.labelName!.getString())).toEqual(['<0xff0000>甲<->', '虚位以待', '虚位以待']);
  });

  it("takes the award rows of the day the ranking began and centres each row's awards", () => {
    const panel = showTab();
    expect(panel.tipLabel!.getString()).toBe('消费满500钻石即可参与排行，奖励通过邮件发放。(拍卖交易和红包消耗不计)');
    const rows = panel.items.map((item) => {
      const shown = item.cells.filter((cell) => cell!.isVisible());
      const middle = shown.reduce((sum, cell) => sum + cell!.getPositionX(), 0) / shown.length;
      // the row's middle, between the first and the third cell of the layout, within a pixel
      return [item.gridList.filter((grid) => grid.getBagItem()).map((grid) => grid.getBagItem()!.templateId), Math.abs(middle - 520) <= 1];
    });
    expect(rows).toEqual([
      [[SWORD, POTION], true],
      [[PRIZE], true],
      [[SWORD, POTION, PRIZE], true],
    ]);
  });

  it('asks for the rank on showing and every 15 minutes of ticks, hidden too', () => {
    const panel = showTab();
    stage.window.setSelect(stage.tabs.dailyActivity, stage.tabs.chaosXunBao);
    // Reading the sent requests also empties them, so the later checks see just what was sent
    // after this one.
    expect(stage.sentRequests().filter(([code, body]) => code === RANK_INFO && body.length === 0)).toHaveLength(1);
    // At 60 ticks a second, 15 minutes are 54,000 ticks. The panel counts from its construction,
    // so its count so far is subtracted to stop at 53,999, one tick short of the request.
    stage.frames(54_000 - panel.tickCount - 1);
    expect(stage.sentRequests()).toEqual([]);
    stage.frames(1);
    expect(stage.sentRequests()).toEqual([[RANK_INFO, []]]);
  });

  it('explains the ranking in the system text tip', () => {
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    stage.tapNode(showTab()._detailBtn);
    expect(tip.mock.calls.map((call) => [call[0], call[1], call[5]])).toEqual([['系统说明', '规则', -20]]);
  });
});
