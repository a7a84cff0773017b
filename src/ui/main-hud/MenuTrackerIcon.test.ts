/*
 * Checks the tracker button's texts and position, its two parts in the HUD container, and its tap.
 * The first two tests use the button the hub owns and drive it through the hub; the last builds
 * one of its own to choose its type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HudTestStage } from './HudTestStage.js';
import { MenuTrackerIcon } from './MenuTrackerIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addFrame('scene/menuFoldIconBg.png', 80, 40);
});

function button(): MenuTrackerIcon {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.menuTrackerBtn) as MenuTrackerIcon;
}

/** The text folded and unfolded, and where the picture and the text stand. */
function looks(): unknown[] {
  const hub = stage.hub;
  const shown: string[] = [];
  for (const fold of [true, false]) {
    // The hub passes the fold state to the button, so the label is read after each call: folded
    // text first, then unfolded.
    hub.foldTaskTrackerMenuBtn(fold, true);
    shown.push(button().textLabel!.getString());
  }
  const { bgImg, textLabel } = button();
  return [shown, [bgImg!.getPositionX(), bgImg!.getPositionY()], textLabel!.getPositionX()];
}

describe('MenuTrackerIcon', () => {
  it.each([
    ['outside copies', 0, 0, ['任务', 'BOSS'], 10],
    ['in a solo copy', 3401, 1, ['任务', 'BOSS'], 10],
    ['in a team copy', 3402, 2, ['副本队伍', '副本信息'], 20],
  ] as const)('reads %s %j with the text %i from the picture at 355 (plus the padding), H - 179', (_case, copyId, copyType, texts, offset) => {
    stage.state.ipxPadding = 12;
    if (copyId > 0) {
      stage.addCopy(copyId, copyType);
    }
    // Set before the hub hands over the label texts, since setLabelStrings reads the current copy
    // at that moment. An id of 0 means no copy and skips the team test.
    stage.state.copyInfo.currentCopyId = copyId;
    stage.hub.setTrackerMenuBtnVisible(true);
    // The padding of 12 moves picture and text together: 367 for the picture, then 377 for the
    // text, or 387 in a team copy.
    const x = 355 + 12;
    expect(looks()).toEqual([texts, [x, stage.state.screenHeight - 179], x + offset]);
  });

  it('puts its picture at z 1000 and its text at z 1001 of the HUD container, off and on with hide and show', () => {
    stage.hub.setTrackerMenuBtnVisible(true);
    const { bgImg, textLabel } = button();
    const hud = stage.services.layerManager.mainMenuContainer;
    const placed = [bgImg!.getParent() === hud, bgImg!.getLocalZOrder(), textLabel!.getParent() === hud, textLabel!.getLocalZOrder()];
    // Hiding detaches both parts without disposing them, so show() can add the same objects again.
    button().hide();
    const hidden = [bgImg!.getParent(), textLabel!.getParent()];
    button().show();
    expect([placed, hidden, bgImg!.getParent() === hud]).toEqual([[true, 1000, true, 1001], [null, null], true]);
  });

  it.each([
    ['its own type to the hub', 318, [[318]]],
    ['nothing for type 0', 0, []],
  ] as const)('passes a tap on its picture as %s', (_case, type, calls) => {
    // Mocked so that the tap is recorded without the hub acting on it.
    const clicks = vi.spyOn(stage.hub, 'clickMenuBtnHandler').mockImplementation(() => {});
    const view = new MenuTrackerIcon(stage.hub, type);
    view.move(600, 300);
    stage.tap(600, 300);
    view.dispose();
    expect(clicks.mock.calls).toEqual(calls);
  });
});
