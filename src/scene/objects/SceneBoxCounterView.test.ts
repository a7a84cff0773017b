/*
 * Drives the box counter through the own player's view instead of calling it directly. Each test
 * enters a map with the own role, sets how far off the box refresh is, hands the role a box id and
 * then reads the counter that the view holds. The counted time comes out five seconds shorter than
 * the distance to the refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';

const BOX = 8101;

let stage: SceneTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // The ids become 8102 and 8105. The counter uses quality minus one, so these rows stand for
  // pictures 0 and 3.
  for (const quality of [1, 4]) {
    const box = Object.assign(new CollectTemplateInfo(), { id: BOX + quality, quality });
    stage.state.templateManager.collectTemplateList.list.set(box.id, box);
  }
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The own role on a map, with the box refresh that many seconds away. */
async function ownRole(mapId: number, refreshIn: number): Promise<[SelfScenePlayerInfo, PlayerFigureView]> {
  const self = await stage.enterWithOwnRole(mapId, 400, 300);
  // Set before a test hands over the box, because whether a counter appears and where it starts
  // depend on this time.
  stage.state.lostTempleInfo.nextRefreshTime = stage.state.serverClock.getServerTimeSec() + refreshIn;
  return [self, stage.sceneModule.playerController.selfScenePlayer!];
}

describe('SceneBoxCounterView', () => {
  it('shows a carried box of quality 1 over the player as picture 0 with a white "mm:ss后获得" label, moving with him', async () => {
    const [self, view] = await ownRole(MapTemplateList.LOST_TEMPLE, 30);
    self.updateBoxId(BOX + 1);
    const counter = view._boxCounter!;
    self.setScenePos({ x: 500, y: 320 });
    const colors = stage.state.typeRegistry.colorType;
    // With the refresh 30 seconds away the label starts at 25. Its y is the picture's -120 plus
    // the rise of 35, hence -85.
    expect([counter._boxIcon!.testPath, counter.label!.getString(), counter.label!.getColor(), counter._boxIcon!.getPosition(), counter.label!.getPosition()]).toEqual([
      'scene/sceneHeadBox0.png',
      '00:25后获得',
      colors.white,
      { x: 500, y: -120 },
      { x: 500, y: -85 },
    ]);
    expect(counter.label!.getParent()).toBe(stage.services.layerManager.nameLabelContainer);
  });

  it('takes the box away and hides when the time is up, and hides and shows with the player', async () => {
    const [self, view] = await ownRole(MapTemplateList.LOST_TEMPLE, 8);
    self.updateBoxId(BOX + 4);
    const counter = view._boxCounter!;
    view.setShown(false);
    // Read before the view is shown again, since the same sprite then returns to its layer.
    const hidden = counter._boxIcon!.getParent();
    view.setShown(true);
    const shown = counter._boxIcon!.getParent() !== null;
    // A refresh 8 seconds away leaves 3 seconds to count, and these 240 frames run past their end.
    stage.frames(4 * 60);
    expect([hidden, shown, self.getCurrentBoxId(), counter._boxIcon!.getParent(), counter.label!.getParent()]).toEqual([null, true, 0, null, null]);
  });

  // In the second case 4 seconds minus the five held back leaves nothing to count, even on the
  // right map.
  it.each<[string, number, number]>([
    ['off the lost temple', 1001, 30],
    ['without box time left', MapTemplateList.LOST_TEMPLE, 4],
  ])('makes no counter %s', async (_name, mapId, refreshIn) => {
    const [self, view] = await ownRole(mapId, refreshIn);
    self.updateBoxId(BOX + 1);
    expect(view._boxCounter).toBeNull();
  });
});
