/*
 * These tests bind figure views to monsters on a test stage and check what each view shows, where
 * it stands and how it is ordered and picked. They cover showing and hiding, reuse after a stop,
 * the name label, the selection sprite, depth order and picking by rectangle. Each test gets a
 * fresh stage and one monster at (300, 400), changes the model or the selection, and reads the
 * outcome from the view, the layers or the sorter. Label texts need a frame tick and the draw
 * order needs several sorter updates, so those steps must come before the checks that depend on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { AnimatedFigureView } from './AnimatedFigureView.js';
import { SceneFigureView } from './SceneFigureView.js';

const SELECT_FRAME = 'scene/select.png';

/** A view with the shadow and a select effect. */
class SelectableView extends AnimatedFigureView {
  /**
   * `onVisibleChange` returns before it asks the router for a sprite unless this is true.
   */
  override hasSelectEffect(): boolean {
    return true;
  }

  /**
   * The same name is passed to the router to show the effect and later to hide it, so it must stay
   * constant while the object is selected.
   */
  override getSelectEffectName(): string {
    return SELECT_FRAME;
  }
}

/**
 * With no label wanted, `initNameLabel` returns before it creates one, and `nameLabelView` stays
 * null.
 */
class NamelessView extends SceneFigureView {
  override hasNameLabel(): boolean {
    return false;
  }
}

let stage: SceneTestStage;
let monster: SceneMonsterInfo;

// The frames are added before any view is bound, because the shadow takes its frame during
// `initView`.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.addFrame(SELECT_FRAME, 4, 4);
  stage.addFrame('scene/sceneShadow.png', 4, 4);
  await stage.enterWithOwnRole(1001, 100, 100);
  // the views under test are bound by the tests themselves
  stage.sceneModule.playerController.clear();
  monster = stage.addMonster(5, 300, 400);
  monster.setObjectName('怪物');
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Read through `stage` at each call, since `beforeEach` replaces the stage for every test.
 */
function layers() {
  return stage.services.layerManager;
}

function sorter() {
  return stage.sceneModule.mapController.getSortLayer();
}

/** The camera updates of one sort. */
function sortNow(): void {
  for (let i = 0; i < 15; i++) {
    sorter().update();
  }
}

describe('SceneFigureView showing', () => {
  it.each([true, false])('takes the first setShown(%s) after binding, and a repeat does nothing', (shown) => {
    const view = new SceneFigureView();
    view.initView(monster, stage.sceneModule.eventRouter);
    // `initView` leaves the shown state null, not false. Otherwise a first `setShown(false)` would
    // count as a repeat and return early, leaving visible the label that `initView` has just
    // shown.
    expect(view.getShown()).toBeNull();
    const show = vi.spyOn(view, 'showFigure');
    const hide = vi.spyOn(view, 'hideFigure');
    view.setShown(shown);
    view.setShown(shown);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual(shown ? [1, 0] : [0, 1]);
    expect([view.getShown(), sorter().sortList.includes(view), view.getNameLabel()!.shownFlag]).toEqual([shown, shown, shown]);
  });

  // Selecting the monster first gives `stopAndHide` a selection to undo. The view is then bound to
  // a second model at (500, 600), where the same shadow sprite must reappear at (500, -600),
  // because scene y grows downwards and node y upwards.
  it('unbinds on stopAndHide and binds again keeping its shadow; a later dispose unbinds nothing twice', () => {
    const view = stage.bindView(new SelectableView(), monster);
    const shadow = view.shadowSprite!;
    expect([shadow.getParent(), shadow.getPosition()]).toEqual([layers().roleBottomContainer, { x: 300, y: -400 }]);
    stage.sceneModule.sceneInfo.setSelectTarget(monster);
    const clearAttackInfo = vi.spyOn(stage.sceneModule.sceneInfo, 'clearAttackInfo');
    view.stopAndHide();
    expect([view.getObjectInfo(), view.getShown(), view.getNameLabel(), shadow.getParent()]).toEqual([null, null, null, null]);
    expect([stage.sceneModule.sceneInfo.getSelectTarget(), sorter().sortList.includes(view)]).toEqual([null, false]);
    const other = stage.addMonster(6, 500, 600);
    stage.bindView(view, other);
    expect([view.shadowSprite, shadow.getParent(), shadow.getPosition()]).toEqual([shadow, layers().roleBottomContainer, { x: 500, y: -600 }]);
    view.stopAndHide();
    view.dispose();
    // Two calls, one for each `stopAndHide`. `dispose` adds none, because a stopped view skips the
    // unbinding and only frees its shadow and label.
    expect([clearAttackInfo.mock.calls.length, view.shadowSprite]).toEqual([2, null]);
  });

  it('follows the model: shadow and select effect move, the depth order is asked for, the name stays', () => {
    const view = stage.bindView(new SelectableView(), monster);
    stage.frames(1);
    const label = view.getNameLabel()!.nameLabel!;
    const labelAt = label.getPosition();
    stage.sceneModule.sceneInfo.setSelectTarget(monster);
    // The spy is set after binding and selecting, so it counts only what the move causes.
    const added = vi.spyOn(sorter(), 'addObject');
    monster.setScenePos({ x: 320, y: 410 });
    expect([view.shadowSprite!.getPosition(), view.selectEffect!.getPosition()]).toEqual([
      { x: 320, y: -410 },
      { x: 320, y: -410 },
    ]);
    // Filtered to this view, so requests for other objects do not count. The label has not moved
    // because `onPositionChange` leaves it alone and no frame has run since the move.
    expect([added.mock.calls.filter(([object]) => object === view).length, label.getPosition()]).toEqual([1, labelAt]);
  });
});

