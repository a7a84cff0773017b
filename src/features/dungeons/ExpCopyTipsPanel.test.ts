/*
 * Opens the buy-count popup for an experience, a spirit and a common copy at chosen VIP levels and
 * checks its rows, its price, its hiding and its purchase. The VIP rows set up before each test
 * supply the own level's limit and cost, while the next threshold comes from the panel's built-in
 * tables. Hiding is deferred by a tick, so tests that expect it run a frame, unless a press on buy
 * hides the popup directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { EXP_LAYOUTS, announceStats, collectFloated, setUpEntryPanels, setVip, setVipRows } from './CopyEntryTestKit.js';
import type { ExpCopyTipsPanel } from './ExpCopyTipsPanel.js';

const EXP_COPY = 3071;
const SPIRIT_COPY = 3101;
const COMMON_COPY = 3001;
const EXP_ADD = 10452;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, EXP_LAYOUTS);
  addCopyWithMissions(stage, EXP_COPY, 1, 0);
  addCopyWithMissions(stage, SPIRIT_COPY, 1, 20);
  addCopyWithMissions(stage, COMMON_COPY, 1, 1);
  // The common copy keeps a count of 1 at each level given a row, which makes the raised limit of
  // 3 at VIP 8 visible.
  const buys = (count: number) =>
    [
      [EXP_COPY, count, 40],
      [SPIRIT_COPY, count, 50],
      [COMMON_COPY, 1, 30],
    ] as const;
  setVipRows(stage, { 2: buys(1), 3: buys(1), 7: buys(2), 8: buys(2), 10: buys(3) });
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(copyId: number, vip: number): ExpCopyTipsPanel {
  // The level has to be set before opening, because the panel reads it during its first update.
  setVip(stage, vip);
  return stage.services.panelManager.openPanel(panelClassType.copyBuyCountPanel, null, [copyId]) as ExpCopyTipsPanel;
}

/** The first row's text and VIP number, the arrow, the second row's (while shown) and the first row's x. */
function rows(panel: ExpCopyTipsPanel): unknown[] {
  const [current, next] = panel._rows;
  // While the second row is hidden its texts are left out, so the expected arrays for a top level
  // are two items shorter.
  const nextRow = next!.isVisible() ? [next!._vipNumber!.getString(), next!.desLabel!.getString()] : [];
  return [current!.desLabel!.getString(), current!._vipNumber!.getString(), panel.arrowPic!.isVisible(), ...nextRow, current!.getPositionX()];
}

describe('ExpCopyTipsPanel', () => {
  // At VIP 7 the own row gives the limit 2 and the table names VIP 10 with 3. At a top level the
  // single row moves from x 100 to 100 + 128 = 228.
  it.each([
    ['exp copy at VIP 7', EXP_COPY, 7, ['每日可购买0/2次（当前）', '7', true, '10', '每日可购买3次', 100]],
    ['exp copy at VIP 3', EXP_COPY, 3, ['每日可购买0/1次（当前）', '3', true, '7', '每日可购买2次', 100]],
    ['exp copy at VIP 10', EXP_COPY, 10, ['每日可购买0/3次（当前）', '10', false, 228]],
    ['spirit copy at VIP 2', SPIRIT_COPY, 2, ['每日可购买0/1次（当前）', '2', true, '5', '每日可购买2次', 100]],
    ['spirit copy at VIP 8', SPIRIT_COPY, 8, ['每日可购买0/2次（当前）', '8', false, 228]],
    ['common copy at VIP 8, the limit raised to 3', COMMON_COPY, 8, ['每日可购买0/3次（当前）', '8', false, 228]],
  ] as const)('%s', (_case, copyId, vip, expected) => {
    const panel = open(copyId, vip);
    expect([...rows(panel), panel.isHidden()]).toEqual([...expected, false]);
  });

  it('states the cost of one entry, 50 without a row naming it', () => {
    expect(open(EXP_COPY, 7)._desLabel!.labelText).toBe('花费<0x54cf3c>40钻石<->（优先绑钻）购买1次挑战次数');
    // VIP 1 has no row in the setup, so the default price applies.
    expect(open(EXP_COPY, 1)._cost).toBe(50);
  });

  it('hides itself when today’s buys reach the limit, also on a later statistics message', () => {
    // One of two buys used keeps the popup open; the second, once announced, hides it on the next
    // frame.
    setCopyStat(stage, EXP_COPY, 0).buyCount = 1;
    const panel = open(EXP_COPY, 7);
    expect(panel.isHidden()).toBe(false);
    setCopyStat(stage, EXP_COPY, 0).buyCount = 2;
    announceStats(stage);
    stage.frames(1);
    expect(panel.isHidden()).toBe(true);
    // Without a VIP row the limit is 0, so 0 buys already reach it and the popup goes after one
    // frame.
    const unbuyable = open(EXP_COPY, 1);
    stage.frames(1);
    expect([unbuyable.isHidden(), unbuyable.getParent()]).toEqual([true, null]);
  });

  // The third row shows that the two balances are not added together: 30 and 30 do not pay for 40.
  // The last row pays exactly 50 with 50, with one of two buys used. No case hides the popup, even
  // after a request was sent.
  it.each([
    ['exp copy below VIP 3', EXP_COPY, 2, 0, [100, 100], ['vip3才可购买'], false, []],
    ['spirit copy below VIP 2', SPIRIT_COPY, 1, 0, [100, 100], ['vip2才可购买'], false, []],
    ['30 diamonds and 30 bound against 40', EXP_COPY, 7, 0, [30, 30], ['钻石不足！'], false, []],
    ['bound diamonds covering the cost', EXP_COPY, 7, 0, [0, 40], [], false, [[EXP_ADD, [1, 0, 0, 11, 255]]]],
    ['diamonds covering a spirit entry', SPIRIT_COPY, 7, 1, [50, 0], [], false, [[EXP_ADD, [1, 0, 0, 12, 29]]]],
  ] as const)('buying with %s', (_case, copyId, vip, bought, [diamonds, bound], texts, hidden, requests) => {
    setCopyStat(stage, copyId, 0).buyCount = bought;
    stage.setMoney({ diamonds, bound });
    const panel = open(copyId, vip);
    const floated = collectFloated(stage);
    panel.onBtnClick(panel.buyBtn!, TouchEventType.ENDED);
    expect([floated, panel.isHidden(), stage.sentRequests()]).toEqual([texts, hidden, requests]);
  });

  it('at the limit the buy floats the limit text and hides', () => {
    const panel = open(EXP_COPY, 7);
    setCopyStat(stage, EXP_COPY, 0).buyCount = 2;
    // The announcement refreshes the panel's stored count. No frame runs before the press, so it
    // is the press itself that hides the popup.
    announceStats(stage);
    const floated = collectFloated(stage);
    panel.onBtnClick(panel.buyBtn!, TouchEventType.ENDED);
    expect([floated, panel.isHidden(), stage.sentRequests()]).toEqual([['今日已达当前vip购买次数上限！'], true, []]);
  });
});
