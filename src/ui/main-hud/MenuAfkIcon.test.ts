/*
 * Follows the auto-battle switch through a full round: a click sends a request on the event bus,
 * and the scene's report, announced by the stage, reaches the icon through the hub. The request
 * carries the opposite of the last reported state, so the second click asks for false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HudTestStage } from './HudTestStage.js';
import type { MenuAfkIcon } from './MenuAfkIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
});

describe('MenuAfkIcon', () => {
  it('asks the scene for the opposite state and changes its picture only when the scene reports the change', () => {
    const types = stage.state.eventType;
    const asked: unknown[] = [];
    stage.services.eventBus.addEventListener(types.scene_autoFightSwitch, (event) => void asked.push(event.data), stage);
    const expTips = vi.spyOn(stage.services.tipsManager.floatNotice, 'setExpTipState').mockImplementation(() => {});
    const afk = stage.hub.getIcon(stage.state.typeRegistry.iconType.afkBtn) as MenuAfkIcon;
    afk.doClick();
    const pictures = [afk.iconRes];
    stage.announce(types.playerInfo_autoFightChange, true);
    pictures.push(afk.iconRes);
    afk.doClick();
    // A repeated report of the same state returns early, so the tip state is set once, not twice.
    stage.announce(types.playerInfo_autoFightChange, true);
    expect([asked, pictures, afk.iconRes, expTips.mock.calls]).toEqual([[true, false], ['scene/ui_hangupBtn.png', 'scene/ui_hanguping.png'], 'scene/ui_hanguping.png', [[true]]]);
  });
});
