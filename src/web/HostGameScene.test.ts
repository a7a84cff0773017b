/*
 * Runs HostGameScene against a real Node host and the shared Director, covering what the scene
 * carries, the life of its update view, and the deferred package callback. Every test gets a reset
 * Director, its own temporary folder and a manual clock, so a timer set by the scene fires when
 * the test advances that clock and not before.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HostGameScene } from './HostGameScene.js';
import { Director } from '../engine/Director.js';
import { ManualClock } from '../host/ManualClock.js';
import { createNodeHost, type NodeHostServices } from '../host/NodeHost.js';
import { GameConfig } from '../services/GameConfig.js';
import type { GameScene } from '../services/GameScene.js';

describe('HostGameScene', () => {
  let folder: string;
  let clock: ManualClock;
  let host: NodeHostServices;
  let restarts: number;

  // Reads `host` when called, so it must run inside a test, after beforeEach has assigned it.
  const makeScene = (): HostGameScene => new HostGameScene({ gameConfig: new GameConfig({ isRuntime: true }), host, restartEngine: () => restarts++ });

  beforeEach(() => {
    Director.reset({ frameWidth: 1280, frameHeight: 720 });
    folder = mkdtempSync(join(tmpdir(), 'host-scene-'));
    clock = new ManualClock(1000);
    host = createNodeHost({ writableRoot: folder, clock });
    restarts = 0;
  });

  // The host is disposed before the folder it was given as writable root is deleted; `force` keeps
  // the removal from failing if the folder is already gone.
  afterEach(() => {
    host.dispose();
    rmSync(folder, { recursive: true, force: true });
  });

  it('carries the configuration, the native bridge and the hot-update folder for the client', () => {
    const scene: GameScene = makeScene();
    expect(scene.gameConfig?.isRuntime).toBe(true);
    expect(scene.jsc).toBe(host.nativeHost);
    expect(scene.host).toBe(host);
    expect(scene.verpath).toBe(host.verpath);
    scene.restartEngine?.();
    expect(restarts).toBe(1);
  });

  it('shows the update view from the start, above everything, until the client clears it', () => {
    const scene = makeScene();
    Director.getInstance().runScene(scene);
    const view = scene.updateView!;
    expect(view.getParent()).toBe(scene);
    expect(view.getLocalZOrder()).toBeGreaterThanOrEqual(100000);
    // Pairs of value set and value shown: progress is held within 0 to 100 and NaN counts as 0.
    // The order matters: had -5 been ignored instead of clamped, the view would still show 40.
    for (const [value, shown] of [
      [40, 40],
      [-5, 0],
      [250, 100],
      [Number.NaN, 0],
    ]) {
      view.setProgress(value!);
      expect(view.getProgress()).toBe(shown);
    }
    view.setTips('正在检测第1个游戏资源，如果太久没反应，请退出游戏重进。');
    expect(view.getTips()).toBe('正在检测第1个游戏资源，如果太久没反应，请退出游戏重进。');
    // Clearing disposes the view, so showing it again has to build another; `view` keeps the old
    // one for the comparison.
    scene.clearUpdateView();
    expect([scene.updateView, view.getParent(), view.isDisposed()]).toEqual([null, null, true]);
    scene.showUpdateView();
    expect(scene.updateView).not.toBe(view);
    expect(scene.updateView!.getParent()).toBe(scene);
  });

  it('lays the update view out again when the window changes', () => {
    const scene = makeScene();
    const director = Director.getInstance();
    director.runScene(scene);
    // Only the width differs from the 1280 × 720 set up before, so the expected size proves the
    // view followed the change.
    director.setFrameSize(2000, 720);
    expect(scene.updateView!.getContentSize()).toEqual({ width: 2000, height: 720 });
  });

  it('starts no package download and reports completion, without a kind, on a later turn', () => {
    const scene = makeScene();
    const calls: unknown[][] = [];
    // False means no download was started; the callback must not run inside this call, which the
    // empty list checks before the clock moves.
    expect(scene.startDownBPackage((...args: unknown[]) => void calls.push(args), ['map1', 'figure5'])).toBe(false);
    expect(calls).toEqual([]);
    clock.advance(1);
    // One call with an empty argument list, so no kind was passed, not even undefined.
    expect(calls).toEqual([[]]);
  });

  it('calls no package callback once the engine restarted and the scene is gone', () => {
    const director = Director.getInstance();
    const scene = makeScene();
    director.runScene(scene);
    const callback = vi.fn();
    // The timer is queued while the scene is still running; the scene checks isFinished when it
    // fires, not when it is set.
    scene.startDownBPackage(callback, ['map1']);
    director.setRestartHandler(() => director.runScene(makeScene()));
    director.restart();
    // The restart and a frame come before the clock advances, so the old scene is finished by the
    // time its timer is due.
    director.tick(1 / 60);
    clock.advance(1);
    expect(scene.isFinished()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('writes statistics milestones to the console', () => {
    // The mock records the call and keeps the milestone out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    makeScene().stat(5);
    expect(info).toHaveBeenCalledWith('stat', 5);
    info.mockRestore();
  });
});
