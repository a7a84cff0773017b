/*
 * Checks the two fold buttons, taken from the hub after the main menu is rebuilt: their place and
 * picture, their badge and their click. The badge tests change the lit red-dot types, announce one
 * type and read the badge after each step. A button walks its icon list again only when the
 * announced type belongs to that list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HudTestStage } from './HudTestStage.js';
import type { MenuBottomFoldIcon } from './MenuBottomFoldIcon.js';
import type { MenuUpFoldIcon } from './MenuUpFoldIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.rebuildMainMenu();
});

function bottom(): MenuBottomFoldIcon {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.menuBottomBtn) as MenuBottomFoldIcon;
}

function up(): MenuUpFoldIcon {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.menuUpBtn) as MenuUpFoldIcon;
}

/**
 * The set is changed before the announcement, because the button asks for the current result while
 * handling it.
 */
function redDot(type: string, lit: boolean): void {
  if (lit) {
    stage.litTypes.add(type);
  } else {
    stage.litTypes.delete(type);
  }
  stage.announce(stage.state.eventType.common_popBoolData, type);
}

describe('MenuBottomFoldIcon', () => {
  it('stands at W - 51, 440 with its picture unturned, and the up button at W - 214, H - 41 turned', () => {
    // The bottom button starts folded without calling setScale, so its picture stays at 0; the up
    // button's constructor calls setScale(true) and turns it to 180.
    const { screenWidth, screenHeight } = stage.state;
    expect([bottom().getImgPos(), bottom().iconSprite!.getRotation(), up().getImgPos(), up().iconSprite!.getRotation()]).toEqual([
      { x: screenWidth - 51, y: 440 },
      0,
      { x: screenWidth - 214, y: screenHeight - 41 },
      180,
    ]);
  });

  it('shows a picture of its own, and the up button another, so the two read apart', () => {
    expect([bottom().iconSprite!.testPath, up().iconSprite!.testPath]).toEqual(['scene/ui_menuBtn2.png', 'scene/menuBtn1.png']);
  });

  it('shows its badge while a showable icon of its list has a red dot; icons that cannot show are skipped (none showable keeps it) and unrelated types change nothing', () => {
    const types = stage.state.typeRegistry;
    const roleDot = types.redPointType.role_group[0];
    const forgeDot = types.redPointType.forge_group[0];
    stage.addIconRow(types.iconType.forge);
    // forge is the only icon of the list that can show
    stage.state.templateManager.iconTemplateList.list.delete(types.iconType.friend);
    const badges: boolean[] = [];
    // The role type starts a walk, but role itself cannot show and is skipped; forge is unlit, so
    // the badge stays off.
    redDot(roleDot, true);
    badges.push(bottom().getPopIsShow());
    redDot(forgeDot, true);
    badges.push(bottom().getPopIsShow());
    // Removed without an announcement: the unrelated type starts no walk, so the badge keeps its
    // old true until the role type is announced.
    stage.litTypes.delete(forgeDot);
    redDot('unrelated', true);
    badges.push(bottom().getPopIsShow());
    redDot(roleDot, false);
    badges.push(bottom().getPopIsShow());
    redDot(forgeDot, true);
    // At level 0 with an opening level of 10 forge cannot show either. The walk then sets nothing,
    // and the badge stays lit although the dot went out.
    stage.state.selfPlayer!.level = 0;
    stage.addIconRow(types.iconType.forge, { openLevel: 10 });
    redDot(forgeDot, false);
    badges.push(bottom().getPopIsShow());
    expect(badges).toEqual([false, true, true, false, true]);
  });

  it.each([
    ['bottom', 'showRightBtnHandler'],
    ['up', 'showTopBtnHandler'],
  ] as const)('the %s button toggles its rows through %s', (button, handler) => {
    const toggle = vi.spyOn(stage.hub, handler);
    (button === 'bottom' ? bottom() : up()).doClick();
    expect(toggle.mock.calls).toEqual([[]]);
  });
});

describe('MenuUpFoldIcon', () => {
  it('drops its badge when the top rows unfold and tests it again when they fold', () => {
    const types = stage.state.typeRegistry;
    stage.addIconRow(types.iconType.hongBao);
    const badges: boolean[] = [];
    stage.hub.foldTopMenu(true);
    redDot(types.redPointType.redEnvelope, true);
    badges.push(up().getPopIsShow());
    stage.hub.foldTopMenu(false);
    badges.push(up().getPopIsShow());
    // Unfolded, the walk still finds the lit dot, but setRedPoint combines it with isFold and
    // yields false.
    redDot(types.redPointType.redEnvelope, true);
    badges.push(up().getPopIsShow());
    stage.hub.foldTopMenu(true);
    badges.push(up().getPopIsShow());
    expect([badges, up().iconSprite!.getRotation()]).toEqual([[true, false, false, true], 180]);
  });
});
