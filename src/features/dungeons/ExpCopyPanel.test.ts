/*
 * Drives the experience copy page on a test stage with stubbed copy entry, quick buy and popup
 * opening, and compares what each press triggers. Every test starts from fresh recorders, an
 * ordinary copy at minimum level 10 that needs a scroll, and a guide copy at minimum level 5. Bag,
 * statistics and VIP rows are set before open(), because the page reads them while it is being
 * shown. Presses go straight to onBtnClick, so no real touch is simulated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { GEM, addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { EXP_LAYOUTS, collectAlerts, setBag, setUpEntryPanels, setVip, setVipRows, showTab } from './CopyEntryTestKit.js';
import type { ExpCopyPanel } from './ExpCopyPanel.js';

const EXP_COPY = 3071;
const GUIDE_COPY = 3031;
const SCROLL = 101150;
const SECRET_SCROLL = 101160;
const QUICK_BUY_SCROLL = 101151;
const EXP_ADD = 10452;

let stage: PanelTestStage;
let entered: number[];
let quickBuys: unknown[];
let popups: unknown[];
let guideDone: boolean;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, EXP_LAYOUTS);
  const exp = addCopyWithMissions(stage, EXP_COPY, 1, 0, 1, 2, [[GEM, 5]]);
  exp.minLevel = 10;
  const scroll = new BagItemInfo();
  scroll.setTemplateId(SCROLL);
  exp.needMaterial = [scroll];
  addCopyWithMissions(stage, GUIDE_COPY, 1, 0, 1, 1).minLevel = 5;
  // Despite the mocked method's name, a true result selects the ordinary copy and false the guide
  // copy. The mock reads the variable at call time, so a test can switch the case before opening
  // the page.
  guideDone = true;
  vi.spyOn(stage.state.taskInfoList, 'isTaskNotFinish').mockImplementation(() => guideDone);
  setVipRows(stage, {});
  setVip(stage, 0);
  entered = [];
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id) => {
    entered.push(id);
    return true;
  });
  quickBuys = [];
  vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation((id) => void quickBuys.push(id));
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(): ExpCopyPanel {
  const panel = showTab<ExpCopyPanel>(stage, stage.tabs.expCopy);
  // The spy is installed only after the page is shown, so showing it still goes through the real
  // openPanel. From then on each openPanel call returns null, and only the parameters of the
  // buy-count popup are recorded.
  popups = [];
  vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id, _d, params) => {
    if (id === panelClassType.copyBuyCountPanel) {
      popups.push(params);
    }
    return null;
  });
  return panel;
}

const press = (panel: ExpCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);

describe('ExpCopyPanel', () => {
  it('before the guide task is done offers the guide copy: its level, one award of 1,500,000, entry without scroll or entries', () => {
    // The ordinary copy has both entries used and the bag is empty, so the later entry proves that
    // neither check applies to the guide copy.
    guideDone = false;
    setBag(stage, {});
    setCopyStat(stage, EXP_COPY, 2);
    // Level 4 is one short of the guide copy's 5, so the tip shows and the button hides; raising
    // it to 5 swaps them.
    stage.player.level = 4;
    const panel = open();
    // The item id comes from the ordinary copy's first reward, whose count of 5 is replaced by
    // 1500000.
    const award = panel._awardList!._itemArr.map((cell) => [cell.bagItemInfo?.templateId, cell.bagItemInfo?.count]);
    expect([award, panel.tipsLabel!.getString(), panel.tipsLabel!.isVisible(), panel.challengeBtn!.isVisible()]).toEqual([[[GEM, 1500000]], '5级可挑战', true, false]);
    stage.player.level = 5;
    panel.updateLevelState();
    press(panel, panel.challengeBtn);
    expect([entered, quickBuys, popups, panel.challengeBtn!.isVisible()]).toEqual([[GUIDE_COPY], [], [], true]);
  });

  // Each row gives the scrolls held and entries used, then the expected entries, quick buys,
  // popups and both labels. Two of two entries used reads 0/2 and leads to the popup.
  it.each([
    ['no scroll', 0, 0, [], [QUICK_BUY_SCROLL], [], '0/1', '2/2'],
    ['a scroll and no entry left', 1, 2, [], [], [[EXP_COPY]], '1/1', '0/2'],
    ['a scroll and an entry', 1, 1, [EXP_COPY], [], [], '1/1', '1/2'],
  ])('the challenge with %s', (_case, scrolls, used, enters, buys, opened, scrollText, entryText) => {
    setBag(stage, { [SCROLL]: scrolls });
    setCopyStat(stage, EXP_COPY, used);
    stage.player.level = 20;
    const panel = open();
    press(panel, panel.challengeBtn);
    expect([entered, quickBuys, popups, panel.costNumLabel!.getString(), panel.fightNumLabel!.getString()]).toEqual([enters, buys, opened, scrollText, entryText]);
  });

  it('counts 2 + extra entries, not the copy row’s count', () => {
    // All entries are 2 + 3 = 5, and one is used, which leaves 4.
    setCopyStat(stage, EXP_COPY, 1).extraNum = 3;
    expect(open().fightNumLabel!.getString()).toBe('4/5');
  });

  // The middle row is the only one that asks a question: a secret scroll is offered only when no
  // entry can be bought. With neither available the popup still opens, but the button has no
  // effect.
  it.each([
    ['entries can be bought', 1, 0, true, [[EXP_COPY]], null, []],
    ['none can be bought, a secret scroll held', 0, 1, true, [], '消耗<0x54cf3c>1个经验秘卷<->增加<0x54cf3c>1次挑战次数<->', [[EXP_ADD, [0, 0, 0, 11, 255]]]],
    ['none can be bought, no secret scroll', 0, 0, false, [[EXP_COPY]], null, []],
  ] as const)('the entry add button when %s', (_case, buys, secret, effect, opened, question, requests) => {
    stage.addFigure(7);
    setVipRows(stage, { 1: [[EXP_COPY, buys, 50]] });
    setVip(stage, 1);
    setBag(stage, { [SECRET_SCROLL]: secret });
    const alerts = collectAlerts(stage);
    const panel = open();
    expect(Boolean(panel.fightNumAddBtn!.btnEffect)).toBe(effect);
    press(panel, panel.fightNumAddBtn);
    expect([popups, alerts.map((a) => a.text)]).toEqual([opened, question ? [question] : []]);
    // Confirming is what sends the request; rows without an alert skip this and must send nothing.
    alerts[0]?.sure();
    expect(stage.sentRequests()).toEqual(requests);
  });
});
