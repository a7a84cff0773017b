/*
 * Checks when a preload starts the map load, with the loader, the load start and the progress
 * range replaced by recorders. A preload fills `asked` and `waiting`, each test then decides
 * through `arrive` which paths finish and in what order, and `loads` counts the starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { LoaderCallback } from '../../services/LocalResourceManager.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
/** Paths asked for, and the callbacks waiting for each. */
let asked: string[];
let waiting: Map<string, [LoaderCallback, unknown][]>;
let loads: number;
let ranges: number[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // Has to match the key in `preloadText`, since the preload builds its table key from this id.
  stage.state.currentMapId = 1001;
  asked = [];
  waiting = new Map();
  vi.spyOn(stage.services.resourceManager, 'preload').mockImplementation((path, callback, target) => {
    asked.push(path);
    // Reports back before `preload` returns, so a preload can complete while it is still walking
    // its list.
    if (path.startsWith('held/')) {
      callback!.call(target, path, true);
    } else {
      // Appends, so a path asked for twice keeps two callbacks; entries stay after a call, which
      // lets a test deliver a path again.
      waiting.set(path, [...(waiting.get(path) ?? []), [callback!, target]]);
    }
  });
  loads = 0;
  vi.spyOn(stage.sceneModule.mapController, 'startMapLoad').mockImplementation(() => loads++);
  // Opened before the spy below, which needs an existing panel to attach to.
  stage.services.statusIndicatorManager.showLoadingPanel();
  ranges = [];
  vi.spyOn(stage.services.statusIndicatorManager.loadingPanel!, 'setNextRange').mockImplementation((count) => ranges.push(count));
});

afterEach(() => {
  EngineLog.setSink(null);
});

function preloadText(text: string): void {
  vi.spyOn(stage.services.descriptionTable, 'getDescript').mockImplementation((key) => (key === 'mappreload1001' ? text : ''));
}

/** The loader calls back for a path asked for (a failed fetch counts as done). */
function arrive(path: string, success = true): void {
  for (const [callback, target] of waiting.get(path) ?? []) {
    callback.call(target, path, success);
  }
}

describe('ScenePreloadUtils', () => {
  it('starts the map load at once for a map without a list, with a range of no loads', () => {
    preloadText('');
    stage.sceneModule.preloadUtils.doScenePreload();
    expect([asked, loads, ranges]).toEqual([[], 1, [0]]);
  });

  it('fetches three paths joined by a full-width comma and a comma, and loads the map once all have come', () => {
    preloadText('a.png，b.png,c.png');
    const preload = stage.sceneModule.preloadUtils;
    preload.doScenePreload();
    expect([asked, loads, ranges]).toEqual([['a.png', 'b.png', 'c.png'], 0, [3]]);
    arrive('a.png');
    arrive('c.png', false);
    expect(loads).toBe(0);
    arrive('b.png');
    // The list is empty already, so this repeat reaches `preloadComplete` again, where the flag
    // stops a second start.
    arrive('b.png');
    expect(loads).toBe(1);
  });

  it('asks twice for a path listed twice but waits for it once, and loads the map once', () => {
    preloadText('a.png,a.png');
    stage.sceneModule.preloadUtils.doScenePreload();
    expect([asked, stage.sceneModule.preloadUtils._preloadListMaxLength]).toEqual([['a.png', 'a.png'], 1]);
    // Runs two callbacks: the first empties the list and starts the load, the second finds nothing
    // to remove and is stopped by the flag.
    arrive('a.png');
    expect(loads).toBe(1);
  });

  it('starts the map load inside the preload when the only path is held already', () => {
    preloadText('held/a.png');
    const preload = stage.sceneModule.preloadUtils;
    preload.doScenePreload();
    // The callback emptied the list inside the loop, so the length taken afterwards, and with it
    // the range, is 0.
    expect([loads, preload._preloadListMaxLength, ranges]).toEqual([1, 0, [0]]);
  });

  it('waits also for the paths an earlier preload still waits for', () => {
    preloadText('a.png');
    const preload = stage.sceneModule.preloadUtils;
    preload.doScenePreload();
    preloadText('b.png');
    preload.doScenePreload();
    // The list shrinks from a.png and b.png to a.png alone, so the load still waits.
    arrive('b.png');
    expect(loads).toBe(0);
    arrive('a.png');
    expect(loads).toBe(1);
  });
});
