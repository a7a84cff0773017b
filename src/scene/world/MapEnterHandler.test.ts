/*
 * Calls the map-entered handler directly on a staged scene and watches what it sets off: the
 * announcement, a waiting teleport arrival, the movie, the object pools and auto-fight. Most
 * inputs are global state set just before the call, such as the current map id, the movie flag or
 * the copy id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  self = await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('MapEnterHandler', () => {
  it('runs a pending teleport arrival after the announcement, once, unless the own player still flies', () => {
    const handler = stage.sceneModule.mapEnterHandler;
    const order: string[] = [];
    stage.services.eventBus.addEventListener(stage.state.eventType.common_mapEnterComplete, () => order.push('entered'), null);
    stage.player.flyCallback = () => order.push('arrived');
    // Three loads follow: while flying, only the announcement is made and the callback is kept;
    // after landing it runs behind the announcement and is cleared; the third load finds nothing
    // left to run.
    stage.player.isFlying = true;
    handler.onMapLoadComplete();
    stage.player.isFlying = false;
    handler.onMapLoadComplete();
    handler.onMapLoadComplete();
    expect([order, stage.player.flyCallback]).toEqual([['entered', 'entered', 'arrived', 'entered'], null]);
  });

  it.each([
    ['starts the movie on the new-player movie map', 7501, false, ['start']],
    ['starts no second movie while one plays', 7501, true, []],
    ['clears the movie on any other map', 1001, false, ['clear']],
  ])('%s', (_name, mapId, inMovie, calls) => {
    const movie = stage.sceneModule.movieController;
    const seen: string[] = [];
    // Both movie methods are replaced, so the row sees which branch was taken without a movie
    // changing the state.
    vi.spyOn(movie, 'startMovie').mockImplementation(() => seen.push('start'));
    vi.spyOn(movie, 'clearData').mockImplementation(() => seen.push('clear'));
    stage.state.currentMapId = mapId;
    stage.state.isInMovie = inMovie;
    stage.sceneModule.mapEnterHandler.onMapLoadComplete();
    expect(seen).toEqual(calls);
  });

  it('lets the pools go of what the entered map did not draw in its last stay', () => {
    const handler = stage.sceneModule.mapEnterHandler;
    const pool = stage.services.objectPool;
    const enter = (mapId: number): number => {
      stage.state.currentMapId = mapId;
      handler.onMapLoadComplete();
      return pool.poolSpriteList.length;
    };
    // The first visit gives 1002 a stay in which nothing was drawn. The sprites are made and
    // disposed during the stay on 1001, so they are not among what 1002 used when it is entered
    // again.
    enter(1002);
    enter(1001);
    const sprites = [pool.createSprite(), pool.createSprite()];
    sprites.forEach((sprite) => sprite.dispose());
    // Array elements are evaluated left to right, so the map is entered before the reference
    // counts are read.
    expect([enter(1002), sprites.map((sprite) => sprite.getReferenceCount())]).toEqual([0, [0, 0]]);
  });

  it('starts auto-fight in the guide world-boss copy', () => {
    // Answers true for 3100 alone, so auto-fight starts only if the handler passes on the current
    // copy id.
    vi.spyOn(stage.state.templateManager.copyTemplateList, 'isGuideWorldBossCopy').mockImplementation((copyId) => copyId === 3100);
    stage.state.copyInfo.currentCopyId = 3100;
    stage.sceneModule.mapEnterHandler.onMapLoadComplete();
    expect(self.actionState!.isAutoFight()).toBe(true);
  });
});
