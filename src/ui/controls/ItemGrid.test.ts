/*
 * Drives pooled item cells through templates, counts, compare marks, effects, locks, taps and
 * reuse. The setup registers the picture frames, records icon loads and replaces the effect
 * factory by one that notes each created effect. Helpers then add item rows, bag items and worn
 * equipment to the stage's state, and the tests bind these to a grid and inspect its child nodes.
 * Item ids count up from 1 in each test, because a tap reads id 0 as a record made from a
 * template.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { EffectFactory } from '../../services/EffectFactory.js';
import { LookInfo } from '../../models/LookInfo.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { setUpTipPanels } from '../panels/TipsTestKit.js';
import { frameOf, instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import type { IconLoad } from '../../uikit/ItemGridTestKit.js';
import { ItemGrid } from './ItemGrid.js';

let stage: ClientTestStage;
let loads: IconLoad[];
/**
 * Every effect created during a test in order, including those disposed since.
 */
let effects: { id: number; effect: FigureFrameSprite; autoDispose: boolean }[];
let nextItemId: number;

const STACK = 1001;
const SWORD = 2001;
const RING = 2002;
const GRAIL = 3001;
/**
 * Must match the type registry's id for the level-scaled item, or the grid formats its count like
 * that of any stack.
 */
const DYNAMIC_EXP = 100113;

/**
 * The extra fields are assigned last and win over the defaults. The icon frame equals the id, so
 * each item's picture is goods/<id>.png.
 */
function addTemplate(template: ItemTemplate, id: number, category: number, quality: number, extra: Partial<ItemTemplate> = {}): void {
  Object.assign(template, { templateId: id, category, quality, iconFrame: id, iconSheet: 3 }, extra);
  stage.state.templateManager.itemTemplateList.list.set(id, template);
}

function newItem(templateId: number, count = 1, extra: Partial<BagItemInfo> = {}): BagItemInfo {
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.setTemplateId(templateId);
  item.count = count;
  // Applied last, so a test can override even the id, as the tap cases do.
  return Object.assign(item, extra);
}

/** Puts an equipment piece of a base score on the own role. */
function wear(templateId: number, score: number): BagItemInfo {
  // Bag type 4 is where the grid looks for worn pieces.
  const item = newItem(templateId, 1, { bagType: 4 });
  // A fixed score makes the comparison independent of the item's attributes.
  vi.spyOn(item, 'getEquipBaseScore').mockReturnValue(score);
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

function newGrid(): ItemGrid {
  return stage.add(stage.services.displayFactory.newItemGrid(null, true));
}

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const name of [
    'scene/alphaBoard.png',
    'cells/cell1.png',
    'cells/selectCell.png',
    'icon/icon2.png',
    'icon/iconG1.png',
    'icon/arrowIcon21.png',
    'scene/ui_banIcon.png',
    'scene/ui_miniLock.png',
    'flag/awakeFlag1.png',
    'flag/star2.png',
    ...[1, 2, 3, 4, 5, 6].flatMap((q) => [`cells/quality10${q}.png`, `icon/selectIcon${q}.png`]),
    ...[STACK, SWORD, RING, GRAIL, DYNAMIC_EXP].flatMap((id) => [`goods/${id}.png`, `goodsPad/${id}.png`]),
  ]) {
    // Registered so that the parts of the grid find their pictures by name.
    stage.addFrame(name, 80, 80);
  }
  ({ loads } = instantIconLoads(stage));
  effects = [];
  // Stands in for the real factory but returns real figure sprites, so moving, starting and
  // disposing them behave as usual.
  stage.services.effectFactory = {
    create(id: number, _invertY = false, _position = null, autoDispose = true) {
      const effect = new FigureFrameSprite(null);
      effect.setAutoDispose(autoDispose);
      effects.push({ id, effect, autoDispose });
      return effect;
    },
  } as unknown as EffectFactory;
  setUpTipPanels(stage);
  const self = new SelfPlayerInfo();
  self.career = 1;
  self.level = 10;
  stage.state.selfPlayer = self;
  nextItemId = 1;
  addTemplate(new ItemTemplate(), STACK, 100, 2);
  addTemplate(new ItemTemplate(), DYNAMIC_EXP, 337, 1);
  // With 100 as its parameter this grail is full at an experience of 100 and not yet at 40.
  addTemplate(new ItemTemplate(), GRAIL, 314, 5, { qualityEffId: 901, params: [100] });
  // Needs career 1, the same as the player set up above, so a ban mark appears only after a test
  // changes the career.
  addTemplate(new EquipTemplateInfo(), SWORD, 1011, 4, { qualityEffId: 900, needCareer: 1, tag: 'awakeFlag1.png' });
  addTemplate(new EquipTemplateInfo(), RING, 1013, 3, { tag: 'star2.png' });
});

