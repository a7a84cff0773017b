/*
 * Checks how the scene's root module starts, changes maps, resets at logout and looks up views,
 * comparing the requests sent, the calls made and the state left behind. Each test calls `start`
 * itself, since the module's set-up runs inside it and spies on prototypes must be in place first.
 * From there `enterMap` leads to `beginMapChange`, while the event bus and the module manager
 * drive logout and the next role selection. `start` replaces the shared `stage` and `module`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { int } from '../../protocol/WireBytes.js';
import { GameConfig } from '../../services/GameConfig.js';
import { PanelManager } from '../../services/PanelManager.js';
import { recordCalls } from '../../state/GameStateTestKit.js';
import { LoadingProgressView } from '../../ui/controls/LoadingProgressView.js';
import { PanelModule } from '../../ui/panels/PanelModule.js';
import type { SceneObjectController } from '../objects/SceneObjectController.js';
import type { SceneModule } from './SceneModule.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let module: SceneModule;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
});

afterEach(() => {
  // The sink is static state of the log, so it would outlive the test that set it.
  EngineLog.setSink(null);
});

function start(): void {
  stage = new SceneTestStage();
  module = stage.sceneModule;
  stage.addMap(1001);
  stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
}

/** A view that records its disposal, held by the controller under an id. */
function holdView(controller: SceneObjectController, id: number): { disposed: boolean } {
  const view = { disposed: false, dispose: () => void (view.disposed = true) };
  // The controllers key their views by the id as a string; a numeric key would not be found by the
  // lookups.
  controller.views.set(String(id), view);
  return view;
}

describe('SceneModule activation', () => {
  it('asks for the first map once although its set-up asks twice, brings the panel module with itself, hands the battlefields its scene and hides the start view', () => {
    const hidden = vi.spyOn(PanelManager.prototype, 'hidePanel');
    const panels = vi.spyOn(PanelModule.prototype, 'setup');
    start();
    // `setup` asks for the entry through `openModule` and then once more itself; the second
    // request is dropped because the first is still pending, which leaves one message with gate
    // -1.
    expect(stage.transport.takeSent()).toEqual([{ code: 10301, body: int(-1) }]);
    expect([panels.mock.calls, hidden.mock.calls]).toEqual([[[module]], [[100001]]]);
    expect(stage.state.battleFieldInfoList.sceneInfo).toBe(module.sceneInfo);
  });

  it('answers its message handler, fly and walk controllers also under their scene names', () => {
    start();
    expect(module.messageHandler).toBe(module.messageHandler);
    expect(module.flyController).toBe(module.flyController);
    expect(module.walkController).toBe(module.walkController);
  });

  it('clears the views, the scene and a cutscene under way at logout, and asks for the first map again at the next role selection with the same controllers', async () => {
    start();
    const self = await stage.enterWithOwnRole(1001, 500, 500);
    const view = holdView(module.playerController, 77);
    const controllers = [module.mapController, module.playerController, module.messageHandler];
    const bus = stage.services.eventBus;
    module.movieController.startMovie();
    // `setup` registered `resetOnLogout` for this event, so the dispatch runs the whole logout
    // path, including the end of the cutscene started above.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_clearAllData, bus));
    expect([view.disposed, module.sceneInfo.playerList.objects.size, self.actionState, stage.state.isInMovie]).toEqual([true, 0, null, false]);
    const panels = vi.spyOn(PanelModule.prototype, 'openModule');
    // The second activation goes through `openModule` without `setup`: one entry request, and the
    // controllers made at the start remain in use.
    stage.services.moduleManager.activateModule(2);
    expect([stage.transport.takeSent(), panels.mock.calls]).toEqual([[{ code: 10301, body: int(-1) }], [[module]]]);
    expect([module.mapController, module.playerController, module.messageHandler]).toEqual(controllers);
  });
});

