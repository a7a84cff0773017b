/*
 * Checks that a controller sent back to the login gives up its views and stops answering its list.
 * One test body runs for monsters and for players through a small table that tells how each kind
 * arrives and how its view is found. The own role has entered map 1001 before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import type { SceneFigureView } from '../figures/SceneFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneObjectController } from './SceneObjectController.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A controller, how an object of its kind with the id arrives, and its view of an id. */
interface KindCase {
  controller: () => SceneObjectController;
  arrive: (id: number) => void;
  viewOf: (id: number) => SceneFigureView | null;
}

/**
 * The entries are functions because the table is built when the module loads, before beforeEach
 * has made a stage.
 */
const kinds: Record<string, KindCase> = {
  monsters: {
    controller: () => stage.sceneModule.monsterController,
    arrive: (id) => stage.addMonster(id, 300, 300, { figureId: 800 }),
    // Monster views are filed by order of arrival, so getView with an id would miss; getMonster
    // compares the id the model bears.
    viewOf: (id) => stage.sceneModule.monsterController.getMonster(id) as SceneFigureView | null,
  },
  players: {
    controller: () => stage.sceneModule.playerController,
    arrive: (id) => stage.addOtherPlayer(id, 300, 300),
    viewOf: (id) => stage.sceneModule.playerController.getView(id) as SceneFigureView | null,
  },
};

describe('SceneObjectController.onRestart', () => {
  it.each(Object.keys(kinds))('lets the %s views go and makes none for what arrives afterwards', (kind) => {
    const { controller, arrive, viewOf } = kinds[kind]!;
    arrive(9);
    stage.frames(30);
    // Held before the restart, since the controller can no longer give the view once its map is
    // cleared.
    const before = viewOf(9);
    // Listeners are removed first and the views cleared after, without a map change in between.
    controller().onRestart();
    // The list still takes the new object, but with the listener gone no view is made for it.
    arrive(10);
    stage.frames(30);
    expect([before !== null, before?.hasDisposed, viewOf(9), viewOf(10)]).toEqual([true, true, null, null]);
  });
});