describe('ItemGrid templates', () => {
  it('shows the icon of its goods sheet, the quality frame and the quality-coloured selection', () => {
    const grid = newGrid();
    // Selected before any template is set: the frame must change from the neutral one to that of
    // quality 4 when the template arrives.
    grid.setSelect(true);
    grid.setTemplateID(SWORD);
    expect(loads.at(-1)).toEqual({ node: grid.getPic(), sheet: 'res/imgs/goods/3.png', path: `goods/${SWORD}.png` });
    expect(frameOf(grid._qualityBg)).toBe('cells/quality104.png');
    expect(frameOf(grid.selectIcon)).toBe('icon/selectIcon4.png');
    // The flag is read when the icon paths are built, so it has to be set before the next
    // template.
    grid.isOnGoodsPad = true;
    grid.setTemplateID(RING);
    expect(loads.at(-1)).toEqual({ node: grid.getPic(), sheet: 'res/imgs/goods/goodsPad.png', path: `goodsPad/${RING}.png` });
    grid.setTemplate(null);
    // Clearing leaves the blank picture and takes the quality frame away.
    expect([frameOf(grid.getPic()), grid._qualityBg]).toEqual(['scene/alphaBoard.png', null]);
  });

  it('centres its parts at (44, 44) unless told otherwise', () => {
    const grid = newGrid();
    expect([grid.getPic()!.getPositionX(), grid.getPic()!.getPositionY(), grid.bgSprite!.getPositionX()]).toEqual([44, 44, 44]);
  });

  it('shows the awake flag of equipment by its tag, and none for other items or when suppressed', () => {
    const grid = newGrid();
    grid.setTemplateID(SWORD);
    const flag = grid._awakeIcon!;
    // A tag containing "awakeFlag" is placed at x 25, other tags at 30.
    expect([flag.getTextureName(), flag.getPositionX(), flag.getPositionY(), flag.getLocalZOrder()]).toEqual(['flag/awakeFlag1.png', 25, 69, 10]);
    grid.setTemplateID(RING);
    expect(grid._awakeIcon!.getPositionX()).toBe(30);
    grid.setTemplateID(STACK);
    expect(grid._awakeIcon).toBeNull();
    // Suppression is checked when a template is set, so it goes before the call.
    grid.notShowAwake = true;
    grid.setTemplateID(SWORD);
    expect(grid._awakeIcon).toBeNull();
  });
});

describe('ItemGrid counts', () => {
  it.each([
    ['a stack of 1', STACK, 1, true, null],
    ['a stack of 5', STACK, 5, true, '5'],
    ['a stack of 25000', STACK, 25000, true, '2万'],
    ['equipment', SWORD, 5, true, null],
    ['a stack with the switch off', STACK, 5, false, null],
    ['the level-scaled experience item', DYNAMIC_EXP, 3, true, '3万'],
  ])('%s', (_case, templateId, count, showCount, text) => {
    const grid = newGrid();
    // The switch goes first, so that binding the item already obeys it. A count of 25000 is cut to
    // 2万, not rounded up.
    grid.setIsShowCount(showCount);
    grid.setBagItem(newItem(templateId, count));
    expect(grid.countLabel?.getString() ?? null).toBe(text);
  });

  it('places the count at the lower right or centred, and styles custom texts', () => {
    const grid = newGrid();
    grid.setBagItem(newItem(STACK, 7));
    const label = grid.countLabel!;
    // From the centre (44, 44) the label moves by +38 and -26 to (82, 18). Its right edge is the
    // anchor, so longer numbers grow to the left.
    expect([label.getPositionX(), label.getPositionY(), label.getAnchorPoint(), label.getLocalZOrder()]).toEqual([82, 18, { x: 1, y: 0.5 }, 22]);
    grid.setCountLabelCenter(true);
    // Centring changes x and the anchor of the label already shown.
    expect([label.getPositionX(), label.getAnchorPoint()]).toEqual([44, { x: 0.5, y: 0.5 }]);
    grid.setNeedCountLabel(3, 25000);
    // 3 of 25000 is too few, hence red; both sides are shortened on their own.
    expect([label.getString(), label.getColor()]).toEqual(['3/2万', stage.state.typeRegistry.colorType.red]);
    // Having exactly the needed number counts as enough.
    grid.setNeedCountLabel(9, 9);
    expect(label.getColor()).toEqual(stage.state.typeRegistry.colorType.grassGreen);
    grid.setCountLabelStr('满级');
    expect([label.getString(), label.getFontSize(), label.getColor()]).toEqual(['满级', 16, stage.state.typeRegistry.colorType.yellow]);
  });

  it('a grid that showed equipment or nothing shows the count of the next stack', () => {
    const grid = newGrid();
    grid.setBagItem(newItem(SWORD, 3));
    grid.setBagItem(null);
    // With no item bound this only sets the switch; the label has to wait for the next stack.
    grid.setIsShowCount(true);
    grid.setBagItem(newItem(STACK, 5));
    expect(grid.countLabel?.getString()).toBe('5');
  });

  it('follows the bound item until another is bound', () => {
    const grid = newGrid();
    const first = newItem(STACK, 2);
    grid.setBagItem(first);
    first.count = 9;
    // Changing the count alone leaves the grid as it is; the refresh sends the event it listens
    // to.
    first.refresh();
    expect(grid.countLabel?.getString()).toBe('9');
    grid.setBagItem(newItem(STACK, 4));
    first.count = 30;
    // The grid has let go of the first item, so its refresh must not overwrite the 4.
    first.refresh();
    expect(grid.countLabel?.getString()).toBe('4');
  });

  it('treats a disposed item as none', () => {
    const grid = newGrid();
    const item = newItem(STACK, 6);
    // Disposed before binding: the grid must neither keep it nor show its template.
    item.dispose();
    grid.setBagItem(item);
    expect([grid.getBagItem(), grid.countLabel, frameOf(grid.getPic())]).toEqual([null, null, 'scene/alphaBoard.png']);
  });
});

