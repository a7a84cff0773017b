/*
 * Drives the way from a HUD icon to the welfare page it lands on. Every test gets a new stage,
 * clicks an icon through `touchIcon` and compares tab ids and page constructors, so a tab bound to
 * the wrong class fails even when its id is right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import { MainMenuBaseIcon } from '../../ui/main-hud/MainMenuBaseIcon.js';
import { BlessPanel } from './BlessPanel.js';
import { CDKEYExchangePanel } from './CDKEYExchangePanel.js';
import { DailySignPanel } from './DailySignPanel.js';
import { LevelGiftPanel } from './LevelGiftPanel.js';
import { QiRiHaoLiPanel } from './QiRiHaoLiPanel.js';
import { endWelfareStage, setUpWelfare } from './WelfareTestKit.js';

let stage: HudTestStage;

beforeEach(() => {
  stage = new HudTestStage();
  setUpWelfare(stage);
});

afterEach(endWelfareStage);

/** A touch on the HUD icon of the type; answers the tab then shown and its page. */
function touchIcon(type: number): [number | undefined, unknown] {
  stage.addIconRow(type);
  new MainMenuBaseIcon(type).doClick();
  // Read straight after the click with no waiting, so the opening has to finish synchronously;
  // with no current tab both entries are undefined.
  const current = stage.window.getCurrentTabInfo();
  return [current?.id, current?.panel?.constructor];
}

describe('the welfare hall through the panel records', () => {
  it('lists its five tabs in order, each opening its own page', () => {
    const icons = stage.state.typeRegistry.iconType;
    touchIcon(icons.awardHall);
    const buttons = stage.window._secBtnList!.getItems();
    // Buttons are matched to tabs by identity, which keeps the on-screen order.
    const tabs = buttons.map((button) => stage.tabs.awardHall.secGroup!.find((tab: PanelTabInfo) => (tab.getBtn() as unknown) === button)!);
    const pages = tabs.map((tab) => {
      // The tab is shown before its `panel` is read.
      stage.window.showTabPanel(tab);
      return [tab.id, tab.tabName, tab.panel?.constructor];
    });
    expect(pages).toEqual([
      [1301, '七日豪礼', QiRiHaoLiPanel],
      [1302, '每日签到', DailySignPanel],
      [1305, '等级礼包', LevelGiftPanel],
      [1306, '神谕祈福', BlessPanel],
      [1304, '激活码兑换', CDKEYExchangePanel],
    ]);
  });

  // In the first case 1302 and 1306 are both lit and the earlier tab, 1302, wins. In the second
  // 1301 and 1302 are closed, so the third tab, 1305, opens.
  it.each([
    ['red dots on the sign-in and the blessing open the sign-in', ['dailySign', 'bless'], [], [1302, DailySignPanel]],
    ['no red dot opens the first page that can be opened', [], ['qirihaoliPanel', 'dailySignPanel'] as const, [1305, LevelGiftPanel]],
  ])('icon 116: %s', (_case, lit, closed, opened) => {
    lit.forEach((type) => stage.litTypes.add(type));
    closed.forEach((name) => stage.closedPanels.add(panelClassType[name]));
    expect(touchIcon(stage.state.typeRegistry.iconType.awardHall)).toEqual(opened);
  });

  it('icon 126 opens the blessing whatever else shows a red dot', () => {
    stage.litTypes.add('dailySign');
    expect(touchIcon(stage.state.typeRegistry.iconType.qifu)).toEqual([1306, BlessPanel]);
  });
});
