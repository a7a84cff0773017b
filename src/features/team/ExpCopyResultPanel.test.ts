import { describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ExpCopyResultPanel } from './ExpCopyResultPanel.js';

describe('ExpCopyResultPanel', () => {
  it('closes through the callback the copy model made it with, or, opened by its panel id, as every panel', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new PanelTestStage();
    const closed = vi.fn();
    new ExpCopyResultPanel(closed).closeBtnClickHandler(null, TouchEventType.ENDED);
    const panel = stage.controller.doShowPanel(panelClassType.expResultPanel)!;
    panel.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect([closed.mock.calls.length, panel.isHidden()]).toEqual([1, true]);
  });
});
