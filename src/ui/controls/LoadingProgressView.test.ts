/*
 * Drives the loading screen on a test stage whose frames run the ticker, so each expected percent
 * or dot follows from a count of ticks. Each test gets a new stage and view; the background
 * texture is registered on the stage before the view is built and shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { LoadingProgressView } from './LoadingProgressView.js';

let stage: ClientTestStage;
let view: LoadingProgressView;

beforeEach(() => {
  stage = new ClientTestStage();
  stage.addTexture(stage.services.resPathManager.getOutPicPath('loadingBg0.png'), stage.state.screenWidth, stage.state.screenHeight);
  view = new LoadingProgressView();
});

describe('LoadingProgressView', () => {
  it('fills a single load of a range by its step each tick and waits at the range share for the next one', () => {
    view.setRanges([10, 20, 80]);
    view.setNextRange(1);
    view.setNextCount(1);
    stage.frames(10);
    expect(view.getValue()).toBe(10);
    stage.frames(5);
    expect(view.getValue()).toBe(10);
    view.setNextRange(2);
    view.setNextCount(4);
    stage.frames(2);
    // The first load stands at 8 of its 10, yet the second starts from the full share: 10 + 1 * 10
    // + 4 = 24.
    view.setNextCount(4);
    stage.frames(1);
    expect(view.getValue()).toBe(24);
  });

  it('never passes 100 when the shares add up to more, and a load past the last of a range fills nothing', () => {
    view.setRanges([10, 20, 80]);
    for (const share of [10, 20, 80]) {
      view.setNextRange(1);
      view.setNextCount(share);
      stage.frames(2);
    }
    expect(view.getValue()).toBe(100);
    // The range had one load, so this second one takes the tick off instead of filling.
    view.setNextCount(50);
    view.setNextRange(1);
    view.setNextCount(50);
    stage.frames(3);
    expect(view.getValue()).toBe(100);
  });

  it('hides the scene layers while it shows, on top of everything', () => {
    const layers = stage.services.layerManager;
    view.show();
    expect([view.getParent(), layers.roleContainer.isVisible()]).toEqual([layers.topContainer, false]);
    view.hide();
    expect([view.getParent(), layers.roleContainer.isVisible()]).toEqual([null, true]);
  });

  it('shows a random tip of the description text with the percent and dots that step every 31 ticks while shown', () => {
    stage.services.descriptionTable.texts.set('loading_descript', '甲##乙##丙');
    // With three tips, floor(0.5 * 3) = 1 picks the middle one.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const tip = () => view.tipLabel!.getString();
    view.show();
    const seen = [tip()];
    // The dot count starts at 0, so the first tick already adds a dot; the next comes after 30
    // quiet ticks and one more.
    stage.frames(1);
    seen.push(tip());
    for (let step = 0; step < 3; step++) {
      stage.frames(30);
      seen.push(tip());
      stage.frames(1);
      seen.push(tip());
    }
    expect(seen).toEqual(['乙 0%', '乙 0%.', '乙 0%.', '乙 0%..', '乙 0%..', '乙 0%...', '乙 0%...', '乙 0%']);
    view.setValue(42);
    view.hide();
    // Still ticking, 62 frames would have added two dots.
    stage.frames(62);
    expect(tip()).toBe('乙 42%');
  });
});
