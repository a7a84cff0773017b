/*
 * Drives the dialog through a panel stage: the tests open it with the values 1 to 4, and the
 * second also taps rows and the confirm button. The callback is a method that records its own
 * `this` next to the value, so a wrong target fails the same comparison as a wrong value. Stage
 * and results are rebuilt before each test, and open() relies on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubStoreSelectView } from './ClubStoreSelectView.js';

let stage: PanelTestStage;
/** The results the callback got, with the object it ran on. */
let results: [unknown, number | undefined][];

const store = {
  take(this: unknown, awakeLevel: number | undefined): void {
    results.push([this, awakeLevel]);
  },
};

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 1);
  results = [];
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(): ClubStoreSelectView {
  const view = stage.services.panelManager.openPanel(panelClassType.clubStoreSelectView, [1, 2, 3, 4], [store, store.take]);
  stage.frames(2);
  return view as ClubStoreSelectView;
}

const marked = (view: ClubStoreSelectView): boolean[] => view.rows.map((row) => row.selectFlag!.isVisible());

describe('ClubStoreSelectView', () => {
  it('lists the values in order as rebirth ranges, none marked', () => {
    const view = open();
    expect([view.rows.map((row) => row.label!.getString()), marked(view)]).toEqual([
      ['1转以内', '2转以内', '3转以内', '4转以内'],
      [false, false, false, false],
    ]);
  });

  // The taps are row indexes from zero: [1, 2] ends on the third row, whose value is 3. Tapping
  // index 2 twice gives -1, while no tap leaves undefined.
  it.each<[string, number[], boolean[], number | undefined]>([
    ['a row, then another: only the second stays picked', [1, 2], [false, false, true, false], 3],
    ['the picked row again: nothing is picked', [1, 2, 2], [false, false, false, false], -1],
    ['nothing touched: no value', [], [false, false, false, false], undefined],
  ])('%s; the confirm hands the result over and disposes the dialog', (_case, touched, marks, result) => {
    const view = open();
    for (const place of touched) {
      stage.tapNode(view.rows[place]!);
    }
    // Read before the confirm, since dispose empties the rows and the marks would come back as an
    // empty list.
    const shown = marked(view);
    stage.tapNode(view._btn!);
    stage.frames(2);
    const again = open();
    expect([shown, results, view.getParent(), again === view, marked(again)]).toEqual([marks, [[store, result]], null, false, [false, false, false, false]]);
  });
});
