/*
 * Drives the hub's bag icon through the stage: a stub supplies the free-cell count, a bag event
 * makes the icon read it, and the badge and bubble are then read back. Each test starts at 40 free
 * cells, above the limit of 10, so a test has to lower the count and send the event itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { HudTestStage } from './HudTestStage.js';
import type { MainMenuBagIcon } from './MainMenuBagIcon.js';

let stage: HudTestStage;
let free: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  free = 40;
  // The stub reads the variable at call time, so assigning a new count is enough; the icon learns
  // of it only with the next event.
  vi.spyOn(stage.state.bagInfo, 'getEmptyGridCount').mockImplementation(() => free);
});

function bag(): MainMenuBagIcon {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.bag) as MainMenuBagIcon;
}

function bagChanged(): void {
  const bagInfo = stage.state.bagInfo;
  bagInfo.dispatchEvent(new GameEvent(stage.state.eventType.bag_itemListUpdate, bagInfo));
}

describe('MainMenuBagIcon', () => {
  it.each([
    [10, '10', true],
    [1, '1', true],
    [0, '满', true],
    [11, null, false],
  ] as const)('with %i free cells shows the badge %s and the bubble: %s', (cells, badge, bubble) => {
    // Five free cells first create both parts, so each case updates existing ones: 11 has to
    // remove them, and 0 has to replace the digits with 满.
    free = 5;
    bagChanged();
    free = cells;
    bagChanged();
    const icon = bag();
    expect([icon.bagFullIcon?.numLabel?.getString() ?? null, icon._fullPaoPao?.label?.labelText ?? null]).toEqual([
      badge,
      bubble ? '背包快满了，点击<t2$3$0$前往回收$0$0$0$0>可以清理背包' : null,
    ]);
  });

  it('puts the badge at W - 110, 470 and the flipped bubble at W - 230, 350 with its label 40 left, both less the padding', () => {
    // Set before the event, because positions are computed when the parts are created: W - 110 -
    // 10 gives W - 120 for the badge, W - 230 - 10 gives W - 240 for the bubble.
    stage.state.ipxPadding = 10;
    free = 3;
    bagChanged();
    const { bagFullIcon, _fullPaoPao } = bag();
    const x = stage.state.screenWidth;
    const layer = stage.services.layerManager.mainMenuIconContainer;
    expect([
      bagFullIcon!.bgImg!.getPosition(),
      bagFullIcon!.numLabel!.getPosition(),
      [bagFullIcon!.bgImg!.getParent() === layer, bagFullIcon!.bgImg!.getLocalZOrder(), bagFullIcon!.numLabel!.getLocalZOrder()],
      _fullPaoPao!.bubble!.getPosition(),
      _fullPaoPao!.label!.getPosition(),
    ]).toEqual([{ x: x - 120, y: 470 }, { x: x - 121, y: 473 }, [true, 2005, 3000], { x: x - 240, y: 350 }, { x: x - 240 - 113 - 40 + 42, y: 350 + 14 - 20 }]);
  });

  it('opens the bag on a touch', () => {
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    bag().doClick();
    expect(opened.mock.calls).toEqual([[panelClassType.bagPanel]]);
  });
});
