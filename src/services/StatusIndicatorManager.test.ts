/*
 * Works the manager's switches and reads the outcome back from a test stage: the effects it
 * recorded, the children of its layers and the events on its bus. A new stage is built before each
 * test and the manager is taken from its services, so effects, flags and positions start afresh.
 * Time passes when a test runs frames or milliseconds on the stage, which is how time-outs and
 * progress are measured. The groups cover the status effects, the fly-shoe button with its bubble,
 * logout and restart, the network wait and the loading view.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { PlayerModelTestStage } from '../state/PlayerModelTestStage.js';
import type { StatusIndicatorManager } from './StatusIndicatorManager.js';

/**
 * These must equal the ids under the same names in the figure template list: the manager creates
 * its effects from that list, while the assertions compare against these numbers.
 */
const AUTOWALK = 60;
const AUTOAFK = 61;
const AUTOFOLLOWCAR = 80;

let stage: PlayerModelTestStage;
let indicators: StatusIndicatorManager;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  // A click looks the bus up at that moment, so a test has to listen on this same instance to hear
  // the fly event.
  stage.services.eventBus = new EventDispatcher();
  for (const id of [AUTOWALK, AUTOAFK, AUTOFOLLOWCAR]) {
    stage.addFigure(id);
  }
  // The size matters to the click test, which taps the button at half its width and height, the
  // local point (30, 30).
  stage.addFrame('scene/shoe.png', 60, 60);
  stage.addFrame('scene/ui_ChatBoard.png', 30, 30);
  indicators = stage.services.statusIndicatorManager;
});

/** The ids of the status effects shown in the status-effect layer. */
function shownEffects(): number[] {
  // Hidden and disposed effects stay in the stage's record, so both have to be filtered out. The
  // ids come in the order the effects were made, not the order they were shown.
  return stage.made.filter(({ effect }) => !effect.isDisposed && effect.getIsShow()).map(({ id }) => id);
}

function effectOf(id: number): FigureFrameSprite {
  // Takes the first effect made with the id. After a logout a second one can exist under the same
  // id, and this would still give the disposed one. For an id not made yet it throws.
  return stage.made.find((made) => made.id === id)!.effect;
}

describe('StatusIndicatorManager status effects', () => {
  // The key type admits the switches that take one boolean, so a row can hold its calls as data.
  // In the two "auto walk under" rows the guard in setAutoWalkEffect refuses the later call and
  // the earlier effect stays; between auto fight and the follow car the later call wins, because
  // it switches the other off.
  it.each<[string, [keyof StatusIndicatorManager & `setAuto${string}`, boolean][], number[]]>([
    ['auto walk', [['setAutoWalkEffect', true]], [AUTOWALK]],
    [
      'auto fight after auto walk',
      [
        ['setAutoWalkEffect', true],
        ['setAutoAfkEffect', true],
      ],
      [AUTOAFK],
    ],
    [
      'the follow car after auto fight',
      [
        ['setAutoAfkEffect', true],
        ['setAutoFollowCarEffect', true],
      ],
      [AUTOFOLLOWCAR],
    ],
    [
      'auto fight after the follow car',
      [
        ['setAutoFollowCarEffect', true],
        ['setAutoAfkEffect', true],
      ],
      [AUTOAFK],
    ],
    [
      'auto walk under auto fight',
      [
        ['setAutoAfkEffect', true],
        ['setAutoWalkEffect', true],
      ],
      [AUTOAFK],
    ],
    [
      'auto walk under the follow car',
      [
        ['setAutoFollowCarEffect', true],
        ['setAutoWalkEffect', true],
      ],
      [AUTOFOLLOWCAR],
    ],
    [
      'auto walk switched off',
      [
        ['setAutoWalkEffect', true],
        ['setAutoWalkEffect', false],
      ],
      [],
    ],
  ])('shows one effect at a time: %s', (_name, calls, shown) => {
    // Auto fight and the follow car switch each other off, but both return on false before
    // touching the other switches, so the two cannot call each other without end.
    for (const [operation, on] of calls) {
      indicators[operation](on);
    }
    expect(shownEffects()).toEqual(shown);
  });

  it('makes each effect once, below the middle of the screen, the auto effects 30 higher', () => {
    indicators.setAutoWalkEffect(true);
    // Switching off hides the effect but keeps the object, so the next switch on reuses it and id
    // 60 is recorded once.
    indicators.setAutoWalkEffect(false);
    indicators.setAutoWalkEffect(true);
    indicators.setAutoFollowCarEffect(true);
    const middle = stage.state.screenWidth / 2;
    expect(stage.madeIds()).toEqual([AUTOWALK, AUTOFOLLOWCAR]);
    const place = (effect: FigureFrameSprite) => [effect.getPosX(), effect.getPosY(), effect.displayContainer, effect.getZIndex()];
    const layer = stage.services.layerManager.statusEffectContainer;
    // Both start from the effect position at height 180: auto walk adds 30 and stands at 210, the
    // follow car adds nothing. Hiding auto walk does not move it, so its place can still be read
    // here.
    expect([place(effectOf(AUTOWALK)), place(effectOf(AUTOFOLLOWCAR))]).toEqual([
      [middle, 210, layer, 99],
      [middle, 180, layer, 99],
    ]);
    // The follow-car switch hid it by calling setAutoWalkEffect(false).
    expect(effectOf(AUTOWALK).getIsShow()).toBe(false);
  });

  it('plays the follow-car effect again on every switch on, but leaves auto fight alone when it is off already', () => {
    indicators.setAutoFollowCarEffect(true);
    // The spy is set after the first switch on, which had to create the effect, so the one call
    // counted is the replay by the second.
    const follow = vi.spyOn(effectOf(AUTOFOLLOWCAR), 'startAction');
    indicators.setAutoFollowCarEffect(true);
    // Auto fight is off already, so this returns at its first check and creates no effect with id
    // 61.
    indicators.setAutoAfkEffect(false);
    expect([follow.mock.calls.length, stage.madeIds()]).toEqual([1, [AUTOFOLLOWCAR]]);
  });
});

