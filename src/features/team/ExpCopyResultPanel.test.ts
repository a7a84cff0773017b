/*
 * Checks the two ways the result panel closes and the percentage it prints for a rise in
 * experience. The closing test builds a PanelTestStage first; the rate is a plain function and
 * needs none.
 */
import { describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ExpCopyResultPanel, expRiseRate } from './ExpCopyResultPanel.js';

describe('ExpCopyResultPanel', () => {
  it('closes through the callback the copy model made it with, or, opened by its panel id, as every panel', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new PanelTestStage();
    const closed = vi.fn();
    // Made with a callback, the panel runs it instead of hiding itself, so one recorded call is
    // the proof here; the panel opened by id is checked through isHidden().
    new ExpCopyResultPanel(closed).closeBtnClickHandler(null, TouchEventType.ENDED);
    const panel = stage.controller.doShowPanel(panelClassType.expResultPanel)!;
    panel.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect([closed.mock.calls.length, panel.isHidden()]).toEqual([1, true]);
  });

  it.each<[string, number, number, string | null]>([
    ['a rise over the last run', 2000, 2500, '25.0'],
    ['a rise with a repeating decimal', 3000, 4000, '33.3'],
    ['a previous exp of 0', 0, 2500, null],
    ['no rise', 2000, 2000, null],
    ['a fall', 2000, 1500, null],
  ])('rates %s', (_case, previous, now, expected) => {
    expect(expRiseRate(previous, now)).toBe(expected);
  });
});