describe('SceneFigureView name label', () => {
  it('makes its text and node on the first tick, placed above the foot point, and sets the text again only after a name change', () => {
    const view = stage.bindView(new SceneFigureView(), monster);
    const label = view.getNameLabel()!;
    expect(label.nameLabel).toBeNull();
    stage.frames(1);
    const text = label.nameLabel!;
    // The label stands 135 above the foot point: the model's y of 400 becomes -400, which gives
    // -265.
    expect([text.getString(), text.getParent(), text.getPosition()]).toEqual(['怪物', layers().nameLabelContainer, { x: 300, y: 135 - 400 }]);
    const setString = vi.spyOn(text, 'setString');
    stage.frames(2);
    expect(setString).not.toHaveBeenCalled();
    monster.setObjectName('改名');
    // A rename only marks the label as changed, so the old text stays until the next tick. The two
    // frames that follow set the text once, which shows that the mark is cleared after use.
    expect(text.getString()).toBe('怪物');
    stage.frames(2);
    expect([text.getString(), setString.mock.calls.length]).toEqual(['改名', 1]);
  });

  // The third argument binds the view hidden. The first tick still makes the text node but leaves
  // it without a parent, and the opacity of 100 is ignored, so it reads 255 until the view is
  // shown and the value is set again.
  it('gives a label hidden before its first tick a node outside the layer, and ignores opacity while hidden', () => {
    const view = stage.bindView(new SceneFigureView(), monster, false);
    const label = view.getNameLabel()!;
    stage.frames(1);
    expect([label.nameLabel!.getString(), label.nameLabel!.getParent()]).toEqual(['怪物', null]);
    label.setOpacity(100);
    expect(label.nameLabel!.getOpacity()).toBe(255);
    view.setShown(true);
    label.setOpacity(100);
    expect([label.nameLabel!.getParent(), label.nameLabel!.getOpacity()]).toEqual([layers().nameLabelContainer, 100]);
  });

  it('makes no label for a kind without one', () => {
    const view = stage.bindView(new NamelessView(), monster);
    stage.frames(1);
    expect(view.getNameLabel()).toBeNull();
  });
});

describe('SceneFigureView selection', () => {
  it('shows the shared select sprite in the ground layer while selected and takes it away after', () => {
    const view = stage.bindView(new SelectableView(), monster);
    const sceneInfo = stage.sceneModule.sceneInfo;
    sceneInfo.setSelectTarget(monster);
    const sprite = view.selectEffect!;
    expect([sprite.getParent(), sprite.getLocalZOrder(), sprite.getPosition()]).toEqual([layers().groundEffectContainer, 1, { x: 300, y: -400 }]);
    const other = stage.addMonster(6, 500, 600);
    const otherView = stage.bindView(new SelectableView(), other);
    // Moving the selection makes the first view drop its reference and the second take the same
    // sprite, now at its own foot point.
    sceneInfo.setSelectTarget(other);
    expect([view.selectEffect, otherView.selectEffect, sprite.getParent(), sprite.getPosition()]).toEqual([null, sprite, layers().groundEffectContainer, { x: 500, y: -600 }]);
    sceneInfo.setSelectTarget(null);
    expect([otherView.selectEffect, sprite.getParent()]).toEqual([null, null]);
  });

  it('does nothing on selection changes of a kind without a select effect', () => {
    const view = stage.bindView(new AnimatedFigureView(), monster);
    const sceneInfo = stage.sceneModule.sceneInfo;
    sceneInfo.setSelectTarget(monster);
    sceneInfo.setSelectTarget(null);
    // The empty map shows that the router was not even asked to make a sprite.
    expect([view.selectEffect, stage.sceneModule.eventRouter.selectEffects.size]).toEqual([null, 0]);
  });
});

