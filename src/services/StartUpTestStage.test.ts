/*
 * Checks that a resource read pending when one stage is disposed has no effect on the next: the
 * read is released only once the second stage has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from './LoginController.js';
import { LoginRoadFiles } from './LoginRoadFiles.js';
import { StartUpTestStage } from './StartUpTestStage.js';

const LOGIN_ATLAS = 'res/GameUI/psduiimage.png';

describe('StartUpTestStage', () => {
  const stages: StartUpTestStage[] = [];
  afterEach(() => {
    // `splice(0)` empties the array too, so no stage is disposed twice.
    for (const stage of stages.splice(0)) stage.dispose();
  });

  it("drops the loads a disposed stage left under way, whose callbacks would close the next stage's socket and show its start screen again", async () => {
    const heldFiles = new LoginRoadFiles();
    heldFiles.hold(LOGIN_ATLAS);
    const first = new StartUpTestStage({}, { files: heldFiles });
    first.start();
    await first.until('the login atlas to be asked for', () => heldFiles.reads.includes(LOGIN_ATLAS));
    first.dispose();

    const second = new StartUpTestStage({}, { files: new LoginRoadFiles() });
    stages.push(second);
    second.start();
    // Spying on the prototype catches calls from the controllers of both stages.
    const count = vi.spyOn(LoginController.prototype as unknown as { countLoginResource(): void }, 'countLoginResource');
    heldFiles.release(LOGIN_ATLAS);
    await second.until("the second stage's login pictures", () => count.mock.calls.length >= 2);
    // Extra frames with real pauses give a late callback time to show up.
    for (let frame = 0; frame < 10; frame++) {
      second.frame();
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // Two calls with one distinct `this` mean a single controller made both.
    expect([count.mock.calls.length, new Set(count.mock.contexts).size]).toEqual([2, 1]);
  });
});
