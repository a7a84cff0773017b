/*
 * Checks what a click on a suit icon leads to: a floating message when its master is closed, or a
 * tip placed at the top of the screen. The setup fixes the screen size, the player's level and the
 * level that opens the enchanting master, and the cases vary the icon type and whether the tables
 * are complete. Most cases call the click handler directly, and one goes through a real touch to
 * prove that the icon is wired to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { panelClassType } from '../../foundation/Globals.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { PanelTester } from '../red-dots/PanelTester.js';
import type { SuitTips } from '../panels/SuitTips.js';
import { setUpTipPanels } from '../panels/TipsTestKit.js';
import { SuitIcon } from './SuitIcon.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  stage.services.panelTester = new PanelTester();
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  // Level 30 is below the 40 set for the enchanting master, which keeps type 2 closed once the
  // tables are complete.
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 30 });
  for (const picture of ['strengthPanel/masterIcon.png', 'enchantPanel/masterIcon.png', 'gemstonePanel/masterIcon.png']) {
    stage.addFrame(picture, 60, 60);
  }
  // the enchanting master opens at level 40
  stage.state.templateManager.openLevelTemplateList.list.set(panelClassType.enchantTabPanel, Object.assign(new OpenLevelTemplate(), { openLevel: 40 }));
});

/** A click on the icon; with a tip open the dim above the screen would take a real touch, so the handler is called. */
function click(type: number, complete: boolean, touch = false): SuitIcon {
  stage.state.templateIsComplete = complete;
  const icon = stage.add(new SuitIcon(type), 100, 100);
  icon.update();
  if (touch) {
    // The pictures are 60 by 60, so this point is the middle of the icon.
    const at = icon.icon!.convertToWorldSpace({ x: 30, y: 30 });
    stage.tap(at.x, at.y);
  } else {
    icon.onIconClick(icon.icon!, TouchEventType.ENDED);
  }
  return icon;
}

describe('SuitIcon', () => {
  it('shows only the message for a closed master', () => {
    // A tip is opened first so that the case can show that a closed master leaves the current tip
    // in place.
    stage.services.tipsManager.showStringTip('规则', '说明');
    const before = stage.services.tipsManager.getCurrentTip();
    click(2, true);
    expect([floatTexts(stage), stage.services.tipsManager.getCurrentTip()]).toEqual([['功能未开启'], before]);
  });

  // The second row uses the same type 2 that is refused above; only the incomplete tables differ,
  // and they let the tip open in spite of the level.
  it.each<[string, number, boolean, number]>([
    ['an open master', 1, true, 1],
    ['any master before the tables are complete', 2, false, 2],
  ])('opens the tip of %s at the top centre, replacing the current tip', (_case, type, complete, suitType) => {
    stage.services.tipsManager.showStringTip('规则', '说明');
    click(type, complete);
    const tip = stage.services.tipsManager.getCurrentTip() as SuitTips;
    expect([tip.suitType, floatTexts(stage)]).toEqual([suitType, []]);
    // A tip 300 wide and 200 high would have to stand at x 490 and y 442: centred on 640, with its
    // top edge 78 below the top of the screen.
    expect(tip.getPosition()).toEqual({ x: 640 - tip.getContentWidth() / 2, y: 720 - 78 - tip.getContentHeight() });
    expect(tip.classTypeName).toBe('SuitTips');
  });

  it('opens its tip on a touch', () => {
    // No other tip is opened beforehand, so no dim lies over the icon and the tap can reach it.
    click(1, true, true);
    expect((stage.services.tipsManager.getCurrentTip() as SuitTips).suitType).toBe(1);
  });

  it('shows the picture of its master', () => {
    expect([1, 2, 3].map((type) => new SuitIcon(type).icon!.testPath)).toEqual(['strengthPanel/masterIcon.png', 'enchantPanel/masterIcon.png', 'gemstonePanel/masterIcon.png']);
  });
});
