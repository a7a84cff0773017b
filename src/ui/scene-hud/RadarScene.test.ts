import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { RadarScene } from './RadarScene.js';

let stage: PanelTestStage;
let radar: RadarScene | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  radar = null;
});

afterEach(() => {
  radar?.dispose();
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

/** Enters a map of the size with the own role, its radar picture named R + id. */
async function enter(mapId: number, width: number, height: number): Promise<void> {
  stage.addMap(mapId, { radarPath: 'R' + mapId, name: '地图' + mapId });
  stage.addGrid('grid' + mapId, stage.openGrid(mapId, width, height));
  await stage.enterWithOwnRole(mapId, 100, 100);
  stage.completeMapEntry(mapId);
}

function newRadar(): RadarScene {
  radar = new RadarScene();
  radar.setPosition(0, 600);
  stage.services.layerManager.panelContainer.addChild(radar);
  return radar;
}

describe('RadarScene', () => {
  it.each([
    ['a wide map, letterboxed vertically', 4000, 2000, 0.1815, 0, 84.5],
    ['a tall map, letterboxed horizontally', 1000, 2000, 0.266, (1000 * (0.726 - 0.266)) / 2, 0],
  ])('maps %s both ways and loads its radar picture', async (_case, width, height, rate, xOffset, yOffset) => {
    await enter(1001, width, height);
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeTexture');
    newRadar().showMap(1001);
    expect([radar!.getRate(), radar!._xOffset, radar!._yOffset]).toEqual([expect.closeTo(rate, 6), expect.closeTo(xOffset, 6), expect.closeTo(yOffset, 6)]);
    const view = radar!.scenePosToRadarNodePos({ x: 2000, y: 1000 });
    expect(view).toEqual({ x: expect.closeTo(2000 * rate + xOffset, 6), y: expect.closeTo(-(1000 * rate + yOffset), 6) });
    expect(radar!.radarNodePosToScenePos(view)).toEqual({ x: expect.closeTo(2000, 6), y: expect.closeTo(1000, 6) });
    expect(loads.mock.calls.map(([, path]) => path)).toEqual(['res/imgs/map/R1001/radarR1001.jpg']);
    expect(radar!._clkLayer!.getContentSize()).toEqual({ width: expect.closeTo(width * rate, 6), height: expect.closeTo(height * rate, 6) });
  });

  it('walks on a tap strictly inside the drawn map, stopping auto-fight; the edge and the letterbox walk nowhere; the target tip shows each time', async () => {
    await enter(1001, 4000, 2000);
    newRadar().showMap(1001);
    const scene = stage.sceneModule;
    const stops = vi.spyOn(scene.attackRules, 'stopAFK');
    const walks = vi.spyOn(scene.walkController, 'moveToPoint').mockImplementation(() => {});
    const tips = vi.spyOn(radar!.selfController!, 'showTargetPosTips');
    const tapAt = (sceneX: number, sceneY: number) => {
      const view = radar!.scenePosToRadarNodePos({ x: sceneX, y: sceneY });
      radar!.mapClickHandler(null, 0, radar!.convertToWorldSpace(view));
    };
    tapAt(2000, 1000);
    tapAt(4000, 1000);
    tapAt(1000, 2000);
    tapAt(1000, -100);
    expect(walks.mock.calls).toEqual([[1001, { x: expect.closeTo(2000, 6), y: expect.closeTo(1000, 6) }]]);
    expect([stops.mock.calls.length, tips.mock.calls.length]).toEqual([1, 4]);

    // a real touch on the map reaches the same road
    const centre = radar!._clkLayer!.convertToWorldSpace({ x: 10, y: 10 });
    stage.tap(centre.x, centre.y);
    expect(walks).toHaveBeenCalledTimes(2);
  });

  it('marks the first four points of collect row 1001 on the lost-temple map only', async () => {
    const row = Object.assign(new CollectTemplateInfo(), { id: 1001, bornPos: [1, 2, 3, 4, 5].map((i) => ({ x: i * 100, y: 100 })) });
    stage.state.templateManager.collectTemplateList.list.set(1001, row);
    await enter(7701, 4000, 2000);
    newRadar().showMap(7701);
    expect(radar!.collectController!._pointList.map((sprite) => [sprite.getPositionX(), sprite.getScale(), sprite.getLocalZOrder()])).toEqual(
      [1, 2, 3, 4].map((i) => [expect.closeTo(i * 100 * 0.1815, 6), 0.5, 13]),
    );
    radar!.dispose();
    await enter(1001, 4000, 2000);
    newRadar().showMap(1001);
    expect(radar!.collectController!._pointList).toEqual([]);
  });

  it('marks live monsters the radar shows, 20 a tick from the end of the queue, and follows additions and removals while listening', async () => {
    await enter(1001, 4000, 2000);
    const monsters = Array.from({ length: 25 }, (_, i) => stage.addMonster(i + 1, 100 + i * 10, 200));
    stage.addMonster(40, 500, 500, { radarVisibleState: 1 });
    stage.addMonster(41, 500, 500).setHp(0, 100);
    newRadar();
    radar!.addEventListeners();
    radar!.showMap(1001);
    const marked = () => radar!.monsterController!._monsterObjList.map((marker) => marker.getObjectInfo()!.getObjectId());
    stage.frames(1);
    expect(marked()).toEqual(monsters.slice(5).reverse().map((monster) => monster.getObjectId()));
    stage.frames(1);
    expect(marked()).toHaveLength(25);
    expect(stage.isTicking(radar!.monsterController)).toBe(true);

    stage.sceneModule.sceneInfo.monsterList.removeMonster(1);
    expect(marked()).not.toContain(1);
    radar!.clear();
    expect([marked(), stage.isTicking(radar!.monsterController)]).toEqual([[], false]);
  });
});
