/*
 * Drives the three-second birth progress against a simulated HUD, with time under the test's own
 * control. The stage, the clock value `now` and the two recordings of bus events and pet
 * visibility are built anew before each test. Server time and frames move separately: a test first
 * raises `now` and then runs frames, because the view reads the clock only while ticking. The
 * cases cover the start, the steps between, the regular end, a logout and what is left alone after
 * the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { HudTestStage } from '../main-hud/HudTestStage.js';
import { PetBornProgressView } from './PetBornProgressView.js';

let stage: HudTestStage;
/** Server time in ms as the view reads it. */
let now: number;
/** Bus events in order, with their data. */
let announced: unknown[][];
/** The own pet's visibility calls. */
let petShown: boolean[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addFrame('scene/scenePetCollectWord.png', 200, 40);
  now = 50000;
  // The mock returns `now` as it stands at each call, so `now += 3000` moves the server clock
  // without a frame passing.
  vi.spyOn(stage.state.serverClock, 'getServerTimeMs').mockImplementation(() => now);
  announced = [];
  const types = stage.state.eventType;
  for (const [name, type] of [
    ['autoFight', types.scene_autoFightSwitch],
    ['stopWalk', types.trigger_stopWalk],
    ['autoTask', types.guide_autoTask],
  ] as const) {
    // `void` drops the length that `push` returns, so the listener gives nothing back to the bus.
    stage.services.eventBus.addEventListener(type, (event) => void announced.push([name, event.data]), stage);
  }
  petShown = [];
  vi.spyOn(stage.sceneModule.petController, 'setPetVisible').mockImplementation((ownerId, visible) => {
    // Visibility calls for other owners are let through unrecorded, so the list holds the own
    // pet's calls alone.
    if (ownerId === stage.state.selfPlayer!.playerId) {
      petShown.push(visible);
    }
  });
});

function started(): PetBornProgressView {
  const view = new PetBornProgressView(stage.sceneModule);
  view.start();
  return view;
}

describe('PetBornProgressView', () => {
  it('hides the pet, lays a modal board at z 9 of the HUD, shows its pieces and stops auto-fight and walking', () => {
    const view = started();
    const layers = stage.services.layerManager;
    const board = layers._modeBg!;
    const hud = layers.mainMenuContainer;
    expect({
      petShown,
      board: [board.getParent() === hud, board.getLocalZOrder()],
      pieces: [view.progressBar!, view._wordBg!, view._percentLabel!].map((piece) => [piece.getParent() === hud, piece.getLocalZOrder()]),
      announced,
    }).toEqual({
      petShown: [false],
      board: [true, 9],
      pieces: [
        [true, 10],
        [true, 11],
        [true, 12],
      ],
      announced: [
        ['autoFight', false],
        ['stopWalk', null],
      ],
    });
  });

  // Two rows guard the cut to one decimal. 870 / 3000 × 100 comes out just under 29 in binary, so
  // a bare floor would show 28.9 %. 2999.9 ms is 99.9967 %, which rounding would turn into 100.0
  // %.
  it.each([
    [0, '0.0%'],
    [1485, '49.5%'],
    [870, '29.0%'],
    [2999.9, '99.9%'],
  ] as const)('after %s ms shows %s on the third tick, nothing between', (elapsed, text) => {
    const view = started();
    const label = view._percentLabel!;
    // Blanked so that a write during the first two ticks would be noticed.
    label.setString('');
    now += elapsed;
    stage.frames(2);
    const early = label.getString();
    stage.frames(1);
    expect([early, label.getString(), view.progressBar!.percent]).toEqual(['', text, expect.closeTo((elapsed / 3000) * 100, 6)]);
  });

  it('ends on the first third tick after 3000 ms: the pet shows, the board and pieces go, the quest goes on once and the view lets itself go', () => {
    const pet = stage.newPet(stage.state.selfPlayer!.playerId, 0, 0);
    pet.isNewBorn = true;
    // `stop` finds the pet through this getter, so the mock must be in place before the view ends.
    vi.spyOn(stage.sceneModule.sceneInfo.petList, 'selfPet', 'get').mockReturnValue(pet);
    const view = started();
    // Collected now because `dispose` sets the view's own fields to null.
    const pieces = [view.progressBar!, view._wordBg!, view._percentLabel!];
    // Exactly 3000 ms gives a progress of 1, which already counts as the end.
    now += 3000;
    stage.frames(3);
    // The third tick has disposed the view already; this second call and six more frames must not
    // announce the quest again.
    view.dispose();
    stage.frames(6);
    expect({
      petShown,
      board: stage.services.layerManager._modeBg,
      pieces: pieces.map((piece) => piece.getParent()),
      autoTasks: announced.filter(([name]) => name === 'autoTask').length,
      ticking: stage.isTicking(view),
      released: view.progressBar,
      newBorn: pet.isNewBorn,
    }).toEqual({ petShown: [false, true], board: null, pieces: [null, null, null], autoTasks: 1, ticking: false, released: null, newBorn: false });
  });

  it('ends at a logout: the board and the pieces go, the tick stops and no quest goes on in the next session', () => {
    const view = started();
    const bus = stage.services.eventBus;
    // The logout handler marks the view as logged out before disposing it, and that mark makes
    // `stop` skip the quest event.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_clearAllData, bus));
    // Enough time and ticks to reach the regular end, had the tick stayed registered.
    now += 3000;
    stage.frames(6);
    expect({
      board: stage.services.layerManager._modeBg,
      autoTasks: announced.filter(([name]) => name === 'autoTask').length,
      ticking: stage.isTicking(view),
      released: view.progressBar,
    }).toEqual({ board: null, autoTasks: 0, ticking: false, released: null });
  });

  it('leaves a modal board laid after its end to its owner', () => {
    const view = started();
    now += 3000;
    stage.frames(3);
    const layers = stage.services.layerManager;
    // The layer manager keeps the current board in one shared field, so a second clearing by the
    // ended view would take away this new board.
    layers.addModeBg(layers.topContainer);
    const board = layers._modeBg;
    view.dispose();
    view.stop();
    expect([layers._modeBg, announced.filter(([name]) => name === 'autoTask').length]).toEqual([board, 1]);
  });
});
