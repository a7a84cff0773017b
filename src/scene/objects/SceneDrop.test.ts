/*
 * Drives the ground view of dropped items through a test stage, from the choice of glow and the
 * fall to the return of glow and view for reuse. Most tests start with shownDrop, which writes an
 * item row, fills a drop model and adds it to the drop list; the list's event makes the controller
 * build a view or take a pooled one. They then step frames or call onTick by hand, often remove
 * the drop, and compare what is left with what the next taker gets. A new stage with the own role
 * on map 1001 is set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Color3 } from '../../engine/Color.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneDropInfo } from '../world/SceneDropInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneDrop } from './SceneDrop.js';

let stage: SceneTestStage;

/** Whether the ticker still holds an entry of the target, running or paused. */
const holdsTick = (target: unknown) => stage.services.ticker.tickList.some((record) => record.target === target && record.flag !== 0);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // These are the glow figures the cases below expect by id; they are registered before the role
  // enters, so that a drop can draw them.
  addEffectFigures(stage, [37, 93, 94, 95, 96, 171]);
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  // The sink is set on the EngineLog class, not on the stage, so a new stage would not reset it.
  EngineLog.setSink(null);
});

/** A free drop of a new item row at (x, 500), added to the drop list and announced to the views. */
function shownDrop(id: number, item: Partial<ItemTemplate>, isNewDrop = true, x = 1200): SceneDrop | null {
  // The row goes into the table before any drop refers to it. Without a row the view would fall
  // back to quality 0, which has no glow. The item fields are spread last, so a case can replace
  // the default name or category.
  const templateId = 700000 + id;
  stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { id: templateId, name: '物品' + id, category: 1, ...item }));
  const drop = new SceneDropInfo(stage.sceneModule);
  drop.setObjectId(id);
  drop.isNewDrop = isNewDrop;
  drop.setTemplateId(templateId);
  drop.setScenePos({ x, y: 500 });
  stage.sceneModule.sceneInfo.dropList.addDrop(drop);
  // This frame is not a bounce step: the bounce test counts its 37 ticks from the frame after it.
  stage.frames(1);
  return stage.sceneModule.dropController.getView(id) as SceneDrop | null;
}

describe('SceneDrop effect', () => {
  // Gold and ingots are matched by category before quality is looked at. Otherwise quality indexes
  // the glow list from 1: equipment of quality 1 is raised to 4 and takes the fourth entry, 93,
  // while a material of quality 1 takes the first, 95. Quality 7 lies past the end and gives no
  // effect.
  it.each<[string, Partial<ItemTemplate>, number[]]>([
    ['white equipment with the quality-4 glow', { category: 1001, quality: 1 }, [93]],
    ['purple equipment with its own', { category: 1001, quality: 5 }, [94]],
    ['a white material with 95', { category: 1, quality: 1 }, [95]],
    ['a blue material with 96', { category: 1, quality: 3 }, [96]],
    ['gold with the gold glow', { category: 306, quality: 1 }, [37]],
    ['ingots of either kind with the ingot glow', { category: 313, quality: 2 }, [171]],
    ['nothing for a quality outside 1 to 6', { category: 1, quality: 7 }, []],
  ])('draws %s', (_name, item, effects) => {
    const view = shownDrop(1, item)!;
    expect([stage.madeIds(), view.getContentSize(), view.getNameLabelY(), view.needShadow()]).toEqual([effects, { width: 40, height: 40 }, 30, false]);
  });

  it('lays gold at rest at once under its name, whatever the message said', () => {
    // The helper passes isNewDrop as true and names the row 物品2, yet the model must report 金币 and
    // no longer count as new when the view is built, since the view decides on a bounce from that
    // flag alone.
    const view = shownDrop(2, { category: 306, quality: 1 }, true)!;
    const model = view.getObjectInfo() as SceneDropInfo;
    expect([model.getName(), model.isBouncing, view.dropEffect!.getPosY(), view.dropEffect!.getRotate()]).toEqual(['金币', false, 500, 0]);
  });
});

