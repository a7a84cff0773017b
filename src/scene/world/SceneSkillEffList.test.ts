/*
 * Checks how ground effects queue for their announcement and how they leave the list. Effects go
 * straight into the scene module's own list, the stage's frames drive its ticks, and `heard`
 * collects the dispatched events in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneSkillEffList } from './SceneSkillEffList.js';
import { SceneSkillEffInfo } from './SceneSkillEffInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: SceneSkillEffList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.sceneSkillEffList;
  // Starts the count at a known point, so the frame numbers below decide exactly which ticks
  // announce.
  list.tickCounter = 0;
});

afterEach(() => {
  EngineLog.setSink(null);
});

function effect(id: number, x: number, y: number): SceneSkillEffInfo {
  const record = new SceneSkillEffInfo();
  record.setObjectId(id);
  record.setScenePos(x, y);
  return record;
}

describe('SceneSkillEffList', () => {
  it('announces one effect every second tick in the order added, a held id once, its point kept as sent', () => {
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_addSkillEff);
    const effects = [effect(30, 10.5, 20.25), effect(10, 0, 0), effect(20, 0, 0)];
    // The first effect comes twice; its id is held by then, so it is not queued again.
    for (const record of [...effects, effects[0]!]) {
      list.addSkillEff(record);
    }
    // Five frames reach ticks 2 and 4, hence two announcements; three more reach tick 6 for the
    // third, and tick 8 finds the queue empty.
    stage.frames(5);
    expect(heard.map(([, record]) => record)).toEqual([effects[0], effects[1]]);
    stage.frames(3);
    expect([heard.map(([, record]) => record), effects[0]!.getScenePos()]).toEqual([effects, { x: 10.5, y: 20.25 }]);
  });

  it('tells the removal of an effect never announced by its id, and removes the effects outside the region window', () => {
    const events = stage.state.eventType;
    const heard = stage.listen(list, events.sceneInfo_addSkillEff, events.sceneInfo_removeSkillEff);
    list.addSkillEff(effect(1, 0, 0));
    list.addSkillEff(effect(2, 1199, 400));
    list.addSkillEff(effect(3, 1200, 400));
    list.removeSkillEff(1);
    // The id is gone already, so this second call dispatches nothing.
    list.removeSkillEff(1);
    // Column 2 begins at x 1200: the effect at 1199 goes, the one at 1200 stays queued.
    list.removeOutsideRegions(2, 4, 0, 2);
    expect([heard, list.loadQueue.map((record) => record.getObjectId())]).toEqual([
      [
        [events.sceneInfo_removeSkillEff, { id: 1 }],
        [events.sceneInfo_removeSkillEff, { id: 2 }],
      ],
      [3],
    ]);
  });
});