describe('SceneFigureView depth order and picking', () => {
  // Each way a shown view's keys change tells the sorter, which reads again only the views told;
  // a far view walks in every row, so that a sort runs whatever the change under test.
  type Change = (front: SceneMonsterInfo, back: SceneMonsterInfo, backView: SceneFigureView) => void;
  it.each<[string, Change]>([
    ['its model walks in front', (_front, back) => back.setScenePos({ x: 300, y: 500 })],
    [
      'the one in front at its height is slain and lies on under a placeholder id',
      (front, back) => {
        // Puts both at height 400 and sorts once, so the reordering checked later comes from the
        // slaying and not from this move. The new id reaches the sorter through `onIdChange`.
        back.setScenePos({ x: 300, y: 400 });
        sortNow();
        front.setHp(0, 100);
        front.checkDead();
      },
    ],
    [
      'it is hidden, walks in front and is shown again',
      (_front, back, backView) => {
        backView.setShown(false);
        back.setScenePos({ x: 300, y: 500 });
        backView.setShown(true);
      },
    ],
  ])('draws the view behind in front once %s', (_name, change) => {
    // The larger y is drawn in front, so the view at 400 starts over the one at 300.
    const front = stage.addMonster(8, 300, 400);
    const frontView = stage.bindView(new SceneFigureView(), front);
    const back = stage.addMonster(6, 300, 300);
    const backView = stage.bindView(new SceneFigureView(), back);
    const far = stage.addMonster(7, 900, 100);
    stage.bindView(new SceneFigureView(), far);
    sortNow();
    // Compares the place in the sorted list and the draw order handed to the views; both must
    // agree.
    const drawn = (): boolean[] => {
      const list = sorter().sortList;
      return [list.indexOf(backView) > list.indexOf(frontView), backView.sortZ > frontView.sortZ];
    };
    expect(drawn()).toEqual([false, false]);
    change(front, back, backView);
    // At y 110 the far view still lies behind the other two, so its step does not affect their
    // order.
    far.setScenePos({ x: 900, y: 110 });
    sortNow();
    expect(drawn()).toEqual([true, true]);
  });

  it('takes its draw order from the sorter under both names, applying it only when it changes, and is picked by its rectangle while selectable', () => {
    const front = stage.bindView(new SceneFigureView(), monster);
    const back = stage.bindView(new SceneFigureView(), stage.addMonster(6, 300, 300));
    for (let i = 0; i < 15; i++) {
      sorter().update();
    }
    expect([back.sortZ, front.sortZ]).toEqual([0, 5]);
    const applied = vi.spyOn(front, 'applyZIndex');
    // The second call finds 40 already stored and returns before `applyZIndex`, hence one
    // application.
    front.setSortZ(40);
    front.setSortZ(40);
    expect([front.sortZ, applied.mock.calls.length]).toEqual([40, 1]);
    // 80 wide, 100 high, standing on its foot point
    expect(sorter().pickObject({ x: 340, y: 301 })).toBe(front);
    // Half of the width of 80 reaches from x 300 to 340, so 341 misses. The height of 100 covers y
    // 300 to 400, and y 301 lies just below the back view's rectangle, which ends at its foot
    // point of 300.
    expect(sorter().pickObject({ x: 341, y: 301 })).toBeNull();
    // Replaced on the model, because the view asks it afresh each time. The point (300, 350) lies
    // inside the front rectangle, so only the refusal explains the null.
    monster.canBeSelected = () => false;
    expect([front.isClickable(), sorter().pickObject({ x: 300, y: 350 })]).toEqual([false, null]);
  });
});
