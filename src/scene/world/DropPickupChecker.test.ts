/*
 * Checks the pickup decision and the text that goes with it, on a drop built by hand with a mocked
 * bag. Each row asks twice, first silently and then with the text wanted, to show that the answer
 * stays the same and only the notice differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneDropInfo } from './SceneDropInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('DropPickupChecker', () => {
  // Columns after the name: drop fields, item category, room in the bag, the answer, the floated
  // texts. Category 306 passes a full bag where 313 does not.
  it.each<[string, Partial<SceneDropInfo>, number, boolean, boolean, string[]]>([
    ['a free drop with room in the bag', {}, 313, true, true, []],
    ['a drop picked already', { notPicked: false }, 313, true, false, ['您已经拾取过此物!']],
    ["another player's drop with a full bag: the ownership text, not the bag text", { ownerId: 555 }, 313, false, false, ['此掉落物不属于您']],
    ['an item with a full bag', {}, 313, false, false, ['背包剩余空间不足']],
    ['gold with a full bag', {}, 306, false, true, []],
  ])('%s', (_name, fields, category, room, allowed, texts) => {
    vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(room);
    const drop = Object.assign(new SceneDropInfo(stage.sceneModule), fields);
    drop.itemTemplate = Object.assign(new ItemTemplate(), { category });
    expect(stage.sceneModule.dropPickupChecker.checkDropPick(drop)).toBe(allowed);
    // Must stand before the second call, which is the one allowed to float a reason.
    expect(stage.floated()).toEqual([]);
    expect([stage.sceneModule.dropPickupChecker.checkDropPick(drop, true), stage.floated()]).toEqual([allowed, texts]);
  });
});