describe('StatusIndicatorManager fly shoe', () => {
  const shoeButton = () => stage.services.layerManager.mainMenuIconContainer.getChildren();
  // the effects have no sheets here, so only the bubble stands in the layer
  const bubbleParts = () => stage.services.layerManager.statusEffectContainer.getChildren().length;

  it('offers the button once per request, with the guide bubble', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtn, bubbleParts()]).toEqual([1, false, 2]);
    stage.state.showShoeBtning = true;
    // The first call used the request up by setting showShoeBtn to false, so this one falls
    // through to the end, clears showShoeBtning and removes the button. The bubble survives,
    // because setAutoWalkEffect takes it away on a switch off, as the last step here does.
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtning, indicators.autoWalkOn, bubbleParts()]).toEqual([0, false, true, 2]);
    indicators.setAutoWalkEffect(false);
    expect(bubbleParts()).toBe(0);
  });

  it('shows the button without a bubble while the guide does not ask for one', () => {
    stage.state.showShoeBtn = true;
    // The button needs just the request and a running auto walk; setShoePaoPao returns before
    // making a view when isShowShoeGuide is not set.
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, bubbleParts()]).toEqual([1, 0]);
  });

  it('changes nothing, not even the button, when auto walk is refused', () => {
    stage.state.showShoeBtn = true;
    indicators.setAutoAfkEffect(true);
    // The refusal comes before the request is looked at, so showShoeBtn stays true and a later
    // accepted call can still offer the button.
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtn]).toEqual([0, true]);
  });

  it('asks the scene to fly on a click and clears the guide; the button stays', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.shoe_fly_to_point);
    const button = shoeButton()[0];
    // The button stands at an offset from the effect position, so the tap point is taken from the
    // button itself instead of being written as screen numbers.
    const at = button.convertToWorldSpace({ x: 30, y: 30 });
    stage.tap(at.x, at.y);
    expect([heard.length, stage.state.isShowShoeGuide, shoeButton().length]).toEqual([1, false, 1]);
  });

  it('shows the bubble 130 above a new effect point and moves it to 100 above the point it moves to', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    // No bubble exists yet, so this just stores the point. Auto walk then shows the bubble at 400
    // - 30 = 370 and 200 + 130 = 330.
    indicators.setEffectPosition(400, 200);
    indicators.setAutoWalkEffect(true);
    const bubble = indicators._guideShoePaoPao!;
    // Copied, so that a move which changes the position object in place cannot alter the first
    // reading.
    const shown = { ...bubble._pos1 };
    // A move uses the smaller height: 500 - 30 = 470 and 250 + 100 = 350, not 380.
    indicators.setEffectPosition(500, 250);
    expect([shown, bubble._pos1, indicators.effectPosition]).toEqual([
      { x: 370, y: 330 },
      { x: 470, y: 350 },
      { x: 500, y: 250 },
    ]);
  });

  it('lets the bubble click itself after five seconds', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.shoe_fly_to_point);
    // The two readings fall at 4.5 and 5.5 seconds, so the test does not depend on the exact frame
    // on which the bubble fires.
    stage.runMs(4500);
    expect([heard.length, bubbleParts()]).toEqual([0, 2]);
    stage.runMs(1000);
    expect([heard.length, bubbleParts(), stage.state.isShowShoeGuide, indicators._guideShoePaoPao]).toEqual([1, 0, false, null]);
  });
});

