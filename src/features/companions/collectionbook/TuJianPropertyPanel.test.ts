/*
 * Checks the book level panel against a staged game with three level rows. Each test feeds a level
 * and a total value through the test kit, opens the panel, and compares what the labels, bar and
 * ready effect show with what a press of the level-up button floats or sends. The stage and the
 * list of floated notices are made anew before each test, and a test that replaces the stage must
 * collect the notices again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloated } from '../../dungeons/CopyEntryTestKit.js';
import { BOOK_BAG, CARDS, deliverCards, endBookStage, feedBookLevel, newBookStage, openBookPanel } from './CollectionBookTestKit.js';
import type { TuJianGrid } from './TuJianGrid.js';
import type { TuJianPropertyPanel } from './TuJianPropertyPanel.js';

/**
 * Request code under which the level-up bodies are looked up.
 */
const LEVEL_UP = 10256;
const READY_EFFECT = 6;
/** Levels 0 to 2: cells added, cells open, value to leave the level, value by its end. */
const LEVELS = [
  { level: 0, cellNum: 16, cellAll: 16, exp: 100, totalExp: 100 },
  { level: 1, cellNum: 48, cellAll: 64, exp: 300, totalExp: 400 },
  { level: 2, cellNum: 64, cellAll: 128, exp: 0, totalExp: 400 },
];

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = newBookStage(LEVELS);
  floated = collectFloated(stage);
});

afterEach(endBookStage);

function open(): TuJianPropertyPanel {
  return openBookPanel<TuJianPropertyPanel>(stage, 'tujianPropertyPanel');
}

/**
 * In order: level, cells added, progress text, the label's rise above its layout y, bar percent,
 * and the effect id or null.
 */
function readout(panel: TuJianPropertyPanel): unknown[] {
  return [
    panel.totalLevelLabel!.getString(),
    panel.levelEffectLabel!.getString(),
    panel.progressLabel!.getString(),
    panel.progressLabel!.getPositionY() - panel.progressLabelY,
    panel.progressBar!.getPercentValue(),
    panel.readyEffect ? READY_EFFECT : null,
  ];
}

/**
 * Calls the handler directly with a release, then returns the one integer read from each level-up
 * body sent.
 */
function pressUp(panel: TuJianPropertyPanel): number[][] {
  panel.btnHandler(panel.upLevelBtn!, TouchEventType.ENDED);
  return stage.sentBodies(LEVEL_UP, (body) => [body.readInt()]);
}

describe('TuJianPropertyPanel', () => {
  // Columns are name, level, total value, readout, notices and sent bodies. The panel shows the
  // value within the level: at level 1 a total of 399 less the 100 of level 0 leaves 299, and
  // 299/300 floors to 99 percent.
  it.each<[string, number, number, unknown[], string[], number[][]]>([
    ['below the need refuses and shows no effect', 1, 399, ['图鉴录等级Lv.1', '图鉴格子+48', '299/300', 0, 99, null], ['鉴赏值不足，无法升级！'], []],
    ['at the need asks for the level', 1, 400, ['图鉴录等级Lv.1', '图鉴格子+48', '300/300', 0, 100, READY_EFFECT], [], [[0]]],
    ['over the need fills the bar no further', 0, 250, ['图鉴录等级Lv.0', '图鉴格子+16', '250/100', 0, 100, READY_EFFECT], [], [[0]]],
    ['at the top level is full', 2, 900, ['图鉴录等级Lv.2', '图鉴格子+64', '已满级', 3, 100, null], ['当前图鉴已满级'], []],
  ])('%s', (_name, level, totalExp, shown, notices, sent) => {
    feedBookLevel(stage, level, totalExp);
    // Emptied in place, since the collector's own array is the one compared, so that just the
    // notices from the press count.
    floated.length = 0;
    const panel = open();
    // Array elements evaluate left to right, so the readout is taken before the press, while the
    // shared notice array is compared after it.
    expect([readout(panel), pressUp(panel), floated]).toEqual([shown, sent, notices]);
  });

  it('plays the ready effect once however often it redraws, on the level-up button', () => {
    const plays = vi.spyOn(stage.services.effectFactory, 'playEffectAt');
    feedBookLevel(stage, 1, 500);
    const panel = open();
    panel.update();
    // 450 less 100 is 350, still over the need of 300, so this redraw must keep the running
    // effect.
    feedBookLevel(stage, 1, 450);
    expect(plays.mock.calls.filter(([id]) => id === READY_EFFECT).map(([, , at, parent]) => [at, parent])).toEqual([[{ x: 73, y: 30 }, panel.upLevelBtn]]);
    // 350 less 100 is 250, below 300, so the effect has to go.
    feedBookLevel(stage, 1, 350);
    expect(panel.readyEffect).toBeNull();
  });

  it('does nothing on the button without a level row', () => {
    // A stage built without level rows leaves the book with no level template, so neither a notice
    // nor a request may follow.
    stage = newBookStage();
    floated = collectFloated(stage);
    const panel = open();
    expect([panel.totalLevelLabel!.getString(), pressUp(panel), floated]).toEqual(['图鉴录等级Lv.0', [], []]);
  });

  it('redraws the panel, its properties and the grid from a book body', () => {
    deliverCards(stage, [7, CARDS.BEAR[0], BOOK_BAG, 17]);
    const panel = open();
    const view = panel.tujianView!;
    // The grid needs frames to make its cells before they can be counted.
    stage.frames(20);
    const openCount = (): number => [...view.tileContainer!.getItems().values()].filter((cell) => (cell as TuJianGrid).isOpen).length;
    expect([openCount(), panel.totalLevelLabel!.getString()]).toEqual([0, '图鉴录等级Lv.0']);
    // A total of 150 at level 1 leaves 50 of 300, and the single property pair gives one row in
    // the list.
    feedBookLevel(stage, 1, 150, [[4, 200]]);
    stage.frames(20);
    expect([openCount(), readout(panel).slice(0, 3), panel.propertyListView!.getChildren().length, panel.fightView!.fightValue]).toEqual([
      64,
      ['图鉴录等级Lv.1', '图鉴格子+48', '50/300'],
      1,
      stage.state.tujianInfo.totalCombat,
    ]);
    // The card's view is still there after the level changed the grid.
    expect([...view.itemViews.keys()]).toEqual([CARDS.BEAR[0]]);
  });
});
