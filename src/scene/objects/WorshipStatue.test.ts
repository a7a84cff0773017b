/*
 * Runs the statue inside a scene stage: the own role enters a map, and the tests read what the
 * player controller then holds in chengZhuPlayer. That field changes with the map and with the
 * winner event, so it is read again after each of them instead of being kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addActionFigure, addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { WorshipStatue } from './WorshipStatue.js';

const MAIN_CITY = 1000;

let stage: SceneTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // The first of the statue's `_figureIds`, the one initFigure asks for.
  addActionFigure(stage, 6000012);
});

afterEach(() => {
  // The sink is set on the class, not on the stage, so it would outlast the test.
  EngineLog.setSink(null);
});

/**
 * A function, because beforeEach replaces `stage` for every test.
 */
const players = () => stage.sceneModule.playerController;

function announceWinner(): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.mobai_winnerUpdate, bus, { career: 1, name: '城主' }));
}

describe('WorshipStatue', () => {
  it('stands at (5541, 3040) on entering the main city, drawn 207 higher without a name label, hit-tested over 200 x 390 above its point', async () => {
    await stage.enterWithOwnRole(MAIN_CITY, 5400, 3000);
    const statue = players().chengZhuPlayer!;
    const body = statue.bodyAnim!;
    const sorter = stage.sceneModule.mapController.getSortLayer();
    // The box is centred on x 5541 and 200 wide, so 99 to the right hits and 101 to the left
    // misses; it reaches 390 up from y 3040, so 389 hits and 391 misses.
    const picks = [
      { x: 5541 + 99, y: 3040 - 389 },
      { x: 5541, y: 3040 - 391 },
      { x: 5541 - 101, y: 3040 - 10 },
    ].map((point) => sorter.pickObject(point) === statue);
    // The body's y is 3040 - 207 = 2833, while getScenePos keeps the stand point itself.
    expect([statue.getScenePos(), [body.getPosX(), body.getPosY()], body.getInfo()?.getFigureId(), statue.getShown(), statue.getNameLabel(), picks]).toEqual([
      { x: 5541, y: 3040 },
      [5541, 2833],
      6000012,
      true,
      null,
      [true, false, false],
    ]);
  });

  it('opens the worship panel on every tap once its body exists, and not before', async () => {
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    // This statue has entered no scene and has no body, so its tap adds no call to the two
    // expected below.
    new WorshipStatue().onClick();
    await stage.enterWithOwnRole(MAIN_CITY, 5400, 3000);
    const statue = players().chengZhuPlayer!;
    statue.onClick();
    statue.onClick();
    expect(opened.mock.calls).toEqual([[310008], [310008]]);
  });

  it('is built anew by a winner event on the main city, and goes when the own role leaves it', async () => {
    await stage.enterWithOwnRole(MAIN_CITY, 5400, 3000);
    // Held on to so that its disposal can be checked once the event has put another statue in the
    // field.
    const first = players().chengZhuPlayer!;
    announceWinner();
    const second = players().chengZhuPlayer!;
    await stage.enterWithOwnRole(1001, 100, 100);
    expect([first.hasDisposed, second !== first, second.hasDisposed, players().chengZhuPlayer]).toEqual([true, true, true, null]);
  });

  it('is not built by a winner event away from the main city', async () => {
    await stage.enterWithOwnRole(1001, 100, 100);
    announceWinner();
    expect(players().chengZhuPlayer).toBeNull();
  });
});
