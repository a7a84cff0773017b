import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { LoadingProgressView } from './LoadingProgressView.js';

let stage: ClientTestStage;
let view: LoadingProgressView;

beforeEach(() => {
  stage = new ClientTestStage();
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
});
