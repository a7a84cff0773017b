/*
 * Pins down the text of an experience number, its rise and fade tick by tick, and the two ways it
 * can go. Before a test runs, a new stage is built and the list of ended numbers is emptied.
 * Numbers made by newNumber report to the shared owner, so that list shows which of them ended by
 * themselves. The tests run the stage for a counted number of frames and read the number's parent,
 * position and opacity between the runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { ExpQuickTipItemView } from './ExpQuickTipItemView.js';
import { NoticeTestStage } from './NoticeTestStage.js';

let stage: NoticeTestStage;
let ended: ExpQuickTipItemView[];
const owner = { onEnd: (view: ExpQuickTipItemView) => void ended.push(view) };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new NoticeTestStage();
  ended = [];
});

function newNumber(): ExpQuickTipItemView {
  const view = new ExpQuickTipItemView({ x: 680, y: -50 }, owner, owner.onEnd);
  view.setData(3500, 250);
  return view;
}

/** The number's position and the opacity of its pictures. */
function looks(view: ExpQuickTipItemView): [number, number[]] {
  const number = view._expView!;
  return [number.getPositionY(), [...new Set(number.digitSprites.map((sprite) => sprite.getOpacity()))]];
}

describe('ExpQuickTipItemView', () => {
  it.each<[number, number, string]>([
    [3500, 250, '+e3500(+2.5%)'],
    [1200, 0, '+e1200(+0%)'],
    [1200, 100, '+e1200(+1.0%)'],
    [1200, -5, '+e1200(+0%)'],
  ])('reads %i with a bonus of %i as %s', (exp, bonus, text) => {
    const view = new ExpQuickTipItemView({ x: 0, y: 0 }, null, null);
    view.setData(exp, bonus);
    expect(view._expView!.getString()).toBe(text);
  });

  it('rises 84 over 120 ticks on the icon layer, fades out between ticks 97 and 108, and ends on the 121st', () => {
    const view = newNumber();
    expect([view.getParent(), view.getLocalZOrder(), view.getPosition()]).toEqual([stage.services.layerManager.mainMenuIconContainer, 9999, { x: 680, y: -50 }]);
    expect(looks(view)).toEqual([150, [255]]);
    stage.frames(96);
    expect(looks(view)[1]).toEqual([255]);
    // Tick 97 is the first past the 96 unfaded ones: 255 - 21.25 = 233.75.
    stage.frames(1);
    expect(looks(view)[1]).toEqual([233.75]);
    // Twelve fading ticks take off 12 * 21.25 = 255, so tick 108 lands exactly on 0.
    stage.frames(11);
    expect(looks(view)[1]).toEqual([0]);
    stage.frames(12);
    // 120 steps of 0.7 are added one by one in floating point, hence the approximate comparison
    // with 84.
    expect(looks(view)[0]).toBeCloseTo(150 + 84);
    expect(ended).toEqual([]);
    stage.frames(1);
    expect([view.getParent(), ended]).toEqual([null, [view]]);
  });

  it('ends at once on a completed map entry, and reports nothing when its owner disposes it', () => {
    const bus = stage.services.eventBus;
    const enterMap = () => bus.dispatchEvent(new GameEvent(stage.state.eventType.common_mapEnterComplete, bus));
    const entered = newNumber();
    const disposed = newNumber();
    stage.frames(10);
    disposed.dispose();
    enterMap();
    expect([entered.getParent(), disposed.getParent(), ended]).toEqual([null, null, [entered]]);
    // Ending removed the listener, so a second map entry must not report the number again.
    enterMap();
    stage.frames(200);
    expect(ended).toEqual([entered]);
  });
});
