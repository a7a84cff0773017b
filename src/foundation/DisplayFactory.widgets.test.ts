/*
 * Checks what the display factory's creation calls hand back, from rich labels, bars and text
 * fields to pooled grids and skeletal nodes. A new stage with two picture frames is built before
 * each test, and the tests reach the factory through its services. Many tests gather several
 * fields and getters into one array and compare it whole, so the order of the expected values must
 * follow the order of the reads. Where an argument is left out, the expected value pins the
 * factory's default.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Sprite } from '../engine/Sprite.js';
import { PROGRESS_BAR } from '../engine/ProgressTimer.js';
import { POOL_ITEM_GRID } from '../services/ObjectPoolManager.js';
import type { PoolClass } from '../services/ObjectPoolManager.js';
import { ListScrollView } from '../uikit/ListScrollView.js';
import { QelNode } from './QelNode.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';

let stage: EffectTestStage;

/** Stands in for the pooled item grid: records how the factory set it up. */
class StandInGrid {
  isPoolBorn = false;
  isInPool = false;
  /**
   * Holds the full argument list of the last initGrid call, so a missing, extra or reordered
   * argument fails the comparison.
   */
  setUp: unknown[] = [];
  /**
   * Starts as null rather than false, so an expected false proves that setIsCompare was called.
   */
  compare: boolean | null = null;
  resetForPool(): void {}
  destroy(): void {}
  initGrid(...args: unknown[]): void {
    this.setUp = args;
  }
  setIsCompare(flag: boolean): void {
    this.compare = flag;
  }
}

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFrame('scene/alphaBoard.png', 4, 4);
  // The 80 x 10 size matters: a loading bar made without a size must report exactly these numbers.
  stage.addFrame('scene/bar.png', 80, 10);
});

