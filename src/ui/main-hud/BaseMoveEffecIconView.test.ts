/*
 * Tests row placing, the fold slide and the highlight effect of HUD icons. It uses
 * MainMenuBaseIcon because the base class itself has no icon row and so would report group 0 for
 * every icon. Time passes only through `stage.frames`, which lets slides and the three-second
 * highlight be checked tick by tick. Whether a highlight is wanted depends on two sources, the lit
 * red-dot types and the icon model, and the last tests play these against each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import type { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  // `playEffectAt` fetches the highlight by this figure id and leaves `effect` null when the cache
  // has none to give.
  stage.addFigure(stage.state.templateManager.figureTemplateList.ICON_EFF);
});

/** A shown feature icon of the type with its row. */
function icon(type = 150, fields: Partial<IconTemplateInfo> = {}): MainMenuBaseIcon {
  // The row goes in before the icon is built, so its group can be looked up from the start.
  stage.addIconRow(type, fields);
  const view = new MainMenuBaseIcon(type);
  view.show();
  return view;
}

/** Slide offset, opacity and whether the picture is on the HUD. */
function look(view: BaseMoveEffecIconView): [number, number, number, boolean] {
  return [view._offsetPos.x, view._offsetPos.y, view._opacity, view.iconSprite!.getParent() !== null];
}

describe('BaseMoveEffecIconView placing', () => {
  it.each([
    [1, 0, 'W - 289, H - 40', [-289, -40]],
    [2, 0, 'W - 289, H - 126', [-289, -126]],
    [3, 2, 'W - 447, H - 212', [-447, -212]],
    [10, 0, 'W - 51, 344', [-51, 344]],
    [20, 1, 'W - 130, 252', [-130, 252]],
    [30, 0, 'W - 51, 160', [-51, 160]],
    [40, 3, 'W - 288, 68', [-288, 68]],
    [50, 1, '-79, 0', [-79, 0]],
    [1100, 0, '0, 0', [0, 0]],
  ] as const)('puts group %i slot %i at %s', (group, slot, _where, [dx, dy]) => {
    const view = icon(150, { iconGroup: group });
    // Slots run leftwards in steps of 79: group 3, slot 2 lies at −289 − 2 × 79 = −447 from the
    // right edge. Group 50 has no base point of its own and starts from (0, 0), so its slot 1
    // lands at −79.
    view.moveByGroup(slot);
    const { screenWidth, screenHeight } = stage.state;
    // In this table, groups below 50 are measured from the right edge, and those below 10 also
    // from the top.
    const fromRight = group < 50;
    const fromTop = group < 10;
    expect(view.getPos()).toEqual({ x: (fromRight ? screenWidth : 0) + dx, y: (fromTop ? screenHeight : 0) + dy });
  });

  it('never moves an icon of the special group', () => {
    const view = icon(150, { iconGroup: stage.state.typeRegistry.iconType.specialGroup });
    view.move(300, 200);
    view.moveByGroup(2);
    expect(view.getPos()).toEqual({ x: 300, y: 200 });
  });
});

describe('BaseMoveEffecIconView fold', () => {
  it.each([
    [1, [-108, 0], [-102, 0]],
    [2, [108, 0], [102, 0]],
    [3, [0, -108], [0, -102]],
    [4, [0, 108], [0, 102]],
  ] as const)('unfolds with fold type %i from %j, 6 a tick and fading in by 15, home at full opacity on the 18th tick', (foldType, [x0, y0], [x1, y1]) => {
    const view = icon();
    // Folding first takes the icon off the HUD, so the unfold also has to attach it again before
    // the first tick.
    view.fold(true, foldType);
    view.fold(false, foldType);
    const states = [look(view)];
    stage.frames(1);
    states.push(look(view));
    // Seventeen ticks in all: type 1 stands at −108 + 17 × 6 = −6, one step short of home, while
    // the fade has already reached 17 × 15 = 255.
    stage.frames(16);
    states.push(look(view));
    stage.frames(1);
    states.push(look(view));
    expect([states, stage.isTicking(view)]).toEqual([
      [
        [x0, y0, 0, true],
        [x1, y1, 15, true],
        [x0 / 18, y0 / 18, 255, true],
        [0, 0, 255, true],
      ],
      false,
    ]);
  });

  it('hides at once on a fold, stops the slide and keeps the fade level reached', () => {
    const view = icon();
    view.fold(false, 2);
    stage.frames(5);
    // Five ticks brought the fade to 5 × 15 = 75. The fold sets that level, returns the offset to
    // 0 and detaches the picture; touches stay enabled because 75 is above 0.
    view.fold(true, 2);
    const folded = [look(view), view.touchEnabled, stage.isTicking(view)];
    // More frames than a whole slide takes, so a tick left registered would show as a changed
    // offset or opacity.
    stage.frames(20);
    expect([folded, look(view)]).toEqual([
      [[0, 0, 75, false], true, false],
      [0, 0, 75, false],
    ]);
  });

  it.each([
    [true, [0, 0, 255, false]],
    [false, [0, 0, 255, true]],
  ] as const)('jumps to the end state on a forced call to fold %s, even during a slide', (folded, expected) => {
    const view = icon();
    view.fold(false, 2);
    stage.frames(3);
    // Cuts in at offset 90 and opacity 45. A forced call removes the tick and sets offset 0 and
    // full opacity in both directions; only attachment differs.
    view.fold(folded, 2, true);
    stage.frames(1);
    expect([look(view), stage.isTicking(view)]).toEqual([expected, false]);
  });

  it('restarts an unfold from 108 away at opacity 0 while it is shown', () => {
    const view = icon();
    view.fold(false, 2);
    stage.frames(10);
    // The slide stood at offset 48 and opacity 150. Starting again also resets the tick count, so
    // it needs the full 18 ticks once more.
    view.fold(false, 2);
    const restarted = look(view);
    stage.frames(18);
    expect([restarted, look(view)]).toEqual([
      [108, 0, 0, true],
      [0, 0, 255, true],
    ]);
  });
});

