/*
 * Opens the appraisal result window on a fake stage with a chosen pool of wins, then checks the
 * item order, the layout and what the again button does. Each test sets the shared
 * `openJianBaoInfo` first, since the window reads the pool, the big award and the run flags when
 * it is shown. Taps on the again button are judged by the floated texts, the question boxes
 * gathered in `alerts` and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JianBaoWin } from '../../../models/OpenJianBaoInfo.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, POTION, PRIZE, SPIRIT_SOURCE, SWORD } from '../server/ServerActivityTestKit.js';
import type { OpenJianBaoBagPanel } from './OpenJianBaoBagPanel.js';
import { addJianBaoRows, newOpenServerStage } from './OpenServerTestKit.js';

const GO_FIRST_ROW = [16573, [0, 0, 2, 89]];

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newOpenServerStage(3));
  addJianBaoRows(stage);
});

afterEach(endServerActivityStage);

/**
 * A function, because `stage` is replaced before each test and the `it.each` tables are built
 * before any stage exists. Their arrange callbacks look it up only when run.
 */
const info = () => stage.state.openJianBaoInfo;

/**
 * The pool has to be in place before opening, as `update` sorts it on show. Requests gathered up
 * to then are read off here, so a test sees only its own.
 */
function showResults(pool: JianBaoWin[]): OpenJianBaoBagPanel {
  info().pool = pool;
  const panel = stage.services.panelManager.openPanel(panelClassType.openJianBaoPoolPanel) as OpenJianBaoBagPanel;
  stage.frames(10);
  stage.sentRequests();
  return panel;
}

/**
 * The go button's x tells the two layouts apart: 286 is its layout place, 400 the middle.
 */
const buttons = (panel: OpenJianBaoBagPanel) => [panel.againBtn!.isVisible(), panel.againBtnLabel!.isVisible(), panel.goBtn!.getPositionX()];

describe('OpenJianBaoBagPanel items', () => {
  it('puts the big award first, then higher quality, then lower item id', () => {
    // The potion has the lowest quality of the pool, so only the big-award rule can bring it to
    // the front.
    info().bigTemplateId = POTION;
    const panel = showResults([
      [PRIZE, 1, true],
      [SPIRIT_SOURCE, 1, false],
      [SWORD, 1, true],
      [POTION, 1, false],
      [241102, 1, false],
    ]);
    // the sword is of quality 4, the spirit source 3, the two fruits 2, the potion (the big award) 1
    expect(panel.itemList.map((item) => item.templateId)).toEqual([POTION, SWORD, SPIRIT_SOURCE, PRIZE, 241102]);
  });

  it('shows a single item in the lone grid, above the middle of the buttons, and keeps the buttons', () => {
    const panel = showResults([[PRIZE, 2, true]]);
    const grid = panel._cellSingle!;
    // The 44 is half of the 88 wide cell, so the sum is the grid's centre. It lies halfway between
    // the two buttons, which keep their layout places.
    expect([panel.cellPageView!.isVisible(), grid.getBagItem()!.templateId, grid.getPositionX() + 44, grid.getPositionY(), buttons(panel)]).toEqual([
      false,
      PRIZE,
      400,
      178,
      [true, true, 286],
    ]);
  });

  // Ten items fill one page exactly and need no dots; the eleventh opens a second page.
  it.each([
    [10, 1, false],
    [11, 2, true],
  ])('pages %i items by ten: %i pages, page dots %s', (count, pages, dots) => {
    const panel = showResults(Array.from({ length: count }, (): JianBaoWin => [POTION, 1, false]));
    const view = panel.cellPageView!;
    expect([panel._cellSingle, view.isVisible(), view.pageView?.totalPage, view.pageView?.isVisible() ?? false]).toEqual([null, true, pages, dots]);
  });

  it.each<[string, () => void]>([
    ['during an automatic run', () => (info().isAuto = true)],
    ['after the big award', () => (info().isGainBig = true)],
  ])('%s only the go button shows, in the middle', (_case, arrange) => {
    arrange();
    // Two items, not one: for a single item `update` returns before `updateBtns`, and the buttons
    // would stay as they are.
    const panel = showResults([
      [PRIZE, 1, true],
      [POTION, 1, false],
    ]);
    expect(buttons(panel)).toEqual([false, false, 400]);
  });

  it('tells the item-use controller while it shows', () => {
    const panel = showResults([
      [PRIZE, 1, true],
      [POTION, 1, false],
    ]);
    // Read before the tap, because hiding the window clears the flag.
    const shown = info().isShowingResultPanel;
    stage.tapNode(panel.goBtn);
    expect([shown, info().isShowingResultPanel, panel.isHidden()]).toEqual([true, false, true]);
  });
});

describe('OpenJianBaoBagPanel again', () => {
  // The columns are the texts floated, the questions asked and the diamond offers made. A pending
  // answer stops the press silently, and a question alone sends nothing.
  it.each<[string, () => void, string[], number, number]>([
    ['an answer awaited', () => (info().requestPending = true), [], 0, 0],
    ['one free cell', () => stage.state.bagInfo.updateGridMaxCount(1, 0), ['背包剩余空间不足'], 0, 0],
    ['29 diamonds', () => (stage.player.moneyInfo.yb = 29), ['钻石不足'], 0, 1],
    ['1 s of the activity left, which it does not test', () => (info().endTime = stage.state.serverClock.getServerTimeSec() + 1), [], 1, 0],
  ])('with %s', (_case, arrange, floated, questions, offers) => {
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip');
    const panel = showResults([
      [PRIZE, 1, true],
      [POTION, 1, false],
    ]);
    // Runs after the window is up, so the condition meets the press and not the opening.
    arrange();
    stage.tapNode(panel.againBtn);
    expect([stage.floated(), alerts.length, offer.mock.calls.length, stage.sentRequests()]).toEqual([floated, questions, offers, []]);
  });

  it('appraises once more on "确定", then waits 200 ms before another', () => {
    const panel = showResults([
      [PRIZE, 1, true],
      [POTION, 1, false],
    ]);
    stage.tapNode(panel.againBtn);
    alerts[0]!.confirm();
    const first = [stage.sentRequests(), info().pool.length];
    // Stands for the server's answer. Left pending, the next presses would be dropped for that
    // reason and the 200 ms gap would go untested.
    info().requestPending = false;
    // Eleven frames stay inside the 200 ms since the send, and the twelfth ends the wait. The time
    // counts from the confirmed send, not from the press.
    stage.frames(11);
    stage.tapNode(panel.againBtn);
    const early = alerts.length;
    stage.frames(1);
    stage.tapNode(panel.againBtn);
    expect([first, early, alerts.length]).toEqual([[[GO_FIRST_ROW], 0], 1, 2]);
  });

  it('hides when the luck has no row', () => {
    // With no row for this luck `getTemplateId` gives 0. That is tested after the bag and diamond
    // checks, so both have to pass here for the window to hide without a question.
    info().lucky = 99;
    const panel = showResults([
      [PRIZE, 1, true],
      [POTION, 1, false],
    ]);
    stage.tapNode(panel.againBtn);
    expect([panel.isHidden(), alerts.length]).toEqual([true, 0]);
  });
});