describe('SceneDrop bounce', () => {
  // Height moves by the speed first and gravity is added after, so after n ticks it is -18n +
  // n(n-1)/2: -171 at tick 18 and again at 19, -18 at tick 36 and exactly 0 at tick 37.
  it('rises 171 above its point by tick 18 and lands on tick 37, spinning 10 to 19 degrees a tick', () => {
    const view = shownDrop(3, { category: 1, quality: 1 })!;
    const model = view.getObjectInfo() as SceneDropInfo;
    const heights: number[] = [];
    const turns: number[] = [];
    let rotation = 0;
    for (let tick = 1; tick <= 37; tick++) {
      stage.frames(1);
      heights.push(view.dropEffect!.getPosY() - 500);
      turns.push(view.dropEffect!.getRotate() - rotation);
      rotation = view.dropEffect!.getRotate();
    }
    expect(heights[17]).toBe(-171);
    expect(Math.min(...heights)).toBe(-171);
    expect(heights[35]).toBeLessThan(0);
    expect([heights[36], view.dropEffect!.getRotate(), model.isBouncing]).toEqual([0, 0, false]);
    // The landing tick is left out because it sets the rotation back to 0, which would show up as
    // a large negative turn.
    expect(turns.slice(0, 36).every((turn) => turn >= 10 && turn <= 19)).toBe(true);
  });

  it('advances several steps at once when frames were skipped, still ending on the ground upright', () => {
    const view = shownDrop(4, { category: 1, quality: 1 })!;
    // A call with count 5 applies the present speed five times: -18 * 5 gives -90, and the speed
    // becomes -13. The next calls reach -155, -195 and -210, then fall back until the ninth
    // overshoots to 90 and is set to 0. The remaining calls land again at once, because the speed
    // stays positive.
    view.onTick(0, 5);
    const afterFive = view.dropEffect!.getPosY() - 500;
    for (let call = 0; call < 20; call++) {
      view.onTick(0, 5);
    }
    expect([afterFive, view.dropEffect!.getPosY(), view.dropEffect!.getRotate(), view.dropHeight]).toEqual([-90, 500, 0, 0]);
  });

  it('keeps the automatic pick-up off a drop until it lands', () => {
    const view = shownDrop(5, { category: 1, quality: 1 }, true, 1010)!;
    const list = stage.sceneModule.sceneInfo.dropList;
    const during = list.getNearlyCanPickupByPriority();
    // Forty frames outlast the 37 ticks of the bounce; the role has not moved, so only the landing
    // makes the drop eligible.
    stage.frames(40);
    expect([during, list.getNearlyCanPickupByPriority()]).toEqual([null, view.getObjectInfo()]);
  });

  it('leaves no tick behind when it goes mid-bounce', () => {
    const view = shownDrop(6, { category: 1, quality: 1 })!;
    stage.frames(5);
    stage.sceneModule.sceneInfo.dropList.removeDrop(6);
    // Five ticks leave the height at -80. Stopping the view does not reset it, so a tick left
    // behind would show as a changed height.
    const height = view.dropHeight;
    stage.frames(5);
    expect([view.dropHeight, view.dropEffect, view.getObjectInfo(), stage.sceneModule.dropController.getView(6)]).toEqual([height, null, null, null]);
  });
});

describe('SceneDrop glow from the scene cache', () => {
  /** What the glow draws: where its layers stand, their turn, whether they hang in a container, whether it ticks. */
  function drawn(view: SceneDrop | null, effect = view!.dropEffect!): [number, number, boolean, boolean] {
    // With an effect passed in, the view may be null, because the default that reads it is not
    // evaluated.
    const layer = effect.layerSprites[0]!;
    return [layer.getPositionY(), layer.getRotation(), layer.getParent() !== null, stage.isTicking(effect.framePlayer)];
  }

  it.each<[string, number, Partial<ItemTemplate>, Partial<ItemTemplate>, boolean]>([
    ['a drop that went at rest hands its glow to the next drop of that glow', 40, { category: 1, quality: 1 }, { category: 1, quality: 1 }, true],
    ['a drop that went spinning mid-bounce hands it over upright', 7, { category: 1, quality: 1 }, { category: 1, quality: 1 }, true],
    ['a drop of another glow takes its own', 40, { category: 1, quality: 1 }, { category: 1, quality: 3 }, false],
  ])('%s', async (_name, frames, firstItem, nextItem, shared) => {
    const first = shownDrop(11, firstItem)!;
    // The glow is held here because removing the drop clears the view's dropEffect.
    const glow = first.dropEffect!;
    await stage.settle(frames);
    stage.sceneModule.sceneInfo.dropList.removeDrop(11);
    // The height is cut off, since a glow taken away mid-bounce stops at another height than one
    // at rest.
    const away = drawn(null, glow).slice(1);
    // Passing false for isNewDrop puts the second drop at rest at once, so its glow must stand at
    // exactly -500 with no turn, whatever the first one was doing.
    const next = shownDrop(12, nextItem, false, 900)!;
    await stage.settle(1);
    expect([next.dropEffect === glow, glow.isDisposed, away, drawn(next)]).toEqual([shared, false, [0, false, false], [-500, 0, true, true]]);
  });

  it.each([
    ['shown', false],
    ['hidden', true],
  ])('gives its glow back from a %s drop as any other taker of it expects: upright, out of the map, shown once attached', async (_name, hidden) => {
    const view = shownDrop(13, { category: 1, quality: 1 })!;
    const glow = view.dropEffect!;
    await stage.settle(7);
    // Hiding the view hides its glow too; the glow has to be shown again on its way back, or the
    // next taker would attach an invisible effect.
    if (hidden) view.setShown(false);
    stage.sceneModule.sceneInfo.dropList.removeDrop(13);
    const taken = stage.state.sceneObjectCache.getEffect(95)!;
    // The drop draws with inverted y, so 500 became -500 on the layer. A glow given back must have
    // that switched off, and y 20 then stays 20.
    taken.move(10, 20);
    const away = drawn(null, taken);
    taken.init(stage.services.layerManager.effectContainer);
    taken.playAction();
    await stage.settle(1);
    expect([taken === glow, taken.invertY, taken.getRotate(), away, drawn(null, taken)]).toEqual([true, false, 0, [20, 0, false, false], [20, 0, true, true]]);
  });
});

