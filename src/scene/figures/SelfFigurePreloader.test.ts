/*
 * Runs the preloader on stage frames against two small figures and watches which sheets the
 * resource manager holds in its name. The role is set on the game state, where the preloader looks
 * on every tenth tick until it finds a career. Logout arrives as an event on the bus, which drops
 * the held sheets and starts the waiting again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addFigureSheet, figureFrameNames } from './FigureTestKit.js';
import { SelfFigurePreloader } from './SelfFigurePreloader.js';

const FOLDER = 'res/imgs/figures/';
const STAND = 0;
const WALK = 1;
const ATTACK = 10;
/** Direction modes of an action entry: a sheet per facing group, none facing up. */
const MODE_TAG = 1;
const MODE_NO_UP = 2;

let stage: EffectTestStage;
let preloader: SelfFigurePreloader;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  // Career n takes entry n - 1, so these are careers 1 and 3. The skipped entry gets no figure,
  // which leaves career 2 as the case without a row.
  const [warrior, , mage] = stage.state.templateManager.figureTemplateList.NEWLY_CLOTH;
  // stand has a sheet per facing group, walk none facing up, attack one sheet with a suffix
  stage.addFigure(warrior, {
    resName: 'w',
    actionList: [
      [STAND, 11, 0, MODE_TAG],
      [WALK, 12, 0, MODE_NO_UP],
      [ATTACK, 13, 2],
    ],
  });
  stage.addFigure(mage, { resName: 'm', actionList: [[STAND, 11]] });
  for (const name of ['w_0', 'w_1', 'w', 'w_2', 'm']) {
    addFigureSheet(stage, FOLDER + name + '.png', figureFrameNames(name.slice(0, 1), [1]));
  }
  // The constructor registers with the ticker and the event bus, so the stage must exist first.
  preloader = new SelfFigurePreloader();
});

function enterAs(career: number): void {
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career });
}

/** The sheets the loader holds for the preloader, by their names. */
function held(): string[] {
  const items = [...stage.services.resourceManager.loadItems.values()];
  // Matches the owner by identity, so sheets held by others don't count, then cuts the folder and
  // extension off the path.
  return items.filter((item) => item.owners.some((entry) => entry.owner === preloader)).map((item) => item.path.slice(FOLDER.length, -'.png'.length));
}

/**
 * Sends the event alone and leaves selfPlayer in place, so a preloader that ticks on after it
 * would find the old career again.
 */
function logOut(): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.global_clearAllData, bus));
}

describe('SelfFigurePreloader', () => {
  it('waits for the own role, then asks for each sheet of its body once, one per ten ticks, and stops', () => {
    stage.frames(30);
    expect(held()).toEqual([]);
    expect(stage.isTicking(preloader)).toBe(true);

    enterAs(1);
    const counts: number[] = [];
    // The 30 waiting frames left the tick counter at 0, so sheets fall on frames 10, 20, 30 and 40
    // from here: 1 after 10, still 1 after 19, 2 after 20 and 4 after 40.
    for (const frames of [10, 9, 1, 20]) {
      stage.frames(frames);
      counts.push(held().length);
    }
    expect(counts).toEqual([1, 1, 2, 4]);
    expect(held().sort()).toEqual(['w', 'w_0', 'w_1', 'w_2']);
    expect(stage.isTicking(preloader)).toBe(false);
  });

  it('lets go of the sheets on logout and preloads the next role of another career', () => {
    enterAs(1);
    stage.frames(40);
    logOut();
    expect(held()).toEqual([]);
    expect(stage.isTicking(preloader)).toBe(true);

    // No frame may run between the logout and this line, or the wait would count towards the new
    // role's first ten ticks.
    enterAs(3);
    stage.frames(10);
    expect(held()).toEqual(['m']);
    expect(stage.isTicking(preloader)).toBe(false);
  });

  it('ends without a load for a career whose body has no row', () => {
    enterAs(2);
    // The tenth tick lists nothing, finds the queue empty and removes the tick in the same call.
    stage.frames(10);
    expect(held()).toEqual([]);
    expect(stage.isTicking(preloader)).toBe(false);
  });

  it('stops ticking, listening and holding when disposed', () => {
    enterAs(1);
    stage.frames(10);
    preloader.dispose();
    logOut();
    // Career 1 is still set, so 40 frames would load its four sheets again if the tick or the
    // logout listener had survived.
    stage.frames(40);
    expect(held()).toEqual([]);
    expect(stage.isTicking(preloader)).toBe(false);
  });
});