describe('BaseMoveEffecIconView highlight', () => {
  // A function, because the stage is replaced before each test and the container has to be read
  // from the current one.
  const container = (): unknown => stage.services.layerManager.mainMenuIconContainer;

  it('plays effect 52 on the icon layer at z 9999 on the picture, following it and its opacity, hidden with the icon', () => {
    stage.state.ipxPadding = 20;
    const view = icon();
    view.move(600, 300);
    view.playEffectAt(true, true);
    // Kept in a local because `dispose` sets the icon's own reference to null.
    const effect = view.effect!;
    view.setOffsetPos({ x: 30, y: 0 });
    view.setOpacity(100);
    // The effect's x is worked out apart from the picture's: 600 + 30 − 20 = 610.
    const placed = [effect.displayContainer === container(), effect.getZIndex(), effect.getPosX(), effect.getPosY(), effect.getAlpha(), effect.getIsShow()];
    view.hide();
    const hidden = effect.getIsShow();
    view.dispose();
    expect([placed, hidden, effect.isDisposed, view.effect]).toEqual([[true, 9999, 610, 300, 100, true], false, true, null]);
  });

  it('starts a highlight hidden when the icon is hidden, shown with it', () => {
    const view = icon();
    view.hide();
    view.playEffectAt(true, true);
    const hidden = view.effect!.getIsShow();
    view.show();
    expect([hidden, view.effect!.getIsShow()]).toEqual([false, true]);
  });

  it('keeps a highlight of a lit effect red dot and removes it once the dot goes out', () => {
    const types = stage.state.typeRegistry;
    const view = icon(types.iconType.hongBao);
    stage.litTypes.add(types.redPointType.redEnvelope);
    view.checkEffect();
    // Four seconds outlast the three a self-stopping highlight gets; `checkEffect` starts its
    // highlight with keep, so no timer runs.
    stage.frames(4 * stage.services.ticker.tickFps);
    const kept = view.effect !== null;
    stage.litTypes.clear();
    view.checkEffect();
    expect([kept, view.effect]).toEqual([true, null]);
  });

  it.each([
    ['an icon the model does not need', 150, false, false],
    ['a lit effect red dot, until the next red-dot change', 'hongBao', true, true],
    ['an effect-list icon not touched yet', 'jiYuan', false, true],
  ] as const)('lets a highlight started without keep go after 3 s for %s', (_case, type, lit, back) => {
    const types = stage.state.typeRegistry;
    // The table holds names because it is evaluated before any stage exists; the registry can be
    // read only here.
    const iconType = typeof type === 'number' ? type : types.iconType[type];
    const view = icon(iconType);
    if (lit) {
      stage.litTypes.add(types.redPointType.redEnvelope);
    }
    view.playEffectAt(true);
    // A count of ticks: three seconds' worth at the ticker's rate.
    const seconds = 3 * stage.services.ticker.tickFps;
    stage.frames(seconds - 1);
    const during = view.effect !== null;
    // On this tick the timer asks again with `on` false and does not consult the red dots, so even
    // a lit one loses its highlight until `checkEffect` runs. Only the icon model can keep it, as
    // for jiYuan.
    stage.frames(1);
    const after = view.effect !== null;
    view.checkEffect();
    expect([during, after, view.effect !== null]).toEqual([true, type === 'jiYuan', back]);
  });

  it('ends the standing highlight of first charge on a touch until the day changes, unless its effect red dot is on', () => {
    const types = stage.state.typeRegistry;
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    // The base constructor already runs `checkEffect` for first charge, so the highlight stands
    // without a call from the test.
    const view = icon(types.iconType.firstCharge);
    const states = [view.effect !== null];
    view.doClick();
    states.push(view.effect !== null);
    stage.litTypes.add(types.redPointType.first_charge);
    view.checkEffect();
    states.push(view.effect !== null);
    stage.litTypes.clear();
    // With the dot out again the earlier touch still counts, so the highlight goes.
    view.checkEffect();
    states.push(view.effect !== null);
    // No red dot is lit here, so the highlight can return only because the model asks for it again
    // after the daily reset.
    stage.state.iconInfo.resetDataOverDay();
    view.checkEffect();
    states.push(view.effect !== null);
    expect(states).toEqual([true, false, true, false, true]);
  });
});
