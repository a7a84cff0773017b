/*
 * Tests the money bar on a staged panel layer: money updates and touches go in, and label texts,
 * entry positions and calls to the tips manager are checked. The bar takes its money model from
 * the staged player when it is constructed, so the stage has to exist first. A new stage before
 * each test keeps amounts and listeners from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { setUpBagScreens } from './BagTestKit.js';
import { MoneyBarView } from './MoneyBarView.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A bar on the panel layer at the height given. */
function newBar(kind = 0, y = 300): MoneyBarView {
  const bar = new MoneyBarView(kind);
  bar.setPosition(100, y);
  stage.services.layerManager.panelContainer.addChild(bar);
  return bar;
}

describe('MoneyBarView', () => {
  // Amounts are cut, not rounded: 19,999,999 is 1999.9999万 and reads 1999.9万.
  it.each([
    [123_456_789, '1.2亿'],
    [19_999_999, '1999.9万'],
    [9_999_999, '9999999'],
    [100_000_000, '1亿'],
  ])('shows %d as %s after a money update', (amount, text) => {
    const bar = newBar();
    stage.setMoney({ diamonds: amount, bound: 5, gold: 0 });
    expect(bar.moneyLabels.map((label) => label.getString())).toEqual([text, '5', '0']);
  });

  it('lays the entries 165 apart; kind 1 keeps diamonds and bound diamonds and lets the gold entry go', () => {
    const bar = newBar();
    // Taken before setKind(1), which splices the third entry out of moneyBgs and disposes it.
    const gold = bar.moneyBgs[2]!;
    const before = bar.moneyBgs.map((bg) => bg.getPositionX());
    bar.setKind(1);
    expect([before, bar.moneyBgs.length, bar.moneyIcons.map((icon) => icon.testPath), gold.getParent()]).toEqual([
      [0, 165, 330],
      2,
      ['icon/iconYb.png', 'icon/iconBindYb.png'],
      null,
    ]);
  });

  it.each([
    ['on the entry', 0],
    ['off the entry', 400],
  ])('a press shows the full amount and where the money comes from; a release %s hides it', (_case, releaseShift) => {
    const tips = stage.services.tipsManager;
    const shown = vi.spyOn(tips, 'showStringTip').mockImplementation(() => null);
    const hidden = vi.spyOn(tips, 'hide');
    const bar = newBar(0, 300);
    stage.setMoney({ diamonds: 0, bound: 0, gold: 1_234_567 });
    // An entry is 156 wide, so a release 400 to the right of its middle is well past the edge at
    // 78.
    const at = stage.middleOf(bar.moneyBgs[2]!);
    stage.touch('began', at.x, at.y);
    const [title, content, , point, width] = shown.mock.calls[0]!;
    // Earlier hide() calls are subtracted, so the expected 1 is the release alone.
    const hiddenBefore = hidden.mock.calls.length;
    stage.touch('ended', at.x + releaseShift, at.y);
    expect([title, point, width, hidden.mock.calls.length - hiddenBefore]).toEqual([null, { x: 1280 / 2 - 210, y: 347 }, 460, 1]);
    expect(content).toContain('   <0xffffff>1,234,567<->\n<0xfcff2a>boss掉落、怪物掉落，日常任务大量产出<->');
  });

  it('leaves the money model when disposed', () => {
    const bar = newBar();
    // Held here because dispose() clears the bar's own reference to the model.
    const money = stage.player.moneyInfo;
    const type = stage.state.eventType.playerInfo_moneyUpdate;
    const listening = () => money.findListener(type, bar.moneyUpdateHandler, bar)?.flag === 1;
    const before = listening();
    bar.dispose();
    expect([before, listening(), bar.moneyLabels]).toEqual([true, false, []]);
  });
});
