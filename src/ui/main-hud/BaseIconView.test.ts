/*
 * Tests the base HUD icon through a small subclass that watches two red-dot types. A helper builds
 * the icon, places and shows it, and files it in the hub's icon list, so an announced red-dot
 * event reaches it through the hub. The remaining tests call the icon directly and read back its
 * sprites, since the icon itself is not a node. The stage is rebuilt for each test, so lit types
 * and notch padding do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { BaseIconView } from './BaseIconView.js';
import { HudTestStage } from './HudTestStage.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
});

/** An icon whose badge follows the red-dot types a and b, put where the hub passes red dots. */
class WatchingIcon extends BaseIconView {
  override getPopTypeLst(): readonly RedPointKey[] {
    return ['a', 'b'];
  }
}

function watchingIcon(x: number, y: number): WatchingIcon {
  const icon = new WatchingIcon('icon/feature.png', undefined, 150);
  icon.move(x, y);
  icon.show();
  // Filed under its type id as the hub's own icons are; the cast gets past the element type of the
  // list.
  stage.hub._moveIconController!._autoIconList.set(150, icon as never);
  return icon;
}

describe('BaseIconView', () => {
  it.each([
    [0, [540, 300], true],
    [0, [460, 340], true],
    [0, [541, 300], false],
    [0, [500, 259], false],
    [30, [510, 300], true],
    [30, [430, 260], true],
    [30, [511, 300], false],
    [30, [429, 300], false],
  ] as const)('with a notch padding of %i hits %j: %s (home at 500, 300, slid away by a fold)', (padding, [x, y], hit) => {
    // With padding 30 the square is centred at 500 − 30 = 470 and spans 430 to 510 in x, both
    // bounds included, so 511 and 429 miss. The slide of 200 moves the picture but must not move
    // the square.
    stage.state.ipxPadding = padding;
    const icon = watchingIcon(500, 300);
    icon.setOffsetPos({ x: 200, y: 0 });
    expect(icon.hitIcon({ x, y })).toBe(hit);
  });

  it('is not hit while hidden or invisible', () => {
    const icon = watchingIcon(500, 300);
    const hits: boolean[] = [];
    icon.setVisible(false);
    hits.push(icon.hitIcon({ x: 500, y: 300 }));
    // Made visible again before hiding, so the second miss comes from `isShown` alone.
    icon.setVisible(true);
    icon.hide();
    hits.push(icon.hitIcon({ x: 500, y: 300 }));
    icon.show();
    hits.push(icon.hitIcon({ x: 500, y: 300 }));
    expect(hits).toEqual([false, false, true]);
  });

  it('keeps its opacity within 0..255 and takes touches exactly while it is above 0', () => {
    const icon = watchingIcon(500, 300);
    // The badge exists only while it is lit, and its opacity is read below.
    icon.setRedPoint(true);
    const states = [300, 0, 1].map((value) => {
      icon.setOpacity(value);
      return [icon._opacity, icon.iconSprite!.getOpacity(), icon.redPointIcon!.getOpacity(), icon.touchEnabled];
    });
    expect(states).toEqual([
      [255, 255, 255, true],
      [0, 0, 0, false],
      [1, 1, 1, true],
    ]);
  });

  it('moves its badge only on a red-dot type it watches, lit while any watched type is', () => {
    const icon = watchingIcon(500, 300);
    // The event carries just the type; the icon then asks the tester about its whole watch list.
    const announce = (type: string): boolean => {
      stage.announce(stage.state.eventType.common_popBoolData, type);
      return icon.getPopIsShow();
    };
    const badges: boolean[] = [];
    stage.litTypes.add('b');
    // Announcing a lights the badge although only b is lit, because one lit watched type is
    // enough.
    badges.push(announce('a'));
    stage.litTypes.clear();
    stage.litTypes.add('c');
    // By now b is out, yet the badge stays on: c is not watched, so nothing is recomputed until a
    // is announced next.
    badges.push(announce('c'));
    badges.push(announce('a'));
    expect(badges).toEqual([true, true, false]);
  });

  it('places picture and badge at home plus the slide, the badge 25 up and right, x shifted left by the notch padding', () => {
    stage.state.ipxPadding = 30;
    const icon = watchingIcon(500, 300);
    icon.setRedPoint(true);
    icon.setOffsetPos({ x: -40, y: 10 });
    // Picture x is 500 − 40 − 30 = 430 and y is 300 + 10 = 310; the badge adds 25 to both.
    // `getPos` gives home without slide or padding.
    expect([icon.getImgPos(), icon.redPointIcon!.getPosition(), icon.getPos()]).toEqual([
      { x: 430, y: 310 },
      { x: 455, y: 335 },
      { x: 500, y: 300 },
    ]);
  });

  it('does not place its parts again for a move to where it stands', () => {
    const icon = watchingIcon(500, 300);
    // Moves the sprite behind the icon's back as a marker: it stays at (0, 0) if `move` returns
    // early and is overwritten once home really changes.
    icon.iconSprite!.setPosition(0, 0);
    icon.move(500, 300);
    const unmoved = icon.getImgPos();
    icon.moveY(310);
    expect([unmoved, icon.getImgPos()]).toEqual([
      { x: 0, y: 0 },
      { x: 500, y: 310 },
    ]);
  });

  it('attaches a badge lit while it was hidden when it is shown again', () => {
    const icon = watchingIcon(500, 300);
    const container = stage.services.layerManager.mainMenuIconContainer;
    icon.hide();
    // The badge sprite is created here but not attached, because `isShown` is false; `show`
    // attaches it later.
    icon.setRedPoint(true);
    const whileHidden = icon.redPointIcon!.getParent();
    icon.show();
    const badge = icon.redPointIcon!;
    expect([whileHidden, badge.getParent(), badge.getLocalZOrder(), icon.iconSprite!.getLocalZOrder()]).toEqual([null, container, 99999, 1000]);
  });

  it('puts sheet pictures on the icon layer and outside pictures on the back layer', () => {
    const layers = stage.services.layerManager;
    const kinds = stage.state.typeRegistry.iconType;
    const sheet = new BaseIconView('icon/feature.png', kinds.plistLoad, 150);
    // The load type decides the layer, not the picture's path.
    const outside = new BaseIconView('icons/feature.png', kinds.outLoad, 151);
    sheet.show();
    outside.show();
    expect([sheet.iconSprite!.getParent(), outside.iconSprite!.getParent()]).toEqual([layers.mainMenuIconContainer, layers.mainMenuBackContainer]);
  });

  it('shows itself pressed only while it is on the HUD', () => {
    const icon = watchingIcon(500, 300);
    const scales: number[] = [];
    icon.setPressed(true);
    scales.push(icon.iconSprite!.getScale());
    // Released before hiding, since `setPressed` does nothing on a detached sprite and the scale
    // would stay at 1.07.
    icon.setPressed(false);
    icon.hide();
    icon.setPressed(true);
    scales.push(icon.iconSprite!.getScale());
    expect(scales).toEqual([1.07, 1]);
  });
});