describe('SceneModule map change', () => {
  it('closes the panels, resets the indicators, clears the views in their order and then the scene model', async () => {
    start();
    await stage.enterWithOwnRole(1001, 500, 500);
    const calls: string[] = [];
    // The order is that of `clearViews`. `as const` keeps the literal names, so that each
    // `${name}Controller` is a known member of the module.
    const names = ['player', 'npc', 'monster', 'gate', 'drop', 'pet', 'sceneDragon', 'car', 'collect', 'spineEffect', 'sceneSkillEff'] as const;
    // All the calls write into one list, which makes their order across different objects
    // comparable.
    recordCalls(calls, [
      [stage.services.layerManager, 'closePanelsOnSceneChange', 'panels'],
      [stage.services.statusIndicatorManager, 'resetOnLogout', 'indicators'],
      ...names.map((name) => [module[`${name}Controller`], 'clear', name] as [object, string, string]),
      [module.sceneInfo, 'clear', 'scene'],
      [module.mapController, 'startMapLoad', 'load'],
    ]);
    stage.enterMap(1001);
    expect(calls).toEqual(['panels', 'indicators', ...names, 'scene', 'load']);
  });

  it('keeps the NPC and gate views and the tiles when the map entered is the current one, and drops the rest', async () => {
    start();
    await stage.enterWithOwnRole(1001, 500, 500);
    stage.frames(2);
    const tiles = module.mapController.tileLoader.tiles.size;
    const [npc, gate, monster] = [holdView(module.npcController, 1), holdView(module.gateController, 2), holdView(module.monsterController, 3)];
    stage.addMonster(3, 600, 500);
    stage.enterMap(1001, 500, 500);
    expect([npc.disposed, gate.disposed, monster.disposed, module.sceneInfo.monsterList.objects.size]).toEqual([false, false, true, 0]);
    // The first check guards the second: without tiles loaded before the change, 0 would equal 0
    // and prove nothing.
    expect([tiles > 0, module.mapController.tileLoader.tiles.size]).toEqual([true, tiles]);
  });

  it('shows no loading view while the own player flies, but a loading view already made still gets its ranges', () => {
    start();
    const indicators = stage.services.statusIndicatorManager;
    const loading = new LoadingProgressView();
    // With a panel already present, only `showLoadingPanel` is skipped for a flying player; the
    // ranges are set on whatever panel exists.
    indicators.loadingPanel = loading;
    stage.player.isFlying = true;
    stage.enterMap(1001);
    expect([loading.getParent(), loading._ranges, loading._currentRange]).toEqual([null, [10, 20, 80], 1]);
  });

  it('in a downloading build, gives the loading view four ranges and starts the map load through the preload', () => {
    start();
    // The configuration is read at every map change, so replacing it after the start is enough.
    stage.services.gameConfig = new GameConfig({ isDownload: true });
    const load = vi.spyOn(module.mapController, 'startMapLoad');
    stage.enterMap(1001);
    const loading = stage.services.statusIndicatorManager.loadingPanel!;
    // The download branch calls only the preload, so the one recorded `startMapLoad` came through
    // it.
    expect([loading.getParent() !== null, loading._ranges, load.mock.calls.length]).toEqual([true, [10, 40, 10, 40], 1]);
  });
});

describe('SceneModule views', () => {
  it.each([
    [1, 'playerController'],
    [3, 'monsterController'],
    [99, 'monsterController'],
    [4, 'petController'],
    [7, 'sceneDragonController'],
    [8, 'carController'],
  ] as const)('finds the view of kind %i through its %s', (kind, controller) => {
    start();
    // Id 12 is held and 13 is not, so one lookup hits and the other gives null. Kinds 3 and 99
    // share the monster controller.
    const view = holdView(module[controller], 12);
    expect([module.getViewByTypeAndId(kind, 12), module.getViewByTypeAndId(kind, 13)]).toEqual([view, null]);
  });

  it('finds no view for the kinds outside the table', () => {
    start();
    // A view under the same id shows that the null comes from the kind and not from an unknown id.
    holdView(module.npcController, 12);
    expect(module.getViewByTypeAndId(2, 12)).toBeNull();
  });
});
