/*
 * Drives RotateSprite by calling onTick by hand and checks the angle, and that hiding and showing
 * detach and reattach both the picture and its tick.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { RotateSprite } from './RotateSprite.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  stage.addFrame('common/loading.png', 20, 20);
});

const ticking = (sprite: RotateSprite) => stage.services.ticker.tickList.some((record) => record.target === sprite && record.flag === 1);

describe('RotateSprite', () => {
  it('turns by the frames counted, so skipped frames keep the pace', () => {
    const spinner = new RotateSprite('common/loading.png', 6);
    // The counts add up to 1, 2, 5 and 7, and at 6 degrees each that gives the expected angles.
    const angles = [1, 1, 3, 2].map((count) => {
      spinner.onTick(1 / 60, count);
      return spinner.icon!.getRotation();
    });
    expect(angles).toEqual([6, 12, 30, 42]);
  });

  it('stops while hidden and turns on from its angle when shown again', () => {
    const spinner = new RotateSprite('common/loading.png', 6);
    spinner.onTick(1 / 60, 5);
    spinner.hide();
    expect([spinner.icon!.getParent(), ticking(spinner)]).toEqual([null, false]);
    spinner.show();
    // Five frames before hiding and one after make 6 * 6 = 36 degrees, so the count survived the
    // pause.
    spinner.onTick(1 / 60, 1);
    spinner.setOpacity(90);
    expect([spinner.icon!.getParent(), ticking(spinner), spinner.icon!.getRotation(), spinner.icon!.getOpacity()]).toEqual([spinner, true, 36, 90]);
  });
});