describe('SceneDrop views pooled whole', () => {
  /** What the view draws of its drop: name text, colour and place, whether the text is in the layer, where the glow stands. */
  function drawn(view: SceneDrop): [string, Color3, number, number, boolean, number | null] {
    const text = view.getNameLabel()!.nameLabel!;
    const { r, g, b } = text.getColor();
    const glow = view.dropEffect?.layerSprites[0]?.getPositionX() ?? null;
    return [text.getString(), { r, g, b }, text.getPositionX(), text.getPositionY(), text.getParent() === stage.services.layerManager.nameLabelContainer, glow];
  }

  it.each<[string, Partial<ItemTemplate>, Partial<ItemTemplate>, boolean]>([
    ['a blue material after a white one', { category: 1, quality: 1 }, { category: 1, quality: 3 }, false],
    ['gold after equipment, from a drop hidden as it went', { category: 1001, quality: 5 }, { category: 306, quality: 1 }, true],
    ['an item of the same name, its text kept as it is', { category: 1, quality: 2, name: '药水' }, { category: 1, quality: 2, name: '药水' }, false],
    ['an item without a glow after one with', { category: 1, quality: 1 }, { category: 1, quality: 7 }, false],
  ])('%s: the next drop takes the view and its label and shows only itself', async (_name, firstItem, nextItem, hidden) => {
    const first = shownDrop(21, firstItem)!;
    // Long enough for the first drop to land, so its label and glow are at rest when it leaves.
    await stage.settle(40);
    const label = first.getNameLabel()!;
    const text = label.nameLabel!;
    const revision = text.getRevision();
    if (hidden) first.setShown(false);
    stage.sceneModule.sceneInfo.dropList.removeDrop(21);
    const away = text.getParent();
    // as drawn in the frame the drop came in
    const next = shownDrop(22, nextItem, false, 900)!;
    const model = next.getObjectInfo() as SceneDropInfo;
    // The glow's place is left out here, as its sheet may still be loading; the label must already
    // be right in this first frame.
    const seen = drawn(next).slice(0, 5);
    // a glow not yet in the cache loads meanwhile
    await stage.settle(1);
    const scale = stage.state.GAME_SCALE;
    const { r, g, b } = model.getNameColor();
    const glow = nextItem.quality === 7 ? null : 900 * scale;
    // The name part must be unchanged after the glow has loaded, so the earlier values are reused
    // and only the glow's x is added.
    expect([next === first, next.getNameLabel() === label, label.nameLabel === text, away, drawn(next)]).toEqual([true, true, true, null, [...seen, glow]]);
    expect(seen).toEqual([model.getName(), { r, g, b }, 900 * scale, (30 - 500) * scale, true]);
    // The text may skip its redraw only when the name stays the same. The check for undefined is
    // needed because two cases without a name would compare equal, although the helper calls them
    // 物品21 and 物品22.
    expect(text.getRevision() === revision).toBe(firstItem.name !== undefined && firstItem.name === nextItem.name);
  });

  it('gives the pooled views back with the rest at a map change', () => {
    const view = shownDrop(23, { category: 1, quality: 1 })!;
    const label = view.getNameLabel()!;
    // Removal moves the view from the controller's table to its spare list, so clear has to
    // dispose it from there.
    stage.sceneModule.sceneInfo.dropList.removeDrop(23);
    stage.sceneModule.dropController.clear();
    expect([view.hasDisposed, label.nameLabel, stage.sceneModule.dropController.spareViews.length, holdsTick(label)]).toEqual([true, null, 0, false]);
  });
});

describe('SceneDropController', () => {
  it('sends the own role to a touched drop and empties its table on clear', () => {
    const view = shownDrop(7, { category: 1, quality: 1 })!;
    const model = view.getObjectInfo();
    // The walk is replaced by a stub, so the test sees just which model the click hands over.
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToDrop').mockImplementation(() => {});
    view.onClick();
    stage.sceneModule.dropController.clear();
    expect([walk.mock.calls[0]?.[0], view.hasDisposed, stage.sceneModule.dropController.dropsById.size]).toEqual([model, true, 0]);
  });
});
