/*
 * Runs flights frame by frame and compares the places the effect is moved to with an even pace
 * along each leg. A helper starts the flight and records the moves until an arrival condition
 * holds; the tests then look at the callback, the effect and the ticker.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { Point } from '../engine/Point.js';
import { EffectTestStage } from './EffectTestStage.js';
import { FlyWaitEffect } from './FlyWaitEffect.js';

let stage: EffectTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  stage.addFigure(82);
});

/** Plays the flight and runs frames until it has arrived; every place the effect was moved to. */
function fly(flyer: FlyWaitEffect, arrived: () => boolean): Point[] {
  flyer.play();
  const places: Point[] = [];
  // The effect exists only once play has made it, so the spy comes after; no move is missed, since
  // moves happen in onTick.
  vi.spyOn(stage.made[0].effect, 'move').mockImplementation((x, y) => void places.push({ x, y }));
  // The limit lets a flight that never arrives fail its expectations instead of looping forever.
  for (let frame = 0; frame < 500 && !arrived(); frame++) {
    stage.frames(1);
  }
  return places;
}

function isTicking(flyer: FlyWaitEffect): boolean {
  return stage.services.ticker.tickList.some((record) => record.target === flyer && record.flag === 1);
}

describe('FlyWaitEffect', () => {
  // The second row gives its leg lengths twice: setFrame keeps the array it gets and the flight
  // shifts it empty, while legs stays whole for the checks.
  it.each<[string, Point[], number[] | null, number[]]>([
    ['one waypoint, default legs', [{ x: 30, y: 0 }], null, [30, 30]],
    [
      'two waypoints in legs of 0.3, 0.3 and 0.8 s',
      [
        { x: 36, y: 0 },
        { x: 72, y: 0 },
      ],
      [18, 18, 48],
      [18, 18, 48],
    ],
  ])('%s: every leg at an even pace, each reaching its point, then the arrival', (_label, waypoints, frames, legs) => {
    const start = { x: 0, y: 0 };
    const end = { x: waypoints.at(-1)!.x, y: 96 };
    const arrivals: unknown[] = [];
    const executor = { name: 'owner' };
    const flyer = new FlyWaitEffect(
      82,
      start,
      waypoints,
      end,
      stage.scene,
      function (this: unknown, who) {
        // A plain function, so that the executor arrives as its own this.
        arrivals.push([this, who]);
      },
      executor,
      0.5,
    );
    if (frames) {
      flyer.setFrame(frames);
    }
    // Copied before the flight starts, because play and onTick take the waypoints out of the
    // caller's list.
    const points = [start, ...waypoints, end];
    const places = fly(flyer, () => arrivals.length > 0);
    // The first leg shows its steps 0 to T + 1, each later leg its steps 1 to T + 1.
    expect(places).toHaveLength(legs.reduce((sum, t) => sum + t + 1, 1));
    let at = 0;
    legs.forEach((ticks, leg) => {
      const from = points[leg];
      const to = points[leg + 1];
      const firstStep = leg === 0 ? 0 : 1;
      // A leg of 36 in 18 ticks moves 2 per tick and ends with step 19 at 38; the next leg starts
      // from 36, so its step 1 is at 38 too.
      for (let k = firstStep; k <= ticks + 1; k++) {
        const place = places[at++];
        expect(place.x).toBeCloseTo(from.x + ((to.x - from.x) * k) / ticks);
        expect(place.y).toBeCloseTo(from.y + ((to.y - from.y) * k) / ticks);
      }
    });
    expect(arrivals).toEqual([[executor, flyer]]);
    expect([waypoints, stage.made[0].effect.isDisposed, isTicking(flyer)]).toEqual([[], true, false]);
  });

  // The handler is called only when both callback and executor are set, but the flyer still
  // disposes itself, so the disposed effect marks the arrival here.
  it.each<[string, boolean, boolean]>([
    ['without a callback', false, true],
    ['without an executor', true, false],
  ])('ends silently %s', (_label, withCallback, withExecutor) => {
    const callback = vi.fn();
    const flyer = new FlyWaitEffect(82, { x: 0, y: 0 }, [{ x: 1, y: 1 }], { x: 2, y: 2 }, stage.scene, withCallback ? callback : null, withExecutor ? {} : null);
    flyer.setFrame([1, 1]);
    fly(flyer, () => stage.made[0].effect.isDisposed);
    expect(callback).not.toHaveBeenCalled();
    expect(isTicking(flyer)).toBe(false);
  });

  it('flies straight to the end point when given no waypoint', () => {
    const done = vi.fn();
    const flyer = new FlyWaitEffect(82, { x: 0, y: 0 }, [], { x: 10, y: 0 }, stage.scene, done, {});
    flyer.setFrame([10]);
    const places = fly(flyer, () => done.mock.calls.length > 0);
    // One leg of 10 ticks gives one unit per tick, steps 0 to 11; rounding removes floating point
    // noise.
    expect(places.map(({ x }) => Math.round(x))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