describe('StatusIndicatorManager logout and restart', () => {
  it('drops every effect and flag at logout, the follow car included, so the next role can walk automatically', () => {
    stage.state.showShoeBtn = true;
    indicators.setAutoWalkEffect(true);
    // This already ends auto walk and removes the button, so the follow-car flag is the one still
    // set when logout begins.
    indicators.setAutoFollowCarEffect(true);
    indicators.resetOnLogout();
    expect([shownEffects(), indicators._isShowAutoFollowCarrEff, indicators._autoFolloCarEff, indicators._shoeBtn]).toEqual([[], false, null, null]);
    // A follow-car flag left at true would make the guard refuse this call. Logout also cleared
    // the reference to the disposed effect, so a new one with id 60 is made.
    indicators.setAutoWalkEffect(true);
    expect([indicators.autoWalkOn, shownEffects()]).toEqual([true, [AUTOWALK]]);
  });

  it('keeps the network waits at logout; restart disposes the mask and the loading view and forgets the effect position', () => {
    indicators.showNetWait('loginServer');
    indicators.showLoadingPanel();
    // Kept here because restart sets the manager's own fields to null, while the parents and the
    // tick of both objects are still to be checked.
    const [mask, loading] = [indicators.netWaitMask!, indicators.loadingPanel!];
    indicators.resetOnLogout();
    expect([indicators.isNetWaiting(), mask.getParent()]).toEqual([true, stage.services.layerManager.topContainer]);
    indicators.onRestart();
    expect([indicators.netWaitMask, indicators.loadingPanel, mask.getParent(), loading.getParent(), indicators.effectPosition]).toEqual([null, null, null, null, null]);
    stage.frames(1);
    // A mask left in the scheduler would go on ticking after its disposal; -1 means that no such
    // record is found.
    expect(stage.services.ticker.indexOfTick(mask.onTick, mask)).toBe(-1);
  });
});

/** A button on the panel layer at (100, 100); the count of its clicks. */
function buttonUnder(): { clicks: number } {
  // An object and not a plain number, so the caller sees clicks that happen after the return.
  const counter = { clicks: 0 };
  const button = stage.services.displayFactory.newSprite();
  button.setFrame('scene/shoe.png');
  button.setPosition(100, 100);
  button.addListener(null, () => void counter.clicks++);
  stage.services.layerManager.panelContainer.addChild(button);
  return counter;
}

describe('StatusIndicatorManager network wait', () => {
  // Usable after a first showNetWait, which creates the mask; before that the field is null.
  const mask = () => indicators.netWaitMask!;

  // Waits are not counted per kind: loginServer shown twice is recorded once, so one hide uncovers
  // the screen. Hiding one of two kinds leaves the other waiting, and hiding a kind that is not
  // waited for removes nothing.
  it.each<[string, [show: boolean, kind: string][], boolean]>([
    [
      'one kind shown twice and hidden once',
      [
        [true, 'loginServer'],
        [true, 'loginServer'],
        [false, 'loginServer'],
      ],
      false,
    ],
    [
      'two kinds with one hidden',
      [
        [true, 'loginServer'],
        [true, 'createRole'],
        [false, 'loginServer'],
      ],
      true,
    ],
    [
      'a kind never shown hidden',
      [
        [true, 'loginServer'],
        [false, 'createRole'],
      ],
      true,
    ],
  ])('%s: covered %s', (_case, steps, covered) => {
    for (const [show, kind] of steps) {
      if (show) indicators.showNetWait(kind);
      else indicators.hideNetWait(kind);
    }
    expect([indicators.isNetWaiting(), mask().getParent() !== null]).toEqual([covered, covered]);
  });

  it('covers the screen on the top layer, dark and turning, and lets no touch through', () => {
    const button = buttonUnder();
    indicators.showNetWait('loadServerList');
    expect([mask().getParent(), mask().getLocalZOrder(), mask().background!.getOpacity(), mask().background!.getContentSize()]).toEqual([
      stage.services.layerManager.topContainer,
      100,
      150,
      { width: stage.state.screenWidth, height: stage.state.screenHeight },
    ]);
    stage.frames(3);
    stage.tap(100, 100);
    expect([mask().faceIcon!.icon!.getRotation() > 0, button.clicks]).toEqual([true, 0]);
    indicators.hideNetWait('loadServerList');
    // The same tap now reaches the button, so the 0 before came from the mask and not from a tap
    // that missed.
    stage.tap(100, 100);
    expect(button.clicks).toBe(1);
  });

  it.each([
    ['normal', false],
    ['low-frame', true],
  ])('clears every wait five seconds after the last new kind in %s mode; a kind waited for again restarts nothing', (_mode, lowFps) => {
    if (lowFps) {
      // Swapped before the first wait, because that wait creates the mask whose tick is looked up
      // in this scheduler at the end.
      stage.services.ticker = new TickScheduler(stage.scene, true);
    }
    indicators.showNetWait('loginServer');
    stage.frames(240);
    // Five seconds are 300 frames here. The new kind at frame 240 restarts the period, so both
    // kinds still wait at frame 540, well past the 300 frames of the first one.
    indicators.showNetWait('createRole');
    indicators.showNetWait('loginServer');
    stage.frames(300);
    expect(indicators.netWaitTypes).toEqual(['loginServer', 'createRole']);
    // The few extra frames leave room for the tick that ends the period, whose exact frame may
    // differ between the two modes.
    stage.frames(4);
    expect([indicators.isNetWaiting(), mask().getParent(), stage.services.ticker.indexOfTick(mask().onTick, mask())]).toEqual([false, null, -1]);
  });

  it('ends every wait at once when the mask is told no kind', () => {
    indicators.showNetWait('loginServer');
    indicators.showNetWait('createRole');
    mask().removeWaitType();
    expect([indicators.netWaitTypes, mask().getParent()]).toEqual([[], null]);
  });

  it('does nothing on a hide before any wait', () => {
    indicators.hideNetWait('loginServer');
    indicators.hideLoadingPanel();
    expect([indicators.netWaitMask, indicators.loadingPanel]).toEqual([null, null]);
  });
});