describe('ItemGrid compare mark', () => {
  it.each([
    ['nothing worn', SWORD, [], 1, {}, 'icon/arrowIcon21.png'],
    ['a worse piece worn', SWORD, [[SWORD, 50]], 60, {}, 'icon/arrowIcon21.png'],
    ['a piece of the same score worn', SWORD, [[SWORD, 60]], 60, {}, null],
    ['another career, even when better', SWORD, [[SWORD, 10]], 60, { career: 2 }, 'scene/ui_banIcon.png'],
    ['an expired item', SWORD, [], 60, { expired: true }, null],
    ['a pair with one piece worn, even a better one', RING, [[RING, 99]], 60, {}, 'icon/arrowIcon21.png'],
    [
      'a pair compared with its lower piece',
      RING,
      [
        [RING, 99],
        [RING, 40],
      ],
      60,
      {},
      'icon/arrowIcon21.png',
    ],
    [
      'a pair whose lower piece is better',
      RING,
      [
        [RING, 99],
        [RING, 70],
      ],
      60,
      {},
      null,
    ],
    ['a stackable item', STACK, [], 60, {}, null],
  ] as [string, number, [number, number][], number, { career?: number; expired?: boolean }, string | null][])(
    'compare mark with %s',
    (_case, templateId, worn, score, options, mark) => {
      // Worn pieces go in first, since the mark is worked out once, when the item is bound.
      for (const [id, wornScore] of worn) {
        wear(id, wornScore);
      }
      if (options.career) {
        // The sword needs career 1, so another career bans it even though its score of 60 beats
        // the worn 10.
        stage.state.selfPlayer!.career = options.career;
      }
      // An expiry time of 1 lies far in the past.
      const item = newItem(templateId, 1, options.expired ? { expireTime: 1 } : {});
      vi.spyOn(item, 'getEquipBaseScore').mockReturnValue(score);
      // The compare switch of a grid starts off; this factory call turns it on, without which no
      // mark would appear.
      const grid = stage.add(stage.services.displayFactory.newItemGrid(null, true, 44, 44, true, true, true));
      grid.setBagItem(item);
      // For a pair, 60 beats the lower piece's 40 and earns the arrow, but not 70. With just one
      // piece worn a slot is free, so the arrow shows even against 99.
      expect(frameOf(grid._contrastIcon)).toBe(mark);
      if (mark) {
        expect([grid._contrastIcon!.getPositionX(), grid._contrastIcon!.getPositionY()]).toEqual([69, 19]);
      }
    },
  );
});

