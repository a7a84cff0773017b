/*
 * Drives the chaos treasure hunt tab on a test stage, from the awards it shows to the buy requests
 * it sends. Each test starts on a new stage with its own list of alerts, opens the tab through the
 * window, taps its buttons and compares floated messages, alerts and sent bytes. Reading the sent
 * requests also empties them, so tests read once before a tap to drop whatever opening the tab had
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ChaosXunBaoTabView } from './ChaosXunBaoTabView.js';
import { CHAOS, endServerActivityStage, newServerActivityStage, POTION, PRIZE, SWORD } from './ServerActivityTestKit.js';

const BUY = 16550;
const DAY_MS = 86_400_000;

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newServerActivityStage(3600, [CHAOS]));
});

afterEach(endServerActivityStage);

function showTab(): ChaosXunBaoTabView {
  stage.window.showTabPanel(stage.tabs.chaosXunBao);
  return stage.tabs.chaosXunBao.panel as ChaosXunBaoTabView;
}

describe('ChaosXunBaoTabView', () => {
  it("shows the price line and the hunt row's awards, equipment unbound and other items bound as their rows say", () => {
    const panel = showTab();
    // An empty grid gives null, which the second map passes through, so three awards in nine cells
    // leave six nulls.
    const shown = panel.gridList.map((grid) => grid.getBagItem()).map((item) => item && [item.templateId, item.count, item.isBind]);
    expect(shown).toEqual([[PRIZE, 1, true], [SWORD, 1, false], [POTION, 5, false], null, null, null, null, null, null]);
    expect([panel.tipRichLabel!.labelText, panel._itemNameLabel!.getString()]).toEqual(['花费20钻石购买小型经验果，可进行一次探宝', '小型经验果']);
  });

  it.each([
    [241101, 134],
    [241102, 132],
    [241103, 133],
    [241104, 129],
    [241105, 131],
    [241106, 130],
    [POTION, null],
  ])('plays for a first award %i the picture effect %s', (templateId, effectId) => {
    for (const id of [129, 130, 131, 132, 133]) {
      stage.addFigure(id);
    }
    const panel = showTab();
    // Kept to check that the replaced picture is torn down: its info must be null afterwards. The
    // potion has no effect, so there the new picture is null as well.
    const before = panel._itemPic;
    panel.setAwards([[templateId, 1]]);
    expect([panel._itemPic?.getInfo()?.getFigureId() ?? null, before?.getInfo() ?? null]).toEqual([effectId, null]);
  });

  it.each<[string, number, number, number, string[], string[]]>([
    ['one draw with one free cell', 1, 1, 1000, ['背包剩余空间不足'], []],
    ['ten draws with ten free cells', 10, 10, 1000, ['背包剩余空间不足'], []],
    ['one draw with 19 diamonds', 1, 2, 19, ['钻石不足'], []],
    ['ten draws with 199 diamonds', 10, 11, 199, ['钻石不足'], []],
    ['one draw with 2 free cells and 20 diamonds', 1, 2, 20, [], ['是否花费<0x54cf3c>20钻石<->购买<0x54cf3c>小型经验果 * 1<->并进行1次探宝?']],
    ['ten draws with 11 free cells and 200 diamonds', 10, 11, 200, [], ['是否花费<0x54cf3c>200钻石<->购买<0x54cf3c>小型经验果 * 10<->并进行10次探宝?']],
  ])('%s', (_case, count, freeCells, diamonds, floated, questions) => {
    // Free cells must exceed the number of draws: 1 for one draw and 10 for ten are refused, 2 and
    // 11 pass. A draw costs 20 diamonds, so 199 falls short of ten.
    stage.state.bagInfo.updateGridMaxCount(freeCells, 0);
    stage.player.moneyInfo.yb = diamonds;
    const panel = showTab();
    stage.sentRequests();
    stage.tapNode(count === 1 ? panel._buyBtn1 : panel._buyBtn10);
    expect([stage.floated(), alerts.map((alert) => alert.text), stage.sentRequests()]).toEqual([floated, questions, []]);
    expect(alerts.map((alert) => [alert.alertType, alert.title, alert.remindFlagKey])).toEqual(questions.map(() => [2, '提示', 'chaosXunBao']));
  });

  it('buys on the confirmation, and without asking for the rest of a day the player ticked it', () => {
    const panel = showTab();
    stage.sentRequests();
    stage.tapNode(panel._buyBtn10);
    alerts[0].noRemindCheckBox!.setSelected(true);
    alerts[0].confirm();
    stage.tapNode(panel._buyBtn1);
    // The payload is the hunt row's id in four bytes, 3 * 256 + 133 = 901, then the number of
    // draws. The second alert was created but not shown, yet its buy was sent.
    expect([stage.sentRequests(), alerts.map((alert) => alert.isShown)]).toEqual([
      [
        [BUY, [0, 0, 3, 133, 10]],
        [BUY, [0, 0, 3, 133, 1]],
      ],
      [true, false],
    ]);
    // One day later the tick no longer counts: the third alert is shown and nothing is sent before
    // it is confirmed.
    stage.state.serverClock.currentServerTime += DAY_MS;
    stage.tapNode(panel._buyBtn1);
    expect([stage.sentRequests(), alerts[2].isShown]).toEqual([[], true]);
  });
});