describe('DisplayFactory widget creation', () => {
  // Zero must stay 0 and only a missing value becomes null, so the factory cannot treat every
  // falsy spacing alike.
  it.each([
    // vertical space asked, given to the label
    [8, 3],
    [0, 0],
    [undefined, null],
  ])('gives a rich label asked for vertical space %s the space %s', (asked, given) => {
    const label = stage.services.displayFactory.newRichLabel(200, 'a<0xff0000>b<->', null, 24, false, asked);
    // The 1.2 image scale is not among the arguments, so it pins a default.
    expect([label._verticalSpace, label.contentWidth, label.labelFontSize, label._addListener, label._imgScale]).toEqual([given, 200, 24, false, 1.2]);
    expect(label.labelText).toBe('a<0xff0000>b<->');
  });

  it('sets a rich label colour when given and its text only when not empty', () => {
    const label = stage.services.displayFactory.newRichLabel(100, '', { r: 1, g: 2, b: 3 });
    // An empty string leaves labelText at null, not at '', and no inner text objects exist yet.
    expect([label.labelColor, label.labelText, label.richText, label.textLabel]).toEqual([{ r: 1, g: 2, b: 3 }, null, null, null]);
  });

  it('makes a list view of 100 x 100, vertical, unless told otherwise', () => {
    const factory = stage.services.displayFactory;
    const plain = factory.newListScrollView();
    expect(plain).toBeInstanceOf(ListScrollView);
    expect([plain.getViewWidth(), plain.getViewHeight(), plain.getScrollDir(), plain.swallowTouch]).toEqual([100, 100, 1, true]);
    const wide = factory.newListScrollView({ width: 300, height: 50 }, 2, false);
    expect([wide.getViewWidth(), wide.getScrollDir(), wide.swallowTouch]).toEqual([300, 2, false]);
  });

  // Only mode 1 puts the res/GameUI/outPic/ prefix before the path; mode 2 keeps the path as given
  // but still counts as an outside picture.
  it.each([
    // picture mode, picture kept as
    [0, 'scene/bar.png', false],
    [1, 'res/GameUI/outPic/scene/bar.png', true],
    [2, 'scene/bar.png', true],
  ])('makes a bar of picture mode %d', (mode, path, outside) => {
    const bar = stage.services.displayFactory.newProgressBar('scene/bar.png', { width: 200, height: 10 }, null, null, mode);
    expect([bar.fill.iconPath, bar.fill._isOutPic, bar.fill._byClip]).toEqual([path, outside, true]);
  });

  it('makes a container bar drawing into its container at its z order, unclipped by default', () => {
    const holder = stage.add(new QelNode());
    const bar = stage.services.displayFactory.newQelProgressBarContainer(holder, 7, 'scene/bar.png', { width: 65, height: 6 });
    // The bar image hangs directly under the holder with z order 7. Clipping is off here, while
    // newProgressBar above ends up with it on.
    expect([bar._barImg!.getParent(), bar._barImg!.getLocalZOrder(), bar._byClip, bar.width]).toEqual([holder, 7, false, 65]);
  });

  it('makes a loading bar of a frame, nine-slice with cap insets, of the size given', () => {
    const factory = stage.services.displayFactory;
    const plain = factory.newQelLoadingBar('scene/bar.png');
    expect([plain.getTextureName(), plain.isScale9Enabled(), plain.getContentSize()]).toEqual(['scene/bar.png', false, { width: 80, height: 10 }]);
    // Passing cap insets is what turns nine-slice on; the size then comes from the arguments, 287
    // x 22, instead of the frame's 80 x 10.
    const sliced = factory.newQelLoadingBar('scene/bar.png', 287, 22, { x: 4, y: 4, width: 1, height: 1 });
    expect([sliced.isScale9Enabled(), sliced.getCapInsets(), sliced.getContentSize()]).toEqual([true, { x: 4, y: 4, width: 1, height: 1 }, { width: 287, height: 22 }]);
  });

  it('makes a text field with the default placeholder when none is given', () => {
    const field = stage.services.displayFactory.newTextField({ width: 200, height: 30 }, 12);
    expect([field.getPlaceHolder(), field.getMaxLength(), field.isMaxLengthEnabled(), field.getAnchorPoint()]).toEqual(['请输入内容', 12, true, { x: 0, y: 0.5 }]);
  });

  it('sets up an item grid of the pool with the icon centred at (44, 44) by default and the compare mark', () => {
    const pool = stage.services.objectPool;
    pool.poolClasses[POOL_ITEM_GRID] = StandInGrid as unknown as PoolClass;
    const grid = stage.services.displayFactory.newItemGrid(null, false) as unknown as StandInGrid;
    expect([grid.setUp, grid.compare, grid.isPoolBorn]).toEqual([[false, 44, 44, true, true], false, true]);
    // Every default is overridden here: position 30, 20 replaces 44, 44, both trailing set-up
    // flags turn false, and the final false leaves the grid not marked as pool-born.
    const placed = stage.services.displayFactory.newItemGrid(null, true, 30, 20, false, false, true, false) as unknown as StandInGrid;
    expect([placed.setUp, placed.compare, placed.isPoolBorn]).toEqual([[true, 30, 20, false, false], true, false]);
  });

  it('makes a progress timer of its type, retained', () => {
    const sprite = new Sprite();
    const timer = stage.services.displayFactory.newProgressTimer(sprite, PROGRESS_BAR);
    expect([timer.getType(), timer.getReferenceCount()]).toEqual([PROGRESS_BAR, 1]);
  });

  it('gives no skeletal or bone nodes off the native host', () => {
    const factory = stage.services.displayFactory;
    // The result must be null itself, as toEqual tells null from undefined inside an array.
    expect([
      factory.newArmatureNode('hero', () => undefined, stage),
      factory.newArmature('hero'),
      factory.newSpine('boss'),
      factory.newSkeletonAnimation('boss.json', 'boss.atlas'),
      factory.newSkin('skin.png'),
    ]).toEqual([null, null, null, null, null]);
  });
});