describe('ItemGrid effects and locks', () => {
  it('shows the quality effect of a full grail only, and drops it when switched off', () => {
    const grid = newGrid();
    const grail = newItem(GRAIL, 1, { grailExp: 40 });
    grid.setBagItem(grail);
    // At 40 of 100 the grail is not full and no effect may even be created.
    expect(grid.qualityEffect).toBeNull();
    grail.grailExp = 100;
    grail.refresh();
    // Created without automatic disposal, because the grid keeps the effect and disposes it
    // itself.
    expect(effects.map((e) => [e.id, e.autoDispose])).toEqual([[901, false]]);
    expect(grid.qualityEffect?.displayContainer).toBe(grid);
    grid.setIsShowEffect(false);
    expect(grid.qualityEffect).toBeNull();
    expect(effects[0]!.effect.isDisposed).toBe(true);
    // Switching on again creates nothing by itself; the binding on the next line redraws and
    // brings the sword's effect.
    grid.setIsShowEffect(true);
    grid.setBagItem(newItem(SWORD));
    expect(effects.map((e) => e.id)).toEqual([901, 900]);
  });

  it('marks bound items with the small lock, or as forced', () => {
    const grid = newGrid();
    grid.setBagItem(newItem(STACK, 2, { isBind: true }));
    const lock = grid.bindLockIcon!;
    expect([frameOf(lock), lock.getPositionX(), lock.getPositionY(), lock.getScaleX(), lock.getLocalZOrder()]).toEqual(['scene/ui_miniLock.png', 13, 14, 0.8, 9]);
    // The forced value beats the item's own bound flag.
    grid.showBindFlag(false);
    expect(grid.bindLockIcon).toBeNull();
    grid.showBindFlag(true);
    // The force does not last: binding redraws the lock from the new item, which is not bound.
    grid.setBagItem(newItem(STACK, 2));
    expect(grid.bindLockIcon).toBeNull();
  });

  it('plays the fade-in of kind 1 once and forgets it when it ends', () => {
    const grid = newGrid();
    grid.fadeIn(2);
    // Kind 2 must not reach the factory.
    expect(effects).toEqual([]);
    grid.fadeIn(1);
    const fade = grid._fadeInEff!;
    expect([effects[0]!.id, effects[0]!.autoDispose, fade.getZIndex()]).toEqual([217, true, 20]);
    // Ends the animation by hand: the callback clears the grid's reference and the effect disposes
    // itself.
    fade.onActionEnd();
    expect([grid._fadeInEff, fade.isDisposed]).toEqual([null, true]);
  });
});

describe('ItemGrid taps and pooling', () => {
  it.each([
    ['a record made from a template', 3, 0, false],
    ["another player's item", 1, 77, true],
    ['the first item a looked-at player wears, numbered 0', 1, 0, true],
    ['an own item', 0, 78, true],
  ])('a tap on %s opens its tip in look mode %i', (_case, mode, id, looking) => {
    const item = newItem(STACK, 2, { id });
    if (id === 78) {
      // Id 78 is put into the own bag, so the lookup by id finds it and the mode stays 0 although
      // another player is being looked at.
      stage.state.bagInfo.addItemInfo(Object.assign(item, { bagType: 4 }));
    }
    const look = new LookInfo();
    if (looking && id === 0) {
      // Id 0 alone would read as a template record; membership in the looked-at player's equipment
      // has to win.
      look.bodyEquipList = [item];
    }
    stage.state.lookInfo = looking ? look : null;
    const grid = newGrid();
    grid.setTipBtnType('sell');
    grid.setBagItem(item);
    stage.tap(44, 44);
    expect(stage.services.tipsManager.itemTip).toEqual({ item, tipType: 'sell', lookMode: mode });
  });

  it('a tap on a template opens the template tip', () => {
    const grid = newGrid();
    grid.setTemplateID(RING);
    stage.tap(44, 44);
    expect(stage.services.tipsManager.templateTip?.template.templateId).toBe(RING);
  });

  it('comes back from the pool with nothing of its former use', () => {
    // Set up with other offsets and flags than a plain grid, so that leftovers would show after
    // reuse.
    const grid = stage.add(stage.services.displayFactory.newItemGrid(null, false, 30, 30, false, true, true));
    grid.setTipBtnType('sell');
    grid.setBagItem(newItem(SWORD, 1, { isBind: true }));
    grid.setSelect(true);
    grid.setLock(true);
    grid.setGray(true);
    grid.fadeIn(1);
    grid.setScale(0.5);
    // Disposing hands the grid to the pool rather than tearing it down.
    grid.dispose();
    expect(grid.getParent()).toBeNull();
    expect(stage.services.objectPool.poolItemGridList).toEqual([grid]);

    const again = newGrid();
    // Must be the very same object, or the checks below prove nothing about the reset.
    expect(again).toBe(grid);
    expect([again.countLabel, again.bindLockIcon, again.selectIcon, again._contrastIcon, again._awakeIcon]).toEqual([null, null, null, null, null]);
    expect([again.qualityEffect, again._fadeInEff, again.isLock, again.isGray, again.getScaleX()]).toEqual([null, null, false, false, 1]);
    // The centre is back at 44 after the 30 of the first use.
    expect([frameOf(again.bgSprite), again.getPic()!.getPositionX()]).toEqual(['cells/cell1.png', 44]);
    again.setBagItem(newItem(STACK, 2, { id: 0 }));
    // the item tip it opens reports a missing description
    stage.state.templateManager.itemTemplateList.getItem(STACK)!.desc = '药剂';
    stage.tap(44, 44);
    // The former "sell" is gone; an unset type reaches the tip as an empty text.
    expect(stage.services.tipsManager.itemTip?.tipType).toBe('');
    stage.tap(44, 44);
    expect(stage.reports).toEqual([]);
  });
});
