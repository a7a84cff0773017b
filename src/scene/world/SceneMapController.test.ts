/*
 * Runs the map controller through a map enter on a test stage and then checks the camera, the
 * region window and ground touches. An enter completes only when both the grid file and the own
 * role are in, and then only after a count of frames, so the helpers drive frames and file reads
 * by turns and count up to the completion event. The later groups start from a completed enter
 * with the own role at (1250, 400), from which their expected numbers are worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneMapController } from './SceneMapController.js';
import type { SceneSortView } from './SceneDepthSorter.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let controller: SceneMapController;
let completions: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  controller = stage.sceneModule.mapController;
  // Listening starts before any map is entered, so the array holds each completion of the test,
  // over several maps.
  completions = stage.listen(stage.services.eventBus, stage.state.eventType.common_mapEnterComplete);
  for (const mapId of [1001, 1002]) {
    stage.addMap(mapId);
    stage.addGrid('grid' + mapId, stage.openGrid(mapId, 3000, 2000));
  }
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Frames (letting file reads settle between them) until the current map's grid is in. */
async function untilGridLoaded(): Promise<void> {
  // Gives up after 20 rounds without an error; a grid that never loads shows up in the checks that
  // follow.
  for (let i = 0; i < 20 && !controller.mapLoaded; i++) {
    stage.frames(1);
    // A frame alone does not let promises go on, so the wait hands control back to the event loop
    // before the next look.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Frames until the map enter completes; their count. */
function framesToCompletion(): number {
  // Completions of earlier maps stay in the array, so the end is seen as a growth over this length
  // and not as a first entry.
  const before = completions.length;
  let frames = 0;
  // The cap of 200 stops the loop when the enter never completes; the caller then gets 200, which
  // matches neither expected count.
  while (completions.length === before && frames < 200) {
    stage.frames(1);
    frames++;
  }
  return frames;
}

/** Enters a map with the own role at a point, in the order asked, and counts the frames from the later of the two to the completion. */
async function enter(mapId: number, ownRoleFirst: boolean): Promise<number> {
  stage.enterMap(mapId, 1250, 400);
  if (ownRoleFirst) {
    stage.addPlayers([stage.ownPlayer(1250, 400)]);
    await untilGridLoaded();
  } else {
    await untilGridLoaded();
    stage.addPlayers([stage.ownPlayer(1250, 400)]);
  }
  return framesToCompletion();
}

describe('SceneMapController map enter', () => {
  it.each([
    ['the grid first', false],
    ['the own role first', true],
  ])('with %s, completes once: on the 73rd frame for the first map, the 21st for later ones', async (_name, ownRoleFirst) => {
    expect(await enter(1001, ownRoleFirst)).toBe(73);
    expect(await enter(1002, ownRoleFirst)).toBe(21);
    // A hundred frames more would bring out a second completion for the same map; the total must
    // stay at two, one for each map.
    stage.frames(100);
    expect([completions.length, controller.isMapEnterComplete(), stage.state.isLoginMapComplete]).toEqual([2, true, true]);
  });

  it('tells the server the map is loaded, with the call-dragon flag, before the own role comes', async () => {
    stage.state.isCallDragon = true;
    stage.transport.takeSent();
    stage.enterMap(1001, 1250, 400);
    await untilGridLoaded();
    // The own role has not been added yet, so the message depends on the grid alone.
    expect(stage.transport.takeSent()).toEqual([{ code: 10307, body: [1] }]);
  });

  it('runs the first-login guide trigger on each of the last frames of the count-down', async () => {
    stage.state.isFirstLogin = true;
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    await enter(1001, false);
    // The count-down has ended when enter returns, so the nine calls are all that one map enter
    // makes.
    expect(triggers.mock.calls).toEqual(Array.from({ length: 9 }, () => [1027]));
  });

  it('ends the map enter when the grid file does not load: the loading view goes and an alert names the file', async () => {
    stage.files.files.delete('res/imgs/map/grid1001.txt');
    const alerts: string[] = [];
    vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => ({ show: (_kind: number, text: string) => alerts.push(text) }) as never);
    stage.enterMap(1001, 1250, 400);
    // The panel is kept in a variable while it is shown, so its parent can be looked at again
    // after the failure.
    const loading = stage.services.statusIndicatorManager.loadingPanel!;
    expect(loading.getParent()).not.toBeNull();
    // With the own role in place, the grid is the one thing the enter still lacks, so the missing
    // completion is due to the file.
    stage.addPlayers([stage.ownPlayer(1250, 400)]);
    for (let i = 0; i < 10; i++) {
      stage.frames(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect([alerts, loading.getParent(), controller.isMapEnterComplete(), completions.length]).toEqual([['地图文件加载失败：res/imgs/map/grid1001.txt'], null, false, 0]);
  });
});

describe('SceneMapController camera', () => {
  it('looks 60 pixels above the own role and moves the scene layers by the 1280 x 720 view, rounded, y turned upward', async () => {
    await enter(1001, false);
    const camera = controller.camera;
    // The left edge is 690 pixels left of the role: 1250 - 690 = 560. The top would be 400 above
    // the focus, at 340 - 400 = -60, but is held at the map's edge, 0.
    expect([camera.focus, camera.getViewRect()]).toEqual([
      { x: 1250, y: 340 },
      { x: 560, y: 0, width: 1280, height: 720 },
    ]);
    // The layer's x is 1 - 560 = -559 and its y is 0 + 720 + 1 = 721.
    expect(stage.services.layerManager.getScenePos()).toEqual({ x: -559, y: 721 });
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    self.setScenePos({ x: 1400, y: 1000 });
    controller.followSelf();
    stage.frames(1);
    // Away from the edge the top follows the role: the focus is at 1000 - 60 = 940, and 940 - 400
    // = 540. The layers follow with 1 - 710 = -709 and 540 + 721 = 1261.
    expect([camera.getViewRect().x, camera.getViewRect().y, stage.services.layerManager.getScenePos()]).toEqual([710, 540, { x: -709, y: 1261 }]);
  });
});

describe('SceneMapController region window', () => {
  it('keeps the objects of the 3 x 3 region cells around the own role, at (1250, 400) columns 1 to 3 and rows 0 to 2', async () => {
    const list = stage.sceneModule.sceneInfo.monsterList;
    await enter(1001, false);
    // The spots lie on both sides of the window's borders. Cells are 600 wide and 350 high, so
    // (599, 400) is in column 0, (2400, 400) in column 4 and (1250, 1050) in row 3, all outside,
    // while the second and third spots are just inside.
    const spots: [number, number][] = [
      [599, 400],
      [600, 400],
      [2399, 1049],
      [2400, 400],
      [1250, 1050],
    ];
    spots.forEach(([x, y], index) => stage.addMonster(index + 1, x, y));
    // The own role has not changed its cell since the enter, so the remembered column is set to
    // one no position can have, which makes followSelf work out the window again.
    controller.lastRegionCol = -1;
    controller.followSelf();
    stage.frames(5);
    expect([...list.objects.keys()]).toEqual(['2', '3']);
  });

  it('removes nothing on a map that shows its whole map', async () => {
    stage.addMap(1001, { showAllRegions: true });
    await enter(1001, false);
    // This spot is in column 4 and row 5, outside the 3 x 3 window, so it would go if the map did
    // not show everything.
    stage.addMonster(1, 2900, 1900);
    controller.lastRegionCol = -1;
    controller.followSelf();
    stage.frames(5);
    expect(stage.sceneModule.sceneInfo.monsterList.objects.size).toBe(1);
  });
});

describe('SceneMapController ground touch', () => {
  /** A screen point over the map point, with the layers where the camera put them. */
  function screenPoint(x: number, y: number): [number, number] {
    const layer = stage.services.layerManager.getScenePos();
    // Undoes the camera's shift; y is subtracted because it grows downward on the map and upward
    // on the screen. With the layers at (-559, 721), map point (1300, 500) gives (741, 221).
    return [x + layer.x, layer.y - y];
  }

  it('ignores touches before the map is ready', () => {
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint');
    // Neither the grid nor the own role is in at this point, so the touch has no ready map to act
    // on.
    stage.enterMap(1001, 1250, 400);
    controller.clickMap(600, 300);
    expect(walk).not.toHaveBeenCalled();
  });

  it('during auto-fight: the first touch only says how to cancel, a second within 5 s walks, one after more than 5 s says it again', async () => {
    await enter(1001, false);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    self.actionState!.startAutoFight();
    stage.transport.takeSent();
    controller.clickMap(...screenPoint(1300, 500));
    expect([stage.floated(), self.isWalking]).toEqual([['再次点击地面取消当前动作'], false]);
    stage.runMs(4000);
    controller.clickMap(...screenPoint(1300, 500));
    // The second touch comes 4 s after the hint, so it ends auto-fight and walks; the sent
    // messages were emptied before the first touch, so the first one left belongs to these
    // touches.
    expect([self.isWalking, self.actionState!.isAutoFight(), stage.transport.takeSent()[0]?.code]).toEqual([true, false, 10309]);
    self.stopWalk();
    // The last touch ended auto-fight, so it is started again; without an automatic action there
    // would be nothing to cancel and no hint.
    self.actionState!.startAutoFight();
    stage.runMs(5100);
    controller.clickMap(...screenPoint(1300, 500));
    // The floated texts add up over the test, so a length of two means one new hint.
    expect([stage.floated().length, self.isWalking]).toEqual([2, false]);
  });

  it('walks to the touched point as a map-touch walk, which hides the auto-walk mark', async () => {
    await enter(1001, false);
    const autoWalkMark = vi.spyOn(stage.services.statusIndicatorManager, 'setAutoWalkEffect');
    controller.clickMap(...screenPoint(1300, 500));
    expect([stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.isWalking, autoWalkMark.mock.calls]).toEqual([true, [[false]]]);
  });

  it('clicks a selectable object under the touch, even during an automatic action', async () => {
    await enter(1001, false);
    stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.actionState!.startAutoFight();
    const onClick = vi.fn();
    // A plain object is enough here, since the sort layer and the touch use a view only through
    // this interface.
    const view: SceneSortView = {
      sortIndex: 0,
      getScenePos: () => ({ x: 1300, y: 500 }),
      getObjectId: () => 5,
      getObjectKind: () => 3,
      getObjectKey: () => '3_5',
      getShown: () => true,
      isInSortList: () => false,
      setInSortList: () => {},
      setSortZ: () => {},
      getContentSize: () => ({ width: 40, height: 80 }),
      isSelectable: () => true,
      onClick,
    };
    controller.getSortLayer().addObject(view);
    // The touch is 50 pixels above the view's position and so within its height of 80: the body
    // reaches upward from the point where the object stands.
    controller.clickMap(...screenPoint(1300, 450));
    expect([onClick.mock.calls.length, stage.floated()]).toEqual([1, []]);
  });
});
