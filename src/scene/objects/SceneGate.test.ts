/*
 * Checks when gate views show, what they draw, how long they live and what a touch does. Each test
 * writes gate rows into the template tables, then calls enter, which brings the own role onto the
 * map and runs enough frames for the distance check. Visibility has two sources that the tests
 * keep apart: a flag event, which ignores distance, and the check by point, which needs both flag
 * and nearness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneGate } from './SceneGate.js';

let stage: SceneTestStage;

// The role does not enter here, since the gate rows differ per test and are added before the
// entry.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addEffectFigures(stage, [1]);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A gate row of map 1001 at a point. */
function addGateRow(id: number, x: number, y: number, fields: Partial<GateTemplateInfo> = {}): GateTemplateInfo {
  const table = stage.state.templateManager.gateTemplateList;
  const row = Object.assign(new GateTemplateInfo(), { id, mapId: 1001, pos: { x, y }, targetMapName: '目标' + id, ...fields });
  // The row is filed twice, by id and in the list of its map. The touch test relies on this when
  // it deletes only the entry by id.
  table.gateMap.set(id, row);
  table.gatesByMap.set(1001, [...(table.gatesByMap.get(1001) ?? []), row]);
  return row;
}

/** The own role enters map 1001 at (1000, 1000) and the nearby check has run. */
async function enter(): Promise<void> {
  await stage.enterWithOwnRole(1001, 1000, 1000);
  stage.frames(10);
}

const gate = (id: number): SceneGate => stage.sceneModule.gateController.getView(id) as SceneGate;
const shown = (...ids: number[]): (boolean | null)[] => ids.map((id) => gate(id).getShown());

describe('SceneGate', () => {
  // The limit is inclusive: gate 1 is exactly 500 away and shows, gate 2 is 501 away and does not.
  // Gate 3 is only 100 away, so its flag alone hides it.
  it('shows gates within 500 of the own role and hides those farther or flagged hidden', async () => {
    addGateRow(1, 1500, 1000);
    addGateRow(2, 1501, 1000);
    addGateRow(3, 1000, 1100, { isHidden: true });
    await enter();
    const effect = gate(1).gateEffect!;
    expect([shown(1, 2, 3), effect.displayContainer, effect.getZIndex(), [effect.getPosX(), effect.getPosY()]]).toEqual([
      [true, false, false],
      stage.services.layerManager.groundEffectContainer,
      0,
      [1500, 1000],
    ]);
  });

  it('lets a flag event show a far gate until the next distance check', async () => {
    addGateRow(2, 1501, 1000);
    await enter();
    // The event makes the controller ask the rule without a point, so the 501 pixels do not count.
    // The call below passes the point and hides the gate again.
    stage.sceneModule.sceneInfo.gateList.setGateVisible(2, true);
    const afterFlag = shown(2);
    stage.sceneModule.gateController.updateShownByPoint({ x: 1000, y: 1000 });
    expect([afterFlag, shown(2)]).toEqual([[true], [false]]);
  });

  it('names the target map only once the gate shows, though it was hidden at first', async () => {
    addGateRow(3, 1000, 1100, { isHidden: true });
    await enter();
    // A gate flagged hidden answers that it has no label; the view asks again when it is shown,
    // and only then is the label made.
    const before = gate(3).getNameLabel();
    stage.sceneModule.sceneInfo.gateList.setGateVisible(3, true);
    const label = gate(3).getNameLabel();
    expect([before, label !== null, gate(3).getNameLabelY(), gate(3).getObjectInfo()!.getName()]).toEqual([null, true, 160, '目标3']);
  });

  it('keeps its views and effects when the same map is entered again, and disposes them for another map', async () => {
    addGateRow(1, 1500, 1000);
    await enter();
    const kept = gate(1);
    await enter();
    const sameMap = [gate(1) === kept, kept.hasDisposed, kept.gateEffect !== null];
    // Map 1002 has no gate rows here, so the table must end up empty and the old view disposed.
    await stage.enterWithOwnRole(1002, 1000, 1000);
    expect([sameMap, kept.hasDisposed, stage.sceneModule.gateController.gatesById.size]).toEqual([[true, false, true], true, 0]);
  });

  it.each<[string, boolean, number]>([
    ['walks the own role to a touched gate', true, 1],
    ['does nothing for a gate whose row left the table', false, 0],
  ])('%s', async (_name, rowKept, walks) => {
    addGateRow(1, 1500, 1000);
    await enter();
    if (!rowKept) {
      stage.state.templateManager.gateTemplateList.gateMap.delete(1);
    }
    // Only the last step, walkToPoint, is stubbed; the real gate lookup still runs and has to stop
    // by itself when the row is gone.
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint').mockImplementation(() => {});
    gate(1).onClick();
    expect(walk.mock.calls.length).toBe(walks);
  });
});
