import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { PlayerModelTestStage } from '../state/PlayerModelTestStage.js';
import type { StatusIndicatorManager } from './StatusIndicatorManager.js';

const AUTOWALK = 60;
const AUTOAFK = 61;
const AUTOFOLLOWCAR = 80;

let stage: PlayerModelTestStage;
let indicators: StatusIndicatorManager;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  stage.services.eventBus = new EventDispatcher();
  for (const id of [AUTOWALK, AUTOAFK, AUTOFOLLOWCAR]) {
    stage.addFigure(id);
  }
  stage.addFrame('scene/shoe.png', 60, 60);
  stage.addFrame('scene/ui_ChatBoard.png', 30, 30);
  indicators = stage.services.statusIndicatorManager;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The ids of the status effects standing in the status-effect layer. */
function shownEffects(): number[] {
  return stage.made.filter(({ effect }) => effect.getIsShow()).map(({ id }) => id);
}

function effectOf(id: number): FigureFrameSprite {
  return stage.made.find((made) => made.id === id)!.effect;
}

describe('StatusIndicatorManager status effects', () => {
  it.each<[string, [keyof StatusIndicatorManager & `setAuto${string}`, boolean][], number[]]>([
    ['auto walk', [['setAutoWalkEffect', true]], [AUTOWALK]],
    ['auto fight after auto walk', [['setAutoWalkEffect', true], ['setAutoAfkEffect', true]], [AUTOAFK]],
    ['the follow car after auto fight', [['setAutoAfkEffect', true], ['setAutoFollowCarEffect', true]], [AUTOFOLLOWCAR]],
    ['auto fight after the follow car', [['setAutoFollowCarEffect', true], ['setAutoAfkEffect', true]], [AUTOAFK]],
    ['auto walk under auto fight', [['setAutoAfkEffect', true], ['setAutoWalkEffect', true]], [AUTOAFK]],
    ['auto walk under the follow car', [['setAutoFollowCarEffect', true], ['setAutoWalkEffect', true]], [AUTOFOLLOWCAR]],
    ['auto walk switched off', [['setAutoWalkEffect', true], ['setAutoWalkEffect', false]], []],
  ])('shows one effect at a time: %s', (_name, calls, shown) => {
    for (const [operation, on] of calls) {
      indicators[operation](on);
    }
    expect(shownEffects()).toEqual(shown);
  });

  it('makes each effect once, below the middle of the screen, the auto effects 30 higher', () => {
    indicators.setAutoWalkEffect(true);
    indicators.setAutoWalkEffect(false);
    indicators.setAutoWalkEffect(true);
    indicators.setAutoFollowCarEffect(true);
    const middle = stage.state.screenWidth / 2;
    expect(stage.madeIds()).toEqual([AUTOWALK, AUTOFOLLOWCAR]);
    expect([effectOf(AUTOWALK).layerNode!.getPosition(), effectOf(AUTOFOLLOWCAR).layerNode!.getPosition()]).toEqual([
      { x: middle, y: 210 },
      { x: middle, y: 180 },
    ]);
    expect(effectOf(AUTOWALK).layerNode!.getParent()).toBe(null);
  });

  it('plays the follow-car effect again on every switch on, but leaves auto fight alone when it is off already', () => {
    indicators.setAutoFollowCarEffect(true);
    const follow = vi.spyOn(effectOf(AUTOFOLLOWCAR), 'startAction');
    indicators.setAutoFollowCarEffect(true);
    indicators.setAutoAfkEffect(false);
    expect([follow.mock.calls.length, stage.madeIds()]).toEqual([1, [AUTOFOLLOWCAR]]);
  });
});

describe('StatusIndicatorManager fly shoe', () => {
  const shoeButton = () => stage.services.layerManager.mainMenuIconContainer.getChildren();
  const bubbleParts = () => stage.services.layerManager.statusEffectContainer.getChildren().length - shownEffects().length;

  it('offers the button once per request, with the guide bubble', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtn, bubbleParts()]).toEqual([1, false, 2]);
    stage.state.showShoeBtning = true;
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtning, indicators.autoWalkOn, bubbleParts()]).toEqual([0, false, true, 2]);
    indicators.setAutoWalkEffect(false);
    expect(bubbleParts()).toBe(0);
  });

  it('shows the button without a bubble while the guide does not ask for one', () => {
    stage.state.showShoeBtn = true;
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, bubbleParts()]).toEqual([1, 0]);
  });

  it('changes nothing, not even the button, when auto walk is refused', () => {
    stage.state.showShoeBtn = true;
    indicators.setAutoAfkEffect(true);
    indicators.setAutoWalkEffect(true);
    expect([shoeButton().length, stage.state.showShoeBtn]).toEqual([0, true]);
  });

  it('asks the scene to fly on a click and clears the guide; the button stays', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.shoe_fly_to_point);
    const button = shoeButton()[0];
    const at = button.convertToWorldSpace({ x: 30, y: 30 });
    stage.tap(at.x, at.y);
    expect([heard.length, stage.state.isShowShoeGuide, shoeButton().length]).toEqual([1, false, 1]);
  });

  it('lets the bubble click itself after five seconds', () => {
    stage.state.showShoeBtn = true;
    stage.state.isShowShoeGuide = true;
    indicators.setAutoWalkEffect(true);
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.shoe_fly_to_point);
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
    indicators.setAutoFollowCarEffect(true);
    indicators.resetOnLogout();
    expect([shownEffects(), indicators._isShowAutoFollowCarrEff, indicators._autoFolloCarEff, indicators._shoeBtn]).toEqual([
      [],
      false,
      null,
      null,
    ]);
    indicators.setAutoWalkEffect(true);
    expect([indicators.autoWalkOn, shownEffects()]).toEqual([true, [AUTOWALK]]);
  });

  it('forgets the network waits at logout and the effect position at restart', () => {
    indicators.showNetWait('loginServer');
    indicators.resetOnLogout();
    expect(indicators.isNetWaiting()).toBe(false);
    indicators.onRestart();
    expect(indicators.effectPosition).toBe(null);
  });
});
