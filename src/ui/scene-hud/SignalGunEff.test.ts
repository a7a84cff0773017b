/*
 * Checks the start countdown by running stage frames, 60 to a second, and reading which picture
 * stands after each one. The setup registers the pictures the effect needs and a list that
 * collects callback calls. The tests cover the full course to the callback, an early dispose, and
 * the locking of touches while the count runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SignalGunEff } from './SignalGunEff.js';

const BEGIN_WORD = 'bfCountDown_gameBeginWord.png';

let stage: ClientTestStage;
let gun: SignalGunEff;
let done: unknown[];

beforeEach(() => {
  stage = new ClientTestStage();
  stage.addFrame('scene/blackBoard.png', 60, 60);
  stage.addTexture(stage.services.resPathManager.getOutPicPath(BEGIN_WORD), 200, 60);
  for (let digit = 1; digit <= 9; digit++) {
    stage.addFrame('number/number50' + digit + '.png', 60, 80);
  }
  gun = new SignalGunEff();
  done = [];
});

/** What the picture shows after each second, until the effect is gone. */
function secondsShown(seconds: number): (string | null)[] {
  // The picture is held here because the effect sets its own field to null when it ends. Digits
  // come through setFrame and the begin word through loadOutPic, so both are watched and cleared
  // after each second; a second without a new picture yields null.
  const picture = gun.picture!;
  const shown: (string | null)[] = [];
  const frame = vi.spyOn(picture, 'setFrame');
  const outside = vi.spyOn(picture, 'loadOutPic');
  const record = (): void => {
    const call = frame.mock.calls.at(-1)?.[0] ?? outside.mock.calls.at(-1)?.[0] ?? null;
    shown.push(gun.picture ? (call as string | null) : null);
    frame.mockClear();
    outside.mockClear();
  };
  for (let second = 0; second <= seconds + 1; second++) {
    stage.frames(60);
    record();
  }
  return shown;
}

describe('SignalGunEff', () => {
  it('counts the digits down, shows the begin word, then a second later calls back and goes', () => {
    const target = { name: 'caller' };
    gun.play(
      3,
      true,
      null,
      function (this: unknown) {
        // A plain function, not an arrow, so that the receiver it is called with can be recorded
        // and compared with the target.
        done.push(this);
      },
      target,
    );
    const top = stage.services.layerManager.topContainer;
    expect([gun.picture!.getParent(), gun.blocker!.getParent(), gun.picture!.getLocalZOrder(), gun.blocker!.getLocalZOrder()]).toEqual([top, top, 1001, 1000]);
    // The 3 is missing because play shows it before the spies are set. The helper runs two seconds
    // past the count's index, hence five entries, the last two after the effect has gone.
    expect(secondsShown(3)).toEqual(['number/number502.png', 'number/number501.png', BEGIN_WORD, null, null]);
    expect([done, gun.picture, gun.blocker, stage.isTicking(gun)]).toEqual([[target], null, null, false]);
  });

  it('without a locked screen lets touches through; a dispose stops it without the callback', () => {
    gun.play('2', false, null, () => void done.push('called'));
    expect(gun.blocker).toBeNull();
    // Half a second in, the count of 2 is still running; the 300 frames after the dispose would be
    // ample for it to finish.
    stage.frames(30);
    gun.dispose();
    stage.frames(300);
    expect([done, gun.picture, stage.isTicking(gun)]).toEqual([[], null, false]);
  });

  it('shows the first digit at once, no digit from 10 up, and takes every touch until it ends', () => {
    const under = stage.services.displayFactory.newSprite();
    under.setFrame('scene/blackBoard.png');
    const taps: unknown[] = [];
    under.addListener(taps, () => void taps.push('tap'));
    stage.add(under, 100, 100);
    gun.play(11, true, null, () => void done.push('called'));
    expect(gun.picture!.testPath).toBe('');
    stage.frames(60);
    expect(gun.picture!.testPath).toBe('');
    stage.frames(60);
    stage.tap(100, 100);
    expect([gun.picture!.testPath, taps]).toEqual(['number/number509.png', []]);
    // From 9 it takes nine seconds to the begin word and one more to the end, so these ten seconds
    // finish the effect and the second tap reaches the sprite below.
    stage.frames(60 * 10);
    stage.tap(100, 100);
    expect([done, taps]).toEqual([['called'], ['tap']]);

    const short = new SignalGunEff();
    short.play(3, false);
    expect(short.picture!.testPath).toBe('number/number503.png');
    short.dispose();
  });
});