describe('StatusIndicatorManager loading view', () => {
  const view = () => indicators.loadingPanel!;
  const background = () => stage.services.resPathManager.getOutPicPath('loadingBg0.png');

  beforeEach(() => {
    // The outer beforeEach has run by now, so the texture goes to this test's own stage, and it is
    // there before a view asks for it.
    stage.addTexture(background(), stage.state.screenWidth, stage.state.screenHeight);
  });

  it('stands over everything at the screen centre with the scene hidden, and shows the scene again when hidden', async () => {
    const layers = stage.services.layerManager;
    const loadImage = vi.spyOn(stage.services.resourceManager, 'loadImage');
    const button = buttonUnder();
    indicators.showLoadingPanel();
    indicators.showLoadingPanel();
    await stage.settle();
    stage.tap(100, 100);
    expect(button.clicks).toBe(0);
    expect([view().getParent(), view().getLocalZOrder(), view().getPosition(), layers.roleContainer.isVisible()]).toEqual([
      layers.topContainer,
      1000,
      { x: stage.state.screenWidth / 2, y: stage.state.screenHeight / 2 },
      false,
    ]);
    indicators.hideLoadingPanel();
    // Showing again reuses the view, so the background is requested once in the whole test. Three
    // shows against two hides still end with the scene visible, so shows are not counted either.
    indicators.showLoadingPanel();
    indicators.hideLoadingPanel();
    stage.tap(100, 100);
    expect([view().getParent(), layers.roleContainer.isVisible(), button.clicks]).toEqual([null, true, 1]);
    expect(loadImage.mock.calls.map(([path]) => path)).toEqual([background()]);
  });

  it('sets and reads its percentage only while there is a view', () => {
    // Without a view the value is dropped, not kept for a view made later, and reading gives 0.
    indicators.setLoadingValue(40);
    expect(indicators.getLoadingValue()).toBe(0);
    indicators.showLoadingPanel();
    indicators.setLoadingValue(40);
    expect([indicators.getLoadingValue(), view().getValue()]).toEqual([40, 40]);
  });

  it('fills each single load of a range by its step per tick and waits at its share; the bar stops at 100', () => {
    indicators.showLoadingPanel();
    const values: number[] = [];
    const run = (frames: number) => {
      stage.frames(frames);
      values.push(view().getValue());
    };
    // The ranges add up to 110, so the last one would overshoot without the stop at 100. The first
    // belongs to a single load: at 1 per tick the bar reads 4 after four frames, then waits at 10.
    view().setRanges([10, 20, 80]);
    view().setNextRange(1);
    view().setNextCount(1);
    run(4);
    run(20);
    // Two loads share the range of 20, so each is worth 10: the first goes from 10 to 15 and waits
    // at 20, the second ends at 30.
    view().setNextRange(2);
    view().setNextCount(5);
    run(1);
    run(5);
    view().setNextCount(5);
    run(2);
    // One load takes the whole range of 80 at 30 per tick: 30 becomes 90 after two frames, and the
    // third stops at 100 instead of 120.
    view().setNextRange(1);
    view().setNextCount(30);
    run(2);
    run(1);
    stage.frames(1);
    expect([values, stage.services.ticker.indexOfTick(view().progressTick, view())]).toEqual([[4, 10, 15, 20, 30, 90, 100], -1]);
    // Once the bar is full, a further load must not register the progress tick again.
    view().setNextRange(1);
    view().setNextCount(5);
    expect(stage.services.ticker.indexOfTick(view().progressTick, view())).toBe(-1);
  });
});
