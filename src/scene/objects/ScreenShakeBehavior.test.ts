/*
 * Calls the shake's tick method by hand and reads the camera after each call, so the steps are
 * counted exactly. The camera starts at (50, 60), and a finished or replaced shake has to leave no
 * offset behind.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { ScreenShakeBehavior } from './ScreenShakeBehavior.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
  stage.services.layerManager.setScenePos({ x: 50, y: 60 });
});

function camera(): [number, number] {
  const scene = stage.services.layerManager.sceneContainer;
  return [scene.getPositionX(), scene.getPositionY()];
}

/** The camera after each of that many calls. */
function shake(behavior: ScreenShakeBehavior, calls: number): [number, number][] {
  const seen: [number, number][] = [];
  for (let i = 0; i < calls; i++) {
    behavior.onTick();
    seen.push(camera());
  }
  return seen;
}

describe('ScreenShakeBehavior', () => {
  it('takes a step every second tick at 60 ticks a second and brings a level-1 shake back exactly', () => {
    const behavior = new ScreenShakeBehavior();
    behavior.init(1);
    const seen = shake(behavior, 12);
    // Odd indexes are the even calls, the ones that step. Calls 2 to 10 take the five steps, which
    // sum to x -2; call 12 finds the table used up and stops, bringing x from 48 back to 50.
    expect(seen.filter((_, i) => i % 2 === 1)).toEqual([
      [50, 66],
      [50, 58],
      [50, 60],
      [54, 60],
      [48, 60],
      [50, 60],
    ]);
    expect([seen[0], stage.isTicking(behavior), behavior.isShaking]).toEqual([[50, 60], false, false]);
  });

  it('steps on every tick at 30 ticks a second', () => {
    // Swapped before init, which registers the tick on whichever ticker is current.
    stage.services.ticker = new TickScheduler(stage.scene, true);
    const behavior = new ScreenShakeBehavior();
    behavior.init(2);
    expect(shake(behavior, 10).map(([, y]) => y)).toEqual([66, 58, 60, 60, 60, 60, 64, 58, 60, 60]);
  });

  it('undoes a running shake before a new one', () => {
    const behavior = new ScreenShakeBehavior();
    behavior.init(3);
    // Two steps, +6 and -8, leave y at 58; the next init must first give those 2 pixels back.
    shake(behavior, 4);
    behavior.init(1);
    expect([camera(), behavior.currentIndex, behavior.offsetXList.length]).toEqual([[50, 60], 0, 5]);
  });

  it('keeps a camera move made during the shake', () => {
    const behavior = new ScreenShakeBehavior();
    behavior.init(1);
    shake(behavior, 4);
    const [x, y] = camera();
    // Moves the camera from (50, 58) to (150, 28). The remaining steps and the final undo are
    // relative, so it ends at the start plus this move: (150, 30).
    stage.services.layerManager.setScenePos({ x: x + 100, y: y - 30 });
    shake(behavior, 8);
    expect(camera()).toEqual([150, 30]);
  });

  // These levels find no table, so init returns before it registers a tick.
  it.each([0, 4, 9])('starts no shake at level %i', (level) => {
    const behavior = new ScreenShakeBehavior();
    behavior.init(level);
    expect([stage.isTicking(behavior), behavior.isShaking, shake(behavior, 2).at(-1)]).toEqual([false, false, [50, 60]]);
  });
});
